import { apiFileAddress, fileOpeningOf, storedFileName } from './externalFileOpening';

const API = 'https://crm.example';

describe('the address of a stored file', () => {
  it.each<[string, string, string | null]>([
    ['a stored upload', '/uploads/external-platform-documents/scan.pdf', 'https://crm.example/uploads/external-platform-documents/scan.pdf'],
    ['a stored upload with encoded slashes', '/uploads/external-platform-documents/scan&#x2F;1.pdf', 'https://crm.example/uploads/external-platform-documents/scan/1.pdf'],
    ['a name with an "@" inside the path', '/uploads/a@b.pdf', 'https://crm.example/uploads/a@b.pdf'],
    ['a path beginning with "@" (another host as the user part)', '@evil.example/uploads/x.pdf', null],
    ['a path beginning with "//"', '//evil.example/uploads/x.pdf', null],
    ['a path beginning with "/\\"', '/\\evil.example/uploads/x.pdf', null],
    ['a tab after the first "/"', '/\t/evil.example/uploads/x.pdf', null],
    ['a line break after the first "/"', '/\n/evil.example/uploads/x.pdf', null],
    ['a carriage return inside', '/uploads/\rx.pdf', null],
    ['an absolute address', 'https://evil.example/uploads/x.pdf', null],
    ['a script address', 'javascript:alert(1)//uploads', null],
    ['a relative path', 'uploads/x.pdf', null],
    ['nothing', '', null],
  ])('%s', (_case, path, address) => {
    expect(apiFileAddress(path, API)).toBe(address);
  });

  it('joins the path to the desktop shell’s server, past a trailing slash', () => {
    expect(apiFileAddress('/uploads/x.pdf', 'http://10.0.0.5:3000/')).toBe('http://10.0.0.5:3000/uploads/x.pdf');
  });
});

describe('how a fetched file is shown', () => {
  it.each<[string, string | null, ReturnType<typeof fileOpeningOf>]>([
    ['scan.pdf', 'text/html', { how: 'tab', type: 'application/pdf' }],
    ['SCAN.PDF', null, { how: 'tab', type: 'application/pdf' }],
    ['photo.png', 'text/html', { how: 'tab', type: 'image/png' }],
    ['photo.jpg', null, { how: 'tab', type: 'image/jpeg' }],
    ['photo.jpeg', null, { how: 'tab', type: 'image/jpeg' }],
    ['anim.gif', null, { how: 'tab', type: 'image/gif' }],
    ['photo.webp', null, { how: 'tab', type: 'image/webp' }],
    ['drawing.svg', 'image/svg+xml', { how: 'picture' }],
    ['drawing.svg', 'application/pdf', { how: 'picture' }],
    ['page.html', 'text/html', { how: 'download' }],
    ['page.html', 'application/pdf', { how: 'download' }],
    ['sheet.xlsx', null, { how: 'download' }],
    ['noextension', 'application/pdf', { how: 'tab', type: 'application/pdf' }],
    ['noextension', 'image/png; charset=binary', { how: 'tab', type: 'image/png' }],
    ['noextension', 'image/svg+xml', { how: 'picture' }],
    ['noextension', 'text/html; charset=utf-8', { how: 'download' }],
    ['noextension', null, { how: 'download' }],
  ])('%s answered as %s', (name, type, expected) => {
    expect(fileOpeningOf(name, type)).toEqual(expected);
  });

  it('saves under the last part of the decoded path', () => {
    expect(storedFileName('/uploads/external-platform-documents/scan&#x2F;1.pdf')).toBe('1.pdf');
    expect(storedFileName('/')).toBe('αρχείο');
  });
});

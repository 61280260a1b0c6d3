/*
 * Pins two decisions made from a stored file's name: whether it opens in a tab, is shown as a
 * picture or is downloaded, and what it is saved as.
 */
import { fileOpeningOf, storedFileName } from './externalFileOpening';

describe('how a fetched file is shown', () => {
  // A known extension outweighs the answered type: 'scan.pdf' sent as text/html still opens as
  // application/pdf, and 'page.html' sent as application/pdf still downloads. The type decides for
  // a name without an extension, its parameters ignored.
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
    // `&#x2F;` becomes a slash before the path is split, so 'scan&#x2F;1.pdf' leaves '1.pdf'.
    expect(storedFileName('/uploads/external-platform-documents/scan&#x2F;1.pdf')).toBe('1.pdf');
    expect(storedFileName('/')).toBe('αρχείο');
  });
});

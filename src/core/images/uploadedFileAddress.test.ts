import { afterEach, describe, expect, it } from 'vitest';
import { otherSiteFileAddress, uploadedFileAddress, viewableFileAddress } from './uploadedFileAddress';

const API = 'https://crm.example';

afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('the one judge of a stored file’s address', () => {
  it.each<[string, string]>([
    ['a stored upload', '/uploads/receipts/scan.pdf'],
    ['a path without its leading slash', 'uploads/receipts/scan.pdf'],
    ['a Windows drive before the uploads', 'C:/uploads/receipts/scan.pdf'],
    ['an absolute address on the server', 'https://crm.example/uploads/receipts/scan.pdf'],
    ['a dot segment that stays inside', '/uploads/tmp/../receipts/scan.pdf'],
    ['a single dot', '/uploads/./receipts/scan.pdf'],
    ['a double slash inside', '/uploads//receipts/scan.pdf'],
    ['backslashes of a Windows server', '\\uploads\\receipts\\scan.pdf'],
    ['encoded slashes as an HTML escape', '/uploads/receipts&#x2F;scan.pdf'],
    ['an encoded slash', '/uploads/receipts%2Fscan.pdf'],
    ['surrounding blanks', '  /uploads/receipts/scan.pdf  '],
    ['a fragment, never sent', '/uploads/receipts/scan.pdf#page=2'],
  ])('takes %s as the file under the uploads', (_case, stored) => {
    expect(uploadedFileAddress(stored, API)).toBe('https://crm.example/uploads/receipts/scan.pdf');
  });

  it.each<[string, string, string]>([
    ['keeps a query string', '/uploads/r/scan.pdf?v=2', 'https://crm.example/uploads/r/scan.pdf?v=2'],
    ['keeps a query string of an absolute address', 'https://crm.example/uploads/r/scan.pdf?v=2', 'https://crm.example/uploads/r/scan.pdf?v=2'],
    ['reads no path out of the query', '/uploads/r/scan.pdf?/../../api/auth/me', 'https://crm.example/uploads/r/scan.pdf?/../../api/auth/me'],
    ['keeps an "@" in a name', '/uploads/a@b.pdf', 'https://crm.example/uploads/a@b.pdf'],
    ['escapes a space and Greek letters', '/uploads/r/Απόδειξη 1.pdf', 'https://crm.example/uploads/r/%CE%91%CF%80%CF%8C%CE%B4%CE%B5%CE%B9%CE%BE%CE%B7%201.pdf'],
    ['keeps a name whose "%" escapes nothing', '/uploads/r/100%.pdf', 'https://crm.example/uploads/r/100%25.pdf'],
    ['escapes a "?" or "#" that was escaped in the name', '/uploads/r/a%3Fb%23c.pdf', 'https://crm.example/uploads/r/a%3Fb%23c.pdf'],
    ['keeps the slash of a folder inside the uploads', '/uploads/receipts/', 'https://crm.example/uploads/receipts/'],
  ])('%s', (_case, stored, address) => {
    expect(uploadedFileAddress(stored, API)).toBe(address);
  });

  it.each<[string, string]>([
    ['a dot segment out of the uploads', '/uploads/../api/auth/me'],
    ['an encoded dot segment', '/uploads/%2e%2e/api/users'],
    ['an encoded dot segment in capitals', '/uploads/%2E%2E/api/users'],
    ['an encoded dot segment in mixed case', '/uploads/%2e%2E/api/users'],
    ['a half-encoded dot segment', '/uploads/.%2e/api/users'],
    ['a twice-encoded dot segment', '/uploads/%252e%252e/api/users'],
    ['an encoded slash before the dots', '/uploads%2f..%2fapi/users'],
    ['an encoded slash in capitals', '/uploads%2F..%2Fapi/users'],
    ['an encoded backslash', '/uploads%5c..%5capi/users'],
    ['an encoded backslash in capitals', '/uploads%5C..%5Capi/users'],
    ['a backslash before the dots', '/uploads\\..\\api\\users'],
    ['slashes as HTML escapes around the dots', '/uploads&#x2F;..&#47;api/users'],
    ['a folder named uploads elsewhere', '/x/uploads/../../__demo/requests'],
    ['a path that only holds the word', '/api/uploads/x.pdf'],
    ['a path outside the uploads', '/files/scan.pdf'],
    ['the demo’s request log', '/__demo/requests'],
    ['the folder itself', '/uploads'],
    ['the folder itself with its slash', '/uploads/'],
    ['a path that climbs back to the folder', '/uploads/receipts/..'],
    ['a path that climbs back to the folder, encoded', '/uploads/receipts/%2e%2e'],
    ['the folder in capitals', '/UPLOADS/scan.pdf'],
    ['an absolute address that climbs out', 'https://crm.example/uploads/../api/auth/me'],
    ['an absolute address with an encoded climb', 'https://crm.example/uploads/%2e%2e%2fapi/auth/me'],
    ['an absolute address of another host', 'https://evil.example/uploads/x.pdf'],
    ['another port of the same host', 'https://crm.example:8443/uploads/x.pdf'],
    ['the plain-HTTP address of the server', 'http://crm.example/uploads/x.pdf'],
    ['another host by two slashes', '//evil.example/uploads/x.pdf'],
    ['a host named uploads by two slashes', '//uploads/x.pdf'],
    ['a host named uploads by two backslashes', '\\\\uploads\\x.pdf'],
    ['another host by slash and backslash', '/\\evil.example/uploads/x.pdf'],
    ['another host by two backslashes', '\\\\evil.example\\uploads\\x.pdf'],
    ['another host as the user part', '@evil.example/uploads/x.pdf'],
    ['a tab hiding two slashes', '/\t/evil.example/uploads/x.pdf'],
    ['a line break after the first slash', '/\n/evil.example/uploads/x.pdf'],
    ['a carriage return inside', '/uploads/\rx.pdf'],
    ['an encoded line break', '/uploads/%0d%0ax.pdf'],
    ['an encoded nul', '/uploads/x.pdf%00.png'],
    ['a script address', 'javascript:alert(1)//uploads/x.pdf'],
    ['a local file', 'file:///C:/uploads/x.pdf'],
    ['an inline picture', 'data:image/png;base64,AAAA//uploads/x.png'],
    ['a lower-case drive, which is a scheme', 'c:/uploads/x.pdf'],
    ['an attachment’s preview under the API', '/api/attachments/7/preview'],
    ['a lone "&"', '&amp;'],
    ['nothing', ''],
    ['blanks', '   '],
  ])('refuses %s', (_case, stored) => {
    expect(uploadedFileAddress(stored, API)).toBeNull();
  });

  it('joins the path to the desktop shell’s server past a trailing slash', () => {
    expect(uploadedFileAddress('/uploads/x.pdf', 'http://10.0.0.5:3000/')).toBe('http://10.0.0.5:3000/uploads/x.pdf');
  });

  it('goes behind the folder of a server that lives under one, and refuses an address that climbs out of it', () => {
    expect(uploadedFileAddress('/uploads/r.pdf', 'https://erp.example/crm/')).toBe('https://erp.example/crm/uploads/r.pdf');
    expect(uploadedFileAddress('https://erp.example/crm/uploads/r.pdf', 'https://erp.example/crm')).toBe('https://erp.example/crm/uploads/r.pdf');
    expect(uploadedFileAddress('https://erp.example/crm/../uploads/x.pdf', 'https://erp.example/crm')).toBeNull();
    expect(uploadedFileAddress('/../uploads/x.pdf', 'https://erp.example/crm')).toBe('https://erp.example/crm/uploads/x.pdf');
  });

  it('puts a stored path behind the page, or behind the desktop shell’s server', () => {
    expect(uploadedFileAddress('/uploads/r.pdf')).toBe(`${window.location.origin}/uploads/r.pdf`);
    window.DesktopShellBridge = { apiBaseUrl: 'http://10.0.0.5:3000/api' };
    expect(uploadedFileAddress('/uploads/r.pdf')).toBe('http://10.0.0.5:3000/uploads/r.pdf');
    expect(uploadedFileAddress(`${window.location.origin}/uploads/r.pdf`)).toBeNull();
  });
});

describe('a stored file kept on another site', () => {
  it.each<[string, string, string | null]>([
    ['an address of a file store', 'https://files.example.com/bucket/scan.pdf', 'https://files.example.com/bucket/scan.pdf'],
    ['a plain-HTTP one, with its query', 'http://files.example.com/r.png?sig=a&amp;b', 'http://files.example.com/r.png?sig=a&b'],
    ['one in capitals, with blanks around', '  HTTPS://Files.Example.com/r.png ', 'https://files.example.com/r.png'],
    ['an upload of our server', '/uploads/r.pdf', 'https://crm.example/uploads/r.pdf'],
    ['our server outside the uploads', 'https://crm.example/api/auth/me', null],
    ['this page outside the uploads', 'http://localhost:3000/api/auth/me', null],
    ['this page under the uploads, which is not the uploads server', 'http://localhost:3000/uploads/r.pdf', null],
    ['another site with a user part', 'https://user:secret@files.example.com/r.pdf', null],
    ['another site by two slashes', '//files.example.com/r.pdf', null],
    ['a script address', 'javascript:alert(1)//files.example.com', null],
    ['an inline file', 'data:application/pdf;base64,JVBER', null],
    ['a local file', 'file:///C:/r.pdf', null],
    ['another scheme', 'ftp://files.example.com/r.pdf', null],
    ['a line break inside', 'https://files.example.com/\nr.pdf', null],
    ['nothing', '', null],
  ])('%s', (_case, stored, address) => {
    expect(viewableFileAddress(stored, API)).toBe(address);
  });

  it('never takes the desktop shell’s server for another site', () => {
    window.DesktopShellBridge = { apiBaseUrl: 'http://10.0.0.5:3000/api' };
    expect(otherSiteFileAddress('http://10.0.0.5:3000/api/users')).toBeNull();
    expect(viewableFileAddress('http://10.0.0.5:3000/uploads/r.pdf')).toBe('http://10.0.0.5:3000/uploads/r.pdf');
  });
});

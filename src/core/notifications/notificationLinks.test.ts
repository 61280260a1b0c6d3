import { isInAppPath, toInAppPath } from './notificationLinks';

describe('a path of this application', () => {
  it.each([
    ['/settings', true],
    ['/settings?tab=smtp', true],
    ['/', true],
    ['//x', false],
    ['/\\x', false],
    ['javascript:alert(1)', false],
    ['https://x', false],
    ['', false],
    [null, false],
  ])('%j: %s', (href, inApp) => {
    expect(isInAppPath(href)).toBe(inApp);
  });
});

describe('toInAppPath', () => {
  it.each<[string, unknown, string | null]>([
    ['a path with its query and hash', '/customers?id=7#notes', '/customers?id=7#notes'],
    ['the root', '/', '/'],
    ['a path that climbs stays on this site, resolved', '/tasks/../leads', '/leads'],
    ['another host by two slashes', '//evil', null],
    ['another host by slash and backslash', '/\\evil', null],
    ['another host hidden behind a tab', '/\t/evil', null],
    ['another host hidden behind a line break', '/\n/evil.example', null],
    ['an absolute web address, even of this site', 'https://evil.example/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', 'customers', null],
    ['a hash alone', '#elsewhere', null],
    ['no text', undefined, null],
  ])('%s', (_case, href, expected) => {
    expect(toInAppPath(href)).toBe(expected);
  });
});

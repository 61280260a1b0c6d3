/*
 * Checks which links toInAppPath turns into a path inside the application and which it answers
 * with null. A table runs link and expected result through the function with the window's own
 * origin, and a second test passes the origin by hand. No network or store is involved, so a row
 * depends on nothing but its own input.
 */
import { toInAppPath } from './notificationLinks';

describe('toInAppPath', () => {
  // The expected value is the resolved path, not the input: "/tasks/../leads" must come back as
  // "/leads". The second column is typed unknown so that undefined, null and 42 can stand beside
  // the strings.
  it.each<[string, unknown, string | null]>([
    ['a path', '/settings', '/settings'],
    ['a path with a query', '/settings?tab=smtp', '/settings?tab=smtp'],
    ['a path with its query and hash', '/customers?id=7#notes', '/customers?id=7#notes'],
    ['the root', '/', '/'],
    ['a path that climbs stays on this site, resolved', '/tasks/../leads', '/leads'],
    ['another host by two slashes', '//evil', null],
    ['another host by two slashes and a path', '//x', null],
    ['another host by slash and backslash', '/\\evil', null],
    ['another host hidden behind a tab', '/\t/evil', null],
    ['another host with a path hidden behind a tab', '/\t/evil.example/x', null],
    ['another host hidden behind a line break', '/\n/evil', null],
    ['another host hidden behind a carriage return', '/\r/evil.example', null],
    ['another host hidden behind a tab and a backslash', '/\t\\evil.example', null],
    ['another host behind a climb to the root', '/..//evil.example/x', null],
    ['another host behind a dot segment', '/.//evil.example/x', null],
    ['another host behind an escaped climb', '/%2e%2e//evil.example/x', null],
    ['another host behind an escaped climb in capitals', '/%2E%2E//evil.example/x', null],
    ['another host behind an escaped dot segment', '/%2e//evil.example/x', null],
    ['another host behind a climb out of a folder', '/a/..//evil.example', null],
    ['another host behind a climb with a backslash', '/..\\/evil.example/x', null],
    ['another host behind a climb hidden by a tab', '/.\t.//evil.example/x', null],
    ['a climb past the root to a path stays here', '/../../settings', '/settings'],
    ['a dot segment before a path stays here', '/./customers?id=7', '/customers?id=7'],
    ['two slashes after the first segment stay a path here', '/a//b', '/a//b'],
    ['an absolute web address, even of this site', 'https://evil.example/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', 'customers', null],
    ['a hash alone', '#elsewhere', null],
    ['empty text', '', null],
    ['no text', undefined, null],
    ['null', null, null],
    ['a number', 42, null],
  ])('%s', (_case, href, expected) => {
    expect(toInAppPath(href)).toBe(expected);
  });

  // The two refusals fall at different checks. "/\t/evil.example/x" loses its tab and resolves to
  // another origin, so the origin comparison rejects it. "/..//evil.example/x" keeps the given
  // origin but has the pathname "//evil.example/x", which the one-slash check rejects.
  it('resolves against the origin it is given, as the push worker does', () => {
    expect(toInAppPath('/orders?id=5', 'https://crm.example')).toBe('/orders?id=5');
    expect(toInAppPath('/\t/evil.example/x', 'https://crm.example')).toBeNull();
    expect(toInAppPath('/..//evil.example/x', 'https://crm.example')).toBeNull();
  });
});

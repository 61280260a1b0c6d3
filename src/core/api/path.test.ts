/*
 * Checks that path keeps an id within one segment, whatever slashes, blanks or Greek letters it
 * holds.
 */
import { path } from './path';

describe('path', () => {
  it.each([
    ['plain id', 'abc123', '/users/abc123'],
    ['traversal stays one segment', '../users/7', '/users/..%2Fusers%2F7'],
    ['blank and slash', 'A/B 1', '/users/A%2FB%201'],
    ['greek', 'Πελάτης', '/users/%CE%A0%CE%B5%CE%BB%CE%AC%CF%84%CE%B7%CF%82'],
    ['three dots are a name', '...', '/users/...'],
  ])('%s', (_name, id, expected) => {
    expect(path`/users/${id}`).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the segment "%s", which the URL parser would collapse', (id) => {
    // The arrow function delays the call, so the matcher can catch the throw.
    expect(() => path`/users/${id}/trace`).toThrow(TypeError);
  });
});

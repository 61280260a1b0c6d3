/*
 * Pins which texts yield a followable link, comparing the normalised `href`, so scheme and host
 * come back in lower case.
 */
import { parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  // A base does not rescue "JaVaScRiPt:", which carries its own scheme; a relative path without a
  // base makes `URL` throw, which becomes null.
  it.each([
    [' https://demo.gr/a ', undefined, 'https://demo.gr/a'],
    ['HTTP://Demo.gr', undefined, 'http://demo.gr/'],
    ['/uploads/x.pdf', 'https://app.demo.gr/products', 'https://app.demo.gr/uploads/x.pdf'],
    ['/uploads/x.pdf', undefined, null],
    ['JaVaScRiPt:alert(1)', 'https://app.demo.gr/', null],
    ['data:text/html,<b>x</b>', undefined, null],
    ['mailto:info@demo.gr', undefined, null],
    ['http://', undefined, null],
    ['   ', undefined, null],
    [42, undefined, null],
  ])('%j against %j is %j', (value, base, href) => {
    expect(parseWebAddress(value, base)?.href ?? null).toBe(href);
  });
});

/*
 * Pins down which image tags count as the signature logo and what their text becomes once the
 * address is put in. Both functions work on HTML as plain text, so the expected values are
 * compared character by character, including quotes and attribute order. The last test joins the
 * replacement with `sanitizeHtml` to show that their order matters.
 */
import { describe, expect, it } from 'vitest';
import { isSignatureLogoImage, replaceSignatureLogoSrc } from './signatureLogo';
import { sanitizeHtml } from './sanitizeHtml';

const LOGO = 'https://demo.gr/uploads/logo.png';

describe('isSignatureLogoImage', () => {
  // A hyphen or a blank may border "signature-logo" in a class, but a letter may not:
  // "my-signature-logo-x" counts and "signature-logos" does not. A "cid:" source of another name
  // needs "logo" as a whole word in its alt text.
  it.each([
    ['<img class="signature-logo" src="x.png">', true],
    ["<img class='mail signature-logo big'>", true],
    ['<img class="my-signature-logo-x">', true],
    ['<img class="signature-logos">', false],
    ['<img class="xsignature-logo">', false],
    ['<img src="CID:Signature-Logo">', true],
    ['<img src="cid:part7" alt="Company Logo">', true],
    ['<img src="cid:part7" alt="logotype">', false],
    ['<img src="cid:part7" alt="picture">', false],
    ['<img src="https://x/logo.png" alt="logo">', false],
    ['<img data-src="cid:x" alt="logo">', false],
  ])('%s -> %s', (tag, expected) => {
    expect(isSignatureLogoImage(tag)).toBe(expected);
  });
});

describe('replaceSignatureLogoSrc', () => {
  // The rewritten attribute comes out as lower-case `src` in double quotes whatever it was before,
  // while the rest of the tag keeps its spelling. A missing source is inserted straight after the
  // four characters "<img".
  it.each([
    [
      'by class',
      '<p>x</p><img class="signature-logo" src="cid:a">',
      `<p>x</p><img class="signature-logo" src="${LOGO}">`,
    ],
    ['by content id', '<IMG SRC=\'cid:signature-logo\' width="80">', `<IMG src="${LOGO}" width="80">`],
    ['by cid and alt', '<img alt="logo" src="cid:p1">', `<img alt="logo" src="${LOGO}">`],
    [
      'inserting a missing source',
      '<img class="signature-logo">',
      `<img src="${LOGO}" class="signature-logo">`,
    ],
    [
      'leaving an unquoted source',
      '<img class="signature-logo" src=cid:x>',
      '<img class="signature-logo" src=cid:x>',
    ],
    [
      'leaving other images',
      '<img src="cid:p1" alt="photo"><img src="a.png">',
      '<img src="cid:p1" alt="photo"><img src="a.png">',
    ],
  ])('%s', (_label, html, expected) => {
    expect(replaceSignatureLogoSrc(html, LOGO)).toBe(expected);
  });

  // "$&" must come out literally. It does because the replacement is given as a function; in a
  // replacement string it would stand for the matched text.
  it('escapes quotes of the address', () => {
    expect(replaceSignatureLogoSrc('<img class="signature-logo" src="cid:a">', `https://x/a"b'c$&.png`)).toBe(
      `<img class="signature-logo" src="https://x/a%22b%27c$&.png">`,
    );
  });

  it.each([
    ['', LOGO],
    ['<img class="signature-logo">', ''],
  ])('gives the HTML unchanged for html %j and url %j', (html, url) => {
    expect(replaceSignatureLogoSrc(html, url)).toBe(html);
  });

  // Sanitising first removes the "cid:" source, and this image has no class to be known by, so
  // nothing is left to recognise it.
  it('replacing before sanitising keeps the logo, the other order loses it', () => {
    const body = '<p>Με εκτίμηση</p><img src="cid:signature-logo" alt="logo">';
    expect(sanitizeHtml(replaceSignatureLogoSrc(body, LOGO))).toContain(`src="${LOGO}"`);
    expect(replaceSignatureLogoSrc(sanitizeHtml(body), LOGO)).not.toContain(`src="${LOGO}"`);
  });
});

/*
 * Covers the two steps from markup to plain text: decoding entities in repeated passes, and
 * stripping tags before that decoding. Input that isn't a string gives empty text in both
 * functions.
 */
import { decodeHtmlEntities, htmlToPlainText } from './htmlText';

describe('decodeHtmlEntities', () => {
  // Each pass replaces "&amp;" last, so "&amp;lt;" becomes "&lt;" in the first pass and "<" in the
  // second. In the nesting row each pass removes one "amp;", so ten passes leave two of the
  // twelve.
  it.each([
    ['no-break spaces', 'a\u00A0b&nbsp;c&NBSP;d&#160;e&#xa0;f', 'a b c d e f'],
    ['apostrophes', '&#x27;&#39;&APOS;', "'''"],
    ['quote and brackets', '&quot;&lt;b&gt;', '"<b>'],
    ['slash', '&#x2f;&#47;', '//'],
    ['backquote', '&#X60;&#96;&Grave;', '```'],
    ['doubly escaped needs a second pass', '&amp;lt;', '<'],
    ['ampersand itself', 'Τσάι &amp; καφές', 'Τσάι & καφές'],
    ['&amp; is case-sensitive', '&AMP;', '&AMP;'],
    ['unknown entity stays', '&euro; &copy;', '&euro; &copy;'],
    ['deep nesting stops after ten passes', `&${'amp;'.repeat(12)}lt;`, `&${'amp;'.repeat(2)}lt;`],
    ['plain text', 'hello', 'hello'],
    ['missing', undefined, ''],
    ['not text', 42, ''],
  ])('%s', (_name, input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  // Escaped tags survive because the tag pattern runs while they are still entities. "a < b" has
  // no closing ">", so the pattern finds nothing to remove.
  it.each([
    ['paragraph with entity', '<p>A&amp;B</p>', undefined, 'A&B'],
    ['tags become blanks and runs collapse', '<p>Γεια</p><p>σου</p>\n\t<br/>κόσμε', undefined, 'Γεια σου κόσμε'],
    ['escaped tag stays visible', '&lt;b&gt;bold&lt;/b&gt;', undefined, '<b>bold</b>'],
    ['no-break spaces collapse', '<p>&nbsp;&nbsp;x&nbsp;&nbsp;</p>', undefined, 'x'],
    ['cut to length', '<b>abcdef</b>', 3, 'abc'],
    ['default cut is 500', `<p>${'x'.repeat(600)}</p>`, undefined, 'x'.repeat(500)],
    ['an unclosed "<" stays', 'a < b', undefined, 'a < b'],
    ['missing', null, undefined, ''],
    ['not text', { html: '<p>x</p>' }, undefined, ''],
  ])('%s', (_name, input, maxLength, expected) => {
    // An undefined maxLength selects the default of 500.
    expect(htmlToPlainText(input, maxLength)).toBe(expected);
  });
});

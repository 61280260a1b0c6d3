/*
 * Checks the text helpers with tables of input and expected result: finding entity markers,
 * decoding entities once, and choosing a unit label with its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { containsHtmlEntities, decodeEntitiesViaTextarea } from './htmlEntities';
import { getUnitLabel } from './getUnitLabel';

describe('containsHtmlEntities', () => {
  // The decimal `&#39;` is no marker, while the hexadecimal `&#x2F;` matches through its `&#x`
  // start.
  it.each([
    ['/uploads/a&amp;b.png', true],
    ['&lt;b&gt;', true],
    ['x&#x2F;y', true],
    ['say &quot;hi&quot;', true],
    ['it&#39;s', false],
    ['a & b', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (text, expected) => {
    expect(containsHtmlEntities(text)).toBe(expected);
  });
});

describe('decodeEntitiesViaTextarea', () => {
  // Decoding makes a single pass: `&amp;lt;` becomes `&lt;`, not `<`.
  it.each([
    ['/uploads/a&amp;b.png', '/uploads/a&b.png'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['&#x2F;uploads&#47;x', '/uploads/x'],
    ['caf&eacute; &euro; &nbsp;!', 'café € \u00a0!'],
    ['&amp;lt;', '&lt;'],
    ['plain', 'plain'],
    ['', ''],
  ])('%s', (input, expected) => {
    expect(decodeEntitiesViaTextarea(input)).toBe(expected);
  });

  it('keeps markup as characters and creates no element', () => {
    const before = document.querySelectorAll('*').length;
    // The `&amp;` matters: input without an ampersand is returned early and would never reach the
    // parser.
    const out = decodeEntitiesViaTextarea('<img src="x" onerror="window.__hit=1">&amp;</textarea><b>x</b>');
    expect(out).toBe('<img src="x" onerror="window.__hit=1">&</textarea><b>x</b>');
    expect(document.querySelectorAll('*').length).toBe(before);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('getUnitLabel', () => {
  // A service ignores its unit; a blank unit trims to nothing and takes the same fallback as a
  // missing one.
  it.each([
    [{ isService: true, unit: 'ώρα' }, 'υπηρεσία'],
    [{ unit: '  m²  ' }, 'm²'],
    [{ unit: '   ' }, 'τμχ'],
    [{ unit: null }, 'τμχ'],
    [{}, 'τμχ'],
    [null, 'τμχ'],
  ])('%j -> %s', (product, expected) => {
    expect(getUnitLabel(product)).toBe(expected);
  });
});

/*
 * Checks `htmlText` against pairs of HTML and expected one-line text, including an unclosed style
 * sheet and an empty string.
 */
import { describe, expect, it } from 'vitest';
import { htmlText } from './text.ts';

describe('htmlText', () => {
  // `<styled-box>` keeps its text because the pattern's `\b` finds no word end after `style`.
  it.each([
    ['<p>Καλημέρα,</p><p>σας   στέλνω</p>', 'Καλημέρα, σας στέλνω'],
    ['<style>body { display: none }</style><p>Κείμενο</p>', 'Κείμενο'],
    ['<STYLE type="text/css">\n.a{}\n</STYLE >Κείμενο', 'Κείμενο'],
    ['<p>Α</p><script>alert("<p>Β</p>")</script><p>Γ</p>', 'Α Γ'],
    ['<script src="x.js"></script>Κείμενο', 'Κείμενο'],
    ['<p>Α</p><style>a { color: red }', 'Α'],
    ['Α<!-- σχόλιο <b>x</b> -->Β', 'Α Β'],
    ['<styled-box>Α</styled-box>', 'Α'],
    ['', ''],
  ])('%j reads %j', (html, expected) => {
    expect(htmlText(html)).toBe(expected);
  });
});

/*
 * Feeds HTML through `sanitizeHtml` and inspects what is left. Apart from the blank inputs, each
 * result is parsed back into a detached element and questioned through the DOM, so the tests do
 * not depend on how the sanitiser spells or orders its output. The address cases exercise the one
 * pattern from three sides: links that lose their address, addresses that stay exactly as written,
 * and pictures that lose their source.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  it.each([[null], [undefined], [''], ['   \n\t ']])('gives empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  // In the second row "\t" is a real tab: the hook strips it before testing, so the pattern sees
  // "javascript:" and refuses, since a run of letters may not be followed by a colon unless the
  // scheme is listed.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">κλικ</a>'],
    ['JaVaScRiPt: with a tab', '<a href="java\tscript:alert(1)">κλικ</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">κλικ</a>'],
    ['data:text/html', '<a href="data:text/html,<script>alert(1)</script>">κλικ</a>'],
    ['cid:', '<a href="cid:part1">κλικ</a>'],
  ])('a link with a %s address loses the address but keeps its text', (_label, html) => {
    const a = parse(sanitizeHtml(html)).querySelector('a')!;
    expect(a.hasAttribute('href')).toBe(false);
    expect(a.textContent).toBe('κλικ');
  });

  // "docs/file.pdf" passes because "docs" is followed by "/", not ":"; "#top" passes because it
  // does not begin with a letter.
  it.each([
    ['<a href="mailto:info@demo.gr">m</a>', 'href', 'mailto:info@demo.gr'],
    ['<a href="tel:+302101234567">t</a>', 'href', 'tel:+302101234567'],
    ['<a href="HTTPS://demo.gr/x">h</a>', 'href', 'HTTPS://demo.gr/x'],
    ['<a href="#top">f</a>', 'href', '#top'],
    ['<a href="?page=2">q</a>', 'href', '?page=2'],
    ['<a href="docs/file.pdf">r</a>', 'href', 'docs/file.pdf'],
    ['<img src="images/logo.png">', 'src', 'images/logo.png'],
    ['<img src="/uploads/a.png">', 'src', '/uploads/a.png'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    ['<img src="data:image/svg+xml,%3Csvg%3E">', 'src', 'data:image/svg+xml,%3Csvg%3E'],
  ])('keeps %s', (html, attr, value) => {
    const el = parse(sanitizeHtml(html)).firstElementChild!;
    expect(el.getAttribute(attr)).toBe(value);
  });

  // The image element itself must survive; `querySelector` would otherwise give null and the test
  // would throw. "image/bmp" is refused because it is missing from the listed picture types.
  it.each([
    ['<img src="cid:signature-logo" alt="logo">'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['<img src="data:image/bmp;base64,Qk0=">'],
    ['<img src="javascript:alert(1)">'],
  ])('drops the source of %s', (html) => {
    const img = parse(sanitizeHtml(html)).querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('removes scripts and event handlers and keeps target, rel, style and class', () => {
    const out = sanitizeHtml(
      '<p class="lead" style="color: red" onclick="alert(1)">Γεια<script>alert(2)</script></p>' +
        '<a href="https://demo.gr" target="_blank" rel="noopener noreferrer">x</a>',
    );
    const box = parse(out);
    expect(box.querySelector('script')).toBeNull();
    const p = box.querySelector('p')!;
    expect(p.hasAttribute('onclick')).toBe(false);
    expect(p.getAttribute('class')).toBe('lead');
    expect(p.getAttribute('style')).toBe('color: red');
    // The exact text shows that the script's content went with its tag instead of staying behind
    // as words.
    expect(p.textContent).toBe('Γεια');
    const a = box.querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['svg', '<svg><circle r="5"></circle></svg><p>κείμενο</p>', 'svg'],
    ['math', '<math><mi>x</mi></math>', 'math'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['object', '<object data="x.swf"></object>', 'object'],
  ])('keeps no %s', (_label, html, selector) => {
    expect(parse(sanitizeHtml(html)).querySelector(selector)).toBeNull();
  });
});

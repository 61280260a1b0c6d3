/*
 * Runs criticalCss over a table of small stylesheets against one sign-in page and compares each
 * result as an exact string. Each row gives a case name, the input CSS and the text expected back,
 * so changed order, separators or wrappers fail just as a lost or surplus rule does. The rows
 * exercise both passes: dropping selectors that match nothing on the page, then dropping custom
 * properties that nothing reads.
 */
import { describe, expect, it } from 'vitest';
import { criticalCss } from './criticalCss';

/**
 * The inline style reads --brand, so that property survives with no stylesheet rule reading it. No
 * element has the classes table-row, grid or dark, which the dropped rules depend on.
 */
const PAGE = `<html><body><main class="card" style="border-color:var(--brand)"><input class="field" placeholder="x"><button class="btn" type="submit">Σύνδεση</button></main></body></html>`;

describe('criticalCss', () => {
  // In the row with chained properties, .card reads --font, whose value reads --font-sans, so both
  // stay. Nothing reads --unused, so its own read of --color-red does not count and both go.
  it.each([
    ['a rule of an element on the page', '.card{padding:8px}', '.card{padding:8px}'],
    ['a rule of no element on the page', '.table-row{padding:8px}', ''],
    ['only the selectors of a list that apply', '.btn,.table-row{color:red}', '.btn{color:red}'],
    ['a state the element can enter later, inside its media block', '@media (hover:hover){.btn:hover{color:blue}}', '@media (hover:hover){.btn:hover{color:blue}}'],
    ['a grouping block left empty', '@media (hover:hover){.table-row:hover{color:blue}}', ''],
    ['a part of an element on the page', '.field::placeholder{color:gray}', '.field::placeholder{color:gray}'],
    ['the dark variant while the page is not dark', '.dark\\:bg-black:where(.dark,.dark *){background:black}', ''],
    ['a structural selector that matches', '.card>:not(:last-child){margin:4px}', '.card>:not(:last-child){margin:4px}'],
    ['rules without selectors, and the layer order', '@layer theme,base;@keyframes spin{to{rotate:1turn}}', '@layer theme,base;@keyframes spin{to{rotate:1turn}}'],
    [
      'the custom properties the page reads, through others too, with their registrations',
      '@layer theme{:root{--color-blue:#00f;--color-red:red;--font:var(--font-sans);--font-sans:Arial;--unused:var(--color-red)}}.card{color:var(--color-blue);font-family:var(--font)}@property --tw-x{syntax:"*";inherits:false}@property --color-blue{syntax:"<color>";inherits:true;initial-value:#00f}',
      '@layer theme{:root{--color-blue:#00f;--font:var(--font-sans);--font-sans:Arial}}.card{color:var(--color-blue);font-family:var(--font)}@property --color-blue{syntax:"<color>";inherits:true;initial-value:#00f}',
    ],
    ['a custom property set by a rule and read by none', '.btn{--tw-font-weight:700;font-weight:700}.card{--tw-x:1}', '.btn{font-weight:700}'],
    ['a custom property read by the markup itself', ':root{--brand:#123;--other:#456}', ':root{--brand:#123}'],
    ['braces inside strings and escapes', '.btn:after{content:"}{"}.w-\\[1\\{\\]{width:1px}', '.btn:after{content:"}{"}'],
    ['layers and their rules in their order', '@layer base{*,:after{box-sizing:border-box}}@layer utilities{.card{padding:8px}.grid{display:grid}}', '@layer base{*,:after{box-sizing:border-box}}@layer utilities{.card{padding:8px}}'],
  ])('keeps %s as it stands, and nothing else', (_case, css, kept) => {
    expect(criticalCss(css, PAGE)).toBe(kept);
  });
});

/*
 * Checks how the address query becomes page state, how section, view and tab fold into one switch
 * value, and that the labels of the switch have enough contrast. The contrast part reads
 * Tailwind's theme file from node_modules when the module loads, turns its OKLCH entries into
 * luminance and compares the colours named in each choice's classes. A file, colour or class that
 * cannot be found throws, so a renamed colour fails the run instead of going unmeasured.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DOCUMENTS_SECTION_CHOICES, readDocumentsPageQuery, sectionTabOf } from './documentsPageQuery';

describe('readDocumentsPageQuery', () => {
  // An absent or unknown value falls back to its default and does not disturb the others: an
  // unknown section gives sales, an unknown tab gives supply.
  it.each([
    ['', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=warehouse', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=sales&docView=receipts', { section: 'sales', tab: 'supply', docView: 'receipts', documentId: null }],
    ['section=sales&docView=other', { section: 'sales', tab: 'supply', docView: 'all', documentId: null }],
    ['section=supply&tab=expenses', { section: 'supply', tab: 'expenses', docView: 'all', documentId: null }],
    ['section=supply&tab=something', { section: 'supply', tab: 'supply', docView: 'all', documentId: null }],
    ['section=pos&documentId=sd_1', { section: 'pos', tab: 'supply', docView: 'all', documentId: 'sd_1' }],
  ])('"%s"', (search, expected) => {
    expect(readDocumentsPageQuery(new URLSearchParams(search))).toEqual(expected);
  });
});

describe('sectionTabOf', () => {
  // The columns are section, view, tab and result. Where a section ignores a column, that column
  // holds a value that would show up if it were read, such as expenses beside pos.
  it.each([
    ['pos', 'receipts', 'expenses', 'pos'],
    ['sales', 'receipts', 'expenses', 'sales-receipts'],
    ['sales', 'all', 'expenses', 'sales-all'],
    ['supply', 'receipts', 'expenses', 'expenses'],
    ['supply', 'receipts', 'supply', 'supply'],
  ] as const)('%s / %s / %s gives %s', (section, view, tab, expected) => {
    expect(sectionTabOf(section, view, tab)).toBe(expected);
  });
});

// The kit's colours as the browser draws them: Tailwind's palette is written in OKLCH.
const PALETTE = readFileSync(resolve(import.meta.dirname, '../../../../node_modules/tailwindcss/theme.css'), 'utf8');

/**
 * Goes from OKLCH to OKLab (hue and chroma become a and b), cubes the cone responses, and
 * multiplies them into linear sRGB. The channels are already linear, so the weighted sum at the
 * end needs no gamma step. White is answered directly, with the top luminance of 1.
 */
function luminanceOf(colour: string): number {
  if (colour === 'white') return 1;
  const found = new RegExp(`--color-${colour}: oklch\\(([\\d.]+)% ([\\d.]+) ([\\d.]+)\\)`).exec(PALETTE);
  if (!found) throw new Error(`no colour ${colour} in the palette`);
  const [l, c, h] = [Number(found[1]) / 100, Number(found[2]), (Number(found[3]) * Math.PI) / 180];
  const [a, b] = [c * Math.cos(h), c * Math.sin(h)];
  const lms = [l + 0.3963377774 * a + 0.2158037573 * b, l - 0.1055613458 * a - 0.0638541728 * b, l - 0.0894841775 * a - 1.291485548 * b].map((v) => v ** 3);
  // An OKLCH colour can lie outside sRGB, which gives channels below 0 or above 1; they are cut to
  // the range a screen can show.
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const red = clamp(4.0767416621 * lms[0] - 3.3077115913 * lms[1] + 0.2309699292 * lms[2]);
  const green = clamp(-1.2684380046 * lms[0] + 2.6097574011 * lms[1] - 0.3413193965 * lms[2]);
  const blue = clamp(-0.0041960863 * lms[0] - 0.7034186147 * lms[1] + 1.707614701 * lms[2]);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(one: string, other: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  // Luminances 1 and 0 would give 1.05 / 0.05 = 21.
  const [light, dark] = [luminanceOf(one), luminanceOf(other)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const classColour = (classes: string, prefix: 'bg' | 'text') => {
  // Names with a colon, such as hover:bg-stone-100 or dark:text-stone-300, apply only in some
  // states and are passed over. The first plain name with the prefix wins, and "bg-amber-700"
  // yields "amber-700".
  const found = classes.split(' ').find((name) => name.startsWith(`${prefix}-`) && !name.includes(':'));
  if (!found) throw new Error(`no ${prefix} colour in "${classes}"`);
  return found.slice(prefix.length + 1);
};

describe('the section switch colours', () => {
  // Ties the conversion to a known ratio, so the thresholds below rest on a checked calculation.
  // It also shows that amber-600 under white text would miss 4.5.
  it('measures the palette as the browser does: white on amber-600 is 3.19 : 1', () => {
    expect(contrast('white', 'amber-600').toFixed(2)).toBe('3.19');
  });

  it.each(DOCUMENTS_SECTION_CHOICES.map((choice) => [choice.label, choice] as const))('"%s" is readable selected and not selected (at least 4.5 : 1)', (_label, choice) => {
    expect(contrast(classColour(choice.tint.active, 'text'), classColour(choice.tint.active, 'bg'))).toBeGreaterThanOrEqual(4.5);
    // The idle classes set a background only on hover, so their text is measured against white.
    expect(contrast(classColour(choice.tint.idle, 'text'), 'white')).toBeGreaterThanOrEqual(4.5);
  });
});

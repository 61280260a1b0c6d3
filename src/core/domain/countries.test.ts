/*
 * Checks how free text is resolved to a country code and how the list of third countries is built.
 * The built list depends on the region names of the runtime, so the exact expectations pass their
 * own codes and namer, while the real list is tested mainly for its rules.
 */
import { describe, expect, it } from 'vitest';
import {
  EU_COUNTRIES,
  EXCLUDED_THIRD_COUNTRY_CODES,
  THIRD_COUNTRIES,
  buildThirdCountryList,
  listRegionCodes,
  resolveCountryCode,
} from './countries';

describe('resolveCountryCode over the EU list', () => {
  // A bracketed code outside the list is no match, so "Ελλάδα (GR)" falls through to the label
  // comparison and fails there too. Labels are compared without case but with accents, hence
  // "Γερμανια" gives nothing.
  it.each([
    ['Γερμανία (DE)', 'DE'],
    ['de', 'DE'],
    ['γερμανία', 'DE'],
    ['  Γερμανία  ', 'DE'],
    ['Germany', ''],
    ['Ελλάδα (GR)', ''],
    ['GR', ''],
    ['Γερμανια', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, code) => {
    expect(resolveCountryCode(text, EU_COUNTRIES)).toBe(code);
  });
});

describe('third-country list', () => {
  it('holds no member state nor Greece, holds OC once, and is sorted in Greek order', () => {
    const codes = THIRD_COUNTRIES.map((c) => c.code);
    expect(codes.filter((c) => EXCLUDED_THIRD_COUNTRY_CODES.has(c))).toEqual([]);
    expect(codes.filter((c) => c === 'OC')).toHaveLength(1);
    expect(new Set(codes).size).toBe(codes.length);
    const collator = new Intl.Collator('el', { sensitivity: 'base' });
    for (let i = 1; i < THIRD_COUNTRIES.length; i++) {
      // Equal labels are allowed, since the collator ignores case and accents.
      expect(collator.compare(THIRD_COUNTRIES[i - 1].label, THIRD_COUNTRIES[i].label)).toBeLessThanOrEqual(0);
    }
    expect(THIRD_COUNTRIES.find((c) => c.code === 'NO')?.label).toBe('Νορβηγία');
  });

  it('puts accented and plain Greek initials together', () => {
    const names: Record<string, string> = { AA: 'Άλφα', AB: 'αβγ', AC: 'Βήτα', AD: 'Αμάν' };
    const list = buildThirdCountryList(['AC', 'AA', 'AD', 'AB'], (c) => names[c]);
    expect(list.map((c) => c.label)).toEqual(['αβγ', 'Άλφα', 'Αμάν', 'Βήτα', 'Λοιπές Τρίτες Χώρες']);
  });

  it('trims, upper-cases and de-duplicates codes, labels a nameless code with itself, and keeps a runtime OC', () => {
    // " no " becomes NO and makes the second NO a duplicate; DE and gr are excluded; OC is already
    // taken, so the default label is not added.
    const list = buildThirdCountryList([' no ', 'NO', 'DE', 'gr', 'OC', 'QQ'], (c) =>
      c === 'NO' ? 'Νορβηγία' : c === 'OC' ? 'Ωκεανία' : undefined,
    );
    expect(list).toEqual([
      { code: 'NO', label: 'Νορβηγία' },
      { code: 'OC', label: 'Ωκεανία' },
      { code: 'QQ', label: 'QQ' },
    ]);
  });

  it('without region names gives OC alone', () => {
    expect(listRegionCodes(null)).toEqual([]);
    expect(buildThirdCountryList([], null)).toEqual([{ code: 'OC', label: 'Λοιπές Τρίτες Χώρες' }]);
  });

  it('lists the region pairs whose Greek name is not the pair itself', () => {
    // XX is named by itself and ZZ by an empty text, so neither counts as a region.
    const codes = listRegionCodes((c) => (c === 'NO' ? 'Νορβηγία' : c === 'XX' ? 'XX' : c === 'ZZ' ? '' : undefined));
    expect(codes).toEqual(['NO']);
  });
});

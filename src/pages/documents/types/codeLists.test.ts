/*
 * Compares the tables the screens use with fixture copies of the tax service, UNCL 5305, EN 16931
 * and Rec 20 code lists. Several of our tables carry the code only as a position, so these checks
 * fail when a row is inserted, removed or moved. Deliberate differences from the lists, such as
 * the 3% rate or the Tax Free text, are asserted as such, so that they cannot change unnoticed.
 */
import { describe, expect, it } from 'vitest';
import {
  EN16931_VAT_CATEGORIES,
  MYDATA_INVOICE_TYPES_NOT_OFFERED,
  MYDATA_INVOICE_TYPE_LIST,
  MYDATA_PAYMENT_METHOD_TYPES,
  MYDATA_SPECIAL_INVOICE_CATEGORY_TAX_FREE,
  MYDATA_TAX_TYPES,
  MYDATA_VAT_CATEGORIES,
  MYDATA_VAT_EXEMPTION_ARTICLES,
  UNCL_5305,
  UNECE_REC20,
} from '@/test/fixtures/taxCodeLists';
import { MYDATA_INVOICE_TYPES } from './documentTypes';
import {
  OTHER_TAX_TYPE_LABELS,
  PAYMENT_METHODS,
  SPECIAL_INVOICE_CATEGORY_OPTIONS,
  VAT_EXEMPTION_REASONS,
  myDataVatCategory,
  ublVatCategoryCode,
} from './taxCodes';
import { unitToUneceCode } from './unitCodes';

describe('our tables against the published code lists', () => {
  it('offers every listed invoice type but the self-supply ones, under the same codes and in the list order', () => {
    // The list without the types we leave out; the comparison below then covers codes and order
    // together.
    const listed = MYDATA_INVOICE_TYPE_LIST.map((t) => t.code).filter((c) => !MYDATA_INVOICE_TYPES_NOT_OFFERED.includes(c));
    expect(MYDATA_INVOICE_TYPES.map((o) => o.value)).toEqual(listed);
    // Each option label starts with its code.
    for (const o of MYDATA_INVOICE_TYPES) expect(o.label.startsWith(`${o.value} `)).toBe(true);
    // The restaurant order slip is named as the list names it, not as an order form.
    const listed86 = MYDATA_INVOICE_TYPE_LIST.find((t) => t.code === '8.6')!.label;
    expect(MYDATA_INVOICE_TYPES.find((o) => o.value === '8.6')!.label).toBe(`8.6 ${listed86}`);
  });

  it('payment method n is the list type n; only the letter case of type 5 differs', () => {
    // The loop below walks the list only, so a surplus method at the end of our table would pass
    // without this length check.
    expect(PAYMENT_METHODS).toHaveLength(MYDATA_PAYMENT_METHOD_TYPES.length);
    MYDATA_PAYMENT_METHOD_TYPES.forEach(({ code, label }) => {
      // List codes start at 1 and the array at 0: code 5 is PAYMENT_METHODS[4].
      expect(PAYMENT_METHODS[code - 1].toLowerCase()).toBe(label.toLowerCase());
    });
    expect(PAYMENT_METHODS[4]).not.toBe(MYDATA_PAYMENT_METHOD_TYPES[4].label);
  });

  it('exemption row n names the list category n by its old article', () => {
    // Row 0 is no category, so it is cut off; afterwards rows[n - 1] belongs to category n.
    expect(VAT_EXEMPTION_REASONS.slice(1)).toHaveLength(MYDATA_VAT_EXEMPTION_ARTICLES.length);
    // Captures the article after the "former article" wording, leaving out one dot before the
    // bracket: "(πρώην άρθρο 28.)" gives "28". A label without the wording gives undefined.
    const oldArticle = (label: string) => /\(πρώην άρθρο ([^)]+?)\.?\)/.exec(label)?.[1];
    const rows = VAT_EXEMPTION_REASONS.slice(1);
    // Rows whose label names the old article: it is the list's article of that category.
    const named = rows.map((r, i) => [i + 1, oldArticle(r.label)] as const).filter(([, a]) => a !== undefined);
    // A prefix is enough here, since the list's text may go on after the article number.
    for (const [n, article] of named) expect(MYDATA_VAT_EXEMPTION_ARTICLES[n - 1].startsWith(article!)).toBe(true);
    // Rows 1, 2, 12 and those after 24 name no old article. Pinning the numbers keeps a reworded
    // label from silently dropping out of the comparison above.
    expect(named.map(([n]) => n)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    // The defaults: intra-community supplies (category 14, old 28) and exports (category 8, old 24).
    expect(rows[13].value).toBe('no_vat_article_33_old28');
    expect(rows[7].value).toBe('no_vat_article_29_old24');
    expect(rows[27].label).toContain('Tax Free');
  });

  it('maps every listed rate to its category, except 3% (category 9), which ours counts as 0%', () => {
    // Mismatches are gathered instead of failing at the first one, so the assertion shows the full
    // set of differing categories.
    const differences: number[] = [];
    for (const { code, ratePercent } of MYDATA_VAT_CATEGORIES) {
      if (ratePercent === null || code === 10) continue; // 8 has no rate; 4% is category 6 as well
      if (myDataVatCategory(ratePercent) !== code) differences.push(code);
    }
    expect(differences).toEqual([9]);
    expect(myDataVatCategory(3)).toBe(7);
    // One false per category: none of the sampled rates yields 8, 9 or 10.
    expect([8, 9, 10].map((c) => [1, 2, 3, 4, 5, 6, 7, 13, 24].map(myDataVatCategory).includes(c))).toEqual([false, false, false]);
  });

  it('other-tax types 1 to 5 are the list types', () => {
    // Object.keys gives integer-like keys as text in ascending order, hence the Number conversion,
    // and the list has to be ascending too.
    expect(Object.keys(OTHER_TAX_TYPE_LABELS).map(Number)).toEqual(MYDATA_TAX_TYPES.map((t) => t.code));
    expect(OTHER_TAX_TYPE_LABELS[4]).toBe('Χαρτόσημο');
  });

  it('the Tax Free category travels as the text "Taxfree", where the list has the number 4', () => {
    expect(SPECIAL_INVOICE_CATEGORY_OPTIONS.map((o) => o.value)).toEqual(['', 'Taxfree']);
    expect(MYDATA_SPECIAL_INVOICE_CATEGORY_TAX_FREE).toBe(4);
  });

  it('UBL VAT categories are 5305 codes of the EN 16931 subset, reduced rates included', () => {
    // Categories that get no code are dropped by the filter, and the set removes repeats before
    // each remaining code is looked up in both lists.
    const produced = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((c) => ublVatCategoryCode(c, 0)).filter(Boolean));
    for (const code of produced) expect(UNCL_5305[code!]).toBeDefined();
    expect([...produced].filter((c) => !EN16931_VAT_CATEGORIES.includes(c!))).toEqual([]);
  });

  it('unit codes of the named units are Rec 20 codes; unknown code-like texts pass through unchecked', () => {
    const units = ['τεμ.', 'υπηρεσία', 'm²', 'm³', 'μέτρο', 'kg', 'ώρες', 'ημέρες', 'λίτρα'];
    for (const unit of units) expect(UNECE_REC20[unitToUneceCode(unit)]).toBeDefined();
    // XYZ comes back as something Rec 20 does not hold, so a result of unitToUneceCode is no proof
    // that the code is listed.
    expect(UNECE_REC20[unitToUneceCode('XYZ')]).toBeUndefined();
  });
});

/*
 * Exercises the functions that decide which E3 pairs a product form offers, which chosen pairs
 * block a save and which only draw a warning. One small pair table feeds a policy builder, and the
 * cases vary the invoice types and the id maps laid over it. The set cases compare exact id lists,
 * so they pin order as well as membership. The save checks run against sets that allow a single
 * pair, which separates an unknown pair from a known one that is not allowed.
 */
import { describe, expect, it } from 'vitest';
import type { E3ClassificationPair } from '@/core/domain/e3Classification';
import { classificationProblem, classificationSets, companyInvoiceTypes, productE3RiskWarnings, type ClassificationPolicy } from './incomeClassification';

/**
 * Id 5 shares its type with id 1 but lies outside category one, so no option list may show it. Id
 * 3 is in category one, yet its type is among the excluded ones, so it can be allowed and still
 * not be offered.
 */
const PAIRS: E3ClassificationPair[] = [
  { id: '1', type: 'E3_561_001', category: 'category1_1', label: 'Χονδρική — Πωλήσεις αγαθών' },
  { id: '2', type: 'E3_561_003', category: 'category1_3', label: 'Λιανική' },
  { id: '3', type: 'E3_561_005', category: 'category1_1', label: 'Ενδοκοινοτικές' },
  { id: '4', type: 'E3_561_002', category: 'category1_2' },
  { id: '5', type: 'E3_561_001', category: 'category2_1', label: 'Υπηρεσίες' },
  { id: '6', type: 'E3_880_002', category: 'category1_1' },
];

/**
 * Invoice types go in on the b2b side only. The extra rules are spread after the pairs, so a case
 * adds its id maps beside the shared table.
 */
const policy = (invoiceTypes: string[], rules: Record<string, unknown> = {}): ClassificationPolicy => ({
  invoicingPolicy: { b2b: { allowedInvoiceTypes: invoiceTypes }, b2g: { allowedInvoiceTypes: [] } },
  e3Rules: { pairs: PAIRS, ...rules },
});

const ids = (pairs: E3ClassificationPair[]) => pairs.map((p) => p.id);

describe('the classification sets', () => {
  // Each row gives the policy, then the expected allowed ids, wholesale ids and retail ids. In the
  // goods company row the allowed ids are 1, 4 and 3; 3 is excluded by type and neither 1 nor 4 is
  // retail, so the retail list falls back to both.
  it.each([
    ['no invoice types: every category-one pair, split by kind, excluded types never', policy([]), [], ['1', '4'], ['2', '6']],
    [
      'ids by invoice type',
      policy(['1.1', '11.1'], { invoiceTypePairIds: { '1.1': ['1', '4'], '11.1': ['2'] } }),
      ['1', '4', '2'],
      ['1', '4'],
      ['2'],
    ],
    [
      'no ids for the types, context lists for a services-only company',
      policy(['2.1'], { invoiceTypePairIds: { '1.1': ['1'] }, contextPairIds: { goods: ['1'], services: ['4'], shipping: ['6'] } }),
      ['4', '6'],
      ['4'],
      ['6'],
    ],
    [
      'context lists for a goods company',
      policy(['1.1'], { contextPairIds: { goods: ['1'], services: ['4'], shipping: ['3'] } }),
      ['1', '4', '3'],
      ['1', '4'],
      ['1', '4'],
    ],
    ['types but neither map: no restriction', policy(['1.1']), [], ['1', '4'], ['2', '6']],
  ])('%s', (_label, p, allowed, wholesale, retail) => {
    const sets = classificationSets(p);
    // Spreading the set compares insertion order: types 1.1 then 11.1 give 1, 4, 2.
    expect([...sets.allowedIds]).toEqual(allowed);
    expect(ids(sets.wholesaleOptions)).toEqual(wholesale);
    expect(ids(sets.retailOptions)).toEqual(retail);
  });

  it('offers nothing without pairs (the policy still loading)', () => {
    const sets = classificationSets({ invoicingPolicy: null, e3Rules: null });
    expect([sets.wholesaleOptions, sets.retailOptions]).toEqual([[], []]);
  });
});

const values = (w: [string, string], r: [string, string] = ['', '']) => ({
  e3ClassificationType: w[0],
  e3ClassificationCategory: w[1],
  e3ClassificationTypeRetail: r[0],
  e3ClassificationCategoryRetail: r[1],
});

describe('checks', () => {
  // Only id 4 is allowed here, so the pair of id 1 is known to the table but refused by the
  // policy.
  const restricted = classificationSets(policy(['1.1'], { invoiceTypePairIds: { '1.1': ['4'] } }));
  it.each([
    ['blank passes', values(['', '']), null],
    ['incomplete wholesale', values(['E3_561_001', '']), 'Για E3 override προϊόντος απαιτείται πλήρες ζεύγος: Τύπος και Κατηγορία. Συμπλήρωσε και τα δύο ή άφησέ τα και τα δύο κενά.'],
    ['unknown wholesale', values(['E3_999', 'category1_9']), 'Μη έγκυρος συνδυασμός E3 (category1_9 / E3_999).'],
    ['not allowed', values(['E3_561_001', 'category1_1']), 'Ο επιλεγμένος E3 χαρακτηρισμός δεν είναι συμβατός με τους επιτρεπόμενους invoice types της εταιρίας.'],
    ['incomplete retail', values(['', ''], ['', 'category1_3']), 'Για E3 override λιανικής προϊόντος απαιτείται πλήρες ζεύγος: Τύπος και Κατηγορία. Συμπλήρωσε και τα δύο ή άφησέ τα και τα δύο κενά.'],
    ['unknown retail, not judged by the allowed set', values(['', ''], ['E3_1', 'category1_1']), 'Μη έγκυρος συνδυασμός E3 λιανικής (category1_1 / E3_1).'],
    ['retail outside the allowed set passes', values(['', ''], ['E3_561_003', 'category1_3']), null],
  ])('%s', (_label, v, message) => {
    expect(classificationProblem(v, restricted)).toBe(message);
  });

  it('a stored pair left as it was does not stop an unrelated save, while loading or once no longer offered', () => {
    // With no pairs loaded every lookup fails, so a complete pair can pass only by matching the
    // stored one.
    const loading = classificationSets({ invoicingPolicy: null, e3Rules: null });
    const stored = { e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1', e3ClassificationTypeRetail: 'E3_X', e3ClassificationCategoryRetail: 'category1_1' };
    const v = values(['E3_561_001', 'category1_1'], ['E3_X', 'category1_1']);
    expect(classificationProblem(v, loading, stored)).toBeNull();
    expect(classificationProblem(v, restricted, stored)).toBeNull();
    // A pair the user chose anew is judged.
    expect(classificationProblem(values(['E3_561_001', 'category1_1']), restricted, { e3ClassificationType: null, e3ClassificationCategory: null })).toBe(
      'Ο επιλεγμένος E3 χαρακτηρισμός δεν είναι συμβατός με τους επιτρεπόμενους invoice types της εταιρίας.',
    );
  });

  it('warns of the known provider risks without blocking', () => {
    expect(productE3RiskWarnings('E3_561_001', 'category1_1')).toEqual([
      'Known provider risk: ο συνδυασμός category1_1 + E3_561_001 έχει απορριφθεί σε δοκιμές για invoiceType 11.1.',
    ]);
    // A type without its category is incomplete and draws no warning, although the type itself
    // appears in a risky pair.
    expect(productE3RiskWarnings('E3_561_003', '')).toEqual([]);
    // The pair that was just warned about still passes the save check when no invoice types
    // restrict it.
    expect(classificationProblem(values(['E3_561_001', 'category1_1']), classificationSets(policy([])))).toBeNull();
  });
});

describe('the company’s invoice types', () => {
  it('leaves out public-sector codes that are not B2G types, as a stored older list may hold', () => {
    // 1.2 enters through the b2b list, which has no public-sector filter, and appears once; 2.1
    // comes from the b2g list and follows it.
    expect(companyInvoiceTypes({ b2b: { allowedInvoiceTypes: ['1.2'] }, b2g: { allowedInvoiceTypes: ['1.2', '2.1'] } })).toEqual(['1.2', '2.1']);
  });
});

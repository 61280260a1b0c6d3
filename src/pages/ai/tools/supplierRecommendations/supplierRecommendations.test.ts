/*
 * Checks the pure helpers behind the supplier recommendation cards: badge look, supplier name,
 * quantity field, number format and cost total. Each table row overrides a small base
 * recommendation, so a case shows just the fields that matter to it. The quantity table runs one
 * typed value through three helpers together, because the shown text, the sent number and the
 * permission must fit each other.
 */
import { formatNumberMax2, quantityAllowsRequest, quantityText, requestQuantity, riskLevelBadge, supplierNameOf, totalEstimatedCost, type SupplierRecommendation } from './supplierRecommendations';

/**
 * The base suggestion of 120 is what the quantity rows fall back to when nothing readable as typed
 * input is given.
 */
const item = (over: Partial<SupplierRecommendation> = {}): SupplierRecommendation => ({ productId: 'p1', suggestedOrderQty: 120, ...over });

it.each<[string | undefined, string, string]>([
  ['CRITICAL', 'Κρίσιμο', 'red'],
  ['HIGH', 'Υψηλό', 'orange'],
  ['MEDIUM', 'Μεσαίο', 'amber'],
  ['LOW', 'Μεσαίο', 'amber'],
  [undefined, 'Μεσαίο', 'amber'],
])('the risk %s is "%s" in %s', (risk, label, colour) => {
  expect(riskLevelBadge(risk)).toEqual({ label, colour });
});

it.each<[Partial<SupplierRecommendation>, string]>([
  [{ recommendedSupplier: { name: 'Ξυλεία Α.Ε.' }, brandCompany: { name: 'OakLine' } }, 'Ξυλεία Α.Ε.'],
  [{ recommendedSupplier: null, brandCompany: { name: 'OakLine' } }, 'OakLine'],
  [{}, 'Δεν βρέθηκε'],
])('%o names the supplier "%s"', (over, name) => {
  expect(supplierNameOf(item(over))).toBe(name);
});

// A blank typed text still sends the suggestion, 120, yet is not allowed, since permission is
// judged from the text shown and blank counts as 0.
it.each<[Partial<SupplierRecommendation>, string | undefined, string, number, boolean]>([
  [{}, undefined, '120', 120, true],
  [{}, '12', '12', 12, true],
  [{}, '', '', 120, false],
  [{}, '  ', '  ', 120, false],
  [{ suggestedOrderQty: 0 }, undefined, '', 0, false],
  [{ suggestedOrderQty: undefined }, undefined, '', 0, false],
  [{}, '-2', '-2', -2, false],
  [{}, '0,5', '0,5', 0.5, true],
  [{}, '1.200,5', '1.200,5', 1200.5, true],
  [{}, '1.500', '1.500', Number.NaN, false],
  [{ suggestedOrderQty: 1.234 }, undefined, '1,234', 1.234, true],
])('%o typed %s shows "%s", sends %d, allows %s', (over, typed, shown, sent, allowed) => {
  const r = item(over);
  expect(quantityText(r, typed)).toBe(shown);
  // toBe compares with Object.is, so the NaN expected for "1.500" matches a NaN result.
  expect(requestQuantity(r, typed)).toBe(sent);
  expect(quantityAllowsRequest(quantityText(r, typed))).toBe(allowed);
});

it('formats numbers in el-GR with at most two decimals, and a missing one as a dash', () => {
  expect([formatNumberMax2(1234.567), formatNumberMax2(0), formatNumberMax2(null), formatNumberMax2(undefined)]).toEqual(['1.234,57', '0', '—', '—']);
});

it('adds the estimated costs, a missing one as 0', () => {
  expect(totalEstimatedCost([item({ estimatedCost: 10.5 }), item({ estimatedCost: null }), item({}), item({ estimatedCost: 2 })])).toBe(12.5);
});

/*
 * Checks the request body that buildAdjustmentBody makes from the form, one table row per case:
 * optional fields left out or kept, and typed quantities turned into numbers.
 */
import { buildAdjustmentBody } from './adjustmentBody';
import { EMPTY_ADJUSTMENT_FORM } from './adjustmentsSlice';

/**
 * A complete form without colour or notes; each case overrides just the fields it is about.
 */
const form = { ...EMPTY_ADJUSTMENT_FORM, productId: 'p1', quantity: '12', reason: 'LOSS', adjustmentType: 'DECREASE' };

describe('buildAdjustmentBody', () => {
  it.each<[string, Partial<typeof form>, Record<string, unknown>]>([
    ['no colour and no notes leave both out', {}, { productId: 'p1', adjustmentType: 'DECREASE', quantity: 12, reason: 'LOSS' }],
    ['a colour goes in after the product', { brandColorId: 'c1' }, { productId: 'p1', brandColorId: 'c1', adjustmentType: 'DECREASE', quantity: 12, reason: 'LOSS' }],
    ['blank notes are sent as typed', { notes: '   ' }, { productId: 'p1', adjustmentType: 'DECREASE', quantity: 12, reason: 'LOSS', notes: '   ' }],
    ['a decimal comma is read as a point', { quantity: '2,5' }, { productId: 'p1', adjustmentType: 'DECREASE', quantity: 2.5, reason: 'LOSS' }],
    ['zero and negatives pass to the server', { quantity: '-3' }, { productId: 'p1', adjustmentType: 'DECREASE', quantity: -3, reason: 'LOSS' }],
    ['Greek thousands with a decimal comma', { quantity: '1.234,5' }, { productId: 'p1', adjustmentType: 'DECREASE', quantity: 1234.5, reason: 'LOSS' }],
    ['three decimals after a comma stay', { quantity: '12,345' }, { productId: 'p1', adjustmentType: 'DECREASE', quantity: 12.345, reason: 'LOSS' }],
  ])('%s', (_, patch, body) => {
    // The patch is spread last, so its fields win over the base form, for example quantity '2,5'
    // over '12'.
    const built = buildAdjustmentBody({ ...form, ...patch });
    expect(built).toEqual(body);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists pins both, so
    // an optional field must be truly absent.
    expect(Object.keys(built)).toEqual(Object.keys(body));
    expect(built).not.toHaveProperty('status');
  });
});

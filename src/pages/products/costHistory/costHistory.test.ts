/*
 * Checks that known price type codes get their Greek label and others, even "constructor", come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { costPriceTypeLabel } from './costHistory';

describe('costPriceTypeLabel', () => {
  it.each([
    ['PURCHASE_PRICE', 'Τιμή αγοράς'],
    ['COST_PRICE', 'Τιμή χονδρικής (B2B)'],
    ['RETAIL_PRICE', 'RETAIL_PRICE'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, label) => {
    expect(costPriceTypeLabel(code)).toBe(label);
  });
});

/*
 * Checks how a free display order is found and when an order counts as a clash with a sibling.
 */
import { describe, expect, it } from 'vitest';
import { isDisplayOrderTaken, nextFreeDisplayOrder } from './displayOrder';

/**
 * Ids follow the position: `sib(0, null)` gives `s0` with order 0 and `s1` with none.
 */
const sib = (...orders: Array<number | null>) => orders.map((displayOrder, i) => ({ id: `s${i}`, displayOrder }));

describe('nextFreeDisplayOrder', () => {
  it.each([
    [[0, 1, 3], 2],
    [[], 0],
    [[1, 2], 0],
    [[-1, 0], 1],
    [[null, 0, null], 1],
  ])('over %j gives %i', (orders, next) => {
    expect(nextFreeDisplayOrder(sib(...orders))).toBe(next);
  });

  it('counts the edited record as used, so "Auto" never returns its own order', () => {
    // Orders 0 to 3 are all used, 3 by the edited record itself, so the answer is 4 and not 3.
    expect(nextFreeDisplayOrder([{ id: 'a', displayOrder: 0 }, { id: 'me', displayOrder: 3 }, { id: 'b', displayOrder: 1 }, { id: 'c', displayOrder: 2 }])).toBe(4);
  });

  it('is 0 without siblings (a brand that is not in the list)', () => {
    expect(nextFreeDisplayOrder(undefined)).toBe(0);
  });
});

describe('isDisplayOrderTaken', () => {
  // Order 3 is no clash while `me` is edited, but is one for a new record.
  const siblings = [{ id: 'me', displayOrder: 3 }, { id: 'other', displayOrder: 5 }];
  it.each([
    [3, 'me', false],
    [5, 'me', true],
    [3, null, true],
    [4, null, false],
  ])('order %i while editing %s: %s', (value, editing, taken) => {
    expect(isDisplayOrderTaken(siblings, value, editing)).toBe(taken);
  });
});

/*
 * Checks the pager's button row as readable text, covering short lists, both ends and the middle.
 */
import { describe, expect, it } from 'vitest';
import { getCustomerPageWindow } from '@/pages/customers/list/customerPageWindow';

const show = (current: number, total: number) =>
  getCustomerPageWindow(current, total)
    .map((p) => (p === 'ellipsis' ? '…' : String(p)))
    .join(' ');

describe('getCustomerPageWindow', () => {
  // Page 5 of 10 gives the window 3 to 7, with pages skipped on both sides; a total of 0 gives no
  // buttons.
  it.each([
    [1, 10, '1 2 3 … 10'],
    [3, 10, '1 2 3 4 5 … 10'],
    [4, 10, '1 2 3 4 5 6 … 10'],
    [5, 10, '1 … 3 4 5 6 7 … 10'],
    [7, 10, '1 … 5 6 7 8 9 10'],
    [8, 10, '1 … 6 7 8 9 10'],
    [10, 10, '1 … 8 9 10'],
    [4, 8, '1 2 3 4 5 6 … 8'],
    [5, 8, '1 … 3 4 5 6 7 8'],
    [1, 1, '1'],
    [3, 7, '1 2 3 4 5 6 7'],
    [1, 0, ''],
    [50, 100, '1 … 48 49 50 51 52 … 100'],
  ])('page %i of %i reads "%s"', (current, total, expected) => {
    expect(show(current, total)).toBe(expected);
  });
});

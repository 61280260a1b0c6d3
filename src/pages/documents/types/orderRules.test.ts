import { describe, expect, it } from 'vitest';
import { compareOrdersByNumberDesc, orderMatchesTypeFilter, orderNumberValue, orderSortTime } from './orderRules';

describe('order rules of the picker', () => {
  it.each([
    [{ documentType: '1.4' }, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{ documentType: '' }, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{}, 'ΤΙΜΟΛΟΓΙΟ', true],
    [{ documentType: '2.1' }, 'ΤΙΜΟΛΟΓΙΟ', false],
    [{ documentType: '1.2' }, '1.1', false],
    [{ documentType: '1.1' }, '1.1', true],
    [{ documentType: '11.5' }, 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', true],
    [{ documentType: '9.3' }, '', true],
  ])('orderMatchesTypeFilter(%j, %j) = %j', (order, key, expected) => {
    expect(orderMatchesTypeFilter(order, key)).toBe(expected);
  });

  it('reads the first digits of a number and the creation time, else the order date', () => {
    expect(orderNumberValue('ORD-2025-120')).toBe(2025);
    expect(orderNumberValue('ΧΩΡΙΣ')).toBe(0);
    expect(orderSortTime({ createdAt: 'x', orderDate: '2025-01-02T00:00:00Z' })).toBe(Date.parse('2025-01-02T00:00:00Z'));
    expect(orderSortTime({})).toBe(0);
  });

  it('sorts by number, newest first among equal numbers, numberless orders last', () => {
    const orders = [
      { orderNumber: 'ORD-99' },
      { orderNumber: 'A-7', createdAt: '2025-01-01T00:00:00Z' },
      { orderNumber: 'ΧΩΡΙΣ' },
      { orderNumber: 'ORD-120' },
      { orderNumber: 'B-7', createdAt: '2025-02-01T00:00:00Z' },
    ];
    expect([...orders].sort(compareOrdersByNumberDesc).map((o) => o.orderNumber)).toEqual(['ORD-120', 'ORD-99', 'B-7', 'A-7', 'ΧΩΡΙΣ']);
  });
});

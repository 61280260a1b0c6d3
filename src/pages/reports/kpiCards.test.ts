/*
 * Pins how the four key figures are built from partial finance answers: one sparse answer, one
 * with an explicit total, and none at all. Comparing value, change and tone together catches a
 * fallback that reaches only one of them.
 */
import { formatCurrency } from '@/core/format/currency';
import { buildKpiCards } from './kpiCards';

describe('key figures', () => {
  it('falls back to the order count and to success plus failed, and colours a debt red', () => {
    // averageOrderValue, transactionCount and total are left out on purpose, so the expectations
    // below exercise their fallbacks.
    const cards = buildKpiCards({ summary: { orderCount: 7, totalRevenue: 1234.5 }, unpaid: { amount: 10, count: 2 }, conversion: { rate: 12.345, success: 3, failed: 4 } }, false);
    expect(cards.map((c) => [c.value, c.change, c.tone])).toEqual([
      [formatCurrency(1234.5), '7 παραγγελίες στο διάστημα, χωρίς διπλή μέτρηση παραστατικού', 'green'],
      [formatCurrency(0), 'Μ.Ο. σε 7 συναλλαγές', 'blue'],
      [formatCurrency(10), '2 παραγγελίες με υπόλοιπο', 'red'],
      ['12.3%', '3 από προσφορά / 4 απορριφθείσες ή ληγμένες (σύνολο 7)', 'purple'],
    ]);
    expect(buildKpiCards({ conversion: { success: 1, failed: 1, total: 9 } }, false)[3]!.change).toBe('1 από προσφορά / 1 απορριφθείσες ή ληγμένες (σύνολο 9)');
    expect(buildKpiCards(null, false)[2]!.tone).toBe('grey');
  });
});

/*
 * Pins down how the balance picks between a figure sent by the expenses report, one from the
 * finance summary and a subtraction in cents, and how two timelines merge into one monthly series.
 * Inputs are bare literals holding just the fields a case needs, so whatever is left out exercises
 * a fallback.
 */
import { describe, expect, it } from 'vitest';
import { buildMonthlyBalanceSeries, computeBalanceFigures, isAtLeastZero, isMoreThan } from './balanceFigures';

/**
 * Without a timeline the key is absent altogether, not present as undefined.
 */
const report = (summary: Record<string, unknown>, timeline?: unknown[]) => ({ summary, ...(timeline ? { timeline } : {}) });

describe('computeBalanceFigures', () => {
  // The amounts agree with each other: 1240 − 240 = 1000, 620 − 100 = 520, 1000 − 520 = 480.
  const full = report({
    totalExpenses: 620,
    totalExpensesWithoutVat: 520,
    vat: { outputVat: 240, deductibleInputVat: 100, nonDeductibleInputVat: 20, netVat: 140 },
    revenue: { totalWithVat: 1240, totalWithoutVat: 1000 },
    profit: { netWithoutVat: 480 },
  });

  it('takes every figure the server gives, VAT payable as sent', () => {
    // The finance summary says 9, so revenue taken from there would show at once. Margin (480 /
    // 1000 = 48 %) and input VAT total (100 + 20) are derived, not sent.
    expect(computeBalanceFigures({ summary: { totalRevenue: 9 } }, full)).toEqual({
      revenueWithVat: 1240,
      revenueWithoutVat: 1000,
      outputVat: 240,
      expensesWithVat: 620,
      expensesWithoutDeductibleVat: 520,
      netProfit: 480,
      profitMarginPercent: 48,
      netVat: 140,
      deductibleInputVat: 100,
      nonDeductibleInputVat: 20,
      inputVatTotal: 120,
    });
  });

  // The finance summary holds 1240 in these cases, so 1240 − 240 gives the 1000 of the first row.
  it.each([
    ['no revenue block: the summary less output VAT', { vat: { outputVat: 240 } }, { revenueWithVat: 1240, revenueWithoutVat: 1000 }],
    ['a given zero stays zero', { revenue: { totalWithVat: 0 }, vat: { outputVat: 0 } }, { revenueWithVat: 0, revenueWithoutVat: 0 }],
    ['null falls back', { revenue: { totalWithVat: null, totalWithoutVat: null }, vat: { outputVat: 240 } }, { revenueWithVat: 1240, revenueWithoutVat: 1000 }],
    ['numeric text counts, other text is 0', { revenue: { totalWithVat: '100.5', totalWithoutVat: 'abc' }, totalExpenses: 'Infinity' }, { revenueWithVat: 100.5, revenueWithoutVat: 0, expensesWithVat: 0 }],
    ['expenses without their deductible VAT fall back to the total', { totalExpenses: 50 }, { expensesWithoutDeductibleVat: 50, netProfit: 1240 - 50 }],
  ])('%s', (_, summary, expected) => {
    expect(computeBalanceFigures({ summary: { totalRevenue: 1240 } }, report(summary))).toMatchObject(expected);
  });

  it('subtracts in cents: 0,30 with 0,10 of VAT against 0,20 breaks even', () => {
    // In floats 0.3 − 0.1 is 0.19999999999999998, which less 0.2 would be a tiny loss; 30 − 10 −
    // 20 cents is exactly 0.
    const f = computeBalanceFigures({ summary: { totalRevenue: 0.3 } }, report({ vat: { outputVat: 0.1 }, totalExpenses: 0.2 }));
    expect([f.revenueWithoutVat, f.netProfit, isAtLeastZero(f.netProfit)]).toEqual([0.2, 0, true]);
  });

  it.each([
    [0, 100, 0],
    [-50, -10, 0],
    [200, -50, -25],
  ])('a revenue without VAT of %s and a profit of %s give a margin of %s', (totalWithoutVat, netWithoutVat, margin) => {
    // Revenue of zero or less skips the division: −10 / −50 would otherwise read as a margin of
    // +20 %.
    expect(computeBalanceFigures({}, report({ revenue: { totalWithoutVat }, profit: { netWithoutVat } })).profitMarginPercent).toBe(margin);
  });

  it('the printed rule lets a zero fall through where the page keeps it', () => {
    const zeros = report({ revenue: { totalWithVat: 0, totalWithoutVat: 0 }, vat: { outputVat: 240 } });
    const finance = { summary: { totalRevenue: 1240 } };
    expect(computeBalanceFigures(finance, zeros).revenueWithoutVat).toBe(0);
    expect(computeBalanceFigures(finance, zeros, { zeroFallsThrough: true }).revenueWithoutVat).toBe(1000);
    // Falling through only moves to the next source; when that holds 0 too, the answer is still 0.
    expect(computeBalanceFigures({ summary: { totalRevenue: 0 } }, report({ revenue: { totalWithVat: 0 } }), { zeroFallsThrough: true }).revenueWithVat).toBe(0);
  });

  it('compares on the cents', () => {
    expect([isMoreThan(0.1 + 0.2, 0.3), isMoreThan(0.31, 0.3), isAtLeastZero(-0.001), isAtLeastZero(-0.01)]).toEqual([false, true, true, false]);
  });
});

describe('buildMonthlyBalanceSeries', () => {
  it('joins both timelines by month, later entries winning, net null falling back and net 0 kept', () => {
    // February comes twice and ahead of January: 248 − 48 = 200 must replace 124 − 24 = 100, and
    // the rows must still come out sorted.
    const finance = { charts: { revenueTimeline: [{ month: '2026-02', total: 124, vat: 24 }, { month: '2026-01', total: 50, vat: 10 }, { month: '2026-02', total: 248, vat: 48 }] } };
    const expenses = { timeline: [{ month: '2026-02', total: 30, net: null }, { month: '2026-03', total: 40, net: 0 }, { month: 'Q1', total: 5 }] };
    expect(buildMonthlyBalanceSeries(finance, expenses).map(({ month, revenue, expenses: x, balance }) => [month, revenue, x, balance])).toEqual([
      ['2026-01', 40, 0, 40],
      ['2026-02', 200, 30, 170],
      ['2026-03', 0, 0, 0],
      ['Q1', 0, 5, -5],
    ]);
    expect(buildMonthlyBalanceSeries(finance, expenses).at(-1)?.label).toBe('Q1');
  });

  it('is empty for two empty timelines', () => {
    expect(buildMonthlyBalanceSeries({ charts: { revenueTimeline: [] } }, { timeline: [] })).toEqual([]);
  });
});

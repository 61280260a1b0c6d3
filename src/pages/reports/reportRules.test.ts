/*
 * Pins the rules of the reports page: periods, labels, access, order selection, chart types and
 * rows, the payroll split and win levels. Most cases are tables of an input and its exact result,
 * chosen at the edges where a rule changes, such as a threshold, a cut length or the last minute
 * of a period. Dates are built in local time and the current time is passed in, so the results do
 * not depend on the day or the zone of the run. Malformed answers appear beside good ones, since
 * the rules must turn them into empty or zero results instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildBrandChartRows,
  buildPipelineStageRows,
  buildProductChartRows,
  buildSalesByUserRows,
  canViewReports,
  computeReportPeriod,
  drawnChartType,
  formatEuroCompact,
  formatForecastMonthLabel,
  formatMonthLabel,
  getReportChartType,
  orderPaymentLabel,
  parseLocalDate,
  pipelineShare,
  readChartTypePreferences,
  selectReportOrders,
  splitPayrollExpenses,
  winProbabilityLevel,
} from './reportRules';

afterEach(() => vi.useRealTimers());

/**
 * The range handed over with the presets that do not read it.
 */
const none = { start: '', end: '' };

describe('report period', () => {
  // In January, `last12` asks for month 0 - 11 = -11, which the Date constructor carries back to
  // February 2025. A custom bound that cannot be read keeps the month's default, here 1 May for
  // the start and today for the end, while the label still shows what was typed, or "-" for an
  // empty bound.
  it.each([
    ['15 March, month', new Date(2026, 2, 15, 12), 'month', none, ['2026-03-01', '2026-03-15', 'Τρέχων Μήνας']],
    ['15 March, year', new Date(2026, 2, 15, 12), 'year', none, ['2026-01-01', '2026-03-15', 'Τρέχον Έτος']],
    ['15 March, last12', new Date(2026, 2, 15, 12), 'last12', none, ['2025-04-01', '2026-03-15', 'Τελευταίο 12μηνο']],
    ['10 January, last12', new Date(2026, 0, 10, 12), 'last12', none, ['2025-02-01', '2026-01-10', 'Τελευταίο 12μηνο']],
    ['00:30 on a 1st', new Date(2026, 4, 1, 0, 30), 'month', none, ['2026-05-01', '2026-05-01', 'Τρέχων Μήνας']],
    ['February custom', new Date(2026, 4, 20), 'custom', { start: '2026-02-01', end: '2026-02-28' }, ['2026-02-01', '2026-02-28', '2026-02-01 έως 2026-02-28']],
    ['a bad custom bound', new Date(2026, 4, 20), 'custom', { start: 'xx', end: '2026-05-10' }, ['2026-05-01', '2026-05-10', 'xx έως 2026-05-10']],
    ['an empty custom bound', new Date(2026, 4, 20), 'custom', { start: '2026-05-02', end: '' }, ['2026-05-02', '2026-05-20', '2026-05-02 έως -']],
  ] as const)('%s', (_, now, preset, range, [startDate, endDate, label]) => {
    expect(computeReportPeriod(preset, range, now)).toEqual({ startDate, endDate, label });
  });

  // Parsing '2024-02-29' with the Date constructor alone would give UTC midnight, which is another
  // moment in every zone away from UTC. The empty text must give an invalid date, because the
  // period rule relies on that to keep its default bound.
  it('reads calendar dates at local midnight and refuses an empty one', () => {
    expect(parseLocalDate('2024-02-29').getTime()).toBe(new Date(2024, 1, 29).getTime());
    expect(Number.isNaN(parseLocalDate('').getTime())).toBe(true);
  });
});

describe('formats', () => {
  // The expected texts come from Intl with the same options, so the cases do not depend on the
  // exact spaces and abbreviations of the runtime's locale data.
  const compact = new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR', notation: 'compact', minimumFractionDigits: 0, maximumFractionDigits: 1 });
  it.each([
    [undefined, compact.format(0)],
    [0, compact.format(0)],
    [950, compact.format(950)],
    [1500, compact.format(1500)],
    [1_234_567, compact.format(1_234_567)],
  ])('compact euro of %s', (value, text) => {
    expect(formatEuroCompact(value)).toBe(text);
    // A whole figure must not carry a needless ",0" before the space that follows the number.
    expect(formatEuroCompact(value)).not.toMatch(/,0\s/);
  });

  // Keys that are not a year and a month come back unchanged. The expected text for 2025-03 is
  // made by Intl from a local date, for the same reason as in the compact euro cases.
  it.each([
    ['2025', '2025'],
    ['μήνας', 'μήνας'],
    ['2025-03', new Intl.DateTimeFormat('el-GR', { month: 'short', year: '2-digit' }).format(new Date(2025, 2, 1))],
  ])('month label of %s', (key, text) => expect(formatMonthLabel(key)).toBe(text));

  it('labels the summing row of the forecast', () => expect(formatForecastMonthLabel('total')).toBe('Σύνολο'));
});

describe('access', () => {
  // A sales director is not among the roles that open the reports, so the answer there hangs on
  // the permissions alone. Either right is enough, but only as a real `true`, not as text.
  it.each([
    [{ role: 'CFO' }, true],
    [{ role: 'SALES_DIRECTOR' }, false],
    [{ role: 'SALES_DIRECTOR', customPermissions: { 'reports.read': true } }, true],
    [{ role: 'SALES_DIRECTOR', customPermissions: { 'reports.write': true } }, true],
    [{ role: 'SALES_DIRECTOR', customPermissions: { 'reports.read': 'true' } }, false],
    [null, false],
  ])('%j may view: %s', (user, allowed) => expect(canViewReports(user)).toBe(allowed));
});

describe('the period orders', () => {
  const period = { startDate: '2026-01-01', endDate: '2026-03-31' };
  // The window runs from local midnight on 1 January to the last millisecond of 31 March. So
  // `late` at 23:30 and `first` at exactly midnight are in, while `next` and `before` fall just
  // outside. `created` has a null order date and is placed by its creation date, and `unreadable`
  // gives no time and drops out.
  it('keeps live orders of the window, newest first, at most fifty', () => {
    const orders = [
      { id: 'late', status: 'PENDING', orderDate: new Date(2026, 2, 31, 23, 30).toISOString() },
      { id: 'next', status: 'PENDING', orderDate: new Date(2026, 3, 1, 0, 30).toISOString() },
      { id: 'first', status: 'PENDING', orderDate: new Date(2026, 0, 1, 0, 0).toISOString() },
      { id: 'before', status: 'PENDING', orderDate: new Date(2025, 11, 31, 23, 59).toISOString() },
      { id: 'cancelled', status: 'CANCELLED', orderDate: new Date(2026, 1, 2).toISOString() },
      { id: 'created', status: 'PENDING', orderDate: null, createdAt: new Date(2026, 1, 3).toISOString() },
      { id: 'unreadable', status: 'PENDING', orderDate: 'χθες' },
    ];
    expect(selectReportOrders({ orders }, period).map((o) => o.id)).toEqual(['late', 'created', 'first']);
    // One order a minute makes o69 the newest. Fifty kept after sorting leaves o69 down to o20,
    // which would fail if the list were cut before it was sorted.
    const many = Array.from({ length: 70 }, (_, i) => ({ id: `o${i}`, status: 'PENDING', orderDate: new Date(2026, 1, 1, 0, i).toISOString() }));
    const kept = selectReportOrders({ orders: many }, period);
    expect([kept.length, kept[0]!.id, kept[49]!.id]).toEqual([50, 'o69', 'o20']);
  });

  it.each([[null], ['text'], [{ orders: 'x' }]])('an answer %j gives no orders', (answer) => {
    expect(selectReportOrders(answer, period)).toEqual([]);
  });

  // Less than a cent left counts as paid, so 0.004 does and 0.01 does not. A missing remainder is
  // not taken as zero: the order then goes by what was paid.
  it.each([
    [{ remainingAmount: 0, paidAmount: 0 }, 'Πληρωμένη'],
    [{ remainingAmount: 0.004, paidAmount: 10 }, 'Πληρωμένη'],
    [{ remainingAmount: 0.01, paidAmount: 10 }, 'Μερική πληρωμή'],
    [{ paidAmount: 0 }, 'Ανεξόφλητη'],
    [{ remainingAmount: 50, paidAmount: 0 }, 'Ανεξόφλητη'],
  ])('payment of %j', (order, label) => expect(orderPaymentLabel(order).label).toBe(label));
});

describe('chart types', () => {
  // Returns the same text whatever key is asked for.
  const storage = (text: string | null) => ({ getItem: () => text });
  // Nothing stored, broken JSON, an array and a bare string all give an empty set of preferences,
  // so the charts fall back to their defaults.
  it.each([
    [null, {}],
    ['{oops', {}],
    ['[1]', {}],
    ['"line"', {}],
    ['{"revenue-timeline":"line"}', { 'revenue-timeline': 'line' }],
  ])('stored %s reads %j', (text, prefs) => expect(readChartTypePreferences(storage(text))).toEqual(prefs));

  // A stored choice wins over the chart's default, and `bar` serves a key without one. Whether the
  // chart can draw the type is decided separately, by `drawnChartType`.
  it('falls back to the default, then to bar, and draws an unoffered type as a line', () => {
    expect(getReportChartType({}, 'quotes-tracking')).toBe('pie');
    expect(getReportChartType({}, 'unknown-chart')).toBe('bar');
    expect(getReportChartType({ 'quotes-tracking': 'line' }, 'quotes-tracking')).toBe('line');
    expect(drawnChartType('pie', ['area', 'bar', 'line'])).toBe('line');
    expect(drawnChartType('bar', ['area', 'bar', 'line'])).toBe('bar');
  });
});

describe('chart rows', () => {
  // A name of exactly the limit stays whole, and one character more is cut to the limit plus three
  // dots, with the full name kept beside it. The brand placeholder is exactly 15 characters long,
  // so it is not cut either.
  it('cuts brand names past 15 and product names past 20 characters', () => {
    expect(buildBrandChartRows([{ brandName: 'Α'.repeat(15) }, { brandName: 'Β'.repeat(16), revenue: 5 }, {}]).map((r) => [r.name, r.fullName, r.revenue])).toEqual([
      ['Α'.repeat(15), 'Α'.repeat(15), 0],
      [`${'Β'.repeat(15)}...`, 'Β'.repeat(16), 5],
      ['Άγνωστη Εταιρία', 'Άγνωστη Εταιρία', 0],
    ]);
    expect(buildProductChartRows([{ productName: 'Π'.repeat(20), productCode: 'P1' }, { productName: 'Ρ'.repeat(21) }, {}]).map((r) => [r.name, r.code])).toEqual([
      ['Π'.repeat(20), 'P1'],
      [`${'Ρ'.repeat(20)}...`, 'N/A'],
      ['Άγνωστο Προϊόν', 'N/A'],
    ]);
    // A row without a name stands for the unassigned sales, and its missing figures read as 0.
    expect(buildSalesByUserRows([{ total: 3 }])[0]).toEqual({ label: 'Μη ανατεθειμένες', total: 3, ordersFromQuotes: 0, rejectedQuotes: 0, conversionRate: 0 });
  });

  // The first case compares 5 with 20 contacts. In the second there are no contacts, so the base
  // is the 40 leads of the summary. In the third there is no base at all, so there is no share
  // instead of a division by zero.
  it.each([
    [{ byStage: [{ stage: 'CONTACT', count: 20 }, { stage: 'PROPOSAL', count: 5 }] }, '25.0%'],
    [{ byStage: [{ stage: 'CONTACT', count: 0 }, { stage: 'PROPOSAL', count: 10 }], summary: { totalLeads: 40 } }, '25.0%'],
    [{ byStage: [{ stage: 'PROPOSAL', count: 10 }] }, null],
  ])('pipeline share of PROPOSAL in %j', (analytics, share) => {
    const { rows, base } = buildPipelineStageRows(analytics);
    // All the stages come back in their fixed order even when the answer names only some, so index
    // 2 is PROPOSAL in each case.
    expect(rows.map((r) => r.stage)).toEqual(['CONTACT', 'QUALIFICATION', 'PROPOSAL', 'NEGOTIATION', 'CLOSED']);
    expect(pipelineShare(rows[2]!.count, base)).toBe(share);
  });
});

describe('payroll split', () => {
  // The padded category of `p` is trimmed and counts as payroll, 100 + 24 = 124. The lower-case
  // one of `c` does not match and stays custom. The others add up as 10 + 20 + 100 = 130 cents, so
  // the total is exactly 1.3. The suppliers' total of 7 passes through as sent.
  it('sums payroll and other custom expenses in cents, with VAT', () => {
    const { displayCategories, payrollItems, detailedItems } = splitPayrollExpenses({
      categories: {
        suppliers: { label: 'Προμηθευτές', total: 7, count: 1, items: [{ id: 's', date: '2026-01-03' }] },
        'custom-expenses': {
          label: 'Δικές',
          items: [
            { id: 'p', amount: 100, vatAmount: 24, category: ' Μισθοδοσία ', date: '2026-01-01' },
            { id: 'c', amount: 0.1, vatAmount: 0.2, category: 'μισθοδοσία', date: '2026-01-05' },
            { id: 'n', amount: 1, category: 'Άλλα' },
          ],
        },
      },
    });
    expect(displayCategories.map(([k, c]) => [k, c.label, c.total, c.count])).toEqual([
      ['suppliers', 'Προμηθευτές', 7, 1],
      ['payroll', 'Μισθοδοσία', 124, 1],
      ['custom-expenses', 'Δικές', 1.3, 2],
    ]);
    expect(payrollItems.map((i) => i.id)).toEqual(['p']);
    // Newest first across the categories, with the undated `n` last, and no payroll entry among
    // them.
    expect(detailedItems.map((i) => [i.id, i.categoryKey])).toEqual([['c', 'custom-expenses'], ['s', 'suppliers'], ['n', 'custom-expenses']]);
  });

  // With no items at all the custom category survives unchanged, even its sent total. When each
  // item is payroll it goes, since its whole content is then shown under payroll. The flag alone
  // marks an item as payroll, without a category.
  it('keeps an empty custom entry as sent and drops it when all is payroll', () => {
    const empty = { label: 'Δικές', total: 0, count: 0, items: [] };
    expect(splitPayrollExpenses({ categories: { 'custom-expenses': empty } }).displayCategories).toEqual([['custom-expenses', empty]]);
    const onlyPayroll = splitPayrollExpenses({ categories: { 'custom-expenses': { items: [{ isPayroll: true, amount: 5 }] } } });
    expect(onlyPayroll.displayCategories.map(([k]) => k)).toEqual(['payroll']);
  });
});

describe('win probability', () => {
  // Each level includes its lower bound, so the pairs sit on both sides of 75, 50 and 25.
  it.each([
    [75, 'HIGH'],
    [74, 'MEDIUM'],
    [50, 'MEDIUM'],
    [49, 'LOW'],
    [25, 'LOW'],
    [24, 'VERY_LOW'],
  ])('%s%% is %s', (p, level) => expect(winProbabilityLevel(p)).toBe(level));
});

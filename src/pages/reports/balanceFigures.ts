import { figureOf, formatMonthLabel, isGiven, listIn, recordOf, textOf, toCents } from './reportRules';

export interface BalanceFigures {
  revenueWithVat: number;
  revenueWithoutVat: number;
  outputVat: number;
  expensesWithVat: number;
  expensesWithoutDeductibleVat: number;
  netProfit: number;
  profitMarginPercent: number;
  netVat: number;
  deductibleInputVat: number;
  nonDeductibleInputVat: number;
  inputVatTotal: number;
}

export interface BalanceRuleOptions {
  /**
   * The printed analysis's rule for the two revenue figures: a zero from the expenses report falls
   * through to the next source, where the page keeps the zero.
   */
  zeroFallsThrough?: boolean;
}

const euros = (cents: number) => cents / 100;
const minus = (a: number, b: number) => euros(toCents(a) - toCents(b));

/**
 * The period's balance from the finance summary and the expenses report. The server computes every
 * figure; the client only fills gaps, in whole cents where it subtracts or adds, and never computes
 * VAT payable itself.
 */
export function computeBalanceFigures(finance: unknown, expenses: unknown, options: BalanceRuleOptions = {}): BalanceFigures {
  const summary = recordOf(recordOf(expenses).summary);
  const revenue = recordOf(summary.revenue);
  const vat = recordOf(summary.vat);
  const profit = recordOf(summary.profit);
  const financeRevenue = recordOf(recordOf(finance).summary).totalRevenue;
  const usable = options.zeroFallsThrough ? (v: unknown) => isGiven(v) && figureOf(v) !== 0 : isGiven;

  const revenueWithVat = usable(revenue.totalWithVat) ? figureOf(revenue.totalWithVat) : figureOf(financeRevenue);
  const outputVat = figureOf(vat.outputVat);
  const revenueWithoutVat = usable(revenue.totalWithoutVat) ? figureOf(revenue.totalWithoutVat) : minus(revenueWithVat, outputVat);
  const expensesWithVat = figureOf(summary.totalExpenses);
  const expensesWithoutDeductibleVat = isGiven(summary.totalExpensesWithoutVat) ? figureOf(summary.totalExpensesWithoutVat) : expensesWithVat;
  const netProfit = isGiven(profit.netWithoutVat) ? figureOf(profit.netWithoutVat) : minus(revenueWithoutVat, expensesWithoutDeductibleVat);
  const deductibleInputVat = figureOf(vat.deductibleInputVat);
  const nonDeductibleInputVat = figureOf(vat.nonDeductibleInputVat);
  return {
    revenueWithVat,
    revenueWithoutVat,
    outputVat,
    expensesWithVat,
    expensesWithoutDeductibleVat,
    netProfit,
    profitMarginPercent: revenueWithoutVat > 0 ? (netProfit / revenueWithoutVat) * 100 : 0,
    netVat: figureOf(vat.netVat),
    deductibleInputVat,
    nonDeductibleInputVat,
    inputVatTotal: euros(toCents(deductibleInputVat) + toCents(nonDeductibleInputVat)),
  };
}

/** Compared on the cents: a profit of a float's dust below zero is no loss. */
export const isAtLeastZero = (amount: number) => toCents(amount) >= 0;
export const isMoreThan = (a: number, b: number) => toCents(a) > toCents(b);

export interface MonthlyBalanceRow {
  month: string;
  label: string;
  revenue: number;
  expenses: number;
  balance: number;
}

/** Revenue without VAT against expenses without deductible VAT, month by month; a later entry of a month wins. */
export function buildMonthlyBalanceSeries(finance: unknown, expenses: unknown): MonthlyBalanceRow[] {
  const revenue = new Map<string, number>();
  for (const e of listIn(recordOf(recordOf(finance).charts).revenueTimeline)) revenue.set(String(e.month ?? ''), minus(figureOf(e.total), figureOf(e.vat)));
  const spent = new Map<string, number>();
  for (const e of listIn(recordOf(expenses).timeline)) spent.set(String(e.month ?? ''), figureOf(isGiven(e.net) ? e.net : e.total));
  const months = [...new Set([...revenue.keys(), ...spent.keys()])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return months.map((month) => {
    const r = revenue.get(month) ?? 0;
    const x = spent.get(month) ?? 0;
    return { month, label: formatMonthLabel(textOf(month)) || month, revenue: r, expenses: x, balance: minus(r, x) };
  });
}

/*
 * Turns a finance answer of unknown shape into four display-ready cards, in a fixed order that the
 * tests index by position. The three sections are unwrapped first, then reduced to numbers, so
 * absent fields read as 0 and a null answer still yields cards.
 */
import { formatCurrency } from '@/core/format/currency';
import { formatPercent, numberOr0 as num, recordOf as section } from './reportRules';
import type { KpiCard } from './RevenueTab';


/** The four key figures of the period; values wait for the summary, the sub-lines show zeros meanwhile. */
export function buildKpiCards(finance: Record<string, unknown> | null | undefined, loading: boolean): KpiCard[] {
  const summary = section(finance?.summary);
  const unpaid = section(finance?.unpaid);
  const conversion = section(finance?.conversion);
  const orderCount = num(summary.orderCount);
  // An absent or null transactionCount falls back to the order count, but a reported 0 is kept.
  const transactions = num(summary.transactionCount ?? summary.orderCount);
  const success = num(conversion.success);
  const failed = num(conversion.failed);
  // Success 3 and failed 4 give 7 when no total is sent; a sent total of 9 stands even beside 1
  // and 1.
  const total = conversion.total === undefined || conversion.total === null ? success + failed : num(conversion.total);
  const unpaidAmount = num(unpaid.amount);
  const value = (text: string) => (loading ? '—' : text);
  return [
    {
      title: 'Συνολικός Τζίρος (με ΦΠΑ)',
      value: value(formatCurrency(num(summary.totalRevenue))),
      change: `${orderCount} παραγγελίες στο διάστημα, χωρίς διπλή μέτρηση παραστατικού`,
      tone: 'green',
    },
    { title: 'Μέσο ποσό συναλλαγής', value: value(formatCurrency(num(summary.averageOrderValue))), change: `Μ.Ο. σε ${transactions} συναλλαγές`, tone: 'blue' },
    {
      title: 'Ανεξόφλητες Παραγγελίες',
      value: value(formatCurrency(unpaidAmount)),
      change: `${num(unpaid.count)} παραγγελίες με υπόλοιπο`,
      tone: unpaidAmount > 0 ? 'red' : 'grey',
    },
    {
      title: 'Ποσοστό Μετατροπής',
      value: value(formatPercent(conversion.rate)),
      change: `${success} από προσφορά / ${failed} απορριφθείσες ή ληγμένες (σύνολο ${total})`,
      tone: 'purple',
    },
  ];
}

import type { CostHistoryEntry } from '@/core/types/catalogue';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export const COST_PRICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  PURCHASE_PRICE: 'Τιμή αγοράς',
  COST_PRICE: 'Τιμή χονδρικής (B2B)',
};

// Own entries only: a code such as "constructor" must come back as itself, not as Object's member.
export const costPriceTypeLabel = (code: string): string =>
  Object.prototype.hasOwnProperty.call(COST_PRICE_TYPE_LABELS, code) ? COST_PRICE_TYPE_LABELS[code] : code;

/** The absolute change with one decimal and a decimal point: "12.5%". */
export const percentText = (change: number): string => `${Math.abs(change).toFixed(1)}%`;

const dayMonth = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit' }));
const fullDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

const toDate = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
};

export const shortDate = (value: string | null | undefined): string | null => {
  const d = toDate(value);
  return d ? fullDate().format(d) : null;
};

/** The chart's points, oldest first, labelled day/month. */
export function chartPoints(history: readonly CostHistoryEntry[]): Array<{ label: string; value: number }> {
  return [...history].reverse().map((entry) => {
    const d = toDate(entry.date);
    return { label: d ? dayMonth().format(d) : '', value: Number(entry.unitCost) };
  });
}

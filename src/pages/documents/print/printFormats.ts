import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** x to the cent, halves upward. */
export const round2 = roundToCents;

/** A number, or 0 when the value is absent or not numeric. */
export function numberOr0(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(n) ? n : 0;
}

/** A number when the value is present, not an empty text and numeric; else nothing. */
export function numberOrNone(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A stored value as trimmed text; empty for none. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return (typeof value === 'string' ? value : String(value)).trim();
}

/** The Greek euro format: "1.234,50 €". */
export function printMoney(value: unknown): string {
  return formatCurrency(numberOr0(value));
}

/** The plain number with a point and no trailing zeros: 12.5, 1.5, 2. */
export function plainNumber(value: number): string {
  return String(value);
}

const greekDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "5/3/2026"; a date alone prints as that very day in every zone; an empty or unreadable date nothing. */
export function printDocumentDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'string') {
    const only = DATE_ONLY.exec(value.trim());
    if (only) return greekDate().format(new Date(Number(only[1]), Number(only[2]) - 1, Number(only[3])));
  }
  const d = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(d.getTime()) ? '' : greekDate().format(d);
}

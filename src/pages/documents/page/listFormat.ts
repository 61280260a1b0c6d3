import { greekNumericDate } from '@/core/format/greekDigits';
import { parseWebAddress } from '@/core/format/webAddress';

/** Money on the documents page's lists: "€" and two decimals after a point, no thousands separator. */
export function listMoney(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount);
  return `€${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
}

/** A date or date-time as dd/mm/yyyy in the Greek locale; empty when it is no date. */
export function listDate(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const dayOnly = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  // A bare calendar date is a local day, not midnight in London.
  const date = dayOnly
    ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]))
    : value instanceof Date
      ? value
      : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return greekNumericDate(date) ?? date.toLocaleDateString('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/** Only http(s) addresses become links; anything else (a `javascript:` address included) does not. */
export const safeHttpUrl = (value: unknown): string | null => parseWebAddress(value)?.href ?? null;

/** A failed load's line: the server's own `error` text when it sent one, else the failure's message. */
export function loadFailureText(error: unknown): string {
  const body = (error as { response?: { data?: { error?: unknown } } } | null)?.response?.data;
  if (typeof body?.error === 'string' && body.error.trim()) return body.error;
  return error instanceof Error && error.message ? error.message : 'Άγνωστο σφάλμα';
}

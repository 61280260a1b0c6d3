import { getApiErrorBody, isApiError } from '@/core/api/errors';
import { roundToCents } from '@/core/domain/money';
import { figureOf, figureOfKind, MONEY_FIGURE, readFigure, type FigureRule } from '@/core/format/figureRule';

export interface TillLineAmounts {
  quantity: number;
  unitPrice: number;
}

/** The gross total of a cart line. */
export function tillLineTotal(line: TillLineAmounts): number {
  return roundToCents(line.quantity * line.unitPrice);
}

/** The net of a gross amount at a VAT rate; 0 % (or a rate that does not read) leaves it as it is. */
export function grossToNet(gross: number, rate: unknown): number {
  const r = Number(rate);
  const percent = Number.isFinite(r) ? r : 0;
  return percent <= 0 ? roundToCents(gross) : roundToCents(gross / (1 + percent / 100));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's local calendar date, "2025-03-05". */
export function todayIsoDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The local date and 24-hour time now, as a receipt carries them. */
export function tillDocumentDateTime(now: Date = new Date()): { documentDate: string; documentTime: string } {
  return { documentDate: todayIsoDate(now), documentTime: `${pad(now.getHours())}:${pad(now.getMinutes())}` };
}

export const isCashPaymentText = (text: unknown) => String(text ?? '').toLowerCase().includes('μετρητ');

export const isCardPaymentText = (text: unknown) => {
  const t = String(text ?? '').toLowerCase();
  return t.includes('pos') || t.includes('κάρτ') || t.includes('καρτ');
};

/** The server's `error`, else the failure's own message, else the fallback. */
export function tillErrorMessage(failure: unknown, fallback: string): string {
  const error = getApiErrorBody(failure)?.error;
  if (typeof error === 'string' && error.trim()) return error;
  // The HTTP client's own words ("Network Error", "Request failed with status code 502") are English
  // and say nothing to a cashier: only the till's own failures speak for themselves.
  if (failure instanceof Error && failure.message && !isApiError(failure)) return failure.message;
  return fallback;
}

/** How the till's amount fields (cash given, a free line's price) read a figure, and so how the till reads it. */
export const TILL_AMOUNT_FIGURE: FigureRule = figureOfKind('signed', MONEY_FIGURE);

/** The cash the customer gave: money, never below zero. */
export const TILL_CASH_FIGURE: FigureRule = figureOfKind('payment', MONEY_FIGURE);

/** Why the cash given cannot be taken as it is typed (it cannot be read, or it is below zero); null when it can. */
export function refusedCashText(text: string): string | null {
  const reading = readFigure(text, TILL_CASH_FIGURE);
  return reading.ok ? null : reading.message;
}

/**
 * A typed amount as its field shows it ("2,50", "1.234,56", "2,505" as 2.51); NaN when blank or when
 * the field cannot read it ("1.500", a figure too long to hold to the cent).
 */
export function readAmountText(text: string): number {
  return figureOf(text, TILL_AMOUNT_FIGURE) ?? Number.NaN;
}

/** Why a typed amount cannot be taken (it cannot be read, or it is past what the field holds); null when it can. */
export function refusedAmountText(text: string): string | null {
  const reading = readFigure(text, TILL_AMOUNT_FIGURE);
  return reading.ok ? null : reading.message;
}

/** Whether the amount field refuses a typed amount: nothing is issued while it stands. */
export const isUnreadableAmount = (text: string) => refusedAmountText(text) !== null;

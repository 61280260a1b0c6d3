import { roundToCents, toFiniteNumber } from '@/core/domain/money';
import { figureOf, MONEY_FIGURE } from '@/core/format/figureRule';
import { sumPayments } from '../record/orderParsers';
import type { OrderRecord, PaymentEntry } from '../record/orderTypes';

/** Today's calendar date in UTC, as payments and the disabled date field carry it. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** "Υπόλοιπο": the form's figure unless 0, else the stored one, else the total less what was paid. */
export function shownRemaining(
  formRemaining: unknown,
  copy: Pick<OrderRecord, 'remainingAmount' | 'totalAmount'> | null | undefined,
  formTotal: unknown,
  paidSum: number,
): number {
  if (isSet(formRemaining) && toFiniteNumber(formRemaining) !== 0) return toFiniteNumber(formRemaining);
  if (copy && isSet(copy.remainingAmount)) return toFiniteNumber(copy.remainingAmount);
  const total = toFiniteNumber(copy?.totalAmount) || toFiniteNumber(formTotal) || 0;
  return total - paidSum;
}

/** The order total a payment is weighed against: the stored total (0 included), else the form's. */
export function paymentOrderTotal(copy: Pick<OrderRecord, 'totalAmount'> | null | undefined, formTotal: unknown): number {
  if (copy && isSet(copy.totalAmount)) return toFiniteNumber(copy.totalAmount);
  return isSet(formTotal) ? toFiniteNumber(formTotal) : 0;
}

export interface PaymentPlan {
  entry: PaymentEntry;
  /** What remained before this payment, rounded to cents. */
  remainingBefore: number;
  /** Set when the payment exceeds a positive remainder: the user is asked first. */
  surplus: number | null;
}

export function planPayment(input: {
  amountText: string;
  method: string;
  notes: string;
  history: readonly PaymentEntry[];
  orderTotal: number;
  today: string;
}): PaymentPlan {
  // The amount as typed ("1.234,56"), to cents; what cannot be read is refused before a plan is made.
  const amount = figureOf(input.amountText, MONEY_FIGURE) ?? NaN;
  const entry: PaymentEntry = {
    date: input.today,
    amount: Number.isFinite(amount) ? roundToCents(amount) : 0,
    method: input.method,
    notes: input.notes || '',
  };
  const remainingBefore = roundToCents(input.orderTotal - sumPayments(input.history));
  const surplus = entry.amount > remainingBefore && remainingBefore > 0 ? roundToCents(entry.amount - remainingBefore) : null;
  return { entry, remainingBefore, surplus };
}

export interface PaymentOutcome {
  history: PaymentEntry[];
  paidAmount: number;
  remainingAmount: number;
  status: string;
}

/** What the editor shows while the payment is on its way. */
export function applyPayment(history: readonly PaymentEntry[], entry: PaymentEntry, orderTotal: number, status: string): PaymentOutcome {
  const duplicate = history.some((p) => p.date === entry.date && toFiniteNumber(p.amount) === entry.amount && p.method === entry.method);
  const next = duplicate ? [...history] : [...history, entry];
  const paidAmount = sumPayments(next);
  const remaining = Math.max(0, roundToCents(orderTotal - paidAmount));
  const fullyPaid = remaining < 0.01;
  return {
    history: next,
    paidAmount,
    remainingAmount: fullyPaid ? 0 : remaining,
    status: fullyPaid && status !== 'DELIVERED' && status !== 'CANCELLED' ? 'SHIPPED' : status,
  };
}

import { figureOfKind, MONEY_FIGURE, readFigure, type FigureRule } from '@/core/format/figureRule';
import type { SupplierPaymentType } from '@/core/types/procurement';

export const SUPPLIER_PAYMENT_TYPE_LABELS: Readonly<Record<SupplierPaymentType, string>> = {
  ADVANCE: 'Προκατάβολη',
  BALANCE: 'Εξόφληση',
  OTHER: 'Άλλο',
};

export const paymentTypeLabel = (code: string | null | undefined) =>
  code && Object.hasOwn(SUPPLIER_PAYMENT_TYPE_LABELS, code) ? SUPPLIER_PAYMENT_TYPE_LABELS[code as SupplierPaymentType] : (code ?? '');

export interface PaymentForm {
  amount: string;
  paymentDate: string;
  paymentType: SupplierPaymentType;
  reference: string;
  notes: string;
}

export interface PaymentBody {
  amount: number;
  paymentDate: string;
  paymentType: SupplierPaymentType;
  reference?: string;
  notes?: string;
}

export const PAYMENT_NOT_POSITIVE_MESSAGE = 'Το ποσό πρέπει να είναι θετικός αριθμός.';

/**
 * How the amount field reads the payment, and so how the payment is read before it is sent: a
 * payment is never below zero, refused on the field in the words the send says of a zero.
 */
export const PAYMENT_AMOUNT_FIGURE: FigureRule = figureOfKind('payment', { ...MONEY_FIGURE, min: 0, outOfBounds: PAYMENT_NOT_POSITIVE_MESSAGE });

/**
 * The payment sent: the amount in cents, blank texts left out; or why nothing is sent. An amount
 * that could mean two figures ("1.500") is refused rather than guessed: a wrong guess is a wrong
 * balance with the supplier.
 */
export function paymentBody(form: PaymentForm): { ok: true; body: PaymentBody } | { ok: false; message: string } {
  const reading = readFigure(form.amount, PAYMENT_AMOUNT_FIGURE);
  if (!reading.ok) return { ok: false, message: reading.message };
  const amount = reading.value ?? NaN;
  if (!(amount > 0)) return { ok: false, message: PAYMENT_NOT_POSITIVE_MESSAGE };
  return {
    ok: true,
    body: {
      amount,
      paymentDate: form.paymentDate,
      paymentType: form.paymentType,
      ...(form.reference.trim() ? { reference: form.reference.trim() } : {}),
      ...(form.notes.trim() ? { notes: form.notes.trim() } : {}),
    },
  };
}

/** How the balance reads: red with " (χρωστάμε)" when the company owes, green with " (πιστωτικό)" when it holds a credit. */
export function balanceLook(balance: number): { suffix: string; tone: 'owed' | 'credit' | 'even' } {
  if (balance > 0) return { suffix: ' (χρωστάμε)', tone: 'owed' };
  if (balance < 0) return { suffix: ' (πιστωτικό)', tone: 'credit' };
  return { suffix: '', tone: 'even' };
}

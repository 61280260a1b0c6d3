import { leadingNumber } from '@/core/domain/money';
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

/** The payment sent: the amount's leading number (a comma read as a point), blank texts left out; null for an amount not above 0. */
export function paymentBody(form: PaymentForm) {
  const amount = leadingNumber(form.amount.trim().replace(',', '.'));
  if (!(amount > 0)) return null;
  return {
    amount,
    paymentDate: form.paymentDate,
    paymentType: form.paymentType,
    ...(form.reference.trim() ? { reference: form.reference.trim() } : {}),
    ...(form.notes.trim() ? { notes: form.notes.trim() } : {}),
  };
}

/** How the balance reads: red with " (χρωστάμε)" when the company owes, green with " (πιστωτικό)" when it holds a credit. */
export function balanceLook(balance: number): { suffix: string; tone: 'owed' | 'credit' | 'even' } {
  if (balance > 0) return { suffix: ' (χρωστάμε)', tone: 'owed' };
  if (balance < 0) return { suffix: ' (πιστωτικό)', tone: 'credit' };
  return { suffix: '', tone: 'even' };
}

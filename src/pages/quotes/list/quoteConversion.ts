/*
 * Holds the request body, the failure message and the confirmation questions for turning a quote
 * into an order.
 */
import { getApiErrorBody } from '@/core/api/errors';
import type { Quote } from '@/core/types/sales';

/** The server builds the order from the stored quote; the client sends only the contact fields. */
export function quoteConversionBody(q: Quote) {
  // Anything but a string becomes "", so missing contact fields are still sent.
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    customerName: t(q.customerName),
    customerPhone: t(q.phone),
    customerEmail: t(q.email),
    customerAddress: t(q.address),
    shippingCompany: '',
    shippingNotes: '',
    paidAmount: 0,
    paymentBank: '',
    paymentNotes: '',
    notes: '',
  };
}

/**
 * Takes the first non-blank text of `error`, then `details`: a blank `error` with `details` "X"
 * gives "X".
 */
export function conversionFailureText(error: unknown): string {
  const body = getApiErrorBody(error);
  const text = [body?.error, body?.details].find((t) => typeof t === 'string' && t.trim() !== '');
  return (text as string | undefined) ?? 'Αποτυχία μετατροπής σε παραγγελία';
}

/**
 * The keys equal the `place` values of the `convert` row action.
 */
export const CONVERSION_QUESTIONS = {
  card: 'Είστε σίγουροι ότι θέλετε να μετατρέψετε αυτή την προσφορά σε παραγγελία;',
  row: 'Μετατροπή αυτής της προσφοράς σε παραγγελία;',
} as const;

import type { AxiosResponse } from 'axios';
import { posAPI } from '@/core/api/services/posAPI';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';

/** The body of the server's answer to a submission, of a document or of an order's document. */
export interface AadeSubmitResult {
  success?: boolean;
  mark?: string | number;
  error?: string;
  errors?: string[];
  details?: string | { errors?: string[]; error?: string; message?: string };
  message?: string;
  paymentPending?: boolean;
  posSaleId?: string;
  [key: string]: unknown;
}

export interface SubmitSalesDocumentOptions {
  /** The terminal that takes the card payment; none lets the server use the company's active one. */
  terminalId?: string | null;
}

export const POS_POLL_INTERVAL_MS = 3000;
export const POS_POLL_ATTEMPTS = 20;
export const POS_PAID_STATUSES: readonly string[] = ['PAID', 'RECEIPT_ISSUED', 'AADE_SUBMITTED', 'COMPLETED'];
export const POS_FAILED_STATUSES: readonly string[] = ['FAILED', 'CANCELLED'];

export const POS_PAYMENT_FAILED_MESSAGE = 'Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.';
export const POS_PAYMENT_STILL_PENDING_MESSAGE = 'Η πληρωμή POS εκκρεμεί ακόμα στο τερματικό.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function saleStatusOf(body: unknown): string {
  const sale = (body as { sale?: { status?: unknown } } | null)?.sale;
  return typeof sale?.status === 'string' ? sale.status : '';
}

/**
 * Asks the server to transmit a saved document. When it answers that a card payment waits on a
 * terminal, reads the sale's status every 3 seconds (20 times at most) and, once paid, submits again
 * and returns that answer. A failed or unfinished card payment fails with a Greek message only;
 * a failed request passes the HTTP client's failure on unchanged. The wait cannot be cancelled.
 */
export async function submitSalesDocument(
  documentId: string,
  options: SubmitSalesDocumentOptions = {},
): Promise<AxiosResponse<AadeSubmitResult>> {
  const body = { terminalId: options.terminalId ? options.terminalId : null };
  const first = (await salesDocumentAPI.submitAade(documentId, body)) as AxiosResponse<AadeSubmitResult>;
  const answer = first.data;
  if (!answer?.paymentPending || !answer.posSaleId) return first;

  for (let read = 0; read < POS_POLL_ATTEMPTS; read += 1) {
    await wait(POS_POLL_INTERVAL_MS);
    const status = saleStatusOf((await posAPI.getSaleStatus(String(answer.posSaleId))).data);
    if (POS_PAID_STATUSES.includes(status)) {
      return (await salesDocumentAPI.submitAade(documentId, body)) as AxiosResponse<AadeSubmitResult>;
    }
    if (POS_FAILED_STATUSES.includes(status)) throw new Error(POS_PAYMENT_FAILED_MESSAGE);
  }
  const message = typeof answer.message === 'string' && answer.message.trim() ? answer.message : POS_PAYMENT_STILL_PENDING_MESSAGE;
  throw new Error(message);
}

import { getApiErrorBody } from '@/core/api/errors';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The server's `error`, else the failure's own message, else the fallback. */
export function serverErrorOrMessage(error: unknown, fallback: string): string {
  const body = getApiErrorBody(error);
  if (nonEmpty(body?.error)) return body.error;
  if (error instanceof Error && nonEmpty(error.message)) return error.message;
  return fallback;
}

/** An IMAP refusal explains itself best in `details`, then `error`. */
export function imapErrorMessage(error: unknown): string {
  const body = getApiErrorBody(error);
  if (nonEmpty(body?.details)) return body.details;
  if (nonEmpty(body?.error)) return body.error;
  return 'Αποτυχία προσθήκης γραμματοκιβωτίου IMAP';
}

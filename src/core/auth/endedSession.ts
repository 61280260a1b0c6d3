import { SESSION_CHANGED_CODE } from '@/core/api/client';
import { getApiErrorBody, getApiErrorStatus } from '@/core/api/errors';
import { isAxiosError } from 'axios';
import { SESSION_CHANGED_TEXT } from './tabSession';

/** Said when the server refused a write because the session has ended (expired or revoked). */
export const SESSION_ENDED_TEXT = 'Η σύνδεση έχει λήξει και η αλλαγή δεν αποθηκεύτηκε. Συνδεθείτε ξανά.';

/**
 * What to tell the user of a failure that came from the session, not from what was sent: nothing
 * left because another tab changed the session, or the server no longer knows it. None for any
 * other failure, which the screen words as its own; trying again would not help here.
 */
export function endedSessionText(failure: unknown): string | null {
  if (isAxiosError(failure) && failure.code === SESSION_CHANGED_CODE) return SESSION_CHANGED_TEXT;
  if (getApiErrorStatus(failure) === 401 || getApiErrorBody(failure)?.code === 'TOKEN_EXPIRED') return SESSION_ENDED_TEXT;
  return null;
}

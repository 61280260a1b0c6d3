import { getApiErrorBody } from '@/core/api/errors';

/** The server's `error`, else the failure's own message, else `fallback`. */
export function failureText(error: unknown, fallback = 'Άγνωστο σφάλμα'): string {
  const body = getApiErrorBody(error)?.error;
  if (typeof body === 'string' && body.trim() !== '') return body;
  const own = error instanceof Error ? error.message : '';
  return own || fallback;
}

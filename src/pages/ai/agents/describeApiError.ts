import { getApiErrorBody, isApiError } from '@/core/api/errors';

/**
 * The text shown for a failed request of the agents views: the server's `error` when it has
 * words in it; else the message of an error raised in the client itself (the picture
 * preparation); else the caller's fallback. An HTTP failure never shows the HTTP client's own
 * English text ("Network Error", "Request failed with status code 500").
 */
export function describeApiError(failure: unknown, fallback: string): string {
  const text = getApiErrorBody(failure)?.error;
  if (typeof text === 'string' && text.trim() !== '') return text;
  if (!isApiError(failure) && failure instanceof Error && failure.message.trim() !== '')
    return failure.message;
  return fallback;
}

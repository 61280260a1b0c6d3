import { isAxiosError } from 'axios';
import { getApiErrorMessage } from '@/core/api/errors';

/**
 * The server's `error` of a failed request whose answer was asked for as a Blob (the export):
 * the JSON error body then arrives as bytes and has to be read first.
 */
export async function blobErrorMessage(error: unknown, fallback: string): Promise<string> {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (data !== null && typeof data === 'object' && typeof (data as Blob).text === 'function') {
    try {
      const parsed: unknown = JSON.parse(await (data as Blob).text());
      const text = parsed !== null && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
      return typeof text === 'string' && text.trim() !== '' ? text : fallback;
    } catch {
      return fallback;
    }
  }
  return getApiErrorMessage(error, fallback);
}

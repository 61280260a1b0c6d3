import { isAxiosError } from 'axios';

/** The server's error answer; every field may be missing. */
export interface ApiErrorBody {
  /** Greek text meant for the user; "CALENDAR_CONFLICT" with status 409. */
  error?: string;
  /** The explanation that comes with "CALENDAR_CONFLICT". */
  message?: string;
  detail?: string;
  /** Machine code, e.g. "TOKEN_EXPIRED", "MUST_CHANGE_PASSWORD", "AADE_REQUIRED_FIELDS". */
  code?: string;
  /** Seconds to wait, with status 429. */
  retryAfter?: number;
  requiredFields?: string[];
  duplicate?: unknown;
  [key: string]: unknown;
}

/**
 * A failed request sent outside the HTTP client (by `fetch`), with its answer's status and parsed
 * body when one came: read by the functions below as the HTTP client's failures are.
 */
export class HttpAnswerError extends Error {
  readonly status: number | undefined;
  readonly data: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'HttpAnswerError';
    this.status = status;
    this.data = data;
  }
}

/** A failure of the HTTP client (with or without an answer). */
export function isApiError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The answer's status, or undefined when no answer came. */
export function getApiErrorStatus(error: unknown): number | undefined {
  if (error instanceof HttpAnswerError) return error.status;
  return isAxiosError(error) ? error.response?.status : undefined;
}

const NO_ANSWER_CODES = new Set<string | undefined>(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNRESET']);

/**
 * The request left and no answer came back (network down, connection dropped, timed out): the
 * server may have done it. A cancelled request, or one never sent, is not one.
 */
export function isAnswerLost(error: unknown): boolean {
  return isAxiosError(error) && Boolean(error.config) && !error.response && NO_ANSWER_CODES.has(error.code);
}

/** The server refused the signed-in account (403): trying again will not change the answer. */
export function isAccessRefusal(error: unknown): boolean {
  return getApiErrorStatus(error) === 403;
}

/** The server's error body when it sent a JSON record, else undefined. */
export function getApiErrorBody(error: unknown): ApiErrorBody | undefined {
  const data: unknown = error instanceof HttpAnswerError ? error.data : isAxiosError(error) ? error.response?.data : undefined;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ApiErrorBody) : undefined;
}

/** The server's `error` text when it sent one, else the screen's own Greek sentence. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  const text = getApiErrorBody(error)?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

/**
 * The text shown for a failure: the server's `error` when it has words in it; else the message
 * of an error raised in the client itself (a picture's preparation, an answer of the wrong
 * shape); else the caller's fallback. An HTTP failure never shows the HTTP client's own
 * English text ("Network Error", "Request failed with status code 500").
 */
export function describeApiError(failure: unknown, fallback: string): string {
  const text = getApiErrorBody(failure)?.error;
  if (typeof text === 'string' && text.trim() !== '') return text;
  if (!isApiError(failure) && failure instanceof Error && failure.message.trim() !== '')
    return failure.message;
  return fallback;
}


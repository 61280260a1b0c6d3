import { apiClient } from '@/core/api/client';
import { tabSessionToken } from '@/core/auth/tabSession';

export interface StreamOptions {
  /** The API base to use instead of the HTTP client's (an absolute address for callers outside a page). */
  baseUrl?: string;
}

/** The stream's address under the same API base as every REST call. */
export function streamUrl(suffix: string, options: StreamOptions = {}): string {
  const base = options.baseUrl || apiClient.defaults.baseURL || '/api';
  return base.replace(/\/$/, '') + suffix;
}

/**
 * The bearer header of the tab's session, read once when a stream starts; after another tab changed
 * the stored session it throws and the stream is not opened. The token never goes into the address,
 * where proxies and server logs would keep it.
 */
export function authorizationHeader(): Record<string, string> {
  const token = typeof localStorage === 'undefined' ? null : tabSessionToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The failure's own text, or the empty text when it carries none. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return '';
}

/**
 * Reads a body of server-sent events and hands on each complete block (text that ends in a
 * blank line). Multi-byte characters split across chunks are carried over by the decoder.
 * Resolves when the body ends, with any unterminated tail dropped; stops without handing on
 * anything more as soon as `isCancelled` turns true.
 */
export async function readSseBlocks(
  body: ReadableStream<Uint8Array>,
  onBlock: (block: string) => void,
  isCancelled: () => boolean,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done || isCancelled()) return;
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (isCancelled()) return;
        onBlock(block);
        end = buffer.indexOf('\n\n');
      }
    }
  } finally {
    reader.releaseLock();
  }
}

/** How the reading of a stream came to its end. */
export type EventStreamEnd =
  | { kind: 'ended' }
  | { kind: 'no-answer'; failure: unknown }
  | { kind: 'failed-answer'; response: Response }
  | { kind: 'read-failed'; failure: unknown };

export interface EventStreamReading {
  /** Stops the request and its reading; no block is handed on after it. */
  cancel: () => void;
  isCancelled: () => boolean;
  /** How the reading ended, also after a cancel; never rejects. */
  end: Promise<EventStreamEnd>;
}

/**
 * Sends one stream request and hands on each complete block of its answer until the body ends,
 * something fails or `cancel` is called. `request` is built at once, so the stored token is read
 * when the stream starts and never again.
 */
export function readEventStream(
  url: string,
  request: () => Omit<RequestInit, 'signal'>,
  onBlock: (block: string) => void,
): EventStreamReading {
  const controller = new AbortController();
  const isCancelled = () => controller.signal.aborted;
  const run = async (): Promise<EventStreamEnd> => {
    let response: Response;
    try {
      response = await fetch(url, { ...request(), signal: controller.signal });
    } catch (failure) {
      return { kind: 'no-answer', failure };
    }
    if (!response.ok || !response.body) return { kind: 'failed-answer', response };
    try {
      await readSseBlocks(response.body, onBlock, isCancelled);
    } catch (failure) {
      return { kind: 'read-failed', failure };
    }
    return { kind: 'ended' };
  };
  return { cancel: () => controller.abort(), isCancelled, end: run() };
}

/**
 * Hands the caller's handler its last report, unless the stream was cancelled. A handler that
 * throws is logged, so the stream's own promise never turns into a rejection.
 */
export function reportUnlessCancelled(reading: EventStreamReading, label: string, report: () => void): void {
  if (reading.isCancelled()) return;
  try {
    report();
  } catch (failure) {
    console.error(label, failure);
  }
}

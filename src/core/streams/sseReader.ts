import { apiClient } from '@/core/api/client';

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
 * The bearer header of the stored token, read once when a stream starts. The token never goes
 * into the address, where proxies and server logs would keep it.
 */
export function authorizationHeader(): Record<string, string> {
  const token = typeof localStorage === 'undefined' ? null : localStorage.getItem('token');
  return token ? { Authorization: `Bearer ${token}` } : {};
}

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

import { bodyFingerprint, newClientKey } from '@/core/domain/clientKey';

/** The header by which the server knows a write it has already done, and answers it again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** POST, PUT, PATCH and DELETE change what the server holds; a read never needs a key. */
export function isWriteMethod(method: string | undefined): boolean {
  return WRITE_METHODS.has((method ?? 'get').toUpperCase());
}

// Two independent 32-bit mixes of the text: a digest to tell writes apart, not to guard anything.
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${(h1 >>> 0).toString(16)}${(h2 >>> 0).toString(16)}:${text.length}`;
}

/**
 * What one write sends (method, address with its query, body), as a digest: the same write gives
 * the same one, and a typed password in the body is never kept in the clear beside the request.
 */
export function writeFingerprint(method: string | undefined, address: string, body: unknown): string {
  return digest(`${(method ?? 'get').toUpperCase()} ${address} ${bodyFingerprint(body)}`);
}

const MAX_LOST = 100;

export interface LostWrites {
  /** The key to send this write under: the key of the same write whose answer was lost, else a new one. */
  keyFor(fingerprint: string): string;
  /** An answer came (done or refused): whatever is sent next is a write of its own. */
  answered(fingerprint: string): void;
  /** No answer came, even to the repeat: the same write sent again is the same write. */
  lost(fingerprint: string, key: string): void;
}

/**
 * Writes sent whose answer never came, by what they sent. A user who presses again after "no
 * answer" sends the same write under the key of the first, so a server that did it answers what it
 * did instead of doing it twice; an edited write, or one after an answer, gets a key of its own.
 */
export function createLostWrites(makeKey: () => string = newClientKey): LostWrites {
  const keys = new Map<string, string>();
  return {
    keyFor: (fingerprint) => keys.get(fingerprint) ?? makeKey(),
    answered: (fingerprint) => {
      keys.delete(fingerprint);
    },
    lost: (fingerprint, key) => {
      keys.delete(fingerprint);
      keys.set(fingerprint, key);
      // The oldest go first; a page that loses a hundred answers has lost its network.
      while (keys.size > MAX_LOST) keys.delete(keys.keys().next().value as string);
    },
  };
}

const fetchedLostWrites = createLostWrites();

/**
 * A write sent with `fetch` past the HTTP client (the catalogue's, the avatar upload, the mail
 * settings) under the same rule: an `Idempotency-Key` (its own when the caller gives one), sent
 * once more when no answer came, and the key kept for the same write while its answer stays lost.
 * A cancelled request is not sent again. Fails as `fetch` fails.
 */
export async function keyedFetch(address: string, init: RequestInit & { method: string; headers?: Record<string, string> }, body: unknown): Promise<Response> {
  const headers = init.headers ?? {};
  const fingerprint = writeFingerprint(init.method, address, { bearer: headers.Authorization ?? '', body });
  const key = headers[IDEMPOTENCY_HEADER] ?? fetchedLostWrites.keyFor(fingerprint);
  const keyed = { ...init, headers: { ...headers, [IDEMPOTENCY_HEADER]: key } };
  const cancelled = (failure: unknown) => failure instanceof DOMException && failure.name === 'AbortError';
  try {
    const answer = await fetch(address, keyed).catch((failure: unknown) => {
      if (cancelled(failure)) throw failure;
      return fetch(address, keyed);
    });
    fetchedLostWrites.answered(fingerprint);
    return answer;
  } catch (failure) {
    if (!cancelled(failure)) fetchedLostWrites.lost(fingerprint, key);
    throw failure;
  }
}

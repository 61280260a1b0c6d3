import { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

interface Shared {
  answer: Promise<AxiosResponse>;
  controller: AbortController;
  /** Callers still waiting for the answer; when the last one gives up, the request is stopped. */
  waiting: number;
  /** Whether a caller already took the failure itself (the others get copies). */
  failureTaken: boolean;
}

// Only answers that every caller can read without changing them for the others: text or JSON,
// which each caller's own transform parses into its own objects.
const SHAREABLE_TYPES = new Set([undefined, 'json', 'text']);

const READ_METHODS = new Set(['get', 'head', 'options']);

function shareable(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get' && !config.cancelToken && SHAREABLE_TYPES.has(config.responseType);
}

/**
 * An adapter that sends one request for reads of the same address (with the same parameters, bearer
 * and answer type) made while the first is still out, and hands its answer to each of them. Writes
 * are never shared, and a read made after a write never joins one made before it. A caller that gives up (its signal aborts) leaves the others waiting; the
 * request itself stops only when every one of them has given up. `forget` makes the reads that
 * follow go out anew (a sign-out or a new sign-in).
 */
export function sharingReads(send: AxiosAdapter, addressOf: (config: InternalAxiosRequestConfig) => string) {
  const inFlight = new Map<string, Shared>();

  function waitFor(key: string, shared: Shared, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    shared.waiting += 1;
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      let settled = false;
      const onAbort = () => {
        if (settled) return;
        settled = true;
        reject(new CanceledError(undefined, undefined, config));
        shared.waiting -= 1;
        if (shared.waiting === 0) {
          if (inFlight.get(key) === shared) inFlight.delete(key);
          shared.controller.abort();
        }
      };
      signal?.addEventListener?.('abort', onAbort, { once: true });
      shared.answer.then(
        (response) => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener?.('abort', onAbort);
          resolve({ ...response, config });
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          signal?.removeEventListener?.('abort', onAbort);
          reject(failureFor(shared, error, config));
        },
      );
    });
  }

  const adapter: AxiosAdapter = (config) => {
    if (!shareable(config)) {
      // A read that started before a write may answer with what the write changes: reads made
      // after the write go out anew instead of joining it.
      if (!READ_METHODS.has((config.method ?? 'get').toLowerCase())) inFlight.clear();
      return send(config);
    }
    const key = `${config.responseType ?? ''} ${String(config.headers?.get?.('Authorization') ?? '')} ${addressOf(config)}`;
    let shared = inFlight.get(key);
    if (!shared) {
      const controller = new AbortController();
      const started: Shared = { controller, waiting: 0, failureTaken: false, answer: send({ ...config, signal: controller.signal }) };
      started.answer
        .finally(() => {
          if (inFlight.get(key) === started) inFlight.delete(key);
        })
        .catch(() => {
          // Each caller gets the failure through its own wait.
        });
      inFlight.set(key, started);
      shared = started;
    }
    return waitFor(key, shared, config);
  };

  return { adapter, forget: () => inFlight.clear() };
}

/** The failure as the caller's own: its configuration, and a copy for every caller after the first. */
function failureFor(shared: Shared, error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (!(error instanceof AxiosError)) return error;
  if (!shared.failureTaken) {
    shared.failureTaken = true;
    error.config = config;
    if (error.response) error.response = { ...error.response, config };
    return error;
  }
  return AxiosError.from(error, error.code, config, error.request, error.response ? { ...error.response, config } : undefined);
}

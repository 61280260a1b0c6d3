/*
 * Turns a failed sign-in into one message. For a 429 the waiting time comes first, from the body
 * and then from the reset header, before any server text; other failures go through offline,
 * server text and the error's own message to a fixed sentence.
 */
import { isAxiosError } from 'axios';

const THROTTLED = 'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά αργότερα.';
const OFFLINE = 'Απαιτείται σύνδεση στο διαδίκτυο. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.';

const throttledIn = (minutes: number) =>
  `Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά σε ${minutes} λεπτά.`;

interface ErrorBody {
  error?: unknown;
  retryAfter?: unknown;
}

function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (n: string) => unknown; [key: string]: unknown };
  // Uses the getter if the headers object has one, otherwise a plain lookup by the given and then
  // the lower-case name.
  const value = typeof h.get === 'function' ? h.get(name) : (h[name] ?? h[name.toLowerCase()]);
  return value == null ? undefined : String(value);
}

export interface LoginErrorContext {
  desktopShell: boolean;
  /** Milliseconds since 1970; the rate-limit reset header is an absolute time. */
  now: number;
}

/** The Greek text a failed sign-in shows; never includes what the user typed. */
export function getLoginErrorMessage(error: unknown, { desktopShell, now }: LoginErrorContext): string {
  const response = isAxiosError(error) ? error.response : undefined;
  const body = (response?.data && typeof response.data === 'object' ? response.data : {}) as ErrorBody;
  const serverText = typeof body.error === 'string' && body.error ? body.error : undefined;

  if (response?.status === 429) {
    // A missing value becomes NaN and null becomes 0; both fail the next test and leave the reset
    // header to decide.
    const retryAfter = Number(body.retryAfter);
    if (Number.isFinite(retryAfter) && retryAfter > 0) return throttledIn(Math.ceil(retryAfter / 60));
    const text = serverText ?? THROTTLED;
    const reset = headerOf(response.headers, 'ratelimit-reset');
    // Only digits are accepted, since Number would turn a blank header into 0.
    const resetAt = reset !== undefined && /^\s*\d+\s*$/.test(reset) ? Number(reset) : NaN;
    if (Number.isFinite(resetAt)) {
      // A reset 90 s ahead gives 1.5, so 2 minutes; one already past gives no positive number and
      // the text is used.
      const minutes = Math.ceil((resetAt * 1000 - now) / 60_000);
      if (minutes > 0) return throttledIn(minutes);
    }
    return text;
  }
  if (desktopShell && isAxiosError(error) && !response) return OFFLINE;
  if (serverText) return serverText;
  if (error instanceof Error && error.message) return error.message;
  return 'Σφάλμα σύνδεσης';
}

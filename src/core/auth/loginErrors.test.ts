/*
 * Checks the text shown for a failed sign-in. Most failures come from a real authAPI.login call
 * against a mocked server, so the error has the shape the HTTP client gives it, with parsed body
 * and headers. The current time is passed in as a fixed value, which keeps the waiting minutes the
 * same on every run.
 */
import { http, HttpResponse } from 'msw';
import { authAPI } from '@/core/api/services/authAPI';
import { server } from '@/test/server';
import { getLoginErrorMessage } from './loginErrors';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
/**
 * The reset header counts in seconds, while the function takes its current time in milliseconds.
 */
const nowSeconds = NOW / 1000;

/** The failure a real sign-in request gives when the server answers like this. */
async function failureOf(response: () => Response): Promise<unknown> {
  server.use(http.post('/api/auth/login', response));
  // Both handlers go to a single then, so the error thrown on an unexpected success is not caught
  // by the second one and fails the test.
  return authAPI.login('a@b.gr', 'pw').then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

const minutes = (n: number) => `Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά σε ${n} λεπτά.`;

describe('getLoginErrorMessage', () => {
  // Waits round up to whole minutes: 30 s gives 1, 61 s gives 2, and 90 s until the reset gives 2.
  // A wait of zero or less is ignored.
  it.each<[string, () => Response, string]>([
    ['429 with retryAfter 30', () => HttpResponse.json({ error: 'Πολλές', retryAfter: 30 }, { status: 429 }), minutes(1)],
    ['429 with retryAfter 600', () => HttpResponse.json({ retryAfter: 600 }, { status: 429 }), minutes(10)],
    ['429 with retryAfter 61', () => HttpResponse.json({ retryAfter: 61 }, { status: 429 }), minutes(2)],
    [
      '429 with the reset header 90 s ahead',
      () => HttpResponse.json({ error: 'Δοκιμάστε αργότερα' }, { status: 429, headers: { 'ratelimit-reset': String(nowSeconds + 90) } }),
      minutes(2),
    ],
    [
      '429 with a reset header in the past keeps the server text',
      () => HttpResponse.json({ error: 'Δοκιμάστε αργότερα' }, { status: 429, headers: { 'ratelimit-reset': String(nowSeconds - 5) } }),
      'Δοκιμάστε αργότερα',
    ],
    [
      '429 with an unreadable reset header keeps the general sentence',
      () => HttpResponse.json({}, { status: 429, headers: { 'ratelimit-reset': 'soon' } }),
      'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά αργότερα.',
    ],
    ['429 with the server text only', () => HttpResponse.json({ error: 'Περιμένετε λίγο' }, { status: 429 }), 'Περιμένετε λίγο'],
    ['429 with retryAfter 0', () => HttpResponse.json({ retryAfter: 0 }, { status: 429 }), 'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά αργότερα.'],
    ['401 with a Greek error', () => HttpResponse.json({ error: 'Λάθος email ή κωδικός πρόσβασης' }, { status: 401 }), 'Λάθος email ή κωδικός πρόσβασης'],
    ['500 without a body text', () => HttpResponse.json({}, { status: 500 }), 'Request failed with status code 500'],
  ])('%s', async (_name, respond, expected) => {
    expect(getLoginErrorMessage(await failureOf(respond), { desktopShell: false, now: NOW })).toBe(expected);
  });

  it('tells the desktop shell user to get online when no answer came, and the browser user the failure', async () => {
    // A network failure has no response, and that is what the offline text depends on.
    const failure = await failureOf(() => HttpResponse.error());
    expect(getLoginErrorMessage(failure, { desktopShell: true, now: NOW })).toBe(
      'Απαιτείται σύνδεση στο διαδίκτυο. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    );
    expect(getLoginErrorMessage(failure, { desktopShell: false, now: NOW })).toBe('Network Error');
  });

  it('falls back to a fixed sentence for a failure without a message', () => {
    // A plain object is neither an axios error nor an Error, so every earlier source of text is
    // passed over.
    expect(getLoginErrorMessage({}, { desktopShell: false, now: NOW })).toBe('Σφάλμα σύνδεσης');
  });
});

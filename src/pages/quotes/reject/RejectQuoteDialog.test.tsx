/*
 * Drives the rejection dialog by typing and clicking while msw answers the HTTP requests, so the
 * checks run from the text box to the request and back to the screen. recordRejections installs
 * the answer and logs what was sent, and renderDialog mounts the dialog and logs its callbacks in
 * one ordered list. The answer has to be installed before the submit click. The base URL and the
 * desktop bridge are shared between tests, so both are put back after each one.
 */
import { http, HttpResponse, delay } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/client';
import type { Quote } from '@/core/types/sales';
import { server } from '@/test/server';
import { renderQuotesUi } from '../renderQuotesUi';
import { RejectQuoteDialog } from './RejectQuoteDialog';

/**
 * The slash makes the id need escaping: left as it is, q/9 would be two path segments and the
 * `:id` route below would not match.
 */
const QUOTE: Quote = { id: 'q/9', quoteNumber: 'QUOTE-000009', customerName: 'Δημήτρης Αλεξίου', totalAmount: 1078.08 };

function renderDialog(quote: Quote = QUOTE) {
  // Both mocks push into one array, because two separate call counts could not show that success
  // comes before close.
  const calls: string[] = [];
  const onSuccess = vi.fn(() => calls.push('success'));
  const onClose = vi.fn(() => calls.push('close'));
  const view = renderQuotesUi(<RejectQuoteDialog quote={quote} onClose={onClose} onSuccess={onSuccess} />);
  return { ...view, calls, onSuccess, onClose };
}

/**
 * Returns a live array that starts empty and grows by one entry per request. The entry is pushed
 * before the answer is made, so refused requests are logged too.
 */
function recordRejections(answer: () => Response | Promise<Response>, base = '/api') {
  const seen: Array<{ path: string; body: unknown; auth: string | null }> = [];
  server.use(
    http.post(`${base}/quotes/:id/reject`, async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.json(), auth: request.headers.get('authorization') });
      return answer();
    }),
  );
  return seen;
}

const reasonField = () => screen.getByLabelText(/Λόγος Απόρριψης/);
/**
 * Matches the idle label only; while a request runs, the same button reads 'Απόρριψη...'.
 */
const submitButton = () => screen.getByRole('button', { name: 'Απόρριψη Προσφοράς' });

afterEach(() => {
  apiClient.defaults.baseURL = '/api';
  delete window.DesktopShellBridge;
});

describe('RejectQuoteDialog', () => {
  it('shows the quote, keeps the button off for a blank reason and sends the trimmed one', async () => {
    const seen = recordRejections(() => new HttpResponse(null, { status: 204 }));
    const user = userEvent.setup();
    const { calls } = renderDialog();
    expect(screen.getByText('QUOTE-000009')).toBeInTheDocument();
    expect(screen.getByText('Δημήτρης Αλεξίου')).toBeInTheDocument();
    expect(screen.getByText('1.078,08 €')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    // Typing appends: after the second call the field holds four spaces, the words and two spaces,
    // and only the words may reach the body.
    await user.type(reasonField(), '   ');
    expect(submitButton()).toBeDisabled();
    await user.type(reasonField(), ' Βρήκε φθηνότερα  ');
    await user.click(submitButton());
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    expect(seen).toEqual([{ path: '/api/quotes/q%2F9/reject', body: { rejectionReason: 'Βρήκε φθηνότερα' }, auth: 'Bearer test-token' }]);
  });

  it('sends nothing without a stored token and says so', async () => {
    const seen = recordRejections(() => HttpResponse.json({}));
    const user = userEvent.setup();
    const { onSuccess } = renderDialog();
    // Removed after mounting, because renderDialog signs the user in and the dialog looks for the
    // token only on submit.
    localStorage.removeItem('token');
    await user.type(reasonField(), 'Ακριβό');
    await user.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν βρέθηκε token πιστοποίησης. Παρακαλώ συνδεθείτε ξανά.$/);
    expect(seen).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reasonField()).toHaveValue('Ακριβό');
  });

  // Each row gives a title, an answer and the expected text. The first passes the server's own
  // `error` string through, the next two have no usable `error` and get the general refusal text,
  // and the last has no response at all, which selects the connection text.
  it.each([
    ['a refusal with its own text', () => HttpResponse.json({ error: 'Η προσφορά δεν μπορεί να απορριφθεί' }, { status: 400 }), 'Η προσφορά δεν μπορεί να απορριφθεί'],
    ['a refusal without text', () => HttpResponse.json({}, { status: 500 }), 'Αποτυχία απόρριψης προσφοράς'],
    ['a refusal that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'Αποτυχία απόρριψης προσφοράς'],
    ['a lost connection', () => HttpResponse.error(), 'Δεν ήταν δυνατή η σύνδεση με τον διακομιστή. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.'],
  ])('shows %s in its box and keeps the reason', async (_name, answer, text) => {
    recordRejections(answer);
    const user = userEvent.setup();
    const { onSuccess, onClose } = renderDialog();
    await user.type(reasonField(), 'Ακριβό');
    await user.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(reasonField()).toHaveValue('Ακριβό');
    expect(submitButton()).toBeEnabled();
  });

  it('takes any success answer, also one without a JSON body, and locks itself while sending', async () => {
    recordRejections(async () => {
      // Keeps the request open so that the locked controls can be checked before the answer
      // arrives.
      await delay(80);
      return new HttpResponse('OK', { status: 200 });
    });
    const user = userEvent.setup();
    const { calls } = renderDialog({ ...QUOTE, customerName: null });
    expect(screen.queryByText(/Πελάτης:/)).not.toBeInTheDocument();
    await user.type(reasonField(), 'Ακριβό');
    await user.click(submitButton());
    expect(screen.getByRole('button', { name: 'Απόρριψη...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ακύρωση' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Κλείσιμο' })).toBeDisabled();
    expect(reasonField()).toBeDisabled();
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
  });

  it('goes to the server the HTTP client names, as the desktop shell sets it', async () => {
    window.DesktopShellBridge = { apiBaseUrl: 'http://erp.example.test/api' };
    apiClient.defaults.baseURL = 'http://erp.example.test/api';
    // The recorder listens on the absolute address only, so a request to the default '/api' would
    // leave `seen` empty.
    const seen = recordRejections(() => HttpResponse.json({ ok: true }), 'http://erp.example.test/api');
    const user = userEvent.setup();
    const { calls } = renderDialog();
    await user.type(reasonField(), 'Ακριβό');
    await user.click(submitButton());
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    expect(seen).toHaveLength(1);
  });
});

/*
 * Renders the SMTP card with a real query client and toaster against faked HTTP endpoints, and
 * checks what the user sees as well as what goes over the wire. In each test `serve` installs the
 * answers first, then `renderCard` mounts the card, whose first read starts at once. Tests that
 * need a filled form wait until a stored value such as port 587 shows before they act. Posts and
 * reads are recorded inside the handlers, so the assertions see the bodies as parsed JSON and not
 * the component's own objects.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { SmtpSettings } from './SmtpSettings';

/**
 * The port is a number here while the form holds text, so a save that starts from this answer
 * sends '587' and a connection test sends 587.
 */
const STORED = { host: 'smtp.demo.local', port: 587, secure: false, user: 'crm@demo.gr', fromEmail: 'noreply@demo.gr', fromName: 'Δείγμα' };

/**
 * Each of the three answers can be replaced on its own, and those left out fall back to success.
 * They are functions because a response body can be read just once, so each request needs a fresh
 * Response. A post is recorded before its answer is built, so refused requests are listed too.
 */
function serve({ read = () => HttpResponse.json({ settings: STORED }) as Response, save = () => HttpResponse.json({ success: true }) as Response, test = () => HttpResponse.json({ success: true }) as Response } = {}) {
  const posts: Array<{ path: string; body: unknown }> = [];
  let reads = 0;
  server.use(
    http.get('/api/smtp-settings', () => {
      reads += 1;
      return read();
    }),
    http.post('/api/smtp-settings', async ({ request }) => {
      posts.push({ path: '/smtp-settings', body: await request.json() });
      return save();
    }),
    http.post('/api/smtp-settings/test', async ({ request }) => {
      posts.push({ path: '/smtp-settings/test', body: await request.json() });
      return test();
    }),
  );
  // `reads` is handed out as a function because the counter keeps growing after `serve` returns; a
  // plain number would stay at 0.
  return { posts, reads: () => reads };
}

function renderCard() {
  // A fresh client per render keeps one test's cached settings out of the next. The settings query
  // brings its own `retry`, which wins over this default, so a read that fails with a 500 is still
  // asked a second time.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <SmtpSettings />
      <Toaster />
    </QueryClientProvider>,
  );
  return client;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const secure = () => screen.getByRole('checkbox', { name: 'Κρυπτογράφηση (SSL/TLS) — συνήθως για θύρα 465' });
/**
 * Gives the title and the description run together, since `textContent` of the parent puts no
 * space between elements. That is why the expected texts below read like 'ΕπιτυχίαΟι ρυθμίσεις…'.
 */
const toastText = async (title: string) => (await screen.findByText(title, { selector: 'p, div, span' })).parentElement?.textContent;

describe('the SMTP card', () => {
  it('never takes a password from an answer, neither into the field nor into the cache', async () => {
    serve({ read: () => HttpResponse.json({ settings: { ...STORED, password: 'leak-test' } }) });
    const client = renderCard();
    // Waiting for the host proves that the answer has arrived; before that, an empty password
    // would show nothing.
    await waitFor(() => expect(field('Διακομιστής SMTP (host) *').value).toBe('smtp.demo.local'));
    expect(field('Κωδικός πρόσβασης SMTP *').value).toBe('');
    // Looks at the cached answer itself, because a password stripped only on the way into the form
    // would still sit in the query cache.
    expect(JSON.stringify(client.getQueryData(['smtp-settings']))).not.toContain('leak-test');
    expect(field('Κωδικός πρόσβασης SMTP *')).toHaveAttribute('autocomplete', 'new-password');
    expect(field('Χρήστης / email SMTP *')).toHaveAttribute('autocomplete', 'off');
  });

  it('ticks the encryption for 465, clears it for 587 and leaves it for another port', async () => {
    serve();
    renderCard();
    const port = await screen.findByLabelText('Θύρα (port) *');
    await waitFor(() => expect(field('Θύρα (port) *').value).toBe('587'));
    const steps: Array<[string, boolean]> = [];
    // The order matters: 2525 follows 465, so its tick can only be the one left from before. The
    // steps in between, such as an empty field, '4' or '46', match neither known port and change
    // nothing.
    for (const typed of ['465', '587', '465', '2525']) {
      await userEvent.clear(port);
      await userEvent.type(port, typed);
      steps.push([typed, secure().getAttribute('aria-checked') === 'true']);
    }
    expect(steps).toEqual([['465', true], ['587', false], ['465', true], ['2525', true]]);
    await userEvent.click(secure());
    expect(secure()).not.toBeChecked();
  });

  it('saves the port as typed and an empty password to keep the stored one, then clears a typed password itself', async () => {
    const { posts, reads } = serve();
    renderCard();
    await waitFor(() => expect(field('Θύρα (port) *').value).toBe('587'));
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' }));
    expect(await toastText('Επιτυχία')).toBe('ΕπιτυχίαΟι ρυθμίσεις SMTP αποθηκεύτηκαν επιτυχώς');
    // `toEqual` on the whole list also proves that no test request was sent. The empty password
    // goes out as '' and is not left out of the body.
    expect(posts).toEqual([{ path: '/smtp-settings', body: { ...STORED, port: '587', password: '' } }]);

    await userEvent.type(field('Κωδικός πρόσβασης SMTP *'), 'typed-secret');
    // Taken before the click, so that the wait below can tell this save's refetch from the earlier
    // reads.
    const readsBefore = reads();
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' }));
    await waitFor(() => expect(posts).toHaveLength(2));
    expect((posts[1].body as { password: string }).password).toBe('typed-secret');
    // The refetch brings the same answer, which refills nothing: the field empties itself.
    await waitFor(() => expect(reads()).toBe(readsBefore + 1));
    expect(field('Κωδικός πρόσβασης SMTP *').value).toBe('');
  });

  it('shows a refused save with the server’s text and keeps the typed password out of every store and log', async () => {
    serve({ save: () => HttpResponse.json({ error: 'Ο διακομιστής απέρριψε τα στοιχεία' }, { status: 422 }) });
    // The spies have no replacement, so the console still prints; they only record the arguments
    // for the search at the end.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    renderCard();
    await waitFor(() => expect(field('Θύρα (port) *').value).toBe('587'));
    await userEvent.type(field('Κωδικός πρόσβασης SMTP *'), 'typed-secret');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' }));
    expect(await toastText('Σφάλμα')).toBe('ΣφάλμαΟ διακομιστής απέρριψε τα στοιχεία');
    // A failed save leaves the password in the field, so the user can correct something else and
    // press again without retyping it.
    expect(field('Κωδικός πρόσβασης SMTP *').value).toBe('typed-secret');
    const stored = [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => s.getItem(k)));
    expect(stored.join('|')).not.toContain('typed-secret');
    expect(JSON.stringify(logs.flatMap((l) => l.mock.calls))).not.toContain('typed-secret');
  });

  // The third column is the text of the whole alert with its parts run together. Its ending also
  // tells the test whether a retry button is expected: one for the 500, none for the 403.
  it.each([
    [
      'a refusal, said as one with the server\'s words and nothing to retry',
      () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status: 403 }),
      'Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.Δεν έχετε δικαίωμα για αυτή την ενέργεια.',
    ],
    ['a failure without a text, with a retry', () => HttpResponse.json({}, { status: 500 }), 'ΣφάλμαΔεν ήταν δυνατή η φόρτωση των ρυθμίσεων SMTP.Δοκιμή Ξανά'],
  ])('shows %s on a failed read, and no form', async (_case, read, shown) => {
    serve({ read: read as () => Response });
    renderCard();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryAllByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveLength(shown.endsWith('Δοκιμή Ξανά') ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Αποθήκευση Ρυθμίσεων' })).not.toBeInTheDocument();
  });

  // A refused test comes back as a normal 200 answer with `success: false`, so these rows run the
  // mutation's success path. When the server gives no text, the line in the form and the toast use
  // different wording, hence two expected columns.
  it.each([
    ['succeeds without a message', () => HttpResponse.json({ success: true }), 'Η σύνδεση είναι επιτυχής!', 'ΕπιτυχίαΗ σύνδεση SMTP είναι επιτυχής'],
    ['is refused', () => HttpResponse.json({ success: false, error: 'Connection refused' }), 'Connection refused', 'ΣφάλμαConnection refused'],
    ['is refused without a text', () => HttpResponse.json({ success: false }), 'Σφάλμα σύνδεσης', 'ΣφάλμαΣφάλμα σύνδεσης SMTP'],
  ])('reports a test that %s, sending the port as a number and no sender', async (_case, test, result, toast) => {
    const { posts } = serve({ test: test as () => Response });
    renderCard();
    await waitFor(() => expect(field('Θύρα (port) *').value).toBe('587'));
    // A stored password is enough for a save but not for a test: the button stays disabled until
    // one is typed, and a single character will do.
    expect(screen.getByRole('button', { name: 'Δοκιμή Σύνδεσης' })).toBeDisabled();
    await userEvent.type(field('Κωδικός πρόσβασης SMTP *'), 'p');
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή Σύνδεσης' }));
    expect(await screen.findByTestId('smtp-test-result')).toHaveTextContent(result);
    expect(await toastText(toast.startsWith('Επιτυχία') ? 'Επιτυχία' : 'Σφάλμα')).toBe(toast);
    expect(posts).toEqual([{ path: '/smtp-settings/test', body: { host: 'smtp.demo.local', port: 587, secure: false, user: 'crm@demo.gr', password: 'p' } }]);
  });
});

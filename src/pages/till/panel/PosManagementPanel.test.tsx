/*
 * Renders the whole panel with a real query client and toaster over mocked HTTP, acts as a user
 * would, and checks toasts, dialogs, button states and request bodies. The serve helper installs
 * the default handlers and returns the request log that the tests search. A test that needs other
 * answers registers its own handlers after calling serve, because msw tries the latest ones first;
 * those handlers write to the log only where they push to it themselves. The signed-in role comes
 * from the auth store, set before rendering and cleared after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { PosManagementPanel } from './PosManagementPanel';

/**
 * One logged request; the body stays undefined for a GET and for a request sent without one.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Apart from its id, this equals the body that the first form test expects the untouched form to
 * post.
 */
const manual = { id: 'pos_manual', name: 'Manual POS', provider: 'MANUAL', terminalId: 'MANUAL-1', locationName: null, status: 'ACTIVE', settings: { sandbox: true } };

/**
 * Installs the default answers and returns the live log, which keeps filling as the panel makes
 * requests. The sales argument sets what the sales list answers, and actionFails turns each cancel
 * into a 409 with a server message.
 */
function serve({ sales = [] as unknown[], actionFails = false } = {}) {
  const seen: Seen[] = [];
  const terminals = [manual];
  const note = async (request: Request) => {
    const url = new URL(request.url);
    // The body is read as text first because a cancel is posted without one, and parsing an empty
    // string as JSON would throw.
    const text = request.method === 'GET' ? '' : await request.text();
    seen.push({ method: request.method, path: url.pathname, body: text ? JSON.parse(text) : undefined });
  };
  server.use(
    http.get('/api/pos/terminals', async ({ request }) => {
      await note(request);
      return HttpResponse.json({ terminals });
    }),
    http.get('/api/pos/sales', async ({ request }) => {
      await note(request);
      return HttpResponse.json({ sales });
    }),
    http.get('/api/pos/transactions', async ({ request }) => {
      await note(request);
      return HttpResponse.json({ transactions: [] });
    }),
    http.post('/api/pos/terminals', async ({ request }) => {
      await note(request);
      // Creating a terminal leaves the mocked list as it was, so later reads still return just the
      // manual one.
      return HttpResponse.json({ terminal: {} }, { status: 201 });
    }),
    http.post('/api/pos/webekr/preview', async ({ request }) => {
      await note(request);
      // Two terminals come back, so the pairing test can tell that the form takes the first.
      return HttpResponse.json({ apiKey: 'k-new', terminals: [{ id: 'obj-1', terminalId: '800' }, { id: 'obj-2', terminalId: '801' }] });
    }),
    http.post('/api/pos/sales/:id/cancel', async ({ request }) => {
      await note(request);
      return actionFails ? HttpResponse.json({ error: 'Η πώληση έχει ήδη αναιρεθεί.' }, { status: 409 }) : HttpResponse.json({});
    }),
  );
  return seen;
}

/**
 * Each render gets its own query client, so no list cached by an earlier test shows up. Retries
 * are off so that a failed answer reaches the screen at once instead of after repeated attempts.
 */
function renderPanel(role: string) {
  useAuthStore.setState({ user: { id: 'u_1', email: 'x@demo.gr', role }, isAuthenticated: true, token: 't' });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <PosManagementPanel embedded />
      <Toaster />
    </QueryClientProvider>,
  );
}

// The store is a module-level singleton, so a role left in it would carry over to the next test.
afterEach(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));

describe('the terminal form', () => {
  it('creates the default manual terminal as it stands', async () => {
    const seen = serve();
    renderPanel('MANAGER');
    await userEvent.click(await screen.findByRole('button', { name: 'Δημιουργία terminal' }));
    expect(await screen.findByText('Το POS terminal δημιουργήθηκε')).toBeInTheDocument();
    expect(seen.find((s) => s.method === 'POST')?.body).toEqual({
      name: 'Manual POS',
      provider: 'MANUAL',
      terminalId: 'MANUAL-1',
      locationName: null,
      status: 'ACTIVE',
      settings: { sandbox: true },
    });
    // This entry comes from the mocked list, which holds the terminal whether or not the form was
    // sent.
    expect(within(await screen.findByTestId('pos-terminal')).getByText('MANUAL · MANUAL-1')).toBeInTheDocument();
  });

  it('refuses an incomplete Viva terminal without a request', async () => {
    const seen = serve();
    renderPanel('MANAGER');
    await userEvent.selectOptions(await screen.findByLabelText('Πάροχος'), 'VIVA');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία terminal' }));
    expect(await screen.findByText('Για Viva χρειάζονται client id, client secret και Source Terminal ID.')).toBeInTheDocument();
    // The log also holds the reads the cards make on mounting, hence the filter on POST.
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('pairs a WebECR account, then forgets every secret once the terminal is created', async () => {
    const seen = serve();
    renderPanel('SUPER_ADMIN');
    await userEvent.selectOptions(await screen.findByLabelText('Πάροχος'), 'MELON');
    // The button is pressed three times: without credentials, then with credentials but no code or
    // key, and finally with all that pairing needs. Each refusal has its own message, and the
    // order of the steps follows the order of those checks.
    await userEvent.click(screen.getByRole('button', { name: 'Ζεύξη / λίστα τερματικών' }));
    expect(await screen.findByText('Για ζεύξη χρειάζονται username και password.')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('WebECR username'), 'shop');
    await userEvent.type(screen.getByLabelText('WebECR password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'Ζεύξη / λίστα τερματικών' }));
    expect(await screen.findByText('Βάλτε κωδικό εξουσιοδότησης ή υπάρχον API key.')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Κωδικός εξουσιοδότησης (redeem)'), 'R-1');
    await userEvent.click(screen.getByRole('button', { name: 'Ζεύξη / λίστα τερματικών' }));
    expect(await screen.findByText('Βρέθηκαν 2 τερματικά WebECR')).toBeInTheDocument();
    // The object id and the TID are separate fields, filled from the same first entry: obj-1 and
    // 800.
    expect(screen.getByLabelText('WebECR terminal object id (όχι TID)')).toHaveValue('obj-1');
    expect(screen.getByLabelText('Terminal ID / TID')).toHaveValue('800');

    const apiKey = screen.getByLabelText('API key (συμπληρώνεται από τη ζεύξη)');
    // The password type masks the key on screen, and new-password asks the browser not to fill in
    // a saved login.
    expect(apiKey).toHaveAttribute('type', 'password');
    expect(apiKey).toHaveAttribute('autocomplete', 'new-password');
    expect(apiKey).toHaveValue('k-new');

    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία terminal' }));
    expect(await screen.findByText('Το POS terminal δημιουργήθηκε')).toBeInTheDocument();
    // The path matters here: the pairing request is also a POST and stands earlier in the log.
    expect(seen.find((s) => s.path === '/api/pos/terminals' && s.method === 'POST')?.body).toMatchObject({
      settings: { username: 'shop', password: 'pw', terminalObjectId: 'obj-1', apiKey: 'k-new' },
    });
    // After a successful creation the secrets must not linger in the form, where the next terminal
    // could be saved with them.
    for (const label of ['WebECR password', 'API key (συμπληρώνεται από τη ζεύξη)', 'Κωδικός εξουσιοδότησης (redeem)']) {
      expect(screen.getByLabelText(label)).toHaveValue('');
    }
    expect(screen.getByLabelText('Όνομα terminal')).toHaveValue('Manual POS');
  });

  it('is not offered to other roles, who still sell', async () => {
    const seen = serve();
    // The defaults have no handler for creating a sale, so this test adds one and logs the request
    // itself.
    server.use(
      http.post('/api/pos/sales', async ({ request }) => {
        seen.push({ method: 'POST', path: '/api/pos/sales', body: await request.json() });
        return HttpResponse.json({ sale: { id: 's9', status: 'DRAFT' } }, { status: 201 });
      }),
    );
    renderPanel('ACCOUNTANT');
    expect(await screen.findByText(/^Η δημιουργία terminal είναι διαθέσιμη μόνο σε διαχειριστικούς ρόλους\./)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Δημιουργία terminal' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία POS sale' }));
    expect(await screen.findByText('Η POS πώληση δημιουργήθηκε')).toBeInTheDocument();
    // No terminal was chosen, so the id is null and not an empty string. The key ends in digits
    // that change from run to run, so only its shape is checked.
    expect(seen.find((s) => s.path === '/api/pos/sales' && s.method === 'POST')?.body).toMatchObject({
      terminalId: null,
      idempotencyKey: expect.stringMatching(/^ui-\d+$/),
      items: [{ quantity: 1, unitPrice: 10, vatRate: 24 }],
    });
    // A quantity of 0 must block both the sale and the unlinked refund, which share the same form.
    await userEvent.clear(screen.getByLabelText('Ποσότητα'));
    await userEvent.type(screen.getByLabelText('Ποσότητα'), '0');
    expect(screen.getByRole('button', { name: 'Δημιουργία POS sale' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Επιστροφή χωρίς συσχέτιση' })).toBeDisabled();
  });
});

describe('a sale action', () => {
  const draft = { id: 's1', saleNumber: 'POS-000001', status: 'DRAFT', totalAmount: 12.4, terminal: { name: 'Manual POS', provider: 'MANUAL' } };

  // Covers both ways out of the dialog: dismissing it sends nothing, while confirming sends
  // exactly one request, which the server refuses with a 409.
  it('asks before undoing, and a refusal shows the server text and reads the sales again', async () => {
    const seen = serve({ sales: [draft], actionFails: true });
    renderPanel('ACCOUNTANT');
    await userEvent.click(await screen.findByRole('button', { name: 'Ακύρωση' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Να γίνει «Ακύρωση» για την πώληση POS-000001 (12,40 €);')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Άκυρο' }));
    expect(seen.some((s) => s.path.endsWith('/cancel'))).toBe(false);

    // Counts reads of the list only, since the cancel request has a longer path. The baseline is
    // taken after the dismissed dialog, so the later increase can be put down to the refused
    // action.
    const salesReads = () => seen.filter((s) => s.path === '/api/pos/sales').length;
    const before = salesReads();
    await userEvent.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    // The row and the dialog both have a button with this label, so the second click is scoped to
    // the dialog.
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ακύρωση' }));
    expect(await screen.findByText('Η πώληση έχει ήδη αναιρεθεί.')).toBeInTheDocument();
    // The refresh after a failure is asynchronous, hence the wait; exactly one more read is
    // expected.
    await waitFor(() => expect(salesReads()).toBe(before + 1));
    expect(seen.filter((s) => s.path.endsWith('/cancel'))).toHaveLength(1);
  });
});

describe('the sales table', () => {
  // A sale whose receipt exists: it offers the credit note and the refund in place of payment and
  // plain cancelling.
  const issued = {
    id: 's2',
    saleNumber: 'POS-000002',
    status: 'RECEIPT_ISSUED',
    totalAmount: 10,
    terminal: { name: 'Manual POS', provider: 'MANUAL' },
    salesDocument: { id: 'd1', documentNumber: 'ΑΛΠ-0001', myDataMark: null },
  };

  it('credits an issued sale only after asking, then shows it credited', async () => {
    const seen = serve();
    // Both handlers below share this variable: the cancel marks the sale as credited, and the next
    // list read returns it that way. The row can therefore change only if the card reads the list
    // again.
    let sale: Record<string, unknown> = { ...issued };
    server.use(
      http.get('/api/pos/sales', () => HttpResponse.json({ sales: [sale] })),
      http.post('/api/pos/sales/:id/cancel', async ({ request }) => {
        const text = await request.text();
        seen.push({ method: 'POST', path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
        sale = { ...sale, status: 'CREDITED' };
        return HttpResponse.json({ sale });
      }),
    );
    renderPanel('MANAGER');
    const row = await screen.findByTestId('pos-sale-row');
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['Πιστωτικό 11.4', 'Επιστροφή 8.5']);
    await userEvent.click(within(row).getByRole('button', { name: 'Πιστωτικό 11.4' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(/Να γίνει «Πιστωτικό 11\.4» για την πώληση POS-000002 \(10,00 €\);/);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Άκυρο', 'Πιστωτικό 11.4']));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Πιστωτικό 11.4' }));
    expect(await screen.findByText('Η πώληση ακυρώθηκε')).toBeInTheDocument();
    // The mutation's success toast can appear before the list has been read again, so the row is
    // polled until its buttons are gone.
    await waitFor(() => expect(within(screen.getByTestId('pos-sale-row')).queryAllByRole('button')).toHaveLength(0));
    // The same words now come from the status badge, as the previous step showed that no button is
    // left.
    expect(within(screen.getByTestId('pos-sale-row')).getByText('Πιστωτικό 11.4')).toBeInTheDocument();
    // One entry holding undefined proves both that a single request was sent and that it had no
    // body.
    expect(seen.filter((s) => s.path.endsWith('/cancel')).map((s) => s.body)).toEqual([undefined]);
  });

  it('disables every action of the table while a payment waits for its terminal', async () => {
    const seen = serve();
    // Holds the status answer back until the test calls it. A promise runs its executor
    // synchronously, so the real resolver has replaced the placeholder before anything can use it.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const draft = { id: 's1', saleNumber: 'POS-000001', status: 'DRAFT', totalAmount: 10, terminal: { name: 'Ταμείο 1', provider: 'VIVA' } };
    // A second sale that is not being paid, there to show that the wait blocks its buttons too.
    const paid = { id: 's3', saleNumber: 'POS-000003', status: 'PAID', totalAmount: 5, terminal: { name: 'Ταμείο 1', provider: 'VIVA' } };
    server.use(
      http.get('/api/pos/sales', () => HttpResponse.json({ sales: [draft, paid] })),
      http.post('/api/pos/sales/:id/start-payment', async ({ request }) => {
        seen.push({ method: 'POST', path: new URL(request.url).pathname, body: await request.json() });
        return HttpResponse.json({});
      }),
      http.get('/api/pos/sales/:id/status', async () => {
        // While this waits, the payment action stays pending and so does the busy state of the
        // table.
        await answered;
        return HttpResponse.json({ sale: { status: 'PAID', totalAmount: 10, salesDocument: null } });
      }),
    );
    renderPanel('MANAGER');
    const [first] = await screen.findAllByTestId('pos-sale-row');
    await userEvent.click(within(first).getByRole('button', { name: 'Πληρωμή' }));
    // A function and not a fixed list, so each check looks up the buttons as they are at that
    // moment.
    const actions = () => screen.getAllByTestId('pos-sale-row').flatMap((row) => within(row).getAllByRole('button'));
    await waitFor(() => expect(actions().every((b) => (b as HTMLButtonElement).disabled)).toBe(true));
    // The first two labels belong to the draft and the last two to the paid sale; waiting disables
    // them without changing them.
    expect(actions().map((b) => b.textContent)).toEqual(['Πληρωμή', 'Ακύρωση', 'Απόδειξη', 'Ακύρωση']);
    answer();
    expect(await screen.findByText('Η πληρωμή εγκρίθηκε από το τερματικό')).toBeInTheDocument();
    // The mocked list still returns the same two sales, so the same buttons come back, now
    // enabled.
    await waitFor(() => expect(actions().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true));
    // The key carries the sale's id followed by digits. The other three values are what the
    // untouched test sale form yields, as nothing was typed into it.
    expect(seen.find((s) => s.path.endsWith('/start-payment'))?.body).toEqual({
      idempotencyKey: expect.stringMatching(/^payment-s1-\d+$/),
      installments: null,
      preload: false,
      moto: false,
    });
  });
});

describe('the transactions card', () => {
  it('shows the approval line only when a code or a reference exists', async () => {
    serve();
    // The extra fields are spread last, so a case can override any default of the transaction.
    const tx = (id: string, extra: object) => ({ id, posSale: { saleNumber: id }, amount: 10, provider: 'VIVA', terminal: { name: 'Ταμείο 1' }, status: 'APPROVED', ...extra });
    server.use(
      http.get('/api/pos/transactions', () =>
        HttpResponse.json({
          transactions: [
            tx('POS-1', { approvalCode: 'A123', providerReference: null }),
            tx('POS-2', { approvalCode: null, providerReference: 'REF-9' }),
            tx('POS-3', { approvalCode: null, providerReference: null }),
          ],
        }),
      ),
    );
    renderPanel('MANAGER');
    const boxes = await screen.findAllByTestId('pos-transaction');
    // The query form returns null instead of throwing when the line is absent, which lets the
    // third transaction map to null.
    const approval = (box: HTMLElement) => within(box).queryByText(/^Approval: /)?.textContent ?? null;
    expect(boxes.map(approval)).toEqual(['Approval: A123 · Ref: -', 'Approval: - · Ref: REF-9', null]);
    // Text content joins neighbouring elements without a space, which is why the status label
    // follows the euro sign directly.
    expect(boxes[0]).toHaveTextContent(/^POS-1 · 10,00 €Εγκρίθηκε/);
  });
});

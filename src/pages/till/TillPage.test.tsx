/*
 * Drives the whole till page through its visible controls, against a small server kept in memory.
 * `till` registers the answers and must run before `renderTill`, since the page starts reading
 * when it mounts; `scan` then feeds the cart and `day` reads today's figures. A receipt goes
 * through create, submit and perhaps credit on one stored list, and the day's figures come from
 * that list, so the sale test checks the full path. The till store and the session live outside
 * React, so the one is reset before each test and the other logged out after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { TillPage } from './TillPage';
import { tillShortcutsStorageKey } from './shortcuts/tillShortcuts';
import { resetTillForTests, setTill } from './tillStore';

/**
 * The price is what the customer pays, with no VAT added on top: two pieces make 12.40.
 */
const BRUSH = { id: 'p_brush', name: 'Πινέλο', code: 'RT-1', unit: 'ΤΜΧ', price: 6.2, wholesalePrice: null, vatRateSellingPercent: 24, productType: 'SALE' };

interface StoredDocument {
  id: string;
  documentNumber: string;
  documentType: string;
  paymentMethod: string;
  totalAmount: number;
  status: string;
  /**
   * Null from the create until the submit; the day's list leaves out documents without it.
   */
  myDataMark: string | null;
}

/**
 * A small server: the scan of one product, cash receipts that are stored, transmitted and credited,
 * and the day's list read from what is stored. The cash create waits for `release` when held.
 */
function till({ holdCreate = false, scan = () => HttpResponse.json({ kind: 'PRODUCT', product: BRUSH }) as Response } = {}) {
  const stored: StoredDocument[] = [];
  // Gets one entry per create request; an empty list proves that no receipt was asked for.
  const posted: string[] = [];
  // A placeholder until the next statement: a promise runs its function at once, so `release` is
  // the real resolver before the handlers are registered.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const find = (id: unknown) => stored.find((d) => d.id === id);
  server.use(
    http.get('/api/company-settings', () => HttpResponse.json({ data: { companyName: 'Δείγμα Εμπορική Α.Ε.', receiptTemplate: 'THERMAL_80' } })),
    http.get('/api/company-settings/logo-base64', () => HttpResponse.json({ data: null })),
    http.get('/api/pos/terminals', () =>
      HttpResponse.json({ terminals: [{ id: 'pos_viva', name: 'Ταμείο 1', provider: 'VIVA', terminalId: '1600', locationName: null, status: 'ACTIVE', settings: {} }] }),
    ),
    http.get('/api/barcodes/scan/:code', () => scan()),
    http.get('/api/sales-documents', () => HttpResponse.json({ salesDocuments: stored.filter((d) => d.myDataMark), pagination: { pages: 1 } })),
    http.post('/api/sales-documents', async ({ request }) => {
      // Noted before the wait, so a test can see that the request has arrived while its answer is
      // still held.
      posted.push(request.url);
      if (holdCreate) await held;
      const body = (await request.json()) as { totalAmount: number; paymentMethod: string };
      // The amount is the one the page sent, so the day's figures also check the request. The
      // fixed id `d1` allows for one receipt per `till()`.
      const doc = { id: 'd1', documentNumber: 'ΑΛΠ-0001', documentType: '11.1', paymentMethod: body.paymentMethod, totalAmount: body.totalAmount, status: 'ISSUED', myDataMark: null };
      stored.push(doc);
      return HttpResponse.json({ salesDocument: doc, stockWarnings: [] }, { status: 201 });
    }),
    http.post('/api/sales-documents/:id/submit-aade', ({ params }) => {
      const doc = find(params.id)!;
      // Changes the stored object itself, so the next reads of the list and of the document carry
      // the mark.
      doc.myDataMark = '4001';
      return HttpResponse.json({ success: true, mark: '4001' });
    }),
    http.post('/api/sales-documents/:id/retail-credit', ({ params }) => {
      const receipt = find(params.id)!;
      // The credit keeps the receipt's positive total and has its mark at once. Both documents
      // then stand in the day's list, and the page must take the credit off: 12.40 − 12.40 = 0.
      stored.push({ ...receipt, id: 'c1', documentNumber: 'ΠΙΣ-0001', documentType: '11.4', myDataMark: '9001' });
      return HttpResponse.json({ salesDocumentId: 'c1' });
    }),
    http.get('/api/sales-documents/:id', ({ params }) => HttpResponse.json({ salesDocument: find(params.id) })),
  );
  return { posted, release: () => release() };
}

function renderTill() {
  useAuthStore.getState().login(makeUser({ id: 'u_cashier', role: 'MANAGER' }), 'tok', makeOrganization());
  // Without retries a failed read shows at once instead of after repeated attempts; a new client
  // keeps cached answers from passing between tests.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const router = createMemoryRouter([{ path: '/till', element: <TillPage /> }], { initialEntries: ['/till'] });
  render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
      <Toaster />
    </QueryClientProvider>,
  );
}

const scanField = () => screen.getByLabelText('Σάρωση κωδικού');

async function scan(code: string) {
  // The field is disabled while a sale is under way, and typing into a disabled field would be
  // lost.
  await waitFor(() => expect(scanField()).toBeEnabled());
  await userEvent.type(scanField(), `${code}{Enter}`);
}

const day = (id: string) => within(screen.getByRole('region', { name: 'Σήμερα' })).getByTestId(id);

// The till's state is held in a module-level store, which would otherwise carry over into the next
// test.
beforeEach(() => resetTillForTests());
afterEach(() => useAuthStore.getState().logout());

describe('the till', () => {
  // Both texts are refused, not rounded: `1.500` can be read as 1.5 or as 1500, and the second one
  // has six decimals.
  it.each(['1.500', '12345678901234,567891'])('takes "%s" as cash given for nothing: it says why, shows no change and issues no receipt', async (typed) => {
    const shop = till();
    renderTill();
    await waitFor(() => expect(scanField()).toHaveFocus());
    await scan('5201000000013');
    await waitFor(() => expect(screen.getAllByTestId('till-line')).toHaveLength(1));
    await userEvent.type(screen.getByLabelText('Μετρητά που έδωσε'), typed);
    expect(screen.queryByText(/^Ρέστα/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Μετρητά' }));
    // The message is expected twice, once in an element with the role `alert` and once in one
    // without; the selectors keep each query to a single match.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(screen.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[role="alert"]' })).toBeInTheDocument();
    expect(screen.queryByText(/^Ρέστα/)).not.toBeInTheDocument();
    expect(shop.posted).toEqual([]);
    expect(screen.getAllByTestId('till-line')).toHaveLength(1);
  });

  // Cash below zero is refused on its field with words, whichever way the cash button is reached.
  it.each(['a click', 'Enter', 'Tab then a click'] as const)('takes "-3" as cash given by %s for nothing: the field says why and no receipt is issued', async (how) => {
    const shop = till();
    const user = userEvent.setup();
    renderTill();
    await waitFor(() => expect(scanField()).toHaveFocus());
    await scan('5201000000013');
    await waitFor(() => expect(screen.getAllByTestId('till-line')).toHaveLength(1));
    const cash = screen.getByLabelText('Μετρητά που έδωσε') as HTMLInputElement;
    await user.click(cash);
    // Collects the field's text after each key: the lone minus must stay, or the cashier would be
    // left with `3`, a valid amount.
    const seen: string[] = [];
    for (const key of '-3') {
      await user.keyboard(key);
      seen.push(cash.value);
    }
    expect(seen).toEqual(['-', '-3']);
    if (how === 'Enter') await user.keyboard('{Enter}');
    if (how === 'Tab then a click') await user.tab();
    await user.click(screen.getByRole('button', { name: 'Μετρητά' }));
    expect(cash).toHaveValue('-3,00');
    await waitFor(() => expect(cash).toHaveAttribute('aria-invalid', 'true'));
    // Follows `aria-describedby` to the text, so the message must be tied to the field and not
    // merely be somewhere on the page.
    expect(document.getElementById(cash.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Η τιμή πρέπει να είναι τουλάχιστον 0.');
    expect(await screen.findByText('Η τιμή πρέπει να είναι τουλάχιστον 0.', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(screen.queryByText(/^Ρέστα/)).not.toBeInTheDocument();
    expect(shop.posted).toEqual([]);
    expect(screen.getAllByTestId('till-line')).toHaveLength(1);
  });

  it('holds the cart until the receipt exists, gives the change, counts the day and credits back from the drawer', async () => {
    const shop = till({ holdCreate: true });
    renderTill();
    await waitFor(() => expect(scanField()).toHaveFocus());
    await scan('5201000000013');
    await scan('5201000000013');
    await waitFor(() => expect(screen.getByTestId('till-line-quantity')).toHaveTextContent(/^2$/));
    expect(screen.getAllByTestId('till-line')).toHaveLength(1);
    // Waits for the day's list to show no receipts, so that the later 1 comes from this sale.
    await waitFor(() => expect(day('till-day-receipts')).toHaveTextContent(/^0$/));

    await userEvent.type(screen.getByLabelText('Μετρητά που έδωσε'), '20');
    // Two pieces at 6.20 make 12.40, and 20 − 12.40 = 7.60.
    expect(screen.getByText(/^Ρέστα/)).toHaveTextContent(/^Ρέστα 7,60 €$/);
    await userEvent.click(screen.getByRole('button', { name: 'Μετρητά' }));

    // While the server has not answered, nothing says the sale is done.
    const status = await screen.findByTestId('till-status');
    expect(status).toHaveTextContent(/^Εκδίδεται απόδειξη μετρητών…$/);
    // Once the request is noted it is held at the server, so the checks below see the page in the
    // middle of the sale.
    await waitFor(() => expect(shop.posted).toHaveLength(1));
    expect(screen.getAllByTestId('till-line')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Μετρητά' })).toBeDisabled();
    expect(scanField()).toBeDisabled();

    shop.release();
    // MARK 4001 comes from the submit answer, so the sale is reported as done after both the
    // create and the submit.
    await waitFor(() => expect(status).toHaveTextContent(/^Απόδειξη μετρητών με MARK 4001\. Ρέστα 7,60 €$/));
    expect(screen.getByText('Το καλάθι είναι άδειο.')).toBeInTheDocument();
    await waitFor(() => expect(day('till-day-receipts')).toHaveTextContent(/^1$/));
    expect(day('till-day-cash')).toHaveTextContent(/^12,40 €$/);
    expect(day('till-day-card')).toHaveTextContent(/^0,00 €$/);

    await screen.findByText('Τελευταία απόδειξη · πάτα για μεγέθυνση');
    await userEvent.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Να εκδοθεί πιστωτικό 11.4 για την τελευταία απόδειξη; Δεν γίνεται δεύτερη χρέωση.');
    await userEvent.click(within(question).getByRole('button', { name: 'Έκδοση πιστωτικού' }));
    // The cash to hand back is the receipt's total of 12.40, not the 20 that was given: the change
    // of 7.60 already left the drawer.
    await waitFor(() =>
      expect(status).toHaveTextContent(/^Εκδόθηκε πιστωτικό με MARK 9001\. Δώσε πίσω 12,40 € από το συρτάρι\.$/),
    );
    // The credit takes its 12.40 off the cash, while the number of receipts stays 1, as a credit
    // note is not counted as a receipt.
    await waitFor(() => expect(day('till-day-cash')).toHaveTextContent(/^0,00 €$/));
    expect(day('till-day-receipts')).toHaveTextContent(/^1$/);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ακύρωση' })).toBeDisabled());
    await waitFor(() => expect(scanField()).toHaveFocus());
  });

  // One scan gives a quantity of 1. Plus makes it 2; minus leaves it at 1, so lowering the
  // quantity does not remove the line.
  it.each([
    ['"+"', 'Αύξηση ποσότητας', /^2$/],
    ['"−"', 'Μείωση ποσότητας', /^1$/],
  ])('puts the focus back on the scan field after %s', async (_, button, quantity) => {
    till();
    renderTill();
    await scan('5201000000013');
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(screen.getByTestId('till-line-quantity')).toHaveTextContent(quantity);
    await waitFor(() => expect(scanField()).toHaveFocus());
  });

  it('puts the focus back after a line is removed and after a refused free line', async () => {
    till();
    renderTill();
    await scan('5201000000013');
    await userEvent.click(await screen.findByRole('button', { name: 'Αφαίρεση γραμμής' }));
    expect(screen.getByText('Το καλάθι είναι άδειο.')).toBeInTheDocument();
    await waitFor(() => expect(scanField()).toHaveFocus());

    await userEvent.type(screen.getByLabelText('Ελεύθερη γραμμή'), 'Τσάντα');
    // The line has a description but no price, so it is refused; the typed text stays for the
    // cashier to complete.
    await userEvent.click(screen.getByRole('button', { name: 'Προσθήκη' }));
    expect(await screen.findByText('Συμπλήρωσε περιγραφή και τιμή')).toBeInTheDocument();
    expect(screen.getByLabelText('Ελεύθερη γραμμή')).toHaveValue('Τσάντα');
    await waitFor(() => expect(scanField()).toHaveFocus());
  });

  it('lets no one pay while a scanned line is still on its way', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Counts the answers of the first handler. It stays 1 because the handler added later takes
    // precedence, which proves that the second scan met the held answer.
    let scans = 0;
    till({
      scan: () => {
        scans += 1;
        return HttpResponse.json({ kind: 'PRODUCT', product: BRUSH }) as Response;
      },
    });
    renderTill();
    await scan('5201000000013');
    await waitFor(() => expect(screen.getAllByTestId('till-line')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Μετρητά' })).toBeEnabled();

    server.use(
      http.get('/api/barcodes/scan/:code', async () => {
        await answered;
        return HttpResponse.json({ kind: 'PRODUCT', product: { ...BRUSH, id: 'p_bag', name: 'Τσάντα' } });
      }),
    );
    await scan('5201000000099');
    // Paying now would leave the second product off the receipt, so both ways to pay stay closed
    // until the scan is answered.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Μετρητά' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Πληρωμή με κάρτα' })).toBeDisabled();
    // The cashier starts a free line while the answer is out: its landing leaves the focus there.
    await userEvent.click(screen.getByLabelText('Ελεύθερη γραμμή'));
    answer();
    await waitFor(() => expect(screen.getAllByTestId('till-line')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Μετρητά' })).toBeEnabled();
    expect(scans).toBe(1);
    // Lets a frame pass, so that a focus move scheduled for the next frame would have happened
    // before the check.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByLabelText('Ελεύθερη γραμμή')).toHaveFocus();
  });

  // The till shows the server's own text when there is one; a lost connection or a failure without
  // a text gets the general sentence.
  it.each([
    ['a lost answer', () => HttpResponse.error() as Response, 'Η σάρωση απέτυχε'],
    ['a server failure without a text', () => HttpResponse.json({}, { status: 500 }) as Response, 'Η σάρωση απέτυχε'],
    ['a refusal with its text', () => HttpResponse.json({ error: 'Ο κωδικός είναι πολύ μεγάλος.' }, { status: 400 }) as Response, 'Ο κωδικός είναι πολύ μεγάλος.'],
  ])('says in Greek why a scan failed: %s', async (_, answer, text) => {
    till({ scan: answer });
    renderTill();
    await scan('5201000000013');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Το καλάθι είναι άδειο.')).toBeInTheDocument();
    await waitFor(() => expect(scanField()).toHaveFocus());
  });

  it.each([
    ['waits for a payment', 'waiting', true],
    ['has finished one', 'approved', false],
  ])('asks before the tab closes only while it %s', async (_, phase, asks) => {
    till();
    renderTill();
    await screen.findByLabelText('Σάρωση κωδικού');
    // Sets the phase directly in the store, without playing a payment through; `act` lets the page
    // react before the event is sent.
    act(() => setTill({ phase: phase as 'waiting' | 'approved' }));
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    expect(leaving.defaultPrevented).toBe(asks);
  });

  describe('a tap on a filled slot', () => {
    const slot = { productId: 'p_brush', productCode: 'RT-1', description: 'Πινέλο', unitPrice: 6.2, vatRate: 24, unit: 'ΤΜΧ', imageUrl: '/uploads/brush.png' };

    // A failed read and a clear answer are told apart: after a lost connection or a 503 the stored
    // 6.20 is sold, while a missing price or a 404 sells nothing.
    it.each([
      ['sells the product at its price of today', () => HttpResponse.json({ product: { ...BRUSH, price: 6.5 } }) as Response, '6,50 €', null],
      ['sells the stored slot when the product could not be read', () => HttpResponse.error() as Response, '6,20 €', null],
      ['sells the stored slot when the server failed', () => HttpResponse.json({}, { status: 503 }) as Response, '6,20 €', null],
      ['sells nothing when the product has lost its price', () => HttpResponse.json({ product: { ...BRUSH, price: null } }) as Response, null, 'Το είδος δεν έχει τιμή'],
      ['sells nothing when the product is gone', () => HttpResponse.json({ error: 'Το προϊόν δεν βρέθηκε' }, { status: 404 }) as Response, null, 'Το προϊόν δεν βρέθηκε'],
    ])('%s', async (_, read, price, refusal) => {
      // Stored before the page mounts, under the key of the user and organisation that
      // `renderTill` logs in.
      localStorage.setItem(tillShortcutsStorageKey('u_cashier', 'org_demo'), JSON.stringify([slot]));
      till();
      server.use(http.get('/api/products/:id', read));
      renderTill();
      await userEvent.click(await screen.findByTestId('till-slot-0'));
      if (price) {
        expect(await screen.findByTestId('till-line')).toHaveTextContent(new RegExp(`^Πινέλο${price} · ΦΠΑ 24%`));
      } else {
        expect(await screen.findByText(refusal!)).toBeInTheDocument();
        expect(screen.getByText('Το καλάθι είναι άδειο.')).toBeInTheDocument();
      }
      await waitFor(() => expect(scanField()).toHaveFocus());
    });
  });
});

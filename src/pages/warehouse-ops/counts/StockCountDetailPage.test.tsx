/*
 * Drives the count page through its route against simulated HTTP answers and checks both what it
 * posts and what it shows. The handlers set before each test record every posted entry, removed
 * entry id and read of the count, and the POST handler keeps a running sum, so its answers carry
 * growing totals as a server's would. The count returned by GET stays fixed throughout, so totals
 * that rise on screen come from the POST answers and not from a new read. Single tests put their
 * own handler over these to hold an answer, change the status or send a malformed body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { useAuthStore } from '@/core/auth/authStore';
import type { StockCount, StockCountLine } from '@/core/types/stockCounts';
import { makeUser } from '@/test/fixtures/auth';
import { catalogueHandlers, makeProduct } from '@/test/fixtures/catalogue';
import { renderAtRoute } from '@/test/renderAtRoute';
import { heldAnswer } from '@/test/heldAnswer';
import { scannerBurst } from '@/test/scannerBurst';
import { server } from '@/test/server';
import { StockCountDetailPage } from './StockCountDetailPage';

const nova = { id: 'prd_oak_nova', code: 'OAK-NV-HB', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', unit: 'm²' };
/**
 * The figures agree with one another: 83 counted against a snapshot of 85 gives -2, which is also
 * the shortage in the summary of the count below. Changing one of them means changing the others.
 */
const classic: StockCountLine = { id: 'l1', product: { id: 'prd_oak_classic', code: 'OAK-CL-14', name: 'Δρύινο δάπεδο Classic 14 mm', unit: 'm²' }, color: { id: 'c1', name: 'Φυσική Δρυς' }, snapshotQty: 85, snapshotAt: '2026-12-27T08:00:00.000Z', countedQty: 83, difference: -2, currentQty: 85 };
/**
 * Builds a new object at each call, so tests cannot affect one another through it. The second
 * counter has no name on purpose: the page must then show the general word for a user, as in
 * "Χρήστης (1)".
 */
const count = (status = 'OPEN'): StockCount => ({
  id: 'sc1',
  name: 'Απογραφή OakLine',
  status,
  counters: [{ name: 'Κώστας Βλάχος', entries: 2 }, { entries: 1 }],
  summary: { lines: 1, withDifference: 1, surplus: 0, shortage: -2 },
  lines: [classic],
});
/**
 * Lookup answers by scanned code, one for each path of the page: a box of 12 that the multiplier
 * applies to, an active label of 24 that counts in full, and a void label that must be refused. A
 * code absent from here is answered as UNKNOWN.
 */
const SCANS: Record<string, object> = {
  '96385074': { kind: 'PRODUCT', code: '96385074', product: nova, color: { id: 'col_oak_white', name: 'Λευκή Δρυς' }, barcode: { packQty: 12 }, label: null },
  'U-000001': { kind: 'PRODUCT', code: 'U-000001', product: nova, color: { id: 'col_oak_white', name: 'Λευκή Δρυς' }, barcode: null, label: { id: 'sl1', code: 'U-000001', quantity: 24, status: 'ACTIVE' } },
  U0000099: { kind: 'PRODUCT', code: 'U0000099', product: nova, label: { id: 'sl9', code: 'U0000099', quantity: 1, status: 'VOID' } },
};

let posted: Array<Record<string, unknown>> = [];
let deleted: string[] = [];
let reads = 0;
/**
 * Handlers given to server.use take precedence over earlier ones, so a test can call this again to
 * change the status for the reads that follow. Each answered read also raises the counter on which
 * the polling test relies.
 */
function answerWith(status = 'OPEN') {
  server.use(
    http.get('/api/stock-counts/sc1', () => {
      reads += 1;
      return HttpResponse.json({ count: count(status) });
    }),
  );
}
beforeEach(() => {
  posted = [];
  deleted = [];
  reads = 0;
  // Lives inside the hook, so each test starts its sum at 0. Two posts of 36 and 24 are answered
  // with 36 and then 60, the total the page must show.
  let counted = 0;
  answerWith();
  server.use(
    http.get('/api/barcodes/scan/:code', ({ params }) => HttpResponse.json(SCANS[String(params.code)] ?? { kind: 'UNKNOWN', code: params.code })),
    http.post('/api/stock-counts/sc1/entries', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      posted.push(body);
      counted += Number(body.quantity);
      const line = { ...classic, id: 'l2', product: nova, color: { id: 'col_oak_white', name: 'Λευκή Δρυς' }, snapshotQty: 0, countedQty: counted, difference: counted, currentQty: 0 };
      // The entry id follows the number of posts so far: the second entry is e2, which is the id
      // the undo must send back.
      return HttpResponse.json({ line, entry: { id: `e${posted.length}` } }, { status: 201 });
    }),
    http.delete('/api/stock-counts/sc1/entries/:entryId', ({ params }) => {
      deleted.push(String(params.entryId));
      // An answer without a line makes the page take its other route after a removal: it has
      // nothing to merge and reads the count again.
      return HttpResponse.json({});
    }),
  );
});
afterEach(() => {
  // Restores the clock even when the polling test fails halfway, so fake timers cannot stall the
  // waits of a later test.
  vi.useRealTimers();
  act(() => useAuthStore.setState({ user: null, token: null }));
});

function openPage(role = 'WAREHOUSE') {
  // The user is stored before rendering because the page reads its rights from this store: without
  // the right to write, the scan field would not be drawn.
  act(() => useAuthStore.setState({ user: makeUser({ role, id: 'u_warehouse' }), token: 'tok' }));
  return renderAtRoute(<StockCountDetailPage />, { path: '/warehouse/counts/:id', at: '/warehouse/counts/sc1' });
}
/**
 * Enters a code the way a person at the scan field does, then waits for the lookup message to go.
 * It does not wait for the entry to be stored, so a caller that needs the post must wait for it
 * separately.
 */
async function enter(code: string) {
  const field = screen.getByLabelText('Σάρωση ή κωδικός');
  fireEvent.change(field, { target: { value: code } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await waitFor(() => expect(screen.queryByText('Αναζήτηση…')).not.toBeInTheDocument());
}
const multiplier = () => screen.getByLabelText('Πλήθος για την επόμενη σάρωση');

describe('counting on a stock count', () => {
  it('keeps the hand entry "2,5" as typed when a box is scanned into it, and counts the box', async () => {
    server.use(...catalogueHandlers([makeProduct()]).handlers);
    const user = userEvent.setup();
    openPage();
    await screen.findByText('Μετρούν: Κώστας Βλάχος (2), Χρήστης (1)');
    await user.click(screen.getByRole('button', { name: 'Χωρίς barcode' }));
    await user.click(await screen.findByRole('button', { name: 'Δρύινο δάπεδο Classic' }));
    await user.click(within(screen.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' })).getByRole('button', { name: /Μέτρηση/ }));
    const hand = (await screen.findByLabelText('Ποσότητα')) as HTMLInputElement;
    await waitFor(() => expect(hand).toHaveFocus());
    await user.type(hand, '2,5');
    // The burst lands in the focused quantity field, while the page-wide scanner hook is switched
    // off by the open form. The box must therefore arrive through the figure field's own scan
    // path, and none of its digits may stay in "2,5".
    scannerBurst(hand, '96385074', 'start');
    expect(hand).toHaveValue('2,5');
    // The multiplier is blank and counts as 1, so the box of 12 is posted as 12 with source SCAN;
    // the half-typed hand entry is not sent.
    await waitFor(() => expect(posted).toEqual([expect.objectContaining({ productId: 'prd_oak_nova', quantity: 12, source: 'SCAN' })]));
    expect(screen.getByLabelText('Ποσότητα')).toHaveValue('2,5');
  });

  it('counts a box times the multiplier and a label in full, undoes the last, refuses a void label and a multiplier of 0', async () => {
    openPage();
    expect(await screen.findByText('Μετρούν: Κώστας Βλάχος (2), Χρήστης (1)')).toBeInTheDocument();
    expect(screen.getByText('πλεόνασμα').previousSibling).toHaveTextContent(/^0$/);
    expect(screen.getByText('έλλειμμα').previousSibling).toHaveTextContent(/^\u22122$/);
    fireEvent.change(multiplier(), { target: { value: '3' } });
    await enter('96385074');
    // The box holds 12 and the multiplier is 3, so 36 is both the entry and, as the first one, the
    // total.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^\+36 Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή ΔρυςΣύνολο: 36 m²Αναίρεση$/));
    expect(multiplier()).toHaveValue('');
    // toEqual fixes the whole body, so an extra or missing field fails here. The key differs at
    // each run, hence the pattern of 36 characters.
    expect(posted[0]).toEqual({ productId: 'prd_oak_nova', brandColorId: 'col_oak_white', quantity: 36, source: 'SCAN', stockLabelId: null, clientKey: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // A 3 is typed again to show that a label ignores it: 24 is posted, not 72, and the total
    // becomes 36 + 24 = 60.
    fireEvent.change(multiplier(), { target: { value: '3' } });
    await enter('U-000001');
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(posted[1]).toMatchObject({ quantity: 24, source: 'LABEL', stockLabelId: 'sl1' });
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/Σύνολο: 60 m²/));
    fireEvent.click(screen.getByRole('button', { name: 'Αναίρεση' }));
    await waitFor(() => expect(deleted).toEqual(['e2']));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Αναίρεση' })).not.toBeInTheDocument());

    await enter('U0000099');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η ετικέτα έχει ακυρωθεί και δεν μετράει\.$/);
    fireEvent.change(multiplier(), { target: { value: '0' } });
    await enter('96385074');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Το πλήθος πρέπει να είναι θετικός αριθμός\.$/);
    // A refused multiplier stays in the field for correction; it is emptied only after an entry
    // was stored.
    expect(multiplier()).toHaveValue('0');
    fireEvent.change(multiplier(), { target: { value: '1.500' } });
    await enter('96385074');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    expect(multiplier()).toHaveValue('1.500');
    // Still the two entries from before: the void label, the 0 and the ambiguous "1.500" were all
    // stopped before any request.
    expect(posted).toHaveLength(2);
  });

  it('sends two quick scans one after the other, so the newer total is the one shown', async () => {
    const first = heldAnswer();
    let counted = 0;
    const journal: string[] = [];
    server.use(
      http.post('/api/stock-counts/sc1/entries', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        counted += Number(body.quantity);
        // Keeps the sum as it was when this request came in. Reading the shared variable after the
        // wait could give a later request's total.
        const mine = counted;
        journal.push(`sent ${mine}`);
        // The first answer is slow: had the second gone out beside it, it would come back first.
        if (mine === 12) await first.gate;
        journal.push(`answered ${mine}`);
        const line = { ...classic, id: 'l2', product: nova, color: { id: 'col_oak_white', name: 'Λευκή Δρυς' }, snapshotQty: 0, countedQty: mine, difference: mine, currentQty: 0 };
        return HttpResponse.json({ line, entry: { id: `e${mine}` } }, { status: 201 });
      }),
    );
    openPage();
    await screen.findByText('Απογραφή OakLine');
    // Both codes are read while the first entry's answer is held.
    await enter('96385074');
    await enter('96385074');
    first.release();
    await waitFor(() => expect(journal).toHaveLength(4));
    // Had both been sent at once, "sent 24" would stand before "answered 12". The strict
    // alternation proves that the second post waits for the first answer.
    expect(journal).toEqual(['sent 12', 'answered 12', 'sent 24', 'answered 24']);
    expect(await screen.findByText(/Σύνολο: 24/)).toBeInTheDocument();
    expect(screen.queryByText(/Σύνολο: 12/)).not.toBeInTheDocument();
  });

  it('reads an open count again every 5 s and a closing one never; closing asks and reports what it wrote', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = openPage();
    await screen.findByText('Απογραφή OakLine');
    const first = reads;
    // 4900 ms stays just short of the interval and the next 200 ms cross it at 5100 ms, so exactly
    // one more read is expected.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(reads).toBe(first);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(reads).toBe(first + 1));
    // Takes the first page away, so its polling cannot add to the reads counted for the closing
    // one.
    view.unmount();

    answerWith('CLOSING');
    server.use(
      http.post('/api/stock-counts/sc1/close', () =>
        HttpResponse.json({ status: 'CLOSING', applied: 0, pending: 1, unchanged: 1, skipped: [], failed: [{ lineId: 'l1', product: 'Δρύινο δάπεδο Classic 14 mm — Φυσική Δρυς', error: 'Η προσαρμογή δεν γράφτηκε.' }] }),
      ),
    );
    openPage();
    await screen.findByText('Απογραφή OakLine');
    expect(screen.queryByLabelText('Σάρωση ή κωδικός')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ακύρωση απογραφής' })).not.toBeInTheDocument();
    const closingReads = reads;
    // 12 seconds would hold two polls of 5 s, so an unchanged counter shows that polling is off
    // and not merely late.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(reads).toBe(closingReads);
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Συνέχεια κλεισίματος' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('1 είδη μετρήθηκαν, 1 με διαφορά (πλεόνασμα 0, έλλειμμα 2).');
    // The dialog's own × is named «Κλείσιμο» too: the confirmation is the one that says it.
    fireEvent.click(within(question).getAllByRole('button', { name: 'Κλείσιμο' }).find((b) => b.textContent === 'Κλείσιμο')!);
    expect(await screen.findByText('Το κλείσιμο δεν ολοκληρώθηκε.')).toBeInTheDocument();
    expect(screen.getByText('0 προσαρμογές εφαρμόστηκαν · 1 περιμένουν έγκριση · 1 χωρίς διαφορά')).toBeInTheDocument();
    expect(screen.getByText('Οι προσαρμογές σε αναμονή εγκρίνονται από άλλον χρήστη στην Αποθήκη → Προσαρμογές.')).toBeInTheDocument();
    expect(screen.getByText('Δεν γράφτηκε: Δρύινο δάπεδο Classic 14 mm — Φυσική Δρυς — Η προσαρμογή δεν γράφτηκε.')).toBeInTheDocument();
  });
});

describe('a count answered with the wrong shape', () => {
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['a count that is a text', { count: 'sc1' }],
    ['lines that are a record', { count: { ...count(), lines: { l1: classic } } }],
  ])('says the count did not load for %s, and the retry shows it', async (_case, body) => {
    let wrong = true;
    // Once wrong is false the resolver returns undefined, and the request falls through to the
    // handler from beforeEach, which answers with a proper count.
    server.use(http.get('/api/stock-counts/sc1', () => (wrong ? HttpResponse.json(body) : undefined)));
    openPage();
    expect(await screen.findByText('Η απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή.')).toBeInTheDocument();
    wrong = false;
    fireEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByText('Δρύινο δάπεδο Classic 14 mm', { exact: false })).toBeInTheDocument();
  });
});

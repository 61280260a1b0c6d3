/*
 * Renders the team page against mocked HTTP answers and checks what each role sees and how a pay
 * card books, retries, refuses and deletes movements. answer() signs a role in and installs the
 * default handlers; a test then adds its own through server.use, which win because msw tries the
 * latest handler first. The card tests go on through openCard() and judge the outcome by the
 * dialog, the recorded requests and the toast store. The log of reads and the toasts are emptied
 * before each test, and the user is signed out after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { TeamPage } from './TeamPage';

/**
 * Has no userId, so it belongs to the people without a login. The balance of 50 is sent to each
 * role alike, so a test that finds no balance proves that the page hides it, not that the answer
 * lacked it.
 */
const crew = { id: 'c1', firstName: 'Σπύρος', lastName: 'Κατσαρός', department: 'IT', isActive: true, balance: 50 };
/**
 * Its userId matches the first entry of users, which ties this card to that user's row.
 */
const salesCard = { id: 'c2', userId: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου', isActive: true, balance: 0 };
/**
 * Only u_sales has a card. u_other has none, so that row is the one where a new pay card can be
 * offered.
 */
const users = [
  { id: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου', position: 'Πωλητής' },
  { id: 'u_other', firstName: 'Ελένη', lastName: 'Οικονόμου' },
];
/**
 * The values feed the card tests: two days at 45 make the accrual of 90, the null description is
 * shown as a dash, the null last payment as none yet, and the agreed 45 comes back as the
 * suggested amount.
 */
const fullCard = {
  ...crew,
  payType: 'DAILY',
  agreedAmount: 45,
  lastPaymentAmount: null,
  lastPaymentDate: null,
  ledgerEntries: [{ id: 'e1', type: 'ACCRUAL', amount: 90, quantity: 2, date: '2026-12-01', description: null, signedAmount: 90 }],
};
/**
 * Names of the list reads in the order they arrive, so a test can prove that a role sent none.
 */
let reads: string[] = [];

/**
 * The card is given as a function so that each request gets a fresh Response, whose body can be
 * read only once. Call this before rendering, because the role decides which reads the page
 * starts.
 */
function answer(role: string, card: () => Response = () => HttpResponse.json({ personnel: fullCard, canViewPayroll: true, canManage: true })) {
  act(() => useAuthStore.setState({ user: makeUser({ role }), token: 'tok' }));
  server.use(
    http.get('/api/personnel', () => (reads.push('personnel'), HttpResponse.json({ personnel: [crew, salesCard] }))),
    http.get('/api/evaluations/team-members', () => (reads.push('team-members'), HttpResponse.json({ teamMembers: users }))),
    http.get('/api/personnel/c1', card),
    http.get('/api/attachments/entity/personnel/c1', () => HttpResponse.json({ attachments: [] })),
  );
}

beforeEach(() => {
  reads = [];
  clearToasts();
});
// Signing out keeps one test's role from reaching the next; act covers the re-render of a page
// that is still mounted.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * Matches the aria-label that user rows carry. Crew items have no such label, so a crew member of
 * the same name would not be found here.
 */
const userRow = (name: string) => screen.findByRole('listitem', { name });

describe('the team page by role', () => {
  it('shows operations the people without pay figures, and the linked user card', async () => {
    answer('OPERATIONS_MANAGER');
    renderAtRoute(<TeamPage />, { path: '/team' });
    // User rows appear only after both lists have settled, so the checks below can query at once
    // without waiting.
    expect(within(await userRow('Νίκος Γεωργίου')).getByRole('button', { name: 'Καρτέλα αμοιβών' })).toBeInTheDocument();
    expect(screen.getByText('Πληροφορική IT')).toBeInTheDocument();
    expect(screen.queryByText(/^Υπόλοιπο/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Μέλος χωρίς πρόσβαση' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Καρτέλα μισθοδοσίας' })).toBeNull();
  });

  it('sends a sales rep no personnel read and shows the evaluations alone', async () => {
    answer('SALES_REP');
    // The address asks for the personnel tab outright, to show that a link cannot open it for this
    // role.
    renderAtRoute(<TeamPage />, { path: '/team', at: '/team?tab=personnel' });
    // One tab bar only, the evaluations' own.
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['Αυτοαξιολόγηση', 'Feedback για Manager', 'Ιστορικό']);
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
    expect(reads).toEqual([]);
  });

  it('offers no pay card for a user while the list failed, and retries it', async () => {
    answer('HR');
    // Read at the time of each request, so flipping it changes the next answer without installing
    // another handler.
    let failing = true;
    server.use(http.get('/api/personnel', () => (failing ? HttpResponse.json({ error: 'x' }, { status: 500 }) : HttpResponse.json({ personnel: [crew] }))));
    renderAtRoute(<TeamPage />, { path: '/team' });
    expect(await screen.findByText('Σφάλμα φόρτωσης προσωπικού')).toBeInTheDocument();
    // The users did load, so the row is there, but without the personnel list nobody can tell
    // whether this user already has a card.
    expect(within(await userRow('Ελένη Οικονόμου')).queryByRole('button', { name: 'Καρτέλα μισθοδοσίας' })).toBeNull();
    // Has to change before the click, since the retry sends its request straight away.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(within(await userRow('Ελένη Οικονόμου')).getByRole('button', { name: 'Καρτέλα μισθοδοσίας' })).toBeInTheDocument();
  });
});

/**
 * Needs answer() first. The crew card is one big button whose accessible name also holds its
 * subtitle and badges, hence the pattern instead of the exact name.
 */
async function openCard() {
  renderAtRoute(<TeamPage />, { path: '/team' });
  fireEvent.click(await screen.findByRole('button', { name: /Σπύρος Κατσαρός/ }));
  return screen.findByRole('dialog');
}

/** Every movement the card books, with its key; each is answered as booked. */
function recordMovements() {
  const posted: Array<{ body: Record<string, unknown>; key: string | null }> = [];
  server.use(
    http.post('/api/personnel/c1/ledger', async ({ request }) => {
      posted.push({ body: (await request.json()) as Record<string, unknown>, key: request.headers.get('Idempotency-Key') });
      // The push came first, so the first movement booked gets e2 and does not clash with e1,
      // which the card already holds.
      return HttpResponse.json({ entry: { id: `e${posted.length + 1}` } }, { status: 201 });
    }),
  );
  // The handler keeps filling this same array, so a caller reads later movements from it without
  // asking again.
  return posted;
}
/** An HR user on a pay card whose movements are recorded, with its amount field. */
async function bookingCard() {
  answer('HR');
  const posted = recordMovements();
  const user = userEvent.setup();
  const dialog = await openCard();
  // The amount field is awaited apart from the dialog, because the dialog opens before the card's
  // data has arrived.
  return { posted, user, dialog, amount: await within(dialog).findByLabelText('Ποσό (€)') };
}
const booked = () => getToasts().filter((t) => t.description === 'Η κίνηση προστέθηκε στην καρτέλα');

describe('the pay card', () => {
  it('shows days, no payment yet, and deletes a movement after asking', async () => {
    answer('HR');
    server.use(http.delete('/api/personnel/c1/ledger/e1', () => HttpResponse.json({ success: true })));
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const dialog = await openCard();
    expect(await within(dialog).findByText('— (2 ημέρες)')).toBeInTheDocument();
    expect(within(dialog).getByText('Καμία ακόμη')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Διαγραφή κίνησης' }));
    expect(confirm).toHaveBeenCalledWith('Διαγραφή αυτής της κίνησης;');
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toContainEqual(['Διαγράφηκε', 'Η κίνηση αφαιρέθηκε']));
    confirm.mockRestore();
  });

  it('toasts the server refusal of a movement and keeps the form', async () => {
    answer('HR');
    server.use(http.post('/api/personnel/c1/ledger', () => HttpResponse.json({ error: 'Το ποσό πρέπει να είναι τουλάχιστον 0,01.' }, { status: 400 })));
    const dialog = await openCard();
    const amount = await within(dialog).findByLabelText('Ποσό (€)');
    fireEvent.change(amount, { target: { value: '12' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Προσθήκη κίνησης' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toContainEqual(['Σφάλμα', 'Το ποσό πρέπει να είναι τουλάχιστον 0,01.']));
    // A booked movement would have emptied the field. The typed 12 is still there, shown with two
    // decimals.
    expect(amount).toHaveValue('12,00');
  });

  it('books a movement retried unchanged under one key, an amount retyped after a loss under a new one, and one press once', async () => {
    answer('HR');
    const posted: Array<{ amount: unknown; key: string | null }> = [];
    server.use(
      http.post('/api/personnel/c1/ledger', async ({ request }) => {
        posted.push({ amount: ((await request.json()) as { amount: unknown }).amount, key: request.headers.get('Idempotency-Key') });
        // Each lost press is two sendings: the write layer repeats a write whose answer is lost.
        return posted.length <= 4 ? HttpResponse.error() : HttpResponse.json({ entry: { id: `e${posted.length}` } }, { status: 201 });
      }),
    );
    const dialog = await openCard();
    const amount = await within(dialog).findByLabelText('Ποσό (€)');
    const add = within(dialog).getByRole('button', { name: 'Προσθήκη κίνησης' });
    fireEvent.change(amount, { target: { value: '1.234,5' } });
    fireEvent.click(add);
    await waitFor(() => expect(posted).toHaveLength(2));
    // A click on a disabled button does nothing, so the second press waits until the first has
    // fully failed.
    await waitFor(() => expect(add).toBeEnabled());
    fireEvent.click(add);
    await waitFor(() => expect(posted).toHaveLength(4));
    // One error toast for each failed press, not one for each of the four sendings.
    await waitFor(() => expect(getToasts()).toHaveLength(2));
    fireEvent.change(amount, { target: { value: '98,5' } });
    // Both clicks fall before a re-render, so a disabled button cannot yet stop the second one;
    // only a guard that takes effect at once can.
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(getToasts().at(-1)?.description).toBe('Η κίνηση προστέθηκε στην καρτέλα'));
    // The amount 98.5 stands here once, so the double press sent a single request. The typed
    // 1.234,5 is read with the dot as thousands separator and the comma as decimal mark.
    expect(posted.map((p) => p.amount)).toEqual([1234.5, 1234.5, 1234.5, 1234.5, 98.5]);
    expect(new Set(posted.slice(0, 4).map((p) => p.key)).size).toBe(1);
    // Without this check a missing key would also pass as different from the first.
    expect(posted[4].key).toBeTruthy();
    expect(posted[4].key).not.toBe(posted[0].key);
  });

  it('books a second equal payment after a booked one as a movement of its own, under a new key', async () => {
    const { posted, user, dialog, amount } = await bookingCard();
    await user.type(amount, '150');
    await user.type(within(dialog).getByLabelText('Περιγραφή'), 'Εβδομάδα 1');
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη κίνησης' }));
    await waitFor(() => expect(booked()).toHaveLength(1));
    expect(amount).toHaveValue('');
    // The same payment again, sent with Enter this time.
    await user.type(amount, '150');
    // The description must have been emptied as well, or this typing would be added to the old
    // text and the two bodies would differ.
    await user.type(within(dialog).getByLabelText('Περιγραφή'), 'Εβδομάδα 1{Enter}');
    await waitFor(() => expect(booked()).toHaveLength(2));
    const payment = { type: 'PAYMENT', amount: 150, quantity: null, periodStart: null, periodEnd: null, description: 'Εβδομάδα 1', postToExpenses: true };
    expect(posted.map((p) => p.body)).toEqual([expect.objectContaining(payment), expect.objectContaining(payment)]);
    // The bodies are equal in full, so the key alone tells the second payment from a repeat of the
    // first.
    expect(posted[0].body).toEqual(posted[1].body);
    expect(posted[0].key).toBeTruthy();
    expect(posted[1].key).toBeTruthy();
    expect(posted[1].key).not.toBe(posted[0].key);
  });

  it('empties the amount it booked while it keeps the focus, so a second Enter books the suggestion it shows', async () => {
    const { posted, user, amount } = await bookingCard();
    await user.type(amount, '12,5{Enter}');
    await waitFor(() => expect(booked()).toHaveLength(1));
    expect(amount).toHaveFocus();
    expect(amount).toHaveValue('');
    // The suggestion comes from the card's agreed amount of 45, and Enter in the empty field books
    // exactly that.
    expect(amount).toHaveAttribute('placeholder', '45.00');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(booked()).toHaveLength(2));
    expect(amount).toHaveValue('');
    expect(posted.map((p) => p.body.amount)).toEqual([12.5, 45]);
  });

  // Enter leaves the focus in the field while a click moves it away, so the refusal has to hold
  // both before and after the field loses focus.
  it.each(['Enter', 'click'] as const)('books no movement typed with a fraction of a cent, sent by %s, and says why', async (how) => {
    answer('HR');
    const posted: unknown[] = [];
    server.use(http.post('/api/personnel/c1/ledger', async ({ request }) => (posted.push(await request.json()), HttpResponse.json({ entry: { id: 'e9' } }, { status: 201 }))));
    const user = userEvent.setup();
    const dialog = await openCard();
    const amount = await within(dialog).findByLabelText('Ποσό (€)');
    await user.type(amount, '112,505');
    if (how === 'Enter') await user.keyboard('{Enter}');
    else await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη κίνησης' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(/^Η τιμή πρέπει να έχει το πολύ 2 δεκαδικά ψηφία\.$/);
    // The text stays as typed, neither rounded nor cut to two decimals.
    expect(amount).toHaveValue('112,505');
    await user.clear(amount);
    await user.type(amount, '112,50{Enter}');
    // Exactly one request after the corrected amount was sent proves that the refused 112,505
    // never left the page.
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ amount: 112.5 });
  });

  it('shows header, badges and documents alone without pay rights', async () => {
    // The card still carries its balance of 50, so the missing pay sections follow from
    // canViewPayroll and not from absent data.
    answer('OPERATIONS_MANAGER', () => HttpResponse.json({ personnel: crew, canViewPayroll: false, canManage: true }));
    const dialog = await openCard();
    expect(await within(dialog).findByText('Έγγραφα')).toBeInTheDocument();
    expect(within(dialog).getByText('Χωρίς πρόσβαση')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Επεξεργασία' })).toBeInTheDocument();
    for (const text of ['Υπόλοιπο', 'Νέα κίνηση', 'Ιστορικό κινήσεων']) expect(within(dialog).queryByText(text)).toBeNull();
  });

  it('says a refused card as a refusal, with the server\'s words, and nothing else', async () => {
    answer('HR', () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα' }, { status: 403 }));
    const dialog = await openCard();
    expect(await within(dialog).findByText('Χωρίς πρόσβαση')).toBeInTheDocument();
    expect(within(dialog).getByText('Δεν έχετε δικαίωμα')).toBeInTheDocument();
    // The words for no access also appear as a badge on a loaded card, so the missing documents
    // section is what shows that no card was drawn.
    expect(within(dialog).queryByText('Έγγραφα')).toBeNull();
  });
});

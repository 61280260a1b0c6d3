/*
 * Runs the expense account in a fake DOM with its HTTP calls answered by msw, and checks what a
 * user sees and what goes over the wire. Each case prepares the server's answers first, then signs
 * a user in through the auth store, then renders, because the first queries and the role-dependent
 * columns depend on both. The requests recorded on the way and the invalidated query keys are then
 * compared with exact lists, so an extra call, part or refresh fails a case as surely as a missing
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { formatCurrency } from '@/core/format/currency';
import { makeUser } from '@/test/fixtures/auth';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { toLocalIsoDate } from '../reportRules';
import { SalespersonExpenses } from './SalespersonExpenses';

/**
 * The overrides are spread last, so a case names only the fields it cares about. The default owner
 * is 'u_sp', the same id that signIn uses by default, which makes a plain entry the signed-in
 * user's own.
 */
const entry = (e: Record<string, unknown>) => ({ id: 'x1', date: '2026-12-03T00:00:00.000Z', reason: 'Ταξί', credits: 0, debits: 9, documentType: 'ΑΠΟΔΕΙΞΗ', receiptFile: '', user: { id: 'u_sp', firstName: 'Στέφανος', lastName: 'Ρήγας' }, ...e });
/**
 * Three rows for the branches of the AI cell: a proposal not yet applied, an error alone, and a
 * proposal that is applied and also carries an error. Only 'other' belongs to someone else and has
 * a receipt.
 */
const ENTRIES = [
  entry({ id: 'own', reason: 'Βενζίνη', aiSuggestedCategory: 'Καύσιμα', aiSuggestedVatRate: null, aiConfidence: 0.876, aiReasoning: 'Πρατήριο' }),
  entry({ id: 'other', reason: 'Διόδια', user: { id: 'u_other', firstName: 'Άλλος', lastName: 'Πωλητής' }, debits: 0, credits: 20, documentType: 'ΑΓΝΩΣΤΟ', aiError: 'x', receiptFile: '/uploads/receipts/r.png' }),
  entry({ id: 'both', reason: 'Γεύμα', aiSuggestedCategory: 'Φαγητό', aiSuggestedVatRate: 13, aiError: 'x', aiApplied: true }),
];

/**
 * Matches on the pathname alone, so the period and seller in the query string do not affect the
 * answer. The totals are fixed and independent of the list: they stay at 20, 30.5 and -10.5 even
 * when the list is empty. Other requests succeed, with 201 for a POST.
 */
function serve(list: unknown[] = ENTRIES) {
  return recordRequests(async (req) => {
    const path = new URL(req.url).pathname;
    if (req.method === 'GET' && path === '/api/expenses') return HttpResponse.json({ expenses: list });
    if (req.method === 'GET' && path === '/api/expenses/summary') return HttpResponse.json({ totalCredits: 20, totalDebits: 30.5, balance: -10.5, count: 3 });
    return HttpResponse.json({ ok: true }, { status: req.method === 'POST' ? 201 : 200 });
  });
}

/**
 * Wrapped in act because components subscribed to the store render again when it changes.
 */
const signIn = (role: string, id = 'u_sp') => act(() => useAuthStore.setState({ user: makeUser({ id, role }), token: 'tok', isAuthenticated: true }));
// The store is a module-level singleton, so without this reset a role would carry over into the
// next case.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false })));

const rowOf = (reason: string) => screen.getByRole('cell', { name: reason }).closest('tr')!;
/**
 * Texts in column order. With the seller column hidden the indexes are 0 date, 1 reason, 2
 * credits, 3 debits, 4 document, 5 AI, 6 receipt; the seller column would shift everything after
 * the reason by one.
 */
const cells = (row: HTMLElement) => [...row.children].map((c) => c.textContent);

describe("a salesperson's expense account", () => {
  it('shows the owner the actions on their own entries only, the document label, the AI cell and the totals', async () => {
    serve();
    signIn('SALES_PERSON');
    renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    await screen.findByRole('cell', { name: 'Βενζίνη' });
    expect(screen.queryByRole('columnheader', { name: 'Πωλητής' })).toBeNull();
    // Credits of 0 show as a dash, and a confidence of 0.876 is rounded to 88%. The missing space
    // in 'ΚαύσιμαΦΠΑ' is expected: textContent joins the badge and the line below it directly.
    expect(cells(rowOf('Βενζίνη')).slice(0, 6)).toEqual(['3/12/2026', 'Βενζίνη', '-', formatCurrency(9), 'Απόδειξη', 'ΚαύσιμαΦΠΑ —% • 88%']);
    expect(cells(rowOf('Διόδια')).slice(2, 7)).toEqual([formatCurrency(20), '-', '-', 'AI error', 'Προβολή']);
    // A proposal shows even when the entry also carries an error.
    expect(cells(rowOf('Γεύμα'))[5]).toBe('ΦαγητόΦΠΑ 13% • 0%');
    // The exact list also fixes the order of the buttons. The apply button is there because this
    // proposal has not been applied yet.
    expect(within(rowOf('Βενζίνη')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['AI ταξινόμηση', 'Apply AI suggestion', 'Επεξεργασία', 'Διαγραφή']);
    // This entry has a category too, but aiApplied is true, so nothing is left to apply.
    expect(within(rowOf('Γεύμα')).queryByRole('button', { name: 'Apply AI suggestion' })).toBeNull();
    // Its owner is 'u_other' while 'u_sp' is signed in, so the actions cell is empty.
    expect(within(rowOf('Διόδια')).queryByRole('button', { name: 'Διαγραφή' })).toBeNull();
    // The default normalizer would turn a non-breaking space in the page's text into a plain one
    // but leave the sought string alone; the identity function compares both as they are.
    expect(within(screen.getByRole('region', { name: 'Υπόλοιπο' })).getByText(formatCurrency(-10.5), { normalizer: (t) => t })).toHaveClass('text-red-700');
    expect(screen.getByRole('region', { name: 'Συνολικός Αριθμός' })).toHaveTextContent(/^Συνολικός Αριθμός3$/);
  });

  // Columns after the name: role, readOnly, whether the seller column shows, and the number of
  // delete buttons. The signed-in 'u_dir' owns none of the three entries, so the count of 3 comes
  // from the role alone.
  it.each([
    ['a director', 'SALES_DIRECTOR', false, true, 3],
    ['read-only', 'SALES_DIRECTOR', true, true, 0],
  ])('as %s: the seller column and the actions on every entry, or none', async (_, role, readOnly, seller, deletes) => {
    serve();
    signIn(role, 'u_dir');
    renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" userId="u_sp" userName="Στέφανος Ρήγας" readOnly={readOnly} />);
    expect(await screen.findByRole('cell', { name: 'Βενζίνη' })).toBeInTheDocument();
    expect(screen.getByText('Έξοδα: Στέφανος Ρήγας')).toBeInTheDocument();
    expect(!!screen.queryByRole('columnheader', { name: 'Πωλητής' })).toBe(seller);
    expect(screen.queryAllByRole('button', { name: 'Διαγραφή' })).toHaveLength(deletes);
    expect(!!screen.queryByRole('button', { name: 'Νέο Έξοδο' })).toBe(!readOnly);
  });

  it('sends the parts in order with empty amounts as "0", then refreshes the lists and totals of every period', async () => {
    const seen = serve([]);
    signIn('SALES_PERSON');
    const { invalidatedKeys } = renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    expect(await screen.findByText('Δεν υπάρχουν καταχωρημένα έξοδα για την επιλεγμένη περίοδο.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Νέο Έξοδο' }));
    const today = toLocalIsoDate(new Date());
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveValue(today);
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveAttribute('max', today);
    await userEvent.type(screen.getByLabelText('Αιτιολογία *'), 'Καύσιμα');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    // The form closes only in the save's success callback, so its disappearance shows that the
    // request has been answered.
    await waitFor(() => expect(screen.queryByLabelText('Αιτιολογία *')).toBeNull());
    const post = seen.find((r) => r.method === 'POST')!;
    // No file was chosen, so the list ends at documentType, which is sent even when empty.
    expect([post.path, post.body]).toEqual(['/api/expenses', [['date', today], ['reason', 'Καύσιμα'], ['credits', '0'], ['debits', '0'], ['documentType', '']]]);
    // Query keys match by prefix, so a key without dates reaches the cached queries of other
    // periods as well.
    expect(invalidatedKeys()).toEqual([['expenses'], ['expense-summary']]);
  });

  it('sends Greek amounts as the server reads them and refuses an ambiguous one in the form’s message, unsent', async () => {
    const seen = serve([]);
    signIn('SALES_PERSON');
    renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    expect(await screen.findByText('Δεν υπάρχουν καταχωρημένα έξοδα για την επιλεγμένη περίοδο.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Νέο Έξοδο' }));
    await userEvent.type(screen.getByLabelText('Αιτιολογία *'), 'Καύσιμα');
    // A dot before three digits can mean one and a half or fifteen hundred, so the form must not
    // pick one.
    await userEvent.type(screen.getByLabelText('Πιστώσεις (€)'), '1.500');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    // The form's own markup holds a single alert; the second one comes from elsewhere in the
    // rendered tree, with the same wording.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    await userEvent.clear(screen.getByLabelText('Πιστώσεις (€)'));
    await userEvent.type(screen.getByLabelText('Πιστώσεις (€)'), '1.234,56');
    await userEvent.type(screen.getByLabelText('Χρεώσεις (€)'), '12,5');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(screen.queryByLabelText('Αιτιολογία *')).toBeNull());
    const post = seen.find((r) => r.method === 'POST')!;
    // Parts 2 and 3 are the amounts, after date and reason: '1.234,56' leaves as '1234.56' and
    // '12,5' as '12.5'.
    expect((post.body as string[][]).slice(2, 4)).toEqual([['credits', '1234.56'], ['debits', '12.5']]);
  });

  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is itself allowed. One byte more still
  // rounds to 10.00 MB in the text, yet is refused. The name stays r.png throughout, so the
  // outcome follows the MIME type and the size, not the extension.
  it.each<[string, number, string, string]>([
    ['exactly 10 MB', 10_485_760, 'image/png', 'Επιλεγμένο αρχείο: r.png (10.00 MB)'],
    ['one byte more', 10_485_761, 'image/png', 'Το αρχείο είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.'],
    ['a HEIC photo', 1000, 'image/heic', 'Μη επιτρεπόμενος τύπος αρχείου. Επιτρέπονται μόνο εικόνες (JPEG, PNG, GIF, WEBP) και PDF.'],
    ['a PDF', 2_097_152, 'application/pdf', 'Επιλεγμένο αρχείο: r.png (2.00 MB)'],
  ])('a receipt of %s reads "%s"', async (_, size, type, text) => {
    serve([]);
    signIn('SALES_PERSON');
    renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Νέο Έξοδο' }));
    const file = new File(['x'], 'r.png', { type });
    // An own property hides the inherited size getter, which spares building a real 10 MB file.
    Object.defineProperty(file, 'size', { value: size });
    const input = screen.getByLabelText('Αρχείο Παραστατικού (PDF ή Εικόνα)') as HTMLInputElement;
    // Keeps the input's accept attribute out of the test, so the change handler receives the file
    // whatever its type.
    await userEvent.upload(input, file, { applyAccept: false });
    expect(await screen.findByText(text)).toBeInTheDocument();
    const refused = text.startsWith('Το αρχείο') || text.startsWith('Μη');
    // A refusal must also empty the native input, while an accepted file stays in it.
    expect(input.value === '').toBe(refused);
    if (type === 'application/pdf') expect(screen.queryByRole('img', { name: 'Preview' })).toBeNull();
  });

  it('refuses a later date without sending, maps a 413 into the red box keeping the form, and an edit keeps the stored receipt', async () => {
    const seen = serve([entry({ id: 'own', reason: 'Βενζίνη', receiptFile: '/uploads/receipts/own.png', credits: 0, debits: 12.5 })]);
    // A handler added later wins over earlier ones, so this update gets a 413 while the list and
    // totals still come from serve.
    server.use(http.put('/api/expenses/own', () => HttpResponse.json({ error: 'LIMIT_FILE_SIZE' }, { status: 413 })));
    signIn('SALES_PERSON');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    await userEvent.click(within(await screen.findByRole('row', { name: /Βενζίνη/ })).getByRole('button', { name: 'Επεξεργασία' }));
    expect(screen.getByLabelText('Χρεώσεις (€)')).toHaveValue('12,50');
    expect(screen.getByRole('button', { name: 'Προβολή Αρχείου' })).toBeInTheDocument();
    const next = new Date();
    // Past the end of a month setDate rolls over into the next one, so this is tomorrow on any
    // day.
    next.setDate(next.getDate() + 1);
    fireEvent.change(screen.getByLabelText('Ημερομηνία *'), { target: { value: toLocalIsoDate(next) } });
    await userEvent.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η ημερομηνία δεν μπορεί να είναι μελλοντική\. Παρακαλώ επιλέξτε ημερομηνία μέχρι σήμερα\.$/);
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);

    fireEvent.change(screen.getByLabelText('Ημερομηνία *'), { target: { value: '2026-12-02' } });
    // Changing the date removes the refusal at once, before another submit.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Το αρχείο είναι πολύ μεγάλο\. Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB\.$/);
    // The form is still open with its text, so nothing has to be typed again after a failed save.
    expect(screen.getByLabelText('Αιτιολογία *')).toHaveValue('Βενζίνη');
    expect(errors.mock.calls[0]?.[0]).toBe('Error updating expense:');
  });

  it('a failed delete shows the server\'s text and keeps the row; classifying refreshes the lists only', async () => {
    serve();
    server.use(http.delete('/api/expenses/own', () => HttpResponse.json({ error: 'Κλειδωμένη περίοδος' }, { status: 500 })));
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    signIn('SALES_PERSON');
    const { invalidatedKeys } = renderAssistantUi(<SalespersonExpenses startDate="2026-12-01" endDate="2026-12-31" />);
    await userEvent.click(within(await screen.findByRole('row', { name: /Βενζίνη/ })).getByRole('button', { name: 'Διαγραφή' }));
    const { getToasts } = await import('@/ui/toast/toastStore');
    // The description is the error field of the 500 response, not the component's general fallback
    // text.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description, t.variant])).toContainEqual(['Σφάλμα', 'Κλειδωμένη περίοδος', 'destructive']));
    expect(screen.getByRole('cell', { name: 'Βενζίνη' })).toBeInTheDocument();
    // Nothing was deleted, so no query may be refreshed.
    expect(invalidatedKeys()).toEqual([]);
    await userEvent.click(within(rowOf('Βενζίνη')).getByRole('button', { name: 'AI ταξινόμηση' }));
    // A classification changes the proposal but no amount, so the summary key must be absent.
    await waitFor(() => expect(invalidatedKeys()).toEqual([['expenses']]));
  });
});

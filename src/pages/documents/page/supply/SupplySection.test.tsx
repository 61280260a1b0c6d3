/*
 * Renders the whole documents page against a mocked HTTP server and checks what the supply section
 * shows and which requests it sends. A test first fills the document lists through
 * useDocumentsPageServer, lays its own handlers on top with server.use, and renders last, so the
 * answers are in place before the page asks. Handlers write what they receive into local arrays or
 * counters, and the assertions read those afterwards. Where an in-between state matters, such as a
 * pending deletion or a slow reading, heldAnswer keeps the response back until the test releases
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldAnswer, useDocumentsPageServer } from '@/test/fixtures/documentsPage';
import { server } from '@/test/server';
import { renderDocumentsPage } from '../renderDocumentsPage';
import type { SupplyDocumentEntry } from './supplyRules';

// Runs after failed tests too, so neither the fake clock of the duplicate check nor a stubbed
// alert, open or link click reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ties id, file name, path, supplier and invoice number to n, so expenseEntry(2) can be found as
 * file-2.pdf or ΤΙΜ-2. The overrides are spread last and only one level deep: passing
 * procurementExpense replaces that whole object, not single fields in it.
 */
const expenseEntry = (n: number, over: Partial<SupplyDocumentEntry> = {}): SupplyDocumentEntry => ({
  id: `pe${n}`,
  type: 'procurement-expense',
  fileName: `file-${n}.pdf`,
  filePath: `/uploads/procurement-expenses/pe${n}.pdf`,
  createdAt: '2025-05-02T10:00:00.000Z',
  procurementExpense: { id: `pe${n}`, supplierName: `Προμηθευτής ${n}`, supplierInvoiceNumber: `ΤΙΜ-${n}`, amount: 100, vatAmount: 24 },
  ...over,
});

/**
 * Waits for the text, which must occur exactly once, then climbs to its table row. This fits the
 * wide layout only: the narrow one draws list items, where closest('tr') finds null whatever the
 * cast says.
 */
const rowOf = async (text: string) => (await screen.findByText(text)).closest('tr') as HTMLElement;
/**
 * Gives the tab's full label with its count in brackets. Callers anchor the pattern at the start,
 * so the count is read from the label and not needed to find it. It does not wait, so the page
 * must already be loaded.
 */
const countIn = (name: RegExp) => screen.getByRole('tab', { name }).textContent;

describe('supplier files', () => {
  it('disables view and download of a file without a stored path', async () => {
    // An empty path is falsy, which is what the row tests before it enables its two file buttons.
    // Editing does not depend on a file and stays possible.
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1, { filePath: '' })], salesDocuments: [] } });
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const row = await rowOf('file-1.pdf');
    expect(within(row).getByRole('button', { name: 'Προβολή' })).toBeDisabled();
    expect(within(row).getByRole('button', { name: 'Λήψη' })).toBeDisabled();
    expect(within(row).getByRole('button', { name: 'Επεξεργασία' })).toBeEnabled();
  });

  it('alerts when a download is refused', async () => {
    const user = userEvent.setup();
    // Replaces the real alert, so the message is recorded and no browser dialog is involved.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1)], salesDocuments: [] } });
    // Has to come after useDocumentsPageServer, because msw tries the handlers added last first.
    server.use(http.get('/uploads/procurement-expenses/pe1.pdf', () => new HttpResponse('x', { status: 500 })));
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(within(await rowOf('file-1.pdf')).getByRole('button', { name: 'Λήψη' }));
    // The click handler starts the download without awaiting it, so the alert can come after the
    // click has settled.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα κατά τη λήψη του αρχείου'));
  });

  it('opens a file stored on another site as a link instead of fetching it', async () => {
    const user = userEvent.setup();
    // Returning null matches what browsers give back when a window is opened with noopener.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1, { filePath: 'https://files.example.com/x.pdf' })], salesDocuments: [] } });
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(within(await rowOf('file-1.pdf')).getByRole('button', { name: 'Λήψη' }));
    // There is no waitFor here: the link has to be opened by the time the click settles. The last
    // argument keeps the new window from getting a handle on this page or a referrer.
    expect(open).toHaveBeenCalledWith('https://files.example.com/x.pdf', '_blank', 'noopener,noreferrer');
  });

  // Three spellings of the same climb. URL parsing turns both `..` and `%2e%2e` into a step up,
  // giving /api/auth/me and /api/users. In the third, `%2F` keeps the dots inside one segment
  // until it is decoded; then /x/uploads/../../__demo/requests comes down to /__demo/requests,
  // under a full address instead of a bare path.
  it.each([
    ['/uploads/../api/auth/me'],
    ['/uploads/%2e%2e/api/users'],
    ['http://localhost:3000/x/uploads/..%2F..%2F__demo/requests'],
  ])('downloads nothing for a stored path %s that climbs out of the uploads, and says why', async (filePath) => {
    const user = userEvent.setup();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Collects the path of each request that reaches one of the four handlers below, in order of
    // arrival.
    const asked: string[] = [];
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1, { filePath }), expenseEntry(2)], salesDocuments: [] } });
    // The three climbed-to addresses answer with success like the good file, so a request to one
    // of them would leave its path in `asked` instead of failing unnoticed.
    server.use(
      ...['/api/auth/me', '/api/users', '/__demo/requests', '/uploads/procurement-expenses/pe2.pdf'].map((path) =>
        http.get(path, ({ request }) => {
          asked.push(new URL(request.url).pathname);
          return HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer);
        }),
      ),
    );
    // Keeps a link clicked by script from navigating the test page when the second download goes
    // through.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(within(await rowOf('file-1.pdf')).getByRole('button', { name: 'Λήψη' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα κατά τη λήψη του αρχείου: η διαδρομή του αρχείου δεν είναι έγκυρη.'));
    // A fetch begun for the forged path would have been answered before the good one that follows.
    await user.click(within(await rowOf('file-2.pdf')).getByRole('button', { name: 'Λήψη' }));
    // Compares the whole list, so it fails on a missing good download as well as on one extra
    // request.
    await waitFor(() => expect(asked).toEqual(['/uploads/procurement-expenses/pe2.pdf']));
    // Opening the path in a new window, as is done for files on other sites, would also reach the
    // address and must not happen either.
    expect(open).not.toHaveBeenCalled();
  });

  it('pages eleven entries and returns to page 1 on a search, a date and a tab change', async () => {
    const user = userEvent.setup();
    // Eleven entries spill onto a second page, and the 25 used further down fill three, so both
    // tests hold for a page size of 9 or 10.
    const supply = Array.from({ length: 11 }, (_, i) => expenseEntry(i + 1));
    const expenses: SupplyDocumentEntry[] = [{ id: 'e1', type: 'expense', fileName: 'kafsima.pdf', expense: { id: 'x', reason: 'Καύσιμα', debits: 12.5 } }];
    // The expense and the order arrive in the same salesDocuments list. Only the expense belongs
    // to this section, which is why its tab is expected to count 1 and not 2.
    useDocumentsPageServer({ allDocuments: { supplyDocuments: supply, salesDocuments: [...expenses, { id: 'o1', type: 'order', fileName: 'plan.pdf' }] } });
    renderDocumentsPage('/documents?section=supply&tab=supply');
    expect(await screen.findByText('Σελίδα 1 από 2')).toBeInTheDocument();
    const next = () => user.click(screen.getByRole('button', { name: 'Επόμενη' }));
    await next();
    expect(screen.getByText('Σελίδα 2 από 2')).toBeInTheDocument();
    // All eleven file names contain "file", so there are still two pages. The fall from 2 to 1
    // therefore comes from the reset and not from a shorter list.
    await user.type(screen.getByRole('textbox', { name: 'Αναζήτηση' }), 'file');
    expect(screen.getByText('Σελίδα 1 από 2')).toBeInTheDocument();
    await next();
    // Sets the complete date in a single change event, without passing through half-typed values.
    fireEvent.change(screen.getByLabelText('Από'), { target: { value: '2025-01-01' } });
    expect(await screen.findByText('Σελίδα 1 από 2')).toBeInTheDocument();
    await user.clear(screen.getByRole('textbox', { name: 'Αναζήτηση' }));
    await user.type(screen.getByRole('textbox', { name: 'Αναζήτηση' }), 'κανένα');
    expect(await screen.findByText('Δεν βρέθηκαν παραστατικά προμηθευτών')).toBeInTheDocument();
    // The search now matches nothing, yet the tabs still say 1 and 11: the counts are taken from
    // the loaded lists, before the search is applied.
    expect(countIn(/^Έξοδα πωλητών/)).toBe('Έξοδα πωλητών (1)');
    expect(countIn(/^Προμηθευτές/)).toBe('Προμηθευτές (11)');
  });

  it('asks before deleting an expense and sends one deletion however often it is pressed', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1)], salesDocuments: [] } });
    // Holds the server's answer so that the deletion stays pending while the button is pressed a
    // second time.
    const held = heldAnswer();
    let deletes = 0;
    server.use(
      http.delete('/api/suppliers/procurement-expenses/pe1', async () => {
        deletes += 1;
        await held.gate;
        // The list is emptied before the answer goes out, so a reload triggered by the success
        // already finds the entry gone.
        fake.allDocuments = { supplyDocuments: [], salesDocuments: [] };
        return HttpResponse.json({ success: true });
      }),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const row = await rowOf('file-1.pdf');
    await user.click(within(row).getByRole('button', { name: 'Διαγραφή' }));
    const question = await screen.findByRole('alertdialog');
    // The question names the invoice number, which goes before the file name when both exist.
    expect(question).toHaveTextContent('Να διαγραφεί η δαπάνη «ΤΙΜ-1»; Η ενέργεια δεν αναιρείται.');
    await user.click(within(question).getByRole('button', { name: 'Διαγραφή' }));
    await waitFor(() => expect(within(row).getByRole('button', { name: 'Διαγραφή' })).toBeDisabled());
    // A press during the pending deletion. The button is disabled, so user-event fires no click on
    // it.
    await user.click(within(row).getByRole('button', { name: 'Διαγραφή' }));
    held.release();
    expect(await screen.findByText('Η χειροκίνητη δαπάνη αφαιρέθηκε.')).toBeInTheDocument();
    // The row vanishes only if the page fetches the list again, so this proves the reload and not
    // just the toast.
    expect(await screen.findByText('Δεν βρέθηκαν παραστατικά προμηθευτών')).toBeInTheDocument();
    // Counted last, after the answer and the reload, so that a second request would have had time
    // to show up.
    expect(deletes).toBe(1);
  });
});

describe('salespeople’s expenses', () => {
  it('shows the debit and credit lines, debit first, and starts on page 1 when switched to', async () => {
    const user = userEvent.setup();
    // 25 entries give three pages, so the test can leave page 1 far behind before it changes the
    // tab.
    const supply = Array.from({ length: 25 }, (_, i) => expenseEntry(i + 1));
    const receipt: SupplyDocumentEntry = {
      id: 'e1',
      type: 'expense',
      fileName: 'diodia.pdf',
      filePath: '/uploads/r.pdf',
      uploadedBy: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
      expense: { id: 'x', documentType: 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ', reason: 'Διόδια', debits: 30, credits: 10 },
    };
    useDocumentsPageServer({ allDocuments: { supplyDocuments: supply, salesDocuments: [receipt] } });
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(await screen.findByRole('button', { name: 'Επόμενη' }));
    await user.click(screen.getByRole('button', { name: 'Επόμενη' }));
    expect(screen.getByText('Σελίδα 3 από 3')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /^Έξοδα πωλητών/ }));
    const row = await rowOf('diodia.pdf');
    // Matches come back in document order, so the array checks the order as well as the signs:
    // debits 30 reads -€30.00 and comes before credits 10 as +€10.00.
    expect(within(row).getAllByText(/^[-+]€/).map((n) => n.textContent)).toEqual(['-€30.00', '+€10.00']);
    // One receipt makes one page, and the pager is drawn only when there are more.
    expect(screen.queryByText(/^Σελίδα/)).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Έξοδα πωλητών' })).toBeInTheDocument();
  });
});

describe('the procurement expense dialog', () => {
  // The button and the dialog carry the same name, so the role is what tells them apart. The
  // caller gets the dialog element and searches inside it, away from equal labels on the page
  // behind.
  const openDialog = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(await screen.findByRole('button', { name: 'Νέα δαπάνη προμηθευτή' }));
    return screen.findByRole('dialog', { name: 'Νέα δαπάνη προμηθευτή' });
  };
  // The server writes amounts with a dot, "124.00", while the form is expected to show "124,00".
  const draftAnswer = (supplierName: string) => ({
    draft: { supplierName, invoiceNumber: 'ΤΔΑ-1048', amount: '124.00', vatAmount: '24.00', phone: '2310555010' },
    warnings: ['Ελέγξτε την ημερομηνία.'],
  });

  it('reads a scan into the form, the last chosen file winning', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer();
    const first = heldAnswer();
    let readings = 0;
    server.use(
      http.post('/api/suppliers/procurement-expenses/analyze', async () => {
        // Counted before the await, so the second request sees 2 and is answered at once while the
        // first still waits at its gate.
        readings += 1;
        if (readings === 1) {
          await first.gate;
          return HttpResponse.json(draftAnswer('Πρώτος'));
        }
        return HttpResponse.json(draftAnswer('Ξυλεία Βορείου Ε.Π.Ε.'));
      }),
      http.post('/api/suppliers/procurement-expenses/check-duplicate', () => HttpResponse.json({})),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const dialog = await openDialog(user);
    const input = within(dialog).getByLabelText('Αρχείο (PDF/εικόνα)');
    await user.upload(input, new File(['FIRST'], 'first.pdf', { type: 'application/pdf' }));
    expect(within(dialog).getByText('Ανάγνωση παραστατικού...')).toBeInTheDocument();
    // Saving is blocked during a reading, but the file input stays usable, which is what lets the
    // second file overtake the first.
    expect(within(dialog).getByRole('button', { name: 'Αποθήκευση' })).toBeDisabled();
    await user.upload(input, new File(['%PDF'], 'second.pdf', { type: 'application/pdf' }));
    await waitFor(() => expect(within(dialog).getByLabelText('Προμηθευτής')).toHaveValue('Ξυλεία Βορείου Ε.Π.Ε.'));
    first.release();
    // The late answer must change nothing, so there is no event to wait for, and waitFor would
    // pass at once. A real pause of 50 ms gives the first answer time to arrive and do its damage
    // if it could.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(within(dialog).getByLabelText('Προμηθευτής')).toHaveValue('Ξυλεία Βορείου Ε.Π.Ε.');
    expect(within(dialog).getByLabelText('Αριθμός παραστατικού')).toHaveValue('ΤΔΑ-1048');
    expect(within(dialog).getByLabelText('Σύνολο (€) *')).toHaveValue('124,00');
    expect(within(dialog).getByText('Ελέγξτε την ημερομηνία.')).toBeInTheDocument();
  });

  it('checks once, 400 ms after the last key, and blocks a held duplicate until it is confirmed', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so requests and
    // waitFor polling do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between keys with timers; handing it the fake clock lets those pauses end.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    useDocumentsPageServer();
    const checks: unknown[] = [];
    const saves: FormData[] = [];
    server.use(
      http.post('/api/suppliers/procurement-expenses/check-duplicate', async ({ request }) => {
        const body = (await request.json()) as { supplierInvoiceNumber: string };
        checks.push(body);
        // Only this invoice number is reported as taken. An empty object means no duplicate.
        return HttpResponse.json(body.supplierInvoiceNumber === 'ΧΑ-0999' ? { duplicate: { id: 'pe_seed_1', message: 'Υπάρχει ήδη το ΧΑ-0999.' } } : {});
      }),
      http.post('/api/suppliers/procurement-expenses', async ({ request }) => {
        saves.push(await request.formData());
        return HttpResponse.json({ supplierCreated: true }, { status: 201 });
      }),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByLabelText('Προμηθευτής'), 'Χρώματα');
    await user.type(within(dialog).getByLabelText('Αριθμός παραστατικού'), 'ΧΑ-0999');
    // 350 ms is short of the 400 ms delay and the next 60 ms bring it to 410. The margins leave
    // room for the little the clock moves on its own.
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(checks).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(60));
    // One check for two typed fields: each key restarted the wait, so only the final values were
    // sent.
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(await within(dialog).findByText('Υπάρχει ήδη το ΧΑ-0999.')).toBeInTheDocument();

    await user.type(within(dialog).getByLabelText('Σύνολο (€) *'), '0');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Το ποσό πρέπει να είναι μεγαλύτερο από 0')).toBeInTheDocument();
    await user.clear(within(dialog).getByLabelText('Σύνολο (€) *'));
    await user.type(within(dialog).getByLabelText('Σύνολο (€) *'), '50');
    // Lets a check that the new amount may have started run its course before Save is pressed.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Διπλό παραστατικό')).toBeInTheDocument();
    // The held duplicate stops the save in the browser; no request has gone out up to here.
    expect(saves).toHaveLength(0);
    await user.click(within(dialog).getByRole('checkbox', { name: "Καταχώρηση παρ' όλα αυτά" }));
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η δαπάνη αποθηκεύτηκε και ο προμηθευτής προστέθηκε στη λίστα.')).toBeInTheDocument();
    // The id says which duplicate the user accepted, not just that one was accepted. Form data
    // carries the flag as the text "true".
    expect([saves[0].get('confirmDuplicate'), saves[0].get('confirmDuplicateId')]).toEqual(['true', 'pe_seed_1']);
    expect(screen.queryByRole('dialog', { name: 'Νέα δαπάνη προμηθευτή' })).not.toBeInTheDocument();
  });

  it('brings the supplier check back, ticked, when the supplier name is typed after a reading named an existing one', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer();
    server.use(
      http.post('/api/suppliers/procurement-expenses/analyze', () =>
        HttpResponse.json({ ...draftAnswer('Ξυλεία Βορείου Ελλάδος Α.Ε.'), existingSupplier: { name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.' } }),
      ),
      http.post('/api/suppliers/procurement-expenses/check-duplicate', () => HttpResponse.json({})),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const dialog = await openDialog(user);
    await user.upload(within(dialog).getByLabelText('Αρχείο (PDF/εικόνα)'), new File(['%PDF'], 'existing.pdf', { type: 'application/pdf' }));
    expect(await within(dialog).findByText('Ο προμηθευτής «Ξυλεία Βορείου Ελλάδος Α.Ε.» υπάρχει ήδη. Δεν θα δημιουργηθεί νέος.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('checkbox', { name: 'Καταχώρηση προμηθευτή αν δεν υπάρχει ήδη' })).not.toBeInTheDocument();
    // One added letter is enough: the name no longer equals the existing supplier's, so the offer
    // to create a supplier returns, already ticked.
    await user.type(within(dialog).getByLabelText('Προμηθευτής'), 'x');
    expect(within(dialog).getByRole('checkbox', { name: 'Καταχώρηση προμηθευτή αν δεν υπάρχει ήδη' })).toBeChecked();
  });

  it('edits an expense: its own values, the check leaving it out, empty contact fields and the supplier check sent', async () => {
    const user = userEvent.setup();
    // The override replaces the whole nested expense, so the supplier, number and amounts are
    // repeated next to the added date, VAT flag and notes.
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1, { procurementExpense: { id: 'pe1', supplierName: 'Προμηθευτής 1', supplierInvoiceNumber: 'ΤΙΜ-1', date: '2025-04-30T00:00:00.000Z', amount: 100, vatAmount: 24, isVatDeductible: false, notes: 'σημ.' } })], salesDocuments: [] } });
    const checks: Array<Record<string, unknown>> = [];
    const updates: FormData[] = [];
    server.use(
      http.post('/api/suppliers/procurement-expenses/check-duplicate', async ({ request }) => {
        checks.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({});
      }),
      http.put('/api/suppliers/procurement-expenses/pe1', async ({ request }) => {
        updates.push(await request.formData());
        return HttpResponse.json({ supplierCreated: false });
      }),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(within(await rowOf('file-1.pdf')).getByRole('button', { name: 'Επεξεργασία' }));
    const dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία δαπάνης προμηθευτή' });
    const value = (label: string) => (within(dialog).getByLabelText(label) as HTMLInputElement).value;
    // Stored values appear in form shape: the ISO timestamp is cut to 2025-04-30, 100 becomes
    // "100,00", and the phone, which the entry lacks, becomes an empty field.
    expect(['Προμηθευτής', 'Αριθμός παραστατικού', 'Ημερομηνία *', 'Σύνολο (€) *', 'ΦΠΑ (€)', 'Σημειώσεις', 'Τηλέφωνο'].map(value)).toEqual([
      'Προμηθευτής 1',
      'ΤΙΜ-1',
      '2025-04-30',
      '100,00',
      '24,00',
      'σημ.',
      '',
    ]);
    expect(within(dialog).getByRole('checkbox', { name: 'Εκπιπτόμενος ΦΠΑ' })).not.toBeChecked();
    // Looks at the latest check, as their number is not the point here. Without excludeId the
    // expense would be reported as a duplicate of itself.
    await waitFor(() => expect(checks.at(-1)).toMatchObject({ supplierName: 'Προμηθευτής 1', supplierInvoiceNumber: 'ΤΙΜ-1', excludeId: 'pe1' }));
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η δαπάνη προμηθευτή ενημερώθηκε.')).toBeInTheDocument();
    const sent = updates[0];
    // get returns null for a part that was not sent, so '' proves that the empty contact fields do
    // travel. The amount shown as "100,00" goes out as "100".
    expect(['phone', 'email', 'address', 'website', 'vatNumber', 'createSupplier', 'isVatDeductible', 'amount'].map((part) => sent.get(part))).toEqual([
      '',
      '',
      '',
      '',
      '',
      'true',
      'false',
      '100',
    ]);
    expect(screen.queryByRole('dialog', { name: 'Επεξεργασία δαπάνης προμηθευτή' })).not.toBeInTheDocument();
  });

  it('sends nothing for an amount that could mean two numbers, and the Greek "1.234,56" as 1234.56', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ allDocuments: { supplyDocuments: [expenseEntry(1)], salesDocuments: [] } });
    const updates: FormData[] = [];
    server.use(
      http.post('/api/suppliers/procurement-expenses/check-duplicate', () => HttpResponse.json({})),
      http.put('/api/suppliers/procurement-expenses/pe1', async ({ request }) => {
        updates.push(await request.formData());
        return HttpResponse.json({ supplierCreated: false });
      }),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    await user.click(within(await rowOf('file-1.pdf')).getByRole('button', { name: 'Επεξεργασία' }));
    const dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία δαπάνης προμηθευτή' });
    const amount = within(dialog).getByLabelText('Σύνολο (€) *');
    await user.clear(amount);
    // "1.500" can be read as fifteen hundred or as one and a half, so the form has to refuse it
    // instead of choosing.
    await user.type(amount, '1.500');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    // The selector leaves out elements with the alert role, because findByText fails when the same
    // message is found twice.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(amount).toHaveFocus();
    expect(updates).toEqual([]);
    await user.clear(amount);
    await user.type(amount, '1.234,56');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η δαπάνη προμηθευτή ενημερώθηκε.')).toBeInTheDocument();
    // Exactly one update over the whole test: the refused amount sent nothing, and in the accepted
    // one the dot was dropped as a thousands mark and the comma became the decimal point.
    expect(updates.map((sent) => sent.get('amount'))).toEqual(['1234.56']);
  });

  it('keeps the dialog open with the red box when the server refuses a duplicate', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer();
    // The advance check finds nothing, yet the save is answered with 409, as when the same invoice
    // is stored between the two requests.
    server.use(
      http.post('/api/suppliers/procurement-expenses/check-duplicate', () => HttpResponse.json({})),
      http.post('/api/suppliers/procurement-expenses', () =>
        HttpResponse.json(
          { code: 'DUPLICATE_SUPPLIER_INVOICE', duplicate: { id: 'pe9', message: 'Καταχωρήθηκε ήδη.' }, error: 'Το παραστατικό έχει ήδη καταχωρηθεί.' },
          { status: 409 },
        ),
      ),
    );
    renderDocumentsPage('/documents?section=supply&tab=supply');
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByLabelText('Σύνολο (€) *'), '20');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Το παραστατικό έχει ήδη καταχωρηθεί.')).toBeInTheDocument();
    expect(within(dialog).getByText('Καταχωρήθηκε ήδη.')).toBeInTheDocument();
    // The box is offered unticked, so the user has to confirm the duplicate the server has just
    // named before saving again.
    expect(within(dialog).getByRole('checkbox', { name: "Καταχώρηση παρ' όλα αυτά" })).not.toBeChecked();
  });
});

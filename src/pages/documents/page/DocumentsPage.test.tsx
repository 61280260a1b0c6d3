/*
 * Drives the whole documents page through its visible controls against a mocked server, and checks
 * the requests it sends, the address it keeps and the messages it shows. A test usually sets up
 * the fixture server, adds handlers for the answers it wants to change, renders the page and then
 * acts as a user. The fixture object records requests and holds the documents, so tests read the
 * traffic from it and can alter a stored document. Since loading is asynchronous, checks that
 * something is absent mostly follow a wait for something that proves the page has got that far.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AADE_DOCUMENT_TYPES_CSV, RECEIPT_DOCUMENT_TYPES_CSV } from '@/pages/documents';
import { heldAnswer, makeListDocument, useDocumentsPageServer } from '@/test/fixtures/documentsPage';
import { server } from '@/test/server';
import { defaultDocumentsDateRange, localIsoDate } from './dateRange';
import { renderDocumentsPage } from './renderDocumentsPage';

/**
 * Finds a table row by the document number shown in it, waiting until the list has loaded. The
 * cast hides the null that `closest` gives when the text stands outside a table row, so the number
 * must be shown in the table.
 */
const rowOf = async (number: string) => (await screen.findByText(number)).closest('tr') as HTMLElement;
const location = () => screen.getByTestId('location').textContent;
/**
 * The table asks for 10 documents at a time and the counters for 1, so the limit tells their
 * requests apart. Before the first list request the result is undefined despite the `!`; reading
 * `searchParams` then throws, which a surrounding `waitFor` treats as a reason to try again.
 */
const lastList = (fake: ReturnType<typeof useDocumentsPageServer>) => fake.listRequests().filter((u) => u.searchParams.get('limit') === '10').at(-1)!;

describe('the sales list’s requests', () => {
  it('sends the 31 codes without a type, one type alone, and both receipt codes in the receipts view', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer({ documents: [makeListDocument()] });
    renderDocumentsPage();
    // The expected number is built from the generated id without its first two characters. Waiting
    // for that row makes sure the first list request has been made before `lastList` reads it.
    await rowOf('ΤΠΥ-' + fake.documents[0].id.slice(2));
    expect(lastList(fake).searchParams.get('documentTypes')).toBe(AADE_DOCUMENT_TYPES_CSV);

    await user.selectOptions(screen.getByRole('combobox', { name: 'Τύπος' }), '1.1 Τιμολόγιο Πώλησης');
    await waitFor(() => expect(lastList(fake).searchParams.get('documentType')).toBe('1.1'));
    // The single and the plural parameter exclude each other: picking one type must remove the
    // list of codes, not add a second condition beside it.
    expect(lastList(fake).searchParams.has('documentTypes')).toBe(false);

    await user.click(screen.getByRole('tab', { name: 'Αποδείξεις εισπραξής' }));
    // Type 1.1 was chosen just before, yet the receipts view sends its own codes and drops the
    // single type.
    await waitFor(() => expect(lastList(fake).searchParams.get('documentTypes')).toBe(RECEIPT_DOCUMENT_TYPES_CSV));
    expect(lastList(fake).searchParams.has('documentType')).toBe(false);
    expect(location()).toBe('/documents?section=sales&docView=receipts');
  });

  it('in the receipts view: no counters or pending chip, the type changes nothing, and a receipt is neither validated nor sent', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer({ documents: [makeListDocument({ documentNumber: 'ΑΠΕ-R1', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' })] });
    renderDocumentsPage('/documents?section=sales&docView=receipts');
    const row = await rowOf('ΑΠΕ-R1');
    expect(within(row).getAllByRole('cell')[7]).toHaveTextContent(/^—$/);
    const state = (name: string) => {
      const button = within(row).getByRole('button', { name });
      // The explanation is read from the button's parent, because that is the element carrying the
      // `title`. A change that moves the title onto the button itself would make this value null.
      return [name, (button as HTMLButtonElement).disabled, button.parentElement?.getAttribute('title')];
    };
    expect(['Επεξεργασία', 'Επικύρωση ΑΑΔΕ', 'Υποβολή ΑΑΔΕ', 'Διαγραφή'].map(state)).toEqual([
      ['Επεξεργασία', false, 'Επεξεργασία'],
      ['Επικύρωση ΑΑΔΕ', true, 'Ο τύπος παραστατικού δεν υποβάλλεται στην ΑΑΔΕ'],
      ['Υποβολή ΑΑΔΕ', true, 'Ο τύπος παραστατικού δεν υποβάλλεται στην ΑΑΔΕ'],
      ['Διαγραφή', false, 'Διαγραφή παραστατικού'],
    ]);
    expect(screen.queryByTestId('sales-counters')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Μη υποβληθέντα ΑΑΔΕ' })).not.toBeInTheDocument();
    const before = fake.listRequests().length;
    await user.selectOptions(screen.getByRole('combobox', { name: 'Τύπος' }), '1.1 Τιμολόγιο Πώλησης');
    // Without waiting for a further request, the checks below would read the request made before
    // the type was changed and pass without testing anything.
    await waitFor(() => expect(fake.listRequests().length).toBeGreaterThan(before));
    expect(lastList(fake).searchParams.get('documentTypes')).toBe(RECEIPT_DOCUMENT_TYPES_CSV);
    expect(lastList(fake).searchParams.has('documentType')).toBe(false);
    expect(await rowOf('ΑΠΕ-R1')).toBeInTheDocument();
  });

  it('stops the list and its two range counters while a date is empty; the month counter stays', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer({ documents: [makeListDocument({ documentNumber: 'ΤΠΥ-A' })] });
    renderDocumentsPage();
    await rowOf('ΤΠΥ-A');
    // The three requests with limit 1 belong to the two range counters and the month counter. They
    // must all have been sent before `before` is taken, or a late one would be counted as caused
    // by clearing the date.
    await waitFor(() => expect(fake.listRequests().filter((u) => u.searchParams.get('limit') === '1')).toHaveLength(3));
    const before = fake.requests.length;
    await user.clear(screen.getByLabelText('Από'));
    expect(await screen.findByText('Δεν βρέθηκαν παραστατικά πωλήσεων')).toBeInTheDocument();
    // Just the requests recorded after the snapshot are examined. The empty-list text was awaited
    // first, so the page has already reacted to the cleared date by now.
    expect(fake.requests.slice(before).filter((r) => r.url.pathname === '/api/sales-documents')).toEqual([]);
    expect(screen.getByTestId('sales-counters')).toHaveTextContent(/Αυτό το μήνα: 1/);
  });

  it('“Σήμερα” twice restores the default range of three months', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer();
    renderDocumentsPage();
    const today = localIsoDate(new Date());
    const chip = await screen.findByRole('button', { name: 'Σήμερα' });
    await user.click(chip);
    // One click sets both ends of the range to the same local day; the second click below has to
    // bring back the default start, not an empty field.
    expect([screen.getByLabelText('Από'), screen.getByLabelText('Έως')].map((i) => (i as HTMLInputElement).value)).toEqual([today, today]);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip);
    const range = defaultDocumentsDateRange();
    expect((screen.getByLabelText('Από') as HTMLInputElement).value).toBe(range.startDate);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the list’s own failed load as the error card, not as an empty list', async () => {
    useDocumentsPageServer();
    // msw tries handlers added later first, so this answer replaces the fixture's for the same
    // path. That is why it is added after the fixture is set up and before the page is rendered,
    // as the first request goes out on rendering.
    server.use(http.get('/api/sales-documents', () => HttpResponse.json({ error: 'Η βάση δεν απαντά.' }, { status: 500 })));
    renderDocumentsPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Σφάλμα κατά τη φόρτωση: Η βάση δεν απαντά\.$/);
    expect(screen.queryByText('Δεν βρέθηκαν παραστατικά πωλήσεων')).not.toBeInTheDocument();
  });
});

it('names the failure itself when the server sends no text', async () => {
  useDocumentsPageServer();
  // The body is empty, so there is no server text to show and the HTTP client's own message
  // appears after the Greek prefix. The supplier tab then counts 0 instead of losing its number.
  server.use(http.get('/api/attachments/all/documents', () => new HttpResponse(null, { status: 502 })));
  renderDocumentsPage();
  expect(await screen.findByRole('alert')).toHaveTextContent(/^Σφάλμα κατά τη φόρτωση: Request failed with status code 502$/);
  expect(screen.getByRole('tab', { name: /^Προμηθευτές/ })).toHaveTextContent('Προμηθευτές (0)');
});

describe('the address', () => {
  it('opens a linked document once and removes the link from the address', async () => {
    const fake = useDocumentsPageServer({ documents: [makeListDocument({ id: 'sd_link', documentNumber: 'ΤΠΥ-77' })] });
    renderDocumentsPage('/documents?section=sales&documentId=sd_link');
    expect(await screen.findByRole('dialog', { name: /ΤΠΥ-77/ })).toBeInTheDocument();
    await waitFor(() => expect(location()).toBe('/documents?section=sales'));
    // Removing the link changes the address and renders the page again, which must not read the
    // document a second time. The fixture's record shows exactly one request for it.
    expect(fake.requests.filter((r) => r.url.pathname === '/api/sales-documents/sd_link')).toHaveLength(1);
  });

  it('opens nothing for an unknown document and still clears the link', async () => {
    useDocumentsPageServer();
    renderDocumentsPage('/documents?documentId=nope');
    // The address is awaited first, because a missing dialog is equally true before the page has
    // handled the link.
    await waitFor(() => expect(location()).toBe('/documents'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An unknown section falls back to the sales documents. The label is matched as a prefix, since
  // a tab's name can go on with its count, as in "(24)".
  it.each([
    ['/documents?section=warehouse', 'Παραστατικά πωλήσεων'],
    ['/documents?section=sales&docView=receipts', 'Αποδείξεις εισπραξής'],
    ['/documents?section=supply&tab=expenses', 'Έξοδα πωλητών'],
  ])('%s opens “%s”', async (at, label) => {
    useDocumentsPageServer();
    renderDocumentsPage(at);
    expect(await screen.findByRole('tab', { name: new RegExp(`^${label}`) })).toHaveAttribute('aria-selected', 'true');
  });

  it('a section choice replaces the whole query', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer();
    renderDocumentsPage('/documents?section=sales&docView=receipts&foo=1');
    await user.click(await screen.findByRole('tab', { name: /^Προμηθευτές/ }));
    // Both `docView` and the unrelated `foo` disappear, so nothing of the old query is merged into
    // the new one, and the supply section brings its own default tab.
    expect(location()).toBe('/documents?section=supply&tab=supply');
  });
});

describe('issuing', () => {
  it('shows a new receipt’s day in the receipts view, page 1, with no search left, and says so in the address', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer();
    // The editor reads customers, orders and terminals, so those get small fixed answers. The
    // answer to the POST carries its own document date, 2025-06-03, and that is the day the list
    // is expected to show afterwards.
    server.use(
      http.get('/api/customers', () => HttpResponse.json({ customers: [{ id: 'c1', company: 'Πελάτης Α.Ε.' }] })),
      http.get('/api/customers/:id', () => HttpResponse.json({ customer: { id: 'c1', company: 'Πελάτης Α.Ε.' } })),
      http.get('/api/orders', () => HttpResponse.json({ orders: [] })),
      http.get('/api/pos/terminals', () => HttpResponse.json({ terminals: [] })),
      http.post('/api/sales-documents', () =>
        HttpResponse.json(
          { salesDocument: { id: 'sd_new', documentNumber: 'ΑΠΕ-0100', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', documentDate: '2025-06-03' } },
          { status: 201 },
        ),
      ),
    );
    // The extra `from=menu` is there to be lost: after the save the address is expected to hold
    // the section and the view alone.
    renderDocumentsPage('/documents?section=sales&docView=receipts&from=menu');
    // The search matches nothing on purpose. If it survived the save, the new receipt would stay
    // hidden, so the end of the test checks both the request and the field.
    await user.type(await screen.findByRole('textbox', { name: 'Αναζήτηση' }), 'zzz');
    await user.click(screen.getByRole('button', { name: 'Νέα απόδειξη' }));
    const editor = await screen.findByRole('dialog', { name: 'Νέα απόδειξη' });
    await user.click(within(editor).getByRole('button', { name: /^Στοιχεία λήπτη/ }));
    await user.click(within(editor).getByRole('button', { name: /Αναζήτηση: όνομα/ }));
    await user.click(await screen.findByRole('option', { name: '(Πελάτης Α.Ε.)' }));
    await user.click(within(editor).getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(within(editor).getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(within(editor).getByRole('button', { name: 'Ποσό εισπραξής & εφαρμογή σε παραγγελία' }));
    await user.type(within(editor).getByLabelText('Ποσό εισπραξής *'), '50');
    await user.click(within(editor).getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(location()).toBe('/documents?section=sales&docView=receipts'));
    // The address can change before the new list is requested, so the start date is awaited before
    // the other parameters are read from the same request.
    await waitFor(() => expect(lastList(fake).searchParams.get('startDate')).toBe('2025-06-03'));
    const list = lastList(fake).searchParams;
    // Start and end are the same day, the receipt's own. A search that is not sent reads as null,
    // whereas an empty parameter would read as an empty string and fail here.
    expect([list.get('endDate'), list.get('page'), list.get('search'), list.get('documentTypes')]).toEqual([
      '2025-06-03',
      '1',
      null,
      RECEIPT_DOCUMENT_TYPES_CSV,
    ]);
    expect(screen.getByRole('textbox', { name: 'Αναζήτηση' })).toHaveValue('');
  });
});

describe('transmission', () => {
  it('tells of success, marks the row sent and lowers the pending counter without a reload', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ documents: [makeListDocument({ documentNumber: 'ΤΠΥ-T' }), makeListDocument({ documentNumber: 'ΤΠΥ-U' })] });
    renderDocumentsPage();
    const row = await rowOf('ΤΠΥ-T');
    // The pattern is anchored so that 12 or 20 would not pass for 2. Starting from a settled 2
    // makes the later 1 a real decrease and not a count still loading.
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent(/^2$/));
    await user.click(within(row).getByRole('button', { name: 'Υποβολή ΑΑΔΕ' }));
    expect(await screen.findByText('Το παραστατικό εστάλη στην ΑΑΔΕ.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pending-count')).toHaveTextContent(/^1$/));
    expect(within(await rowOf('ΤΠΥ-T')).getByText('Υποβ.')).toBeInTheDocument();
  });

  // Each case leaves document A waiting for its answer, completes an action on B and then tries to
  // send A again in two ways. The end of B's action must not release A.
  it.each([
    ['validated', 'Επικύρωση ΑΑΔΕ', 'Το παραστατικό πληροί τις απαιτήσεις ΑΑΔΕ.'],
    // B's transmission takes the single mark and clears it on its end, while A still waits on its card.
    ['transmitted', 'Υποβολή ΑΑΔΕ', 'Το παραστατικό εστάλη στην ΑΑΔΕ.'],
  ])('keeps a document waiting on its card disabled while another is %s, skips it in a bulk run, and sends it once', async (_what, action, told) => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer({ documents: [makeListDocument({ id: 'sdA', documentNumber: 'ΤΠΥ-A' }), makeListDocument({ id: 'sdB', documentNumber: 'ΤΠΥ-B' })] });
    const held = heldAnswer();
    server.use(
      http.post('/api/sales-documents/sdA/submit-aade', async ({ request }) => {
        // This handler takes the place of the fixture's, so it records the request itself;
        // otherwise the count at the end of the test would miss it.
        fake.requests.push({ method: 'POST', url: new URL(request.url) });
        await held.gate;
        // The document is marked as sent only after the gate opens. Until then a reload of the
        // list still shows A as unsent, so its disabled buttons have to come from the page's own
        // knowledge of the pending request.
        fake.documents.find((d) => d.id === 'sdA')!.myDataSubmittedAt = '2025-05-02T12:00:00.000Z';
        return HttpResponse.json({ success: true });
      }),
      http.get('/api/sales-documents/sdB/validate-aade', () => HttpResponse.json({ valid: true, errors: [] })),
    );
    renderDocumentsPage();
    const rowA = await rowOf('ΤΠΥ-A');
    await user.click(within(rowA).getByRole('button', { name: 'Υποβολή ΑΑΔΕ' }));
    await user.click(within(await rowOf('ΤΠΥ-B')).getByRole('button', { name: action }));
    // B's message shows that its action is finished while A's answer is still held, which is the
    // moment when A's buttons could wrongly come back.
    expect(await screen.findByText(told)).toBeInTheDocument();
    for (const name of ['Υποβολή ΑΑΔΕ', 'Επεξεργασία', 'Διαγραφή']) expect(within(rowA).getByRole('button', { name })).toBeDisabled();
    // user-event does not fire a click on a disabled button, so this attempt should send nothing.
    // Ticking the box next puts A into the bulk run, the second way it could be sent twice.
    await user.click(within(rowA).getByRole('button', { name: 'Υποβολή ΑΑΔΕ' }));
    await user.click(within(rowA).getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Μαζική υποβολή ΑΑΔΕ' }));
    // The selection text vanishes when the bulk run has dealt with the selected rows. A's answer
    // is released only then, so the run meets A while it is still pending.
    await waitFor(() => expect(screen.queryByText(/επιλεγμένα$/)).not.toBeInTheDocument());
    held.release();
    await waitFor(() => expect(within(rowA).getByText('Υποβ.')).toBeInTheDocument());
    // One direct click, one click on the disabled button and one bulk run add up to a single
    // request.
    expect(fake.requests.filter((r) => r.url.pathname === '/api/sales-documents/sdA/submit-aade')).toHaveLength(1);
  });

  it('reports a card sale declined at the terminal', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ documents: [makeListDocument({ id: 'sdC', documentNumber: 'ΤΠΥ-C' })] });
    // The submission does not fail outright: it answers that a payment is pending and names a
    // sale. The page then has to ask for that sale's status, and it is there that the refusal
    // appears.
    server.use(
      http.post('/api/sales-documents/sdC/submit-aade', () => HttpResponse.json({ success: false, paymentPending: true, posSaleId: 'sale1' })),
      http.get('/api/pos/sales/sale1/status', () => HttpResponse.json({ sale: { status: 'FAILED' } })),
    );
    renderDocumentsPage();
    await user.click(within(await rowOf('ΤΠΥ-C')).getByRole('button', { name: 'Υποβολή ΑΑΔΕ' }));
    // The message appears after the status has been asked for, so the wait is raised from Testing
    // Library's default of one second to eight. The test's own limit of 15 seconds must stay above
    // that wait, since Vitest's default of five would cut it short.
    expect(await screen.findByText('Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.', {}, { timeout: 8000 })).toBeInTheDocument();
  }, 15_000);

  it('skips selected documents that are not on the current page and empties the selection', async () => {
    const user = userEvent.setup();
    // Twelve documents at 10 to a page leave P11 and P12 on page 2, away from the three that get
    // selected on page 1.
    const docs = Array.from({ length: 12 }, (_, i) => makeListDocument({ documentNumber: `ΤΠΥ-P${i + 1}` }));
    const fake = useDocumentsPageServer({ documents: docs });
    renderDocumentsPage();
    for (const n of ['ΤΠΥ-P1', 'ΤΠΥ-P2', 'ΤΠΥ-P3']) await user.click(within(await rowOf(n)).getByRole('checkbox'));
    expect(screen.getByText('3 επιλεγμένα')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Σελίδα 2' }));
    // Page 2 must be on screen before the bulk button is pressed. While page 1 is still shown, the
    // three selected documents are on the current page and would be sent.
    await rowOf('ΤΠΥ-P11');
    await user.click(screen.getByRole('button', { name: 'Μαζική υποβολή ΑΑΔΕ' }));
    await waitFor(() => expect(screen.queryByText(/επιλεγμένα$/)).not.toBeInTheDocument());
    // No POST of any kind may have gone out, although three documents were selected when the run
    // began.
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('ticks the header box only when every selectable row of the page is selected', async () => {
    const user = userEvent.setup();
    // S3 already has a submission date, so its row gets no checkbox. The header box must therefore
    // count two selectable rows out of three: unticked after S1, ticked after S2.
    useDocumentsPageServer({
      documents: [makeListDocument({ documentNumber: 'ΤΠΥ-S1' }), makeListDocument({ documentNumber: 'ΤΠΥ-S2' }), makeListDocument({ documentNumber: 'ΤΠΥ-S3', myDataSubmittedAt: 'x' })],
    });
    renderDocumentsPage();
    await user.click(within(await rowOf('ΤΠΥ-S1')).getByRole('checkbox'));
    const all = screen.getByRole('checkbox', { name: 'Επιλογή όλων' });
    expect(all).not.toBeChecked();
    await user.click(within(await rowOf('ΤΠΥ-S2')).getByRole('checkbox'));
    expect(all).toBeChecked();
    expect(within(await rowOf('ΤΠΥ-S3')).queryByRole('checkbox')).not.toBeInTheDocument();
  });
});

describe('deletion', () => {
  it('asks with the document’s number, then removes it', async () => {
    const user = userEvent.setup();
    // The spaces around the number are deliberate. Text matchers trim the ends of an element's
    // text but not a space inside the quotation marks, so the question below matches only if the
    // page trims the number itself.
    useDocumentsPageServer({ documents: [makeListDocument({ documentNumber: ' ΤΠΥ-0007 ' })] });
    renderDocumentsPage();
    await user.click(within(await rowOf('ΤΠΥ-0007')).getByRole('button', { name: 'Διαγραφή' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Να διαγραφεί οριστικά το παραστατικό «ΤΠΥ-0007»; Η ενέργεια δεν αναιρείται.');
    // The row's button and the confirming button have the same name, so the search is limited to
    // the question.
    await user.click(within(question).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Η εγγραφή αφαιρέθηκε από τη λίστα.')).toBeInTheDocument();
    expect(await screen.findByText('Δεν βρέθηκαν παραστατικά πωλήσεων')).toBeInTheDocument();
  });

  it('shows the new last page when the deleted document was the only one on its page', async () => {
    const user = userEvent.setup();
    // Eleven documents put L11 alone on page 2. After its deletion ten remain, which is one page.
    const docs = Array.from({ length: 11 }, (_, i) => makeListDocument({ documentNumber: `ΤΠΥ-L${i + 1}` }));
    useDocumentsPageServer({ documents: docs });
    renderDocumentsPage();
    await rowOf('ΤΠΥ-L1');
    await user.click(screen.getByRole('button', { name: 'Σελίδα 2' }));
    await user.click(within(await rowOf('ΤΠΥ-L11')).getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    // L10 belongs to page 1, so seeing it shows that the page number moved back. Staying on page 2
    // would show the empty-list text although ten documents exist.
    expect(await rowOf('ΤΠΥ-L10')).toBeInTheDocument();
    expect(screen.queryByText('Δεν βρέθηκαν παραστατικά πωλήσεων')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Σελίδα 2' })).not.toBeInTheDocument();
  });

  it('shows the server’s details when it refuses', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ documents: [makeListDocument({ id: 'sdR', documentNumber: 'ΤΠΥ-R' })] });
    // The refusal carries a short `error` and a longer `details`. The reason expected on screen is
    // the text of `details`, under a title of the page's own.
    server.use(http.delete('/api/sales-documents/sdR', () => HttpResponse.json({ error: 'όχι', details: 'Έχει ήδη σταλεί.' }, { status: 400 })));
    renderDocumentsPage();
    await user.click(within(await rowOf('ΤΠΥ-R')).getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Δεν ήταν δυνατή η διαγραφή')).toBeInTheDocument();
    expect(screen.getByText('Έχει ήδη σταλεί.')).toBeInTheDocument();
  });
});

describe('the PDF job', () => {
  // The format comes from the stored settings and not from a choice on the page, so it has to be
  // in the fixture before rendering. The heading shows which one was used.
  it.each([
    ['A4', '(A4)'],
    ['thermal-80', '(80mm)'],
  ])('previews in the print format %s', async (receiptTemplate, heading) => {
    const user = userEvent.setup();
    useDocumentsPageServer({ documents: [makeListDocument({ documentNumber: 'ΤΠΥ-V' })], settings: { receiptTemplate } });
    renderDocumentsPage();
    await user.click(within(await rowOf('ΤΠΥ-V')).getByRole('button', { name: 'Προεπισκόπηση PDF' }));
    expect(await screen.findByRole('heading', { name: `Προεπισκόπηση παραστατικού ${heading}` })).toBeInTheDocument();
    const frame = screen.getByTitle('Προεπισκόπηση παραστατικού');
    // The whole attribute is compared, so adding a permission fails the test. Without
    // `allow-scripts` the browser runs no scripts in the previewed document; the two popup
    // permissions let its links open in ordinary windows.
    expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  });

  it('shows an editor’s preview above the editor and closes it back to the editor', async () => {
    const user = userEvent.setup();
    const fake = useDocumentsPageServer();
    server.use(
      http.get('/api/customers', () => HttpResponse.json({ customers: [] })),
      http.get('/api/pos/terminals', () => HttpResponse.json({ terminals: [] })),
    );
    renderDocumentsPage();
    // The page can show more than one button with this name, and a query for a single element
    // would throw on the second, so the first match is taken.
    await user.click((await screen.findAllByRole('button', { name: 'Νέο παραστατικό' }))[0]);
    const editor = await screen.findByRole('dialog', { name: 'Νέο παραστατικό' });
    await user.click(within(editor).getByRole('button', { name: 'Προεπισκόπηση' }));
    const preview = await screen.findByRole('dialog', { name: 'Προεπισκόπηση παραστατικού (A4)' });
    // The preview is handed to the frame as markup in `srcdoc`, so the frame has no address to
    // load and the check looks for the start of a page in the attribute.
    expect(within(preview).getByTitle('Προεπισκόπηση παραστατικού')).toHaveAttribute('srcdoc', expect.stringContaining('<html'));
    // An unsaved document is printed as it stands: no stored copy is read for it.
    expect(fake.requests.filter((r) => /^\/api\/sales-documents\/./.test(r.url.pathname))).toEqual([]);
    await user.click(within(preview).getByRole('button', { name: 'Κλείσιμο' }));
    // Two dialogs are open at this point. The name pattern limits the wait to the preview, and the
    // next check then proves that the editor below it was not closed as well.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Προεπισκόπηση παραστατικού/ })).not.toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Νέο παραστατικό' })).toBeInTheDocument();
  });

  it('frees the buttons and says so when the copy cannot be read', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ documents: [makeListDocument({ id: 'sdF', documentNumber: 'ΤΠΥ-F' })] });
    // The list still loads, as only the single document's address fails. The error therefore
    // arises after the button is pressed, while the row's buttons are held by the job.
    server.use(http.get('/api/sales-documents/sdF', () => HttpResponse.json({}, { status: 500 })));
    renderDocumentsPage();
    const row = await rowOf('ΤΠΥ-F');
    await user.click(within(row).getByRole('button', { name: 'Λήψη PDF' }));
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση του παραστατικού.')).toBeInTheDocument();
    // The message alone would not show that the job has ended. If the failure left the busy state
    // set, the row could not be used for another try.
    expect(within(row).getByRole('button', { name: 'Λήψη PDF' })).toBeEnabled();
  });
});

describe('documents from other platforms', () => {
  // These are dated today so that they fall within the page's default date range, which would
  // otherwise filter them out.
  const external = Array.from({ length: 23 }, (_, i) => ({
    id: `ext${i}`,
    documentNumber: `EXT-${i}`,
    documentDate: localIsoDate(new Date()),
    customerName: 'Πελάτης',
    totalAmount: 10,
    vatAmount: 2.4,
  }));

  it('pages the 23 documents and adds them to the sales count', async () => {
    useDocumentsPageServer({ documents: [makeListDocument()], external });
    renderDocumentsPage();
    expect(await screen.findByText('Σελίδα 1 από 3')).toBeInTheDocument();
    // The tab counts both sources together: 1 sales document and 23 external ones give 24.
    expect(screen.getByRole('tab', { name: /^Παραστατικά πωλήσεων/ })).toHaveTextContent('Παραστατικά πωλήσεων (24)');
  });

  // The last column names the expected outcome. With "button" the file can be opened, with "none"
  // the details leave out the file line without comment, and with "refused" the details show an
  // alert. The refused paths look like uploads but resolve elsewhere: URL parsing drops a tab, so
  // a slash, a tab and a slash become two slashes and name a host, and it treats "%2e%2e" as "..",
  // so the encoded climb ends at `/api/users`.
  it.each([
    ['a stored upload', '/uploads/external-platform-documents/scan&#x2F;1.pdf', 'button'],
    ['a path outside the uploads', '/files/scan.pdf', 'none'],
    ['an address with a script', 'javascript:alert(1)', 'none'],
    ['a path that begins with "@" (another host)', '@evil.example/uploads/x.pdf', 'refused'],
    ['a path that hides another host behind a tab', '/\t/evil.example/uploads/x.pdf', 'refused'],
    ['an absolute address of another host', 'https://evil.example/uploads/x.pdf', 'refused'],
    ['an address of another host by two slashes', '//evil.example/uploads/x.pdf', 'refused'],
    ['a path without its leading slash', 'uploads/x.pdf', 'button'],
    ['a path that climbs out of the uploads', '/uploads/../api/auth/me', 'refused'],
    ['a path that climbs out by encoded dots', '/uploads/%2e%2e/api/users', 'refused'],
    ['a path that climbs out by encoded slashes and backslashes', '/uploads%2F..%5Capi%5Cusers', 'refused'],
    ['a folder named uploads elsewhere', '/x/uploads/../../__demo/requests', 'refused'],
    ['the uploads folder itself', '/uploads/', 'refused'],
  ])('offers the file of %s only when it lies under the uploads on the API’s server', async (_case, filePath, offer) => {
    const user = userEvent.setup();
    // Collects requests to the places the climbing paths would reach. For example,
    // `/x/uploads/../../__demo/requests` resolves to `/__demo/requests`. Comparing the buttons
    // alone would not notice a file loaded without a click.
    const forged: string[] = [];
    server.use(
      ...['/api/auth/me', '/api/users', '/__demo/requests'].map((path) =>
        http.get(path, ({ request }) => {
          forged.push(request.url);
          return HttpResponse.json({ email: 'secret@demo.gr' });
        }),
      ),
    );
    useDocumentsPageServer({
      external: [{ id: 'ext1', documentNumber: 'EXT-F', documentDate: localIsoDate(new Date()), customerName: 'Πελάτης', totalAmount: 10, vatAmount: 2.4, filePath }],
    });
    renderDocumentsPage();
    const row = await rowOf('EXT-F');
    // The preview is offered only where the opener accepts the path: it would load whatever it is given.
    expect(within(row).queryByRole('button', { name: 'Αρχείο' }) !== null).toBe(offer === 'button');
    await user.click(within(row).getByRole('button', { name: 'Προβολή' }));
    const details = await screen.findByRole('dialog', { name: 'Παραστατικό από άλλη πλατφόρμα' });
    // Opening has to be a button and not a link, because a browser following a link cannot add the
    // authorization header that the stored files are requested with.
    expect(within(details).queryByRole('link', { name: 'Άνοιγμα σε νέο παράθυρο' })).toBeNull();
    expect(within(details).queryByRole('button', { name: 'Άνοιγμα σε νέο παράθυρο' }) !== null).toBe(offer === 'button');
    expect(within(details).queryByRole('button', { name: 'Προβολή αρχείου' }) !== null).toBe(offer === 'button');
    if (offer === 'none') expect(within(details).queryByText(/^Αρχείο:/)).not.toBeInTheDocument();
    // The alert is tied to the refused paths alone; for the other two outcomes its absence is
    // checked too.
    if (offer === 'refused') expect(within(details).getByRole('alert')).toHaveTextContent(/^Η διαδρομή του αρχείου δεν είναι έγκυρη\.$/);
    else expect(within(details).queryByRole('alert')).toBeNull();
    expect(forged).toEqual([]);
  });

  it('previews an accepted stored file from the API’s server with the token, from the row and from the details', async () => {
    const user = userEvent.setup();
    // Keeps the origin and the authorization header of each file request, so the test can tell
    // that the token went along and to which server.
    const asked: Array<[string, string | null]> = [];
    server.use(
      http.get('/uploads/external-platform-documents/scan.png', ({ request }) => {
        asked.push([new URL(request.url).origin, request.headers.get('authorization')]);
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
      }),
    );
    // The object address functions are replaced, so the preview gets a fixed address and the test
    // does not depend on the environment providing them.
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:scan'), revokeObjectURL: vi.fn() });
    useDocumentsPageServer({
      external: [{ id: 'ext1', documentNumber: 'EXT-F', documentDate: localIsoDate(new Date()), customerName: 'Πελάτης', totalAmount: 10, vatAmount: 2.4, filePath: '/uploads/external-platform-documents/scan.png' }],
    });
    renderDocumentsPage();
    await user.click(within(await rowOf('EXT-F')).getByRole('button', { name: 'Αρχείο' }));
    const fromRow = await screen.findByRole('dialog', { name: 'Προβολή Παραστατικού' });
    await waitFor(() => expect(asked).toEqual([[window.location.origin, 'Bearer test-token']]));
    await user.click(within(fromRow).getByRole('button', { name: 'Κλείσιμο' }));
    // The next preview has the same name, so the first must be gone before it is opened. Otherwise
    // the later search could find the old dialog and pass.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Προβολή Παραστατικού' })).toBeNull());
    await user.click(within(await rowOf('EXT-F')).getByRole('button', { name: 'Προβολή' }));
    const details = await screen.findByRole('dialog', { name: 'Παραστατικό από άλλη πλατφόρμα' });
    await user.click(within(details).getByRole('button', { name: 'Προβολή αρχείου' }));
    expect(await screen.findByRole('dialog', { name: 'Προβολή Παραστατικού' })).toBeInTheDocument();
    // The second opening requests the file again, with the token again; it does not reuse the
    // bytes read from the row.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual([window.location.origin, 'Bearer test-token']);
  });

  describe('opening a stored file', () => {
    // Holds the blobs turned into addresses, in order. The array is shared by the tests of this
    // block, so it is emptied before each of them.
    const made: Blob[] = [];
    beforeEach(() => {
      made.length = 0;
      // The comma expression stores the blob before the address is built, so the length is already
      // 1 for the first one and its address ends in 1.
      Object.assign(URL, { createObjectURL: vi.fn((blob: Blob) => (made.push(blob), `blob:made-${made.length}`)), revokeObjectURL: vi.fn() });
    });
    afterEach(() => {
      // Puts back `window.open` and the anchor's `click`, which `openStored` spies on anew in each
      // test, so calls do not carry over from one test to the next.
      vi.restoreAllMocks();
    });

    const storedAs = (name: string) => ({
      external: [{ id: 'ext1', documentNumber: 'EXT-F', documentDate: localIsoDate(new Date()), customerName: 'Πελάτης', totalAmount: 10, vatAmount: 2.4, filePath: `/uploads/external-platform-documents/${name}` }],
    });

    /** Opens the one listed document's stored file, answered with `body` of `type`; the list must be served first. */
    async function openStored(name: string, body: string, type: string, status = 200) {
      const asked: Array<string | null> = [];
      server.use(
        http.get(`/uploads/external-platform-documents/${name}`, ({ request }) => {
          asked.push(request.headers.get('authorization'));
          return new HttpResponse(body, { status, headers: { 'content-type': type } });
        }),
      );
      // With `noopener` a real `window.open` returns null as well, so the page must not read null
      // as a blocked window. The spy also keeps the test from opening anything.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      // A download is started by clicking an anchor from code. Replacing the method for all
      // anchors lets the test count downloads without any navigation.
      const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
      const user = userEvent.setup();
      renderDocumentsPage();
      await user.click(within(await rowOf('EXT-F')).getByRole('button', { name: 'Προβολή' }));
      const details = await screen.findByRole('dialog', { name: 'Παραστατικό από άλλη πλατφόρμα' });
      await user.click(within(details).getByRole('button', { name: 'Άνοιγμα σε νέο παράθυρο' }));
      // The button is enabled again once the opening has ended, with success or not. Returning
      // only then gives meaning to the callers' checks that nothing was opened.
      await waitFor(() => expect(within(details).getByRole('button', { name: 'Άνοιγμα σε νέο παράθυρο' })).toBeEnabled());
      return { asked, opened, clicked, details };
    }

    // The body is the same in both cases, so the type can come neither from the content nor, in
    // the second case, from the answered header: `photo.png` sent as `text/html` must become
    // `image/png`. The extension decides.
    it.each([
      ['a PDF', 'scan.pdf', 'application/pdf', 'application/pdf'],
      ['a picture stored with a page’s type', 'photo.png', 'text/html', 'image/png'],
    ])('opens %s with the token in a new tab, as bytes of its own type', async (_case, name, answered, type) => {
      useDocumentsPageServer(storedAs(name));
      const { asked, opened, clicked } = await openStored(name, '%PDF-1.4', answered);
      expect(asked).toEqual(['Bearer test-token']);
      expect(made.map((blob) => blob.type)).toEqual([type]);
      // Comparing the complete list of calls covers the number of tabs, the blob address and the
      // window features at once.
      expect(opened.mock.calls).toEqual([['blob:made-1', '_blank', 'noopener,noreferrer']]);
      expect(clicked).not.toHaveBeenCalled();
    });

    it('downloads a stored page, never opens it', async () => {
      // A blob address shares the origin of the page that made it. A stored page opened that way
      // would run its script with access to the application's `localStorage`, so it has to be
      // saved as a file instead.
      useDocumentsPageServer(storedAs('invoice.html'));
      const { opened, clicked } = await openStored('invoice.html', '<script>fetch("/leak?" + localStorage.token)</script>', 'text/html');
      expect(opened).not.toHaveBeenCalled();
      // The neutral type replaces `text/html`, so the browser has no reason to show the saved
      // bytes as a page.
      expect(made.map((blob) => blob.type)).toEqual(['application/octet-stream']);
      expect(clicked).toHaveBeenCalledTimes(1);
    });

    // Browsers do not run scripts in an SVG shown through an image element, though they do when it
    // is opened as a document. The details therefore show it in place, and no blob is made that
    // could be opened in a tab.
    it('shows an SVG only as a picture from a data address', async () => {
      const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
      useDocumentsPageServer(storedAs('drawing.svg'));
      const { opened, details } = await openStored('drawing.svg', svg, 'image/svg+xml');
      expect(opened).not.toHaveBeenCalled();
      expect(made).toEqual([]);
      expect(within(details).getByRole('img', { name: 'Το αρχείο του παραστατικού' })).toHaveAttribute('src', `data:image/svg+xml;base64,${btoa(svg)}`);
    });

    it('says in Greek when the server refuses the file, and opens nothing', async () => {
      useDocumentsPageServer(storedAs('scan.pdf'));
      // The refusal has a JSON body, which must not be taken for the file's content. The page
      // shows its own Greek sentence, and the server's error code stays off the screen.
      const { opened } = await openStored('scan.pdf', '{"error":"TOKEN_EXPIRED"}', 'application/json', 401);
      expect(opened).not.toHaveBeenCalled();
      expect(await screen.findByText('Η σύνδεση έληξε ή δεν έχετε πρόσβαση στο αρχείο.')).toBeInTheDocument();
      expect(screen.queryByText(/TOKEN_EXPIRED/)).toBeNull();
    });
  });

  it('fills the customer from a linked order and holds the save while a file uploads', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ external: [] });
    const upload = heldAnswer();
    server.use(
      http.get('/api/orders', () =>
        HttpResponse.json({ orders: [{ id: 'o1', orderNumber: 'ORD-1', customerName: 'ΑΦΟΙ ΝΙΚΟΛΑΟΥ', customer: { company: 'Άλλη επωνυμία' }, totalAmount: 100 }] }),
      ),
      http.get('/api/customers', () => HttpResponse.json({ customers: [] })),
      http.post('/api/upload/external-platform-document', async () => {
        await upload.gate;
        return HttpResponse.json({ path: '/uploads/ext/a.pdf', filename: 'a.pdf' });
      }),
    );
    renderDocumentsPage();
    await user.click(await screen.findByRole('button', { name: /Παραστατικά από άλλη πλατφόρμα/ }));
    await user.click(screen.getByRole('button', { name: 'Νέο παραστατικό (άλλη πλατφόρμα)' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByText('Επιλέξτε παραγγελία για αυτόματη συμπλήρωση...'));
    await user.click(await within(dialog).findByText('ORD-1 – Άλλη επωνυμία'));
    expect(within(dialog).getByLabelText(/^Πελάτης/)).toHaveValue('ΑΦΟΙ ΝΙΚΟΛΑΟΥ');
    expect(within(dialog).getByLabelText(/^Ποσό/)).toHaveValue('100,00');
    await user.type(within(dialog).getByLabelText(/^Αριθμός παραστατικού/), 'INV-2026-001');
    await user.type(within(dialog).getByLabelText(/^ΦΠΑ/), '24');
    // The form is complete and can be saved at this point, so the disabled button after choosing
    // the file can only be due to the upload that is still held.
    expect(within(dialog).getByRole('button', { name: 'Προσθήκη' })).toBeEnabled();
    await user.upload(within(dialog).getByLabelText(/^Αρχείο/), new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    expect(within(dialog).getByRole('button', { name: 'Προσθήκη' })).toBeDisabled();
    upload.release();
    expect(await within(dialog).findByText('a.pdf')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Προσθήκη' })).toBeEnabled();
  });

  it('refuses a scan of no bytes by name without uploading it, and takes the next file', async () => {
    const user = userEvent.setup();
    useDocumentsPageServer({ external: [] });
    let uploads = 0;
    server.use(
      http.get('/api/orders', () => HttpResponse.json({ orders: [] })),
      http.get('/api/customers', () => HttpResponse.json({ customers: [] })),
      http.post('/api/upload/external-platform-document', () => {
        uploads += 1;
        return HttpResponse.json({ path: '/uploads/ext/b.pdf', filename: 'b.pdf' });
      }),
    );
    renderDocumentsPage();
    await user.click(await screen.findByRole('button', { name: /Παραστατικά από άλλη πλατφόρμα/ }));
    await user.click(screen.getByRole('button', { name: 'Νέο παραστατικό (άλλη πλατφόρμα)' }));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByLabelText(/^Αρχείο/) as HTMLInputElement;
    // A `File` built from no parts has size 0. The refusal has to come before any request, which
    // the counter in the upload handler checks.
    await user.upload(input, new File([], 'sarosi.pdf', { type: 'application/pdf' }));
    // The text is found first and its toast by climbing to the element with the variant, so the
    // title is checked in the same toast and not elsewhere on the page.
    const toast = (await screen.findByText('Το αρχείο «sarosi.pdf» είναι κενό.')).closest('[data-variant]');
    expect(toast).toHaveAttribute('data-variant', 'destructive');
    expect(within(toast as HTMLElement).getByText('Σφάλμα ανεβάσματος')).toBeInTheDocument();
    // Browsers report a change only when the choice differs from the current one, so the field
    // must be emptied for the same file to be picked again after it was rescanned.
    expect(input.value).toBe('');
    expect(within(dialog).queryByRole('button', { name: 'Αφαίρεση' })).toBeNull();
    expect(uploads).toBe(0);

    // The same input is used again, which shows that the refusal left no state behind. The counter
    // goes from 0 to 1, so just the second file was uploaded.
    await user.upload(input, new File(['%PDF'], 'b.pdf', { type: 'application/pdf' }));
    expect(await within(dialog).findByText('b.pdf')).toBeInTheDocument();
    expect(uploads).toBe(1);
  });
});

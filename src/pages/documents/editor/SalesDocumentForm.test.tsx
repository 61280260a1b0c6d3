/*
 * Drives the sales document form as a user would, with the HTTP layer answered by msw handlers,
 * and checks what is shown, what is sent and when the form closes. A test first installs its
 * answers with serve, adds its own handlers over them where needed, then mounts the form through
 * renderForm and works it by labels and roles. Request bodies are collected in arrays, so a
 * refusal is proved by an array that stays empty and not only by a message. Toasts are read from
 * their shared store, which is emptied after each test. The later groups cover importing,
 * receipts, unreadable figures, product reads and credit notes of supplementary invoices.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { Order } from '@/core/types/sales';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { makePickerOrder, orderPickerHandlers } from '@/test/fixtures/salesDocuments';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { SalesDocumentForm, type SalesDocumentFormProps } from './SalesDocumentForm';

/**
 * Carries neither an invoicing policy nor rule tables. The test that needs a server's table of
 * income pairs spreads this object and puts its own e3Rules over the null.
 */
const PRICING = { effectiveVatPercent: 24, invoicingPolicy: null, e3Rules: null, taxRules: null, taxLabelsSource: 'builtin' };
/**
 * The only terminal served, which is why the card tests expect "pos_viva" without choosing it. Its
 * option text is made of name, provider and terminalId, and the null locationName adds nothing to
 * it.
 */
const VIVA = { id: 'pos_viva', name: 'Ταμείο', provider: 'VIVA', terminalId: 'V-1', locationName: null, status: 'ACTIVE', settings: {} };

/**
 * Net 200 + 45 + 25 = 270, VAT at 24% 64.80, so 334.80 in total, the figure the preview test
 * expects. Two things are left out on purpose for the tests: there is no payment method, so the
 * check has an error until one is chosen, and no myDataSubmittedAt, so a plain save ends in the
 * question about sending. Tests that want no question spread a submission date in.
 */
const ORDER: Order = {
  id: 'or_1',
  orderNumber: 'ORDER-009101',
  orderDate: '2025-05-30T09:00:00.000Z',
  documentType: '1.1',
  customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
  customerAddress: 'Κνωσού 88',
  vatNumber: '801234567',
  customer: { id: 'c1', company: 'Παπαδάκης Δομική Ε.Π.Ε.', customerCode: 'ΠΕΛ-90001', taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ', profession: 'Εμπόριο', country: 'GR' },
  items: [
    { description: 'Πλακάκι', quantity: 10, unitPrice: 20, totalPrice: 200, vatRate: 24 },
    { description: 'Κόλλα', quantity: 5, unitPrice: 9, totalPrice: 45, vatRate: 24 },
    { description: 'Μεταφορά', quantity: 1, unitPrice: 25, totalPrice: 25, vatRate: 24 },
  ],
};

/**
 * Request bodies in the order they arrived. The length of each array therefore also counts the
 * requests of its kind.
 */
interface Served {
  creates: unknown[];
  submits: unknown[];
}

/**
 * Installs the answers that nearly all tests share and has to run before the form is rendered,
 * because the form reads from the server on its own. Handlers given to server.use later are tried
 * first, so a test can replace one of these paths by a second call after this one. The `over`
 * functions change only the answer; the body is still recorded.
 */
function serve(over: { create?: () => Response; submit?: (n: number) => Response } = {}): Served {
  const seen: Served = { creates: [], submits: [] };
  server.use(
    http.get('/api/customers', () => HttpResponse.json({ customers: [] })),
    http.get('/api/pos/terminals', () => HttpResponse.json({ terminals: [VIVA] })),
    http.get('/api/sales-documents', () => HttpResponse.json({ salesDocuments: [] })),
    http.post('/api/sales-documents', async ({ request }) => {
      // Recorded before the answer is chosen, so a create that is answered with an error or
      // without a document still counts as a request made.
      seen.creates.push(await request.json());
      return over.create?.() ?? HttpResponse.json({ salesDocument: { id: 'sd_new', documentNumber: '0-9001' }, customerAutoRegistered: false }, { status: 201 });
    }),
    http.post('/api/sales-documents/:id/submit-aade', async ({ request }) => {
      seen.submits.push(await request.json());
      // The body has already been pushed, so the function receives 1 on the first submission, 2 on
      // the second. Without an override the submission succeeds with a mark.
      return over.submit?.(seen.submits.length) ?? HttpResponse.json({ success: true, mark: '400001' });
    }),
  );
  return seen;
}

/**
 * The default client is built anew on each call, so no cached answers pass from one test to the
 * next. Retries are off because a failed request would otherwise be repeated with a delay before
 * the form learns of it. A test that watches the cache passes its own client. The props are spread
 * last: a test that hands in its own onClose or onDocumentCreated replaces the spies returned
 * here.
 */
function renderForm(props: Partial<SalesDocumentFormProps> = {}, client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } })) {
  const onClose = vi.fn();
  const onDocumentCreated = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <SalesDocumentForm pricingPolicy={PRICING} onClose={onClose} onDocumentCreated={onDocumentCreated} {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onClose, onDocumentCreated };
}

import { clearToasts, getToasts } from '@/ui/toast/toastStore';

// The toasts as "title description", in the order they came.
const toastTitles = () => getToasts().map((t) => `${t.title ?? ''} ${t.description ?? ''}`);
// The toast store lives in a module and outlasts the rendered form. Left filled, it would break
// the tests that compare the whole list, such as those expecting exactly one toast.
afterEach(() => clearToasts());

describe('SalesDocumentForm', () => {
  it('a new document waits for both choices: one check error, no send button, the summary "—"', async () => {
    serve();
    const user = userEvent.setup();
    renderForm();
    expect(screen.getByRole('heading', { name: 'Νέο παραστατικό' })).toBeInTheDocument();
    // The pattern is anchored at both ends, since an unanchored "1 σφάλματα" would also be found
    // inside "11 σφάλματα".
    expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^1 σφάλματα$/);
    expect(screen.queryByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'services');
    // The category only narrows the choice and does not pick a type, so the summary keeps its dash
    // until the second selection is made.
    expect(screen.getByLabelText('Τύπος παραστατικού *')).toHaveValue('');
    expect(screen.getByTestId('layout-type')).toHaveTextContent(/^—$/);
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '2.1');
    expect(screen.getByTestId('layout-type')).toHaveTextContent(/^2\.1 Τιμολόγιο Παροχής Υπηρεσιών$/);
    expect(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ })).toBeInTheDocument();
  });

  // Walks one form through both outcomes. Issuing without a payment method stops before any POST;
  // once a method is chosen, a plain save goes out. The submission date on the order is what lets
  // that save close at once, as the same order without it brings up the question about sending.
  it('refuses to issue while the check has errors, and saves a transmitted order\'s document without the question', async () => {
    const seen = serve();
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    // The toast is awaited before the empty array is checked. Looked at straight after the click,
    // an empty array would prove little, as a request might still be on its way.
    await waitFor(() => expect(toastTitles().some((t) => t.startsWith('Αποτυχία ελέγχου ΑΑΔΕ'))).toBe(true));
    expect(screen.getByText('Λείπει ο τρόπος πληρωμής.')).toBeInTheDocument();
    expect(seen.creates).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    // With a payment method the check is clear; a plain save of the transmitted order's document closes without the question.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(seen.creates).toHaveLength(1);
  });

  // Follows the type of the corrected document from unknown to chosen. The income pairs of a 1.6
  // depend on the document it corrects, so the form searches by MARK, finds nothing, asks the
  // user, and refuses to save until there is an answer.
  it('asks a supplementary 1.6 for the correlated MARK, and where no document of the company has it, for the type it corrects', async () => {
    const seen = serve();
    // Only requests carrying a mark parameter are noted. Plain listings use the same path and
    // would otherwise blur the count of searches.
    const searched: string[] = [];
    server.use(
      http.get('/api/sales-documents', ({ request }) => {
        const mark = new URL(request.url).searchParams.get('mark');
        if (mark) searched.push(mark);
        return HttpResponse.json({ salesDocuments: [] });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.6');
    expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^1 σφάλματα$/);
    expect(screen.getByText('• Το 1.6 χρειάζεται MARK συσχετιζόμενου παραστατικού.')).toBeInTheDocument();
    const markField = screen.getByLabelText('Συχ. Παραστατικό (MARK) *');
    // The space is dropped while typing, leaving the six digits that the message below counts
    // against the fifteen needed.
    await user.type(markField, '4000 01');
    expect(markField).toHaveValue('400001');
    expect(screen.getByText('Ο MARK της ΑΑΔΕ έχει 15 ψηφία· έχουν γραφτεί 6.')).toBeInTheDocument();
    // Nine more digits complete the fifteen: 400001 followed by 944664301. The single entry in
    // `searched` shows that the search starts with the complete MARK and not at each key.
    await user.type(markField, '944664301');
    expect(await screen.findByText(/^Η αναζήτηση δεν βρήκε παραστατικό της εταιρείας με αυτόν τον MARK\./)).toBeInTheDocument();
    expect(searched).toEqual(['400001944664301']);
    expect(screen.getByText(/^• Γραμμή 1: ο χαρακτηρισμός εσόδων δεν γίνεται δεκτός από όλους τους τύπους .*\(1\.1, 1\.2, 1\.3, 1\.4, 1\.5\)\. Επιλέξτε «Τύπος συσχετιζόμενου παραστατικού»\.$/)).toBeInTheDocument();
    // Nothing is stored while the type is not known.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Αποτυχία αποθήκευσης')).toBeInTheDocument();
    expect(seen.creates).toEqual([]);
    const choice = screen.getByLabelText('Τύπος συσχετιζόμενου παραστατικού');
    expect(within(choice).getAllByRole('option').map((o) => o.getAttribute('value'))).toEqual(['', '1.1', '1.2', '1.3', '1.4', '1.5']);
    await user.selectOptions(choice, '1.1');
    await waitFor(() => expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/));
    // The list is still one long: choosing the type settles the matter in the form and starts no
    // second search.
    expect(searched).toEqual(['400001944664301']);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const created = seen.creates[0] as { documentType: string; itemsJson: Array<Record<string, unknown>>; providerPayloadJson: { invoiceHeader: Record<string, unknown> } };
    expect([created.documentType, created.providerPayloadJson.invoiceHeader.correlatedInvoices]).toEqual(['1.6', ['400001944664301']]);
    // The set folds the three lines into their distinct pairs, so one member means that all of
    // them carry category1_1/E3_561_001, the pair for a corrected 1.1.
    expect(new Set(created.itemsJson.map((l) => `${String(l.e3ClassificationCategory)}/${String(l.e3ClassificationType)}`))).toEqual(new Set(['category1_1/E3_561_001']));
    // The chosen type serves the form alone. The stored document holds its effect, the pairs on
    // the lines, and must not carry the field itself.
    expect(JSON.stringify(created)).not.toContain('correlatedTypeChoice');
  });

  // A failed search is told apart from one that found nothing. The MARK stays in its field, and
  // the user may either search again or name the type; this test takes the first way.
  it('says a failed search for the MARK, keeps it, and asks again or takes the type chosen', async () => {
    serve();
    // The handler reads this variable at each request, so changing it later alters the next answer
    // without installing another handler.
    let fail = true;
    server.use(
      http.get('/api/sales-documents', ({ request }) => {
        const mark = new URL(request.url).searchParams.get('mark');
        // Only the search by MARK fails. A listing without the parameter still gets a normal
        // answer, which keeps the error tied to the search under test.
        if (mark && fail) return HttpResponse.json({ error: 'x' }, { status: 503 });
        return HttpResponse.json({ salesDocuments: mark ? [{ id: 'sd_old', documentType: '1.1', myDataMark: mark }] : [] });
      }),
    );
    const user = userEvent.setup();
    renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.6');
    await user.type(screen.getByLabelText('Συχ. Παραστατικό (MARK) *'), '400001944664301');
    expect(await screen.findByText(/^Η αναζήτηση του παραστατικού με αυτόν τον MARK απέτυχε/)).toBeInTheDocument();
    expect(screen.getByLabelText('Συχ. Παραστατικό (MARK) *')).toHaveValue('400001944664301');
    expect(screen.getByLabelText('Τύπος συσχετιζόμενου παραστατικού')).toBeInTheDocument();
    // Must change before the click, because the new search starts with it and would otherwise meet
    // the 503 again.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Νέα αναζήτηση' }));
    await waitFor(() => expect(screen.queryByLabelText('Τύπος συσχετιζόμενου παραστατικού')).not.toBeInTheDocument());
    // The document found is a 1.1 to a Greek customer, as the order's: its pair, which the check takes.
    await waitFor(() => expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/));
  });

  // Covers the whole card path. The form loads the terminals, issues with the chosen one and
  // closes on success. The order has not been transmitted, yet no question follows, since issuing
  // already sends the document.
  it('issues a card-paid document: the POS toast, the chosen terminal, then success and close', async () => {
    const seen = serve();
    const user = userEvent.setup();
    const { onClose, onDocumentCreated } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'POS / e-POS');
    // The terminals come by a request, so the preselected value appears only after its answer.
    // Issuing earlier would submit without the terminal expected below.
    await waitFor(() => expect(screen.getByLabelText('Τερματικό POS')).toHaveValue('pos_viva'));
    expect(within(screen.getByLabelText('Τερματικό POS')).getByRole('option', { name: 'Ταμείο · VIVA · V-1' })).toBeInTheDocument();
    expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/);
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Comparing the whole array checks two things: there was a single submission, and its body
    // held the terminal and nothing else.
    expect(seen.submits).toEqual([{ terminalId: 'pos_viva' }]);
    expect(onDocumentCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 'sd_new' }));
    const titles = toastTitles();
    expect(titles.findIndex((t) => t.startsWith('Πληρωμή POS'))).toBeGreaterThanOrEqual(0);
    expect(titles.some((t) => t.includes('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.'))).toBe(true);
  });

  // The document exists on the server by the time the submission is refused. The form therefore
  // closes with a note that it can be sent from the list; staying open as a new document would
  // invite a second create.
  it('a refused new document gives the refusal and the note, and closes', async () => {
    // The refusal arrives with HTTP status 200 and success set to false, so the form has to read
    // the body to learn of it.
    serve({ submit: () => HttpResponse.json({ success: false, errors: ['code: 208'] }) });
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const titles = toastTitles();
    expect(titles.some((t) => t.startsWith('Αποτυχία υποβολής') && t.includes('code: 208'))).toBe(true);
    expect(titles.some((t) => t.startsWith('Σημείωση') && t.includes('Το παραστατικό αποθηκεύτηκε· μπορείτε να δοκιμάσετε υποβολή ΑΑΔΕ από τη λίστα.'))).toBe(true);
  });

  // A successful status alone does not count as saved. With no salesDocument in the answer there
  // is nothing to hand to the caller, so the form reports an error and keeps the user's entries on
  // screen.
  it('a create answer without a document keeps the editor open with its error', async () => {
    serve({ create: () => HttpResponse.json({ ok: true }) });
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTitles().some((t) => t.includes('Το παραστατικό δεν επέστρεψε από τον server.'))).toBe(true));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The create has succeeded when the question appears, but closing waits for the user's reply.
  // This test takes the sending button; the one on saving without sending takes the other.
  it('after a create from an untransmitted order asks to send, and either button closes', async () => {
    serve();
    // Adds an answer for the order's own submission route, next to the document's route that serve
    // has already covered.
    server.use(http.post('/api/orders/:id/submit-aade', () => HttpResponse.json({ success: true })));
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    const prompt = await screen.findByRole('alertdialog', { name: 'Υποβολή στην ΑΑΔΕ' });
    expect(onClose).not.toHaveBeenCalled();
    await user.click(within(prompt).getByRole('button', { name: 'Αποστολή στην ΑΑΔΕ' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(toastTitles().some((t) => t.includes('Το παραστατικό εστάλη στην ΑΑΔΕ.'))).toBe(true);
  });

  // Checks the length rule and the lookup on one field. The order matters: the short number must
  // fail first so that the request counter can be seen at 0 before a valid lookup raises it.
  it('looks a tax number up: eight digits are refused without a request, a found record fills the name', async () => {
    serve();
    let lookups = 0;
    server.use(
      http.get('/api/vat-lookup', () => {
        lookups += 1;
        return HttpResponse.json({ data: { name: 'ΝΕΑ ΕΤΑΙΡΕΙΑ Ο.Ε.', doy: 'Α ΑΘΗΝΩΝ' } });
      }),
    );
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole('button', { name: /^Στοιχεία λήπτη/ }));
    await user.type(screen.getByLabelText('ΑΦΜ *'), '12345678');
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση ΑΦΜ' }));
    // The compared text is the title and the description joined by a space, as toastTitles builds
    // it, so "Σφάλμα" here is the title of the toast.
    await waitFor(() => expect(toastTitles()).toContain('Σφάλμα Ο ΑΦΜ πρέπει να αποτελείται από 9 ψηφία.'));
    expect(lookups).toBe(0);
    // Typing adds to what the field holds, so the eight digits become the nine of 123456789.
    await user.type(screen.getByLabelText('ΑΦΜ *'), '9');
    await user.click(screen.getByRole('button', { name: 'Αναζήτηση ΑΦΜ' }));
    await waitFor(() => expect(screen.getByLabelText('Πελάτης / Επωνυμία *')).toHaveValue('ΝΕΑ ΕΤΑΙΡΕΙΑ Ο.Ε.'));
    // The two dots after the name are expected: the first ends "Ο.Ε.", the second ends the
    // sentence around it.
    expect(toastTitles()).toContain(
      'Αναζήτηση ΑΦΜ Βρέθηκε: ΝΕΑ ΕΤΑΙΡΕΙΑ Ο.Ε.. Στην αποθήκευση παραστατικού θα δημιουργηθεί πελάτης CRM (κωδικός) αν δεν υπάρχει ήδη με αυτό το ΑΦΜ.',
    );
    expect(screen.getByLabelText('ΔΟΥ *')).toHaveValue('Α ΑΘΗΝΩΝ');
  });

  // A line whose income type is not in the rule table of the next test. The number goes into the
  // description and the category, which keeps the lines apart from one another.
  const badPair = (n: number) => ({ description: `Είδος ${n}`, quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24, e3ClassificationType: 'E3_X', e3ClassificationCategory: `category${n}` });

  // Shows the two thresholds side by side. The same four errors block issuing but not a plain save
  // of a standard document. With the payment method chosen, the badge counts only the errors of
  // the lines.
  it('saves a standard document with check errors, yet refuses to issue it with three of them', async () => {
    const seen = serve();
    const user = userEvent.setup();
    // The server lists for 1.1 only a pair its table lacks, so no pair can be allowed: the lines keep theirs.
    const pricingPolicy = { ...PRICING, e3Rules: { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: { '1.1': ['gone'] } } };
    const { onClose } = renderForm({ pricingPolicy, initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z', items: [1, 2, 3, 4].map(badPair) } });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^4 σφάλματα$/);
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    const line = (n: number) => `Ο χαρακτηρισμός εσόδων της γραμμής ${n} δεν γίνεται δεκτός για τον τύπο 1.1.`;
    // Four lines are wrong but the toast names the first three, joined by " · ". The text is
    // compared whole, so a fourth name would fail the test.
    await waitFor(() => expect(toastTitles()).toContain(`Αποτυχία ελέγχου ΑΑΔΕ ${[1, 2, 3].map(line).join(' · ')}`));
    expect(seen.creates).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(seen.creates).toHaveLength(1);
  });

  // The counterpart of the test before: with the b2g profile even a plain save is refused while
  // the check has errors, and nothing reaches the server.
  it('refuses to save a public-sector document with check errors, naming four', async () => {
    const seen = serve();
    const user = userEvent.setup();
    renderForm({ initialOrder: ORDER, invoiceProfile: 'b2g' });
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTitles().some((t) => t.startsWith('Αποτυχία αποθήκευσης '))).toBe(true));
    const toastText = toastTitles().find((t) => t.startsWith('Αποτυχία αποθήκευσης '))!;
    // Splitting at the separator counts the errors named. The title stays attached to the first
    // part, so it does not add to the four.
    expect(toastText.split(' · ')).toHaveLength(4);
    expect(seen.creates).toHaveLength(0);
  });

  // Applying a receipt to an order changes more than the list of documents: the order's remaining
  // amount and the customer's balance also become stale. The test therefore looks at which cached
  // queries the save marks for a new read.
  it('a collection receipt applied to an order refreshes the orders and the customers', async () => {
    serve();
    server.use(
      http.get('/api/customers/:id', () => HttpResponse.json({ customer: { id: 'c1', outstandingBalance: 100 } })),
      http.get('/api/orders', () => HttpResponse.json({ orders: [{ id: 'or_1', orderNumber: 'ORDER-1', remainingAmount: 80 }] })),
      http.get('/api/customers', () => HttpResponse.json({ customers: [{ id: 'c1', company: 'Πελάτης Α.Ε.', outstandingBalance: 100 }] })),
    );
    // Made here and not by renderForm, because the spy has to be on the client before the form
    // uses it. The spied method still runs as usual.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    const invalidated = vi.spyOn(client, 'invalidateQueries');
    const user = userEvent.setup();
    const { onClose } = renderForm({ mode: 'receipt' }, client);
    await user.click(screen.getByRole('button', { name: /^Στοιχεία λήπτη/ }));
    await user.click(screen.getByRole('button', { name: /Αναζήτηση: όνομα/ }));
    await user.click(await screen.findByRole('option', { name: '(Πελάτης Α.Ε.)' }));
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Ποσό εισπραξής & εφαρμογή σε παραγγελία' }));
    await user.type(screen.getByLabelText('Ποσό εισπραξής *'), '50');
    // The orders of the customer are requested after the choice of that customer, so this field
    // has to be awaited. Of the 80 still owed on the order, 50 is being paid.
    await user.selectOptions(await screen.findByLabelText('Εφαρμογή πληρωμής σε παραγγελία'), 'or_1');
    expect(screen.queryByTestId('compatibility-panel')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Keys are compared as JSON text, so '["orders"]' matches only that exact key and not a longer
    // one beginning with it. arrayContaining ignores the order of the calls and any further keys.
    const keys = invalidated.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
    expect(keys).toEqual(expect.arrayContaining(['["orders"]', '["customers"]', '["sales-documents"]', '["document-modal"]']));
  });

  // A long list of errors is cut so that it does not fill the panel. The stored document also has
  // a submission date, which is why no send button is offered for it.
  it('lists six errors and the count of the rest, and offers no send button for a transmitted document', async () => {
    serve();
    // Stored documents keep their lines as JSON text, while the bodies the form sends hold an
    // array. The blank descriptions are there to produce errors on all six lines.
    const stored = {
      id: 'sd_1',
      documentType: '1.1',
      documentNumber: 'Α-1',
      documentDate: '2025-06-01',
      myDataSubmittedAt: '2025-06-01T10:00:00Z',
      itemsJson: JSON.stringify([1, 2, 3, 4, 5, 6].map((n) => ({ description: '', quantity: 1, unitPrice: 1, vatRate: 24, n }))),
    };
    renderForm({ existingDocument: stored });
    const panel = screen.getByTestId('compatibility-errors');
    const items = within(panel).getAllByRole('listitem').map((li) => li.textContent);
    // Six errors plus one closing entry that counts the rest. The pattern below leaves that number
    // open, since it depends on how many errors each line yields.
    expect(items).toHaveLength(7);
    expect(items.at(-1)).toMatch(/^• \+\d+ επιπλέον σφάλματα\.\.\.$/);
    expect(screen.queryByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Επεξεργασία παραστατικού Α-1' })).toBeInTheDocument();
  });

  // The submission does not fail outright: it answers that the payment is pending and names a
  // sale, and the form then asks for the state of that sale. Only the FAILED status ends the wait.
  it('a new document whose card payment fails closes with the note', async () => {
    serve({ submit: () => HttpResponse.json({ success: false, paymentPending: true, posSaleId: 'ps_1', message: 'Αναμονή πληρωμής στο τερματικό.' }) });
    server.use(http.get('/api/pos/sales/:id/status', () => HttpResponse.json({ sale: { status: 'FAILED' } })));
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'POS / e-POS');
    await waitFor(() => expect(screen.getByLabelText('Τερματικό POS')).toHaveValue('pos_viva'));
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    // The card wait cannot be cancelled: the actions stay disabled until it ends.
    await waitFor(() => expect(toastTitles()).toContain('Πληρωμή POS Υπογραφή και αποστολή στο ενεργό τερματικό…'));
    expect(screen.getByRole('button', { name: 'Έκδοση και αποστολή...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Αποθήκευση' })).toBeDisabled();
    // waitFor gives up after one second by default, which leaves too little room for the form to
    // ask for the sale's status and act on it.
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 8000 });
    const titles = toastTitles();
    expect(titles).toContain('Σφάλμα Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.');
    // The order of the toasts matters to the user: the payment error comes first, and the last one
    // says that the document itself was kept.
    expect(titles.at(-1)).toBe('Σημείωση Το παραστατικό αποθηκεύτηκε· μπορείτε να δοκιμάσετε υποβολή ΑΑΔΕ από τη λίστα.');
  });

  // The preview is built from the values in the form and handed to the caller. As no number has
  // been given yet, the word "Προεπισκόπηση" stands where the document number would, and the mark
  // is null.
  it('previews the current values as "Προεπισκόπηση" without storing anything', async () => {
    const seen = serve();
    const onRequestPdfPreview = vi.fn();
    const user = userEvent.setup();
    renderForm({ initialOrder: ORDER, onRequestPdfPreview });
    await user.click(screen.getByRole('button', { name: 'Προεπισκόπηση' }));
    expect(onRequestPdfPreview).toHaveBeenCalledWith(
      expect.objectContaining({ documentNumber: 'Προεπισκόπηση', documentType: '1.1', customerName: 'Παπαδάκης Δομική Ε.Π.Ε.', totalAmount: 334.8, myDataMark: null }),
    );
    // The lines are passed as JSON text, the shape of a stored document, so they are parsed before
    // being counted.
    expect(JSON.parse(onRequestPdfPreview.mock.calls[0][0].itemsJson)).toHaveLength(3);
    expect(seen.creates).toHaveLength(0);
  });

  // Switches one form between types to see the fields follow. Labels are matched whole, so the
  // trailing " *" tells a required reference from an optional one.
  it('8.5 pays by card without a terminal choice; 5.2 offers the reference without a MARK field', async () => {
    serve();
    const user = userEvent.setup();
    renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'special');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '8.5');
    // The test has not chosen a payment method. The type 8.5 brings its own, and although it is a
    // card method, the terminal field stays away.
    expect(screen.getByLabelText('Τρόπος πληρωμής *')).toHaveValue('POS / e-POS');
    expect(screen.queryByLabelText('Τερματικό POS')).not.toBeInTheDocument();
    expect(screen.getByTestId('payment-hint')).toHaveTextContent(/^Για 8\.4 \/ 8\.5 ο τρόπος είναι POS \/ e-POS \(όχι σκέτο «POS»\)\.$/);
    expect(screen.getByRole('button', { name: 'POS / Simultaneous (8.4 – 8.5)' })).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'credit');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '5.2');
    expect(screen.getByLabelText('Αρχικό παραστατικό (αναφορά)')).toBeInTheDocument();
    expect(screen.queryByLabelText('ή MARK συσχετιζόμενου παραστατικού')).not.toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '5.1');
    // On 5.1 the reference becomes required and a MARK may be typed in its place; on 5.2 just
    // above it is optional and has no such field.
    expect(screen.getByLabelText('Αρχικό παραστατικό (αναφορά) *')).toBeInTheDocument();
    expect(screen.getByLabelText('ή MARK συσχετιζόμενου παραστατικού')).toBeInTheDocument();
  });

  // The question appears although nothing has been typed in this form. Refusing it leaves the form
  // as it was, so a second click on the backdrop has to ask again.
  it('asks before closing on a click of the backdrop; "Όχι" keeps it open, "Ναι, κλείσιμο" closes', async () => {
    serve();
    const user = userEvent.setup();
    const { onClose } = renderForm();
    // The backdrop is found by its class because the test has no label or role to reach it by.
    await user.click(document.querySelector('.sales-document-backdrop')!);
    const question = await screen.findByRole('alertdialog', { name: 'Κλείσιμο φόρμας' });
    expect(question).toHaveTextContent('Έχετε αλλαγές που δεν έχουν αποθηκευτεί. Θέλετε να κλείσετε; Οι αλλαγές θα χαθούν.');
    await user.click(within(question).getByRole('button', { name: 'Όχι' }));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(document.querySelector('.sales-document-backdrop')!);
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Κλείσιμο φόρμας' })).getByRole('button', { name: 'Ναι, κλείσιμο' }));
    // Counted over the whole test, so it also shows that neither the clicks on the backdrop nor
    // the refusal closed the form.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SalesDocumentForm: saving, the question and importing', () => {
  // Complete enough to pass the check as it stands, with a payment method and a customer code, and
  // without a submission date, so it can be issued. One tile at 20 with 24% VAT gives the total of
  // 24.80.
  const STORED = {
    id: 'sd_7',
    documentType: '1.1',
    documentNumber: 'Α-7',
    documentDate: '2025-06-01',
    series: 'Α',
    customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
    customerCode: 'ΠΕΛ-90001',
    vatNumber: '801234567',
    taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
    profession: 'Εμπόριο',
    customerAddress: 'Κνωσού 88',
    paymentMethod: 'Μετρητά',
    totalAmount: 24.8,
    itemsJson: JSON.stringify([{ description: 'Πλακάκι', quantity: 1, unitPrice: 20, totalPrice: 20, vatRate: 24 }]),
  };

  // Required fields are gathered before anything is reported, so the user sees them together and
  // not one at each attempt. The toast joins them by " · " under a single title.
  it('says every missing required field in one toast and writes nothing', async () => {
    const seen = serve();
    const user = userEvent.setup();
    // Two things are missing: the payment method, which the order lacks from the start, and the
    // customer code, blanked here. The submission date keeps the question about sending out of the
    // way.
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z', customer: { ...(ORDER.customer as object), customerCode: '' } } });
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() =>
      expect(toastTitles()).toContain('Συμπληρώστε όλα τα υποχρεωτικά στοιχεία τιμολόγησης Τρόπος πληρωμής είναι υποχρεωτικός. · Κωδικός πελάτη είναι υποχρεωτικός.'),
    );
    expect(seen.creates).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: /^Στοιχεία λήπτη/ }));
    expect(screen.getByLabelText('Πελάτης / Επωνυμία *')).toHaveValue('Παπαδάκης Δομική Ε.Π.Ε.');
  });

  // Saving is not over when the create is answered: the form also waits for the list to be read
  // again. The test holds that second read open and looks at the form in between, when the
  // document is already stored but the form has not closed.
  it('keeps the save disabled until the list holds the new document, so a second press stores nothing twice', async () => {
    const seen = serve();
    let lists = 0;
    let release: () => void = () => {};
    // The executor of a promise runs at once, so `release` already holds the real function when
    // the test goes on. Calling it lets the held list request answer.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get('/api/sales-documents', async () => {
        lists += 1;
        // Only the first read passes freely. Without this exception the probe could not finish
        // loading, and there would be no settled list to refresh.
        if (lists > 1) await held;
        return HttpResponse.json({ salesDocuments: [] });
      }),
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    // Keeps a query under the 'sales-documents' key mounted. Invalidating refetches only queries
    // in use by default, so without this component the save would cause no second read to wait
    // for.
    function ListProbe() {
      useQuery({ queryKey: ['sales-documents', 'probe'], queryFn: async () => (await salesDocumentAPI.getAll({ limit: 5 })).data });
      return null;
    }
    const onClose = vi.fn();
    const onDocumentCreated = vi.fn();
    render(
      <QueryClientProvider client={client}>
        <ListProbe />
        <SalesDocumentForm pricingPolicy={PRICING} initialOrder={{ ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' }} onClose={onClose} onDocumentCreated={onDocumentCreated} />
        <Toaster />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(lists).toBe(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    // The second read proves that the create has been answered and the refresh has begun, the very
    // stretch in which the button must still be disabled.
    await waitFor(() => expect(lists).toBe(2));
    expect(seen.creates).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Αποθήκευση...' })).toBeDisabled();
    expect(onDocumentCreated).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDocumentCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 'sd_new' }));
    expect(seen.creates).toHaveLength(1);
  });

  // Guards against a double press on both buttons. Issuing must give one create and one
  // submission, saving one create and no submission.
  it.each([
    { press: 'Αποθήκευση', submits: 0 },
    { press: 'Έκδοση και αποστολή στην ΑΑΔΕ', submits: 1 },
  ])('two clicks on "$press" delivered in one frame store one document', async ({ press, submits }) => {
    const seen = serve();
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    const button = screen.getByRole('button', { name: press });
    // fireEvent dispatches at once, where user.click is awaited. The second click therefore comes
    // before the server can have answered the first.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(seen.creates).toHaveLength(1);
    expect(seen.submits).toHaveLength(submits);
  });

  // The order's submission route is counted and not left unanswered, so an unwanted send would
  // show as a number. Closing happens once, and the question goes with it.
  it('"Αποθήκευση χωρίς αποστολή" closes and sends nothing', async () => {
    serve();
    let orderSubmits = 0;
    server.use(
      http.post('/api/orders/:id/submit-aade', () => {
        orderSubmits += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    const prompt = await screen.findByRole('alertdialog', { name: 'Υποβολή στην ΑΑΔΕ' });
    expect(prompt).toHaveTextContent('Το παραστατικό αποθηκεύτηκε. Θέλετε να το στείλετε τώρα στην ΑΑΔΕ;');
    await user.click(within(prompt).getByRole('button', { name: 'Αποθήκευση χωρίς αποστολή' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(orderSubmits).toBe(0);
    expect(screen.queryByRole('alertdialog', { name: 'Υποβολή στην ΑΑΔΕ' })).not.toBeInTheDocument();
  });

  // An edited document is not a new one: saving it again updates the same record, so the form can
  // stay open for another try. The refusal is the only toast, without the note that a new document
  // gets.
  it('an edited document that is refused gives one toast and stays open', async () => {
    serve({ submit: () => HttpResponse.json({ success: false, errors: ['code: 208'] }) });
    const updates: unknown[] = [];
    server.use(
      http.put('/api/sales-documents/:id', async ({ request }) => {
        updates.push(await request.json());
        return HttpResponse.json({ salesDocument: { ...STORED }, customerAutoRegistered: false });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ existingDocument: STORED });
    expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/);
    await user.click(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
    // Waits for the count first and then compares the full list, so an additional toast would show
    // in one of the two.
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(toastTitles()).toEqual(['Αποτυχία υποβολής code: 208']);
    expect(updates).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    // The buttons are disabled while a submission runs. The form is of use after a refusal only if
    // they come back.
    await waitFor(() => expect(screen.getByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ })).toBeEnabled());
  });

  // Each row gives a title, the answer to the order read, the toast, the descriptions left on the
  // lines and whether the picker stays. The middle row holds the less obvious rule: an order
  // without items reports 0 lines and does not wipe what the user typed.
  it.each<[string, () => Response, string, string[], boolean]>([
    [
      'an order of three items replaces every line',
      () => HttpResponse.json({ order: ORDER }),
      'Γραμμές παραγγελίας εισήχθησαν Φορτώθηκαν 3 γραμμές από την παραγγελία ORDER-009101.',
      ['Πλακάκι', 'Κόλλα', 'Μεταφορά'],
      false,
    ],
    [
      'an order without items keeps the lines',
      () => HttpResponse.json({ order: { ...ORDER, items: [] } }),
      'Γραμμές παραγγελίας εισήχθησαν Φορτώθηκαν 0 γραμμές από την παραγγελία ORDER-009101.',
      ['Δικό μου είδος'],
      false,
    ],
    [
      'a failed read keeps the lines and the picker',
      () => HttpResponse.json({ error: 'Η παραγγελία δεν βρέθηκε.' }, { status: 404 }),
      'Σφάλμα φόρτωσης παραγγελίας Η παραγγελία δεν βρέθηκε.',
      ['Δικό μου είδος'],
      true,
    ],
  ])('importing lines: %s', async (_name, answer, toast, descriptions, pickerStays) => {
    serve();
    // Two reads are involved: the picker lists orders through its own handlers, and the chosen
    // order is then fetched by id. Only the second answer differs between the rows.
    server.use(...orderPickerHandlers({ orders: [makePickerOrder({ id: 'or_1', orderNumber: 'ORDER-009101' })] }), http.get('/api/orders/:id', answer));
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ }));
    // A line of the user's own, typed before importing. Whether it survives tells replaced lines
    // from kept ones.
    await user.type(screen.getByLabelText('Περιγραφή'), 'Δικό μου είδος');
    await user.click(screen.getByRole('button', { name: 'Εισαγωγή από παραγγελία' }));
    const picker = await screen.findByRole('dialog', { name: 'Επιλέξτε παραγγελία για εισαγωγή γραμμών' });
    await user.click(await within(picker).findByTestId('order-picker-row'));
    await waitFor(() => expect(toastTitles()).toContain(toast));
    const lines = screen.getAllByTestId('document-line').map((card) => (within(card).getByLabelText('Περιγραφή') as HTMLTextAreaElement).value);
    expect(lines).toEqual(descriptions);
    // After a failure the picker stays open so that another order can be tried without starting
    // over; after a successful read it goes away, even when the order had no items.
    if (pickerStays) expect(screen.getByRole('dialog', { name: 'Επιλέξτε παραγγελία για εισαγωγή γραμμών' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog', { name: 'Επιλέξτε παραγγελία για εισαγωγή γραμμών' })).not.toBeInTheDocument();
  });

  // Moves between 1.2 and 1.1 and back, as the country rules change with the type: free to choose
  // on the first, fixed to GR on the second.
  it('shows an intra-community country by its name and code, and locks GR on a domestic type', async () => {
    serve();
    const user = userEvent.setup();
    renderForm();
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'sales');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.2');
    await user.click(screen.getByRole('button', { name: /^Στοιχεία λήπτη/ }));
    // Looked up at each use and by the start of its label, since the rest of the label changes
    // with the type, for example to "(ενδοκοινοτική)".
    const country = () => screen.getByLabelText(/^Χώρα λήπτη/) as HTMLSelectElement;
    await user.selectOptions(country(), 'DE');
    expect(country().selectedOptions[0].textContent).toBe('Γερμανία (DE)');
    expect(screen.getByText(/^Χώρα λήπτη/).textContent).toBe('Χώρα λήπτη * (ενδοκοινοτική)');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.1');
    expect([country().value, country().disabled]).toEqual(['GR', true]);
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.2');
    // The field is free again but empty. The earlier DE does not return, and GR is not carried
    // over, so the country must be chosen anew.
    expect([country().value, country().disabled]).toEqual(['', false]);
  });
});

describe('SalesDocumentForm: receipts', () => {
  // A refund receipt needs no lines, category or order and is not sent to the tax authority, so
  // the test mostly looks for what is absent. Those checks use queryBy, because getBy throws when
  // it finds nothing.
  it('a refund receipt asks only for its amount, in euros, and offers no order', async () => {
    serve();
    const user = userEvent.setup();
    renderForm({ mode: 'receipt' });
    expect(screen.getByRole('heading', { name: 'Νέα απόδειξη' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    expect(screen.queryByLabelText('Κατηγορία παραστατικού *')).not.toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ');
    await user.click(screen.getByRole('button', { name: 'Ποσό επιστροφής χρημάτων' }));
    const amount = screen.getByLabelText('Ποσό επιστροφής *');
    // The element around the field holds the euro sign and no other text; the value typed into an
    // input is not part of its text content.
    expect(amount.parentElement).toHaveTextContent(/^€$/);
    expect(screen.getByText('Ποσό που επιστρέψατε στον πελάτη (αύξηση υπόλοιπου / μείωση πίστωσης). Δεν υποβάλλεται στο ΑΑΔΕ.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Εφαρμογή πληρωμής σε παραγγελία')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Έκδοση και αποστολή στην ΑΑΔΕ/ })).not.toBeInTheDocument();
  });
});

// A price such as "1.500" could mean one and a half or fifteen hundred. The form does not guess:
// it keeps the text, leaves the line out of the totals and holds back saving, issuing and
// previewing until the figure is mended.
describe('SalesDocumentForm: a figure that cannot be read', () => {
  const UNREAD = 'Σφάλμα Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';
  const NOTICE = 'Ποσό που δεν διαβάζεται δεν υπολογίζεται στα σύνολα: γραμμή 1. Διορθώστε το πριν από την αποθήκευση.';
  const linesSection = () => screen.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ });
  // The label also holds the field's words once it is drawn again with a text it cannot read.
  const firstPrice = () => screen.getAllByLabelText(/^Τιμή μον\. \(€\)/)[0] as HTMLInputElement;

  // An order's document ready to issue (its payment chosen), its first price retyped "1.500".
  async function retypeFirstPrice(user: ReturnType<typeof userEvent.setup>, fold: boolean) {
    renderForm({ initialOrder: ORDER });
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.click(linesSection());
    await user.clear(firstPrice());
    await user.type(firstPrice(), '1.500');
    // Leaves the field, so that whatever the form does when focus moves away has happened before
    // the test goes on.
    await user.tab();
    if (fold) await user.click(linesSection());
  }

  // Five ways to the same refusal, by button or Enter and with the lines section open or folded.
  // Folding matters because the field is then out of sight, and the refusal must not depend on it
  // being drawn.
  it.each([
    ['"Αποθήκευση" clicked with the section folded', true, 'save'],
    ['"Αποθήκευση" clicked with the section open', false, 'save'],
    ['Enter inside the price field', false, 'enter'],
    ['"Έκδοση και αποστολή στην ΑΑΔΕ" with the section folded', true, 'issue'],
    ['"Έκδοση και αποστολή στην ΑΑΔΕ" with the section open', false, 'issue'],
  ] as const)('%s stores and sends nothing, says the figure cannot be read, then goes out once mended', async (_, fold, press) => {
    const seen = serve();
    const user = userEvent.setup();
    await retypeFirstPrice(user, fold);
    // Used twice: once to be refused and once, after mending, to succeed. The same action in both
    // places shows that only the figure made the difference.
    const act = async () => {
      if (press === 'enter') {
        await user.click(firstPrice());
        await user.keyboard('{Enter}');
      } else {
        await user.click(screen.getByRole('button', { name: press === 'save' ? 'Αποθήκευση' : /Έκδοση και αποστολή στην ΑΑΔΕ/ }));
      }
    };
    await act();
    await waitFor(() => expect(toastTitles()).toEqual([UNREAD]));
    expect([seen.creates, seen.submits]).toEqual([[], []]);
    // The characters with a meaning in patterns are escaped and the text anchored, because a plain
    // string would be accepted as a mere part of a longer notice.
    expect(screen.getByTestId('unreadable-figures-notice')).toHaveTextContent(new RegExp(`^${NOTICE.replace(/[.()]/g, '\\$&')}$`));

    // The field shows what the model holds, folded and opened again or not; mended, the document goes.
    if (fold) await user.click(linesSection());
    expect(firstPrice()).toHaveValue('1.500');
    // Only a field drawn again carries the error in its name, so this is checked just for the
    // cases that folded the section.
    if (fold) expect(firstPrice()).toHaveAccessibleName(/Μη έγκυρο ποσό/);
    await user.clear(firstPrice());
    await user.type(firstPrice(), '1500');
    expect(screen.queryByTestId('unreadable-figures-notice')).not.toBeInTheDocument();
    await act();
    await waitFor(() => expect(seen.creates).toHaveLength(1));
    const created = seen.creates[0] as { itemsJson: Array<{ unitPrice: number }> };
    // The mended price goes out as the number 1500, and the other two lines keep their 9 and 25.
    // Had the unread text been guessed at, the first entry would be 1.5.
    expect(created.itemsJson.map((l) => l.unitPrice)).toEqual([1500, 9, 25]);
    if (press === 'issue') await waitFor(() => expect(seen.submits).toHaveLength(1));
  });

  // The refusal to save is not enough by itself, since the user may read the totals first. They
  // leave the line out, and the notice beside them says so until the figure can be read.
  it('leaves the line out of the totals and says so beside them, until the figure reads', async () => {
    serve();
    const user = userEvent.setup();
    await retypeFirstPrice(user, true);
    await user.click(screen.getByRole('button', { name: 'Σύνολα παραστατικού' }));
    // 10 × "1.500" would count at the 1,50 the line kept (15 €): only the other two lines (45 + 25) count.
    expect(screen.getByLabelText('Καθαρή αξία (€)')).toHaveValue('70.00');
    // VAT is worked out on the same two lines: 70 + 24%, that is 16.80, gives 86.80.
    expect(screen.getByLabelText('Σύνολο (Πληρωτέο) (€)')).toHaveValue('86.80');
    expect(screen.getByTestId('unreadable-figures-notice')).toHaveTextContent(new RegExp(`^${NOTICE.replace(/[.()]/g, '\\$&')}$`));
    await user.click(linesSection());
    await user.clear(firstPrice());
    await user.type(firstPrice(), '1,5');
    // "1,5" is read with the comma as decimal point, so the line returns with 10 × 1.5 = 15 and
    // the net value rises from 70 to 85.
    expect(screen.getByLabelText('Καθαρή αξία (€)')).toHaveValue('85.00');
    expect(screen.queryByTestId('unreadable-figures-notice')).not.toBeInTheDocument();
  });

  it('holds back the preview as well: a printed copy would carry the figure kept', async () => {
    const seen = serve();
    const onRequestPdfPreview = vi.fn();
    const user = userEvent.setup();
    renderForm({ initialOrder: ORDER, onRequestPdfPreview });
    await user.click(linesSection());
    await user.clear(firstPrice());
    // JavaScript's own Number would take "1e5" for 100000. The field refuses this notation, so the
    // preview must not go out with such an amount.
    await user.type(firstPrice(), '1e5');
    await user.click(screen.getByRole('button', { name: 'Προεπισκόπηση' }));
    await waitFor(() => expect(toastTitles()).toEqual([UNREAD]));
    // Focus is back in the field at fault even though the click went to another button, so the
    // user can correct it at once.
    expect(firstPrice()).toHaveFocus();
    expect([onRequestPdfPreview.mock.calls, seen.creates]).toEqual([[], []]);
  });
});

// The income pair stored on a line may suit only the type it was stored with. When the type
// changes, the form takes the pair from the product, which it reads by id on opening. The tests
// cover that read succeeding, failing, and still running when the user presses a button.
describe('SalesDocumentForm: the products a stored document’s lines name', () => {
  // A 39a product stored on a services invoice, where it is sent as a service.
  const STORED_SERVICES = {
    id: 'sd_21',
    documentType: '2.1',
    documentNumber: 'Β-21',
    documentDate: '2025-06-01',
    series: 'Β',
    customerName: 'Παπαδάκης Δομική Ε.Π.Ε.',
    customerCode: 'ΠΕΛ-90001',
    vatNumber: '801234567',
    taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
    profession: 'Εμπόριο',
    customerAddress: 'Κνωσού 88',
    paymentMethod: 'Μετρητά',
    itemsJson: JSON.stringify([
      { description: 'Tablet', productId: 'prd_tablet_39a', quantity: 1, unitPrice: 280, totalPrice: 280, vatRate: 24, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_3' },
    ]),
  };
  // Differs from the stored line in both parts of the pair, so it is plain which source was used.
  // The retail pair differs again and would show if it were taken for a 1.1.
  const TABLET = { id: 'prd_tablet_39a', name: 'Tablet', price: 320, e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1', e3ClassificationTypeRetail: 'E3_561_004', e3ClassificationCategoryRetail: 'category1_1' };

  // Runs the same steps for both outcomes of the read. After a failure the stored pair is kept and
  // the document can still be saved, but the line says where its pair came from.
  it.each<[string, () => Response, 'success' | 'error', string[]]>([
    ['a product read gives the line its pair on the type it is taken to', () => HttpResponse.json({ product: TABLET }), 'success', ['E3_561_002', 'category1_1']],
    ['a failed read keeps the stored pair the line’s source, and says so on the line', () => HttpResponse.json({ error: 'Σφάλμα' }, { status: 500 }), 'error', ['E3_561_001', 'category1_3']],
  ])('%s', async (_name, answer, status, pair) => {
    serve();
    const reads: string[] = [];
    const updates: Array<{ itemsJson: Array<Record<string, unknown>> }> = [];
    server.use(
      http.get('/api/products/:id', ({ params }) => {
        reads.push(String(params.id));
        return answer();
      }),
      http.put('/api/sales-documents/:id', async ({ request }) => {
        updates.push((await request.json()) as (typeof updates)[number]);
        return HttpResponse.json({ salesDocument: { ...STORED_SERVICES }, customerAutoRegistered: false });
      }),
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    const user = userEvent.setup();
    renderForm({ existingDocument: STORED_SERVICES }, client);
    // The outcome is read from the cache, under the product's key, before the type is changed.
    // That separates this test from those in which the read is still running.
    await waitFor(() => expect(client.getQueryState(['product', 'prd_tablet_39a'])?.status).toBe(status));
    expect(reads).toEqual(['prd_tablet_39a']);
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'sales');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.1');
    // The hint is on the folded section, so the problem can be seen without opening it. When there
    // is no hint, the optional chaining gives undefined, which the other branch expects.
    expect(screen.queryByTestId('collapsible-closed-hint')?.textContent).toBe(status === 'error' ? 'Δεν διαβάστηκε το προϊόν: γραμμή 1' : undefined);
    await user.click(screen.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ }));
    expect(screen.queryAllByTestId('line-product-unread').map((n) => n.textContent)).toEqual(
      status === 'error' ? ['Γραμμή 1: δεν διαβάστηκε το προϊόν της από τον κατάλογο· κρατήθηκε ο αποθηκευμένος χαρακτηρισμός εσόδων (category1_3 / E3_561_001).'] : [],
    );
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    const [line] = updates[0]!.itemsJson;
    // Only the pair may change with the type. The link to the product and the description must
    // come through the save as they were.
    expect([line!.e3ClassificationType, line!.e3ClassificationCategory, line!.productId, line!.description]).toEqual([...pair, 'prd_tablet_39a', 'Tablet']);
    // Here the failure was known and shown before the button was pressed, so the save goes through
    // without stopping for a toast.
    expect(toastTitles().filter((t) => /Σφάλμα|Αποτυχία/.test(t))).toEqual([]);
  });

  // A read held until the test lets it answer, as the product's answer or as a failure.
  function heldProductRead(answer: () => Response) {
    // Assigned inside the promise below, whose executor runs immediately, so it is set before the
    // function returns it. The exclamation mark tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Both routes write into one list, so it keeps their order as well as their number: ['update',
    // 'submit'] means that the document was stored before it was sent.
    const writes: string[] = [];
    const updates: Array<{ itemsJson: Array<Record<string, unknown>> }> = [];
    server.use(
      http.get('/api/products/:id', async () => {
        await released;
        return answer();
      }),
      http.put('/api/sales-documents/:id', async ({ request }) => {
        writes.push('update');
        updates.push((await request.json()) as (typeof updates)[number]);
        return HttpResponse.json({ salesDocument: { ...STORED_SERVICES, documentType: '1.1' }, customerAutoRegistered: false });
      }),
      http.post('/api/sales-documents/:id/submit-aade', () => {
        writes.push('submit');
        return HttpResponse.json({ success: true, mark: '400001' });
      }),
    );
    return { release, writes, updates };
  }

  // Reopens the stored 2.1 and turns it into a 1.1 without waiting for the product.
  // heldProductRead has to be called first, since the form asks for the product when it opens.
  async function reopenedAsSalesInvoice() {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    const user = userEvent.setup();
    const { onClose } = renderForm({ existingDocument: STORED_SERVICES }, client);
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'sales');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '1.1');
    return { user, onClose };
  }

  // A word for the test's title, the name of the button, and the writes expected after it, in
  // order.
  const PRESS: Array<[string, string, string[]]> = [
    ['saved', 'Αποθήκευση', ['update']],
    ['issued', 'Έκδοση και αποστολή στην ΑΑΔΕ', ['update', 'submit']],
  ];

  // A press during the read is remembered and carried out once the product arrives. The user need
  // not press again, and the document goes out with E3_561_002 in place of the stored type.
  it.each(PRESS)('a reopened document %s while its product read is held waits for it, then goes out with the product’s pair', async (_how, button, sent) => {
    serve();
    const held = heldProductRead(() => HttpResponse.json({ product: TABLET }));
    const { user, onClose } = await reopenedAsSalesInvoice();
    expect(screen.getByTestId('compatibility-badge')).not.toHaveTextContent('Έτοιμο');
    expect(screen.getByTestId('compatibility-errors')).toHaveTextContent(/Διαβάζονται τα προϊόντα των γραμμών από τον κατάλογο/);
    await user.click(screen.getByRole('button', { name: button }));
    // That something does not happen cannot be waited for, so the test lets 300 ms pass in which a
    // write sent too early would reach the list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(held.writes).toEqual([]);
    expect(toastTitles()).toEqual([]);

    held.release();
    await waitFor(() => expect(held.writes).toEqual(sent));
    const [line] = held.updates[0]!.itemsJson;
    expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_002', 'category1_1']);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  // The user pressed before knowing that the product could not be read, so that press is not
  // carried out. The form shows the failure and asks for another press, which then counts as
  // agreement to keep the stored pair.
  it.each(PRESS)('a reopened document %s while its product read is held, the read then failing, is not sent unseen: the line names the failure, a second press keeps the stored pair', async (_how, button, sent) => {
    serve();
    const held = heldProductRead(() => HttpResponse.json({ error: 'Σφάλμα' }, { status: 500 }));
    const { user } = await reopenedAsSalesInvoice();
    await user.click(screen.getByRole('button', { name: button }));
    held.release();
    expect(await screen.findByTestId('collapsible-closed-hint')).toHaveTextContent('Δεν διαβάστηκε το προϊόν: γραμμή 1');
    await user.click(screen.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ }));
    expect(await screen.findByTestId('line-product-unread')).toHaveTextContent('Γραμμή 1: δεν διαβάστηκε το προϊόν της από τον κατάλογο· κρατήθηκε ο αποθηκευμένος χαρακτηρισμός εσόδων');
    // The message repeats the name of the button that was pressed, so it differs between the
    // saving and the issuing case.
    await waitFor(() => expect(toastTitles()).toEqual([`Δεν διαβάστηκαν τα προϊόντα όλων των γραμμών Γραμμή 1: κρατήθηκε ο αποθηκευμένος χαρακτηρισμός εσόδων. Πατήστε ξανά «${button}» για να συνεχίσετε έτσι.`]));
    expect(held.writes).toEqual([]);

    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(held.writes).toEqual(sent));
    const [line] = held.updates[0]!.itemsJson;
    // The pair stored with the services invoice goes out unchanged, just as the message announced.
    expect([line!.e3ClassificationType, line!.e3ClassificationCategory]).toEqual(['E3_561_001', 'category1_3']);
  });
});

// A credit note takes its income pairs from the document it credits. If that is a 1.6, it has no
// pairs of its own to go by, and the form follows its reference to the document it corrects, one
// MARK after another.
describe('SalesDocumentForm: a credit note of a supplementary invoice', () => {
  /** A cash 5.1 that credits the document of `mark`, typed as its MARK. */
  async function creditByMark(user: ReturnType<typeof userEvent.setup>, mark: string) {
    await user.click(screen.getByRole('button', { name: /Γενικά στοιχεία παραστατικού/ }));
    await user.selectOptions(screen.getByLabelText('Τρόπος πληρωμής *'), 'Μετρητά');
    await user.selectOptions(screen.getByLabelText('Κατηγορία παραστατικού *'), 'credit');
    await user.selectOptions(screen.getByLabelText('Τύπος παραστατικού *'), '5.1');
    await user.type(screen.getByLabelText('ή MARK συσχετιζόμενου παραστατικού'), mark);
  }

  // Two documents are involved: MARK is the 1.6 being credited and ORIGIN the one it corrects. The
  // first is found and the second is not, so the form lacks a single fact, the type of ORIGIN, and
  // asks for that.
  it('searches the document the 1.6 names, and where none comes back asks for its type, holding the save until it is chosen', async () => {
    const seen = serve();
    const MARK = '400001944664301';
    const ORIGIN = '400001944664300';
    const searched: string[] = [];
    server.use(
      http.get('/api/sales-documents', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search) searched.push(search);
        // The link to ORIGIN sits inside the provider payload, stored as JSON text. It is returned
        // only when the search is for MARK, so the second search comes back empty.
        const supplementary = { id: 'sd_sup', documentType: '1.6', myDataMark: MARK, providerPayloadJson: JSON.stringify({ invoiceHeader: { correlatedInvoices: [ORIGIN] } }) };
        return HttpResponse.json({ salesDocuments: search === MARK ? [supplementary] : [] });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await creditByMark(user, MARK);
    expect(
      await screen.findByText(`Το συσχετιζόμενο 1.6 χαρακτηρίζεται όπως το παραστατικό που διορθώνει, και η αναζήτηση δεν βρήκε παραστατικό της εταιρείας με τον MARK ${ORIGIN} που εκείνο αναφέρει. Επιλέξτε τον τύπο εκείνου, ώστε να σταλούν οι χαρακτηρισμοί εσόδων που δέχεται ο τύπος του.`),
    ).toBeInTheDocument();
    // Two searches in this order: the second can start only after the first answer has named
    // ORIGIN.
    expect(searched).toEqual([MARK, ORIGIN]);
    // The question about the credited document itself is absent because its type, 1.6, is known.
    // The one asked below has another label and is about the document behind it.
    expect(screen.queryByLabelText('Τύπος συσχετιζόμενου παραστατικού')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Αποτυχία αποθήκευσης')).toBeInTheDocument();
    expect(seen.creates).toEqual([]);

    const choice = screen.getByLabelText('Τύπος παραστατικού που διορθώνει το 1.6');
    expect(within(choice).getAllByRole('option').map((o) => o.getAttribute('value'))).toEqual(['', '1.1', '1.2', '1.3', '1.4', '1.5']);
    await user.selectOptions(choice, '1.1');
    await waitFor(() => expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/));
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const created = seen.creates[0] as { documentType: string; itemsJson: Array<Record<string, unknown>>; providerPayloadJson: { invoiceHeader: Record<string, unknown> } };
    // The credit note names the 1.6 that it credits. ORIGIN helps to find the pairs but does not
    // take the place of MARK in the reference.
    expect([created.documentType, created.providerPayloadJson.invoiceHeader.correlatedInvoices]).toEqual(['5.1', [MARK]]);
    expect(new Set(created.itemsJson.map((l) => `${String(l.e3ClassificationCategory)}/${String(l.e3ClassificationType)}`))).toEqual(new Set(['category1_1/E3_561_001']));
    expect(JSON.stringify(created)).not.toContain('correlatedOriginChoice');
  });
  // Here both links are supplementary invoices: the first names the second, and the second names a
  // 1.1. The search must go on until it meets a type that has pairs of its own.
  it('follows a chain two deep by one search a link, and issues the credit note by the document at its end', async () => {
    const seen = serve();
    const [MARK, SECOND, END] = ['400001944664311', '400001944664312', '400001944664313'];
    // Keyed by MARK, so one handler can answer each step. The payload of the last document is an
    // empty object and names nothing further.
    const found: Record<string, object> = {
      [MARK]: { id: 'sd_a', documentType: '1.6', myDataMark: MARK, providerPayloadJson: JSON.stringify({ invoiceHeader: { correlatedInvoices: [SECOND] } }) },
      [SECOND]: { id: 'sd_b', documentType: '1.6', myDataMark: SECOND, providerPayloadJson: JSON.stringify({ invoiceHeader: { correlatedInvoices: [END] } }) },
      [END]: { id: 'sd_c', documentType: '1.1', myDataMark: END, providerPayloadJson: '{}' },
    };
    const searched: string[] = [];
    server.use(
      http.get('/api/sales-documents', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search) searched.push(search);
        return HttpResponse.json({ salesDocuments: search && found[search] ? [found[search]] : [] });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ initialOrder: { ...ORDER, myDataSubmittedAt: '2025-05-31T10:00:00Z' } });
    await creditByMark(user, MARK);
    // Compared whole, so a repeated or missing search would fail as well as a wrong order.
    await waitFor(() => expect(searched).toEqual([MARK, SECOND, END]));
    await waitFor(() => expect(screen.getByTestId('compatibility-badge')).toHaveTextContent(/^Έτοιμο$/));
    expect(screen.queryByLabelText('Τύπος παραστατικού που διορθώνει το 1.6')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const created = seen.creates[0] as { itemsJson: Array<Record<string, unknown>> };
    // The pair is the one for the 1.1 at the end of the chain, reached here without asking the
    // user for a type.
    expect(new Set(created.itemsJson.map((l) => `${String(l.e3ClassificationCategory)}/${String(l.e3ClassificationType)}`))).toEqual(new Set(['category1_1/E3_561_001']));
  });
});

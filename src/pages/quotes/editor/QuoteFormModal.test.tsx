/*
 * Drives the quote form as a user would, in a browser-like page with msw answering the requests,
 * and checks both the fields on screen and the JSON that is sent. The first group covers a new
 * quote: prefill, catalogue lines, unreadable amounts and refused saves. The second covers a
 * stored quote, where values left alone must go back as they were stored. Most tests install the
 * editor's handlers, render the form, type through the label helpers and then read the array that
 * recordSaves fills on each POST or PUT.
 */
import { http, HttpResponse, delay } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Quote, QuotePrefill } from '@/core/types/sales';
import { catalogueHandlers } from '@/test/fixtures/catalogue';
import { ALEXIOU, OAK_CL_14, quoteEditorHandlers } from '@/test/fixtures/quotes';
import { server } from '@/test/server';
import { clearToasts } from '@/ui/toast/toastStore';
import { renderQuotesUi } from '../renderQuotesUi';
import { QuoteFormModal } from './QuoteFormModal';

// Toasts live in a store shared between tests, so a message from an earlier test could otherwise
// satisfy a later text search.
beforeEach(() => clearToasts());

/**
 * Builds a new object on each call, with null contact details turned into empty strings. Two calls
 * for one customer are therefore equal in content but not in identity.
 */
const prefillOf = (c = ALEXIOU): QuotePrefill => ({
  customerId: c.id,
  customerName: `${c.firstName} ${c.lastName}`,
  responsiblePerson: `${c.firstName} ${c.lastName}`,
  phone: c.phone ?? '',
  email: c.email ?? '',
  address: c.address ?? '',
  vatNumber: c.vatNumber ?? '',
});

/**
 * The selector limits the match to form controls, so another element with the same label does not
 * make the lookup ambiguous. The cast is for the compiler alone: selects, textareas and buttons
 * come back too.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea, select, button' }) as HTMLInputElement;
/**
 * Line cards repeat the same labels, so the search is confined to one card, the first unless an
 * index is given.
 */
const lineField = (label: string, index = 0) => within(screen.getAllByTestId('quote-line')[index]).getByLabelText(label, { selector: 'input, textarea, select' }) as HTMLInputElement;

/**
 * Captures each create or update request and replies with whatever answer returns, which lets a
 * test delay or refuse the save. The returned array is live: it is empty at first and grows as
 * requests arrive, so tests wait on its length.
 */
function recordSaves(answer: () => Response | Promise<Response> = () => HttpResponse.json({ id: 'q_new' }, { status: 201 })) {
  const saves: Array<{ method: string; path: string; body: Record<string, unknown>; at: number }> = [];
  const record = async (request: Request) => {
    // The body is awaited before the push, so an entry appears complete, and it is there before
    // the answer is even asked for.
    saves.push({ method: request.method, path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown>, at: Date.now() });
    return answer();
  };
  server.use(
    http.post('/api/quotes', ({ request }) => record(request)),
    http.put('/api/quotes/:id', ({ request }) => record(request)),
  );
  return saves;
}

/** A new quote, named when `customer` is given, with one hand-written line added. */
async function newQuoteWithLine(customer?: string) {
  server.use(...quoteEditorHandlers());
  const user = userEvent.setup();
  renderQuotesUi(<QuoteFormModal quote={null} customers={[]} onClose={() => {}} />);
  // Without a name the form cannot be saved, which suits a test that reads just the summary.
  if (customer) await user.type(field('Επωνυμία'), customer);
  await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
  return user;
}

/** Each named field of the first line emptied and typed anew, in order. */
async function retype(user: ReturnType<typeof userEvent.setup>, figures: Record<string, string>) {
  // Entries come in the order written, so the last field named is the one left with the focus.
  for (const [label, text] of Object.entries(figures)) {
    // Typing adds to what a field already holds, so the old figure has to go first.
    await user.clear(lineField(label));
    await user.type(lineField(label), text);
  }
}

describe('QuoteFormModal, a new quote', () => {
  it('starts from the prefill and the settings texts, with 24 % until the policy says 13', async () => {
    // The policy is held back 150 ms so that the default rate can be seen before it is replaced.
    server.use(...quoteEditorHandlers({ policy: { vatRateSellingPercent: 13 }, policyDelay: 150 }));
    renderQuotesUi(<QuoteFormModal quote={null} customers={[ALEXIOU]} leadData={prefillOf()} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Νέα Προσφορά' })).toBeInTheDocument();
    expect(field('Επωνυμία')).toHaveValue('Δημήτρης Αλεξίου');
    expect(field('ΦΠΑ (%)')).toHaveValue('24');
    await waitFor(() => expect(field('Όροι Συνεργασίας και Παράδοσης')).toHaveValue('Παράδοση εντός 10 εργάσιμων.'));
    expect(field('Ισχύς Προσφοράς - Τρόπος Πληρωμής - Παράδοση')).toHaveValue('Ισχύς 30 ημέρες, προκαταβολή 30%.');
    expect(field('Τραπεζικοί Λογαριασμοί')).toHaveValue(
      'Τράπεζα Πειραιώς - IBAN: GR1601101250000000012300695 - Δικαιούχος: Δείγμα Εμπορική Α.Ε.\nEurobank',
    );
    // The settings texts have landed by now and the rate is still the default, so it is the policy
    // answer that changes it to 13.
    expect(field('ΦΠΑ (%)')).toHaveValue('24');
    await waitFor(() => expect(field('ΦΠΑ (%)')).toHaveValue('13'));
    // The prefill holds no company name, so this text shows that the picker found the customer's
    // own record.
    expect(screen.getByRole('button', { name: 'Επιλογή Πελάτη' })).toHaveTextContent('Δημήτρης Αλεξίου (Αλεξίου Κατασκευαστική Α.Ε.)');
    expect(field('Πολιτική Μεταφορικών')).toHaveValue('Α');
    expect(screen.getByRole('option', { name: 'Β: Χρέωση κατ’ αποκοπή' })).toBeInTheDocument();
  });

  it('asks for the name first and then for a line, sending nothing', async () => {
    const saves = recordSaves();
    server.use(...quoteEditorHandlers());
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[]} onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Παρακαλώ συμπληρώστε το όνομα πελάτη')).toBeInTheDocument();
    // Both name and line are missing, but just the first problem is reported.
    expect(screen.queryByText('Παρακαλώ προσθέστε τουλάχιστον ένα προϊόν')).not.toBeInTheDocument();
    await user.type(field('Επωνυμία'), 'Κάποιος');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Παρακαλώ προσθέστε τουλάχιστον ένα προϊόν')).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  it('prices a catalogue line for the customer, follows its packages and weight, and saves it once', async () => {
    // The promise executor runs at once and puts its resolver into answer, so the test decides
    // when the held save is answered.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const saves = recordSaves(async () => {
      await answered;
      return HttpResponse.json({ id: 'q_new' }, { status: 201 });
    });
    server.use(...quoteEditorHandlers(), ...catalogueHandlers([OAK_CL_14]).handlers);
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[ALEXIOU]} leadData={prefillOf()} onClose={() => {}} onSuccess={onSuccess} />);

    await user.click(screen.getByRole('button', { name: /Επιλογή από Κατάλογο/ }));
    await user.click(await screen.findByRole('button', { name: 'Δρύινο δάπεδο Classic 14 mm' }));
    await user.click(screen.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }));
    await screen.findByTestId('quote-line');
    expect(lineField('Περιγραφή')).toHaveValue(
      'Κωδικός: OAK-CL-14 — OakLine — Δάπεδα — Δρύινο δάπεδο Classic 14 mm — Τρίφυλλο δάπεδο δρυός, βερνίκι ματ. — Χρώμα: Φυσική Δρυς',
    );
    // The discount was not typed: the line takes it on when added for this customer. The next test
    // sets b2bDiscountCatalogOnly on the same data and gets 0.
    expect(lineField('Εκπτωση (%)')).toHaveValue('10');
    expect(lineField('Χρώμα')).toHaveValue('Φυσική Δρυς');

    await user.type(lineField('Τεμάχια/Συσκευασίες'), '10');
    // A product with a package size has its quantity worked out: 10 packages × 2.2 = 22. The field
    // is read-only because the package count governs it.
    expect(lineField('Ποσότητα (αυτόματα)')).toHaveValue('22');
    expect(lineField('Ποσότητα (αυτόματα)')).toHaveAttribute('readonly');
    // 22 × 42.90 = 943.80, and less 10 % that is 849.42.
    expect(lineField('Σύνολο')).toHaveValue('849.42');
    await user.type(lineField('Βάρος ανά συσκευασία'), '18');
    // The weight typed is per package, so the line weighs 10 × 18 = 180 kg.
    expect(screen.getByTestId('line-weight-note')).toHaveTextContent(/^Βάρος: 18kg$/);
    expect(screen.getByTestId('line-total-weight')).toHaveTextContent(/^Συν. Βάρος: 180.00 kg$/);

    await user.type(field('Κόστος Μεταφορικών (€)'), '20');
    await user.selectOptions(field('Τοποθέτηση'), 'ΝΑΙ');
    await user.type(field('Κόστος Τοποθέτησης (€)'), '35');
    expect(screen.getByText('ΦΠΑ τοποθέτησης (24%): 8.40 €')).toBeInTheDocument();
    // Turning installation off after a cost was entered must remove the 35 from the sums as well
    // as the field; the saved installationCost below is 0.
    await user.selectOptions(field('Τοποθέτηση'), 'ΟΧΙ');
    expect(screen.queryByLabelText('Κόστος Τοποθέτησης (€)')).not.toBeInTheDocument();

    const summary = screen.getByLabelText('Σύνοψη', { selector: 'dl' });
    // VAT is shown per part: 849.42 × 24 % = 203.86 for the goods and 20 × 24 % = 4.80 for the
    // shipping, together the 208.66 that is saved.
    expect(within(summary).getByText('ΦΠΑ προϊόντων (24%): 203.86 €')).toBeInTheDocument();
    expect(within(summary).getByText('ΦΠΑ μεταφορικών (24%): 4.80 €')).toBeInTheDocument();
    expect(screen.getByTestId('summary-Προϊόντα (πριν ΦΠΑ)')).toHaveTextContent(/^849.42 €$/);
    // 849.42 + 20 = 869.42 before VAT, and with 208.66 of VAT the final value is 1078.08.
    expect(screen.getByTestId('summary-Σύνολο (πριν ΦΠΑ)')).toHaveTextContent(/^869.42 €$/);
    expect(screen.getByTestId('summary-Τελική Αξία')).toHaveTextContent(/^1078.08 €$/);
    expect(screen.queryByText(/ΦΠΑ τοποθέτησης/)).not.toBeInTheDocument();

    const submit = screen.getByRole('button', { name: 'Δημιουργία' });
    await user.click(submit);
    await waitFor(() => expect(saves).toHaveLength(1));
    // The request has arrived but its answer is still held, so the button must show that a save is
    // running.
    expect(submit).toHaveTextContent(/^Αποθήκευση\.\.\.$/);
    // The half second after the answer runs on a fake clock: measured on the wall clock, a loaded
    // machine would stretch it past any bound. The answer itself still comes through real promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer();
      // Only the two timeout functions are faked, so performance.now still runs on real time and
      // ends the loop after ten seconds if the label never returns.
      const deadline = performance.now() + 10_000;
      while (submit.textContent !== 'Δημιουργία' && performance.now() < deadline) {
        // Advancing by 0 lets due work run without using up any of the half second measured below.
        await act(() => vi.advanceTimersByTimeAsync(0));
        // setImmediate is real as well, so each pass gives the pending response a turn of the
        // event loop.
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(submit).toHaveTextContent(/^Δημιουργία$/);
      // 499 ms is still too early and one more completes 500, which pins the delay from both
      // sides.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(onSuccess).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(onSuccess).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, because the clicks that follow and later tests depend on
      // real timeouts.
      vi.useRealTimers();
    }
    // The label is back to its idle text, yet the quote is already saved: the button has to stay
    // disabled, or a second click could create a duplicate.
    await user.click(submit);
    expect(submit).toBeDisabled();
    expect(saves).toHaveLength(1);

    const body = saves[0].body;
    expect(saves[0]).toMatchObject({ method: 'POST', path: '/api/quotes' });
    expect(body).toMatchObject({
      customerId: 'cus_alexiou',
      leadId: '',
      customerName: 'Δημήτρης Αλεξίου',
      status: 'DRAFT',
      vatRate: 24,
      shippingCost: 20,
      shippingPolicy: 'Α',
      installationIncluded: 'ΟΧΙ',
      installationCost: 0,
      subtotal: 869.42,
      vatAmount: 208.66,
      totalAmount: 1078.08,
      documentType: 'ΤΙΜΟΛΟΓΙΟ',
      validUntil: '',
      title: '',
    });
    // The weight per package travels in thickness with its unit attached, and the chosen colour
    // goes as both id and name.
    const item = (body.items as Array<Record<string, unknown>>)[0];
    expect(item).toMatchObject({
      productId: 'prd_oak_classic',
      packagingQty: 2.2,
      pieces: 10,
      quantity: 22,
      totalPrice: 849.42,
      thickness: '18kg',
      discount: 10,
      vatRate: 24,
      selectedColorId: 'col_nat',
      selectedColorName: 'Φυσική Δρυς',
      priceType: 'RETAIL',
    });
    // The line is sent without an id and without the nested product record.
    expect(item).not.toHaveProperty('id');
    expect(item).not.toHaveProperty('product');
  });

  it('gives a catalogue-only customer no discount and a product its own VAT rate', async () => {
    // Same customer data apart from the name, the missing company and the catalogue-only flag, so
    // a changed discount can be traced to that flag.
    const ELENI = { ...ALEXIOU, id: 'cus_stavrou', firstName: 'Ελένη', lastName: 'Σταύρου', company: null, b2bDiscountCatalogOnly: true };
    // With no package size the quantity is typed by hand, under the plain label used below.
    const glue = { ...OAK_CL_14, id: 'prd_glue', code: 'ACC-GLUE-15', name: 'Κόλλα', brandColors: [], packagingQty: null };
    server.use(...quoteEditorHandlers({ customers: [ELENI], productVat: { prd_glue: 13 } }), ...catalogueHandlers([glue]).handlers);
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[ELENI]} leadData={prefillOf(ELENI)} onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: /Επιλογή από Κατάλογο/ }));
    await user.click(await screen.findByRole('button', { name: 'Κόλλα' }));
    await user.click(screen.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }));
    await screen.findByTestId('quote-line');
    expect(lineField('Εκπτωση (%)')).toHaveValue('0');
    await user.type(lineField('Ποσότητα'), '2');
    // 2 × 42.90 = 85.80, and 13 % of that is 11.15. The general 24 % would give 20.59, so the
    // product's own rate was used.
    expect(screen.getByText('ΦΠΑ προϊόντων (13%): 11.15 €')).toBeInTheDocument();
  });

  it('keeps typed input when the opener rebuilds the same prefill, and reloads on a different one', async () => {
    server.use(...quoteEditorHandlers());
    const user = userEvent.setup();
    const { rerender } = renderQuotesUi(<QuoteFormModal quote={null} customers={[ALEXIOU]} leadData={prefillOf()} onClose={() => {}} />);
    await user.type(field('Πρακτορείο'), 'ACS');
    // A new object with equal content: a comparison by identity would reload the form here and
    // could wipe what was typed.
    rerender(<QuoteFormModal quote={null} customers={[ALEXIOU]} leadData={{ ...prefillOf() }} onClose={() => {}} />);
    expect(field('Πρακτορείο')).toHaveValue('ACS');
    rerender(<QuoteFormModal quote={null} customers={[ALEXIOU]} leadData={{ ...prefillOf(), customerName: 'Άλλος' }} onClose={() => {}} />);
    expect(field('Επωνυμία')).toHaveValue('Άλλος');
    // The prefill has no carrier field, so even a real reload leaves this one alone.
    expect(field('Πρακτορείο')).toHaveValue('ACS');
  });

  it('closes only by its buttons, never by Escape', async () => {
    server.use(...quoteEditorHandlers());
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[]} onClose={onClose} />);
    // Puts the focus inside the dialog, so that Escape is pressed where a dialog would normally
    // hear it.
    await user.click(field('Επωνυμία'));
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ακύρωση' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('switches between customer and lead without clearing, and a lead empties the customer fields', async () => {
    server.use(...quoteEditorHandlers());
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[ALEXIOU]} onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Επιλογή Πελάτη' }));
    await user.click(screen.getByRole('option', { name: 'Δημήτρης Αλεξίου (Αλεξίου Κατασκευαστική Α.Ε.)' }));
    expect(field('Επωνυμία')).toHaveValue('Δημήτρης Αλεξίου');
    expect(field('ΑΦΜ')).toHaveValue('099887766');
    // Picking a customer by hand leaves the contact person empty, unlike a prefill, which brings
    // one.
    expect(field('Υπεύθυνος Επικοινωνίας')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Υποψήφιοι Πελάτες' }));
    expect(field('Επωνυμία')).toHaveValue('Δημήτρης Αλεξίου');
    await user.click(screen.getByRole('button', { name: 'Επιλογή Υποψήφιου Πελάτη' }));
    await user.click(await screen.findByRole('option', { name: /Μάρκου/ }));
    expect(field('Επωνυμία')).toHaveValue('Σοφία Μάρκου');
    // The lead replaces the customer's details rather than merging with them: without this, the
    // earlier customer's VAT number would stay on a quote for someone else.
    expect(field('ΑΦΜ')).toHaveValue('');
    expect(field('Διεύθυνση')).toHaveValue('');
    expect(field('Email')).toHaveValue('sofia@example.gr');
  });

  it('sends nothing while a line amount cannot be read, then saves the Greek "12,5" as 12.5', async () => {
    const saves = recordSaves();
    const user = await newQuoteWithLine('Κάποιος');
    // "1.500" could mean one and a half or fifteen hundred, so the form refuses it instead of
    // choosing.
    await retype(user, { Ποσότητα: '4', 'Τιμή/Μονάδα': '1.500' });
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    // The selector leaves out alert elements, since the same message in an alert would be a second
    // match and make the search fail.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    // The focus moves to the field that blocks the save, so the user lands on what needs
    // correcting.
    expect(lineField('Τιμή/Μονάδα')).toHaveFocus();
    expect(saves).toEqual([]);

    await user.clear(lineField('Τιμή/Μονάδα'));
    await user.type(lineField('Τιμή/Μονάδα'), '12,5');
    await user.tab();
    // Leaving the field keeps the comma as typed; the figure is read as 12.5 behind it, and 4 ×
    // 12.5 gives the 50.00 below.
    expect(lineField('Τιμή/Μονάδα')).toHaveValue('12,5');
    expect(lineField('Σύνολο')).toHaveValue('50.00');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    const [line] = saves[0]!.body.items as Array<Record<string, unknown>>;
    expect(line).toMatchObject({ quantity: 4, unitPrice: 12.5, totalPrice: 50 });
  });

  it('saves no quote by Enter from inside a line weight that cannot be read, and the weight retyped in kilograms', async () => {
    const saves = recordSaves();
    const user = await newQuoteWithLine('Κάποιος');
    await user.type(lineField('Τεμάχια/Συσκευασίες'), '2');
    // Enter inside an input submits the form, a route to saving that has to meet the same check as
    // the button.
    await user.type(lineField('Βάρος ανά συσκευασία'), '1.500{Enter}');
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(lineField('Βάρος ανά συσκευασία')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(saves).toEqual([]);

    await user.clear(lineField('Βάρος ανά συσκευασία'));
    // With a decimal comma present the dot can only separate thousands, so this reads as 1500.5
    // and is stored as "1500.5kg".
    await user.type(lineField('Βάρος ανά συσκευασία'), '1.500,5{Enter}');
    await waitFor(() => expect(saves).toHaveLength(1));
    const [line] = saves[0]!.body.items as Array<Record<string, unknown>>;
    expect(line).toMatchObject({ pieces: 2, thickness: '1500.5kg' });
  });

  // Columns are the text typed, the text shown after sending, the discount saved and the line
  // total. Before discount the line is 2 × 50 = 100: -3 counts as 0 and leaves 100.00, 150 counts
  // as 100 and leaves 0.00, and 12,5 leaves 87.50.
  it.each([
    ['-3', '0', 0, '100.00'],
    ['150', '100', 100, '0.00'],
    ['12,5', '12,5', 12.5, '87.50'],
  ])('saves a line discount typed "%s", shown "%s" in its field once sent, as the figure its total is worked out at, by Enter from inside it', async (typed, shown, saved, total) => {
    const saves = recordSaves();
    const user = await newQuoteWithLine('Κάποιος');
    // The discount comes last so that the focus is still in it when Enter is pressed, with no blur
    // beforehand to tidy the value.
    await retype(user, { Ποσότητα: '2', 'Τιμή/Μονάδα': '50', 'Εκπτωση (%)': typed });
    // Under the keys the field keeps what was typed; the discount is held to 0 … 100 at the send.
    expect(lineField('Εκπτωση (%)')).toHaveFocus();
    expect(lineField('Εκπτωση (%)')).toHaveValue(typed);
    // The total already uses the limited discount while the field still shows the raw text.
    expect(lineField('Σύνολο')).toHaveValue(total);
    await user.keyboard('{Enter}');
    expect(lineField('Εκπτωση (%)')).toHaveValue(shown);
    await waitFor(() => expect(saves).toHaveLength(1));
    const [line] = saves[0]!.body.items as Array<Record<string, unknown>>;
    expect(line).toMatchObject({ discount: saved, totalPrice: Number(total) });
    // Without shipping or other costs the subtotal equals the single line's total, so both must
    // use the same limited discount.
    expect(saves[0]!.body).toMatchObject({ subtotal: Number(total) });
  });

  it('leaves a line whose price cannot be read out of the summary and says so, until it reads', async () => {
    const user = await newQuoteWithLine();
    await user.clear(lineField('Ποσότητα'));
    await user.type(lineField('Ποσότητα'), '4');
    await user.clear(lineField('Τιμή/Μονάδα'));
    await user.type(lineField('Τιμή/Μονάδα'), '1.500');
    await user.tab();
    // The line kept 1,50 from "1.50": counted, 4 × "1.500" would read 6.00.
    expect(screen.getByTestId('summary-Προϊόντα (πριν ΦΠΑ)')).toHaveTextContent(/^0.00 €$/);
    // The only line is left out, so the final value is zero too, and the notice names that line by
    // its number.
    expect(screen.getByTestId('summary-Τελική Αξία')).toHaveTextContent(/^0.00 €$/);
    expect(screen.getByTestId('unreadable-figures-notice')).toHaveTextContent(
      /^Ποσό που δεν διαβάζεται δεν υπολογίζεται στα σύνολα: γραμμή 1\. Διορθώστε το πριν από την αποθήκευση\.$/,
    );
    await user.clear(lineField('Τιμή/Μονάδα'));
    await user.type(lineField('Τιμή/Μονάδα'), '1500');
    // 4 × 1500 = 6000. The line counts again as soon as the text can be read, without leaving the
    // field.
    expect(screen.getByTestId('summary-Προϊόντα (πριν ΦΠΑ)')).toHaveTextContent(/^6000.00 €$/);
    expect(screen.queryByTestId('unreadable-figures-notice')).not.toBeInTheDocument();
  });

  it('holds a price that cannot be read with its line when a line above it is removed', async () => {
    const saves = recordSaves();
    const user = await newQuoteWithLine('Κάποιος');
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    await user.clear(lineField('Τιμή/Μονάδα', 1));
    await user.type(lineField('Τιμή/Μονάδα', 1), '1.500');
    await user.tab();
    // The second line now moves up to first place. Text held by position instead of by line would
    // vanish here along with the removed one.
    await user.click(within(screen.getAllByTestId('quote-line')[0]).getByRole('button', { name: 'Αφαίρεση' }));
    // The card left on screen draws the second line: it shows the text held, not the 1,50 kept.
    expect(lineField('Τιμή/Μονάδα')).toHaveValue('1.500');
    // The held text must still block the save after the move; otherwise the 1,50 kept behind it
    // would be sent.
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: ':not([role="alert"])' })).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  it('keeps everything after a refused save and shows the server text', async () => {
    recordSaves(() => HttpResponse.json({ error: 'Ο πελάτης είναι ανενεργός' }, { status: 400 }));
    server.use(...quoteEditorHandlers());
    const onSuccess = vi.fn();
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={null} customers={[]} onClose={() => {}} onSuccess={onSuccess} />);
    await user.type(field('Επωνυμία'), 'Κάποιος');
    await user.click(screen.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }));
    await user.type(lineField('Περιγραφή'), 'Εργασία');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    expect(await screen.findByText('Ο πελάτης είναι ανενεργός')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δημιουργία' })).toBeEnabled();
    expect(lineField('Περιγραφή')).toHaveValue('Εργασία');
    // Waits longer than the half second after which a successful save reports to the opener, so a
    // late call would be caught.
    await delay(600);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('QuoteFormModal, a stored quote', () => {
  // Mixes null, empty and filled fields on purpose of contrast: the empty terms and null bank
  // accounts are filled from the settings, the validity text is kept, and null values elsewhere
  // must return as null.
  const stored: Quote = {
    id: 'q_7',
    quoteNumber: 'QUOTE-000007',
    customerId: 'cus_alexiou',
    leadId: null,
    customerName: 'Δημήτρης Αλεξίου',
    responsiblePerson: null,
    status: 'EXPIRED',
    vatRate: 24,
    validUntil: '2024-03-31T22:00:00Z',
    orderDate: '2024-03-01',
    cooperationTermsText: '',
    quoteValidityText: 'Δικό της κείμενο',
    bankAccountsText: null,
    shippingPolicy: null,
    items: [
      {
        id: 'qi_1',
        productId: 'prd_oak_classic',
        productCode: 'OAK-CL-14',
        description: 'Δάπεδο',
        unit: 'm²',
        pieces: 10,
        quantity: 22,
        unitPrice: 42.9,
        discount: 10,
        totalPrice: 849.42,
        vatRate: 24,
        thickness: '18kg',
        packagingQty: 2.2,
        product: { code: 'OAK-CL-14', name: 'Δρύινο', packagingQty: 2.2, thickness: '18kg', imageUrl: null },
      },
    ],
  };

  it('loads as saved, keeps an unoffered status, fills empty texts and sends the lines anew', async () => {
    const saves = recordSaves(() => HttpResponse.json({}));
    // The policy's 13 differs from the stored 24, so an overwritten rate would show.
    server.use(...quoteEditorHandlers({ policy: { vatRateSellingPercent: 13 } }));
    const user = userEvent.setup();
    renderQuotesUi(<QuoteFormModal quote={stored} customers={[]} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Επεξεργασία Προσφοράς' })).toBeInTheDocument();
    // 01:00 on 1 April in Greece: the day the lists show.
    expect(field('Ισχύει έως')).toHaveValue('2024-04-01');
    // EXPIRED is not among the choices, so the select shows nothing, yet the save below must still
    // send EXPIRED.
    expect(field('Κατάσταση')).toHaveValue('');
    expect(field('Υπεύθυνος Επικοινωνίας')).toHaveValue('');
    expect(lineField('Βάρος ανά συσκευασία')).toBeDisabled();
    expect(within(screen.getByTestId('quote-line')).getByText('Από κατάλογο')).toBeInTheDocument();
    expect(lineField('Ποσότητα (αυτόματα)')).toHaveValue('22');
    await waitFor(() => expect(field('Όροι Συνεργασίας και Παράδοσης')).toHaveValue('Παράδοση εντός 10 εργάσιμων.'));
    expect(field('Ισχύς Προσφοράς - Τρόπος Πληρωμής - Παράδοση')).toHaveValue('Δικό της κείμενο');
    // Leaves the policy answer time to arrive before checking that the stored rate has held.
    await delay(50);
    expect(field('ΦΠΑ (%)')).toHaveValue('24');

    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ method: 'PUT', path: '/api/quotes/q_7' });
    expect(saves[0].body).toMatchObject({
      status: 'EXPIRED',
      // What the user left as loaded goes back as it was stored.
      validUntil: '2024-03-31T22:00:00Z',
      orderDate: '2024-03-01',
      responsiblePerson: null,
      bankAccountsText: expect.stringContaining('Τράπεζα Πειραιώς'),
      cooperationTermsText: 'Παράδοση εντός 10 εργάσιμων.',
      shippingPolicy: null,
      leadId: null,
    });
    // The stored line has both an id and a product record; neither goes back, while its figures
    // do.
    const item = (saves[0].body.items as Array<Record<string, unknown>>)[0];
    expect(item).toMatchObject({ packagingQty: 2.2, quantity: 22, totalPrice: 849.42, thickness: '18kg' });
    expect(item).not.toHaveProperty('id');
    expect(item).not.toHaveProperty('product');
  });
  describe('with totals its editor would work out otherwise', () => {
    // Stored without the shipping of 10 and the discount of 5 that the editor adds in.
    const apart: Quote = { ...stored, shippingCost: 10, displayDiscount: 5, subtotal: 849.42, vatAmount: 203.86, totalAmount: 1053.28 };
    const shown = () => ['summary-Σύνολο (πριν ΦΠΑ)', 'summary-Τελική Αξία'].map((id) => screen.getByTestId(id).textContent);
    const AS_STORED = ['849.42 €', '1053.28 €'];

    // Fields are given as functions because this table is built before anything is rendered. Price
    // 50 gives 22 × 50 less 10 % = 990, then + 10 - 5 = 995.00; shipping 20 gives 864.42 and
    // discount 15 gives 844.42. Adding 24 % to each gives the second figure.
    it.each([
      { change: 'a line', field: () => lineField('Τιμή/Μονάδα'), to: '50', back: '42.9', workedOut: ['995.00 €', '1233.80 €'] },
      { change: 'the shipping', field: () => field('Κόστος Μεταφορικών (€)'), to: '20', back: '10', workedOut: ['864.42 €', '1071.88 €'] },
      { change: 'the discount', field: () => field('Έκπτωση λόγω προβολής προϊόντων (€)'), to: '15', back: '5', workedOut: ['844.42 €', '1047.08 €'] },
    ])('shows them as stored, worked out once $change changes, and as stored again once it is changed back', async ({ field: input, to, back, workedOut }) => {
      const saves = recordSaves(() => HttpResponse.json({}));
      server.use(...quoteEditorHandlers());
      const user = userEvent.setup();
      renderQuotesUi(<QuoteFormModal quote={apart} customers={[]} onClose={() => {}} />);
      expect(shown()).toEqual(AS_STORED);

      await user.clear(input());
      await user.type(input(), to);
      await waitFor(() => expect(shown()).toEqual(workedOut));
      // Typing the old figure again must bring the stored totals back, so having been edited once
      // is not enough to keep the recalculated ones.
      await user.clear(input());
      await user.type(input(), back);
      await waitFor(() => expect(shown()).toEqual(AS_STORED));
      // What is shown is what the save sends.
      await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
      await waitFor(() => expect(saves).toHaveLength(1));
      expect(saves[0].body).toMatchObject({ subtotal: 849.42, vatAmount: 203.86, totalAmount: 1053.28 });
    });
  });
});

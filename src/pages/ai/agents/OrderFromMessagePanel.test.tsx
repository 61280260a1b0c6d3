/*
 * Drives the rendered panel through its visible controls against a mocked HTTP server, and checks
 * both what appears on the page and what was posted. Each test sets up its handlers with
 * serveIntake before rendering, since the panel loads e-mails and commitments as soon as it
 * mounts. Most steps then go through choose, because the message and names sections exist only
 * once a customer is chosen. Where timing matters, a handler waits on a promise the test releases
 * later, so an answer can be made to arrive after another action.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { OrderFromMessagePanel } from './OrderFromMessagePanel';

/**
 * Search fixtures. The panel shows this one by its company and the next one by first and last
 * name, so the two cover both forms of a customer's label.
 */
const ALEXIOU = { id: 'cus_alexiou', company: 'Αλεξίου Κατασκευαστική Α.Ε.', firstName: 'Δημήτρης', lastName: 'Αλεξίου' };
const STAVROU = { id: 'cus_stavrou', company: '', firstName: 'Ελένη', lastName: 'Σταύρου' };
/**
 * A name with its own price and a different catalogue price. With unitPrice set, the line shows
 * 38,50; the save test copies this term with unitPrice null, and the line then shows the
 * catalogue's 42,90.
 */
const CLASSIC_TERM = { id: 'term_1', alias: 'Classic', productName: 'Δρύινο δάπεδο Classic 14 mm', productCode: 'OAK-CL-14', unitPrice: '38,50', catalogPrice: '42,90', unit: 'm²' };

/**
 * A reading with gaps that still allows a draft: quantity, unit price and delivery location are
 * null while canCreate is true. The gaps have to show as "—" or "κενή" and must not turn into a
 * zero or a made-up value.
 */
const READING = {
  questions: ['Τι εννοεί ο πελάτης με «3 πλακάκια»;'],
  notes: ['Ζητά παράδοση Παρασκευή.'],
  lines: [
    { productName: 'Κόλλα πολυουρεθάνης 15 kg', productCode: 'ACC-GLUE-15', quantity: null, unit: 'τεμ', quantitySource: 'Δεν γράφει ποσότητα.', unitPrice: null, priceSource: 'Χωρίς τιμή καταλόγου.', productSource: 'Λέξη του καταλόγου «κόλλα».' },
  ],
  deliveryLocation: null,
  deliverySource: '',
  canCreate: true,
  closedReason: null,
};

type Body = Record<string, unknown>;
interface Sent {
  method: string;
  path: string;
  body?: Body;
}

/** The intake's server: every write recorded; `override` handlers (given first) take precedence. */
function serveIntake(...override: Parameters<typeof server.use>) {
  // The same array is returned to the test and filled by later requests, so it must be read after
  // the action has finished. An override handler answers in place of the recording ones, so it has
  // to push into this array itself if its test checks the request.
  const sent: Sent[] = [];
  const record = async (request: Request) => {
    // The body is read as text first because some posts carry none, and parsing an empty body as
    // JSON would throw. Such a request is recorded without a body key.
    const text = await request.text();
    sent.push({ method: request.method, path: new URL(request.url).pathname, ...(text ? { body: JSON.parse(text) as Body } : {}) });
  };
  // The mock server takes the first handler that answers, so the order counts: overrides, then the
  // specific routes, then the catch-all that records whatever is left under the intake path and
  // answers ok. Moving the catch-all up would swallow the reads and the preview.
  server.use(
    ...override,
    http.get('/api/ai/order-intake/wakes', () =>
      HttpResponse.json({
        wakes: [
          { id: 'wake_ready', fromEmail: 'info@alexiou.gr', subject: 'Παραγγελία', summary: 'Ζητά 5 κόλλα.', status: 'ready', quoteId: null },
          { id: 'wake_creating', fromEmail: 'promithies@alexiou.gr', subject: '', summary: 'Ζητά 3 κόλλα.', status: 'creating', quoteId: null },
          { id: 'wake_done', fromEmail: 'done@alexiou.gr', subject: 'Δάπεδο', summary: 'Έγινε.', status: 'ready', quoteId: 'qt_1' },
        ],
      }),
    ),
    http.get('/api/ai/order-intake/commitments', () =>
      HttpResponse.json({
        commitments: [
          { id: 'cmt_asap', requestedFor: null, acceptedFor: null, status: 'REQUEST', dueSummary: '', note: 'Όσο πιο γρήγορα.', stockNote: '', supplierNote: '' },
          { id: 'cmt_dated', requestedFor: '2027-01-08', acceptedFor: null, status: 'REQUEST', dueSummary: 'Ζητήθηκε για 2027-01-08.', note: 'Δάπεδο.', stockNote: '', supplierNote: '' },
        ],
      }),
    ),
    http.get('/api/ai/order-intake/customers', ({ request }) => {
      // Matches a case-sensitive part of company or last name, so "Αλεξ" finds the first customer
      // only and "Σταύρου" the second only. First names are not searched.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      return HttpResponse.json({ customers: [ALEXIOU, STAVROU].filter((c) => `${c.company} ${c.lastName}`.includes(q)) });
    }),
    http.get('/api/ai/order-intake/terms', ({ request }) => {
      // The second customer comes back closed and without a closedReason, which makes the panel
      // use its own default sentence. Any other id gets one name and an open state.
      const id = new URL(request.url).searchParams.get('customerId');
      return HttpResponse.json(id === 'cus_stavrou' ? { terms: [], canCreate: false } : { terms: [CLASSIC_TERM], canCreate: true, closedReason: null });
    }),
    http.post('/api/ai/order-intake/preview', async ({ request }) => {
      await record(request);
      return HttpResponse.json(READING);
    }),
    http.all('/api/ai/order-intake/*', async ({ request }) => {
      await record(request);
      return HttpResponse.json({ ok: true });
    }),
  );
  return sent;
}

/**
 * Filters by exact path only, not by method, and keeps the order of arrival. Comparing the whole
 * result with a one-element list therefore also proves that the request was not sent twice.
 */
const writes = (sent: Sent[], path: string) => sent.filter((s) => s.path === `/api/ai/order-intake/${path}`);

/**
 * Searches with Enter, picks the customer by the full button label and waits until the panel names
 * that customer. It does not wait for the customer's names to load, so a test that needs them has
 * to wait for them itself. The field is cleared first because it keeps the text of an earlier
 * search.
 */
async function choose(text: string, name: string) {
  const field = screen.getByRole('textbox', { name: 'Αναζήτηση πελάτη' });
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
  await userEvent.click(await within(await screen.findByRole('group', { name: 'Πελάτες που βρέθηκαν' })).findByRole('button', { name }));
  await screen.findByText(`Πελάτης: ${name}`);
}

/**
 * Replaces the message instead of adding to it. The typing helper reads "{" and "[" as the start
 * of key names, so a message passed here should not contain them.
 */
async function typeMessage(text: string) {
  const box = screen.getByRole('textbox', { name: 'Μήνυμα του πελάτη' });
  await userEvent.clear(box);
  await userEvent.type(box, text);
}

describe('the order from message panel', () => {
  it('does not search with one character', async () => {
    let searched = 0;
    // Counts the requests that reach the server, so a search held back in the page can be told
    // from one that merely found nothing.
    serveIntake(http.get('/api/ai/order-intake/customers', () => (searched++, HttpResponse.json({ customers: [] }))));
    render(<OrderFromMessagePanel />);
    // Three characters are typed, but trimming leaves one, so the button stays disabled and Enter
    // sends nothing. The "x" typed next is added to the same text, giving "Π x" after trimming,
    // which is long enough for the single search counted below.
    await userEvent.type(screen.getByRole('textbox', { name: 'Αναζήτηση πελάτη' }), ' Π {Enter}');
    expect(screen.getByRole('button', { name: 'Αναζήτηση' })).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Αναζήτηση πελάτη' }), 'x{Enter}');
    expect(await screen.findByText('Δεν βρέθηκε πελάτης.')).toBeInTheDocument();
    expect(searched).toBe(1);
  });

  it('keeps drafts closed for a customer the server closes without a reason, while the reading still works', async () => {
    const sent = serveIntake();
    render(<OrderFromMessagePanel />);
    await choose('Σταύρου', 'Ελένη Σταύρου');
    // The pattern is anchored at both ends, so it checks the entire line: the default reason
    // followed by the fixed sentences about the reading and the draft.
    expect(await screen.findByTestId('intake-closed')).toHaveTextContent(
      /^Η δημιουργία προσχεδίου είναι κλειστή\. Η ανάγνωση του μηνύματος φαίνεται\. Το προσχέδιο μένει κλειστό\.$/,
    );
    await typeMessage('2 κόλλα');
    await userEvent.click(screen.getByRole('button', { name: 'Ανάγνωση μηνύματος' }));
    await screen.findByTestId('intake-reading');
    expect(writes(sent, 'preview')).toEqual([{ method: 'POST', path: '/api/ai/order-intake/preview', body: { customerId: 'cus_stavrou', text: '2 κόλλα' } }]);
    // A reading that may create clears the closed line of the names.
    expect(screen.queryByTestId('intake-closed')).toBeNull();
  });

  it('shows a reading with "—" and "κενή", and a double click on the draft makes one', async () => {
    let releaseDraft!: () => void;
    // Keeps the first draft request open while the second click of the double click lands. Without
    // the hold the first request could finish in between, and two drafts would then be two
    // legitimate actions.
    const held = new Promise<void>((resolve) => (releaseDraft = resolve));
    const sent = serveIntake(
      http.post('/api/ai/order-intake/quote', async ({ request }) => {
        // Recorded before waiting, so a second request would show up in the list even while the
        // first is still held.
        sent.push({ method: 'POST', path: '/api/ai/order-intake/quote', body: (await request.json()) as Body });
        await held;
        return HttpResponse.json({ ok: true, quoteId: 'qt_new' });
      }),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    await typeMessage('κόλλα, 3 πλακάκια');
    await userEvent.click(screen.getByRole('button', { name: 'Ανάγνωση μηνύματος' }));
    const line = await screen.findByTestId('intake-line');
    // Checks the four paragraphs of a line in order. The null quantity and the null price each
    // give "—", and each is followed by the source text that explains the gap.
    expect([...line.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Κόλλα πολυουρεθάνης 15 kg (ACC-GLUE-15)',
      'Ποσότητα: — τεμ. Δεν γράφει ποσότητα.',
      'Τιμή: — €. Χωρίς τιμή καταλόγου.',
      'Είδος: Λέξη του καταλόγου «κόλλα».',
    ]);
    const reading = screen.getByTestId('intake-reading');
    expect(within(reading).getByText('Διεύθυνση: κενή')).toBeInTheDocument();
    expect(within(reading).getByText('Τι εννοεί ο πελάτης με «3 πλακάκια»;')).toHaveClass('text-amber-700');
    const create = within(reading).getByRole('button', { name: 'Δημιουργία προσχεδίου' });
    await userEvent.dblClick(create);
    releaseDraft();
    // The success message appears only after the held request has been answered, so the count of
    // posts below is taken once the action is over.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.variant])).toEqual([['Το προσχέδιο δημιουργήθηκε.', 'success']]));
    expect(writes(sent, 'quote')).toEqual([{ method: 'POST', path: '/api/ai/order-intake/quote', body: { customerId: 'cus_alexiou', text: 'κόλλα, 3 πλακάκια' } }]);
    expect(screen.getByTestId('intake-reading')).toBeInTheDocument();
  });

  it('drops a reading that answers after another customer was chosen, and never shows the previous names', async () => {
    let releaseReading!: () => void;
    const readingHeld = new Promise<void>((resolve) => (releaseReading = resolve));
    let releaseNames!: () => void;
    const namesHeld = new Promise<void>((resolve) => (releaseNames = resolve));
    serveIntake(
      http.post('/api/ai/order-intake/preview', async () => {
        await readingHeld;
        return HttpResponse.json(READING);
      }),
      http.get('/api/ai/order-intake/terms', async ({ request }) => {
        // Only the second customer's names are held back. The first customer's arrive at once, so
        // there is something on the page that must disappear when the customer changes.
        if (new URL(request.url).searchParams.get('customerId') === 'cus_stavrou') await namesHeld;
        return HttpResponse.json({ terms: [CLASSIC_TERM], canCreate: true });
      }),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    await userEvent.click(screen.getByRole('button', { name: 'Ονόματα που λέει ο πελάτης' }));
    expect(await screen.findByText('Classic → Δρύινο δάπεδο Classic 14 mm (OAK-CL-14) 38,50 € · m²')).toBeInTheDocument();
    await typeMessage('12 κόλλα');
    await userEvent.click(screen.getByRole('button', { name: 'Ανάγνωση μηνύματος' }));
    // The customer is changed while the reading is still waiting, which works because the customer
    // search is not blocked by a running action.
    await choose('Σταύρου', 'Ελένη Σταύρου');
    expect(screen.getByText('Δεν υπάρχει ακόμη όνομα για είδος.')).toBeInTheDocument();
    releaseReading();
    // The button is enabled again only when the reading's action has ended. Without this wait the
    // check for a missing reading could pass simply because the answer had not arrived yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ανάγνωση μηνύματος' })).toBeEnabled());
    expect(screen.queryByTestId('intake-reading')).toBeNull();
    releaseNames();
    expect(await screen.findByText('Classic → Δρύινο δάπεδο Classic 14 mm (OAK-CL-14) 38,50 € · m²')).toBeInTheDocument();
  });

  it('saves a name with its price written with a point and clears the entry', async () => {
    const sent = serveIntake(
      http.get('/api/products', ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Checks the product query inside the handler. A wrong search text or limit throws here,
        // so no product list arrives and the test fails at the next step.
        expect([q.get('search'), q.get('limit')]).toEqual(['κόλ', '8']);
        return HttpResponse.json({ products: [{ id: 'prd_glue', code: 'ACC-GLUE-15', name: 'Κόλλα πολυουρεθάνης 15 kg' }] });
      }),
      http.post('/api/ai/order-intake/terms', async ({ request }) => {
        sent.push({ method: 'POST', path: '/api/ai/order-intake/terms', body: (await request.json()) as Body });
        return HttpResponse.json({ terms: [CLASSIC_TERM, { ...CLASSIC_TERM, id: 't2', alias: 'πολυουρεθάνη', unitPrice: null }] });
      }),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    await userEvent.click(screen.getByRole('button', { name: 'Ονόματα που λέει ο πελάτης' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Αναζήτηση είδους' }), 'κόλ');
    await userEvent.click(screen.getByRole('button', { name: 'Είδη' }));
    await userEvent.click(await screen.findByRole('button', { name: 'ACC-GLUE-15 · Κόλλα πολυουρεθάνης 15 kg' }));
    expect(screen.getByRole('textbox', { name: 'Αναζήτηση είδους' })).toHaveValue('ACC-GLUE-15 Κόλλα πολυουρεθάνης 15 kg');
    await userEvent.type(screen.getByRole('textbox', { name: 'Όνομα που λέει ο πελάτης' }), ' πολυουρεθάνη');
    await userEvent.type(screen.getByRole('textbox', { name: 'Τιμή, προαιρετικά' }), '4,50');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ονόματος' }));
    // The price is cleared after the names are replaced and the message is shown, so an empty
    // price field marks the end of a successful save.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Τιμή, προαιρετικά' })).toHaveValue(''));
    // The price typed as "4,50" travels as "4.5", while the name is sent exactly as typed, leading
    // space included.
    expect(writes(sent, 'terms')).toEqual([
      { method: 'POST', path: '/api/ai/order-intake/terms', body: { customerId: 'cus_alexiou', productId: 'prd_glue', alias: ' πολυουρεθάνη', unitPrice: '4.5' } },
    ]);
    expect(screen.getByText('πολυουρεθάνη → Δρύινο δάπεδο Classic 14 mm (OAK-CL-14) κατάλογος 42,90 € · m²')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Αναζήτηση είδους' })).toHaveValue('');
    // Saving also drops the chosen product and the name, so the button is disabled until a new
    // entry is made.
    expect(screen.getByRole('button', { name: 'Αποθήκευση ονόματος' })).toBeDisabled();
    expect(getToasts().map((t) => t.title)).toEqual(['Το όνομα αποθηκεύτηκε.']);
  });

  it('refuses a price that could mean two figures and sends no name', async () => {
    const sent = serveIntake(
      http.get('/api/products', () => HttpResponse.json({ products: [{ id: 'prd_glue', code: 'ACC-GLUE-15', name: 'Κόλλα πολυουρεθάνης 15 kg' }] })),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    await userEvent.click(screen.getByRole('button', { name: 'Ονόματα που λέει ο πελάτης' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Αναζήτηση είδους' }), 'κόλ');
    await userEvent.click(screen.getByRole('button', { name: 'Είδη' }));
    await userEvent.click(await screen.findByRole('button', { name: 'ACC-GLUE-15 · Κόλλα πολυουρεθάνης 15 kg' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Όνομα που λέει ο πελάτης' }), 'πολυουρεθάνη');
    // "1.500" may be read as one and a half or as fifteen hundred. The typed text has to stay in
    // the field for correction, and no post may go out.
    await userEvent.type(screen.getByRole('textbox', { name: 'Τιμή, προαιρετικά' }), '1.500');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ονόματος' }));
    // Accepts several matches, so the test holds whether the message appears in one place or in
    // more.
    expect(await screen.findAllByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56')).not.toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'Τιμή, προαιρετικά' })).toHaveValue('1.500');
    expect(writes(sent, 'terms')).toEqual([]);
  });

  it('tells a failed names load and a failed product search, keeping the product list', async () => {
    let searches = 0;
    serveIntake(
      http.get('/api/ai/order-intake/terms', () => HttpResponse.json({}, { status: 500 })),
      http.get('/api/products', () =>
        ++searches === 1
          ? HttpResponse.json({ products: [{ id: 'p1', code: 'P1', name: 'Πλακάκι' }] })
          : HttpResponse.json({ error: 'Η αναζήτηση είναι κλειστή.' }, { status: 503 }),
      ),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν φορτώθηκαν τα ονόματα του πελάτη\.$/);
    await userEvent.click(screen.getByRole('button', { name: 'Ονόματα που λέει ο πελάτης' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Αναζήτηση είδους' }), 'πλ');
    await userEvent.click(screen.getByRole('button', { name: 'Είδη' }));
    await screen.findByRole('button', { name: 'P1 · Πλακάκι' });
    await userEvent.click(screen.getByRole('button', { name: 'Είδη' }));
    expect(await screen.findByText('Η αναζήτηση είναι κλειστή.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'P1 · Πλακάκι' })).toBeInTheDocument();
  });

  it('offers a draft only for a ready e-mail without a quote, and reloads the e-mails after one', async () => {
    let wakeReads = 0;
    // The finished e-mail has the status "creating" here together with a quote id. It must show
    // neither the button nor the "being made" line, which proves that the quote id outweighs the
    // status.
    const sent = serveIntake(
      http.get('/api/ai/order-intake/wakes', () => (wakeReads++, HttpResponse.json({ wakes: [{ id: 'wake_ready', fromEmail: 'info@alexiou.gr', subject: 'Παραγγελία', summary: 'Ζητά 5 κόλλα.', status: 'ready', quoteId: null }, { id: 'wake_creating', fromEmail: 'promithies@alexiou.gr', subject: '', summary: '', status: 'creating', quoteId: null }, { id: 'wake_done', fromEmail: 'done@alexiou.gr', subject: 'Δάπεδο', summary: 'Έγινε.', status: 'creating', quoteId: 'qt_1' }] }))),
    );
    render(<OrderFromMessagePanel />);
    const ready = within(await screen.findByRole('listitem', { name: 'info@alexiou.gr' }));
    expect(ready.getByText('info@alexiou.gr · Παραγγελία')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'promithies@alexiou.gr' })).getByText('Το προσχέδιο φτιάχνεται ήδη από αυτό το μήνυμα.')).toBeInTheDocument();
    const done = within(screen.getByRole('listitem', { name: 'done@alexiou.gr' }));
    expect(done.queryByRole('button')).toBeNull();
    expect(done.queryByText('Το προσχέδιο φτιάχνεται ήδη από αυτό το μήνυμα.')).toBeNull();
    await userEvent.click(ready.getByRole('button', { name: 'Δημιουργία προσχεδίου' }));
    // One read comes from mounting the panel and the second from the reload after the draft.
    await waitFor(() => expect(wakeReads).toBe(2));
    expect(writes(sent, 'wakes/wake_ready/quote')).toEqual([{ method: 'POST', path: '/api/ai/order-intake/wakes/wake_ready/quote' }]);
  });

  it('accepts exactly the requested day, and offers nothing for a request without one', async () => {
    const sent = serveIntake();
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    const list = within(await screen.findByRole('list', { name: 'Δεσμεύσεις' }));
    // The items follow the server's order: first the request without a day, then the dated one.
    // The first offers no button because there is no day to accept.
    const [asap, dated] = list.getAllByRole('listitem');
    expect(within(asap!).getByText('Αίτημα — · Αποδοχή κενή')).toBeInTheDocument();
    expect(within(asap!).queryByRole('button')).toBeNull();
    await userEvent.click(within(dated!).getByRole('button', { name: 'Η εταιρεία αποδέχεται την ημερομηνία' }));
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual(['Η ημερομηνία αποδέχτηκε.']));
    // The body repeats the requested day unchanged and carries the explicit confirmation flag.
    expect(writes(sent, 'commitments/cmt_dated/accept')).toEqual([
      { method: 'POST', path: '/api/ai/order-intake/commitments/cmt_dated/accept', body: { acceptedFor: '2027-01-08', confirmAccepted: true } },
    ]);
  });

  it('reads a delivery date and records it as a request, keeping the reading', async () => {
    const sent = serveIntake(
      http.post('/api/ai/order-intake/commitments/preview', () =>
        HttpResponse.json({ requestedFor: null, questions: ['Ποια μέρα;'], notes: [], stockNote: 'Απόθεμα: 18.', supplierNote: '', canSave: false }),
      ),
    );
    render(<OrderFromMessagePanel />);
    await choose('Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
    await typeMessage('όσο πιο γρήγορα');
    await userEvent.click(screen.getByRole('button', { name: 'Ανάγνωση δέσμευσης' }));
    const reading = within(await screen.findByTestId('commitment-reading'));
    expect(reading.getByText('Αίτημα ημερομηνίας: —')).toBeInTheDocument();
    expect(reading.getByText('Αποδεκτή ημερομηνία: κενή')).toBeInTheDocument();
    expect(reading.getByRole('button', { name: 'Καταγραφή αιτήματος' })).toBeDisabled();
    // The override answers the preview without recording it, so an empty list means that no other
    // write reached the intake routes.
    expect(sent).toEqual([]);
  });
});

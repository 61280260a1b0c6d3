/*
 * Runs the order check page against mocked HTTP handlers, from finding an order by its number to
 * saving the finished check. Before each test the recorders and localStorage are emptied and the
 * usual answers for the order, the scans and the save are set; a test that needs another answer
 * adds its own handler, which takes precedence over the earlier one. The checking tests open the
 * page through its route, and those that scan go through the scan field, so later expectations in
 * a test build on the scans before them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { OrderCheck } from '@/core/types/orderChecks';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { OrderCheckPage } from './OrderCheckPage';
import { orderCheckStorageKey } from './orderCheckRules';

const nova = { id: 'prd_oak_nova', code: 'OAK-NV-HB', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', unit: 'm²' };
const glue = { id: 'prd_glue', code: 'ACC-GLUE-15', name: 'Κόλλα πολυουρεθάνης 15 kg', unit: 'τεμ.' };
/**
 * The second colour has an empty hexCode, so the colour question also runs with a colour that has
 * no swatch value.
 */
const COLORS = [
  { id: 'col_oak_nat', name: 'Φυσική Δρυς', hexCode: '#c8a165' },
  { id: 'col_oak_white', name: 'Λευκή Δρυς', hexCode: '' },
];
/**
 * Answers by scanned code. They differ in what decides the quantity and the outcome: a box size
 * (12, 6 or 1), a unit label's own quantity (24), a product code that leaves the colour open, and
 * a void label.
 */
const SCANS: Record<string, object> = {
  '96385074': { kind: 'PRODUCT', code: '96385074', product: nova, color: { id: 'col_oak_white', name: 'Λευκή Δρυς' }, barcode: { packQty: 12 }, label: null },
  '5206543210984': { kind: 'PRODUCT', code: '5206543210984', product: nova, color: { id: 'col_oak_nat', name: 'Φυσική Δρυς' }, barcode: { packQty: 1 }, label: null },
  'OAK-NV-HB': { kind: 'PRODUCT', code: 'OAK-NV-HB', product: nova, color: null, barcode: null, label: null, needsColor: true, colors: COLORS },
  'GLUE-6': { kind: 'PRODUCT', code: 'GLUE-6', product: glue, color: null, barcode: { packQty: 6 }, label: null },
  'U-000001': { kind: 'PRODUCT', code: 'U-000001', product: glue, color: null, barcode: null, label: { id: 'sl1', code: 'U-000001', quantity: 24, status: 'ACTIVE' } },
  U0000099: { kind: 'PRODUCT', code: 'U0000099', product: glue, label: { id: 'sl9', code: 'U0000099', quantity: 1, status: 'VOID' } },
};
/**
 * Two lines to scan and one free line that can only be ticked by hand. A line's key joins product
 * and colour, with nothing after the colon when there is no colour. The white oak is deliberately
 * on no line, and the tolerances differ: 0.5 m² for the floor, none for the glue.
 */
const CHECK: OrderCheck = {
  order: { orderNumber: 'ORDER-009201', status: 'CONFIRMED', customerName: 'Ανακαινίσεις Κηφισιάς Ο.Ε.' },
  lines: [
    { key: 'prd_oak_nova:col_oak_nat', productId: 'prd_oak_nova', name: nova.name, colorName: 'Φυσική Δρυς', code: 'OAK-NV-HB', quantity: 2, unit: 'm²', tolerance: 0.5 },
    { key: 'prd_glue:', productId: 'prd_glue', name: glue.name, colorName: '', code: 'ACC-GLUE-15', quantity: 24, unit: 'τεμ.', tolerance: 0 },
  ],
  free: [{ orderItemId: 'it3', description: 'Τοποθέτηση δαπέδου', quantity: 2, unit: 'm²' }],
  lastCheck: null,
};

/**
 * Bodies of the save requests, in order; with the scan codes below, they show what the page really
 * sent.
 */
let saved: Array<Record<string, unknown>> = [];
let lookups: string[] = [];
function answer(check: OrderCheck = CHECK) {
  server.use(http.get('/api/order-checks/or1', () => HttpResponse.json(check)));
}
beforeEach(() => {
  saved = [];
  lookups = [];
  // The page keeps an order's scans under a storage key, and all tests use order or1, so leftovers
  // would show up as scans in the next test.
  localStorage.clear();
  answer();
  server.use(
    http.get('/api/barcodes/scan/:code', ({ params }) => {
      lookups.push(String(params.code));
      // A code outside the table is a normal answer of kind UNKNOWN, not an HTTP failure.
      return HttpResponse.json(SCANS[String(params.code)] ?? { kind: 'UNKNOWN', code: params.code });
    }),
    http.post('/api/order-checks/or1', async ({ request }) => {
      saved.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ check: { id: 'c1', result: 'READY' } }, { status: 201 });
    }),
  );
});

const openCheck = () => renderAtRoute(<OrderCheckPage />, { path: '/warehouse/order-check/:orderId', at: '/warehouse/order-check/or1' });
/**
 * Enters a code in the scan field and returns once the searching text is gone, so the expectations
 * that follow see the answer applied and not the state before it.
 */
async function enter(code: string) {
  const field = screen.getByLabelText('Σάρωση είδους');
  fireEvent.change(field, { target: { value: code } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await waitFor(() => expect(screen.queryByText('Αναζήτηση…')).not.toBeInTheDocument());
}
const multiplier = () => screen.getByLabelText('Πλήθος για την επόμενη σάρωση');
/**
 * Matches the start of the text because the same list item goes on with its quantities. It
 * searches the items of every list on the page, so the name must be the first thing in the wanted
 * row.
 */
const lineRow = (name: string) => screen.getAllByRole('listitem').find((li) => li.textContent?.startsWith(name))!;
/**
 * With nothing stored, the text 'null' is parsed instead and the result is null.
 */
const stored = () => JSON.parse(localStorage.getItem(orderCheckStorageKey('or1')) ?? 'null') as { scans: Array<Record<string, unknown>>; checkedFree: string[] } | null;

describe('finding an order', () => {
  it('opens the order found by the trimmed number, and keeps the text with the server\'s reason when none is', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/order-checks/find', ({ request }) => {
        const number = new URL(request.url).searchParams.get('number')!;
        asked.push(number);
        return number === 'ORDER-009201' ? HttpResponse.json({ id: 'or1' }) : HttpResponse.json({ error: 'Δεν βρέθηκε παραγγελία με αριθμό X-1.' }, { status: 404 });
      }),
    );
    // The order route renders just one word, so its appearance proves the navigation without
    // loading a real order.
    renderAtRoute(<OrderCheckPage />, { path: '/warehouse/order-check', routes: [{ path: '/warehouse/order-check/:orderId', element: <p>ανοιχτή</p> }] });
    const field = screen.getByLabelText('Αριθμός παραγγελίας');
    expect(field).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Άνοιγμα' })).toBeDisabled();
    fireEvent.change(field, { target: { value: ' X-1 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Άνοιγμα' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν βρέθηκε παραγγελία με αριθμό X-1\.$/);
    // Trimming is for the request only; the spaces are still in the field after the failure.
    expect(field).toHaveValue(' X-1 ');
    fireEvent.change(field, { target: { value: 'ORDER-009201 ' } });
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByText('ανοιχτή')).toBeInTheDocument();
    // Both numbers reached the server without their surrounding spaces, by the button and by the
    // form's submit event alike.
    expect(asked).toEqual(['X-1', 'ORDER-009201']);
  });
});

describe('checking an order', () => {
  it('sends a wrong colour out of the loading, asks the colour of a plain code, warns of a surplus and saves a clean check', async () => {
    openCheck();
    expect(await screen.findByText('Παραγγελία ORDER-009201')).toBeInTheDocument();
    expect(screen.getByLabelText('Σάρωση είδους')).toHaveFocus();
    // The order wants this product in natural oak, but the code stands for white oak, so the scan
    // goes to the goods to take out and not to a line.
    await enter('96385074');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Λάθος χρώμα: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς\. Αφαιρέστε το από τη φόρτωση\.$/);
    const out = screen.getByText('Να βγουν από τη φόρτωση').parentElement!;
    // The 12 is the box size from the barcode: one scan, no multiplier.
    expect(within(out).getByRole('listitem')).toHaveTextContent(/^Λάθος χρώμα: Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς \(12\)$/);
    // The summary counts entries, not pieces: both lines are still short, one foreign item must
    // come out although it holds 12, and one free line is unticked.
    expect(screen.getByText('Λείπουν 2 · περισσεύουν 0 · να βγουν 1 · ατσεκάριστες 1')).toBeInTheDocument();
    fireEvent.click(within(out).getByRole('button', { name: 'Βγήκε από τη φόρτωση' }));
    expect(screen.queryByText('Να βγουν από τη φόρτωση')).not.toBeInTheDocument();

    // The multiplier must survive the colour question. The field is emptied once the code is
    // accepted, yet choosing the colour afterwards still books 2, giving 2 / 2.
    fireEvent.change(multiplier(), { target: { value: '2' } });
    await enter('OAK-NV-HB');
    expect(multiplier()).toHaveValue('');
    expect(screen.getByText('Ποιο χρώμα φορτώνεται; (Δρύινο δάπεδο Nova ψαροκόκαλο)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Φυσική Δρυς' }));
    expect(lineRow('Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς')).toHaveTextContent(/2 \/ 2 m²$/);
    // Within the line's tolerance of 0.5 m², a surplus of 1 is not.
    await enter('5206543210984');
    // One more piece makes 3 against 2; the difference of 1 exceeds the tolerance of 0.5, so the
    // page warns.
    expect(screen.getByRole('status')).toHaveTextContent(/^Περισσεύει: Δρύινο δάπεδο Nova ψαροκόκαλο — ζητήθηκαν 2, σαρώθηκαν 3 m²\.$/);
    fireEvent.click(screen.getByText('Σαρώσεις (2)'));
    // Scans are listed newest first, so the first remove button takes back the surplus piece and
    // the line returns to 2.
    fireEvent.click(screen.getAllByRole('button', { name: 'Αφαίρεση σάρωσης' })[0]!);

    // The label carries its own quantity, so a single scan fills the line of 24.
    await enter('U-000001');
    expect(lineRow('Κόλλα πολυουρεθάνης 15 kg')).toHaveTextContent(/24 \/ 24 τεμ\.$/);
    // Both lines match, but the free line is unticked and no note is written, so this way of
    // saving is not open either.
    expect(screen.getByRole('button', { name: 'Έτοιμη, με σημείωση' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ελέγχθηκε: Τοποθέτηση δαπέδου' }));
    // The tick settles the last difference: the note field disappears and the plain save button
    // takes over.
    expect(screen.getByText('Όλα ταιριάζουν.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Σημείωση')).not.toBeInTheDocument();
    // Storage keeps the same newest-first order, with the label before the oak.
    expect(stored()).toMatchObject({ checkedFree: ['it3'], scans: [{ stockLabelId: 'sl1' }, { brandColorId: 'col_oak_nat' }] });

    fireEvent.click(screen.getByRole('button', { name: 'Έτοιμη για παράδοση' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // An exact comparison: the body holds ids and quantities only, without titles or units, and
    // sends null for an absent colour, label or note.
    expect(saved[0]).toEqual({
      scanned: [
        { productId: 'prd_glue', brandColorId: null, quantity: 24, stockLabelId: 'sl1' },
        { productId: 'prd_oak_nova', brandColorId: 'col_oak_nat', quantity: 2, stockLabelId: null },
      ],
      checkedFree: ['it3'],
      note: null,
    });
    await waitFor(() => expect(getToasts().some((t) => t.title === 'Η παραγγελία σημειώθηκε έτοιμη για παράδοση')).toBe(true));
    // A successful save must clear both the stored scans and the list on screen, or the next visit
    // would start from goods already checked.
    expect(localStorage.getItem(orderCheckStorageKey('or1'))).toBeNull();
    expect(screen.queryByText(/^Σαρώσεις/)).not.toBeInTheDocument();
  });

  it('refuses unknown codes, void labels and a label scanned before the reload, keeping the multiplier; a box counts times it', async () => {
    // Stored before the page opens, this plays the part of a scan made before a reload. Its label
    // id is what makes the later scan of U-000001 a repeat.
    localStorage.setItem(
      orderCheckStorageKey('or1'),
      JSON.stringify({ scans: [{ productId: 'prd_glue', title: glue.name, unit: 'τεμ.', quantity: 24, stockLabelId: 'sl1', brandColorId: null, id: 's1', placement: 'LINE' }], checkedFree: [] }),
    );
    openCheck();
    expect(await screen.findByText('Παραγγελία ORDER-009201')).toBeInTheDocument();
    expect(lineRow('Κόλλα πολυουρεθάνης 15 kg')).toHaveTextContent(/24 \/ 24 τεμ\.$/);
    fireEvent.change(multiplier(), { target: { value: '4' } });
    // Three different refusals in a row, each read from the alert. None may use up the multiplier,
    // which is still 4 afterwards.
    for (const [code, text] of [
      ['U-000001', 'Αυτή η ετικέτα σαρώθηκε ήδη.'],
      ['U0000099', 'Η ετικέτα έχει ακυρωθεί.'],
      ['ΑΓΝΩΣΤΟ', 'Άγνωστος κωδικός ΑΓΝΩΣΤΟ.'],
    ]) {
      await enter(code!);
      // Each text has a single full stop, so replacing the first one is enough to escape it in the
      // pattern.
      expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(`^${text!.replace('.', '\\.')}$`));
    }
    expect(multiplier()).toHaveValue('4');
    await enter('GLUE-6');
    // The restored 24 plus 4 boxes of 6 makes 48. This accepted scan also empties the multiplier.
    expect(lineRow('Κόλλα πολυουρεθάνης 15 kg')).toHaveTextContent(/48 \/ 24 τεμ\.$/);
    expect(multiplier()).toHaveValue('');
    // Zero is a readable number but not a positive one, so it gets a different message from the
    // badly written amount below.
    fireEvent.change(multiplier(), { target: { value: '0' } });
    await enter('GLUE-6');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Το πλήθος πρέπει να είναι θετικός αριθμός\.$/);
    // A point as separator is refused rather than read as either 1.5 or 1500; the message shows
    // the expected comma form.
    fireEvent.change(multiplier(), { target: { value: '1.500' } });
    await enter('GLUE-6');
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    // The restored label and the one accepted box: the refused scans left nothing in storage.
    expect(stored()!.scans).toHaveLength(2);
  });

  it('lists the issues of a refused save and keeps the scans, ticks and note', async () => {
    server.use(
      http.post('/api/order-checks/or1', () =>
        HttpResponse.json(
          { error: 'Η φόρτωση δεν ταιριάζει με την παραγγελία.', issues: [{ kind: 'MISSING', key: 'k', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς', expected: 2, scanned: 1, unit: 'm²' }, { kind: 'UNCHECKED', name: 'Τοποθέτηση δαπέδου' }] },
          { status: 409 },
        ),
      ),
    );
    openCheck();
    await screen.findByText('Παραγγελία ORDER-009201');
    // One piece of the two ordered, and no glue or tick, so the check has differences and needs
    // the note that follows.
    await enter('5206543210984');
    fireEvent.change(screen.getByLabelText('Σημείωση'), { target: { value: 'το υπόλοιπο αύριο' } });
    fireEvent.click(screen.getByRole('button', { name: 'Έτοιμη, με σημείωση' }));
    const issues = await screen.findByRole('list', { name: 'Διαφορές' });
    // The list shows the issues the server sent, in its order. The unticked free line has no
    // quantities to print.
    expect(within(issues).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Λείπει: Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς — ζητήθηκαν 2, σαρώθηκαν 1 m²', 'Δεν τσεκαρίστηκε: Τοποθέτηση δαπέδου']);
    expect(getToasts().some((t) => t.title === 'Η φόρτωση δεν ταιριάζει με την παραγγελία.' && t.variant === 'destructive')).toBe(true);
    expect(screen.getByLabelText('Σημείωση')).toHaveValue('το υπόλοιπο αύριο');
    // A refused save must not lose work: the scan stays stored beside the note still in its field,
    // ready for another try.
    expect(stored()!.scans).toHaveLength(1);
  });

  it('shows a cancelled order without scanning or saving, with its last check, and takes no scanner codes', async () => {
    // The null name makes the page print a general word for the user, and the UTC time 08:30 is
    // expected as 10:30, two hours ahead in winter.
    answer({ ...CHECK, order: { ...CHECK.order, status: 'CANCELLED' }, lastCheck: { result: 'READY_WITH_NOTE', checkedByName: null, createdAt: '2026-12-27T08:30:00.000Z', note: 'το γκρι αύριο' } });
    // Unreadable stored text must not stop the page from opening; by the end of the test the key
    // is gone.
    localStorage.setItem(orderCheckStorageKey('or1'), '{δεν είναι JSON');
    openCheck();
    expect(await screen.findByText('Η παραγγελία είναι ακυρωμένη.')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Τελευταίος έλεγχος' })).toHaveTextContent(/^Έτοιμη, με σημείωσηΧρήστης · 27\/12\/2026, 10:30:00 π\.μ\.«το γκρι αύριο»$/);
    expect(screen.queryByLabelText('Σάρωση είδους')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Έτοιμη/ })).not.toBeInTheDocument();
    // The digits and Enter go to the body, outside any field, the way a scanner's keystrokes
    // arrive when nothing has focus.
    for (const key of [...'96385074', 'Enter']) fireEvent.keyDown(document.body, { key, timeStamp: 1 });
    // An absent request cannot be waited for, so a short pause gives a wrongly started lookup time
    // to reach the handler.
    await new Promise((r) => setTimeout(r, 50));
    expect(lookups).toEqual([]);
    expect(localStorage.getItem(orderCheckStorageKey('or1'))).toBeNull();
  });

  it('says why the order cannot be read', async () => {
    server.use(http.get('/api/order-checks/or1', () => HttpResponse.json({ error: 'Η παραγγελία δεν βρέθηκε.' }, { status: 404 })));
    openCheck();
    expect(await screen.findByText('Η παραγγελία δεν βρέθηκε.')).toBeInTheDocument();
  });

  // Each body arrives with status 200, so only a check of its shape can tell it from an order. The
  // cases break it at different depths: no order at all, an order that is plain text, one without
  // its number, and a list around a good record.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['an order that is not a record', { ...CHECK, order: 'ORDER-009201' }],
    ['an order without its number', { ...CHECK, order: { status: 'CONFIRMED' } }],
    ['a list instead of a record', [CHECK]],
  ])('shows a load failure with a retry for %s, and the order once the retry reads it', async (_case, body) => {
    let reads = 0;
    // Only the first read gets the wrong body, so the order can appear only if the retry button
    // really sends a second request.
    server.use(http.get('/api/order-checks/or1', () => (reads++ === 0 ? HttpResponse.json(body) : HttpResponse.json(CHECK))));
    openCheck();
    // Heading, message and button text run together because the alert's textContent joins them
    // without spaces.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^ΣφάλμαΗ απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή\.Δοκιμή Ξανά$/);
    fireEvent.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByRole('heading', { name: 'Παραγγελία ORDER-009201' })).toBeInTheDocument();
  });

  it('says the order did not load when the server fails without a reason', async () => {
    // With no body there is no reason to pass on, so the page's own sentence appears, unlike the
    // 404 above, whose error text is shown as sent.
    server.use(http.get('/api/order-checks/or1', () => new HttpResponse(null, { status: 500 })));
    openCheck();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^ΣφάλμαΗ παραγγελία δεν φορτώθηκε\.Δοκιμή Ξανά$/);
  });
});

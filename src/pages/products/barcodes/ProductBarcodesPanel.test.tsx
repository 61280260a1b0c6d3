/*
 * Drives the barcode panel of one product through its real requests, with the network answered by
 * mock handlers. `renderPanel` sets up the answers, mounts the panel and returns a log of the
 * bodies posted, which tests compare as a whole to prove both what was sent and that nothing else
 * was. Both POST handlers fail on purpose, so the tests also see the error message and whether the
 * typed values survive. Each test waits for a barcode row before it acts, because the lists arrive
 * asynchronously.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { ProductBarcodesPanel, type ProductBarcodesPanelProps } from './ProductBarcodesPanel';

/**
 * The order matters: the unit-label tests expect "c1" to be sent when no colour was picked.
 */
const COLORS = [
  { id: 'c1', name: 'Λευκό' },
  { id: 'c2', name: 'Μαύρο' },
];

/**
 * The pair differs in what a row depends on: the first is active, has a lot and was never printed,
 * the second is void, has no lot and was printed twice.
 */
const labels = [
  { id: 'l1', code: 'U-1', product: { name: 'Βίδα' }, brandColor: null, inventoryLot: { lotCode: 'L-9' }, quantity: 2.5, unit: 'τεμ.', status: 'ACTIVE', printCount: 0, createdAt: '2026-12-01T10:00:00Z' },
  { id: 'l2', code: 'U-2', product: { name: 'Βίδα' }, brandColor: null, inventoryLot: null, quantity: 1, unit: 'τεμ.', status: 'VOID', printCount: 2, createdAt: '2026-12-01T10:00:00Z' },
];

/**
 * Given props are spread last, so a test can override the defaults, such as `canEdit` or `colors`.
 */
function renderPanel(props: Partial<ProductBarcodesPanelProps> = {}) {
  // Returned while still empty and filled as requests arrive, so read it after waiting for the
  // outcome.
  const sent: Array<[string, unknown]> = [];
  server.use(
    http.get('/api/barcodes', () => HttpResponse.json({ barcodes: [{ id: 'b1', code: '96385074', productId: 'p1', brandColor: { name: 'Λευκό' }, packQty: 12, source: 'MANUFACTURER' }] })),
    http.get('/api/labels', () => HttpResponse.json({ labels })),
    http.get('/api/labels/settings', () => HttpResponse.json({ settings: null })),
    http.post('/api/barcodes', async ({ request }) => {
      // Logged before the refusal is answered, so a rejected request still counts as sent.
      sent.push(['link', await request.json()]);
      return HttpResponse.json({ error: 'Το barcode χρησιμοποιείται ήδη σε άλλο είδος.' }, { status: 409 });
    }),
    http.post('/api/labels', async ({ request }) => {
      sent.push(['create', await request.json()]);
      return HttpResponse.json({}, { status: 500 });
    }),
  );
  // With the default query retries a failed read would be repeated after a delay, and its error
  // would come late.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProductBarcodesPanel productId="p1" productName="Βίδα" productCode="V-1" productUnit="" price={2} colors={COLORS} canEdit {...props} />
      <Toaster />
    </QueryClientProvider>,
  );
  return sent;
}

describe('ProductBarcodesPanel', () => {
  it('lists codes and unit labels; a voided label is red and offers nothing; a label never printed says "Εκτύπωση"', async () => {
    renderPanel();
    const row = await screen.findByTestId('barcode-row');
    // The cells' texts run together without separators: code, colour, pieces per scan, source.
    expect(row).toHaveTextContent('96385074Λευκό× 12κατασκευαστή');
    const [active, voided] = await screen.findAllByTestId('unit-label-row');
    // "U-12,5" is the code U-1 followed by the quantity 2.5, written with a decimal comma.
    expect(active).toHaveTextContent('U-12,5 τεμ.Παρτ. L-9ενεργή');
    // The accessible name speaks of reprinting in either case; the title says plain "print"
    // because `printCount` is 0.
    expect(within(active).getByRole('button', { name: 'Επανεκτύπωση U-1' })).toHaveAttribute('title', 'Εκτύπωση');
    expect(within(voided).getByTestId('unit-label-status')).toHaveTextContent(/^άκυρη$/);
    expect(within(voided).getByTestId('unit-label-status')).toHaveClass('text-red-600');
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
    expect(within(voided).queryAllByRole('button')).toEqual([]);
  });

  it('without editing rights shows the lists and the print buttons only', async () => {
    renderPanel({ canEdit: false });
    // Both lists must be on screen first, or the absence checks below would pass merely because no
    // row had loaded.
    await screen.findByTestId('barcode-row');
    await screen.findAllByTestId('unit-label-row');
    expect(screen.queryByRole('button', { name: 'Σύνδεση' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Διαγραφή barcode/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Ακύρωση ετικέτας/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ετικέτα για το 96385074' })).toBeInTheDocument();
  });

  // A decimal comma is accepted, and 0 pieces go out as 1.
  it.each([
    ['1,5', 1.5],
    ['0', 1],
  ])('pieces "%s" are sent as %s; a refused link keeps what was typed and says why', async (pieces, packQty) => {
    const user = userEvent.setup();
    const sent = renderPanel();
    await screen.findByTestId('barcode-row');
    await user.selectOptions(screen.getByLabelText('Χρώμα του barcode'), 'c2');
    const piecesField = screen.getByRole('textbox', { name: 'Τεμάχια ανά σάρωση' });
    await user.clear(piecesField);
    await user.type(piecesField, `${pieces}{Enter}`);
    // Enter in the pieces field sends nothing while the barcode is still empty.
    expect(sent).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: 'Barcode' }), ' 5201234567894 {Enter}');
    expect(await screen.findByText('Το barcode χρησιμοποιείται ήδη σε άλλο είδος.')).toBeInTheDocument();
    // The code goes out trimmed, and the single entry shows that one Enter made one request.
    expect(sent).toEqual([['link', { productId: 'p1', brandColorId: 'c2', code: '5201234567894', packQty }]]);
    // The field keeps the text exactly as typed, spaces included, so the user can correct it after
    // the refusal.
    expect(screen.getByRole('textbox', { name: 'Barcode' })).toHaveValue(' 5201234567894 ');
  });

  // "1.500" is refused and not guessed at, since it could mean one and a half or fifteen hundred.
  it.each([['abc'], ['1.500']])('pieces "%s" that cannot be read link nothing', async (pieces) => {
    const user = userEvent.setup();
    const sent = renderPanel();
    await screen.findByTestId('barcode-row');
    const piecesField = screen.getByRole('textbox', { name: 'Τεμάχια ανά σάρωση' });
    await user.clear(piecesField);
    await user.type(piecesField, pieces);
    await user.type(screen.getByRole('textbox', { name: 'Barcode' }), '5201234567894{Enter}');
    // Enter was already pressed with a filled barcode, so the empty log below covers the keyboard
    // route while this covers the button.
    expect(screen.getByRole('button', { name: 'Σύνδεση' })).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Μη έγκυρο ποσό: γράψτε π\.χ\. 1234,56$/);
    expect(sent).toEqual([]);
  });

  it('unit labels of a product with colours send the colour, no lot; "2,5" and "3" go as 2.5 and 3', async () => {
    const user = userEvent.setup();
    const sent = renderPanel();
    await screen.findByTestId('barcode-row');
    await user.click(screen.getByRole('button', { name: 'Ετικέτες μονάδας' }));
    const dialog = screen.getByRole('dialog', { name: 'Ετικέτες μονάδας' });
    // This product has colours, so the dialog has no lot field and the request carries a null lot
    // and expiry.
    expect(within(dialog).queryByLabelText('Παρτίδα (προαιρετικά)')).toBeNull();
    const quantity = within(dialog).getByLabelText('Ποσότητα ανά ετικέτα (τεμ.)');
    await user.clear(quantity);
    await user.type(quantity, '2,5');
    const count = within(dialog).getByLabelText('Πλήθος ετικετών');
    await user.clear(count);
    await user.type(count, '3');
    await user.click(within(dialog).getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }));
    expect(await screen.findByText('Οι ετικέτες δεν δημιουργήθηκαν')).toBeInTheDocument();
    expect(sent).toEqual([['create', { productId: 'p1', brandColorId: 'c1', lotCode: null, expiryDate: null, quantity: 2.5, count: 3 }]]);
    // After the failed creation the dialog stays open with the quantity still in its typed form,
    // "2,5" and not "2.5".
    expect(within(dialog).getByLabelText('Ποσότητα ανά ετικέτα (τεμ.)')).toHaveValue('2,5');
  });

  // Two kinds of refusal are told apart: "12,5" and "3.7" are read as numbers but aren't whole,
  // while "1.500" can't be read at all. 0 is whole but below the minimum of 1.
  it.each([
    ['12,5', '12,5', 'Η τιμή πρέπει να είναι ακέραιος αριθμός.'],
    ['3.7', '3.7', 'Η τιμή πρέπει να είναι ακέραιος αριθμός.'],
    ['1.500', '1.500', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['δώδεκα', 'δώδεκα', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['0', '0', 'Η τιμή πρέπει να είναι τουλάχιστον 1.'],
  ])('a label count "%s" is refused under its field (shown "%s") with "%s", by Enter and by a click, and nothing is created', async (typed, shown, message) => {
    const user = userEvent.setup();
    const sent = renderPanel();
    await screen.findByTestId('barcode-row');
    await user.click(screen.getByRole('button', { name: 'Ετικέτες μονάδας' }));
    const dialog = screen.getByRole('dialog', { name: 'Ετικέτες μονάδας' });
    const count = within(dialog).getByLabelText('Πλήθος ετικετών');
    await user.clear(count);
    // Enter and the click below try both ways of submitting; the empty log afterwards holds for
    // the two together.
    await user.type(count, `${typed}{Enter}`);
    await user.click(within(dialog).getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }));
    expect(count).toHaveValue(shown);
    expect(count).toHaveAttribute('aria-invalid', 'true');
    // Follows `aria-describedby` to the message, which ties the text to this field. The dots and
    // brackets are escaped and the pattern anchored, so the whole message must match literally.
    expect(document.getElementById(count.getAttribute('aria-describedby')!)).toHaveTextContent(new RegExp(`^${message.replace(/[.()]/g, '\\$&')}$`));
    expect(sent).toEqual([]);

    // The same dialog must recover once the count is valid: 12 goes out in a single request, with
    // the untouched quantity sent as 1.
    await user.clear(count);
    await user.type(count, '12{Enter}');
    expect(await screen.findByText('Οι ετικέτες δεν δημιουργήθηκαν')).toBeInTheDocument();
    expect(sent).toEqual([['create', { productId: 'p1', brandColorId: 'c1', lotCode: null, expiryDate: null, quantity: 1, count: 12 }]]);
  });

  it('without colours the expiry goes only with a lot', async () => {
    const user = userEvent.setup();
    const sent = renderPanel({ colors: [] });
    await screen.findByTestId('barcode-row');
    await user.click(screen.getByRole('button', { name: 'Ετικέτες μονάδας' }));
    const dialog = screen.getByRole('dialog', { name: 'Ετικέτες μονάδας' });
    const expiry = within(dialog).getByLabelText('Λήξη');
    // The expiry opens only once a lot is typed, so the lot has to be filled in first; typing into
    // a disabled field would have no effect.
    expect(expiry).toBeDisabled();
    await user.type(within(dialog).getByLabelText('Παρτίδα (προαιρετικά)'), ' L-5 ');
    await user.type(expiry, '2027-02-01');
    await user.click(within(dialog).getByRole('button', { name: 'Συνέχεια στην εκτύπωση' }));
    await screen.findByText('Οι ετικέτες δεν δημιουργήθηκαν');
    // The lot is sent trimmed, the colour is null because the product has none, and the untouched
    // quantity and count both go as 1.
    expect(sent).toEqual([['create', { productId: 'p1', brandColorId: null, lotCode: 'L-5', expiryDate: '2027-02-01', quantity: 1, count: 1 }]]);
  });
});

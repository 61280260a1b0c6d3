/*
 * Drives the adjustments tab through the whole page, with the HTTP layer mocked. The first group
 * approves or rejects a waiting adjustment and compares the sent bodies and the toasts; the second
 * fills in the dialog for a new one, with missing or unclear entries and then with valid ones. The
 * handlers write what they receive into two shared arrays, which are emptied before each test.
 * Helpers open the tab first and return its buttons or the dialog, so a test starts from a loaded
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { Product } from '@/core/types/catalogue';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * Has a colour variant, so the form demands a colour for it; the other product has none and shows
 * no colour field.
 */
const trio: Product = {
  id: 'p1',
  code: 'OAK',
  name: 'Trio',
  productType: 'SALE',
  colorVariants: [{ brandColorId: 'c1', brandColor: { id: 'c1', name: 'Καπνιστή' } }],
};
const glue: Product = { id: 'p2', code: 'GLUE', name: 'Κόλλα', productType: 'SALE' };
/**
 * PENDING is what gives the row its approve and reject buttons.
 */
const waiting = { id: 'a1', createdAt: '2025-06-01T10:00:00.000Z', product: { code: 'GLUE', name: 'Κόλλα' }, adjustmentType: 'INCREASE', quantity: 20, previousStock: 1, newStock: 21, reason: 'LOSS', status: 'PENDING' };

/**
 * Filled by the mocked handlers as requests arrive, so an empty array at the end means that
 * nothing was sent.
 */
let decisions: Array<{ id: string; body: unknown }> = [];
let creations: unknown[] = [];
beforeEach(() => {
  // The toasts are kept in a store outside the rendered page, so those of the previous test would
  // otherwise be counted here.
  clearToasts();
  decisions = [];
  creations = [];
  act(() => useAuthStore.setState({ user: makeUser({ role: 'MANAGER' }), token: 'tok' }));
  server.use(...warehousePageHandlers({ products: [trio, glue] }));
  // Registered after the page's general handlers because msw tries the latest handler first; in
  // the other order a general one for the same path could answer instead.
  server.use(http.get('/api/stock/adjustments', () => HttpResponse.json({ adjustments: [waiting] })));
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * The whole list is compared, so a surplus toast fails a test just as a missing one does.
 */
const toastTexts = () => getToasts().map((t) => [t.title, t.description]);

/**
 * Waits for the row by its product code before it looks for the buttons, since the tab's code and
 * its data both arrive later.
 */
async function openTab() {
  renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Προσαρμογές' }));
  const row = (await screen.findByText('GLUE')).closest('tr')!;
  expect(within(row).getByText('Σε αναμονή')).toBeInTheDocument();
  return {
    row,
    approve: within(row).getByRole('button', { name: 'Έγκριση' }),
    reject: within(row).getByRole('button', { name: 'Απόρριψη' }),
  };
}

function decideWith(answer: () => Response) {
  server.use(
    http.patch('/api/stock/adjustments/:id/approve', async ({ params, request }) => {
      // Recorded before the answer is given, so an attempt whose answer gets lost still counts.
      decisions.push({ id: String(params.id), body: await request.json() });
      return answer();
    }),
  );
}

describe('deciding a waiting adjustment', () => {
  // The columns are the name, the button pressed, what the prompt returns, the server's answer,
  // the bodies expected and the toasts expected. For a rejection, null stands for a dismissed
  // prompt and '' for one confirmed empty; both must send nothing. The typed reason is expected
  // with its outer spaces kept.
  it.each<[string, 'approve' | 'reject', string | null, () => Response, unknown[], Array<[string, string]>]>([
    ['an approval', 'approve', null, () => HttpResponse.json({}), [{}], [['Επιτυχία', 'Η προσαρμογή εγκρίθηκε']]],
    ['a rejection with its reason as typed', 'reject', ' Λάθος μέτρηση ', () => HttpResponse.json({}), [{ rejectionReason: ' Λάθος μέτρηση ' }], [['Επιτυχία', 'Η προσαρμογή απορρίφθηκε']]],
    ['a dismissed prompt', 'reject', null, () => HttpResponse.json({}), [], []],
    ['an empty reason', 'reject', '', () => HttpResponse.json({}), [], []],
    ['a refusal with the server’s text', 'approve', null, () => HttpResponse.json({ error: 'Η προσαρμογή έχει ήδη αποφασιστεί.' }, { status: 409 }), [{}], [['Σφάλμα', 'Η προσαρμογή έχει ήδη αποφασιστεί.']]],
    // Sent once more under its key by the write layer, and lost again.
    ['a failure without an answer', 'approve', null, () => HttpResponse.error(), [{}, {}], [['Σφάλμα', 'Σφάλμα κατά την έγκριση']]],
  ])('%s', async (_, action, typed, answer, bodies, toasts) => {
    decideWith(answer);
    // Replaces the browser's blocking prompt with a fixed answer; the approval rows ask through
    // the page's own dialog instead.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(typed);
    const { approve, reject } = await openTab();
    if (action === 'approve') {
      fireEvent.click(approve);
      const ask = await screen.findByRole('alertdialog');
      expect(ask).toHaveTextContent('Είστε σίγουροι ότι θέλετε να εγκρίνετε αυτή την προσαρμογή;');
      // While the question is open, neither button of the row can send a second decision.
      expect(approve).toBeDisabled();
      expect(reject).toBeDisabled();
      fireEvent.click(within(ask).getByRole('button', { name: 'Έγκριση' }));
    } else {
      fireEvent.click(reject);
      // No wait is needed, because the prompt is called during the click itself.
      expect(prompt).toHaveBeenCalledWith('Λόγος απόρριψης:', '');
    }
    // For the two rows that expect no toast this passes at once; there the next wait and the last
    // comparison do the checking.
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    // The button is freed when the decision is over, so the list compared next is complete,
    // including a repeated request.
    await waitFor(() => expect(approve).toBeEnabled());
    // The lost answer expects two empty bodies, the first attempt and one repeat; a third would
    // fail here.
    expect(decisions).toEqual(bodies.map((body) => ({ id: 'a1', body })));
  });

  it('a dismissed approval question sends nothing and frees the row', async () => {
    decideWith(() => HttpResponse.json({}));
    const { approve } = await openTab();
    fireEvent.click(approve);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ακύρωση' }));
    await waitFor(() => expect(approve).toBeEnabled());
    // Checked after the button is free again, when a request started by the dismissal would have
    // had its chance to arrive.
    expect(decisions).toEqual([]);
  });
});

describe('asking for a new adjustment', () => {
  // Registers the handler for creations before the dialog opens, then returns the dialog and a
  // setter that finds a field by its label, asterisk included.
  async function openDialog() {
    server.use(
      http.post('/api/stock/adjustments', async ({ request }) => {
        creations.push(await request.json());
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Νέα προσαρμογή' }));
    const dialog = await screen.findByRole('dialog', { name: 'Νέα Προσαρμογή Αποθεμάτων' });
    const set = (label: string, value: string) => fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
    // A select cannot take a value whose option is missing, so setting a product before both
    // options are there would leave it empty.
    await waitFor(() => expect(within(dialog).getAllByRole('option', { name: /^(OAK|GLUE) - / })).toHaveLength(2));
    return { dialog, set };
  }

  // Each row spoils a single thing and leaves the other required entries valid, so the toast can
  // come from one check only.
  it.each<[string, Record<string, string>, [string, string]]>([
    ['no product', { 'Ποσότητα *': '3', 'Λόγος *': 'LOSS' }, ['Σφάλμα', 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία']],
    ['no quantity', { 'Προϊόν *': 'p2', 'Λόγος *': 'LOSS' }, ['Σφάλμα', 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία']],
    ['no reason', { 'Προϊόν *': 'p2', 'Ποσότητα *': '3' }, ['Σφάλμα', 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία']],
    ['a coloured product without its colour', { 'Προϊόν *': 'p1', 'Ποσότητα *': '3', 'Λόγος *': 'LOSS' }, ['Απαιτείται χρώμα', 'Το προϊόν έχει χρωματικές παραλλαγές· επιλέξτε χρώμα πριν την υποβολή.']],
    ['an ambiguous quantity', { 'Προϊόν *': 'p2', 'Ποσότητα *': '1.500', 'Λόγος *': 'LOSS' }, ['Σφάλμα', 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']],
  ])('%s: a warning, nothing sent, the entries kept', async (_, fields, toast) => {
    const { dialog, set } = await openDialog();
    for (const [label, value] of Object.entries(fields)) set(label, value);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    // Read without a wait, because the checks run before the first await of the submit.
    expect(toastTexts()).toEqual([toast]);
    expect(creations).toEqual([]);
    expect(dialog).toBeInTheDocument();
    // The text must stay exactly as typed: '1.500' may not turn into a number or be cleared. The
    // row without a quantity skips this.
    if (fields['Ποσότητα *']) expect(within(dialog).getByLabelText('Ποσότητα *')).toHaveValue(fields['Ποσότητα *']);
  });

  it('changing the product clears the colour; a sent request resets the form for the next opening', async () => {
    const { dialog, set } = await openDialog();
    set('Προϊόν *', 'p1');
    set('Χρώμα *', 'c1');
    set('Προϊόν *', 'p2');
    expect(within(dialog).queryByLabelText('Χρώμα *')).not.toBeInTheDocument();
    // Going back to the first product shows that its colour was really cleared and not just hidden
    // with the field.
    set('Προϊόν *', 'p1');
    expect(within(dialog).getByLabelText('Χρώμα *')).toHaveValue('');
    set('Χρώμα *', 'c1');
    set('Τύπος Προσαρμογής *', 'SET');
    // Zero is a proper quantity for SET and must get past the required-field check; it arrives as
    // the number 0.
    set('Ποσότητα *', '0');
    set('Λόγος *', 'COUNT_ERROR');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The notes were left empty, and the body is expected without a notes field.
    expect(creations).toEqual([{ productId: 'p1', brandColorId: 'c1', adjustmentType: 'SET', quantity: 0, reason: 'COUNT_ERROR' }]);
    expect(toastTexts()).toEqual([['Επιτυχία', 'Η προσαρμογή αποθέματος δημιουργήθηκε επιτυχώς']]);
    fireEvent.click(screen.getByRole('button', { name: 'Νέα προσαρμογή' }));
    const again = await screen.findByRole('dialog', { name: 'Νέα Προσαρμογή Αποθεμάτων' });
    expect(within(again).getByLabelText('Προϊόν *')).toHaveValue('');
    // The type was SET when the request was sent, so INCREASE here proves that the reset restores
    // the default and does not just clear the text fields.
    expect(within(again).getByLabelText('Τύπος Προσαρμογής *')).toHaveValue('INCREASE');
  });
});

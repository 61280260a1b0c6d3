/*
 * Exercises the consumables tab of the warehouse page through the rendered page, with HTTP
 * answered by mock handlers. setUp installs the handlers, signs a user in, renders the page and
 * opens the tab; a test then clicks and types as a user would and checks the screen, the toasts
 * and the recorded requests. Handlers are tried from the newest server.use call to the oldest, so
 * a test can replace one answer and keep the rest. Answers that must be there for the page's first
 * reads go in through extra, later ones through a server.use call in the test. Toasts and the
 * signed-in user live in shared stores, so both are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { Product } from '@/core/types/catalogue';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * One item of each type, so each of the two lists gets exactly one row. The order matters: the
 * search test uses ITEMS.slice(1) to answer with the raw material alone. The box carries its
 * supplier by name only, which the editor test needs.
 */
const ITEMS: Product[] = [
  { id: 'box', code: 'ΣΥΣ-040', name: 'Κουτί 40x30', productType: 'CONSUMABLE', supplier: 'Σκίαστρα', stockQty: 3, minStock: 10 },
  { id: 'beech', code: 'ΠΥ-ΟΞΙΑ', name: 'Σανίδα οξιάς', productType: 'RAW_MATERIAL', stockQty: 0 },
];

/**
 * One recorded write. The path is stored without its query string, and body is null when the
 * request had no content type.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Called at the start of each test, before anything is queried. With no arguments both lists load;
 * productsStatus other than 200 makes the product read fail with that status. The sent array is
 * filled in place, so a test may take it from the result early and compare it after its clicks.
 */
function setUp({ products = ITEMS, productsStatus = 200, extra = [] as Parameters<typeof server.use> } = {}) {
  const sent: Sent[] = [];
  let supplierAnswers = 0;
  // The first handler that answers wins: the page's quiet answers come last.
  server.use(
    http.get('/api/products', () =>
      productsStatus === 200 ? HttpResponse.json({ products }) : HttpResponse.json({ error: 'x' }, { status: productsStatus }),
    ),
    http.get('/api/supplier-entities', () => {
      // Counts the answers given, so a test can tell that a second read of the suppliers really
      // took place.
      supplierAnswers += 1;
      return HttpResponse.json({ suppliers: [{ id: 's1', name: 'Σκίαστρα' }] });
    }),
    http.get('/api/consumable-categories', () =>
      HttpResponse.json({
        categories: [
          { id: 'c1', name: 'Συσκευασίες', description: 'Κουτιά', _count: { products: 0 } },
          { id: 'c2', name: 'Καθαρισμός', description: null },
        ],
      }),
    ),
    http.get('/api/products/:id/cost-history', () => HttpResponse.json({ history: [] })),
    http.all('/api/*', async ({ request }) => {
      // Returning undefined passes the request on to the next matching handler, so reads not
      // answered above reach the page's own handlers while writes stop here.
      if (request.method === 'GET') return undefined;
      const url = new URL(request.url);
      // The body is parsed only when a content type is set, because parsing an empty body as JSON
      // would throw. A DELETE without a body is thus recorded with body null.
      sent.push({ method: request.method, path: url.pathname, body: request.headers.get('content-type') ? await request.json() : null });
      // Any write that a test does not answer itself succeeds, so a test of a failure has to put
      // its own handler in front.
      return HttpResponse.json({ success: true });
    }),
    ...warehousePageHandlers({ products }),
  );
  // Answers a test needs before the page's first reads.
  if (extra.length) server.use(...extra);
  // The user must be in the store before the render, so that the page's first render and first
  // reads already have the role and token.
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  const view = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  // The tab reacts to the mouse going down. fireEvent.click sends a click event only, without the
  // mouse-down before it.
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Αναλώσιμα' }));
  // supplierAnswers is handed out as a function because a plain number would stay at the value it
  // had when setUp returned.
  return { ...view, sent, supplierAnswers: () => supplierAnswers };
}

// Toasts outlive a rendered page, and several tests compare the whole toast list, so one left over
// would make them fail.
beforeEach(() => clearToasts());
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('ConsumablesTab', () => {
  it('shows the error state, not the empty lists, when the list fails', async () => {
    // A failed read has no rows, just like an empty result, so the absent "not found" texts below
    // prove that the two cases are kept apart.
    setUp({ productsStatus: 500 });
    expect(await screen.findByText('Σφάλμα φόρτωσης αναλωσίμων')).toBeInTheDocument();
    expect(screen.queryByText('Δεν βρέθηκαν αναλώσιμα')).not.toBeInTheDocument();
    expect(screen.queryByText('Δεν βρέθηκαν πρώτες ύλες')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Δοκιμάστε ξανά/ })).not.toBeInTheDocument();
  });

  it('titles the new raw material and its threshold, and sends nothing without a name', async () => {
    const { sent } = setUp();
    fireEvent.click(await screen.findByRole('button', { name: 'Προσθήκη πρώτης ύλης' }));
    const editor = await screen.findByRole('dialog', { name: 'Νέα πρώτη ύλη' });
    expect(within(editor).getByLabelText('Όριο ειδοποίησης (ελάχιστο)')).toBeInTheDocument();
    fireEvent.change(within(editor).getByLabelText('Κωδικός *'), { target: { value: 'ΠΥ-1' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'Δημιουργία' }));
    // The match covers the array's length too: exactly one toast. It is read without waiting,
    // since the check of the fields runs within the click itself.
    expect(getToasts()).toMatchObject([{ title: 'Σφάλμα', description: 'Παρακαλώ συμπληρώστε όνομα και κωδικό', variant: 'destructive' }]);
    expect(sent).toEqual([]);
    expect(editor).toBeInTheDocument();
  });

  it('keeps what was typed in the editor when the suppliers are read again, and opens the cost history', async () => {
    const { client, supplierAnswers } = setUp();
    const row = (await screen.findByText('Κουτί 40x30')).closest('tr')!;
    // The tab hands the editor the supplier list it holds at the moment of the click, so the
    // supplier read comes first. The item knows only the name Σκίαστρα; the field has to show s1,
    // the id that the answer gives for that name.
    await waitFor(() => expect(supplierAnswers()).toBe(1));
    fireEvent.click(within(row).getByRole('button', { name: 'Επεξεργασία: Κουτί 40x30' }));
    const editor = await screen.findByRole('dialog', { name: 'Επεξεργασία είδους αποθήκης' });
    expect(within(editor).getByLabelText('Προμηθευτής')).toHaveValue('s1');
    fireEvent.change(within(editor).getByLabelText('Όνομα *'), { target: { value: 'Κουτί 50x40' } });
    // Marks the supplier query as stale, which makes the mounted page read it again while the
    // editor holds unsaved text.
    await act(() => client.invalidateQueries({ queryKey: ['supplier-entities'] }));
    // Without this wait the next check could pass before any second read had happened.
    await waitFor(() => expect(supplierAnswers()).toBe(2));
    expect(within(editor).getByLabelText('Όνομα *')).toHaveValue('Κουτί 50x40');
    fireEvent.click(within(editor).getByRole('button', { name: 'Ιστορικό' }));
    // The history is titled with the saved name, Κουτί 40x30, and not with the Κουτί 50x40 still
    // being typed.
    expect(await screen.findByText('ΣΥΣ-040 - Κουτί 40x30')).toBeInTheDocument();
  });

  it('categories: a blank name sends nothing, counts show only when given, and deleting the edited one leaves edit mode', async () => {
    const { sent } = setUp();
    const card = await screen.findByTestId('consumables-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Κατηγορίες' }));
    const dialog = await screen.findByRole('dialog', { name: 'Διαχείριση κατηγοριών αναλωσίμων' });
    const rows = await within(dialog).findAllByRole('listitem');
    // textContent joins the name, description and count without spaces. The first category has a
    // count of 0, which is shown as a real figure; the second has neither count nor description,
    // so just its name remains.
    expect(rows.map((r) => r.textContent)).toEqual(['ΣυσκευασίεςΚουτιά0 προϊόντα', 'Καθαρισμός']);

    // Three spaces rather than an empty field: the name has to be judged after trimming.
    fireEvent.change(within(dialog).getByLabelText('Όνομα *'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    expect(getToasts()).toMatchObject([{ description: 'Το όνομα κατηγορίας είναι υποχρεωτικό', variant: 'destructive' }]);
    expect(sent).toEqual([]);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Επεξεργασία: Καθαρισμός' }));
    expect(within(dialog).getByText('Επεξεργασία Κατηγορίας')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Διαγραφή: Καθαρισμός' }));
    expect(await screen.findByText('Είστε σίγουροι ότι θέλετε να διαγράψετε την κατηγορία "Καθαρισμός";')).toBeInTheDocument();
    // A string name must match in full, so this finds the confirm button and not the row buttons,
    // whose names go on with ": " and the category.
    fireEvent.click(screen.getByRole('button', { name: 'Διαγραφή' }));
    // The heading for a new category shows that edit mode has ended. Otherwise the form would go
    // on editing a category that was just deleted.
    await waitFor(() => expect(within(dialog).getByText('Νέα Κατηγορία')).toBeInTheDocument());
    expect(within(dialog).getByLabelText('Όνομα *')).toHaveValue('');
    expect(sent).toEqual([{ method: 'DELETE', path: '/api/consumable-categories/c2', body: null }]);
    expect(getToasts().at(-1)).toMatchObject({ description: 'Η κατηγορία διαγράφηκε επιτυχώς', variant: 'success' });
  });

  it('units: opened from the rules tab, a blank code sends nothing, a trimmed code is sent, and it joins the suggestions', async () => {
    const { sent } = setUp();
    // May be added after setUp because the rules tab, which needs the units, is opened only on the
    // next line. The code has spaces around it on purpose, for the check of the suggestions at the
    // end.
    server.use(http.get('/api/units-of-measure', () => HttpResponse.json({ units: [{ id: 'u1', code: ' KG ', description: null }] })));
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Μονάδες οργανισμού' }));
    const dialog = await screen.findByRole('dialog', { name: 'Μονάδες μέτρησης οργανισμού' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    expect(getToasts()).toMatchObject([{ description: 'Συμπληρώστε το σύμβολο μονάδας', variant: 'destructive' }]);
    expect(sent).toEqual([]);
    fireEvent.change(within(dialog).getByLabelText('Σύμβολο / κείμενο *'), { target: { value: ' παλέτα ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    // Comparing the whole array proves two things at once: the earlier blank attempt sent nothing,
    // and this one was sent once. The code ' παλέτα ' arrives as 'παλέτα', and the untouched
    // comment arrives as null, not as an empty string.
    await waitFor(() => expect(sent).toEqual([{ method: 'POST', path: '/api/units-of-measure', body: { code: 'παλέτα', description: null } }]));
    // The options are read from the document by the list's id. The mocked read goes on answering
    // with ' KG ' alone, so KG, trimmed, is the value to wait for, not the unit just posted.
    await waitFor(() =>
      expect([...document.querySelectorAll('#warehouse-bom-uom-suggestions option')].map((o) => o.getAttribute('value'))).toContain('KG'),
    );
    const values = [...document.querySelectorAll('#warehouse-bom-uom-suggestions option')].map((o) => o.getAttribute('value'));
    // The organisation's KG keeps its capitals, and no second option that differs only in case may
    // stand beside it.
    expect(values).not.toContain('kg');
    expect(within(dialog).getByLabelText('Σύμβολο / κείμενο *')).toHaveValue('');
  });

  it('a delete under way holds every row delete, and a failure keeps the row with the server text or the fallback', async () => {
    setUp();
    // Looks the rows up afresh in each round, so the second round does not lean on elements found
    // before the first failure.
    const rows = async () => [
      (await screen.findByText('Κουτί 40x30')).closest('tr')!,
      (await screen.findByText('Σανίδα οξιάς')).closest('tr')!,
    ];
    // Taken in order, one for each round of the loop below: first a 409 with a text of its own,
    // then a 500 without one. They are functions so that each response is built only when its
    // request is answered.
    const answers: Array<() => Response> = [
      () => HttpResponse.json({ error: 'Το είδος χρησιμοποιείται σε κανόνα' }, { status: 409 }),
      () => HttpResponse.json({}, { status: 500 }),
    ];
    // Does nothing until a delete request reaches the handler, which puts its own resolver here.
    let release: () => void = () => undefined;
    server.use(
      http.delete('/api/products/:id', async () => {
        // Holds the answer back until the test calls release, which keeps the delete pending long
        // enough to look at the buttons.
        await new Promise<void>((resolve) => (release = resolve));
        return answers.shift()!();
      }),
    );
    for (const expected of ['Το είδος χρησιμοποιείται σε κανόνα', 'Σφάλμα κατά τη διαγραφή αναλώσιμου προϊόντος']) {
      const [box, beech] = await rows();
      fireEvent.click(within(box).getByRole('button', { name: 'Διαγραφή: Κουτί 40x30' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Διαγραφή' }));
      // The delete was started in the consumables list, yet the button in the raw-materials list
      // is blocked too: one pending flag serves both tables. Editing stays possible meanwhile.
      await waitFor(() => expect(within(beech).getByRole('button', { name: 'Διαγραφή: Σανίδα οξιάς' })).toBeDisabled());
      expect(within(box).getByRole('button', { name: 'Διαγραφή: Κουτί 40x30' })).toBeDisabled();
      expect(within(beech).getByRole('button', { name: 'Επεξεργασία: Σανίδα οξιάς' })).toBeEnabled();
      act(() => release());
      // Toasts pile up over the two rounds, so only the newest is compared. Round one shows the
      // server's error text; round two, answered with an empty object, shows the fallback.
      await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: expected, variant: 'destructive' }));
      expect(within(box).getByRole('button', { name: 'Διαγραφή: Κουτί 40x30' })).toBeEnabled();
      expect(screen.getByText('Κουτί 40x30')).toBeInTheDocument();
    }
  });

  // The columns are a label used only in the test's name, the button that opens the editor, the
  // editor's title, the server's answer and the toast text expected. An answer without an error
  // text must lead to a fallback, which differs between creating and updating.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a create', 'Προσθήκη αναλωσίμου', 'Νέο αναλώσιμο', { error: 'Ο κωδικός υπάρχει ήδη' }, 'Ο κωδικός υπάρχει ήδη'],
    ['a create', 'Προσθήκη αναλωσίμου', 'Νέο αναλώσιμο', {}, 'Σφάλμα κατά τη δημιουργία αναλώσιμου προϊόντος'],
    ['an update', 'Επεξεργασία: Κουτί 40x30', 'Επεξεργασία είδους αποθήκης', {}, 'Σφάλμα κατά την ενημέρωση αναλώσιμου προϊόντος'],
  ])('a failed save of %s (from %j, %j) answered %j shows its text and keeps the dialog as typed', async (_, opener, title, answer, expected) => {
    setUp();
    // Placed in front of the recording handler, which would answer with success. Both methods are
    // refused, and the opener of each case decides which of them is called.
    server.use(
      http.post('/api/products', () => HttpResponse.json(answer, { status: 400 })),
      http.put('/api/products/:id', () => HttpResponse.json(answer, { status: 400 })),
    );
    // The buttons that open the editor are rendered only once the list has loaded.
    await screen.findByText('Κουτί 40x30');
    fireEvent.click(screen.getByRole('button', { name: opener }));
    const editor = await screen.findByRole('dialog', { name: title });
    fireEvent.change(within(editor).getByLabelText('Κωδικός *'), { target: { value: 'ΣΥΣ-041' } });
    fireEvent.change(within(editor).getByLabelText('Όνομα *'), { target: { value: 'Κουτί 41' } });
    fireEvent.click(within(editor).getByRole('button', { name: title === 'Νέο αναλώσιμο' ? 'Δημιουργία' : 'Ενημέρωση' }));
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: expected, variant: 'destructive' }));
    // This is the element found before the save, so the check would fail if the dialog had been
    // closed and opened again.
    expect(editor).toBeInTheDocument();
    expect(within(editor).getByLabelText('Κωδικός *')).toHaveValue('ΣΥΣ-041');
    expect(within(editor).getByLabelText('Όνομα *')).toHaveValue('Κουτί 41');
  });

  it('units: deleting the edited one leaves edit mode, and the other rows can be deleted while it runs', async () => {
    let release: () => void = () => undefined;
    const deleted: unknown[] = [];
    // Goes through extra so that the units are in place before the page is rendered. The delete
    // handler here answers before the recording one, hence the separate deleted array.
    setUp({
      extra: [
        http.get('/api/units-of-measure', () =>
          HttpResponse.json({ units: [{ id: 'u1', code: 'παλέτα', description: 'Ευρωπαλέτα' }, { id: 'u2', code: 'κιβώτιο', description: null }] }),
        ),
        http.delete('/api/units-of-measure/:id', async ({ params }) => {
          // Noted on arrival, before the answer is held back, so that a second request would show
          // up as well.
          deleted.push(params.id);
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ success: true });
        }),
      ],
    });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Μονάδες οργανισμού' }));
    const dialog = await screen.findByRole('dialog', { name: 'Μονάδες μέτρησης οργανισμού' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Επεξεργασία: παλέτα' }));
    expect(within(dialog).getByText('Επεξεργασία μονάδας')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Σχόλιο (προαιρετικό)')).toHaveValue('Ευρωπαλέτα');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Διαγραφή: παλέτα' }));
    expect(await screen.findByText('Διαγραφή της μονάδας «παλέτα» από τη λίστα προτάσεων;')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Διαγραφή' }));
    // The question goes away while the request is still held, since release has not been called
    // yet. The next check therefore looks at the other row during the delete: here it stays
    // usable, unlike in the item tables.
    await waitFor(() => expect(screen.queryByText('Διαγραφή της μονάδας «παλέτα» από τη λίστα προτάσεων;')).not.toBeInTheDocument());
    expect(within(dialog).getByRole('button', { name: 'Διαγραφή: κιβώτιο' })).toBeEnabled();
    act(() => release());
    await waitFor(() => expect(within(dialog).getByText('Νέα μονάδα')).toBeInTheDocument());
    expect(within(dialog).getByLabelText('Σύμβολο / κείμενο *')).toHaveValue('');
    expect(within(dialog).getByLabelText('Σχόλιο (προαιρετικό)')).toHaveValue('');
    expect(getToasts().at(-1)).toMatchObject({ title: 'Επιτυχία', description: 'Η μονάδα διαγράφηκε', variant: 'success' });
    expect(deleted).toEqual(['u1']);
  });

  it('a new search shows the loading state in place of both lists until its own answer comes', async () => {
    let release: () => void = () => undefined;
    setUp({
      extra: [
        http.get('/api/products', async ({ request }) => {
          const search = new URL(request.url).searchParams.get('search');
          // Only a read with a search text is held back. The first read has none and is answered
          // at once, so the test starts from a filled page.
          if (search) await new Promise<void>((resolve) => (release = resolve));
          // The search answer drops the box and leaves the beech board, so afterwards one list is
          // empty and the other has a row.
          return HttpResponse.json({ products: search ? ITEMS.slice(1) : ITEMS });
        }),
      ],
    });
    expect(await screen.findByText('Κουτί 40x30')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Αναζήτηση'), { target: { value: 'Σανίδα' } });
    // The new search has no data of its own yet. The rows of the previous search must not stand in
    // for it, so both cards are gone while it runs.
    expect(await screen.findByText('Φόρτωση δεδομένων...')).toBeInTheDocument();
    expect(screen.queryByTestId('consumables-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('raw-materials-card')).not.toBeInTheDocument();
    act(() => release());
    expect(await screen.findByText('Δεν βρέθηκαν αναλώσιμα')).toBeInTheDocument();
    expect(screen.getByText('Σανίδα οξιάς')).toBeInTheDocument();
    expect(screen.queryByText('Φόρτωση δεδομένων...')).not.toBeInTheDocument();
  });

  it('a raw-material category change is sent trimmed, leaves edit mode with the dialog open, and "Κλείσιμο" forgets an edit', async () => {
    const { sent } = setUp({
      extra: [http.get('/api/raw-material-categories', () => HttpResponse.json({ categories: [{ id: 'r1', name: 'Ξυλεία', description: 'Μασίφ' }] }))],
    });
    const card = await screen.findByTestId('raw-materials-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Κατηγορίες' }));
    const dialog = await screen.findByRole('dialog', { name: 'Διαχείριση κατηγοριών πρώτης ύλης' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Επεξεργασία: Ξυλεία' }));
    expect(within(dialog).getByLabelText('Περιγραφή')).toHaveValue('Μασίφ');
    // Two edge cases in one save: the name is to be trimmed at both ends, and a description of
    // spaces alone is to become null rather than an empty string.
    fireEvent.change(within(dialog).getByLabelText('Όνομα *'), { target: { value: '  Ξυλεία δρυός ' } });
    fireEvent.change(within(dialog).getByLabelText('Περιγραφή'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(within(dialog).getByText('Νέα Κατηγορία')).toBeInTheDocument());
    expect(sent).toEqual([{ method: 'PUT', path: '/api/raw-material-categories/r1', body: { name: 'Ξυλεία δρυός', description: null } }]);
    expect(getToasts().at(-1)).toMatchObject({ title: 'Επιτυχία', description: 'Η κατηγορία πρώτης ύλης ενημερώθηκε επιτυχώς', variant: 'success' });
    expect(within(dialog).getByLabelText('Όνομα *')).toHaveValue('');

    // The button still carries the old name because the mocked read goes on answering with Ξυλεία
    // after the update.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Επεξεργασία: Ξυλεία' }));
    // More than one button in the dialog may have this name; the last one in document order is
    // taken.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Κλείσιμο' }).at(-1)!);
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    fireEvent.click(within(card).getByRole('button', { name: 'Κατηγορίες' }));
    const again = await screen.findByRole('dialog', { name: 'Διαχείριση κατηγοριών πρώτης ύλης' });
    // The form was closed in the middle of an edit, so a fresh, empty one proves that the edit was
    // dropped and not kept for the next opening.
    expect(within(again).getByText('Νέα Κατηγορία')).toBeInTheDocument();
    expect(within(again).getByLabelText('Όνομα *')).toHaveValue('');
  });
});

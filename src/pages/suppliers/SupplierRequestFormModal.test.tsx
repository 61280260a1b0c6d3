/*
 * Tests the form for a new procurement request in two layers: first the pure rules for units,
 * receivers, colours and refusals, then the rendered dialog with faked endpoints. Before each test
 * the handlers are installed and the shared records `posted` and `supplierReads` are reset. The
 * dialog tests then drive the fields and compare the exact JSON that was posted, the toasts shown
 * or the searches asked. The last test also holds answers back on purpose, to see requests being
 * cancelled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Product } from '@/core/types/catalogue';
import type { User } from '@/core/types/identity';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { colorChoices, receiverChoices, requestFormProblem, EMPTY_REQUEST_FORM } from './requestForm/requestFormRules';
import { SupplierRequestFormModal, defaultRequestUnit } from './SupplierRequestFormModal';

/**
 * A sale product that has both a brand and colours, so both are demanded. Colour c1 is listed
 * twice to show that the choices hold it once.
 */
const trio: Product = {
  id: 'p1',
  code: 'OAK-TR',
  name: 'Trio',
  unit: 'm²',
  productType: 'SALE',
  brandCompanyId: 'b1',
  brandCompany: { id: 'b1', name: 'OakLine' },
  colorVariants: [
    { brandColorId: 'c1', brandColor: { id: 'c1', name: 'Φυσική' } },
    { brandColorId: 'c2', brandColor: { id: 'c2', name: 'Καπνιστή' } },
    { brandColorId: 'c1', brandColor: { id: 'c1', name: 'Φυσική' } },
  ],
};
/**
 * Carries its supplier only as a name in small letters, while the list has 'Σκίαστρα Αιγαίου' with
 * id s1; the form has to match the two. With no unit of its own, it also exercises the default
 * unit.
 */
const glue: Product = { id: 'p2', code: 'GLUE', name: 'Κόλλα', unit: null, productType: 'CONSUMABLE', supplier: 'σκίαστρα αιγαίου' };

let posted: unknown[] = [];
let supplierReads = 0;
// The toasts live in a module-level store that outlasts a render, so without clearing it a test
// would also see the toasts of the one before.
beforeEach(() => {
  clearToasts();
  posted = [];
  supplierReads = 0;
  server.use(
    http.get('/api/product-brands', () => HttpResponse.json({ brands: [{ id: 'b1', name: 'OakLine' }, { id: 'b2', name: 'TeakDeck' }] })),
    http.get('/api/supplier-entities', () => {
      supplierReads += 1;
      return HttpResponse.json({ suppliers: [{ id: 's1', name: 'Σκίαστρα Αιγαίου' }, { id: 's2', name: 'Άλλος' }] });
    }),
    http.get('/api/users', () => HttpResponse.json({ users: [{ id: 'u1', firstName: 'Κώστας', lastName: 'Βλάχος', role: 'WAREHOUSE', isActive: true }] })),
    http.post('/api/suppliers', async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({}, { status: 201 });
    }),
  );
});

/**
 * `getByRole` does not wait, so the dialog has to be there on the first render, before any list
 * has loaded. The handlers are returned with the view, so a test can check the calls without
 * making its own mocks.
 */
function renderForm(initialProduct: Product | null, handlers = { onClose: vi.fn(), onSuccess: vi.fn() }) {
  const view = renderAtRoute(<SupplierRequestFormModal isOpen initialProduct={initialProduct} receiveByDepartments={['WAREHOUSE', 'TECHNICAL']} {...handlers} />, { path: '/' });
  return { ...view, ...handlers, dialog: screen.getByRole('dialog', { name: 'Νέο Αίτημα Προμήθειας' }) };
}

/**
 * By default an active warehouse user with no `department` key; each row overrides only what it is
 * about.
 */
const user = (over: Partial<User>): User => ({ id: 'u', email: 'u@x', firstName: 'Α', lastName: 'Β', role: 'WAREHOUSE', isActive: true, ...over }) as User;

describe('the rules of a new request', () => {
  // A product's own unit wins over its type. Without one, null or empty alike, the type decides.
  it.each<[string, Pick<Product, 'unit' | 'productType'>, string]>([
    ['the product’s own unit', { unit: 'm²', productType: 'CONSUMABLE' }, 'm²'],
    ['a consumable without one', { unit: null, productType: 'CONSUMABLE' }, 'τεμάχια'],
    ['a raw material without one', { unit: '', productType: 'RAW_MATERIAL' }, 'm²'],
  ])('start with %s', (_, product, unit) => {
    expect(defaultRequestUnit(product)).toBe(unit);
  });

  // With departments given, a driver counts when the department is null but not when it is another
  // one, SALES here. Inactive users are left out even if their department matches, and also when
  // no departments are given.
  it.each<[what: string, users: User[], departments: string[], ids: string[]]>([
    ['a driver without a department in, one in SALES out, an inactive user out', [user({ id: 'd1', role: 'DRIVER', department: null }), user({ id: 'd2', role: 'DRIVER', department: 'SALES' }), user({ id: 'w1', isActive: false, department: 'WAREHOUSE' })], ['WAREHOUSE', 'TECHNICAL'], ['d1']],
    ['a department compared in capitals', [user({ id: 't1', role: 'SALES_REP', department: 'technical' })], ['TECHNICAL'], ['t1']],
    ['no departments: every active user', [user({ id: 'a1', role: 'ACCOUNTANT' }), user({ id: 'a2', isActive: false })], [], ['a1']],
  ])('receivers: %s', (_what, users, departments, ids) => {
    expect(receiverChoices(users, departments).map((u) => u.id)).toEqual(ids);
  });

  it('refuse in order: product and quantity, then the brand, then the colour; a quantity "0" passes', () => {
    // Three variants give two choices, because the second c1 is dropped and the first order is
    // kept.
    const colors = colorChoices(trio, 'b1');
    expect(colors).toEqual([
      { value: 'c1', label: 'Φυσική' },
      { value: 'c2', label: 'Καπνιστή' },
    ]);
    // The three refusals build on each other: each call supplies what the one before lacked, so
    // its message shows which rule comes next.
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '2' }, null, [])).toBe('Παρακαλώ συμπληρώστε προϊόν και ποσότητα');
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '2' }, trio, colors)).toBe('Για προϊόντα πώλησης απαιτείται Brand Company');
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '2', brandCompanyId: 'b1' }, trio, colors)).toBe(
      'Παρακαλώ επιλέξτε χρώμα. Το χρώμα είναι υποχρεωτικό για προϊόντα με χρωματική επιλογή.',
    );
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '0' }, glue, [])).toBeNull();
    // With a comma present, the full stop can only group thousands, so '1.234,5' is accepted.
    // '1.500' alone could be read as 1500 or as 1.5 and is refused.
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '1.234,5' }, glue, [])).toBeNull();
    expect(requestFormProblem({ ...EMPTY_REQUEST_FORM, quantity: '1.500' }, glue, [])).toBe('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  });
});

describe('the new procurement request form', () => {
  it('preselects a consumable’s supplier in any letter case and sends it, with null notes', async () => {
    const { dialog } = renderForm(glue);
    expect(within(dialog).getByLabelText('Μονάδα')).toHaveValue('τεμάχια');
    // The supplier can be matched only once the list has arrived. Submitting earlier could post a
    // body without `supplierId`.
    await waitFor(() => expect(dialog.querySelector('#request-supplier')).toHaveTextContent('Σκίαστρα Αιγαίου'));
    fireEvent.change(within(dialog).getByLabelText('Ποσότητα *'), { target: { value: '12,5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία Αιτήματος' }));
    // '12,5' is posted as the number 12.5. The comparison is exact, so brand and colour keys must
    // be absent for a consumable.
    await waitFor(() => expect(posted).toEqual([{ productId: 'p2', quantity: 12.5, unit: 'τεμάχια', notes: null, receiveByUserId: null, supplierId: 's1' }]));
    expect(getToasts().map((t) => t.description)).toEqual(['Το αίτημα προμήθειας δημιουργήθηκε επιτυχώς']);
  });

  it('keeps a typed unit when the supplier list is read again', async () => {
    const { dialog, client } = renderForm(glue);
    // The first read has to be over before the unit is typed, so that the typed text stands
    // between two reads and the second has a chance to overwrite it.
    await waitFor(() => expect(supplierReads).toBe(1));
    fireEvent.change(within(dialog).getByLabelText('Μονάδα'), { target: { value: 'κιβώτια' } });
    // Forces a second read of the same list. If the form applied its defaults again on each
    // answer, the unit would fall back to 'τεμάχια'.
    await act(() => client.invalidateQueries({ queryKey: ['supplier-entities'] }));
    await waitFor(() => expect(supplierReads).toBe(2));
    expect(within(dialog).getByLabelText('Μονάδα')).toHaveValue('κιβώτια');
  });

  it('refuses a sale product with colours until one is chosen, then sends brand and colour', async () => {
    const { dialog, onSuccess, onClose } = renderForm(trio);
    fireEvent.change(within(dialog).getByLabelText('Ποσότητα *'), { target: { value: '4' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία Αιτήματος' }));
    // Checked right after the click without waiting, since the refusal comes before any request.
    // That the message is about the colour shows the brand was already filled from the product.
    expect(getToasts().map((t) => t.description)).toEqual(['Παρακαλώ επιλέξτε χρώμα. Το χρώμα είναι υποχρεωτικό για προϊόντα με χρωματική επιλογή.']);
    expect(posted).toEqual([]);
    // The select's trigger is found by id inside the dialog, but its options are searched on the
    // whole screen, as they need not be rendered within the dialog.
    fireEvent.click(dialog.querySelector('#request-color')!);
    fireEvent.click(await screen.findByRole('option', { name: 'Καπνιστή' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία Αιτήματος' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The test never picks a brand: b1 comes from the product, and c2 is the colour chosen above.
    expect(posted).toEqual([{ productId: 'p1', quantity: 4, unit: 'm²', notes: null, receiveByUserId: null, brandCompanyId: 'b1', brandColorId: 'c2' }]);
  });

  it('asks the picker once per keystroke and cancels the answers it no longer needs', async () => {
    const asked: string[] = [];
    // Every answer but the last keystroke's is held until the product is picked, so each is still
    // under way when the next keystroke comes, however slowly the test runs.
    let letOut!: () => void;
    const held = new Promise<void>((resolve) => {
      letOut = resolve;
    });
    // Every answer is let out before the test ends: one given to an aborted request after the file's
    // environment is gone would throw outside any test.
    const answered: Promise<unknown>[] = [];
    // Also runs when an assertion fails midway, so held handlers are not left waiting. Resolving
    // the promise a second time does nothing.
    onTestFinished(() => letOut());
    // The browser's own request object: only a request given the query's signal is ever aborted.
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    server.use(
      http.get('/api/products', async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        asked.push(search);
        // Only the full word is answered at once. The empty search of the opening, 'κ' and 'κό'
        // wait on `held`.
        const answer = search === 'κόλ' ? Promise.resolve() : held;
        answered.push(answer);
        await answer;
        return HttpResponse.json({ products: search === 'κόλ' ? [glue] : [] });
      }),
    );
    const { dialog } = renderForm(null);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Επιλογή Προϊόντος' }));
    const picker = await screen.findByRole('dialog', { name: 'Επιλογή Προϊόντος' });
    const box = within(picker).getByLabelText('Αναζήτηση προϊόντος');
    // Each search has to reach the server before the next keystroke. Otherwise an earlier one
    // might be dropped before it was sent, and the counts below would depend on timing.
    for (const text of ['κ', 'κό', 'κόλ']) {
      fireEvent.change(box, { target: { value: text } });
      await waitFor(() => expect(asked.at(-1)).toBe(text));
    }
    fireEvent.click(await within(picker).findByRole('button', { name: /Κόλλα/ }));
    // One request for the opening with an empty search, then one per keystroke; a repeated or
    // skipped request would change this list.
    expect(asked).toEqual(['', 'κ', 'κό', 'κόλ']);
    // The opening's list and the first two keystrokes' answers were still under way.
    expect(abort).toHaveBeenCalledTimes(3);
    expect(within(dialog).getByLabelText('Προϊόν *')).toHaveValue('GLUE - Κόλλα');
    // Releases the three held answers, waits until their promises are settled, and then gives the
    // handlers one more turn of the event loop to return their responses while the test is still
    // running.
    letOut();
    await Promise.all(answered);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

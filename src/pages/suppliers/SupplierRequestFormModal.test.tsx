import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Product } from '@/core/types/catalogue';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SupplierRequestFormModal, defaultRequestUnit } from './SupplierRequestFormModal';

const trio: Product = { id: 'p1', code: 'OAK-TR', name: 'Trio', unit: 'm²', productType: 'SALE', brandCompanyId: 'b1', brandCompany: { id: 'b1', name: 'OakLine' } };
const glue: Product = { id: 'p2', code: 'GLUE', name: 'Κόλλα', unit: null, productType: 'CONSUMABLE', supplier: 'σκίαστρα αιγαίου' };

const staff = [
  { id: 'u1', firstName: 'Κώστας', lastName: 'Βλάχος', role: 'WAREHOUSE', department: 'WAREHOUSE', isActive: true },
  { id: 'u2', firstName: 'Άρης', lastName: 'Τεχνικός', role: 'SALES_REP', department: 'technical', isActive: true },
  { id: 'u3', firstName: 'Λίνα', lastName: 'Ρόλου', role: 'TECHNICIAN', department: null, isActive: true },
  { id: 'u4', firstName: 'Νίκος', lastName: 'Πωλητής', role: 'WAREHOUSE', department: 'SALES', isActive: true },
  { id: 'u5', firstName: 'Παλιός', lastName: 'Αποθηκάριος', role: 'WAREHOUSE', department: 'WAREHOUSE', isActive: false },
  { id: 'u6', firstName: 'Σοφία', lastName: 'Λογίστρια', role: 'ACCOUNTANT', department: null, isActive: true },
];

let posted: unknown[] = [];
beforeEach(() => {
  clearToasts();
  posted = [];
  server.use(
    http.get('/api/products', () => HttpResponse.json({ products: [trio, glue] })),
    http.get('/api/supplier-entities', () => HttpResponse.json({ suppliers: [{ id: 's1', name: 'Σκίαστρα Αιγαίου' }, { id: 's2', name: 'Άλλος' }] })),
    http.get('/api/users', () => HttpResponse.json({ users: staff })),
    http.get('/api/suppliers', () => HttpResponse.json({ supplierRequests: [] })),
  );
});

function renderForm(initialProduct: Product | null, handlers = { onClose: vi.fn(), onSuccess: vi.fn() }) {
  const view = renderAtRoute(
    <SupplierRequestFormModal isOpen initialProduct={initialProduct} receiveByDepartments={['WAREHOUSE', 'TECHNICAL']} {...handlers} />,
    { path: '/' },
  );
  return { ...view, ...handlers, dialog: screen.getByRole('dialog', { name: 'Νέο αίτημα προμήθειας' }) };
}

describe('the new procurement request form', () => {
  it.each<[string, Pick<Product, 'unit' | 'productType'>, string]>([
    ['the product’s own unit', { unit: 'm²', productType: 'CONSUMABLE' }, 'm²'],
    ['a consumable without one', { unit: null, productType: 'CONSUMABLE' }, 'τεμάχια'],
    ['a raw material without one', { unit: '', productType: 'RAW_MATERIAL' }, 'm²'],
    ['a sale product without one', { unit: null, productType: 'SALE' }, 'm²'],
  ])('starts with %s', (_, product, unit) => {
    expect(defaultRequestUnit(product)).toBe(unit);
  });

  it('offers as receivers the active staff of the asked departments, a role standing in for a missing department', async () => {
    const { dialog } = renderForm(trio);
    const receiver = within(dialog).getByLabelText('Υπεύθυνος παραλαβής');
    await waitFor(() => expect(within(receiver).getAllByRole('option')).toHaveLength(4));
    expect(within(receiver).getAllByRole('option').map((o) => o.textContent)).toEqual(['—', 'Κώστας Βλάχος', 'Άρης Τεχνικός', 'Λίνα Ρόλου']);
  });

  it('opens on a consumable with its unit and its supplier found by name in any letter case', async () => {
    const { dialog } = renderForm(glue);
    expect(within(dialog).getByLabelText('Μονάδα')).toHaveValue('τεμάχια');
    await waitFor(() => expect(within(dialog).getByLabelText('Προμηθευτής')).toHaveValue('s1'));
  });

  it('creates the request with the brand of a sale product, reloads the requests, then reports and closes', async () => {
    server.use(
      http.post('/api/suppliers', async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json({ supplierRequest: { id: 'sr1' } }, { status: 201 });
      }),
    );
    const { dialog, onClose, onSuccess, client } = renderForm(trio);
    client.setQueryData(['supplier-requests', 'active'], []);
    await screen.findAllByRole('option', { name: 'Κώστας Βλάχος' });
    fireEvent.change(within(dialog).getByLabelText('Ποσότητα *'), { target: { value: '12,5' } });
    fireEvent.change(within(dialog).getByLabelText('Υπεύθυνος παραλαβής'), { target: { value: 'u3' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία αιτήματος' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([
      { productId: 'p1', brandColorId: null, quantity: 12.5, unit: 'm²', supplierId: null, brandCompanyId: 'b1', receiveByUserId: 'u3', notes: '' },
    ]);
    expect(client.getQueryState(['supplier-requests', 'active'])?.isInvalidated).toBe(true);
    expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Επιτυχία', 'Το αίτημα προμήθειας δημιουργήθηκε επιτυχώς']]);
  });

  it.each<[string, () => Response, string]>([
    ['the server’s text', () => HttpResponse.json({ error: 'Ο προμηθευτής είναι ανενεργός' }, { status: 400 }), 'Ο προμηθευτής είναι ανενεργός'],
    ['its own text without one', () => HttpResponse.error(), 'Αποτυχία δημιουργίας αιτήματος'],
  ])('a refused request shows %s and keeps the form', async (_, answer, text) => {
    server.use(http.post('/api/suppliers', answer));
    const { dialog, onClose } = renderForm(trio);
    fireEvent.change(within(dialog).getByLabelText('Ποσότητα *'), { target: { value: '3' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Δημιουργία αιτήματος' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', text]]));
    expect(onClose).not.toHaveBeenCalled();
    expect(within(dialog).getByLabelText('Ποσότητα *')).toHaveValue('3');
  });
});

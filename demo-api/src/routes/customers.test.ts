import { beforeEach, describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';

const demo = withDemoServer();
const call = demo.api;
let as: string;
beforeEach(() => {
  as = 'manager@demo.gr';
});

const api = (path: string, init: RequestInit = {}) => call(path, { ...init, as });

describe('the demo customers', () => {
  it('searches names without case or accents, and counts statuses across every filter but the status', async () => {
    const target = crmState.get().customers.find((c) => c.organizationId === 'org_demo' && c.lastName === 'Παπαδόπουλος')!;
    const { body } = await api(`/customers?search=${encodeURIComponent('ΠΑΠΑΔΟΠΟΥΛΟΣ')}&limit=100`);
    expect(body.customers.map((c: { id: string }) => c.id)).toContain(target.id);
    expect(body.customers.every((c: { lastName: string; company: string }) => /παπαδ/i.test(`${c.lastName} ${c.company}`.normalize('NFD').replace(/\p{M}/gu, '')))).toBe(true);

    const all = await api(`/customers?search=${encodeURIComponent('παπαδ')}&limit=100`);
    const active = await api(`/customers?search=${encodeURIComponent('παπαδ')}&status=ACTIVE&limit=100`);
    expect(active.body.statusCounts).toEqual(all.body.statusCounts);
    expect(active.body.pagination.total).toBe(all.body.statusCounts.ACTIVE);
    expect(all.body.pagination.total).toBe(Object.values(all.body.statusCounts as Record<string, number>).reduce((a, b) => a + b, 0));
  });

  it('refuses a stale version with the current record and takes the current one', async () => {
    const id = 'cus_0003';
    const { body: first } = await api(`/customers/${id}`);
    const stale = first.customer.updatedAt;
    expect((await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Καβάλα', updatedAt: stale }) })).status).toBe(200);
    const conflict = await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Δράμα', updatedAt: stale }) });
    expect(conflict.status).toBe(409);
    expect(conflict.body.current).toMatchObject({ id, city: 'Καβάλα' });
    const retry = await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Δράμα', updatedAt: conflict.body.current.updatedAt }) });
    expect(retry.body.customer.city).toBe('Δράμα');
  });

  it('knows the seeded tax numbers and refuses a wrong check digit', async () => {
    expect((await api('/vat-lookup?vat=800000002')).body.data).toMatchObject({ name: 'ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ', doy: 'Α ΑΘΗΝΩΝ' });
    expect((await api('/vat-lookup?vat=800000003')).status).toBe(400);
    expect((await api('/vat-lookup?vat=094014201')).body).toEqual({ data: null });
  });

  it('hands a prospect’s quotes to the customer created with its tax number, and converts one once', async () => {
    const created = await api('/customers', { method: 'POST', body: JSON.stringify({ lastName: 'Νέος', vatNumber: '800000002' }) });
    const id = created.body.customer.id;
    const quotes = (await api('/quotes?limit=1000')).body.quotes.filter((q: { customerId: string }) => q.customerId === id);
    expect(quotes).toHaveLength(2);
    const order = await api(`/orders/convert/${quotes[0].id}`, { method: 'POST', body: JSON.stringify({ paidAmount: 0 }) });
    expect(order.status).toBe(201);
    expect(order.body).toMatchObject({ customerId: id, quoteNumber: quotes[0].quoteNumber, status: 'PENDING' });
    expect((await api(`/orders/convert/${quotes[0].id}`, { method: 'POST', body: '{}' })).status).toBe(400);
    expect((await api(`/orders?customerId=${id}&limit=1000`)).body.orders).toHaveLength(1);
  });

  it('stores the catalogue PIN only as a hash and never answers it', async () => {
    // The stored text is a random salt and hash in hex, where a four-digit PIN turns up by chance
    // about once in 700 runs; ten digits never do.
    const pin = '4839201756';
    expect((await api('/customers/cus_0004/public-catalog-pin', { method: 'POST', body: JSON.stringify({ pin }) })).status).toBe(200);
    const stored = crmState.get().pins.get('cus_0004')!;
    expect(stored).toMatch(/^[0-9a-f]+:[0-9a-f]+$/);
    expect(stored).not.toContain(pin);
    expect(JSON.stringify((await api('/customers/cus_0004')).body)).not.toContain(stored.split(':')[1]);
    expect((await api('/customers/cus_0004/public-catalog-pin', { method: 'POST', body: JSON.stringify({ pin: '12' }) })).status).toBe(400);
  });
});

describe('records of another company', () => {
  const signInAtNeo = () => {
    as = 'owner@neo.gr';
  };

  it.each([
    ['/customers/cus_0001', 'Ο πελάτης δεν βρέθηκε.'],
    ['/activities/act_1', 'Η δραστηριότητα δεν βρέθηκε.'],
    ['/quotes/qt_001', 'Η προσφορά δεν βρέθηκε.'],
    ['/orders/or_001', 'Η παραγγελία δεν βρέθηκε.'],
    ['/products/prd_oak_classic', 'Το προϊόν δεν βρέθηκε'],
    ['/attachments/att_seed_contract', 'Το αρχείο δεν βρέθηκε'],
  ])('are not found: %s', async (path, error) => {
    expect((await api(path)).status).toBe(200);
    signInAtNeo();
    expect(await api(path)).toEqual({ status: 404, body: { error } });
  });

  it('are not listed', async () => {
    signInAtNeo();
    const { body } = await api('/customers?limit=1000');
    expect(body.pagination.total).toBe(6);
    expect(body.customers.every((c: { id: string }) => c.id.startsWith('cus_n'))).toBe(true);
    expect((await api('/product-brands')).body).toEqual({ brands: [] });
    expect((await api('/users')).body.users.map((u: { email: string }) => u.email)).toEqual(['owner@neo.gr']);
  });
});

describe('new customers from a spreadsheet row', () => {
  it('refuse a row without any name (400) and a repeated e-mail in any case (409), with Greek texts', async () => {
    const post = (body: unknown) => api('/customers', { method: 'POST', body: JSON.stringify(body) });
    expect(await post({ email: 'x@example.gr' })).toEqual({ status: 400, body: { error: 'Συμπληρώστε όνομα, επώνυμο ή επωνυμία του πελάτη.' } });
    expect((await post({ firstName: 'Ρένα', email: 'rena@example.gr' })).status).toBe(201);
    expect(await post({ firstName: 'Ρένα Β', email: 'RENA@example.gr' })).toEqual({ status: 409, body: { error: 'Υπάρχει ήδη πελάτης με αυτό το email.' } });
  });
});

describe('the customer’s outstanding balance', () => {
  const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });
  const balance = async () => (await api('/customers/cus_alexiou')).body.customer.outstandingBalance;
  // A deletion answers no body.
  const deleted = async (path: string) => {
    await fetch(`${demo.origin}/api${path}`, { method: 'DELETE', headers: { Authorization: `Bearer ${tokenOf(as)}` } });
    return { body: {} };
  };

  it('moves once by each order, payment and document that the ledger shows, so the next document starts from it', async () => {
    const { customerCode } = (await api('/customers/cus_alexiou')).body.customer;
    const document = (over: Record<string, unknown>) => ({
      documentType: '1.1', series: 'Β', documentDate: '2025-06-02', customerCode, customerName: 'Αλεξίου Κατασκευαστική Α.Ε.', paymentMethod: 'Επί πιστώσει', itemsJson: [], ...over,
    });
    const ids: Record<string, string> = {};
    const steps: Array<[string, () => Promise<{ body: Record<string, unknown> }>, number]> = [
      ['an invoice on credit', async () => api('/sales-documents', json('POST', document({ totalAmount: 324.21 }))), 12625.57],
      ['the same invoice saved again', async () => api(`/sales-documents/${ids['an invoice on credit']}`, json('PUT', document({ totalAmount: 324.21 }))), 12625.57],
      ['the invoice corrected', async () => api(`/sales-documents/${ids['an invoice on credit']}`, json('PUT', document({ totalAmount: 300 }))), 12601.36],
      ['a credit note of it', async () => api('/sales-documents', json('POST', document({ documentType: '5.1', totalAmount: 225.07, referencedDocumentId: ids['an invoice on credit'] }))), 12376.29],
      ['an invoice paid in cash', async () => api('/sales-documents', json('POST', document({ totalAmount: 100, paymentMethod: 'Μετρητά' }))), 12376.29],
      ['an order', async () => api('/orders', json('POST', { customerId: 'cus_alexiou', customerName: 'Αλεξίου Κατασκευαστική Α.Ε.', items: [{ description: 'Κόλλα', quantity: 1, unitPrice: 50, totalPrice: 50 }], totalAmount: 50 })), 12426.29],
      ['a payment of the order', async () => api(`/orders/${ids['an order']}`, json('PUT', { newPayment: { date: '2025-06-03', amount: 20, method: 'CASH', notes: '' } })), 12406.29],
      // Cancelled, the order charges nothing, but the 20 paid on it is the customer's credit until it is handed back.
      ['the order cancelled', async () => api(`/orders/${ids['an order']}`, json('PUT', { status: 'CANCELLED', cancellationReason: 'Λάθος', productDispositions: '[]' })), 12356.29],
      ['its payment refunded', async () => api('/sales-documents', json('POST', document({ documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', series: 'ΑΠ', paymentMethod: 'Μετρητά', totalAmount: 20 }))), 12376.29],
      ['the credit note deleted', () => deleted(`/sales-documents/${ids['a credit note of it']}`), 12601.36],
    ];
    // Where Αλεξίου's ledger of seeded orders and documents ends.
    expect(await balance()).toBe(12301.36);
    for (const [step, write, expected] of steps) {
      const { body } = await write();
      const made = (body?.salesDocument as { id?: string } | undefined)?.id ?? (body?.id as string | undefined);
      if (made) ids[step] ??= made;
      expect([step, await balance()]).toEqual([step, expected]);
    }
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { seedDate } from '../seed/clock.ts';
import { computeQuoteTotals } from '../../../src/core/domain/lineTotals.ts';
import { computeOrderFormTotals, totalsDiffer } from '../../../src/pages/orders/editor/orderTotals.ts';
import { loadOrderIntoForm } from '../../../src/pages/orders/record/orderForm.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api: call } = withDemoServer();
let as: string;
beforeEach(() => {
  as = 'manager@demo.gr';
});

const api = (path: string, init: { method?: string; body?: unknown } = {}) => call(path, { as, method: init.method, json: init.body });

describe('the demo orders', () => {
  it('seeds the named orders of Αλεξίου with their line products', async () => {
    const { body } = await api('/orders/or_named_101');
    expect(body.order).toMatchObject({
      orderNumber: 'ORDER-000101',
      customerName: 'Αλεξίου Κατασκευαστική Α.Ε.',
      totalAmount: 124,
      remainingAmount: 124,
      paymentHistory: '[]',
      customer: { customerCode: expect.stringMatching(/^ΠΕΛ-\d{5}$/) },
      createdBy: { firstName: 'Νίκος', lastName: 'Γεωργίου' },
    });
    expect(body.order.items.map((l: { product: { inStock: boolean } }) => l.product.inStock)).toEqual([true, true]);
    const pergola = (await api('/orders/or_named_102')).body.order.items[0].product;
    expect(pergola).toMatchObject({ inStock: false, brandCompany: { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } } });
    const requests = (await api('/suppliers?orderId=or_named_103&limit=1000')).body.supplierRequests;
    expect(requests).toMatchObject([{ status: 'READY_FOR_RECEIVE', readyForReceiveAt: seedDate('2025-06-05T07:30:00.000Z') }]);
    const all = (await api('/orders?limit=1000')).body.orders.map((o: { orderNumber: string }) => o.orderNumber);
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining(['ORDER-000001', 'ORDER-000101', 'ORDER-000102', 'ORDER-000103']));
  });

  it('appends a payment, keeps the remainder at 0 or above and ships a settled order', async () => {
    const { body } = await api('/orders/or_named_101', { method: 'PUT', body: { newPayment: { date: '2025-06-02', amount: 150, method: 'CASH', notes: '' } } });
    expect(body).toMatchObject({ paidAmount: 150, remainingAmount: 0, status: 'SHIPPED' });
    expect(JSON.parse(body.paymentHistory)).toEqual([{ date: '2025-06-02', amount: 150, method: 'CASH', notes: '', createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) }]);
    // A full save afterwards does not touch the payments.
    const saved = (await api('/orders/or_named_101', { method: 'PUT', body: { notes: 'Νέα σημείωση', paidAmount: 0, status: 'DELIVERED' } })).body;
    expect(saved).toMatchObject({ paidAmount: 150, notes: 'Νέα σημείωση', status: 'DELIVERED' });
  });

  it('keeps a paid amount stored without a payment list through a whole save, and counts a new payment on top of it', async () => {
    const orders = (await api('/orders?limit=5000')).body.orders as Array<Record<string, unknown>>;
    const paidAlone = orders.find((o) => Number(o.paidAmount) > 0 && o.paymentHistory === '[]' && !o.paymentBank && !o.paymentDate && o.status !== 'CANCELLED')!;
    expect(paidAlone).toBeDefined();
    const { paidAmount, remainingAmount } = paidAlone;
    const saved = (await api(`/orders/${paidAlone.id}`, { method: 'PUT', body: { notes: 'Χωρίς αλλαγές', remainingAmount, status: paidAlone.status } })).body;
    expect([saved.paidAmount, saved.remainingAmount]).toEqual([paidAmount, remainingAmount]);
    const paid = (await api(`/orders/${paidAlone.id}`, { method: 'PUT', body: { newPayment: { date: '2025-06-02', amount: 1, method: 'CASH', notes: '' } } })).body;
    expect(paid.paidAmount).toBeCloseTo(Number(paidAmount) + 1, 2);
  });

  it('creates an order with stock warnings for the out-of-stock lines', async () => {
    const { status, body } = await api('/orders', {
      method: 'POST',
      body: { customerId: 'cus_alexiou', customerName: 'Αλεξίου Κατασκευαστική Α.Ε.', items: [{ productId: 'prd_pergola', description: 'Πέργκολα', quantity: 1, unitPrice: 4890, totalPrice: 4890, vatRate: 24 }], totalAmount: 6063.6 },
    });
    expect(status).toBe(201);
    expect(body.orderNumber).toBe('ORDER-000111');
    expect(body.stockWarnings).toEqual(['Πέργκολα αλουμινίου SunShade: δεν υπάρχει διαθέσιμο απόθεμα']);
    expect(body).toMatchObject({ remainingAmount: 6063.6, paidAmount: 0, status: 'PENDING' });
  });

  it('keeps delivery-note codes once each, and serves tasks and movements to a sales user', async () => {
    await api('/orders/or_named_101', { method: 'PUT', body: { newDeliveryNoteCode: 'ΔΑ-1' } });
    expect((await api('/orders/or_named_101', { method: 'PUT', body: { newDeliveryNoteCode: 'ΔΑ-1' } })).status).toBe(400);
    expect((await api('/orders/or_named_101', { method: 'PUT', body: { removeDeliveryNoteCode: 'ΔΑ-1' } })).body.deliveryNoteCodes).toBe('[]');
    as = 'sales@demo.gr';
    expect((await api('/tasks', { method: 'POST', body: { title: 'Παραλαβή', dueDate: '2025-06-10T00:00:00.000Z', priority: 'HIGH', status: 'TODO', isPrivate: false } })).status).toBe(201);
    expect((await api('/tasks?limit=1000&teamCalendar=true')).body.tasks.some((t: { title: string }) => t.title === 'Παραλαβή')).toBe(true);
    expect((await api('/stock/movements', { method: 'POST', body: { productId: 'prd_glue', movementType: 'IN', quantity: 5, referenceId: 'or_named_101', referenceType: 'ORDER_CANCELLATION' } })).status).toBe(201);
  });});

describe('the orders page writes', () => {
  it('delivers with the warehouse warnings, keeps a shipping time given in Greek time and names the assignee', async () => {
    const delivered = (await api('/orders/or_named_102', { method: 'PUT', body: { status: 'DELIVERED' } })).body;
    expect(delivered.status).toBe('DELIVERED');
    expect(delivered.completionWarnings).toEqual(['Η πέργκολα δεν έχει παραληφθεί από τον προμηθευτή.', 'Δεν έχει εκδοθεί δελτίο αποστολής.']);
    expect((await api('/orders/or_named_107', { method: 'PUT', body: { status: 'DELIVERED' } })).body.completionWarnings).toBeUndefined();
    const assigned = (await api('/orders/or_named_106', { method: 'PUT', body: { assignedToId: 'u_driver', shippingDate: '2025-06-12T10:07' } })).body;
    expect(assigned).toMatchObject({ shippingDate: '2025-06-12T07:07:00.000Z', assignedTo: { id: 'u_driver', firstName: 'Θανάσης', lastName: 'Μαυρίδης' } });
    const staff = (await api('/users?roles=DRIVER,WAREHOUSE&limit=200')).body.users.map((u: { role: string }) => u.role);
    expect(new Set(staff)).toEqual(new Set(['DRIVER', 'WAREHOUSE']));
  });

  it('decides a waiting catalogue order once, and deletes an order', async () => {
    expect((await api('/orders/or_named_105/public-catalog-decision', { method: 'POST', body: { decision: 'reject', rejectionReason: '  ' } })).status).toBe(400);
    expect((await api('/orders/or_named_105/public-catalog-decision', { method: 'POST', body: { decision: 'approve' } })).body.order.status).toBe('CONFIRMED');
    const again = await api('/orders/or_named_105/public-catalog-decision', { method: 'POST', body: { decision: 'approve' } });
    expect(again).toEqual({ status: 400, body: { error: 'Η παραγγελία δεν αναμένει απόφαση.' } });
    expect((await api('/orders/or_named_109', { method: 'DELETE' })).status).toBe(200);
    expect((await api('/orders/or_named_109')).status).toBe(404);
  });
});


describe('a quote converted to an order', () => {
  // Two rates of their own and one line that takes the quote's 13 %.
  const items = [
    { productCode: 'ACC-GLUE-15', description: 'Κόλλα πολυουρεθάνης 15 kg', unit: 'τεμ.', quantity: 10, unitPrice: 61, discount: 0, totalPrice: 610, vatRate: 24, productId: 'prd_glue' },
    { productCode: 'OAK-14', description: 'Δρύινο δάπεδο', unit: 'm²', quantity: 12.5, unitPrice: 20, discount: 10, totalPrice: 225, vatRate: 6 },
    { productCode: '', description: 'Σοβατεπί', unit: 'μέτρο', quantity: 8, unitPrice: 10, discount: 0, totalPrice: 80 },
  ];
  const charges = { displayDiscount: 35.5, shippingCost: 40, shippingPolicy: 'Β', installationIncluded: 'ΝΑΙ', installationCost: 120, vatRate: 13, vatNumber: '099887766' };
  const contact = { customerName: 'Αλεξίου Κατασκευαστική Α.Ε.', phone: '2410555123', email: 'info@alexiou-kataskeves.gr', address: 'Ηρώων Πολυτεχνείου 45' };

  it('carries every charge and the quote’s own rate, so the order editor opens on the quote’s figures', async () => {
    // The demo policy charges shipping at 24 % and installation at the selling rate, 24 %.
    const totals = computeQuoteTotals(items, charges, 24, 24);
    const quote = (await api('/quotes', {
      method: 'POST',
      body: { customerId: 'cus_alexiou', ...contact, status: 'SENT', items, ...charges, subtotal: totals.subtotal, vatAmount: totals.vatAmount, totalAmount: totals.totalAmount },
    })).body;
    const { status, body: order } = await api(`/orders/convert/${quote.id}`, {
      method: 'POST',
      body: { customerName: contact.customerName, customerPhone: contact.phone, customerEmail: contact.email, customerAddress: contact.address, shippingCompany: '', shippingNotes: '', paidAmount: 0, paymentBank: '', paymentNotes: '', notes: '' },
    });
    expect(status).toBe(201);
    expect(order).toMatchObject({ ...charges, subtotal: totals.subtotal, vatAmount: totals.vatAmount, totalAmount: totals.totalAmount, remainingAmount: totals.totalAmount, paidAmount: 0 });

    const loaded = loadOrderIntoForm(order, 24);
    const opened = computeOrderFormTotals({ lines: undefined, loadedItems: order.items, form: loaded.form, shippingVatPercent: 24, installationVatPercent: 24 });
    expect(opened!.totalAmount).toBe(totals.totalAmount);
    expect(totalsDiffer(opened!, loaded.form)).toBe(false);
  });
});

describe('a payment over what an order owes', () => {
  it('settles the order and leaves the surplus as the customer’s credit', async () => {
    const balance = async () => (await api('/customers/cus_alexiou')).body.customer.outstandingBalance;
    expect(await balance()).toBe(12301.36);
    const paid = (await api('/orders/or_named_101', { method: 'PUT', body: { newPayment: { date: '2025-06-02', amount: 150, method: 'CASH', notes: '' } } })).body;
    expect(paid).toMatchObject({ totalAmount: 124, paidAmount: 150, remainingAmount: 0 });
    // The order's share goes from 124 owed to 26 in credit: 150 off the balance, not the 124 it owed.
    expect(await balance()).toBe(12151.36);
    expect(paid.customer.outstandingBalance).toBe(12151.36);
  });
});

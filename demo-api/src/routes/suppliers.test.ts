/*
 * Drives the supplier requests, the supplier companies and the shipping companies of the demo
 * server through HTTP. Most tests write through one route and read the effect back through
 * another, so the steps inside a test depend on their order. Two tests push an expense straight
 * into `procurementExpenseState`, then check how the balance routes, and in one case the expenses
 * report, take it up. Money is compared after rounding to cents, because sums and differences of
 * decimals drift. Many expected ids, counts and amounts come from the seed, so a change there can
 * break tests whose routes still work.
 */
import { describe, expect, it } from 'vitest';
import { seedDate } from '../seed/clock.ts';
import { withDemoServer } from '../routeTesting.ts';
import { procurementExpenseState } from '../seed/procurementExpenses.ts';

const { api } = withDemoServer();

/**
 * A null `brandCompany` marks the group of requests without a brand; a null `supplierRelation` is
 * a brand with no supplier tied to it.
 */
type Group = { brandCompany: { id: string | null; name: string; supplierRelation: { id: string | null; name: string } | null } | null; requests: Array<{ id: string; status: string }> };

describe('the procurement desk of the demo', () => {
  it('groups the requests by brand company, the brandless ones together, and filters by one status', async () => {
    const all = (await api('/suppliers/grouped')).body.grouped as Group[];
    const sunShade = all.find((g) => g.brandCompany?.name === 'SunShade')!;
    expect(sunShade.brandCompany).toMatchObject({ id: 'br_pergo', supplierRelation: { id: 'sup_skiastra', name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } });
    // Pins the order as well as the ids: filtering keeps the sequence of the answer, so `sr_w7`
    // must come before `sr_p1`.
    expect(sunShade.requests.filter((r) => r.status === 'PENDING').map((r) => r.id)).toEqual(['sr_w7', 'sr_p1']);
    // Exactly one such group: a second would mean the brandless requests had been split.
    expect(all.filter((g) => g.brandCompany === null)).toHaveLength(1);
    const cancelled = (await api('/suppliers/grouped?status=CANCELLED')).body.grouped as Group[];
    // Flattening the groups checks two things at once: no other status slips through, and the seed
    // holds a single cancelled request.
    expect(cancelled.flatMap((g) => g.requests.map((r) => r.status))).toEqual(['CANCELLED']);
  });

  it('writes only the fields a change names and answers the product, the order and the price sync', async () => {
    const ordered = await api('/suppliers/sr_p1', { method: 'PUT', json: { status: 'ORDERED', orderedAt: '2025-06-02T09:00:00.000Z', cost: 25 } });
    // `orderId` and `isVatDeductible` weren't sent, so finding them here shows that the answer
    // carries the whole request and not just the changed fields.
    expect(ordered.body).toMatchObject({ productId: 'prd_awn_side', orderId: 'or_named_102', status: 'ORDERED', cost: 25, orderedAt: '2025-06-02T09:00:00.000Z', isVatDeductible: true });
    // The sync result appears only when the change asks for a sync.
    expect(ordered.body.purchasePriceSync).toBeUndefined();
    // Sends the flag alone, so the sync has to work from the cost of 25 stored by the first
    // change. Swapping the two requests would leave it without that cost.
    const synced = await api('/suppliers/sr_p1', { method: 'PUT', json: { syncProductPurchasePrice: true } });
    expect(synced.body.purchasePriceSync).toEqual({ applied: true });
    // Read back through the products route, which shows that the price reached the product itself:
    // the cost of 25 became a unit price of 2.5.
    expect((await api('/products/prd_awn_side')).body.product.purchasePrice).toBe(2.5);
    expect((await api('/suppliers/sr_s1', { method: 'PUT', json: { syncProductPurchasePrice: true } })).body.purchasePriceSync).toEqual({
      applied: false,
      error: 'Η τιμή αγοράς αυτού του προϊόντος ορίζεται χειροκίνητα.',
    });
    // A sync can also be left undone without an error text, unlike the case above, where the price
    // is set by hand.
    expect((await api('/suppliers/sr_s2', { method: 'PUT', json: { syncProductPurchasePrice: true } })).body.purchasePriceSync).toEqual({ applied: false });
  });

  it('sets and cancels an appointment with the receiver and the shipping company by id', async () => {
    // The change sends ids, and the answer holds both the ids and the records they point to.
    const set = await api('/suppliers/sr_w1', { method: 'PUT', json: { status: 'READY_FOR_RECEIVE', readyForReceiveAt: '2025-06-03T07:00:00.000Z', receiveByUserId: 'u_driver', shippingCompanyId: 'ship_geniki' } });
    expect(set.body).toMatchObject({ receiveByUserId: 'u_driver', receiveBy: { firstName: 'Θανάσης' }, shippingCompanyId: 'ship_geniki', shippingCompany: { name: 'Γενική Ταχυδρομική' } });
    // Null clears a field, while a field left out stays: the status isn't named here and remains
    // `READY_FOR_RECEIVE`.
    const cancelled = await api('/suppliers/sr_w1', { method: 'PUT', json: { readyForReceiveAt: null, receiveByUserId: null, shippingCompanyId: null } });
    expect(cancelled.body).toMatchObject({ status: 'READY_FOR_RECEIVE', readyForReceiveAt: null, receiveByUserId: null, receiveBy: null, shippingCompany: null });
  });

  // Each row gives the user as well as the body, because the first refusal depends on who asks and
  // the second on what is sent.
  it.each<[what: string, id: string, body: unknown, as: string, status: number, error: string]>([
    ['a receipt by another than the receiver', 'sr_w1', { status: 'RECEIVED' }, 'manager@demo.gr', 403, 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.'],
    ['a negative cost', 'sr_p1', { cost: -1 }, 'manager@demo.gr', 400, 'Οι ποσότητες και τα ποσά πρέπει να είναι αριθμοί από 0 και πάνω.'],
  ])('refuses %s', async (_what, id, body, as, status, error) => {
    expect(await api(`/suppliers/${id}`, { method: 'PUT', json: body, as })).toEqual({ status, body: { error } });
  });

  it('deletes a cancelled request only', async () => {
    // The refused delete comes first, on a request that isn't cancelled. After it the only
    // cancelled one is deleted, which is why the last list is empty.
    expect(await api('/suppliers/sr_p1', { method: 'DELETE' })).toEqual({ status: 409, body: { error: 'Διαγράφονται μόνο ακυρωμένα αιτήματα.' } });
    expect((await api('/suppliers/sr_x1', { method: 'DELETE' })).status).toBe(200);
    expect((await api('/suppliers?status=CANCELLED')).body.supplierRequests).toEqual([]);
  });
});

describe('the supplier companies of the demo', () => {
  it('lists all or the active ones, keeps a new one trimmed with empty texts as null, and deletes', async () => {
    // Counted before the new supplier is added, so the 4 are the seeded ones.
    expect((await api('/supplier-entities')).body.suppliers).toHaveLength(4);
    expect((await api('/supplier-entities?isActive=true')).body.suppliers.map((s: { id: string }) => s.id)).not.toContain('sup_old');
    // Covers both halves of the text rule: spaces around a name are cut, and a phone made only of
    // spaces becomes null.
    const made = await api('/supplier-entities', { method: 'POST', json: { name: '  Δοκιμή ΑΕ ', phone: '  ', isActive: true } });
    expect(made.body.supplier).toMatchObject({ name: 'Δοκιμή ΑΕ', phone: null, isActive: true });
    // The search text has no accent and no capitals, so a match proves that both sides are folded
    // before they are compared.
    expect((await api('/supplier-entities?search=δοκιμη')).body.suppliers.map((s: { name: string }) => s.name)).toEqual(['Δοκιμή ΑΕ']);
    expect((await api(`/supplier-entities/${made.body.supplier.id}`, { method: 'DELETE' })).status).toBe(200);
    expect(await api('/supplier-entities', { method: 'POST', json: { name: ' ' } })).toEqual({ status: 400, body: { error: 'Το όνομα είναι υποχρεωτικό' } });
  });

  it('pages a supplier history of thirteen rows, newest first, with inclusive local dates', async () => {
    const first = (await api('/supplier-entities/sup_skiastra/history?page=1&limit=10')).body;
    // Thirteen rows at ten a page make two pages, the second holding the three that are left.
    expect(first.pagination).toEqual({ page: 1, total: 13, pages: 2 });
    expect(first.history).toHaveLength(10);
    expect(first.history[0]).toMatchObject({ orderedAt: seedDate('2025-05-28T08:00:00.000Z'), productCode: 'SS-ZIP-00', orderManager: 'Μαρία Παπαδοπούλου' });
    expect((await api('/supplier-entities/sup_skiastra/history?page=2&limit=10')).body.history).toHaveLength(3);
    // The same day at both ends must still return its order, which would fail if either end were
    // exclusive.
    const oneDay = (await api(`/supplier-entities/sup_skiastra/history?page=1&limit=10&startDate=${seedDate('2025-05-28')}&endDate=${seedDate('2025-05-28')}`)).body;
    expect(oneDay.history.map((h: { orderedAt: string }) => h.orderedAt)).toEqual([seedDate('2025-05-28T08:00:00.000Z')]);
    // Totals cover the filtered range, here one order of 210. A tax of null would also add up to
    // 0.
    expect(oneDay.totals).toEqual({ totalCost: 210, totalTax: 0 });
  });

  it('sums the received requests of a period and a supplier, the 23:30 receipt on its Athens day', async () => {
    const all = (await api('/suppliers/expenses-summary')).body;
    expect(all.count).toBe(24);
    // One receipt: 77.5 plus its tax of 18.6 is 96.1.
    expect((await api(`/suppliers/expenses-summary?from=${seedDate('2025-05-20')}&to=${seedDate('2025-05-20')}`)).body).toEqual({ count: 1, totalCost: 77.5, totalTax: 18.6, totalWithTax: 96.1 });
    expect((await api('/suppliers/expenses-summary?supplierId=sup_keramika')).body.count).toBe(5);
  });

  it('keeps the balance of a supplier, and records a payment once under one key', async () => {
    const before = (await api('/supplier-entities/sup_skiastra/balance')).body;
    // The two earlier payments, 420 and 500, make the 920.
    expect(before.totalPaid).toBe(920);
    expect(before.balance).toBeGreaterThan(0);
    const pay = { amount: 12.5, paymentDate: seedDate('2025-06-02'), paymentType: 'BALANCE' };
    const headers = { 'Idempotency-Key': 'k-1' };
    expect((await api('/supplier-entities/sup_skiastra/payments', { method: 'POST', json: pay, headers })).status).toBe(201);
    // The repeat is answered 201 like the first, so the status can't tell them apart; the list of
    // payments below does. The payment handler doesn't look at the key, so the repeat has to be
    // stopped before it gets there.
    expect((await api('/supplier-entities/sup_skiastra/payments', { method: 'POST', json: pay, headers })).status).toBe(201);
    const payments = (await api('/supplier-entities/sup_skiastra/payments?limit=50')).body.payments;
    // A single 12.5, and in front because its payment day is the newest.
    expect(payments.map((p: { amount: number }) => p.amount)).toEqual([12.5, 420, 500]);
    expect((await api('/supplier-entities/sup_skiastra/balance')).body.balance).toBe(Math.round((before.balance - 12.5) * 100) / 100);
    // 920 plus 12.5, this time from the list of all balances, which must agree with the supplier's
    // own route.
    expect((await api('/supplier-entities/balances')).body.balances.find((b: { supplierId: string }) => b.supplierId === 'sup_skiastra').totalPaid).toBe(932.5);
  });

  it("owes a supplier what it invoiced, once: goods received are owed by their invoice, and paying it never leaves the company owing less than before", async () => {
    // Asks the server again at each call, so the snapshots below can be compared with one another.
    const balance = async () => (await api('/supplier-entities/balances')).body.balances.find((b: { supplierId: string }) => b.supplierId === 'sup_skiastra');
    const before = await balance();
    // Two awnings arrive: the receipt is no charge of its own.
    expect((await api('/suppliers/sr_w6', { method: 'PUT', as: 'warehouse@demo.gr', json: { status: 'RECEIVED', receivedQuantity: 2, cost: 210, tax: 50.4 } })).status).toBe(200);
    // The receipt carried 210 and 50.4 of tax, yet neither side of the balance may move until the
    // invoice is filed.
    expect(await balance()).toEqual(before);
    // Their invoice, as "Νέα δαπάνη προμηθευτή" files it, the name typed in another case.
    procurementExpenseState.get().expenses.push({ id: 'pe_t1', organizationId: 'org_demo', supplierName: ' σκίαστρα αιγαίου ε.π.ε. ', supplierInvoiceNumber: 'ΣΑ-7001', date: seedDate('2025-06-02'), amount: 260.4, vatAmount: 50.4, isVatDeductible: true, notes: '', fileName: '', filePath: '', fileSize: null, createdAt: seedDate('2025-06-02T09:00:00.000Z'), uploadedBy: { firstName: 'Σοφία', lastName: 'Αντωνίου' } });
    // The invoice of 260.4 is the receipt's 210 plus 50.4, so charging both would raise the debt
    // by 520.8. Its name has stray spaces and small letters, and must still find the supplier.
    const invoiced = await balance();
    expect(invoiced).toMatchObject({ totalOwed: Math.round((before.totalOwed + 260.4) * 100) / 100, totalPaid: before.totalPaid, balance: Math.round((before.balance + 260.4) * 100) / 100 });
    expect((await api('/supplier-entities/sup_skiastra/payments', { method: 'POST', json: { amount: 200, paymentDate: seedDate('2025-06-02'), paymentType: 'BALANCE' } })).status).toBe(201);
    const paid = await balance();
    // Paying 200 of the 260.4 leaves 60.4 more owed than at the start. The payment raises what was
    // paid and leaves what was invoiced alone.
    expect(paid).toMatchObject({ totalOwed: invoiced.totalOwed, totalPaid: before.totalPaid + 200, balance: Math.round((before.balance + 60.4) * 100) / 100 });
    expect(paid.balance).toBeGreaterThan(before.balance);
    // Compared whole: the single balance has the same three amounts, without the supplier's id and
    // name found in the list.
    expect((await api('/supplier-entities/sup_skiastra/balance')).body).toEqual({ totalOwed: paid.totalOwed, totalPaid: paid.totalPaid, balance: paid.balance });
  });

  it('owes each supplier the invoices filed under its name, which bill every received good once, as the expenses report counts them', async () => {
    const { balances } = (await api('/supplier-entities/balances')).body as { balances: { supplierName: string; totalOwed: number }[] };
    // Read from the state and not through a route, so the organization has to be filtered by hand.
    const expenses = procurementExpenseState.get().expenses.filter((e) => e.organizationId === 'org_demo');
    for (const b of balances) {
      // Adds whole cents, which keeps the expected sum exact. Names are compared as written, while
      // the route folds them, so an expense filed under another spelling would make the two sides
      // differ.
      const filed = expenses.filter((e) => e.supplierName === b.supplierName).reduce((s, e) => s + Math.round(e.amount * 100), 0);
      expect([b.supplierName, Math.round(b.totalOwed * 100)]).toEqual([b.supplierName, filed]);
    }
    // Fixed amounts as well, since the loop alone would also pass if every supplier came to 0 on
    // both sides.
    expect(Object.fromEntries(balances.map((b) => [b.supplierName, b.totalOwed]))).toMatchObject({ 'Σκίαστρα Αιγαίου Ε.Π.Ε.': 2518.8, 'Ξυλεία Βορείου Ελλάδος Α.Ε.': 1349.1, 'Κεραμικά Θεσσαλίας Ο.Ε.': 925.8 });
  });

  it("states a supplier's invoice by the same euros in its balance and in the expenses report of its month, VAT inside and deducted", async () => {
    const day = seedDate('2025-06-01');
    // The first eight characters are the year and month with their dashes, so adding 01 gives the
    // first day of that month, and the range runs from there to the invoice's day.
    const range = `startDate=${day.slice(0, 8)}01&endDate=${day}`;
    const read = async () => ({
      owed: (await api('/supplier-entities/sup_skiastra/balance')).body.totalOwed as number,
      report: (await api(`/reports/expenses?${range}`, { as: 'accountant@demo.gr' })).body,
    });
    const before = await read();
    // 1240 with 240 of VAT inside, which leaves 1000 net.
    procurementExpenseState.get().expenses.push({ id: 'pe_t2', organizationId: 'org_demo', supplierName: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', supplierInvoiceNumber: 'ΣΑ-7002', date: day, amount: 1240, vatAmount: 240, isVatDeductible: true, notes: '', fileName: '', filePath: '', fileSize: null, createdAt: seedDate('2025-06-01T09:00:00.000Z'), uploadedBy: { firstName: 'Σοφία', lastName: 'Αντωνίου' } });
    const after = await read();
    // Works on growth and not on totals, so other expenses of the month don't affect the result.
    const grew = (a: number, b: number) => Math.round((a - b) * 100) / 100;
    // One invoice seen from five places: the debt, the procurement category and the total expenses
    // grow by the full 1240, while the figure without VAT grows by 1000 and the deductible VAT by
    // 240.
    expect({
      owed: grew(after.owed, before.owed),
      procurement: grew(after.report.categories.procurement.total, before.report.categories.procurement.total),
      expenses: grew(after.report.summary.totalExpenses, before.report.summary.totalExpenses),
      withoutVat: grew(after.report.summary.totalExpensesWithoutVat, before.report.summary.totalExpensesWithoutVat),
      inputVat: grew(after.report.summary.vat.deductibleInputVat, before.report.summary.vat.deductibleInputVat),
    }).toEqual({ owed: 1240, procurement: 1240, expenses: 1240, withoutVat: 1000, inputVat: 240 });
  });

  it('lists the active shipping companies', async () => {
    // Pins the order too, and an inactive company in the answer would fail the comparison.
    expect((await api('/shipping-companies?isActive=true')).body.shippingCompanies.map((c: { name: string }) => c.name)).toEqual([
      'ACS Courier',
      'Γενική Ταχυδρομική',
      'Μεταφορική Κρήτης',
    ]);
  });
});

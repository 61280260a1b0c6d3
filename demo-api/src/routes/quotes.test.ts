/*
 * Drives the quote, pricing policy and e-mail routes through a demo server, mostly as one sales
 * user. The tests create what they need over HTTP and read `crmState` directly only to find a
 * seeded quote in a given state. Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, type DemoCall } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';

const { api: call } = withDemoServer();

/**
 * `as` follows the spread and so overrides one given in `init`; a request by another user has to
 * go through `call`.
 */
const api = (path: string, init: DemoCall = {}) => call(path, { ...init, as: 'sales@demo.gr' });

/**
 * The figures agree: 10 pieces of 2.2 make 22, and 22 × 42.9 = 943.80 less 10 % is 849.42.
 */
const LINE = { productId: 'prd_oak_classic', productCode: 'OAK-CL-14', description: 'Δάπεδο', quantity: 22, pieces: 10, unitPrice: 42.9, discount: 10, totalPrice: 849.42, vatRate: 24, packagingQty: 2.2 };

describe('the demo quotes', () => {
  it('numbers a new quote, names its author and gives each line its catalogue product', async () => {
    const created = await api('/quotes', { method: 'POST', json: { customerId: 'cus_alexiou', leadId: '', customerName: 'Δημήτρης Αλεξίου', items: [LINE], totalAmount: 1078.08 } });
    expect(created.status).toBe(201);
    expect(created.body.quoteNumber).toMatch(/^QUOTE-\d{6}$/);
    // The empty `leadId` must come back as null, and the company can only come from the customer
    // record, as the body never sends it.
    expect(created.body).toMatchObject({ leadId: null, createdBy: { firstName: 'Νίκος', lastName: 'Γεωργίου' }, customer: { company: 'Αλεξίου Κατασκευαστική Α.Ε.' } });
    const one = await api(`/quotes/${created.body.id}`);
    // The posted line has no `thickness`, so finding it here proves the product was looked up in
    // the catalogue.
    expect(one.body.items[0].product).toMatchObject({ code: 'OAK-CL-14', packagingQty: 2.2, thickness: '18kg' });
    expect(one.body.items[0].id).toBeTruthy();
  });

  it('replaces the lines with a whole body, patches with a partial one, and refuses to reject a converted quote', async () => {
    // Two lines at first, so that the single line left at the end shows a replacement and not an
    // addition.
    const { body: q } = await api('/quotes', { method: 'POST', json: { customerName: 'Α', items: [LINE, LINE] } });
    await api(`/quotes/${q.id}`, { method: 'PUT', json: { customerName: 'Β', items: [LINE] } });
    await api(`/quotes/${q.id}`, { method: 'PUT', json: { status: 'SENT' } });
    const after = await api(`/quotes/${q.id}`);
    expect(after.body).toMatchObject({ customerName: 'Β', status: 'SENT' });
    expect(after.body.items).toHaveLength(1);
    // A reason of blanks only is trimmed to nothing and refused.
    expect((await api(`/quotes/${q.id}/reject`, { method: 'POST', json: { rejectionReason: ' ' } })).status).toBe(400);
    const rejected = await api(`/quotes/${q.id}/reject`, { method: 'POST', json: { rejectionReason: 'Ακριβό' } });
    expect(rejected.body).toMatchObject({ status: 'REJECTED', rejectionReason: 'Ακριβό' });
    // The quote must belong to the caller's organization, or the ownership check would answer
    // before the status check under test.
    const converted = crmState.get().quotes.find((x) => x.status === 'CONVERTED' && x.organizationId === 'org_demo')!;
    expect(await api(`/quotes/${converted.id}/reject`, { method: 'POST', json: { rejectionReason: 'Ακριβό' } })).toEqual({
      status: 400,
      body: { error: 'Η προσφορά δεν μπορεί να απορριφθεί' },
    });
  });

  it('keeps the pricing policy and the reduced VAT of the glue', async () => {
    expect((await api('/pricing-policy')).body).toMatchObject({ vatRateSellingPercent: 24, vatRateShippingPercent: 24, vatRateInstallationPercent: null, taxLabelsSource: 'database' });
    // Only the finance roles change the policy; the sales rep reads it.
    await call('/pricing-policy', { method: 'PUT', json: { vatRateSellingPercent: 13 }, as: 'manager@demo.gr' });
    expect((await api('/pricing-policy')).body.vatRateSellingPercent).toBe(13);
    const glue = (await api('/products?search=ACC-GLUE-15&limit=5')).body.products.find((p: { code: string }) => p.code === 'ACC-GLUE-15');
    // Both rates are 13 after the change above, so only `level` tells the glue's own rate from the
    // global one.
    expect((await api(`/pricing-policy/product-vat/${glue.id}`)).body).toEqual({ vatRateSellingPercent: 13, level: 'product' });
    expect((await api('/pricing-policy/product-vat/prd_oak_classic')).body).toEqual({ vatRateSellingPercent: 13, level: 'global' });
  });

  it('checks the address of a quote or order e-mail and of a plain one', async () => {
    const quote = crmState.get().quotes.find((x) => x.organizationId === 'org_demo')!;
    // 'a@b' fails because the part after the @ needs a dot.
    expect((await api(`/quotes/${quote.id}/send-email`, { method: 'POST', json: { email: 'a@b' } })).status).toBe(400);
    expect((await api(`/quotes/${quote.id}/send-email`, { method: 'POST', json: { email: 'a@b.gr' } })).body.success).toBe(true);
    expect((await api('/communication/email/send', { method: 'POST', json: { to: 'a@b.gr', subject: 'Θέμα', content: '<p>x</p>' } })).status).toBe(200);
    const logo = await api('/company-settings/logo-base64');
    expect(logo.body.data).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});

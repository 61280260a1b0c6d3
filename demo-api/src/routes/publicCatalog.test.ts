/*
 * Drives the public catalogue over HTTP against a running demo server and checks both the answers
 * and what ends up in the shared in-memory state. Most calls go through the catalog helper, with
 * signIn supplying a customer token where one is needed, while demo.api plays the staff side. The
 * pricing tests first rewrite the rates in productState and brandState, then order through the
 * API, and finally read the stored order from crmState to compare it with the cart's own
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { catalogOrderFigures } from '../../../src/core/domain/catalogOrderFigures.ts';
import { withDemoServer } from '../routeTesting.ts';
import { brandState } from '../seed/brands.ts';
import { crmState } from '../seed/crm.ts';
import { productState } from '../seed/products.ts';

const demo = withDemoServer();

/** A call to the catalogue as a customer: no staff token unless one is given. */
async function catalog(path: string, { token, json, method }: { token?: string; json?: unknown; method?: string } = {}) {
  // A json value turns the call into a POST unless a method is given, so a call without one is a
  // GET with no body.
  const res = await fetch(`${demo.origin}/api/public/catalog/${path}`, {
    method: method ?? (json === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // The body is parsed whatever the status, so refusals must be JSON as well or the test fails
  // here.
  return { status: res.status, body: await res.json() };
}

/**
 * The defaults are the seeded customer with a 10 percent discount, on which the expected prices
 * below depend.
 */
async function signIn(vatNumber = '099887766', pin = '1234'): Promise<string> {
  const answer = await catalog('demo/login', { json: { vatNumber, pin } });
  // Checked here so that a failed sign-in shows up at once and not as a puzzling 401 in a later
  // call.
  expect(answer.status).toBe(200);
  return answer.body.token;
}

describe('the public catalogue of the demo server', () => {
  it('names the tenant, refuses an unknown one, and signs in only the right pair', async () => {
    expect((await catalog('demo')).body.organization).toMatchObject({ displayName: 'Δείγμα Εμπορική Α.Ε.' });
    expect((await catalog('nope')).status).toBe(404);
    expect((await catalog('demo/login', { json: { vatNumber: '099887766', pin: '4321' } })).status).toBe(401);
    // Login compares the VAT number as sent, so one leading space is enough for a refusal.
    expect((await catalog('demo/login', { json: { vatNumber: ' 099887766', pin: '1234' } })).status).toBe(401);
    const answer = await catalog('demo/login', { json: { vatNumber: '099887766', pin: '1234' } });
    expect(answer.body.customer).toEqual({ name: 'Δημήτρης Αλεξίου', company: 'Αλεξίου Κατασκευαστική Α.Ε.' });
  });

  it('keeps staff and catalogue tokens apart', async () => {
    const staff = await demo.api('/auth/me');
    expect(staff.status).toBe(200);
    const { tokenOf } = await import('../routeTesting.ts');
    // A valid staff token is still refused, because the catalogue looks tokens up in its own map
    // of sessions.
    expect((await catalog('demo/products', { token: tokenOf('manager@demo.gr') })).status).toBe(401);
    expect((await catalog('demo/products')).status).toBe(401);
    const token = await signIn();
    expect((await demo.api('/orders', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it('searches folded, prices with the customer discount, and pages by 20', async () => {
    const token = await signIn();
    const { body } = await catalog('demo/products?search=%CE%94%CE%A1%CE%A5%CE%99%CE%9D%CE%9F&page=1&limit=20', { token });
    expect(body.products.map((p: { name: string }) => p.name)).toEqual(['Δρύινο δάπεδο Classic 14 mm', 'Δρύινο δάπεδο Nova ψαροκόκαλο', 'Δρύινο δάπεδο Trio 12 mm']);
    // The customer's discount is text here, while each product carries it as a number.
    expect(body.customerPricing).toEqual({ discountPercent: '10' });
    // 58 less 10 percent is 52.2; price and effectivePrice are numbers, and basePrice is the
    // undiscounted price as text with two decimals.
    expect(body.products[1]).toMatchObject({ price: 58, effectivePrice: 52.2, basePrice: '58.00', discountPercent: 10 });
    expect(body.products[1].colorVariants.map((v: { brandColor: { name: string }; inStock: boolean }) => [v.brandColor.name, v.inStock])).toEqual([
      ['Φυσική Δρυς', true],
      ['Λευκή Δρυς', false],
    ]);
    expect(body.pagination).toMatchObject({ page: 1, pages: 1 });
    expect(body.brands.find((b: { name: string }) => b.name === 'OakLine').subCategories.length).toBeGreaterThan(0);
  });

  it('takes an order into the staff list, priced by the server, and lists it first for the customer', async () => {
    const token = await signIn();
    // This product comes in two colours, so a line that names none is refused.
    expect((await catalog('demo/orders', { token, json: { notes: '', items: [{ productId: 'prd_oak_nova', quantity: 2 }] } })).status).toBe(400);
    const placed = await catalog('demo/orders', {
      token,
      json: { notes: 'Παράδοση Τρίτη', items: [{ productId: 'prd_oak_nova', quantity: 2, selectedColorId: 'col_oak_nat' }, { productId: 'prd_pergola', quantity: 1 }] },
    });
    expect(placed.status).toBe(201);
    // The refused attempt above used up no number, because the counter moves only after every line
    // has passed.
    expect(placed.body.order.orderNumber).toBe('CAT-000004');
    const staff = await demo.api('/orders?limit=5');
    const order = staff.body.orders.find((o: { orderNumber: string }) => o.orderNumber === 'CAT-000004');
    expect(order).toMatchObject({ status: 'CATALOG_PENDING_APPROVAL', orderSource: 'PUBLIC_CATALOG', customerId: 'cus_alexiou', notes: 'Παράδοση Τρίτη' });
    const mine = await catalog('demo/orders?page=1&limit=20', { token });
    // Statuses come through exactly as stored, which is why both DELIVERED and delivered appear.
    expect(mine.body.orders.map((o: { orderNumber: string; status: string }) => [o.orderNumber, o.status])).toEqual([
      ['CAT-000004', 'CATALOG_PENDING_APPROVAL'],
      ['CAT-000003', 'DELIVERED'],
      ['CAT-000002', 'IN_PRODUCTION'],
      ['CAT-000001', 'delivered'],
    ]);
    // Lines whose product has left the catalogue stay in the order and are only marked as not
    // available.
    expect(mine.body.orders[1].items.filter((i: { isAvailable: boolean }) => !i.isAvailable)).toHaveLength(2);
  });

  it('registers a pending customer who signs in once staff approve', async () => {
    const form = { company: 'Ξύλο & Co', vatNumber: '800111222', firstName: 'Άννα', lastName: 'Ρήγα', email: 'anna@xylo.gr', phone: '2101234567', pin: '5678' };
    // Two digits are too few for a PIN. The refusal comes before a customer is stored, so the same
    // VAT number can register on the next call.
    expect((await catalog('demo/register', { json: { ...form, pin: '12' } })).status).toBe(400);
    expect((await catalog('demo/register', { json: form })).status).toBe(201);
    expect((await catalog('demo/login', { json: { vatNumber: '800111222', pin: '5678' } })).status).toBe(401);
    // The registration answer carries no id, so the new customer is found through the staff search
    // by VAT number.
    const customers = await demo.api('/customers?search=800111222');
    const id = customers.body.customers[0].id;
    expect((await demo.api(`/customers/${id}/catalog-registration`, { method: 'POST', json: { decision: 'approve' } })).status).toBe(200);
    expect((await catalog('demo/login', { json: { vatNumber: '800111222', pin: '5678' } })).status).toBe(200);
  });

  describe("charges a product at the pricing policy's rate and states what the cart showed", () => {
    /** Leaves the rate of Nova ψαροκόκαλο at one level only: the levels nearer to the product are emptied. */
    function rateAt(level: 'product' | 'series' | 'subcategory' | 'brand' | 'company', price: number) {
      // These are the live state objects, changed in place, so the server sees the new rates on
      // the next request.
      const product = productState.get().products.find((p) => p.id === 'prd_oak_nova')!;
      const brand = brandState.get().brands.find((b) => b.id === 'br_oak')!;
      const sub = brand.subCategories.find((x) => x.id === 'sc_oak_floor')!;
      const series = sub.series.find((x) => x.id === 'se_oak_nova')!;
      product.price = price;
      product.more = { ...(product.more ?? {}), vatRateSellingPercent: undefined };
      product.vatRateSellingPercent = level === 'product' ? 6 : null;
      // The series is the one level that gets no new figure: for 'series' its existing rate stays,
      // and the table expects it to be 13.
      if (level !== 'series') series.vatRateSellingPercent = null;
      sub.vatRateSellingPercent = level === 'subcategory' ? 17 : null;
      // For 'company' the product, series, subcategory and brand are all empty, so the expected 24
      // has to come from beyond the brand.
      brand.vatRateSellingPercent = level === 'brand' ? 9 : null;
    }

    // Each row gives a label, the level, the expected rate, the list price and the quantity. The
    // fractional quantities bring out rounding: 42.9 less 10 percent is 38.61, and 1.5 of that is
    // 57.915, which must become 57.92.
    it.each([
      ['its own', 'product', 6, 58, 2.5],
      ['its series', 'series', 13, 42.9, 1.5],
      ['its subcategory', 'subcategory', 17, 42.9, 1.5],
      ['its brand', 'brand', 9, 58, 2.5],
      ["the company's", 'company', 24, 33.33, 0.75],
    ] as const)('at %s rate: the list, the staff editors and the stored order agree to the cent', async (_, level, rate, price, quantity) => {
      rateAt(level, price);
      const staffRate = (await demo.api('/pricing-policy/product-vat/prd_oak_nova')).body.vatRateSellingPercent;
      expect(staffRate).toBe(rate);
      const token = await signIn();
      const listed = (await catalog('demo/products?search=Nova&page=1&limit=20', { token })).body.products.find((p: { id: string }) => p.id === 'prd_oak_nova');
      expect(listed.vatRateSellingPercent).toBe(rate);
      expect((await catalog('demo/products/prd_oak_nova', { token })).body.product.vatRateSellingPercent).toBe(rate);
      // Worked out only from what the list answered, so it stands for the figures a customer would
      // see before ordering.
      const shown = catalogOrderFigures([{ unitPrice: listed.effectivePrice, quantity, vatRate: listed.vatRateSellingPercent }]);
      const placed = await catalog('demo/orders', { token, json: { notes: '', items: [{ productId: 'prd_oak_nova', quantity, selectedColorId: 'col_oak_nat' }] } });
      expect(placed.status).toBe(201);
      // Read from state because the answer to an order holds only its id, number and status.
      const stored = crmState.get().orders.find((o) => o.id === placed.body.order.id)!;
      expect(stored.items[0]).toMatchObject({ vatRate: rate, totalPrice: shown.lineNets[0] });
      expect({ net: stored.subtotal, vat: stored.vatAmount, payable: stored.totalAmount }).toEqual({ net: shown.net, vat: shown.vat, payable: shown.payable });
    });

    it('rounds each line to the cent before the totals, as the cart does: 1,5 m² at 38,61 is 57,92 and 71,82', async () => {
      rateAt('product', 42.9);
      // rateAt has just put 6 on the product; this replaces it with 24 while keeping the price of
      // 42.9.
      productState.get().products.find((p) => p.id === 'prd_oak_nova')!.vatRateSellingPercent = 24;
      const token = await signIn();
      const placed = await catalog('demo/orders', { token, json: { notes: '', items: [{ productId: 'prd_oak_nova', quantity: 1.5, selectedColorId: 'col_oak_nat' }] } });
      const stored = crmState.get().orders.find((o) => o.id === placed.body.order.id)!;
      expect(stored.items[0]!.unitPrice).toBe(38.61);
      // 24 percent of 57.92 is 13.9008, so 13.90 and a total of 71.82. Without rounding the line
      // first, 57.915 with VAT would be 71.8146 and end as 71.81.
      expect([stored.subtotal, stored.vatAmount, stored.totalAmount]).toEqual([57.92, 13.9, 71.82]);
      expect(catalogOrderFigures([{ unitPrice: 38.61, quantity: 1.5, vatRate: 24 }])).toMatchObject({ net: 57.92, vat: 13.9, payable: 71.82 });
    });
  });
});

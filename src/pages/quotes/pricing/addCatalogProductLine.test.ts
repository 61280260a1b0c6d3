/*
 * Drives addCatalogProductLine against mocked product VAT and customer endpoints and checks the
 * line it appends. Each case registers its handlers first, gets a state and a context from
 * editorWith, runs the call to its end and then reads state.lines. The cases cover where the VAT
 * rate and the discount come from, what a failed lookup leaves behind, and how lines that arrive
 * during the lookups keep their place.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { EditorLine } from '@/core/domain/salesLines';
import { server } from '@/test/server';
import { addCatalogProductLine, type CatalogLineEditor } from './addCatalogProductLine';

/**
 * The padded description shows that the built text is trimmed, and the two prices differ so that
 * unitPrice tells which price type was applied: 38.61 for RETAIL, 30 for WHOLESALE.
 */
const OAK = {
  id: 'p_oak',
  code: 'OAK-CL-14',
  name: 'Δρύινο δάπεδο Classic 14 mm',
  description: ' Τρίφυλλο δάπεδο δρυός, βερνίκι ματ. ',
  brandCompany: { name: 'OakLine' },
  brandSubCategory: { name: 'Δάπεδα' },
  unit: 'm²',
  price: 38.61,
  wholesalePrice: 30,
  packagingQty: 2.2,
  thickness: '18kg',
};

/** An editor whose line list is a plain variable, updated the way React's updater form is. */
function editorWith(lines: EditorLine[], overrides: Partial<CatalogLineEditor> = {}) {
  // One mutable object, handed back to the test: setLines and closePicker write to its fields, so
  // a test must read state.lines after the call and not keep an earlier copy of the array.
  const state = { lines, closed: 0 };
  const ctx: CatalogLineEditor = {
    editor: 'quote',
    effectiveVatPercent: 24,
    // The updater runs on the lines present at the moment of appending, not on those present when
    // the pick began; the case with a typed line depends on this.
    setLines: (update) => {
      state.lines = update(state.lines);
    },
    closePicker: () => {
      state.closed += 1;
    },
    ...overrides,
  };
  return { state, ctx };
}

describe('addCatalogProductLine', () => {
  it('asks the product VAT first, then the customer, and appends the priced line', async () => {
    // Both handlers push here as their request arrives, so the array holds the real sequence. The
    // customer is requested only after the VAT answer has been awaited.
    const order: string[] = [];
    server.use(
      http.get('/api/pricing-policy/product-vat/:id', ({ params }) => {
        order.push(`vat:${String(params.id)}`);
        return HttpResponse.json({ vatRateSellingPercent: 13 });
      }),
      http.get('/api/customers/:id', ({ params }) => {
        order.push(`customer:${String(params.id)}`);
        // The record comes wrapped in a customer field, which unwrapCustomer opens; 10 percent
        // with the catalogue-only flag off ends as the line's discount of 10.
        return HttpResponse.json({ customer: { id: params.id, publicCatalogDiscountPercent: 10, b2bDiscountCatalogOnly: false } });
      }),
    );
    const { state, ctx } = editorWith([], { customerId: 'c_alexiou' });
    await addCatalogProductLine(OAK, { id: 'col_nat', name: ' Φυσική Δρυς ', priceType: 'RETAIL' }, ctx);
    expect(order).toEqual(['vat:p_oak', 'customer:c_alexiou']);
    expect(state.closed).toBe(1);
    // The product's own rate of 13 wins over the editor's 24. A new line starts at quantity 0, so
    // its total is 0 whatever the price and discount, and the colour name loses its outer spaces
    // both in the field and in the description.
    expect(state.lines).toEqual([
      {
        productId: 'p_oak',
        productCode: 'OAK-CL-14',
        description:
          'Κωδικός: OAK-CL-14 — OakLine — Δάπεδα — Δρύινο δάπεδο Classic 14 mm — Τρίφυλλο δάπεδο δρυός, βερνίκι ματ. — Χρώμα: Φυσική Δρυς',
        unit: 'm²',
        quantity: 0,
        unitPrice: 38.61,
        discount: 10,
        totalPrice: 0,
        vatRate: 13,
        selectedColorId: 'col_nat',
        selectedColorName: 'Φυσική Δρυς',
        priceType: 'RETAIL',
        product: { packagingQty: 2.2 },
      },
    ]);
  });

  // The last column is the expected discount: the catalogue-only flag turns a stored 10 into 0,
  // while without the flag the stored 15 is applied as it is.
  it.each([
    ['a cached catalogue-only customer', { publicCatalogDiscountPercent: 10, b2bDiscountCatalogOnly: true }, 0],
    ['a cached customer open to the discount', { publicCatalogDiscountPercent: 15, b2bDiscountCatalogOnly: false }, 15],
  ])('uses the editor cache for %s without asking the server', async (_name, customer, discount) => {
    const customerCall = vi.fn();
    server.use(
      http.get('/api/pricing-policy/product-vat/:id', () => HttpResponse.json({ vatRateSellingPercent: null })),
      http.get('/api/customers/:id', () => {
        customerCall();
        return HttpResponse.json({});
      }),
    );
    // The product's rate is null here, so the line falls back to this 17. It differs from the
    // helper's default of 24, which proves that the value came from the context.
    const { state, ctx } = editorWith([], { customerId: 'c1', getCachedCustomer: () => customer, effectiveVatPercent: 17 });
    await addCatalogProductLine(OAK, { priceType: 'WHOLESALE' }, ctx);
    // A cached record returns from b2bCustomer before any request; the handler exists only to make
    // an unwanted call visible.
    expect(customerCall).not.toHaveBeenCalled();
    expect(state.lines[0]).toMatchObject({ discount, vatRate: 17, unitPrice: 30, priceType: 'WHOLESALE', selectedColorId: null, selectedColorName: null });
  });

  it('keeps a line typed while the lookups ran and gives the effective rate and no discount after failures', async () => {
    server.use(
      http.get('/api/pricing-policy/product-vat/:id', async () => {
        // Holds the first lookup open long enough for the test to change the lines before anything
        // is appended.
        await delay(20);
        return HttpResponse.json({ error: 'x' }, { status: 500 });
      }),
      http.get('/api/customers/:id', () => HttpResponse.error()),
    );
    const typed = { description: 'Χειροκίνητη', quantity: 1, unitPrice: 5, discount: 0, totalPrice: 5 } as EditorLine;
    const { state, ctx } = editorWith([], { customerId: 'c1', effectiveVatPercent: 21 });
    const pending = addCatalogProductLine(OAK, { priceType: 'RETAIL' }, ctx);
    // The call has run only as far as its first await, so this line lands before the append. An
    // implementation that captured the list at the start would lose it.
    state.lines = [typed];
    await pending;
    expect(state.lines).toHaveLength(2);
    // Identity, not equality: the existing line object must be carried over, not rebuilt.
    expect(state.lines[0]).toBe(typed);
    // The failed VAT request leaves the effective 21, and the network error on the customer gives
    // no customer and so discount 0; neither rejects the awaited promise.
    expect(state.lines[1]).toMatchObject({ productId: 'p_oak', vatRate: 21, discount: 0 });
  });

  it('appends two picks in the order their lookups end, and asks no customer in lead mode', async () => {
    const customerCall = vi.fn();
    server.use(
      http.get('/api/pricing-policy/product-vat/:id', async ({ params }) => {
        // The slow product is picked first but answers after 60 ms against 5 ms, so its line is
        // appended second.
        await delay(params.id === 'slow' ? 60 : 5);
        return HttpResponse.json({ vatRateSellingPercent: 24 });
      }),
      http.get('/api/customers/:id', () => {
        customerCall();
        return HttpResponse.json({});
      }),
    );
    // With no customer id, b2bCustomer returns null before it looks at the cache or the server.
    const { state, ctx } = editorWith([], { customerId: null });
    await Promise.all([
      addCatalogProductLine({ ...OAK, id: 'slow', code: 'SLOW' }, { priceType: 'RETAIL' }, ctx),
      addCatalogProductLine({ ...OAK, id: 'fast', code: 'FAST' }, { priceType: 'RETAIL' }, ctx),
    ]);
    // Both lines survive although the calls overlapped, because each append extends the current
    // list.
    expect(state.lines.map((l) => l.productCode)).toEqual(['FAST', 'SLOW']);
    expect(customerCall).not.toHaveBeenCalled();
  });

  it('builds the order editor line with its own separator and product data', async () => {
    // An answer without a rate counts as no rate of its own, and with no customerId in the context
    // no customer handler is needed.
    server.use(http.get('/api/pricing-policy/product-vat/:id', () => HttpResponse.json({})));
    const { state, ctx } = editorWith([], { editor: 'order' });
    // The wholesale price of 0 is passed over for the retail one, given as a string, so a
    // WHOLESALE pick still ends at 7.5.
    await addCatalogProductLine({ id: 'p2', name: 'Κόλλα', price: '7.5', wholesalePrice: 0, thickness: '15kg' }, { priceType: 'WHOLESALE' }, ctx);
    // Missing code and unit become an empty string and m². The thickness text travels inside
    // product and leaves dimensions empty.
    expect(state.lines[0]).toMatchObject({
      productCode: '',
      description: 'Κόλλα',
      dimensions: '',
      unit: 'm²',
      unitPrice: 7.5,
      product: { packagingQty: null, thickness: '15kg' },
    });
  });
});

/*
 * Drives the demo server over HTTP and checks what orders, their cancellations and sales documents
 * do to stock. Requests go through `api` or `send`, while quantities are read straight from the
 * shared `productState`, so a test sees what was stored and not what an answer claims. The stock
 * tests mostly note the quantities first, act, and compare differences, which keeps them free of
 * the seed's absolute numbers. Delivery moves an order's goods, and submission moves those of a
 * document without an order; much of the checking is that repeating either step moves nothing
 * more.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { productState } from '../seed/products.ts';

const { api } = withDemoServer();
const send = (method: string, path: string, json: unknown) => api(path, { method, json });

/**
 * Looks the product up afresh on each call, so it gives the quantity after the latest request. An
 * unknown id throws where its fields are read.
 */
const product = (id: string) => productState.get().products.find((p) => p.id === id)!;
const colour = (id: string, colourId: string) => product(id).colorVariants.find((v) => v.brandColorId === colourId)!.stockQty;
/**
 * Copies plain numbers out of the store, so a snapshot taken before a request does not change with
 * it. Honey is never ordered here: it shows that a movement of grey leaves the other colour alone.
 */
const teak = () => ({ total: product('prd_teak_marine').stockQty, grey: colour('prd_teak_marine', 'col_teak_grey'), honey: colour('prd_teak_marine', 'col_teak_honey') });

/**
 * Without a `productId` in `over`, the line belongs to no product. Overriding `quantity` leaves
 * `totalPrice` at 450, which does not matter here because only quantities are checked.
 */
const line = (over: Record<string, unknown>) => ({ description: 'Είδος', unit: 'm²', quantity: 5, unitPrice: 90, totalPrice: 450, vatRate: 24, discount: 0, ...over });

async function newOrder(items: unknown[]) {
  const answer = await send('POST', '/orders', { customerName: 'Μαρίνα Λευκάδας', items });
  expect(answer.status).toBe(201);
  return answer.body as { id: string; orderNumber: string };
}

/** The movements the cancel dialog sends for a line, by its disposition. */
const cancellation = (order: { id: string; orderNumber: string }, disposition: 'return' | 'damaged' | 'defective', brandColorId: string | null) => ({
  productId: 'prd_teak_marine',
  brandColorId,
  movementType: disposition === 'return' ? 'IN' : 'OUT',
  quantity: 5,
  reason: disposition === 'return' ? `Επιστροφή από ακυρωμένη παραγγελία ${order.orderNumber}` : 'ΚΑΤΕΣΤΡΑΜΕΝΟ - Ακυρωμένη Παραγγελία',
  referenceId: order.id,
  referenceType: 'ORDER_CANCELLATION',
  notes: 'Ακύρωση παραγγελίας: Χωρίς λόγο',
});

describe('the stock of an order', () => {
  it('leaves by its colours when the order is delivered, once however often the status comes', async () => {
    const before = teak();
    const order = await newOrder([line({ productId: 'prd_teak_marine', selectedColorId: 'col_teak_grey' })]);
    // Neither creating nor shipping an order takes stock; only delivery does.
    expect(teak()).toEqual(before);
    await send('PUT', `/orders/${order.id}`, { status: 'SHIPPED' });
    expect(teak()).toEqual(before);
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    const delivered = { total: before.total! - 5, grey: before.grey - 5, honey: before.honey };
    expect(teak()).toEqual(delivered);
    // The route itself stops this first repeat, since the order is already delivered. Going back
    // to SHIPPED lifts that check, so the last DELIVERED reaches the stock step again, which must
    // then know that the goods have left.
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    await send('PUT', `/orders/${order.id}`, { status: 'SHIPPED' });
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    expect(teak()).toEqual(delivered);
    // Equal totals could also come from movements that cancel out, so the record must hold exactly
    // one OUT of 5.
    const movements = (await api(`/stock/movements?referenceId=${order.id}`)).body.movements;
    expect(movements.map((m: { movementType: string; quantity: number; brandColorId: string }) => [m.movementType, m.quantity, m.brandColorId])).toEqual([['OUT', 5, 'col_teak_grey']]);
  });

  it('tells back a line of a product with colours that names none, and moves nothing for it', async () => {
    const before = teak();
    const order = await newOrder([line({ productId: 'prd_teak_marine', description: 'Teak ναυτικό δάπεδο' })]);
    const answer = await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    // The missing colour comes back as a warning beside the saved order and does not refuse the
    // delivery.
    expect(answer.body.stockWarnings).toEqual(['Deck Teak Marine 21 mm: Επιλέξτε χρώμα του προϊόντος.']);
    expect(teak()).toEqual(before);
  });

  // Each row gives the title, whether the order is delivered first, the disposition, and how many
  // of the 5 pieces the cancellation brings back.
  it.each([
    ['delivered, its goods given back', true, 'return', 5],
    ['delivered, its goods damaged', true, 'damaged', 0],
    ['delivered, its goods defective', true, 'defective', 0],
    ['never delivered, its goods given back', false, 'return', 0],
  ] as const)('is cancelled %s: back in stock only what had left', async (_, deliver, disposition, back) => {
    const before = teak();
    const order = await newOrder([line({ productId: 'prd_teak_marine', selectedColorId: 'col_teak_grey' })]);
    if (deliver) await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    const out = deliver ? 5 : 0;
    // The status change alone returns no goods; the movement posted next does that.
    await send('PUT', `/orders/${order.id}`, { status: 'CANCELLED', cancellationReason: '', productDispositions: '{}' });
    // The answer is 201 even where nothing may move: damaged goods are sent as an OUT, yet they
    // already left at delivery and must not be taken off twice.
    expect((await send('POST', '/stock/movements', cancellation(order, disposition, 'col_teak_grey'))).status).toBe(201);
    // Returned after delivery: -5 + 5 = 0. Damaged or defective: -5 + 0 = -5. Never delivered: 0 +
    // 0, so a return cannot add goods that never left.
    const after = { total: before.total! - out + back, grey: before.grey - out + back, honey: before.honey };
    expect(teak()).toEqual(after);
    // Given back twice, the goods still come back once.
    await send('POST', '/stock/movements', cancellation(order, disposition, 'col_teak_grey'));
    expect(teak()).toEqual(after);
  });

  it('refuses a cancellation movement of a product with colours that names none', async () => {
    const order = await newOrder([line({ productId: 'prd_teak_marine', selectedColorId: 'col_teak_grey' })]);
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    expect(await send('POST', '/stock/movements', cancellation(order, 'return', null))).toEqual({ status: 400, body: { error: 'Επιλέξτε χρώμα του προϊόντος.' } });
    // The product's total must stay the sum of its colours, which a movement without a colour
    // would break.
    expect(teak().total).toBe(teak().grey + teak().honey);
  });

  it('consumes a final product’s materials with their waste, and the consumables by the usage rules, when completed', async () => {
    const oak = product('prd_raw_oak').stockQty!;
    const boxes = product('cons_box_40').stockQty!;
    const panels = colour('prd_oak_panel', 'col_oak_nat');
    // 10 panels at 0.02 m³ of oak each with 5 % waste; the oak brand's orders take one box each.
    const order = await newOrder([line({ productId: 'prd_oak_panel', selectedColorId: 'col_oak_nat', quantity: 10, unit: 'τεμ.' })]);
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    // 10 × 0.02 × 1.05 = 0.21, compared to six decimals because the quantities are floating-point.
    expect(product('prd_raw_oak').stockQty).toBeCloseTo(oak - 0.21, 6);
    expect(product('cons_box_40').stockQty).toBe(boxes - 1);
    // Made of its materials, the final product keeps its own stock.
    expect(colour('prd_oak_panel', 'col_oak_nat')).toBe(panels);
    // Consumables too are taken once, however often the status is sent.
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    expect(product('cons_box_40').stockQty).toBe(boxes - 1);
  });

  it('applies a usage rule in proportion to the pieces of its products', async () => {
    const boxes = product('cons_box_40').stockQty!;
    // Two boxes for every 5 pieces: the order of 10 below takes 10 / 5 × 2 = 4.
    await send('POST', '/consumable-usage-rules', { name: 'Ετικέτες', consumableProductId: 'cons_box_40', ruleType: 'PER_PRODUCT_QUANTITY', productQuantity: 5, consumableQuantity: 2, productRules: [{ productId: 'prd_glue' }] });
    const order = await newOrder([line({ productId: 'prd_glue', quantity: 10, unit: 'τεμ.' })]);
    await send('PUT', `/orders/${order.id}`, { status: 'DELIVERED' });
    expect(product('cons_box_40').stockQty).toBe(boxes - 4);
  });
});

describe('the stock of a sales document not from an order', () => {
  // The second line has no product, so only the 3 of glue can move. The total is (30 + 5) × 1.24 =
  // 43.4; `over` replaces whole fields, so a credit with its own `itemsJson` still carries that
  // total.
  const document = (over: Record<string, unknown>) => ({
    documentType: '1.1', series: 'Β', documentDate: '2025-06-02', documentTime: '10:00', paymentMethod: 'Μετρητά', customerName: 'Νέος Πελάτης Α.Ε.', vatNumber: '811111111',
    itemsJson: [{ description: 'Κόλλα', productId: 'prd_glue', quantity: 3, unitPrice: 10, totalPrice: 30, vatRate: 24 }, { description: 'Υπηρεσία', quantity: 1, unitPrice: 5, totalPrice: 5, vatRate: 24 }],
    providerPayloadJson: {}, totalAmount: 43.4, ...over,
  });
  const glue = () => product('prd_glue').stockQty;

  it('takes its goods out at its issue, once, and its credit brings back what it credits', async () => {
    const before = glue()!;
    const invoice = (await send('POST', '/sales-documents', document({}))).body.salesDocument;
    // A document that is only saved moves nothing; submitting it does.
    expect(glue()).toBe(before);
    await send('POST', `/sales-documents/${invoice.id}/submit-aade`, {});
    expect(glue()).toBe(before - 3);
    await send('POST', `/sales-documents/${invoice.id}/submit-aade`, {});
    expect(glue()).toBe(before - 3);

    // A credit of 2 brings back 2; a second one of 3 only the 1 still out.
    for (const [quantity, expected] of [[2, before - 1], [3, before]] as const) {
      // Both credits name the same invoice, so the second is limited by what the first already
      // brought back.
      const credit = (await send('POST', '/sales-documents', document({ documentType: '5.1', referencedDocumentId: invoice.id, itemsJson: [{ description: 'Κόλλα', productId: 'prd_glue', quantity, unitPrice: 10, totalPrice: 10 * quantity, vatRate: 24 }] }))).body.salesDocument;
      await send('POST', `/sales-documents/${credit.id}/submit-aade`, {});
      expect(glue()).toBe(expected);
    }
  });

  it('leaves an order’s document to the order’s delivery', async () => {
    const before = glue()!;
    // The order's delivery takes these goods out, so moving them here as well would count them
    // twice.
    const invoice = (await send('POST', '/sales-documents', document({ orderId: 'or_named_110' }))).body.salesDocument;
    await send('POST', `/sales-documents/${invoice.id}/submit-aade`, {});
    expect(glue()).toBe(before);
  });
});

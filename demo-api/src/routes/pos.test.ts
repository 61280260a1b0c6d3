/*
 * Drives the demo card-terminal routes through a running demo server and checks a card sale from
 * draft to payment, receipt and undo. Small helpers post a sale, read its status and bring it to
 * the state a test needs, because the routes refuse steps taken out of order. The first two groups
 * judge by the answers alone; the stock groups also read the product state directly, before and
 * after. The later tables swap the order of two ways of undoing a receipt, to show that whichever
 * comes first wins and the other changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { productState } from '../seed/products.ts';
import { saleButtons } from '../../../src/pages/till/panel/posPanelRules.ts';

const { api } = withDemoServer();

/**
 * The unit price includes VAT: 10 at 24% becomes 8.06 net and 1.94 VAT on the receipt, figures the
 * receipt test below expects.
 */
const line = { description: 'Δοκιμαστικό προϊόν POS', quantity: 1, unitPrice: 10, vatRate: 24, unit: 'ΤΜΧ' };
const post = (path: string, json: unknown = {}, as?: string) => api(path, { method: 'POST', json, as });

/**
 * The random default key makes each call open a sale of its own; a test passes a fixed key only to
 * repeat a create. The answer's status is not checked here, so a refused create surfaces later, as
 * an undefined sale.
 */
async function saleOn(terminalId: string | null, key = `ui-${Math.random()}`) {
  return (await post('/pos/sales', { terminalId, customerName: '', currency: 'EUR', idempotencyKey: key, items: [line] })).body.sale;
}

/**
 * The reads run one after another because a read can itself move the sale on, so both their number
 * and their order count.
 */
async function statuses(id: string, reads: number) {
  const seen: string[] = [];
  for (let i = 0; i < reads; i += 1) seen.push((await api(`/pos/sales/${id}/status`)).body.sale.status);
  return seen;
}

describe('the demo card terminals', () => {
  it('lists the seeded terminals without their credentials', async () => {
    const { body } = await api('/pos/terminals');
    expect(body.terminals.map((t: { name: string; provider: string; status: string }) => [t.name, t.provider, t.status])).toEqual([
      ['Manual POS', 'MANUAL', 'ACTIVE'],
      ['Ταμείο 1', 'VIVA', 'ACTIVE'],
      ['Παλιό τερματικό', 'MELON', 'INACTIVE'],
    ]);
    expect(body.terminals[1].settings).toEqual({ sandbox: true, nspCode: '02', cashRegisterId: 'CRM', aadeProviderId: '020' });
    // Searching the whole serialized answer catches a credential field at any depth, whichever
    // terminal carries it.
    expect(JSON.stringify(body)).not.toMatch(/secret|password|clientId|username/i);
  });

  it.each([
    ['manager@demo.gr', 201],
    ['accountant@demo.gr', 403],
  ])('lets %s register a terminal: %s', async (as, status) => {
    // Both roles send the same valid body, so a 403 can only come from the role.
    const answer = await post('/pos/terminals', { name: 'Πάγκος 2', provider: 'MANUAL', terminalId: 'MANUAL-2', status: 'ACTIVE', settings: { sandbox: true } }, as);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.error).toBe('Μόνο διαχειριστικοί ρόλοι καταχωρούν POS terminals.');
  });

  it.each([
    ['a good password', 'pw', 200],
    ['the refused one', 'λάθος', 400],
  ])('pairs WebECR with %s', async (_, password, status) => {
    const answer = await post('/pos/webekr/preview', { provider: 'MELON', username: 'shop', password, sandbox: true, authorizationCode: 'R-1', apiKey: null });
    expect(answer.status).toBe(status);
    // The request sends a null apiKey, so the key in the answer has to come from the route itself.
    if (status === 200) expect(answer.body).toMatchObject({ apiKey: expect.any(String), terminals: [{ id: 'obj-1001' }, { id: 'obj-1002' }] });
    else expect(answer.body).toEqual({ error: 'Λάθος στοιχεία WebECR.' });
  });
});

describe('the demo card sales', () => {
  // Two separate keys are at work: the create key finds the existing sale, and the start key is
  // remembered on the sale.
  it('answers a repeated create or start with the same sale, and sells once', async () => {
    const first = await saleOn('pos_viva', 'ui-1');
    const again = await saleOn('pos_viva', 'ui-1');
    expect(again.id).toBe(first.id);
    expect(first.status).toBe('DRAFT');
    for (let i = 0; i < 2; i += 1) {
      expect((await post(`/pos/sales/${first.id}/start-payment`, { idempotencyKey: 'payment-1' })).body.sale.status).toBe('PAYMENT_PENDING');
    }
    // A transaction names its sale by number only, not by id, so the match goes through
    // saleNumber. One match proves that the repeated start did not send a second charge.
    const mine = (await api('/pos/transactions')).body.transactions.filter((t: { posSale: { saleNumber: string } | null }) => t.posSale?.saleNumber === first.saleNumber);
    expect(mine).toHaveLength(1);
    // A new key is no repeat, so it reaches the status check and is refused because the payment is
    // already pending.
    expect((await post(`/pos/sales/${first.id}/start-payment`, { idempotencyKey: 'payment-2' })).status).toBe(409);
  });

  it('approves a real terminal on its third read, with an approval code; a manual one waits for a person', async () => {
    const viva = await saleOn('pos_viva');
    await post(`/pos/sales/${viva.id}/start-payment`, { idempotencyKey: 'k' });
    // The read counter goes 1, 2, 3 and the sale is paid once it passes 2. The third read already
    // answers PAID, because the status is answered after the counter has moved.
    expect(await statuses(viva.id, 3)).toEqual(['PAYMENT_PENDING', 'PAYMENT_PENDING', 'PAID']);
    // Transactions come newest first, so the first one is the payment just started.
    const [approved] = (await api('/pos/transactions')).body.transactions;
    expect(approved).toMatchObject({ status: 'APPROVED', approvalCode: expect.stringMatching(/^A/), providerReference: `REF-${viva.saleNumber}` });

    const manual = await saleOn('pos_manual');
    await post(`/pos/sales/${manual.id}/start-payment`, { idempotencyKey: 'k' });
    // Four reads are one more than a real terminal needs, so a manual sale that counted reads
    // would show up here.
    expect(await statuses(manual.id, 4)).toEqual(Array(4).fill('PAYMENT_PENDING'));
    expect((await post(`/pos/sales/${manual.id}/confirm-manual-payment`)).body.sale.status).toBe('PAID');
  });

  // With no terminal the sale counts as manual, which is why the confirm step works. For a real
  // provider that confirm answers 409 and the sale stays pending.
  async function paidSale(terminalId: string | null = null) {
    const sale = await saleOn(terminalId);
    await post(`/pos/sales/${sale.id}/start-payment`, { idempotencyKey: 'k' });
    await post(`/pos/sales/${sale.id}/confirm-manual-payment`);
    return sale;
  }

  it.each([
    ['issued', {}, 'RECEIPT_ISSUED', null],
    ['issued and transmitted inline', { transmit: 'inline' }, 'AADE_SUBMITTED', expect.stringMatching(/^\d{15}$/)],
  ])('materializes a paid sale as %s, the same receipt on a repeat', async (_, extra, status, mark) => {
    const sale = await paidSale();
    const first = (await post(`/pos/sales/${sale.id}/materialize`, { documentType: '11.1', ...extra })).body.sale;
    const again = (await post(`/pos/sales/${sale.id}/materialize`, { documentType: '11.1', ...extra })).body.sale;
    // The mark is null unless the receipt is transmitted inline; the order number appears in both
    // cases.
    expect(first).toMatchObject({ status, order: { orderNumber: expect.any(String) }, salesDocument: { documentNumber: expect.stringMatching(/^ΑΛΠ-\d{4}$/), myDataMark: mark } });
    expect(again.salesDocument.id).toBe(first.salesDocument.id);
    const receipt = (await api(`/sales-documents/${first.salesDocument.id}`)).body;
    // 10 / 1.24 is 8.0645, stored as 8.06, and the VAT is the remainder, 1.94, so the two add up
    // to 10 again. The fallback accepts the document either wrapped in salesDocument or bare.
    expect(receipt.salesDocument ?? receipt).toMatchObject({ documentType: '11.1', paymentMethod: 'POS / e-POS', status: 'ISSUED', subtotal: 8.06, vatAmount: 1.94, totalAmount: 10 });
    // The printed receipt reads its lines from the stored document, as for every other receipt.
    expect(JSON.parse((receipt.salesDocument ?? receipt).itemsJson)).toEqual([
      { description: 'Δοκιμαστικό προϊόν POS', quantity: 1, unit: 'ΤΜΧ', unitPrice: 8.06, lineNetBeforeDiscount: 8.06, totalPrice: 8.06, vatRate: 24 },
    ]);
  });

  it.each([
    ['a cancel before the receipt', false, 'cancel', 'CANCELLED'],
    ['a cancel after it', true, 'cancel', 'CREDITED'],
    ['a refund after it', true, 'refund', 'REFUNDED'],
  ])('undoes a sale once: %s', async (_, withReceipt, action, status) => {
    const sale = await paidSale();
    // The receipt decides what a cancel means: without one the sale is just dropped, with one a
    // credit note is issued.
    if (withReceipt) await post(`/pos/sales/${sale.id}/materialize`, { documentType: '11.1' });
    expect((await api(`/pos/sales/${sale.id}/${action}`, { method: 'POST' })).body.sale.status).toBe(status);
    const second = await api(`/pos/sales/${sale.id}/${action}`, { method: 'POST' });
    // The whole answer is compared, so the refusal must carry this message and no sale.
    expect(second).toEqual({ status: 409, body: { error: 'Η πώληση έχει ήδη αναιρεθεί.' } });
    // The undoing document carries the sale's amount; its type says which way the money goes.
    const undone = (await api('/sales-documents?documentTypes=11.4,8.5&limit=200')).body.salesDocuments.filter(
      (d: { posSaleId?: string }) => d.posSaleId === sale.id,
    );
    // A sale cancelled before its receipt leaves no undoing document; otherwise there is exactly
    // one, for a positive 10.
    expect(undone.map((d: { documentType: string; totalAmount: number }) => [d.documentType, d.totalAmount])).toEqual(
      withReceipt ? [[action === 'cancel' ? '11.4' : '8.5', 10]] : [],
    );
  });

  it('refuses a refund of a sale without a receipt, and takes an uncorrelated one', async () => {
    const sale = await paidSale();
    // The sale is paid but has no receipt, and an 8.5 needs one to refer to.
    expect((await post(`/pos/sales/${sale.id}/refund`)).status).toBe(409);
    expect((await post('/pos/refunds/uncorrelated', { amount: 7.5, terminalId: 'pos_viva' })).status).toBe(201);
    const [refund] = (await api('/pos/transactions')).body.transactions;
    // An uncorrelated refund belongs to no sale, so only its negative amount marks it as money
    // going back.
    expect(refund).toMatchObject({ posSale: null, amount: -7.5, provider: 'VIVA', terminal: { name: 'Ταμείο 1' } });
    expect((await post('/pos/refunds/uncorrelated', { amount: 0, terminalId: null })).status).toBe(400);
  });
});

describe('the stock of a card sale at the till', () => {
  // The three lines cover a product without a colour, a product sold by colour and a free line
  // without a product.
  const goods = [
    { productId: 'prd_glue', productCode: null, brandColorId: null, description: 'Κόλλα', quantity: 2, unitPrice: 5, vatRate: 24, unit: 'ΤΜΧ' },
    { productId: 'prd_teak_marine', productCode: null, brandColorId: 'col_teak_grey', description: 'Τικ γκρι', quantity: 3, unitPrice: 7, vatRate: 24, unit: 'ΤΜΧ' },
    { productId: null, productCode: null, brandColorId: null, description: 'Τσάντα', quantity: 1, unitPrice: 2.5, vatRate: 24, unit: 'ΤΜΧ' },
  ];
  // Returns plain numbers, so a snapshot taken before a sale is not changed by later writes to the
  // products. The teak total and its grey variant are read together because a sale by colour must
  // move both.
  const stockOf = () => {
    const products = productState.get().products;
    const glue = products.find((p) => p.id === 'prd_glue')!;
    const teak = products.find((p) => p.id === 'prd_teak_marine')!;
    const grey = teak.colorVariants.find((v) => v.brandColorId === 'col_teak_grey')!;
    return { glue: glue.stockQty, teak: teak.stockQty, teakGrey: grey.stockQty };
  };
  const creditByRetailCredit = (receiptId: string) => post(`/sales-documents/${receiptId}/retail-credit`);
  // Takes the same arguments as creditByRetailCredit, receipt first and sale second, so the table
  // can swap the two.
  const creditByCancel = (_: string, saleId: string) => post(`/pos/sales/${saleId}/cancel`);

  async function cardReceipt() {
    const sale = (await post('/pos/sales', { terminalId: 'pos_viva', customerName: 'Λιανική πώληση', idempotencyKey: `till-${Math.random()}`, items: goods })).body.sale;
    await post(`/pos/sales/${sale.id}/start-payment`, { idempotencyKey: 'k' });
    // Three reads are what pays a sale on this terminal; with fewer, the materialize below would
    // be refused.
    await statuses(sale.id, 3);
    const answer = await post(`/pos/sales/${sale.id}/materialize`, { documentType: '11.1', transmit: 'inline' });
    return { saleId: sale.id as string, receiptId: answer.body.sale.salesDocument.id as string, answer };
  }

  it.each([
    ['the till credit note, then the sale cancelled', creditByRetailCredit, creditByCancel],
    ['the sale cancelled, then the till credit note', creditByCancel, creditByRetailCredit],
  ])('takes its goods out colour by colour, and one credit brings them back: %s', async (_, first, second) => {
    // Has to be read before cardReceipt, since the goods leave stock when the receipt is issued.
    const before = stockOf();
    const { saleId, receiptId, answer } = await cardReceipt();
    // The free line has no product to move and is no warning either.
    expect(answer.body.stockWarnings).toBeUndefined();
    expect(stockOf()).toEqual({ glue: before.glue! - 2, teak: before.teak! - 3, teakGrey: before.teakGrey - 3 });
    // Materializing again answers the same receipt and takes nothing more.
    await post(`/pos/sales/${saleId}/materialize`, { documentType: '11.1', transmit: 'inline' });
    expect(stockOf()).toEqual({ glue: before.glue! - 2, teak: before.teak! - 3, teakGrey: before.teakGrey - 3 });

    // The two ways go through different routes, so any success code is accepted.
    expect((await first(receiptId, saleId)).status).toBeLessThan(300);
    expect(stockOf()).toEqual(before);
    const again = await second(receiptId, saleId);
    // The status alone would not prove that nothing happened, so the stock and the number of
    // credit notes are checked after it.
    expect(again.status).toBe(409);
    expect(stockOf()).toEqual(before);
    const credits = (await api('/sales-documents?documentTypes=11.4&limit=200')).body.salesDocuments.filter(
      (d: { referencedDocumentId?: string }) => d.referencedDocumentId === receiptId,
    );
    expect(credits).toHaveLength(1);
  });
});

describe('a till receipt is undone once, whichever road goes first', () => {
  const teakGrey = () => {
    const teak = productState.get().products.find((p) => p.id === 'prd_teak_marine')!;
    return { total: teak.stockQty, grey: teak.colorVariants.find((v) => v.brandColorId === 'col_teak_grey')!.stockQty };
  };
  const greyLine = { productId: 'prd_teak_marine', productCode: 'TK-MR-21', brandColorId: 'col_teak_grey', description: 'Τικ γκρι', quantity: 4, unitPrice: 50, vatRate: 24, unit: 'm²' };

  /** A receipt of 4 × Γκρι as the till issues it: by cash a document with its stock lines, by card a sale on the terminal. */
  async function tillReceipt(by: 'cash' | 'card'): Promise<{ receiptId: string; saleId: string | null }> {
    if (by === 'cash') {
      // Prices here are net: 50 / 1.24 gives 40.32 a unit and 200 / 1.24 gives 161.29 for the
      // line. The printed lines name no product, so the goods to move are sent separately in
      // stockLines.
      const receipt = (await post('/sales-documents', {
        documentType: '11.1', series: '0', documentDate: '2025-06-02', customerName: 'Λιανική πώληση', paymentMethod: 'Μετρητά', totalAmount: 200,
        itemsJson: [{ description: 'Τικ γκρι', quantity: 4, unitPrice: 40.32, totalPrice: 161.29, vatRate: 24 }],
        stockLines: [{ productId: greyLine.productId, brandColorId: greyLine.brandColorId, quantity: 4, description: greyLine.description }],
      })).body.salesDocument;
      return { receiptId: receipt.id, saleId: null };
    }
    // No idempotency key is sent, so each call opens a new sale.
    const sale = (await post('/pos/sales', { terminalId: 'pos_viva', customerName: 'Λιανική πώληση', items: [greyLine] })).body.sale;
    await post(`/pos/sales/${sale.id}/start-payment`, { idempotencyKey: 'k' });
    await statuses(sale.id, 3);
    const answer = await post(`/pos/sales/${sale.id}/materialize`, { documentType: '11.1', transmit: 'inline' });
    return { receiptId: answer.body.sale.salesDocument.id, saleId: sale.id };
  }

  // The credit note 11.4 goes from the till by either payment; the refund 8.5 from the terminal for a
  // card sale, from the documents editor for a cash one.
  const credit = (r: { receiptId: string }) => post(`/sales-documents/${r.receiptId}/retail-credit`);
  // The cash refund sends no lines of its own, so the goods the test expects back can only be
  // traced through the receipt it refers to.
  const refund = (r: { receiptId: string; saleId: string | null }) =>
    r.saleId
      ? post(`/pos/sales/${r.saleId}/refund`)
      : post('/sales-documents', { documentType: '8.5', series: '0', documentDate: '2025-06-02', customerName: 'Λιανική πώληση', referencedDocumentId: r.receiptId, totalAmount: 200, itemsJson: [] });

  // The first undo settles the sale's final status: 11.4 leaves it CREDITED and 8.5 leaves it
  // REFUNDED. The cash rows have no sale, so their status is not checked.
  it.each([
    ['cash', '11.4 then 8.5', credit, refund, 'CREDITED'],
    ['cash', '8.5 then 11.4', refund, credit, 'REFUNDED'],
    ['card', '11.4 then 8.5', credit, refund, 'CREDITED'],
    ['card', '8.5 then 11.4', refund, credit, 'REFUNDED'],
  ] as const)('by %s, %s: one undo, the second refused, the goods back once', async (by, _, first, second, status) => {
    const before = teakGrey();
    const receipt = await tillReceipt(by);
    // Four pieces leave both the product total and the grey variant, by cash as by card.
    expect(teakGrey()).toEqual({ total: before.total! - 4, grey: before.grey - 4 });

    expect((await first(receipt)).status).toBeLessThan(300);
    expect(teakGrey()).toEqual(before);
    if (receipt.saleId) {
      const undone = (await api('/pos/sales')).body.sales.find((x: { id: string }) => x.id === receipt.saleId);
      expect(undone.status).toBe(status);
      // The terminal panel offers nothing more for the sale, though its receipt has a mark.
      expect(undone.salesDocument.myDataMark).toBeTruthy();
      expect(saleButtons(undone)).toEqual([]);
    }

    // The refusal is the same in all four rows, although the second undo reaches the server
    // through different routes.
    expect(await second(receipt)).toEqual({ status: 409, body: { error: 'Η πώληση έχει ήδη αναιρεθεί.' } });
    expect(teakGrey()).toEqual(before);
    const undoes = (await api('/sales-documents?documentTypes=11.4,8.5&limit=200')).body.salesDocuments.filter(
      (d: { referencedDocumentId?: string }) => d.referencedDocumentId === receipt.receiptId,
    );
    expect(undoes).toHaveLength(1);
    if (receipt.saleId) {
      // The card's money goes back once, by the refund alone.
      const sale = (await api(`/pos/sales/${receipt.saleId}/status`)).body.sale;
      // The negative amount separates money going back from the original charge, which carries the
      // same sale number.
      const refunds = (await api('/pos/transactions')).body.transactions.filter(
        (t: { posSale: { saleNumber: string } | null; amount: number }) => t.posSale?.saleNumber === sale.saleNumber && t.amount < 0,
      );
      expect(refunds).toHaveLength(status === 'REFUNDED' ? 1 : 0);
    }
  });
});

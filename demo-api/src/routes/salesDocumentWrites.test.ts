// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { identity, issueToken } from '../identity.ts';
import { athensTimeOf } from '../lib/athensTime.ts';
import { invoiceBody } from '../routeTesting.ts';
import { productState } from '../seed/products.ts';
import { resetAllState } from '../store.ts';
import { startDemoServer, type RunningDemoServer } from '../testing.ts';

/**
 * Exercises the sales-document writes over HTTP against one running demo server: numbering,
 * customer registration, card payment before transmission, transmission through an order, and the
 * credit note of a retail receipt. The server starts once for the whole run, while its state is
 * reset and a new token issued before each test, so documents and stock changed by one test do not
 * reach the next. Requests go through `api`, but stock is read straight from the product store,
 * which works because the server shares this process.
 */
let demo: RunningDemoServer;
let token: string;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => {
  // The pattern accepts any loopback port, so it holds whichever port the server was given.
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  resetAllState();
  token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
});

async function api(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await fetch(`${demo.origin}/api${path}`, {
    method: init.method ?? 'GET',
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  // The answer is parsed as JSON whatever its status, so a route that ends with an empty 204, as
  // the document deletion does, would reject here.
  return { status: res.status, body: await res.json() };
}

const invoice = invoiceBody;

describe('the demo sales-document writes', () => {
  it('numbers by series, keeps the nested members as JSON text and registers an unknown tax number on request', async () => {
    const first = await api('/sales-documents', { method: 'POST', body: invoice() });
    const second = await api('/sales-documents', { method: 'POST', body: invoice({ autoRegisterCustomerFromAade: true }) });
    expect(first.status).toBe(201);
    // A number is one past the higher of 9000 and the highest the series holds: max(9000, ...) + 1
    // gives 9001, and with that one stored the next is 9002.
    expect(first.body.salesDocument.documentNumber).toBe('Β-9001');
    expect(second.body.salesDocument.documentNumber).toBe('Β-9002');
    expect(typeof first.body.salesDocument.itemsJson).toBe('string');
    expect(JSON.parse(first.body.salesDocument.providerPayloadJson)).toEqual({ invoiceHeader: { currency: 'EUR' } });
    expect([first.body.customerAutoRegistered, second.body.customerAutoRegistered]).toEqual([false, true]);
    // The second invoice already stored a customer with this tax number, so the same request
    // registers nobody now.
    const again = await api('/sales-documents', { method: 'POST', body: invoice({ autoRegisterCustomerFromAade: true }) });
    expect(again.body.customerAutoRegistered).toBe(false);
  });

  it('waits for the card sale: the same pending sale while open, two pending reads, then paid and transmitted', async () => {
    // A payment method containing "POS" makes the submit wait for a paid card sale, unless the
    // document type is exempt, as credit notes are.
    const { body } = await api('/sales-documents', { method: 'POST', body: invoice({ paymentMethod: 'POS / e-POS' }) });
    const id = body.salesDocument.id;
    const pending = await api(`/sales-documents/${id}/submit-aade`, { method: 'POST', body: { terminalId: 'pos_viva' } });
    const saleId = pending.body.posSaleId;
    expect(pending.body).toEqual({ success: false, paymentPending: true, posSaleId: expect.any(String), message: 'Αναμονή πληρωμής στο τερματικό.' });
    // The open sale is found by the document's id, so no terminal is needed and a repeated submit
    // does not charge twice.
    expect((await api(`/sales-documents/${id}/submit-aade`, { method: 'POST', body: {} })).body.posSaleId).toBe(saleId);
    const reads = [];
    // Read strictly one after another: the third read is the one that answers PAID, and the submit
    // below transmits only once the sale has a paid status.
    for (let i = 0; i < 3; i++) reads.push((await api(`/pos/sales/${saleId}/status`)).body.sale.status);
    expect(reads).toEqual(['PAYMENT_PENDING', 'PAYMENT_PENDING', 'PAID']);
    const sent = await api(`/sales-documents/${id}/submit-aade`, { method: 'POST', body: {} });
    // The exact match also proves that no stock warnings came back, since that key is added only
    // when there are some.
    expect(sent.body).toEqual({ success: true, mark: expect.stringMatching(/^\d{15}$/) });
    const stored = (await api(`/sales-documents/${id}`)).body.salesDocument ?? (await api('/sales-documents?limit=500')).body.salesDocuments.find((d: { id: string }) => d.id === id);
    expect(stored).toMatchObject({ myDataMark: sent.body.mark, authenticationCode: `AUTH-${sent.body.mark}` });
    // A transmitted document is refused before its new body is looked at, so even a valid body
    // gets 400.
    expect((await api(`/sales-documents/${id}`, { method: 'PUT', body: invoice() })).status).toBe(400);
  });

  it('transmits an order\'s document', async () => {
    // The order route transmits the order's newest document by creation time, leaving out
    // collection receipts.
    await api('/sales-documents', { method: 'POST', body: invoice({ orderId: 'or_doc_papadakis' }) });
    expect((await api('/orders/or_doc_papadakis/submit-aade', { method: 'POST' })).body.success).toBe(true);
    expect((await api('/orders/or_doc_papadakis')).body.order.myDataMark).toMatch(/^\d{15}$/);
  });
});

describe('the credit note 11.4 of a till receipt', () => {
  // Returns plain numbers, so a result kept from earlier does not move with the store. The teak is
  // read twice because a line with a colour changes both the product's total and that colour's
  // variant.
  const stockOf = () => {
    const products = productState.get().products;
    const glue = products.find((p) => p.id === 'prd_glue')!;
    const teak = products.find((p) => p.id === 'prd_teak_marine')!;
    return { glue: glue.stockQty, teak: teak.stockQty, teakGrey: teak.colorVariants.find((v) => v.brandColorId === 'col_teak_grey')!.stockQty };
  };

  it('puts back what the receipt took and carries identifiers and a time of its own', async () => {
    const before = stockOf();
    // The time 03:07 stands both in `documentTime` and inside the payload, the two places where
    // the credit note must put its own.
    const receipt = (await api('/sales-documents', {
      method: 'POST',
      body: invoice({
        documentType: '11.1', series: '0', customerName: 'Λιανική πώληση', vatNumber: '', documentTime: '03:07',
        providerPayloadJson: { invoiceHeader: { currency: 'EUR', issueTime: '03:07:00' } },
        stockLines: [{ productId: 'prd_glue', brandColorId: null, quantity: 2 }, { productId: 'prd_teak_marine', brandColorId: 'col_teak_grey', quantity: 3 }],
      }),
    })).body.salesDocument;
    // Transmission gives the receipt its mark, authentication code and addresses; without them the
    // comparison with the credit note further down would prove nothing.
    await api(`/sales-documents/${receipt.id}/submit-aade`, { method: 'POST', body: {} });
    const sent = (await api(`/sales-documents/${receipt.id}`)).body.salesDocument;
    // Checked after both posting and submitting, so goods taken a second time on submission would
    // show, with glue down 4 instead of 2.
    expect(stockOf()).toEqual({ glue: before.glue! - 2, teak: before.teak! - 3, teakGrey: before.teakGrey - 3 });

    const answer = await api(`/sales-documents/${receipt.id}/retail-credit`, { method: 'POST' });
    expect(answer.status).toBe(201);
    expect(stockOf()).toEqual(before);
    const credit = (await api(`/sales-documents/${answer.body.salesDocumentId}`)).body.salesDocument;
    // The credit note keeps the receipt's total with its sign unchanged; the type and the
    // reference tell the two apart.
    expect(credit).toMatchObject({ documentType: '11.4', referencedDocumentId: receipt.id, totalAmount: sent.totalAmount });
    const own = ['myDataMark', 'authenticationCode', 'providerInvoiceUrl', 'myDataQrCodeUrl', 'issuedAt', 'documentNumber'] as const;
    // The filter keeps each field that is empty or equal to the receipt's, so an empty list means
    // all of them are filled and new. The credit starts as a copy of the receipt, and a field not
    // overwritten would be caught here.
    expect(own.filter((f) => !credit[f] || credit[f] === sent[f])).toEqual([]);
    expect(credit.authenticationCode).toBe(`AUTH-${credit.myDataMark}`);
    expect(credit.providerInvoiceUrl).toContain(credit.id);
    expect(credit.documentTime).toBe(athensTimeOf(credit.issuedAt));
    // Only `issueTime` is replaced inside the payload text, as hours and minutes with ":00" added.
    expect(JSON.parse(credit.providerPayloadJson).invoiceHeader.issueTime).toBe(`${credit.documentTime}:00`);
    // Credited once: a second credit note neither issues nor returns stock again.
    expect((await api(`/sales-documents/${receipt.id}/retail-credit`, { method: 'POST' })).status).toBe(409);
    expect(stockOf()).toEqual(before);
  });
});

// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { identity, issueToken } from '../identity.ts';
import { resetAllState } from '../store.ts';
import { startDemoServer, type RunningDemoServer } from '../testing.ts';

/**
 * Checks the read side of the demo's documents and orders over HTTP: paging, type filters, nested
 * members answered as text, and searches by MARK. One server serves the whole run, and each test
 * begins with reset state and a new token. The last two tests first add 500 newer documents
 * through a test hook, so the one they look for lies beyond the first page.
 */
let demo: RunningDemoServer;
let token: string;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(() => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  resetAllState();
  token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
});

async function api(path: string) {
  const res = await fetch(`${demo.origin}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

describe('the demo sales documents and the order picker data', () => {
  it('lists documents by page and type and answers their JSON members as text', async () => {
    const { body } = await api('/sales-documents?limit=500&page=1');
    // The total equals the page's length only while all documents fit within the limit of 500.
    expect(body.pagination.total).toBe(body.salesDocuments.length);
    // Counting only order ids that begin with `or_0` keeps documents tied to other orders out of
    // the expected three.
    const fromOrders = body.salesDocuments.filter((d: { orderId: string | null }) => d.orderId && d.orderId.startsWith('or_0'));
    expect(fromOrders).toHaveLength(3);
    for (const d of body.salesDocuments) {
      expect(typeof d.itemsJson).toBe('string');
      expect(typeof d.providerPayloadJson).toBe('string');
      // The company id is stripped from the answer, though the stored documents carry it.
      expect(d.organizationId).toBeUndefined();
    }
    // The single-document route builds its answer apart from the list, so its text members are
    // checked again here.
    const one = (await api(`/sales-documents/${fromOrders[0].id}`)).body.salesDocument;
    expect(JSON.parse(one.itemsJson).length).toBeGreaterThan(0);
    expect(JSON.parse(one.providerPayloadJson)).toMatchObject({ invoiceHeader: { currency: 'EUR' } });
    expect(await api('/sales-documents/none')).toEqual({ status: 404, body: { error: 'Το παραστατικό δεν βρέθηκε.' } });
    const receipts = (await api('/sales-documents?documentTypes=ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ,ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ&limit=500')).body.salesDocuments;
    // Comparing sets proves both things at once: each requested type occurs and no other type
    // slips through.
    expect(new Set(receipts.map((d: { documentType: string }) => d.documentType))).toEqual(new Set(['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ']));
  });

  it('lists external-platform documents with pages and total, one of them on an order', async () => {
    const { body } = await api('/external-platform-documents?limit=500&page=1');
    expect(body.pagination).toMatchObject({ pages: 1, total: body.externalPlatformDocuments.length });
    expect(body.externalPlatformDocuments.filter((d: { orderId: string | null }) => d.orderId)).toHaveLength(1);
  });

  it('gives the orders the fields the picker reads', async () => {
    const orders = (await api('/orders?limit=800&page=1')).body.orders as Array<Record<string, unknown>>;
    // An order without a document type counts as '', the first value looked for below.
    const types = new Set(orders.map((o) => o.documentType ?? ''));
    for (const t of ['', '1.1', '2.1', '11.1', '9.3', 'ΤΙΜΟΛΟΓΙΟ']) expect(types.has(t)).toBe(true);
    expect(orders.filter((o) => o.myDataSubmittedAt).length).toBeGreaterThan(1);
    // `in` asks whether the key exists, so an order answering null here would not count as lacking
    // it.
    expect(orders.filter((o) => !('totalAmount' in o))).toHaveLength(1);
    expect(orders.filter((o) => !('orderDate' in o))).toHaveLength(1);
  });

  it('finds a document by its whole MARK among every document, also past the 500 newest the hook adds', async () => {
    // The hook sits outside `/api` and is called without a token. Its stamps start a minute from
    // now and run one second apart, which makes all 500 newer than the seeded documents.
    const hook = await fetch(`${demo.origin}/__demo/sales-documents/sent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) });
    expect((await hook.json()).count).toBe(500);
    const newest = (await api('/sales-documents?limit=500&page=1')).body.salesDocuments as Array<{ myDataMark?: string }>;
    // Shows that the document really is off the newest page; otherwise finding it below would not
    // prove that the search covers them all.
    expect(newest.some((d) => d.myDataMark === '400001000000001')).toBe(false);
    // With a limit of 1, the filter has to run before paging, or only the newest document would be
    // examined.
    const found = (await api('/sales-documents?mark=400001000000001&limit=1')).body;
    expect(found.salesDocuments.map((d: { documentNumber: string }) => d.documentNumber)).toEqual(['Α-00001']);
    // The same MARK without its last digit, 14 digits instead of 15, finds nothing: this parameter
    // does not match by prefix.
    expect((await api('/sales-documents?mark=40000100000000&limit=1')).body.salesDocuments).toEqual([]);
  });

  it('the text search finds a document by its MARK, past the 500 newest', async () => {
    // The documents added by the previous test went with the reset, so they are made again.
    await fetch(`${demo.origin}/__demo/sales-documents/sent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) });
    const found = (await api('/sales-documents?search=400001000000001&limit=20&page=1')).body;
    expect(found.salesDocuments.map((d: { documentNumber: string }) => d.documentNumber)).toEqual(['Α-00001']);
  });
});

/*
 * Checks that the server itself refuses a write when the caller's menu holds no page for it. A
 * table of writes is sent twice each, first as a user who must get 403 and then as one who must
 * succeed, so a refusal cannot be explained by a bad request. The helpers above the table create
 * the documents and sales that some of the writes need. The last three cases look at the company
 * settings more closely: an unchanged name after a refusal, the part the warehouse may save, and a
 * menu chosen for one user.
 */
import { describe, expect, it } from 'vitest';
import { NO_RIGHT } from '../lib/answers.ts';
import { invoiceBody, tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;

const invoice = invoiceBody;
/**
 * The same invoice body turned into a retail receipt: another document type and series, and no VAT
 * number for the customer.
 */
const receipt = () => invoice({ documentType: '11.1', series: '0', customerName: 'Λιανική πώληση', vatNumber: '' });
const line = { description: 'Δοκιμαστικό προϊόν POS', quantity: 1, unitPrice: 10, vatRate: 24, unit: 'ΤΜΧ' };

// Made by the manager, whose menu holds every page, before the gated call.
const newDocument = async (body = invoice()) => String((await api('/sales-documents', { method: 'POST', json: body })).body.salesDocument.id);
/**
 * The random key gives each set-up its own sale request, so the payment and the cancel case do not
 * share one sale.
 */
const newSale = async () =>
  String((await api('/pos/sales', { method: 'POST', json: { terminalId: 'pos_manual', customerName: '', currency: 'EUR', idempotencyKey: `k-${Math.random()}`, items: [line] } })).body.sale.id);
/**
 * Creates a receipt and submits it before returning its id, so the credit note is tried on a
 * document that has already been sent.
 */
const sentReceipt = async () => {
  const id = await newDocument(receipt());
  await api(`/sales-documents/${id}/submit-aade`, { method: 'POST', json: {} });
  return id;
};

const boundary = 'menu-gate';
/**
 * A multipart body written by hand. Its lines must end in CRLF, an empty line parts the headers
 * from the file, and the closing boundary carries two extra dashes. The boundary in the header has
 * to be the same text, or the server cannot split the body.
 */
const logoUpload = {
  body: [`--${boundary}`, 'Content-Disposition: form-data; name="logo"; filename="logo.svg"', 'Content-Type: image/svg+xml', '', '<svg xmlns="http://www.w3.org/2000/svg"/>', `--${boundary}--`, ''].join('\r\n'),
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
};

interface GateCase {
  method: string;
  /** The address, after any set-up the write needs. */
  path: () => Promise<string>;
  json?: unknown;
  /**
   * When present, this body is sent as it stands with its own headers, and json is ignored.
   */
  raw?: { body: string; headers: Record<string, string> };
  /** A role whose menu lacks every page that makes this write. */
  refused: string;
  /** A role whose menu holds one of them, and the status it gets. */
  allowed: string;
  /**
   * Belongs to the allowed user only; the refused one is expected to get 403 in every row.
   */
  status: number;
}

/**
 * Wraps a fixed address in an async function, so that rows with and without set-up have the same
 * shape.
 */
const at = (path: string) => async () => path;

describe('the demo refuses a write whose page the role\'s menu lacks', () => {
  // The rows are built while the tests are being collected. An address that needs a new document
  // or sale is therefore a function, called only once its test runs.
  it.each<[string, GateCase]>([
    ['the company settings', { method: 'PUT', path: at('/company-settings'), json: { companyName: 'Άλλη Α.Ε.' }, refused: 'warehouse@demo.gr', allowed: 'manager@demo.gr', status: 200 }],
    ['the company settings by a sales rep', { method: 'PUT', path: at('/company-settings'), json: { companyName: 'Άλλη Α.Ε.' }, refused: 'sales@demo.gr', allowed: 'manager@demo.gr', status: 200 }],
    ['the company logo', { method: 'POST', path: at('/company-settings/logo'), raw: logoUpload, refused: 'sales@demo.gr', allowed: 'manager@demo.gr', status: 200 }],
    ['a new sales document', { method: 'POST', path: at('/sales-documents'), json: invoice(), refused: 'warehouse@demo.gr', allowed: 'accountant@demo.gr', status: 201 }],
    ['a changed sales document', { method: 'PUT', path: async () => `/sales-documents/${await newDocument()}`, json: invoice({ customerName: 'Άλλος' }), refused: 'sales@demo.gr', allowed: 'secretary@demo.gr', status: 200 }],
    ['a deleted sales document', { method: 'DELETE', path: async () => `/sales-documents/${await newDocument()}`, refused: 'warehouse@demo.gr', allowed: 'accountant@demo.gr', status: 204 }],
    ['a transmission', { method: 'POST', path: async () => `/sales-documents/${await newDocument()}/submit-aade`, json: {}, refused: 'sales@demo.gr', allowed: 'accountant@demo.gr', status: 200 }],
    ['a retail credit note', { method: 'POST', path: async () => `/sales-documents/${await sentReceipt()}/retail-credit`, refused: 'warehouse@demo.gr', allowed: 'secretary@demo.gr', status: 201 }],
    ['a till sale', { method: 'POST', path: at('/pos/sales'), json: { terminalId: 'pos_manual', customerName: '', currency: 'EUR', idempotencyKey: 'gate-1', items: [line] }, refused: 'warehouse@demo.gr', allowed: 'accountant@demo.gr', status: 201 }],
    ['a till payment', { method: 'POST', path: async () => `/pos/sales/${await newSale()}/start-payment`, json: { idempotencyKey: 'pay-1' }, refused: 'sales@demo.gr', allowed: 'accountant@demo.gr', status: 200 }],
    ['a cancelled till sale', { method: 'POST', path: async () => `/pos/sales/${await newSale()}/cancel`, refused: 'warehouse@demo.gr', allowed: 'secretary@demo.gr', status: 200 }],
    ['a refund without a sale', { method: 'POST', path: at('/pos/refunds/uncorrelated'), json: { amount: 5, terminalId: 'pos_viva' }, refused: 'sales@demo.gr', allowed: 'manager@demo.gr', status: 201 }],
  ])('%s', async (_name, gate) => {
    // Resolved once, so both users write to the same record. The refused try goes first and has to
    // leave that record in place: the delete row, for instance, still expects 204 from the allowed
    // user afterwards.
    const path = await gate.path();
    // Read as text: a delete answers 204 without a body.
    const call = async (as: string) => {
      const res = await fetch(`${demo.origin}/api${path}`, {
        method: gate.method,
        headers: { Authorization: `Bearer ${tokenOf(as)}`, ...(gate.raw?.headers ?? { 'content-type': 'application/json' }) },
        body: gate.raw ? gate.raw.body : gate.json === undefined ? undefined : JSON.stringify(gate.json),
      });
      const text = await res.text();
      // An empty answer becomes null, since parsing an empty text as JSON would throw.
      return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
    };
    // Compares the whole answer, so a 403 with another message or with extra fields fails too.
    expect(await call(gate.refused)).toEqual({ status: 403, body: { error: NO_RIGHT } });
    expect((await call(gate.allowed)).status).toBe(gate.status);
  });

  it('keeps the company as it was after a refused save', async () => {
    // The name is read before the refused save and compared after it, because a 403 alone would
    // not show that nothing was written.
    const before = (await api('/company-settings')).body.data.companyName;
    await api('/company-settings', { as: 'warehouse@demo.gr', method: 'PUT', json: { companyName: 'Άλλη Α.Ε.' } });
    expect((await api('/company-settings')).body.data.companyName).toBe(before);
  });

  it('lets the warehouse save its inventory policy with the identity it read, and nothing else of the company', async () => {
    const read = (await api('/company-settings', { as: 'warehouse@demo.gr' })).body.data;
    // Keeps the rest of the policy as it was read and changes only the capacity hint.
    const policy = { ...read.inventoryPolicy, productionCapacityHint: { enabled: true, dailyOutputUnits: 2, lineLabel: 'Γραμμή Α' } };
    const save = (json: unknown) => api('/company-settings', { as: 'warehouse@demo.gr', method: 'PUT', json });
    // The company name and VAT number go along unchanged. Sending back the identity as read does
    // not count as changing it, so the save passes.
    expect((await save({ companyName: read.companyName, vatNumber: read.vatNumber, inventoryPolicy: policy })).status).toBe(200);
    expect((await api('/company-settings')).body.data.inventoryPolicy.productionCapacityHint).toEqual({ enabled: true, dailyOutputUnits: 2, lineLabel: 'Γραμμή Α' });
    // The same policy with a different name is refused as a whole; a permitted part does not carry
    // the rest through.
    expect(await save({ companyName: 'Άλλη Α.Ε.', inventoryPolicy: policy })).toEqual({ status: 403, body: { error: NO_RIGHT } });
    // Here no identity field is sent, yet one setting outside the policy is enough for the
    // refusal.
    expect((await save({ inventoryPolicy: policy, hiddenModules: ['campaigns'] })).status).toBe(403);
    expect((await api('/company-settings')).body.data.companyName).toBe(read.companyName);
  });

  it('follows the list a manager chose for the user too', async () => {
    const { identity } = await import('../identity.ts');
    // Writes the chosen list straight onto the stored user. The table above expects 403 for this
    // user and this write; with the settings page in the list it gets 200, so the decision follows
    // the user's own menu and not just the role.
    identity.get().users.find((u) => u.email === 'warehouse@demo.gr')!.visibleMenuItems = ['/', '/settings'];
    expect((await api('/company-settings', { as: 'warehouse@demo.gr', method: 'PUT', json: { companyName: 'Άλλη Α.Ε.' } })).status).toBe(200);
  });
});

// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { identity, issueToken } from '../identity.ts';
import { resetAllState } from '../store.ts';
import { startDemoServer, type RunningDemoServer } from '../testing.ts';

let demo: RunningDemoServer;
let token: string;

// One server serves the whole suite, so tests are kept apart by the state reset before each one,
// not by a restart.
beforeAll(async () => {
  demo = await startDemoServer();
});

afterAll(() => demo.close());

// The reset comes before the token, so that the sales user is looked up in the fresh identity
// state. Issuing the token here also undoes the switch to the manager made by the last test.
beforeEach(() => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  resetAllState();
  token = issueToken(identity.get().users.find((u) => u.email === 'sales@demo.gr')!);
});

/**
 * Reads token at call time, so assigning another one changes who the next request acts for. The
 * headers follow the spread of init and replace any passed in, while json, when given, takes the
 * place of body. Every reply is parsed as JSON, so an empty one would throw.
 */
async function api(path: string, init: RequestInit & { json?: unknown } = {}) {
  const res = await fetch(`${demo.origin}/api${path}`, {
    ...init,
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return { status: res.status, body: await res.json() };
}

describe('the demo documents and settings that printouts read', () => {
  it('seeds a transmitted ΤΠΥ-12, a delivery note with a movement, both receipts, a failed transmission and twelve lines', async () => {
    const { body } = await api('/sales-documents?limit=500&page=1');
    // Indexed by number because the list also holds other seeded documents; the position of the
    // samples does not matter.
    const byNumber = new Map((body.salesDocuments as Array<Record<string, unknown>>).map((d) => [d.documentNumber, d]));
    const tpy = byNumber.get('ΤΠΥ-12')!;
    expect([tpy.documentType, tpy.myDataMark, typeof tpy.authenticationCode, typeof tpy.issuedAt]).toEqual(['1.1', '400001234567890', 'string', 'string']);
    expect(new URL(tpy.providerInvoiceUrl as string).searchParams.get('doc')).toBe('sd_print_tpy12');
    const note = byNumber.get('ΔΑ-7')!;
    expect(note.documentType).toBe('9.3');
    // The payload is stored as text within the document, so it has to be parsed before the
    // movement can be read.
    expect(JSON.parse(note.providerPayloadJson as string).extra.movement.vehicleNumber).toBe('ΙΚΥ-1234');
    expect([byNumber.get('ΑΕ-3')!.documentType, byNumber.get('ΑΠ-1')!.documentType]).toEqual(['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ']);
    expect(byNumber.get('ΤΠΥ-13')!.transmissionFailure).toBe(2);
    expect(JSON.parse(byNumber.get('ΤΠΥ-14')!.itemsJson as string)).toHaveLength(12);
  });

  it('stores every line with its own total, as the editor writes it', async () => {
    // The printout reads a line without a total as 0, a line discounted by 100%.
    const { body } = await api('/sales-documents?limit=500&page=1');
    // Yields the document's number once for each line lacking a numeric total, so a failure names
    // the documents concerned. Documents without itemsJson text add nothing, and a total of 0
    // passes, as on the delivery note.
    const untotalled = (body.salesDocuments as Array<Record<string, unknown>>).flatMap((d) =>
      (typeof d.itemsJson === 'string' ? (JSON.parse(d.itemsJson) as Array<Record<string, unknown>>) : [])
        .filter((line) => typeof line.totalPrice !== 'number')
        .map(() => d.documentNumber),
    );
    expect(untotalled).toEqual([]);
  });

  it('gives the company its provider, accounts, print format and colours, and the PUT changes them', async () => {
    const { body } = await api('/company-settings');
    const s = body.data;
    expect([s.receiptTemplate, s.pdfPrimaryColor, s.pdfAccentColor, s.pdfBackgroundColor]).toEqual(['A4', '#366873', '#d4a574', '#faf5ef']);
    expect([typeof s.aadeProviderYpaiesLicense, typeof s.aadeProviderWebsite, typeof s.iban, typeof s.bankName, typeof s.gemhNumber, typeof s.taxId]).toEqual(Array(6).fill('string'));
    expect(s.bankAccounts).toHaveLength(2);
    // Exactly one of the two accounts must lack both IBAN and bank name; missing, null and empty
    // values all count as lacking.
    expect(s.bankAccounts.filter((a: Record<string, unknown>) => !a.iban && !a.bankName)).toHaveLength(1);
    // The company is changed from the settings page, which a manager's menu holds.
    token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
    const put = await api('/company-settings', { method: 'PUT', json: { receiptTemplate: 'THERMAL_80', pdfAccentColor: '#123456' } });
    expect([put.body.data.receiptTemplate, put.body.data.pdfAccentColor]).toEqual(['THERMAL_80', '#123456']);
  });
});

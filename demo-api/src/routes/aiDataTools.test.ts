/*
 * Drives the AI data tool routes over HTTP against a demo server and checks the JSON answers
 * against fixed values. Intake cases build a small CSV, XLSX, text or image file in memory and
 * post it through one multipart helper; the other cases use the server's JSON helper. Two cases
 * change server state and then read its effect, one by turning OCR off and one by creating a
 * supplier request, so their steps must stay in order. The duplicate scan is also compared with
 * the seed stores, read directly in the test process.
 */
import writeXlsxFile from 'write-excel-file/node';
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';

const demo = withDemoServer();

/** A multipart body built by hand: the test runtime's FormData loses the file name. */
async function analyse(file: Blob, fileName: string, targetType: string) {
  // The boundary must not occur inside a posted file, or the parser would cut the file short
  // there.
  const boundary = 'intake-boundary-53';
  // Each part's headers end with an empty line, and the CRLF before the closing boundary belongs
  // to the delimiter, so the file's bytes arrive unchanged. A Blob without a type goes out as
  // octet-stream, which still works because the route picks its reader from the file name.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="targetType"\r\n\r\n${targetType}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`),
    Buffer.from(await file.arrayBuffer()),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${demo.origin}/api/ai/document-intake/analyze`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokenOf('manager@demo.gr')}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return { status: res.status, body: await res.json() };
}

describe('the demo document intake', () => {
  it('turns CSV rows into drafts of the target kind, scored by the fields it recognised', async () => {
    // The mark at the start must not stick to the first header, or "Όνομα" would match no field.
    // Γιώργος fills four key fields and gets 90; Άννα has a first name and a company, Νίκος two
    // names, so both get 70. The row of bare commas is dropped, which leaves 3 rows.
    const csv = '\uFEFFΌνομα,Επώνυμο,Email,Τηλέφωνο,Εταιρεία\nΓιώργος,Λάμπρου,g@ex.gr,2101234567,\nΆννα,,,,Αννα Ο.Ε.\n,,,,\nΝίκος,Ρήγας,,,\n';
    const { status, body } = await analyse(new Blob([csv], { type: 'text/csv' }), 'επαφές.csv', 'lead');
    expect(status).toBe(200);
    expect(body.extraction.sheets).toEqual([{ name: 'επαφές', rows: 3 }]);
    expect(body.drafts.map((d: { confidence: number }) => d.confidence)).toEqual([90, 70, 70]);
    expect(body.drafts[0]).toEqual({
      id: 'draft_1',
      recordType: 'lead',
      confidence: 90,
      source: { kind: 'spreadsheet', sheetName: 'επαφές', rowNumber: 2 },
      fields: { firstName: 'Γιώργος', lastName: 'Λάμπρου', email: 'g@ex.gr', phone: '2101234567' },
    });
  });

  it('reads every sheet of an XLSX file as product rows', async () => {
    // The number 12.5 comes back as the string "12.5", and the null cells leave no price or unit
    // key at all. P-1 has three key fields (code, name, price), hence 90; P-2 has two, hence 70.
    const data = [
      [{ value: 'Κωδικός' }, { value: 'Όνομα' }, { value: 'Τιμή' }, { value: 'Μονάδα' }],
      [{ value: 'P-1' }, { value: 'Πλακάκι' }, { value: 12.5 }, { value: 'm²' }],
      [{ value: 'P-2' }, { value: 'Κόλλα' }, null, null],
    ];
    const xlsx = await writeXlsxFile(data, { sheet: 'Τιμές' }).toBuffer();
    const { body } = await analyse(new Blob([new Uint8Array(xlsx)]), 'τιμοκατάλογος.xlsx', 'product');
    expect(body.extraction.sheets).toEqual([{ name: 'Τιμές', rows: 2 }]);
    expect(body.drafts.map((d: { fields: unknown; confidence: number }) => [d.fields, d.confidence])).toEqual([
      [{ code: 'P-1', name: 'Πλακάκι', price: '12.5', unit: 'm²' }, 90],
      [{ code: 'P-2', name: 'Κόλλα' }, 70],
    ]);
  });

  it('reads one draft from "Όνομα:" lines of a text, and warns of an image once OCR is off', async () => {
    // "Όνομα" stands for the first name, not the full name, so "Σοφία Κ." is kept whole and not
    // split.
    const text = await analyse(new Blob(['Όνομα: Σοφία Κ.\nEmail: sofia@ex.gr\n']), 'κάρτα.txt', 'customer');
    expect(text.body.drafts.map((d: { fields: unknown }) => d.fields)).toEqual([{ firstName: 'Σοφία Κ.', email: 'sofia@ex.gr' }]);
    // A body without `ready: true` turns OCR off; this has to come before the image is posted,
    // since the warning depends on it.
    await fetch(`${demo.origin}/__demo/ai/ocr`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect((await demo.api('/ai/document-intake/ocr-status')).body).toEqual({ provider: 'openai-vision', model: 'gpt-4o-mini', ready: false, missingConfig: ['OPENAI_API_KEY'] });
    const image = await analyse(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'σκαν.jpg', 'lead');
    expect(image.body.warnings).toEqual(['Η εικόνα δεν διαβάστηκε: δεν υπάρχει ενεργός πάροχος OCR.']);
    expect(image.body.drafts).toEqual([]);
  });
});

describe('the demo supplier recommendations', () => {
  it('lists the products at risk with their active requests, and refuses a second request', async () => {
    const { body } = await demo.api('/ai/supplier-recommendations?risk=CRITICAL,HIGH,MEDIUM&limit=80');
    const rows = body.recommendations as Array<Record<string, unknown>>;
    // Rows run from the highest risk down. The cost is purchase price times suggested quantity:
    // null without a price (prd_shade_05), 0 for a quantity of 0 (prd_shade_04).
    expect(rows.map((r) => [r.productId, r.risk, r.suggestedOrderQty, r.estimatedCost, Boolean(r.activeSupplierRequest), Boolean(r.brandCompany)])).toEqual([
      ['prd_teak_marine', 'CRITICAL', 30, 1230, true, true],
      ['prd_shade_05', 'HIGH', 15, null, false, false],
      ['prd_oak_classic', 'HIGH', 120, 3180, false, true],
      ['prd_shade_04', 'MEDIUM', 0, 0, false, false],
    ]);
    const created = await demo.api('/ai/supplier-recommendations/products/prd_oak_classic/request', { method: 'POST', json: { quantity: 12 } });
    expect(created.status).toBe(201);
    const again = await demo.api('/ai/supplier-recommendations/products/prd_oak_classic/request', { method: 'POST', json: { quantity: 12 } });
    expect(again).toEqual({ status: 409, body: { reason: 'active_request_exists', error: 'Active supplier request already exists' } });
    const pending = (await demo.api('/ai/supplier-recommendations?risk=HIGH')).body.recommendations.find((r: { productId: string }) => r.productId === 'prd_oak_classic');
    expect(pending.activeSupplierRequest).toMatchObject({ status: 'PENDING', quantity: 12 });
  });
});

describe('the demo duplicate and data-quality scans', () => {
  it('drops the groups with contact-list entries when asked to', async () => {
    const all = (await demo.api('/ai/duplicate-detection?limit=100&includeContacts=true')).body;
    expect(all.groups.map((g: { confidence: number }) => g.confidence)).toEqual([85, 65, 64]);
    expect(all.summary).toEqual({ duplicateGroups: 3, highConfidence: 1 });
    const without = (await demo.api('/ai/duplicate-detection?limit=100&includeContacts=false')).body;
    // Only the group scored 64 holds a contact, so it is the one that goes.
    expect(without.groups.map((g: { confidence: number }) => g.confidence)).toEqual([85, 65]);
  });

  it('pairs only seeded records, each of its own kind, with the fields of that record', async () => {
    const { groups } = (await demo.api('/ai/duplicate-detection?limit=100&includeContacts=true')).body;
    const records = (groups as Array<{ records: Array<{ id: string; type: string; email: string; label: string }> }>).flatMap((g) => g.records);
    expect(records).toHaveLength(6);
    const customers = crmState.get().customers.filter((c) => c.organizationId === 'org_demo');
    const leads = leadState.get().leads.filter((l) => l.organizationId === 'org_demo');
    for (const record of records) {
      // Contacts live in the lead store too, told apart by `inContactList`, so a plain lead listed
      // as a contact fails here even when its id exists.
      const seeded =
        record.type === 'customer'
          ? customers.find((c) => c.id === record.id)
          : leads.find((l) => l.id === record.id && l.inContactList === (record.type === 'contact'));
      expect(seeded, `${record.type} ${record.id}`).toBeDefined();
      expect([record.label, record.email]).toEqual([`${seeded!.firstName} ${seeded!.lastName}`, seeded!.email]);
    }
    // Each record is asked for once: a lead of one pair is not the contact of another.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
  });

  it('counts the issues by severity over all of them, an informative one in none', async () => {
    const { body } = await demo.api('/ai/data-quality?limit=160');
    // 2 + 2 + 2 makes 6 of the 7 issues; the seventh shows up only in the total.
    expect(body.summary).toEqual({ totalIssues: 7, high: 2, medium: 2, low: 2 });
  });

  it('lists "emp-dq" as the first data-quality employee, where "/ai-tools" leads', async () => {
    const { body } = await demo.api('/ai/employees');
    expect(body.employees.find((e: { positionKey: string }) => e.positionKey === 'data_quality').id).toBe('emp-dq');
  });
});

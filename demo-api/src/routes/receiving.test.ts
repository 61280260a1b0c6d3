/*
 * Tests goods receiving, barcodes and label settings through the demo server. A receipt is posted
 * and its effect is then checked by scanning a barcode, which ties stock, lots and labels
 * together. Each receipt carries a `clientKey`, and sending the same key again must return the
 * first receipt without booking stock twice. The quantities follow from the seeded requests and
 * stock.
 */
import { describe, expect, it } from 'vitest';
import { identity } from '../identity.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * Checks an EAN-13: digits weigh 1 and 3 in turn from the left, and the sum with the check digit
 * must be a multiple of 10. For 2000000000015 that is 2 + 3 × 1 + 5 = 10.
 */
const eanValid = (code: string) =>
  /^[0-9]{13}$/.test(code) && [...code].reduce((sum, d, i) => sum + Number(d) * (i % 2 === 0 ? 1 : 3), 0) % 10 === 0;

describe('receiving in the demo', () => {
  it('lists the open request of an order with its order and customer, and records a repeated key once', async () => {
    const open = await api('/receiving/open?productId=prd_oak_nova&brandColorId=col_oak_white');
    // The list must hold exactly this one request, though the request may carry further fields.
    expect(open.body.requests).toEqual([
      expect.objectContaining({
        id: 'sr_w8',
        supplierName: 'Ξυλεία Βορείου Ελλάδος Α.Ε.',
        colorName: 'Λευκή Δρυς',
        receivedQuantity: 0,
        expected: 40,
        remaining: 40,
        status: 'ORDERED',
        orderNumber: 'ORDER-000107',
        customerName: expect.any(String),
      }),
    ]);
    const body = { supplierRequestId: 'sr_w8', quantity: 36, clientKey: 'k-1', labels: null };
    const first = await api('/receiving', { method: 'POST', json: body });
    expect(first.status).toBe(201);
    // 36 of 40 have arrived, so the request stays ORDERED.
    expect(first.body).toMatchObject({ request: { receivedQuantity: 36, expected: 40, status: 'ORDERED' }, duplicate: false });
    const again = await api('/receiving', { method: 'POST', json: body });
    // The repeat answers 200 where the first gave 201, with the same receipt id and a received
    // quantity of 36, not 72.
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ receipt: { id: first.body.receipt.id, quantity: 36 }, request: { receivedQuantity: 36 }, duplicate: true });
    const scan = await api('/barcodes/scan/96385074');
    // The stock confirms it from another side: a second booking would have added 36 more.
    expect(scan.body.color).toEqual({ id: 'col_oak_white', name: 'Λευκή Δρυς', stockQty: 36 });
  });

  it('books a receipt into its lot and stores its labels, the last one taking the remainder, for a scan to find', async () => {
    const answer = await api('/receiving', {
      method: 'POST',
      json: { supplierRequestId: 'sr_w5', quantity: 10, clientKey: 'k-2', labels: { count: 3, perLabel: 3.333 }, lotCode: 'KL-NEW', expiryDate: '2028-01-31' },
    });
    // Two labels of 3.333 make 6.666, which leaves 3.334 of the 10 for the third, so the labels
    // add up to the receipt.
    expect(answer.body.labels.map((l: { quantity: number; inventoryLot: unknown }) => [l.quantity, l.inventoryLot])).toEqual([
      [3.333, { lotCode: 'KL-NEW', expiryDate: '2028-01-31' }],
      [3.333, { lotCode: 'KL-NEW', expiryDate: '2028-01-31' }],
      [3.334, { lotCode: 'KL-NEW', expiryDate: '2028-01-31' }],
    ]);
    const last = await api(`/barcodes/scan/${encodeURIComponent(answer.body.labels[2].code)}`);
    expect(last.body).toMatchObject({ matchedBy: 'LABEL', label: { quantity: 3.334, status: 'ACTIVE', lot: { lotCode: 'KL-NEW', expiryDate: '2028-01-31' } } });
    // The glue's lots with stock, the earliest expiry first.
    expect(last.body.lots.map((l: { lotCode: string; remaining: number }) => [l.lotCode, l.remaining])).toEqual([
      ['KL-2026-05', 10],
      ['L-2026-11', 8],
      ['KL-NEW', 10],
    ]);
    // The scanned label and the list of lots must point to the same lot record, not to two with
    // equal codes.
    expect(last.body.label.lot.id).toBe(last.body.lots[2].id);
  });

  it('an unplanned receipt needs warehouse staff who may write, has no request, and keeps its key rule', async () => {
    const user = identity.get().users.find((u) => u.email === 'sales@demo.gr')!;
    // Read access alone, so the 403 below comes from the missing right to write.
    user.customPermissions = { 'warehouse.read': true };
    const body = { productId: 'prd_glue', brandColorId: null, quantity: 2, reason: 'δείγματα', clientKey: 'k-3', labels: null, lotCode: null, expiryDate: null };
    expect(await api('/receiving/unplanned', { method: 'POST', json: body, as: 'sales@demo.gr' })).toEqual({ status: 403, body: { error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' } });
    // The refused call above used the same key, yet this one is no duplicate: a refusal does not
    // use up the key.
    const first = await api('/receiving/unplanned', { method: 'POST', json: body, as: 'warehouse@demo.gr' });
    expect(first.body).toMatchObject({ receipt: { quantity: 2 }, request: null, labels: [], labelError: null, duplicate: false });
    expect((await api('/receiving/unplanned', { method: 'POST', json: body, as: 'warehouse@demo.gr' })).body.duplicate).toBe(true);
    // The repeated key must not add its 2 to the stock again.
    expect((await api('/barcodes/scan/GLUE-PU-500')).body.product.stockQty).toBe(20);
  });
});

describe('barcodes and label settings in the demo', () => {
  it('counts what has no barcode by brand and type, and generates internal codes in batches of ten', async () => {
    const oak = await api('/barcodes/missing?brandId=br_oak');
    const all = await api('/barcodes/missing');
    expect(oak.body.missing).toBeGreaterThan(0);
    // More than ten must be missing, or the first batch would finish the work and `more` would be
    // false.
    expect(all.body.missing).toBeGreaterThan(10);
    expect((await api('/barcodes/missing?productType=RAW_MATERIAL')).body.missing).toBeLessThan(all.body.missing);
    const batch = await api('/barcodes/generate-missing', { method: 'POST', json: {} });
    expect(batch.body).toEqual({ created: 10, more: true });
    expect((await api('/barcodes/missing')).body.missing).toBe(all.body.missing - 10);
    const codes = (await api('/barcodes?productId=prd_oak_panel')).body.barcodes.map((b: { code: string }) => b.code);
    // Codes that begin with 200 lie in the GS1 range for internal use, so they cannot clash with a
    // manufacturer's barcode.
    expect(codes.every((code: string) => code.startsWith('200') && eanValid(code))).toBe(true);
  });

  it('refuses a chosen custom format that cannot be laid out, and keeps the one before', async () => {
    const { body } = await api('/labels/settings');
    // Zero columns leave no room for a label, and `unitFormat` selects this sheet, so the save
    // must fail.
    const sheet = { ...body.settings, unitFormat: 'CUSTOM_SHEET', customSheet: { ...body.settings.customSheet, cols: 0 } };
    expect(await api('/labels/settings', { method: 'PUT', json: sheet })).toEqual({ status: 400, body: { error: 'Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.' } });
    // A broken custom sheet that no format uses is no reason to refuse.
    expect((await api('/labels/settings', { method: 'PUT', json: { ...sheet, unitFormat: 'ROLL_100x50' } })).status).toBe(200);
    // Starts again from the settings read at the top, because the save just above sent a sheet
    // with zero columns.
    const ok = { ...body.settings, productFormat: 'CUSTOM_SHEET', customSheet: { ...body.settings.customSheet, marginTopMm: 15.15 } };
    // The margin must return as 15.15, not rounded to a whole millimetre or a tenth.
    expect((await api('/labels/settings', { method: 'PUT', json: ok })).body.settings.customSheet.marginTopMm).toBe(15.15);
  });
});

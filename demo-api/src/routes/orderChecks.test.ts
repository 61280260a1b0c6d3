/*
 * Exercises finding an order, reading its checklist and recording a loading check, mostly against
 * one seeded order. That order has two scannable lines and one fitting that is ticked by hand, so
 * a single refused check can show several kinds of difference. The recording test depends on its
 * order of calls: each accepted check is read back as the last one before the next is posted.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

const ORDER = 'or_named_9201';
/**
 * The default colour matches the ordered line; another colour id makes a scan that fits no line of
 * this order.
 */
const nova = (quantity: number, brandColorId: string | null = 'col_oak_nat') => ({ productId: 'prd_oak_nova', brandColorId, quantity, stockLabelId: null });
/**
 * Exactly the ordered 24, since this line has a tolerance of 0 and one more would count as
 * surplus.
 */
const glue = { productId: 'prd_glue', brandColorId: null, quantity: 24, stockLabelId: 'sl_0001' };

describe('the order check in the demo', () => {
  it('finds an order by its trimmed number in any case, else answers 404 with the reason', async () => {
    expect((await api('/order-checks/find?number=%20order-009201%20')).body).toEqual({ id: ORDER, orderNumber: 'ORDER-009201' });
    expect(await api('/order-checks/find?number=ORDER-999999')).toEqual({ status: 404, body: { error: 'Δεν βρέθηκε παραγγελία με αριθμό ORDER-999999.' } });
  });

  it('gives the catalogue products as lines and the fitting as an item without barcode', async () => {
    const check = (await api(`/order-checks/${ORDER}`)).body;
    expect(check.order).toEqual({ orderNumber: 'ORDER-009201', status: 'CONFIRMED', customerName: 'Ανακαινίσεις Κηφισιάς Ο.Ε.' });
    expect(check.lines).toEqual([
      { key: 'prd_oak_nova:col_oak_nat', productId: 'prd_oak_nova', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', colorName: 'Φυσική Δρυς', code: 'OAK-NV-HB', quantity: 2, unit: 'm²', tolerance: 0.5 },
      { key: 'prd_glue:', productId: 'prd_glue', name: 'Κόλλα πολυουρεθάνης 15 kg', colorName: '', code: 'ACC-GLUE-15', quantity: 24, unit: 'τεμ.', tolerance: 0 },
    ]);
    expect(check.free).toEqual([{ orderItemId: `or_9201_l3`, description: 'Τοποθέτηση δαπέδου', quantity: 2, unit: 'm²' }]);
    expect(check.lastCheck).toBeNull();
  });

  it('refuses a check with differences and no note, listing them; a note or a clean check is recorded as the last', async () => {
    // One of 2 m² in the right colour is short, the glue is never scanned and counts as 0 of 24,
    // the white oak fits no line, and the fitting is not ticked.
    const refused = await api(`/order-checks/${ORDER}`, { method: 'POST', json: { scanned: [nova(1), nova(12, 'col_oak_white')], checkedFree: [], note: null } });
    expect(refused.status).toBe(409);
    expect(refused.body.issues).toEqual([
      { kind: 'MISSING', key: 'prd_oak_nova:col_oak_nat', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς', expected: 2, scanned: 1, unit: 'm²' },
      { kind: 'MISSING', key: 'prd_glue:', name: 'Κόλλα πολυουρεθάνης 15 kg', expected: 24, scanned: 0, unit: 'τεμ.' },
      { kind: 'WRONG_COLOR', key: 'prd_oak_nova:col_oak_white', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς', expected: null, scanned: 12, unit: 'm²' },
      { kind: 'UNCHECKED', key: 'or_9201_l3', name: 'Τοποθέτηση δαπέδου', expected: 2, scanned: null, unit: 'm²' },
    ]);
    // The same kind of shortfall passes once a note is given. The spaces around the note must be
    // gone when it is read back.
    const noted = await api(`/order-checks/${ORDER}`, { method: 'POST', json: { scanned: [nova(1)], checkedFree: [], note: '  το υπόλοιπο αύριο ' } });
    expect(noted.status).toBe(201);
    expect((await api(`/order-checks/${ORDER}`)).body.lastCheck).toMatchObject({ result: 'READY_WITH_NOTE', note: 'το υπόλοιπο αύριο', checkedByName: 'Μαρία Παπαδοπούλου' });
    // 2.4 m² is within the tolerance of 0.5.
    const clean = await api(`/order-checks/${ORDER}`, { method: 'POST', json: { scanned: [nova(2.4), glue], checkedFree: ['or_9201_l3'], note: null } });
    expect(clean.status).toBe(201);
    expect((await api(`/order-checks/${ORDER}`)).body.lastCheck).toMatchObject({ result: 'READY', note: '' });
  });

  it('keeps a cancelled order from being recorded and refuses a damaged body', async () => {
    // A note is supplied, so the refusal comes from the order's status and not from unexplained
    // differences.
    expect((await api('/order-checks/or_named_9202', { method: 'POST', json: { scanned: [], checkedFree: [], note: 'x' } })).body).toEqual({ error: 'Η παραγγελία είναι ακυρωμένη.' });
    // A quantity that is a word becomes NaN and damages the whole body; a note cannot rescue it.
    expect((await api(`/order-checks/${ORDER}`, { method: 'POST', json: { scanned: [{ productId: 'prd_glue', quantity: 'πολλά' }], checkedFree: [], note: 'x' } })).status).toBe(400);
    // The order is looked up before the body is read, so an unknown id answers 404 even with an
    // empty body.
    expect((await api('/order-checks/or_other', { method: 'POST', json: {} })).status).toBe(404);
  });
});

/*
 * Checks the stock count routes by calling a demo server: the seeded counts, the rules for taking
 * entries, and closing a count into stock adjustments. The expected figures come from the seeded
 * records, and they add up only if each test starts from fresh state. The second test counts 36 of
 * a colour in the same open count where the third expects a difference of 12 for it.
 */
import { describe, expect, it } from 'vitest';
import { identity } from '../identity.ts';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;

/**
 * Each call gets a new client key, so two calls stand for two separate entries unless a test fixes
 * the key. The overrides are spread last and win over the defaults.
 */
const entry = (over: Record<string, unknown>) => ({ productId: 'prd_glue', brandColorId: null, quantity: 1, source: 'SCAN', stockLabelId: null, clientKey: crypto.randomUUID(), ...over });

describe('stock counts in the demo', () => {
  it('lists the seeded counts, and a new count starts empty with its scope items uncounted', async () => {
    const list = await api('/stock-counts');
    expect(list.body.counts.map((c: { name: string; status: string; lines: number; entries: number }) => [c.name, c.status, c.lines, c.entries])).toEqual([
      ['Απογραφή OakLine', 'OPEN', 2, 3],
      ['Απογραφή Μαΐου', 'CLOSED', 0, 0],
      ['Δοκιμαστική απογραφή', 'CANCELLED', 0, 0],
    ]);
    const open = (await api('/stock-counts/sc_open')).body.count;
    // The shortage is a sum of negative differences, so it is -2 and not 2.
    expect(open.summary).toEqual({ lines: 2, withDifference: 1, surplus: 0, shortage: -2 });
    expect(open.counters.map((c: { entries: number }) => c.entries).sort()).toEqual([1, 2]);
    const uncounted = (await api('/stock-counts/sc_open/uncounted')).body;
    expect(uncounted.items.some((i: { product: { id: string } }) => i.product.id === 'prd_oak_classic')).toBe(true);
    // Total covers all uncounted items while the list stops at 50, so this equality also relies on
    // the seed staying within that limit.
    expect(uncounted.total).toBe(uncounted.items.length);
    const created = await api('/stock-counts', { method: 'POST', json: { name: '  Νέα  ', scope: {} }, as: 'warehouse@demo.gr' });
    expect(created.status).toBe(201);
    expect(created.body.count).toMatchObject({ name: 'Νέα', scope: {}, status: 'OPEN', counters: [], lines: [] });
  });

  it('takes an entry once per client key, refuses void and recounted labels, and only while open', async () => {
    const body = entry({ clientKey: 'k1', quantity: 36, productId: 'prd_oak_nova', brandColorId: 'col_oak_white' });
    const first = await api('/stock-counts/sc_open/entries', { method: 'POST', json: body });
    // The colour starts without stock, so the difference is the whole count: 36 - 0 = 36.
    expect(first.body.line).toMatchObject({ snapshotQty: 0, countedQty: 36, difference: 36 });
    // The same body carries the key k1 again; getting the first entry's id back shows that no
    // second entry was made.
    expect((await api('/stock-counts/sc_open/entries', { method: 'POST', json: body })).body.entry.id).toBe(first.body.entry.id);
    expect((await api('/stock-counts/sc_open/entries', { method: 'POST', json: entry({ stockLabelId: 'sl_rt_99', productId: 'prd_rt_brush' }) })).body).toEqual({ error: 'Η ετικέτα έχει ακυρωθεί και δεν μετράει.' });
    expect((await api('/stock-counts/sc_open/entries', { method: 'POST', json: entry({ stockLabelId: 'sl_0001', quantity: 24, source: 'LABEL' }) })).status).toBe(201);
    // This request has a fresh client key, so it is the label already counted that gets it
    // refused.
    expect((await api('/stock-counts/sc_open/entries', { method: 'POST', json: entry({ stockLabelId: 'sl_0001', quantity: 24, source: 'LABEL' }) })).body).toEqual({ error: 'Η ετικέτα έχει ήδη μετρηθεί σε αυτή την απογραφή.' });
    expect((await api('/stock-counts/sc_closed/entries', { method: 'POST', json: entry({}) })).status).toBe(409);
    // Sales staff without the warehouse's write grant count nothing.
    identity.get().users.find((u) => u.email === 'sales@demo.gr')!.customPermissions = { 'warehouse.read': true };
    expect((await api('/stock-counts/sc_open/entries', { method: 'POST', json: entry({}), as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('closes into adjustments, 10 or more waiting; a partial close stays CLOSING and finishes on the next', async () => {
    await api('/stock-counts/sc_open/entries', { method: 'POST', json: entry({ productId: 'prd_oak_nova', brandColorId: 'col_oak_white', quantity: 12 }) });
    // Makes one line fail in the next close. The switch is used up by that close, which is why the
    // second one can finish.
    await fetch(`${demo.origin}/__demo/stock-count-close-partial`, { method: 'POST' });
    const partial = await api('/stock-counts/sc_open/close', { method: 'POST' });
    // Of the three lines, the difference of 12 waits for approval, the line without a difference
    // is unchanged, and the forced failure falls on scl_classic.
    expect(partial.body).toMatchObject({ status: 'CLOSING', applied: 0, pending: 1, unchanged: 1, skipped: [] });
    expect(partial.body.failed).toEqual([{ lineId: 'scl_classic', product: 'Δρύινο δάπεδο Classic 14 mm — Φυσική Δρυς', error: 'Η προσαρμογή δεν γράφτηκε.' }]);
    expect((await api('/stock-counts/sc_open/cancel', { method: 'POST' })).status).toBe(409);
    const rest = await api('/stock-counts/sc_open/close', { method: 'POST' });
    // Only the failed line is left to handle. Its shortage of 2 is below 10, so it is applied at
    // once.
    expect(rest.body).toMatchObject({ status: 'CLOSED', applied: 1, pending: 0, unchanged: 0, failed: [] });
    const lines = (await api('/stock-counts/sc_open')).body.count.lines;
    expect(lines.every((l: { adjustedAt: string | null }) => l.adjustedAt)).toBe(true);
    expect((await api('/barcodes/scan/5206543210984')).body.color.stockQty).toBe(40);
    expect((await api('/stock/adjustments?status=PENDING')).body.adjustments.map((a: { quantity: number }) => a.quantity)).toContain(12);
  });
});

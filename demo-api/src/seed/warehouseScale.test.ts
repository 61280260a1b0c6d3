/*
 * Checks that the tables of the large seed agree with one another: count lines with products,
 * order lines with barcodes. Each table is read through its own state and joined to the next by
 * product and colour id.
 */
import { describe, expect, it, vi } from 'vitest';

// The large seed is read at start-up, so this file loads the seeds only after setting the scale.
describe('the large seed of the stock counts and the order check', () => {
  it('holds a count of 3,000 distinct items and an order of 200 lines, each line with a code of its colour', async () => {
    vi.stubEnv('DEMO_SCALE', 'large');
    const { stockCountState } = await import('./stockCounts.ts');
    const { productState } = await import('./products.ts');
    const { crmState } = await import('./crm.ts');
    const { barcodeState } = await import('./barcodes.ts');
    const products = new Map(productState.get().products.map((p) => [p.id, p]));
    const lines = stockCountState.get().lines.filter((l) => l.countId === 'sc_large');
    expect(lines).toHaveLength(3_000);
    // The length alone would let a pair repeat; the set folds equal pairs together, so a single
    // repeat would leave 2,999.
    expect(new Set(lines.map((l) => `${l.productId}:${l.brandColorId}`)).size).toBe(3_000);
    // A line whose product is missing yields undefined here, so it fails just like a line with a
    // colour its product lacks.
    expect(lines.every((l) => products.get(l.productId)?.brandColorIds.includes(l.brandColorId!))).toBe(true);
    expect(stockCountState.get().entries.filter((e) => e.countId === 'sc_large')).toHaveLength(3_000);

    const order = crmState.get().orders.find((o) => o.orderNumber === 'ORDER-009203')!;
    expect(order.items).toHaveLength(200);
    const codes = new Set(barcodeState.get().barcodes.map((b) => `${b.productId}:${b.brandColorId}`));
    expect(order.items.every((item) => codes.has(`${item.productId}:${item.selectedColorId}`))).toBe(true);
  });
});

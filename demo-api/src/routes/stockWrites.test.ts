/*
 * Sends one product, whose stock is split by colour, through six HTTP routes that sell, count,
 * move, receive or adjust it. Each route is tried with no colour, a colour of another product and
 * a colour of its own. Levels are read straight from the product state before and after each
 * request, so a test sees what was stored and not only what was answered. The rule behind the
 * cases is that the product's total equals the sum of its colours after accepted and refused
 * writes alike. The last two tests cover the close of a count and the goods on order per colour.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { productState } from '../seed/products.ts';

const { api } = withDemoServer();
const post = (path: string, json: unknown, as?: string) => api(path, { method: 'POST', json, as });

// The teak deck keeps its stock by two colours; the oak's natural colour is another product's.
const TEAK = 'prd_teak_marine';
const OWN = 'col_teak_grey';
const FOREIGN = 'col_oak_nat';

const teak = () => productState.get().products.find((p) => p.id === TEAK)!;
/**
 * Returns plain numbers, so a result kept from before a write doesn't move with the state. The
 * total is the product's own field and the sum is added up from its colours, which lets the tests
 * catch a write that reaches one but not the other.
 */
const levels = () => ({ total: teak().stockQty, sum: teak().colorVariants.reduce((s, v) => s + v.stockQty, 0), grey: teak().colorVariants.find((v) => v.brandColorId === OWN)!.stockQty });

/** Each road that writes stock, moving 5 of the teak in the colour given (out for a sale, in or counted otherwise). */
const writes: Array<[string, number, (colour: string | null) => Promise<{ status: number; body: { error?: string } }>]> = [
  [
    'a cash receipt at the till',
    -5,
    (colour) =>
      post('/sales-documents', {
        documentType: '11.1', series: '0', documentDate: '2025-06-02', customerName: 'Λιανική πώληση', paymentMethod: 'Μετρητά', totalAmount: 250,
        itemsJson: [{ description: 'Τικ', quantity: 5, unitPrice: 40.32, totalPrice: 201.61, vatRate: 24 }],
        stockLines: [{ productId: TEAK, brandColorId: colour, quantity: 5, description: 'Τικ' }],
      }),
  ],
  [
    'a card sale at the till',
    0,
    (colour) => post('/pos/sales', { terminalId: 'pos_viva', customerName: '', items: [{ productId: TEAK, productCode: 'TK-MR-21', brandColorId: colour, description: 'Τικ', quantity: 5, unitPrice: 50, vatRate: 24, unit: 'm²' }] }),
  ],
  ['a count entry', 0, (colour) => post('/stock-counts/sc_open/entries', { productId: TEAK, brandColorId: colour, quantity: 30, source: 'SCAN', stockLabelId: null, clientKey: crypto.randomUUID() })],
  ['a stock movement', 5, (colour) => post('/stock/movements', { productId: TEAK, brandColorId: colour, movementType: 'IN', quantity: 5, reason: 'Χειροκίνητη', referenceId: null, referenceType: null, notes: '' })],
  ['an unplanned receipt', 5, (colour) => post('/receiving/unplanned', { productId: TEAK, brandColorId: colour, quantity: 5, clientKey: crypto.randomUUID(), reason: 'Δείγμα' }, 'warehouse@demo.gr')],
  ['a stock adjustment', 5, (colour) => post('/stock/adjustments', { productId: TEAK, brandColorId: colour, adjustmentType: 'INCREASE', quantity: 5, reason: 'COUNT_ERROR', notes: '' })],
];

describe('every stock write of a product with colours', () => {
  // Turns the six roads into eighteen cases. The two refused colours expect a change of 0,
  // whatever the road would otherwise move.
  it.each(writes.flatMap(([road, change, write]) => [
    [road, 'no colour', null, write, 0, false],
    [road, 'another product’s colour', FOREIGN, write, 0, false],
    [road, 'its own colour', OWN, write, change, true],
  ] as const))('%s with %s', async (_, __, colour, write, change, accepted) => {
    const before = levels();
    const answer = await write(colour);
    // A refusal is compared whole, so a missing colour and a foreign one must give the same status
    // and text.
    if (accepted) expect(answer.status).toBe(201);
    else expect(answer).toEqual({ status: 400, body: { error: 'Επιλέξτε χρώμα του προϊόντος.' } });
    const after = levels();
    // An accepted write may still expect 0: the card sale and the count entry answer 201 and leave
    // the grey stock as it was.
    expect(after.grey).toBe(before.grey + change);
    expect(after.total).toBe(after.sum);
  });

  it('moves a counted colour by its difference at the close, the total staying the sum of the colours', async () => {
    const before = levels();
    // Counts five fewer than the books hold: with 20 in stock the entry says 15, and the close
    // takes off 5.
    expect((await post('/stock-counts/sc_open/entries', { productId: TEAK, brandColorId: OWN, quantity: before.grey - 5, source: 'SCAN', stockLabelId: null, clientKey: 'k' })).status).toBe(201);
    await post('/stock-counts/sc_open/close', {});
    expect(levels()).toEqual({ total: before.total! - 5, sum: before.sum - 5, grey: before.grey - 5 });
  });

  it('has every colour carry its own goods on order, 0 included, adding up to the product’s', async () => {
    const { products } = (await api('/products?limit=1000')).body;
    const withColours = products.filter((p: { colorVariants?: unknown[] }) => (p.colorVariants ?? []).length > 0);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(withColours.length).toBeGreaterThan(0);
    for (const p of withColours as Array<{ code: string; pendingQuantity: number; colorVariants: Array<{ pendingQuantity?: number }> }>) {
      expect(p.colorVariants.every((v) => typeof v.pendingQuantity === 'number')).toBe(true);
      // The code sits on both sides so that a failure names the product.
      expect([p.code, p.colorVariants.reduce((s, v) => s + v.pendingQuantity!, 0)]).toEqual([p.code, p.pendingQuantity]);
    }
    const teakAnswer = products.find((p: { id: string }) => p.id === TEAK);
    expect(teakAnswer.colorVariants.map((v: { brandColorId: string; pendingQuantity: number }) => [v.brandColorId, v.pendingQuantity])).toEqual([
      ['col_teak_honey', 12.5],
      [OWN, 0],
    ]);
  });
});

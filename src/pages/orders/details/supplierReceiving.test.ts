/*
 * Checks from which source buildReceiving takes each receiving detail. One large order sets
 * requests, saved entries and line ids against each other, with its lines built so that a
 * different step of the fallback decides. A small table then covers stored values that hold no
 * entries. Plain objects go in and the returned lines and manual receipts are compared, with no
 * rendering or server.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '../record/orderTypes';
import { buildReceiving, type ReceivingRequest } from './supplierReceiving';

/**
 * `over` replaces whole top-level fields, so a case passing its own product loses the name given
 * here and must repeat inStock: false.
 */
const out = (over: Partial<OrderItem>): OrderItem => ({ quantity: 2, unit: 'τεμ.', product: { inStock: false, name: 'Πέργκολα' }, ...over });

describe('the receiving card', () => {
  it('takes the request first, then the saved entry under the key, then the one under the line id', () => {
    // r0 and r1 share product and colour, so the later r1 must win. Its ready time of 22:30 UTC is
    // already the next day in Greece: the expected 2025-06-05 pins the UTC day, and the ready date
    // ahead of the received one.
    const requests: ReceivingRequest[] = [
      { id: 'r0', productId: 'p1', brandColorId: null, brandCompany: { name: 'Παλιό' } },
      {
        id: 'r1',
        productId: 'p1',
        brandColorId: null,
        brandCompany: { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα' } },
        readyForReceiveAt: '2025-06-05T22:30:00.000Z',
        receivedAt: '2025-06-09T10:00:00.000Z',
        shippingCompany: { name: 'ACS' },
        receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
      },
      { id: 'r2', productId: 'p2', brandColorId: 'red' },
    ];
    // The entries for l1 and l2 lose to r1 and r2. l3 has a null colour, so its key ends in
    // no-color, and l4 has no product, so its line id is the key.
    const saved = {
      'p1_no-color': { supplier: 'αποθηκευμένος', date: '2025-01-01', shippingCompany: '', receiver: '' },
      'p2_red': { supplier: 'δεν μετρά', date: '2025-01-02', shippingCompany: '' },
      'p2_no-color': { supplier: 'Χρώμα κανένα', date: '2025-01-03', shippingCompany: 'ΕΛΤΑ' },
      l4: { supplier: 'Με id', date: '', shippingCompany: '' },
      'manual-1': { supplier: 'Χειροκίνητος', date: '2025-02-01', shippingCompany: '', productName: 'Βίδες', quantity: '3' },
    };
    const { lines, manual } = buildReceiving(
      {
        items: [
          out({ id: 'l1', productId: 'p1' }),
          out({ id: 'l2', productId: 'p2', selectedColorId: 'red', product: { inStock: false, supplier: 'Προμ. προϊόντος' } }),
          out({ id: 'l3', productId: 'p2', selectedColorId: null }),
          out({ id: 'l4', productId: null, description: 'Χειροποίητο', product: { inStock: false } }),
          { id: 'l5', productId: 'p9', product: { inStock: true } },
          { id: 'l6', productId: 'p9', product: {} },
          out({ id: 'l7', productId: 'p7', unit: null, product: { inStock: false } }),
        ],
        outOfStockItemsDelivery: JSON.stringify(saved),
      },
      requests,
    );
    expect(lines.map((l) => [l.line.id, l.supplier, l.date, l.receiver, l.carrier])).toEqual([
      ['l1', 'Σκίαστρα', '2025-06-05', 'Κώστας Βλάχος', 'ACS'],
      // The request wins even when empty: the product's own supplier stands in.
      ['l2', 'Προμ. προϊόντος', '', '', ''],
      ['l3', 'Χρώμα κανένα', '2025-01-03', '', 'ΕΛΤΑ'],
      ['l4', 'Με id', '', '', ''],
      ['l7', 'Άγνωστος Προμηθευτής', '', '', ''],
    ]);
    // l5 is in stock and l6 does not say, so both are dropped: index 3 is l4 and index 4 is l7,
    // whose null unit falls back to m².
    expect(lines[3]!.productName).toBe('Χειροποίητο');
    expect(lines[3]!.brand).toBe('Άγνωστο Brand');
    expect(lines[4]!.quantityText).toBe('2 m²');
    expect(manual.map((m) => m.key)).toEqual(['manual-1']);
  });

  it.each([['null'], [''], [null]])('counts a saved value of %j as nothing', (stored) => {
    expect(buildReceiving({ items: [], outOfStockItemsDelivery: stored }, [])).toEqual({ lines: [], manual: [] });
  });
});

/*
 * Pins down how products become inventory rows, how the counters are worked out and how brand
 * options are picked. A small factory builds products with only the fields a case cares about, and
 * most row tests run preparation and filtering together through one helper. The caching test calls
 * the two steps separately, because it checks object identity and not just content.
 */
import type { Product } from '@/core/types/catalogue';
import { inventoryBrandOptions } from '@/core/api/queries/stockQueries';
import { computeInventoryStats, filterInventoryRows, prepareInventoryRows, type InventoryRow } from './inventoryRows';
import type { InventoryFilters, StockFilter } from './inventorySlice';

/**
 * Lets everything through; the cases spread it and change one field, so a dropped row is due to
 * that field.
 */
const all: InventoryFilters = { search: '', brandId: '', stockFilter: 'all' };
let n = 0;
/**
 * The overrides are spread last and win over the defaults. The counter is shared by the tests and
 * is not reset, so a case that checks an id or code sets its own.
 */
const product = (over: Partial<Product> = {}): Product => {
  n += 1;
  return { id: `p${n}`, name: `Είδος ${n}`, code: `C-${n}`, stockQty: 0, ...over };
};
/**
 * Chains the two steps as the inventory tab does, including the undefined list of a query without
 * an answer.
 */
const buildInventoryRows = (list: Product[] | undefined, filters: InventoryFilters) => filterInventoryRows(prepareInventoryRows(list), filters);
const stocks = (rows: readonly InventoryRow[]) => rows.map((r) => r.stockQty);

describe('prepareInventoryRows and filterInventoryRows', () => {
  it('gives one row per colour keyed "id:colour", none for the product; a colour without pending takes the product’s', () => {
    const p = product({
      id: 'oak',
      pendingQuantity: 7,
      colorVariants: [
        { brandColorId: 'nat', stockQty: 6, pendingQuantity: 2, brandColor: { id: 'nat', name: 'Φυσική' } },
        { brandColorId: 'smoke', stockQty: -3, pendingQuantity: 5, brandColor: { id: 'smoke', name: 'Καπνιστή' } },
        { brandColorId: 'white', stockQty: 0, brandColor: { id: 'white', name: 'Λευκή' } },
      ],
    });
    // Stocks 6, −3 and 0 come out as 6, 0, −3, so the white row moves ahead of the smoked one.
    // White has no pending quantity of its own and takes the product's 7.
    const rows = buildInventoryRows([p], all);
    expect(rows.map((r) => [r.rowKey, r.colorName, r.product.pendingQuantity])).toEqual([
      ['oak:nat', 'Φυσική', 2],
      ['oak:white', 'Λευκή', 7],
      ['oak:smoke', 'Καπνιστή', 5],
    ]);
  });

  it('orders 3, −1, 0, 7, −5 as 7, 3, 0, −5, −1, equal stocks keeping the answer order', () => {
    // Negative stocks sort ascending among themselves, which puts −5 before −1, while the others
    // sort descending.
    const list = [3, -1, 0, 7, -5].map((stockQty) => product({ stockQty }));
    expect(stocks(buildInventoryRows(list, all))).toEqual([7, 3, 0, -5, -1]);
    const twins = [product({ stockQty: 2, code: 'A' }), product({ stockQty: 2, code: 'B' })];
    expect(buildInventoryRows(twins, all).map((r) => r.product.code)).toEqual(['A', 'B']);
  });

  it('drops services, counts a missing stock as 0, and filters by text and brand on top of the server', () => {
    const list = [
      product({ code: 'OAK-1', name: 'Δάπεδο', brandCompanyId: 'b1', stockQty: null }),
      product({ code: 'X-2', name: 'Oak panel', brandCompanyId: 'b2', stockQty: 1 }),
      product({ code: 'OAK-SRV', isService: true }),
    ];
    // The null stock becomes 0 and therefore sorts after 1; the service gives no row at all.
    expect(buildInventoryRows(list, all).map((r) => [r.product.code, r.stockQty])).toEqual([['X-2', 1], ['OAK-1', 0]]);
    // The needle is trimmed and lowered, then matched against code or name: X-2 is found by its
    // name, OAK-1 by its code.
    expect(buildInventoryRows(list, { ...all, search: '  oak ' }).map((r) => r.product.code)).toEqual(['X-2', 'OAK-1']);
    // A search of blanks trims to nothing and counts as no search.
    expect(buildInventoryRows(list, { ...all, search: '   ' })).toHaveLength(2);
    expect(buildInventoryRows(list, { ...all, brandId: 'b1' }).map((r) => r.product.code)).toEqual(['OAK-1']);
    expect(buildInventoryRows(undefined, all)).toEqual([]);
  });

  // Null means no minimum, so the default limit of 5 applies and 5 is still low while 6 is not. A
  // minimum of 0 is a real value and is not replaced: stock 1 is above it. Zero stock is never
  // low.
  it.each<[StockFilter, number | null, number, boolean]>([
    ['low', null, 1, true],
    ['low', null, 5, true],
    ['low', null, 6, false],
    ['low', null, 0, false],
    ['low', 0, 1, false],
    ['low', 10, 10, true],
    ['low', 10, 11, false],
    ['positive', null, 1, true],
    ['positive', null, 0, false],
    ['zero', null, 0, true],
    ['zero', null, -1, false],
    ['negative', null, -1, true],
    ['negative', null, 0, false],
  ])('stock filter %s with minimum %s keeps stock %s: %s', (stockFilter, minStock, stockQty, kept) => {
    expect(buildInventoryRows([product({ stockQty, minStock })], { ...all, stockFilter })).toHaveLength(kept ? 1 : 0);
  });
  // Prepared answers are remembered by the identity of the array, so a copy with the same products
  // is prepared again.
  it('prepares an answer once: the same answer read again gives the same rows, an equal new answer new ones', () => {
    const answer = [product({ stockQty: 1 }), product({ stockQty: 2 })];
    const first = prepareInventoryRows(answer);
    expect(prepareInventoryRows(answer)).toBe(first);
    // With no filter active the sorted rows are returned as they are, not copied.
    expect(filterInventoryRows(first, all)).toBe(first.rows);
    expect(prepareInventoryRows([...answer])).not.toBe(first);
  });
});

describe('computeInventoryStats', () => {
  // Half the minimum is the critical limit and is itself not critical: with minimum 10, stock 4 is
  // below 5, stock 5 is low, and stock 10 is not below the minimum.
  it('counts products, not colours: minimum 10 gives 4 critical, 5 low, 10 in stock only; no stock is out', () => {
    const list = [
      product({ stockQty: 4, minStock: 10 }),
      product({ stockQty: 5, minStock: 10 }),
      product({ stockQty: 10, minStock: 10 }),
      product({ stockQty: null }),
      product({ stockQty: 0 }),
      product({ stockQty: -2 }),
      product({ stockQty: 3, isService: true }),
      product({ stockQty: 8, colorVariants: [{ brandColorId: 'a', stockQty: 4 }, { brandColorId: 'b', stockQty: 4 }] }),
    ];
    // In stock are 4, 5, 10 and the two-colour product with 8, which counts once. Null and 0 are
    // the two out of stock, −2 is the negative one, and the service is skipped.
    expect(computeInventoryStats(list)).toEqual({ inStock: 4, outOfStock: 2, lowStock: 1, criticalStock: 1, negativeStock: 1 });
  });
});

describe('inventoryBrandOptions', () => {
  it('keeps the first name of each brand, skips nameless ones and sorts by name', () => {
    const list = [
      product({ brandCompanyId: 'b2', brandCompany: { id: 'b2', name: 'Ωμέγα' } }),
      product({ brandCompanyId: 'b1', brandCompany: { id: 'b1', name: 'Άλφα' } }),
      product({ brandCompanyId: 'b2', brandCompany: { id: 'b2', name: 'Άλλο όνομα' } }),
      product({ brandCompanyId: 'b3', brandCompany: null }),
      product({ brandCompanyId: null, brandCompany: { id: 'x', name: 'Χωρίς id' } }),
    ];
    // The second name given for b2 is ignored, and entries lacking either a brand id or a name
    // yield no option.
    expect(inventoryBrandOptions(list)).toEqual([
      { id: 'b1', name: 'Άλφα' },
      { id: 'b2', name: 'Ωμέγα' },
    ]);
  });
});

/*
 * Checks the catalogue list's pure functions on small hand-made data: the brand tree, the brand
 * search, the risk filter and sort, and paging with its range line. A helper builds products from
 * an id and a few fields, and the brand fixture is shared by the tree and search cases. The
 * functions return new values and leave their inputs alone, so the cases can share fixtures and
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import {
  buildCatalogueTree,
  clientPage,
  clientPageCount,
  countNoBrandProducts,
  filterBrands,
  keepAtRisk,
  rangeLine,
  sortByGreekName,
  sortByRisk,
} from './catalogueList';

/**
 * The given fields are spread last, so they override the default name, even with undefined.
 */
const p = (id: string, fields: Partial<Product> = {}): Product => ({ id, name: id, ...fields });

const BRANDS: ProductBrand[] = [
  {
    id: 'b1',
    name: 'OakLine',
    description: 'Δάπεδα δρυός',
    subCategories: [
      { id: 's1', name: 'Δάπεδα', series: [{ id: 'r1', name: 'Classic' }, { id: 'r2', name: 'Nova' }] },
      { id: 's2', name: 'Τοίχοι', series: [] },
    ],
  },
  { id: 'b2', name: 'TeakDeck', description: null, subCategories: [] },
];

describe('the catalogue tree', () => {
  // a, b and c fall under s1, d under s2, and e has a brand but no subcategory, so b1 totals 3 + 1
  // + 1 = 5. g has no brand and h names one outside the list, which makes the no-brand count 2.
  const products = [
    p('a', { brandCompanyId: 'b1', brandSubCategoryId: 's1', brandSeriesId: 'r1' }),
    p('b', { brandCompanyId: 'b1', brandSubCategoryId: 's1', brandSeriesId: 'r1' }),
    p('c', { brandCompanyId: 'b1', brandSubCategoryId: 's1', brandSeriesId: 'r2' }),
    p('d', { brandCompanyId: 'b1', brandSubCategoryId: 's2' }),
    p('e', { brandCompanyId: 'b1' }),
    p('f', { brandCompanyId: 'b2' }),
    p('g', { brandCompanyId: null }),
    p('h', { brandCompanyId: 'b_gone' }),
  ];
  const tree = buildCatalogueTree(BRANDS, products);

  // Each read is a function so that its non-null lookups run inside its own test; a missing branch
  // then fails that case alone.
  it.each([
    ['subcategory s1', () => tree.get('b1')!.subCategories.get('s1')!.products.length, 3],
    ['series r1', () => tree.get('b1')!.subCategories.get('s1')!.series.get('r1'), 2],
    ['series r2', () => tree.get('b1')!.subCategories.get('s1')!.series.get('r2'), 1],
    ['subcategory s2', () => tree.get('b1')!.subCategories.get('s2')!.products.length, 1],
    ['b1 uncategorized', () => tree.get('b1')!.uncategorized.map((x) => x.id).join(), 'e'],
    ['b1 total', () => tree.get('b1')!.total, 5],
    ['b2 total', () => tree.get('b2')!.total, 1],
    ['no-brand count (empty or unlisted brand)', () => countNoBrandProducts(BRANDS, products), 2],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('brand search', () => {
  // Only the blank check trims. ' oak' keeps its leading space as part of the needle, and neither
  // a name nor a description contains that.
  it.each([
    ['', ['b1', 'b2']],
    ['   ', ['b1', 'b2']],
    ['teak', ['b2']],
    ['δρυός', ['b1']],
    ['OAK', ['b1']],
    [' oak', []],
    ['zzz', []],
  ])('%j lists %j', (text, ids) => {
    expect(filterBrands(BRANDS, text).map((b) => b.id)).toEqual(ids);
  });
});

describe('risk filter and sort', () => {
  const list = [
    p('none', { aiStockoutRisk: 'NONE' }),
    p('h5', { aiStockoutRisk: 'HIGH', aiStockoutDaysRemaining: 5 }),
    p('missing'),
    p('h-no-days', { aiStockoutRisk: 'high' }),
    p('unknown', { aiStockoutRisk: 'UNKNOWN' }),
    p('h2', { aiStockoutRisk: 'HIGH', aiStockoutDaysRemaining: 2 }),
    p('crit', { aiStockoutRisk: 'critical', aiStockoutDaysRemaining: 9 }),
    p('low', { aiStockoutRisk: 'LOW', aiStockoutDaysRemaining: 1 }),
    p('med', { aiStockoutRisk: 'MEDIUM' }),
  ];

  it('sorts by rank, then days, unknown and missing before other codes, ties in given order', () => {
    // Rank outweighs days: 'crit' leads with 9 days left although 'low' has 1. 'h-no-days' counts
    // as infinitely many days, so it closes the HIGH group.
    expect(sortByRisk(list).map((x) => x.id)).toEqual([
      'crit',
      'h2',
      'h5',
      'h-no-days',
      'med',
      'low',
      'missing',
      'unknown',
      'none',
    ]);
  });

  it('keeps only critical, high and medium', () => {
    // The result keeps the list's order, with 'crit' fourth, because the filter does not sort.
    expect(keepAtRisk(list).map((x) => x.id)).toEqual(['h5', 'h-no-days', 'h2', 'crit', 'med']);
  });
});

describe('client paging', () => {
  // An empty list still has one page; 24 fills a page exactly and 25 starts the second.
  it.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [60, 3],
  ])('%i products make %i pages', (size, pages) => {
    expect(clientPageCount(size)).toBe(pages);
  });

  it('slices 24 a page and writes the range line', () => {
    const items = Array.from({ length: 60 }, (_, i) => i);
    // Page 3 asks for indexes 48 to 72, and slice stops at the end of the list, leaving 12 items.
    expect(clientPage(items, 3)).toEqual(items.slice(48, 60));
    expect(rangeLine(2, 60)).toBe('25–48 από 60');
    expect(rangeLine(3, 60)).toBe('49–60 από 60');
  });

  it('sorts names in Greek collation, a missing name as empty', () => {
    // By plain character codes the accented small 'ά' would come after 'Ω'; the collator puts it
    // first among the letters.
    const sorted = sortByGreekName([p('1', { name: 'Ωμέγα' }), p('2', { name: 'άλφα' }), p('3', { name: undefined as unknown as string }), p('4', { name: 'Βήτα' })]);
    expect(sorted.map((x) => x.id)).toEqual(['3', '2', '4', '1']);
  });
});

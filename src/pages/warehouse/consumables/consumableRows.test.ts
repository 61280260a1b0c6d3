/*
 * Checks which products become rows and in what order, by running one fixed answer through
 * different filters. Each case names only the filters it changes and lists the expected ids in
 * sequence.
 */
import type { Product } from '@/core/types/catalogue';
import { buildConsumableRows, EMPTY_CONSUMABLES_FILTERS, type ConsumablesFilters } from './consumableRows';

/**
 * The id doubles as the name, and "more" is spread last so that a case can override the consumable
 * type.
 */
const item = (id: string, more: Partial<Product>): Product => ({ id, name: id, productType: 'CONSUMABLE', ...more });

/**
 * "sale" has the largest stock, so it would lead every unfiltered list if its type were let
 * through. "box" has its category as a record, "tape" only as text and "film" as both, which
 * exercises each way of matching.
 */
const ANSWER: Product[] = [
  item('sale', { productType: 'SALE', stockQty: 50 }),
  item('box', { consumableCategory: { id: 'c1', name: 'Συσκευασίες' }, stockQty: 3, minStock: 5 }),
  item('tape', { category: 'Συσκευασίες', stockQty: null }),
  item('film', { consumableCategory: { id: 'c2', name: 'Καθαρισμός' }, category: 'Καθαρισμός', stockQty: -1, minStock: 0 }),
  item('oak', { productType: 'RAW_MATERIAL', rawMaterialCategory: { id: 'r1', name: 'Ξυλεία' }, stockQty: 5 }),
  item('alu', { productType: 'RAW_MATERIAL', category: 'Μέταλλα', stockQty: -5 }),
  item('glue', { productType: 'RAW_MATERIAL', stockQty: 6, minStock: 0 }),
  item('pins', { stockQty: 5 }),
];

/**
 * Returns ids in row order, so the cases test sorting together with filtering.
 */
const ids = (filters: Partial<ConsumablesFilters>) =>
  buildConsumableRows(ANSWER, { ...EMPTY_CONSUMABLES_FILTERS, ...filters }).map((p) => p.id);

describe('buildConsumableRows', () => {
  it.each<[string, Partial<ConsumablesFilters>, string[]]>([
    // Plain descending stock, a missing one as 0; equal stocks keep the answer's order; −1 before −5.
    ['all, the two types only', {}, ['glue', 'oak', 'pins', 'box', 'tape', 'film', 'alu']],
    ['consumable category by record or by text, raw materials untested', { consumableCategory: 'Συσκευασίες' }, ['glue', 'oak', 'box', 'tape', 'alu']],
    ['raw category by record, consumables untested', { rawMaterialCategory: 'Ξυλεία' }, ['oak', 'pins', 'box', 'tape', 'film']],
    ['raw category by text', { rawMaterialCategory: 'Μέταλλα' }, ['pins', 'box', 'tape', 'film', 'alu']],
    ['positive', { stockFilter: 'positive' }, ['glue', 'oak', 'pins', 'box']],
    // A threshold of 0 is never low; stock equal to the threshold (or to 5 without one) is low.
    ['low', { stockFilter: 'low' }, ['oak', 'pins', 'box']],
    ['zero takes a missing stock', { stockFilter: 'zero' }, ['tape']],
    ['negative', { stockFilter: 'negative' }, ['film', 'alu']],
  ])('%s', (_, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  it('ignores the search, which the server applies, and takes no answer as no rows', () => {
    expect(ids({ search: 'zzz' })).toEqual(ids({}));
    // Undefined is what a query holds before its data arrives.
    expect(buildConsumableRows(undefined, EMPTY_CONSUMABLES_FILTERS)).toEqual([]);
  });
});

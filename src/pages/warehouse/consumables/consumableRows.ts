import type { Product } from '@/core/types/catalogue';
import { passesStockFilter } from '../inventory/inventoryRows';
import type { StockFilter } from '../inventory/inventorySlice';

export interface ConsumablesFilters {
  search: string;
  /** The NAME of a consumable category, "" for all. */
  consumableCategory: string;
  /** The NAME of a raw-material category, "" for all. */
  rawMaterialCategory: string;
  stockFilter: StockFilter;
}

export const EMPTY_CONSUMABLES_FILTERS: ConsumablesFilters = {
  search: '',
  consumableCategory: '',
  rawMaterialCategory: '',
  stockFilter: 'all',
};

const stockOf = (p: Product): number => {
  const n = Number(p.stockQty);
  return p.stockQty === null || p.stockQty === undefined || !Number.isFinite(n) ? 0 : n;
};
const thresholdOf = (p: Product): number | null => {
  const n = Number(p.minStock);
  return p.minStock === null || p.minStock === undefined || !Number.isFinite(n) ? null : n;
};

/**
 * The consumables and raw materials of an answer that pass the filters, largest stock first
 * (a missing stock counts as 0; equal stocks keep the answer's order). Each category filter
 * tests only the items of its own type.
 */
export function buildConsumableRows(products: readonly Product[] | undefined, filters: ConsumablesFilters): Product[] {
  return (products ?? [])
    .filter((p) => p.productType === 'CONSUMABLE' || p.productType === 'RAW_MATERIAL')
    .filter(
      (p) =>
        !filters.consumableCategory ||
        p.productType !== 'CONSUMABLE' ||
        p.consumableCategory?.name === filters.consumableCategory ||
        p.category === filters.consumableCategory,
    )
    .filter(
      (p) =>
        !filters.rawMaterialCategory ||
        p.productType !== 'RAW_MATERIAL' ||
        p.rawMaterialCategory?.name === filters.rawMaterialCategory ||
        p.category === filters.rawMaterialCategory,
    )
    .filter((p) => passesStockFilter(filters.stockFilter, stockOf(p), thresholdOf(p)))
    .map((p, index) => ({ p, index, stock: stockOf(p) }))
    .sort((a, b) => b.stock - a.stock || a.index - b.index)
    .map(({ p }) => p);
}

/** Whether a row's stock shows in red: 0 or less, a missing stock counting as 0. */
export const isOutOfStock = (p: Product): boolean => stockOf(p) <= 0;

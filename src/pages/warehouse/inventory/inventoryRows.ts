import type { Product, ProductColorVariant } from '@/core/types/catalogue';
import type { InventoryFilters, StockFilter } from './inventorySlice';

/** One shown line of the inventory: a colour of a product, or a product without colours. */
export interface InventoryRow {
  product: Product;
  variant: ProductColorVariant | null;
  stockQty: number;
  minStock: number | null;
  colorName: string | null;
  brandColorId: string | null;
  rowKey: string;
}

export interface InventoryStats {
  inStock: number;
  outOfStock: number;
  lowStock: number;
  criticalStock: number;
  negativeStock: number;
}

export interface StockFilterOption {
  value: StockFilter;
  chipLabel: string;
  /** The label of the active-filter chip and of the count line; none for "all". */
  activeLabel: string | null;
  tone: 'blue' | 'green' | 'orange' | 'grey' | 'red';
}

export const STOCK_FILTER_OPTIONS: readonly StockFilterOption[] = [
  { value: 'all', chipLabel: 'Όλα', activeLabel: null, tone: 'blue' },
  { value: 'positive', chipLabel: 'Με απόθεμα', activeLabel: 'Με απόθεμα', tone: 'green' },
  { value: 'low', chipLabel: 'Χαμηλό', activeLabel: 'Χαμηλό απόθεμα', tone: 'orange' },
  { value: 'zero', chipLabel: 'Μηδενικό', activeLabel: 'Μηδενικό απόθεμα', tone: 'grey' },
  { value: 'negative', chipLabel: 'Αρνητικό', activeLabel: 'Αρνητικό απόθεμα', tone: 'red' },
];

/** A row without a minimum counts as low up to this stock. */
const DEFAULT_LOW_THRESHOLD = 5;

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Whether a row's stock passes the stock filter; the same test serves every warehouse list. */
export function passesStockFilter(filter: StockFilter, stock: number, minStock: number | null): boolean {
  switch (filter) {
    case 'positive':
      return stock > 0;
    case 'zero':
      return stock === 0;
    case 'negative':
      return stock < 0;
    case 'low':
      return stock > 0 && stock <= (minStock ?? DEFAULT_LOW_THRESHOLD);
    default:
      return true;
  }
}

/** Non-negative stock first, largest first; then negative stock, the most negative first. Stable. */
function compareRows(a: InventoryRow, b: InventoryRow): number {
  const aNeg = a.stockQty < 0;
  const bNeg = b.stockQty < 0;
  if (aNeg !== bNeg) return aNeg ? 1 : -1;
  return aNeg ? a.stockQty - b.stockQty : b.stockQty - a.stockQty;
}

export function buildInventoryRows(products: readonly Product[] | undefined, filters: InventoryFilters): InventoryRow[] {
  if (!products) return [];
  const needle = filters.search.trim().toLowerCase();
  const rows: InventoryRow[] = [];
  for (const product of products) {
    if (product.isService) continue;
    if (needle) {
      const code = String(product.code ?? '').toLowerCase();
      const name = String(product.name ?? '').toLowerCase();
      if (!code.includes(needle) && !name.includes(needle)) continue;
    }
    if (filters.brandId && product.brandCompanyId !== filters.brandId) continue;
    const pending = numberOr(product.pendingQuantity, 0);
    const variants = product.colorVariants ?? [];
    if (variants.length > 0) {
      for (const variant of variants) {
        const own = numberOrNull(variant.pendingQuantity);
        rows.push({
          product: { ...product, pendingQuantity: own ?? pending },
          variant,
          stockQty: numberOr(variant.stockQty, 0),
          minStock: numberOrNull(variant.minStock),
          colorName: variant.brandColor?.name ?? null,
          brandColorId: variant.brandColorId ?? null,
          rowKey: `${product.id}:${variant.brandColorId}`,
        });
      }
    } else {
      rows.push({
        product: { ...product, pendingQuantity: pending },
        variant: null,
        stockQty: numberOr(product.stockQty, 0),
        minStock: numberOrNull(product.minStock),
        colorName: null,
        brandColorId: null,
        rowKey: product.id,
      });
    }
  }
  // Array.prototype.sort is stable: equal stocks keep the answer's order.
  return rows.filter((r) => passesStockFilter(filters.stockFilter, r.stockQty, r.minStock)).sort(compareRows);
}

/** Counts products (not colour rows) of the answer as the server returned it. */
export function computeInventoryStats(products: readonly Product[]): InventoryStats {
  const stats: InventoryStats = { inStock: 0, outOfStock: 0, lowStock: 0, criticalStock: 0, negativeStock: 0 };
  for (const product of products) {
    if (product.isService) continue;
    const stock = numberOrNull(product.stockQty);
    const min = numberOrNull(product.minStock);
    if (stock === null || stock === 0) stats.outOfStock += 1;
    else if (stock < 0) stats.negativeStock += 1;
    else {
      stats.inStock += 1;
      if (min !== null && min > 0) {
        if (stock < min / 2) stats.criticalStock += 1;
        else if (stock < min) stats.lowStock += 1;
      }
    }
  }
  return stats;
}

/** The subtitle of an obligation target: code, name and colour, empty parts left out. */
export function obligationSubtitle(row: InventoryRow): string {
  return [row.product.code, row.product.name, row.colorName].filter((part) => part && String(part).trim() !== '').join(' · ');
}

export const rowUnit = (row: InventoryRow) => row.product.unit || 'τεμ.';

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

/** A row with its search texts lowered once, so a filter change only compares. */
interface KeyedRow {
  row: InventoryRow;
  code: string;
  name: string;
  brandId: string | null | undefined;
}

/** The rows of one answer, sorted, with the keys every filter reads; built once per answer. */
export interface PreparedInventory {
  keyed: readonly KeyedRow[];
  rows: readonly InventoryRow[];
}

/** The product of a row carries the row's own pending quantity; an equal one is not copied. */
const withPending = (product: Product, pendingQuantity: number) =>
  product.pendingQuantity === pendingQuantity ? product : { ...product, pendingQuantity };

const preparedAnswers = new WeakMap<readonly Product[], PreparedInventory>();

/** Going back to a filter set read before finds its answer already prepared. */
export function prepareInventoryRows(products: readonly Product[] | undefined): PreparedInventory {
  if (!products) return { keyed: [], rows: [] };
  let prepared = preparedAnswers.get(products);
  if (!prepared) {
    prepared = prepareAnswer(products);
    preparedAnswers.set(products, prepared);
  }
  return prepared;
}

function prepareAnswer(products: readonly Product[]): PreparedInventory {
  const keyed: KeyedRow[] = [];
  for (const product of products) {
    if (product.isService) continue;
    const code = String(product.code ?? '').toLowerCase();
    const name = String(product.name ?? '').toLowerCase();
    const brandId = product.brandCompanyId;
    const pending = numberOr(product.pendingQuantity, 0);
    const variants = product.colorVariants ?? [];
    if (variants.length > 0) {
      for (const variant of variants) {
        const row: InventoryRow = {
          product: withPending(product, numberOrNull(variant.pendingQuantity) ?? pending),
          variant,
          stockQty: numberOr(variant.stockQty, 0),
          minStock: numberOrNull(variant.minStock),
          colorName: variant.brandColor?.name ?? null,
          brandColorId: variant.brandColorId ?? null,
          rowKey: `${product.id}:${variant.brandColorId}`,
        };
        keyed.push({ row, code, name, brandId });
      }
    } else {
      const row: InventoryRow = {
        product: withPending(product, pending),
        variant: null,
        stockQty: numberOr(product.stockQty, 0),
        minStock: numberOrNull(product.minStock),
        colorName: null,
        brandColorId: null,
        rowKey: product.id,
      };
      keyed.push({ row, code, name, brandId });
    }
  }
  // Sorted before any filter: a filter keeps the order, and Array.prototype.sort is stable, so
  // equal stocks keep the answer's order.
  keyed.sort((a, b) => compareRows(a.row, b.row));
  return { keyed, rows: keyed.map((k) => k.row) };
}

/** The shown rows of a prepared answer: text and brand on top of the server, then the stock filter. */
export function filterInventoryRows(prepared: PreparedInventory, filters: InventoryFilters): readonly InventoryRow[] {
  const needle = filters.search.trim().toLowerCase();
  const { brandId, stockFilter } = filters;
  if (!needle && !brandId && stockFilter === 'all') return prepared.rows;
  const rows: InventoryRow[] = [];
  for (const k of prepared.keyed) {
    if (needle && !k.code.includes(needle) && !k.name.includes(needle)) continue;
    if (brandId && k.brandId !== brandId) continue;
    if (!passesStockFilter(stockFilter, k.row.stockQty, k.row.minStock)) continue;
    rows.push(k.row);
  }
  return rows;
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

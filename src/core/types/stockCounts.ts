/**
 * Types a stock count from the list row through its lines and single entries to the result of
 * closing it. The list row and the full count share field names but not shapes: `lines` is a
 * number in one and an array in the other, so the two cannot be swapped. A close reports skipped
 * and failed lines beside the applied number, so it can go through for some lines and not for
 * others.
 */
export type StockCountStatus = 'OPEN' | 'CLOSING' | 'CLOSED' | 'CANCELLED';

export interface StockCountScope {
  brandId?: string | null;
  productType?: string | null;
  category?: string | null;
}

/** A count as the list gives it: `lines` and `entries` are numbers there. */
export interface StockCountListItem {
  id: string;
  name: string;
  scope?: StockCountScope | null;
  status: StockCountStatus | string;
  createdAt: string;
  createdByName?: string | null;
  lines: number;
  entries: number;
}

/**
 * Key rows by id: product and colour are separate fields, and color is null on a line without one.
 */
export interface StockCountLine {
  id: string;
  product: { id: string; code?: string | null; name?: string | null; unit?: string | null };
  color: { id: string; name?: string | null } | null;
  snapshotQty: number;
  snapshotAt?: string | null;
  countedQty: number;
  difference: number;
  currentQty: number;
  adjustedAt?: string | null;
  stockAdjustmentId?: string | null;
}

export interface StockCountSummary {
  lines: number;
  withDifference: number;
  surplus: number;
  shortage: number;
}

/** One count as its own page reads it. */
export interface StockCount {
  id: string;
  name: string;
  scope?: StockCountScope | null;
  status: StockCountStatus | string;
  createdAt?: string;
  createdByName?: string | null;
  counters: Array<{ name?: string | null; entries: number }>;
  summary: StockCountSummary;
  lines: StockCountLine[];
}

export type StockCountEntrySource = 'LABEL' | 'SCAN' | 'MANUAL';

export interface StockCountEntry {
  id: string;
  quantity: number;
  source: StockCountEntrySource | string;
  countedById?: string | null;
  countedByName?: string | null;
  createdAt: string;
}

export interface StockCountUncounted {
  total: number;
  withStock: number;
  items: Array<{
    product: { id: string; code?: string | null; name?: string | null; unit?: string | null };
    color: { id: string; name?: string | null } | null;
    stockQty: number;
  }>;
}

/**
 * The first three figures are bare numbers, while skipped and failed name each line with its
 * error.
 */
export interface StockCountCloseResult {
  status: StockCountStatus | string;
  applied: number;
  pending: number;
  unchanged: number;
  skipped: Array<{ lineId: string; product: string; error: string }>;
  failed: Array<{ lineId: string; product: string; error: string }>;
}

import type { StockCount, StockCountLine, StockCountScope } from '@/core/types/stockCounts';
import { PRODUCT_TYPE_FILTER_OPTIONS } from '../productTypeOptions';
import { formatQuantity } from '../quantities';

/** How often an open count is read again, for the entries of the others counting with us. */
export const STOCK_COUNT_POLL_MS = 5000;

export const STOCK_COUNT_STATUS_CONFIG: Readonly<Record<string, { label: string; className: string }>> = {
  OPEN: { label: 'Σε μέτρηση', className: 'bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200' },
  CLOSING: { label: 'Κλείνει', className: 'bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200' },
  CLOSED: { label: 'Κλειστή', className: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200' },
  CANCELLED: { label: 'Ακυρώθηκε', className: 'bg-slate-200 text-slate-700 dark:bg-slate-800 dark:text-slate-300' },
};

export const STOCK_COUNT_ENTRY_SOURCE_LABELS: Readonly<Record<string, string>> = {
  LABEL: 'Ετικέτα',
  SCAN: 'Σάρωση',
  MANUAL: 'Χειροκίνητα',
};

export const entrySourceLabel = (source: string) => STOCK_COUNT_ENTRY_SOURCE_LABELS[source] ?? 'Σάρωση';

export function defaultStockCountName(today: Date = new Date()): string {
  return `Απογραφή ${today.toLocaleDateString('el-GR')}`;
}

/** What a count's scope names: its brand (by name once the brands are known), its type and category. */
export function scopeText(scope: StockCountScope | null | undefined, brands: ReadonlyArray<{ id: string; name: string }> | undefined): string {
  const parts: string[] = [];
  if (scope?.brandId) parts.push(brands?.find((b) => b.id === scope.brandId)?.name ?? 'Ένα brand');
  if (scope?.productType) {
    const type = PRODUCT_TYPE_FILTER_OPTIONS.find((o) => o.value === scope.productType && o.value !== '');
    if (type) parts.push(type.label);
  }
  if (scope?.category) parts.push(scope.category);
  return parts.length > 0 ? parts.join(' · ') : 'Όλα τα είδη';
}

/** "0" within a rounding error, else the sign (a real minus, U+2212) and the size. */
export function formatSignedDifference(value: number): string {
  if (Math.abs(value) < 1e-9) return '0';
  return `${value > 0 ? '+' : '\u2212'}${formatQuantity(Math.abs(value))}`;
}

export function productColorName(item: { product: { name?: string | null }; color?: { name?: string | null } | null }): string {
  return `${item.product.name ?? ''}${item.color ? ` — ${item.color.name ?? ''}` : ''}`;
}

const hasDifference = (line: StockCountLine) => Math.abs(line.difference) > 1e-9;

/** The count with `line` first in place of its older copy, and the summary worked out again. */
export function upsertStockCountLine(count: StockCount, line: StockCountLine): StockCount {
  const lines = [line, ...count.lines.filter((l) => l.id !== line.id)];
  return {
    ...count,
    lines,
    summary: {
      lines: lines.length,
      withDifference: lines.filter(hasDifference).length,
      surplus: lines.filter((l) => l.difference > 0).reduce((sum, l) => sum + l.difference, 0),
      shortage: lines.filter((l) => l.difference < 0).reduce((sum, l) => sum + l.difference, 0),
    },
  };
}

export const lineHasDifference = hasDifference;

/** The question before a close; the surplus and shortage without sign. */
export function closeQuestion(summary: StockCount['summary']): string {
  return `${summary.lines} είδη μετρήθηκαν, ${summary.withDifference} με διαφορά (πλεόνασμα ${formatQuantity(summary.surplus)}, έλλειμμα ${formatQuantity(Math.abs(summary.shortage))}). Κάθε διαφορά γίνεται προσαρμογή αποθέματος· όσες ξεπερνούν το όριο περιμένουν έγκριση. Όσα δεν μετρήθηκαν δεν αλλάζουν. Μετά το κλείσιμο δεν γίνονται άλλες μετρήσεις.`;
}

/** What one scan counts: `unit` (a label's quantity, a box's pieces, or 1) times the multiplier, to 3 decimals. */
export function scanEntryQuantity(unit: number, multiplier: number): number {
  return Math.round(unit * multiplier * 1000) / 1000;
}

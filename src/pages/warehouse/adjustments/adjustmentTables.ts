/*
 * Holds the codes, Greek labels and colours for adjustment types, reasons and statuses, with two
 * lookups that also cope with codes the tables lack. The order of the entries is the order in
 * which lists built from them appear.
 */
import type { AdjustmentReason, StockAdjustmentStatus, StockAdjustmentType } from '@/core/types/warehouse';

/**
 * tableLabel is the text for table cells, where SET is shortened to one word; tone picks the arrow
 * and colour there.
 */
export const ADJUSTMENT_TYPES: ReadonlyArray<{ value: StockAdjustmentType; listLabel: string; tableLabel: string; tone: 'up' | 'down' | 'set' }> = [
  { value: 'INCREASE', listLabel: 'Αύξηση', tableLabel: 'Αύξηση', tone: 'up' },
  { value: 'DECREASE', listLabel: 'Μείωση', tableLabel: 'Μείωση', tone: 'down' },
  { value: 'SET', listLabel: 'Ορισμός (Ορισμός ποσότητας)', tableLabel: 'Ορισμός', tone: 'set' },
];

export const ADJUSTMENT_REASON_OPTIONS: ReadonlyArray<{ value: AdjustmentReason; label: string }> = [
  { value: 'DAMAGE', label: 'Κατεστραμμένο/Ελαττωματικό' },
  { value: 'LOSS', label: 'Απώλεια' },
  { value: 'COUNT_ERROR', label: 'Σφάλμα καταμέτρησης' },
  { value: 'RETURN', label: 'Επιστροφή' },
  { value: 'EXPIRY', label: 'Λήξη' },
  { value: 'OTHER', label: 'Άλλο' },
];

export const ADJUSTMENT_STATUS_LABELS: Readonly<Record<StockAdjustmentStatus, string>> = {
  PENDING: 'Σε αναμονή',
  APPROVED: 'Εγκριμένη',
  REJECTED: 'Απορριφθείσα',
};

export const ADJUSTMENT_STATUS_COLORS: Readonly<Record<StockAdjustmentStatus, string>> = {
  PENDING: 'bg-yellow-100 text-yellow-800 border-yellow-200',
  APPROVED: 'bg-green-100 text-green-800 border-green-200',
  REJECTED: 'bg-red-100 text-red-800 border-red-200',
};

/**
 * Keys keep their written order, so the status filter lists PENDING, APPROVED, REJECTED. The cast
 * is needed because Object.keys is typed as string[].
 */
export const ADJUSTMENT_STATUSES = Object.keys(ADJUSTMENT_STATUS_LABELS) as StockAdjustmentStatus[];

/**
 * 'LOSS' gives 'Απώλεια'; an unknown code such as 'ABC' comes back as 'ABC', and null or undefined
 * as an empty text.
 */
export const reasonLabel = (code: string | null | undefined) =>
  ADJUSTMENT_REASON_OPTIONS.find((o) => o.value === code)?.label ?? String(code ?? '');

/**
 * An unknown status keeps its raw code as label and has a null className, so callers need no check
 * of their own.
 */
export function statusLook(code: string | null | undefined): { label: string; className: string | null } {
  const known = ADJUSTMENT_STATUSES.find((s) => s === code);
  return known ? { label: ADJUSTMENT_STATUS_LABELS[known], className: ADJUSTMENT_STATUS_COLORS[known] } : { label: String(code ?? ''), className: null };
}

import type { StockMovementType } from '@/core/types/warehouse';

export const STOCK_MOVEMENT_TYPES: readonly StockMovementType[] = ['IN', 'OUT', 'ADJUSTMENT', 'TRANSFER_IN', 'TRANSFER_OUT'];

export const STOCK_MOVEMENT_TYPE_LABELS: Readonly<Record<StockMovementType, string>> = {
  IN: 'Έσοδο',
  OUT: 'Έξοδο',
  ADJUSTMENT: 'Προσαρμογή',
  TRANSFER_IN: 'Μεταφορά (Έσοδο)',
  TRANSFER_OUT: 'Μεταφορά (Έξοδο)',
};

export const STOCK_MOVEMENT_TYPE_COLORS: Readonly<Record<StockMovementType, string>> = {
  IN: 'bg-green-100 text-green-800 border-green-200',
  OUT: 'bg-red-100 text-red-800 border-red-200',
  ADJUSTMENT: 'bg-blue-100 text-blue-800 border-blue-200',
  TRANSFER_IN: 'bg-purple-100 text-purple-800 border-purple-200',
  TRANSFER_OUT: 'bg-orange-100 text-orange-800 border-orange-200',
};

/** The lot trace paints an unknown type grey; the movements list leaves it without colour. */
export const UNKNOWN_TYPE_GREY = 'bg-slate-100 text-slate-700 border-slate-200';

const isKnown = (code: string): code is StockMovementType => (STOCK_MOVEMENT_TYPES as readonly string[]).includes(code);

/** The label and colour of a movement type; an unknown code is its own label, without colour. */
export function movementTypeLook(code: string | null | undefined): { label: string; className: string | null } {
  const text = String(code ?? '');
  return isKnown(text)
    ? { label: STOCK_MOVEMENT_TYPE_LABELS[text], className: STOCK_MOVEMENT_TYPE_COLORS[text] }
    : { label: text, className: null };
}

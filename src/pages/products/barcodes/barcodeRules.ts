/** A decimal as typed, its first comma read as a decimal point. */
export function typedDecimal(text: string): number {
  return Number(text.trim().replace(',', '.'));
}

/** Pieces per scan: 1 when the text is 0 or not a number. */
export function parsePackQty(text: string): number {
  const value = typedDecimal(text);
  return !text.trim() || Number.isNaN(value) || value === 0 ? 1 : value;
}

/** The number of labels as typed, truncated; the server refuses what it does not accept. */
export function parseLabelCount(text: string): number {
  return Math.trunc(Number(text));
}

export interface ProductBarcode {
  id: string;
  code: string;
  productId: string;
  brandColor?: { name: string } | null;
  packQty: number;
  source: string;
}

export interface ProductColor {
  id: string;
  name: string;
}

export const LATEST_UNIT_LABELS_LIMIT = 10;

import { parseTypedNumber } from '@/core/format/typedNumber';

/** A decimal as typed ("2,5", "1.234,5"); 0 when blank, NaN when it cannot be read for sure. */
export function typedDecimal(text: string): number {
  return parseTypedNumber(text) ?? 0;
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

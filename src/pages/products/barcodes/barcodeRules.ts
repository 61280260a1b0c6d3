import { parseTypedNumber } from '@/core/format/typedNumber';
import { atLeastMessage, readWholeCount } from '@/core/format/wholeCount';

/** A decimal as typed ("2,5", "1.234,5"); 0 when blank, NaN when it cannot be read for sure. */
export function typedDecimal(text: string): number {
  return parseTypedNumber(text) ?? 0;
}

/** Pieces per scan: 1 when the text is 0 or not a number. */
export function parsePackQty(text: string): number {
  const value = typedDecimal(text);
  return !text.trim() || Number.isNaN(value) || value === 0 ? 1 : value;
}

/**
 * The number of labels as typed: a whole number of at least one, else the words that refuse it (a
 * fraction, a text that cannot be read, none at all). The server holds its own upper limit.
 */
export function readLabelCount(text: string): { ok: true; value: number } | { ok: false; message: string } {
  const reading = readWholeCount(text, { min: 1 });
  if (!reading.ok) return reading;
  return reading.value === null ? { ok: false, message: atLeastMessage(1) } : { ok: true, value: reading.value };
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

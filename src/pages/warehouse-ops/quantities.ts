import { numberFieldText, readTypedNumber } from '@/core/format/typedNumber';
import { formatQuantity } from '@/core/format/quantity';
import type { ScanResult } from '@/core/types/warehouse';

export { formatQuantity };

/** A quantity followed by its unit, when it has one. */
export function quantityWithUnit(value: number | null | undefined, unit: string | null | undefined): string {
  return unit ? `${formatQuantity(value)} ${unit}` : formatQuantity(value);
}

/** A typed quantity ("1,5", "1.234,5"); null for blank text and for text that cannot be read for sure ("1.500"). */
export function parseDecimalInput(text: string): number | null {
  const reading = readTypedNumber(text);
  return reading.ok ? reading.value : null;
}

export const roundTo3 = (value: number) => Math.round(value * 1000) / 1000;

/** A typed quantity plus the pieces of a scan, back as text in the Greek form ("1,75"); unreadable text counts as 0. */
export function addToDecimalString(text: string, add: number): string {
  return numberFieldText(roundTo3((parseDecimalInput(text) ?? 0) + add), { maxDecimals: 3 });
}

/** The pieces one scan of a barcode stands for (1 without a usable count); none without a barcode. */
export function scanPackQuantity(result: ScanResult): number | undefined {
  if (!result.barcode) return undefined;
  const pack = result.barcode.packQty;
  return typeof pack === 'number' && pack > 0 ? pack : 1;
}

/** What one scan counts: a label's quantity, else a box's pieces, else 1. */
export function scanUnitQuantity(result: ScanResult): number {
  if (result.label && typeof result.label.quantity === 'number') return result.label.quantity;
  const pack = result.barcode?.packQty;
  return typeof pack === 'number' && pack > 0 ? pack : 1;
}

/** The most unit labels one receipt or completion prints: past it a count is a slip (or a scanned code), not labels. */
export const MAX_LABELS = 500;

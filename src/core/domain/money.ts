import { parseTypedNumber } from '@/core/format/typedNumber';

/**
 * Money rounded to cents: times 100, rounded with an exact half going towards positive infinity,
 * divided by 100, in plain floating point (so 1.005 gives 1.00 and −0.125 gives −0.12).
 */
export function roundToCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A value read whole as a number: numbers as they are, numeric texts (blank reads as 0), null as 0;
 * anything else, a text with a trailing letter included, is not a number (NaN).
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

/** `toNumber`, with 0 for anything that is not a finite number. */
export function toFiniteNumber(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount typed in a field, on leaving it, rounded to cents: empty gives 0; "12,5" and "1.234,56"
 * read as meant; NaN for a text that cannot be read for sure ("1.500", "12 kg"), which is refused,
 * never read as its leading part.
 */
export function readAmount(value: unknown): number {
  const n = parseTypedNumber(value);
  if (n === null) return 0;
  return Number.isFinite(n) ? roundToCents(n) : NaN;
}

/** A money value rounded to cents with exactly two decimals ("12.50"); empty for null or what is not a number. */
export function formatTwoDecimals(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? roundToCents(n).toFixed(2) : '';
}

import { parseTypedNumber } from '@/core/format/typedNumber';

/**
 * A what-if multiplier from its field: 1 when blank or zero, else held between 0.1 and 3; NaN when
 * the text cannot be read for sure ("1.500", "1,5x"), and then no scenario is asked.
 */
export function parseWhatIfMultiplier(text: string): number {
  const n = parseTypedNumber(text);
  if (n === null || n === 0) return 1;
  if (Number.isNaN(n)) return NaN;
  return Math.min(3, Math.max(0.1, n));
}

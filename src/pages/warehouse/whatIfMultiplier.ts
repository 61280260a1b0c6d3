/**
 * A what-if multiplier from its field: the first comma read as a point, the longest leading
 * decimal number taken, 1 when that gives nothing or zero, then held between 0.1 and 3.
 */
export function parseWhatIfMultiplier(text: string): number {
  const leading = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text.replace(',', '.'));
  const n = leading ? Number(leading[0]) : NaN;
  if (!Number.isFinite(n) || n === 0) return 1;
  return Math.min(3, Math.max(0.1, n));
}

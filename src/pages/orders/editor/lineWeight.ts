import { weightNumber, weightParts } from '@/core/format/weightText';
import { toNumber } from '@/core/domain/money';

function positive(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The order card's total weight: the package weight × pieces, else × quantity, in its shortest
 * decimal form with the weight's own unit text; without either, or with a weight that cannot be
 * read, the weight text itself. The weight is read as the quote's is; only the writing differs.
 */
export function formatOrderLineWeight(thickness: string, pieces: unknown, quantity: unknown): string {
  const count = positive(pieces) ?? positive(quantity);
  const weight = weightNumber(thickness);
  if (count === undefined || Number.isNaN(weight)) return thickness;
  const { unit } = weightParts(thickness);
  return `${String(weight * count)}${unit ? ` ${unit}` : ''}`;
}

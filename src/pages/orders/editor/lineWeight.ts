import { weightNumber } from '@/pages/quotes';
import { toNumber } from '@/core/domain/money';

function positive(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The order card's total weight: the package weight × pieces, else × quantity, in its shortest
 * decimal form with the weight's own unit text; without either, the weight text itself.
 */
export function formatOrderLineWeight(thickness: string, pieces: unknown, quantity: unknown): string {
  const count = positive(pieces) ?? positive(quantity);
  if (count === undefined) return thickness;
  const unit = thickness.replace(/[\d.,]/g, '').trim();
  return `${String(weightNumber(thickness) * count)}${unit ? ` ${unit}` : ''}`;
}

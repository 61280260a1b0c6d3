import { toNumber } from '@/core/domain/money';
import { endsInKg, weightNumber, weightUnit } from '@/core/format/weightText';

function positive(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The total weight of a line as the card, the view and the printed documents show it: weight ×
 * pieces, else × quantity, with two decimals and the weight's unit; with neither, or with a weight
 * that cannot be read, the weight text itself (with " kg" when it names no kilograms). Empty when
 * the line has no weight text.
 */
export function formatLineTotalWeight(weightText: string | null | undefined, pieces: unknown, quantity: unknown): string {
  const text = weightText ?? '';
  if (text === '') return '';
  const count = positive(pieces) ?? positive(quantity);
  const weight = weightNumber(text);
  if (count !== undefined && !Number.isNaN(weight)) return `${(weight * count).toFixed(2)} ${weightUnit(text)}`;
  return endsInKg(text) ? text : `${text} kg`;
}

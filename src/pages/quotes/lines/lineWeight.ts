import { toNumber } from '@/core/domain/money';

// A weight typed the Greek way ("2,5 kg") means 2.5: with no point in the text, a comma is the
// decimal point. Dropping it as an unknown character would read 25 and multiply every total by ten.
function withDecimalPoint(text: string): string {
  return text.includes(',') && !text.includes('.') ? text.replace(/,/g, '.') : text;
}

/** The digits and points of a weight text, a typed comma counting as the point. */
export function weightDigits(text: string | null | undefined): string {
  return withDecimalPoint(text ?? '').replace(/[^\d.]/g, '');
}

/** The weight of one package or piece: the leading number of its digits and points, 0 when none. */
export function weightNumber(text: string | null | undefined): number {
  const n = Number.parseFloat(weightDigits(text));
  return Number.isFinite(n) ? n : 0;
}

/** The weight's unit: the text without its number, trimmed; "kg" when nothing is left. */
export function weightUnit(text: string | null | undefined): string {
  const rest = withDecimalPoint(text ?? '').replace(/[\d.]/g, '').trim();
  return rest === '' ? 'kg' : rest;
}

export function endsInKg(text: string): boolean {
  return text.endsWith('kg') || text.endsWith('Kg') || text.endsWith('KG');
}

function positive(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The total weight of a line as the card, the view and the printed documents show it: weight ×
 * pieces, else × quantity, with two decimals and the weight's unit; with neither, the weight text
 * itself (with " kg" when it names no kilograms). Empty when the line has no weight text.
 */
export function formatLineTotalWeight(weightText: string | null | undefined, pieces: unknown, quantity: unknown): string {
  const text = weightText ?? '';
  if (text === '') return '';
  const count = positive(pieces) ?? positive(quantity);
  if (count !== undefined) return `${(weightNumber(text) * count).toFixed(2)} ${weightUnit(text)}`;
  return endsInKg(text) ? text : `${text} kg`;
}

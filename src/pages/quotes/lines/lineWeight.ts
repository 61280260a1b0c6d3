import { toNumber } from '@/core/domain/money';
import { numberFieldText, readTypedNumber } from '@/core/format/typedNumber';

export interface WeightParts {
  /** The figure as written ("2,5" of "2,5 kg"). */
  figure: string;
  /** What follows the figure, trimmed ("kg", "t"); empty when nothing does. */
  unit: string;
}

// The unit is what trails the last digit or mark: "1e5kg" keeps "1e5" as its figure (unreadable),
// where taking the digits alone would have read fifteen.
const WEIGHT = /^\s*(.*?)\s*([^\d.,]*)$/s;

/** A weight text taken apart into its figure and its unit. */
export function weightParts(text: string | null | undefined): WeightParts {
  const [, figure = '', unit = ''] = WEIGHT.exec(text ?? '') ?? [];
  return { figure, unit: unit.trim() };
}

/** The figure of a weight text, as its field shows it. */
export function weightFigure(text: string | null | undefined): string {
  return weightParts(text).figure;
}

/**
 * The weight of one package or piece, read by the client's one number rule: 0 when the text has no
 * figure; NaN when its figure cannot be read for sure ("1.500", "1e5") or is below zero, so that no
 * total is built on a guess.
 */
export function weightNumber(text: string | null | undefined): number {
  const reading = readTypedNumber(weightFigure(text));
  if (!reading.ok) return NaN;
  return reading.value === null ? 0 : reading.value >= 0 ? reading.value : NaN;
}

/** Whether a weight text holds a figure that cannot be taken as a weight. */
export function isUnreadableWeight(text: string | null | undefined): boolean {
  return Number.isNaN(weightNumber(text));
}

/** The weight's unit: what follows its figure, trimmed; "kg" when nothing does. */
export function weightUnit(text: string | null | undefined): string {
  return weightParts(text).unit || 'kg';
}

/**
 * The weight text of a typed figure: the figure as its field shows it followed by "kg", so that the
 * field reads it back as typed ("1,125kg"; a plain "1.125kg" is a thousand to a Greek reader).
 */
export function typedWeightText(figure: number): string {
  return `${numberFieldText(figure)}kg`;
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

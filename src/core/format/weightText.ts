import { readTypedNumber } from './typedNumber';

/*
 * A weight as a product or a sales line stores it: the figure's digits and point followed by its
 * unit ("12.5kg"). One reader and one writer for every area that keeps or reads such a text.
 */

export interface WeightParts {
  /** The figure as written ("2,5" of "2,5 kg"). */
  figure: string;
  /** What follows the figure, trimmed ("kg", "t"); empty when nothing does. */
  unit: string;
}

// The unit is what trails the last digit or mark ("kg" of "12.5 kg", "t" of "1.2 t").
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

const digitsAndPoints = (text: string | null | undefined) => (text ?? '').replace(/[^\d.]/g, '');

/**
 * The weight of one package or piece as a stored weight text is read by the server's documents and
 * every other client of the same interface: the digits and points of the text as a decimal number,
 * its leading one ("1.125kg" is 1.125, "1.2.3" 1.2), 0 when it has none. Two kinds of text read
 * otherwise, neither of which those writers make: one whose figure holds a comma, written by this
 * client for a while in the Greek form ("12,5kg", "1.234,56kg"), is read by the rule that wrote it,
 * so it stays 12.5 and never becomes 125; and one below zero is no weight. Either gives NaN when
 * it cannot be read for sure, so that no total is built on a guess.
 */
export function weightNumber(text: string | null | undefined): number {
  const { figure } = weightParts(text);
  if (figure.includes(',')) {
    const reading = readTypedNumber(figure);
    return reading.ok && reading.value !== null && reading.value >= 0 ? reading.value : NaN;
  }
  if (/^[-−]/.test(figure)) return NaN;
  const n = Number.parseFloat(digitsAndPoints(text));
  return Number.isFinite(n) ? n : 0;
}

/**
 * What the weight field starts from: the stored weight as a number, which the field shows in the
 * Greek form ("12.5kg" as "12,5"); blank when the text has no digits; a figure that is no weight
 * ("-3") as it stands, for the field to name.
 */
export function weightFieldValue(text: string | null | undefined): number | string | null {
  if (!/\d/.test(text ?? '')) return null;
  const weight = weightNumber(text);
  return Number.isNaN(weight) ? weightFigure(text) : weight;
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
 * The weight text of a typed figure: its plain decimal digits and point followed by "kg" ("12.5kg"),
 * the form every reader of a stored weight takes as meant; "12,5kg" would be 125 kg to them.
 */
export function typedWeightText(figure: number): string {
  return `${figure.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })}kg`;
}

export function endsInKg(text: string): boolean {
  return text.endsWith('kg') || text.endsWith('Kg') || text.endsWith('KG');
}

/**
 * A weight text as it is kept and handed on (a product saved, a sheet written or read): one whose
 * figure holds a comma, the Greek form ("2,5kg", a sheet's "2,5"), in the stored form read by the
 * same rule ("2.5kg"); any other as it stands, so nothing the readers already take alike changes.
 */
export function storedWeightText(text: string | null | undefined): string {
  const stored = text ?? '';
  const { figure, unit } = weightParts(stored);
  if (!figure.includes(',')) return stored;
  const weight = weightNumber(stored);
  return Number.isNaN(weight) ? stored : `${typedWeightText(weight).slice(0, -2)}${unit || 'kg'}`;
}

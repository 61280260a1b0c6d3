import { FIELD_DECIMALS, INVALID_NUMBER_MESSAGE, numberFieldText, readTypedNumber, roundTo, truncateTo } from './typedNumber';

/** Said of a count typed with a fraction ("12,5" labels): it is asked again, never cut or rounded. */
export const WHOLE_NUMBER_MESSAGE = 'Η τιμή πρέπει να είναι ακέραιος αριθμός.';

export const atLeastMessage = (min: number) => `Η τιμή πρέπει να είναι τουλάχιστον ${numberFieldText(min)}.`;
export const atMostMessage = (max: number) => `Η τιμή πρέπει να είναι το πολύ ${numberFieldText(max)}.`;

export const decimalsMessage = (decimals: number) =>
  decimals === 0
    ? WHOLE_NUMBER_MESSAGE
    : `Η τιμή πρέπει να έχει το πολύ ${decimals} ${decimals === 1 ? 'δεκαδικό ψηφίο' : 'δεκαδικά ψηφία'}.`;

/**
 * How one amount field reads its figure: the decimals it keeps, what becomes of more (rounded; cut
 * off, as a whole number read from the start of its text is; or refused until retyped) and its
 * bounds. The field and the form that sends its figure take the same rule, so that the form never
 * sends a figure the field refuses, nor another than the one the field shows.
 */
export interface FigureRule {
  readonly decimals: number;
  readonly excessDecimals?: 'round' | 'truncate' | 'refuse';
  readonly min?: number;
  readonly max?: number;
  /** The words for a figure outside the bounds, where the field says more than a bound does ("from 1 to 5"). */
  readonly outOfBounds?: string;
}

/** A figure whose field names no decimals: what the field shows once left. */
export const PLAIN_FIGURE: FigureRule = { decimals: FIELD_DECIMALS };

/** Money: rounded to cents. */
export const MONEY_FIGURE: FigureRule = { decimals: 2 };

/**
 * Money that is never below zero: a cost, a price, a charge, a payment, a budget. A figure below
 * zero is refused on its field, with words, and its form sends nothing; discounts and credit
 * documents keep rules of their own.
 */
export const CHARGE_FIGURE: FigureRule = { ...MONEY_FIGURE, min: 0 };

/** The figure a field keeps of a readable one, its decimals applied. */
export function keepFigure(figure: number, { decimals, excessDecimals = 'round' }: FigureRule): number {
  if (excessDecimals === 'truncate') return truncateTo(figure, decimals);
  return excessDecimals === 'refuse' ? figure : roundTo(figure, decimals);
}

/** Whether a field refuses a figure for its decimals (only one that refuses excess decimals does). */
export const refusesDecimals = (figure: number | null, { decimals, excessDecimals }: FigureRule) =>
  figure !== null && excessDecimals === 'refuse' && roundTo(figure, decimals) !== figure;

export type FigureReading = { ok: true; value: number | null } | { ok: false; message: string };

/**
 * A figure as its field reads it: blank reads as none; a text the field cannot read, a figure with
 * more decimals than a refusing field keeps, or one outside the bounds is refused, in that order,
 * with the words the field shows under it; else the figure the field shows once left.
 */
export function readFigure(text: unknown, rule: FigureRule): FigureReading {
  const reading = readTypedNumber(text, { decimals: rule.decimals });
  if (!reading.ok) return { ok: false, message: INVALID_NUMBER_MESSAGE };
  if (reading.value === null) return { ok: true, value: null };
  const figure = keepFigure(reading.value, rule);
  if (refusesDecimals(figure, rule)) return { ok: false, message: decimalsMessage(rule.decimals) };
  if (rule.min !== undefined && figure < rule.min) return { ok: false, message: rule.outOfBounds ?? atLeastMessage(rule.min) };
  if (rule.max !== undefined && figure > rule.max) return { ok: false, message: rule.outOfBounds ?? atMostMessage(rule.max) };
  return { ok: true, value: figure };
}

/**
 * The figure its field keeps of a text, its decimals applied and its bounds left to the form: null
 * when blank, NaN when the field cannot read it (so `NaN > 0` is false).
 */
export function figureOf(text: unknown, rule: FigureRule): number | null {
  const reading = readTypedNumber(text, { decimals: rule.decimals });
  if (!reading.ok) return NaN;
  return reading.value === null ? null : keepFigure(reading.value, rule);
}

/** Whether its field cannot read a text at all (bounds and refused decimals aside). */
export const isUnreadableFigure = (text: unknown, rule: FigureRule) => !readTypedNumber(text, { decimals: rule.decimals }).ok;

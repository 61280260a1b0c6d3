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
  /** The words for a figure below `min` or above `max` where its kind set that bound, not the field's own words. */
  readonly atLeast?: string;
  readonly atMost?: string;
  /** What the figure is, where its rule was made for a kind (`figureOfKind`). */
  readonly kind?: FigureKind;
}

/** A figure whose field names no decimals: what the field shows once left. */
export const PLAIN_FIGURE: FigureRule = { decimals: FIELD_DECIMALS };

/** Money: rounded to cents. */
export const MONEY_FIGURE: FigureRule = { decimals: 2 };

/**
 * What a figure field holds, declared where the field is: its kind brings the bounds every field of
 * that kind keeps. Money never below zero (a cost, a price, a charge, a payment, a budget); pieces
 * and amounts of stock (a quantity); whole things counted (labels, copies, days); a share (a
 * discount, a rate, a markup); a rating; a measure or setting (a size, a weight, a multiplier, an
 * order of display); and a signed figure, the few that may go below zero by their meaning (a stock
 * adjustment, a balance carried).
 */
export type FigureKind = 'cost' | 'price' | 'charge' | 'payment' | 'budget' | 'quantity' | 'count' | 'percentage' | 'rating' | 'measure' | 'signed';

/**
 * The most money any one figure field takes: the most a field holds (fifteen digits).
 * Past it a figure is a slip of the keys, not a sum, and it is refused with words, never stored.
 */
export const MAX_MONEY_FIGURE = 999_999_999_999_999;
/** The most pieces, metres or kilos one field takes. */
export const MAX_QUANTITY_FIGURE = 1_000_000;
/** The most things one count takes (labels to print, copies, days). */
export const MAX_COUNT_FIGURE = 100_000;

const MONEY_BOUNDS = { min: 0, max: MAX_MONEY_FIGURE } as const;

/** The bounds each kind brings; a field may narrow them (a discount up to 100 %), never widen them. */
export const FIGURE_KINDS: Readonly<Record<FigureKind, { readonly min: number; readonly max: number }>> = {
  cost: MONEY_BOUNDS,
  price: MONEY_BOUNDS,
  charge: MONEY_BOUNDS,
  payment: MONEY_BOUNDS,
  budget: MONEY_BOUNDS,
  quantity: { min: 0, max: MAX_QUANTITY_FIGURE },
  count: { min: 0, max: MAX_COUNT_FIGURE },
  // Markups pass 100 % (a markup of 1.234,5 % is one); a discount narrows to it.
  percentage: { min: 0, max: 10_000 },
  rating: { min: 0, max: 10 },
  measure: { min: 0, max: MAX_QUANTITY_FIGURE },
  signed: { min: -MAX_MONEY_FIGURE, max: MAX_MONEY_FIGURE },
};

export const FIGURE_KIND_NAMES = Object.keys(FIGURE_KINDS) as FigureKind[];

/** A field's rule within its kind's bounds: the narrower of the two on each side. */
export function figureOfKind(kind: FigureKind, rule: FigureRule = PLAIN_FIGURE): FigureRule {
  const bounds = FIGURE_KINDS[kind];
  // A bound the kind sets is said in its own words, whatever the field says of its own bounds.
  const kindsMin = rule.min === undefined || rule.min < bounds.min;
  const kindsMax = rule.max === undefined || rule.max > bounds.max;
  return {
    ...rule,
    kind,
    min: kindsMin ? bounds.min : rule.min,
    max: kindsMax ? bounds.max : rule.max,
    atLeast: kindsMin ? atLeastMessage(bounds.min) : rule.atLeast,
    atMost: kindsMax ? atMostMessage(bounds.max) : rule.atMost,
  };
}

/**
 * Money that is never below zero: a cost, a price, a charge, a payment, a budget. A figure below
 * zero is refused on its field, with words, and its form sends nothing; discounts and credit
 * documents keep rules of their own.
 */
export const CHARGE_FIGURE: FigureRule = figureOfKind('charge', MONEY_FIGURE);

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
  if (rule.min !== undefined && figure < rule.min) return { ok: false, message: rule.atLeast ?? rule.outOfBounds ?? atLeastMessage(rule.min) };
  if (rule.max !== undefined && figure > rule.max) return { ok: false, message: rule.atMost ?? rule.outOfBounds ?? atMostMessage(rule.max) };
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

import { readFigure } from './figureRule';

export { atLeastMessage, atMostMessage, WHOLE_NUMBER_MESSAGE } from './figureRule';

/**
 * The words a figure outside its bounds gets under its amount field, read and rounded to the field's decimals;
 * null for a figure inside them, a blank and a text that cannot be read (which has its own words).
 * A form whose field has bounds asks here before it sends, so the two never disagree.
 */
export function outOfBoundsMessage(text: string, { min, max, decimals }: WholeCountBounds & { decimals: number }): string | null {
  // The figure its field keeps: "-0,004" is a cent's nothing, not below 0.
  const reading = readFigure(text, { decimals });
  if (!reading.ok || reading.value === null) return null;
  const bounded = readFigure(text, { decimals, min, max });
  return bounded.ok ? null : bounded.message;
}

export interface WholeCountBounds {
  min?: number;
  max?: number;
}

export type WholeCountReading = { ok: true; value: number | null } | { ok: false; message: string };

/**
 * A count as typed (labels, copies, a position on a sheet), read by the client's one number rule:
 * blank reads as none; a text that cannot be read for sure, a figure with a fraction or one outside
 * the bounds is refused, in that order, with the words its amount field (`maxDecimals` 0, excess
 * decimals refused) shows, so that "12,5" never becomes 12, 13 or (as a browser's number field in
 * some languages has it) 125. The form asks here before it sends; the field says it on the page.
 */
export function readWholeCount(text: string, { min, max }: WholeCountBounds = {}): WholeCountReading {
  return readFigure(text, { decimals: 0, excessDecimals: 'refuse', min, max });
}

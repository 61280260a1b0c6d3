import { readFigure } from './figureRule';

export { atLeastMessage, atMostMessage, WHOLE_NUMBER_MESSAGE } from './figureRule';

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

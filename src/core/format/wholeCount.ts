import { INVALID_NUMBER_MESSAGE, numberFieldText, readTypedNumber, roundTo } from './typedNumber';

/** Said of a count typed with a fraction ("12,5" labels): it is asked again, never cut or rounded. */
export const WHOLE_NUMBER_MESSAGE = 'Η τιμή πρέπει να είναι ακέραιος αριθμός.';

export const atLeastMessage = (min: number) => `Η τιμή πρέπει να είναι τουλάχιστον ${numberFieldText(min)}.`;
export const atMostMessage = (max: number) => `Η τιμή πρέπει να είναι το πολύ ${numberFieldText(max)}.`;

/**
 * The words a figure outside its bounds gets under its amount field, read and rounded to the field's decimals;
 * null for a figure inside them, a blank and a text that cannot be read (which has its own words).
 * A form whose field has bounds asks here before it sends, so the two never disagree.
 */
export function outOfBoundsMessage(text: string, { min, max, decimals }: WholeCountBounds & { decimals: number }): string | null {
  const reading = readTypedNumber(text, { decimals });
  if (!reading.ok || reading.value === null) return null;
  // The figure its field keeps: "-0,004" is a cent's nothing, not below 0.
  const kept = roundTo(reading.value, decimals);
  if (min !== undefined && kept < min) return atLeastMessage(min);
  if (max !== undefined && kept > max) return atMostMessage(max);
  return null;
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
  const reading = readTypedNumber(text);
  if (!reading.ok) return { ok: false, message: INVALID_NUMBER_MESSAGE };
  const value = reading.value;
  if (value === null) return { ok: true, value: null };
  if (!Number.isInteger(value)) return { ok: false, message: WHOLE_NUMBER_MESSAGE };
  if (min !== undefined && value < min) return { ok: false, message: atLeastMessage(min) };
  if (max !== undefined && value > max) return { ok: false, message: atMostMessage(max) };
  return { ok: true, value };
}

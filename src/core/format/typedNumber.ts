/**
 * Numbers as people type them into this client: a Greek writes "1.234,56", a pasted figure may
 * read "1234.56", and the browser's own number field reads a comma by its interface language, not
 * by the page's. So every typed amount, quantity, rate and percentage is read here, by one rule that
 * takes what can only mean one thing and refuses what could mean two: "1.500" is fifteen hundred to a
 * Greek and one and a half to a programmer, and a wrong guess on a payment is worse than a question.
 */

/** Shown beside a field whose text cannot be read for sure; nothing is sent while it stands. */
export const INVALID_NUMBER_MESSAGE = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';

export type NumberReading = { ok: true; value: number | null } | { ok: false };

const BLANK: NumberReading = { ok: true, value: null };
const UNREADABLE: NumberReading = { ok: false };

// Digits grouped by threes before an optional decimal part: the only way a grouping mark may appear.
const grouped = (mark: '.' | ',') => new RegExp(`^\\d{1,3}(?:\\${mark}\\d{3})+$`);
const GROUPED_BY_POINT = grouped('.');
const GROUPED_BY_COMMA = grouped(',');

function readUnsigned(body: string): number | null {
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return null;
  const points = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  if (points === 0 && commas === 0) return Number(body);

  if (points > 0 && commas > 0) {
    // Both marks: the last one is the decimal mark, written once, and the other groups by threes.
    const decimalMark = body.lastIndexOf('.') > body.lastIndexOf(',') ? '.' : ',';
    const [whole, fraction, ...rest] = body.split(decimalMark);
    if (rest.length > 0 || !/^\d*$/.test(fraction!)) return null;
    if (!(decimalMark === ',' ? GROUPED_BY_POINT : GROUPED_BY_COMMA).test(whole!)) return null;
    return Number(`${whole!.replace(/[.,]/g, '')}.${fraction || '0'}`);
  }

  if (commas > 0) {
    // A comma is the Greek decimal mark; more than one can only be foreign grouping or a slip.
    if (commas > 1) return null;
    const [whole, fraction] = body.split(',');
    return Number(`${whole || '0'}.${fraction || '0'}`);
  }

  if (points > 1) return GROUPED_BY_POINT.test(body) ? Number(body.replace(/\./g, '')) : null;
  const [whole, fraction] = body.split('.');
  // "1.500" or "12.345": thousands to a Greek, a decimal to anyone else.
  if (/^[1-9]\d{0,2}$/.test(whole!) && fraction!.length === 3) return null;
  return Number(`${whole || '0'}.${fraction || '0'}`);
}

/**
 * A typed text read as a number: blank reads as no value; "12,5", "12.5", "1.234,56", "1234,56",
 * "1.234.567,89" and "-3,5" as meant; a text that is malformed or could mean two numbers ("1.500",
 * "1,234,5", "12,3,4", "1.234.56", "12 €") cannot be read. A number passed in is taken as it is.
 */
export function readTypedNumber(text: unknown): NumberReading {
  if (typeof text === 'number') return Number.isFinite(text) ? { ok: true, value: text } : UNREADABLE;
  if (text === null || text === undefined) return BLANK;
  if (typeof text !== 'string') return UNREADABLE;
  const trimmed = text.trim();
  if (trimmed === '') return BLANK;
  const sign = /^[-+−]/.test(trimmed) ? trimmed[0] : '';
  const value = readUnsigned(trimmed.slice(sign.length));
  if (value === null || !Number.isFinite(value)) return UNREADABLE;
  return { ok: true, value: sign === '-' || sign === '−' ? -value : value };
}

/** The typed number; null when blank, NaN when it cannot be read for sure (so `NaN > 0` is false). */
export function parseTypedNumber(text: unknown): number | null {
  const reading = readTypedNumber(text);
  return reading.ok ? reading.value : NaN;
}

/** The typed number with a blank read as `whenBlank`; NaN when it cannot be read for sure. */
export function typedNumberOr(text: unknown, whenBlank: number): number {
  return parseTypedNumber(text) ?? whenBlank;
}

/** Whether a text has something typed that cannot be read for sure. */
export function isUnreadableNumber(text: unknown): boolean {
  return !readTypedNumber(text).ok;
}

/** A value rounded to a number of decimals, half away from zero on its shortest decimal form. */
export function roundTo(value: number, decimals: number): number {
  const [digits, exponent = '0'] = String(Math.abs(value)).split('e');
  const shifted = Math.round(Number(`${digits}e${Number(exponent) + decimals}`));
  const rounded = Number(`${shifted}e${-decimals}`);
  return value < 0 ? -rounded : rounded;
}

export interface NumberTextOptions {
  /** The most decimals kept; the value is rounded to them. */
  maxDecimals?: number;
  /** The decimals always written (2 for money: "12,50"). */
  minDecimals?: number;
}

/**
 * A number as a field shows it once left, in the Greek form: decimal comma, points between
 * thousands when there is a decimal part ("1.234,50"), none when there is not ("1500"), so that
 * what the field shows reads back as the same number and never as an ambiguous "1.500".
 */
export function numberFieldText(
  value: number,
  { maxDecimals = 6, minDecimals = 0 }: NumberTextOptions = {},
): string {
  if (!Number.isFinite(value)) return '';
  const rounded = roundTo(value, maxDecimals);
  const sign = rounded < 0 ? '-' : '';
  const [whole, fraction = ''] = Math.abs(rounded).toFixed(maxDecimals).split('.');
  const kept = fraction.replace(/0+$/, '').padEnd(minDecimals, '0');
  if (!kept) return `${sign}${whole}`;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, '.')},${kept}`;
}

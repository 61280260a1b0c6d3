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

/**
 * The significant digits a figure can carry and still be stored, rounded and shown as typed: past
 * them the last digits are lost, and the decimal text a rounding builds no longer reads back.
 */
export const MAX_SIGNIFICANT_DIGITS = 15;

/** A typed figure taken apart: the digits before and after the decimal mark. */
interface Digits {
  whole: string;
  fraction: string;
}

function readUnsigned(body: string): Digits | null {
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return null;
  const points = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  if (points === 0 && commas === 0) return { whole: body, fraction: '' };

  if (points > 0 && commas > 0) {
    // Both marks: the last one is the decimal mark, written once, and the other groups by threes.
    const decimalMark = body.lastIndexOf('.') > body.lastIndexOf(',') ? '.' : ',';
    const [whole, fraction, ...rest] = body.split(decimalMark);
    if (rest.length > 0 || !/^\d*$/.test(fraction!)) return null;
    if (!(decimalMark === ',' ? GROUPED_BY_POINT : GROUPED_BY_COMMA).test(whole!)) return null;
    return { whole: whole!.replace(/[.,]/g, ''), fraction: fraction! };
  }

  if (commas > 0) {
    // A comma is the Greek decimal mark; more than one can only be foreign grouping or a slip.
    if (commas > 1) return null;
    const [whole, fraction] = body.split(',');
    return { whole: whole!, fraction: fraction! };
  }

  if (points > 1) return GROUPED_BY_POINT.test(body) ? { whole: body.replace(/\./g, ''), fraction: '' } : null;
  const [whole, fraction] = body.split('.');
  // "1.500" or "12.345": thousands to a Greek, a decimal to anyone else.
  if (/^[1-9]\d{0,2}$/.test(whole!) && fraction!.length === 3) return null;
  return { whole: whole!, fraction: fraction! };
}

/** The decimals an amount field keeps when it names none: what it shows once left. */
export const FIELD_DECIMALS = 6;

export interface ReadOptions {
  /**
   * The decimals the reader's field keeps (`FIELD_DECIMALS` when unset, as such a field reads). A
   * figure whose whole digits and kept decimals pass `MAX_SIGNIFICANT_DIGITS` cannot be held to them
   * and is refused; decimals past them do not count, so a stored figure written with a long binary
   * tail still reads. A form reads each figure with its field's decimals (`readFigure`), so that the
   * two never disagree on what can be held.
   */
  decimals?: number;
}

// The digits a figure keeps: its whole digits and those of its decimals the reader's field keeps.
// Zeros that end the decimals carry nothing, so the figure a field writes back once left ("…,50"
// for a typed "…,5") reads as the one typed.
const significantDigits = ({ whole, fraction }: Digits, decimals: number) =>
  whole.replace(/^0+/, '').length + Math.min(fraction.replace(/0+$/, '').length, decimals);

/** A number's digits as its shortest decimal text has them; a tiny one keeps none worth counting. */
function numberDigits(magnitude: number): Digits {
  if (magnitude >= 1e21) return { whole: magnitude.toExponential().replace(/\D/g, '').padEnd(22, '0'), fraction: '' };
  const text = String(magnitude);
  if (text.includes('e')) return { whole: '', fraction: '' };
  const [whole = '', fraction = ''] = text.split('.');
  return { whole, fraction };
}

/**
 * A typed text read as a number: blank reads as no value; "12,5", "12.5", "1.234,56", "1234,56",
 * "1.234.567,89" and "-3,5" as meant; a text that is malformed or could mean two numbers ("1.500",
 * "1,234,5", "12,3,4", "1.234.56", "12 €") cannot be read, nor a figure too long to hold (more
 * than fifteen digits). A number passed in is taken as it is when it can be held.
 */
export function readTypedNumber(text: unknown, { decimals = FIELD_DECIMALS }: ReadOptions = {}): NumberReading {
  if (typeof text === 'number') {
    if (!Number.isFinite(text)) return UNREADABLE;
    return significantDigits(numberDigits(Math.abs(text)), decimals) > MAX_SIGNIFICANT_DIGITS
      ? UNREADABLE
      : { ok: true, value: text };
  }
  if (text === null || text === undefined) return BLANK;
  if (typeof text !== 'string') return UNREADABLE;
  const trimmed = text.trim();
  if (trimmed === '') return BLANK;
  const sign = /^[-+−]/.test(trimmed) ? trimmed[0] : '';
  const digits = readUnsigned(trimmed.slice(sign.length));
  if (digits === null) return UNREADABLE;
  if (significantDigits(digits, decimals) > MAX_SIGNIFICANT_DIGITS) return UNREADABLE;
  const value = Number(`${digits.whole || '0'}.${digits.fraction || '0'}`);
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

/** A value shifted to whole units of its last kept decimal, on its shortest decimal form. */
function toDecimals(value: number, decimals: number, whole: (shifted: number) => number): number {
  // Past 2^53 units a double has no digit left at that decimal: the value already is its rounding,
  // and the decimal text built below would no longer read back (it reads NaN from about 1e19 at cents).
  if (!Number.isFinite(value) || Math.abs(value) * 10 ** decimals >= Number.MAX_SAFE_INTEGER) return value;
  const [digits, exponent = '0'] = String(Math.abs(value)).split('e');
  const shifted = whole(Number(`${digits}e${Number(exponent) + decimals}`));
  const kept = Number(`${shifted}e${-decimals}`);
  return value < 0 ? -kept : kept;
}

/** A value rounded to a number of decimals, half away from zero on its shortest decimal form. */
export function roundTo(value: number, decimals: number): number {
  return toDecimals(value, decimals, Math.round);
}

/** A value cut to a number of decimals, toward zero, as a figure read from the start of its text is. */
export function truncateTo(value: number, decimals: number): number {
  return toDecimals(value, decimals, Math.trunc);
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
  // A figure too large for a fixed-point text is shown as the engine writes it, and reads as unreadable.
  if (Math.abs(rounded) >= 1e21) return String(rounded);
  const sign = rounded < 0 ? '-' : '';
  const [whole, fraction = ''] = Math.abs(rounded).toFixed(maxDecimals).split('.');
  const kept = fraction.replace(/0+$/, '').padEnd(minDecimals, '0');
  if (!kept) return `${sign}${whole}`;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, '.')},${kept}`;
}

/** The text options of a euro field: cents, always shown ("12,50"). */
export const MONEY_TEXT: NumberTextOptions = { maxDecimals: 2, minDecimals: 2 };

// A decimal text as a server writes it: digits with a point for the decimals, never grouped.
const SERVER_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * A stored figure as its field shows it: a number, or the decimal text a server writes ("12.345"),
 * in the field's Greek form ("12,345"), so that a figure loaded or written back reads as itself and
 * saves again, where its plain text would be twelve thousand to a Greek reader and refused. Blank
 * stays blank; any other text is kept as it stands, for the field to name.
 */
export function storedFigureText(value: unknown, options?: NumberTextOptions): string {
  if (typeof value === 'number') return numberFieldText(value, options);
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return SERVER_DECIMAL.test(trimmed) ? numberFieldText(Number(trimmed), options) : value;
}

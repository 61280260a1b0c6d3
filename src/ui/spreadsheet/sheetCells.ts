/**
 * How the spreadsheet imports read a header and a cell. Pure functions, small enough to sit in the
 * first load; the readers and writers themselves load with the buttons that use them.
 */

import { readTypedNumber } from '@/core/format/typedNumber';

/** Trimmed, lower case (a final capital sigma becomes ς), one space for any run, spacing accents removed. */
export function normalizeSheetHeader(header: unknown): string {
  const text = header == null ? '' : String(header);
  return text.trim().toLocaleLowerCase('el').replace(/\s+/g, ' ').replace(/[\u0384\u00B4]/g, '');
}

const TRUE_TEXTS = new Set(['ναι', 'yes', 'true', '1', 'y']);
const FALSE_TEXTS = new Set(['οχι', 'όχι', 'no', 'false', '0', 'n']);

/** A yes-or-no cell; undefined for anything else, the empty cell included. */
export function parseSheetBoolean(value: unknown): boolean | undefined {
  const text = (value == null ? '' : String(value)).trim().toLocaleLowerCase('el');
  if (TRUE_TEXTS.has(text)) return true;
  if (FALSE_TEXTS.has(text)) return false;
  return undefined;
}

/**
 * A number cell, read by the client's one number rule: "12,5", "1.234,56" and "1234,56" as a Greek
 * means them; a text that could mean two numbers ("1.234") or none ("abc"), and a figure too long to
 * hold (a cell of 1e23, text or number), read as nothing, and the import names that cell in its
 * summary rather than storing a guess.
 */
export function parseSheetNumber(value: unknown): number | undefined {
  if (value == null) return undefined;
  // A cell has no field to keep decimals: only its whole digits count against the limit, so a
  // spreadsheet's binary tail (1234567890.1234567) still reads.
  const reading = readTypedNumber(typeof value === 'number' ? value : String(value), { decimals: 0 });
  return reading.ok && reading.value !== null ? reading.value : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/**
 * A date cell as YYYY-MM-DD. A number is a serial day of the 1900 date system (which counts a
 * 29 February 1900), its time of day ignored; a date value gives its UTC calendar date; a text
 * gives its ISO date, its day/month/year date, or the UTC date of its ISO moment (a time without an
 * offset being local).
 */
export function parseSheetDate(value: unknown): string | undefined {
  if (value == null || value === '') return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : isoDate(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 1) return undefined;
    const day = Math.floor(value);
    // Serial 60 is the 29 February 1900 that never was; from 61 on the days run one late.
    if (day === 60) return '1900-02-29';
    const offset = day < 60 ? day : day - 1;
    const d = new Date(Date.UTC(1899, 11, 31) + offset * 86_400_000);
    return Number.isNaN(d.getTime()) ? undefined : isoDate(d);
  }
  const text = String(value).trim();
  if (text === '') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) ? text : undefined;
  }
  // Day, month and a four-digit year, as Greeks write a date ("31/12/2026", "1/2/2026"); a two-digit
  // year is refused rather than given a century.
  const greek = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})$/.exec(text);
  if (greek) {
    const [day, month, year] = [Number(greek[1]), Number(greek[3]), Number(greek[4])];
    const d = new Date(Date.UTC(year, month - 1, day));
    return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day ? isoDate(d) : undefined;
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) {
    const d = new Date(text);
    return Number.isNaN(d.getTime()) ? undefined : isoDate(d);
  }
  return undefined;
}

/** A row that holds no value at all: the formatted rows spreadsheet programs leave at the end. */
export function isBlankSheetRow(row: readonly unknown[]): boolean {
  return row.every((v) => v == null || (typeof v === 'string' && v.trim() === ''));
}

/** The current UTC date as YYYY-MM-DD, for the export file names. */
export function sheetFileDate(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Maps each column of a header row to the field its alias gives; columns of no alias give undefined. */
export function mapSheetHeaders<F extends string>(headers: readonly unknown[], aliases: Readonly<Record<string, F>>): Array<F | undefined> {
  return headers.map((h) => {
    const key = normalizeSheetHeader(h);
    return Object.prototype.hasOwnProperty.call(aliases, key) ? aliases[key] : undefined;
  });
}

/** One row as field values; a later column of the same field wins. */
export function sheetRowValues<F extends string>(row: readonly unknown[], fields: ReadonlyArray<F | undefined>): Partial<Record<F, unknown>> {
  const out: Partial<Record<F, unknown>> = {};
  fields.forEach((f, i) => {
    if (f !== undefined) out[f] = row[i] ?? '';
  });
  return out;
}

/** Builds an alias table from field → headers lists. */
export function aliasTable<F extends string>(entries: ReadonlyArray<readonly [F, readonly string[]]>): Readonly<Record<string, F>> {
  const table: Record<string, F> = {};
  for (const [field, headers] of entries) for (const h of headers) table[normalizeSheetHeader(h)] = field;
  return Object.freeze(table);
}

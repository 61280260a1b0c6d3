import type { Row, Sheet } from 'write-excel-file/universal';

/*
 * The company export as workbook sheets: one per kind of record, in the answer's order. Pure
 * work on the answer's records; the writer itself is given the result (in a worker when it can).
 */

/** The Greek sheet name of each known kind of record. */
export const DATA_EXPORT_SHEET_NAMES: Readonly<Record<string, string>> = Object.freeze({
  customers: 'Πελάτες',
  leads: 'Υποψήφιοι',
  quotes: 'Προσφορές',
  orders: 'Παραγγελίες',
  products: 'Προϊόντα',
  salesDocuments: 'Παραστατικά',
});

const MAX_SHEET_NAME = 31;
/** The most characters a workbook cell holds. */
export const MAX_CELL_TEXT = 32_767;
const EMPTY_SHEET_NAME = 'Δεδομένα';

/** A sheet name the workbook format takes, for a kind of record. */
function sheetNameOf(key: string): string {
  const name = Object.hasOwn(DATA_EXPORT_SHEET_NAMES, key) ? DATA_EXPORT_SHEET_NAMES[key] : key;
  const cleaned = name.replace(/[[\]:*?/\\]/g, '_').slice(0, MAX_SHEET_NAME).replace(/^'+|'+$/g, '');
  return cleaned || EMPTY_SHEET_NAME;
}

/** The sheet names of the kinds, in order; a name met again (in any case) gets " (2)", " (3)", still within 31. */
export function dataExportSheetNames(keys: readonly string[]): string[] {
  const taken = new Set<string>();
  return keys.map((key) => {
    const base = sheetNameOf(key);
    let name = base;
    for (let n = 2; taken.has(name.toLowerCase()); n += 1) {
      const suffix = ` (${n})`;
      name = base.slice(0, MAX_SHEET_NAME - suffix.length).replace(/'+$/, '') + suffix;
    }
    taken.add(name.toLowerCase());
    return name;
  });
}

const textCell = (text: string) => ({ type: String, value: text.slice(0, MAX_CELL_TEXT) });

/**
 * One field of a record as a cell. Texts are always text cells (a "=…" never becomes a formula),
 * and a nested record or list is written as its JSON text: handed to the writer as it is, an
 * object would be read as a cell description, or refused.
 */
export function dataExportCell(value: unknown): Row[number] {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return textCell(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : textCell(String(value));
  if (typeof value === 'boolean') return value;
  return textCell(JSON.stringify(value) ?? '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A header of the records' field names, in the order they first occur, then a row per record. */
function sheetRows(records: readonly unknown[]): Row[] {
  const fields: string[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const field of Object.keys(record)) {
      if (!seen.has(field)) {
        seen.add(field);
        fields.push(field);
      }
    }
  }
  if (fields.length === 0) return [];
  return [
    fields.map(textCell),
    ...records.map((record) => fields.map((field) => (isRecord(record) ? dataExportCell(record[field]) : null))),
  ];
}

export type DataExportSheet = Sheet<never>;

/** The sheets of the answer's `data`: a kind without a list of records gets an empty sheet; no kind at all, one. */
export function dataExportSheets(data: unknown): DataExportSheet[] {
  const entries = isRecord(data) ? Object.entries(data) : [];
  if (entries.length === 0) return [{ sheet: EMPTY_SHEET_NAME, data: [] }];
  const names = dataExportSheetNames(entries.map(([key]) => key));
  return entries.map(([, records], i) => ({ sheet: names[i], data: sheetRows(Array.isArray(records) ? records : []) }));
}

/** The date that names the files: the export's own day when it reads YYYY-MM-DD, else today's in UTC. */
export function dataExportFileDate(exportedAt: unknown, now: Date = new Date()): string {
  const day = typeof exportedAt === 'string' ? exportedAt.slice(0, 10) : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : now.toISOString().slice(0, 10);
}

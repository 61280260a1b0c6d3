import { saveFile } from '@/ui/files/desktopFiles';

/**
 * The workbook of a list of priced records (quotes, orders): one row per item line, the record's own
 * columns repeated on each, then the line's ten.
 */

/** A cell: a text, a number, or empty. */
export type ExportCell = string | number | null;

export interface ExportColumn {
  header: string;
  width: number;
}

/** The ten columns of an item line: header and width in characters. */
export const ITEM_EXPORT_COLUMNS: readonly ExportColumn[] = Object.freeze([
  { header: 'Κωδικός Προϊόντος', width: 18 },
  { header: 'Προϊόν', width: 24 },
  { header: 'Περιγραφή', width: 30 },
  { header: 'Διάσταση', width: 16 },
  { header: 'Χρώμα', width: 14 },
  { header: 'Μονάδα', width: 10 },
  { header: 'Τεμάχια', width: 10 },
  { header: 'Ποσότητα', width: 12 },
  { header: 'Τιμή/Μον.', width: 14 },
  { header: 'Σύνολο Είδους', width: 14 },
]);

// Amounts and quantities as the server gave them: only a missing field is empty, so 0 stays 0.
export function amountCell(v: unknown): ExportCell {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

/** The UTC calendar day of a stored time as YYYY-MM-DD; empty when missing or unreadable. */
export function utcDay(v: unknown): ExportCell {
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d.toISOString().slice(0, 10);
}

export interface ExportItem {
  product?: { code?: unknown; name?: unknown } | null;
  productCode?: unknown;
  description?: unknown;
  dimensions?: unknown;
  selectedColorName?: unknown;
  unit?: unknown;
  pieces?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  totalPrice?: unknown;
}

/** An item's ten cells; `text` is how the record's own texts are written. */
function itemColumns(line: ExportItem, text: (v: unknown) => ExportCell): ExportCell[] {
  const product = line.product;
  return [
    text(product?.code) ?? text(line.productCode),
    text(product?.name),
    text(line.description),
    text(line.dimensions),
    text(line.selectedColorName),
    text(line.unit),
    amountCell(line.pieces),
    amountCell(line.quantity),
    amountCell(line.unitPrice),
    amountCell(line.totalPrice),
  ];
}

const EMPTY_ITEM: ExportCell[] = ITEM_EXPORT_COLUMNS.map(() => null);

export interface ItemRowsOf<R> {
  /** The record's own cells, before the item's. */
  own: (record: R) => ExportCell[];
  items: (record: R) => readonly ExportItem[] | null | undefined;
  text: (v: unknown) => ExportCell;
  /** All the columns, the record's and the item's. */
  columns: readonly ExportColumn[];
}

/** One row per item line in the list's order (a record without lines gives one row); never no row. */
export function buildItemExportRows<R>(records: readonly R[], of: ItemRowsOf<R>): ExportCell[][] {
  const rows: ExportCell[][] = [];
  for (const record of records) {
    const own = of.own(record);
    const items = of.items(record);
    const lines = Array.isArray(items) ? items : [];
    if (lines.length === 0) rows.push([...own, ...EMPTY_ITEM]);
    else for (const line of lines) rows.push([...own, ...itemColumns(line, of.text)]);
  }
  if (rows.length === 0) rows.push(of.columns.map(() => null));
  return rows;
}

/** "{prefix}_export_{UTC date}.xlsx". */
export const itemExportFileName = (prefix: string, now: Date) => `${prefix}_export_${now.toISOString().slice(0, 10)}.xlsx`;

/**
 * Writes the rows under their headers and offers the file. The writer loads on the first export.
 * Every text is typed as text, so a name beginning "=" is never read as a formula.
 */
export async function writeItemWorkbook({ sheet, columns, rows, fileName }: { sheet: string; columns: readonly ExportColumn[]; rows: ExportCell[][]; fileName: string }): Promise<void> {
  const { default: writeExcelFile } = await import('write-excel-file/universal');
  const header = columns.map((c) => ({ value: c.header, type: String }));
  const body = rows.map((row) => row.map((cell) => (cell === null ? null : typeof cell === 'number' ? { value: cell, type: Number } : { value: cell, type: String })));
  const blob = await writeExcelFile([header, ...body], { sheet, columns: columns.map((c) => ({ width: c.width })) }).toBlob();
  await saveFile(blob, fileName);
}

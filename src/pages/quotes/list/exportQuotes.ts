/*
 * Turns quotes into a spreadsheet with one row per quote line. It supplies what is particular to
 * quotes, namely the first 15 columns, their cells and the file name prefix, and hands the rest to
 * the shared item workbook helpers. Data goes from the quotes to rows, then with the column list
 * and file name to the workbook writer. The cells and the column list are matched by position
 * alone.
 */
import type { Quote } from '@/core/types/sales';
import { buildItemExportRows, amountCell as amount, ITEM_EXPORT_COLUMNS, itemExportFileName, utcDay, writeItemWorkbook, type ExportCell, type ExportItem } from '@/ui/spreadsheet/itemWorkbook';

/** The 25 columns of the quotes workbook: header and width in characters. */
export const QUOTE_EXPORT_COLUMNS: ReadonlyArray<{ header: string; width: number }> = Object.freeze([
  { header: 'Αριθμός Προσφοράς', width: 18 },
  { header: 'Τίτλος', width: 28 },
  { header: 'Πελάτης', width: 26 },
  { header: 'Τύπος Πελάτη', width: 18 },
  { header: 'Κατάσταση', width: 14 },
  { header: 'Ημερομηνία Προσφοράς', width: 16 },
  { header: 'Ισχύει έως', width: 16 },
  { header: 'Σύνολο (προ ΦΠΑ)', width: 14 },
  { header: 'ΦΠΑ', width: 12 },
  { header: 'Σύνολο', width: 14 },
  { header: 'Υπεύθυνος', width: 22 },
  { header: 'Τοποθεσία', width: 18 },
  { header: 'Αρχειοθετημένη', width: 14 },
  { header: 'Ημερομηνία Απόρριψης', width: 18 },
  { header: 'Λόγος Απόρριψης', width: 28 },
  ...ITEM_EXPORT_COLUMNS,
]);

type Loose = Record<string, unknown> | null | undefined;

// Texts: empty when missing or "", else the value with its own type.
function value(v: unknown): ExportCell {
  // Strict comparisons let 0 through as a number; a truthiness test would blank it.
  if (v === undefined || v === null || v === '') return null;
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

/**
 * Keeps a missing name part from printing as "undefined". With both parts missing the joined name
 * trims to "", which `value` turns into an empty cell.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Gives the cells in the order of the first 15 entries of `QUOTE_EXPORT_COLUMNS`; a column added
 * or moved in one must change in the other. The customer's first and last name are used only when
 * `customerName` is missing or empty.
 */
function quoteColumns(q: Quote): ExportCell[] {
  const customer = q.customer as Loose;
  const creator = q.createdBy as Loose;
  const customerName = value(q.customerName) ?? value(`${text(customer?.firstName)} ${text(customer?.lastName)}`.trim());
  return [
    value(q.quoteNumber),
    value(q.title),
    customerName,
    value(customer?.customerType),
    value(q.status),
    utcDay(q.quoteDate || q.createdAt),
    utcDay(q.validUntil),
    amount(q.subtotal),
    amount(q.vatAmount),
    amount(q.totalAmount),
    value(`${text(creator?.firstName)} ${text(creator?.lastName)}`.trim()),
    value(creator?.workLocation),
    q.archivedAt ? 'Ναι' : 'Όχι',
    utcDay(q.rejectedAt),
    value(q.rejectionReason),
  ];
}

/** One row per quote line (a quote without lines gives one row); never fewer than one row. */
export function buildQuoteExportRows(quotes: readonly Quote[]): ExportCell[][] {
  return buildItemExportRows(quotes, { own: quoteColumns, items: (q) => q.items as readonly ExportItem[] | null | undefined, text: value, columns: QUOTE_EXPORT_COLUMNS });
}

/**
 * Takes the time as an argument so the name can be tested with a fixed moment.
 */
export const quoteExportFileName = (now: Date): string => itemExportFileName('quotes', now);

/** Writes the listed quotes to "quotes_export_{UTC date}.xlsx". */
export async function exportQuotesToExcel(quotes: readonly Quote[], now = new Date()): Promise<void> {
  // Awaited, so a failure while writing reaches the caller as a rejected promise.
  await writeItemWorkbook({ sheet: 'Προσφορές', columns: QUOTE_EXPORT_COLUMNS, rows: buildQuoteExportRows(quotes), fileName: quoteExportFileName(now) });
}

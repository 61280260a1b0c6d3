import type { Quote, QuoteItem } from '@/core/types/sales';
import { saveFile } from '@/ui/files/desktopFiles';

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

/** A cell as stored: a text, a number, or empty. */
export type ExportCell = string | number | null;

type Loose = Record<string, unknown> | null | undefined;

// Texts: empty when missing or "", else the value with its own type.
function value(v: unknown): ExportCell {
  if (v === undefined || v === null || v === '') return null;
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

// Amounts and quantities: only a missing field is empty, so 0 stays 0.
function amount(v: unknown): ExportCell {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The UTC calendar day of a stored time as YYYY-MM-DD; empty when missing or unreadable. */
export function utcDay(v: unknown): ExportCell {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  if (v === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d.toISOString().slice(0, 10);
}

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

function lineColumns(line: QuoteItem): ExportCell[] {
  const product = line.product as Loose;
  return [
    value(product?.code) ?? value(line.productCode),
    value(product?.name),
    value(line.description),
    value(line.dimensions),
    value(line.selectedColorName),
    value(line.unit),
    amount(line.pieces),
    amount(line.quantity),
    amount(line.unitPrice),
    amount(line.totalPrice),
  ];
}

const EMPTY_LINE: ExportCell[] = Array.from({ length: 10 }, () => null);

/** One row per quote line (a quote without lines gives one row); never fewer than one row. */
export function buildQuoteExportRows(quotes: readonly Quote[]): ExportCell[][] {
  const rows: ExportCell[][] = [];
  for (const q of quotes) {
    const own = quoteColumns(q);
    const lines = Array.isArray(q.items) ? q.items : [];
    if (lines.length === 0) rows.push([...own, ...EMPTY_LINE]);
    else for (const line of lines) rows.push([...own, ...lineColumns(line)]);
  }
  if (rows.length === 0) rows.push(Array.from({ length: QUOTE_EXPORT_COLUMNS.length }, () => null));
  return rows;
}

export function quoteExportFileName(now: Date): string {
  return `quotes_export_${now.toISOString().slice(0, 10)}.xlsx`;
}

/**
 * Writes the listed quotes to "quotes_export_{UTC date}.xlsx". The writer loads on the first
 * export. Every text is typed as text, so a name beginning "=" is never read as a formula.
 */
export async function exportQuotesToExcel(quotes: readonly Quote[], now = new Date()): Promise<void> {
  const { default: writeExcelFile } = await import('write-excel-file/universal');
  const header = QUOTE_EXPORT_COLUMNS.map((c) => ({ value: c.header, type: String }));
  const body = buildQuoteExportRows(quotes).map((row) =>
    row.map((cell) => (cell === null ? null : typeof cell === 'number' ? { value: cell, type: Number } : { value: cell, type: String })),
  );
  const blob = await writeExcelFile([header, ...body], {
    sheet: 'Προσφορές',
    columns: QUOTE_EXPORT_COLUMNS.map((c) => ({ width: c.width })),
  }).toBlob();
  await saveFile(blob, quoteExportFileName(now));
}

import { saveFile } from '@/ui/files/desktopFiles';
import type { BankAccount } from '../record/orderParsers';
import type { OrderItem, OrderRecord } from '../record/orderTypes';
import { paymentBankLabel } from './orderListRules';

/** The 25 columns of the orders workbook: header and width in characters. */
export const ORDER_EXPORT_COLUMNS: ReadonlyArray<{ header: string; width: number }> = Object.freeze([
  { header: 'Αριθμός Παραγγελίας', width: 18 },
  { header: 'Τίτλος', width: 28 },
  { header: 'Πελάτης', width: 24 },
  { header: 'Τύπος Πελάτη', width: 18 },
  { header: 'Κατάσταση', width: 14 },
  { header: 'Ημερομηνία Παραγγελίας', width: 18 },
  { header: 'Αναμενόμενη Παράδοση', width: 18 },
  { header: 'Σύνολο', width: 14 },
  { header: 'Πληρωμένο', width: 14 },
  { header: 'Υπόλοιπο', width: 14 },
  { header: 'Τράπεζα', width: 18 },
  { header: 'Μεταφορική', width: 18 },
  { header: 'Υπεύθυνος Δημιουργίας', width: 22 },
  { header: 'Υπεύθυνος Ανάθεσης', width: 22 },
  { header: 'Τοποθεσία', width: 16 },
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

/** A cell: a text, a number, or empty. */
export type ExportCell = string | number | null;

function textCell(v: unknown): ExportCell {
  if (v === undefined || v === null || v === '') return null;
  return String(v);
}

// Amounts as the server gave them: only a missing field is empty, so 0 stays 0.
function rawCell(v: unknown): ExportCell {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

/** The UTC calendar day of a stored time as YYYY-MM-DD; empty when missing or unreadable. */
export function utcDay(v: unknown): ExportCell {
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d.toISOString().slice(0, 10);
}

function personCell(p: { firstName?: unknown; lastName?: unknown } | null | undefined): ExportCell {
  if (!p) return null;
  const name = `${typeof p.firstName === 'string' ? p.firstName : ''} ${typeof p.lastName === 'string' ? p.lastName : ''}`.trim();
  return name || null;
}

function orderColumns(o: OrderRecord, bankAccounts: readonly BankAccount[]): ExportCell[] {
  return [
    textCell(o.orderNumber),
    textCell(o.title),
    textCell(o.customerName),
    textCell(o.customer?.customerType),
    textCell(o.status),
    utcDay(o.orderDate),
    utcDay(o.expectedDelivery),
    rawCell(o.totalAmount),
    rawCell(o.paidAmount),
    rawCell(o.remainingAmount),
    textCell(paymentBankLabel(o.paymentBank, bankAccounts)),
    textCell(o.shippingCompany),
    personCell(o.createdBy),
    personCell(o.assignedTo),
    textCell(o.createdBy?.workLocation),
  ];
}

function lineColumns(line: OrderItem): ExportCell[] {
  const product = line.product;
  return [
    textCell(product?.code) ?? textCell(line.productCode),
    textCell(product?.name),
    textCell(line.description),
    textCell(line.dimensions),
    textCell(line.selectedColorName),
    textCell(line.unit),
    rawCell(line.pieces),
    rawCell(line.quantity),
    rawCell(line.unitPrice),
    rawCell(line.totalPrice),
  ];
}

const EMPTY_LINE: ExportCell[] = Array.from({ length: 10 }, () => null);

/** One row per order line in the list's order (an order without lines gives one row); never no row. */
export function buildOrderExportRows(orders: readonly OrderRecord[], bankAccounts: readonly BankAccount[] = []): ExportCell[][] {
  const rows: ExportCell[][] = [];
  for (const o of orders) {
    const own = orderColumns(o, bankAccounts);
    const lines = Array.isArray(o.items) ? o.items : [];
    if (lines.length === 0) rows.push([...own, ...EMPTY_LINE]);
    else for (const line of lines) rows.push([...own, ...lineColumns(line)]);
  }
  if (rows.length === 0) rows.push(Array.from({ length: ORDER_EXPORT_COLUMNS.length }, () => null));
  return rows;
}

export function orderExportFileName(now: Date): string {
  return `orders_export_${now.toISOString().slice(0, 10)}.xlsx`;
}

/**
 * Writes the filtered orders to "orders_export_{UTC date}.xlsx". The writer loads on the first
 * export. Every text is typed as text, so a name beginning "=" is never read as a formula.
 */
export async function exportOrdersToExcel(orders: readonly OrderRecord[], bankAccounts: readonly BankAccount[] = [], now = new Date()): Promise<void> {
  const { default: writeExcelFile } = await import('write-excel-file/universal');
  const header = ORDER_EXPORT_COLUMNS.map((c) => ({ value: c.header, type: String }));
  const body = buildOrderExportRows(orders, bankAccounts).map((row) =>
    row.map((cell) => (cell === null ? null : typeof cell === 'number' ? { value: cell, type: Number } : { value: cell, type: String })),
  );
  const blob = await writeExcelFile([header, ...body], {
    sheet: 'Παραγγελίες',
    columns: ORDER_EXPORT_COLUMNS.map((c) => ({ width: c.width })),
  }).toBlob();
  await saveFile(blob, orderExportFileName(now));
}

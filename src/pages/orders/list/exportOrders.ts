/*
 * Turns orders into spreadsheet rows and saves them as an Excel file. It supplies the 15 columns
 * that describe the order itself, while the shared item workbook helpers add the item columns,
 * spread each order over its lines and write the file. Cells meet their headers by position alone,
 * so the column list and the function that fills a row have to change together.
 */
import { buildItemExportRows, amountCell as rawCell, ITEM_EXPORT_COLUMNS, itemExportFileName, utcDay, writeItemWorkbook, type ExportCell } from '@/ui/spreadsheet/itemWorkbook';
import type { BankAccount } from '../record/orderParsers';
import type { OrderRecord } from '../record/orderTypes';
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
  ...ITEM_EXPORT_COLUMNS,
]);

/**
 * Null makes an empty cell. Only undefined, null and the empty string count as empty, so a 0
 * becomes the text "0". The item columns receive this function too and follow the same rule.
 */
function textCell(v: unknown): ExportCell {
  if (v === undefined || v === null || v === '') return null;
  return String(v);
}

/**
 * Parts that are not strings count as missing, and the trim removes the joining space they leave:
 * "Μαρία" without a last name gives "Μαρία". With both parts blank the result is null, not an
 * empty text.
 */
function personCell(p: { firstName?: unknown; lastName?: unknown } | null | undefined): ExportCell {
  if (!p) return null;
  const name = `${typeof p.firstName === 'string' ? p.firstName : ''} ${typeof p.lastName === 'string' ? p.lastName : ''}`.trim();
  return name || null;
}

/**
 * The order of these cells must match the first 15 entries of ORDER_EXPORT_COLUMNS; a cell added
 * in one place only would shift every later value under the wrong header.
 */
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

/** One row per order line in the list's order (an order without lines gives one row); never no row. */
export function buildOrderExportRows(orders: readonly OrderRecord[], bankAccounts: readonly BankAccount[] = []): ExportCell[][] {
  return buildItemExportRows(orders, { own: (o) => orderColumns(o, bankAccounts), items: (o) => o.items, text: textCell, columns: ORDER_EXPORT_COLUMNS });
}

/**
 * The day is the UTC one: 2025-01-14T23:30Z gives "orders_export_2025-01-14.xlsx", even where the
 * local clock already shows the 15th.
 */
export const orderExportFileName = (now: Date): string => itemExportFileName('orders', now);

/** Writes the filtered orders to "orders_export_{UTC date}.xlsx". */
export async function exportOrdersToExcel(orders: readonly OrderRecord[], bankAccounts: readonly BankAccount[] = [], now = new Date()): Promise<void> {
  // A failed write rejects the returned promise, so reporting it is up to the caller.
  await writeItemWorkbook({ sheet: 'Παραγγελίες', columns: ORDER_EXPORT_COLUMNS, rows: buildOrderExportRows(orders, bankAccounts), fileName: orderExportFileName(now) });
}

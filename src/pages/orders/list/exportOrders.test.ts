/*
 * Checks the orders export at two levels: the plain row arrays, and a real workbook that is
 * written and then read back. The file saving module is replaced by a mock that collects each blob
 * and name in a shared array, so the last test can open the bytes without touching a disk. That
 * test empties the array first, since it looks at the first entry.
 */
import { describe, expect, it, vi } from 'vitest';
import readXlsxFile from 'read-excel-file/node';
import type { OrderRecord } from '../record/orderTypes';
import { buildOrderExportRows, exportOrdersToExcel, ORDER_EXPORT_COLUMNS, orderExportFileName } from './exportOrders';

const saved: Array<{ data: Blob; name: string }> = [];
// Vitest hoists this call above the imports. The factory touches the array only when saveFile is
// called, by which time the array is initialised.
vi.mock('@/ui/files/desktopFiles', () => ({
  saveFile: async (data: Blob, name: string) => {
    saved.push({ data, name });
  },
}));

/**
 * Gathers the edge values in one order: an unreadable delivery date, zero amounts, a creator
 * without a last name, no assignee, and one line with a product beside one without.
 */
const base: OrderRecord = {
  id: 'o1',
  orderNumber: 'ORDER-000101',
  title: 'Δάπεδο',
  customerName: 'Αλεξίου',
  customer: { customerType: 'Χονδρική' },
  status: 'CATALOG_PENDING_APPROVAL',
  orderDate: '2025-01-14T22:30:00.000Z',
  expectedDelivery: 'nonsense',
  totalAmount: 124,
  paidAmount: 0,
  remainingAmount: 0,
  paymentBank: 'BANK:GR1',
  shippingCompany: 'ACS',
  createdBy: { id: 'u1', firstName: 'Μαρία', workLocation: 'Λάρισα' },
  assignedTo: null,
  items: [
    { productCode: 'K-1', product: { name: 'Κόλλα', code: 'P-1' }, description: 'α', quantity: 0, unitPrice: 12, totalPrice: 0, pieces: null },
    { productCode: 'K-2', description: 'β', quantity: 2, unitPrice: 5, totalPrice: 10 },
  ],
};

describe('the orders workbook', () => {
  it('repeats the order columns on every line and keeps stored amounts as they are', () => {
    const rows = buildOrderExportRows([base], [{ bankName: 'Εθνική', iban: 'GR1' }]);
    expect(rows).toHaveLength(2);
    expect(rows[0]!.slice(0, 15)).toEqual(rows[1]!.slice(0, 15));
    // 22:30 UTC is already 15 January in Athens, yet the cell holds the 14th, so the day is cut in
    // UTC. The remaining amount stays 0 although 124 minus 0 would be 124: the export does not
    // recompute it.
    expect(rows[0]!.slice(0, 15)).toEqual([
      'ORDER-000101', 'Δάπεδο', 'Αλεξίου', 'Χονδρική', 'CATALOG_PENDING_APPROVAL', '2025-01-14', null,
      124, 0, 0, 'Εθνική · IBAN: GR1', 'ACS', 'Μαρία', null, 'Λάρισα',
    ]);
    // The product's own code P-1 wins over the line's K-1, and the zero quantity and zero total
    // stay 0 instead of becoming empty cells.
    expect(rows[0]!.slice(15)).toEqual(['P-1', 'Κόλλα', 'α', null, null, null, null, 0, 12, 0]);
    expect(rows[1]!.slice(15, 17)).toEqual(['K-2', null]);
  });

  it('leaves an absent remaining amount empty, gives a lineless order one row and an empty list one empty row', () => {
    const rows = buildOrderExportRows([{ id: 'o2', orderNumber: 'N', remainingAmount: undefined, items: [] }]);
    expect(rows).toHaveLength(1);
    // Index 9 is the remaining amount, the tenth column.
    expect(rows[0]![9]).toBeNull();
    expect(rows[0]!.slice(15)).toEqual(Array(10).fill(null));
    // 25 cells are the 15 order columns plus the 10 item columns.
    expect(buildOrderExportRows([])).toEqual([Array(25).fill(null)]);
  });

  it('names the file by the UTC day, the day before in Athens shortly after midnight', () => {
    expect(orderExportFileName(new Date('2025-01-14T23:30:00Z'))).toBe('orders_export_2025-01-14.xlsx');
  });

  it('writes one sheet "Παραγγελίες" with the 25 headers and the rows in list order', async () => {
    saved.length = 0;
    const second = { ...base, id: 'o0', orderNumber: 'ORDER-000090', items: [] };
    await exportOrdersToExcel([base, second], [], new Date('2025-06-01T10:00:00Z'));
    expect(saved[0]!.name).toBe('orders_export_2025-06-01.xlsx');
    const sheets = await readXlsxFile(Buffer.from(await saved[0]!.data.arrayBuffer()));
    expect(sheets.map((s) => s.sheet)).toEqual(['Παραγγελίες']);
    const data = sheets[0]!.data;
    expect(data[0]).toEqual(ORDER_EXPORT_COLUMNS.map((c) => c.header));
    // The first order has two lines and so appears twice; the second has none and still gets its
    // one row.
    expect(data.slice(1).map((r) => r[0])).toEqual(['ORDER-000101', 'ORDER-000101', 'ORDER-000090']);
    expect(data[1]![9]).toBe(0);
    expect(data[1]![4]).toBe('CATALOG_PENDING_APPROVAL');
  });
});

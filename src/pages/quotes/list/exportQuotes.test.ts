/*
 * Checks the quote export at two levels: the rows as plain arrays, then the finished workbook read
 * back from the blob it was saved as. The module that saves files is mocked, so the last test
 * takes the blob and the file name from a shared holder once the export has settled. One fixture
 * with three unlike lines serves both levels, which lets the file test lean on cell positions
 * already proved by the row test.
 */
import { describe, expect, it, vi } from 'vitest';
import readExcelFile from 'read-excel-file/universal';
import type { Quote } from '@/core/types/sales';
import { QUOTE_EXPORT_COLUMNS, buildQuoteExportRows, exportQuotesToExcel } from './exportQuotes';

/**
 * Hoisted because `vi.mock` is lifted above the imports; the mock factory could not rely on an
 * ordinary `const` declared here.
 */
const saved = vi.hoisted(() => ({ blob: undefined as Blob | undefined, name: '' }));
vi.mock('@/ui/files/desktopFiles', () => ({
  saveFile: async (blob: Blob, name: string) => {
    saved.blob = blob;
    saved.name = name;
  },
}));

/**
 * Holds the awkward cases together: a name that looks like a formula, amounts of 0, no
 * `totalAmount`, and lines that each lack different fields.
 */
const threeLines: Quote = {
  id: 'q1',
  quoteNumber: 'QUOTE-2025-0001',
  title: 'Ανακαίνιση',
  customerName: '=SUM(A1)',
  customer: { customerType: 'Λιανική' },
  status: 'SENT',
  quoteDate: '2025-03-04T22:00:00Z', // midnight of 5 March in Greece
  createdAt: '2025-03-01T10:00:00Z',
  validUntil: '2025-04-04T10:00:00Z',
  subtotal: 0,
  vatAmount: 0,
  createdBy: { firstName: 'Νίκος', lastName: 'Γεωργίου', workLocation: 'Έδρα' },
  items: [
    { productCode: 'PL-6060', product: { code: 'PRD-1', name: 'Πλακάκι' }, description: 'Δάπεδο', quantity: 0, unitPrice: 18.555, totalPrice: 0 },
    { productCode: 'KL-25', description: '', unit: 'τεμ.', pieces: 3, quantity: 2 },
    { description: 'Εργασία', selectedColorName: 'Λευκό', dimensions: '60x60', totalPrice: 12.5 },
  ],
};

describe('buildQuoteExportRows', () => {
  it('writes one row per line with the quote’s columns repeated, 0 as 0 and a missing amount empty', () => {
    const rows = buildQuoteExportRows([threeLines]);
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row).toHaveLength(25);
    // Cells 0 to 14 belong to the quote and 15 to 24 to the line, so only the first 15 may repeat.
    expect(rows[1].slice(0, 15)).toEqual(rows[0].slice(0, 15));
    expect(rows[2].slice(0, 15)).toEqual(rows[0].slice(0, 15));
    expect(rows[0].slice(0, 15)).toEqual([
      'QUOTE-2025-0001',
      'Ανακαίνιση',
      '=SUM(A1)',
      'Λιανική',
      'SENT',
      '2025-03-04',
      '2025-04-04',
      0,
      0,
      null,
      'Νίκος Γεωργίου',
      'Έδρα',
      'Όχι',
      null,
      null,
    ]);
    // The product's own code wins over the line's: PRD-1, not PL-6060. The second line has no
    // product, so KL-25 is used, and its empty description becomes null.
    expect(rows.map((r) => r.slice(15))).toEqual([
      ['PRD-1', 'Πλακάκι', 'Δάπεδο', null, null, null, null, 0, 18.555, 0],
      ['KL-25', null, null, null, null, 'τεμ.', 3, 2, null, null],
      [null, null, 'Εργασία', '60x60', 'Λευκό', null, null, null, null, 12.5],
    ]);
  });

  it('fills a quote without lines once, names the customer by its parts, and writes the archive and rejection columns', () => {
    const [row] = buildQuoteExportRows([
      {
        id: 'q2',
        customerName: '',
        customer: { firstName: 'Ελένη' },
        quoteDate: 'not a date',
        createdAt: '2025-01-01T00:00:00Z',
        archivedAt: '2025-02-01T00:00:00Z',
        rejectedAt: '2025-01-31T23:30:00Z',
        rejectionReason: 'Ακριβό',
        items: [],
      },
    ]);
    // The unreadable quote date gives null instead of the creation day, because the fallback
    // applies only to a missing or empty date. The 15 quote cells and 10 empty line cells make 25.
    expect(row).toEqual([
      null, null, 'Ελένη', null, null, null, null, null, null, null, null, null, 'Ναι', '2025-01-31', 'Ακριβό',
      ...Array.from({ length: 10 }, () => null),
    ]);
  });

  it('gives one empty row for an empty list, so the sheet still has its header', () => {
    // Even the archive cell is null here, whereas a real quote without lines would have "Ναι" or
    // "Όχι" in it.
    expect(buildQuoteExportRows([])).toEqual([Array.from({ length: 25 }, () => null)]);
  });
});

describe('exportQuotesToExcel', () => {
  it('writes the sheet "Προσφορές" with the 25 headers under the UTC date, texts kept as text', async () => {
    // 22:30 UTC on 31 March is already 1 April in Greece, so a file name built from the local day
    // would fail the next check.
    await exportQuotesToExcel([threeLines], new Date('2025-03-31T22:30:00Z'));
    expect(saved.name).toBe('quotes_export_2025-03-31.xlsx');
    const sheets = await readExcelFile(saved.blob!);
    expect(sheets.map((s) => s.sheet)).toEqual(['Προσφορές']);
    const [header, first, second] = sheets[0].data;
    expect(header).toEqual(QUOTE_EXPORT_COLUMNS.map((c) => c.header));
    expect(header).toHaveLength(25);
    expect(first.slice(0, 8)).toEqual(['QUOTE-2025-0001', 'Ανακαίνιση', '=SUM(A1)', 'Λιανική', 'SENT', '2025-03-04', '2025-04-04', 0]);
    expect(first[9]).toBeNull();
    // Cell 21 is pieces and 22 is quantity (15 quote cells, then the seventh and eighth line
    // cells); both must come back as numbers.
    expect(second.slice(21, 23)).toEqual([3, 2]);
    // One header row plus the three lines.
    expect(sheets[0].data).toHaveLength(4);
  });
});

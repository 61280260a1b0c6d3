/*
 * Pins the exact text and bytes of the cost report's CSV file. The first group checks single
 * fields: the quoting, and the apostrophe put before text that would run as a formula. The second
 * builds whole files from one shared report, filter and product list, reads the blob back and
 * compares its lines, so a change in column order, blank lines or number form shows up there.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '@/core/types/catalogue';
import type { ProductionCostReport, ProductionCostReportFilter } from '@/core/types/production';
import { costReportCsvFile, csvEscape, csvText } from './costReportCsv';

describe('csv fields', () => {
  // Line breaks are flattened before the check for quoting, so the value with CR LF and LF ends up
  // without quotes. A lone CR does not match that replacement; it stays in the field and forces
  // the quotes.
  it.each([
    ['Πάνελ', 'Πάνελ'],
    ['Πάνελ, δρυς', '"Πάνελ, δρυς"'],
    ['Το "Pro"', '"Το ""Pro"""'],
    ['δύο\r\nγραμμές\nεδώ', 'δύο γραμμές εδώ'],
    ['μόνο\rCR', '"μόνο\rCR"'],
  ])('%j is written %j', (value, written) => {
    expect(csvEscape(value)).toBe(written);
  });

  // The guard runs before the escaping, so the apostrophe of the first case lands inside the outer
  // quotes. The dashes in the production number are harmless because none is its first character.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+30', "'+30"],
    ['-2', "'-2"],
    ['@SUM', "'@SUM"],
    ['\tκρυφό', "'\tκρυφό"],
    ['PRO-2026-0001', 'PRO-2026-0001'],
  ])('a text that a spreadsheet would run, %j, starts with an apostrophe', (value, written) => {
    expect(csvText(value)).toBe(written);
  });
});

/**
 * The first row fills the columns; the second lacks a date, unit, order, unit cost and variance
 * data. It must still give thirteen fields, with 0 for the missing variance count, and no line in
 * the variance detail.
 */
const report: ProductionCostReport = {
  rows: [
    {
      id: 'pro_2',
      productionNumber: 'PRO-2026-0002',
      completedAt: '2026-12-25T10:00:00.000Z',
      outputProduct: { code: 'OAK-PP-01', name: 'Πάνελ "Pro", δρυς', unit: 'τεμ.' },
      customerOrder: { orderNumber: 'ORDER-000109', customerName: '=cmd' },
      quantity: 15,
      materialCostTotal: 134.4,
      overheadCost: 20,
      totalProductionCost: 154.4,
      unitProductionCost: 10.29,
      nonZeroVarianceLineCount: 1,
      consumptionVariance: {
        lines: [{ materialProductId: 'raw', code: 'RAW-OAK', name: 'Ξυλεία', unit: 'm³', quantityPlanned: 0.3, quantityActual: 0.28, variance: -0.02 }],
      },
    },
    {
      id: 'pro_3',
      productionNumber: 'PRO-2026-0003',
      completedAt: '',
      outputProduct: { code: 'OAK-PP-01', name: 'Πάνελ', unit: null },
      customerOrder: null,
      quantity: 0,
      materialCostTotal: 0,
      overheadCost: 0,
      totalProductionCost: 0,
      unitProductionCost: null,
    },
  ],
  summary: { count: 2, quantityTotal: 15, materialCostTotal: 134.4, overheadCostTotal: 20, totalProductionCost: 154.4, avgUnitProductionCost: null },
};

const filter: ProductionCostReportFilter = { dateFrom: '2026-12-01', dateTo: '', outputProductId: 'prd_oak_panel', productionNumber: '  PRO ', varianceOnly: true };
/**
 * The cast is enough because the file reads only the id, code and name of a product.
 */
const products = [{ id: 'prd_oak_panel', code: 'OAK-PP-01', name: 'Πάνελ τοίχου δρυός Panel Pro' }] as Product[];

describe('the cost report file', () => {
  it('is the byte order mark alone, then the rows, the summary and the variance detail, in CR LF with nothing after the last line', async () => {
    // Just after midnight in Athens it is still the previous day in UTC.
    const { blob, name } = costReportCsvFile(report, filter, products, new Date('2026-12-27T22:30:00.000Z'));
    expect(name).toBe('production-cost-report-2026-12-27.csv');
    expect(blob.type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The Blob encodes its text as UTF-8, which turns the mark into EF BB BF. CR LF follows at
    // once because the mark is a line of its own.
    expect([...bytes.slice(0, 5)]).toEqual([0xef, 0xbb, 0xbf, 0x0d, 0x0a]);
    const text = new TextDecoder().decode(bytes.slice(3));
    expect(text.split('\r\n')).toEqual([
      '',
      'Κωδικός παραγωγής,Ημ/νία ολοκλήρωσης,Κωδικός τελικού,Όνομα τελικού,Μονάδα τελικού,Παραγγελία πελάτη,Πελάτης,Ποσότητα τελικού,Κόστος υλικών EUR,Γενικά έξοδα EUR,Σύνολο κόστους EUR,Κόστος ανά μονάδα EUR,Γραμμές με απόκλιση υλικού',
      `PRO-2026-0002,25 Δεκεμβρίου 2026,OAK-PP-01,"Πάνελ ""Pro"", δρυς",τεμ.,ORDER-000109,'=cmd,15,134.4,20,154.4,10.29,1`,
      'PRO-2026-0003,,OAK-PP-01,Πάνελ,,,,0,0,0,0,,0',
      '',
      'Περίληψη (ίδια φίλτρα με το report)',
      '',
      'Από ημ/νία,2026-12-01,Έως ημ/νία,—',
      'Τελικό προϊόν,OAK-PP-01 — Πάνελ τοίχου δρυός Panel Pro',
      'Κωδικός παραγωγής,PRO',
      'Μόνο με απόκλιση υλικών,Ναι',
      '',
      'Παραγωγές,2,Σύνολο ποσότητας τελικού,15',
      'Κόστος υλικών EUR,134.4,Γενικά έξοδα EUR,20',
      'Συνολικό κόστος EUR,154.4,Μέσο κόστος/μον. EUR,',
      '',
      'Λεπτομέρεια απόκλισης κατανάλωσης (πλάνο vs πραγματικό)',
      'Κωδικός παραγωγής,Κωδικός υλικού,Όνομα υλικού,Μονάδα,Πλάνο,Πραγματικό,Απόκλιση',
      'PRO-2026-0002,RAW-OAK,Ξυλεία,m³,0.3,0.28,-0.02',
    ]);
    expect(text.endsWith('-0.02')).toBe(true);
  });

  it('names a product filter outside the choices by its id, and no filter as all', async () => {
    // With an empty product list the lookup by id finds nothing.
    const lines = async (f: ProductionCostReportFilter) =>
      new TextDecoder().decode(await costReportCsvFile(report, f, [], new Date()).blob.arrayBuffer()).split('\r\n');
    expect(await lines(filter)).toContain('Τελικό προϊόν,prd_oak_panel');
    expect(await lines({ ...filter, outputProductId: '', varianceOnly: false, productionNumber: ' ' })).toEqual(
      expect.arrayContaining(['Τελικό προϊόν,Όλα', 'Κωδικός παραγωγής,—', 'Μόνο με απόκλιση υλικών,Όχι']),
    );
  });
});

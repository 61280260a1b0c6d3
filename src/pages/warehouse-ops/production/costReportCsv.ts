import { guardSpreadsheetFormula } from '@/core/format/csv';
import { formatDate, toUtcIsoDate } from '@/core/format/date';
import type { Product } from '@/core/types/catalogue';
import type { ProductionCostReport, ProductionCostReportFilter } from '@/core/types/production';

/**
 * One CSV field: line breaks (with the carriage return before them) become a space, then a field
 * holding a comma, a quote or a break is quoted with its quotes doubled.
 */
export function csvEscape(value: string): string {
  const flat = value.replace(/\r?\n/g, ' ');
  return /[",\r\n]/.test(flat) ? `"${flat.replace(/"/g, '""')}"` : flat;
}

/** A text field of the file, kept from running as a spreadsheet formula. */
export function csvText(value: string | null | undefined): string {
  return csvEscape(guardSpreadsheetFormula(value ?? ''));
}

/** A number as the server sent it, in its shortest form with a point; empty when missing. */
const csvNumber = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

const HEADER = [
  'Κωδικός παραγωγής',
  'Ημ/νία ολοκλήρωσης',
  'Κωδικός τελικού',
  'Όνομα τελικού',
  'Μονάδα τελικού',
  'Παραγγελία πελάτη',
  'Πελάτης',
  'Ποσότητα τελικού',
  'Κόστος υλικών EUR',
  'Γενικά έξοδα EUR',
  'Σύνολο κόστους EUR',
  'Κόστος ανά μονάδα EUR',
  'Γραμμές με απόκλιση υλικού',
];

const VARIANCE_HEADER = ['Κωδικός παραγωγής', 'Κωδικός υλικού', 'Όνομα υλικού', 'Μονάδα', 'Πλάνο', 'Πραγματικό', 'Απόκλιση'];

function productFilterText(filter: ProductionCostReportFilter, products: readonly Product[]): string {
  if (!filter.outputProductId) return 'Όλα';
  const product = products.find((p) => p.id === filter.outputProductId);
  return product ? `${product.code} — ${product.name}` : filter.outputProductId;
}

/** The lines of the report's file, the byte order mark alone on the first. */
export function costReportCsvLines(report: ProductionCostReport, filter: ProductionCostReportFilter, products: readonly Product[]): string[] {
  const summary = report.summary ?? {};
  const lines: string[] = ['\uFEFF', HEADER.map(csvEscape).join(',')];
  for (const row of report.rows) {
    lines.push(
      [
        csvText(row.productionNumber),
        csvText(row.completedAt ? formatDate(row.completedAt) : ''),
        csvText(row.outputProduct?.code),
        csvText(row.outputProduct?.name),
        csvText(row.outputProduct?.unit),
        csvText(row.customerOrder?.orderNumber),
        csvText(row.customerOrder?.customerName),
        csvNumber(row.quantity),
        csvNumber(row.materialCostTotal),
        csvNumber(row.overheadCost),
        csvNumber(row.totalProductionCost),
        csvNumber(row.unitProductionCost),
        csvNumber(row.nonZeroVarianceLineCount ?? 0),
      ].join(','),
    );
  }
  const number = filter.productionNumber.trim();
  lines.push(
    '',
    csvEscape('Περίληψη (ίδια φίλτρα με το report)'),
    '',
    [csvEscape('Από ημ/νία'), csvText(filter.dateFrom || '—'), csvEscape('Έως ημ/νία'), csvText(filter.dateTo || '—')].join(','),
    [csvEscape('Τελικό προϊόν'), csvText(productFilterText(filter, products))].join(','),
    [csvEscape('Κωδικός παραγωγής'), csvText(number || '—')].join(','),
    [csvEscape('Μόνο με απόκλιση υλικών'), csvEscape(filter.varianceOnly ? 'Ναι' : 'Όχι')].join(','),
    '',
    [csvEscape('Παραγωγές'), csvNumber(summary.count ?? 0), csvEscape('Σύνολο ποσότητας τελικού'), csvNumber(summary.quantityTotal ?? 0)].join(','),
    [csvEscape('Κόστος υλικών EUR'), csvNumber(summary.materialCostTotal ?? 0), csvEscape('Γενικά έξοδα EUR'), csvNumber(summary.overheadCostTotal ?? 0)].join(','),
    [csvEscape('Συνολικό κόστος EUR'), csvNumber(summary.totalProductionCost ?? 0), csvEscape('Μέσο κόστος/μον. EUR'), csvNumber(summary.avgUnitProductionCost)].join(','),
    '',
    csvEscape('Λεπτομέρεια απόκλισης κατανάλωσης (πλάνο vs πραγματικό)'),
    VARIANCE_HEADER.map(csvEscape).join(','),
  );
  for (const row of report.rows) {
    for (const line of row.consumptionVariance?.lines ?? []) {
      lines.push(
        [
          csvText(row.productionNumber),
          csvText(line.code),
          csvText(line.name),
          csvText(line.unit),
          csvNumber(line.quantityPlanned),
          csvNumber(line.quantityActual),
          csvNumber(line.variance),
        ].join(','),
      );
    }
  }
  return lines;
}

/** The file: its lines joined by CR LF with nothing after the last, and its name of the UTC day. */
export function costReportCsvFile(
  report: ProductionCostReport,
  filter: ProductionCostReportFilter,
  products: readonly Product[],
  now: Date,
): { blob: Blob; name: string } {
  const text = costReportCsvLines(report, filter, products).join('\r\n');
  return { blob: new Blob([text], { type: 'text/csv;charset=utf-8' }), name: `production-cost-report-${toUtcIsoDate(now)}.csv` };
}

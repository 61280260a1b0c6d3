import { getApiErrorMessage } from '@/core/api/errors';
import { formatCount } from '@/core/format/aiFigures';
import { isBlankSheetRow, mapSheetHeaders, normalizeSheetHeader, parseSheetDate, parseSheetNumber, sheetRowValues } from './sheetCells';

/** A cell that held something the import could not read: its row was stored without it. */
export interface UnreadableSheetCell {
  /** The row's number in the sheet, the header row being 1. */
  row: number;
  /** The column's header as the sheet writes it. */
  column: string;
  text: string;
}

export interface SheetImportSummary {
  created: number;
  skipped: number;
  failed: number;
  /** The first three refusal texts. */
  errors: string[];
  /** Every cell of a sent row that could not be read. */
  unreadable: UnreadableSheetCell[];
}

export type SheetRowValues<F extends string> = Partial<Record<F, unknown>>;

export interface SheetImportPlan<F extends string, B> {
  aliases: Readonly<Record<string, F>>;
  /** The fields read as numbers and as dates: a cell of theirs that holds text no reader takes is reported. */
  numberFields?: readonly F[];
  dateFields?: readonly F[];
  /** The body to create for a row, or null to skip it. */
  prepare: (values: SheetRowValues<F>) => B | null;
  create: (body: B) => Promise<unknown>;
  /** After a stored row (to learn its e-mail, say). */
  onCreated?: (body: B) => void;
  /** The text of a refusal without a server `error`. */
  fallbackError: (body: B) => string;
}

export interface SheetImportProgress {
  /** Rows answered so far (created, skipped or failed). */
  done: number;
  /** Rows stored so far. */
  created: number;
  total: number;
}

const MAX_ERROR_TEXTS = 3;
const blankCell = (v: unknown) => v == null || (typeof v === 'string' && v.trim() === '');

/**
 * Creates one record per data row, strictly one request after another. Rows without any value
 * are passed over and not counted. Null when the sheet has no data row at all. A number or date
 * cell that holds something unreadable is left out of its row's body and named in the summary.
 */
export async function runSheetImport<F extends string, B>(
  rows: readonly unknown[][],
  plan: SheetImportPlan<F, B>,
  onProgress?: (progress: SheetImportProgress) => void,
): Promise<SheetImportSummary | null> {
  const [header = [], ...rest] = rows;
  const data = rest.map((row, i) => ({ row, number: i + 2 })).filter(({ row }) => !isBlankSheetRow(row));
  if (data.length === 0) return null;
  const fields = mapSheetHeaders(header, plan.aliases);
  const columnOf = new Map<F, string>();
  fields.forEach((f, i) => f !== undefined && columnOf.set(f, String(header[i] ?? '').trim() || normalizeSheetHeader(header[i])));
  const checks: Array<[F, (v: unknown) => unknown]> = [
    ...(plan.numberFields ?? []).map((f) => [f, parseSheetNumber] as [F, (v: unknown) => unknown]),
    ...(plan.dateFields ?? []).map((f) => [f, parseSheetDate] as [F, (v: unknown) => unknown]),
  ];
  const summary: SheetImportSummary = { created: 0, skipped: 0, failed: 0, errors: [], unreadable: [] };
  const report = () => onProgress?.({ done: summary.created + summary.skipped + summary.failed, created: summary.created, total: data.length });
  for (const { row, number } of data) {
    const values = sheetRowValues(row, fields);
    const body = plan.prepare(values);
    if (body === null) {
      summary.skipped += 1;
      report();
      continue;
    }
    const unreadable = checks
      .filter(([field, read]) => !blankCell(values[field]) && read(values[field]) === undefined)
      .map(([field]) => ({ row: number, column: columnOf.get(field) ?? field, text: String(values[field]).trim() }));
    try {
      await plan.create(body);
      summary.created += 1;
      summary.unreadable.push(...unreadable);
      plan.onCreated?.(body);
    } catch (error) {
      summary.failed += 1;
      if (summary.errors.length < MAX_ERROR_TEXTS) summary.errors.push(getApiErrorMessage(error, plan.fallbackError(body)));
    }
    report();
  }
  return summary;
}

const MAX_LISTED_CELLS = 5;

export function importSummaryText(s: SheetImportSummary): string {
  const counts = `Δημιουργήθηκαν: ${s.created}, Παραλείφθηκαν: ${s.skipped}, Αποτυχίες: ${s.failed}`;
  if (s.unreadable.length === 0) return counts;
  const listed = s.unreadable
    .slice(0, MAX_LISTED_CELLS)
    .map((c) => `γραμμή ${c.row}, «${c.column}»: «${c.text}»`)
    .join('; ');
  const more = s.unreadable.length > MAX_LISTED_CELLS ? ' …' : '';
  return `${counts}. Πεδία που δεν διαβάστηκαν: ${formatCount(s.unreadable.length)} (${listed}${more})`;
}

/** How far a running import is: "Εισαγωγή 2.263 / 10.000". */
export function importProgressText(p: Pick<SheetImportProgress, 'done' | 'total'>): string {
  return `Εισαγωγή ${formatCount(p.done)} / ${formatCount(p.total)}`;
}

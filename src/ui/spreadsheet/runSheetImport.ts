import { getApiErrorMessage } from '@/core/api/errors';
import { isBlankSheetRow, mapSheetHeaders, sheetRowValues } from './sheetCells';

export interface SheetImportSummary {
  created: number;
  skipped: number;
  failed: number;
  /** The first three refusal texts. */
  errors: string[];
}

export type SheetRowValues<F extends string> = Partial<Record<F, unknown>>;

export interface SheetImportPlan<F extends string, B> {
  aliases: Readonly<Record<string, F>>;
  /** The body to create for a row, or null to skip it. */
  prepare: (values: SheetRowValues<F>) => B | null;
  create: (body: B) => Promise<unknown>;
  /** After a stored row (to learn its e-mail, say). */
  onCreated?: (body: B) => void;
  /** The text of a refusal without a server `error`. */
  fallbackError: (body: B) => string;
}

const MAX_ERROR_TEXTS = 3;

/**
 * Creates one record per data row, strictly one request after another. Rows without any value
 * are passed over and not counted. Null when the sheet has no data row at all.
 */
export async function runSheetImport<F extends string, B>(rows: readonly unknown[][], plan: SheetImportPlan<F, B>): Promise<SheetImportSummary | null> {
  const [header = [], ...rest] = rows;
  const data = rest.filter((r) => !isBlankSheetRow(r));
  if (data.length === 0) return null;
  const fields = mapSheetHeaders(header, plan.aliases);
  const summary: SheetImportSummary = { created: 0, skipped: 0, failed: 0, errors: [] };
  for (const row of data) {
    const body = plan.prepare(sheetRowValues(row, fields));
    if (body === null) {
      summary.skipped += 1;
      continue;
    }
    try {
      await plan.create(body);
      summary.created += 1;
      plan.onCreated?.(body);
    } catch (error) {
      summary.failed += 1;
      if (summary.errors.length < MAX_ERROR_TEXTS) summary.errors.push(getApiErrorMessage(error, plan.fallbackError(body)));
    }
  }
  return summary;
}

export function importSummaryText(s: SheetImportSummary): string {
  return `Δημιουργήθηκαν: ${s.created}, Παραλείφθηκαν: ${s.skipped}, Αποτυχίες: ${s.failed}`;
}

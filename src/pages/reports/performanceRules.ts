import { emptyFileMessage } from '@/core/format/emptyFile';
import { getApiErrorBody } from '@/core/api/errors';
import { isSalesRole, isSalesSecretary } from '@/core/auth/roles';
import type { User } from '@/core/types/identity';
import { currentMonthRange, figureOf, formatMonthLabel, toLocalIsoDate, type CustomDateRange, type ReportPeriod } from './reportRules';

type PerformanceUser = Pick<User, 'role' | 'department' | 'customPermissions'> | null | undefined;

/** The performance page opens for the sales roles, or for an explicit performance right. */
export function canViewPerformance(user: PerformanceUser): boolean {
  if (!user) return false;
  if (isSalesRole(user)) return true;
  const perms = user.customPermissions;
  return !!perms && typeof perms === 'object' && (perms['performance.read'] === true || perms['performance.write'] === true);
}

/** The company-wide view: a sales director, or a secretary of the sales department. */
export function isSalesDirector(user: PerformanceUser): boolean {
  return user?.role === 'SALES_DIRECTOR' || isSalesSecretary(user);
}

/** Who keeps an expense account on the page: by role alone (a sales secretary does not). */
export const EXPENSE_ACCOUNT_ROLES: ReadonlySet<string> = new Set(['SALES_REP', 'SALES_DIRECTOR', 'SALES_PERSON', 'STORE_MANAGER']);

export function formatEuroAbbreviated(value: unknown): string {
  const v = figureOf(value);
  // Only from the positive thresholds, as the figures are sales: a loss shows whole euros.
  if (v >= 1e6) return `${(v / 1e6).toFixed(1)}M€`;
  if (v >= 1e3) return `${(v / 1e3).toFixed(1)}k€`;
  return `${Math.round(v)}€`;
}

/** The monthly chart's axis: whole thousands. */
export const formatThousandsAxis = (value: unknown) => `${Math.round(figureOf(value) / 1000)}k€`;

export const formatPerformanceMonth = formatMonthLabel;

export type PerformancePeriodPreset = 'month' | 'year' | 'custom';

export const PERFORMANCE_PERIOD_OPTIONS: ReadonlyArray<{ label: string; value: PerformancePeriodPreset }> = [
  { value: 'month', label: 'Τρέχων Μήνας' },
  { value: 'year', label: 'Τρέχον Έτος' },
  { value: 'custom', label: 'Προσαρμοσμένο' },
];

export const defaultPerformanceRange = (now = new Date()): CustomDateRange => currentMonthRange(now);

/**
 * The page's period, applied as chosen: typed custom dates go out as typed (a reversed range too), an
 * empty start means the month's first day and an empty end today, while the label shows "-" for them.
 */
export function computePerformancePeriod(preset: string, custom: CustomDateRange, now = new Date()): ReportPeriod {
  const today = toLocalIsoDate(now);
  const monthStart = toLocalIsoDate(new Date(now.getFullYear(), now.getMonth(), 1));
  if (preset === 'year') return { startDate: toLocalIsoDate(new Date(now.getFullYear(), 0, 1)), endDate: today, label: 'Τρέχον Έτος' };
  if (preset === 'custom') return { startDate: custom.start || monthStart, endDate: custom.end || today, label: `${custom.start || '-'} έως ${custom.end || '-'}` };
  return { startDate: monthStart, endDate: today, label: 'Τρέχων Μήνας' };
}

/** A grouped quote count as the server sends it: `_count._all`, a plain number, else 0. */
export function quoteStatusCount(entry: unknown): number {
  const count = entry && typeof entry === 'object' ? (entry as { _count?: unknown })._count : undefined;
  if (typeof count === 'number') return Number.isFinite(count) ? count : 0;
  if (count && typeof count === 'object') return figureOf((count as { _all?: unknown })._all);
  return 0;
}

/** The counts per status; a later entry of a status wins. */
export function quotesByStatus(list: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (Array.isArray(list)) for (const e of list) if (e && typeof e === 'object') out[String((e as { status?: unknown }).status)] = quoteStatusCount(e);
  return out;
}

// The expense account

export const RECEIPT_MAX_BYTES = 10_485_760;
const RECEIPT_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

export const megabytes = (bytes: number) => (bytes / 1_048_576).toFixed(2);

/** Why a chosen receipt is refused, or null when it may be sent. */
export function receiptFileProblem(file: Pick<File, 'size' | 'type'> & { name?: string }): string | null {
  const empty = emptyFileMessage(file);
  if (empty) return empty;
  if (file.size > RECEIPT_MAX_BYTES) return `Το αρχείο είναι πολύ μεγάλο (${megabytes(file.size)} MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.`;
  if (!RECEIPT_TYPES.has(file.type)) return 'Μη επιτρεπόμενος τύπος αρχείου. Επιτρέπονται μόνο εικόνες (JPEG, PNG, GIF, WEBP) και PDF.';
  return null;
}

/** The red box's text of a failed save. */
export function expenseSaveFailureText(error: unknown, editing: boolean): string {
  const text = getApiErrorBody(error)?.error;
  if (typeof text === 'string' && text) return /File too large|file size|LIMIT_FILE_SIZE/.test(text) ? 'Το αρχείο είναι πολύ μεγάλο. Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.' : text;
  const own = error instanceof Error ? error.message : '';
  if (own) return own;
  return editing ? 'Σφάλμα κατά την ενημέρωση του εξόδου. Παρακαλώ δοκιμάστε ξανά.' : 'Σφάλμα κατά την αποθήκευση του εξόδου. Παρακαλώ δοκιμάστε ξανά.';
}

export const EXPENSE_DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  ΤΙΜΟΛΟΓΙΟ: 'Τιμολόγιο',
  ΑΠΟΔΕΙΞΗ: 'Απόδειξη',
  ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ: 'Χωρίς Παραστατικό',
});

export const expenseDocumentTypeLabel = (code: unknown) => (typeof code === 'string' && Object.hasOwn(EXPENSE_DOCUMENT_TYPE_LABELS, code) ? EXPENSE_DOCUMENT_TYPE_LABELS[code]! : '-');

/** The AI cell of an entry with a suggestion: its VAT rate and confidence. */
export function aiSuggestionText(rate: unknown, confidence: unknown): string {
  const shownRate = rate === null || rate === undefined || rate === '' ? '—' : String(rate);
  return `ΦΠΑ ${shownRate}% • ${Math.round(figureOf(confidence) * 100)}%`;
}

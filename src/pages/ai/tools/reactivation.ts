import { csvQuoteAlways, guardSpreadsheetFormula } from '@/core/format/csv';
import type { PriorityBadgeSpec, SalesListScope } from './salesLists';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface ReactivationCandidate {
  customerId: string;
  label: string;
  email?: string | null;
  phone?: string | null;
  priority?: string;
  reactivationScore: number;
  aiHealthBucket?: string | null;
  aiHealthScore?: number | null;
  assignedUser?: { name?: string | null; email?: string | null } | null;
  inactiveDays: number | null;
  lastTouchAt?: string | null;
  outstandingBalance?: number | null;
  productContext?: string | null;
  draftEmailSubject: string;
  draftEmailBody: string;
  suggestedTaskTitle: string;
  href?: string | null;
}

export interface ReactivationAnswer {
  candidates: ReactivationCandidate[];
  total?: number;
  summary?: { highPriority?: number; withEmail?: number; withPhone?: number } | null;
}

export const REACTIVATION_THRESHOLDS = [60, 90, 120, 180] as const;
export type ReactivationThreshold = (typeof REACTIVATION_THRESHOLDS)[number];
export const REACTIVATION_LIMIT = 80;
export const reactivationKeys = {
  list: (scope: SalesListScope, minInactiveDays: number) => ['customer-reactivation', { scope, minInactiveDays, limit: REACTIVATION_LIMIT }] as const,
};

const HEALTH: Record<string, string> = {
  HEALTHY: 'Υγιής',
  WATCH: 'Παρακολούθηση',
  AT_RISK: 'Σε κίνδυνο',
  INACTIVE: 'Ανενεργός',
  UNKNOWN: 'Άγνωστο',
};

export const customerHealthLabel = (bucket: unknown): string =>
  (typeof bucket === 'string' && Object.hasOwn(HEALTH, bucket) ? HEALTH[bucket] : undefined) ?? 'Χωρίς κατάσταση υγείας';

/** An unknown priority reads as the lowest here. */
export function reactivationPriorityBadge(priority: unknown): PriorityBadgeSpec {
  if (priority === 'URGENT') return { text: 'Επείγον', tone: 'red' };
  if (priority === 'HIGH') return { text: 'Υψηλή', tone: 'orange' };
  if (priority === 'MEDIUM') return { text: 'Μεσαία', tone: 'blue' };
  return { text: 'Χαμηλή', tone: 'grey' };
}

const numericDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));
const euro = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }));

export function formatDateOrDash(iso: string | null | undefined): string {
  if (!iso) return '-';
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '-' : numericDate().format(at);
}

export const formatEuroOrDash = (amount: number | null | undefined): string =>
  typeof amount === 'number' && Number.isFinite(amount) ? euro().format(amount) : '-';

const HEADER = ['Πελάτης', 'Email', 'Τηλέφωνο', 'Ημέρες αδράνειας', 'Βαθμολογία υγείας', 'Κατάσταση υγείας', 'Βαθμολογία επανενεργοποίησης', 'Προτεινόμενη εργασία'];
// A phone number may start with "+"; a digit must follow it, so "-2-3" is still guarded.
const PHONE = /^\+?[0-9][0-9 ()-]*$/;

/** A text cell that a spreadsheet will not run; a phone number stays as it is. */
const textCell = (value: string | null | undefined) => {
  const text = value ?? '';
  return csvQuoteAlways(PHONE.test(text) ? text : guardSpreadsheetFormula(text));
};
const numberCell = (value: number | null | undefined) => csvQuoteAlways(typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The loaded list as a CSV file: every field quoted, rows joined by a line feed with none after the
 * last, no byte-order mark. A name or an AI title beginning "=" would otherwise run as a formula
 * when the file is opened.
 */
export function buildReactivationCsv(candidates: readonly ReactivationCandidate[]): string {
  const rows = candidates.map((c) =>
    [
      textCell(c.label),
      textCell(c.email),
      textCell(c.phone),
      numberCell(c.inactiveDays),
      numberCell(c.aiHealthScore),
      textCell(customerHealthLabel(c.aiHealthBucket)),
      numberCell(c.reactivationScore),
      textCell(c.suggestedTaskTitle),
    ].join(','),
  );
  return [HEADER.map(csvQuoteAlways).join(','), ...rows].join('\n');
}

export const reactivationCsvName = (days: number) => `customer-reactivation-${days}d.csv`;

/** What "Αντιγραφή email" puts on the clipboard. */
export const reactivationEmailText = (c: Pick<ReactivationCandidate, 'draftEmailSubject' | 'draftEmailBody'>) =>
  `Θέμα: ${c.draftEmailSubject}\n\n${c.draftEmailBody}`;

import { figureOfKind, type FigureRule } from '@/core/format/figureRule';
import { FIELD_DECIMALS, numberFieldText, parseTypedNumber } from '@/core/format/typedNumber';
import { departmentForRole, normalizeDepartmentCode, USER_DEPARTMENT_OPTIONS } from '@/core/auth/staffRoles';
import type { Evaluation, EvaluationPeriod, EvaluationTextField, RatingField } from '@/core/types/evaluation';
import type { TeamMember } from '@/core/types/personnel';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export const EVALUATION_TYPE_LABELS: Readonly<Record<string, string>> = {
  MANAGER: 'Αξιολόγηση από Προϊστάμενο',
  SELF: 'Αυτοαξιολόγηση',
  MANAGER_FEEDBACK: 'Feedback για Προϊστάμενο',
  PEER: 'Αξιολόγηση από Συνάδελφο',
  HR: 'Αξιολόγηση από HR',
  '360': '360° Αξιολόγηση',
};

const GREY = 'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-200';

export const EVALUATION_STATUS_CONFIG: Readonly<Record<string, { label: string; className: string }>> = {
  DRAFT: { label: 'Προσχέδιο', className: GREY },
  SUBMITTED: { label: 'Υποβλήθηκε', className: 'bg-blue-100 text-blue-800 dark:bg-blue-900 dark:text-blue-200' },
  APPROVED: { label: 'Εγκεκριμένη', className: 'bg-green-100 text-green-800 dark:bg-green-900 dark:text-green-200' },
  ARCHIVED: { label: 'Αρχειοθετημένη', className: GREY },
};

/** An unknown status shows its code on grey. */
export const evaluationStatusBadge = (status: unknown): { label: string; className: string } => {
  const code = typeof status === 'string' ? status : '';
  return Object.hasOwn(EVALUATION_STATUS_CONFIG, code) ? EVALUATION_STATUS_CONFIG[code] : { label: code, className: GREY };
};

/** In the order the period dialog offers them. */
export const EVALUATION_PERIOD_TYPE_LABELS: Readonly<Record<string, string>> = {
  QUARTERLY: 'Τριμηνιαία',
  ANNUAL: 'Ετήσια',
  MONTHLY: 'Μηνιαία',
  CUSTOM: 'Προσαρμοσμένη',
};

export const periodTypeLabel = (type: unknown): string =>
  type === 'QUARTERLY' || type === 'ANNUAL' || type === 'MONTHLY' ? EVALUATION_PERIOD_TYPE_LABELS[type] : 'Προσαρμοσμένη';

export const EVALUATION_TEAM_ROLES: readonly string[] = ['MANAGER', 'HR', 'SUPER_ADMIN', 'SALES_DIRECTOR', 'CFO', 'OPERATIONS_MANAGER', 'MARKETING_MANAGER'];

export type EvaluationTab = 'my-team' | 'evaluation-periods' | 'self-evaluation' | 'manager-feedback' | 'history';

export const EVALUATION_TAB_LABELS: Readonly<Record<EvaluationTab, string>> = {
  'my-team': 'Η Ομάδα Μου',
  'evaluation-periods': 'Περίοδοι Αξιολόγησης',
  'self-evaluation': 'Αυτοαξιολόγηση',
  'manager-feedback': 'Feedback για Manager',
  history: 'Ιστορικό',
};

export const isTeamRole = (role: unknown): boolean => typeof role === 'string' && EVALUATION_TEAM_ROLES.includes(role);

export function evaluationTabs(role: unknown): EvaluationTab[] {
  return [
    ...(isTeamRole(role) ? (['my-team'] as const) : []),
    ...(role === 'HR' ? (['evaluation-periods'] as const) : []),
    'self-evaluation',
    'manager-feedback',
    'history',
  ];
}

export const firstEvaluationTab = (role: unknown): EvaluationTab => (isTeamRole(role) ? 'my-team' : 'self-evaluation');

/** The panel's own role table: as the company's, but a store manager without a department is "Άλλο". */
const panelRoleDepartment = (role: string | null | undefined): string => (role === 'STORE_MANAGER' ? 'OTHER' : departmentForRole(role));

export const evaluationDepartment = (member: Pick<TeamMember, 'department' | 'role'>): string =>
  normalizeDepartmentCode(member.department, member.role, panelRoleDepartment);

/** The groups that hold a member, in the company's department order; a code outside the nine shows nowhere. */
export function groupTeamMembers(members: readonly TeamMember[]): Array<{ code: string; label: string; members: TeamMember[] }> {
  return USER_DEPARTMENT_OPTIONS.map((d) => ({ code: d.value, label: d.label, members: members.filter((m) => evaluationDepartment(m) === d.value) })).filter(
    (g) => g.members.length > 0,
  );
}

export const fullName = (p: { firstName?: string | null; lastName?: string | null } | null | undefined): string =>
  `${p?.firstName ?? ''} ${p?.lastName ?? ''}`.trim();

export const oneDecimal = (n: number): string => n.toFixed(1);

/** A star press: the same value clears, any other sets it. */
export const ratingAfterStar = (value: number | undefined, star: number): number | undefined => (value === star ? undefined : star);

/** How the rating field reads its figure: from 1 to `max`, named with its range when outside it. */
export const ratingFigure = (max = 5): FigureRule =>
  figureOfKind('rating', {
    decimals: FIELD_DECIMALS,
    min: 1,
    max,
    outOfBounds: `Η βαθμολογία πρέπει να είναι από 1 έως ${numberFieldText(max)}.`,
  });

/** The number field: a decimal from 1 to `max` ("4,5" or "4.5") is the rating; anything else (empty included) clears it. */
export function ratingFromText(text: string, max = 5): number | undefined {
  const n = parseTypedNumber(text);
  return n !== null && Number.isFinite(n) && n >= 1 && n <= max ? n : undefined;
}

export const RATING_FIELDS: readonly RatingField[] = ['performanceRating', 'communicationRating', 'teamworkRating', 'leadershipRating', 'technicalRating', 'managerRating'];
export const TEXT_FIELDS: readonly EvaluationTextField[] = ['strengths', 'weaknesses', 'goals', 'comments', 'managerFeedback'];

export interface EvaluationForm {
  evaluatedUserId: string;
  evaluationType: string;
  evaluationPeriod: string;
  ratings: Partial<Record<RatingField, number>>;
  texts: Record<EvaluationTextField, string>;
}

export interface FormOpening {
  evaluation?: Evaluation | null;
  evaluationType?: string | null;
  selectedEmployeeId?: string | null;
}

export function initialForm({ evaluation, evaluationType, selectedEmployeeId }: FormOpening, activePeriods: readonly EvaluationPeriod[] | undefined): EvaluationForm {
  const ratings: Partial<Record<RatingField, number>> = {};
  for (const field of RATING_FIELDS) {
    const v = evaluation?.[field];
    if (typeof v === 'number') ratings[field] = v;
  }
  return {
    evaluatedUserId: evaluation?.evaluatedUserId ?? selectedEmployeeId ?? '',
    evaluationType: evaluationType ?? evaluation?.evaluationType ?? (selectedEmployeeId ? 'MANAGER' : 'SELF'),
    evaluationPeriod: evaluation?.evaluationPeriod ?? activePeriods?.[0]?.name ?? '',
    ratings,
    texts: Object.fromEntries(TEXT_FIELDS.map((f) => [f, evaluation?.[f] ?? ''])) as Record<EvaluationTextField, string>,
  };
}

/**
 * The body of a save. A rating the edited record held and the user cleared goes as null, so the
 * server clears it too; ratings never given stay out. Texts always go, empty too.
 */
export function evaluationBody(form: EvaluationForm, status: 'DRAFT' | 'SUBMITTED', period: string, opening: FormOpening): Record<string, unknown> {
  const body: Record<string, unknown> = { evaluationType: form.evaluationType, evaluationPeriod: period };
  if (form.evaluationType === 'MANAGER') body.evaluatedUserId = form.evaluatedUserId;
  else if (form.evaluationType === 'MANAGER_FEEDBACK' && opening.selectedEmployeeId) body.evaluatedUserId = opening.selectedEmployeeId;
  const stored = opening.evaluation;
  for (const field of RATING_FIELDS) {
    const value = form.ratings[field];
    if (value !== undefined) body[field] = value;
    else if (stored && stored[field] !== undefined) body[field] = null;
  }
  for (const field of TEXT_FIELDS) body[field] = form.texts[field];
  body.status = status;
  return body;
}

const time = (e: Evaluation) => {
  const t = e.evaluationDate ? Date.parse(e.evaluationDate) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest first; evaluations of the same moment keep the answer's order. */
export const newestFirst = (list: readonly Evaluation[]): Evaluation[] => [...list].sort((a, b) => time(b) - time(a));

/** The history's sections in their order, each only when it holds an evaluation. */
export function historySections(list: readonly Evaluation[]): Array<{ type: string; evaluations: Evaluation[] }> {
  return ['SELF', 'MANAGER_FEEDBACK', 'MANAGER']
    .map((type) => ({ type, evaluations: newestFirst(list.filter((e) => e.evaluationType === type)) }))
    .filter((s) => s.evaluations.length > 0);
}

export type EvaluationKind = 'MANAGER' | 'SELF' | 'MANAGER_FEEDBACK';

/** The value a chart plots: a feedback's manager rating, else its overall one. */
export function kindValue(e: Evaluation): number | null {
  const own = e.evaluationType === 'MANAGER_FEEDBACK' ? (e.managerRating ?? e.performanceRating) : e.performanceRating;
  return typeof own === 'number' ? own : null;
}

const monthYearFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { month: 'short', year: 'numeric' }));

/** "Μαρ 2026": an evaluation named by its date when it has no period. */
export function monthYear(iso: string | null | undefined): string {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? '' : monthYearFormat().format(new Date(t));
}

export const evaluationTitle = (e: Evaluation): string => e.evaluationPeriod || monthYear(e.evaluationDate);

/** The line of one kind, oldest first, from the evaluations (newest first) that carry a value. */
export function progressPoints(evaluations: readonly Evaluation[], kind: EvaluationKind): Array<{ label: string; value: number }> {
  return evaluations
    .filter((e) => e.evaluationType === kind)
    .map((e) => ({ label: evaluationTitle(e), value: kindValue(e) }))
    .filter((p): p is { label: string; value: number } => p.value !== null)
    .reverse();
}

/** The bars of the kind's newest evaluation, those above 0 only. */
export function breakdownBars(evaluations: readonly Evaluation[], kind: EvaluationKind): Array<{ label: string; value: number }> {
  const latest = evaluations.find((e) => e.evaluationType === kind);
  if (!latest) return [];
  const bars: Array<[string, number | null | undefined]> = [
    ['Απόδοση', kindValue(latest)],
    ['Επικοινωνία', latest.communicationRating],
    ['Ομαδική Εργασία', latest.teamworkRating],
    ['Τεχνικές Δεξιότητες', latest.technicalRating],
  ];
  return bars.map(([label, v]) => ({ label, value: typeof v === 'number' ? v : 0 })).filter((b) => b.value > 0);
}

/** The calendar day of a stored date as the server wrote it (UTC), "YYYY-MM-DD"; empty when unreadable. */
export function utcDay(value: string | null | undefined): string {
  const t = value ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? '' : new Date(t).toISOString().slice(0, 10);
}

/** "31/03/2026" from a stored period date, read in UTC. */
export function periodDay(value: string | null | undefined): string {
  const day = utcDay(value);
  return day ? `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}` : '';
}

const dayFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric' }));

/** "27/12/2026" from an evaluation's date-time, in local time. */
export function evaluationDay(value: string | null | undefined): string {
  const t = value ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? '' : dayFormat().format(new Date(t));
}

export interface PeriodForm {
  name: string;
  periodType: string;
  startDate: string;
  endDate: string;
  isActive: boolean;
  description: string;
}

/** Why a period cannot be saved, or null; a name of blanks passes (the server decides on it). */
export function periodProblem(form: PeriodForm): string | null {
  if (!form.name || !form.startDate || !form.endDate) return 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία';
  if (form.startDate >= form.endDate) return 'Η ημερομηνία έναρξης πρέπει να είναι πριν την ημερομηνία λήξης';
  return null;
}

export function periodFormOf(period: EvaluationPeriod | null | undefined): PeriodForm {
  return {
    name: period?.name ?? '',
    periodType: period?.periodType ?? 'QUARTERLY',
    startDate: utcDay(period?.startDate),
    endDate: utcDay(period?.endDate),
    isActive: period?.isActive ?? true,
    description: period?.description ?? '',
  };
}

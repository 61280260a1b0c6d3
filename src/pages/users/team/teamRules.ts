import { toUtcIsoDate } from '@/core/format/date';
import { isUnreadableNumber, numberFieldText, parseTypedNumber, roundTo } from '@/core/format/typedNumber';
import type { PayLedgerEntryType, PayType, PersonnelMember, TeamMember } from '@/core/types/personnel';

export const PERSONNEL_TAB_ROLES: readonly string[] = ['MANAGER', 'SUPER_ADMIN', 'HR', 'CFO', 'ACCOUNTANT', 'OPERATIONS_MANAGER'];
export const PAYROLL_TAB_ROLES: readonly string[] = ['MANAGER', 'SUPER_ADMIN', 'HR', 'CFO', 'ACCOUNTANT'];
export const CREW_MEMBER_CREATE_ROLES: readonly string[] = ['MANAGER', 'SUPER_ADMIN', 'HR'];

export type TeamTab = 'personnel' | 'payroll' | 'evaluations';

/** What one role may do on the page; a user without a role holds none of the lists. */
export interface TeamRights {
  personnel: boolean;
  payroll: boolean;
  createCrew: boolean;
  /** Opening a pay card for a platform user takes both the create and the payroll rights. */
  openUserCard: boolean;
}

export function teamRights(role: string | null | undefined): TeamRights {
  const has = (list: readonly string[]) => !!role && list.includes(role);
  const createCrew = has(CREW_MEMBER_CREATE_ROLES);
  const payroll = has(PAYROLL_TAB_ROLES);
  return { personnel: has(PERSONNEL_TAB_ROLES), payroll, createCrew, openUserCard: createCrew && payroll };
}

export const defaultTab = (rights: TeamRights): TeamTab => (rights.personnel ? 'personnel' : 'evaluations');

export function shownTab(rights: TeamRights, asked: string | null): TeamTab {
  if (asked === 'payroll') return rights.payroll ? 'payroll' : defaultTab(rights);
  if (asked === 'personnel') return rights.personnel ? 'personnel' : 'evaluations';
  if (asked === 'evaluations') return 'evaluations';
  return defaultTab(rights);
}

/** The tabs of the bar, in order; none when the role sees the evaluations alone. */
export function tabsOf(rights: TeamRights): TeamTab[] {
  if (!rights.personnel && !rights.payroll) return [];
  return [...(rights.personnel ? ['personnel' as const] : []), ...(rights.payroll ? ['payroll' as const] : []), 'evaluations'];
}

/** The address query after choosing a tab: the default tab leaves none. */
export const tabQuery = (rights: TeamRights, tab: TeamTab): string => (tab === defaultTab(rights) ? '' : `?tab=${tab}`);

export const TEAM_DEPARTMENT_LABELS: Readonly<Record<string, string>> = {
  ADMINISTRATION: 'Διοίκηση',
  SALES: 'Πωλήσεις',
  ACCOUNTING: 'Λογιστήριο',
  TECHNICAL: 'Τεχνικό Τμήμα',
  IT: 'Πληροφορική IT',
  WAREHOUSE: 'Αποθήκη - Οδηγός',
  CUSTOMER_SERVICE: 'Εξυπηρέτηση Πελατών',
  MARKETING: 'Marketing',
  OTHER: 'Άλλο',
};

/** The member dialog's choice: its own wording, and no MARKETING. */
export const PERSONNEL_DEPARTMENT_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'TECHNICAL', label: 'Τεχνικό Τμήμα' },
  { value: 'ADMINISTRATION', label: 'Διοίκηση' },
  { value: 'SALES', label: 'Πωλήσεις' },
  { value: 'ACCOUNTING', label: 'Λογιστήριο' },
  { value: 'WAREHOUSE', label: 'Αποθήκη' },
  { value: 'IT', label: 'Πληροφορική' },
  { value: 'CUSTOMER_SERVICE', label: 'Εξυπηρέτηση Πελατών' },
  { value: 'OTHER', label: 'Άλλο' },
];

export const PAY_TYPE_LABELS: Readonly<Record<string, string>> = { MONTHLY: 'Μηνιαίος μισθός', DAILY: 'Ημερομίσθιο', CONTRACT: 'Συμφωνημένο ποσό' };
export const PAY_TYPE_OPTIONS: readonly { value: PayType; label: string }[] = [
  { value: 'MONTHLY', label: 'Μηνιαίος μισθός' },
  { value: 'DAILY', label: 'Ημερομίσθιο' },
  { value: 'CONTRACT', label: 'Συμφωνημένο ποσό / έργο' },
];
export const PAY_TYPE_SHORT_LABELS: Readonly<Record<string, string>> = { MONTHLY: 'Μηνιαίος', DAILY: 'Ημερομίσθιο', CONTRACT: 'Έργο' };

export const PAY_LEDGER_ENTRY_LABELS: Readonly<Record<PayLedgerEntryType, string>> = {
  ACCRUAL: 'Οφειλή περιόδου',
  PAYMENT: 'Πληρωμή',
  ADVANCE: 'Προκαταβολή',
  BONUS: 'Μπόνους',
  DEDUCTION: 'Κράτηση / χρέωση',
};
export const LEDGER_TYPES = Object.keys(PAY_LEDGER_ENTRY_LABELS) as PayLedgerEntryType[];

/** A code missing from a table shows as the code itself. */
export const labelOf = (table: Readonly<Record<string, string>>, code: string | null | undefined): string =>
  code && Object.hasOwn(table, code) ? table[code]! : (code ?? '');

/** The crew card's line beneath the name. */
export const crewSubtitle = (p: PersonnelMember): string =>
  p.specialty || (p.department && Object.hasOwn(TEAM_DEPARTMENT_LABELS, p.department) ? TEAM_DEPARTMENT_LABELS[p.department]! : 'Μέλος ομάδας');

/** Crew members, and each platform user's card; a later card for the same user wins. */
export function splitPersonnel(list: readonly PersonnelMember[]): { crew: PersonnelMember[]; linked: Map<string, PersonnelMember> } {
  const linked = new Map<string, PersonnelMember>();
  const crew: PersonnelMember[] = [];
  for (const p of list) {
    if (p.userId) linked.set(p.userId, p);
    else crew.push(p);
  }
  return { crew, linked };
}

const matches = (parts: (string | null | undefined)[], text: string) => !text || parts.filter(Boolean).join(' ').toLowerCase().includes(text);
/** The search text as it is compared: trimmed and lower-cased, accents kept. */
export const searchText = (typed: string) => typed.trim().toLowerCase();
export const crewMatches = (p: PersonnelMember, text: string) => matches([p.firstName, p.lastName, p.specialty, p.department], text);
export const userMatches = (u: TeamMember, text: string) => matches([u.firstName, u.lastName, u.position], text);

export function currentMonthKey(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The date part of a stored date in UTC; empty for a missing or unreadable one. */
export function toDateInput(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : toUtcIsoDate(date);
}

/** The suggested amount of a new movement as the amount field's text, or null. */
export function suggestedAmount(type: PayLedgerEntryType, days: string, agreedAmount: number | null | undefined, payType: string | null | undefined): string | null {
  if (!agreedAmount) return null;
  const quantity = parseTypedNumber(days) ?? NaN;
  if (type === 'ACCRUAL' && payType === 'DAILY' && Number.isFinite(quantity)) return (quantity * agreedAmount).toFixed(2);
  if (type === 'ACCRUAL' || type === 'PAYMENT') return agreedAmount.toFixed(2);
  return null;
}

export const offersExpenseSwitch = (type: PayLedgerEntryType) => type === 'PAYMENT' || type === 'ADVANCE';
export const showsPeriod = (type: PayLedgerEntryType) => type === 'ACCRUAL' || type === 'BONUS';

export interface MovementForm {
  type: PayLedgerEntryType;
  amount: string;
  days: string;
  date: string;
  periodStart: string;
  periodEnd: string;
  description: string;
  postToExpenses: boolean;
}

/** Whether a typed amount or day count cannot be read for sure ("1.500"): nothing is booked then. */
export const movementHasUnreadableFigure = (form: MovementForm) => isUnreadableNumber(form.amount) || isUnreadableNumber(form.days);

export function movementBody(form: MovementForm, suggestion: string | null) {
  const amount = parseTypedNumber(form.amount) ?? parseTypedNumber(suggestion);
  return {
    type: form.type,
    amount: amount === null || Number.isNaN(amount) ? 0 : roundTo(amount, 2),
    quantity: parseTypedNumber(form.days),
    date: form.date,
    periodStart: form.periodStart || null,
    periodEnd: form.periodEnd || null,
    description: form.description.trim() || null,
    // The switch is hidden for the other types and must not book them as payroll expenses.
    postToExpenses: offersExpenseSwitch(form.type) && form.postToExpenses,
  };
}

export interface MemberForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  specialty: string;
  department: string;
  notes: string;
  payType: string;
  agreedAmount: string;
  iban: string;
  taxId: string;
  amka: string;
  startDate: string;
  endDate: string;
  isActive: boolean;
}

export function memberFormOf(person: PersonnelMember | null, linkedUser: { firstName: string; lastName: string } | null): MemberForm {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    firstName: text(person?.firstName ?? linkedUser?.firstName),
    lastName: text(person?.lastName ?? linkedUser?.lastName),
    phone: text(person?.phone),
    email: text(person?.email),
    specialty: text(person?.specialty),
    department: person?.department || 'TECHNICAL',
    notes: text(person?.notes),
    payType: person?.payType || 'MONTHLY',
    agreedAmount: typeof person?.agreedAmount === 'number' ? numberFieldText(person.agreedAmount, { maxDecimals: 2, minDecimals: 2 }) : '',
    iban: text(person?.iban),
    taxId: text(person?.taxId),
    amka: text(person?.amka),
    startDate: toDateInput(person?.startDate),
    endDate: toDateInput(person?.endDate),
    isActive: person?.isActive !== false,
  };
}

/**
 * The member body. Without pay rights the pay terms stay out altogether: the card was loaded without
 * them, and sending them back as loaded would write blanks over what the server keeps.
 */
const agreedAmountOf = (text: string) => {
  const value = parseTypedNumber(text);
  return value === null || Number.isNaN(value) ? null : roundTo(value, 2);
};

export function memberBody(form: MemberForm, person: PersonnelMember | null, linkedUserId: string | null, showPayrollFields: boolean) {
  const orNull = (value: string) => value.trim() || null;
  const pay = showPayrollFields
    ? { payType: form.payType, agreedAmount: agreedAmountOf(form.agreedAmount), iban: orNull(form.iban), taxId: orNull(form.taxId), amka: orNull(form.amka) }
    : {};
  return {
    userId: person?.userId || linkedUserId || null,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: orNull(form.phone),
    email: orNull(form.email),
    specialty: orNull(form.specialty),
    department: form.department || null,
    notes: orNull(form.notes),
    ...pay,
    startDate: form.startDate || null,
    endDate: form.endDate || null,
    isActive: form.isActive,
  };
}

/** The balance line of a card: above 0 owed, below 0 paid ahead, else settled. */
export function balanceLine(balance: number | null | undefined): { amount: number; text: string; tone: 'owed' | 'ahead' | 'settled' } {
  const amount = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  if (amount > 0) return { amount, text: 'Η εταιρεία οφείλει', tone: 'owed' };
  if (amount < 0) return { amount, text: 'Προκαταβολή / πλεόνασμα', tone: 'ahead' };
  return { amount, text: 'Εξοφλημένο', tone: 'settled' };
}

import type { CustomExpenseBody } from '@/core/api/queries/expenseQueries';
import type { User } from '@/core/types/identity';
import { figureOf, formatPercent, toCents, toLocalIsoDate, type UnifiedExpenseItem } from './reportRules';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import { parseTypedNumber } from '@/core/format/typedNumber';

/** Who adds, edits and deletes custom expenses; only the role is asked. */
export const EXPENSE_EDIT_ROLES: ReadonlySet<string> = new Set(['MANAGER', 'SUPER_ADMIN', 'ACCOUNTANT', 'CFO']);

export const canEditExpenses = (user: Pick<User, 'role'> | null | undefined) => !!user?.role && EXPENSE_EDIT_ROLES.has(user.role);

export const PAYROLL_ENTRY_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  PAYMENT: 'Πληρωμή',
  ADVANCE: 'Προκαταβολή',
  ACCRUAL: 'Οφειλή περιόδου',
  BONUS: 'Μπόνους',
  DEDUCTION: 'Κράτηση',
});

export const RECURRING_TYPE_OPTIONS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'DAILY', label: 'Καθημερινά' },
  { value: 'WEEKLY', label: 'Εβδομαδιαία' },
  { value: 'MONTHLY', label: 'Μηνιαία' },
  { value: 'YEARLY', label: 'Ετήσια' },
]);

/** An expense's amount with its VAT, added in cents. */
export const expenseWithVat = (item: Pick<UnifiedExpenseItem, 'amount' | 'vatAmount'>) => (toCents(item.amount) + toCents(item.vatAmount)) / 100;

const numericDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/** The table's date: the stored text read as an instant (a date-only text is UTC midnight), shown in the browser's zone. */
export function formatExpenseDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '—';
  const at = Date.parse(value);
  return Number.isFinite(at) ? numericDate().format(new Date(at)) : '—';
}

export const EXPENSE_PAGE_SIZE = 10;

export interface TablePage {
  page: number;
  pageCount: number;
  first: number;
  last: number;
}

/** One page of a table of n rows: beyond the last page (with rows to show) it goes back to page 1. */
export function tablePage(n: number, requested: number, atLeastOnePage: boolean): TablePage {
  const counted = Math.ceil(n / EXPENSE_PAGE_SIZE);
  const pageCount = atLeastOnePage ? Math.max(1, counted) : counted;
  const page = requested > pageCount && n > 0 ? 1 : requested;
  return { page, pageCount, first: (page - 1) * EXPENSE_PAGE_SIZE + 1, last: Math.min(page * EXPENSE_PAGE_SIZE, n) };
}

export const showingText = (p: TablePage, n: number) => `Εμφανίζονται ${p.first}-${p.last} από ${n} εγγραφές`;

export const payrollHeadText = (n: number) => `${n} ${n === 1 ? 'καταχώρηση' : 'καταχωρήσεις'} στην περίοδο`;

/** A name's share of all the values, for the pie's legend: "0.0%" when the sum is 0 or the name is not among the rows. */
export function legendShare(rows: readonly { name: string; value: number }[], name: string): string {
  const sum = rows.reduce((s, r) => s + r.value, 0);
  const row = rows.find((r) => r.name === name);
  return formatPercent(row && sum > 0 ? (row.value / sum) * 100 : 0);
}

// The custom expense form

export interface CustomExpenseForm {
  category: string;
  description: string;
  amount: number;
  vatAmount: number;
  isVatDeductible: boolean;
  date: string;
  isRecurring: boolean;
  recurringType: string | null;
  recurringEndDate: string | null;
  notes: string;
}

export type CustomExpenseField = 'category' | 'description' | 'amount' | 'date' | 'recurringType';
export type CustomExpenseErrors = Partial<Record<CustomExpenseField, string>>;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const UTC_MIDNIGHT = /^(\d{4}-\d{2}-\d{2})T00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)$/;

/**
 * The form's day of a stored date. What this form writes (a day, stored as that day or as its UTC
 * midnight) keeps its day; any other instant shows its local day. Re-saving so never moves an
 * expense to another day, month or VAT quarter, whatever the zone.
 */
export function storedDateToForm(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  if (DATE_ONLY.test(value)) return value;
  const midnight = UTC_MIDNIGHT.exec(value);
  if (midnight) return midnight[1]!;
  const at = Date.parse(value);
  return Number.isFinite(at) ? toLocalIsoDate(new Date(at)) : null;
}

/** The form of a stored expense, or of a new one dated today (the local day: after midnight in Greece it is already the new day). */
export function customExpenseForm(expense: Partial<Record<keyof CustomExpenseForm | 'id', unknown>> | undefined, now = new Date()): CustomExpenseForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    category: text(expense?.category),
    description: text(expense?.description),
    amount: figureOf(expense?.amount),
    vatAmount: figureOf(expense?.vatAmount),
    isVatDeductible: expense?.isVatDeductible === undefined ? true : expense.isVatDeductible !== false,
    date: storedDateToForm(expense?.date) ?? toLocalIsoDate(now),
    isRecurring: expense?.isRecurring === true,
    recurringType: typeof expense?.recurringType === 'string' ? expense.recurringType : null,
    recurringEndDate: storedDateToForm(expense?.recurringEndDate),
    notes: text(expense?.notes),
  };
}

export function validateCustomExpense(form: CustomExpenseForm): CustomExpenseErrors {
  const errors: CustomExpenseErrors = {};
  if (!form.category.trim()) errors.category = 'Η κατηγορία είναι υποχρεωτική';
  if (!form.description.trim()) errors.description = 'Η περιγραφή είναι υποχρεωτική';
  if (!(form.amount > 0)) errors.amount = 'Το ποσό πρέπει να είναι μεγαλύτερο από 0';
  if (!form.date) errors.date = 'Η ημερομηνία είναι υποχρεωτική';
  if (form.isRecurring && !form.recurringType) errors.recurringType = 'Ο τύπος περιοδικότητας είναι υποχρεωτικός';
  return errors;
}

/** The body in the server's order; texts as typed, and never the pay cards' payroll marks. */
export function buildCustomExpenseBody(form: CustomExpenseForm): CustomExpenseBody {
  return {
    category: form.category,
    description: form.description,
    amount: Number(form.amount),
    vatAmount: Number(form.vatAmount) || 0,
    isVatDeductible: form.isVatDeductible,
    date: form.date,
    isRecurring: form.isRecurring,
    recurringType: form.isRecurring ? form.recurringType : null,
    recurringEndDate: form.isRecurring && form.recurringEndDate ? form.recurringEndDate : null,
    notes: form.notes ? form.notes : null,
  };
}

/** The figure of an amount field as typed ("1.234,56"): 0 when blank or when it cannot be read for sure (the dialog refuses that first). */
export const parseAmountField = (text: string) => {
  const n = parseTypedNumber(text);
  return n !== null && Number.isFinite(n) ? n : 0;
};

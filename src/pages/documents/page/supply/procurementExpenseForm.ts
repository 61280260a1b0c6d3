/*
 * Holds the procurement expense form's data rules as pure functions that return new values and
 * leave their arguments unchanged. A form starts from emptyExpenseForm or formOfExpense, and
 * applyReading may then merge a reading into it. duplicateCheckBody builds what useDuplicateCheck
 * sends, and takeDuplicateAnswer folds the answer into the DuplicateState. That state feeds both
 * saveRefusal and expenseFormData. expenseFormData does not validate, so a caller has to ask
 * saveRefusal first.
 */
import type { SupplyDocumentEntry } from './supplyRules';

/**
 * An amount of '' is an empty field and differs from 0: the duplicate check treats '' as missing
 * but sends 0 as '0'.
 */
export interface ProcurementExpenseForm {
  supplierName: string;
  supplierInvoiceNumber: string;
  date: string;
  amount: number | '';
  vatAmount: number | '';
  isVatDeductible: boolean;
  notes: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  vatNumber: string;
  createSupplier: boolean;
}

export type EditedExpense = NonNullable<SupplyDocumentEntry['procurementExpense']>;

export function emptyExpenseForm(today: string): ProcurementExpenseForm {
  return {
    supplierName: '',
    supplierInvoiceNumber: '',
    date: today,
    amount: '',
    vatAmount: '',
    isVatDeductible: true,
    notes: '',
    phone: '',
    email: '',
    address: '',
    website: '',
    vatNumber: '',
    createSupplier: true,
  };
}

/** An edited expense's form: its own fields, empty contact fields and the supplier check ticked. */
export function formOfExpense(expense: EditedExpense, today: string): ProcurementExpenseForm {
  // Number(null) and Number('') would give 0 anyway, but Number(undefined) is NaN, so missing
  // values are caught first.
  const number = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v));
  // Spreading the empty form first supplies the contact fields, which an expense does not carry.
  // The date is cut as text, so '2025-04-01T00:00:00Z' gives '2025-04-01' with no time zone shift;
  // an empty date falls back to today. Only an explicit false unticks the VAT deduction.
  return {
    ...emptyExpenseForm(today),
    supplierName: expense.supplierName ?? '',
    supplierInvoiceNumber: expense.supplierInvoiceNumber ?? '',
    date: (expense.date ?? '').slice(0, 10) || today,
    amount: number(expense.amount),
    vatAmount: number(expense.vatAmount),
    isVatDeductible: expense.isVatDeductible !== false,
    notes: expense.notes ?? '',
  };
}

/**
 * Every field is unknown because a draft's values are checked one by one in applyReading before
 * they enter the form.
 */
export interface ReadingDraft {
  supplierName?: unknown;
  invoiceNumber?: unknown;
  date?: unknown;
  amount?: unknown;
  vatAmount?: unknown;
  notes?: unknown;
  phone?: unknown;
  email?: unknown;
  address?: unknown;
  website?: unknown;
  vatNumber?: unknown;
}

export interface ProcurementExpenseReading {
  draft?: ReadingDraft | null;
  warnings?: unknown;
  existingSupplier?: { name?: unknown } | null;
  duplicate?: DuplicateFound | null;
  similar?: { message?: string } | null;
}

const filledText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Gives null for anything that is not a finite number, so the caller can keep what was typed:
 * '12.50' reads as 12.5, 'δώδεκα' gives null. The empty string needs its own test because
 * Number('') is 0.
 */
function readNumber(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The form after a reading: names, number, date and notes only when the draft has them, amounts
 * only when they read as numbers, and the five contact fields always replaced by the draft's.
 */
export function applyReading(form: ProcurementExpenseForm, reading: ProcurementExpenseReading): ProcurementExpenseForm {
  const draft = reading.draft ?? {};
  const contact = (v: unknown) => (typeof v === 'string' ? v : '');
  const amount = readNumber(draft.amount);
  const vat = readNumber(draft.vatAmount);
  // The amounts fall back with ??, so a read 0 still replaces the typed amount and only null keeps
  // it.
  return {
    ...form,
    supplierName: filledText(draft.supplierName) ? draft.supplierName : form.supplierName,
    supplierInvoiceNumber: filledText(draft.invoiceNumber) ? draft.invoiceNumber : form.supplierInvoiceNumber,
    date: filledText(draft.date) ? draft.date : form.date,
    notes: filledText(draft.notes) ? draft.notes : form.notes,
    amount: amount ?? form.amount,
    vatAmount: vat ?? form.vatAmount,
    phone: contact(draft.phone),
    email: contact(draft.email),
    address: contact(draft.address),
    website: contact(draft.website),
    vatNumber: contact(draft.vatNumber),
    createSupplier: !reading.existingSupplier,
  };
}

/**
 * Anything but an array gives no warnings, and entries that are not filled text are dropped.
 */
export function readingWarnings(reading: ProcurementExpenseReading): string[] {
  return Array.isArray(reading.warnings) ? reading.warnings.filter((w): w is string => typeof w === 'string' && w !== '') : [];
}

export function existingSupplierName(reading: ProcurementExpenseReading): string | null {
  const name = reading.existingSupplier?.name;
  return typeof name === 'string' && name ? name : null;
}

export interface DuplicateFound {
  id?: string;
  message?: string;
}

/**
 * A duplicate needs confirming before a save, while a similar paper is only a notice.
 * takeDuplicateAnswer never leaves both set.
 */
export interface DuplicateState {
  duplicate: DuplicateFound | null;
  similar: { message?: string } | null;
  confirmed: boolean;
  /** The id of the last duplicate taken, to tell a new duplicate from the same one. */
  rememberedId: string | null;
}

/**
 * One shared starting value; updates must build a new object, as takeDuplicateAnswer does, rather
 * than change this one.
 */
export const NO_DUPLICATE: DuplicateState = { duplicate: null, similar: null, confirmed: false, rememberedId: null };

/** Takes an answer of the check, a reading or a refused save: a different duplicate clears the confirmation. */
export function takeDuplicateAnswer(
  state: DuplicateState,
  answer: { duplicate?: DuplicateFound | null; similar?: { message?: string } | null },
): DuplicateState {
  const duplicate = answer.duplicate ?? null;
  const id = duplicate?.id ?? null;
  // The comparison is by id, so a repeated check that finds 'd1' again keeps the confirmation,
  // while 'd2' or no duplicate resets it.
  const changed = id !== state.rememberedId;
  return {
    duplicate,
    similar: duplicate ? null : (answer.similar ?? null),
    confirmed: changed ? false : state.confirmed,
    rememberedId: changed ? id : state.rememberedId,
  };
}

export interface DuplicateCheckInput {
  supplierName: string;
  supplierInvoiceNumber: string;
  date: string;
  amount: string;
  excludeId?: string;
}

/** The check's body, or none when there is too little to check. */
export function duplicateCheckBody(form: ProcurementExpenseForm, editedId: string | null): DuplicateCheckInput | null {
  // Trimming happens for the check only. It also means that a trailing space leaves the body the
  // same, so useDuplicateCheck, which compares bodies as JSON text, does not start a new check.
  const supplierName = form.supplierName.trim();
  const supplierInvoiceNumber = form.supplierInvoiceNumber.trim();
  const amount = form.amount === '' ? '' : String(form.amount);
  if (!supplierName) return null;
  // An invoice number is enough beside the supplier; without one, both date and amount must be
  // there to identify the paper.
  if (!supplierInvoiceNumber && (!form.date || amount === '')) return null;
  // The excludeId key is left out entirely for a new expense; for an edited one it carries that
  // expense's id.
  return { supplierName, supplierInvoiceNumber, date: form.date, amount, ...(editedId ? { excludeId: editedId } : {}) };
}

/** What stops a save, in Greek, or none. */
export function saveRefusal(form: ProcurementExpenseForm, duplicate: DuplicateState): { title: string; description: string } | null {
  // The first failing rule wins, so a form lacking both date and amount reports the date.
  if (!form.date) return { title: 'Σφάλμα', description: 'Η ημερομηνία είναι υποχρεωτική' };
  // Written as !(amount > 0) so that NaN is refused too, which a test for <= 0 would let through.
  if (form.amount === '' || !(form.amount > 0)) return { title: 'Σφάλμα', description: 'Το ποσό πρέπει να είναι μεγαλύτερο από 0' };
  if (duplicate.duplicate && !duplicate.confirmed) return { title: 'Διπλό παραστατικό', description: duplicate.duplicate.message ?? '' };
  return null;
}

/** The multipart body, parts in the server's order, as typed (nothing trimmed). */
export function expenseFormData(form: ProcurementExpenseForm, duplicate: DuplicateState, file: File | null): FormData {
  const body = new FormData();
  body.append('supplierName', form.supplierName);
  body.append('supplierInvoiceNumber', form.supplierInvoiceNumber);
  body.append('date', form.date);
  body.append('amount', String(form.amount));
  // An empty VAT goes out as '0', whereas the amount is sent as it stands and relies on
  // saveRefusal having ruled out ''.
  body.append('vatAmount', form.vatAmount === '' || form.vatAmount === 0 ? '0' : String(form.vatAmount));
  body.append('isVatDeductible', String(form.isVatDeductible));
  body.append('notes', form.notes);
  body.append('phone', form.phone);
  body.append('email', form.email);
  body.append('address', form.address);
  body.append('website', form.website);
  body.append('vatNumber', form.vatNumber);
  body.append('createSupplier', String(form.createSupplier));
  body.append('confirmDuplicate', String(duplicate.confirmed));
  // The id comes from the duplicate currently held and is sent whether or not it is confirmed; the
  // part before it carries the confirmation.
  if (duplicate.duplicate?.id) body.append('confirmDuplicateId', duplicate.duplicate.id);
  if (file) body.append('receiptFile', file);
  return body;
}

import { figureOf, figureOfKind, readFigure, MONEY_FIGURE, type FigureRule } from '@/core/format/figureRule';
import { MONEY_TEXT, storedFigureText } from '@/core/format/typedNumber';
import { duplicateCheckBody, emptyExpenseForm, type DuplicateFound, type DuplicateState } from '@/pages/documents';

/** How the total and VAT fields read their figures, and so how the filing reads them. */
export const INVOICE_AMOUNT_FIGURE: FigureRule = figureOfKind('charge', MONEY_FIGURE);

const amountOf = (text: string): number | null => {
  const figure = figureOf(text, INVOICE_AMOUNT_FIGURE);
  return figure === null || Number.isNaN(figure) ? null : figure;
};

/** A typed figure as its field shows it, in the form the server reads ("1.234,56" → "1234.56"); blank, or one that cannot be read for sure, as typed. */
const wireFigure = (text: string): string => {
  const figure = amountOf(text);
  return figure === null ? text : String(figure);
};

export interface SupplierInvoiceLine {
  description?: string;
  quantity?: number | string;
  unit?: string;
  unitPrice?: number | string;
}

export interface SupplierInvoiceForm {
  supplierName: string;
  vatNumber: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  invoiceNumber: string;
  date: string;
  amount: string;
  vatAmount: string;
  notes: string;
  freight?: number | string | null;
  lines?: SupplierInvoiceLine[];
}

export const EMPTY_SUPPLIER_INVOICE_FORM: SupplierInvoiceForm = {
  supplierName: '',
  vatNumber: '',
  phone: '',
  email: '',
  address: '',
  website: '',
  invoiceNumber: '',
  date: '',
  amount: '',
  vatAmount: '',
  notes: '',
};

export interface SupplierInvoiceAnalysis {
  draft?: Partial<Record<keyof SupplierInvoiceForm, unknown>> | null;
  warnings?: unknown;
  existingSupplier?: { name?: string } | null;
  duplicate?: DuplicateFound | null;
  similar?: { message?: string } | null;
}

const EDITABLE: Array<Exclude<keyof SupplierInvoiceForm, 'freight' | 'lines'>> = ['supplierName', 'vatNumber', 'phone', 'email', 'address', 'website', 'invoiceNumber', 'date', 'amount', 'vatAmount', 'notes'];

/** The blank form with every field the reading carries laid over it. */
export function formOfAnalysis(analysis: SupplierInvoiceAnalysis): SupplierInvoiceForm {
  const draft = analysis.draft ?? {};
  const form: SupplierInvoiceForm = { ...EMPTY_SUPPLIER_INVOICE_FORM };
  for (const key of EDITABLE) {
    const value = draft[key];
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    // The read amounts as their euro fields show them: a plain "12.345" would be twelve thousand.
    form[key] = key === 'amount' || key === 'vatAmount' ? storedFigureText(value, MONEY_TEXT) : String(value);
  }
  if (typeof draft.freight === 'number' || typeof draft.freight === 'string') form.freight = draft.freight;
  if (Array.isArray(draft.lines)) form.lines = draft.lines as SupplierInvoiceLine[];
  return form;
}

export const analysisWarnings = (analysis: SupplierInvoiceAnalysis) =>
  Array.isArray(analysis.warnings) ? analysis.warnings.filter((w): w is string => typeof w === 'string' && w.trim() !== '') : [];

/** The duplicate check's body, the documents page's rule over this form, or none. */
export function invoiceCheckBody(form: SupplierInvoiceForm) {
  return duplicateCheckBody(
    { ...emptyExpenseForm(''), supplierName: form.supplierName, supplierInvoiceNumber: form.invoiceNumber, date: form.date, amount: amountOf(form.amount) ?? '' },
    null,
  );
}

/** What stops the filing, checked in this order, or none. */
export function supplierInvoiceRefusal(form: SupplierInvoiceForm, duplicate: DuplicateState): { title: string; description: string } | null {
  if (!form.date) return { title: 'Λείπει η ημερομηνία', description: 'Συμπλήρωσε την ημερομηνία του παραστατικού.' };
  // A figure that could mean two numbers ("1.500") is asked again, never filed as a guess.
  // So is one outside what an invoice's amount holds: the field names it, the form files nothing.
  for (const text of [form.amount, form.vatAmount]) {
    const reading = readFigure(text, INVOICE_AMOUNT_FIGURE);
    if (!reading.ok) return { title: 'Σφάλμα', description: reading.message };
  }
  const amount = amountOf(form.amount);
  if (amount === null || !(amount > 0)) return { title: 'Λείπει το ποσό', description: 'Συμπλήρωσε το πληρωτέο σύνολο.' };
  if (duplicate.duplicate && !duplicate.confirmed) return { title: 'Διπλό παραστατικό', description: duplicate.duplicate.message ?? '' };
  return null;
}

export function supplierInvoiceBody(form: SupplierInvoiceForm, duplicate: DuplicateState, existingSupplier: string | null, createSupplierTick: boolean) {
  return {
    ...form,
    amount: wireFigure(form.amount),
    vatAmount: wireFigure(form.vatAmount),
    createSupplier: !existingSupplier && createSupplierTick && form.supplierName.trim() !== '',
    confirmDuplicate: duplicate.confirmed,
    ...(duplicate.duplicate?.id ? { confirmDuplicateId: duplicate.duplicate.id } : {}),
  };
}

export function freightLine(freight: SupplierInvoiceForm['freight']): string {
  const value = Number(freight);
  return `Μεταφορικά: ${freight === undefined || freight === null || freight === '' || !Number.isFinite(value) || value === 0 ? 'κενά' : `${String(freight)} €`}`;
}

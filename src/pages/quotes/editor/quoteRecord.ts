import type { QuoteTotals } from '@/core/domain/lineTotals';
import { loadStoredLine, type EditorLine, type StoredSalesLine } from '@/core/domain/salesLines';
import type { CompanySettings } from '@/core/types/companySettings';
import type { OrderDocumentType, Quote, QuotePrefill } from '@/core/types/sales';
import { storedUnlessChanged, greekDayOf, workedOutUnlessChanged } from '@/core/format/storedDate';

export const QUOTE_STATUS_CHOICES = [
  { value: 'DRAFT', label: 'Προσχέδιο' },
  { value: 'SENT', label: 'Απεσταλμένη' },
  { value: 'ACCEPTED', label: 'Εγκεκριμένη' },
] as const;

export const ORDER_DOCUMENT_TYPES: ReadonlyArray<{ value: OrderDocumentType; label: string }> = [
  { value: 'ΤΙΜΟΛΟΓΙΟ', label: 'Τιμολόγιο' },
  { value: 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', label: 'Απόδειξη Λιανικής' },
  { value: 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', label: 'Δελτίο Αποστολής Δειγμάτων' },
];

export const INSTALLATION_CHOICES = [
  { value: 'ΝΑΙ', label: 'Περιλαμβάνεται' },
  { value: 'ΟΧΙ', label: 'Δεν Περιλαμβάνεται' },
] as const;

/** The default shipping policy code is the Greek capital alpha, not a Latin A. */
export const DEFAULT_SHIPPING_POLICY = '\u0391';

const TEXT_FIELDS = [
  'title',
  'customerId',
  'leadId',
  'customerName',
  'responsiblePerson',
  'address',
  'phone',
  'phone2',
  'email',
  'vatNumber',
  'billingLocation',
  'deliveryLocation',
  'receiver',
  'receiverEmail',
  'agency',
  'installationNotes',
  'notes',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/** The quote as the editor holds and sends it, less its lines and totals. */
export type QuoteForm = Record<TextField, string> & {
  status: string;
  vatRate: number;
  validUntil: string;
  displayDiscount: number;
  shippingCost: number;
  documentType: string;
  orderDate: string;
  shippingDate: string;
  shippingPolicy: string;
  installationIncluded: string;
  installationCost: number;
  cooperationTermsText: string;
  quoteValidityText: string;
  bankAccountsText: string;
  includeImages: boolean;
};

export type ContactMode = 'customer' | 'lead';

export function newQuoteForm(effectiveVatPercent: number): QuoteForm {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>;
  return {
    ...texts,
    status: 'DRAFT',
    vatRate: effectiveVatPercent,
    validUntil: '',
    displayDiscount: 0,
    shippingCost: 0,
    documentType: 'ΤΙΜΟΛΟΓΙΟ',
    orderDate: '',
    shippingDate: '',
    shippingPolicy: DEFAULT_SHIPPING_POLICY,
    installationIncluded: 'ΟΧΙ',
    installationCost: 0,
    cooperationTermsText: '',
    quoteValidityText: '',
    bankAccountsText: '',
    includeImages: false,
  };
}

export interface BankAccount {
  bankName?: string | null;
  iban?: string | null;
  beneficiary?: string | null;
}

/** One line per account: bank, "IBAN: …" and "Δικαιούχος: …", each only when present, joined by " - ". */
export function bankAccountsText(accounts: unknown): string {
  if (!Array.isArray(accounts)) return '';
  return (accounts as BankAccount[])
    .map((a) =>
      [a?.bankName || '', a?.iban ? `IBAN: ${a.iban}` : '', a?.beneficiary ? `Δικαιούχος: ${a.beneficiary}` : '']
        .filter((part) => part !== '')
        .join(' - '),
    )
    .join('\n');
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** The three texts printed on the quote that the company settings fill while they are empty. */
export function fillEmptyQuoteTexts(form: QuoteForm, settings: CompanySettings | undefined): QuoteForm {
  if (!settings) return form;
  const cooperationTermsText = form.cooperationTermsText || text(settings.cooperationTerms);
  const quoteValidityText = form.quoteValidityText || text(settings.quoteValidityTerms);
  const bankText = form.bankAccountsText || bankAccountsText(settings.bankAccounts);
  if (
    cooperationTermsText === form.cooperationTermsText &&
    quoteValidityText === form.quoteValidityText &&
    bankText === form.bankAccountsText
  ) {
    return form;
  }
  return { ...form, cooperationTermsText, quoteValidityText, bankAccountsText: bankText };
}

/** A stored quote as the editor's form: texts never null, dates as their day in Greece (as the lists show them), defaults for the rest. */
export function loadQuoteForm(quote: Quote, effectiveVatPercent: number, settings: CompanySettings | undefined): QuoteForm {
  const base = newQuoteForm(effectiveVatPercent);
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, text(quote[f])])) as Record<TextField, string>;
  const storedRate = quote.vatRate;
  const form: QuoteForm = {
    ...base,
    ...texts,
    status: nonEmpty(quote.status) ?? 'DRAFT',
    vatRate: storedRate === null || storedRate === undefined ? effectiveVatPercent : amount(storedRate),
    validUntil: greekDayOf(quote.validUntil),
    orderDate: greekDayOf(quote.orderDate),
    shippingDate: greekDayOf(quote.shippingDate),
    displayDiscount: amount(quote.displayDiscount),
    shippingCost: amount(quote.shippingCost),
    documentType: nonEmpty(quote.documentType) ?? 'ΤΙΜΟΛΟΓΙΟ',
    shippingPolicy: nonEmpty(quote.shippingPolicy) ?? DEFAULT_SHIPPING_POLICY,
    installationIncluded: nonEmpty(quote.installationIncluded) ?? 'ΟΧΙ',
    installationCost: amount(quote.installationCost),
    cooperationTermsText: text(quote.cooperationTermsText),
    quoteValidityText: text(quote.quoteValidityText),
    bankAccountsText: text(quote.bankAccountsText),
    includeImages: quote.includeImages === true,
  };
  return fillEmptyQuoteTexts(form, settings);
}

export function loadQuoteLines(quote: Quote, effectiveVatPercent: number): EditorLine[] {
  return (Array.isArray(quote.items) ? quote.items : []).map((item) =>
    loadStoredLine(item as StoredSalesLine, effectiveVatPercent, 'quote'),
  );
}

const PREFILL_FIELDS = ['customerId', 'leadId', 'customerName', 'phone', 'phone2', 'email', 'responsiblePerson', 'address', 'vatNumber'] as const;

/** A new quote's customer or lead, written over the form (an absent field as empty text). */
export function applyQuotePrefill(form: QuoteForm, prefill: QuotePrefill): QuoteForm {
  const next = { ...form };
  for (const f of PREFILL_FIELDS) next[f] = text(prefill[f]);
  return next;
}

/** Lead when the record names a lead, customer when it names a customer, else as it was. */
export function contactModeOf(record: { customerId?: unknown; leadId?: unknown }, current: ContactMode): ContactMode {
  if (record.leadId) return 'lead';
  if (record.customerId) return 'customer';
  return current;
}

/** The texts the company settings fill while empty: saved as the user accepts them. */
const FILLED_TEXTS: ReadonlySet<string> = new Set(['cooperationTermsText', 'quoteValidityText', 'bankAccountsText']);

/**
 * The form's fields as a save of a stored quote sends them: a field the user left as it was loaded
 * (`loadedForm`) goes back as it was stored, so a date the form holds as its day keeps its instant
 * and an unchanged save changes no stored field.
 */
function keptAsStored(form: QuoteForm, stored: Quote, loadedForm: QuoteForm): QuoteForm {
  const record = stored as Record<string, unknown>;
  const loaded = loadedForm as Record<string, unknown>;
  const out: Record<string, unknown> = { ...form };
  for (const field of Object.keys(form)) {
    if (FILLED_TEXTS.has(field) || !(field in record)) continue;
    out[field] = storedUnlessChanged(record[field], out[field], () => loaded[field]);
  }
  return out as QuoteForm;
}

/** A stored quote as its editor loaded it: a save sends a field still holding it as stored. */
export interface KeptQuote {
  stored: Quote;
  loadedForm: QuoteForm;
  loadedLines?: readonly EditorLine[];
}

/**
 * The totals of a stored quote (`kept`) as stored while none of what makes them changed since it
 * was loaded, else as worked out: one rule for what the editor shows and what a save sends.
 */
function keptTotals(form: QuoteForm, lines: readonly EditorLine[], totals: QuoteTotals, kept: KeptQuote | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = { ...totals };
  if (kept) {
    workedOutUnlessChanged(out, kept.stored as Record<string, unknown>, QUOTE_TOTALS, {
      edited: [quoteItems(form, lines), QUOTE_TOTALS_INPUTS.map((field) => form[field])],
      loaded: [quoteItems(kept.loadedForm, kept.loadedLines ?? []), QUOTE_TOTALS_INPUTS.map((field) => kept.loadedForm[field])],
    });
  }
  return out;
}

/** The totals the editor shows: the stored ones, read as figures, while nothing that makes them changed. */
export function shownQuoteTotals(form: QuoteForm, lines: readonly EditorLine[], totals: QuoteTotals, kept: KeptQuote | undefined): QuoteTotals {
  const out = keptTotals(form, lines, totals, kept);
  return { ...totals, ...Object.fromEntries(QUOTE_TOTALS.map((field) => [field, amount(out[field])])) };
}

/**
 * What is saved: the form, the totals, and the lines without their product data and ids; of a
 * stored quote (`kept`), its unchanged fields as they were stored.
 */
export function buildQuoteBody(form: QuoteForm, lines: readonly EditorLine[], totals: QuoteTotals, kept?: KeptQuote) {
  const figures = keptTotals(form, lines, totals, kept);
  return {
    ...(kept ? keptAsStored(form, kept.stored, kept.loadedForm) : form),
    displayDiscount: figures.displayDiscount,
    shippingCost: figures.shippingCost,
    installationCost: figures.installationCost,
    subtotal: figures.subtotal,
    vatAmount: figures.vatAmount,
    totalAmount: figures.totalAmount,
    items: quoteItems(form, lines),
  };
}

/** The totals of a quote, and what they are worked out of besides its lines. */
const QUOTE_TOTALS = ['displayDiscount', 'shippingCost', 'installationCost', 'subtotal', 'vatAmount', 'totalAmount'] as const;
const QUOTE_TOTALS_INPUTS = ['displayDiscount', 'shippingCost', 'installationCost', 'installationIncluded', 'vatRate'] as const;

/** The lines as saved: without their product data and ids. */
function quoteItems(form: QuoteForm, lines: readonly EditorLine[]) {
  return lines.map((line) => {
    const { product, id: _id, ...rest } = line;
    void _id;
    const colorName = typeof line.selectedColorName === 'string' ? line.selectedColorName.trim() : '';
    return {
      ...rest,
      vatRate: line.vatRate ?? form.vatRate,
      selectedColorName: colorName || null,
      selectedColorId: colorName ? (line.selectedColorId ?? null) : null,
      priceType: line.priceType ?? 'RETAIL',
      packagingQty: product?.packagingQty ?? null,
    };
  });
}

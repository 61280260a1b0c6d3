/*
 * Turns a stored sales document and the company settings into the labels, texts and amounts that a
 * details dialog prints. describeSalesDocument does the gathering: it unpacks the provider
 * payload, the lines, the policy snapshot and the bank accounts, then passes values through small
 * helpers that trim them, format them or put a dash where nothing was entered. The helpers take
 * unknown input, because stored values may be text, numbers or absent. Delivery notes follow the
 * same path with their prices and totals set to zero.
 */
import { roundToCents } from '@/core/domain/money';
import { decodeHtmlEntities } from '@/core/format/htmlText';
import type { CompanySettings } from '@/core/types/companySettings';
import type { SalesDocument } from '../record/salesDocument';
import { payloadParts } from '../record/salesDocumentReaders';
import { DELIVERY_NOTE_TYPES, documentTypeOptionLabel } from '../types/documentTypes';
import { asPlainObject, sumLineDiscounts } from '../types/documentValues';
import { linesFromDocument } from '../validation/documentLines';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** The invoicing policy stored with a document: an object with its version and mode, or nothing. */
export interface PolicySnapshot {
  version?: unknown;
  mode?: unknown;
  [key: string]: unknown;
}

/** The stored snapshot as JSON text or an object; absent, unreadable or not an object gives nothing. */
export function readPolicySnapshot(value: unknown): PolicySnapshot | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // null and arrays also have typeof 'object', so both are ruled out here: the texts "null" and
  // "[1]" parse without error yet give undefined.
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PolicySnapshot) : undefined;
}

/** "€7.50": two decimals with a point, no thousands separator. */
export function detailsMoney(value: number): string {
  return `€${value.toFixed(2)}`;
}

/**
 * Blank, boolean and non-finite input becomes 0, so sums and toFixed do not meet NaN. Booleans are
 * named because Number(true) would count as 1. Text goes through Number: "12.5" gives 12.5, "abc"
 * gives 0.
 */
function numberOr0(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Only null, undefined and blank text count as absent. The number 0 is present, so shown(0) prints
 * "0" and a balance of 0 still appears as "€0.00".
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined && !(typeof value === 'string' && value.trim() === '');
}

/** The text of a value, "—" when empty. */
export function shown(value: unknown): string {
  return present(value) ? String(value).trim() : '—';
}

/**
 * No timeZone is set, so dates print in the zone of the running machine; detailsDate builds its
 * date-only values to match.
 */
const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "5/3/2026"; a date alone is that very day; empty for a missing or unreadable date. */
export function detailsDate(value: unknown): string {
  if (!present(value)) return '';
  if (typeof value === 'string') {
    const only = DATE_ONLY.exec(value.trim());
    // Built from local parts, since new Date('2026-03-05') means midnight UTC and would print as
    // 4/3/2026 west of Greenwich. Months count from zero, hence the minus 1: "03" becomes 2, which
    // is March.
    if (only) return shortDate().format(new Date(Number(only[1]), Number(only[2]) - 1, Number(only[3])));
  }
  const d = value instanceof Date ? value : new Date(value as string);
  // An unreadable value gives an Invalid Date whose time is NaN. It has to be caught before
  // format, which throws a RangeError on such a date.
  return Number.isNaN(d.getTime()) ? '' : shortDate().format(d);
}

export interface DetailsAddress {
  line: string;
  branch: string;
}

/**
 * Decides whether the places block exists at all. One filled field in either address is enough;
 * otherwise the block would hold nothing but dashes.
 */
function addressHasEntry(address: Record<string, unknown>): boolean {
  return ['street', 'number', 'city', 'postalCode', 'branch'].some((k) => present(address[k]));
}

/** One line of street, "Αρ. " number, city and "Τ.Κ. " code, and the branch under it. */
export function detailsAddress(value: unknown): DetailsAddress {
  const a = asPlainObject(value);
  const t = (k: string) => (present(a[k]) ? String(a[k]).trim() : '');
  // Empty parts are dropped before joining, so no stray commas remain: street "Κνωσού", number 88
  // and code 71307 without a city give "Κνωσού, Αρ. 88, Τ.Κ. 71307".
  const parts = [t('street'), t('number') ? `Αρ. ${t('number')}` : '', t('city'), t('postalCode') ? `Τ.Κ. ${t('postalCode')}` : ''].filter(Boolean);
  return { line: parts.length ? parts.join(', ') : '—', branch: t('branch') || '—' };
}

export interface DetailsLine {
  description: string;
  quantity: unknown;
  unitPrice: number;
  total: number;
}

/**
 * Lines past this limit are only counted. A document of 13 lines gives lineCount 13, ten entries
 * in lines and hiddenLines 3.
 */
export const SHOWN_LINES = 10;

/** What the dialog shows, worked out from the document as received and the company settings. */
export function describeSalesDocument(doc: SalesDocument, settings: CompanySettings | undefined) {
  const { invoiceHeader, counterpart, movement } = payloadParts(doc.providerPayloadJson);
  const isDeliveryNote = DELIVERY_NOTE_TYPES.includes(String(doc.documentType ?? ''));
  // The zeros go onto a copy of each line, so the objects from linesFromDocument are not changed
  // here. Quantity and description are kept.
  const lines = linesFromDocument(doc).map((line) =>
    isDeliveryNote ? { ...line, unitPrice: 0, totalPrice: 0, lineNetBeforeDiscount: 0, lineDiscountPercent: 0, vatRate: 0 } : line,
  );
  // The discounts of the lines and the document's own discount are added first and rounded once,
  // so separate roundings cannot add up to a cent's difference.
  const totalDiscount = roundToCents(sumLineDiscounts(lines) + numberOr0(doc.displayDiscount));
  const amount = (value: unknown) => (isDeliveryNote ? 0 : numberOr0(value));
  const snapshot = readPolicySnapshot(doc.invoicingPolicySnapshot);
  const customerCompany = asPlainObject(asPlainObject(doc.order).customer).company;
  const loading = asPlainObject(movement.loadingAddress);
  const delivery = asPlainObject(movement.deliveryAddress);
  const branch = counterpart.branch;
  const s = asPlainObject(settings);
  // An account needs an IBAN or a bank name to be listed; a beneficiary alone is dropped. What is
  // filled is joined with " · ".
  const accounts = (Array.isArray(s.bankAccounts) ? s.bankAccounts : [])
    .map(asPlainObject)
    .filter((a) => present(a.iban) || present(a.bankName))
    .map((a) => [a.bankName, a.iban, a.beneficiary].filter(present).map((v) => String(v).trim()).join(' · '));
  // The single IBAN of the settings is used only when the list yielded no account, so one kept in
  // both places is not printed twice.
  if (accounts.length === 0 && present(s.iban)) {
    accounts.push(present(s.bankName) ? `${String(s.iban).trim()} (${String(s.bankName).trim()})` : String(s.iban).trim());
  }

  // For purpose and vehicle the movement in the payload wins over the document's own field, while
  // dispatch date and time are read from the movement alone. The issue date falls back on
  // createdAt.
  return {
    title: `Λεπτομέρειες παραστατικού · ${shown(doc.documentNumber)}`,
    header: [
      ['Τύπος', documentTypeOptionLabel(doc.documentType)],
      ['Ημερομηνία', shown(detailsDate(doc.documentDate) || detailsDate(doc.createdAt))],
      ['Ώρα έκδοσης', shown(doc.documentTime)],
      ['Σειρά', present(doc.series) ? String(doc.series).trim() : '0'],
      ['Νόμισμα', present(invoiceHeader.currency) ? String(invoiceHeader.currency) : 'EUR'],
      ...(isDeliveryNote ? [] : [['Τρόπος πληρωμής', shown(doc.paymentMethod)]]),
      ['Σκοπός Διακίνησης', shown(present(movement.purposeOfMovement) ? movement.purposeOfMovement : doc.purposeOfMovement)],
      ['Αρ. Οχήμ.', shown(present(movement.vehicleNumber) ? movement.vehicleNumber : doc.vehicle)],
      ['Ημ. Αποστ.', shown(movement.dispatchDate)],
      ['Ώρα Αποστ.', shown(movement.dispatchTime)],
    ] as Array<[string, string]>,
    policy: {
      version: shown(present(doc.invoicingPolicyVersion) ? doc.invoicingPolicyVersion : snapshot?.version),
      mode: shown(present(doc.invoicingPolicyMode) ? doc.invoicingPolicyMode : snapshot?.mode),
      snapshotJson: snapshot ? JSON.stringify(snapshot, null, 2) : undefined,
    },
    recipient: [
      ['Επωνυμία', shown(present(customerCompany) ? customerCompany : doc.customerName)],
      ['Κωδικός πελάτη', shown(doc.customerCode)],
      ['ΑΦΜ', shown(doc.vatNumber)],
      ['ΔΟΥ', shown(decodeHtmlEntities(doc.taxOffice))],
      ['Επαγγελμα εταιρείας', shown(decodeHtmlEntities(doc.profession))],
      ['Διεύθυνση', shown(doc.customerAddress)],
      ['Πόλη', shown(doc.customerCity)],
      ['Τ.Κ.', shown(doc.customerPostalCode)],
      ['Χώρα', present(counterpart.country) ? String(counterpart.country) : 'GR'],
      ['Υποκατάστημα λήπτη', branch !== null && branch !== undefined && branch !== '' ? String(branch) : '—'],
      ['Τηλέφωνο', shown(doc.customerPhone)],
      ['Email', shown(doc.customerEmail)],
    ] as Array<[string, string]>,
    places: addressHasEntry(loading) || addressHasEntry(delivery) ? { loading: detailsAddress(loading), delivery: detailsAddress(delivery) } : undefined,
    balances:
      present(doc.previousBalance) || present(doc.newBalance)
        ? {
            previous: present(doc.previousBalance) ? detailsMoney(numberOr0(doc.previousBalance)) : undefined,
            next: present(doc.newBalance) ? detailsMoney(numberOr0(doc.newBalance)) : undefined,
          }
        : undefined,
    lineCount: lines.length,
    lines: lines.slice(0, SHOWN_LINES).map(
      (line): DetailsLine => ({
        description: shown(line.description),
        quantity: line.quantity,
        unitPrice: numberOr0(line.unitPrice),
        total: numberOr0(line.totalPrice),
      }),
    ),
    hiddenLines: Math.max(0, lines.length - SHOWN_LINES),
    totals: {
      subtotal: amount(doc.subtotal),
      discount: isDeliveryNote ? 0 : totalDiscount,
      shipping: amount(doc.shippingCost),
      vat: amount(doc.vatAmount),
      total: amount(doc.totalAmount),
    },
    notes: present(doc.notes) ? String(doc.notes) : undefined,
    accounts,
  };
}

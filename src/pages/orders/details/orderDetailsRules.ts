import { roundToCents } from '@/core/domain/money';
import type { CompanySettings } from '@/core/types/companySettings';
import { computeDocumentVatBreakdown, findShippingPolicyText, type DocumentRates } from '@/pages/quotes';
import { orderDocumentNet } from '../print/orderDocument';
import type { OrderRecord } from '../record/orderTypes';
import { STATUS_TINTS, type StatusMeta } from '../list/orderListRules';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** The dialog's own status table: it names IN_PRODUCTION where the page names PROCESSING. */
export const ORDER_DETAILS_STATUS_META: Readonly<Record<string, StatusMeta>> = {
  CATALOG_PENDING_APPROVAL: { label: 'Αναμονή έγκρισης B2B', className: STATUS_TINTS.rose },
  PENDING: { label: 'Εκκρεμής', className: STATUS_TINTS.yellow },
  CONFIRMED: { label: 'Επιβεβαιωμένη', className: STATUS_TINTS.blue },
  IN_PRODUCTION: { label: 'Σε Παραγωγή', className: STATUS_TINTS.purple },
  SHIPPED: { label: 'Αποστολή', className: STATUS_TINTS.indigo },
  DELIVERED: { label: 'Παραδόθηκε', className: STATUS_TINTS.green },
  CANCELLED: { label: 'Ακυρωμένη', className: STATUS_TINTS.red },
};

const DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  ΤΙΜΟΛΟΓΙΟ: 'Τιμολόγιο',
  ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ: 'Απόδειξη Λιανικής',
  ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ: 'Δελτίο Αποστολής Δειγμάτων',
};

export function documentTypeLabel(code: string): string {
  return Object.hasOwn(DOCUMENT_TYPE_LABELS, code) ? DOCUMENT_TYPE_LABELS[code]! : code;
}

const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Μετρητά',
  NATIONAL: 'Εθνική Τράπεζα',
  PIRAEUS: 'Τράπεζα Πειραιώς',
  EUROBANK: 'Eurobank',
};

/** The payments table names only the fixed codes; account codes show as stored. */
export function detailsPaymentMethodLabel(code: unknown): string {
  if (code === null || code === undefined || code === '') return '-';
  const text = String(code);
  return Object.hasOwn(PAYMENT_METHOD_LABELS, text) ? PAYMENT_METHOD_LABELS[text]! : text;
}

/** Both marks are needed: a catalogue order waiting, or a waiting order from elsewhere, alone are not. */
export function awaitsCatalogDecision(order: Pick<OrderRecord, 'status' | 'orderSource'>): boolean {
  return order.status === 'CATALOG_PENDING_APPROVAL' && order.orderSource === 'PUBLIC_CATALOG';
}

export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

const numericDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/** The el-GR numeric date; "-" for an empty or unreadable value. */
export function detailsDate(value: unknown): string {
  if (!isSet(value)) return '-';
  const d = new Date(value as string);
  return Number.isFinite(d.getTime()) ? numericDate().format(d) : '-';
}

function n0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

function above0(value: unknown): boolean {
  return n0(value) > 0;
}

export interface MoneyRow {
  label: string;
  amount: number;
  /** "-" before the amount (the display discount). */
  negative?: boolean;
  tone?: 'red' | 'green' | 'total';
}

/**
 * The money card. The products' row is the sum of the line totals and the net row the printed
 * order's net (that sum less the display discount, plus shipping and counted installation), so the
 * card adds up for every order: the editor's full save stores the plain line sum as `subtotal`,
 * which is not a net. An order without lines shows the stored `subtotal` in both.
 */
export function buildMoneyRows(order: OrderRecord, rates: DocumentRates): MoneyRow[] {
  const rows: MoneyRow[] = [];
  const items = Array.isArray(order.items) ? order.items : [];
  const hasSubtotal = order.subtotal !== null && order.subtotal !== undefined;
  const lineSum = items.length > 0 ? roundToCents(items.reduce((acc, l) => acc + n0(l.totalPrice), 0)) : n0(order.subtotal);
  const installation = order.installationIncluded === 'ΝΑΙ' && above0(order.installationCost);
  const vat = computeDocumentVatBreakdown(order, rates);
  if (hasSubtotal) rows.push({ label: 'Σύνολο Προϊόντων (πριν ΦΠΑ):', amount: lineSum });
  if (above0(order.displayDiscount)) rows.push({ label: 'Έκπτωση λόγω προβολής προϊόντων:', amount: n0(order.displayDiscount), negative: true, tone: 'red' });
  if (above0(order.shippingCost)) rows.push({ label: 'Μεταφορικά (πριν ΦΠΑ):', amount: n0(order.shippingCost) });
  if (installation) rows.push({ label: 'Τοποθέτηση (πριν ΦΠΑ):', amount: n0(order.installationCost) });
  if (hasSubtotal) rows.push({ label: 'Καθαρό Ποσό (πριν ΦΠΑ):', amount: orderDocumentNet(order) ?? 0 });
  if (above0(order.shippingCost)) rows.push({ label: `ΦΠΑ μεταφορικών (${rates.effectiveVatShippingPercent}%):`, amount: vat.shippingVat });
  if (installation) rows.push({ label: `ΦΠΑ τοποθέτησης (${rates.effectiveVatInstallationPercent}%):`, amount: vat.installationVat });
  for (const { rate, amount } of vat.itemsVatByRate) rows.push({ label: `ΦΠΑ προϊόντων (${rate}%):`, amount });
  rows.push({ label: 'Τελική Αξία:', amount: n0(order.totalAmount), tone: 'total' });
  if (above0(order.paidAmount)) rows.push({ label: 'Καταβλήθηκε:', amount: n0(order.paidAmount) });
  if (order.remainingAmount !== null && order.remainingAmount !== undefined) {
    const owing = n0(order.remainingAmount) > 0;
    rows.push({ label: owing ? 'Ανεξόφλητο Υπόλοιπο:' : 'Εξοφλημένη:', amount: n0(order.remainingAmount), tone: owing ? 'red' : 'green' });
  }
  return rows;
}

/** The company's shipping policy with exactly this code: its text and note, both empty when none. */
export function shippingPolicyText(settings: CompanySettings | null | undefined, code: unknown): { main: string; note: string } {
  return isSet(code) ? findShippingPolicyText(settings, code) : { main: '', note: '' };
}

export function shippingChargeText(party: string): string {
  return party === 'TALMO' ? 'Χρεώνεται από την εταιρία μας' : 'Πελάτης (Θα πληρώσει στην μεταφορική κατά την άφιξη)';
}

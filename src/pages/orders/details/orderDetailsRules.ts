import { roundToCents } from '@/core/domain/money';
import type { CompanySettings } from '@/core/types/companySettings';
import type { OrderRecord } from '../record/orderTypes';
import { STATUS_TINTS, type StatusMeta } from '../list/orderListRules';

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

const numericDate = new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' });

/** The el-GR numeric date; "-" for an empty or unreadable value. */
export function detailsDate(value: unknown): string {
  if (!isSet(value)) return '-';
  const d = new Date(value as string);
  return Number.isFinite(d.getTime()) ? numericDate.format(d) : '-';
}

function n0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

function above0(value: unknown): boolean {
  return n0(value) > 0;
}

export interface DocumentRates {
  effectiveVatPercent: number;
  effectiveVatShippingPercent: number;
  effectiveVatInstallationPercent: number;
}

function rateOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The items VAT by rate, highest first: the display discount spread over the lines, each rate rounded once. */
export function itemsVatByRate(order: OrderRecord, effectiveVatPercent: number): Array<{ rate: number; amount: number }> {
  const items = Array.isArray(order.items) ? order.items : [];
  const sum = items.reduce((acc, line) => acc + n0(line.totalPrice), 0);
  const factor = sum > 0 ? 1 - n0(order.displayDiscount) / sum : 1;
  const byRate = new Map<number, number>();
  for (const line of items) {
    const rate = rateOrNull(line.vatRate) ?? rateOrNull(order.vatRate) ?? effectiveVatPercent;
    byRate.set(rate, (byRate.get(rate) ?? 0) + (n0(line.totalPrice) * factor * rate) / 100);
  }
  return [...byRate.entries()].map(([rate, amount]) => ({ rate, amount: roundToCents(amount) })).sort((a, b) => b.rate - a.rate);
}

export interface MoneyRow {
  label: string;
  amount: number;
  /** "-" before the amount (the display discount). */
  negative?: boolean;
  tone?: 'red' | 'green' | 'total';
}

/**
 * The money card. The products' row is the sum of the line totals and the net row is built from
 * it (less the display discount, plus shipping and counted installation), so the card adds up for
 * every order: the editor's full save stores the plain line sum as `subtotal`, which is not a net.
 * An order without lines falls back to the stored `subtotal` for both.
 */
export function buildMoneyRows(order: OrderRecord, rates: DocumentRates): MoneyRow[] {
  const rows: MoneyRow[] = [];
  const items = Array.isArray(order.items) ? order.items : [];
  const hasSubtotal = order.subtotal !== null && order.subtotal !== undefined;
  const lineSum = items.length > 0 ? roundToCents(items.reduce((acc, l) => acc + n0(l.totalPrice), 0)) : n0(order.subtotal);
  const installation = order.installationIncluded === 'ΝΑΙ' && above0(order.installationCost);
  const net =
    items.length > 0
      ? roundToCents(lineSum - n0(order.displayDiscount) + n0(order.shippingCost) + (installation ? n0(order.installationCost) : 0))
      : n0(order.subtotal);
  if (hasSubtotal) rows.push({ label: 'Σύνολο Προϊόντων (πριν ΦΠΑ):', amount: lineSum });
  if (above0(order.displayDiscount)) rows.push({ label: 'Έκπτωση λόγω προβολής προϊόντων:', amount: n0(order.displayDiscount), negative: true, tone: 'red' });
  if (above0(order.shippingCost)) rows.push({ label: 'Μεταφορικά (πριν ΦΠΑ):', amount: n0(order.shippingCost) });
  if (installation) rows.push({ label: 'Τοποθέτηση (πριν ΦΠΑ):', amount: n0(order.installationCost) });
  if (hasSubtotal) rows.push({ label: 'Καθαρό Ποσό (πριν ΦΠΑ):', amount: net });
  if (above0(order.shippingCost)) {
    rows.push({
      label: `ΦΠΑ μεταφορικών (${rates.effectiveVatShippingPercent}%):`,
      amount: roundToCents((n0(order.shippingCost) * rates.effectiveVatShippingPercent) / 100),
    });
  }
  if (installation) {
    rows.push({
      label: `ΦΠΑ τοποθέτησης (${rates.effectiveVatInstallationPercent}%):`,
      amount: roundToCents((n0(order.installationCost) * rates.effectiveVatInstallationPercent) / 100),
    });
  }
  for (const { rate, amount } of itemsVatByRate(order, rates.effectiveVatPercent)) rows.push({ label: `ΦΠΑ προϊόντων (${rate}%):`, amount });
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
  const list = Array.isArray(settings?.shippingPolicies) ? (settings.shippingPolicies as Array<Record<string, unknown>>) : [];
  const entry = isSet(code) ? list.find((p) => p && p.code === code) : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { main: text(entry?.description), note: text(entry?.note) };
}

export function shippingChargeText(party: string): string {
  return party === 'TALMO' ? 'Χρεώνεται από την εταιρία μας' : 'Πελάτης (Θα πληρώσει στην μεταφορική κατά την άφιξη)';
}

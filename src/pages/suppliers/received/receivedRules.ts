import { roundToCents } from '@/core/domain/money';
import { formatDateTime } from '@/core/format/date';
import type { SupplierRequest, SupplierRequestGroup } from '@/core/types/procurement';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export const RECEIVED_PER_PAGE = 20;

export interface Choice {
  value: string;
  label: string;
}

export interface ReceivedFilters {
  supplier: string;
  brand: string;
  product: string;
  /** Local calendar days, year-month-day, or empty. */
  from: string;
  to: string;
}

export const NO_RECEIVED_FILTERS: ReceivedFilters = { supplier: '', brand: '', product: '', from: '', to: '' };

const collator = madeOnFirstUse(() => new Intl.Collator('el'));
const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of an instant on the user's clock. */
export function localDayOf(iso: string | null | undefined): string {
  const d = new Date(iso ?? '');
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Every received request (RECEIVED with a receipt time) of the unfiltered groups, in the answer's order. */
export function receivedRequests(grouped: SupplierRequestGroup[]): SupplierRequest[] {
  return grouped.flatMap((g) => (g.requests ?? []).filter((r) => r.status === 'RECEIVED' && !!r.receivedAt));
}

/** The supplier a received request is filed under: its brand's supplier company, else the brand. */
export const supplierKeyOf = (r: SupplierRequest) => r.brandCompany?.supplierRelation?.id || r.brandCompany?.id || '';
export const supplierNameOf = (r: SupplierRequest) => r.brandCompany?.supplierRelation?.name || r.brandCompany?.name || '';

/** Suppliers in first appearance, keyed by the supplier company, else the brand; brandless or nameless ones skipped. */
export function supplierChoices(list: SupplierRequest[]): Choice[] {
  const seen = new Map<string, string>();
  for (const r of list) {
    const key = supplierKeyOf(r);
    const name = supplierNameOf(r);
    if (!r.brandCompany || !key || !name || seen.has(key)) continue;
    seen.set(key, name);
  }
  return [...seen].map(([value, label]) => ({ value, label }));
}

export function brandChoices(list: SupplierRequest[]): Choice[] {
  const seen = new Map<string, string>();
  for (const r of list) if (r.brandCompany?.id && !seen.has(r.brandCompany.id)) seen.set(r.brandCompany.id, r.brandCompany.name ?? '');
  return [...seen].map(([value, label]) => ({ value, label })).sort((a, b) => collator().compare(a.label, b.label));
}

export function productChoices(list: SupplierRequest[]): Choice[] {
  const seen = new Map<string, string>();
  for (const r of list) {
    const id = r.product?.id ?? r.productId;
    if (!id || seen.has(id)) continue;
    const text = `${r.product?.code ?? ''} – ${r.product?.name ?? ''}`.trim();
    seen.set(id, text === '–' ? id : text);
  }
  return [...seen].map(([value, label]) => ({ value, label })).sort((a, b) => collator().compare(a.label, b.label));
}

/** The filtered list, newest receipt first, and its totals over every filtered row. */
export function filterReceived(list: SupplierRequest[], f: ReceivedFilters) {
  const rows = list
    .filter((r) => !f.supplier || (!!r.brandCompany && supplierKeyOf(r) === f.supplier))
    .filter((r) => !f.product || (r.product?.id ?? r.productId) === f.product)
    .filter((r) => !f.brand || (r.brandCompanyId ?? r.brandCompany?.id) === f.brand)
    .filter((r) => !f.from || localDayOf(r.receivedAt) >= f.from)
    .filter((r) => !f.to || localDayOf(r.receivedAt) <= f.to)
    .map((r, index) => ({ r, index, at: Date.parse(r.receivedAt ?? '') || 0 }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((x) => x.r);
  return {
    rows,
    totalCost: roundToCents(rows.reduce((sum, r) => sum + (r.cost ?? 0), 0)),
    totalTax: roundToCents(rows.reduce((sum, r) => sum + (r.tax ?? 0), 0)),
  };
}

/** The table's quantity: the ordered one when set and not zero, else the required one. */
export function shownQuantity(r: SupplierRequest): string {
  const q = r.orderedQuantity != null && r.orderedQuantity !== 0 ? r.orderedQuantity : r.quantity;
  return `${q ?? ''} ${r.unit ?? ''}`.trim();
}

export const RECEIVED_SHEET_COLUMNS = [
  { header: 'Ημερομηνία Παραλαβής', width: 22 },
  { header: 'Προμηθευτής', width: 28 },
  { header: 'Προϊόν', width: 36 },
  { header: 'Κωδικός', width: 16 },
  { header: 'Ποσότητα', width: 14 },
  { header: 'Δαπάνη (€)', width: 12 },
  { header: 'Φόροι (€)', width: 12 },
  { header: 'Παραγγελία', width: 16 },
  { header: 'Πελάτης', width: 28 },
] as const;

const moneyCell = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? roundToCents(v) : '-');

/** One exported row: texts as texts, money as numbers or "-"; the ordered quantity when set, zero included. */
export function exportRow(r: SupplierRequest): Array<string | number> {
  const quantity = r.orderedQuantity ?? r.quantity;
  return [
    r.receivedAt ? formatDateTime(r.receivedAt) : '-',
    r.brandCompany ? supplierNameOf(r) || '-' : '-',
    r.product?.name || '-',
    r.product?.code || '-',
    `${quantity ?? ''} ${r.unit ?? ''}`.trim(),
    moneyCell(r.cost),
    moneyCell(r.tax),
    r.order?.orderNumber || '-',
    r.order?.customerName || '-',
  ];
}

/** The workbook's name: "paraliftheises_" and the UTC day. */
export const receivedFileName = (day: string) => `paraliftheises_${day}.xlsx`;

import type { Order } from '@/core/types/sales';
import { orderDocumentTypeOf, orderMatchesTypeFilter, orderNumberValue, orderSortTime } from '../types/orderRules';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type DocumentFilter = 'without' | 'with' | 'all';
export type MyDataFilter = 'all' | 'no' | 'yes';

export interface OrderPickerFilters {
  search: string;
  type: string;
  documents: DocumentFilter;
  myData: MyDataFilter;
}

export const DEFAULT_ORDER_PICKER_FILTERS: OrderPickerFilters = Object.freeze({
  search: '',
  type: '',
  documents: 'without',
  myData: 'all',
});

/** An order with what filtering reads, computed once per load rather than on every keystroke. */
export interface PickerRow {
  order: Order;
  id: string;
  type: string;
  numberText: string;
  customerText: string;
  submitted: boolean;
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : value === null || value === undefined ? '' : String(value).toLowerCase();
}

/** The loaded orders in the list order: higher numbers first, equal numbers newest first. */
export function preparePickerRows(orders: readonly Order[]): PickerRow[] {
  const keyed = orders.map((order) => ({
    row: {
      order,
      id: String(order.id),
      type: orderDocumentTypeOf(order),
      numberText: lower(order.orderNumber),
      customerText: lower(order.customerName),
      submitted: Boolean(order.myDataSubmittedAt),
    },
    number: orderNumberValue(order.orderNumber),
    time: orderSortTime(order),
  }));
  keyed.sort((a, b) => b.number - a.number || b.time - a.time);
  return keyed.map((k) => k.row);
}

/**
 * The rows the filters keep, in the prepared order. `documented` holds the orders billed in full (or
 * documented elsewhere), which "without" leaves out; `withDocument` every order with a document,
 * which "with" keeps: an order billed in part is in both lists of the filter.
 */
export function filterPickerRows(
  rows: readonly PickerRow[],
  filters: OrderPickerFilters,
  documented: ReadonlySet<string>,
  withDocument: ReadonlySet<string> = documented,
): PickerRow[] {
  const search = filters.search.trim().toLowerCase();
  return rows.filter((row) => {
    if (filters.documents === 'without' && documented.has(row.id)) return false;
    if (filters.documents === 'with' && !withDocument.has(row.id)) return false;
    if (filters.type && !orderMatchesTypeFilter({ documentType: row.type }, filters.type)) return false;
    if (filters.myData === 'yes' && !row.submitted) return false;
    if (filters.myData === 'no' && row.submitted) return false;
    return !search || row.numberText.includes(search) || row.customerText.includes(search);
  });
}

const ORDER_DATE = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'numeric', year: 'numeric' }));

/** The order date in the Greek locale, "—" when there is none or it cannot be read. */
export function pickerOrderDate(value: unknown): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return '—';
  const d = new Date(value);
  return Number.isFinite(d.getTime()) ? ORDER_DATE().format(d) : '—';
}

/** "€" and the amount with two decimals and a decimal point; "€—" for an order without amount. */
export function pickerOrderAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? `€${n.toFixed(2)}` : '€—';
}

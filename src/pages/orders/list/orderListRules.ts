import type { BankAccount } from '../record/orderParsers';
import type { OrderRecord } from '../record/orderTypes';

/** Orders on one page of a section. */
export const ORDERS_PER_SECTION = 10;

export interface StatusMeta {
  label: string;
  className: string;
}

const TINT = {
  rose: 'bg-rose-100 text-rose-800 dark:bg-rose-900/60 dark:text-rose-100',
  yellow: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-900/60 dark:text-yellow-100',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-900/60 dark:text-blue-100',
  purple: 'bg-purple-100 text-purple-800 dark:bg-purple-900/60 dark:text-purple-100',
  indigo: 'bg-indigo-100 text-indigo-800 dark:bg-indigo-900/60 dark:text-indigo-100',
  green: 'bg-green-100 text-green-800 dark:bg-green-900/60 dark:text-green-100',
  red: 'bg-red-100 text-red-800 dark:bg-red-900/60 dark:text-red-100',
  grey: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
} as const;

export const STATUS_TINTS = TINT;

/**
 * The status badges of the orders page. "IN_PRODUCTION", which the editor writes, is not among
 * them and shows as its code in grey; the details dialog keeps a table of its own.
 */
export const ORDER_STATUS_META: Readonly<Record<string, StatusMeta>> = {
  CATALOG_PENDING_APPROVAL: { label: 'Αναμονή έγκρισης B2B', className: TINT.rose },
  PENDING: { label: 'Εκκρεμής', className: TINT.yellow },
  CONFIRMED: { label: 'Επιβεβαιωμένη', className: TINT.blue },
  PROCESSING: { label: 'Σε Επεξεργασία', className: TINT.purple },
  SHIPPED: { label: 'Αποστολή', className: TINT.indigo },
  DELIVERED: { label: 'Παραδόθηκε', className: TINT.green },
  CANCELLED: { label: 'Ακυρωμένη', className: TINT.red },
};

/** The label and look of a status in a table; an unknown code shows as itself in grey. */
export function statusMetaOf(table: Readonly<Record<string, StatusMeta>>, status: unknown): StatusMeta {
  const code = status === null || status === undefined ? '' : String(status);
  return Object.hasOwn(table, code) ? table[code]! : { label: code, className: TINT.grey };
}

type Amounts = Pick<OrderRecord, 'remainingAmount' | 'totalAmount' | 'paidAmount'>;

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** What remains to be paid: the server's figure when it gave a readable one, else total minus paid. */
export function orderRemainingAmount(order: Amounts): number {
  const stored = readNumber(order.remainingAmount);
  if (stored !== undefined) return stored;
  return (readNumber(order.totalAmount) ?? 0) - (readNumber(order.paidAmount) ?? 0);
}

export function isOrderFullyPaid(order: Amounts): boolean {
  return Math.abs(orderRemainingAmount(order)) < 0.01;
}

/** The first run of digits of an order number as a whole number; 0 without digits. */
export function orderNumberValue(orderNumber: string | null | undefined): number {
  const digits = /[0-9]+/.exec(orderNumber ?? '');
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

function timeOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const ms = new Date(value as string).getTime();
  return Number.isFinite(ms) ? ms : undefined;
}

export function orderSortTime(order: Pick<OrderRecord, 'createdAt' | 'orderDate'>): number {
  return timeOf(order.createdAt) ?? timeOf(order.orderDate) ?? 0;
}

/** Larger number first, then the later creation; a tie keeps the list's order under a stable sort. */
export function compareOrdersByNumberDesc(
  a: Pick<OrderRecord, 'orderNumber' | 'createdAt' | 'orderDate'>,
  b: Pick<OrderRecord, 'orderNumber' | 'createdAt' | 'orderDate'>,
): number {
  const byNumber = orderNumberValue(b.orderNumber) - orderNumberValue(a.orderNumber);
  if (byNumber !== 0) return byNumber;
  return orderSortTime(b) - orderSortTime(a);
}

const NAMED_BANKS: Readonly<Record<string, string>> = {
  CASH: 'Μετρητά',
  NATIONAL: 'Εθνική Τράπεζα',
  PIRAEUS: 'Τράπεζα Πειραιώς',
  EUROBANK: 'Eurobank',
};
const GENERIC_BANK = 'Τραπεζικός λογαριασμός';

/** How the page names a payment's bank; unlike the editor's label it never shows a beneficiary. */
export function paymentBankLabel(code: string | null | undefined, bankAccounts: readonly (BankAccount | null | undefined)[] | null | undefined): string {
  const trimmed = (code ?? '').trim();
  if (trimmed === '') return '';
  if (Object.hasOwn(NAMED_BANKS, trimmed)) return NAMED_BANKS[trimmed]!;
  if (trimmed.startsWith('BANK:')) {
    const iban = trimmed.slice('BANK:'.length).trim();
    const account = (bankAccounts ?? []).find((a) => (a?.iban ?? '').trim() === iban);
    if (account) {
      return [account.bankName ?? '', iban ? `IBAN: ${iban}` : ''].filter((part) => part !== '').join(' · ');
    }
    return iban ? `${GENERIC_BANK} · IBAN: ${iban}` : GENERIC_BANK;
  }
  if (trimmed.startsWith('BANK_NAME:')) return trimmed.slice('BANK_NAME:'.length).trim() || GENERIC_BANK;
  return trimmed;
}

import { toFiniteNumber } from '@/core/domain/money';
import type {
  OrderItem,
  OrderRecord,
  OutOfStockDelivery,
  PaymentEntry,
  PaymentMethodCode,
  PaymentMethodOption,
} from './orderTypes';

/**
 * The payments of an order: the stored history, else its paid amount as one entry with what the
 * legacy payment fields say of it. The customer's ledger counts a paid amount without a list as
 * paid (`orderPayments`), so the editor shows it and keeps it.
 */
export function parsePaymentHistory(
  order: Pick<OrderRecord, 'paymentHistory' | 'paidAmount' | 'paymentBank' | 'paymentDate' | 'paymentNotes' | 'orderDate'> | null | undefined,
): PaymentEntry[] {
  if (!order) return [];
  let list: PaymentEntry[] = [];
  const stored = order.paymentHistory;
  if (stored !== null && stored !== undefined) {
    let value: unknown = stored;
    if (typeof stored === 'string') {
      try {
        value = JSON.parse(stored);
      } catch (error) {
        console.error('Unreadable payment history:', error);
        value = [];
      }
    }
    list = Array.isArray(value) ? (value as PaymentEntry[]) : [];
  }
  const paid = toFiniteNumber(order.paidAmount);
  if (list.length === 0 && paid > 0) {
    list = [
      {
        date: (order.paymentDate || order.orderDate || new Date().toISOString()) as string,
        amount: paid,
        method: order.paymentBank || null,
        notes: order.paymentNotes || null,
      },
    ];
  }
  return list;
}

/** The sum of the payments; an unreadable amount counts as 0. */
export function sumPayments(entries: readonly PaymentEntry[]): number {
  return entries.reduce((sum, entry) => sum + toFiniteNumber(entry?.amount), 0);
}

export interface BankAccount {
  bankName?: string | null;
  iban?: string | null;
  beneficiary?: string | null;
}

/** "Μετρητά", then one choice per company bank account with an IBAN or a bank name. */
export function buildPaymentMethodOptions(bankAccounts: readonly (BankAccount | null | undefined)[] | null | undefined): PaymentMethodOption[] {
  const options: PaymentMethodOption[] = [{ value: 'CASH', label: 'Μετρητά' }];
  for (const account of bankAccounts ?? []) {
    if (!account || !(account.iban || account.bankName)) continue;
    const iban = (account.iban ?? '').trim();
    const bankName = (account.bankName ?? '').trim();
    const beneficiary = (account.beneficiary ?? '').trim();
    const value = iban ? `BANK:${iban}` : `BANK_NAME:${bankName}`;
    const label = [bankName, iban && `IBAN: ${iban}`, beneficiary && `Δικαιούχος: ${beneficiary}`].filter(Boolean).join(' · ');
    options.push({ value, label: label || value });
  }
  return options;
}

const LEGACY_BANK_LABELS: Readonly<Record<string, string>> = Object.freeze({
  NATIONAL: 'Εθνική Τράπεζα',
  PIRAEUS: 'Τράπεζα Πειραιώς',
  EUROBANK: 'Eurobank',
});

const GENERIC_BANK = 'Τραπεζικός λογαριασμός';

/** How a payment's method reads: a company account's label, the IBAN or bank name, a legacy bank, or the code. */
export function paymentMethodLabel(code: PaymentMethodCode | null | undefined, options: readonly PaymentMethodOption[] = []): string {
  if (code === null || code === undefined) return '';
  const trimmed = String(code).trim();
  if (trimmed === '') return '';
  const option = options.find((o) => o.value === trimmed);
  if (option) return option.label;
  if (trimmed === 'CASH') return 'Μετρητά';
  if (trimmed.startsWith('BANK:')) {
    const iban = trimmed.slice('BANK:'.length).trim();
    return iban ? `${GENERIC_BANK} · IBAN: ${iban}` : GENERIC_BANK;
  }
  if (trimmed.startsWith('BANK_NAME:')) {
    const name = trimmed.slice('BANK_NAME:'.length).trim();
    return name || GENERIC_BANK;
  }
  return LEGACY_BANK_LABELS[trimmed] ?? trimmed;
}

/** The codes of the order's dispatch notes. */
export function parseDeliveryNoteCodes(order: Pick<OrderRecord, 'deliveryNoteCodes'> | null | undefined): string[] {
  const stored = order?.deliveryNoteCodes;
  if (stored === null || stored === undefined) return [];
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? (value as string[]) : [];
}

/** The stored pickups of out-of-stock goods; anything unreadable is the empty map. */
export function parseOutOfStockDeliveries(stored: unknown): OutOfStockDelivery {
  if (stored === null || stored === undefined) return {};
  let value: unknown = stored;
  if (typeof stored === 'string') {
    const text = stored.trim();
    if (text === '' || text === 'null' || text === 'undefined') return {};
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as OutOfStockDelivery) } : {};
}

/** The stored key of an out-of-stock catalogue line: product and colour. */
export function outOfStockDeliveryKey(productId: string | null | undefined, colorId: string | null | undefined): string {
  return `${productId ?? ''}_${colorId || 'no-color'}`;
}

/** A line whose product the server marks `inStock` false; a missing flag counts as in stock. */
export function isOutOfStockItem(line: Pick<OrderItem, 'product'> | null | undefined): boolean {
  return Boolean(line?.product) && line!.product!.inStock === false;
}

/** An order is fully paid when what remains lies strictly between −0.01 and 0.01. */
export function isFullyPaid(order: Pick<OrderRecord, 'remainingAmount' | 'totalAmount' | 'paidAmount'>): boolean {
  const remaining =
    order.remainingAmount === null || order.remainingAmount === undefined
      ? toFiniteNumber(order.totalAmount) - toFiniteNumber(order.paidAmount)
      : toFiniteNumber(order.remainingAmount);
  return remaining > -0.01 && remaining < 0.01;
}

/** The order number without its "ORDER-" prefix, for the places that show it short. */
export function shortOrderNumber(orderNumber: string | null | undefined): string {
  return (orderNumber ?? '').replace(/^ORDER-/, '');
}

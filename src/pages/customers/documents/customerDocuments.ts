import type { BadgeVariant } from '@/ui/kit/Badge';
import { joinPersonName } from '@/core/domain/customerRecord';
import type { Customer } from '@/core/types/customer';
import type { OrderPrefill, Quote } from '@/core/types/sales';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** How the customer quotes dialog labels a quote's status; any other code shows as it is. */
const QUOTE_STATUS_LOOK: Readonly<Record<string, { label: string; variant: BadgeVariant }>> = Object.freeze({
  DRAFT: { label: 'Προσχέδιο', variant: 'secondary' },
  SENT: { label: 'Στάλθηκε', variant: 'default' },
  ACCEPTED: { label: 'Αποδεκτή', variant: 'default' },
  REJECTED: { label: 'Απορρίφθηκε', variant: 'destructive' },
  EXPIRED: { label: 'Έληξε', variant: 'outline' },
});

export function quoteStatusLook(status: unknown): { label: string; variant: BadgeVariant } {
  const code = typeof status === 'string' ? status : '';
  return QUOTE_STATUS_LOOK[code] ?? { label: code, variant: 'secondary' };
}

const ORDER_STATUS_LOOK: Readonly<Record<string, { label: string; className: string }>> = Object.freeze({
  PENDING: { label: 'Εκκρεμής', className: 'bg-yellow-100 text-yellow-800 border-yellow-200' },
  CONFIRMED: { label: 'Επιβεβαιωμένη', className: 'bg-blue-100 text-blue-800 border-blue-200' },
  IN_PRODUCTION: { label: 'Σε Παραγωγή', className: 'bg-purple-100 text-purple-800 border-purple-200' },
  SHIPPED: { label: 'Αποστολή', className: 'bg-indigo-100 text-indigo-800 border-indigo-200' },
  DELIVERED: { label: 'Παραδόθηκε', className: 'bg-green-100 text-green-800 border-green-200' },
  CANCELLED: { label: 'Ακυρωμένη', className: 'bg-red-100 text-red-800 border-red-200' },
});

export function orderStatusLook(status: unknown): { label: string; className: string } {
  const code = typeof status === 'string' ? status : '';
  return ORDER_STATUS_LOOK[code] ?? { label: code, className: 'bg-gray-100 text-gray-700 border-gray-200' };
}

const PAYMENT_BANK_LABELS: Readonly<Record<string, string>> = Object.freeze({
  NATIONAL: 'Εθνική',
  PIRAEUS: 'Πειραιώς',
  EUROBANK: 'Eurobank',
});

/** The bank line under an order's paid amount; none for any other code. */
export function paymentBankLabel(bank: unknown): string | undefined {
  return typeof bank === 'string' ? PAYMENT_BANK_LABELS[bank] : undefined;
}

/**
 * The open quotes of a party among those the server sent: never a converted one; a customer's
 * by `customerId`, else a lead's by `leadId`, else none.
 */
export function quotesOfParty(quotes: readonly Quote[], customerId?: string, leadId?: string): Quote[] {
  return quotes.filter((q) => {
    if (q.status === 'CONVERTED') return false;
    if (customerId) return q.customerId === customerId;
    if (leadId) return q.leadId === leadId;
    return false;
  });
}

/** A new order of a customer: the person's name, else the company, else the dialog's name. */
export function orderPrefillOf(customer: Customer, fallbackName: string): OrderPrefill {
  const person = joinPersonName(customer);
  const company = customer.company ?? '';
  return {
    customerId: customer.id,
    customerName: person || company || fallbackName,
    customerPhone: customer.phone ?? '',
    customerEmail: customer.email ?? '',
    customerAddress: customer.address ?? '',
    responsiblePerson: person || company || '',
    vatNumber: customer.vatNumber ?? '',
  };
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR'));

/** Dates of these dialogs in the el-GR numeric short form (5/1/2025). */
export function formatShortDate(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '—';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '—' : shortDate().format(d);
}

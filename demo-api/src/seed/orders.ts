import type { DemoCustomer } from './customers.ts';
import { SEED_NOW, isoDaysAgo, round2 } from './clock.ts';
import { pick } from './greek.ts';
import { makeLines, sums, type DemoLine } from './lines.ts';
import type { DemoQuote } from './quotes.ts';

export interface DemoOrder {
  id: string;
  organizationId: string;
  orderNumber: string;
  quoteId: string | null;
  quoteNumber: string | null;
  status: string;
  orderDate: string;
  customerId: string | null;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  customerAddress: string;
  items: DemoLine[];
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  paymentBank: string | null;
  paymentNotes: string;
  shippingCompany: string;
  shippingNotes: string;
  notes: string;
  createdAt: string;
  updatedAt: string;
}

export const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'IN_PRODUCTION', 'SHIPPED', 'DELIVERED', 'CANCELLED', 'PROCESSING', 'CATALOG_PENDING_APPROVAL'] as const;
const BANKS = ['NATIONAL', 'PIRAEUS', 'EUROBANK', 'ALPHA', null] as const;
const SHIPPERS = ['ACS', 'ΓΕΝΙΚΗ ΤΑΧΥΔΡΟΜΙΚΗ', 'ELTA Courier', '', ''] as const;

/** The order numbered `orderNo` of a customer: from a converted quote (its lines), or on its own. */
export function makeOrder(rng: () => number, orderNo: number, c: DemoCustomer, quote: DemoQuote | null, status: string): DemoOrder {
  const items = quote ? quote.items : makeLines(rng, `or${orderNo}`);
  const totals = sums(items);
  const paid = rng() < 0.4 ? totals.totalAmount : rng() < 0.5 ? round2(totals.totalAmount * 0.3) : 0;
  const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 150), rng);
  return {
    id: `or_${orderNo.toString(36).padStart(3, '0')}`,
    organizationId: c.organizationId,
    orderNumber: `ORDER-2025-${String(orderNo).padStart(4, '0')}`,
    quoteId: quote?.id ?? null,
    quoteNumber: quote?.quoteNumber ?? null,
    status,
    orderDate: createdAt,
    customerId: c.id,
    customerName: c.company || `${c.firstName} ${c.lastName}`,
    customerPhone: c.phone,
    customerEmail: c.email,
    customerAddress: c.address,
    items,
    ...totals,
    paidAmount: paid,
    remainingAmount: round2(totals.totalAmount - paid),
    paymentBank: paid > 0 ? pick(rng, BANKS) : null,
    paymentNotes: '',
    shippingCompany: pick(rng, SHIPPERS),
    shippingNotes: '',
    notes: '',
    createdAt,
    updatedAt: createdAt,
  };
}

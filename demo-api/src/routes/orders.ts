import { randomBytes } from 'node:crypto';
import type { Order, OrderAnswer, OrderListAnswer } from '../../../src/core/types/sales.ts';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import type { DemoOrder } from '../seed/orders.ts';
import { QUOTE_NOT_FOUND } from './quotes.ts';
import type { RouteModule } from './types.ts';

function orderOut(o: DemoOrder) {
  return withoutOrganization(o) satisfies Order;
}

export const ordersRoutes: RouteModule = ({ api }) => {
  api.get('/orders', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, crmState.get().orders)
      .filter((o) => (!q.customerId || o.customerId === q.customerId) && (!q.status || o.status === q.status))
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ orders: items.map(orderOut), pagination } satisfies OrderListAnswer);
  });

  api.get('/orders/:id', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (o) res.json({ order: orderOut(o) } satisfies OrderAnswer);
  });

  // A quote becomes an order once: its lines and totals are copied, the quote is marked converted.
  api.post('/orders/convert/:quoteId', (req, res) => {
    const s = crmState.get();
    const quote = findOwnOr404(req, res, s.quotes, QUOTE_NOT_FOUND, String(req.params.quoteId));
    if (!quote) return;
    if (quote.status === 'CONVERTED') return refuse(res, 400, 'Η προσφορά έχει ήδη μετατραπεί σε παραγγελία.');
    if (quote.status === 'REJECTED') return refuse(res, 400, 'Απορριφθείσα προσφορά δεν μετατρέπεται σε παραγγελία.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const paid = Math.max(0, Number(b.paidAmount) || 0);
    s.counters.order += 1;
    const stamp = nextStamp();
    const order: DemoOrder = {
      id: `or_${randomBytes(5).toString('hex')}`,
      organizationId: quote.organizationId,
      orderNumber: `ORDER-2025-${String(s.counters.order).padStart(4, '0')}`,
      quoteId: quote.id,
      quoteNumber: quote.quoteNumber,
      status: 'PENDING',
      orderDate: stamp,
      customerId: quote.customerId,
      customerName: text(b.customerName) || quote.customerName,
      customerPhone: text(b.customerPhone) || quote.phone,
      customerEmail: text(b.customerEmail) || quote.email,
      customerAddress: text(b.customerAddress) || quote.address,
      items: quote.items.map((l) => ({ ...l, id: `${l.id}_o${s.counters.order}` })),
      subtotal: quote.subtotal,
      vatAmount: quote.vatAmount,
      totalAmount: quote.totalAmount,
      paidAmount: paid,
      remainingAmount: Math.round((quote.totalAmount - paid) * 100) / 100,
      paymentBank: text(b.paymentBank) || null,
      paymentNotes: text(b.paymentNotes),
      shippingCompany: text(b.shippingCompany),
      shippingNotes: text(b.shippingNotes),
      notes: text(b.notes),
      createdAt: stamp,
      updatedAt: stamp,
    };
    s.orders.push(order);
    quote.status = 'CONVERTED';
    quote.updatedAt = stamp;
    res.status(201).json(orderOut(order));
  });
};

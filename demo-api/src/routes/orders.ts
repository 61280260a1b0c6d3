import { randomBytes } from 'node:crypto';
import type { Order, OrderAnswer, OrderListAnswer } from '../../../src/core/types/sales.ts';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404 } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { copyMaker, sendList } from '../lib/listAnswer.ts';
import { indexOf } from '../lib/recordIndex.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { BRAND_SUPPLIERS, COMPLETION_WARNINGS, LINE_PRODUCT_EXTRAS, NOTHING_PAID_OR_SENT, orderNumberOf, type DemoOrder, type DemoOrderLine } from '../seed/orders.ts';
import { productState } from '../seed/products.ts';
import { brandState } from '../seed/brands.ts';
import { staffRef, userById } from '../lib/staff.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { organizationIdOf } from '../lib/organization.ts';
import { QUOTE_NOT_FOUND } from './quotes.ts';
import type { DemoQuote } from '../seed/quotes.ts';
import { moveBalance, orderShare } from '../lib/customerBalance.ts';
import { deliverOrderStock } from '../lib/orderStock.ts';
import type { RouteModule } from './types.ts';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The product the client reads beside a catalogue line: stock, packages, weight and the brand's supplier. */
function lineProduct(line: DemoOrderLine) {
  const product = indexOf(productState.get().products).byId(line.productId);
  if (!product) return null;
  const variant = line.selectedColorId ? product.colorVariants.find((v) => v.brandColorId === line.selectedColorId) : undefined;
  const brandName = brandState.get().brands.find((b) => b.id === product.brandCompanyId)?.name ?? product.brand;
  const extras = LINE_PRODUCT_EXTRAS[product.id];
  const supplier = brandName ? BRAND_SUPPLIERS[brandName] : undefined;
  return {
    id: product.id,
    name: product.name,
    brand: product.brand,
    unit: product.unit || null,
    imageUrl: product.imageUrl,
    inStock: variant ? variant.inStock : product.inStock,
    packagingQty: product.packagingQty ?? extras?.packagingQty ?? null,
    thickness: product.thickness ?? extras?.thickness ?? null,
    brandCompany: brandName ? { name: brandName, supplierRelation: supplier ? { name: supplier } : null } : null,
  };
}

function orderOut(o: DemoOrder) {
  const customer = indexOf(crmState.get().customers).byId(o.customerId);
  const author = userById(typeof o.createdById === 'string' ? o.createdById : null);
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { organizationId, ...rest } = o;
  return {
    ...rest,
    items: o.items.map((l) => ({ ...l, product: lineProduct(l) })),
    customer: customer
      ? {
          customerCode: customer.customerCode,
          customerType: customer.customerType,
          outstandingBalance: customer.outstandingBalance,
          // What a sales document issued from the order takes of its recipient.
          id: customer.id,
          company: customer.company,
          firstName: customer.firstName,
          lastName: customer.lastName,
          vatNumber: customer.vatNumber,
          taxOffice: customer.taxOffice,
          taxOfficeCode: customer.taxOfficeCode,
          profession: customer.profession,
          address: customer.address,
          city: customer.city,
          postalCode: customer.postalCode,
          phone: customer.phone,
          email: customer.email,
          country: customer.country,
          isPublicEntity: customer.isPublicEntity,
          b2gAccountingCustomerPartyId: customer.b2gAccountingCustomerPartyId,
          b2gBuyerOrgUnitName: customer.b2gBuyerOrgUnitName,
        }
      : null,
    createdBy: author
      ? {
          id: author.id,
          firstName: author.firstName,
          lastName: author.lastName,
          position: author.position ?? null,
          phone: author.mobile ?? null,
          workLocation: text(author.workLocation) || 'Έδρα',
        }
      : null,
    assignedTo: staffRef(typeof o.assignedToId === 'string' ? o.assignedToId : null),
  } satisfies Order;
}

const listedOrder = copyMaker(orderOut);

const ORDER_TEXT_FIELDS = [
  'title', 'documentType', 'referencedOrderId', 'orderDate', 'shippingDate', 'expectedDelivery', 'actualDelivery',
  'deliveryDate', 'customerId', 'leadId', 'customerName', 'responsiblePerson', 'customerPhone', 'customerPhone2',
  'customerEmail', 'customerAddress', 'customerCity', 'customerPostalCode', 'vatNumber', 'billingLocation',
  'deliveryLocation', 'receiver', 'receiverEmail', 'agency', 'status', 'notes', 'shippingPolicy', 'shippingCompany',
  'shippingNotes', 'shippingChargeAfter', 'shippingUnloading', 'shippingReceiver', 'shippingObservations',
  'installationIncluded', 'installationDate', 'installationCompany', 'installationCharge', 'installationNotes',
  'deliverySupplier', 'deliveryShippingCompany', 'outOfStockItemsDelivery', 'assignedToId', 'cancellationReason',
  'productDispositions',
] as const;
const ORDER_NUMBER_FIELDS = ['subtotal', 'displayDiscount', 'shippingCost', 'vatRate', 'vatAmount', 'totalAmount', 'installationCost'] as const;

/** The lines of a saved body: sent ids are kept, new lines get one. */
function linesOf(orderId: string, sent: unknown): DemoOrderLine[] {
  if (!Array.isArray(sent)) return [];
  return sent.map((raw, i) => {
    const l = (raw ?? {}) as Record<string, unknown>;
    const quantity = Number(l.quantity) || 0;
    const unitPrice = Number(l.unitPrice) || 0;
    return {
      ...(l as DemoOrderLine),
      id: typeof l.id === 'string' && l.id ? l.id : `${orderId}_l${randomBytes(3).toString('hex')}${i}`,
      productCode: text(l.productCode),
      description: text(l.description),
      unit: text(l.unit) || 'm²',
      quantity,
      unitPrice,
      discount: Number(l.discount) || 0,
      totalPrice: Number.isFinite(Number(l.totalPrice)) ? Number(l.totalPrice) : round2(quantity * unitPrice),
      vatRate: l.vatRate === null || l.vatRate === undefined ? 24 : Number(l.vatRate),
      productId: typeof l.productId === 'string' && l.productId ? l.productId : null,
    };
  });
}

/** Writes the editor's fields of a body (whole or partial) onto the order; payments are never taken from it. */
function applyFields(o: DemoOrder, b: Record<string, unknown>): void {
  const record = o as Record<string, unknown>;
  for (const f of ORDER_TEXT_FIELDS) if (typeof b[f] === 'string' || b[f] === null) record[f] = b[f];
  for (const f of ORDER_NUMBER_FIELDS) if (b[f] !== undefined && b[f] !== null && Number.isFinite(Number(b[f]))) record[f] = Number(b[f]);
  if (typeof b.includeImages === 'boolean') o.includeImages = b.includeImages;
  if (Array.isArray(b.items)) o.items = linesOf(o.id, b.items);
}

/** The quote's contact fields and the order's names for them; every other shared field keeps its name. */
const QUOTE_CONTACT_FIELDS = [['phone', 'customerPhone'], ['phone2', 'customerPhone2'], ['email', 'customerEmail'], ['address', 'customerAddress']] as const;
/** What an order keeps of its own when it is made from a quote. */
const ORDER_OWN_FIELDS: ReadonlySet<string> = new Set(['status', 'assignedToId', 'cancellationReason', 'productDispositions', 'referencedOrderId']);
/** Read by the order's screens, written by none of them: a quote's survey carries over as it is. */
const QUOTE_SURVEY_FIELDS = ['measurementDate', 'engineer', 'engineerPhone'] as const;

/** The fields of a stored quote that an order also has, as a body of the order editor. */
function quoteAsOrderBody(quote: DemoQuote): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const f of [...ORDER_TEXT_FIELDS, ...ORDER_NUMBER_FIELDS, 'includeImages']) {
    if (!ORDER_OWN_FIELDS.has(f) && quote[f] !== undefined) body[f] = quote[f];
  }
  for (const [from, to] of QUOTE_CONTACT_FIELDS) if (quote[from] !== undefined) body[to] = quote[from];
  return body;
}

function storedPayments(o: DemoOrder): Array<Record<string, unknown>> {
  const stored = o.paymentHistory;
  if (Array.isArray(stored)) return stored as Array<Record<string, unknown>>;
  if (typeof stored === 'string') {
    try {
      const list = JSON.parse(stored);
      if (Array.isArray(list)) return list;
    } catch {
      /* an unreadable history counts as none */
    }
  }
  return [];
}

function paymentsOf(o: DemoOrder): Array<Record<string, unknown>> {
  const stored = storedPayments(o);
  if (stored.length > 0) return stored;
  // An older order's paid amount becomes the first entry of the list, with what it says of itself:
  // a save must not wipe money the customer's ledger counts as paid.
  return o.paidAmount > 0 ? [{ date: o.paymentDate ?? o.orderDate, amount: o.paidAmount, method: o.paymentBank ?? null, notes: o.paymentNotes || null }] : [];
}

export interface NewOrderPayment {
  date: string;
  amount: number;
  method: string;
  notes: string;
  /** When the payment was recorded: the customer's ledger places it by this moment. */
  createdAt: string;
  /** The collection receipt that recorded it, when one did. */
  receiptId?: string;
}

function appendPayment(o: DemoOrder, payment: NewOrderPayment): void {
  o.paymentHistory = JSON.stringify([...paymentsOf(o), payment]);
  settle(o, true);
}

/** The order of a company that holds the payment a collection receipt recorded. */
export function orderPaidByReceipt(organizationId: string, receiptId: string): DemoOrder | undefined {
  return crmState.get().orders.find((o) => o.organizationId === organizationId && storedPayments(o).some((p) => p.receiptId === receiptId));
}

/**
 * The payment a collection receipt records on the order, as the receipt now reads (`payment`, in
 * its place when the order already holds it, else added), or taken away (null) when the receipt no
 * longer pays the order: its paid and open amounts, its status and its customer's balance follow in
 * the same write.
 */
export function setReceiptPayment(o: DemoOrder, receiptId: string, payment: (NewOrderPayment & { receiptId: string }) | null): void {
  const before = orderShare(o);
  const list = paymentsOf(o);
  const at = list.findIndex((p) => p.receiptId === receiptId);
  if (at < 0 && payment) {
    appendPayment(o, payment);
  } else if (at >= 0) {
    o.paymentHistory = JSON.stringify(payment ? list.map((p, i) => (i === at ? payment : p)) : list.filter((_, i) => i !== at));
    settle(o, payment !== null);
  }
  moveBalance(before, orderShare(o));
  o.updatedAt = nextStamp();
}

function codesOf(o: DemoOrder): string[] {
  try {
    const list = typeof o.deliveryNoteCodes === 'string' ? JSON.parse(o.deliveryNoteCodes) : o.deliveryNoteCodes;
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** Lines whose product has no stock: the server could not reserve them. */
function stockWarningsOf(o: DemoOrder): string[] {
  return o.items
    .map((l) => ({ l, p: lineProduct(l) }))
    .filter(({ p }) => p && p.inStock === false)
    .map(({ l, p }) => `${p!.name || l.description}: δεν υπάρχει διαθέσιμο απόθεμα`);
}

/** Paid and remaining follow the payments; a payment that settles the order also ships it. */
function settle(o: DemoOrder, byPayment = false): void {
  const paid = round2(paymentsOf(o).reduce((s, p) => s + (Number(p.amount) || 0), 0));
  o.paidAmount = paid;
  o.remainingAmount = Math.max(0, round2(Number(o.totalAmount) - paid));
  if (byPayment && o.remainingAmount < 0.01 && o.status !== 'DELIVERED' && o.status !== 'CANCELLED') o.status = 'SHIPPED';
}

/** An empty PENDING order of the company under the next number, made now. */
function newOrder(organizationId: string, createdById: string): DemoOrder {
  const s = crmState.get();
  s.counters.order += 1;
  const stamp = nextStamp();
  return {
    id: `or_${randomBytes(5).toString('hex')}`,
    organizationId,
    orderNumber: orderNumberOf(s.counters.order),
    quoteId: null,
    quoteNumber: null,
    status: 'PENDING',
    orderDate: stamp,
    customerId: null,
    customerName: '',
    customerPhone: '',
    customerEmail: '',
    customerAddress: '',
    items: [],
    subtotal: 0,
    vatAmount: 0,
    totalAmount: 0,
    paidAmount: 0,
    remainingAmount: 0,
    ...NOTHING_PAID_OR_SENT,
    notes: '',
    createdById,
    createdAt: stamp,
    updatedAt: stamp,
  };
}

export const ordersRoutes: RouteModule = ({ api }) => {
  api.get('/orders', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = indexOf(crmState.get().orders)
      .sortedIn(organizationIdOf(req), byNewest)
      .filter((o) => (!q.customerId || o.customerId === q.customerId) && (!q.status || o.status === q.status));
    const { items, pagination } = paginate(list, q, 50);
    sendList(res, 'orders', items.map(listedOrder), { pagination } satisfies Omit<OrderListAnswer, 'orders'>);
  });

  api.get('/orders/:id', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (o) res.json({ order: orderOut(o) } satisfies OrderAnswer);
  });

  api.post('/orders', (req, res) => {
    const s = crmState.get();
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!Array.isArray(b.items) || b.items.length === 0) return refuse(res, 400, 'Η παραγγελία πρέπει να έχει τουλάχιστον ένα προϊόν.');
    if (!text(b.customerName).trim() && !text(b.customerId) && !text(b.leadId)) {
      return refuse(res, 400, 'Η επωνυμία του πελάτη είναι υποχρεωτική.');
    }
    const order = newOrder(organizationIdOf(req)!, req.user!.id);
    const stamp = order.createdAt;
    applyFields(order, b);
    if (!order.orderDate) order.orderDate = stamp;
    order.customerId = text(b.customerId) || null;
    settle(order);
    s.orders.push(order);
    moveBalance(null, orderShare(order));
    const stockWarnings = stockWarningsOf(order);
    res.status(201).json({ ...orderOut(order), ...(stockWarnings.length ? { stockWarnings } : {}) });
  });

  // A whole body saves the form; a partial one changes one aspect (a payment, a delivery-note
  // code, the status, the assignment, the cancellation). Payments only ever arrive as `newPayment`.
  api.put('/orders/:id', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (!o) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (o.status === 'CANCELLED' && b.status !== undefined && b.status !== 'CANCELLED') {
      return refuse(res, 400, 'Η παραγγελία έχει ακυρωθεί.');
    }
    const before = orderShare(o);
    const wasDelivered = o.status === 'DELIVERED';
    if (b.newPayment !== undefined) {
      const p = (b.newPayment ?? {}) as Record<string, unknown>;
      const amount = Number(p.amount);
      if (!Number.isFinite(amount) || amount < 0) return refuse(res, 400, 'Μη έγκυρο ποσό πληρωμής.');
      if (!text(p.method)) return refuse(res, 400, 'Ο τρόπος πληρωμής είναι υποχρεωτικός.');
      appendPayment(o, { date: text(p.date), amount, method: text(p.method), notes: text(p.notes), createdAt: nextStamp() });
    } else if (typeof b.newDeliveryNoteCode === 'string') {
      const code = b.newDeliveryNoteCode.trim();
      if (!code) return refuse(res, 400, 'Ο κωδικός δελτίου είναι κενός.');
      const codes = codesOf(o);
      if (codes.includes(code)) return refuse(res, 400, 'Ο κωδικός υπάρχει ήδη');
      o.deliveryNoteCodes = JSON.stringify([...codes, code]);
    } else if (typeof b.removeDeliveryNoteCode === 'string') {
      o.deliveryNoteCodes = JSON.stringify(codesOf(o).filter((c) => c !== b.removeDeliveryNoteCode));
    } else {
      // The shipping date travels as local wall-clock time; it is kept as the instant it names in Greece.
      if (typeof b.shippingDate === 'string') b.shippingDate = athensInstant(b.shippingDate);
      applyFields(o, b);
      settle(o);
    }
    moveBalance(before, orderShare(o));
    o.updatedAt = nextStamp();
    const warnings = b.status === 'DELIVERED' ? COMPLETION_WARNINGS[o.id] : undefined;
    // Delivered, the order's goods leave the stock; a status sent again moves nothing.
    const stockWarnings = !wasDelivered && o.status === 'DELIVERED' ? deliverOrderStock(o, req.user?.id ?? null) : [];
    res.json({ ...orderOut(o), ...(warnings?.length ? { completionWarnings: [...warnings] } : {}), ...(stockWarnings.length ? { stockWarnings } : {}) });
  });

  // A quote becomes an order once, built from the quote as stored (its charges and its own rate
  // with its lines and totals), so that the order editor's arithmetic gives the quote's figures.
  api.post('/orders/convert/:quoteId', (req, res) => {
    const s = crmState.get();
    const quote = findOwnOr404(req, res, s.quotes, QUOTE_NOT_FOUND, String(req.params.quoteId));
    if (!quote) return;
    if (quote.status === 'CONVERTED') return refuse(res, 400, 'Η προσφορά έχει ήδη μετατραπεί σε παραγγελία.');
    if (quote.status === 'REJECTED') return refuse(res, 400, 'Απορριφθείσα προσφορά δεν μετατρέπεται σε παραγγελία.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const paid = Math.max(0, Number(b.paidAmount) || 0);
    const order = newOrder(quote.organizationId, req.user!.id);
    const stamp = order.createdAt;
    Object.assign(order, {
      quoteId: quote.id,
      quoteNumber: quote.quoteNumber,
      customerId: quote.customerId,
      paidAmount: paid,
      paymentBank: text(b.paymentBank) || null,
      paymentNotes: text(b.paymentNotes),
      shippingCompany: text(b.shippingCompany),
      shippingNotes: text(b.shippingNotes),
      vatRate: 24,
      agency: '',
    });
    applyFields(order, quoteAsOrderBody(quote));
    for (const f of QUOTE_SURVEY_FIELDS) if (quote[f] !== undefined) order[f] = quote[f];
    for (const [field, sent] of [['customerName', b.customerName], ['customerPhone', b.customerPhone], ['customerEmail', b.customerEmail], ['customerAddress', b.customerAddress], ['notes', b.notes]] as const) {
      if (text(sent)) order[field] = text(sent);
    }
    if (!order.orderDate) order.orderDate = stamp;
    order.items = quote.items.map((l) => ({ ...l, id: `${l.id}_o${s.counters.order}` }));
    order.remainingAmount = round2(Number(order.totalAmount) - paid);
    s.orders.push(order);
    moveBalance(null, orderShare(order));
    quote.status = 'CONVERTED';
    quote.updatedAt = stamp;
    res.status(201).json(orderOut(order));
  });

  api.delete('/orders/:id', (req, res) => {
    const s = crmState.get();
    const o = findOwnOr404(req, res, s.orders, 'Η παραγγελία δεν βρέθηκε.');
    if (!o) return;
    s.orders.splice(s.orders.indexOf(o), 1);
    moveBalance(orderShare(o), null);
    res.json({ success: true });
  });

  // The company's decision on an order from the public catalogue; the customer is e-mailed either way.
  api.post('/orders/:id/public-catalog-decision', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (!o) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (o.status !== 'CATALOG_PENDING_APPROVAL') return refuse(res, 400, 'Η παραγγελία δεν αναμένει απόφαση.');
    const before = orderShare(o);
    if (b.decision === 'approve') {
      o.status = 'CONFIRMED';
    } else if (b.decision === 'reject') {
      const reason = text(b.rejectionReason).trim();
      if (!reason) return refuse(res, 400, 'Ο λόγος απόρριψης είναι υποχρεωτικός.');
      o.status = 'CANCELLED';
      o.cancellationReason = reason;
    } else {
      return refuse(res, 400, 'Άγνωστη απόφαση.');
    }
    moveBalance(before, orderShare(o));
    o.updatedAt = nextStamp();
    res.json({ success: true, order: orderOut(o) });
  });
};

/*
 * Books goods arriving at the warehouse, either against an open supplier request or without one.
 * Both POST handlers settle the product and colour first and then hand over to one shared routine,
 * which refuses bad input, raises the lot and the stock, makes labels when asked and stores the
 * receipt. The stores reached through `get()` are changed in place, so a later call sees what an
 * earlier one booked. The GET handler lists the requests that can still take goods.
 */
import type { Request, Response } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { recordMovement, stockWriteRefusal } from '../lib/stockLevels.ts';
import { MAX_LABELS_AT_ONCE, createStockLabels, splitAmongLabels, stockLabelOut } from '../lib/stockLabelRecords.ts';
import { nullableText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { labelState } from '../seed/labels.ts';
import { productColors, productState, type DemoProduct } from '../seed/products.ts';
import { stockState } from '../seed/stock.ts';
import { supplierState, type DemoReceipt, type DemoSupplierRequest } from '../seed/suppliers.ts';
import { newId, nowIso } from '../store.ts';
import { openRemaining, receive, requestOut } from './suppliers.ts';
import type { RouteModule } from './types.ts';

/**
 * The statuses in which a request still takes goods. The listing filters by them and a booking
 * outside them gets a 409.
 */
const OPEN = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);
const WAREHOUSE_ROLES = new Set(['WAREHOUSE', 'SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER', 'IMPORT_MANAGER']);

/** Goods that no request foresaw go in only by warehouse staff who may write: a read grant never does. */
function mayWriteWarehouse(req: Request): boolean {
  const user = req.user!;
  // A personal grant must be exactly `true`; another truthy value does not count.
  return WAREHOUSE_ROLES.has(user.role) || user.customPermissions?.['warehouse.write'] === true;
}

/**
 * What was ordered wins over what was asked for: asked 10 and ordered 12 gives 12 expected, while
 * a missing order quantity gives 10.
 */
const requestState = (r: DemoSupplierRequest) => ({
  id: r.id,
  receivedQuantity: r.receivedQuantity ?? 0,
  expected: r.orderedQuantity ?? r.quantity,
  status: r.status,
});

/** The lot a receipt books into: the product's lot of that code, made with its expiry when new. */
function lotFor(product: DemoProduct, lotCode: string, expiryDate: string | null) {
  const lots = stockState.get().lots;
  const found = lots.find((l) => l.organizationId === product.organizationId && l.productId === product.id && l.lotCode === lotCode);
  // An existing lot keeps the expiry it was made with; the one passed in is then ignored. A new
  // lot starts at zero and the caller adds the quantity.
  if (found) return found;
  const lot = { id: newId('lot'), organizationId: product.organizationId, productId: product.id, lotCode, expiryDate, quantityRemaining: 0 };
  lots.push(lot);
  return lot;
}

/**
 * What the routes have settled before booking. A null `request` marks an unplanned receipt.
 */
interface ReceiptGoods {
  product: DemoProduct;
  brandColorId: string | null;
  request: DemoSupplierRequest | null;
}

/**
 * The rule both receipts share. A client key seen before records nothing and answers the first
 * receipt again with `duplicate`: a client whose answer was lost sends the same receipt once more.
 */
function recordReceipt(req: Request, res: Response, goods: ReceiptGoods): void {
  const b = (req.body ?? {}) as Record<string, unknown>;
  const org = organizationIdOf(req)!;
  const clientKey = text(b.clientKey);
  const state = supplierState.get();
  // Without a client key nothing is looked up, so two such receipts are both booked.
  const earlier = clientKey ? state.receipts.find((x) => x.organizationId === org && x.clientKey === clientKey) : undefined;
  // This comes before the quantity and status checks: a repeat whose request has closed in the
  // meantime still gets its answer, not the 409.
  if (earlier) {
    // The request is read again, so a repeat shows its present status and received quantity.
    const request = earlier.supplierRequestId ? findOwn(req, state.requests, earlier.supplierRequestId) : undefined;
    res.json(receiptAnswer(earlier, goods.product, request ?? null, true));
    return;
  }
  const quantity = Number(b.quantity);
  // Text that is no number becomes NaN and an empty string becomes 0; both are refused. Fractions
  // such as 2.5 pass.
  if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Γράψτε ποσότητα παραλαβής.');
  if (goods.request && !OPEN.has(goods.request.status)) return refuse(res, 409, 'Το αίτημα έχει ήδη κλείσει.');

  // Goods of a colour carry no lot.
  const lotCode = goods.brandColorId ? null : text(b.lotCode).trim() || null;
  // An expiry without a lot code is dropped, as there is no lot to carry it.
  const expiryDate = lotCode ? nullableText(b.expiryDate) || null : null;
  // Both refusals stand above this line because `lotFor` may add a lot, and a refused receipt must
  // leave none behind.
  const lot = lotCode ? lotFor(goods.product, lotCode, expiryDate) : null;
  // Rounding to three decimals stops binary drift from piling up: 0.1 + 0.2 is stored as 0.3.
  if (lot) lot.quantityRemaining = Math.round((lot.quantityRemaining + quantity) * 1000) / 1000;

  // A planned receipt goes through `receive`, which gets the request and the lot; an unplanned one
  // writes its own IN movement here.
  if (goods.request) {
    receive(req, goods.request, quantity, 'Μερική παραλαβή', lot?.id ?? null);
  } else {
    const reason = text(b.reason).trim();
    recordMovement({
      organizationId: org,
      productId: goods.product.id,
      brandColorId: goods.brandColorId,
      movementType: 'IN',
      quantity,
      reason: reason ? `Παραλαβή χωρίς αίτημα: ${reason}` : 'Παραλαβή χωρίς αίτημα',
      referenceType: 'UNPLANNED_RECEIPT',
      referenceLabel: 'Παραλαβή χωρίς αίτημα',
      createdById: req.user!.id,
      inventoryLotId: lot?.id ?? null,
    });
  }

  const receipt: DemoReceipt = {
    id: newId('rcp'),
    organizationId: org,
    clientKey,
    supplierRequestId: goods.request?.id ?? null,
    productId: goods.product.id,
    brandColorId: goods.brandColorId,
    quantity,
    lotCode,
    reason: goods.request ? null : text(b.reason),
    createdAt: nowIso(),
    labelIds: [],
    labelError: null,
  };
  // Anything but an object here means no labels were asked for, which is not an error.
  const asked = b.labels && typeof b.labels === 'object' ? (b.labels as { count?: unknown; perLabel?: unknown }) : null;
  if (asked) {
    const count = Math.floor(Number(asked.count));
    // The stock is already booked, so a bad count only fills `labelError` and the receipt still
    // answers 201. A count of 2.9 becomes 2; text becomes NaN and fails.
    if (!Number.isInteger(count) || count < 1 || count > MAX_LABELS_AT_ONCE) {
      receipt.labelError = `Το πλήθος ετικετών πρέπει να είναι από 1 έως ${MAX_LABELS_AT_ONCE}.`;
    } else {
      const labels = createStockLabels({
        product: goods.product,
        brandColorId: goods.brandColorId,
        lotCode,
        expiryDate,
        inventoryLotId: lot?.id ?? null,
        quantities: splitAmongLabels(quantity, count, Number(asked.perLabel) || 0),
      });
      receipt.labelIds = labels.map((l) => l.id);
    }
  }
  // The label ids and the label error are stored with the receipt, so a repeat can return the same
  // ones.
  state.receipts.push(receipt);
  res.status(201).json(receiptAnswer(receipt, goods.product, goods.request, false));
}

/**
 * Labels are looked up by id when answering, so a repeat shows them as they stand at that moment.
 */
function receiptAnswer(receipt: DemoReceipt, product: DemoProduct, request: DemoSupplierRequest | null, duplicate: boolean) {
  const labels = labelState.get().labels.filter((l) => receipt.labelIds.includes(l.id));
  return {
    receipt: { id: receipt.id, quantity: receipt.quantity, lotCode: receipt.lotCode, createdAt: receipt.createdAt },
    request: request ? requestState(request) : null,
    labels: labels.map((l) => stockLabelOut(l, product)),
    labelError: receipt.labelError,
    duplicate,
  };
}

export const receivingRoutes: RouteModule = ({ api }) => {
  // The open requests of a product; `brandColorId` empty: those without a colour; absent: all.
  api.get('/receiving/open', (req, res) => {
    const productId = String(req.query.productId ?? '');
    const color = req.query.brandColorId;
    // Orders come from the caller's organization alone; a request whose order is not among them
    // shows null for number and customer.
    const orders = ownRecords(req, crmState.get().orders);
    const requests = ownRecords(req, supplierState.get().requests)
      .filter((r) => r.productId === productId && OPEN.has(r.status))
      .filter((r) => color === undefined || (color === '' ? !r.brandColorId : r.brandColorId === color))
      .map((r) => {
        const out = requestOut(req, r);
        const order = r.orderId ? orders.find((o) => o.id === r.orderId) : undefined;
        return {
          id: r.id,
          supplierName: out.brandCompany?.supplierRelation?.name ?? out.brandCompany?.name ?? null,
          colorName: out.brandColor?.name ?? null,
          receivedQuantity: r.receivedQuantity ?? 0,
          expected: r.orderedQuantity ?? r.quantity,
          remaining: openRemaining(r),
          unit: r.unit ?? out.product?.unit ?? '',
          status: r.status,
          orderNumber: order?.orderNumber ?? null,
          customerName: order?.customerName ?? null,
        };
      });
    res.json({ requests });
  });

  api.post('/receiving', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const request = findOwn(req, supplierState.get().requests, text(b.supplierRequestId));
    if (!request) return refuse(res, 404, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    // Product and colour are taken from the request and not from the body, so a client cannot book
    // other goods against it.
    const product = findOwn(req, productState.get().products, request.productId);
    if (!product) return refuse(res, 404, 'Το προϊόν δεν βρέθηκε.');
    const colourRefusal = stockWriteRefusal(product, request.brandColorId);
    if (colourRefusal) return refuse(res, 400, colourRefusal);
    recordReceipt(req, res, { product, brandColorId: request.brandColorId, request });
  });

  api.post('/receiving/unplanned', (req, res) => {
    if (!mayWriteWarehouse(req)) return forbidden(res);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwn(req, productState.get().products, text(b.productId));
    if (!product) return refuse(res, 404, 'Το προϊόν δεν βρέθηκε.');
    // An empty string counts as no colour, so the checks below see null for it.
    const brandColorId = typeof b.brandColorId === 'string' && b.brandColorId ? b.brandColorId : null;
    const colourRefusal = stockWriteRefusal(product, brandColorId);
    if (colourRefusal) return refuse(res, 400, colourRefusal);
    // The colour comes from the client here, so it must be one of this product's own.
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    recordReceipt(req, res, { product, brandColorId, request: null });
  });
};

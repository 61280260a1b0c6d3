/*
 * Serves an organization's procurement requests over HTTP: listing, grouping by brand company,
 * expense totals, creation, partial updates and deletion, plus a read of manual deliveries. The
 * records live in the shared seed states, and the update handler changes them in place. Requests
 * go out through `requestOut`, which joins the current product, brand, supplier, order and
 * receiver onto the stored record. Goods come in through `receive`, which writes the stock
 * movement and closes the request once the quantity is complete. What is still expected comes from
 * `openRemaining`, so it has to be read while the status is still an open one.
 */
import type { Request } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { recordMovement, stockWriteRefusal } from '../lib/stockLevels.ts';
import { userById } from '../lib/staff.ts';
import { nullableText, text } from '../lib/text.ts';
import { brandState } from '../seed/brands.ts';
import { crmState } from '../seed/crm.ts';
import { productColors, productState } from '../seed/products.ts';
import { shippingCompanyState } from '../seed/shippingCompanies.ts';
import { PRICE_SYNC_REFUSED, PRICE_SYNC_SILENT, supplierState, type DemoSupplierRequest } from '../seed/suppliers.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * Statuses under which goods are still expected. A status left out of this set makes
 * `openRemaining` return 0, so its requests vanish from the pending quantities.
 */
const OPEN = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);
/**
 * Built from `OPEN`, so a status added there is accepted by the update route as well.
 */
const STATUSES = new Set([...OPEN, 'RECEIVED', 'CANCELLED']);

/** What a request still expects: ordered (else asked) less what came in; nothing once it is closed. */
export function openRemaining(r: DemoSupplierRequest): number {
  // A closed request expects nothing even if it came in short: 10 asked, 6 received and then
  // CANCELLED gives 0, not 4.
  if (!OPEN.has(r.status)) return 0;
  // Asked 10, ordered 12 and received 5 leaves 7; received 15 would give -3, which is raised to 0.
  // An ordered quantity of 0 counts as 0, because only null or undefined falls back to the asked
  // quantity.
  return Math.max(0, (r.orderedQuantity ?? r.quantity) - (r.receivedQuantity ?? 0));
}

/**
 * The NUL character keeps the two ids apart: without a separator, "a" with "bc" and "ab" with "c"
 * would share one key. Callers should look entries up with this function, not with a string of
 * their own.
 */
export const pendingKey = (organizationId: string, productId: string) => `${organizationId}\u0000${productId}`;

/**
 * What is on order and not yet in the warehouse, for each product that has any (keyed by
 * `pendingKey`) and for each of its colours, in one pass over the requests.
 */
export function pendingQuantitiesByProduct(): Map<string, { total: number; byColor: Map<string, number> }> {
  // The map spans all organizations, so the organization has to be part of the key. A product with
  // nothing pending has no entry, and readers must treat a missing key as zero.
  const out = new Map<string, { total: number; byColor: Map<string, number> }>();
  for (const r of supplierState.get().requests) {
    const left = openRemaining(r);
    if (left <= 0) continue;
    const key = pendingKey(r.organizationId, r.productId);
    let entry = out.get(key);
    if (!entry) out.set(key, (entry = { total: 0, byColor: new Map() }));
    entry.total += left;
    // A request without a colour counts in the total only, so the colours may add up to less than
    // it. For example, 4 pieces of one colour and 3 with no colour give a total of 7 and a single
    // colour entry of 4.
    if (r.brandColorId) entry.byColor.set(r.brandColorId, (entry.byColor.get(r.brandColorId) ?? 0) + left);
  }
  return out;
}

/**
 * Three outcomes: null clears a date, a readable string comes back exactly as sent, and undefined
 * covers both an absent and an unreadable value. A caller that must tell those last two apart has
 * to check whether the body has the key.
 */
const isoOrNull = (value: unknown): string | null | undefined => {
  if (value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return undefined;
  return value;
};

/** The supplier company of a request: its own (a consumable's, or set at creation), else its brand's. */
export function supplierIdOf(req: Request, r: DemoSupplierRequest): string | null {
  // The order matters: the supplier stored on the request wins over the one the product's brand
  // has now, so changing the brand's supplier does not move requests that name their own.
  if (r.supplierId) return r.supplierId;
  const product = findOwn(req, productState.get().products, r.productId);
  const brand = product?.brandCompanyId ? brandState.get().brands.find((b) => b.id === product.brandCompanyId) : undefined;
  if (brand?.supplierId) return brand.supplierId;
  // Last resort, for a request that holds only the supplier's name: an exact match among the
  // organization's own suppliers. No name or no match ends as null.
  const name = r.brandCompany?.supplierRelation?.name;
  return (name && ownRecords(req, supplierState.get().entities).find((e) => e.name === name)?.id) || null;
}

/** The client's copy: the product, the colour, the order, the receiver and the brand company with its supplier. */
export function requestOut(req: Request, r: DemoSupplierRequest) {
  // Each join may come back empty, since the product, order, colour or user can be gone while the
  // request remains. The fields below then fall back to the copy stored on the request, or to
  // null.
  const product = findOwn(req, productState.get().products, r.productId);
  const colorName = product && r.brandColorId ? productColors(product).find((c) => c.id === r.brandColorId)?.name : undefined;
  const brand = product?.brandCompanyId ? brandState.get().brands.find((b) => b.id === product.brandCompanyId) : undefined;
  const supplierId = supplierIdOf(req, r);
  const supplier = supplierId ? supplierState.get().entities.find((e) => e.id === supplierId) : undefined;
  const order = r.orderId ? crmState.get().orders.find((o) => o.id === r.orderId) : undefined;
  const receiver = userById(r.receiveByUserId);
  const shipping = r.shippingCompanyId ? shippingCompanyState.get().companies.find((c) => c.id === r.shippingCompanyId) : undefined;
  // The spread comes first so that the joined fields after it replace the stored ones of the same
  // name. Moving it to the end would bring back the stored `supplierId`, `brandCompany` and
  // `receiveBy`.
  return {
    ...withoutOrganization(r),
    supplierId,
    isVatDeductible: r.isVatDeductible ?? true,
    receivedQuantity: r.receivedQuantity ?? 0,
    product: product
      ? { id: product.id, code: product.code, name: product.name, description: product.description, imageUrl: product.imageUrl, unit: product.unit, productType: product.productType }
      : null,
    brandColor: r.brandColorId ? { id: r.brandColorId, name: colorName ?? null } : null,
    order: order ? { id: order.id, orderNumber: order.orderNumber, customerName: order.customerName } : null,
    receiveBy: receiver ? { firstName: receiver.firstName, lastName: receiver.lastName } : r.receiveBy,
    shippingCompany: shipping ? { name: shipping.name } : r.shippingCompany,
    brandCompanyId: r.brandCompany ? (product?.brandCompanyId ?? r.brandCompany.id ?? null) : null,
    brandCompany: r.brandCompany
      ? {
          id: product?.brandCompanyId ?? r.brandCompany.id ?? null,
          name: r.brandCompany.name,
          logoUrl: brand?.logoUrl ?? null,
          supplierRelation: r.brandCompany.supplierRelation
            ? { id: supplierId, name: supplier?.name ?? r.brandCompany.supplierRelation.name }
            : null,
        }
      : null,
  };
}

/** The groups of the procurement desk: one per brand company, one for the requests without a brand. */
function groupRequests(req: Request, list: DemoSupplierRequest[]) {
  // A Map keeps insertion order, so the groups appear in the order of their first request, and the
  // requests inside a group keep the order of the list.
  const groups = new Map<string, { brandCompany: ReturnType<typeof requestOut>['brandCompany']; requests: ReturnType<typeof requestOut>[] }>();
  for (const r of list) {
    const out = requestOut(req, r);
    // The prefix keeps a brand whose id or name is "none" apart from the group without a brand. A
    // brand with no id is grouped by its name.
    const key = out.brandCompany ? `brand:${out.brandCompany.id ?? out.brandCompany.name}` : 'none';
    const group = groups.get(key) ?? { brandCompany: out.brandCompany, requests: [] };
    group.requests.push(out);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** A money or quantity field of an update: a number of at least 0, null to clear, or undefined when absent. */
function amountField(body: Record<string, unknown>, key: string): number | null | undefined | 'bad' {
  // Undefined tells the caller to leave the field alone, which is why the key is tested and not
  // the value. Numbers sent as strings are not converted: "12" gives 'bad', and so do -1 and NaN.
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 'bad';
}

/** The purchase price set from a request: its cost over its quantity, kept in the product's cost history. */
function syncPurchasePrice(r: DemoSupplierRequest): { applied: boolean; error?: string } {
  // These two product ids have fixed answers and are tested before the lookup: one reports no
  // change without a reason, the other gives an error to show.
  if (r.productId === PRICE_SYNC_SILENT) return { applied: false };
  if (r.productId === PRICE_SYNC_REFUSED) return { applied: false, error: 'Η τιμή αγοράς αυτού του προϊόντος ορίζεται χειροκίνητα.' };
  const basis = r.orderedQuantity ?? r.quantity;
  const product = productState.get().products.find((p) => p.id === r.productId);
  if (!product) return { applied: false, error: 'Το προϊόν δεν βρέθηκε.' };
  // A basis of 0 would divide by zero, and the negated comparison also stops NaN. Nothing has been
  // written at this point, so a refusal leaves the price and the cost history as they were.
  if (typeof r.cost !== 'number' || r.cost <= 0 || !(basis > 0)) return { applied: false, error: 'Το αίτημα δεν έχει δαπάνη και ποσότητα.' };
  // Rounded to cents: a cost of 100 for 3 pieces gives 33.33.
  const unitCost = Math.round((r.cost / basis) * 100) / 100;
  product.purchasePrice = unitCost;
  productState.get().costs.push({ id: newId('cost'), productId: product.id, date: nowIso(), unitCost, source: 'SUPPLIER_REQUEST', priceType: 'PURCHASE_PRICE' });
  return { applied: true };
}

/** Takes goods in against a request: the stock rises, the request counts them, and closes once complete. */
export function receive(req: Request, r: DemoSupplierRequest, quantity: number, reason: string, inventoryLotId: string | null = null): void {
  // Needs a signed-in user, whose id goes on the stock movement. The function has no way to
  // refuse, so a caller has to check beforehand that the stock may be written, as the update route
  // does with `stockWriteRefusal`.
  const org = organizationIdOf(req)!;
  // Nothing left to take in writes no movement, yet the code below still runs and can close the
  // request.
  if (quantity > 0) {
    recordMovement({
      organizationId: org,
      productId: r.productId,
      brandColorId: r.brandColorId,
      movementType: 'IN',
      quantity,
      reason,
      referenceId: r.id,
      referenceType: 'SUPPLIER_REQUEST',
      referenceLabel: `Παραλαβή ${r.id}`,
      createdById: req.user!.id,
      inventoryLotId,
    });
  }
  // Rounding to three decimals keeps floating-point residue from holding a request open: 0.7 + 0.1
  // is 0.7999999999999999 in JavaScript, which would fall short of an ordered 0.8.
  r.receivedQuantity = Math.round(((r.receivedQuantity ?? 0) + quantity) * 1000) / 1000;
  // A partial delivery leaves the status alone: with 10 ordered, taking in 4 keeps the request
  // open with 6 remaining, and a further 6 closes it.
  if (r.receivedQuantity >= (r.orderedQuantity ?? r.quantity)) {
    r.status = 'RECEIVED';
    r.receivedAt = nowIso();
  }
  const product = productState.get().products.find((p) => p.id === r.productId);
  if (product && typeof r.cost === 'number' && r.cost > 0 && product.purchasePrice !== r.cost) {
    product.purchasePrice = r.cost;
    productState.get().costs.push({ id: newId('cost'), productId: product.id, date: nowIso(), unitCost: r.cost, source: 'RECEIVING', priceType: 'PURCHASE_PRICE' });
  }
}

export const suppliersRoutes: RouteModule = ({ api }) => {
  // Procurement requests, optionally of one order and of some statuses ("ORDERED,READY_FOR_RECEIVE").
  api.get('/suppliers', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    // An absent or empty `status` means no filter. Spaces and empty parts are dropped, so
    // "ORDERED, READY_FOR_RECEIVE," gives two statuses.
    const statuses = q.status ? new Set(q.status.split(',').map((s) => s.trim()).filter(Boolean)) : null;
    const list = ownRecords(req, supplierState.get().requests)
      .filter((r) => !q.orderId || r.orderId === q.orderId)
      .filter((r) => !statuses || statuses.has(r.status));
    const { items, pagination } = paginate(list, q, 50);
    // The joins run after paging, so the lookups are made only for the requests that are sent.
    res.json({ supplierRequests: items.map((r) => requestOut(req, r)), pagination });
  });

  // The desk's groups, of one status or of all.
  api.get('/suppliers/grouped', (req, res) => {
    // A repeated query parameter arrives as an array; it is then ignored and the groups cover all
    // statuses.
    const status = typeof req.query.status === 'string' ? req.query.status.trim() : '';
    const list = ownRecords(req, supplierState.get().requests).filter((r) => !status || r.status === status);
    res.json({ grouped: groupRequests(req, list) });
  });

  // Procurement cost and taxes of the received requests of a period and a supplier (or a brand).
  api.get('/suppliers/expenses-summary', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const from = q.from ?? '';
    const to = q.to ?? '';
    const supplier = q.supplierId ?? '';
    // Only received requests with a date count. Days are compared as strings, so `from` and `to`
    // must have the form `athensDayOf` returns; both ends are included, and an empty bound is
    // open.
    const rows = ownRecords(req, supplierState.get().requests).filter((r) => {
      if (r.status !== 'RECEIVED' || !r.receivedAt) return false;
      const day = athensDayOf(r.receivedAt);
      if ((from && day < from) || (to && day > to)) return false;
      if (!supplier) return true;
      // The joined copy is used here so that the filter matches the supplier or brand the client
      // sees, including a supplier derived from the brand.
      const out = requestOut(req, r);
      return out.supplierId === supplier || out.brandCompany?.id === supplier;
    });
    // Each total is rounded, and the sum of the two once more, so the three amounts agree to the
    // cent and 0.1 + 0.2 shows as 0.3.
    const cents = (n: number) => Math.round(n * 100) / 100;
    const totalCost = cents(rows.reduce((sum, r) => sum + (r.cost ?? 0), 0));
    const totalTax = cents(rows.reduce((sum, r) => sum + (r.tax ?? 0), 0));
    res.json({ count: rows.length, totalCost, totalTax, totalWithTax: cents(totalCost + totalTax) });
  });

  // Manual deliveries are records of their own, apart from the requests, and are filtered by exact
  // status when one is given.
  api.get('/suppliers/manual-deliveries', (req, res) => {
    const status = typeof req.query.status === 'string' ? req.query.status.trim() : '';
    const list = ownRecords(req, supplierState.get().manualDeliveries).filter((d) => !status || d.status === status);
    res.json({ manualDeliveries: list.map(withoutOrganization) });
  });

  api.post('/suppliers', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwn(req, productState.get().products, text(b.productId));
    // A numeric string such as "5" is accepted here. A missing quantity becomes NaN and an empty
    // one 0, and the check below refuses both.
    const quantity = Number(b.quantity);
    if (!product) return refuse(res, 400, 'Επιλέξτε προϊόν.');
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.');
    const receiver = userById(text(b.receiveByUserId));
    const supplierId = nullableText(b.supplierId);
    const supplier = supplierId ? findOwn(req, supplierState.get().entities, supplierId) : undefined;
    // The brand named in the body wins over the product's, and it has to belong to the
    // organization. One that is not found leaves the request without a brand, without refusing it.
    const brandId = text(b.brandCompanyId) || product.brandCompanyId;
    const brand = brandId ? brandState.get().brands.find((x) => x.id === brandId && x.organizationId === organizationIdOf(req)) : undefined;
    const brandSupplier = brand?.supplierId ? supplierState.get().entities.find((e) => e.id === brand.supplierId) : undefined;
    // Starts as PENDING with no ordered quantity, so `openRemaining` counts the asked quantity as
    // pending at once. The brand, supplier and receiver names are stored as copies, which
    // `requestOut` falls back on if the originals go.
    const request: DemoSupplierRequest = {
      id: newId('sr'),
      organizationId: organizationIdOf(req)!,
      orderId: nullableText(b.orderId),
      productId: product.id,
      brandColorId: nullableText(b.brandColorId),
      quantity,
      orderedQuantity: null,
      receivedQuantity: 0,
      unit: text(b.unit) || product.unit,
      status: 'PENDING',
      supplierId: supplier?.id ?? null,
      brandCompany: brand ? { id: brand.id, name: brand.name, supplierRelation: brandSupplier ? { name: brandSupplier.name } : null } : null,
      readyForReceiveAt: null,
      receivedAt: null,
      orderedAt: null,
      shippingCompany: null,
      receiveBy: receiver ? { firstName: receiver.firstName, lastName: receiver.lastName } : null,
      receiveByUserId: receiver?.id ?? null,
      notes: nullableText(b.notes),
      cost: b.cost === undefined || b.cost === '' ? null : Number(b.cost),
      createdAt: nowIso(),
    };
    supplierState.get().requests.push(request);
    res.status(201).json({ supplierRequest: requestOut(req, request) });
  });

  // A partial write: only the fields the body names change. Goods are marked received only by the
  // person who receives them; what is missing up to the ordered quantity is then recorded.
  api.put('/suppliers/:id', (req, res) => {
    // This is the stored record, changed in place further down. All refusals therefore come before
    // the first assignment, so a refused update leaves nothing half written.
    const r = findOwn(req, supplierState.get().requests, String(req.params.id));
    if (!r) return refuse(res, 404, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const status = text(b.status);
    if (status && !STATUSES.has(status)) return refuse(res, 400, 'Άγνωστη κατάσταση αιτήματος.');
    const amounts = { orderedQuantity: amountField(b, 'orderedQuantity'), cost: amountField(b, 'cost'), tax: amountField(b, 'tax') };
    if (Object.values(amounts).includes('bad')) return refuse(res, 400, 'Οι ποσότητες και τα ποσά πρέπει να είναι αριθμοί από 0 και πάνω.');
    // An unreadable `readyForReceiveAt` is refused below, while an unreadable `orderedAt` or
    // `receivedAt` counts as absent, and the current time is used where one is needed.
    const dates = { orderedAt: isoOrNull(b.orderedAt), receivedAt: isoOrNull(b.receivedAt), readyForReceiveAt: isoOrNull(b.readyForReceiveAt) };
    if ('readyForReceiveAt' in b && dates.readyForReceiveAt === undefined) return refuse(res, 400, 'Μη έγκυρη ημερομηνία παραλαβής.');
    // Undefined means the body does not name the field, null clears it. The shipping company
    // follows the same rule.
    const receiverId = 'receiveByUserId' in b ? nullableText(b.receiveByUserId) : undefined;
    if (receiverId && !userById(receiverId)) return refuse(res, 400, 'Ο υπεύθυνος παραλαβής δεν βρέθηκε.');
    const shippingId = 'shippingCompanyId' in b ? nullableText(b.shippingCompanyId) : undefined;
    if (shippingId && !findOwn(req, shippingCompanyState.get().companies, shippingId)) return refuse(res, 400, 'Η μεταφορική δεν βρέθηκε.');
    if (status === 'RECEIVED') {
      // Compared with the receiver already stored, not with one named in this body, so nobody can
      // appoint themselves and receive the goods in the same call.
      if (r.receiveByUserId !== req.user!.id) return forbidden(res, 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.');
      // Without this, closing a request twice would run the receipt again.
      if (r.status === 'RECEIVED' || r.status === 'CANCELLED') return refuse(res, 409, 'Το αίτημα έχει ήδη κλείσει.');
    }

    if (status === 'RECEIVED') {
      const colourRefusal = stockWriteRefusal(productState.get().products.find((p) => p.id === r.productId), r.brandColorId);
      if (colourRefusal) return refuse(res, 400, colourRefusal);
    }
    // Written before the receipt on purpose: an ordered quantity sent together with RECEIVED
    // decides how much comes in. With 10 asked, 4 received and 12 sent now, the receipt is 8.
    for (const key of ['orderedQuantity', 'cost', 'tax'] as const) if (amounts[key] !== undefined) r[key] = amounts[key] as number | null;
    if (typeof b.isVatDeductible === 'boolean') r.isVatDeductible = b.isVatDeductible;
    if (dates.readyForReceiveAt !== undefined) r.readyForReceiveAt = dates.readyForReceiveAt;
    if (receiverId !== undefined) r.receiveByUserId = receiverId;
    if (shippingId !== undefined) r.shippingCompanyId = shippingId;
    // The stored name has to follow the id, otherwise a cleared receiver would still show through
    // the fallback in `requestOut`.
    if (receiverId !== undefined) {
      const receiver = userById(receiverId);
      r.receiveBy = receiver ? { firstName: receiver.firstName, lastName: receiver.lastName } : null;
    }
    if (shippingId !== undefined) {
      const shipping = shippingId ? shippingCompanyState.get().companies.find((c) => c.id === shippingId) : undefined;
      r.shippingCompany = shipping ? { name: shipping.name } : null;
    }
    if (status === 'RECEIVED') {
      // `openRemaining` is read while the request is still open. Setting the status first would
      // make it 0, and no stock would be recorded.
      receive(req, r, openRemaining(r), 'Παραλαβή από προμηθευτή');
      r.status = 'RECEIVED';
      // Replaces the time `receive` may have just set, so that a date sent by the client wins.
      r.receivedAt = dates.receivedAt ?? nowIso();
    } else if (status) {
      r.status = status;
      // The first stamp is kept: repeating the status does not move the date, and one sent in this
      // body was already written above.
      if (status === 'READY_FOR_RECEIVE') r.readyForReceiveAt ??= nowIso();
      if (status === 'ORDERED') {
        r.orderedAt ??= dates.orderedAt ?? nowIso();
        r.orderedById ??= req.user!.id;
      }
    }
    // Runs last so that it works from the cost and ordered quantity this same body may have set. A
    // sync that is not applied does not undo the update; its result only travels along in the
    // answer.
    const purchasePriceSync = b.syncProductPurchasePrice === true ? syncPurchasePrice(r) : undefined;
    const out = requestOut(req, r);
    // The warehouse reads the request itself, the calendar reads it under `supplierRequest`.
    res.json({ ...out, supplierRequest: out, ...(purchasePriceSync ? { purchasePriceSync } : {}) });
  });

  // Only a cancelled request may be deleted.
  api.delete('/suppliers/:id', (req, res) => {
    const state = supplierState.get();
    const r = findOwn(req, state.requests, String(req.params.id));
    if (!r) return refuse(res, 404, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    if (r.status !== 'CANCELLED') return refuse(res, 409, 'Διαγράφονται μόνο ακυρωμένα αιτήματα.');
    // A cancelled request already counts as 0 in the pending quantities, so removing it does not
    // change them. The array is replaced, so a reference taken earlier would still hold the
    // request.
    state.requests = state.requests.filter((x) => x !== r);
    res.json({ success: true });
  });
};


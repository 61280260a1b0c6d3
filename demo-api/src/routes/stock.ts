/*
 * Serves the warehouse side of the demo API: stock movements, adjustments, low-stock alerts, lots
 * and their history, forecasts and the valuation. The lists are narrowed to the caller's
 * organization, and movements and adjustments get product, colour and staff names added before
 * they go out. A stock change ends in recordMovement: a posted movement calls it directly, while
 * an adjustment reaches it once approved, at creation when small or through the approve route when
 * large. recordAdjustment is exported so that closing a stock count follows the same approval
 * rule.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { staffRef } from '../lib/staff.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { recordMovement, stockOf, stockWriteRefusal } from '../lib/stockLevels.ts';
import { cancellationStockAfter, ORDER_CANCELLATION_REFERENCE } from '../lib/orderStock.ts';
import { nullableText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { productColors, productState, type DemoProduct } from '../seed/products.ts';
import { stockState, type DemoStockAdjustment, type DemoStockMovement } from '../seed/stock.ts';
import { newId } from '../store.ts';
import { supplierState } from '../seed/suppliers.ts';
import { openRemaining } from './suppliers.ts';
import type { RouteModule } from './types.ts';
import { inventoryPolicyOf } from './companySettings.ts';
import { mayUseWarehouse, openProductionOrders } from './productionOrders.ts';
import { demandMultiplier, planningDashboard, rawMaterialForecast, windowDays, type ForecastOptions } from '../lib/rawMaterialPlanning.ts';

/**
 * Checked by the low-stock counts route; the planning routes ask mayUseWarehouse instead.
 */
const WAREHOUSE_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'WAREHOUSE', 'OPERATIONS_MANAGER', 'IMPORT_MANAGER']);

/**
 * Supplier requests in these states count as goods still to come in the obligation breakdown; a
 * request in another state is left out.
 */
const OPEN_REQUEST = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);

/**
 * A null or empty id skips the lookup and gives undefined, so callers can pass an optional id
 * straight in.
 */
function productOf(req: Request, id: string | null): DemoProduct | undefined {
  return id ? findOwn(req, productState.get().products, id) : undefined;
}

/**
 * Gives null when the product or the colour cannot be found. Callers then show the colour's id as
 * its name, so an old row keeps its colour field.
 */
function colorName(product: DemoProduct | undefined, brandColorId: string | null): string | null {
  if (!product || !brandColorId) return null;
  return productColors(product).find((c) => c.id === brandColorId)?.name ?? null;
}

/**
 * Cuts the staff record down to the two name fields, so no other detail of the person goes out
 * with a movement or an adjustment.
 */
function person(id: string | null) {
  const ref = staffRef(id);
  return ref ? { firstName: ref.firstName, lastName: ref.lastName } : null;
}

/** The client's copy of a movement: the product, colour, lot and author put in by name. */
function movementOut(req: Request, m: DemoStockMovement) {
  const product = productOf(req, m.productId);
  const lot = m.inventoryLotId ? stockState.get().lots.find((l) => l.id === m.inventoryLotId) : undefined;
  const name = colorName(product, m.brandColorId);
  return {
    ...withoutOrganization(m),
    product: product ? { id: product.id, code: product.code, name: product.name, unit: product.unit } : null,
    brandColor: m.brandColorId ? { id: m.brandColorId, name: name ?? m.brandColorId } : null,
    inventoryLot: lot ? { id: lot.id, lotCode: lot.lotCode } : null,
    createdBy: person(m.createdById),
  };
}


/**
 * The forecast is on unless the policy holds false or the text 'false'; a policy without the
 * setting leaves it on.
 */
function forecastEnabled(req: Request): boolean {
  const flag = inventoryPolicyOf(organizationIdOf(req)!).rawMaterialForecastEnabled;
  return flag !== false && flag !== 'false';
}

/** The forecast's options from a query or a body; the server's defaults are 90 days, by order date, open production in. */
function forecastOptions(source: Record<string, unknown>): ForecastOptions {
  // Query values arrive as text while body values may be real booleans, so String() lets both be
  // compared the same way. The two flags default in opposite directions: when missing, both read
  // 'undefined', which leaves substitutes out and production orders in.
  return {
    days: windowDays(source.days),
    dateBasis: source.dateBasis === 'completion' ? 'completion' : 'orderDate',
    includeSubstitutes: String(source.includeSubstitutes) === 'true',
    includeProductionOrders: String(source.includeProductionOrders) !== 'false',
  };
}

export const stockRoutes: RouteModule = ({ api }) => {
  // The dashboard's tile: the low-stock alerts counted by their status.
  api.get('/stock/low-stock/counts', (req, res) => {
    if (!WAREHOUSE_ROLES.has(req.user!.role)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην αποθήκη.');
    const alerts = ownRecords(req, stockState.get().lowStockAlerts);
    const outOfStock = alerts.filter((a) => a.status === 'OUT_OF_STOCK').length;
    const critical = alerts.filter((a) => a.status === 'CRITICAL').length;
    // With 10 alerts of which 3 are OUT_OF_STOCK, total is 7, or 10 with includeZeroStock=true.
    // The outOfStock figure is 3 in both cases.
    const total = String(req.query.includeZeroStock) === 'true' ? alerts.length : alerts.length - outOfStock;
    res.json({ total, critical, outOfStock });
  });

  // An absent or empty filter lets everything through. The dates are compared as text with the day
  // athensDayOf gives, so they must be written in the same form; both end days are included.
  api.get('/stock/movements', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, stockState.get().movements)
      .filter((m) => !q.referenceId || m.referenceId === q.referenceId)
      .filter((m) => !q.productId || m.productId === q.productId)
      .filter((m) => !q.movementType || m.movementType === q.movementType)
      .filter((m) => !q.startDate || athensDayOf(m.createdAt) >= q.startDate)
      .filter((m) => !q.endDate || athensDayOf(m.createdAt) <= q.endDate)
      .sort(byNewest);
    // Filtering and sorting come before paging, so the page numbers fit the filtered list. Names
    // are looked up for the rows of the page alone, because movementOut searches products and lots
    // for each row.
    const { items, pagination } = paginate(list, q, 50);
    res.json({ movements: items.map((m) => movementOut(req, m)), pagination });
  });

  // The checks come before recordMovement, so a refused request records nothing and leaves its key
  // unused; the corrected request may carry the same key.
  api.post('/stock/movements', (req, res) => {
    const key = req.get('Idempotency-Key');
    const org = organizationIdOf(req)!;
    // The organization id is part of the stored key, so the same key sent by two organizations
    // does not hand one of them the other's answer.
    const scoped = key ? `${org}:${key}` : null;
    // A retried write carries the same key: the first answer is given again and nothing is recorded twice.
    const answeredByKey = stockState.get().answeredByKey;
    if (scoped && answeredByKey.has(scoped)) {
      const first = answeredByKey.get(scoped)!;
      res.status(first.status).json(first.body);
      return;
    }
    const b = (req.body ?? {}) as Record<string, unknown>;
    const type = b.movementType;
    if (type !== 'IN' && type !== 'OUT') return refuse(res, 400, 'Μη έγκυρο είδος κίνησης αποθήκης.');
    const quantity = Number(b.quantity);
    // The direction comes from movementType, so the quantity itself may not be negative. Zero
    // passes, and a missing quantity becomes NaN and is refused.
    if (!Number.isFinite(quantity) || quantity < 0) return refuse(res, 400, 'Μη έγκυρη ποσότητα κίνησης.');
    const productId = nullableText(b.productId);
    const brandColorId = nullableText(b.brandColorId);
    const referenceType = nullableText(b.referenceType);
    // A missing or unknown product id reaches stockWriteRefusal as undefined, so that function
    // decides whether such a movement may be written.
    const refusal = stockWriteRefusal(productOf(req, productId ?? ''), brandColorId);
    if (refusal) return refuse(res, 400, refusal);
    const referenceId = nullableText(b.referenceId);
    // A cancelled order's goods come back only as far as its delivery took them out.
    const newStock =
      referenceType === ORDER_CANCELLATION_REFERENCE && referenceId ? cancellationStockAfter(org, referenceId, productId ?? '', brandColorId, type, quantity) : undefined;
    // When no cancellation level was worked out, the newStock key is left out of the input
    // altogether instead of being passed as undefined.
    const movement = recordMovement({
      organizationId: org,
      productId: productId ?? '',
      brandColorId,
      movementType: type,
      quantity,
      ...(newStock === undefined ? {} : { newStock }),
      reason: text(b.reason),
      referenceId,
      referenceType,
      notes: text(b.notes),
      createdById: req.user!.id,
    });
    // A return to the supplier changes two records: the movement above takes the goods off the
    // stock, and this call takes them off the damaged or defective entry.
    if (type === 'OUT' && referenceType === 'SUPPLIER_RETURN') markReturned(org, productId, brandColorId, quantity, text(b.reason));
    const body = movementOut(req, movement);
    // Only a recorded movement is remembered under its key, never a refusal. The finished body is
    // stored, so a retry shows the product and colour names as they stood at the first answer.
    if (scoped) answeredByKey.set(scoped, { status: 201, body });
    res.status(201).json(body);
  });

  api.get('/stock/low-stock', (req, res) => {
    res.json({ items: ownRecords(req, stockState.get().lowStockAlerts).map(withoutOrganization) });
  });

  // Shows what a product is tied to: open supplier requests on one side, customer order lines on
  // the other. Without a brandColorId both sides cover all colours of the product.
  api.get('/stock/inventory-obligation-breakdown', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const productId = q.productId ?? '';
    const brandColorId = q.brandColorId || null;
    const orders = ownRecords(req, crmState.get().orders);
    // A request without an order, or whose order is not among the organization's own, still
    // appears, with null for the order number and the customer.
    const orderOf = (id: string | null) => (id ? orders.find((o) => o.id === id) : undefined);
    const supplierRequests = ownRecords(req, supplierState.get().requests)
      .filter((r) => r.productId === productId && OPEN_REQUEST.has(r.status))
      .filter((r) => !brandColorId || r.brandColorId === brandColorId)
      .map((r) => {
        const order = orderOf(r.orderId);
        return { id: r.id, status: r.status, quantity: openRemaining(r), orderNumber: order?.orderNumber ?? null, customerName: order?.customerName ?? null };
      });
    // Cancelled orders alone are dropped. Orders in other states stay in, and orderStatus goes
    // along so that the client can tell them apart.
    const orderLines = orders
      .filter((o) => o.status !== 'CANCELLED')
      .flatMap((o) =>
        o.items
          .filter((l) => l.productId === productId && (!brandColorId || l.selectedColorId === brandColorId))
          .map((l) => ({ orderItemId: String(l.id), orderNumber: o.orderNumber, customerName: o.customerName, quantity: l.quantity, orderStatus: o.status })),
      );
    res.json({ supplierRequests, orderLines });
  });

  // Without a productId the organization's lots are all listed. The answer is a bare array, not an
  // object with a named list.
  api.get('/inventory-lots', (req, res) => {
    const productId = String(req.query.productId ?? '');
    const lots = ownRecords(req, stockState.get().lots).filter((l) => !productId || l.productId === productId);
    res.json(lots.map((l) => ({ id: l.id, lotCode: l.lotCode, expiryDate: l.expiryDate, quantityRemaining: l.quantityRemaining, productId: l.productId })));
  });

  api.get('/inventory-lots/:id/trace', (req, res) => {
    const lot = findOwn(req, stockState.get().lots, String(req.params.id));
    if (!lot) return refuse(res, 404, 'Η παρτίδα δεν βρέθηκε.');
    const product = productOf(req, lot.productId);
    // The history runs from oldest to newest, so it reads as the lot's story. The stamps are
    // compared as text, and movements with equal stamps keep their stored order.
    const timeline = ownRecords(req, stockState.get().movements)
      .filter((m) => m.inventoryLotId === lot.id)
      .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0))
      .map((m) => ({
        id: m.id,
        createdAt: m.createdAt,
        movementType: m.movementType,
        quantity: m.quantity,
        referenceLabel: m.referenceLabel ?? null,
        reason: m.reason || null,
        createdBy: person(m.createdById),
      }));
    res.json({
      lot: { id: lot.id, lotCode: lot.lotCode, product: product ? { code: product.code, name: product.name, unit: product.unit } : null },
      quantityRemaining: lot.quantityRemaining,
      timeline,
    });
  });

  // Takes the same inclusive day range as the movements list, and can also be narrowed by status,
  // for instance to those still PENDING.
  api.get('/stock/adjustments', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, stockState.get().adjustments)
      .filter((a) => !q.productId || a.productId === q.productId)
      .filter((a) => !q.status || a.status === q.status)
      .filter((a) => !q.startDate || athensDayOf(a.createdAt) >= q.startDate)
      .filter((a) => !q.endDate || athensDayOf(a.createdAt) <= q.endDate)
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ adjustments: items.map((a) => adjustmentOut(req, a)), pagination });
  });

  // Ten or more wait for a manager's approval; smaller corrections take effect at once.
  api.post('/stock/adjustments', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const product = productOf(req, text(b.productId));
    if (!product) return refuse(res, 400, 'Επιλέξτε προϊόν.');
    const type = text(b.adjustmentType);
    // The type has to be checked here, because nextStockOf treats any type it does not know as
    // SET.
    if (!ADJUSTMENT_TYPES.has(type)) return refuse(res, 400, 'Μη έγκυρος τύπος προσαρμογής.');
    const quantity = Number(b.quantity);
    if (!Number.isFinite(quantity)) return refuse(res, 400, 'Μη έγκυρη ποσότητα.');
    const brandColorId = nullableText(b.brandColorId);
    const refusal = stockWriteRefusal(product, brandColorId);
    if (refusal) return refuse(res, 400, refusal);
    const adjustment = recordAdjustment({
      organizationId: organizationIdOf(req)!,
      product,
      brandColorId,
      adjustmentType: type,
      quantity,
      reason: text(b.reason),
      notes: text(b.notes),
      byId: req.user!.id,
    });
    // The answer is 201 whether or not the stock has moved; the adjustment's status tells the
    // client which, PENDING meaning that nothing has changed yet.
    res.status(201).json({ adjustment: adjustmentOut(req, adjustment) });
  });

  // One decision per adjustment: a second one is refused.
  api.patch('/stock/adjustments/:id/approve', (req, res) => {
    const adjustment = findOwn(req, stockState.get().adjustments, String(req.params.id));
    if (!adjustment) return refuse(res, 404, 'Η προσαρμογή δεν βρέθηκε.');
    if (!DECIDERS.has(String(req.user!.role))) return refuse(res, 403, 'Μόνο διαχειριστής μπορεί να εγκρίνει προσαρμογές.');
    if (adjustment.status !== 'PENDING') return refuse(res, 409, 'Η προσαρμογή έχει ήδη αποφασιστεί.');
    // A non-empty rejectionReason is what turns this call into a rejection. A rejected adjustment
    // moves no stock and keeps approvedById null; a blank reason counts as an approval.
    const reason = nullableText((req.body ?? {}).rejectionReason);
    if (reason) {
      adjustment.status = 'REJECTED';
      adjustment.rejectionReason = reason;
    } else {
      adjustment.status = 'APPROVED';
      adjustment.approvedById = req.user!.id;
      // Works out the levels afresh, so previousStock and newStock in the answer may differ from
      // those shown when the adjustment was created.
      applyAdjustment(adjustment, req.user!.id);
    }
    res.json({ adjustment: adjustmentOut(req, adjustment) });
  });

  api.get('/stock/valuation', (req, res) => {
    res.json(valuationOf(req));
  });

  // The planning reads of the rules tab and the production tab's capacity hint.
  api.get('/stock/planning-dashboard', (req, res) => {
    if (!mayUseWarehouse(req)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην αποθήκη.');
    // Needs warehouse access alone; the policy's forecast switch is not asked here, unlike in the
    // two forecast routes below.
    res.json(planningDashboard(organizationIdOf(req)!, windowDays(req.query.days)));
  });
  api.get('/stock/raw-material-forecast', (req, res) => {
    if (!mayUseWarehouse(req)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην αποθήκη.');
    if (!forecastEnabled(req)) return refuse(res, 400, 'Η πρόβλεψη πρώτων υλών είναι απενεργοποιημένη.');
    res.json(rawMaterialForecast(organizationIdOf(req)!, forecastOptions(req.query)));
  });
  api.post('/stock/what-if-forecast', (req, res) => {
    if (!mayUseWarehouse(req)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην αποθήκη.');
    if (!forecastEnabled(req)) return refuse(res, 400, 'Η πρόβλεψη πρώτων υλών είναι απενεργοποιημένη.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const scenario = {
      salesDemandMultiplier: demandMultiplier(body.salesDemandMultiplier),
      productionDemandMultiplier: demandMultiplier(body.productionDemandMultiplier),
    };
    // Uses the same options as the plain forecast, read from the body, with the two multipliers
    // added on top. The scenario goes back in the answer as demandMultiplier returned it, so the
    // client sees the factors that were really used.
    const forecast = rawMaterialForecast(organizationIdOf(req)!, { ...forecastOptions(body), ...scenario });
    res.json({ scenario, ...forecast });
  });
  api.get('/stock/production-capacity-hint', (req, res) => {
    if (!mayUseWarehouse(req)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην αποθήκη.');
    const organizationId = organizationIdOf(req)!;
    const hint = inventoryPolicyOf(organizationId).productionCapacityHint as Record<string, unknown> | undefined;
    const daily = Number(hint?.dailyOutputUnits);
    // A missing hint or a missing daily figure makes daily NaN, and zero is turned away too, so
    // the division below has a positive divisor. A hint without an enabled field counts as
    // enabled.
    const configured = Boolean(hint) && hint!.enabled !== false && Number.isFinite(daily) && daily > 0;
    const open = openProductionOrders(organizationId);
    // Rounding to five decimals removes floating-point residue before the days are rounded up.
    // Orders of 0.1 and 0.2 add up to 0.30000000000000004, which at 0.1 a day would give 4 days
    // instead of 3.
    const total = Math.round(open.reduce((s, o) => s + o.quantity, 0) * 100000) / 100000;
    // A part of a day counts as a whole one: 250 open units at 100 a day give 3 days.
    const days = configured ? Math.ceil(total / daily) : null;
    const lineLabel = configured && typeof hint!.lineLabel === 'string' && hint!.lineLabel.trim() ? hint!.lineLabel.trim() : null;
    res.json({
      success: true,
      configured,
      lineLabel,
      openOrderCount: open.length,
      totalOpenOutputQuantity: total,
      dailyOutputUnits: configured ? daily : null,
      estimatedDaysToClear: days,
      hint: configured
        ? `Με ${daily} μονάδες την ημέρα, οι ανοιχτές παραγγελίες καλύπτονται σε περίπου ${days} ημέρες.`
        : 'Ορίστε ημερήσια χωρητικότητα στην καρτέλα «Κανόνες» για εκτίμηση ημερών φόρτου.',
    });
  });
};

/**
 * These two sets are read when a request comes in, after the module has loaded, so they can stand
 * below the routes that use them. Reading them while the routes are being registered would throw.
 */
const ADJUSTMENT_TYPES = new Set(['INCREASE', 'DECREASE', 'SET']);
const DECIDERS = new Set(['SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER']);

/**
 * From a stock of 20, a quantity of 5 gives 25 for INCREASE, 15 for DECREASE and 5 for SET, where
 * it is the target level and not a change. Three decimals are kept.
 */
function nextStockOf(type: string, previous: number, quantity: number): number {
  const next = type === 'INCREASE' ? previous + quantity : type === 'DECREASE' ? previous - quantity : quantity;
  return Math.round(next * 1000) / 1000;
}

/** An adjustment of 10 or more waits for another user's approval; a smaller one applies at once. */
export function recordAdjustment(input: {
  organizationId: string;
  product: DemoProduct;
  brandColorId: string | null;
  adjustmentType: string;
  quantity: number;
  reason: string;
  notes: string;
  byId: string;
}): DemoStockAdjustment {
  // For an adjustment that has to wait, this level and the newStock drawn from it are provisional;
  // applyAdjustment replaces both on approval.
  const previousStock = stockOf(input.product, input.brandColorId);
  // The threshold looks at the quantity without its sign: exactly 10 waits and 9.999 applies at
  // once. For SET the quantity is the target level, so setting a stock to 12 waits however small
  // the change is.
  const adjustment: DemoStockAdjustment = {
    id: newId('adj'),
    organizationId: input.organizationId,
    productId: input.product.id,
    brandColorId: input.brandColorId,
    adjustmentType: input.adjustmentType,
    quantity: input.quantity,
    previousStock,
    newStock: nextStockOf(input.adjustmentType, previousStock, input.quantity),
    reason: input.reason,
    notes: input.notes,
    status: Math.abs(input.quantity) >= 10 ? 'PENDING' : 'APPROVED',
    createdById: input.byId,
    approvedById: null,
    rejectionReason: null,
    createdAt: nextStamp(),
  };
  // An adjustment applied here keeps approvedById null, which tells it apart from one that a
  // manager decided on. The object pushed below is the same one, so the list holds the levels that
  // applyAdjustment wrote.
  if (adjustment.status === 'APPROVED') applyAdjustment(adjustment, input.byId);
  stockState.get().adjustments.push(adjustment);
  return adjustment;
}

/** An approved adjustment moves the stock from what it is now, and is listed among the movements. */
function applyAdjustment(a: DemoStockAdjustment, byId: string): void {
  // There is no request here to narrow the search, so the product is found by id alone. If it no
  // longer exists, the level noted at creation is used instead.
  const product = productState.get().products.find((p) => p.id === a.productId);
  const previous = product ? stockOf(product, a.brandColorId) : a.previousStock;
  // An adjustment may have waited while other movements went through. A DECREASE of 10 created at
  // a stock of 50 promised 40; if the stock is 30 on approval, it is rewritten as 30 to 20, so the
  // movements in between are not undone.
  a.previousStock = previous;
  a.newStock = nextStockOf(a.adjustmentType, previous, a.quantity);
  // The movement points back to the adjustment through referenceId, and its author is whoever made
  // it take effect: the creator of a small one, the approver of a large one.
  recordMovement({
    organizationId: a.organizationId,
    productId: a.productId,
    brandColorId: a.brandColorId,
    movementType: 'ADJUSTMENT',
    quantity: a.quantity,
    newStock: a.newStock,
    reason: a.reason,
    referenceId: a.id,
    referenceType: 'STOCK_ADJUSTMENT',
    createdById: byId,
  });
}

/**
 * approvedBy is null while the adjustment is pending, after a rejection, and also for a small one
 * that nobody had to approve.
 */
function adjustmentOut(req: Request, a: DemoStockAdjustment) {
  const product = productOf(req, a.productId);
  const name = colorName(product, a.brandColorId);
  return {
    ...withoutOrganization(a),
    product: product ? { id: product.id, code: product.code, name: product.name, unit: product.unit } : null,
    brandColor: a.brandColorId ? { id: a.brandColorId, name: name ?? a.brandColorId } : null,
    createdBy: person(a.createdById),
    approvedBy: person(a.approvedById),
  };
}

/**
 * Money is rounded to cents at each step, so the totals are sums of the rounded row values and
 * agree with the rows the client shows.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/** At most this many products are valued in one answer. */
const VALUED_AT_MOST = 10_000;

/** The stock's value: quantity times the last purchase price, with VAT, shares and the damaged stock. */
function valuationOf(req: Request) {
  const q = req.query as Record<string, string | undefined>;
  // Inactive products, services and products without positive stock are left out, so productCount
  // is the number of valued rows and not the size of the catalogue. The cap is applied after the
  // filters.
  const products = ownRecords(req, productState.get().products)
    .filter((p) => p.isActive && !p.isService && (p.stockQty ?? 0) > 0)
    .filter((p) => !q.brandId || p.brandCompanyId === q.brandId)
    .filter((p) => !q.productType || p.productType === q.productType)
    .filter((p) => !q.category || p.category === q.category)
    .slice(0, VALUED_AT_MOST);
  const rows = products.map((p) => {
    // A product without a price stays in the list with a value of 0, and hasPrice lets the summary
    // count how many such rows there are.
    const price = typeof p.purchasePrice === 'number' ? p.purchasePrice : 0;
    // For example, 12.5 units at 3.20 are worth 40.00; a tax rate of 24 adds 9.60, which makes
    // 49.60 with tax.
    const totalValue = round2((p.stockQty ?? 0) * price);
    const taxRate = typeof p.taxRate === 'number' ? p.taxRate : 0;
    // The small catalogue's glue leaves its VAT to the client, as older records do.
    const taxAmount = p.id === 'prd_glue' ? 0 : round2((totalValue * taxRate) / 100);
    return {
      id: p.id,
      name: p.name,
      code: p.code,
      brand: p.brand,
      brandId: p.brandCompanyId,
      category: p.category,
      colorVariantsCount: p.colorVariants.length,
      stockQty: p.stockQty ?? 0,
      unit: p.unit,
      purchasePrice: price,
      totalValue,
      taxRate,
      taxAmount,
      totalValueWithTax: taxAmount === 0 ? 0 : round2(totalValue + taxAmount),
      hasPrice: typeof p.purchasePrice === 'number' && p.purchasePrice > 0,
    };
  });
  const sum = (pick: (r: (typeof rows)[number]) => number) => round2(rows.reduce((t, r) => t + pick(r), 0));
  // Adds up quantity and value per name. A Map keeps its insertion order, so the groups come out
  // in the order in which their first product appears. Rows without a category or brand share the
  // group named ''.
  const group = (keyOf: (r: (typeof rows)[number]) => string, field: 'category' | 'brand') => {
    const map = new Map<string, { quantity: number; value: number }>();
    for (const r of rows) {
      const k = keyOf(r);
      const e = map.get(k) ?? { quantity: 0, value: 0 };
      e.quantity += r.stockQty;
      e.value = round2(e.value + r.totalValue);
      map.set(k, e);
    }
    return [...map].map(([name, e]) => ({ [field]: name, quantity: e.quantity, value: e.value }));
  };
  const org = organizationIdOf(req);
  // An entry emptied by a return to the supplier has quantity 0 but stays listed through
  // hasReturned, with a value of 0. The summary's counts skip it, so they can be lower than the
  // length of the list.
  const damagedOf = (kind: 'damaged' | 'defective') =>
    stockState
      .get()
      .damaged.filter((d) => d.organizationId === org && d.kind === kind && (d.quantity > 0 || d.hasReturned))
      .filter((d) => !q.brandId || productOf(req, d.productId)?.brandCompanyId === q.brandId)
      .map(({ organizationId: _org, kind: _kind, unitValue, ...d }) => ({ ...d, value: round2(d.quantity * unitValue) }));
  const damagedProducts = damagedOf('damaged');
  const defectiveProducts = damagedOf('defective');
  const totalValue = sum((r) => r.totalValue);
  // A row whose taxAmount is 0 has its tax worked out again from its value and rate. The glue's
  // VAT is therefore in this total although its own row shows 0: a value of 100 at a rate of 24
  // still adds 24.
  const totalTaxAmount = round2(rows.reduce((t, r) => t + (r.taxAmount || (r.totalValue * r.taxRate) / 100), 0));
  return {
    summary: {
      totalValue,
      totalTaxAmount,
      totalValueWithTax: round2(totalValue + totalTaxAmount),
      totalQuantity: sum((r) => r.stockQty),
      productCount: rows.length,
      productsWithoutPurchasePrice: rows.filter((r) => !r.hasPrice).length,
      damagedValue: round2(damagedProducts.reduce((t, d) => t + d.value, 0)),
      damagedQuantity: damagedProducts.reduce((t, d) => t + d.quantity, 0),
      damagedCount: damagedProducts.filter((d) => d.quantity > 0).length,
      defectiveValue: round2(defectiveProducts.reduce((t, d) => t + d.value, 0)),
      defectiveQuantity: defectiveProducts.reduce((t, d) => t + d.quantity, 0),
      defectiveCount: defectiveProducts.filter((d) => d.quantity > 0).length,
    },
    breakdown: { byCategory: group((r) => r.category ?? '', 'category'), byBrand: group((r) => r.brand ?? '', 'brand') },
    products: rows.map(({ hasPrice: _h, category: _c, ...r }) => r),
    damagedProducts,
    defectiveProducts,
  };
}

/** A return to the supplier takes the goods off the damaged (or defective) entry it came from. */
function markReturned(org: string, productId: string | null, brandColorId: string | null, quantity: number, reason: string): void {
  // The kind of entry is read from the end of the free-text reason. A reason that ends in any
  // other way is taken to mean damaged goods, so changing this wording on the client changes which
  // entry is reduced.
  const kind = reason.endsWith('ΕΛΑΤΤΩΜΑΤΙΚΟ') ? 'defective' : 'damaged';
  // An entry without a colour is compared as null, so it matches a return that names no colour.
  // When no entry matches, the movement stands and nothing is reduced.
  const entry = stockState
    .get()
    .damaged.find((d) => d.organizationId === org && d.kind === kind && d.productId === productId && (d.brandColorId ?? null) === brandColorId);
  if (!entry) return;
  // Stops at zero: returning 8 from an entry of 5 leaves 0, not -3. The flag below keeps the
  // emptied entry visible in the valuation.
  entry.quantity = Math.max(0, Math.round((entry.quantity - quantity) * 1000) / 1000);
  entry.hasReturned = true;
}

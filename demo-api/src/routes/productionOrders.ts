/*
 * Runs production orders from draft through start to completion or cancellation, and reports what
 * completed ones cost. A draft copies its material plan from the active rules, while completion
 * reads the rules again, takes the materials from lots and stock, books the finished goods in and
 * records cost and variance on the order. The orders, lots, labels and products are shared
 * in-memory records that the handlers change in place. For that reason completion does its
 * refusals first and its changes afterwards.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { createStockLabels, stockLabelOut } from '../lib/stockLabelRecords.ts';
import { recordMovement, stockOf } from '../lib/stockLevels.ts';
import { queryText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { labelState, type DemoStockLabel } from '../seed/labels.ts';
import { materialRuleState } from '../seed/productMaterialRules.ts';
import {
  productionState,
  type DemoCostLine,
  type DemoProductionOrder,
  type DemoVarianceLine,
} from '../seed/productionOrders.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import { stockState, type DemoInventoryLot } from '../seed/stock.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const WAREHOUSE_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'WAREHOUSE', 'OPERATIONS_MANAGER', 'IMPORT_MANAGER']);
/** How far a lot split may stray from the quantity it must cover. */
const TOLERANCE = 0.00001;
/**
 * A request for more labels than this makes none, but the order still completes and the answer
 * carries labelError.
 */
const MAX_OUTPUT_LABELS = 500;

/**
 * For quantities. Rounding after each sum keeps binary drift out, so 0.1 + 0.2 is stored as 0.3.
 */
export const round5 = (n: number) => Math.round(n * 100000) / 100000;
/**
 * For money, to the cent.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Warehouse staff by role, or anyone granted the warehouse module to read or write. */
export function mayUseWarehouse(req: Request): boolean {
  const user = req.user!;
  // A granted permission has to be exactly true; a missing one counts as not granted.
  return WAREHOUSE_ROLES.has(user.role) || user.customPermissions?.['warehouse.read'] === true || user.customPermissions?.['warehouse.write'] === true;
}

/**
 * Undefined when the id is unknown or not the caller's own, so callers must handle a missing
 * product.
 */
function productOf(req: Request, id: string): DemoProduct | undefined {
  return findOwn(req, productState.get().products, id);
}

const productRef = (p: DemoProduct | undefined) =>
  p ? { id: p.id, code: p.code, name: p.name, unit: p.unit ?? '', productType: p.productType } : null;

/** The active bill of materials of a finished product, as it stands now. */
export function activeRulesOf(organizationId: string, productId: string) {
  // Reads the live rules on each call. A rule changed between drafting and completing an order
  // therefore shows up as variance.
  return materialRuleState.get().rules.filter((r) => r.organizationId === organizationId && r.productId === productId && r.isActive);
}

/** The open orders' finished quantity, for the capacity hint and the forecast. */
export function openProductionOrders(organizationId: string): DemoProductionOrder[] {
  // Hands back the order records themselves, not a sum. Completed and cancelled orders no longer
  // count as open.
  return productionState.get().orders.filter((o) => o.organizationId === organizationId && (o.status === 'DRAFT' || o.status === 'IN_PROGRESS'));
}

/**
 * The shape sent to clients. Product and customer details are looked up at read time and become
 * null when the record is gone, while quantities and costs come from the order as stored.
 */
function orderOut(req: Request, order: DemoProductionOrder) {
  const customerOrder = order.customerOrderId ? crmState.get().orders.find((o) => o.id === order.customerOrderId) : undefined;
  return {
    id: order.id,
    productionNumber: order.productionNumber,
    status: order.status,
    outputProduct: productRef(productOf(req, order.outputProductId)),
    quantity: order.quantity,
    customerOrder: customerOrder ? { id: customerOrder.id, orderNumber: customerOrder.orderNumber, customerName: customerOrder.customerName } : null,
    notes: order.notes,
    lines: order.lines.map((l) => ({
      id: l.id,
      materialProduct: productRef(productOf(req, l.materialProductId)),
      quantityPlanned: l.quantityPlanned,
      unit: l.unit ?? '',
    })),
    materialCostTotal: order.materialCostTotal,
    overheadCost: order.overheadCost,
    totalProductionCost: order.totalProductionCost,
    productionCostBreakdown: order.productionCostBreakdown,
    consumptionVariance: { lines: order.varianceLines },
    outputLotCode: order.outputLotCode,
    createdAt: order.createdAt,
    startedAt: order.startedAt,
    completedAt: order.completedAt,
  };
}

function nextNumber(organizationId: string): string {
  const year = new Date().getFullYear();
  const prefix = `PRO-${year}-`;
  // Numbers run per organization and per year. An ending that is not a number counts as 0 and does
  // not disturb the sequence.
  const used = productionState
    .get()
    .orders.filter((o) => o.organizationId === organizationId && o.productionNumber.startsWith(prefix))
    .map((o) => Number(o.productionNumber.slice(prefix.length)) || 0);
  // Takes the highest number plus one, so gaps are not filled: 0001 and 0004 lead to 0005. The
  // extra 0 covers a year without orders, which starts at 0001. Padding does not shorten, so
  // numbers above 9999 simply grow longer.
  return `${prefix}${String(Math.max(0, ...used) + 1).padStart(4, '0')}`;
}

interface Allocation {
  /**
   * Null stands for a quantity that no lot covers.
   */
  lot: DemoInventoryLot | null;
  quantity: number;
}

/** First in, first out: the lots in the order they were received, then whatever no lot holds. */
function fifo(lots: DemoInventoryLot[], required: number): Allocation[] {
  // The lots are taken in the order given and are not sorted here, so the caller's list must
  // already run from oldest to newest. Needing 10 from lots of 4 and 40 takes 4 and then 6.
  const taken: Allocation[] = [];
  let left = required;
  for (const lot of lots) {
    // Stops at the tolerance and not at exactly 0, so a rounding crumb does not open another lot.
    if (left <= TOLERANCE) break;
    if (lot.quantityRemaining <= 0) continue;
    const quantity = round5(Math.min(lot.quantityRemaining, left));
    taken.push({ lot, quantity });
    left = round5(left - quantity);
  }
  // Short lots do not block production: needing 10 with only 4 in lots gives 4 from the lot and 6
  // with no lot.
  if (left > TOLERANCE) taken.push({ lot: null, quantity: left });
  return taken;
}

/**
 * Returned in place of the allocations; the caller tells the two apart with Array.isArray.
 */
type Refusal = { error: string };

/** The lots a hand-made split names, checked against the material and the quantity it must cover. */
function handAllocations(lots: DemoInventoryLot[], sent: unknown, required: number, code: string): Allocation[] | Refusal {
  // Only an object with an allocations array is accepted; anything else is treated as no lots
  // given.
  const list = sent && typeof sent === 'object' && Array.isArray((sent as { allocations?: unknown }).allocations)
    ? ((sent as { allocations: unknown[] }).allocations)
    : null;
  if (!list || list.length === 0) return { error: `Δεν δόθηκαν παρτίδες για ${code}.` };
  const taken: Allocation[] = [];
  for (const entry of list) {
    const e = (entry ?? {}) as { inventoryLotId?: unknown; quantity?: unknown };
    // The lots passed in are already limited to this material and organization, so a lot of
    // another material is simply not found.
    const lot = lots.find((l) => l.id === text(e.inventoryLotId).trim());
    if (!lot) return { error: `Η παρτίδα δεν ανήκει στο υλικό ${code}.` };
    const quantity = Number(e.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0) return { error: `Μη έγκυρη ποσότητα παρτίδας για ${code}.` };
    taken.push({ lot, quantity: round5(quantity) });
  }
  const sum = round5(taken.reduce((s, a) => s + a.quantity, 0));
  // The split must match the need in both directions. For 10, a split of 4 and 6 passes, while 9.9
  // is refused.
  if (Math.abs(sum - required) > TOLERANCE) {
    return { error: `Το άθροισμα παρτίδων για ${code} είναι ${sum}, ενώ απαιτούνται ${required}.` };
  }
  for (const a of taken) {
    // A lot may be named more than once, so its shares are added before they are compared with
    // what it holds. Two shares of 30 from a lot of 40 would each fit alone, but together they are
    // refused.
    const same = round5(taken.filter((t) => t.lot === a.lot).reduce((s, t) => s + t.quantity, 0));
    if (a.lot && same - a.lot.quantityRemaining > TOLERANCE) return { error: `Η παρτίδα ${a.lot.lotCode} δεν έχει αρκετή ποσότητα.` };
  }
  return taken;
}

/**
 * An empty string or false switches that condition off, so an empty filter returns every completed
 * order.
 */
interface ReportFilter {
  dateFrom: string;
  dateTo: string;
  outputProductId: string;
  productionNumber: string;
  varianceOnly: boolean;
}

/**
 * Stored variances are rounded to five decimals, so this limit lets the smallest real difference
 * through and drops only noise.
 */
const nonZeroVariance = (lines: DemoVarianceLine[]) => lines.filter((l) => Math.abs(l.variance) > 0.000001).length;

function costReport(req: Request, filter: ReportFilter) {
  const number = filter.productionNumber.trim().toLowerCase();
  const rows = ownRecords(req, productionState.get().orders)
    .filter((o) => o.status === 'COMPLETED')
    .filter((o) => {
      // The completion time is turned into an Athens calendar day, and days are compared as text
      // with both ends included. An order without a completion time passes only when no date bound
      // is set.
      const day = o.completedAt ? athensDayOf(o.completedAt) : '';
      if (filter.dateFrom && (!day || day < filter.dateFrom)) return false;
      if (filter.dateTo && (!day || day > filter.dateTo)) return false;
      if (filter.outputProductId && o.outputProductId !== filter.outputProductId) return false;
      if (number && !o.productionNumber.toLowerCase().includes(number)) return false;
      return !filter.varianceOnly || nonZeroVariance(o.varianceLines) > 0;
    })
    .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''))
    .map((o) => {
      // Reuses orderOut for the product and customer lookups, then keeps just the parts the report
      // shows.
      const out = orderOut(req, o);
      const total = o.totalProductionCost ?? 0;
      return {
        id: o.id,
        productionNumber: o.productionNumber,
        completedAt: o.completedAt ?? '',
        outputProduct: out.outputProduct ? { code: out.outputProduct.code, name: out.outputProduct.name, unit: out.outputProduct.unit } : null,
        customerOrder: out.customerOrder ? { orderNumber: out.customerOrder.orderNumber, customerName: out.customerOrder.customerName } : null,
        quantity: o.quantity,
        materialCostTotal: o.materialCostTotal ?? 0,
        overheadCost: o.overheadCost ?? 0,
        totalProductionCost: total,
        unitProductionCost: o.quantity > 0 ? round2(total / o.quantity) : null,
        nonZeroVarianceLineCount: nonZeroVariance(o.varianceLines),
        consumptionVariance: { lines: o.varianceLines },
      };
    });
  // Totals cover the filtered rows only, so they agree with the table they are sent with.
  const sum = (pick: (r: (typeof rows)[number]) => number) => round2(rows.reduce((s, r) => s + pick(r), 0));
  const quantityTotal = round5(rows.reduce((s, r) => s + r.quantity, 0));
  const totalProductionCost = sum((r) => r.totalProductionCost);
  // The average is total cost over total quantity, so large orders weigh more. With 430 for 50
  // units and 154.4 for 15 it is 584.4 / 65 = 8.99, while the mean of the two unit costs would be
  // about 9.45.
  return {
    rows,
    summary: {
      count: rows.length,
      quantityTotal,
      materialCostTotal: sum((r) => r.materialCostTotal),
      overheadCostTotal: sum((r) => r.overheadCost),
      totalProductionCost,
      avgUnitProductionCost: quantityTotal > 0 ? round2(totalProductionCost / quantityTotal) : null,
    },
  };
}

export const productionOrdersRoutes: RouteModule = ({ api }) => {
  // Registered ahead of the routes because Express runs handlers in order; this one check then
  // covers all paths under the prefix.
  api.use('/production-orders', (req, res, next) => {
    if (!mayUseWarehouse(req)) return refuse(res, 403, 'Δεν έχετε πρόσβαση στην παραγωγή.');
    next();
  });

  api.get('/production-orders', (req, res) => {
    const status = queryText(req.query.status);
    // The filters produce a new array, so sorting it does not reorder the stored orders. Orders
    // created at the same instant are ordered by number, highest first.
    const orders = ownRecords(req, productionState.get().orders)
      .filter((o) => !status || o.status === status)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.productionNumber.localeCompare(a.productionNumber));
    res.json(orders.map((o) => orderOut(req, o)));
  });

  api.get('/production-orders/reports/cost-variance', (req, res) => {
    res.json(
      costReport(req, {
        dateFrom: queryText(req.query.dateFrom),
        dateTo: queryText(req.query.dateTo),
        outputProductId: queryText(req.query.outputProductId),
        productionNumber: queryText(req.query.productionNumber),
        varianceOnly: queryText(req.query.varianceOnly) === 'true',
      }),
    );
  });

  api.get('/production-orders/:id', (req, res) => {
    const order = findOwn(req, productionState.get().orders, String(req.params.id));
    if (!order) return refuse(res, 404, 'Η παραγγελία παραγωγής δεν βρέθηκε.');
    res.json(orderOut(req, order));
  });

  api.post('/production-orders', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const organizationId = organizationIdOf(req)!;
    const product = productOf(req, text(body.outputProductId));
    // Only a product for sale that is not a service can be produced; a raw material is refused
    // here.
    if (!product || product.productType !== 'SALE' || product.isService) return refuse(res, 400, 'Επιλέξτε τελικό προϊόν πώλησης.');
    const quantity = Number(body.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.');
    const customerOrderId = text(body.customerOrderId);
    // The customer order is optional, but one that is named must belong to the caller's
    // organization.
    if (customerOrderId && !findOwn(req, crmState.get().orders, customerOrderId)) return refuse(res, 400, 'Η παραγγελία πελάτη δεν βρέθηκε.');
    // The lines are a snapshot of the rules at this moment: 500 units at 0.02 plan 10. They are
    // not updated later, which gives completion a plan to measure against. Costs stay null until
    // then.
    const order: DemoProductionOrder = {
      id: newId('pro'),
      organizationId,
      productionNumber: nextNumber(organizationId),
      status: 'DRAFT',
      outputProductId: product.id,
      quantity,
      customerOrderId: customerOrderId || null,
      notes: text(body.notes).trim(),
      lines: activeRulesOf(organizationId, product.id).map((rule) => ({
        id: newId('prl'),
        materialProductId: rule.materialItemId,
        quantityPlanned: round5(quantity * rule.quantityPerUnit),
        unit: rule.unit ?? productOf(req, rule.materialItemId)?.unit ?? null,
      })),
      materialCostTotal: null,
      overheadCost: null,
      totalProductionCost: null,
      productionCostBreakdown: [],
      varianceLines: [],
      outputLotCode: null,
      createdAt: nowIso(),
      startedAt: null,
      completedAt: null,
    };
    productionState.get().orders.push(order);
    res.status(201).json(orderOut(req, order));
  });

  api.patch('/production-orders/:id/start', (req, res) => {
    const order = findOwn(req, productionState.get().orders, String(req.params.id));
    if (!order) return refuse(res, 404, 'Η παραγγελία παραγωγής δεν βρέθηκε.');
    if (order.status !== 'DRAFT') return refuse(res, 409, 'Μόνο προσχέδιο μπορεί να ξεκινήσει.');
    // Starting changes only the status and the time. No material is reserved or taken before
    // completion.
    order.status = 'IN_PROGRESS';
    order.startedAt = nowIso();
    res.json(orderOut(req, order));
  });

  api.patch('/production-orders/:id/cancel', (req, res) => {
    const order = findOwn(req, productionState.get().orders, String(req.params.id));
    if (!order) return refuse(res, 404, 'Η παραγγελία παραγωγής δεν βρέθηκε.');
    // Cancelling has no stock to give back, because neither drafting nor starting moves any.
    if (order.status !== 'DRAFT' && order.status !== 'IN_PROGRESS') return refuse(res, 409, 'Η παραγγελία δεν μπορεί πλέον να ακυρωθεί.');
    order.status = 'CANCELLED';
    res.json(orderOut(req, order));
  });

  // Works in a fixed sequence: check the request, take the materials and labels, compare with the
  // plan, book in the output, close the order, then make labels. Any new refusal belongs before
  // the first recordMovement call, since nothing here rolls changes back.
  api.patch('/production-orders/:id/complete', (req, res) => {
    const order = findOwn(req, productionState.get().orders, String(req.params.id));
    if (!order) return refuse(res, 404, 'Η παραγγελία παραγωγής δεν βρέθηκε.');
    if (order.status !== 'IN_PROGRESS') return refuse(res, 409, 'Μόνο παραγγελία σε εξέλιξη μπορεί να ολοκληρωθεί.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const organizationId = order.organizationId;
    const output = productOf(req, order.outputProductId);
    if (!output) return refuse(res, 400, 'Το τελικό προϊόν δεν βρέθηκε.');

    // Everything is checked before anything moves: a refusal leaves stock, lots and labels as they were.
    const selections = body.rawMaterialLotSelections && typeof body.rawMaterialLotSelections === 'object' ? (body.rawMaterialLotSelections as Record<string, unknown>) : {};
    // The rules as they are now decide what is consumed, not the lines saved with the draft.
    const rules = activeRulesOf(organizationId, order.outputProductId);
    const plans: Array<{ ruleId: string; material: DemoProduct; required: number; unit: string; allocations: Allocation[] }> = [];
    for (const rule of rules) {
      const material = productOf(req, rule.materialItemId);
      // A rule whose material cannot be found gets no plan, so it adds no consumption, cost or
      // result.
      if (!material) continue;
      const required = round5(order.quantity * rule.quantityPerUnit);
      const lots = ownRecords(req, stockState.get().lots).filter((l) => l.productId === material.id);
      // A selection that is present but empty goes to handAllocations and is refused there; only a
      // material with no selection at all falls back to the oldest lots first.
      const chosen = Object.hasOwn(selections, material.id) ? handAllocations(lots, selections[material.id], required, material.code) : fifo(lots, required);
      if (!Array.isArray(chosen)) return refuse(res, 400, chosen.error);
      plans.push({ ruleId: rule.id, material, required, unit: rule.unit ?? material.unit ?? '', allocations: chosen });
    }
    // A split for a material outside the plans is refused rather than ignored, so the user learns
    // that it would have had no effect.
    const unknownSelection = Object.keys(selections).find((id) => !plans.some((p) => p.material.id === id));
    if (unknownSelection) return refuse(res, 400, 'Οι παρτίδες αφορούν υλικό που δεν καταναλώνεται σε αυτή την παραγωγή.');
    const consumedIds = Array.isArray(body.consumedLabelIds) ? body.consumedLabelIds.map((id) => text(id)) : [];
    const consumed: DemoStockLabel[] = [];
    for (const id of consumedIds) {
      const label = ownRecords(req, labelState.get().labels).find((l) => l.id === id);
      if (!label) return refuse(res, 400, 'Η ετικέτα δεν βρέθηκε.');
      if (label.status !== 'ACTIVE') return refuse(res, 400, `Η ετικέτα ${label.code} δεν είναι ενεργή.`);
      consumed.push(label);
    }
    const overheadSent = Number(body.overheadCost);
    // A missing, negative or unreadable overhead counts as 0 and does not stop the completion.
    const overhead = Number.isFinite(overheadSent) && overheadSent > 0 ? round2(overheadSent) : 0;

    // Shared by all the movements below, so consumption and output can both be traced to this
    // order.
    const reference = { referenceId: order.id, referenceType: 'PRODUCTION_ORDER', referenceLabel: `Παραγωγή ${order.productionNumber}`, createdById: req.user!.id };
    const costLines: DemoCostLine[] = [];
    for (const plan of plans) {
      // One movement is recorded per lot, and the stock is read again for each: a split of 4 and 6
      // takes 300 to 296 and then to 290. A part without a lot lowers the stock alone.
      for (const a of plan.allocations) {
        if (a.lot) a.lot.quantityRemaining = round5(a.lot.quantityRemaining - a.quantity);
        recordMovement({
          ...reference,
          organizationId,
          productId: plan.material.id,
          brandColorId: null,
          movementType: 'PRODUCTION_CONSUME',
          quantity: a.quantity,
          newStock: stockOf(plan.material, null) - a.quantity,
          reason: 'Κατανάλωση παραγωγής',
          inventoryLotId: a.lot?.id ?? null,
        });
      }
      // A material without a purchase price costs 0 here and is flagged, so a total that is too
      // low can be explained.
      const unitCost = typeof plan.material.purchasePrice === 'number' ? plan.material.purchasePrice : null;
      costLines.push({
        materialProductId: plan.material.id,
        code: plan.material.code,
        quantity: plan.required,
        unit: plan.unit,
        unitCost,
        lineCost: unitCost === null ? 0 : round2(plan.required * unitCost),
        missingUnitCost: unitCost === null,
      });
    }
    // Using a label changes only its status. The quantity has already left stock through the
    // movements above.
    for (const label of consumed) label.status = 'USED';

    // The plan against what was consumed: planned materials no longer in the bill show 0, new ones plan 0.
    const planned = new Map<string, number>();
    // Lines for the same material are added together, so the comparison has one row per material.
    for (const line of order.lines) planned.set(line.materialProductId, round5((planned.get(line.materialProductId) ?? 0) + line.quantityPlanned));
    const actual = new Map(plans.map((p) => [p.material.id, p]));
    // Variance is actual minus planned, so a positive figure means more was used: 0.32 against a
    // plan of 0.3 gives 0.02.
    const varianceLines: DemoVarianceLine[] = [...new Set([...planned.keys(), ...actual.keys()])].map((id) => {
      const material = productOf(req, id);
      const p = planned.get(id) ?? 0;
      const a = actual.get(id)?.required ?? 0;
      return { materialProductId: id, code: material?.code ?? '', name: material?.name ?? '', unit: actual.get(id)?.unit ?? material?.unit ?? '', quantityPlanned: p, quantityActual: a, variance: round5(a - p) };
    });

    let outputLot: DemoInventoryLot | null = null;
    const lotCode = text(body.outputLotCode).trim();
    if (lotCode) {
      // A lot code the output product already has is topped up. A new code gets a lot that starts
      // at 0 and is filled by the same addition below, and it joins the end of the list, where
      // fifo reaches it last.
      outputLot = ownRecords(req, stockState.get().lots).find((l) => l.productId === output.id && l.lotCode === lotCode) ?? null;
      if (!outputLot) {
        outputLot = { id: newId('lot'), organizationId, productId: output.id, lotCode, expiryDate: null, quantityRemaining: 0 };
        stockState.get().lots.push(outputLot);
      }
      outputLot.quantityRemaining = round5(outputLot.quantityRemaining + order.quantity);
    }
    // The output enters stock even when no lot code was given. It goes to the first colour variant
    // if the product has any.
    recordMovement({
      ...reference,
      organizationId,
      productId: output.id,
      brandColorId: output.colorVariants[0]?.brandColorId ?? null,
      movementType: 'IN',
      quantity: order.quantity,
      reason: 'Έσοδο παραγωγής',
      inventoryLotId: outputLot?.id ?? null,
    });

    // Adds the line costs after rounding, so the total equals the sum of the lines shown.
    const materialCostTotal = round2(costLines.reduce((s, l) => s + l.lineCost, 0));
    // From here a second completion request is refused, because the order is no longer in
    // progress.
    Object.assign(order, {
      status: 'COMPLETED',
      completedAt: nowIso(),
      materialCostTotal,
      overheadCost: overhead,
      totalProductionCost: round2(materialCostTotal + overhead),
      productionCostBreakdown: costLines,
      varianceLines,
      outputLotCode: lotCode || null,
    });

    let labels: ReturnType<typeof stockLabelOut>[] = [];
    // The order is already completed at this point, so bad label input is reported beside the
    // result and not as a refusal.
    let labelError: string | undefined;
    const asked = body.outputLabels as { count?: unknown; perLabel?: unknown } | null | undefined;
    if (asked && typeof asked === 'object') {
      const count = Number(asked.count);
      const perLabel = Number(asked.perLabel);
      if (!Number.isInteger(count) || count < 1 || count > MAX_OUTPUT_LABELS || !Number.isFinite(perLabel) || perLabel <= 0) {
        labelError = `Οι ετικέτες πρέπει να είναι από 1 έως ${MAX_OUTPUT_LABELS}, με θετική ποσότητα.`;
      } else {
        // Makes one label per entry, so a count of 5 at 100 each gives five labels of 100, tied to
        // the output lot when there is one.
        const made = createStockLabels({
          product: output,
          brandColorId: null,
          lotCode: outputLot?.lotCode ?? null,
          expiryDate: null,
          inventoryLotId: outputLot?.id ?? null,
          quantities: Array.from({ length: count }, () => round5(perLabel)),
        });
        labels = made.map((l) => stockLabelOut(l, output));
      }
    }
    // labelError is sent only when there is one. Each planned material is marked successful
    // because a failed check would have ended the request earlier.
    res.json({
      order: orderOut(req, order),
      labels,
      ...(labelError ? { labelError } : {}),
      materialResults: plans.map((p) => ({ ruleId: p.ruleId, materialProductId: p.material.id, success: true })),
    });
  });
};

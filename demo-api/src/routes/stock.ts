import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { staffRef } from '../lib/staff.ts';
import { byNewest } from '../lib/stamps.ts';
import { recordMovement } from '../lib/stockLevels.ts';
import { nullableText, text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { productColors, productState, type DemoProduct } from '../seed/products.ts';
import { stockState, type DemoStockMovement } from '../seed/stock.ts';
import { supplierState } from '../seed/suppliers.ts';
import { openRemaining } from './suppliers.ts';
import type { RouteModule } from './types.ts';

const OPEN_REQUEST = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);

function productOf(req: Request, id: string | null): DemoProduct | undefined {
  return id ? findOwn(req, productState.get().products, id) : undefined;
}

function colorName(product: DemoProduct | undefined, brandColorId: string | null): string | null {
  if (!product || !brandColorId) return null;
  return productColors(product).find((c) => c.id === brandColorId)?.name ?? null;
}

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


export const stockRoutes: RouteModule = ({ api }) => {
  api.get('/stock/movements', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, stockState.get().movements)
      .filter((m) => !q.referenceId || m.referenceId === q.referenceId)
      .filter((m) => !q.productId || m.productId === q.productId)
      .filter((m) => !q.movementType || m.movementType === q.movementType)
      .filter((m) => !q.startDate || athensDayOf(m.createdAt) >= q.startDate)
      .filter((m) => !q.endDate || athensDayOf(m.createdAt) <= q.endDate)
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ movements: items.map((m) => movementOut(req, m)), pagination });
  });

  api.post('/stock/movements', (req, res) => {
    const key = req.get('Idempotency-Key');
    const org = organizationIdOf(req)!;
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
    if (!Number.isFinite(quantity) || quantity < 0) return refuse(res, 400, 'Μη έγκυρη ποσότητα κίνησης.');
    const productId = nullableText(b.productId);
    const brandColorId = nullableText(b.brandColorId);
    const referenceType = nullableText(b.referenceType);
    const movement = recordMovement({
      organizationId: org,
      productId: productId ?? '',
      brandColorId,
      movementType: type,
      quantity,
      reason: text(b.reason),
      referenceId: nullableText(b.referenceId),
      referenceType,
      notes: text(b.notes),
      createdById: req.user!.id,
    });
    if (type === 'OUT' && referenceType === 'SUPPLIER_RETURN') markReturned(org, productId, brandColorId, quantity, text(b.reason));
    const body = movementOut(req, movement);
    if (scoped) answeredByKey.set(scoped, { status: 201, body });
    res.status(201).json(body);
  });

  api.get('/stock/low-stock', (req, res) => {
    res.json({ items: ownRecords(req, stockState.get().lowStockAlerts).map(withoutOrganization) });
  });

  api.get('/stock/inventory-obligation-breakdown', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const productId = q.productId ?? '';
    const brandColorId = q.brandColorId || null;
    const orders = ownRecords(req, crmState.get().orders);
    const orderOf = (id: string | null) => (id ? orders.find((o) => o.id === id) : undefined);
    const supplierRequests = ownRecords(req, supplierState.get().requests)
      .filter((r) => r.productId === productId && OPEN_REQUEST.has(r.status))
      .filter((r) => !brandColorId || r.brandColorId === brandColorId)
      .map((r) => {
        const order = orderOf(r.orderId);
        return { id: r.id, status: r.status, quantity: openRemaining(r), orderNumber: order?.orderNumber ?? null, customerName: order?.customerName ?? null };
      });
    const orderLines = orders
      .filter((o) => o.status !== 'CANCELLED')
      .flatMap((o) =>
        o.items
          .filter((l) => l.productId === productId && (!brandColorId || l.selectedColorId === brandColorId))
          .map((l) => ({ orderItemId: String(l.id), orderNumber: o.orderNumber, customerName: o.customerName, quantity: l.quantity, orderStatus: o.status })),
      );
    res.json({ supplierRequests, orderLines });
  });

  api.get('/inventory-lots', (req, res) => {
    const productId = String(req.query.productId ?? '');
    const lots = ownRecords(req, stockState.get().lots).filter((l) => !productId || l.productId === productId);
    res.json(lots.map((l) => ({ id: l.id, lotCode: l.lotCode, expiryDate: l.expiryDate, quantityRemaining: l.quantityRemaining, productId: l.productId })));
  });

  api.get('/inventory-lots/:id/trace', (req, res) => {
    const lot = findOwn(req, stockState.get().lots, String(req.params.id));
    if (!lot) return refuse(res, 404, 'Η παρτίδα δεν βρέθηκε.');
    const product = productOf(req, lot.productId);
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

  // The planning reads of the rules tab: small fixed answers until the planning screens land.
  api.get('/stock/planning-dashboard', (req, res) => {
    res.json({ days: Number(req.query.days) || 90, lines: [] });
  });
};

/** A return to the supplier takes the goods off the damaged (or defective) entry it came from. */
function markReturned(org: string, productId: string | null, brandColorId: string | null, quantity: number, reason: string): void {
  const kind = reason.endsWith('ΕΛΑΤΤΩΜΑΤΙΚΟ') ? 'defective' : 'damaged';
  const entry = stockState
    .get()
    .damaged.find((d) => d.organizationId === org && d.kind === kind && d.productId === productId && (d.brandColorId ?? null) === brandColorId);
  if (!entry) return;
  entry.quantity = Math.max(0, Math.round((entry.quantity - quantity) * 1000) / 1000);
  entry.hasReturned = true;
}

import type { Request } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { recordMovement } from '../lib/stockLevels.ts';
import { nullableText, text } from '../lib/text.ts';
import { productColors, productState } from '../seed/products.ts';
import { supplierState, type DemoReceipt, type DemoSupplierRequest } from '../seed/suppliers.ts';
import { identity } from '../identity.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const OPEN = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE']);

/** What a request still expects: ordered (else asked) less what came in; nothing once it is closed. */
export function openRemaining(r: DemoSupplierRequest): number {
  if (!OPEN.has(r.status)) return 0;
  return Math.max(0, (r.orderedQuantity ?? r.quantity) - (r.receivedQuantity ?? 0));
}

/** What is on order and not yet in the warehouse, for a product and for each of its colours. */
export function pendingQuantities(organizationId: string, productId: string): { total: number; byColor: Map<string, number> } {
  const byColor = new Map<string, number>();
  let total = 0;
  for (const r of supplierState.get().requests) {
    if (r.organizationId !== organizationId || r.productId !== productId) continue;
    const left = openRemaining(r);
    if (left <= 0) continue;
    total += left;
    if (r.brandColorId) byColor.set(r.brandColorId, (byColor.get(r.brandColorId) ?? 0) + left);
  }
  return { total, byColor };
}

/** The client's copy: the product, the colour and the brand company with its supplier, by name. */
export function requestOut(req: Request, r: DemoSupplierRequest) {
  const product = findOwn(req, productState.get().products, r.productId);
  const entity = r.supplierEntityId ? supplierState.get().entities.find((e) => e.id === r.supplierEntityId) : undefined;
  const colorName = product && r.brandColorId ? productColors(product).find((c) => c.id === r.brandColorId)?.name : undefined;
  return {
    ...withoutOrganization(r),
    receivedQuantity: r.receivedQuantity ?? 0,
    product: product ? { id: product.id, code: product.code, name: product.name, unit: product.unit, productType: product.productType } : null,
    brandColor: r.brandColorId ? { id: r.brandColorId, name: colorName ?? null } : null,
    brandCompany: r.brandCompany
      ? {
          id: product?.brandCompanyId ?? null,
          name: r.brandCompany.name,
          supplierRelation: r.brandCompany.supplierRelation
            ? { id: r.supplierEntityId ?? entity?.id ?? null, name: r.brandCompany.supplierRelation.name }
            : null,
        }
      : null,
  };
}


/** Takes goods in against a request: the stock rises, the request counts them, and closes once complete. */
function receive(req: Request, r: DemoSupplierRequest, quantity: number, reason: string): void {
  const org = organizationIdOf(req)!;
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
    });
  }
  r.receivedQuantity = Math.round(((r.receivedQuantity ?? 0) + quantity) * 1000) / 1000;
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
    const statuses = q.status ? new Set(q.status.split(',').map((s) => s.trim()).filter(Boolean)) : null;
    const list = ownRecords(req, supplierState.get().requests)
      .filter((r) => !q.orderId || r.orderId === q.orderId)
      .filter((r) => !statuses || statuses.has(r.status));
    const { items, pagination } = paginate(list, q, 50);
    res.json({ supplierRequests: items.map((r) => requestOut(req, r)), pagination });
  });

  api.get('/supplier-entities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, supplierState.get().entities).filter((e) => q.isActive !== 'true' || e.isActive);
    res.json({ suppliers: list.map(withoutOrganization) });
  });

  api.post('/suppliers', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwn(req, productState.get().products, text(b.productId));
    const quantity = Number(b.quantity);
    if (!product) return refuse(res, 400, 'Επιλέξτε προϊόν.');
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα πρέπει να είναι μεγαλύτερη από 0.');
    const receiver = identity.get().users.find((u) => u.id === text(b.receiveById));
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
      supplierEntityId: nullableText(b.supplierEntityId),
      brandCompany: product.brand ? { name: product.brand, supplierRelation: null } : null,
      readyForReceiveAt: null,
      receivedAt: null,
      orderedAt: null,
      shippingCompany: null,
      receiveBy: receiver ? { firstName: receiver.firstName, lastName: receiver.lastName } : null,
      receiveById: receiver?.id ?? null,
      cost: b.cost === undefined || b.cost === '' ? null : Number(b.cost),
      createdAt: nowIso(),
    };
    supplierState.get().requests.push(request);
    res.status(201).json({ supplierRequest: requestOut(req, request) });
  });

  // A status change. Goods are marked received only by the person who receives them; what is
  // missing up to the ordered quantity is then recorded and the request closes.
  api.put('/suppliers/:id', (req, res) => {
    const r = findOwn(req, supplierState.get().requests, String(req.params.id));
    if (!r) return refuse(res, 404, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const status = text(b.status);
    if (status === 'RECEIVED') {
      if (r.receiveById !== req.user!.id) return forbidden(res, 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.');
      if (r.status === 'RECEIVED' || r.status === 'CANCELLED') return refuse(res, 409, 'Το αίτημα έχει ήδη κλείσει.');
      receive(req, r, openRemaining(r), 'Παραλαβή από προμηθευτή');
      r.status = 'RECEIVED';
      r.receivedAt = typeof b.receivedAt === 'string' && !Number.isNaN(Date.parse(b.receivedAt)) ? b.receivedAt : nowIso();
    } else if (status) {
      r.status = status;
      if (status === 'ORDERED') r.orderedAt ??= nowIso();
      if (status === 'READY_FOR_RECEIVE') r.readyForReceiveAt ??= nowIso();
    }
    const out = requestOut(req, r);
    // The warehouse reads the request itself, the calendar reads it under `supplierRequest`.
    res.json({ ...out, supplierRequest: out });
  });

  api.get('/receiving/open', (req, res) => {
    const productId = String(req.query.productId ?? '');
    const color = req.query.brandColorId;
    const requests = ownRecords(req, supplierState.get().requests)
      .filter((r) => r.productId === productId && OPEN.has(r.status))
      .filter((r) => color === undefined || (color === '' ? !r.brandColorId : r.brandColorId === color))
      .map((r) => {
        const out = requestOut(req, r);
        return {
          id: r.id,
          supplierName: out.brandCompany?.supplierRelation?.name ?? out.brandCompany?.name ?? null,
          colorName: out.brandColor?.name ?? null,
          receivedQuantity: r.receivedQuantity ?? 0,
          expected: r.orderedQuantity ?? r.quantity,
          remaining: openRemaining(r),
          unit: r.unit ?? out.product?.unit ?? '',
          status: r.status,
          orderNumber: null,
          customerName: null,
        };
      });
    res.json({ requests });
  });

  // A receipt against a request; a repeated client key answers the recorded receipt again.
  api.post('/receiving', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const org = organizationIdOf(req)!;
    const clientKey = text(b.clientKey);
    const r = findOwn(req, supplierState.get().requests, text(b.supplierRequestId));
    if (!r) return refuse(res, 404, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    const requestState = () => ({ id: r.id, receivedQuantity: r.receivedQuantity ?? 0, expected: r.orderedQuantity ?? r.quantity, status: r.status });
    const earlier = clientKey ? supplierState.get().receipts.find((x) => x.organizationId === org && x.clientKey === clientKey) : undefined;
    if (earlier) {
      res.json({ receipt: earlier, request: requestState(), labels: [], labelError: null, duplicate: true });
      return;
    }
    const quantity = Number(b.quantity);
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Γράψτε ποσότητα παραλαβής.');
    if (!OPEN.has(r.status)) return refuse(res, 409, 'Το αίτημα έχει ήδη κλείσει.');
    receive(req, r, quantity, 'Μερική παραλαβή');
    const receipt: DemoReceipt = { id: newId('rcp'), organizationId: org, clientKey, supplierRequestId: r.id, quantity, lotCode: nullableText(b.lotCode), createdAt: nowIso() };
    supplierState.get().receipts.push(receipt);
    const labelsAsked = b.labels && typeof b.labels === 'object' ? (b.labels as { count?: unknown; perLabel?: unknown }) : null;
    const labels = labelsAsked
      ? Array.from({ length: Math.max(1, Math.floor(Number(labelsAsked.count) || 1)) }, (_, i) => {
          const out = requestOut(req, r);
          return {
            id: newId('lbl'),
            code: `U${receipt.id.slice(-6).toUpperCase()}${i + 1}`,
            product: { name: out.product?.name ?? '', code: out.product?.code ?? null },
            brandColor: out.brandColor?.name ? { name: out.brandColor.name } : null,
            inventoryLot: receipt.lotCode ? { lotCode: receipt.lotCode, expiryDate: nullableText(b.expiryDate) } : null,
            quantity: Number(labelsAsked.perLabel) || 0,
            unit: r.unit ?? out.product?.unit ?? '',
            status: 'ACTIVE',
            printCount: 0,
            createdAt: receipt.createdAt,
          };
        })
      : [];
    res.status(201).json({ receipt, request: requestState(), labels, labelError: null, duplicate: false });
  });
};


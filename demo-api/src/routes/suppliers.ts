import { forbidden } from '../lib/answers.ts';
import { findOwnOr404, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { nowIso } from '../store.ts';
import { paginate } from '../lib/paginate.ts';
import { supplierState } from '../seed/suppliers.ts';
import type { RouteModule } from './types.ts';

export const suppliersRoutes: RouteModule = ({ api }) => {
  // Procurement requests, optionally of one order.
  api.get('/suppliers', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, supplierState.get().requests).filter((r) => !q.orderId || r.orderId === q.orderId);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ supplierRequests: items.map(withoutOrganization), pagination });
  });

  // A status change of one request. Goods are marked received only by the person who receives them.
  api.put('/suppliers/:id', (req, res) => {
    const request = findOwnOr404(req, res, supplierState.get().requests, 'Το αίτημα προμήθειας δεν βρέθηκε.');
    if (!request) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.status === 'RECEIVED') {
      if (request.receiveById !== req.user!.id) return forbidden(res, 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.');
      request.status = 'RECEIVED';
      request.receivedAt = typeof b.receivedAt === 'string' && !Number.isNaN(Date.parse(b.receivedAt)) ? b.receivedAt : nowIso();
    } else if (typeof b.status === 'string' && b.status) {
      request.status = b.status;
    }
    res.json({ supplierRequest: withoutOrganization(request) });
  });

  api.get('/supplier-entities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, supplierState.get().entities).filter((e) => q.isActive !== 'true' || e.isActive);
    res.json({ suppliers: list.map(withoutOrganization) });
  });
};

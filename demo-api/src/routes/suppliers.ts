import { ownRecords, withoutOrganization } from '../lib/organization.ts';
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

  api.get('/supplier-entities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, supplierState.get().entities).filter((e) => q.isActive !== 'true' || e.isActive);
    res.json({ suppliers: list.map(withoutOrganization) });
  });
};

import { ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import type { RouteModule } from './types.ts';

export const salesDocumentsRoutes: RouteModule = ({ api }) => {
  // Newest document first, as the documents page lists them.
  api.get('/sales-documents', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, salesDocumentState.get().documents)
      .filter((d) => !q.customerId || d.customerId === q.customerId)
      .sort((a, b) => (a.documentDate < b.documentDate ? 1 : a.documentDate > b.documentDate ? -1 : 0));
    const { items, pagination } = paginate(list, q, 50);
    res.json({ salesDocuments: items.map(withoutOrganization), pagination });
  });
};

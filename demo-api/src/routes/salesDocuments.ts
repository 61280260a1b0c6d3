import { findOwnOr404, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import {
  aadeValidationErrors,
  isTransmittedDocument,
  matchesDocumentQuery,
  newestDocumentFirst,
  orderOfDocument,
} from '../lib/salesDocumentList.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import type { RouteModule } from './types.ts';

export const salesDocumentsRoutes: RouteModule = ({ api }) => {
  // Newest document first, as the documents page lists them.
  api.get('/sales-documents', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, salesDocumentState.get().documents)
      .filter((d) => !q.customerId || d.customerId === q.customerId)
      .map((d) => ({ d, order: orderOfDocument(d as unknown as StoredDoc) }))
      .filter(({ d, order }) => matchesDocumentQuery(d as unknown as StoredDoc, order, q))
      .sort((a, b) => newestDocumentFirst(a.d as unknown as StoredDoc, b.d as unknown as StoredDoc));
    const { items, pagination } = paginate(list, q, 50);
    res.json({ salesDocuments: items.map(({ d, order }) => ({ ...withoutOrganization(d), order })), pagination });
  });
};

type StoredDoc = Record<string, unknown> & { id: string; organizationId: string };

const NOT_FOUND = 'Το παραστατικό δεν βρέθηκε.';
const storedDocuments = () => salesDocumentState.get().documents as unknown as StoredDoc[];

// ---- One document, its check against the tax service's rules, and its deletion ----

export const salesDocumentRecordRoutes: RouteModule = ({ api }) => {
  api.get('/sales-documents/:id/validate-aade', (req, res) => {
    const d = findOwnOr404(req, res, storedDocuments(), NOT_FOUND);
    if (!d) return;
    const errors = aadeValidationErrors(d);
    res.json({ valid: errors.length === 0, errors });
  });

  api.get('/sales-documents/:id', (req, res) => {
    const d = findOwnOr404(req, res, storedDocuments(), NOT_FOUND);
    if (!d) return;
    const referencedId = typeof d.referencedDocumentId === 'string' ? d.referencedDocumentId : '';
    const referenced = referencedId ? storedDocuments().find((x) => x.id === referencedId && x.organizationId === d.organizationId) : undefined;
    res.json({
      salesDocument: {
        ...withoutOrganization(d),
        order: orderOfDocument(d),
        referencedDocument: referenced ? { id: referenced.id, documentNumber: referenced.documentNumber } : null,
      },
    });
  });

  api.delete('/sales-documents/:id', (req, res) => {
    const list = storedDocuments();
    const d = findOwnOr404(req, res, list, NOT_FOUND);
    if (!d) return;
    if (isTransmittedDocument(d, orderOfDocument(d))) {
      res.status(400).json({ error: 'Δεν επιτρέπεται η διαγραφή.', details: 'Το παραστατικό έχει υποβληθεί στην ΑΑΔΕ και δεν διαγράφεται.' });
      return;
    }
    list.splice(list.indexOf(d), 1);
    res.status(204).end();
  });
};

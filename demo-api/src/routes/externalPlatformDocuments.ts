/*
 * Serves listing, creating, replacing and deleting one company's document records, plus the upload
 * of the file such a record can point to. Create and replace share a validator that returns either
 * cleaned fields or a Greek refusal text, and records are answered through one view that drops the
 * organization and adds the linked order. The upload is a request of its own: it stores the bytes
 * and answers a path, which a client can then send as `filePath` when it creates or replaces a
 * record.
 */
import express from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { fileField, parseMultipart } from '../multipart.ts';
import { crmState } from '../seed/crm.ts';
import { externalPlatformDocumentState, type DemoExternalPlatformDocument } from '../seed/externalPlatformDocuments.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';
import { putUpload } from './uploads.ts';

const NOT_FOUND = 'Το παραστατικό δεν βρέθηκε.';
const ALLOWED = new Set(['application/pdf', 'image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp']);
const MAX_BYTES = 10 * 1024 * 1024;

/**
 * Missing, blank and wrongly typed values all become '', so a single falsy test covers them in
 * `fieldsOf`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * A numeric string such as "12.50" is not converted: it becomes NaN, which `fieldsOf` refuses.
 */
const amount = (v: unknown) => (typeof v === 'number' ? v : Number.NaN);

/**
 * The order is looked up at each answer, so its number is current; `order` is null when no orderId
 * is set or when no order has that id.
 */
function view(d: DemoExternalPlatformDocument) {
  const order = d.orderId ? crmState.get().orders.find((o) => o.id === d.orderId) : undefined;
  return { ...withoutOrganization(d), order: order ? { id: order.id, orderNumber: order.orderNumber } : null };
}

/** The body's fields, or the Greek reason it is refused. A PUT replaces the record: what it leaves out is cleared. */
function fieldsOf(body: Record<string, unknown>): Omit<DemoExternalPlatformDocument, 'id' | 'organizationId' | 'createdAt' | 'createdBy'> | string {
  const total = amount(body.totalAmount);
  const vat = amount(body.vatAmount);
  if (!text(body.documentNumber)) return 'Ο αριθμός παραστατικού είναι υποχρεωτικός.';
  if (!text(body.customerName)) return 'Ο πελάτης είναι υποχρεωτικός.';
  // Zero passes. `isFinite` is needed beside the sign test because NaN < 0 is false.
  if (!Number.isFinite(total) || total < 0 || !Number.isFinite(vat) || vat < 0) return 'Τα ποσά πρέπει να είναι αριθμοί από 0 και πάνω.';
  // Fields are picked by name, so an id, organizationId or createdAt sent in the body never
  // reaches the record.
  return {
    documentNumber: text(body.documentNumber),
    documentDate: text(body.documentDate) || null,
    documentType: text(body.documentType) || null,
    customerName: text(body.customerName),
    totalAmount: total,
    vatAmount: vat,
    notes: text(body.notes) || null,
    filePath: text(body.filePath) || null,
    orderId: text(body.orderId) || null,
  };
}

export const externalPlatformDocumentsRoutes: RouteModule = ({ api }) => {
  api.get('/external-platform-documents', (req, res) => {
    const list = ownRecords(req, externalPlatformDocumentState.get().documents);
    const { items, pagination } = paginate(list, req.query as Record<string, string | undefined>, 50, 500);
    res.json({ externalPlatformDocuments: items.map(view), pagination });
  });

  api.post('/external-platform-documents', (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const record: DemoExternalPlatformDocument = {
      id: newId('ext'),
      organizationId: organizationIdOf(req)!,
      ...fields,
      createdAt: nowIso(),
      createdBy: { firstName: req.user!.firstName, lastName: req.user!.lastName },
    };
    // Added at the front, which keeps the newest record first in the shared array.
    externalPlatformDocumentState.get().documents.unshift(record);
    res.status(201).json({ externalPlatformDocument: view(record) });
  });

  api.put('/external-platform-documents/:id', (req, res) => {
    const d = findOwnOr404(req, res, externalPlatformDocumentState.get().documents, NOT_FOUND);
    if (!d) return;
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Changes the stored object in place; id, owner and creation data survive because `fieldsOf`
    // returns none of them.
    Object.assign(d, fields);
    res.json({ externalPlatformDocument: view(d) });
  });

  api.delete('/external-platform-documents/:id', (req, res) => {
    const list = externalPlatformDocumentState.get().documents;
    const d = findOwnOr404(req, res, list, NOT_FOUND);
    if (!d) return;
    // The index must come from the full shared array, not from a filtered copy, or another record
    // would be removed.
    list.splice(list.indexOf(d), 1);
    res.json({ success: true });
  });

  // The parser admits 30 MB, so a file somewhat over 10 MB still reaches the handler and gets the
  // Greek 413.
  api.post('/upload/external-platform-document', express.raw({ type: 'multipart/form-data', limit: '30mb' }), (req, res) => {
    const file = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'file');
    if (!file) return refuse(res, 400, 'Λείπει το αρχείο.');
    const type = file.contentType ?? '';
    if (!ALLOWED.has(type)) return refuse(res, 400, 'Επιτρέπονται μόνο PDF και εικόνες.');
    if (file.data.length > MAX_BYTES) return refuse(res, 413, 'Το αρχείο ξεπερνά το όριο των 10 MB.');
    // "Scan.PDF" gives ".pdf"; a name with no plain ending of 1 to 5 letters or digits gives ''.
    // The rest of the client's name stays out of the path.
    const extension = (file.filename ?? '').match(/\.[A-Za-z0-9]{1,5}$/)?.[0]?.toLowerCase() ?? '';
    const path = `/uploads/external-platform-documents/${newId('extf')}${extension}`;
    putUpload(path, { bytes: Buffer.from(file.data), type, isPublic: false, organizationId: organizationIdOf(req)! });
    res.status(201).json({ path, filename: file.filename || 'αρχείο' });
  });
};

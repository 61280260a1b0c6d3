/*
 * Keeps files attached to records such as customers, orders and expenses, and answers the requests
 * to upload, list, download, preview, delete and ingest them. A file lives in two places joined by
 * its filePath: the descriptive record in this state, and the bytes in the uploads table. Adding
 * writes the bytes and then the record, while deleting drops both, so the two must be kept in
 * step. Lookups go through the organization helpers, and the attachment records sent out have
 * their organizationId left out.
 */
import express from 'express';
import { fileField, parseMultipart, textField } from '../multipart.ts';
import { RECEIPT_PDF } from '../seed/sampleFiles.ts';
import { defineState, newId, nowIso } from '../store.ts';
import type { Attachment, KnowledgeIngestResult } from '../../../src/core/types/attachment.ts';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { findOwn, findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import type { RouteModule } from './types.ts';
import { putUpload, removeUpload, uploads } from './uploads.ts';
import { procurementExpenseState } from '../seed/procurementExpenses.ts';
import { demoNow, seedDate } from '../seed/clock.ts';
import { SUPPLY_FILE_SEEDS } from '../seed/supplyFiles.ts';

/**
 * The stored form of an attachment. The organizationId scopes lookups and stays on the server, and
 * filePath is the key under which the bytes are found in the uploads table.
 */
interface DemoAttachment {
  id: string;
  organizationId: string;
  entityType: string;
  entityId: string;
  originalName: string;
  fileType: string;
  mimeType: string;
  fileSize: number;
  filePath: string;
  description: string;
  version: number;
  uploadedBy: { firstName: string; lastName: string };
  createdAt: string;
  /** What the documents page lists of a procurement request's file or of an expense receipt. */
  supplierRequest?: Record<string, unknown>;
  expense?: Record<string, unknown>;
}

/**
 * Applies to the file alone and is inclusive: 10,485,760 bytes pass, one more is refused.
 */
const MAX_BYTES = 10 * 1024 * 1024;
/**
 * Matched exactly against the type declared for the uploaded part, not against the bytes. Only the
 * upload route consults it; addAttachment does not.
 */
const ALLOWED = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
  'text/csv',
]);
/**
 * Types that can be ingested, a separate list from the upload one: images and the older Office
 * formats can be stored but not ingested.
 */
const KNOWLEDGE_TYPES = new Set([
  'text/plain',
  'text/markdown',
  'text/csv',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

/**
 * The fallback is 'document', so spreadsheets, plain text and an empty type all land there.
 */
const fileTypeOf = (mime: string) =>
  mime.startsWith('image/') ? 'image' : mime === 'application/pdf' ? 'pdf' : 'document';

// The supply section's files, dated back from the demo's day, as the expenses they are filed for.
function seedSupplyFiles(now = demoNow()): DemoAttachment[] {
  // The map also has a side effect: each seed's bytes are stored under the same path its record
  // carries, so downloads work from the start.
  return SUPPLY_FILE_SEEDS.map((seed) => {
    // Takes a lowercase, letters-only ending: "a.pdf" gives ".pdf", while a name without one gives
    // an empty extension.
    const extension = seed.originalName.match(/\.[a-z]+$/)?.[0] ?? '';
    const filePath = `/uploads/attachments/${seed.id}${extension}`;
    putUpload(filePath, { bytes: seed.bytes, type: seed.mimeType, isPublic: false, organizationId: 'org_demo' });
    // A seed with an expense is filed under that expense's id; others get an id built from the
    // entity type and seed id. The date is counted back in days of 86,400,000 ms.
    return {
      id: seed.id,
      organizationId: 'org_demo',
      entityType: seed.entityType,
      entityId: seed.expense ? String(seed.expense.id) : `${seed.entityType}_${seed.id}`,
      originalName: seed.originalName,
      fileType: fileTypeOf(seed.mimeType),
      mimeType: seed.mimeType,
      fileSize: seed.bytes.length,
      filePath,
      description: seed.description,
      version: 1,
      uploadedBy: seed.uploadedBy,
      createdAt: new Date(now - seed.daysAgo * 86_400_000).toISOString(),
      ...(seed.supplierRequest ? { supplierRequest: seed.supplierRequest } : {}),
      ...(seed.expense ? { expense: seed.expense } : {}),
    };
  });
}

function seedAttachments(): DemoAttachment[] {
  // One older contract on the first customer, so its list is not empty on a fresh start.
  const path = '/uploads/attachments/att_seed_contract.pdf';
  putUpload(path, {
    bytes: RECEIPT_PDF,
    type: 'application/pdf',
    isPublic: false,
    organizationId: 'org_demo',
  });
  return [
    {
      id: 'att_seed_contract',
      organizationId: 'org_demo',
      entityType: 'customer',
      entityId: 'cus_0001',
      originalName: 'Σύμβαση συνεργασίας.pdf',
      fileType: 'pdf',
      mimeType: 'application/pdf',
      fileSize: RECEIPT_PDF.length,
      filePath: path,
      description: 'Υπογεγραμμένη σύμβαση',
      version: 2,
      uploadedBy: { firstName: 'Μαρία', lastName: 'Παπαδοπούλου' },
      createdAt: seedDate('2024-03-05T10:07:00.000Z'),
    },
  ];
}

// The uploads table is declared before this one (it is imported first), so a reset re-seeds it first
// and the seeded contract lands in the fresh table.
const state = defineState(() => ({ files: [...seedAttachments(), ...seedSupplyFiles()], ingested: new Set<string>() }));

const NOT_FOUND = 'Το αρχείο δεν βρέθηκε';

function publicView(file: DemoAttachment) {
  // The satisfies check works at compile time only; the removal of the organization is done by the
  // helper.
  return withoutOrganization(file) satisfies Attachment;
}

/** Keeps a file on a record's card (an upload, or a copy of a mail's attachment). */
export function addAttachment(
  req: express.Request,
  input: { entityType: string; entityId: string; originalName: string; mimeType: string; bytes: Buffer; description: string },
): DemoAttachment {
  // The generated id also names the stored path, so two uploads with the same file name get
  // separate paths.
  const id = newId('att');
  // "Scan.PDF" gives ".pdf" and "a.tar.gz" gives ".gz"; an ending longer than five characters
  // gives none.
  const extension = input.originalName.match(/\.[A-Za-z0-9]{1,5}$/)?.[0]?.toLowerCase() ?? '';
  const filePath = `/uploads/attachments/${id}${extension}`;
  // The exclamation mark is not checked at run time: callers must pass a request that already has
  // a user and an organization. Size and type must be checked before the call as well.
  putUpload(filePath, { bytes: input.bytes, type: input.mimeType, isPublic: false, organizationId: organizationIdOf(req)! });
  const record: DemoAttachment = {
    id,
    organizationId: organizationIdOf(req)!,
    entityType: input.entityType,
    entityId: input.entityId,
    originalName: input.originalName,
    fileType: fileTypeOf(input.mimeType),
    mimeType: input.mimeType,
    fileSize: input.bytes.length,
    filePath,
    description: input.description,
    version: 1,
    uploadedBy: { firstName: req.user!.firstName, lastName: req.user!.lastName },
    createdAt: nowIso(),
  };
  state.get().files.push(record);
  return record;
}

export const attachmentRoutes: RouteModule = ({ api }) => {
  // The raw parser leaves the body as a Buffer for parseMultipart, which also gets the header
  // because it holds the boundary. The 30mb limit covers the whole body, so a 12 MB file still
  // reaches the handler and gets its own 413 message.
  api.post('/attachments', express.raw({ type: 'multipart/form-data', limit: '30mb' }), (req, res) => {
    const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
    const file = fileField(parts, 'file');
    const entityType = textField(parts, 'entityType')?.trim();
    const entityId = textField(parts, 'entityId')?.trim();
    // Ids are trimmed first, so one made only of spaces counts as missing.
    if (!file || !entityType || !entityId) return refuse(res, 400, 'Λείπει το αρχείο ή η εγγραφή στην οποία ανήκει.');
    // A part without a type becomes an empty string, which is not in the allowed set and ends in
    // the 400 below.
    const mimeType = file.contentType ?? '';
    if (file.data.length > MAX_BYTES) return refuse(res, 413, 'Το αρχείο ξεπερνά το όριο των 10 MB.');
    if (!ALLOWED.has(mimeType)) return refuse(res, 400, 'Μη επιτρεπόμενος τύπος αρχείου.');
    const record = addAttachment(req, {
      entityType,
      entityId,
      originalName: file.filename || 'αρχείο',
      mimeType,
      bytes: Buffer.from(file.data),
      description: textField(parts, 'description') ?? '',
    });
    res.status(201).json({ success: true, data: publicView(record) });
  });

  // The documents page's supplier files and expense receipts of a date range.
  api.get('/attachments/all/documents', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    // Compares the first ten characters of the ISO stamp as text, which orders like dates. Both
    // ends are inclusive and a missing bound is open: 2024-03-05T10:07 matches a range that starts
    // and ends on 2024-03-05.
    const inRange = (stamp: string) => {
      const day = stamp.slice(0, 10);
      return (!q.startDate || day >= q.startDate) && (!q.endDate || day <= q.endDate);
    };
    const files = ownRecords(req, state.get().files).filter((f) => inRange(f.createdAt));
    const entry = (f: DemoAttachment, type: string) => ({
      id: f.id,
      type,
      fileName: f.originalName,
      filePath: f.filePath,
      fileSize: f.fileSize,
      description: f.description,
      createdAt: f.createdAt,
      uploadedBy: f.uploadedBy,
      ...(f.supplierRequest ? { supplierRequest: f.supplierRequest } : {}),
      ...(f.expense ? { expense: f.expense } : {}),
    });
    // These come from another state and are filtered by creation time, not by the expense's own
    // date.
    const expenses = ownRecords(req, procurementExpenseState.get().expenses)
      .filter((e) => inRange(e.createdAt))
      .map((e) => ({
        id: e.id,
        type: 'procurement-expense',
        fileName: e.fileName,
        filePath: e.filePath,
        fileSize: e.fileSize,
        description: e.notes,
        createdAt: e.createdAt,
        uploadedBy: e.uploadedBy,
        procurementExpense: {
          id: e.id,
          supplierName: e.supplierName,
          supplierInvoiceNumber: e.supplierInvoiceNumber,
          date: e.date,
          amount: e.amount,
          vatAmount: e.vatAmount,
          isVatDeductible: e.isVatDeductible,
          notes: e.notes,
        },
      }));
    const newest = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);
    // Supplier files and procurement expenses are joined before sorting, so they interleave by
    // date. Files of other entity types, such as a customer's contract, appear in neither list.
    res.json({
      supplyDocuments: [...files.filter((f) => f.entityType === 'supplier-request').map((f) => entry(f, 'supplier-request')), ...expenses].sort(newest),
      salesDocuments: files
        .filter((f) => f.entityType === 'expense' || f.entityType === 'order')
        .map((f) => entry(f, f.entityType))
        .sort(newest),
    });
  });

  api.get('/attachments/entity/:entityType/:entityId', (req, res) => {
    const { entityType, entityId } = req.params;
    // The filter returns a new array, so sorting leaves the stored order alone. A record with no
    // files gets an empty list, not a 404.
    const files = ownRecords(req, state.get().files)
      .filter((f) => f.entityType === entityType && f.entityId === entityId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(publicView);
    res.json({ success: true, data: files });
  });

  // Builds the handler for both routes below; only the disposition differs, telling the browser to
  // save the file or show it.
  const sendBytes =
    (disposition: 'attachment' | 'inline') => (req: express.Request, res: express.Response) => {
      const file = findOwn(req, state.get().files);
      const stored = file && uploads.get().files.get(file.filePath);
      // One answer covers both a missing record and a record whose bytes are gone.
      if (!file || !stored) return notFound(res, NOT_FOUND);
      // Header values cannot carry Greek letters directly, so the name is percent-encoded as
      // UTF-8: "Σ" becomes %CE%A3.
      res.setHeader(
        'Content-Disposition',
        `${disposition}; filename*=UTF-8''${encodeURIComponent(file.originalName)}`,
      );
      // Makes the browser keep to the declared type instead of guessing one from the content.
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.type(file.mimeType).send(stored.bytes);
    };
  api.get('/attachments/:id/download', sendBytes('attachment'));
  api.get('/attachments/:id/preview', sendBytes('inline'));

  api.get('/attachments/:id', (req, res) => {
    // The helper has already sent the 404 when it returns nothing, so the handler must only
    // return.
    const file = findOwnOr404(req, res, state.get().files, NOT_FOUND);
    if (!file) return;
    res.json({ success: true, data: publicView(file) });
  });

  api.delete('/attachments/:id', (req, res) => {
    const files = state.get().files;
    const file = findOwnOr404(req, res, files, NOT_FOUND);
    if (!file) return;
    // indexOf compares by identity, so the lookup and the splice must use the same array.
    const [removed] = files.splice(files.indexOf(file), 1);
    removeUpload(removed.filePath);
    res.json({ success: true });
  });

  api.post('/ai/attachments/:id/ingest', (req, res) => {
    const role = String(req.user!.role);
    // Checked before the lookup, so other roles get the same refusal whether or not the file
    // exists.
    if (role !== 'SUPER_ADMIN' && role !== 'MANAGER') return forbidden(res);
    const file = findOwnOr404(req, res, state.get().files, NOT_FOUND);
    if (!file) return;
    if (!KNOWLEDGE_TYPES.has(file.mimeType)) return refuse(res, 400, 'Ο τύπος του αρχείου δεν υποστηρίζεται από τη γνωσιακή βάση.');
    const ingested = state.get().ingested;
    // One chunk per started 4000 bytes, at least one: 9000 bytes give 3 chunks and 1536 tokens,
    // and an empty file gives 1 chunk.
    const chunkCount = Math.max(1, Math.ceil(file.fileSize / 4000));
    // A repeat call succeeds but reports zero new work, so ingesting twice is not counted twice.
    if (ingested.has(file.id)) {
      res.json({ chunkCount: 0, embeddingTokens: 0, alreadyIngested: true } satisfies KnowledgeIngestResult);
      return;
    }
    ingested.add(file.id);
    res.json({ chunkCount, embeddingTokens: chunkCount * 512, alreadyIngested: false } satisfies KnowledgeIngestResult);
  });
};

/*
 * Serves the procurement expense routes: a canned reading of a paper, a duplicate check, and
 * create, edit and delete on the expenses held in procurementExpenseState. Create and edit both
 * pass through save, which validates the form, looks for a duplicate, stores the receipt and only
 * then touches suppliers and expenses, so a refusal leaves both lists unchanged. The exported
 * helpers carry the same storing and filing steps for callers that do not come through the form.
 * Records are read and written in the caller's organization.
 */
import express from 'express';
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwnOr404, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { fileField, parseMultipart, textField, type MultipartPart } from '../multipart.ts';
import { procurementExpenseState, type DemoProcurementExpense } from '../seed/procurementExpenses.ts';
import { supplierState } from '../seed/suppliers.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';
import { putUpload } from './uploads.ts';

const NOT_FOUND = 'Η δαπάνη δεν βρέθηκε.';
/**
 * Compared as exact strings with the type the upload declares, which is why both spellings of the
 * JPEG type are listed.
 */
const ALLOWED = new Set(['application/pdf', 'image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp']);
/**
 * Leaves a multipart body as one Buffer for parseMultipart to split. Express rejects a body over
 * the limit before the handler runs.
 */
const raw = express.raw({ type: 'multipart/form-data', limit: '30mb' });

/**
 * Lower-cases by Greek rules after trimming, so " ΑΒΓ " equals "αβγ". Accents still count: "ά" and
 * "α" differ.
 */
const same = (a: string, b: string) => a.trim().toLocaleLowerCase('el') === b.trim().toLocaleLowerCase('el');

/**
 * The amount stays text so that a blank one can be told from a zero.
 */
interface CheckInput {
  supplierName: string;
  supplierInvoiceNumber: string;
  amount: string;
  /**
   * The expense being edited; without it an unchanged edit would be reported as a duplicate of
   * itself.
   */
  excludeId?: string;
}

/** The same supplier's paper with the same number is a duplicate; the same supplier and amount only a similar one. */
export function findDuplicate(req: Request, input: CheckInput) {
  // Both checks look only at this supplier's other expenses. With no excludeId nothing is left
  // out, since no record's id is undefined.
  const others = ownRecords(req, procurementExpenseState.get().expenses).filter((e) => e.id !== input.excludeId && same(e.supplierName, input.supplierName));
  const number = input.supplierInvoiceNumber.trim();
  // A blank number skips this check; otherwise two papers without a number would count as
  // duplicates.
  const dup = number ? others.find((e) => same(e.supplierInvoiceNumber, number)) : undefined;
  if (dup) {
    return {
      duplicate: { id: dup.id, message: `Υπάρχει ήδη το παραστατικό ${dup.supplierInvoiceNumber} του προμηθευτή ${dup.supplierName} (${dup.date}).` },
      similar: null,
    };
  }
  const amount = Number(input.amount);
  // Number('') is 0, so the blank is tested separately. Half a cent of slack absorbs rounding:
  // 124.004 matches 124.00, 124.01 does not.
  const near = Number.isFinite(amount) && input.amount !== '' ? others.find((e) => Math.abs(e.amount - amount) < 0.005) : undefined;
  return {
    duplicate: null,
    similar: near ? { message: `Βρέθηκε δαπάνη του ίδιου προμηθευτή με το ίδιο ποσό (${near.date}).` } : null,
  };
}

/**
 * Three outcomes: null when no file was sent, a string with the reason for a refusal, or the
 * stored file's details. save tells them apart by type.
 */
function storeFile(req: Request, file: MultipartPart | undefined, id: string): { fileName: string; filePath: string; fileSize: number } | string | null {
  if (!file) return null;
  return storeExpenseFile(req, { bytes: Buffer.from(file.data), type: file.contentType ?? '', fileName: file.filename ?? '' }, id);
}

/** Keeps an expense's receipt under its id; PDFs and pictures only. */
export function storeExpenseFile(req: Request, file: { bytes: Buffer; type: string; fileName: string }, id: string): { fileName: string; filePath: string; fileSize: number } | string {
  if (!ALLOWED.has(file.type)) return 'Επιτρέπονται μόνο PDF και εικόνες.';
  // "scan.PDF" gives ".pdf"; a name without a dot, or with more than five characters after the
  // last one, gives no extension.
  const extension = file.fileName.match(/\.[A-Za-z0-9]{1,5}$/)?.[0]?.toLowerCase() ?? '';
  // The name comes from the expense id, so a new receipt with the same extension lands on the same
  // path as the one before it.
  const filePath = `/uploads/procurement-expenses/${id}${extension}`;
  putUpload(filePath, { bytes: file.bytes, type: file.type, isPublic: false, organizationId: organizationIdOf(req)! });
  return { fileName: file.fileName || 'αρχείο', filePath, fileSize: file.bytes.length };
}

/** Saves the form of a new or an edited expense; answers for itself. */
function save(req: Request, res: express.Response, existing: DemoProcurementExpense | null): void {
  const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
  const text = (name: string) => textField(parts, name) ?? '';
  const amount = Number(text('amount'));
  if (!text('date')) return refuse(res, 400, 'Η ημερομηνία είναι υποχρεωτική.');
  // A missing amount reads as 0 and is refused here together with negative ones.
  if (!Number.isFinite(amount) || amount <= 0) return refuse(res, 400, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0.');
  const found = findDuplicate(req, { supplierName: text('supplierName'), supplierInvoiceNumber: text('supplierInvoiceNumber'), amount: text('amount'), excludeId: existing?.id });
  // Confirming takes both the flag and the id of the duplicate found now. If another duplicate has
  // turned up since the user confirmed, the 409 is sent again for that one.
  if (found.duplicate && !(text('confirmDuplicate') === 'true' && text('confirmDuplicateId') === found.duplicate.id)) {
    res.status(409).json({ code: 'DUPLICATE_SUPPLIER_INVOICE', duplicate: found.duplicate, error: 'Το παραστατικό έχει ήδη καταχωρηθεί.' });
    return;
  }
  // The id is settled before the file is stored because the file's path is built from it.
  const id = existing?.id ?? newId('pe');
  const stored = storeFile(req, fileField(parts, 'receiptFile'), id);
  if (typeof stored === 'string') return refuse(res, 400, stored);
  // A blank or unreadable VAT amount becomes 0, and VAT counts as deductible unless the form says
  // exactly "false".
  const fields = {
    supplierName: text('supplierName'),
    supplierInvoiceNumber: text('supplierInvoiceNumber'),
    date: text('date'),
    amount,
    vatAmount: Number(text('vatAmount')) || 0,
    isVatDeductible: text('isVatDeductible') !== 'false',
    notes: text('notes'),
  };
  const contact = { vatNumber: text('vatNumber'), email: text('email'), phone: text('phone') };
  if (existing) {
    const supplierCreated = createSupplierIfAsked(req, text('createSupplier') === 'true', fields.supplierName, contact);
    // Changes the stored record in place. When no new file came, the empty object leaves the old
    // file's name, path and size as they were.
    Object.assign(existing, fields, stored ?? {});
    res.json({ procurementExpense: existing, supplierCreated });
    return;
  }
  const { record, supplierCreated } = addProcurementExpense(req, id, fields, stored, { create: text('createSupplier') === 'true', ...contact });
  res.status(201).json({ procurementExpense: record, supplierCreated });
}

type ExpenseFields = Pick<DemoProcurementExpense, 'supplierName' | 'supplierInvoiceNumber' | 'date' | 'amount' | 'vatAmount' | 'isVatDeductible' | 'notes'>;
type SupplierContact = { vatNumber: string; email: string; phone: string };

/** A supplier made from the paper's issuer, when asked and when none of that name exists yet. */
function createSupplierIfAsked(req: Request, asked: boolean, name: string, contact: SupplierContact): boolean {
  const org = organizationIdOf(req)!;
  const entities = supplierState.get().entities;
  const supplierName = name.trim();
  // True only when a supplier is really added; not asked, a blank name and an existing name all
  // give false. The name is compared through same, so case and outer spaces do not make a second
  // supplier.
  const created = asked && supplierName !== '' && !entities.some((e) => e.organizationId === org && same(e.name, supplierName));
  if (created) entities.push({ id: newId('sup'), organizationId: org, name: supplierName, ...contact, isActive: true });
  return created;
}

/** Files a new expense (the documents page's form and a mail attachment both end here). */
export function addProcurementExpense(
  req: Request,
  id: string,
  fields: ExpenseFields,
  stored: { fileName: string; filePath: string; fileSize: number } | null,
  supplier: SupplierContact & { create: boolean },
): { record: DemoProcurementExpense; supplierCreated: boolean } {
  const supplierCreated = createSupplierIfAsked(req, supplier.create, fields.supplierName, supplier);
  // An expense without a file gets a fixed label as its file name, an empty path and a null size.
  const record: DemoProcurementExpense = {
    id,
    organizationId: organizationIdOf(req)!,
    ...fields,
    fileName: stored?.fileName ?? 'Χειροκίνητη εγγραφή',
    filePath: stored?.filePath ?? '',
    fileSize: stored?.fileSize ?? null,
    createdAt: nowIso(),
    uploadedBy: { firstName: req.user!.firstName, lastName: req.user!.lastName },
  };
  // Goes to the front of the list, ahead of the older expenses.
  procurementExpenseState.get().expenses.unshift(record);
  return { record, supplierCreated };
}

export const procurementExpensesRoutes: RouteModule = ({ api }) => {
  // The server's reading of a supplier's paper; "existing.pdf" stands for a supplier already on the list.
  api.post('/suppliers/procurement-expenses/analyze', raw, (req, res) => {
    const file = fileField(parseMultipart(req.body as Buffer, req.headers['content-type']), 'receiptFile');
    if (!file) return refuse(res, 400, 'Λείπει το αρχείο.');
    const existing = file.filename === 'existing.pdf';
    // Only the file's presence and name affect this draft; the contents are not read. Amounts are
    // text, as findDuplicate expects them.
    const draft = {
      supplierName: existing ? 'Ξυλεία Βορείου Ελλάδος Α.Ε.' : 'Ξυλεία Βορείου Ε.Π.Ε.',
      invoiceNumber: 'ΤΔΑ-1048',
      date: new Date().toISOString().slice(0, 10),
      amount: '124.00',
      vatAmount: '24.00',
      phone: '2310555010',
      vatNumber: '094223344',
      notes: '',
    };
    // The same check that save makes, so the user hears of a duplicate before submitting. Nothing
    // is stored here.
    const found = findDuplicate(req, { supplierName: draft.supplierName, supplierInvoiceNumber: draft.invoiceNumber, amount: draft.amount });
    res.json({
      draft,
      warnings: ['Η ημερομηνία διαβάστηκε με χαμηλή βεβαιότητα· ελέγξτε την.'],
      existingSupplier: existing ? { id: 'sup_xyleia', name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.' } : null,
      duplicate: found.duplicate,
      similar: found.similar,
    });
  });

  api.post('/suppliers/procurement-expenses/check-duplicate', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Values that are not text count as blank, so the amount has to arrive as "124.00" rather than
    // as a number to be compared.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    res.json(findDuplicate(req, { supplierName: text(b.supplierName), supplierInvoiceNumber: text(b.supplierInvoiceNumber), amount: text(b.amount), excludeId: text(b.excludeId) || undefined }));
  });

  api.post('/suppliers/procurement-expenses', raw, (req, res) => save(req, res, null));

  api.put('/suppliers/procurement-expenses/:id', raw, (req, res) => {
    const existing = findOwnOr404(req, res, procurementExpenseState.get().expenses, NOT_FOUND);
    if (existing) save(req, res, existing);
  });

  api.delete('/suppliers/procurement-expenses/:id', (req, res) => {
    const list = procurementExpenseState.get().expenses;
    const existing = findOwnOr404(req, res, list, NOT_FOUND);
    if (!existing) return;
    // The lookup and the removal use the same array, which is changed in place.
    list.splice(list.indexOf(existing), 1);
    res.json({ success: true });
  });
};

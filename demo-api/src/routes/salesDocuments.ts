import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf, athensTimeOf } from '../lib/athensTime.ts';
import { documentShare, moveBalance } from '../lib/customerBalance.ts';
import { findOwnOr404, organizationIdOf, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { indexOf } from '../lib/recordIndex.ts';
import { copyMaker, perChange, sendList } from '../lib/listAnswer.ts';
import { issueDocumentStock } from '../lib/documentStock.ts';
import { ALREADY_UNDONE, takeTillStock, tillLinesRefusal, undoOfReceipt, undoTillReceipt } from '../lib/tillStock.ts';
import { aadeValidationErrors, documentQueryFilter, isTransmittedDocument, newestDocumentFirst, orderOfDocument } from '../lib/salesDocumentList.ts';
import { crmState } from '../seed/crm.ts';
import { config, newId, nowIso } from '../store.ts';
import { posState } from '../seed/pos.ts';
import { openPosSale, startPosPayment } from './pos.ts';
import { orderPaidByReceipt, setReceiptPayment } from './orders.ts';
import { paysOrder, type AccountDocument } from '../../../src/core/domain/customerAccount.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import type { RouteModule } from './types.ts';

// The server keeps the lines and the provider payload as JSON text and answers them so.
function withJsonMembers<T extends Record<string, unknown>>(d: T): T {
  const out: Record<string, unknown> = { ...d };
  for (const key of ['itemsJson', 'providerPayloadJson']) {
    const v = out[key];
    if (v !== undefined && v !== null && typeof v !== 'string') out[key] = JSON.stringify(v);
  }
  return out as T;
}

export const salesDocumentsRoutes: RouteModule = ({ api, root }) => {
  // Newest document first, as the documents page lists them.
  api.get('/sales-documents', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const matches = documentQueryFilter(q);
    const list = indexOf(storedDocuments())
      .sortedIn(organizationIdOf(req), newestDocumentFirst)
      .filter((d) => (!q.customerId || d.customerId === q.customerId) && matches(d, listedOrder(d)));
    const { items, pagination } = paginate(list, q, 50);
    sendList(res, 'salesDocuments', items.map(listedDocument), { pagination });
  });

  // Test hook: `count` sent 1.1 invoices of a company (the demo company unless named), newer than
  // every document it holds, so that an older one falls outside the first pages of the list.
  if (config.hooks) {
    root.post('/__demo/sales-documents/sent', (req, res) => {
      const count = Math.min(Math.max(Math.trunc(Number(req.body?.count) || 0), 0), 5000);
      const organizationId = typeof req.body?.organizationId === 'string' ? req.body.organizationId : 'org_demo';
      const list = storedDocuments();
      const start = Date.now() + 60_000;
      const made = Array.from({ length: count }, (_, i) => {
        const stamp = new Date(start + i * 1000).toISOString();
        const mark = String(400_002_000_000_000 + list.length + i);
        return {
          id: newId('sd'),
          organizationId,
          documentType: '1.1',
          series: 'Μ',
          documentNumber: `Μ-${String(list.length + i + 1).padStart(5, '0')}`,
          documentDate: stamp,
          customerName: 'Πελάτης λιανικής',
          vatNumber: '094000000',
          paymentMethod: 'Μετρητά',
          totalAmount: 10,
          itemsJson: JSON.stringify([{ description: 'Είδος', quantity: 1, unitPrice: 10, totalPrice: 10, vatRate: 24, e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_1' }]),
          providerPayloadJson: '{}',
          myDataSubmittedAt: stamp,
          myDataMark: mark,
          createdAt: stamp,
        } as StoredDoc;
      });
      list.push(...made);
      res.json({ ok: true, count: made.length, marks: made.map((d) => d.myDataMark) });
    });
  }
};

type StoredDoc = Record<string, unknown> & { id: string; organizationId: string };

const listedOrder = perChange((d: StoredDoc) => orderOfDocument(d));
const listedDocument = copyMaker((d: StoredDoc) => withJsonMembers({ ...withoutOrganization(d), order: listedOrder(d) }));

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
      salesDocument: withJsonMembers({
        ...withoutOrganization(d),
        order: orderOfDocument(d),
        referencedDocument: referenced ? { id: referenced.id, documentNumber: referenced.documentNumber } : null,
      }),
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
    moveBalance(documentShare(d), null);
    payOrderByReceipt(d as unknown as StoredDocument, { gone: true });
    res.status(204).end();
  });
};

// ---- Writes and transmission of the document editor ----

type StoredDocument = Record<string, unknown> & { id: string; organizationId: string; documentDate: string };

const NO_POS_PAYMENT_TYPES = ['11.4', '8.5', '5.1', '5.2', 'ΠΙΣΤΩΤΙΚΟ'];
const RECEIPT_TYPES = ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ'];

const PAID_SALE_STATUSES = ['PAID', 'RECEIPT_ISSUED', 'AADE_SUBMITTED', 'COMPLETED'];
const REAL_PROVIDERS = ['VIVA', 'MELON', 'NBG_SOFTPOS'];

/** The card sale of a document on the chosen terminal, else on the company's first active real one. */
function openCardSale(d: StoredDocument, terminalId: string) {
  const terminals = posState.get().terminals.filter((t) => t.organizationId === d.organizationId && t.status === 'ACTIVE');
  const terminal = terminals.find((t) => t.id === terminalId) ?? terminals.find((t) => REAL_PROVIDERS.includes(String(t.provider).toUpperCase()));
  const sale = openPosSale(d.organizationId, {
    terminalId: terminal?.id ?? null,
    customerName: textOf(d.customerName),
    items: [{ productId: null, productCode: null, brandColorId: null, description: `Παραστατικό ${textOf(d.documentNumber)}`, quantity: 1, unitPrice: Number(d.totalAmount) || 0, vatRate: 0, unit: 'ΤΜΧ' }],
    forDocumentId: d.id,
  });
  startPosPayment(sale);
  return sale;
}

const documentsOf = () => salesDocumentState.get().documents as unknown as StoredDocument[];

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function needsCardPayment(d: StoredDocument): boolean {
  return textOf(d.paymentMethod).toUpperCase().includes('POS') && !NO_POS_PAYMENT_TYPES.includes(textOf(d.documentType));
}

/** The next number of a series: one past the highest number the series holds. */
function nextNumber(org: string, series: string): string {
  const taken = documentsOf()
    .filter((d) => d.organizationId === org && textOf(d.series) === series)
    .map((d) => Number(/(\d+)\s*$/.exec(textOf(d.documentNumber))?.[1] ?? 0));
  return `${series}-${Math.max(9000, ...taken) + 1}`;
}

// The server keeps the nested members as JSON text and answers them so.
function asStoredText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? fallback : JSON.stringify(value);
}

function registerCustomer(req: Request, body: Record<string, unknown>): boolean {
  if (body.autoRegisterCustomerFromAade !== true) return false;
  const vat = textOf(body.vatNumber).replace(/\D/g, '');
  if (!/^\d{9}$/.test(vat)) return false;
  const crm = crmState.get();
  const org = organizationIdOf(req)!;
  if (crm.customers.some((c) => c.organizationId === org && c.vatNumber.replace(/\D/g, '') === vat)) return false;
  crm.counters.customer += 1;
  const stamp = nowIso();
  crm.customers.push({
    id: newId('cus'), organizationId: org, customerCode: `ΠΕΛ-${String(crm.counters.customer).padStart(5, '0')}`,
    firstName: '', lastName: '', email: textOf(body.customerEmail), phone: textOf(body.customerPhone), phone2: null,
    company: textOf(body.customerName), position: '', address: textOf(body.customerAddress), city: textOf(body.customerCity),
    postalCode: textOf(body.customerPostalCode), country: 'GR', customerType: null, source: 'ΑΑΔΕ', status: 'ACTIVE', vatNumber: vat,
    taxOffice: textOf(body.taxOffice), taxOfficeCode: typeof body.taxOfficeCode === 'number' ? body.taxOfficeCode : null,
    profession: textOf(body.profession), website: null, isPublicEntity: false, b2gAccountingCustomerPartyId: null,
    b2gBuyerOrgUnitName: null, budget: null, rating: null, outstandingBalance: null, preferredProducts: '', projectsInProgress: '',
    productsOfInterest: '', hasSamples: false, requiresAction: false, publicCatalogDiscountPercent: 0, b2bDiscountCatalogOnly: true,
    notes: '', assignedToId: req.user?.id ?? null, workLocation: null, followUpDate: null, followUpTime: null, followUpPriority: null,
    followUpNotes: null, contactBasis: null, createdAt: stamp, updatedAt: stamp,
  });
  return true;
}

function applyBody(d: StoredDocument, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || key === 'organizationId' || key === 'documentNumber' || key === 'autoRegisterCustomerFromAade') continue;
    d[key] = value;
  }
  d.itemsJson = asStoredText(body.itemsJson, '[]');
  d.providerPayloadJson = asStoredText(body.providerPayloadJson, '{}');
  d.updatedAt = nowIso();
}

function refusedWhenInvalid(res: Response, body: Record<string, unknown>): boolean {
  if (!textOf(body.documentType)) {
    refuse(res, 400, 'Λείπει ο τύπος παραστατικού.');
    return true;
  }
  if (!textOf(body.documentDate)) {
    refuse(res, 400, 'Λείπει η ημερομηνία παραστατικού.');
    return true;
  }
  return false;
}

/** The provider payload of a credit note with the note's own time of issue where the receipt's stood. */
function payloadIssuedAt(payloadJson: unknown, time: string): unknown {
  if (typeof payloadJson !== 'string') return payloadJson;
  try {
    const payload = JSON.parse(payloadJson) as { invoiceHeader?: Record<string, unknown> };
    if (!payload?.invoiceHeader || typeof payload.invoiceHeader !== 'object' || !('issueTime' in payload.invoiceHeader)) return payloadJson;
    payload.invoiceHeader.issueTime = `${time}:00`;
    return JSON.stringify(payload);
  } catch {
    return payloadJson;
  }
}

/** The retail receipt a new credit note 11.4 or refund 8.5 undoes, when it names one of its company's. */
function receiptUndoneBy(req: Request, body: Record<string, unknown>): StoredDocument | undefined {
  if (!['11.4', '8.5'].includes(textOf(body.documentType))) return undefined;
  const id = textOf(body.referencedDocumentId);
  const org = organizationIdOf(req);
  return id ? documentsOf().find((x) => x.id === id && x.organizationId === org && textOf(x.documentType) === '11.1') : undefined;
}

/** The order a collection receipt pays and the payment it records on it (its amount, method and date, its number as the note). */
function receiptPayment(d: StoredDocument) {
  if (!paysOrder(d as AccountDocument)) return null;
  const order = crmState.get().orders.find((o) => o.organizationId === d.organizationId && o.id === textOf(d.orderId));
  const amount = Math.abs(Number(d.totalAmount));
  if (!order || !Number.isFinite(amount) || amount === 0) return null;
  const createdAt = String(d.createdAt);
  const date = textOf(d.documentDate).slice(0, 10) || athensDayOf(createdAt);
  return { order, payment: { date, amount, method: textOf(d.paymentMethod), notes: textOf(d.documentNumber), createdAt, receiptId: d.id } };
}

/**
 * A collection receipt applied to an order is recorded as a payment of that order in the same
 * write, so the order's open amount, the customer's ledger and the receipt's stated balance all
 * show it; the receipt adds no entry of its own. An edit of the receipt changes that payment, and
 * a receipt deleted (`gone`) or no longer paying the order takes it away. `paidBefore` is the order
 * the receipt paid before this write: a receipt stored before its payments were tied to it is
 * left to what its order already holds.
 */
function payOrderByReceipt(d: StoredDocument, { gone = false, paidBefore = '' } = {}): void {
  const held = orderPaidByReceipt(d.organizationId, d.id);
  const now = gone ? null : receiptPayment(d);
  if (held && held !== now?.order) setReceiptPayment(held, d.id, null);
  if (now && (now.order === held || now.order.id !== paidBefore)) setReceiptPayment(now.order, d.id, now.payment);
}

/** The order a stored document pays as a collection receipt, before a write changes it. */
const orderPaidBefore = (d: StoredDocument) => (paysOrder(d as AccountDocument) ? textOf(d.orderId) : '');

export const salesDocumentWriteRoutes: RouteModule = ({ api }) => {
  api.post('/sales-documents', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (refusedWhenInvalid(res, body)) return;
    const colourRefusal = tillLinesRefusal(req, body.stockLines);
    if (colourRefusal) return refuse(res, 400, colourRefusal);
    // A credit note or refund of a retail receipt undoes it, once, as the till's own credit does.
    const undoneReceipt = receiptUndoneBy(req, body);
    if (undoneReceipt && undoOfReceipt(undoneReceipt)) return refuse(res, 409, ALREADY_UNDONE);
    const org = organizationIdOf(req)!;
    const stamp = nowIso();
    const d: StoredDocument = { id: newId('sd'), organizationId: org, documentDate: '', createdAt: stamp, myDataSubmittedAt: null, myDataMark: null };
    applyBody(d, body);
    d.series = textOf(body.series) || '0';
    d.documentNumber = nextNumber(org, String(d.series));
    const customer = crmState.get().customers.find((c) => c.organizationId === org && textOf(c.customerCode) !== '' && c.customerCode === textOf(body.customerCode));
    d.customerId = customer?.id ?? null;
    const customerAutoRegistered = registerCustomer(req, body);
    documentsOf().push(d);
    moveBalance(null, documentShare(d));
    payOrderByReceipt(d);
    const stockWarnings = takeTillStock(req, body.stockLines, d);
    if (undoneReceipt) undoTillReceipt(req, undoneReceipt, d);
    res.status(201).json({ salesDocument: withoutOrganization(d), customerAutoRegistered, ...(stockWarnings.length ? { stockWarnings } : {}) });
  });

  api.put('/sales-documents/:id', (req, res) => {
    const d = findOwnOr404(req, res, documentsOf(), 'Το παραστατικό δεν βρέθηκε.');
    if (!d) return;
    if (d.myDataSubmittedAt) return refuse(res, 400, 'Το παραστατικό έχει ήδη σταλεί στην ΑΑΔΕ και δεν αλλάζει.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (refusedWhenInvalid(res, body)) return;
    const before = documentShare(d);
    const paidBefore = orderPaidBefore(d);
    applyBody(d, body);
    moveBalance(before, documentShare(d));
    payOrderByReceipt(d, { paidBefore });
    const customerAutoRegistered = registerCustomer(req, body);
    res.json({ salesDocument: withoutOrganization(d), customerAutoRegistered });
  });

  api.post('/sales-documents/:id/submit-aade', (req, res) => {
    const d = findOwnOr404(req, res, documentsOf(), 'Το παραστατικό δεν βρέθηκε.');
    if (!d) return;
    if (RECEIPT_TYPES.includes(textOf(d.documentType))) return refuse(res, 400, 'Οι αποδείξεις δεν υποβάλλονται στην ΑΑΔΕ.');
    if (d.myDataSubmittedAt) return res.json({ success: true, mark: d.myDataMark, alreadySubmitted: true });
    if (needsCardPayment(d)) {
      const open = posState.get().sales.find((x) => x.forDocumentId === d.id && !['FAILED', 'CANCELLED'].includes(x.status));
      // A repeated submit while the sale is open answers the same sale: no second charge.
      if (!open || !PAID_SALE_STATUSES.includes(open.status)) {
        const sale = open ?? openCardSale(d, textOf((req.body as Record<string, unknown> | undefined)?.terminalId));
        return res.json({ success: false, paymentPending: true, posSaleId: sale.id, message: 'Αναμονή πληρωμής στο τερματικό.' });
      }
    }
    const mark = String(400_001_944_700_000 + documentsOf().filter((x) => x.myDataMark).length);
    const stamp = nowIso();
    Object.assign(d, {
      myDataSubmittedAt: stamp,
      myDataMark: mark,
      myDataQrCodeUrl: `https://mydata.example/qr/${mark}`,
      providerInvoiceUrl: `https://provider.example/invoice/${d.id}`,
      authenticationCode: `AUTH-${mark}`,
      issuedAt: stamp,
    });
    // Issued, a document not from an order takes its goods out, or its credit brings them back.
    const stockWarnings = issueDocumentStock(d, req.user?.id ?? null);
    res.json({ success: true, mark, ...(stockWarnings.length ? { stockWarnings } : {}) });
  });

  // The credit note 11.4 of a retail receipt, transmitted at once; a receipt is undone only once.
  api.post('/sales-documents/:id/retail-credit', (req, res) => {
    const receipt = findOwnOr404(req, res, documentsOf(), 'Το παραστατικό δεν βρέθηκε.');
    if (!receipt) return;
    if (textOf(receipt.documentType) !== '11.1') return refuse(res, 400, 'Πιστωτικό 11.4 εκδίδεται μόνο για απόδειξη λιανικής 11.1.');
    // Undone once, whichever road went first: the till's credit, the terminal's credit or its refund.
    if (undoOfReceipt(receipt)) return refuse(res, 409, ALREADY_UNDONE);
    const stamp = nowIso();
    const series = textOf(receipt.series) || '0';
    const mark = String(400_001_944_900_000 + documentsOf().filter((x) => x.myDataMark).length);
    const id = newId('sd');
    const time = athensTimeOf(stamp);
    // The receipt's lines and amounts, under the identifiers, address and time of a document of its own.
    const credit: StoredDocument = {
      ...receipt,
      id,
      documentType: '11.4',
      series,
      documentNumber: nextNumber(receipt.organizationId, series),
      documentDate: athensDayOf(stamp),
      documentTime: time,
      providerPayloadJson: payloadIssuedAt(receipt.providerPayloadJson, time),
      referencedDocumentId: receipt.id,
      createdAt: stamp,
      updatedAt: stamp,
      myDataSubmittedAt: stamp,
      myDataMark: mark,
      myDataQrCodeUrl: `https://mydata.example/qr/${mark}`,
      providerInvoiceUrl: `https://provider.example/invoice/${id}`,
      authenticationCode: `AUTH-${mark}`,
      issuedAt: stamp,
      status: 'ISSUED',
    };
    documentsOf().push(credit);
    moveBalance(null, documentShare(credit));
    undoTillReceipt(req, receipt, credit);
    res.status(201).json({ salesDocumentId: credit.id, salesDocument: withoutOrganization(credit) });
  });

  api.post('/orders/:id/submit-aade', (req, res) => {
    const o = findOwnOr404(req, res, crmState.get().orders, 'Η παραγγελία δεν βρέθηκε.');
    if (!o) return;
    const d = documentsOf()
      .filter((x) => x.organizationId === o.organizationId && x.orderId === o.id && !RECEIPT_TYPES.includes(textOf(x.documentType)))
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')))[0];
    if (!d) return res.json({ success: false, error: 'Δεν βρέθηκε παραστατικό για την παραγγελία.' });
    const mark = String(400_001_944_800_000 + documentsOf().filter((x) => x.myDataMark).length);
    const stamp = nowIso();
    Object.assign(d, { myDataSubmittedAt: stamp, myDataMark: mark, myDataQrCodeUrl: `https://mydata.example/qr/${mark}`, issuedAt: stamp });
    Object.assign(o, { myDataSubmittedAt: stamp, myDataMark: mark, myDataQrCodeUrl: `https://mydata.example/qr/${mark}` });
    res.json({ success: true, mark });
  });
};

import { crmState } from '../seed/crm.ts';
import { indexOf } from './recordIndex.ts';

type Doc = Record<string, unknown> & { id: string; organizationId: string };
type Query = Record<string, string | undefined>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The order a document was issued from, with the fields the documents page reads: the live order
 * when the order book holds it, else the snapshot the document was seeded with.
 */
export function orderOfDocument(d: Doc): Record<string, unknown> | null {
  const orderId = text(d.orderId);
  const live = orderId ? indexOf(crmState.get().orders).own(d.organizationId, orderId) : undefined;
  if (!live) return d.order && typeof d.order === 'object' ? (d.order as Record<string, unknown>) : null;
  const customer = indexOf(crmState.get().customers).byId(live.customerId);
  return {
    id: live.id,
    orderNumber: live.orderNumber,
    totalAmount: live.totalAmount,
    remainingAmount: live.remainingAmount,
    myDataSubmittedAt: live.myDataSubmittedAt ?? null,
    myDataMark: live.myDataMark ?? null,
    myDataQrCodeUrl: live.myDataQrCodeUrl ?? null,
    customer: customer
      ? {
          company: customer.company,
          customerCode: customer.customerCode,
          isPublicEntity: customer.isPublicEntity,
          outstandingBalance: customer.outstandingBalance,
        }
      : null,
  };
}

/** Sent when the order was itself sent, else when the document was. */
export function isTransmittedDocument(d: Doc, order: Record<string, unknown> | null): boolean {
  return Boolean(order?.myDataSubmittedAt || d.myDataSubmittedAt);
}

/**
 * The documents page's filters: dates (calendar days), sent or not, text, one type or a list of
 * types; read from the query once for all the documents it is asked of.
 */
export function documentQueryFilter(q: Query): (d: Doc, order: Record<string, unknown> | null) => boolean {
  const types = q.documentType ? null : q.documentTypes ? new Set(q.documentTypes.split(',')) : null;
  const needle = (q.search ?? '').trim().toLowerCase();
  // A MARK names one transmission: matched whole, on the document or on the order that carried it.
  const mark = (q.mark ?? '').trim();
  return (d, order) => {
    if (mark && text(d.myDataMark) !== mark && text(order?.myDataMark) !== mark) return false;
    const day = text(d.documentDate || d.createdAt).slice(0, 10);
    if (q.startDate && day < q.startDate) return false;
    if (q.endDate && day > q.endDate) return false;
    if (q.myDataSubmitted === 'yes' && !isTransmittedDocument(d, order)) return false;
    if (q.myDataSubmitted === 'no' && isTransmittedDocument(d, order)) return false;
    if (q.documentType) {
      if (text(d.documentType) !== q.documentType) return false;
    } else if (types) {
      if (!types.has(text(d.documentType))) return false;
    }
    if (needle) {
      const company = text((order?.customer as Record<string, unknown> | null | undefined)?.company);
      // The text search finds a document by its MARK too, its own or the order's that carried it.
      const hay = [d.documentNumber, d.customerName, company, d.myDataMark, order?.myDataMark].map((v) => text(v).toLowerCase());
      if (!hay.some((h) => h.includes(needle))) return false;
    }
    return true;
  };
}

/** Newest first by the document's day, then by when it was made. */
export function newestDocumentFirst(a: Doc, b: Doc): number {
  const ka = `${text(a.documentDate).slice(0, 10)}|${text(a.createdAt)}`;
  const kb = `${text(b.documentDate).slice(0, 10)}|${text(b.createdAt)}`;
  return ka < kb ? 1 : ka > kb ? -1 : 0;
}

/** What the tax service's check would refuse, in Greek; nothing for a document it would take. */
export function aadeValidationErrors(d: Doc): string[] {
  const type = text(d.documentType);
  if (type === 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' || type === 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ') return ['Οι αποδείξεις δεν υποβάλλονται στην ΑΑΔΕ.'];
  const errors: string[] = [];
  if (!text(d.customerName).trim()) errors.push('Λείπει η επωνυμία του λήπτη.');
  if (/^[125]\./.test(type) && !text(d.vatNumber).trim()) errors.push('Λείπει το ΑΦΜ του λήπτη.');
  if (typeof d.totalAmount !== 'number') errors.push('Λείπει το σύνολο του παραστατικού.');
  if (!text(d.paymentMethod).trim()) errors.push('Λείπει ο τρόπος πληρωμής.');
  return errors;
}

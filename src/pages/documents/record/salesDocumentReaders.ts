import { asPlainObject } from '../types/documentValues';
import type { SalesDocument, SalesDocumentProviderPayload, SalesDocumentSaveAnswer } from './salesDocument';

/** A JSON text parsed, anything else as it is; a text that does not parse gives `undefined`. */
function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The stored lines as a list (JSON text or a list); text that does not parse, or no list, is no lines. */
export function parseItemsJson(itemsJson: unknown): Array<Record<string, unknown>> {
  const list = parsedJson(itemsJson);
  return Array.isArray(list) ? list.map((entry) => asPlainObject(entry)) : [];
}

/** The provider payload (JSON text or an object); text that does not parse is an empty payload. */
export function parseProviderPayload(providerPayloadJson: unknown): SalesDocumentProviderPayload {
  return asPlainObject(parsedJson(providerPayloadJson)) as SalesDocumentProviderPayload;
}

/** The MARK a document names as the one it corrects: the first of its `invoiceHeader.correlatedInvoices` (a list, or one text). */
export function correlatedMarkOf(providerPayloadJson: unknown): string {
  const correlated = payloadParts(providerPayloadJson).invoiceHeader.correlatedInvoices;
  const first: unknown = Array.isArray(correlated) ? correlated[0] : correlated;
  return typeof first === 'string' ? first.trim() : typeof first === 'number' ? String(first) : '';
}

/** Each part of a payload as a plain object, present or not, so that a reader never tests for it. */
export function payloadParts(providerPayloadJson: unknown) {
  const payload = parseProviderPayload(providerPayloadJson) as Record<string, unknown>;
  const extra = asPlainObject(payload.extra);
  return {
    payload,
    invoiceHeader: asPlainObject(payload.invoiceHeader),
    extra,
    movement: asPlainObject(extra.movement),
    issuer: asPlainObject(payload.issuer),
    counterpart: asPlainObject(payload.counterpart),
    taxesTotals: asPlainObject(payload.taxesTotals),
    b2g: asPlainObject(payload.b2g),
    ublFields: asPlainObject(payload.ublFields),
  };
}

function isRecordWithId(value: unknown): value is SalesDocument {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'id' in value;
}

/** The document of a save or a get answer: `salesDocument`, else `data`, else the answer itself when it has an id. */
export function salesDocumentOf(body: unknown): SalesDocument | undefined {
  const b = asPlainObject(body) as SalesDocumentSaveAnswer;
  if (isRecordWithId(b.salesDocument)) return b.salesDocument;
  if (isRecordWithId(b.data)) return b.data;
  return isRecordWithId(body) ? body : undefined;
}

/** The documents of a list answer: `salesDocuments`, else `data`, else none. */
export function salesDocumentsOf(body: unknown): SalesDocument[] {
  const b = asPlainObject(body);
  if (Array.isArray(b.salesDocuments)) return b.salesDocuments as SalesDocument[];
  if (Array.isArray(b.data)) return b.data as SalesDocument[];
  return [];
}

/** Whether the server created a CRM customer from the tax registry for the saved document. */
export function customerAutoRegisteredOf(body: unknown): boolean {
  return asPlainObject(body).customerAutoRegistered === true;
}

/** The tax service's state of a document, taking its order's where the document's own is empty. */
export function documentMyDataFields(document: SalesDocument): { submittedAt?: string; mark?: string; qrCodeUrl?: string } {
  const order = asPlainObject(document.order);
  const pick = (own: unknown, fallback: unknown) =>
    (typeof own === 'string' && own !== '' ? own : typeof fallback === 'string' && fallback !== '' ? fallback : undefined);
  return {
    submittedAt: pick(document.myDataSubmittedAt, order.myDataSubmittedAt),
    mark: pick(document.myDataMark, order.myDataMark),
    qrCodeUrl: pick(document.myDataQrCodeUrl, order.myDataQrCodeUrl),
  };
}

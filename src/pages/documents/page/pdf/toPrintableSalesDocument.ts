/*
 * Turns a stored or unsaved sales document, whose fields may be missing or of the wrong type, into
 * the complete record the PDF button takes. Small readers turn each raw value into a number, a
 * text or null, and nested objects are read through a guard that gives an empty object instead of
 * failing. Values come from the document, its order, the order's customer and the provider
 * payload, with a fixed precedence where they overlap. Balances are worked out separately and
 * merged in.
 */
import { decodeHtmlEntities } from '@/core/format';
import { balanceAfterDocument } from '@/core/domain/customerAccount';
import type { ComponentProps } from 'react';
import { hasB2gPayload, type SalesDocumentPdfButton } from '@/pages/documents/page/documentParts';

/**
 * Taken from the button's own props, so the type follows that component.
 */
export type PrintableSalesDocument = ComponentProps<typeof SalesDocumentPdfButton>['document'];

type Source = Record<string, unknown>;

/**
 * Null, lists and primitives all become an empty object, so chains such as order, customer,
 * company can be read without null checks.
 */
function plainObject(value: unknown): Source {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Source) : {};
}

/** The payload's `b2g` member as a plain object; anything unreadable is empty. */
export function b2gPart(payload: unknown): Source {
  let parsed: unknown = payload;
  // The payload may arrive as JSON text or already parsed; both end in the same guarded read.
  if (typeof payload === 'string') {
    try {
      parsed = JSON.parse(payload);
    } catch {
      return {};
    }
  }
  // Guarded twice, because valid JSON can still be `null` or a list, and `b2g` itself may be
  // anything.
  return plainObject(plainObject(parsed).b2g);
}

/** A number from a stored value, or null when it is unset, blank text or not a number. */
function storedNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // `Number('')` is 0, so without this check a blank field would pass for a known balance of zero.
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Only null falls back, so a stored 0 is kept: a VAT rate of 0 stays 0, while 'x' takes the
 * fallback.
 */
function amountOr(value: unknown, fallback: number): number {
  return storedNumber(value) ?? fallback;
}

/**
 * A value that is not a string, a number included, takes the fallback; it is not converted.
 */
const textOr = <T,>(value: unknown, fallback: T): string | T => (typeof value === 'string' && value !== '' ? value : fallback);
/**
 * Clears only undefined and the empty string; 0 and false pass through unchanged.
 */
const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

/** The customer's balance before and after the document, when it can be known. */
export function documentBalances(d: Source): { previousBalance?: number; newBalance?: number } {
  const order = plainObject(d.order);
  const customer = plainObject(order.customer);
  let previous = storedNumber(d.previousBalance);
  let openOrder: { remainingAmount: number } | null = null;
  // A stored previous balance wins. Otherwise it is the customer's outstanding balance less the
  // order's remaining amount, and both must be known: 140 outstanding with 40 remaining gives 100.
  if (previous === null) {
    const outstanding = storedNumber(customer.outstandingBalance);
    const remaining = storedNumber(order.remainingAmount);
    if (outstanding !== null && remaining !== null) {
      previous = outstanding - remaining;
      openOrder = { remainingAmount: remaining };
    }
  }
  let next = storedNumber(d.newBalance);
  const total = storedNumber(d.totalAmount);
  // A stored new balance is never recomputed: 100 before, a total of 30 and a stored 5 give 5.
  // Without a previous balance or a total, the new one stays unknown.
  if (next === null && previous !== null && total !== null) {
    // As the customer's ledger counts the document; a previous balance taken from the order leaves
    // out the order's open amount, which the balance after the document holds.
    next = balanceAfterDocument(previous, d, openOrder);
  }
  // Unknown balances are left out as keys, so spreading this result adds no empty fields to the
  // record.
  const out: { previousBalance?: number; newBalance?: number } = {};
  if (previous !== null) out.previousBalance = previous;
  if (next !== null) out.newBalance = next;
  return out;
}

/** The renderer's record of a stored document (or the editor's unsaved one). */
export function toPrintableSalesDocument(source: object): PrintableSalesDocument {
  const d = source as Source;
  const order = plainObject(d.order);
  const customer = plainObject(order.customer);
  const b2g = b2gPart(d.providerPayloadJson);
  const projectReference = plainObject(b2g.projectReference);
  const buyerReference = plainObject(b2g.buyerReference);
  const referenced = plainObject(d.referencedDocument);
  // An empty company makes the record use the document's own `customerName`.
  const company = typeof customer.company === 'string' ? customer.company : '';
  // Kept apart because the two are used twice: the QR address prefers the document's over the
  // order's, and the provider's invoice address falls back to the same pair.
  const docQr = textOr(d.myDataQrCodeUrl, null);
  const orderQr = textOr(order.myDataQrCodeUrl, null);

  // `documentDate` uses `||`, so an empty string also gives way to `createdAt`. Items come out as
  // JSON text whether they were stored as text or as a list.
  const printable: Source = {
    id: textOr(d.id, 'local-preview'),
    documentNumber: textOr(d.documentNumber, ''),
    documentType: textOr(d.documentType, 'ΤΙΜΟΛΟΓΙΟ'),
    series: orNull(d.series) ?? null,
    documentTime: orNull(d.documentTime) ?? null,
    paymentMethod: orNull(d.paymentMethod) ?? null,
    documentDate: d.documentDate || d.createdAt,
    customerName: company || textOr(d.customerName, ''),
    customerCode: textOr(d.customerCode, null) ?? textOr(customer.customerCode, null),
    vatNumber: d.vatNumber,
    customerAddress: d.customerAddress,
    billingLocation: d.billingLocation,
    deliveryLocation: d.deliveryLocation,
    customerPhone: d.customerPhone,
    customerEmail: d.customerEmail,
    notes: d.notes,
    createdBy: d.createdBy,
    taxOffice: typeof d.taxOffice === 'string' ? decodeHtmlEntities(d.taxOffice) : '',
    profession: typeof d.profession === 'string' ? decodeHtmlEntities(d.profession) : '',
    customerCity: orNull(d.customerCity) ?? null,
    customerPostalCode: orNull(d.customerPostalCode) ?? null,
    purposeOfMovement: orNull(d.purposeOfMovement) ?? null,
    vehicle: orNull(d.vehicle) ?? null,
    paymentIban: orNull(d.paymentIban) ?? null,
    isPublicEntity: hasB2gPayload(d) || Boolean(b2g.accountingCustomerPartyId),
    b2gAccountingCustomerPartyId: orNull(b2g.accountingCustomerPartyId) ?? null,
    b2gContractDocumentId: orNull(b2g.contractDocumentId) ?? null,
    b2gProjectReferenceType:
      projectReference.type !== undefined && projectReference.type !== null && projectReference.type !== ''
        ? String(projectReference.type)
        : null,
    b2gProjectReferenceId: orNull(projectReference.id) ?? null,
    b2gBuyerOrgUnitName: orNull(buyerReference.orgUnitName) ?? null,
    ...documentBalances(d),
    itemsJson: typeof d.itemsJson === 'string' ? d.itemsJson : Array.isArray(d.itemsJson) ? JSON.stringify(d.itemsJson) : '[]',
    subtotal: amountOr(d.subtotal, 0),
    displayDiscount: amountOr(d.displayDiscount, 0),
    shippingCost: amountOr(d.shippingCost, 0),
    vatAmount: amountOr(d.vatAmount, 0),
    totalAmount: amountOr(d.totalAmount, 0),
    vatRate: amountOr(d.vatRate, 24),
    referencedDocumentId: orNull(d.referencedDocumentId) ?? null,
    referencedDocumentNumber: textOr(referenced.documentNumber, null) ?? textOr(d.referencedDocumentNumber, null),
    myDataQrCodeUrl: docQr ?? orderQr,
    myDataMark: textOr(d.myDataMark, null) ?? textOr(order.myDataMark, null),
    providerInvoiceUrl: textOr(d.providerInvoiceUrl, null) ?? docQr ?? orderQr,
    authenticationCode: orNull(d.authenticationCode) ?? null,
    issuedAt: orNull(d.issuedAt) ?? null,
    transmissionFailure: orNull(d.transmissionFailure) ?? null,
    invoiceAA: orNull(d.invoiceAA) ?? null,
    guid: orNull(d.guid) ?? null,
    providerPayloadJson: orNull(d.providerPayloadJson) ?? null,
  };
  // The record is built as a loose map, so the compiler does not compare its fields with the
  // button's props; a prop that changes there has to be carried over here by hand.
  return printable as PrintableSalesDocument;
}

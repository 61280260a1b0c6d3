/*
 * Builds a printable object from the editor's current body without any request. Most values come
 * straight from the body, while number, myDATA fields, IBAN and creator come from the stored
 * document when one is being edited. The reference list supplies the referenced document's number,
 * and the initial order adds a small order part.
 */
import type { Order } from '@/core/types/sales';
import type { PrintableSalesDocument } from '../../print/printTypes';
import type { SalesDocument, SalesDocumentBody } from '../../record/salesDocument';

/** The printable copy of the current values: nothing is stored, a new document reads "Προεπισκόπηση". */
export function previewSalesDocument(
  body: SalesDocumentBody,
  opts: { editing: boolean; existingDocument?: SalesDocument | null; initialOrder?: Order | null; referenceDocuments: readonly SalesDocument[] },
): PrintableSalesDocument {
  const b = body as unknown as Record<string, unknown>;
  // Turns a key missing from the body into null and passes other values unchanged, so a
  // previousBalance of 0 stays 0 and an empty string stays empty.
  const orNull = (key: string) => (b[key] === undefined ? null : (b[key] as never));
  // Outside editing an existingDocument is ignored, so its mark, QR code and IBAN cannot appear on
  // the preview of a new document.
  const stored = opts.editing ? opts.existingDocument : null;
  const number = typeof stored?.documentNumber === 'string' ? stored.documentNumber.trim() : '';
  // An id not found among the reference documents still goes into the copy, with a null number
  // beside it.
  const referenced = body.referencedDocumentId ? opts.referenceDocuments.find((d) => d.id === body.referencedDocumentId) : undefined;
  const copy: Record<string, unknown> = {
    documentNumber: number || 'Προεπισκόπηση',
    documentType: body.documentType,
    series: body.series,
    documentDate: body.documentDate,
    documentTime: body.documentTime,
    customerName: body.customerName,
    customerCode: body.customerCode,
    vatNumber: body.vatNumber,
    taxOffice: body.taxOffice,
    profession: body.profession,
    subtotal: body.subtotal,
    displayDiscount: body.displayDiscount,
    shippingCost: body.shippingCost,
    vatRate: body.vatRate,
    vatAmount: body.vatAmount,
    totalAmount: body.totalAmount,
    paymentMethod: orNull('paymentMethod'),
    customerAddress: orNull('customerAddress'),
    customerCity: orNull('customerCity'),
    customerPostalCode: orNull('customerPostalCode'),
    billingLocation: orNull('billingLocation'),
    deliveryLocation: orNull('deliveryLocation'),
    customerPhone: orNull('customerPhone'),
    customerEmail: orNull('customerEmail'),
    purposeOfMovement: orNull('purposeOfMovement'),
    vehicle: orNull('vehicle'),
    previousBalance: orNull('previousBalance'),
    newBalance: orNull('newBalance'),
    notes: orNull('notes'),
    referencedDocumentId: orNull('referencedDocumentId'),
    itemsJson: JSON.stringify(body.itemsJson),
    referencedDocumentNumber: referenced?.documentNumber ?? null,
    myDataQrCodeUrl: stored?.myDataQrCodeUrl ?? null,
    myDataMark: stored?.myDataMark ?? null,
    paymentIban: stored?.paymentIban ?? null,
  };
  // The key is left out, not set to null, when the body has no payload.
  if (body.providerPayloadJson) copy.providerPayloadJson = JSON.stringify(body.providerPayloadJson);
  if (stored) copy.createdBy = stored.createdBy;
  if (opts.initialOrder) copy.order = { customer: opts.initialOrder.customer, myDataQrCodeUrl: opts.initialOrder.myDataQrCodeUrl, myDataMark: opts.initialOrder.myDataMark };
  return copy as PrintableSalesDocument;
}

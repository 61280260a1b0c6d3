/*
 * Turns loosely typed order items and stored documents into the lines the editor works on, and
 * reads a document's time and profile. Both line builders follow one path: numbers and units get
 * defaults first, then optionalTexts adds the text fields that hold a value, so absent ones leave
 * no key behind. They differ in their sources, since an order item can borrow from its product and
 * a stored line cannot. Input is read without being changed, and unreadable numbers become
 * defaults instead of NaN.
 */
import { roundToCents } from '@/core/domain/money';
import type { SalesDocumentLine } from '../record/salesDocument';
import { parseItemsJson, parseProviderPayload } from '../record/salesDocumentReaders';
import { asPlainObject, localTimeOf } from '../types/documentValues';
import { toNumberOr } from '../types/taxCodes';

/**
 * Frozen because it is shared: linesFromDocument hands out a copy, so editing one blank line
 * cannot alter the next.
 */
export const BLANK_DOCUMENT_LINE: Readonly<SalesDocumentLine> = Object.freeze({
  description: '',
  quantity: 1,
  unit: 'ΤΜΧ',
  unitPrice: 0,
  totalPrice: 0,
  lineDiscountPercent: 0,
  lineNetBeforeDiscount: 0,
  vatRate: 24,
});

const present = (v: unknown) => v !== undefined && v !== null;

/** A number, or 0 for a missing value or one that is not a number. */
function numberOr0(value: unknown): number {
  // Text is read with a decimal point only, so "12,5" gives 0 here. VAT rates go through
  // toNumberOr instead, which accepts the comma.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function textOf(value: unknown): string | undefined {
  // An empty text becomes undefined so that a following ?? moves on to the next source.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The optional text fields, copied only when they hold a value. */
function optionalTexts(line: SalesDocumentLine, fields: Record<string, unknown>): SalesDocumentLine {
  for (const [key, value] of Object.entries(fields)) {
    const t = textOf(value);
    // The cast allows writing by a key known only at run time. The line passed in is changed in
    // place and handed back.
    if (t !== undefined) (line as unknown as Record<string, unknown>)[key] = t;
  }
  return line;
}

/** An order's line as a document line, for a document issued from the order or lines imported from it. */
export function lineFromOrderItem(item: Record<string, unknown>): SalesDocumentLine {
  const product = asPlainObject(item.product);
  const quantity = numberOr0(item.quantity);
  const unitPrice = numberOr0(item.unitPrice);
  const discount = numberOr0(item.discount);
  // A positive discount wins over lineDiscountPercent. A net before discount that is present is
  // kept, even 0; otherwise it is quantity × price rounded to cents, so 2 × 10.005 gives 20.01. A
  // missing total becomes 0 and is not computed here.
  const line: SalesDocumentLine = {
    description: typeof item.description === 'string' ? item.description : '',
    quantity,
    unit: present(item.unit) ? String(item.unit) : 'ΤΜΧ',
    unitPrice,
    totalPrice: numberOr0(item.totalPrice),
    lineDiscountPercent: discount > 0 ? discount : present(item.lineDiscountPercent) ? numberOr0(item.lineDiscountPercent) : 0,
    lineNetBeforeDiscount: present(item.lineNetBeforeDiscount) ? numberOr0(item.lineNetBeforeDiscount) : roundToCents(quantity * unitPrice),
    vatRate: present(item.vatRate) ? toNumberOr(item.vatRate, 24) : 24,
  };
  // A blank code (the server writes "" for a line without product) gives way to the next one.
  const code = [item.code, item.productCode, product.code].map((c) => (present(c) ? String(c).trim() : '')).find((c) => c !== '');
  // With no usable code the key stays absent. The order is the item's code, its productCode, then
  // the product's code, each trimmed.
  if (code) line.code = code;
  // Only the two classifications and the TARIC number fall back to the product. The other fields
  // come from the item alone.
  return optionalTexts(line, {
    productId: item.productId,
    e3ClassificationType: textOf(item.e3ClassificationType) ?? product.e3ClassificationType,
    e3ClassificationCategory: textOf(item.e3ClassificationCategory) ?? product.e3ClassificationCategory,
    taricNo: textOf(item.taricNo) ?? product.taricNo,
    ublVatCategory: item.ublVatCategory,
    ublMeasurementUnit: item.ublMeasurementUnit,
    ublCpvCode: item.ublCpvCode,
    vatExemptionReason: item.vatExemptionReason,
    vatDeductionRight: item.vatDeductionRight,
  });
}

/** The stored lines of a document; never empty (one blank line stands in for none). */
export function linesFromDocument(document: { itemsJson?: unknown } | null | undefined): SalesDocumentLine[] {
  const stored = parseItemsJson(document?.itemsJson);
  if (stored.length === 0) return [{ ...BLANK_DOCUMENT_LINE }];
  return stored.map((entry) => {
    const quantity = numberOr0(entry.quantity);
    const unitPrice = numberOr0(entry.unitPrice);
    // Only a missing total is computed, and without rounding. A stored 0 stays 0, and a stored
    // text that is not a number also ends as 0, not as quantity × price.
    const total = present(entry.totalPrice) ? Number(entry.totalPrice) : quantity * unitPrice;
    const line: SalesDocumentLine = {
      description: typeof entry.description === 'string' ? entry.description : '',
      quantity,
      unit: present(entry.unit) ? String(entry.unit) : 'ΤΜΧ',
      unitPrice,
      totalPrice: Number.isFinite(total) ? total : 0,
      lineDiscountPercent: present(entry.lineDiscountPercent) ? numberOr0(entry.lineDiscountPercent) : 0,
      vatRate: present(entry.vatRate) ? toNumberOr(entry.vatRate, 24) : 24,
    };
    // Set only when stored, so a reader can tell a missing net from a net of 0.
    if (present(entry.lineNetBeforeDiscount)) line.lineNetBeforeDiscount = numberOr0(entry.lineNetBeforeDiscount);
    return optionalTexts(line, {
      code: textOf(entry.code) ?? entry.productCode,
      productId: entry.productId,
      e3ClassificationType: entry.e3ClassificationType,
      e3ClassificationCategory: entry.e3ClassificationCategory,
      ublVatCategory: entry.ublVatCategory,
      ublMeasurementUnit: entry.ublMeasurementUnit,
      ublCpvCode: entry.ublCpvCode,
      taricNo: entry.taricNo,
      vatExemptionReason: entry.vatExemptionReason,
      vatDeductionRight: entry.vatDeductionRight,
    });
  });
}

/** The issue time the editor shows for a stored document, HH:MM. */
export function documentTimeOrNow(document: { documentTime?: unknown; documentDate?: unknown } | null | undefined): string {
  const time = document?.documentTime;
  // Cutting to five characters drops the seconds: " 09:05:33 " gives "09:05". The text is not
  // checked to be a time.
  if (typeof time === 'string' && time.trim() !== '') return time.trim().slice(0, 5);
  // The document's date is tried before the clock. The assertion holds because the current date is
  // readable.
  return localTimeOf(document?.documentDate) ?? localTimeOf(new Date())!;
}

function hasKeys(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** Whether a stored document was issued in the public-sector profile. */
export function hasB2gPayload(document: { providerPayloadJson?: unknown } | null | undefined): boolean {
  const payload = parseProviderPayload(document?.providerPayloadJson) as Record<string, unknown>;
  // Either part is enough, but it must be an object with at least one key: {"b2g":{}} gives false.
  return hasKeys(payload.b2g) || hasKeys(payload.ublFields);
}

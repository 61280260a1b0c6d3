/** The fields of a stored document that the 80 mm receipt prints. */
export interface TillReceiptDocument {
  id: string;
  documentNumber: string;
  documentType: string;
  series: string | null;
  /**
   * The stored value as text, or the full UTC timestamp of `now` when it is missing or empty.
   */
  documentDate: string;
  documentTime: string | null;
  paymentMethod: string | null;
  customerName: string;
  customerCode: string | null;
  vatNumber: string | null;
  taxOffice: string | null;
  profession: string | null;
  customerAddress: string | null;
  customerCity: string | null;
  customerPostalCode: string | null;
  notes: string | null;
  /**
   * JSON text of the lines. A string is passed on without being parsed, an array is serialised,
   * and anything else becomes "[]".
   */
  itemsJson: string;
  subtotal: number;
  displayDiscount: number;
  shippingCost: number;
  vatRate: number;
  vatAmount: number;
  totalAmount: number;
  myDataQrCodeUrl: string | null;
  myDataMark: string | null;
  authenticationCode: string | null;
  issuedAt: string | null;
  guid: string | null;
  /**
   * Falls back to `myDataQrCodeUrl` when missing or empty, and to null when that is empty too.
   */
  providerInvoiceUrl: string | null;
  /**
   * Null when missing or unreadable, unlike the money fields, which become 0.
   */
  invoiceAA: number | null;
}

/**
 * Only undefined changes; an empty string stays empty. The `as string` casts at the calls check
 * nothing at run time, so a value of another type would pass through as it is.
 */
const orNull = <T>(value: T | null | undefined) => (value === undefined ? null : value);
/**
 * Gives an empty string for a missing value, so that `||` after it can supply a default. A number
 * is turned into text: 5 becomes "5".
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Reads numbers and numeric text, so "12.40" gives 12.4. Missing, empty, infinite or unreadable
 * values give 0, and so does "12,40", because `Number` does not accept a decimal comma.
 */
const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/**
 * Returns a new object with every field filled, using null, 0 or a default where `doc` has
 * nothing. `now` matters only when the document has no date; passing it in makes the result
 * repeatable.
 */
export function toReceiptDocument(doc: Record<string, unknown>, now: Date = new Date()): TillReceiptDocument {
  // `Number` turns both null and an empty string into 0, so the converted value alone cannot tell
  // a missing figure from a real 0. The checks below therefore look at the raw value as well.
  const vatRate = Number(doc.vatRate);
  const invoiceAA = Number(doc.invoiceAA);
  return {
    id: asText(doc.id),
    documentNumber: asText(doc.documentNumber),
    documentType: asText(doc.documentType) || '11.1',
    series: orNull(doc.series as string),
    documentDate: doc.documentDate ? String(doc.documentDate) : now.toISOString(),
    documentTime: orNull(doc.documentTime as string),
    paymentMethod: orNull(doc.paymentMethod as string),
    customerName: asText(doc.customerName) || 'Λιανική πώληση',
    customerCode: orNull(doc.customerCode as string),
    vatNumber: orNull(doc.vatNumber as string),
    taxOffice: orNull(doc.taxOffice as string),
    profession: orNull(doc.profession as string),
    customerAddress: orNull(doc.customerAddress as string),
    customerCity: orNull(doc.customerCity as string),
    customerPostalCode: orNull(doc.customerPostalCode as string),
    notes: orNull(doc.notes as string),
    itemsJson: typeof doc.itemsJson === 'string' ? doc.itemsJson : JSON.stringify(Array.isArray(doc.itemsJson) ? doc.itemsJson : []),
    subtotal: amount(doc.subtotal),
    displayDiscount: amount(doc.displayDiscount),
    shippingCost: amount(doc.shippingCost),
    // A stored 0 % stays 0: only a missing or unreadable rate takes the common 24.
    vatRate: doc.vatRate === null || doc.vatRate === undefined || doc.vatRate === '' || !Number.isFinite(vatRate) ? 24 : vatRate,
    vatAmount: amount(doc.vatAmount),
    totalAmount: amount(doc.totalAmount),
    myDataQrCodeUrl: orNull(doc.myDataQrCodeUrl as string),
    myDataMark: orNull(doc.myDataMark as string),
    authenticationCode: orNull(doc.authenticationCode as string),
    issuedAt: orNull(doc.issuedAt as string),
    guid: orNull(doc.guid as string),
    providerInvoiceUrl: (doc.providerInvoiceUrl as string) || (doc.myDataQrCodeUrl as string) || null,
    invoiceAA: doc.invoiceAA === null || doc.invoiceAA === undefined || doc.invoiceAA === '' || !Number.isFinite(invoiceAA) ? null : invoiceAA,
  };
}

import { readTypedNumber } from '@/core/format/typedNumber';
import type {
  DeliveryCommitment,
  IntakeCustomer,
  OrderIntakeLine,
  OrderIntakeTerm,
  SupplierComparison,
  SupplierMarginPreview,
} from './intakeTypes';

/** A customer by company, else by name, else "Πελάτης". */
export function customerNameOrDefault(c: IntakeCustomer): string {
  const company = (c.company ?? '').trim();
  if (company) return company;
  return `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim() || 'Πελάτης';
}

/**
 * An agreed price as it goes to the server: none when blank, else the typed figure ("4,50",
 * "1.234,5") written as the server reads it ("4.5", "1234.5"); undefined when it cannot be read for
 * sure ("1.500"), and then nothing is sent.
 */
export function priceForWire(typed: string): string | null | undefined {
  const reading = readTypedNumber(typed);
  if (!reading.ok) return undefined;
  return reading.value === null ? null : String(reading.value);
}

/** A server figure as written, or the dash when it gives none. */
const figure = (value: string | number | null | undefined, none = '—'): string =>
  value === null || value === undefined || value === '' ? none : String(value);

/** The four lines of a read line: product, quantity, price and where the product came from. */
export function readingLineTexts(line: OrderIntakeLine): [string, string, string, string] {
  return [
    `${line.productName} (${line.productCode})`,
    `Ποσότητα: ${figure(line.quantity)} ${line.unit ?? ''}. ${line.quantitySource ?? ''}`,
    `Τιμή: ${figure(line.unitPrice)} €. ${line.priceSource ?? ''}`,
    `Είδος: ${line.productSource ?? ''}`,
  ];
}

export function deliveryLine(location: string | null | undefined, source: string | null | undefined): string {
  return `Διεύθυνση: ${location || 'κενή'}${source ? ` · ${source}` : ''}`;
}

/** A name of the customer: the word, its product, its price (or the catalogue's) and unit. */
export function termLine(t: OrderIntakeTerm): string {
  const price = t.unitPrice !== null && t.unitPrice !== undefined ? `${t.unitPrice} €` : `κατάλογος ${figure(t.catalogPrice)} €`;
  return `${t.alias} → ${t.productName} (${t.productCode}) ${price} · ${t.unit ?? ''}`;
}

export function commitmentHead(c: DeliveryCommitment): string {
  return `Αίτημα ${figure(c.requestedFor)} · Αποδοχή ${figure(c.acceptedFor, 'κενή')}`;
}

/** Only a request with a date can be accepted, and only for exactly that date. */
export const canAcceptCommitment = (c: DeliveryCommitment): boolean => c.status === 'REQUEST' && Boolean(c.requestedFor);

export function supplierQuoteLine(q: SupplierComparison['quotes'][number]): string {
  const freight = q.freight === null || q.freight === undefined ? 'κενά' : `${q.freight} €`;
  const total = q.total === null || q.total === undefined ? 'χωρίς μεταφορικά' : `${q.total} €`;
  return `${q.supplier}: γραμμές ${figure(q.linesTotal)} € · μεταφορικά ${freight} · σύνολο ${total}`;
}

export const unitMismatchLine = (description: string): string =>
  `Η γραμμή «${description}» έχει διαφορετική μονάδα. Δεν έγινε μετατροπή.`;

export function marginRowLine(row: SupplierMarginPreview['rows'][number]): string {
  return `${row.description}: τιμή πώλησης ${figure(row.salesUnitPrice)} €`;
}

export function marginOfferLine(o: SupplierMarginPreview['rows'][number]['offers'][number]): string {
  const margin = o.margin === null || o.margin === undefined ? 'κενό' : `${o.margin} €`;
  return `${o.supplier}: αγορά ${figure(o.unitPrice)} € · περιθώριο ${margin}. ${o.note ?? ''}`;
}

/*
 * Builds six sales documents of one customer, dated back from the seed's day. For each, an issue
 * instant and a set of lines go through sample, which lays the document's own fields over common
 * defaults and stores the lines as JSON text. Where amounts depend on priced lines, totals
 * computes them from the same array that sample receives, so the two must be passed together. The
 * balances form a chain across the invoice, the collection and the refund, so changing one amount
 * means changing those after it.
 */
import { SEED_NOW, pastStartIso } from './clock.ts';
import type { DemoSalesDocument as HistoryDocument } from './customerHistory.ts';

// Documents whose printouts show every part of the page: a transmitted invoice with its fiscal
// identifiers, a delivery note with a movement, both receipts, a failed transmission and a long
// document. Fixed ids and fixed times, added after every drawn record, so nothing else moves.

export type PrintSampleDocument = HistoryDocument & Record<string, unknown>;

const ORG = 'org_demo';
const CUSTOMER = 'cus_alexiou';
const CUSTOMER_NAME = 'Αλεξίου Κατασκευαστική Α.Ε.';

/** The seed's today at a given hour, `days` days back, as an instant. */
const at = (days: number, hour: number, minute = 0) => {
  const d = new Date(SEED_NOW - days * 86_400_000);
  // The hour is in UTC: 8:05 prints as 10:05 in Athens in winter and 11:05 in summer, before any
  // shift by pastStartIso.
  d.setUTCHours(hour, minute, 0, 0);
  // Issued by the start: one of this morning's is laid into the hours already past.
  return pastStartIso(d.toISOString());
};
/**
 * Cuts out the UTC day, while timeOf gives the Athens clock. Both describe the same day for
 * instants before 21:00 UTC.
 */
const dateOf = (iso: string) => iso.slice(0, 10);
/**
 * The fixed zone keeps the result independent of the host's, and h23 writes midnight as 00, not
 * 24.
 */
const timeOf = (iso: string) => new Date(iso).toLocaleTimeString('el-GR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Europe/Athens' });

/**
 * totalPrice is the net amount after any discount, and vatRate is a percentage. The first invoice
 * line has 10 × 25 = 250 before its 10% discount and 225 after it.
 */
interface Line {
  description: string;
  code?: string;
  quantity: number;
  unit?: string;
  unitPrice: number;
  totalPrice: number;
  vatRate: number;
  lineNetBeforeDiscount?: number;
  lineDiscountPercent?: number;
}

/**
 * Only id, type and number are required of the caller. Since over is spread last, its values
 * replace the defaults whole: a providerPayloadJson given there is not merged with the default
 * one.
 */
function sample(over: Partial<PrintSampleDocument> & Pick<PrintSampleDocument, 'id' | 'documentType' | 'documentNumber'>, issued: string, lines: Line[]): PrintSampleDocument {
  return {
    organizationId: ORG,
    customerId: CUSTOMER,
    customerName: CUSTOMER_NAME,
    customerCode: 'ΠΕΛ-00042',
    vatNumber: '099888777',
    taxOffice: 'Κηφισιάς',
    customerAddress: 'Λεωφ. Κηφισίας 10',
    customerCity: 'Αθήνα',
    customerPostalCode: '14564',
    customerPhone: '2101112223',
    customerEmail: 'info@alexiou-kataskeves.gr',
    orderId: null,
    order: null,
    referencedDocumentId: null,
    paymentMethod: 'Επί πιστώσει',
    documentDate: dateOf(issued),
    documentTime: timeOf(issued),
    createdAt: issued,
    vatRate: 24,
    displayDiscount: 0,
    shippingCost: 0,
    itemsJson: JSON.stringify(lines),
    providerPayloadJson: JSON.stringify({ invoiceHeader: { currency: 'EUR', issueTime: `${timeOf(issued)}:00` }, issuer: { branch: '0' }, counterpart: { country: 'GR', branch: 0 } }),
    ...over,
  } as PrintSampleDocument;
}

/**
 * VAT is summed at each line's own rate, with shipping charged at 24%, and rounded to cents only
 * once, after the sum. The twelve-line document with shipping of 15 gives a subtotal of 624, VAT
 * of 103.68 + 24.96 + 3.60 = 132.24 and a total of 771.24. With no lines and no shipping, all
 * three are 0.
 */
function totals(lines: Line[], shipping = 0) {
  const subtotal = Math.round(lines.reduce((s, l) => s + l.totalPrice, 0) * 100) / 100;
  const vat = Math.round((lines.reduce((s, l) => s + (l.totalPrice * l.vatRate) / 100, 0) + shipping * 0.24) * 100) / 100;
  return { subtotal, vatAmount: vat, totalAmount: Math.round((subtotal + shipping + vat) * 100) / 100 };
}

export function makePrintSampleDocuments(): PrintSampleDocument[] {
  const invoiceLines: Line[] = [
    { description: 'Δρύινο δάπεδο 14 mm', code: 'OAK-CL-14', quantity: 10, unit: 'm²', unitPrice: 25, totalPrice: 225, lineNetBeforeDiscount: 250, lineDiscountPercent: 10, vatRate: 24 },
    { description: 'Κόλλα δαπέδων', code: 'ACC-GLUE-15', quantity: 5, unit: 'τεμ.', unitPrice: 10, totalPrice: 50, vatRate: 24 },
  ];
  const tpyIssued = at(3, 8, 5);
  // The lines give 275 net and 66 VAT, 341 in all, which takes the balance from 120 to 461. Both
  // balances are written by hand, so they must follow any change to the lines.
  const tpy = sample(
    {
      id: 'sd_print_tpy12',
      documentType: '1.1',
      series: 'ΤΠΥ',
      invoiceAA: 12,
      documentNumber: 'ΤΠΥ-12',
      issuedAt: tpyIssued,
      myDataSubmittedAt: tpyIssued,
      myDataMark: '400001234567890',
      authenticationCode: '9F86D081884C7D659A2FEAA0C55AD015',
      providerInvoiceUrl: 'https://einvoice.provider.example.gr/v/TPY-12?doc=sd_print_tpy12&lang=el',
      myDataQrCodeUrl: 'https://mydataapi.aade.gr/TimologioQR/QRInfo?q=sd_print_tpy12',
      previousBalance: 120,
      newBalance: 461,
      notes: 'Παράδοση στο εργοτάξιο.\nΚλήση πριν την άφιξη.',
      ...totals(invoiceLines, 0),
    },
    tpyIssued,
    invoiceLines,
  );

  // Goods are moved here, not charged: prices are 0, yet each line still carries a numeric total.
  const noteLines: Line[] = [
    { description: 'Πλακάκια δαπέδου 60x60', code: 'TILE-60', quantity: 24, unit: 'm²', unitPrice: 0, totalPrice: 0, vatRate: 24 },
    { description: 'Αρμόστοκος', code: 'GROUT-5', quantity: 6, unit: 'τεμ.', unitPrice: 0, totalPrice: 0, vatRate: 24 },
  ];
  const noteIssued = at(2, 7, 30);
  // This payload replaces the default one, so it repeats the header, issuer and counterpart beside
  // the movement. The vehicle number appears both here and in the document's own field, and the
  // two should stay equal.
  const deliveryNote = sample(
    {
      id: 'sd_print_dn',
      documentType: '9.3',
      series: 'ΔΑ',
      documentNumber: 'ΔΑ-7',
      paymentMethod: '',
      purposeOfMovement: 'Πώληση',
      vehicle: 'ΙΚΥ-1234',
      subtotal: 0,
      vatAmount: 0,
      vatRate: 0,
      totalAmount: 0,
      providerPayloadJson: JSON.stringify({
        invoiceHeader: { currency: 'EUR', issueTime: `${timeOf(noteIssued)}:00` },
        issuer: { branch: '0' },
        counterpart: { country: 'GR', branch: 0 },
        extra: {
          movement: {
            purposeOfMovement: 'Πώληση',
            dispatchDate: dateOf(noteIssued),
            dispatchTime: '10:00',
            vehicleNumber: 'ΙΚΥ-1234',
            loadingAddress: { street: 'Λεωφόρος Κηφισίας', number: '100', city: 'Αθήνα', postalCode: '11526', branch: '0' },
            deliveryAddress: { street: 'Αγίου Δημητρίου', number: '8', city: 'Μαρούσι', postalCode: '15124' },
          },
        },
      }),
    },
    noteIssued,
    noteLines,
  );

  // A receipt has no lines, so its amounts are written out and itemsJson becomes an empty list.
  // Collecting 150 lowers the balance from 461 to 311.
  const collection = sample(
    { id: 'sd_print_collection', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', series: 'ΑΕ', documentNumber: 'ΑΕ-3', paymentMethod: 'Μετρητά', subtotal: 150, vatAmount: 0, vatRate: 0, totalAmount: 150, previousBalance: 461, newBalance: 311 },
    at(1, 9, 15),
    [],
  );
  // Returning 20 to the customer raises the balance again, from 311 to 331.
  const refund = sample(
    { id: 'sd_print_refund', documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', series: 'ΑΠ', documentNumber: 'ΑΠ-1', paymentMethod: 'Μετρητά', subtotal: 20, vatAmount: 0, vatRate: 0, totalAmount: 20, previousBalance: 311, newBalance: 331 },
    at(1, 11, 40),
    [],
  );

  const failedLines: Line[] = [{ description: 'Μεταφορά υλικών', code: 'SRV-TR', quantity: 1, unit: 'τεμ.', unitPrice: 40, totalPrice: 40, vatRate: 24 }];
  const failedIssued = at(1, 13, 0);
  // Has an issue time and a provider link but no myDataMark, authentication code or QR address,
  // unlike the transmitted invoice.
  const failed = sample(
    {
      id: 'sd_print_failed',
      documentType: '2.1',
      series: 'ΤΠΥ',
      invoiceAA: 13,
      documentNumber: 'ΤΠΥ-13',
      issuedAt: failedIssued,
      transmissionFailure: 2,
      providerInvoiceUrl: 'https://einvoice.provider.example.gr/v/TPY-13?doc=sd_print_failed',
      ...totals(failedLines),
    },
    failedIssued,
    failedLines,
  );

  const longLines: Line[] = Array.from({ length: 12 }, (_, i) => ({
    description: `Σανίδα δρυός ${i + 1}`,
    code: `OAK-${String(i + 1).padStart(2, '0')}`,
    quantity: i + 1,
    unit: 'τεμ.',
    unitPrice: 8,
    totalPrice: (i + 1) * 8,
    vatRate: i % 4 === 3 ? 13 : 24,
  }));
  // The shipping of 15 is given twice, once as the stored cost and once to totals; if they differ,
  // the total no longer matches the cost shown.
  const long = sample(
    { id: 'sd_print_long', documentType: '1.1', series: 'ΤΠΥ', invoiceAA: 14, documentNumber: 'ΤΠΥ-14', shippingCost: 15, ...totals(longLines, 15) },
    at(0, 7, 45),
    longLines,
  );

  return [tpy, deliveryNote, collection, refund, failed, long];
}

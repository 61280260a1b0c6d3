/*
 * Produces sixteen sales documents whose dates are counted back from a given moment, by default
 * the demo's present. One helper turns a number of days into a timestamp, a second fills a
 * complete invoice that each entry overrides in part, and a third supplies the fields of a
 * document already submitted to the tax service. The list covers coded and worded document types,
 * linked orders and missing amounts, and nothing in it is random.
 */
import { demoNow } from './clock.ts';
import type { DemoSalesDocument } from './customerHistory.ts';

const ORG = 'org_demo';

/**
 * The documents page's own samples, dated back from the reset day so that they stand in its default
 * range of three months whenever it runs: every kind of document the list tells apart.
 */
export function makeDocumentsPageSamples(now: number = demoNow()): DemoSalesDocument[] {
  // Sets the hour in UTC after going back whole days, so the time of day at which the demo is
  // reset doesn't show in the result. A count of 0 could give a time still ahead of now; the
  // entries below use 2 to 17.
  const day = (daysAgo: number, hour = 10) => {
    const d = new Date(now - daysAgo * 86_400_000);
    d.setUTCHours(hour, 0, 0, 0);
    return d.toISOString();
  };
  // Overrides are loosely typed and the result is cast, because the page needs more than the
  // shared type declares (series, tax rate, submission fields) and one entry has null amounts. A
  // misspelt field name is therefore not reported. Overriding the total doesn't recompute subtotal
  // or tax: the defaults 100 + 24 = 124 belong together, so an entry that needs matching parts
  // must pass them, as the second does with 250 + 60 = 310.
  const doc = (n: number, daysAgo: number, over: Record<string, unknown>): DemoSalesDocument =>
    ({
      id: `sd_page_${n}`,
      organizationId: ORG,
      documentNumber: `ΤΠΥ-${String(n).padStart(4, '0')}`,
      documentType: '1.1',
      series: 'ΤΠΥ',
      documentDate: day(daysAgo),
      createdAt: day(daysAgo, 9),
      customerId: null,
      customerName: 'ΞΥΛΟΥΡΓΙΚΗ ΠΑΠΑΔΑΚΗ Ο.Ε.',
      vatNumber: '099887766',
      taxOffice: 'Δ.Ο.Υ. ΚΑΛΑΜΑΡΙΑΣ',
      customerAddress: 'Εθνικής Αντιστάσεως 45',
      customerCity: 'Καλαμαριά',
      orderId: null,
      order: null,
      referencedDocumentId: null,
      paymentMethod: 'Επί πιστώσει',
      subtotal: 100,
      vatRate: 24,
      vatAmount: 24,
      totalAmount: 124,
      itemsJson: JSON.stringify([{ description: 'Πάνελ δρυς 18mm', quantity: 1, unitPrice: 100, totalPrice: 100, vatRate: 24 }]),
      providerPayloadJson: '{}',
      myDataSubmittedAt: null,
      myDataMark: null,
      myDataQrCodeUrl: null,
      ...over,
    }) as unknown as DemoSalesDocument;
  // Expects the same day count as the document it goes into: the document is created at 9:00,
  // dated 10:00 and submitted at 12:00. The fields can be spread into a document or into its
  // linked order; the tenth entry does the latter and leaves the document's own mark null.
  const sent = (mark: string, daysAgo: number) => ({
    myDataSubmittedAt: day(daysAgo, 12),
    myDataMark: mark,
    myDataQrCodeUrl: `https://mydata.example/qr/${mark}`,
  });
  // Newest first, since entry n lies n + 1 days back. Ids come from the first argument, so the
  // credit note's reference to sd_page_1 depends on the first entry keeping its number. Unlike in
  // the customer history, the credit note's total is positive here (30), so code that reads both
  // sets can't rely on the sign. The linked orders carry their own totals and a nested customer
  // whose company name may differ from the one on the document, as the tenth entry shows.
  return [
    doc(1, 2, { ...sent('400001944600001', 2) }),
    doc(2, 3, { documentType: '2.1', documentNumber: 'ΤΠΥ-0002', totalAmount: 310, subtotal: 250, vatAmount: 60 }),
    doc(3, 4, { documentType: '5.1', documentNumber: 'ΠΤΕ-0003', series: 'ΠΤΕ', totalAmount: 30, referencedDocumentId: 'sd_page_1' }),
    doc(4, 5, { documentType: '11.1', documentNumber: 'ΑΛΠ-0004', series: 'ΑΛΠ', customerName: 'Πελάτης λιανικής', vatNumber: '', paymentMethod: 'Μετρητά', totalAmount: 18.6 }),
    doc(5, 6, { documentType: '11.4', documentNumber: 'ΠΣΛ-0005', series: 'ΠΣΛ', customerName: 'Πελάτης λιανικής', vatNumber: '', paymentMethod: 'Μετρητά', totalAmount: 6.2 }),
    doc(6, 7, { documentType: 'ΤΙΜΟΛΟΓΙΟ', documentNumber: 'ΤΙΜ-0006', series: 'ΤΙΜ', totalAmount: 496 }),
    doc(7, 8, { documentNumber: 'ΤΠΥ-0007', customerName: 'ΕΠΙΠΛΟΠΟΙΙΑ ΣΤΑΥΡΟΥ Α.Ε.', totalAmount: 744 }),
    doc(8, 9, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', documentNumber: 'ΑΠΕ-0008', series: 'ΑΠΕ', paymentMethod: 'Μετρητά', totalAmount: 150 }),
    doc(9, 10, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', documentNumber: 'ΑΠΕΠ-0009', series: 'ΑΠΕΠ', paymentMethod: 'Μετρητά', totalAmount: 40 }),
    // Issued from an order that the tax service already received: the order's mark and QR stand for it.
    doc(10, 11, {
      documentNumber: 'ΤΠΥ-0010',
      orderId: 'or_page_sent',
      order: {
        id: 'or_page_sent',
        orderNumber: 'ORDER-2026-D10',
        totalAmount: 372,
        remainingAmount: 0,
        ...sent('400001944600010', 11),
        customer: { company: 'ΚΑΤΑΣΚΕΥΕΣ ΜΑΚΡΗ Ε.Ε.', customerCode: 'ΠΕΛ-00910', isPublicEntity: false, outstandingBalance: 500 },
      },
      customerName: 'Μακρής Κατασκευές',
      totalAmount: 372,
    }),
    // A public body's invoice, with its provider payload.
    doc(11, 12, {
      documentNumber: 'ΤΠΥ-0011',
      customerName: 'ΔΗΜΟΣ ΘΕΡΜΑΪΚΟΥ',
      vatNumber: '997654321',
      orderId: 'or_page_public',
      order: {
        id: 'or_page_public',
        orderNumber: 'ORDER-2026-D11',
        totalAmount: 1240,
        remainingAmount: 1240,
        myDataSubmittedAt: null,
        customer: { company: 'ΔΗΜΟΣ ΘΕΡΜΑΪΚΟΥ', customerCode: 'ΠΕΛ-00911', isPublicEntity: true, outstandingBalance: 1240 },
      },
      totalAmount: 1240,
      providerPayloadJson: JSON.stringify({
        b2g: { accountingCustomerPartyId: 'GR90011', contractDocumentId: 'ΣΥΜΒ-2026-4', projectReference: { type: 'ADA', id: 'ΨΩ4Κ46ΜΤΛ6-Α1' }, buyerReference: { orgUnitName: 'Τεχνικές Υπηρεσίες' } },
      }),
    }),
    doc(12, 13, { documentNumber: 'ΤΠΥ-0012', totalAmount: null, subtotal: null, vatAmount: null }),
    doc(13, 14, { documentNumber: 'ΤΠΥ-0013', customerName: 'ΑΦΟΙ ΝΙΚΟΛΑΟΥ Ο.Ε.', totalAmount: 223.2 }),
    doc(14, 15, { documentNumber: 'ΤΠΥ-0014', customerName: 'ΞΥΛΕΜΠΟΡΙΚΗ ΚΡΗΤΗΣ Α.Ε.', totalAmount: 99.2 }),
    doc(15, 16, { documentNumber: 'ΤΠΥ-0015', customerName: 'ΚΟΥΦΩΜΑΤΑ ΔΗΜΗΤΡΙΟΥ', totalAmount: 1860 }),
    doc(16, 17, { documentType: '2.1', documentNumber: 'ΤΠΥ-0016', customerName: 'ΜΕΛΕΤΗΤΙΚΗ ΒΟΡΕΙΟΥ Ε.Π.Ε.', totalAmount: 620 }),
  ];
}

/*
 * Builds fixed customers, orders and stored invoices without any random draw, dating them in whole
 * days back from SEED_NOW. The customers come first: the orders look their customers up by id in
 * the list they are given and copy the contact details into themselves. The stored invoices take
 * no input and repeat one customer's details as literals, so those two places have to be edited
 * together. Line totals are rounded first, and the order totals are summed from the rounded
 * values.
 */
import { SEED_NOW, round2 } from './clock.ts';
import type { DemoCustomer } from './customers.ts';
import type { DemoOrder, DemoOrderLine } from './orders.ts';

// Records of the document editor's journeys, added after the random draw with fixed ids and their
// own number block, so that no drawn record changes: a complete Greek customer whose untransmitted
// order of three lines still owes 200; a public body with an order; an EU and a third-country
// customer; a customer with a stored untransmitted invoice of 124 that keeps no previous balance;
// transmitted invoices with their MARKs; an order of 500 lines. Each balance is where the
// customer's papers leave it (settled once the sales documents are seeded).

const ORG = 'org_demo';
/**
 * Counts in days of exactly 24 hours, so each stamp keeps the UTC time of day of SEED_NOW.
 */
const at = (daysAgo: number) => new Date(SEED_NOW - daysAgo * 86_400_000).toISOString();

/**
 * The customer and order builders both read these constants, so changing an id here keeps the two
 * in step. A literal id typed into only one of them would break the lookup in makeInvoicingOrders.
 */
export const INVOICING_BALANCE_CUSTOMER_ID = 'cus_doc_papadakis';
export const INVOICING_LEDGER_CUSTOMER_ID = 'cus_doc_ledger';
export const INVOICING_PUBLIC_BODY_ID = 'cus_doc_dimos';
export const INVOICING_BALANCE_ORDER_ID = 'or_doc_papadakis';
export const INVOICING_BULK_ORDER_ID = 'or_doc_bulk';
/** The public body's party id; the pricing policy's first taxes preset is keyed to it. */
export const INVOICING_PUBLIC_BODY_PARTY_ID = 'ΦΟΡΕΑΣ-1001';

/**
 * Fills in a complete record from the few fields that differ. The Pick part makes id, code and
 * company compulsory, as they have no default here. The overrides are spread last, so they win,
 * and a key passed as undefined would also replace its default.
 */
function customer(over: Partial<DemoCustomer> & Pick<DemoCustomer, 'id' | 'customerCode' | 'company'>): DemoCustomer {
  // One stamp serves both dates, so the record reads as never updated since it was created.
  const stamp = at(120);
  return {
    organizationId: ORG,
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    phone2: null,
    position: '',
    address: '',
    city: '',
    postalCode: '',
    country: 'GR',
    customerType: 'Χονδρική',
    source: null,
    status: 'ACTIVE',
    vatNumber: '',
    taxOffice: '',
    taxOfficeCode: null,
    profession: '',
    website: null,
    isPublicEntity: false,
    b2gAccountingCustomerPartyId: null,
    b2gBuyerOrgUnitName: null,
    budget: null,
    rating: null,
    outstandingBalance: 0,
    preferredProducts: '',
    projectsInProgress: '',
    productsOfInterest: '',
    hasSamples: false,
    requiresAction: false,
    publicCatalogDiscountPercent: 0,
    b2bDiscountCatalogOnly: false,
    notes: '',
    assignedToId: 'u_sales',
    workLocation: 'Έδρα',
    followUpDate: null,
    followUpTime: null,
    followUpPriority: null,
    followUpNotes: null,
    contactBasis: null,
    createdAt: stamp,
    updatedAt: stamp,
    ...over,
  };
}

/** Codes of their own block, so a stored document can name its customer by code. */
const code = (k: number) => `ΠΕΛ-${90001 + k}`;

/**
 * Returns new objects on each call, coded ΠΕΛ-90001 to ΠΕΛ-90005 in list order. The second
 * customer must keep code(1), because the stored invoices name their customer with the same call.
 */
export function makeInvoicingCustomers(): DemoCustomer[] {
  return [
    customer({
      id: INVOICING_BALANCE_CUSTOMER_ID,
      customerCode: code(0),
      firstName: 'Νίκος',
      lastName: 'Παπαδάκης',
      company: 'Παπαδάκης Δομική Ε.Π.Ε.',
      email: 'info@papadakis-domiki.gr',
      phone: '2810333444',
      address: 'Λεωφόρος Κνωσού 88',
      city: 'Ηράκλειο',
      postalCode: '71306',
      vatNumber: '801234567',
      taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
      taxOfficeCode: 8111,
      profession: 'Εμπόριο οικοδομικών υλικών',
    }),
    customer({
      id: INVOICING_LEDGER_CUSTOMER_ID,
      customerCode: code(1),
      firstName: 'Άννα',
      lastName: 'Κωστοπούλου',
      company: 'Κωστοπούλου Πλακάκια Ο.Ε.',
      address: 'Αγίου Νικολάου 12',
      city: 'Πάτρα',
      postalCode: '26221',
      vatNumber: '802345678',
      taxOffice: 'Α ΠΑΤΡΩΝ',
      taxOfficeCode: 3111,
      profession: 'Λιανικό εμπόριο πλακιδίων',
    }),
    customer({
      id: INVOICING_PUBLIC_BODY_ID,
      customerCode: code(2),
      company: 'Δήμος Ηρακλείου',
      customerType: 'Δημόσιος φορέας',
      address: 'Αγίου Τίτου 1',
      city: 'Ηράκλειο',
      postalCode: '71202',
      vatNumber: '090123456',
      taxOffice: 'Α ΗΡΑΚΛΕΙΟΥ',
      taxOfficeCode: 8111,
      isPublicEntity: true,
      b2gAccountingCustomerPartyId: INVOICING_PUBLIC_BODY_PARTY_ID,
      b2gBuyerOrgUnitName: 'Διεύθυνση Προμηθειών',
      outstandingBalance: 0,
    }),
    customer({
      id: 'cus_doc_lyon',
      customerCode: code(3),
      company: 'Carrelages de Lyon SARL',
      customerType: 'Ενδοκοινοτικός πελάτης',
      country: 'Γαλλία',
      address: 'Rue de la République 10',
      city: 'Lyon',
      postalCode: '69002',
      vatNumber: 'FR40303265045',
    }),
    customer({
      id: 'cus_doc_boston',
      customerCode: code(4),
      company: 'Boston Stoneworks Inc.',
      customerType: 'Πελάτης τρίτων χωρών',
      country: 'US',
      address: 'Beacon Street 200',
      city: 'Boston',
      postalCode: '02116',
      vatNumber: 'US123456789',
    }),
  ];
}

/**
 * Makes a line that points to no catalogue product: productId is null and the upper-cased id
 * serves as product code, so or_doc_p_l1 becomes OR_DOC_P_L1. The unit may be undefined, and the
 * cast lets such a line through the declared type; the delivery line of the first order relies on
 * this.
 */
function line(id: string, description: string, unit: string | undefined, quantity: number, unitPrice: number): DemoOrderLine {
  // Quantity times price is the whole total because the line's discount is fixed at 0.
  const total = round2(quantity * unitPrice);
  return { id, productId: null, productCode: id.toUpperCase(), description, unit: unit as string, quantity, unitPrice, discount: 0, totalPrice: total, vatRate: 24 };
}

/**
 * Derives the money fields from the lines and copies the customer's name, contact and address as
 * they are now, so a later change to the customer does not reach the order. It starts out unpaid,
 * with the full total remaining. Overrides come last and replace computed fields without
 * recalculating the others.
 */
function order(c: DemoCustomer, id: string, n: number, items: DemoOrderLine[], over: Partial<DemoOrder> = {}): DemoOrder {
  // The sum starts from 0, so an order without lines would total 0 instead of throwing.
  const subtotal = round2(items.reduce((s, l) => s + l.totalPrice, 0));
  // The 0.24 has to match the vatRate of 24 written on the order and on each line.
  const vatAmount = round2(subtotal * 0.24);
  const totalAmount = round2(subtotal + vatAmount);
  const stamp = at(3);
  return {
    id,
    organizationId: ORG,
    orderNumber: `ORDER-00${n}`,
    quoteId: null,
    quoteNumber: null,
    status: 'CONFIRMED',
    orderDate: stamp,
    customerId: c.id,
    customerName: c.company,
    customerPhone: c.phone,
    customerEmail: c.email,
    customerAddress: c.address,
    customerPostalCode: c.postalCode,
    vatNumber: c.vatNumber,
    billingLocation: c.address,
    deliveryLocation: `${c.address}, ${c.city}`,
    items,
    subtotal,
    vatAmount,
    totalAmount,
    paidAmount: 0,
    remainingAmount: totalAmount,
    vatRate: 24,
    displayDiscount: 0,
    shippingCost: 0,
    documentType: '1.1',
    paymentHistory: '[]',
    paymentBank: null,
    paymentNotes: '',
    shippingCompany: '',
    shippingNotes: '',
    notes: '',
    createdById: 'u_sales',
    createdAt: stamp,
    updatedAt: stamp,
    ...over,
  };
}

/** Numbered ORDER-009101 on, apart from every other block. */
export function makeInvoicingOrders(customers: readonly DemoCustomer[]): DemoOrder[] {
  // The non-null assertion only silences the compiler: if the list lacks the customer, order()
  // throws as soon as it reads a field. The list passed in must therefore contain the records of
  // makeInvoicingCustomers.
  const byId = (id: string) => customers.find((c) => c.id === id)!;
  const papadakis = byId(INVOICING_BALANCE_CUSTOMER_ID);
  const three = order(
    papadakis,
    INVOICING_BALANCE_ORDER_ID,
    9101,
    [
      line('or_doc_p_l1', 'Πλακάκι δαπέδου 60x60', 'm²', 10, 20),
      line('or_doc_p_l2', 'Κόλλα πλακιδίων 25kg', 'τεμ.', 5, 9),
      line('or_doc_p_l3', 'Μεταφορά και εκφόρτωση', undefined, 1, 25),
    ],
    { displayDiscount: 5, shippingCost: 10, notes: 'Παράδοση στο εργοτάξιο.' },
  );
  // 200 still to pay, whatever the lines come to.
  three.paidAmount = round2(three.totalAmount - 200);
  // Paid and remaining are set after order() because the total is known only then, and together
  // they must equal it. The lines give 200 + 45 + 25 = 270, VAT adds 64.80, the total is 334.80
  // and so 134.80 counts as paid.
  three.remainingAmount = 200;
  // 50 * 12 gives 600 net, 144 VAT and 744 in total, all of it still to pay.
  const dimos = order(byId(INVOICING_PUBLIC_BODY_ID), 'or_doc_dimos', 9102, [line('or_doc_d_l1', 'Πλάκες πεζοδρομίου 40x40', 'm²', 50, 12)]);
  const bulk = order(
    papadakis,
    INVOICING_BULK_ORDER_ID,
    9103,
    Array.from({ length: 500 }, (_, i) => line(`or_doc_b_l${i + 1}`, `Είδος αποθήκης #${i + 1}`, 'τεμ.', 1 + (i % 7), 3 + (i % 11))),
    { notes: 'Μεγάλη παραγγελία αποθήκης.' },
  );
  // Follows the same cycle as the bulk order, but with its own id prefix so that no line id occurs
  // in both.
  const fifty = order(
    papadakis,
    'or_doc_bulk50',
    9104,
    Array.from({ length: 50 }, (_, i) => line(`or_doc_c_l${i + 1}`, `Είδος καταστήματος #${i + 1}`, 'τεμ.', 1 + (i % 7), 3 + (i % 11))),
  );
  return [three, dimos, bulk, fifty];
}

/** The stored documents: one untransmitted invoice without a previous balance, and transmitted ones with MARKs. */
export function makeInvoicingDocuments(): Array<Record<string, unknown> & { id: string; organizationId: string; documentDate: string }> {
  // Serialised once, and the same text goes into each document. Its 10 * 10 = 100 net must agree
  // with the subtotal in base.
  const items = JSON.stringify([{ description: 'Πλακάκι τοίχου 30x60', quantity: 10, unit: 'm²', unitPrice: 10, totalPrice: 100, lineDiscountPercent: 0, lineNetBeforeDiscount: 100, vatRate: 24 }]);
  // Shared defaults, spread first in each document so that later keys such as documentTime replace
  // them. The amounts belong together: 100 + 24 = 124.
  const base = {
    organizationId: ORG,
    series: 'Α',
    documentTime: '10:15',
    paymentMethod: 'Επί πιστώσει',
    subtotal: 100,
    displayDiscount: 0,
    shippingCost: 0,
    vatRate: 24,
    vatAmount: 24,
    totalAmount: 124,
    itemsJson: items,
    referencedDocumentId: null,
  };
  // Only the id and the code are tied to the customer record; the other values are copies that
  // must be changed along with it.
  const ledger = {
    customerId: INVOICING_LEDGER_CUSTOMER_ID,
    customerName: 'Κωστοπούλου Πλακάκια Ο.Ε.',
    customerCode: code(1),
    vatNumber: '802345678',
    taxOffice: 'Α ΠΑΤΡΩΝ',
    profession: 'Λιανικό εμπόριο πλακιδίων',
    customerAddress: 'Αγίου Νικολάου 12',
    customerCity: 'Πάτρα',
    customerPostalCode: '26221',
  };
  // The country is a parameter because the untransmitted invoice carries CY and the transmitted
  // ones GR.
  const payload = (country: string) => JSON.stringify({ invoiceHeader: { currency: 'EUR', issueTime: '10:15:30' }, issuer: { branch: '0' }, counterpart: { country } });
  // Submission, issue and creation share one moment, and the document date is its UTC day. The
  // mark also ends the QR address and the authentication code. The balances must differ by the
  // invoice total: 100 + 124 = 224.
  const transmitted = (n: number, mark: string, daysAgo: number) => ({
    ...base,
    ...ledger,
    id: `sd_doc_sent_${n}`,
    documentType: '1.1',
    documentNumber: `Α-${9000 + n}`,
    documentDate: at(daysAgo).slice(0, 10),
    documentTime: '09:30',
    orderId: null,
    providerPayloadJson: payload('GR'),
    myDataSubmittedAt: at(daysAgo),
    myDataMark: mark,
    myDataQrCodeUrl: `https://mydata.example/qr/${mark}`,
    authenticationCode: `AUTH${mark}`,
    issuedAt: at(daysAgo),
    previousBalance: 100,
    newBalance: 224,
    createdAt: at(daysAgo),
  });
  // The untransmitted invoice has null for its mark and submission time, and leaves out the
  // balance keys altogether instead of setting them to 0. Its number, Α-9100, stays clear of
  // Α-9001 and Α-9002.
  return [
    {
      ...base,
      ...ledger,
      id: 'sd_doc_draft',
      documentType: '1.1',
      documentNumber: 'Α-9100',
      documentDate: at(1).slice(0, 10),
      documentTime: '10:15:30',
      orderId: null,
      providerPayloadJson: payload('CY'),
      myDataSubmittedAt: null,
      myDataMark: null,
      createdAt: at(1),
    },
    transmitted(1, '400001944664301', 20),
    transmitted(2, '400001944664302', 15),
  ];
}

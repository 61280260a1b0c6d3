/*
 * Builds one wholesale customer and the orders, quotes and sales documents that belong to it, as
 * plain objects with fixed ids and March dates moved by the seed shift. The order and quote
 * builders copy contact details from the customer passed in, while the document builder takes no
 * argument and repeats the customer's id and company name itself. Documents point to orders by
 * literal id and number, so those literals must stay in step with what the order helper generates.
 * Nothing is stored or drawn at random here; each call returns new objects.
 */
import { SEED_SHIFT_MS, seedDate, yearOf } from './clock.ts';
import type { DemoCustomer } from './customers.ts';
import type { DemoLine } from './lines.ts';
import type { DemoOrder } from './orders.ts';
import type { DemoQuote } from './quotes.ts';

// A customer whose papers exercise every rule of the balance ledger: a cancelled order, an order
// of 0 with two payments, a payment on the order's own day, one paid before its order date,
// receipts linked and not, an on-credit invoice, a credit note, a refund, and 0.004 and 0.005.
// Added after the random draw, with fixed ids, so no other seeded record changes.

export const HISTORY_CUSTOMER_ID = 'cus_mavridis';

export interface DemoPayment {
  date: string;
  amount: number;
  method: string;
  notes: string;
}

/**
 * The payment list is required here, so an order without payments carries an empty array and
 * readers need no check for a missing field.
 */
export type DemoHistoryOrder = DemoOrder & { paymentHistory: DemoPayment[] };

export interface DemoSalesDocument {
  id: string;
  organizationId: string;
  documentType: string;
  documentNumber: string;
  documentDate: string;
  customerId: string;
  customerName: string;
  /**
   * Set together with the order below or left null together with it; a document with neither
   * stands on its own, such as the receipt of 25.
   */
  orderId: string | null;
  order: { id: string; orderNumber: string } | null;
  /**
   * Id of an earlier document that this one corrects, as the credit note sd_mav_5 names the
   * invoice sd_mav_3.
   */
  referencedDocumentId: string | null;
  /**
   * Signed for the credit note (-80) but positive for the refund (15), so the document type is
   * needed to tell which way the money goes.
   */
  totalAmount: number;
  paymentMethod: string;
  createdAt: string;
}

const ORG = 'org_demo';
/**
 * Turns a day of March (month index 2), with an hour in UTC, into an ISO string after adding the
 * seed shift, so the gaps between papers stay the same wherever the shift puts them. It must stay
 * above the year constant, which calls it while the module loads.
 */
const at = (day: number, hour: number, minute = 0) => new Date(SEED_SHIFT_MS + Date.UTC(2025, 2, day, hour, minute)).toISOString();
// The history's numbers carry the year of its first day.
const YEAR = yearOf(at(10, 0));

/**
 * The index only forms the customer code, so 41 gives ΠΕΛ-00041; the caller has to pass a number
 * that no other customer of the organization uses.
 */
export function makeHistoryCustomer(index: number): DemoCustomer {
  const stamp = at(1, 9);
  return {
    id: HISTORY_CUSTOMER_ID,
    organizationId: ORG,
    customerCode: `ΠΕΛ-${String(index).padStart(5, '0')}`,
    firstName: 'Ευάγγελος',
    lastName: 'Μαυρίδης',
    email: 'e.mavridis@mavridis-xyleia.gr',
    phone: '2310555123',
    phone2: '6944123456',
    company: 'ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.',
    position: 'Διαχειριστής',
    address: 'Μοναστηρίου 120',
    city: 'Θεσσαλονίκη',
    postalCode: '54627',
    country: 'Ελλάδα',
    customerType: 'Χονδρική',
    source: 'Παραπομπή',
    status: 'ACTIVE',
    vatNumber: '094512378',
    taxOffice: 'Δ ΘΕΣΣΑΛΟΝΙΚΗΣ',
    taxOfficeCode: 4431,
    profession: 'Χονδρικό εμπόριο ξυλείας',
    website: null,
    isPublicEntity: false,
    b2gAccountingCustomerPartyId: null,
    b2gBuyerOrgUnitName: null,
    budget: 20000,
    rating: 4,
    // None stored, so the dialog shows where the ledger below ends: 510.009.
    outstandingBalance: null,
    preferredProducts: '',
    projectsInProgress: 'Αποθήκη Σίνδου',
    productsOfInterest: 'Δρύινα δάπεδα',
    hasSamples: true,
    requiresAction: false,
    publicCatalogDiscountPercent: 0,
    b2bDiscountCatalogOnly: true,
    notes: '',
    assignedToId: 'u_sales',
    workLocation: 'Υποκατάστημα Θεσσαλονίκης',
    followUpDate: null,
    followUpTime: null,
    followUpPriority: null,
    followUpNotes: null,
    contactBasis: 'CUSTOMER',
    createdAt: stamp,
    updatedAt: stamp,
  };
}

function line(id: string, description: string, total: number): DemoLine {
  // With a quantity of 1 the unit price equals the line total. The double cast lets a line with
  // just these five fields pass as a full one, so the compiler won't report fields added to the
  // line type later.
  return { id, description, quantity: 1, unitPrice: total, total } as unknown as DemoLine;
}

/**
 * The four picked fields are mandatory because the defaults are worked out from them; any other
 * order field may be overridden as well.
 */
function order(c: DemoCustomer, n: number, over: Partial<DemoHistoryOrder> & Pick<DemoOrder, 'status' | 'orderDate' | 'totalAmount' | 'paidAmount'>): DemoHistoryOrder {
  // The sales documents spell out or_mav_1 and or_mav_4, so renumbering an order here breaks their
  // links.
  const id = `or_mav_${n}`;
  // The overrides are spread last and win over every default. The remaining amount is rounded to
  // three decimals, not two, so that 0.005 and 0.004 survive: two decimals would turn 0.004 into
  // 0. It may also go negative, as for the free order, where 0 - 30 gives -30.
  return {
    id,
    organizationId: ORG,
    orderNumber: `ORDER-${YEAR}-M${n}`,
    quoteId: null,
    quoteNumber: null,
    customerId: c.id,
    customerName: c.company,
    customerPhone: c.phone,
    customerEmail: c.email,
    customerAddress: c.address,
    items: [line(`${id}_1`, 'Δρύινο δάπεδο', over.totalAmount)],
    subtotal: over.totalAmount,
    vatAmount: 0,
    remainingAmount: Math.round((over.totalAmount - over.paidAmount) * 1000) / 1000,
    paymentBank: null,
    paymentNotes: '',
    shippingCompany: 'ACS',
    shippingNotes: '',
    notes: '',
    createdAt: over.orderDate,
    updatedAt: over.orderDate,
    paymentHistory: [],
    ...over,
  };
}

/** The customer's orders, in the order the server lists them. */
export function makeHistoryOrders(c: DemoCustomer): DemoHistoryOrder[] {
  // The orders' share of the closing balance is 60 from the first, -50 for the payment kept on the
  // cancelled one, -30 from the free one, 0 from the prepaid one and 0.009 from the last two,
  // together -19.991. The sales documents below bring the rest.
  return [
    // 100.00 on 10 March at 15:00 with 40.00 paid the same day: one row, balance 60.
    order(c, 1, { status: 'DELIVERED', orderDate: at(10, 15), totalAmount: 100, paidAmount: 40, paymentHistory: [{ date: seedDate('2025-03-10'), amount: 40, method: 'Μετρητά', notes: 'Προκαταβολή' }] }),
    order(c, 2, { status: 'CANCELLED', orderDate: at(11, 10), totalAmount: 300, paidAmount: 50, paymentHistory: [{ date: seedDate('2025-03-11'), amount: 50, method: 'Κάρτα', notes: '' }] }),
    // A free replacement with two payments that belong to older work.
    order(c, 3, {
      status: 'DELIVERED',
      orderDate: at(12, 9),
      totalAmount: 0,
      paidAmount: 30,
      paymentHistory: [
        { date: at(13, 11), amount: 10, method: 'Τράπεζα', notes: '' },
        { date: at(14, 12), amount: 20, method: 'Τράπεζα', notes: 'Υπόλοιπο' },
      ],
    }),
    // Paid in full a week before the order was placed.
    order(c, 4, { status: 'CONFIRMED', orderDate: at(20, 10), totalAmount: 500, paidAmount: 500, paymentHistory: [{ date: at(13, 9), amount: 500, method: 'Τράπεζα', notes: 'Προπληρωμή' }] }),
    order(c, 5, { status: 'PENDING', orderDate: at(21, 10), totalAmount: 0.005, paidAmount: 0, paymentHistory: [] }),
    order(c, 6, { status: 'PENDING', orderDate: at(21, 11), totalAmount: 0.004, paidAmount: 0, paymentHistory: [] }),
  ];
}

export function makeHistoryQuotes(c: DemoCustomer): DemoQuote[] {
  // Quotes take the same year as the orders, although their days (5, 8 and 9) come before the day
  // that year is read from.
  const quote = (n: number, status: string, total: number, day: number): DemoQuote => ({
    id: `qt_mav_${n}`,
    organizationId: ORG,
    quoteNumber: `QUOTE-${YEAR}-M${n}`,
    status,
    title: n === 1 ? 'Δάπεδο αποθήκης' : 'Ράφια',
    quoteDate: at(day, 10),
    validUntil: null,
    customerId: c.id,
    leadId: null,
    customerName: c.company,
    phone: c.phone,
    email: c.email,
    address: c.address,
    vatNumber: c.vatNumber,
    items: [line(`qt_mav_${n}_1`, 'Δρύινο δάπεδο', total)],
    subtotal: total,
    vatAmount: 0,
    totalAmount: total,
    isArchived: false,
    createdAt: at(day, 10),
    updatedAt: at(day, 10),
  });
  return [quote(1, 'SENT', 1240, 5), quote(2, 'CONVERTED', 100, 8), quote(3, 'DRAFT', 310, 9)];
}

/** The customer's sales documents: every kind the ledger tells apart. */
export function makeHistoryDocuments(): DemoSalesDocument[] {
  // The creation time follows the document date unless overridden. Id and company name are written
  // out because no customer is passed in; a change of the company name has to be made in both
  // places.
  const doc = (n: number, over: Partial<DemoSalesDocument> & Pick<DemoSalesDocument, 'documentType' | 'totalAmount' | 'paymentMethod' | 'documentDate'>): DemoSalesDocument => ({
    id: `sd_mav_${n}`,
    organizationId: ORG,
    documentNumber: `ΠΑΡ-${YEAR}-M${n}`,
    customerId: HISTORY_CUSTOMER_ID,
    customerName: 'ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.',
    orderId: null,
    order: null,
    referencedDocumentId: null,
    createdAt: over.documentDate,
    ...over,
  });
  // Not in date order: the invoice of day 20 stands before the credit note of day 17. On top of
  // the orders' -19.991, the unlinked receipt takes 25, the credit invoice adds 620, the credit
  // note takes 80 and the refund adds 15, which gives 510.009. The two documents linked to orders
  // and the invoice paid by card add nothing to that sum, so linking or unlinking one changes the
  // result.
  return [
    doc(1, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 40, paymentMethod: 'Μετρητά', documentDate: at(10, 16), orderId: 'or_mav_1', order: { id: 'or_mav_1', orderNumber: `ORDER-${YEAR}-M1` } }),
    doc(2, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', totalAmount: 25, paymentMethod: 'Μετρητά', documentDate: at(15, 10) }),
    doc(3, { documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 620, paymentMethod: 'Επί πιστώσει', documentDate: at(16, 10) }),
    doc(4, { documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 500, paymentMethod: 'Επί πιστώσει', documentDate: at(20, 11), orderId: 'or_mav_4', order: { id: 'or_mav_4', orderNumber: `ORDER-${YEAR}-M4` } }),
    doc(5, { documentType: 'ΠΙΣΤΩΤΙΚΟ_ΤΙΜΟΛΟΓΙΟ', totalAmount: -80, paymentMethod: 'Επί πιστώσει', documentDate: at(17, 10), referencedDocumentId: 'sd_mav_3' }),
    doc(6, { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', totalAmount: 15, paymentMethod: 'Μετρητά', documentDate: at(18, 10) }),
    doc(7, { documentType: 'ΤΙΜΟΛΟΓΙΟ', totalAmount: 90, paymentMethod: 'Κάρτα', documentDate: at(19, 10) }),
  ];
}

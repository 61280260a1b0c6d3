/*
 * Builds two quotes and two orders for the print pages: one of each with nearly every printed
 * field filled, and one carrying markup in its texts. Each maker takes two priced lines from
 * printLines, totals them with sums and spreads a base of shared fields into both of its records.
 * The filled-in records add 20 of shipping and 150 of installation, with their VAT, to the line
 * totals, so those costs and the stored amounts have to change together.
 */
import type { DemoCustomer } from './customers.ts';
import { SEED_NOW } from './clock.ts';
import { sums, type DemoLine } from './lines.ts';
import type { DemoOrder } from './orders.ts';
import type { DemoQuote } from './quotes.ts';

// Records that show every part of the printed quote and order, and two whose names try to run a
// script: the printed page must show them as text. Added after the random draw, numbered apart.
export const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

/**
 * Fixed when the module loads, one day before SEED_NOW, so the quotes, the orders and the recorded
 * payments share one date.
 */
const at = new Date(SEED_NOW - 86_400_000).toISOString();

/**
 * Each call returns fresh line objects, and the prefix keeps the line ids of quote and order
 * apart: qt_print_l1 and or_print_l1.
 */
function printLines(prefix: string): DemoLine[] {
  // totalPrice is written by hand and has to follow the other figures: 22 × 42.90 = 943.80, less
  // 10 % is 849.42, and 4 × 12 is 48. The map then adds packaging: 10 pieces of 2.2 m² make up the
  // 22 m², while the glue has 4 pieces and no package size.
  return [
    { id: `${prefix}_l1`, productId: 'prd_oak_classic', productCode: 'OAK-CL-14', description: 'Δρύινο δάπεδο Classic 14 mm — Φυσική Δρυς', unit: 'm²', quantity: 22, unitPrice: 42.9, discount: 10, totalPrice: 849.42, vatRate: 24 },
    { id: `${prefix}_l2`, productId: 'prd_glue', productCode: 'ACC-GLUE-15', description: 'Κόλλα πολυουρεθάνης 15 kg', unit: 'τεμ.', quantity: 4, unitPrice: 12, discount: 0, totalPrice: 48, vatRate: 13 },
  ].map((l) => ({ ...l, pieces: l.productId === 'prd_oak_classic' ? 10 : 4, packagingQty: l.productId === 'prd_oak_classic' ? 2.2 : null }));
}

/**
 * Works without the customer record too: customerId becomes null and the contact fields empty,
 * while the printed name is fixed text and stays.
 */
export function makePrintSampleQuotes(alexiou: DemoCustomer | undefined): DemoQuote[] {
  const items = printLines('qt_print');
  const totals = sums(items);
  // validUntil lies 29 days after SEED_NOW and quoteDate one day before it, which gives the 30
  // days that the validity text promises.
  const base = {
    organizationId: 'org_demo',
    status: 'SENT',
    quoteDate: at,
    validUntil: new Date(SEED_NOW + 29 * 86_400_000).toISOString(),
    leadId: null,
    archivedAt: null,
    createdById: 'u_sales',
    createdAt: at,
    updatedAt: at,
  };
  // VAT at 24 % on 20 and 150 is the 4.80 and 36 written below, so the total is the line sums plus
  // 210.80. Multiplying by 100, rounding and dividing again removes binary fractions beyond the
  // cent. The second quote has no extra costs and spreads the line totals unchanged.
  const quotes: DemoQuote[] = [
    {
      ...base,
      id: 'qt_print',
      quoteNumber: 'QUOTE-009001',
      title: 'Δάπεδο με φωτογραφίες',
      customerId: alexiou?.id ?? null,
      customerName: 'Δημήτρης Αλεξίου',
      responsiblePerson: 'Δημήτρης Αλεξίου',
      phone: alexiou?.phone ?? '',
      phone2: alexiou?.phone2 ?? '',
      email: alexiou?.email ?? '',
      address: alexiou ? `${alexiou.address}, ${alexiou.city}` : '',
      vatNumber: alexiou?.vatNumber ?? '',
      deliveryLocation: 'Εργοτάξιο Λάρισας',
      includeImages: true,
      documentType: 'ΤΙΜΟΛΟΓΙΟ',
      vatRate: 24,
      shippingCost: 20,
      shippingPolicy: 'Α',
      installationIncluded: 'ΝΑΙ',
      installationCost: 150,
      installationNotes: 'Απαιτείται γερανός',
      cooperationTermsText: 'Η παράδοση γίνεται εντός 10 εργάσιμων ημερών.',
      quoteValidityText: 'Η προσφορά ισχύει για 30 ημέρες.',
      bankAccountsText: 'Τράπεζα Πειραιώς - IBAN: GR8101720340005034012345678 - Δικαιούχος: Δείγμα Εμπορική Α.Ε.',
      notes: 'Τα χρώματα ενδέχεται να διαφέρουν ελαφρά.',
      items,
      subtotal: Math.round((totals.subtotal + 20 + 150) * 100) / 100,
      vatAmount: Math.round((totals.vatAmount + 4.8 + 36) * 100) / 100,
      totalAmount: Math.round((totals.subtotal + 20 + 150 + totals.vatAmount + 4.8 + 36) * 100) / 100,
    },
    {
      ...base,
      id: 'qt_hostile',
      quoteNumber: 'QUOTE-009002',
      title: '',
      customerId: null,
      customerName: HOSTILE_NAME,
      phone: '',
      email: '',
      address: HOSTILE_NAME,
      vatNumber: '',
      notes: HOSTILE_NAME,
      items: items.map((l) => ({ ...l, id: `${l.id}_h`, description: HOSTILE_NAME })),
      ...totals,
    },
  ];
  return quotes;
}

/**
 * Here subtotal and vatAmount cover the lines alone; shipping and installation enter only
 * totalAmount and remainingAmount, whereas the printed quote includes them in all its sums.
 */
export function makePrintSampleOrders(alexiou: DemoCustomer | undefined): DemoOrder[] {
  const items = printLines('or_print');
  const totals = sums(items);
  // quoteId stays null for both orders; the filled-in one names its quote by number only.
  const base = {
    organizationId: 'org_demo',
    quoteId: null,
    status: 'CONFIRMED',
    orderDate: at,
    paymentBank: null,
    paymentNotes: '',
    notes: '',
    createdAt: at,
    updatedAt: at,
  };
  // The two payments, 500 and 300, add up to paidAmount 800, which remainingAmount subtracts from
  // the total. The payment history and the delivery note codes are stored as JSON text, not as
  // arrays.
  const print = {
    ...base,
    id: 'or_print',
    orderNumber: 'ORDER-009001',
    quoteNumber: 'QUOTE-009001',
    customerId: alexiou?.id ?? null,
    customerName: 'Δημήτρης Αλεξίου',
    customerPhone: alexiou?.phone ?? '',
    customerEmail: alexiou?.email ?? '',
    customerAddress: alexiou?.address ?? '',
    customerCity: alexiou?.city ?? '',
    customerPostalCode: alexiou?.postalCode ?? '',
    documentType: 'ΤΙΜΟΛΟΓΙΟ',
    myDataQrCodeUrl: 'https://mydataapi.aade.gr/TimologioQR/QRInfo?q=DEMO9001',
    items,
    shippingCost: 20,
    installationIncluded: 'ΝΑΙ',
    installationCost: 150,
    installationCompany: 'Συνεργείο Παπαδόπουλου',
    installationCharge: 'TALMO',
    installationNotes: 'Απαιτείται γερανός',
    shippingPolicy: 'Β',
    shippingCompany: 'ACS',
    shippingChargeAfter: 'CUSTOMER',
    shippingNotes: 'Κλήση πριν την παράδοση',
    deliveryNoteCodes: JSON.stringify(['ΔΑ-9001', 'ΔΑ-9002']),
    paymentHistory: JSON.stringify([
      { date: at.slice(0, 10), amount: 500, method: 'CASH', notes: 'Προκαταβολή' },
      { date: at.slice(0, 10), amount: 300, method: 'BANK:GR8101720340005034012345678', notes: '' },
    ]),
    createdById: 'u_sales',
    subtotal: totals.subtotal,
    vatAmount: totals.vatAmount,
    totalAmount: Math.round((totals.subtotal + 20 + 150 + totals.vatAmount + 4.8 + 36) * 100) / 100,
    paidAmount: 800,
    remainingAmount: Math.round((totals.subtotal + 20 + 150 + totals.vatAmount + 4.8 + 36 - 800) * 100) / 100,
  };
  // Nothing is paid, so what remains equals the total of the lines. Besides the names, the QR
  // address holds a script URL, which tests a link target and not just displayed text.
  const hostile = {
    ...base,
    id: 'or_hostile',
    orderNumber: 'ORDER-009002',
    quoteNumber: null,
    customerId: null,
    customerName: HOSTILE_NAME,
    customerPhone: '',
    customerEmail: '',
    customerAddress: HOSTILE_NAME,
    myDataQrCodeUrl: 'javascript:alert(1)',
    items: items.map((l) => ({ ...l, id: `${l.id}_h`, description: HOSTILE_NAME })),
    shippingCompany: HOSTILE_NAME,
    shippingNotes: '',
    paidAmount: 0,
    remainingAmount: totals.totalAmount,
    ...totals,
  };
  // The order record of the demo is typed by what the list shows; these carry the print fields too.
  return [print, hostile] as unknown as DemoOrder[];
}

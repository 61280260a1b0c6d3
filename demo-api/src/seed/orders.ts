import { SEED_NOW, isoDaysAgo, round2, seedDate } from './clock.ts';
import { pick } from './greek.ts';
import { makeLines, sums, type DemoLine } from './lines.ts';
import type { DemoQuote } from './quotes.ts';
import type { DemoCustomer } from './customers.ts';

export interface DemoOrder {
  id: string;
  organizationId: string;
  orderNumber: string;
  quoteId: string | null;
  quoteNumber: string | null;
  status: string;
  orderDate: string;
  customerId: string | null;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  customerAddress: string;
  items: DemoOrderLine[];
  subtotal: number;
  vatAmount: number;
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  paymentBank: string | null;
  paymentNotes: string;
  shippingCompany: string;
  shippingNotes: string;
  notes: string;
  createdAt: string;
  updatedAt: string;
  /** The fields of the order editor (text, dates, shipping, installation, payments as JSON text...). */
  [field: string]: unknown;
}

/** An order line: a quote line and what the order editor adds to it. */
export type DemoOrderLine = DemoLine & {
  productId?: string | null;
  pieces?: number | null;
  packagingQty?: number | null;
  selectedColorId?: string | null;
  selectedColorName?: string | null;
  priceType?: string | null;
  dimensions?: string | null;
  notes?: string | null;
  [field: string]: unknown;
};

/** A new order's payment and dispatch fields: nothing paid, no delivery note, no carrier yet. */
export const NOTHING_PAID_OR_SENT = {
  paymentBank: null,
  paymentNotes: '',
  paymentHistory: '[]',
  deliveryNoteCodes: '[]',
  shippingCompany: '',
  shippingNotes: '',
} as const;

/** What the server adds to a catalogue line's product: packages, weights and who supplies the brand. */
export const LINE_PRODUCT_EXTRAS: Readonly<Record<string, { packagingQty: number | null; thickness: string | null }>> = {
  prd_oak_classic: { packagingQty: 2.2, thickness: '24kg' },
  prd_oak_nova: { packagingQty: 1.8, thickness: '20kg' },
  prd_teak_marine: { packagingQty: 1.5, thickness: '28kg' },
  prd_glue: { packagingQty: null, thickness: '15kg' },
  prd_pergola: { packagingQty: null, thickness: null },
};

/** The supplier each brand is bought from. */
export const BRAND_SUPPLIERS: Readonly<Record<string, string>> = {
  SunShade: 'Σκίαστρα Αιγαίου Ε.Π.Ε.',
  OakLine: 'Ξυλεία Βορείου Ελλάδος Α.Ε.',
  TeakDeck: 'Ξυλεία Βορείου Ελλάδος Α.Ε.',
};

/** "ORDER-" and six digits. Numbers 101 to 110 are kept for the named demo orders. */
export function orderNumberOf(n: number): string {
  return `ORDER-${String(n).padStart(6, '0')}`;
}

/** The number the random draw's `orderNo`-th order gets: past the named ones. */
export function drawnOrderNumber(orderNo: number): number {
  return orderNo >= NAMED_ORDERS_FROM ? orderNo + NAMED_ORDERS_COUNT : orderNo;
}

export const NAMED_ORDERS_FROM = 101;
export const NAMED_ORDERS_COUNT = 10;

export const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'IN_PRODUCTION', 'SHIPPED', 'DELIVERED', 'CANCELLED', 'PROCESSING', 'CATALOG_PENDING_APPROVAL'] as const;
const BANKS = ['NATIONAL', 'PIRAEUS', 'EUROBANK', 'ALPHA', null] as const;
const SHIPPERS = ['ACS', 'ΓΕΝΙΚΗ ΤΑΧΥΔΡΟΜΙΚΗ', 'ELTA Courier', '', ''] as const;

/** The order numbered `orderNo` of a customer: from a converted quote (its lines), or on its own. */
export function makeOrder(rng: () => number, orderNo: number, c: DemoCustomer, quote: DemoQuote | null, status: string): DemoOrder {
  const items = quote ? quote.items : makeLines(rng, `or${orderNo}`);
  const totals = sums(items);
  const paid = rng() < 0.4 ? totals.totalAmount : rng() < 0.5 ? round2(totals.totalAmount * 0.3) : 0;
  const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 150), rng);
  return {
    id: `or_${orderNo.toString(36).padStart(3, '0')}`,
    organizationId: c.organizationId,
    orderNumber: orderNumberOf(drawnOrderNumber(orderNo)),
    quoteId: quote?.id ?? null,
    quoteNumber: quote?.quoteNumber ?? null,
    status,
    orderDate: createdAt,
    customerId: c.id,
    customerName: c.company || `${c.firstName} ${c.lastName}`,
    customerPhone: c.phone,
    customerEmail: c.email,
    customerAddress: c.address,
    items,
    ...totals,
    paidAmount: paid,
    remainingAmount: round2(totals.totalAmount - paid),
    paymentBank: paid > 0 ? pick(rng, BANKS) : null,
    paymentNotes: '',
    shippingCompany: pick(rng, SHIPPERS),
    shippingNotes: '',
    notes: '',
    createdAt,
    updatedAt: createdAt,
  };
}

function orderLine(id: string, productId: string | null, description: string, unit: string, quantity: number, unitPrice: number): DemoOrderLine {
  return {
    id,
    productCode: productId ? productId.replace(/^prd_/, '').toUpperCase() : '',
    description,
    unit,
    quantity,
    unitPrice,
    discount: 0,
    totalPrice: round2(quantity * unitPrice),
    vatRate: 24,
    productId,
    pieces: null,
    packagingQty: productId ? (LINE_PRODUCT_EXTRAS[productId]?.packagingQty ?? null) : null,
    selectedColorId: null,
    selectedColorName: null,
    priceType: 'RETAIL',
    dimensions: null,
    notes: null,
  };
}

const PERGOLA = 'Πέργκολα αλουμινίου SunShade';

function namedOrder(c: DemoCustomer, n: number, daysAgo: number, items: DemoOrderLine[], over: Partial<DemoOrder>): DemoOrder {
  const totals = sums(items);
  const at = new Date(SEED_NOW - daysAgo * 86_400_000).toISOString();
  const paid = Number(over.paidAmount ?? 0);
  return {
    id: `or_named_${n}`,
    organizationId: c.organizationId,
    orderNumber: orderNumberOf(n),
    quoteId: null,
    quoteNumber: null,
    status: 'PENDING',
    orderDate: at,
    customerId: c.id,
    customerName: c.company,
    customerPhone: c.phone,
    customerEmail: c.email,
    customerAddress: c.address,
    customerCity: c.city,
    customerPostalCode: c.postalCode,
    vatNumber: c.vatNumber,
    responsiblePerson: `${c.firstName} ${c.lastName}`,
    items,
    ...totals,
    vatRate: 24,
    displayDiscount: 0,
    shippingCost: 0,
    paidAmount: paid,
    remainingAmount: round2(totals.totalAmount - paid),
    paymentHistory: '[]',
    paymentBank: null,
    paymentNotes: '',
    deliveryNoteCodes: '[]',
    documentType: 'ΤΙΜΟΛΟΓΙΟ',
    installationIncluded: 'ΟΧΙ',
    installationCost: 0,
    shippingPolicy: 'Α',
    shippingCompany: '',
    shippingNotes: '',
    notes: '',
    createdById: 'u_sales',
    createdAt: at,
    updatedAt: at,
    ...over,
  };
}

/**
 * The named orders of Αλεξίου: ORDER-000101 (two lines in stock, 124,00 € unpaid, payments as JSON
 * text), ORDER-000102 (the out-of-stock pergola, one payment as a list), ORDER-000103 (the pergola,
 * a supplier request ready for receiving, a legacy payment); on the large seed also ORDER-000104
 * with ten out-of-stock lines, each with a dated pickup.
 */
export function makeNamedOrders(c: DemoCustomer, large: boolean): DemoOrder[] {
  const orders = [
    namedOrder(c, 101, 6, [
      orderLine('or_101_l1', 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 5, 12),
      orderLine('or_101_l2', 'prd_oak_classic', 'Δρύινο δάπεδο Classic 14 mm', 'm²', 1, 40),
    ], {}),
    namedOrder(c, 102, 5, [orderLine('or_102_l1', 'prd_pergola', PERGOLA, 'τεμ.', 1, 4890)], {
      status: 'CONFIRMED',
      paidAmount: 1000,
      paymentHistory: [{ date: seedDate('2025-05-28'), amount: 1000, method: 'CASH', notes: 'Προκαταβολή' }],
    }),
    namedOrder(c, 103, 4, [orderLine('or_103_l1', 'prd_pergola', PERGOLA, 'τεμ.', 1, 4890)], {
      status: 'IN_PRODUCTION',
      paidAmount: 500,
      paymentHistory: null,
      paymentBank: 'PIRAEUS',
      paymentDate: seedDate('2025-05-29T10:00:00.000Z'),
      paymentNotes: 'Κατάθεση',
    }),
  ];
  orders.push(...makeBoardOrders(c));
  if (large) {
    const lines = Array.from({ length: 10 }, (_, i) => orderLine(`or_104_l${i + 1}`, 'prd_pergola', `${PERGOLA} #${i + 1}`, 'τεμ.', 1, 4890));
    const pickups = Object.fromEntries(
      lines.map((l, i) => [l.id, { supplier: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', date: seedDate(`2025-06-${String(10 + i).padStart(2, '0')}`), shippingCompany: '', receiver: '' }]),
    );
    orders.push(namedOrder(c, 104, 3, lines, { status: 'CONFIRMED', outOfStockItemsDelivery: JSON.stringify(pickups) }));
  }
  return orders;
}

/** What a delivery of these orders answers: the warehouse has not closed them yet. */
export const COMPLETION_WARNINGS: Readonly<Record<string, readonly string[]>> = {
  or_named_102: ['Η πέργκολα δεν έχει παραληφθεί από τον προμηθευτή.', 'Δεν έχει εκδοθεί δελτίο αποστολής.'],
  or_named_103: ['Η πέργκολα δεν έχει παραληφθεί από τον προμηθευτή.'],
};

function paidInFull(o: DemoOrder, method: string): DemoOrder {
  o.paidAmount = o.totalAmount;
  o.remainingAmount = 0;
  o.paymentHistory = JSON.stringify([{ date: o.orderDate.slice(0, 10), amount: o.totalAmount, method, notes: 'Εξόφληση' }]);
  return o;
}

/** An order of no customer record, so that no customer's papers change. */
function apart(o: DemoOrder, name: string): DemoOrder {
  o.customerId = null;
  o.customerName = name;
  o.customerEmail = '';
  o.vatNumber = '';
  o.responsiblePerson = '';
  return o;
}

/**
 * The orders of the orders page's journeys, not linked to a customer record so that no
 * customer's papers change: ORDER-000105 from the public catalogue awaiting a decision,
 * ORDER-000106 paid and given to the warehouse for 10:07 local, ORDER-000107 paid and not yet
 * assigned, ORDER-000108 owing 0.004 €, ORDER-000109 delivered and still owing, ORDER-000110 in
 * PROCESSING with manual pickups.
 */
function makeBoardOrders(c: DemoCustomer): DemoOrder[] {
  const catalog = apart(
    namedOrder(c, 105, 2, [
      orderLine('or_105_l1', 'prd_oak_classic', 'Δρύινο δάπεδο Classic 14 mm', 'm²', 12, 40),
      orderLine('or_105_l2', 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 2, 12),
    ], { status: 'CATALOG_PENDING_APPROVAL', orderSource: 'PUBLIC_CATALOG', title: 'Παραγγελία καταλόγου', createdById: null }),
    'Ξυλουργική Κρήτης Ο.Ε.',
  );
  const assigned = paidInFull(
    apart(namedOrder(c, 106, 3, [orderLine('or_106_l1', 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 10, 12)], {
      status: 'CONFIRMED',
      shippingCompany: 'ACS',
      assignedToId: 'u_warehouse',
      // 10:07 in Athens (summer time).
      shippingDate: seedDate('2025-06-12T07:07:00.000Z'),
      createdById: 'u_manager',
    }), 'Δομική Θεσσαλίας Α.Ε.'),
    'CASH',
  );
  const toShip = paidInFull(
    apart(namedOrder(c, 107, 2, [orderLine('or_107_l1', 'prd_oak_nova', 'Δρύινο δάπεδο Nova 12 mm', 'm²', 20, 35)], {
      status: 'CONFIRMED',
      title: 'Παράδοση στο εργοτάξιο',
      shippingCompany: 'ΓΕΝΙΚΗ ΤΑΧΥΔΡΟΜΙΚΗ',
    }), 'Οικοδομή Παππά Ε.Ε.'),
    'BANK:GR1601101250000000012300695',
  );
  const tiny = apart(namedOrder(c, 108, 1, [orderLine('or_108_l1', 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 3, 12)], {
    status: 'PENDING',
  }), 'Μαστρογιάννης Δάπεδα');
  tiny.paidAmount = round2(tiny.totalAmount - 0.004);
  tiny.remainingAmount = 0.004;
  tiny.paymentHistory = JSON.stringify([{ date: tiny.orderDate.slice(0, 10), amount: tiny.paidAmount, method: 'CASH', notes: '' }]);
  const deliveredOwing = apart(namedOrder(c, 109, 20, [orderLine('or_109_l1', 'prd_oak_classic', 'Δρύινο δάπεδο Classic 14 mm', 'm²', 8, 40)], {
    status: 'DELIVERED',
    paidAmount: 100,
    paymentHistory: JSON.stringify([{ date: seedDate('2025-05-14'), amount: 100, method: 'CASH', notes: 'Προκαταβολή' }]),
    actualDelivery: seedDate('2025-05-20T09:00:00.000Z'),
  }), 'Αφοί Καλογήρου Ο.Ε.');
  const processing = apart(namedOrder(c, 110, 7, [orderLine('or_110_l1', 'prd_teak_marine', 'Teak ναυτικό δάπεδο', 'm²', 5, 90)], {
    status: 'PROCESSING',
    outOfStockItemsDelivery: JSON.stringify({
      'manual-1': { supplier: 'Ξυλεία Βορείου Ελλάδος Α.Ε.', date: seedDate('2025-06-15'), shippingCompany: 'ACS', productName: 'Τακάκια στήριξης', quantity: '40' },
    }),
  }), 'Μαρίνα Λευκάδας');
  return [catalog, assigned, toShip, tiny, deliveredOwing, processing];
}

// The document types an order may ask for, as the order picker meets them (empty counts as "ΤΙΜΟΛΟΓΙΟ").
const PICKER_DOCUMENT_TYPES = ['', '1.1', '2.1', '11.1', '9.3', 'ΤΙΜΟΛΟΓΙΟ'] as const;

/**
 * What the order picker reads of the drawn orders, set by position so that no random draw moves:
 * a document type, a transmission stamp on every seventh, and the two incomplete records a real
 * server also returns (a cancelled order without amount, another without date).
 */
export function addPickerFields(drawn: DemoOrder[]): void {
  drawn.forEach((o, i) => {
    o.documentType = PICKER_DOCUMENT_TYPES[i % PICKER_DOCUMENT_TYPES.length];
    if (i % 7 === 3) o.myDataSubmittedAt = new Date(Date.parse(o.createdAt) + 3_600_000).toISOString();
  });
  const cancelled = drawn.find((o) => o.status === 'CANCELLED');
  if (cancelled) delete (cancelled as Record<string, unknown>).totalAmount;
  const undated = drawn.find((o, i) => i > 0 && o !== cancelled && o.status === 'PENDING');
  if (undated) delete (undated as Record<string, unknown>).orderDate;
}

const WALK_IN_NAMES = ['Πελάτης λιανικής', 'Καφέ Ακρόπολις', 'Ξενοδοχείο Αιγαίο', 'Κατασκευές Βόρειας Ελλάδας', 'Φούρνος Παπαδόπουλου', 'Εστιατόριο Λιμάνι'] as const;

/**
 * Older orders of walk-in customers that fill the large seed, under the given free numbers and
 * dated before the drawn ones, so the newest lists do not change.
 */
export function makeBulkOrders(numbers: readonly number[], organizationId: string): DemoOrder[] {
  return numbers.map((n, i) => {
    const amount = round2(50 + ((n * 37) % 4000) + ((n % 100) / 100));
    const at = new Date(SEED_NOW - (160 + (i % 900)) * 86_400_000 - (i % 1440) * 60_000).toISOString();
    const net = round2(amount / 1.24);
    return {
      id: `or_bulk_${n}`,
      organizationId,
      orderNumber: orderNumberOf(n),
      quoteId: null,
      quoteNumber: null,
      status: 'DELIVERED',
      orderDate: at,
      customerId: null,
      customerName: `${WALK_IN_NAMES[n % WALK_IN_NAMES.length]} ${n % 97}`,
      customerPhone: '',
      customerEmail: '',
      customerAddress: '',
      items: [orderLine(`or_bulk_${n}_l1`, 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 1, net)],
      subtotal: net,
      vatAmount: round2(amount - net),
      totalAmount: amount,
      paidAmount: amount,
      remainingAmount: 0,
      paymentBank: null,
      paymentNotes: '',
      shippingCompany: '',
      shippingNotes: '',
      notes: '',
      documentType: PICKER_DOCUMENT_TYPES[n % PICKER_DOCUMENT_TYPES.length],
      createdAt: at,
      updatedAt: at,
    };
  });
}

/** The first of the order check's numbers, apart from every drawn, named and bulk number. */
export const ORDER_CHECK_NUMBERS_FROM = 9201;

/**
 * The orders of the loading check: ORDER-009201 with the natural herringbone (2 m², a surplus
 * under 0.5 m² let through), a label's worth of glue and the fitting, which has no barcode;
 * ORDER-009202 cancelled; on the large seed ORDER-009203 of 200 coloured lines.
 */
export function makeOrderCheckOrders(c: DemoCustomer, large: boolean): DemoOrder[] {
  const n = ORDER_CHECK_NUMBERS_FROM;
  const nova: DemoOrderLine = {
    ...orderLine(`or_${n}_l1`, 'prd_oak_nova', 'Δρύινο δάπεδο Nova ψαροκόκαλο', 'm²', 2, 58),
    selectedColorId: 'col_oak_nat',
    selectedColorName: 'Φυσική Δρυς',
    checkTolerance: 0.5,
  };
  const orders = [
    apart(namedOrder(c, n, 1, [
      nova,
      orderLine(`or_${n}_l2`, 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 24, 12),
      orderLine(`or_${n}_l3`, 'prd_install', 'Τοποθέτηση δαπέδου', 'm²', 2, 12),
    ], { status: 'CONFIRMED', title: 'Φόρτωση για Κηφισιά' }), 'Ανακαινίσεις Κηφισιάς Ο.Ε.'),
    apart(namedOrder(c, n + 1, 2, [orderLine(`or_${n + 1}_l1`, 'prd_glue', 'Κόλλα πολυουρεθάνης 15 kg', 'τεμ.', 4, 12)], { status: 'CANCELLED' }), 'Δάπεδα Πάτρας'),
  ];
  if (large) {
    const lines = Array.from({ length: 200 }, (_, i): DemoOrderLine => ({
      ...orderLine(`or_${n + 2}_l${i + 1}`, `prd_l01_${i}`, `Προϊόν 01-${String(i).padStart(4, '0')}`, 'τμχ', 1 + (i % 5), 10 + (i % 90)),
      selectedColorId: 'col_l01_a',
    }));
    orders.push(apart(namedOrder(c, n + 2, 1, lines, { status: 'CONFIRMED', title: 'Μεγάλη φόρτωση' }), 'Αποθήκες Ασπροπύργου Α.Ε.'));
  }
  return orders;
}

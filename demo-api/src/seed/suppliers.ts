import { SEED_SHIFT_MS, seedDate } from './clock.ts';
import { config, defineState } from '../store.ts';
import { calendarWeekSupplierRequests } from './calendar.ts';

export interface DemoSupplierEntity {
  id: string;
  organizationId: string;
  name: string;
  vatNumber: string;
  email: string | null;
  phone: string | null;
  address?: string | null;
  website?: string | null;
  notes?: string | null;
  isActive: boolean;
}

/** A procurement request of an order's product, with the names the order screens read. */
export interface DemoSupplierRequest {
  id: string;
  organizationId: string;
  orderId: string | null;
  productId: string;
  brandColorId: string | null;
  quantity: number;
  status: string;
  /** The supplier company: a consumable's chosen one, else the brand's. */
  supplierId: string | null;
  /** The brand company as it was when the request was made; `id` only where no product brand names it. */
  brandCompany: { id?: string; name: string; supplierRelation: { name: string } | null } | null;
  readyForReceiveAt: string | null;
  receivedAt: string | null;
  shippingCompany: { name: string } | null;
  shippingCompanyId?: string | null;
  receiveBy: { firstName: string; lastName: string } | null;
  /** The user who is to receive the goods: only they may mark them received. */
  receiveByUserId?: string | null;
  /** Who ordered the goods from the supplier: the history's order manager. */
  orderedById?: string | null;
  /** Structured text the calendar keeps for itself. */
  description?: string | null;
  /** Free notes, or JSON whose `orders` lists the orders the request serves. */
  notes?: string | null;
  createdAt: string;
  orderedQuantity?: number | null;
  receivedQuantity?: number;
  unit?: string;
  orderedAt?: string | null;
  cost?: number | null;
  tax?: number | null;
  isVatDeductible?: boolean;
}

const SKIASTRA = 'sup_skiastra';
const sunShade = { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } };

/**
 * What the warehouse receives: six more requests ordered or ready (eight with the pergola's and
 * the calendar's), one made ready at 23:30 Athens time, one still pending.
 */
function warehouseRequests(): DemoSupplierRequest[] {
  const base = {
    organizationId: 'org_demo',
    orderId: null,
    receivedAt: null,
    shippingCompany: null,
    receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
    receiveByUserId: 'u_warehouse',
    receivedQuantity: 0,
  };
  const oak = { name: 'OakLine', supplierRelation: null };
  return [
    { ...base, id: 'sr_w1', productId: 'prd_awn_zip', brandColorId: null, quantity: 4, orderedQuantity: 4, unit: 'τεμ.', status: 'ORDERED', supplierId: SKIASTRA, brandCompany: sunShade, orderedAt: seedDate('2025-05-28T08:00:00.000Z'), orderedById: 'u_manager', readyForReceiveAt: null, createdAt: seedDate('2025-05-27T08:00:00.000Z'), cost: 210, notes: JSON.stringify({ orders: [{ orderId: 'or_named_101', orderNumber: 'ORDER-000101', customerName: 'Ξενοδοχεία Αιγαίου Α.Ε.', quantity: 3 }, { orderId: 'or_named_102', orderNumber: 'ORDER-000102', customerName: 'Καφέ Λιμάνι', quantity: 1 }] }) },
    { ...base, id: 'sr_w3', productId: 'prd_oak_trio', brandColorId: 'col_oak_smoke', quantity: 5, orderedQuantity: 5, unit: 'm²', status: 'READY_FOR_RECEIVE', supplierId: null, brandCompany: oak, orderedAt: seedDate('2025-05-30T08:00:00.000Z'), readyForReceiveAt: seedDate('2025-06-09T20:30:00.000Z'), createdAt: seedDate('2025-05-29T08:00:00.000Z'), cost: 30 },
    { ...base, id: 'sr_w4', productId: 'prd_teak_marine', brandColorId: 'col_teak_honey', quantity: 20, orderedQuantity: 20, receivedQuantity: 7.5, unit: 'm²', status: 'ORDERED', supplierId: null, brandCompany: { name: 'TeakDeck', supplierRelation: null }, orderedAt: seedDate('2025-05-20T08:00:00.000Z'), readyForReceiveAt: null, createdAt: seedDate('2025-05-19T08:00:00.000Z'), cost: 41 },
    { ...base, id: 'sr_w5', productId: 'prd_glue', brandColorId: null, quantity: 10, orderedQuantity: 10, unit: 'τεμ.', status: 'READY_FOR_RECEIVE', supplierId: 'sup_keramika', brandCompany: null, orderedAt: seedDate('2025-05-25T08:00:00.000Z'), readyForReceiveAt: seedDate('2025-06-01T09:00:00.000Z'), createdAt: seedDate('2025-05-24T08:00:00.000Z'), cost: 48 },
    { ...base, id: 'sr_w6', productId: 'prd_awn_arm', brandColorId: null, quantity: 2, orderedQuantity: 2, unit: 'τεμ.', status: 'READY_FOR_RECEIVE', supplierId: SKIASTRA, brandCompany: sunShade, orderedAt: seedDate('2025-05-26T08:00:00.000Z'), orderedById: 'u_manager', readyForReceiveAt: seedDate('2025-06-02T06:00:00.000Z'), createdAt: seedDate('2025-05-25T08:00:00.000Z'), cost: 210 },
    { ...base, id: 'sr_w7', productId: 'prd_awn_wind', brandColorId: null, quantity: 6, orderedQuantity: null, unit: 'τεμ.', status: 'PENDING', supplierId: SKIASTRA, brandCompany: sunShade, orderedAt: null, readyForReceiveAt: null, createdAt: seedDate('2025-05-31T08:00:00.000Z'), cost: null },
    // The white herringbone of ORDER-000107, arriving in boxes of 12 m² (barcode 96385074).
    { ...base, id: 'sr_w8', orderId: 'or_named_107', productId: 'prd_oak_nova', brandColorId: 'col_oak_white', quantity: 40, orderedQuantity: 40, unit: 'm²', status: 'ORDERED', supplierId: 'sup_xyleia', brandCompany: { name: 'OakLine', supplierRelation: { name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.' } }, orderedAt: seedDate('2025-06-02T08:30:00.000Z'), readyForReceiveAt: null, createdAt: seedDate('2025-06-02T08:00:00.000Z'), cost: 47.2 },
  ];
}

/**
 * The procurement desk's own cases: a second pending request in the SunShade group (ten pieces,
 * no cost yet), a brandless consumable, a cancelled one, and two whose purchase-price sync the
 * server does not apply (one says why, one does not).
 */
function deskRequests(): DemoSupplierRequest[] {
  const base = {
    organizationId: 'org_demo',
    orderId: null,
    brandColorId: null,
    receivedAt: null,
    readyForReceiveAt: null,
    orderedAt: null,
    shippingCompany: null,
    receiveBy: null,
    receiveByUserId: null,
    receivedQuantity: 0,
    orderedQuantity: null,
    cost: null,
    unit: 'τεμ.',
  };
  return [
    { ...base, id: 'sr_p1', productId: 'prd_awn_side', quantity: 10, status: 'PENDING', supplierId: SKIASTRA, brandCompany: sunShade, createdAt: seedDate('2025-06-01T07:00:00.000Z'), orderId: 'or_named_102', notes: 'Χρώμα πλαισίου όπως η προηγούμενη παραγγελία.' },
    { ...base, id: 'sr_c1', productId: 'cons_box_40', quantity: 200, status: 'PENDING', supplierId: SKIASTRA, brandCompany: null, createdAt: seedDate('2025-05-30T07:00:00.000Z'), notes: JSON.stringify({ source: 'min-stock' }) },
    { ...base, id: 'sr_x1', productId: 'prd_awn_box', quantity: 1, status: 'CANCELLED', supplierId: SKIASTRA, brandCompany: sunShade, createdAt: seedDate('2025-05-18T07:00:00.000Z'), notes: '{"orders": [' },
    { ...base, id: 'sr_s1', productId: PRICE_SYNC_REFUSED, quantity: 3, status: 'PENDING', cost: 90, supplierId: null, brandCompany: { name: 'OakLine', supplierRelation: null }, unit: 'm²', createdAt: seedDate('2025-05-28T07:00:00.000Z') },
    { ...base, id: 'sr_s2', productId: PRICE_SYNC_SILENT, quantity: 4, status: 'PENDING', cost: 120, supplierId: null, brandCompany: { name: 'OakLine', supplierRelation: null }, unit: 'm²', createdAt: seedDate('2025-05-28T06:00:00.000Z') },
  ];
}

/** The server keeps this product's purchase price by hand: a sync is refused with a reason. */
export const PRICE_SYNC_REFUSED = 'prd_oak_panel';
/** A product whose sync the server skips without a reason. */
export const PRICE_SYNC_SILENT = 'prd_oak_nova';

/** Past orders from Σκίαστρα Αιγαίου, received: with the two still open, thirteen history rows. */
function pastSkiastraRequests(): DemoSupplierRequest[] {
  const products = ['prd_awn_side', 'prd_awn_arm', 'prd_awn_box', 'prd_awn_wind', 'prd_awn_zip'];
  return Array.from({ length: 11 }, (_, i) => {
    const orderedAt = new Date(SEED_SHIFT_MS + Date.UTC(2025, 0, 8 + i * 10, 9, 0, 0)).toISOString();
    const receivedAt = new Date(SEED_SHIFT_MS + Date.UTC(2025, 0, 12 + i * 10, 10, 0, 0)).toISOString();
    return {
      id: `sr_h${i + 1}`,
      organizationId: 'org_demo',
      orderId: null,
      productId: products[i % products.length],
      brandColorId: null,
      quantity: 2 + (i % 4),
      orderedQuantity: 2 + (i % 4),
      receivedQuantity: 2 + (i % 4),
      unit: 'τεμ.',
      status: 'RECEIVED',
      supplierId: SKIASTRA,
      brandCompany: sunShade,
      orderedAt,
      orderedById: i % 2 ? 'u_manager' : 'u_admin',
      readyForReceiveAt: null,
      receivedAt,
      shippingCompany: null,
      receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
      receiveByUserId: 'u_warehouse',
      cost: i === 3 ? null : 150 + i * 10,
      tax: i === 3 ? null : 36 + i,
      isVatDeductible: true,
      createdAt: new Date(SEED_SHIFT_MS + Date.UTC(2025, 0, 7 + i * 10, 9, 0, 0)).toISOString(),
    };
  });
}

/**
 * Thirteen more received requests over two more suppliers and a brandless consumable (24 in all
 * with Σκίαστρα's eleven): one received at 23:30 Athens time, one ordered as 0, and one received
 * request without a receipt time, which the received list leaves out.
 */
function receivedRequests(): DemoSupplierRequest[] {
  const base = {
    organizationId: 'org_demo',
    orderId: null,
    brandColorId: null,
    status: 'RECEIVED',
    readyForReceiveAt: null,
    shippingCompany: null,
    receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
    receiveByUserId: 'u_warehouse',
    isVatDeductible: true,
  };
  const xyleia = { name: 'OakLine', supplierRelation: { name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.' } };
  const keramika = { name: 'TeakDeck', supplierRelation: { name: 'Κεραμικά Θεσσαλίας Ο.Ε.' } };
  const at = (day: number, hour = 9) => new Date(SEED_SHIFT_MS + Date.UTC(2025, 4, day, hour, 0, 0)).toISOString();
  const made = (i: number, over: Partial<DemoSupplierRequest>): DemoSupplierRequest => ({
    ...base,
    id: `sr_r${i}`,
    productId: 'prd_oak_classic',
    // The oak keeps its stock by colour: its goods came in, and go back, by one of them.
    brandColorId: 'col_oak_nat',
    quantity: 10 + i,
    orderedQuantity: 10 + i,
    receivedQuantity: 10 + i,
    unit: 'm²',
    supplierId: 'sup_xyleia',
    brandCompany: xyleia,
    orderedAt: at(i),
    receivedAt: at(i + 2),
    createdAt: at(i),
    cost: 100 + i * 10,
    tax: 24 + i,
    ...over,
  });
  return [
    ...Array.from({ length: 6 }, (_, i) => made(i + 1, {})),
    ...Array.from({ length: 4 }, (_, i) => made(i + 7, { productId: 'prd_teak_marine', supplierId: 'sup_keramika', brandCompany: keramika, brandColorId: 'col_teak_honey' })),
    // 23:30 in Athens on 20 May: a receipt of that local day.
    made(11, { receivedAt: seedDate('2025-05-20T20:30:00.000Z'), cost: 77.5, tax: 18.6 }),
    made(12, { orderedQuantity: 0, quantity: 5, cost: null, tax: null }),
    made(13, { productId: 'cons_film', brandColorId: null, supplierId: 'sup_keramika', brandCompany: null, unit: 'ρόλο', quantity: 30, orderedQuantity: 30, cost: 45, tax: 10.8 }),
    made(14, { receivedAt: null }),
  ];
}

/** Two deliveries entered by hand on orders, one still on its way. */
function manualDeliveries(): DemoManualDelivery[] {
  return [
    { id: 'md_1', organizationId: 'org_demo', status: 'IN_TRANSIT', productName: 'Πέργκολα αλουμινίου SunShade', quantity: 1, supplier: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', orderNumber: 'ORDER-000104', orderTitle: 'Κήπος ξενοδοχείου', customerName: 'Ξενοδοχεία Αιγαίου Α.Ε.', orderManager: 'Μαρία Παπαδοπούλου', receiver: 'Κώστας Βλάχος', date: seedDate('2025-06-06'), shippingCompany: 'ACS Courier' },
    { id: 'md_2', organizationId: 'org_demo', status: 'RECEIVED', productName: null, quantity: null, supplier: null, orderNumber: 'ORDER-000105', orderTitle: null, customerName: 'Καφέ Λιμάνι', orderManager: null, receiver: null, date: null, shippingCompany: null },
  ];
}

/** A payment to a supplier. */
export interface DemoSupplierPayment {
  id: string;
  organizationId: string;
  supplierId: string;
  amount: number;
  paymentDate: string;
  paymentType: string;
  reference: string | null;
  notes: string | null;
  createdAt: string;
}

/** The large seed: 2,000 open requests in 200 groups of ten, one supplier each. */
function largeRequests(entities: DemoSupplierEntity[]): DemoSupplierRequest[] {
  const out: DemoSupplierRequest[] = [];
  const statuses = ['PENDING', 'ORDERED', 'READY_FOR_RECEIVE', 'CANCELLED'];
  for (let g = 0; g < 200; g += 1) {
    const supplierId = `sup_bulk_${g}`;
    entities.push({ id: supplierId, organizationId: 'org_demo', name: `Προμηθευτής ${g + 1}`, vatNumber: String(800000000 + g), email: null, phone: null, isActive: true });
    for (let i = 0; i < 10; i += 1) {
      out.push({
        id: `sr_bulk_${g}_${i}`,
        organizationId: 'org_demo',
        orderId: null,
        productId: 'cons_box_40',
        brandColorId: null,
        quantity: 1 + i,
        status: statuses[(g + i) % statuses.length],
        supplierId,
        brandCompany: { id: `br_bulk_${g}`, name: `Brand ${g + 1}`, supplierRelation: { name: `Προμηθευτής ${g + 1}` } },
        readyForReceiveAt: null,
        receivedAt: null,
        shippingCompany: null,
        receiveBy: null,
        receiveByUserId: null,
        unit: 'τεμ.',
        createdAt: new Date(SEED_SHIFT_MS + Date.UTC(2025, 4, 1, 0, g * 10 + i)).toISOString(),
      });
    }
  }
  return out;
}

/** The large seed's received requests: 2,000 over the bulk suppliers. */
function largeReceived(): DemoSupplierRequest[] {
  return Array.from({ length: 2000 }, (_, i) => ({
    id: `sr_bulk_r${i}`,
    organizationId: 'org_demo',
    orderId: null,
    productId: 'cons_box_40',
    brandColorId: null,
    quantity: 1 + (i % 9),
    orderedQuantity: 1 + (i % 9),
    receivedQuantity: 1 + (i % 9),
    status: 'RECEIVED',
    supplierId: `sup_bulk_${i % 200}`,
    brandCompany: { id: `br_bulk_${i % 200}`, name: `Brand ${(i % 200) + 1}`, supplierRelation: { name: `Προμηθευτής ${(i % 200) + 1}` } },
    readyForReceiveAt: null,
    receivedAt: new Date(SEED_SHIFT_MS + Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    shippingCompany: null,
    receiveBy: null,
    receiveByUserId: null,
    unit: 'τεμ.',
    cost: 10 + (i % 50),
    tax: 2.4,
    createdAt: new Date(Date.UTC(2024, 11, 1) + i * 3_600_000).toISOString(),
  }));
}

/** A receipt of goods, against a request or unplanned, remembered by the client's key. */
export interface DemoReceipt {
  id: string;
  organizationId: string;
  clientKey: string;
  supplierRequestId: string | null;
  productId: string;
  brandColorId: string | null;
  quantity: number;
  lotCode: string | null;
  reason?: string | null;
  createdAt: string;
  /** The labels and label failure of the first answer, given again to a repeat. */
  labelIds: string[];
  labelError: string | null;
}

/** A delivery of an order's goods entered by hand, outside the procurement requests. */
export interface DemoManualDelivery {
  id: string;
  organizationId: string;
  status: string;
  [field: string]: unknown;
}

/** The suppliers, their requests and payments as the demo starts. */
export function seedSuppliers() {
  const entities: DemoSupplierEntity[] = [
    { id: SKIASTRA, organizationId: 'org_demo', name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', vatNumber: '094556677', email: 'orders@skiastra.gr', phone: '2810333444', address: 'Λεωφ. Ικάρου 112, Ηράκλειο', website: 'https://skiastra.example.gr', notes: 'Παραγγελίες έως Τετάρτη για παράδοση την ίδια εβδομάδα.', isActive: true },
    { id: 'sup_xyleia', organizationId: 'org_demo', name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.', vatNumber: '094112233', email: 'sales@xyleia.gr', phone: '2310666777', address: 'ΒΙΠΕ Σίνδου, Θεσσαλονίκη', website: 'https://xyleia.example.gr', notes: null, isActive: true },
    { id: 'sup_keramika', organizationId: 'org_demo', name: 'Κεραμικά Θεσσαλίας Ο.Ε.', vatNumber: '094998877', email: 'info@keramika.gr', phone: '2410888999', address: 'Οδός Φαρσάλων 40, Λάρισα', website: null, notes: null, isActive: true },
    { id: 'sup_old', organizationId: 'org_demo', name: 'Παλιός Προμηθευτής', vatNumber: '094000111', email: null, phone: null, address: null, website: null, notes: 'Δεν συνεργαζόμαστε πλέον.', isActive: false },
  ];
  // The pergola of ORDER-000103 is ready to be picked up: the editor dates its pickup from here.
  const requests: DemoSupplierRequest[] = [
    {
      id: 'sr_103',
      organizationId: 'org_demo',
      orderId: 'or_named_103',
      productId: 'prd_pergola',
      brandColorId: null,
      quantity: 1,
      status: 'READY_FOR_RECEIVE',
      supplierId: SKIASTRA,
      brandCompany: sunShade,
      readyForReceiveAt: seedDate('2025-06-05T07:30:00.000Z'),
      receivedAt: null,
      shippingCompany: { name: 'ACS Courier' },
      shippingCompanyId: 'ship_acs',
      receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
      receiveByUserId: 'u_warehouse',
      createdAt: seedDate('2025-05-30T09:00:00.000Z'),
    },
    ...warehouseRequests(),
    ...deskRequests(),
    ...pastSkiastraRequests(),
  ];
  requests.push(...calendarWeekSupplierRequests(), ...receivedRequests());
  if (config.scale === 'large') requests.push(...largeRequests(entities), ...largeReceived());
  // Σκίαστρα charged more than was paid: the company owes it.
  const payments: DemoSupplierPayment[] = [
    { id: 'sp_1', organizationId: 'org_demo', supplierId: SKIASTRA, amount: 500, paymentDate: seedDate('2025-04-10'), paymentType: 'ADVANCE', reference: 'ΤΙΜ-2025-014', notes: null, createdAt: seedDate('2025-04-10T09:00:00.000Z') },
    { id: 'sp_2', organizationId: 'org_demo', supplierId: SKIASTRA, amount: 420, paymentDate: seedDate('2025-05-15'), paymentType: 'BALANCE', reference: null, notes: 'Μέσω τράπεζας', createdAt: seedDate('2025-05-15T09:00:00.000Z') },
    // Κεραμικά is paid in full; the old supplier kept an advance for an order that never came.
    { id: 'sp_3', organizationId: 'org_demo', supplierId: 'sup_keramika', amount: 925.8, paymentDate: seedDate('2025-05-20'), paymentType: 'BALANCE', reference: 'ΚΘ-0520', notes: null, createdAt: seedDate('2025-05-20T09:00:00.000Z') },
    { id: 'sp_4', organizationId: 'org_demo', supplierId: 'sup_old', amount: 150, paymentDate: seedDate('2024-11-04'), paymentType: 'ADVANCE', reference: null, notes: 'Προκαταβολή χωρίς παράδοση', createdAt: seedDate('2024-11-04T09:00:00.000Z') },
  ];
  return { entities, requests, receipts: [] as DemoReceipt[], manualDeliveries: manualDeliveries(), payments };
}

export const supplierState = defineState(seedSuppliers);

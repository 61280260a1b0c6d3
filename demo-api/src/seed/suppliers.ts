import { defineState } from '../store.ts';
import { calendarWeekSupplierRequests } from './calendar.ts';

export interface DemoSupplierEntity {
  id: string;
  organizationId: string;
  name: string;
  vatNumber: string;
  email: string;
  phone: string;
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
  supplierEntityId: string | null;
  brandCompany: { name: string; supplierRelation: { name: string } | null } | null;
  readyForReceiveAt: string | null;
  receivedAt: string | null;
  shippingCompany: { name: string } | null;
  receiveBy: { firstName: string; lastName: string } | null;
  /** The user who is to receive the goods: only they may mark them received. */
  receiveById?: string | null;
  description?: string | null;
  createdAt: string;
  orderedQuantity?: number | null;
  receivedQuantity?: number;
  unit?: string;
  orderedAt?: string | null;
  cost?: number | null;
}

/**
 * What the warehouse receives: five more requests ordered or ready (seven with the pergola's and
 * the calendar's), one made ready at 23:30 Athens time, one still pending.
 */
function warehouseRequests(): DemoSupplierRequest[] {
  const base = {
    organizationId: 'org_demo',
    orderId: null,
    receivedAt: null,
    shippingCompany: null,
    receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
    receiveById: 'u_warehouse',
    receivedQuantity: 0,
  };
  const sunShade = { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } };
  const oak = { name: 'OakLine', supplierRelation: null };
  return [
    { ...base, id: 'sr_w1', productId: 'prd_awn_zip', brandColorId: null, quantity: 4, orderedQuantity: 4, unit: 'τεμ.', status: 'ORDERED', supplierEntityId: 'sup_skiastra', brandCompany: sunShade, orderedAt: '2025-05-28T08:00:00.000Z', readyForReceiveAt: null, createdAt: '2025-05-27T08:00:00.000Z', cost: 210 },
    { ...base, id: 'sr_w3', productId: 'prd_oak_trio', brandColorId: 'col_oak_smoke', quantity: 5, orderedQuantity: 5, unit: 'm²', status: 'READY_FOR_RECEIVE', supplierEntityId: null, brandCompany: oak, orderedAt: '2025-05-30T08:00:00.000Z', readyForReceiveAt: '2025-06-09T20:30:00.000Z', createdAt: '2025-05-29T08:00:00.000Z', cost: 30 },
    { ...base, id: 'sr_w4', productId: 'prd_teak_marine', brandColorId: 'col_teak_honey', quantity: 20, orderedQuantity: 20, receivedQuantity: 7.5, unit: 'm²', status: 'ORDERED', supplierEntityId: null, brandCompany: { name: 'TeakDeck', supplierRelation: null }, orderedAt: '2025-05-20T08:00:00.000Z', readyForReceiveAt: null, createdAt: '2025-05-19T08:00:00.000Z', cost: 41 },
    { ...base, id: 'sr_w5', productId: 'prd_glue', brandColorId: null, quantity: 10, orderedQuantity: 10, unit: 'τεμ.', status: 'READY_FOR_RECEIVE', supplierEntityId: null, brandCompany: null, orderedAt: '2025-05-25T08:00:00.000Z', readyForReceiveAt: '2025-06-01T09:00:00.000Z', createdAt: '2025-05-24T08:00:00.000Z', cost: 48 },
    { ...base, id: 'sr_w6', productId: 'prd_awn_arm', brandColorId: null, quantity: 2, orderedQuantity: 2, unit: 'τεμ.', status: 'READY_FOR_RECEIVE', supplierEntityId: 'sup_skiastra', brandCompany: sunShade, orderedAt: '2025-05-26T08:00:00.000Z', readyForReceiveAt: '2025-06-02T06:00:00.000Z', createdAt: '2025-05-25T08:00:00.000Z', cost: 210 },
    { ...base, id: 'sr_w7', productId: 'prd_awn_wind', brandColorId: null, quantity: 6, orderedQuantity: null, unit: 'τεμ.', status: 'PENDING', supplierEntityId: 'sup_skiastra', brandCompany: sunShade, orderedAt: null, readyForReceiveAt: null, createdAt: '2025-05-31T08:00:00.000Z', cost: null },
  ];
}

/** A receipt of goods against a request, remembered by the client's key. */
export interface DemoReceipt {
  id: string;
  organizationId: string;
  clientKey: string;
  supplierRequestId: string;
  quantity: number;
  lotCode: string | null;
  createdAt: string;
}

function seedSuppliers() {
  const entities: DemoSupplierEntity[] = [
    { id: 'sup_skiastra', organizationId: 'org_demo', name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.', vatNumber: '094556677', email: 'orders@skiastra.gr', phone: '2810333444', isActive: true },
    { id: 'sup_xyleia', organizationId: 'org_demo', name: 'Ξυλεία Βορείου Ελλάδος Α.Ε.', vatNumber: '094112233', email: 'sales@xyleia.gr', phone: '2310666777', isActive: true },
    { id: 'sup_keramika', organizationId: 'org_demo', name: 'Κεραμικά Θεσσαλίας Ο.Ε.', vatNumber: '094998877', email: 'info@keramika.gr', phone: '2410888999', isActive: true },
    { id: 'sup_old', organizationId: 'org_demo', name: 'Παλιός Προμηθευτής', vatNumber: '094000111', email: '', phone: '', isActive: false },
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
      supplierEntityId: 'sup_skiastra',
      brandCompany: { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } },
      readyForReceiveAt: '2025-06-05T07:30:00.000Z',
      receivedAt: null,
      shippingCompany: { name: 'ACS Courier' },
      receiveBy: { firstName: 'Κώστας', lastName: 'Βλάχος' },
      receiveById: 'u_warehouse',
      createdAt: '2025-05-30T09:00:00.000Z',
    },
    ...warehouseRequests(),
  ];
  requests.push(...calendarWeekSupplierRequests());
  return { entities, requests, receipts: [] as DemoReceipt[] };
}

export const supplierState = defineState(seedSuppliers);

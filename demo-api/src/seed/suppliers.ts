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
      createdAt: '2025-05-30T09:00:00.000Z',
    },
  ];
  requests.push(...calendarWeekSupplierRequests());
  return { entities, requests };
}

export const supplierState = defineState(seedSuppliers);

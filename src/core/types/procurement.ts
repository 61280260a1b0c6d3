export type SupplierRequestStatus = 'PENDING' | 'ORDERED' | 'READY_FOR_RECEIVE' | 'RECEIVED' | 'CANCELLED';

/** A supplier company. */
export interface SupplierEntity {
  id: string;
  name?: string | null;
  vatNumber?: string | null;
  email?: string | null;
  phone?: string | null;
  [key: string]: unknown;
}

/** A procurement request for a product. */
export interface SupplierRequest {
  id: string;
  productId?: string | null;
  brandColorId?: string | null;
  quantity?: number | null;
  receivedQuantity?: number | null;
  cost?: number | null;
  supplierEntityId?: string | null;
  status?: SupplierRequestStatus | string | null;
  createdAt?: string;
  product?: { id?: string; code?: string | null; name?: string | null; unit?: string | null } | null;
  brandColor?: { id?: string; name?: string | null } | null;
  brandCompany?: {
    id?: string | null;
    name?: string | null;
    supplierRelation?: { id?: string | null; name?: string | null } | null;
  } | null;
  orderedQuantity?: number | null;
  unit?: string | null;
  orderedAt?: string | null;
  readyForReceiveAt?: string | null;
  receiveBy?: { firstName?: string | null; lastName?: string | null } | null;
  [key: string]: unknown;
}

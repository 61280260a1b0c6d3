export type SupplierRequestStatus = 'PENDING' | 'ORDERED' | 'READY_FOR_RECEIVE' | 'RECEIVED' | 'CANCELLED';

/** A supplier company; a record without `isActive` counts as active in the forms. */
export interface SupplierEntity {
  id: string;
  name?: string | null;
  vatNumber?: string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  website?: string | null;
  notes?: string | null;
  isActive?: boolean | null;
  [key: string]: unknown;
}

/** The brand company of a request and, through `supplierRelation`, the supplier company that supplies it. */
export interface SupplierBrandCompany {
  id?: string | null;
  name?: string | null;
  logoUrl?: string | null;
  supplierRelation?: { id?: string | null; name?: string | null } | null;
}

/** A procurement request for a product. */
export interface SupplierRequest {
  id: string;
  productId?: string | null;
  brandColorId?: string | null;
  /** The quantity required. */
  quantity?: number | null;
  receivedQuantity?: number | null;
  /** Cost of the whole request in euros. */
  cost?: number | null;
  /** Taxes of the whole request in euros. */
  tax?: number | null;
  /** Whether the taxes are deducted from the sales VAT; absent counts as true. */
  isVatDeductible?: boolean | null;
  /** The supplier company of a consumable request. */
  supplierId?: string | null;
  status?: SupplierRequestStatus | string | null;
  /** Free notes, or JSON whose `orders` lists the orders the request serves. */
  notes?: string | null;
  createdAt?: string | null;
  orderedAt?: string | null;
  readyForReceiveAt?: string | null;
  receivedAt?: string | null;
  product?: {
    id?: string;
    code?: string | null;
    name?: string | null;
    description?: string | null;
    imageUrl?: string | null;
    unit?: string | null;
  } | null;
  brandColor?: { id?: string; name?: string | null } | null;
  brandCompanyId?: string | null;
  brandCompany?: SupplierBrandCompany | null;
  orderId?: string | null;
  order?: { id?: string | null; orderNumber?: string | null; customerName?: string | null } | null;
  orderedQuantity?: number | null;
  unit?: string | null;
  receiveByUserId?: string | null;
  receiveBy?: { firstName?: string | null; lastName?: string | null } | null;
  shippingCompanyId?: string | null;
  shippingCompany?: { name?: string | null } | null;
  [key: string]: unknown;
}

/** One group of the procurement desk: a brand company (none for brandless consumables) and its requests. */
export interface SupplierRequestGroup {
  brandCompany: SupplierBrandCompany | null;
  requests: SupplierRequest[];
}

/** The fields of a request that the procurement desk writes; every field optional. */
export interface SupplierRequestUpdate {
  status?: SupplierRequestStatus;
  orderedAt?: string;
  receivedAt?: string;
  orderedQuantity?: number;
  cost?: number | null;
  tax?: number | null;
  isVatDeductible?: boolean;
  readyForReceiveAt?: string | null;
  receiveByUserId?: string | null;
  shippingCompanyId?: string | null;
  syncProductPurchasePrice?: true;
}

/** The server's answer to a request update. */
export interface SupplierRequestUpdateAnswer {
  productId?: string | null;
  orderId?: string | null;
  purchasePriceSync?: { applied?: boolean; error?: string | null } | null;
  [key: string]: unknown;
}

/** One row of a supplier's order history. */
export interface SupplierHistoryEntry {
  orderId?: string | null;
  orderedAt?: string | null;
  receivedAt?: string | null;
  orderManager?: string | null;
  productCode?: string | null;
  productName?: string | null;
  quantity?: number | null;
  unit?: string | null;
  cost?: number | null;
  tax?: number | null;
}

export interface SupplierHistoryPage {
  history: SupplierHistoryEntry[];
  totals: { totalCost: number; totalTax: number };
  pagination: { page: number; total: number; pages: number };
}

export interface ShippingCompany {
  id: string;
  name?: string | null;
  isActive?: boolean | null;
  [key: string]: unknown;
}

/** A delivery of an order's goods entered by hand, outside the procurement requests. */
export interface ManualDelivery {
  id: string;
  status?: string | null;
  [key: string]: unknown;
}

/** The server's totals of received procurements for a period and a supplier. */
export interface SupplierExpensesSummary {
  count: number;
  totalCost: number;
  totalTax: number;
  totalWithTax: number;
}

/** What the company owes a supplier, has paid it, and the difference (positive: the company owes). */
export interface SupplierBalance {
  totalOwed: number;
  totalPaid: number;
  balance: number;
}

export type SupplierPaymentType = 'ADVANCE' | 'BALANCE' | 'OTHER';

export interface SupplierPayment {
  id: string;
  amount?: number | null;
  paymentDate?: string | null;
  paymentType?: SupplierPaymentType | string | null;
  reference?: string | null;
  notes?: string | null;
}

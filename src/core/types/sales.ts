import type { PersonRef } from './customer';

export type QuoteStatus = 'DRAFT' | 'SENT' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED' | 'CONVERTED';

/** One line of a quote; order lines have the same shape. */
export interface QuoteItem {
  id?: string;
  productId?: string | null;
  description?: string | null;
  unit?: string | null;
  pieces?: number | null;
  quantity?: number | null;
  unitPrice?: number | null;
  discount?: number | null;
  vatRate?: number | null;
  brandColorId?: string | null;
  color?: string | null;
  [key: string]: unknown;
}

export interface Quote {
  id: string;
  quoteNumber?: string | null;
  quoteDate?: string | null;
  customerId?: string | null;
  leadId?: string | null;
  items?: QuoteItem[] | null;
  totalAmount?: number | null;
  status?: QuoteStatus | string | null;
  createdAt?: string;
  updatedAt?: string;
  customerName?: string | null;
  subtotal?: number | null;
  vatAmount?: number | null;
  vatRate?: number | null;
  validUntil?: string | null;
  rejectionReason?: string | null;
  rejectedAt?: string | null;
  archivedAt?: string | null;
  includeImages?: boolean | null;
  createdBy?: PersonRef | null;
  assignedTo?: PersonRef | null;
  [key: string]: unknown;
}

/** The accounting document a customer wishes for, shared by quotes and orders. */
export type OrderDocumentType = 'ΤΙΜΟΛΟΓΙΟ' | 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ' | 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ';

/** Whether installation is charged ("ΝΑΙ" counts its cost), shared by quotes and orders. */
export type InstallationIncluded = 'ΝΑΙ' | 'ΟΧΙ';

/** CATALOG_PENDING_APPROVAL and PROCESSING are set only by the server. */
export type OrderStatus =
  | 'PENDING'
  | 'CONFIRMED'
  | 'IN_PRODUCTION'
  | 'SHIPPED'
  | 'DELIVERED'
  | 'CANCELLED'
  | 'CATALOG_PENDING_APPROVAL'
  | 'PROCESSING';

export type OrderItem = QuoteItem;

/** An order counts as fully paid when less than 0.01 remains. */
export interface PaymentEntry {
  id?: string;
  date?: string | null;
  amount?: number | null;
  method?: string | null;
  notes?: string | null;
  [key: string]: unknown;
}

export interface Order {
  id: string;
  orderNumber?: string | null;
  orderDate?: string | null;
  customerId?: string | null;
  leadId?: string | null;
  items?: OrderItem[] | null;
  payments?: PaymentEntry[] | null;
  totalAmount?: number | null;
  paidAmount?: number | null;
  remainingAmount?: number | null;
  assignedToId?: string | null;
  assignedTo?: PersonRef | null;
  shippingCompany?: string | null;
  status?: OrderStatus | string | null;
  createdAt?: string;
  updatedAt?: string;
  customerName?: string | null;
  /** The document asked for the order: a document type code; empty counts as "ΤΙΜΟΛΟΓΙΟ". */
  documentType?: string | null;
  /** Set once the order's own document was sent to the tax service. */
  myDataSubmittedAt?: string | null;
  myDataMark?: string | null;
  myDataQrCodeUrl?: string | null;
  [key: string]: unknown;
}

export interface SalesDocumentLine {
  id?: string;
  description?: string | null;
  quantity?: number | null;
  unitPrice?: number | null;
  vatRate?: number | null;
  [key: string]: unknown;
}

export interface SalesDocument {
  id: string;
  documentType?: string | null;
  documentNumber?: string | null;
  documentDate?: string | null;
  customerId?: string | null;
  orderId?: string | null;
  /** Set on a document that corrects or credits another one. */
  referencedDocumentId?: string | null;
  totalAmount?: number | null;
  paymentMethod?: string | null;
  createdAt?: string;
  [key: string]: unknown;
}

export interface QuoteListAnswer {
  quotes?: Quote[];
  [key: string]: unknown;
}

export interface OrderListAnswer {
  orders?: Order[];
  [key: string]: unknown;
}

/** The order comes under `order`, or as the body itself. */
export type OrderAnswer = Partial<Order> & { order?: Order };

export interface SalesDocumentListAnswer {
  salesDocuments?: SalesDocument[];
  data?: SalesDocument[];
  [key: string]: unknown;
}

/** What a new quote starts with when it is made for a customer or a lead. */
export interface QuotePrefill {
  customerId?: string;
  leadId?: string;
  customerName?: string;
  phone?: string;
  phone2?: string;
  email?: string;
  responsiblePerson?: string;
  address?: string;
  vatNumber?: string;
}

/** A new order (no `id`) started for a customer. */
export interface OrderPrefill {
  customerId: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  customerAddress: string;
  responsiblePerson: string;
  vatNumber: string;
}

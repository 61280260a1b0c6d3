import type { Customer } from '@/core/types/customer';
import type { SalesDocument as StoredSalesDocument } from '@/core/types/sales';
import type { DocumentTypeCode } from '../types/documentTypes';
import type { DocumentPaymentMethod } from '../types/taxCodes';

/** One line of a document as the editor writes it into `itemsJson`. */
export interface SalesDocumentLine {
  description: string;
  quantity: number;
  unit?: string;
  unitPrice: number;
  totalPrice: number;
  lineDiscountPercent?: number;
  lineNetBeforeDiscount?: number;
  vatRate: number;
  code?: string;
  /** The catalogue product the line was made of, where known: reopened, the line takes that product's pairs of both trades. */
  productId?: string;
  e3ClassificationType?: string;
  e3ClassificationCategory?: string;
  ublVatCategory?: string;
  ublMeasurementUnit?: string;
  ublCpvCode?: string;
  taricNo?: string;
  vatExemptionReason?: string;
  vatDeductionRight?: string;
  providerLine?: { vatExemptionReasonText?: string; vatDeductionRight?: string };
}

export interface MovementAddress {
  street?: string;
  number?: string;
  city?: string;
  postalCode?: string;
  branch?: string;
}

export interface DocumentMovement {
  purposeOfMovement?: string;
  dispatchDate?: string;
  dispatchTime?: string;
  vehicleNumber?: string;
  loadingAddress?: MovementAddress;
  deliveryAddress?: MovementAddress;
}

export interface InvoiceHeaderFields {
  currency?: 'EUR';
  issueTime?: string;
  selfPricing?: boolean;
  vatPaymentSuspension?: boolean;
  specialInvoiceCategory?: string;
  officialDocumentNumber?: string;
  officialDocumentCountry?: string;
  exchangeRate?: string;
  correlatedInvoices?: string[];
  externalSystemId?: string;
  /** Never set by the editor, but kept when editing: a myDATA type that wins over `documentType`. */
  invoiceType?: string;
  /** Never set by the editor, but kept when editing: the invoice is also a delivery note. */
  isDeliveryNote?: boolean;
}

export interface PayloadExtra {
  terminalId?: string;
  signature?: string;
  tipAmount?: number;
  transactionId?: string;
  nspCode?: string;
  digitalClient?: boolean;
  lossOfConnectivity?: boolean;
  movement?: DocumentMovement;
}

/** One other tax of `taxesTotals`. */
export interface TaxTotalEntry {
  id?: number;
  taxType?: number;
  taxCategory?: number;
  underlyingValue?: number;
  taxAmount?: number;
  ublMultiplierFactor?: number;
  ublTaxCategory?: string;
}

export interface B2gPayload {
  accountingCustomerPartyId?: string;
  contractDocumentId?: string;
  projectReference?: { id: string; type?: number };
  buyerReference?: { orgUnitName?: string; orgUnitCode?: string };
}

export interface UblPartyInfo {
  name?: string;
  address?: { street?: string; postalCode?: string; city?: string };
}

export interface UblFields {
  invoiceTypeCode?: string;
  issuerInfo?: UblPartyInfo;
  counterInfo?: UblPartyInfo;
}

/** The part of a document that only the e-invoicing provider reads. */
export interface SalesDocumentProviderPayload {
  invoiceHeader?: InvoiceHeaderFields;
  extra?: PayloadExtra;
  issuer?: { branch?: string | number };
  counterpart?: { country?: string; branch?: string | number; address?: { street?: string; number?: string; city?: string; postalCode?: string } };
  taxesTotals?: { taxes: TaxTotalEntry[] };
  b2g?: B2gPayload;
  ublFields?: UblFields;
  [key: string]: unknown;
}

/** The body of create and update, in the editor's order. */
export interface SalesDocumentBody {
  documentType: DocumentTypeCode;
  series: string;
  documentDate: string;
  documentTime: string;
  paymentMethod: DocumentPaymentMethod | null;
  orderId: string | null;
  customerName: string;
  customerCode: string | null;
  vatNumber: string | null;
  taxOffice: string | null;
  taxOfficeCode: number | null;
  profession: string | null;
  customerAddress?: string;
  customerCity?: string;
  customerPostalCode?: string;
  billingLocation?: string;
  deliveryLocation?: string;
  customerPhone?: string;
  customerEmail?: string;
  purposeOfMovement?: string;
  vehicle?: string;
  previousBalance?: number;
  newBalance?: number;
  itemsJson: SalesDocumentLine[];
  subtotal: number;
  displayDiscount: number;
  shippingCost: number;
  vatRate: number;
  vatAmount: number;
  totalAmount: number;
  notes?: string;
  referencedDocumentId?: string;
  providerPayloadJson?: SalesDocumentProviderPayload;
  autoRegisterCustomerFromAade: boolean;
  /** Written only by the till ("ISSUED"); its status poll also reads "FAILED". */
  status?: string;
  stockLines?: Array<{ productId: string; brandColorId?: string | null; quantity: number; description?: string }>;
}

/** The order a stored document was issued from, as the server embeds it. */
export interface SalesDocumentOrderRef {
  id?: string;
  orderNumber?: string | null;
  customerName?: string | null;
  customer?: Pick<Customer, 'company' | 'customerCode' | 'outstandingBalance'> | null;
  remainingAmount?: number | null;
  totalAmount?: number | null;
  myDataSubmittedAt?: string | null;
  myDataMark?: string | null;
  myDataQrCodeUrl?: string | null;
  [key: string]: unknown;
}

/**
 * A stored document as the server answers it: the body's fields (any may be missing on an old
 * record), `itemsJson` and `providerPayloadJson` as JSON text or already parsed, and what the
 * server adds.
 */
export interface SalesDocument extends StoredSalesDocument {
  id: string;
  series?: string | null;
  customerName?: string | null;
  customerCode?: string | null;
  vatNumber?: string | null;
  taxOffice?: string | null;
  taxOfficeCode?: number | null;
  profession?: string | null;
  customerAddress?: string | null;
  customerCity?: string | null;
  customerPostalCode?: string | null;
  billingLocation?: string | null;
  deliveryLocation?: string | null;
  customerPhone?: string | null;
  customerEmail?: string | null;
  purposeOfMovement?: string | null;
  vehicle?: string | null;
  previousBalance?: number | null;
  newBalance?: number | null;
  subtotal?: number | null;
  displayDiscount?: number | null;
  shippingCost?: number | null;
  vatRate?: number | null;
  vatAmount?: number | null;
  notes?: string | null;
  autoRegisterCustomerFromAade?: boolean | null;
  status?: string | null;
  itemsJson?: string | SalesDocumentLine[] | unknown[] | null;
  providerPayloadJson?: string | SalesDocumentProviderPayload | null;
  documentTime?: string | null;
  documentNumber?: string | null;
  createdAt?: string;
  myDataSubmittedAt?: string | null;
  myDataMark?: string | null;
  myDataQrCodeUrl?: string | null;
  providerInvoiceUrl?: string | null;
  authenticationCode?: string | null;
  issuedAt?: string | null;
  transmissionFailure?: number | null;
  invoiceAA?: number | null;
  guid?: string | null;
  paymentIban?: string | null;
  createdBy?: Record<string, unknown> | null;
  order?: SalesDocumentOrderRef | null;
  referencedDocument?: { documentNumber?: string | null; [key: string]: unknown } | null;
  referencedDocumentNumber?: string | null;
  invoicingPolicySnapshot?: Record<string, unknown> | null;
  invoicingPolicyVersion?: number | null;
  invoicingPolicyMode?: string | null;
}

/** What create and update answer. */
export interface SalesDocumentSaveAnswer {
  salesDocument?: SalesDocument;
  data?: SalesDocument;
  customerAutoRegistered?: boolean;
  /** Only the till's create answer. */
  stockWarnings?: unknown[];
  [key: string]: unknown;
}

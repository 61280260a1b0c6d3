import type { PdfTheme } from '@/core/settings/pdfTheme';
import type { CompanySettings } from '@/core/types/companySettings';

/** "A4", the default page, or "THERMAL_80", the 80 mm receipt roll. */
export type ReceiptTemplate = 'A4' | 'THERMAL_80';

/** A stored document or the editor's state, as the printed page reads it; every field may be absent. */
export interface PrintableSalesDocument {
  id?: string | null;
  documentNumber?: string | null;
  documentType?: string | null;
  series?: string | null;
  documentDate?: string | Date | null;
  documentTime?: string | null;
  issuedAt?: string | Date | null;
  paymentMethod?: string | null;
  invoiceAA?: number | string | null;
  guid?: string | null;

  customerName?: string | null;
  customerCode?: string | null;
  vatNumber?: string | null;
  taxOffice?: string | null;
  profession?: string | null;
  customerAddress?: string | null;
  customerCity?: string | null;
  customerPostalCode?: string | null;
  customerPhone?: string | null;
  customerEmail?: string | null;

  isPublicEntity?: boolean | null;
  b2gAccountingCustomerPartyId?: string | null;
  b2gContractDocumentId?: string | null;
  b2gProjectReferenceType?: string | number | null;
  b2gProjectReferenceId?: string | null;
  b2gBuyerOrgUnitName?: string | null;

  billingLocation?: string | null;
  deliveryLocation?: string | null;
  purposeOfMovement?: string | null;
  vehicle?: string | null;

  itemsJson?: unknown;
  subtotal?: number | string | null;
  displayDiscount?: number | string | null;
  shippingCost?: number | string | null;
  vatRate?: number | string | null;
  vatAmount?: number | string | null;
  totalAmount?: number | string | null;

  previousBalance?: number | string | null;
  newBalance?: number | string | null;

  paymentIban?: string | null;
  notes?: string | null;
  referencedDocumentId?: string | null;
  referencedDocumentNumber?: string | null;

  myDataMark?: string | null;
  myDataQrCodeUrl?: string | null;
  providerInvoiceUrl?: string | null;
  authenticationCode?: string | null;
  transmissionFailure?: number | string | null;

  providerPayloadJson?: unknown;
  createdBy?: unknown;
}

/** Labels of the other-taxes table: tax type "1" to "5", and per type its categories. */
export interface PdfTaxLabels {
  taxTypeLabels: Record<string, string>;
  taxCategoryLabelsByTaxType: Record<string, Record<string, string>>;
}

/** What every build reads besides the document. */
export interface SalesDocumentPrintContext {
  settings: CompanySettings | null | undefined;
  logoUrl: string | null | undefined;
  pdfTheme: PdfTheme;
  pdfTaxLabels?: PdfTaxLabels;
  /** The effective layout: only "THERMAL_80" selects the receipt. */
  receiptTemplate?: string;
}

export interface SalesDocumentPrintOptions {
  /** An image source, normally a data URL; empty lets the page fall back to the settings' logo. */
  logoSource?: string;
  qrDataUrl?: string;
  /** When present, whatever its value, relative images resolve against the client's own origin. */
  baseUrl?: string;
  forPreview?: boolean;
}

/** A stored line as printed: three numbers, two derived discounts, every other field as stored. */
export interface PrintLine {
  description?: unknown;
  unit?: unknown;
  vatRate?: unknown;
  productCode?: unknown;
  code?: unknown;
  taricNo?: unknown;
  vatExemptionReason?: unknown;
  lineNetBeforeDiscount?: unknown;
  lineDiscountPercent?: unknown;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  discountPercent: number | null;
  discountValue: number | null;
  [field: string]: unknown;
}

export interface MovementDetails {
  billingLocation: string;
  deliveryLocation: string;
  purposeOfMovement: string;
  vehicle: string;
  dispatchDate: string;
  dispatchTime: string;
}

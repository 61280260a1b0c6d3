import type { LinePriceType } from '@/core/domain/salesLines';
import type { User } from '@/core/types/identity';
import type { Order, OrderStatus, QuoteItem } from '@/core/types/sales';

export type { LinePriceType, OrderStatus };

/** The accounting document wished for; informative only, nothing is issued from it. */
export type OrderDocumentType = 'ΤΙΜΟΛΟΓΙΟ' | 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ' | 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ';

/** Whether installation is charged; the codes are Greek capitals. */
export type InstallationIncluded = 'ΝΑΙ' | 'ΟΧΙ';

/** Who pays the carrier (empty: not set). */
export type ShippingChargeParty = '' | 'TALMO' | 'CUSTOMER';

/** Who is paid for the installation (empty: not set). */
export type InstallationChargeParty = '' | 'TALMO' | 'COMPANY';

/**
 * "CASH", "BANK:" + IBAN, "BANK_NAME:" + bank name, or a legacy bank code ("NATIONAL", "PIRAEUS",
 * "EUROBANK"); any other text is shown as it stands.
 */
export type PaymentMethodCode = string;

/** One payment of an order. */
export interface PaymentEntry {
  /** "yyyy-MM-dd" (UTC) for entries this client adds; a legacy entry may hold a full date-time. */
  date: string;
  amount: number;
  method: PaymentMethodCode | null;
  notes: string | null;
}

export interface PaymentMethodOption {
  value: PaymentMethodCode;
  label: string;
}

/** A pickup of out-of-stock goods from a supplier. */
export interface OutOfStockDeliveryEntry {
  supplier: string;
  /** "yyyy-MM-dd" or the empty text. */
  date: string;
  shippingCompany: string;
  receiver?: string;
  /** Manual pickups only. */
  productName?: string;
  /** Manual pickups only, as typed. */
  quantity?: string;
}

/**
 * Keyed by `outOfStockDeliveryKey` (product and colour) for stored catalogue lines, by the line id
 * for lines without a product (and in maps of older saves), and by "manual-…" for manual pickups.
 */
export type OutOfStockDelivery = Record<string, OutOfStockDeliveryEntry>;

/** The product the server sends with a stored line. */
export interface OrderLineProduct {
  id?: string;
  name?: string | null;
  brand?: string | null;
  supplier?: string | null;
  brandCompany?: { name?: string | null; supplierRelation?: { name?: string | null } | null } | null;
  /** Exactly false marks the line out of stock; missing counts as in stock. */
  inStock?: boolean | null;
  packagingQty?: number | null;
  /** The weight of one package as text, such as "15kg". */
  thickness?: string | null;
  imageUrl?: string | null;
  unit?: string | null;
  [key: string]: unknown;
}

/** One order line. */
export interface OrderItem extends QuoteItem {
  id?: string;
  productCode?: string | null;
  description?: string | null;
  dimensions?: string | null;
  unit?: string | null;
  pieces?: number | null;
  quantity?: number | null;
  unitPrice?: number | null;
  discount?: number | null;
  totalPrice?: number | null;
  vatRate?: number | null;
  notes?: string | null;
  productId?: string | null;
  selectedColorId?: string | null;
  selectedColorName?: string | null;
  priceType?: LinePriceType | null;
  packagingQty?: number | null;
  product?: OrderLineProduct | null;
}

/** An order as the server holds it; every field may be missing in an answer. */
export interface OrderRecord extends Order {
  title?: string | null;
  documentType?: OrderDocumentType | string | null;
  referencedOrderId?: string | null;
  shippingDate?: string | null;
  expectedDelivery?: string | null;
  actualDelivery?: string | null;
  deliveryDate?: string | null;
  customerName?: string | null;
  responsiblePerson?: string | null;
  customerPhone?: string | null;
  customerPhone2?: string | null;
  customerEmail?: string | null;
  customerAddress?: string | null;
  customerCity?: string | null;
  customerPostalCode?: string | null;
  vatNumber?: string | null;
  billingLocation?: string | null;
  deliveryLocation?: string | null;
  receiver?: string | null;
  receiverEmail?: string | null;
  agency?: string | null;
  items?: OrderItem[] | null;
  subtotal?: number | null;
  displayDiscount?: number | null;
  shippingCost?: number | null;
  vatRate?: number | null;
  vatAmount?: number | null;
  notes?: string | null;
  includeImages?: boolean | null;
  shippingPolicy?: string | null;
  shippingNotes?: string | null;
  shippingChargeAfter?: ShippingChargeParty | string | null;
  shippingUnloading?: string | null;
  shippingReceiver?: string | null;
  shippingObservations?: string | null;
  installationIncluded?: InstallationIncluded | string | null;
  installationCost?: number | null;
  installationDate?: string | null;
  installationCompany?: string | null;
  installationCharge?: InstallationChargeParty | string | null;
  installationNotes?: string | null;
  deliverySupplier?: string | null;
  deliveryShippingCompany?: string | null;
  outOfStockItemsDelivery?: string | OutOfStockDelivery | null;
  quoteNumber?: string | null;
  customer?: { customerCode?: string | null; customerType?: string | null; outstandingBalance?: number | null; [key: string]: unknown } | null;
  paymentHistory?: string | PaymentEntry[] | null;
  paymentBank?: string | null;
  paymentDate?: string | null;
  paymentNotes?: string | null;
  deliveryNoteCodes?: string | string[] | null;
  createdBy?: Partial<User> | null;
  referencedOrder?: { orderNumber?: string | null; customerName?: string | null; totalAmount?: number | null } | null;
  measurementDate?: string | null;
  engineer?: string | null;
  engineerPhone?: string | null;
  orderSource?: string | null;
  myDataQrCodeUrl?: string | null;
  stockWarnings?: string[] | null;
  completionWarnings?: string[] | null;
  cancellationReason?: string | null;
  productDispositions?: string | null;
}

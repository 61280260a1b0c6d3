/** A customer found by the intake's search. */
export interface IntakeCustomer {
  id: string;
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** One of the customer's own names for a product, with the price agreed for it (or none). */
export interface OrderIntakeTerm {
  id: string;
  alias: string;
  productName: string;
  productCode: string;
  unitPrice: string | null;
  catalogPrice?: string | null;
  unit?: string | null;
}

export interface OrderIntakeLine {
  productName: string;
  productCode: string;
  quantity: number | string | null;
  unit?: string | null;
  quantitySource?: string | null;
  unitPrice: number | string | null;
  priceSource?: string | null;
  productSource?: string | null;
}

/** What the server read in a customer's message. */
export interface OrderIntakePreview {
  questions: string[];
  notes: string[];
  lines: OrderIntakeLine[];
  deliveryLocation: string | null;
  deliverySource?: string | null;
  canCreate?: boolean;
  closedReason?: string | null;
}

/** An e-mail the server has already read. */
export interface OrderIntakeWake {
  id: string;
  fromEmail: string;
  subject?: string | null;
  summary?: string | null;
  status: string;
  quoteId?: string | null;
}

export interface CommitmentReading {
  requestedFor: string | null;
  questions: string[];
  notes: string[];
  stockNote?: string | null;
  supplierNote?: string | null;
  canSave?: boolean;
}

export interface DeliveryCommitment {
  id: string;
  requestedFor: string | null;
  acceptedFor: string | null;
  status: string;
  dueSummary?: string | null;
  note?: string | null;
  stockNote?: string | null;
  supplierNote?: string | null;
}

export interface IntakeProduct {
  id: string;
  code: string;
  name: string;
}

/** The server's totals of two supplier offers. */
export interface SupplierComparison {
  closedReason?: string | null;
  questions: string[];
  quotes: Array<{ supplier: string; linesTotal: string | number; freight: string | number | null; total: string | number | null }>;
  lines: Array<{ description: string; needsEquivalence?: boolean }>;
  canSave?: boolean;
}

/** The margin each supplier's price leaves on a sales quote. */
export interface SupplierMarginPreview {
  quoteNumber: string;
  notes: string[];
  questions: string[];
  rows: Array<{
    description: string;
    salesUnitPrice: string | number | null;
    offers: Array<{ supplier: string; unitPrice: string | number | null; margin: string | number | null; note?: string | null }>;
  }>;
}

/** One listed file of the supply section: a procurement request's file, a procurement expense or an expense receipt. */
export interface SupplyDocumentEntry {
  id: string;
  type?: string | null;
  fileName?: string | null;
  filePath?: string | null;
  fileSize?: number | null;
  description?: string | null;
  createdAt?: string | null;
  uploadedBy?: { firstName?: string | null; lastName?: string | null } | null;
  supplierRequest?: {
    product?: { name?: string | null; code?: string | null } | null;
    brandCompany?: { name?: string | null; supplierRelation?: { name?: string | null } | null } | null;
    order?: { orderNumber?: string | null; customerName?: string | null } | null;
    cost?: number | null;
    tax?: number | null;
  } | null;
  procurementExpense?: {
    id: string;
    supplierName?: string | null;
    supplierInvoiceNumber?: string | null;
    date?: string | null;
    amount?: number | null;
    vatAmount?: number | null;
    isVatDeductible?: boolean | null;
    notes?: string | null;
  } | null;
  expense?: {
    id: string;
    documentType?: string | null;
    reason?: string | null;
    debits?: number | null;
    credits?: number | null;
  } | null;
}

import { formatPointSize } from '@/core/format';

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function uploaderName(entry: SupplyDocumentEntry): string {
  return `${text(entry.uploadedBy?.firstName)} ${text(entry.uploadedBy?.lastName)}`.trim();
}

// Searches are lower-cased as typed and never trimmed; accents count.
const holds = (needle: string, values: unknown[]) => values.some((v) => text(v).toLowerCase().includes(needle));

/** The supplier files that hold the search text; an entry that is neither a request file nor an expense drops out of any search. */
export function filterSupplyEntries(entries: readonly SupplyDocumentEntry[], search: string): SupplyDocumentEntry[] {
  if (search === '') return [...entries];
  const needle = search.toLowerCase();
  return entries.filter((e) => {
    const common = [e.fileName, e.description, uploaderName(e)];
    if (e.supplierRequest) {
      const r = e.supplierRequest;
      return holds(needle, [...common, r.product?.name, r.brandCompany?.name, r.order?.orderNumber, r.order?.customerName]);
    }
    if (e.procurementExpense) {
      const p = e.procurementExpense;
      return holds(needle, [...common, p.supplierName, p.supplierInvoiceNumber, p.notes]);
    }
    return false;
  });
}

/** The expense receipts that hold the search text; the document type is not searched. */
export function filterExpenseEntries(entries: readonly SupplyDocumentEntry[], search: string): SupplyDocumentEntry[] {
  if (search === '') return [...entries];
  const needle = search.toLowerCase();
  return entries.filter((e) => holds(needle, [e.fileName, e.description, uploaderName(e), e.expense?.reason]));
}

/** Bytes below 1024, else KB below a megabyte, else MB, with one decimal and a point. */
export const formatFileSize = (bytes: number): string => formatPointSize(bytes, { kb: 1, mb: 1 });

export function hasKnownSize(entry: SupplyDocumentEntry): entry is SupplyDocumentEntry & { fileSize: number } {
  return typeof entry.fileSize === 'number' && Number.isFinite(entry.fileSize) && entry.fileSize !== 0;
}

export const isProcurementExpense = (entry: SupplyDocumentEntry) => entry.type === 'procurement-expense';

/** The "Προϊόν" column: the invoice number of an expense, the product of a request file. */
export function productText(entry: SupplyDocumentEntry): string {
  if (isProcurementExpense(entry)) return text(entry.procurementExpense?.supplierInvoiceNumber) || 'Χειροκίνητη εγγραφή';
  return text(entry.supplierRequest?.product?.name) || '-';
}

export function supplierText(entry: SupplyDocumentEntry): string {
  if (isProcurementExpense(entry)) return text(entry.procurementExpense?.supplierName) || '-';
  const brand = entry.supplierRequest?.brandCompany;
  return text(brand?.supplierRelation?.name) || text(brand?.name) || '-';
}

export interface CostText {
  amount: number;
  vat: number;
}

/** An expense's amount (missing is 0) and VAT; a request file's cost and tax, or none when it has no cost. */
export function costOf(entry: SupplyDocumentEntry): CostText | null {
  if (isProcurementExpense(entry)) {
    return { amount: Number(entry.procurementExpense?.amount ?? 0) || 0, vat: Number(entry.procurementExpense?.vatAmount ?? 0) || 0 };
  }
  const cost = entry.supplierRequest?.cost;
  if (cost === null || cost === undefined) return null;
  return { amount: Number(cost) || 0, vat: Number(entry.supplierRequest?.tax ?? 0) || 0 };
}

export interface AmountLine {
  tone: 'debit' | 'credit';
  text: string;
}

/** An expense's red debit line and green credit line, debit first, each only when above 0. */
export function expenseAmountLines(entry: SupplyDocumentEntry): AmountLine[] {
  const lines: AmountLine[] = [];
  const debits = Number(entry.expense?.debits ?? 0);
  const credits = Number(entry.expense?.credits ?? 0);
  if (debits > 0) lines.push({ tone: 'debit', text: `-€${debits.toFixed(2)}` });
  if (credits > 0) lines.push({ tone: 'credit', text: `+€${credits.toFixed(2)}` });
  return lines;
}

/** Stored paths of expenses are the file itself; a request file is read through the attachments service. */
export const readsStoredPath = (entry: SupplyDocumentEntry) => entry.type === 'expense' || entry.type === 'procurement-expense';

/** What the preview shows: a stored file through the receipt preview, or a request's file through the attachments service. */
export type FilePreview =
  | { kind: 'stored'; receiptUrl: string; fileName: string; expenseId?: string }
  | { kind: 'attachment'; attachmentId: string; fileName: string };

export function previewOfEntry(entry: SupplyDocumentEntry): FilePreview {
  const fileName = entry.fileName ?? '';
  if (readsStoredPath(entry)) return { kind: 'stored', receiptUrl: entry.filePath ?? '', fileName, expenseId: entry.expense?.id };
  return { kind: 'attachment', attachmentId: entry.id, fileName };
}


// Stand-ins for the document tables' helpers until they land; replaced by the real modules.
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  // The ampersand goes first; replaced later, it would turn an already written `&lt;` into
  // `&amp;lt;`. Single quotes stay as they are, so an attribute filled with the result needs
  // double quotes around it.
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Null and arrays also report `typeof` "object", hence the two extra tests. A plain object comes
 * back as the same reference, not a copy; everything else becomes a fresh empty object whose
 * fields can be read without a check.
 */
export function asPlainObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Halves go upward on both sides of zero: 0.125 gives 0.13, while -0.125 gives -0.12.
 */
export function roundToCents(x: number): number {
  return Math.floor(x * 100 + 0.5) / 100;
}

/**
 * An unreadable or infinite value counts as 0, so one bad line cannot turn a whole sum into NaN.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
}

export function sumLineDiscounts(lines: ReadonlyArray<Record<string, unknown>>): number {
  let before = 0;
  let total = 0;
  for (const l of lines) {
    const b = l.lineNetBeforeDiscount;
    // A stored net before discount wins, even a stored 0; otherwise quantity times unit price
    // stands in. Three pieces at 10 with a total of 27 add 30 to `before` and 27 to `total`, a
    // discount of 3.
    before += b !== null && b !== undefined && b !== '' && Number.isFinite(Number(b)) ? Number(b) : roundToCents(num(l.quantity) * num(l.unitPrice));
    total += num(l.totalPrice);
  }
  // The floor at 0 applies to the whole sum, not per line, so a line totalling more than its price
  // reduces the discount of the others.
  return Math.max(0, roundToCents(before - total));
}

const LABELS: Record<string, string> = {
  'ΤΙΜΟΛΟΓΙΟ': 'Τιμολόγιο πώλησης - Δελτίο αποστολής',
  '1.1': '1.1 Τιμολόγιο Πώλησης',
  '2.1': '2.1 Τιμολόγιο Παροχής Υπηρεσιών',
  '5.1': '5.1 Πιστωτικό Τιμολόγιο Συσχετιζόμενο',
  '9.3': '9.3 Δελτίο Αποστολής',
  '11.1': '11.1 Απόδειξη Λιανικής Πώλησης',
  'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ': 'Απόδειξη εισπραξής',
  'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ': 'Απόδειξη επιστροφής χρημάτων',
};

export function documentTypeLabel(type: unknown): string {
  const t = typeof type === 'string' ? type.trim() : '';
  if (!t) return 'Παραστατικό';
  return LABELS[t] ?? t;
}

export function documentTypeOptionLabel(type: unknown): string {
  const t = typeof type === 'string' ? type : '';
  if (!t) return '—';
  return LABELS[t] ?? t;
}

export const CREDIT_DOCUMENT_TYPES = ['ΠΙΣΤΩΤΙΚΟ', '5.1', '5.2', '11.4'];
export const DELIVERY_NOTE_TYPES = ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3'];
export const MOVEMENT_INVOICE_TYPES = ['9.1', '9.2', '9.3', '10.1', '10.2'];
const LEGACY_TO_MYDATA_TYPE: Record<string, string> = {
  'ΤΙΜΟΛΟΓΙΟ': '1.1', 'ΠΙΣΤΩΤΙΚΟ': '11.1', 'ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ': '2.1', 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ': '9.3', 'ΑΥΤΟ_ΤΙΜΟΛΟΓΗΣΗ': '1.1', 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ': '8.5',
};

/**
 * Gives undefined when the total is absent or not numeric, which keeps "cannot be worked out"
 * apart from a balance of 0.
 */
export function nextRunningBalance(document: { totalAmount?: unknown; documentType?: unknown; referencedDocumentId?: unknown }, previousBalance: number): number | undefined {
  const total = Number(document.totalAmount);
  if (document.totalAmount === null || document.totalAmount === undefined || document.totalAmount === '' || !Number.isFinite(total)) return undefined;
  const type = String(document.documentType ?? '').toUpperCase();
  // Tested before the subtracting cases so that a refund naming a referenced document still adds:
  // from 100, a refund of 30 gives 130, a collection of 30 gives 70.
  if (type === 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ') return roundToCents(previousBalance + total);
  if (CREDIT_DOCUMENT_TYPES.includes(type) || type === 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ' || document.referencedDocumentId) return roundToCents(previousBalance - total);
  return roundToCents(previousBalance + total);
}

export const VAT_EXEMPTION_REASONS = [
  { value: '', label: 'Επιλέξτε...' },
  { value: 'no_vat_article_2_3', label: 'Χωρίς ΦΠΑ - άρθρο 2 και 3 του Κώδικα ΦΠΑ' },
  { value: 'no_vat_article_33_old28', label: 'Χωρίς ΦΠΑ - άρθρο 33 του Κώδικα ΦΠΑ (πρώην άρθρο 28)' },
];

export function vatExemptionReasonLabel(code: unknown): string | undefined {
  const c = typeof code === 'string' ? code : '';
  // The trailing `&& c` keeps an empty code from matching the first entry, whose value is also
  // empty, and returning its "choose" prompt as a reason.
  return VAT_EXEMPTION_REASONS.find((r) => r.value === c && c)?.label;
}

const OTHER: Record<number, string> = { 1: 'Παρακρατούμενος φόρος', 2: 'Τέλη', 3: 'Λοιποί φόροι', 4: 'Χαρτόσημο', 5: 'Κρατήσεις' };
export function otherTaxTypeLabel(taxType: unknown): string {
  return OTHER[Number(taxType)] ?? `taxType ${taxType}`;
}

/**
 * The payload's header wins, then the payload itself, then a type already written as digits,
 * point, digits. Older names go through the table, and whatever is left falls to 1.1.
 */
export function resolveMyDataInvoiceType(type: unknown, payload: Record<string, unknown>): string {
  const header = asPlainObject(payload.invoiceHeader);
  if (typeof header.invoiceType === 'string' && header.invoiceType.trim()) return header.invoiceType.trim();
  if (typeof payload.invoiceType === 'string' && payload.invoiceType.trim()) return payload.invoiceType.trim();
  const t = typeof type === 'string' ? type.trim() : '';
  if (/^\d+\.\d+$/.test(t)) return t;
  return LEGACY_TO_MYDATA_TYPE[t] ?? '1.1';
}

export function isDeliveryNotePayload(payload: Record<string, unknown>): boolean {
  // Only the boolean true counts; the text "true" or the number 1 does not.
  return asPlainObject(payload.invoiceHeader).isDeliveryNote === true;
}

export function isMovementInvoiceType(code: unknown, isDeliveryNote: boolean): boolean {
  return isDeliveryNote && MOVEMENT_INVOICE_TYPES.includes(String(code ?? '').trim());
}

export function hasMovementDetails(d: Record<string, unknown>): boolean {
  return ['purposeOfMovement', 'vehicle', 'billingLocation', 'deliveryLocation', 'dispatchDate', 'dispatchTime'].some((k) => {
    const v = d[k];
    // A stored 0 or false counts as a detail, since its text is not blank.
    return v !== null && v !== undefined && String(v).trim() !== '';
  });
}

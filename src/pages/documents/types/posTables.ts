/** A card terminal's provider; "MOCK" counts as manual. */
export type PosProvider = 'MANUAL' | 'VIVA' | 'MELON' | 'NBG_SOFTPOS' | 'MOCK';

export const POS_PROVIDERS: ReadonlyArray<{ value: Exclude<PosProvider, 'MOCK'>; label: string }> = Object.freeze([
  { value: 'MANUAL', label: 'Manual (δοκιμή χωρίς τερματικό)' },
  { value: 'VIVA', label: 'Viva Cloud / SoftPOS (02)' },
  { value: 'MELON', label: 'Melon WebECR (01)' },
  { value: 'NBG_SOFTPOS', label: 'NBG SoftPOS / Tap On Mobile (03)' },
]);

export type PosSaleStatus =
  | 'DRAFT'
  | 'PAYMENT_PENDING'
  | 'PAID'
  | 'RECEIPT_ISSUED'
  | 'AADE_SUBMITTED'
  | 'COMPLETED'
  | 'FAILED'
  | 'CANCELLED'
  | 'CREDITED'
  | 'REFUNDED';

/** A card sale's status (the first ten) and a terminal transaction's (the last four); others show unchanged. */
export const POS_SALE_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  DRAFT: 'Προσχέδιο',
  PAYMENT_PENDING: 'Αναμονή πληρωμής',
  PAID: 'Πληρωμένη',
  RECEIPT_ISSUED: 'Απόδειξη έτοιμη',
  AADE_SUBMITTED: 'Υποβλήθηκε ΑΑΔΕ',
  COMPLETED: 'Ολοκληρώθηκε',
  FAILED: 'Σφάλμα',
  CANCELLED: 'Ακυρωμένη',
  CREDITED: 'Πιστωτικό 11.4',
  REFUNDED: 'Επιστροφή 8.5',
  PENDING: 'Σε αναμονή',
  SENT_TO_TERMINAL: 'Στάλθηκε στο POS',
  APPROVED: 'Εγκρίθηκε',
  DECLINED: 'Απορρίφθηκε',
});

export function posSaleStatusLabel(status: unknown): string {
  const s = status === null || status === undefined ? '' : String(status);
  return POS_SALE_STATUS_LABELS[s] ?? s;
}

export function isManualPosProvider(provider: unknown): boolean {
  const p = (typeof provider === 'string' && provider !== '' ? provider : 'MANUAL').toUpperCase();
  return p === 'MANUAL' || p === 'MOCK';
}

const POS_DATE_TIME = new Intl.DateTimeFormat('el-GR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

export function formatPosDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!d || !Number.isFinite(d.getTime())) return '-';
  return POS_DATE_TIME.format(d);
}

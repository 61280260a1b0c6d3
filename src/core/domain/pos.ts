import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
/** Card terminals, card sales and their statuses: what the documents page, the till and the editor share. */

export type PosProvider = 'MANUAL' | 'VIVA' | 'MELON' | 'NBG_SOFTPOS' | 'MOCK' | (string & {});

export interface PosProviderChoice {
  value: PosProvider;
  label: string;
  /** The provider's code with the tax service, sent in a new terminal's settings. */
  nspCode: string | null;
}

/** The providers offered when a terminal is registered, in this order ("MOCK" only ever comes from the server). */
export const POS_PROVIDERS: readonly PosProviderChoice[] = [
  { value: 'MANUAL', label: 'Manual (δοκιμή χωρίς τερματικό)', nspCode: null },
  { value: 'VIVA', label: 'Viva Cloud / SoftPOS (02)', nspCode: '02' },
  { value: 'MELON', label: 'Melon WebECR (01)', nspCode: '01' },
  { value: 'NBG_SOFTPOS', label: 'NBG SoftPOS / Tap On Mobile (03)', nspCode: '03' },
];

/** The providers whose terminals take real card payments. */
export const TILL_CARD_PROVIDERS: readonly string[] = ['VIVA', 'MELON', 'NBG_SOFTPOS'];

/** A sale without a terminal, or on a manual or mock one, is approved by hand. */
export function isManualPosProvider(provider: string | null | undefined): boolean {
  const code = (provider ?? '').toUpperCase() || 'MANUAL';
  return code === 'MANUAL' || code === 'MOCK';
}

export interface PosTerminalSettings {
  sandbox?: boolean;
  nspCode?: string;
  clientId?: string;
  clientSecret?: string;
  cashRegisterId?: string;
  aadeProviderId?: string;
  username?: string;
  password?: string;
  terminalObjectId?: string;
  apiKey?: string;
  [key: string]: unknown;
}

export interface PosTerminal {
  id: string;
  name: string;
  provider: PosProvider;
  terminalId: string | null;
  locationName: string | null;
  status: string;
  settings: PosTerminalSettings;
}

/** A terminal that can take a real card: active, of a real provider. */
export function isCardTerminal(terminal: Pick<PosTerminal, 'status' | 'provider'>): boolean {
  return terminal.status === 'ACTIVE' && TILL_CARD_PROVIDERS.includes(String(terminal.provider ?? '').toUpperCase());
}

/** The till's card terminal: the first that can take a real card; none means no card payment. */
export function findTillCardTerminal(terminals: readonly PosTerminal[]): PosTerminal | undefined {
  return terminals.find(isCardTerminal);
}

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
  | 'REFUNDED'
  | (string & {});

export interface PosSaleItem {
  productId?: string | null;
  productCode?: string | null;
  brandColorId?: string | null;
  description: string;
  quantity: number;
  /** What the customer pays for one, VAT included. */
  unitPrice: number;
  vatRate: number;
  unit: string;
}

export interface PosSale {
  id: string;
  saleNumber?: string;
  status: PosSaleStatus;
  customerName?: string | null;
  createdAt?: string;
  totalAmount?: number | string | null;
  paidAmount?: number | string | null;
  currency?: string | null;
  terminal?: { name?: string; provider?: string } | null;
  order?: { orderNumber?: string } | null;
  salesDocument?: { id?: string; documentNumber?: string | null; myDataMark?: string | null } | null;
  salesDocumentId?: string | null;
}

export interface PosTransaction {
  id: string;
  posSale?: { saleNumber?: string } | null;
  amount?: number | string | null;
  currency?: string | null;
  provider?: string | null;
  terminal?: { name?: string } | null;
  createdAt?: string;
  status: string;
  approvalCode?: string | null;
  providerReference?: string | null;
}

type BadgeTone = 'grey' | 'amber' | 'green' | 'blue' | 'red';

const STATUS_TABLE: Record<string, { label: string; tone: BadgeTone }> = {
  DRAFT: { label: 'Προσχέδιο', tone: 'grey' },
  PAYMENT_PENDING: { label: 'Αναμονή πληρωμής', tone: 'amber' },
  PAID: { label: 'Πληρωμένη', tone: 'green' },
  RECEIPT_ISSUED: { label: 'Απόδειξη έτοιμη', tone: 'blue' },
  AADE_SUBMITTED: { label: 'Υποβλήθηκε ΑΑΔΕ', tone: 'green' },
  COMPLETED: { label: 'Ολοκληρώθηκε', tone: 'green' },
  FAILED: { label: 'Σφάλμα', tone: 'red' },
  CANCELLED: { label: 'Ακυρωμένη', tone: 'red' },
  CREDITED: { label: 'Πιστωτικό 11.4', tone: 'red' },
  REFUNDED: { label: 'Επιστροφή 8.5', tone: 'red' },
  PENDING: { label: 'Σε αναμονή', tone: 'amber' },
  SENT_TO_TERMINAL: { label: 'Στάλθηκε στο POS', tone: 'amber' },
  APPROVED: { label: 'Εγκρίθηκε', tone: 'green' },
  DECLINED: { label: 'Απορρίφθηκε', tone: 'red' },
};

/** Labels of sale and transaction statuses; a code not listed shows as it came. */
export const POS_SALE_STATUS_LABELS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STATUS_TABLE).map(([code, { label }]) => [code, label]),
);

export function posStatusLabel(status: string | null | undefined): string {
  const code = status ?? '';
  return Object.hasOwn(POS_SALE_STATUS_LABELS, code) ? POS_SALE_STATUS_LABELS[code] : code;
}

// Green for money taken, amber for waiting, blue for a ready receipt, red for failed or undone.
const TONE_CLASSES: Record<BadgeTone, string> = {
  grey: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  green: 'bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-200',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200',
  red: 'bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-200',
};

export function posStatusTone(status: string | null | undefined): BadgeTone {
  const code = status ?? '';
  return Object.hasOwn(STATUS_TABLE, code) ? STATUS_TABLE[code].tone : 'grey';
}

export function posStatusBadgeClass(status: string | null | undefined): string {
  return TONE_CLASSES[posStatusTone(status)];
}

/** A card payment's wait ends on these; anything else means the terminal has not answered yet. */
export const FINAL_POS_SALE_STATUSES: readonly string[] = ['PAID', 'FAILED', 'CANCELLED'];

export function isFinalPosSaleStatus(status: string | null | undefined): boolean {
  return FINAL_POS_SALE_STATUSES.includes(status ?? '');
}

/** An amount of a sale as a number: numeric text is read, anything missing counts as 0. */
export function posAmount(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const POS_DATE_TIME = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
}));

/** "05/03/2025, 09:07" in local time; "-" for nothing or a text that is no date. */
export function formatPosDateTime(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '-' : POS_DATE_TIME().format(date);
}

/** Money of a sale in its currency, euros when it names none. */
export function formatPosMoney(value: number | string | null | undefined, currency?: string | null): string {
  const amount = posAmount(value);
  try {
    return new Intl.NumberFormat('el-GR', { style: 'currency', currency: currency || 'EUR' }).format(amount);
  } catch {
    // A code the browser does not know still shows the amount with it.
    return `${new Intl.NumberFormat('el-GR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)} ${currency}`;
  }
}

import type { CustomerStatus, FollowUpPriority } from '@/core/types/customer';

export type { CustomerStatus, FollowUpPriority };

export const CUSTOMER_STATUSES: readonly CustomerStatus[] = Object.freeze(['ACTIVE', 'INACTIVE', 'PENDING', 'BLOCKED']);

export const CUSTOMER_STATUS_LABELS: Readonly<Record<CustomerStatus, string>> = Object.freeze({
  ACTIVE: '🟢 Ενεργός',
  INACTIVE: '⚫ Ανενεργός',
  PENDING: '🟡 Εκκρεμής',
  BLOCKED: '🔴 Αποκλεισμένος',
});

/** The label of a status code; an unknown code is shown as it came. */
export function customerStatusLabel(status: unknown): string {
  const code = typeof status === 'string' ? status : '';
  return (CUSTOMER_STATUS_LABELS as Record<string, string>)[code] ?? code;
}

export const DEFAULT_CUSTOMER_TYPES: readonly string[] = Object.freeze(['Επαγγελματίες', 'Χονδρική', 'Λιανική']);

export const DEFAULT_CONTACT_SOURCES: readonly string[] = Object.freeze([
  'Website',
  'Παραπομπή',
  'Social Media',
  'Έκθεση',
  'Έρευνα Πωλητή',
  'Άλλο',
]);

/** Type texts that screens fill in themselves; they need not be among the company's types. */
export const INTRA_COMMUNITY_CUSTOMER_TYPE = 'Ενδοκοινοτικός Πελάτης';
export const THIRD_COUNTRY_CUSTOMER_TYPE = 'Πελάτης Τρίτων Χωρών';
export const PUBLIC_ENTITY_CUSTOMER_TYPE = 'Δημόσιος Φορέας';

export const B2B_CATALOG_SOURCE = 'B2B_CATALOG';

/**
 * The company's list when the setting is a list (an empty one included, which then offers nothing),
 * else the defaults.
 */
export function companyListOrDefault(setting: unknown, defaults: readonly string[]): readonly string[] {
  return Array.isArray(setting) ? setting.filter((v): v is string => typeof v === 'string') : defaults;
}

export const FOLLOW_UP_PRIORITY_OPTIONS: ReadonlyArray<{ value: FollowUpPriority; label: string; className: string }> =
  Object.freeze([
    { value: 'LOW', label: 'Χαμηλή', className: 'text-blue-600' },
    { value: 'MEDIUM', label: 'Μέτρια', className: 'text-yellow-600' },
    { value: 'HIGH', label: 'Υψηλή', className: 'text-orange-600' },
    { value: 'URGENT', label: 'Επείγουσα', className: 'text-red-600' },
  ]);

export type CustomerHealthBucket = 'HEALTHY' | 'WATCH' | 'AT_RISK' | 'INACTIVE' | 'UNKNOWN';

export const CUSTOMER_HEALTH_LABELS: Readonly<Record<CustomerHealthBucket, string>> = Object.freeze({
  HEALTHY: 'Υγιής',
  WATCH: 'Παρακολούθηση',
  AT_RISK: 'Σε κίνδυνο',
  INACTIVE: 'Ανενεργός',
  UNKNOWN: 'Άγνωστο',
});

export const CUSTOMER_HEALTH_CLASSES: Readonly<Record<CustomerHealthBucket, string>> = Object.freeze({
  HEALTHY: 'bg-green-100 text-green-800 border-green-200',
  WATCH: 'bg-blue-100 text-blue-800 border-blue-200',
  AT_RISK: 'bg-amber-100 text-amber-800 border-amber-200',
  INACTIVE: 'bg-red-100 text-red-800 border-red-200',
  UNKNOWN: 'bg-gray-100 text-gray-700 border-gray-200',
});

export function normalizeHealthBucket(value: unknown): CustomerHealthBucket {
  return value === 'HEALTHY' || value === 'WATCH' || value === 'AT_RISK' || value === 'INACTIVE' ? value : 'UNKNOWN';
}

/** Reasons arrive as a list or as the JSON text of one; a plain sentence is one reason. */
export function parseReasonList(value: unknown): string[] {
  const texts = (list: unknown[]) => list.filter((v): v is string => typeof v === 'string');
  if (Array.isArray(value)) return texts(value);
  if (typeof value !== 'string') return [];
  if (value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? texts(parsed) : [];
  } catch {
    return [value];
  }
}

export type LedgerEntryKind = 'ORDER' | 'PAYMENT' | 'INVOICE' | 'CREDIT' | 'RECEIPT' | 'REFUND';

export const LEDGER_ENTRY_LABELS: Readonly<Record<LedgerEntryKind, string>> = Object.freeze({
  ORDER: 'Παραγγελία',
  PAYMENT: 'Πληρωμή',
  INVOICE: 'Τιμολόγιο επί πιστώσει',
  CREDIT: 'Πιστωτικό',
  RECEIPT: 'Απόδειξη είσπραξης',
  REFUND: 'Επιστροφή χρημάτων',
});

export const ON_CREDIT_PAYMENT_METHOD = 'Επί πιστώσει';

export const CREDIT_NOTE_INVOICE_TYPES: readonly string[] = Object.freeze(['5.1', '5.2', '11.4']);

/** `type` is the document's type in capitals. */
export function isCreditDocument(type: unknown, referencedDocumentId: unknown): boolean {
  if (referencedDocumentId !== null && referencedDocumentId !== undefined && referencedDocumentId !== '') return true;
  const t = typeof type === 'string' ? type : '';
  return t.includes('ΠΙΣΤΩΤΙΚΟ') || CREDIT_NOTE_INVOICE_TYPES.includes(t);
}

interface NamedContact {
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export function getContactDisplayName(contact: NamedContact | null | undefined): string {
  const company = contact?.company;
  if (typeof company === 'string' && company !== '') return company;
  const name = [contact?.firstName, contact?.lastName].filter((p) => typeof p === 'string' && p !== '').join(' ');
  return name || 'Χωρίς όνομα';
}

/** First and last name joined by a space, a missing part counting as empty, so one part stands alone. */
export function joinPersonName(person: { firstName?: string | null; lastName?: string | null } | null | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
}

export function isPendingCatalogSignup(customer: { source?: unknown; status?: unknown } | null | undefined): boolean {
  return customer?.source === B2B_CATALOG_SOURCE && customer?.status === 'PENDING';
}

/** The record's version: `updatedAt` as text; a date value becomes its ISO text; none without one. */
export function customerVersion(customer: { updatedAt?: unknown } | null | undefined): string | undefined {
  const v = customer?.updatedAt;
  if (typeof v === 'string') return v;
  if (v instanceof Date && !Number.isNaN(v.getTime())) return v.toISOString();
  return undefined;
}

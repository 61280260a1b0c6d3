/*
 * Holds the rules for copying an email attachment to a card: which kinds of card exist, how each
 * is searched and named, and who may file supplier invoices. A search looks up its target in one
 * table, calls that entry's API and takes the list out of the answer by the entry's key. Names are
 * worked out in one function, which the personnel filter also uses. The module keeps no state, and
 * a failed request rejects through to the caller.
 */
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { personnelAPI } from '@/core/api/services/personnelAPI';
import { supplierEntityAPI } from '@/core/api/services/supplierEntityAPI';
import { userAPI } from '@/core/api/services/userAPI';

export type AttachmentCardTarget = 'customer' | 'lead' | 'supplier' | 'personnel' | 'user';

/**
 * One loose shape for all five kinds of card. Any field may be missing or null, so names are to be
 * taken through cardEntityDisplayName.
 */
export interface CardItem {
  id?: string | number | null;
  name?: string | null;
  company?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export const SUPPLIER_INVOICE_FILING_ROLES = ['WAREHOUSE', 'IMPORT_MANAGER', 'OPERATIONS_MANAGER', 'SUPER_ADMIN', 'MANAGER', 'ACCOUNTANT', 'CFO'] as const;

/**
 * A missing role turns into an empty text, which is not in the list, so the answer is false. The
 * cast is there because includes on the literal tuple would accept only its own members.
 */
export const canFileSupplierInvoices = (role: string | null | undefined) => (SUPPLIER_INVOICE_FILING_ROLES as readonly string[]).includes(role ?? '');

/**
 * Sent with the customer, lead and user searches and applied here to personnel. The supplier
 * search sends no limit, so its list can be longer.
 */
const CARD_SEARCH_LIMIT = 8;

/**
 * listKey is the property of the answer that holds the list. The personnel entry ignores the text
 * because that list is fetched whole and filtered in searchCards.
 */
export const ATTACHMENT_CARD_TARGETS: Array<{ id: AttachmentCardTarget; label: string; listKey: string; search: (text: string) => Promise<{ data: unknown }> }> = [
  { id: 'customer', label: 'Καρτέλα πελάτη', listKey: 'customers', search: (text) => customerAPI.getAll({ search: text, limit: CARD_SEARCH_LIMIT }) },
  { id: 'lead', label: 'Καρτέλα υποψήφιου', listKey: 'leads', search: (text) => leadAPI.getAll({ search: text, limit: CARD_SEARCH_LIMIT }) },
  { id: 'supplier', label: 'Καρτέλα προμηθευτή', listKey: 'suppliers', search: (text) => supplierEntityAPI.getAll({ search: text, isActive: 'true' }) },
  { id: 'personnel', label: 'Καρτέλα υπαλλήλου', listKey: 'personnel', search: () => personnelAPI.list() },
  { id: 'user', label: 'Καρτέλα χρήστη', listKey: 'users', search: (text) => userAPI.getAll({ search: text, limit: CARD_SEARCH_LIMIT }) },
];

/**
 * The first key that holds an array wins, even an empty one; data is only the fallback. Anything
 * else gives an empty list, so callers need no null check, and the items themselves are not
 * verified.
 */
export function extractSearchResults(body: unknown, keys: string[]): CardItem[] {
  if (!body || typeof body !== 'object') return [];
  const record = body as Record<string, unknown>;
  for (const key of keys) if (Array.isArray(record[key])) return record[key] as CardItem[];
  return Array.isArray(record.data) ? (record.data as CardItem[]) : [];
}

/**
 * A supplier goes by name alone, untrimmed. The others take the first non-blank of company, person
 * and email; first and last name are trimmed before joining, so one missing part leaves no stray
 * space.
 */
export function cardEntityDisplayName(target: AttachmentCardTarget, item: CardItem): string {
  if (target === 'supplier') return item.name || 'Προμηθευτής';
  const company = (item.company ?? '').trim();
  const person = [item.firstName, item.lastName].map((p) => (p ?? '').trim()).filter(Boolean).join(' ').trim();
  const email = (item.email ?? '').trim();
  return company || person || email || 'Χωρίς όνομα';
}

/** The search needs two characters, except the personnel list, which comes whole. */
export const cardSearchReady = (target: AttachmentCardTarget, text: string) => target === 'personnel' || text.trim().length >= 2;

/** The cards of one target matching the text: the server's answer, the personnel list filtered here. */
export async function searchCards(target: AttachmentCardTarget, text: string): Promise<CardItem[]> {
  // The assertion holds because each member of the target type has an entry in the table; a new
  // target needs one too, or this throws on entry.search.
  const entry = ATTACHMENT_CARD_TARGETS.find((t) => t.id === target)!;
  const trimmed = text.trim();
  const list = extractSearchResults((await entry.search(trimmed)).data, [entry.listKey]);
  if (target !== 'personnel') return list;
  // Both sides are lowered by Greek rules, so case does not matter but accents do: "ελενη" does
  // not find "Ελένη". An empty text matches everyone.
  const needle = trimmed.toLocaleLowerCase('el-GR');
  // Filtering comes before the cut to eight, so a match far down the list is still found.
  return list.filter((item) => cardEntityDisplayName(target, item).toLocaleLowerCase('el-GR').includes(needle)).slice(0, CARD_SEARCH_LIMIT);
}

/**
 * The label is lowered because it stands mid-sentence: "Καρτέλα υποψήφιου" becomes "καρτέλα
 * υποψήφιου".
 */
export function copiedToCardText(fileName: string, target: AttachmentCardTarget, name: string): string {
  const card = ATTACHMENT_CARD_TARGETS.find((t) => t.id === target)?.label.toLocaleLowerCase('el-GR') ?? 'καρτέλα';
  return `«${fileName}» αντιγράφηκε στην ${card} «${name}». Η διαγραφή του email δεν το σβήνει.`;
}

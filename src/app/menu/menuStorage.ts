import { changeSharedList, type SharedList } from '@/core/storage/sharedList';

type Id = string | null | undefined;

const LEGACY_ORDER_KEY = 'sidebar-menu-order';

export const sidebarMenuOrderKey = (userId: string, organizationId: string): string =>
  `sidebar-menu-order:${userId}:${organizationId}`;

export const sidebarMenuHiddenKey = (userId: string, organizationId: string): string =>
  `sidebar-menu-hidden:${userId}:${organizationId}`;

const textMembers = (value: unknown[]): string[] => value.filter((v): v is string => typeof v === 'string');

/**
 * The user's saved order of the whole menu, or null. An order saved by an earlier version under the
 * unscoped key moves to this user's key on first read.
 */
export function loadMenuOrder(userId: Id, organizationId: Id): string[] | null {
  if (!userId || !organizationId) return null;
  try {
    const key = sidebarMenuOrderKey(userId, organizationId);
    const raw = localStorage.getItem(key);
    if (raw !== null) {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? textMembers(parsed) : null;
    }
    const legacyRaw = localStorage.getItem(LEGACY_ORDER_KEY);
    if (legacyRaw === null) return null;
    const legacy: unknown = JSON.parse(legacyRaw);
    if (!Array.isArray(legacy)) return null;
    const order = textMembers(legacy);
    localStorage.setItem(key, JSON.stringify(order));
    localStorage.removeItem(LEGACY_ORDER_KEY);
    return order;
  } catch {
    return null;
  }
}

/** The entries the user hid, empty when none or unreadable. */
export function loadHiddenMenuItems(userId: Id, organizationId: Id): string[] {
  if (!userId || !organizationId) return [];
  try {
    const raw = localStorage.getItem(sidebarMenuHiddenKey(userId, organizationId));
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? textMembers(parsed) : [];
  } catch {
    return [];
  }
}

// A refused write is ignored: the change then lasts only as long as the layout.
function write(key: string, value: readonly string[]): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    /* storage full or refused */
  }
}

export function saveMenuOrder(userId: Id, organizationId: Id, order: readonly string[]): void {
  if (userId && organizationId) write(sidebarMenuOrderKey(userId, organizationId), order);
}

export function saveHiddenMenuItems(userId: Id, organizationId: Id, hidden: readonly string[]): void {
  if (userId && organizationId) write(sidebarMenuHiddenKey(userId, organizationId), hidden);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const storedHrefs = (key: string): SharedList<string> => ({ key, isEntry: isText, idOf: (href) => href, keepEmpty: true });

/**
 * Changes the hidden entries as they are stored now, so what the user's other tabs hid or showed
 * meanwhile stays; gives the list after it. Without both ids nothing is stored and the change is
 * made on the list in memory.
 */
export function changeHiddenMenuItems(userId: Id, organizationId: Id, change: (hidden: string[]) => string[], inMemory: string[]): string[] {
  if (!userId || !organizationId) return change(inMemory);
  return changeSharedList(storedHrefs(sidebarMenuHiddenKey(userId, organizationId)), change);
}

/**
 * Changes the order as it is stored now (none when the user never moved an entry): a move made in
 * another tab meanwhile stays. A change that gives none leaves the stored order as it is.
 */
export function changeMenuOrder(userId: Id, organizationId: Id, change: (order: string[] | null) => string[] | null, inMemory: string[] | null): string[] | null {
  if (!userId || !organizationId) return change(inMemory);
  // The first read also moves an order of an earlier version into the user's key.
  loadMenuOrder(userId, organizationId);
  let moved: string[] | null = null;
  changeSharedList(storedHrefs(sidebarMenuOrderKey(userId, organizationId)), (stored) => {
    moved = change(stored.length > 0 ? stored : null);
    return moved ?? stored;
  });
  return moved;
}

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

import { getAllowedPaths, hasModuleAccess, isSalesRole } from '@/core/auth/roles';
import type { User } from '@/core/types/identity';

interface Hrefed {
  href: string;
}

/** The entries in the saved order; entries it does not name follow in the given sequence. */
export function applyMenuOrder<T extends Hrefed>(entries: readonly T[], order: readonly string[] | null | undefined): T[] {
  if (!order || order.length === 0) return [...entries];
  const byHref = new Map(entries.map((e) => [e.href, e]));
  const out: T[] = [];
  const placed = new Set<string>();
  for (const raw of order) {
    const href = raw === '/evaluations' ? '/team' : raw;
    const found = byHref.get(href);
    if (!found || placed.has(href)) continue;
    placed.add(href);
    out.push(found);
  }
  for (const e of entries) if (!placed.has(e.href)) out.push(e);
  return out;
}

/**
 * The list a manager chose for the user, or null when none was chosen. "AI Ομάδα" joins it when the
 * role may open it, since older lists were saved before that page existed.
 */
export function chosenMenuList(
  visibleMenuItems: User['visibleMenuItems'] | unknown,
  allowedPaths: readonly string[],
): string[] | null {
  if (!Array.isArray(visibleMenuItems) || visibleMenuItems.length === 0) return null;
  const list = visibleMenuItems.filter((v): v is string => typeof v === 'string');
  if (!list.includes('/ai-agents') && allowedPaths.includes('/ai-agents')) list.push('/ai-agents');
  return list;
}

// Older hrefs that a chosen list may still hold for the same pages.
const CHOSEN_ALIASES: Readonly<Record<string, string>> = Object.freeze({ '/documents': '/receipts', '/team': '/evaluations' });

export interface MenuVisibilityContext {
  user: Pick<User, 'role' | 'department' | 'visibleMenuItems' | 'customPermissions'> | null | undefined;
  isPathEnabled: (path: string) => boolean;
  hidden: readonly string[];
}

type MenuCandidate = Hrefed & { edition?: boolean; roles?: readonly string[] };

/** The entries of the full list that the user sees, in its order. */
export function visibleMenuEntries<T extends MenuCandidate>(full: readonly T[], ctx: MenuVisibilityContext): T[] {
  const { user, isPathEnabled } = ctx;
  const hidden = new Set(ctx.hidden);
  const allowed = getAllowedPaths(user?.role, user?.department);
  const chosen = chosenMenuList(user?.visibleMenuItems, allowed);
  const role = user?.role ?? '';
  const accountingSecretary =
    role === 'SECRETARY' && String(user?.department ?? '').trim().toUpperCase() === 'ACCOUNTING';

  return full.filter((entry) => {
    const { href } = entry;
    if (!isPathEnabled(href)) return false;
    if (hidden.has(href)) return false;
    if (entry.edition) return !entry.roles || entry.roles.includes(role);
    if (href === '/performance' && !isSalesRole(user) && !hasModuleAccess(user, 'performance')) return false;
    if (href === '/documents' && accountingSecretary) return allowed.includes('/documents');
    if (chosen) {
      const alias = CHOSEN_ALIASES[href];
      return chosen.includes(href) || (alias !== undefined && chosen.includes(alias));
    }
    return allowed.includes(href);
  });
}

/**
 * The full list after dropping one entry on another: the dragged entry takes the target's place and
 * the entries between shift by one. Null when nothing changes.
 */
export function moveMenuEntry<T extends Hrefed>(full: readonly T[], draggedHref: string, targetHref: string): T[] | null {
  if (draggedHref === targetHref) return null;
  const from = full.findIndex((e) => e.href === draggedHref);
  const to = full.findIndex((e) => e.href === targetHref);
  if (from === -1 || to === -1) return null;
  const next = [...full];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** Whether the entry is the current page; "/team" also stands for "/evaluations". */
export function isMenuEntryCurrent(href: string, pathname: string): boolean {
  return pathname === href || (href === '/team' && pathname === '/evaluations');
}

import type { ReactElement } from 'react';

/** An extra page of an edition build, framed by the layout behind the guard. */
export interface EditionRoute {
  path: string;
  element: ReactElement;
}

/** An extra side-menu entry; `after` names the href it goes behind. */
export type EditionMenuItem<T extends { href: string }> = T & { after?: string };

export const EDITION_ROUTES: readonly EditionRoute[] = Object.freeze([]);

// Typed loosely: the menu's own entry type lives with the side menu.
export const EDITION_MENU_ITEMS: ReadonlyArray<EditionMenuItem<{ href: string; name: string }>> = Object.freeze([]);

/**
 * The side-menu list with the extra entries placed: behind their `after` entry when it is there,
 * else right before "/users", else at the end. Entries placed earlier anchor later ones.
 */
export function insertEditionMenuItems<T extends { href: string }>(
  base: readonly T[],
  extra: ReadonlyArray<EditionMenuItem<T>>,
): ReadonlyArray<T & { edition?: boolean }> {
  if (extra.length === 0) return base;
  const out: Array<T & { edition?: boolean }> = [...base];
  for (const item of extra) {
    const { after, ...rest } = item;
    const entry = { ...(rest as unknown as T), edition: true };
    const anchor = after ? out.findIndex((e) => e.href === after) : -1;
    if (anchor !== -1) {
      out.splice(anchor + 1, 0, entry);
      continue;
    }
    const users = out.findIndex((e) => e.href === '/users');
    if (users !== -1) out.splice(users, 0, entry);
    else out.push(entry);
  }
  return out;
}

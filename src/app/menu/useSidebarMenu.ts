/*
 * Gives its caller the menu in the user's order, the hidden hrefs and three callbacks that change
 * them. The choices are read from storage into one state object tagged with its owner, so a switch
 * of user or organization is noticed during render and read anew. Each callback passes a function
 * to menuStorage, which applies it to the list as stored, and the result goes into state. The full
 * list is rebuilt from the base menu and the order; hidden entries stay in it.
 */
import { useCallback, useMemo, useState } from 'react';
import { baseMenuWithEditions, type MenuEntry } from './menuItems';
import { applyMenuOrder, moveMenuEntry } from './menuRules';
import { putLast, removeIds } from '@/core/storage/sharedList';
import { changeHiddenMenuItems, changeMenuOrder, loadHiddenMenuItems, loadMenuOrder } from './menuStorage';

interface StoredChoices {
  owner: string;
  order: string[] | null;
  hidden: string[];
}

const sameHref = (href: string) => href;

/**
 * A missing id counts as empty text. The NUL between the ids keeps pairs apart: "a" with "bc" and
 * "ab" with "c" would otherwise give one key.
 */
const ownerKey = (userId: string | null | undefined, organizationId: string | null | undefined) =>
  `${userId ?? ''}\u0000${organizationId ?? ''}`;

function readChoices(userId: string | null | undefined, organizationId: string | null | undefined): StoredChoices {
  return {
    owner: ownerKey(userId, organizationId),
    order: loadMenuOrder(userId, organizationId),
    hidden: loadHiddenMenuItems(userId, organizationId),
  };
}

/** The user's own order and hidden entries of the menu, kept per user and company. */
export function useSidebarMenu(userId: string | null | undefined, organizationId: string | null | undefined) {
  const [choices, setChoices] = useState(() => readChoices(userId, organizationId));
  // Another user or company in the same layout reads its own choices.
  const current = choices.owner === ownerKey(userId, organizationId) ? choices : readChoices(userId, organizationId);
  // Setting state during render makes React render again at once; the next pass finds equal
  // owners, so this doesn't loop.
  if (current !== choices) setChoices(current);

  // Hiding and showing copy the same order array into the new state, so only a move or a new owner
  // rebuilds the list.
  const fullList = useMemo<MenuEntry[]>(() => applyMenuOrder(baseMenuWithEditions(), current.order), [current.order]);

  // Each change is made on the choices as stored now: what the user changed in another tab stays.
  const hide = useCallback(
    (href: string) => {
      if (current.hidden.includes(href)) return;
      const hidden = changeHiddenMenuItems(userId, organizationId, (stored) => putLast(stored, [href], sameHref), current.hidden);
      setChoices({ ...current, hidden });
    },
    [current, userId, organizationId],
  );

  const unhide = useCallback(
    (href: string) => {
      const hidden = changeHiddenMenuItems(userId, organizationId, (stored) => removeIds(stored, [href], sameHref), current.hidden);
      setChoices({ ...current, hidden });
    },
    [current, userId, organizationId],
  );

  const move = useCallback(
    (draggedHref: string, targetHref: string) => {
      // Null from moveMenuEntry becomes null here, which tells changeMenuOrder to leave the stored
      // order as it is.
      const moveIn = (order: string[] | null) => moveMenuEntry(applyMenuOrder(baseMenuWithEditions(), order), draggedHref, targetHref)?.map((e) => e.href) ?? null;
      const order = changeMenuOrder(userId, organizationId, moveIn, current.order);
      if (!order) return;
      setChoices({ ...current, order });
    },
    [current, userId, organizationId],
  );

  return { fullList, hidden: current.hidden, hide, unhide, move };
}

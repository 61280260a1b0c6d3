import { useCallback, useMemo, useState } from 'react';
import { baseMenuWithEditions, type MenuEntry } from './menuItems';
import { applyMenuOrder, moveMenuEntry } from './menuRules';
import { loadHiddenMenuItems, loadMenuOrder, saveHiddenMenuItems, saveMenuOrder } from './menuStorage';

interface StoredChoices {
  owner: string;
  order: string[] | null;
  hidden: string[];
}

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
  if (current !== choices) setChoices(current);

  const fullList = useMemo<MenuEntry[]>(() => applyMenuOrder(baseMenuWithEditions(), current.order), [current.order]);

  const hide = useCallback(
    (href: string) => {
      if (current.hidden.includes(href)) return;
      const hidden = [...current.hidden, href];
      saveHiddenMenuItems(userId, organizationId, hidden);
      setChoices({ ...current, hidden });
    },
    [current, userId, organizationId],
  );

  const unhide = useCallback(
    (href: string) => {
      const hidden = current.hidden.filter((h) => h !== href);
      saveHiddenMenuItems(userId, organizationId, hidden);
      setChoices({ ...current, hidden });
    },
    [current, userId, organizationId],
  );

  const move = useCallback(
    (draggedHref: string, targetHref: string) => {
      const next = moveMenuEntry(fullList, draggedHref, targetHref);
      if (!next) return;
      const order = next.map((e) => e.href);
      saveMenuOrder(userId, organizationId, order);
      setChoices({ ...current, order });
    },
    [current, fullList, userId, organizationId],
  );

  return { fullList, hidden: current.hidden, hide, unhide, move };
}

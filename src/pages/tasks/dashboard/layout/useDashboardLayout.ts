import { useCallback, useEffect, useRef, useState } from 'react';
import { sendDashboardLayout } from '@/core/api/queries/dashboardQueries';
import {
  DASHBOARD_LAYOUT_STORAGE_KEY,
  filterLayoutForRole,
  moveWidget,
  resolveDashboardLayout,
  roleDefaultLayout,
  type DashboardWidgetKey,
} from './dashboardWidgets';

export const LAYOUT_SEND_DELAY_MS = 800;

/** The server's copy as it came in the workspace preferences; any value. */
export interface StoredPreferences {
  dashboardLayout?: unknown;
}

function send(layout: readonly DashboardWidgetKey[]) {
  // A failed send is not the user's concern: the browser's copy is already written.
  sendDashboardLayout(layout).catch(() => undefined);
}

/**
 * The tile row and its keeping. Until the preferences have answered and the role is known the row
 * is the role default and nothing is written; from then on every new row is written to the
 * browser at once and sent to the server 800 ms after the last change of a burst. Leaving with a
 * send pending sends it at once rather than losing it.
 */
export function useDashboardLayout(role: string | null | undefined, preferences: StoredPreferences | null | undefined) {
  const [layout, setLayout] = useState<DashboardWidgetKey[]>(() => roleDefaultLayout(role));
  const [hydratedFrom, setHydratedFrom] = useState<{ serverLayout: string; role: string } | null>(null);
  const hydrated = hydratedFrom !== null;

  // Each new server layout (or a new role) replaces the row held at that moment. A new answer that
  // carries the same server layout does not: the calendar's lock writes the cached answer again
  // with the layout as first read, and taking that would undo the user's later changes, which are
  // already on their way to the server.
  const serverLayout = preferences === undefined ? undefined : JSON.stringify(preferences?.dashboardLayout ?? null);
  if (serverLayout !== undefined && role && (hydratedFrom?.serverLayout !== serverLayout || hydratedFrom.role !== role)) {
    setHydratedFrom({ serverLayout, role });
    setLayout(resolveDashboardLayout(role, preferences?.dashboardLayout));
  }

  const pending = useRef<DashboardWidgetKey[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const written = useRef<DashboardWidgetKey[] | null>(null);

  useEffect(() => {
    if (!hydrated || written.current === layout) return;
    written.current = layout;
    try {
      localStorage.setItem(DASHBOARD_LAYOUT_STORAGE_KEY, JSON.stringify(layout));
    } catch {
      // A full or blocked storage only loses the browser's copy.
    }
    pending.current = layout;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const next = pending.current;
      pending.current = null;
      if (next) send(next);
    }, LAYOUT_SEND_DELAY_MS);
  }, [hydrated, layout]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      const next = pending.current;
      pending.current = null;
      if (next) send(next);
    },
    [],
  );

  const add = useCallback(
    (key: DashboardWidgetKey) => setLayout((current) => (current.includes(key) ? current : [...current, key])),
    [],
  );
  const remove = useCallback((key: DashboardWidgetKey) => setLayout((current) => current.filter((k) => k !== key)), []);
  const move = useCallback((key: DashboardWidgetKey, to: number) => {
    setLayout((current) => {
      const from = current.indexOf(key);
      return from < 0 || from === to ? current : moveWidget(current, from, to);
    });
  }, []);
  const reset = useCallback(() => {
    if (role) setLayout(filterLayoutForRole(roleDefaultLayout(role), role));
  }, [role]);

  return { layout, hydrated, add, remove, move, reset };
}

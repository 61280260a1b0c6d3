import { useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

export const SETTINGS_REFETCH_MS = 5 * 60_000;
export const SETTINGS_LEAVE_DELAY_MS = 300;

/**
 * Keeps the company settings fresh: once at set-up, every 5 minutes, and 300 ms after leaving
 * "/settings" (what was saved there reaches the rest of the app; a further move cancels the wait).
 */
export function useCompanySettingsRefresh(enabled: boolean, pathname: string, refetch: () => void): void {
  const refetchRef = useLatest(refetch);
  const previousPath = useRef(pathname);

  useEffect(() => {
    if (!enabled) return;
    refetchRef.current();
    const timer = setInterval(() => refetchRef.current(), SETTINGS_REFETCH_MS);
    return () => clearInterval(timer);
  }, [enabled, refetchRef]);

  useEffect(() => {
    const left = previousPath.current === '/settings' && pathname !== '/settings';
    previousPath.current = pathname;
    if (!enabled || !left) return;
    const timer = setTimeout(() => refetchRef.current(), SETTINGS_LEAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enabled, pathname, refetchRef]);
}

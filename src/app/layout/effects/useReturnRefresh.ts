import { useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

export const RETURN_REFRESH_THROTTLE_MS = 30_000;

/**
 * Runs `refresh` when the user comes back: the tab becomes visible, the window gets focus or the
 * browser is online again; at most once per 30 seconds, since one return fires several of these.
 */
export function useReturnRefresh(enabled: boolean, refresh: () => void): void {
  const refreshRef = useLatest(refresh);
  // Starts from 0 with each layout, so the first return always passes.
  const lastRun = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    const onReturn = () => {
      const now = Date.now();
      if (now - lastRun.current < RETURN_REFRESH_THROTTLE_MS) return;
      lastRun.current = now;
      refreshRef.current();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onReturn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onReturn);
    window.addEventListener('online', onReturn);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onReturn);
      window.removeEventListener('online', onReturn);
    };
  }, [enabled, refreshRef]);
}

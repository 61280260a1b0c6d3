import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

export const LOGO_RETRY_DELAY_MS = 1000;

/** Gives the logo's failure handler: the company settings are refetched one second later. */
export function useLogoRetry(refetch: () => void): () => void {
  const refetchRef = useLatest(refetch);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => refetchRef.current(), LOGO_RETRY_DELAY_MS);
  }, [refetchRef]);
}

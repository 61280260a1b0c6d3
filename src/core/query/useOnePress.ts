import { useCallback, useRef } from 'react';

/**
 * One press, one write: the guard is taken before the first `await`, in the handler itself, so a
 * second click delivered in the same frame (before React has drawn the pending state that would
 * disable the button) finds it taken and does nothing. Released once the work settles.
 */
export function useOnePress(): <T>(work: () => Promise<T> | T) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T> | T) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

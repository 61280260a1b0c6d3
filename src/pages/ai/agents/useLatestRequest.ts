import { useEffect, useMemo, useRef } from 'react';

/** Numbers requests so that only the newest one's answer is applied. */
export interface LatestRequest {
  /** Starts a new generation and gives its ticket; every older ticket is now stale. */
  begin: () => number;
  /** The current generation, for requests (a poll) that belong to it without starting a new one. */
  current: () => number;
  isLatest: (ticket: number) => boolean;
}

/** A sequence counter for answers that may arrive out of order; closing the view makes every ticket stale. */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  useEffect(() => {
    const counter = generation;
    return () => {
      counter.current += 1;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        generation.current += 1;
        return generation.current;
      },
      current: () => generation.current,
      isLatest: (ticket: number) => ticket === generation.current,
    }),
    [],
  );
}

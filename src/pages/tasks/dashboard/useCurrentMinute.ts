import { useEffect, useState } from 'react';

const minuteOf = (ms: number) => Math.floor(ms / 60_000) * 60_000;

/**
 * The time of the first redraw, then moved on at every minute's turn. The lists and free slots
 * that depend on "now" are recomputed when it moves, not on every redraw.
 */
export function useCurrentMinute(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), minuteOf(now) + 60_000 - Date.now());
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

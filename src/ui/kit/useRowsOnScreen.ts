import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * How many of a list's `total` rows to draw. The frame that first shows rows holds only as many as
 * a screen can show (of rows about `rowHeight` pixels tall), the rest come with the next frame: a
 * page of 25 leads draws some 15 before its first paint. Later pages of the same list are drawn
 * whole at once.
 */
export function useRowsOnScreen(total: number, rowHeight: number): number {
  const [all, setAll] = useState(false);
  const onScreen = Math.ceil(window.innerHeight / rowHeight);
  const cut = !all && total > onScreen;

  useEffect(() => {
    if (cut) return afterNextPaint(() => setAll(true));
  }, [cut]);

  return cut ? onScreen : total;
}

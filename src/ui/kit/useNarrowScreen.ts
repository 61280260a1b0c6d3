import { useSyncExternalStore } from 'react';

/** Below Tailwind's `md`: where lists turn from tables into cards. */
export const NARROW_SCREEN_QUERY = '(max-width: 767px)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(NARROW_SCREEN_QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/**
 * Phone-sized screens get cards instead of a table. Only one of the two is drawn: a list hidden by
 * CSS still costs its whole render and layout before the first rows show.
 */
export function useNarrowScreen(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false, () => false);
}

import { vi } from 'vitest';
import { NARROW_SCREEN_QUERY } from '@/ui/kit/useNarrowScreen';

/** Makes the test's window phone-sized for the lists' media query (jsdom has no `matchMedia`). */
export function makeWindowNarrow(): void {
  window.matchMedia = vi.fn((query: string) => ({
    matches: query === NARROW_SCREEN_QUERY,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

export function restoreWideWindow(): void {
  // @ts-expect-error jsdom has none of its own
  delete window.matchMedia;
}

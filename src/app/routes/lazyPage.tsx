import { lazy, type ComponentType } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';

export type LazyPage = ComponentType & {
  preload: () => Promise<void>;
  /**
   * Starts the reads the page's first rows wait for, while its code is still on the way; settles
   * once they are answered (a failed one included), or at once for a page that has none.
   */
  readAhead: () => Promise<void>;
};

/**
 * A page's first reads, in a module of their own that loads far sooner than the page; the reader
 * gives back what the first screen may wait for (briefly, see `preloadRoute`).
 */
export type FirstReads = () => Promise<{ default: (client: QueryClient) => Promise<unknown> }>;

/**
 * A lazily loaded page that can be fetched ahead of its first render. Once its module has arrived
 * it renders directly instead of through a suspended boundary, so a page preloaded before the
 * first paint skips the fallback and React's reveal throttle (about 300 ms) altogether.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>, firstReads?: FirstReads): LazyPage {
  let Loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (failure: unknown) => {
        // A failed fetch may succeed on the next attempt (a deploy, a dropped connection).
        pending = undefined;
        throw failure;
      },
    ));
  const Suspending = lazy(async () => {
    await preload();
    return { default: Loaded! };
  });
  function Page() {
    return Loaded ? <Loaded /> : <Suspending />;
  }
  Page.preload = preload;
  // A read that fails here is asked again by the page itself, which shows its error.
  Page.readAhead = async () => {
    if (!firstReads) return;
    try {
      await (await firstReads()).default(queryClient);
    } catch {
      // The page reads for itself.
    }
  };
  return Page;
}

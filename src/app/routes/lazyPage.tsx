import { lazy, type ComponentType } from 'react';

export type LazyPage = ComponentType & { preload: () => Promise<void> };

/**
 * A lazily loaded page that can be fetched ahead of its first render. Once its module has arrived
 * it renders directly instead of through a suspended boundary, so a page preloaded before the
 * first paint skips the fallback and React's reveal throttle (about 300 ms) altogether.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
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
  return Page;
}

import { useEffect, useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, createHashRouter, matchPath, RouterProvider, type RouteObject } from 'react-router';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { RouteFallback } from '@/app/routes/RouteFallback';
import { isDesktopShell } from '@/core/desktopShell';
import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { queryClient } from '@/core/query/queryClient';
import { followStoredSession } from '@/core/auth/followStoredSession';
import { isRedirectRoute, ROUTE_TABLE } from '@/app/routes/routeTable';

type AppRouter = ReturnType<typeof createBrowserRouter>;

// The route table renders inside one catch-all route; the boundary inside it also catches
// render failures that the router would otherwise show on its own screen.
const APP_ROUTES: RouteObject[] = [
  {
    path: '*',
    element: (
      <ErrorBoundary>
        <AppRoutes />
      </ErrorBoundary>
    ),
  },
];

// The business customer's catalogue keeps a session of its own in its tab: a sign-out or sign-in
// of staff in another tab is none of its business.
const CATALOGUE_PATHS = ROUTE_TABLE.filter((e) => !isRedirectRoute(e) && e.page === 'PublicCatalogPage').map((e) => e.path);
const showsCatalogue = (router: AppRouter) => CATALOGUE_PATHS.some((path) => matchPath(path, router.state.location.pathname) !== null);

function createAppRouter(routes: RouteObject[]): AppRouter {
  // The desktop shell serves the page from a file, so addresses live in the hash.
  return isDesktopShell() ? createHashRouter(routes) : createBrowserRouter(routes);
}

/** How long the first paint of the routes may wait for the first screen's code. */
const FIRST_SCREEN_WAIT_MS = 1500;

/**
 * Shows the light fallback until the first screen's code (page and frame) has arrived, then the
 * routes, which then render that screen directly: a lazily loaded page revealed through a
 * suspended boundary would wait out React's reveal throttle (about 300 ms) on top.
 */
function useFirstScreenReady(firstScreen: Promise<unknown> | undefined): boolean {
  const [ready, setReady] = useState(!firstScreen);
  useEffect(() => {
    if (!firstScreen) return;
    let live = true;
    const done = () => live && setReady(true);
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    firstScreen.then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [firstScreen]);
  return ready;
}

interface AppProps {
  firstScreen?: Promise<unknown>;
  /** Where the addresses come from; the build's page rendering passes a router fixed on one address. */
  createRouter?: (routes: RouteObject[]) => AppRouter;
}

/** The root: error boundary, query cache, router, route table. */
export function App({ firstScreen, createRouter = createAppRouter }: AppProps) {
  const [router] = useState(() => createRouter(APP_ROUTES));
  const ready = useFirstScreenReady(firstScreen);
  // Another tab's sign-out or sign-in ends this tab's staff session at once.
  useEffect(() => followStoredSession(() => showsCatalogue(router)), [router]);
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        {ready ? <RouterProvider router={router} /> : <RouteFallback />}
      </QueryClientProvider>
    </ErrorBoundary>
  );
}

import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { matchPath, Navigate, Route, Routes } from 'react-router';
import { ProtectedRoute } from '@/app/auth/ProtectedRoute';
import { useAuthStore } from '@/core/auth/authStore';
import { resolveGuardRedirect } from '@/core/auth/guardRules';
import { isDesktopShell } from '@/core/desktopShell';
import { EDITION_ROUTES } from './edition';
import { lazyPage, type LazyPage } from './lazyPage';
import { PAGE_REGISTRY, PartnerLayout, type PageName } from './pageRegistry';
import { RouteFallback } from './RouteFallback';
import { isRedirectRoute, ROUTE_TABLE, type PageRoute, type RedirectRoute } from './routeTable';

// The signed-in frame carries the menu, socket and notifications: it loads after sign-in, not with the login page.
const Layout = lazyPage(() => import('@/app/layout/Layout').then((m) => ({ default: m.Layout })));

function page(name: string): ReactNode {
  const Page: ComponentType | undefined = PAGE_REGISTRY[name as PageName];
  if (!Page) throw new Error(`No page registered for ${name}`);
  return (
    <Suspense fallback={<RouteFallback />}>
      <Page />
    </Suspense>
  );
}

function preloadable(name: string): LazyPage | undefined {
  const Page = PAGE_REGISTRY[name as PageName] as ComponentType & Partial<LazyPage>;
  return typeof Page?.preload === 'function' ? (Page as LazyPage) : undefined;
}

/**
 * How long the first screen, once its code is here, waits for its first rows: drawn with the page
 * they cost one render and one layout, where a skeleton first costs both twice (a few hundred
 * milliseconds on a busy page). A slower read shows the page with its skeleton after this.
 */
export const FIRST_ROWS_WAIT_MS = 300;

/**
 * Fetches what the first screen of `pathname` needs (its page and frame) before the first render,
 * so that screen paints at once. A signed-out visitor of a guarded page will see the login page.
 * A page opened at its plain address (`search` empty) also starts its first reads at once, beside
 * its code, when the guard will let it show, and the screen waits a little for their answers.
 */
export function preloadRoute(pathname: string, search = ''): Promise<unknown> {
  const { isAuthenticated: signedIn, user, organization } = useAuthStore.getState();
  const entry = pages.find((e) => matchPath(e.path, pathname));
  const shown =
    signedIn &&
    entry?.access === 'guard' &&
    resolveGuardRedirect({ isAuthenticated: true, path: pathname, isPathEnabled: () => true, user, organization }) === null;
  const firstRows = shown && search === '' ? preloadable(entry.page)?.readAhead() : undefined;
  const wanted: Array<LazyPage | undefined> = [];
  if (!entry || (entry.access === 'guard' && !signedIn)) wanted.push(preloadable(signedIn ? 'DashboardPage' : 'LoginPage'));
  else wanted.push(preloadable(entry.page));
  if (signedIn && (!entry || entry.frame === 'layout')) wanted.push(Layout);
  if (signedIn && entry?.frame === 'partner') wanted.push(PartnerLayout);
  const code = Promise.all(wanted.map((p) => p?.preload()));
  if (!firstRows) return code;
  return code.then(() => Promise.race([firstRows, new Promise((resolve) => setTimeout(resolve, FIRST_ROWS_WAIT_MS))]));
}

const guard = (node: ReactNode) => <ProtectedRoute>{node}</ProtectedRoute>;

function redirect(entry: RedirectRoute): ReactNode {
  const target = <Navigate to={entry.redirect} replace={entry.replace} />;
  return entry.access === 'guard' ? guard(target) : target;
}

const redirects = ROUTE_TABLE.filter(isRedirectRoute);
const pages = ROUTE_TABLE.filter((e): e is PageRoute => !isRedirectRoute(e));
const framed = (frame: PageRoute['frame']) => pages.filter((e) => e.access === 'guard' && e.frame === frame);

/**
 * In the desktop shell an address without a hash starts at "#/" or "#/login"; checked at start and
 * whenever the signed-in state changes. An address that already names a page is left alone.
 */
export function useDesktopFirstAddress(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  useEffect(() => {
    if (!isDesktopShell() || window.location.hash) return;
    window.location.hash = isAuthenticated ? '#/' : '#/login';
  }, [isAuthenticated]);
}

/** The route table of the main page. */
export function AppRoutes() {
  useDesktopFirstAddress();
  return (
    <Routes>
      {pages
        .filter((e) => e.access === 'public')
        .map((e) => (
          <Route key={e.path} path={e.path} element={page(e.page)} />
        ))}
      {pages
        .filter((e) => e.access === 'guard' && e.frame === 'none')
        .map((e) => (
          <Route key={e.path} path={e.path} element={guard(page(e.page))} />
        ))}
      {redirects.map((e) => (
        <Route key={e.path} path={e.path} element={redirect(e)} />
      ))}
      <Route
        element={guard(
          <Suspense fallback={<RouteFallback />}>
            <Layout />
          </Suspense>,
        )}
      >
        {framed('layout').map((e) => (
          <Route key={e.path} path={e.path} element={page(e.page)} />
        ))}
        {EDITION_ROUTES.map((e) => (
          <Route key={`edition:${e.path}`} path={e.path} element={<Suspense fallback={<RouteFallback />}>{e.element}</Suspense>} />
        ))}
      </Route>
      <Route
        element={guard(
          <Suspense fallback={<RouteFallback />}>
            <PartnerLayout />
          </Suspense>,
        )}
      >
        {framed('partner').map((e) => (
          <Route key={e.path} path={e.path} element={page(e.page)} />
        ))}
      </Route>
      <Route path="*" element={<Navigate to="/" />} />
    </Routes>
  );
}

/*
 * Turns the route table into the router's elements. Entries are split into redirects and pages,
 * and pages are then grouped by access and by frame: public, guarded without a frame, inside the
 * main layout, or inside the partner layout. Framed pages are guarded once, at the route that
 * holds their frame. In the desktop shell the component also gives a hashless address its first
 * hash.
 */
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { ProtectedRoute } from '@/core/auth/ProtectedRoute';
import { useAuthStore } from '@/core/auth/authStore';
import { isDesktopShell } from '@/core/desktopShell';
import { EDITION_ROUTES } from './edition';
import { PAGE_REGISTRY, PartnerLayout, type PageName } from './pageRegistry';
import { RouteFallback } from './RouteFallback';
import { isRedirectRoute, ROUTE_TABLE, type PageRoute, type RedirectRoute } from './routeTable';

// The signed-in frame carries the menu, socket and notifications: it loads after sign-in, not with the login page.
const Layout = lazy(() => import('@/core/layout/Layout').then((m) => ({ default: m.Layout })));

/**
 * The name is looked up while the elements are being built, so an unregistered page throws as soon
 * as AppRoutes renders, not when somebody visits its address.
 */
function page(name: string): ReactNode {
  const Page: ComponentType | undefined = PAGE_REGISTRY[name as PageName];
  if (!Page) throw new Error(`No page registered for ${name}`);
  return (
    <Suspense fallback={<RouteFallback />}>
      <Page />
    </Suspense>
  );
}

const guard = (node: ReactNode) => <ProtectedRoute>{node}</ProtectedRoute>;

/**
 * A guarded redirect passes the sign-in check before it navigates; any other access value
 * redirects at once.
 */
function redirect(entry: RedirectRoute): ReactNode {
  const target = <Navigate to={entry.redirect} replace={entry.replace} />;
  return entry.access === 'guard' ? guard(target) : target;
}

/**
 * The table is split once, when the module loads, not on each render.
 */
const redirects = ROUTE_TABLE.filter(isRedirectRoute);
const pages = ROUTE_TABLE.filter((e): e is PageRoute => !isRedirectRoute(e));
/**
 * Leaves out entries whose access is not 'guard', even if they name the same frame.
 */
const framed = (frame: PageRoute['frame']) => pages.filter((e) => e.access === 'guard' && e.frame === frame);

/**
 * In the desktop shell an address without a hash starts at "#/" or "#/login"; checked at start and
 * whenever the signed-in state changes. An address that already names a page is left alone.
 */
export function useDesktopFirstAddress(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  useEffect(() => {
    // An existing hash ends the effect, so a later sign-in or sign-out does not move a page that
    // is already addressed.
    if (!isDesktopShell() || window.location.hash) return;
    window.location.hash = isAuthenticated ? '#/' : '#/login';
  }, [isAuthenticated]);
}

/** The route table of the main page. */
export function AppRoutes() {
  useDesktopFirstAddress();
  // The router ranks matches by how specific the path is, so the closing "*" route catches just
  // the addresses that no other route matches. The two frame routes have no path and add nothing
  // to the addresses of their children.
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

/*
 * Checks the route table against the things that must agree with it: the page registry, the
 * router's matching, and the catalogue that assigns paths to modules. Addresses are resolved
 * through react-router's own `matchRoutes`, so the ranking of static and parameter paths is
 * exercised too. A separate group renders `useDesktopFirstAddress` and watches the window's hash.
 * That group works on global state (the hash, the shell bridge and the auth store), which it
 * resets around its cases.
 */
import { act, renderHook } from '@testing-library/react';
import { matchRoutes } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { useDesktopFirstAddress } from './AppRoutes';
import { PAGE_REGISTRY } from './pageRegistry';
import { isRedirectRoute, ROUTE_TABLE } from './routeTable';
import { getAllowedPaths, ROLE_ALLOWED_PATHS } from '@/core/auth/roles';
import { moduleOfPath } from '@/core/modules/appModules';

/**
 * Each row rides along as `entry` on its route object, so a match leads straight back to the row
 * that produced it.
 */
const routes = ROUTE_TABLE.map((entry) => ({ path: entry.path, entry }));
/**
 * Resolves an address to what it shows: a page name, or an arrow and the target for a redirect, so
 * the two kinds can't be confused in the expectations. '/admin/subscriptions/org_17' meets the
 * `:id` row and gives 'OrganizationDetailPage'; '/pos' gives '→ /documents?section=pos'.
 */
const target = (path: string) => {
  // `matchRoutes` returns null when nothing fits, hence the optional chain and an undefined
  // result. The routes are flat, so the first match is the whole match.
  const entry = matchRoutes(routes, path)?.[0]?.route.entry;
  return entry && (isRedirectRoute(entry) ? `→ ${entry.redirect}` : entry.page);
};

describe('the route table', () => {
  it('names only registered pages and no path twice', () => {
    // Collects the offending rows instead of a boolean, so a failure prints which page names are
    // unknown.
    const missing = ROUTE_TABLE.filter((e) => !isRedirectRoute(e) && !(e.page in PAGE_REGISTRY));
    expect(missing).toEqual([]);
    // A set drops repeated paths, so the sizes agree only when all paths differ. The comparison is
    // on the text: two patterns differing just in a parameter's name would count as different.
    expect(new Set(ROUTE_TABLE.map((e) => e.path)).size).toBe(ROUTE_TABLE.length);
  });

  // The first three cases compete for one shape: 'partners' and 'backups' also fit
  // '/admin/subscriptions/:id' but must reach their own pages, while 'org_17' has only the
  // parameter row to go to.
  it.each([
    ['/admin/subscriptions/partners', 'PartnersPage'],
    ['/admin/subscriptions/backups', 'BackupsPage'],
    ['/admin/subscriptions/org_17', 'OrganizationDetailPage'],
    ['/warehouse/order-check', 'OrderCheckPage'],
    ['/warehouse/order-check/ord_9', 'OrderCheckPage'],
    ['/warehouse/counts/12', 'StockCountDetailPage'],
    ['/c/demo', 'PublicCatalogPage'],
    ['/pos', '→ /documents?section=pos'],
    ['/receipts', '→ /documents?section=sales'],
    ['/evaluations', '→ /team?tab=evaluations'],
    ['/admin/ai-usage', '→ /settings?tab=ai-usage'],
    ['/no-such-page', undefined],
  ])('%s shows %s', (path, expected) => {
    expect(target(path)).toBe(expected);
  });

  it('frames only the partner portal with the partner frame, and only the sign-in pages are public', () => {
    const pages = ROUTE_TABLE.filter((e) => !isRedirectRoute(e));
    // `toEqual` compares arrays in order, so these expected lists follow the order of the table;
    // moving rows about can fail the test without changing any access.
    expect(pages.filter((e) => 'frame' in e && e.frame === 'partner').map((e) => e.path)).toEqual(['/partner']);
    expect(pages.filter((e) => e.access === 'public').map((e) => e.path)).toEqual(['/c/:orgSlug', '/login', '/reset-password']);
    // Searches the whole table, not `pages`, because both rows with access 'none' are redirects
    // and were filtered out above.
    expect(ROUTE_TABLE.filter((e) => e.access === 'none').map((e) => e.path)).toEqual(['/evaluations', '/admin/ai-usage']);
  });
});

describe('first address in the desktop shell', () => {
  // The store and the window outlive a single case, so a login or hash left by one would decide
  // the first address seen by the next.
  beforeEach(() => {
    resetAuthSession();
    window.location.hash = '';
  });
  afterEach(() => {
    delete window.DesktopShellBridge;
    window.location.hash = '';
  });

  // An empty object is enough to stand for the shell here. The hash is cleared by hand between the
  // two expectations to play the part of an address lost before sign-in.
  it('starts at "#/login", then "#/" once signed in when the hash was lost', () => {
    window.DesktopShellBridge = {};
    renderHook(() => useDesktopFirstAddress());
    expect(window.location.hash).toBe('#/login');
    window.location.hash = '';
    // `act` flushes the re-render and effects caused by the login, so the hash is already
    // rewritten when the next line reads it.
    act(() => useAuthStore.getState().login(makeUser(), 'tok', makeOrganization()));
    expect(window.location.hash).toBe('#/');
  });

  it('leaves an address with a hash alone, and a browser address alone', () => {
    window.DesktopShellBridge = {};
    window.location.hash = '#/orders';
    renderHook(() => useDesktopFirstAddress());
    expect(window.location.hash).toBe('#/orders');
    // The bridge is removed before the second render, so this half runs as in an ordinary browser,
    // where an empty hash must stay empty.
    delete window.DesktopShellBridge;
    window.location.hash = '';
    renderHook(() => useDesktopFirstAddress());
    expect(window.location.hash).toBe('');
  });
});

describe('the module catalogue against the route table', () => {
  it('covers every top-level path a role can open, except the paths of no module', () => {
    const free = new Set(['/', '/users', '/settings', '/admin/subscriptions', '/admin/subscriptions/partners', '/partner', '/change-password']);
    const roles = [...Object.keys(ROLE_ALLOWED_PATHS)];
    // Takes the union of both sources, so a path known only to the roles or only to the route
    // table is checked as well. Redirect rows are included.
    const all = new Set([...roles.flatMap((r) => getAllowedPaths(r)), ...ROUTE_TABLE.map((e) => e.path)]);
    const uncovered = [...all].filter((p) => !free.has(p) && !moduleOfPath(p) && !p.startsWith('/admin') && !p.startsWith('/c/'));
    // The leftovers are pinned by name: these four have no module and are not in `free`. A new
    // address without a module appears here as an extra item and fails the test. Sorting removes
    // the dependence on the order of roles and rows.
    expect(uncovered.sort()).toEqual(['/login', '/reset-password', '/start', '/user-guide']);
  });
});

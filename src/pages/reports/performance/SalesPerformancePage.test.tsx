/*
 * Renders the page at its route for different signed-in users and checks two things together:
 * which sections appear and which API paths were requested. The auth store is filled before
 * rendering, because the page reads the role and permissions from it, and a recorder answers the
 * requests while keeping a list of them. Role rules are thus proved by the absence of requests as
 * well as of sections.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { renderAtRoute } from '@/test/renderAtRoute';
import { SalesPerformancePage } from './SalesPerformancePage';

const signIn = (user: Partial<User>) => act(() => useAuthStore.setState({ user: makeUser(user), token: 'tok', isAuthenticated: true }));
// The store outlives a single test, so without this reset the next one would start with the
// previous user signed in.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false })));

/**
 * SENT appears twice, with 4 and then 2, and CONVERTED has no cell on the page; totalQuotes must
 * not be 0 or the status grid would not be drawn.
 */
const PERFORMANCE = {
  summary: { totalRevenue: 1200, orderCount: 3, conversionRate: 42.345, totalQuotes: 9 },
  charts: {
    revenueTimeline: [],
    salesByUser: [],
    quotesByStatus: [
      { status: 'DRAFT', _count: 4 },
      { status: 'SENT', _count: { _all: 4 } },
      { status: 'ACCEPTED', _count: 'x' },
      { status: 'SENT', _count: { _all: 2 } },
      { status: 'CONVERTED', _count: 7 },
    ],
  },
};

function serve() {
  return recordRequests((req) => {
    const path = new URL(req.url).pathname;
    if (path === '/api/reports/performance') return HttpResponse.json(PERFORMANCE);
    if (path === '/api/expenses') return HttpResponse.json({ expenses: [] });
    return HttpResponse.json({});
  });
}
/**
 * Duplicates and arrival order are dropped, so parallel or repeated reads cannot change the
 * result.
 */
const paths = (seen: { path: string }[]) => [...new Set(seen.map((r) => r.path))].sort();

describe('the sales performance page', () => {
  it('shows a manager without the right only the refusal and asks nothing', async () => {
    const seen = serve();
    // The permission is the string 'true', not the boolean, and must not count as granted.
    signIn({ role: 'MANAGER', customPermissions: { 'performance.read': 'true' } });
    renderAtRoute(<SalesPerformancePage />, { path: '/performance' });
    expect(screen.getByText('Δεν έχετε δικαίωμα πρόσβασης σε αυτή τη σελίδα.')).toBeInTheDocument();
    // A short wait lets a wrongly started request reach the recorder before the empty list is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it('with the right, a manager has the personal view: the figures and the quote states, no expense account', async () => {
    const seen = serve();
    signIn({ role: 'MANAGER', customPermissions: { 'performance.read': true } });
    renderAtRoute(<SalesPerformancePage />, { path: '/performance' });
    expect(await screen.findByText('42.3%')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Οι πωλήσεις μου' })).toBeInTheDocument();
    // A later entry of a status wins; a count that is no number reads 0; unlisted statuses are not shown.
    expect(['DRAFT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED'].map((s) => screen.getByTestId(`quote-status-${s}`).textContent)).toEqual(['Προσχέδια4', 'Απεσταλμένες2', 'Εγκεκριμένες0', 'Απορριμμένες0', 'Ληγμένες0']);
    expect(screen.queryByRole('region', { name: 'Έξοδα Πωλητών' })).toBeNull();
    expect(paths(seen)).toEqual(['/api/reports/performance']);
  });

  it('takes a secretary of " sales " for a director: the company reads, without an expense account', async () => {
    const seen = serve();
    signIn({ role: 'SECRETARY', department: ' sales ' });
    renderAtRoute(<SalesPerformancePage />, { path: '/performance' });
    expect(await screen.findByRole('region', { name: 'Πωλήσεις ανά συνεργάτη (Όλη η Εταιρία)' })).toBeInTheDocument();
    // The list is matched exactly, so it also proves that /api/expenses is not read for this user.
    await waitFor(() => expect(paths(seen)).toEqual(['/api/orders', '/api/reports/finance', '/api/reports/leads', '/api/reports/performance']));
    expect(seen.find((r) => r.path === '/api/orders')!.query).toEqual({ limit: '1000' });
    expect(screen.queryByRole('region', { name: 'Έξοδα Πωλητών' })).toBeNull();
  });

  it('gives a store manager the store title and the expense account, a salesperson their own', async () => {
    serve();
    signIn({ role: 'STORE_MANAGER', workLocation: null, customPermissions: { 'performance.write': true } });
    const view = renderAtRoute(<SalesPerformancePage />, { path: '/performance' });
    expect(await screen.findByRole('region', { name: 'Πωλήσεις ανά Πωλητή (Κατάστημα: Όλοι)' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Έξοδα Πωλητών' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Top 10 Προϊόντα (Τζίρος)' })).toBeNull();
    // The first page must be gone before the second user signs in, or the store manager's sections
    // would still be found in the document.
    view.unmount();
    signIn({ role: 'IMPORT_MANAGER', customPermissions: { 'performance.read': true } });
    renderAtRoute(<SalesPerformancePage />, { path: '/performance' });
    expect(await screen.findByRole('region', { name: 'Top 10 Προϊόντα (Τζίρος)' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Pipeline Πωλήσεων' })).toBeNull();
  });
});

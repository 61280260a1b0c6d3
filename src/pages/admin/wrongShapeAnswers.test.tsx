/*
 * Checks how the admin pages behave when a read succeeds with status 200 but its body has the
 * wrong structure. Each test calls serve to spoil the first answer of one endpoint, then renders a
 * page at its route. A page's main read must end in an alert with a retry, while a secondary read
 * may cost only its own part of the page. Since later answers are good, clicking retry is enough
 * to show recovery.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { DeploymentsPage } from './deployments/DeploymentsPage';
import { OrganizationDetailPage } from './detail/OrganizationDetailPage';
import { PartnersPage } from './partners/PartnersPage';
import { AdminOrganizationsPage } from './tenants/AdminOrganizationsPage';

/** The body a failing server answered in the review: every field a list reads, of the wrong kind. */
const WRONG_SHAPE = { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 };
/**
 * Expected word for word in the alerts, so a change of the message has to be made here too.
 */
const UNREADABLE = 'Η απάντηση του διακομιστή δεν είχε την αναμενόμενη μορφή.';

/**
 * Keyed by exact pathname. The entries depend on each other: org_1 names p1 as its referring
 * partner, and p1 has to be in the partners list for the detail page to select it.
 */
const GOOD: Record<string, JsonBodyType> = {
  '/api/admin/dashboard': { data: { totalOrganizations: 1, byStatus: { ACTIVE: 1 } } },
  '/api/admin/deployments': { data: [{ id: 'd1', name: 'Κεντρικός', type: 'SHARED', isActive: true, organizationCount: 1 }] },
  '/api/admin/organizations': {
    data: [{ id: 'org_1', name: 'Άλφα Α.Ε.', slug: 'alfa', status: 'ACTIVE', createdAt: '2026-01-05T10:00:00Z', userCount: 1, deployment: null }],
    pagination: { page: 1, limit: 15, total: 1, totalPages: 1 },
  },
  '/api/admin/organizations/org_1': { data: { id: 'org_1', name: 'Άλφα Α.Ε.', slug: 'alfa', status: 'ACTIVE', createdAt: '2026-01-05T10:00:00Z', userCount: 0, referringPartnerId: 'p1', users: [] } },
  '/api/admin/partners': { data: [{ id: 'p1', companyName: 'Ερμής', status: 'ACTIVE', referredOrgCount: 1, portalUserCount: 0 }] },
};

/** Every admin read answers as it should, except `wrong`, whose first answer is `body`. */
function serve(wrong: string, body: JsonBodyType) {
  // Local to each serve call, so every test starts with its one wrong answer unspent.
  let wrongAnswers = 0;
  server.use(
    http.get('/api/admin/*', ({ request }) => {
      // The pathname leaves out the query string, so a list read with paging or filter parameters
      // still matches its key.
      const path = new URL(request.url).pathname;
      // The path is compared first, so requests to other endpoints do not use up the wrong answer.
      // For the chosen path the counter reads 0 on the first request, which gets body, and 1 on
      // the second, which falls through to GOOD.
      if (path === wrong && wrongAnswers++ === 0) return HttpResponse.json(body);
      return path in GOOD ? HttpResponse.json(GOOD[path]) : HttpResponse.json({ error: 'x' }, { status: 404 });
    }),
  );
}

/**
 * Pages are given as functions so that each test creates its own element.
 */
const CASES: Array<[string, () => ReactElement, string, string, string, string]> = [
  // name, page, route, address, wrong read, what shows once the retry reads it
  ['the tenants list', () => <AdminOrganizationsPage />, '/admin/subscriptions', '/admin/subscriptions', '/api/admin/organizations', 'Άλφα Α.Ε.'],
  ['the deployments list', () => <DeploymentsPage />, '/admin/subscriptions/deployments', '/admin/subscriptions/deployments', '/api/admin/deployments', 'Κεντρικός'],
  ['the partners list', () => <PartnersPage />, '/admin/subscriptions/partners', '/admin/subscriptions/partners', '/api/admin/partners', 'Ερμής'],
];

describe('an admin read answered with the wrong shape', () => {
  // useSuperAdminPage sends any other role to the home route, so the owner has to be in the store
  // before a page renders.
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it.each(CASES)('%s shows its load failure with a retry, and the list once the retry reads it', async (_name, page, path, at, wrong, shown) => {
    serve(wrong, WRONG_SHAPE);
    const user = userEvent.setup();
    renderAtRoute(page(), { path, at });
    const alert = await screen.findByRole('alert');
    // Anchored at both ends, so the alert must hold exactly the title, the message and the button
    // label. UNREADABLE has a single full stop, which is escaped to match literally.
    expect(alert).toHaveTextContent(new RegExp(`^Σφάλμα κατά τη φόρτωση${UNREADABLE.replace('.', '\\.')}Δοκιμή Ξανά$`));
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
  });

  // Two kinds of wrong: data as a number, and data as an object where an array is expected.
  it.each([
    ['the review\'s wrong shape', WRONG_SHAPE],
    ['a list of no deployments\' shape', { data: { d1: 'Κεντρικός' } }],
  ])('the tenants list keeps its rows and filter when the deployments answer %s', async (_case, body) => {
    serve('/api/admin/deployments', body);
    renderAtRoute(<AdminOrganizationsPage />, { path: '/admin/subscriptions' });
    expect(await screen.findAllByText('Άλφα Α.Ε.')).not.toHaveLength(0);
    // Only the option for all deployments remains; nothing from the unreadable body may turn into
    // a choice.
    expect(within(screen.getByLabelText('Προσαρμογή')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Προσαρμογή: όλες']);
  });

  it('the tenant counters stay away when the dashboard answers the wrong shape', async () => {
    serve('/api/admin/dashboard', WRONG_SHAPE);
    renderAtRoute(<AdminOrganizationsPage />, { path: '/admin/subscriptions' });
    expect(await screen.findAllByText('Άλφα Α.Ε.')).not.toHaveLength(0);
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Σύνολο εταιρειών')).toBeNull();
  });

  // The tenant itself loads and already refers to p1, so the select must stay disabled until the
  // partners that could show that value are read.
  it('a tenant\'s general tab keeps its partner choice locked and offers a retry when the partners answer the wrong shape', async () => {
    serve('/api/admin/partners', WRONG_SHAPE);
    const user = userEvent.setup();
    renderAtRoute(<OrganizationDetailPage />, { path: '/admin/subscriptions/:id', at: '/admin/subscriptions/org_1' });
    const failure = await screen.findByText('Οι συνεργάτες δεν φορτώθηκαν.');
    expect(screen.getByLabelText('Συνεργάτης')).toBeDisabled();
    await user.click(within(failure).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    // Waiting for the option first lets the checks on value and enabled state run without waiting
    // themselves.
    expect(await screen.findByRole('option', { name: 'Ερμής (ACTIVE)' })).toBeInTheDocument();
    expect(screen.getByLabelText('Συνεργάτης')).toHaveValue('p1');
    expect(screen.getByLabelText('Συνεργάτης')).toBeEnabled();
  });

  it('the tenant detail shows its load failure with a retry when the tenant is of the wrong shape', async () => {
    serve('/api/admin/organizations/org_1', WRONG_SHAPE);
    const user = userEvent.setup();
    renderAtRoute(<OrganizationDetailPage />, { path: '/admin/subscriptions/:id', at: '/admin/subscriptions/org_1' });
    const alert = await screen.findByRole('alert');
    // Unlike the list pages' alert, this one has no title before the message.
    expect(alert).toHaveTextContent(new RegExp(`^${UNREADABLE.replace('.', '\\.')}Δοκιμή Ξανά$`));
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByRole('heading', { name: 'Άλφα Α.Ε.' })).toBeInTheDocument();
  });
});

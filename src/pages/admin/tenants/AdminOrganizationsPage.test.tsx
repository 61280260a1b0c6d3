/*
 * Exercises the tenant list through its route against a mocked back office that records the query
 * string of each list and export request. The cases check both sides of an action: what the page
 * shows and what it asked the server for. Paging, sorting, searching, deletion, outgoing links and
 * the CSV export are covered, along with the redirect of a user without the role. Shared setup
 * signs in a super admin and swaps the global Blob, and the teardown restores globals and clock.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { watchDownloads } from '@/test/fixtures/downloads';
import { getToasts } from '@/ui/toast/toastStore';
import { AdminOrganizationsPage } from './AdminOrganizationsPage';

/**
 * With pages of 15, the 42 tenants fill two pages and leave 12 on the third. Index 0 has the
 * platform's slug, 1 a deployment with a web address, 2 one with a script address, and the rest
 * have no deployment.
 */
const tenants = Array.from({ length: 42 }, (_, i) => ({
  id: `org_${i}`,
  name: i === 0 ? 'Πλατφόρμα' : `Εταιρεία ${i}`,
  slug: i === 0 ? 'default' : `t-${i}`,
  status: 'ACTIVE',
  createdAt: '2026-01-05T10:00:00Z',
  userCount: 1,
  deployment:
    i === 1
      ? { id: 'd1', name: 'Acme', adminBaseUrl: 'https://acme.gr/' }
      : i === 2
        ? { id: 'd2', name: 'Παλιός', adminBaseUrl: 'javascript:alert(1)' }
        : null,
}));

/**
 * Greek letters, doubled quotes, a comma inside a field and CRLF endings: content in which a
 * re-encoding or a rewritten line ending would show up as different bytes.
 */
const csv = 'Εταιρεία,Slug\r\n"Αφοί ""Παππάς"", Ο.Ε.",t-1\r\n';

/**
 * Registers the handlers for everything the page loads and hands back the recorded queries. The
 * arrays fill up as requests arrive, so a test reads them after waiting for the effect it expects.
 */
function serveBackOffice() {
  const lists: URLSearchParams[] = [];
  const exports: URLSearchParams[] = [];
  server.use(
    http.get('/api/admin/dashboard', () => HttpResponse.json({ data: { totalOrganizations: 42, byStatus: { ACTIVE: 40 } } })),
    http.get('/api/admin/deployments', () => HttpResponse.json({ data: [] })),
    http.get('/api/admin/organizations', ({ request }) => {
      // Slices as a paging server would: page 3 takes indexes 30 up to 45, which yields the last
      // 12 tenants, 30 to 41.
      const q = new URL(request.url).searchParams;
      lists.push(q);
      const page = Number(q.get('page'));
      return HttpResponse.json({
        data: tenants.slice((page - 1) * 15, page * 15),
        pagination: { page, limit: 15, total: 42, totalPages: 3 },
      });
    }),
    http.get('/api/admin/organizations/export', ({ request }) => {
      exports.push(new URL(request.url).searchParams);
      return new HttpResponse(csv, { headers: { 'content-type': 'text/csv; charset=utf-8' } });
    }),
  );
  return { lists, exports };
}

/**
 * The newest request as a plain object. Its values are strings, so a page is compared with '1' and
 * not with 1.
 */
const last = (list: URLSearchParams[]) => Object.fromEntries(list[list.length - 1]);
const open = () => renderAtRoute(<AdminOrganizationsPage />, { path: '/admin/subscriptions' });

describe('the back-office home', () => {
  beforeEach(() => {
    useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true });
    // Byte answers reach axios through jsdom's XMLHttpRequest, whose Blob cannot carry a mocked body.
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    // Only one case fakes the clock, but undoing it here covers a test that fails halfway and
    // keeps its date out of the next one.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('sends anyone else home without a request', async () => {
    // Overrides the super admin set before each test.
    useAuthStore.setState({ user: makeUser({ role: 'MANAGER' }) });
    const seen: string[] = [];
    // Answers and records every request, whatever its path, so the empty array at the end proves
    // that the page asked for nothing before redirecting.
    server.use(http.all('*', ({ request }) => (seen.push(request.url), HttpResponse.json({}))));
    open();
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/$/);
    expect(seen).toEqual([]);
  });

  it('pages and sorts on the server, each sort back on page 1', async () => {
    const { lists } = serveBackOffice();
    const user = userEvent.setup();
    open();
    expect(await screen.findByText('Εμφάνιση 1–15 από 42')).toBeInTheDocument();
    expect(screen.getByText('Σελίδα 1 / 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Προηγούμενη' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Επόμενη' }));
    // Found again instead of reused, as moving to page 2 loads a new list and the earlier button
    // may be gone.
    await user.click(await screen.findByRole('button', { name: 'Επόμενη' }));
    // Page 3 starts after 2 × 15 rows, at 31, and ends at the total of 42 instead of 45.
    expect(await screen.findByText('Εμφάνιση 31–42 από 42')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Επόμενη' })).toBeDisabled();

    // Clicked from page 3, so the recorded page 1 shows that sorting resets the page. A newly
    // chosen column starts descending, and a second click turns it ascending.
    await user.click(screen.getByRole('button', { name: 'Εταιρεία' }));
    expect(await screen.findByRole('button', { name: 'Εταιρεία ↓' })).toBeInTheDocument();
    expect(last(lists)).toMatchObject({ page: '1', sortBy: 'name', sortOrder: 'desc', limit: '15' });
    await user.click(screen.getByRole('button', { name: 'Εταιρεία ↓' }));
    expect(await screen.findByRole('button', { name: 'Εταιρεία ↑' })).toBeInTheDocument();
    expect(last(lists)).toMatchObject({ page: '1', sortBy: 'name', sortOrder: 'asc' });
  });

  it('applies the search only on Enter, to the list and the export', async () => {
    const { lists, exports } = serveBackOffice();
    watchDownloads();
    const user = userEvent.setup();
    open();
    await screen.findByText('Εμφάνιση 1–15 από 42');
    await user.type(screen.getByRole('textbox', { name: 'Αναζήτηση' }), 'acme');
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(exports).toHaveLength(1));
    // An exact match: the text typed but not submitted is missing, unset filters are left out, and
    // no page or limit is sent, since the export is not paged.
    expect(Object.fromEntries(exports[0])).toEqual({ sortBy: 'createdAt', sortOrder: 'desc' });
    // Typing four letters has caused no further list request beyond the first.
    expect(lists).toHaveLength(1);
    await user.type(screen.getByRole('textbox', { name: 'Αναζήτηση' }), '{Enter}');
    await waitFor(() => expect(last(lists)).toMatchObject({ search: 'acme', page: '1' }));
  });

  it('offers no delete for the platform tenant and links only web addresses', async () => {
    serveBackOffice();
    open();
    await screen.findByText('Εμφάνιση 1–15 από 42');
    expect(screen.queryAllByRole('button', { name: 'Διαγραφή εταιρείας Πλατφόρμα' })).toEqual([]);
    // Each tenant is rendered twice, as a table row and as a card; stylesheet classes hide one of
    // them on a real screen, but both are in the test document.
    expect(screen.getAllByRole('button', { name: 'Διαγραφή εταιρείας Εταιρεία 1' })).toHaveLength(2);
    // Row 0 is the header, so row 2 is tenant 1 and row 3 is tenant 2.
    const rows = screen.getAllByRole('row');
    // The base address ends in a slash, and the joined link must not contain it twice.
    expect(within(rows[2]).getByRole('link', { name: 'Acme ↗' })).toHaveAttribute('href', 'https://acme.gr/admin/subscriptions/org_1');
    expect(within(rows[2]).getByRole('link', { name: 'Acme ↗' })).toHaveAttribute('rel', 'noopener noreferrer');
    // The script address yields no link; the deployment's name remains as plain text.
    expect(within(rows[3]).queryByRole('link', { name: /Παλιός/ })).toBeNull();
    expect(within(rows[3]).getByText('Παλιός')).toBeInTheDocument();
  });

  it('saves the export unaltered under the UTC date', async () => {
    serveBackOffice();
    const { downloads } = watchDownloads();
    // Only Date is faked. Real timers keep running, which the waiting helpers and the simulated
    // clicks rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-02-28T23:30:00Z')); // 01:30 on 1 March in Athens
    const user = userEvent.setup();
    open();
    await screen.findByText('Εμφάνιση 1–15 από 42');
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0].name).toBe('organizations-2026-02-28.csv');
    // Compared byte by byte, so a byte order mark put in front or a changed line ending would fail
    // here even if the text looked the same.
    expect([...new Uint8Array(await downloads[0].blob!.arrayBuffer())]).toEqual([...new TextEncoder().encode(csv)]);
  });

  // The first body carries its own reason, which must be shown; the second has none, so the page's
  // fallback text appears.
  it.each([
    [{ error: 'Η εξαγωγή δεν είναι διαθέσιμη.' }, 'Η εξαγωγή δεν είναι διαθέσιμη.'],
    [{}, 'Αποτυχία εξαγωγής CSV'],
  ])('toasts a failed export with %j', async (body, text) => {
    serveBackOffice();
    // Registered after the shared handlers, so it takes precedence over the successful export.
    server.use(http.get('/api/admin/organizations/export', () => HttpResponse.json(body, { status: 500 })));
    // The page logs the failure as well; the spy keeps that expected output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    open();
    await screen.findByText('Εμφάνιση 1–15 από 42');
    await act(() => user.click(screen.getByRole('button', { name: 'Export CSV' })));
    // Looks at the newest toast only, as the store may still hold one from an earlier case.
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: text, variant: 'destructive' }));
  });
});

/*
 * Drives the whole tenant page through its route against mocked HTTP handlers and checks what the
 * user sees, what is sent and what stays in the client caches. Each test first calls serve to
 * install the handlers, adds its own overrides after that, and only then opens the page. Writes
 * caught by the default handlers land in a list that serve returns, which lets a test prove both
 * that a request went out and that one did not.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { OrganizationDetailPage } from './OrganizationDetailPage';

/**
 * Returned by the mocked e-shop write; the tests look for this exact text on the page and in the
 * caches.
 */
const KEY = 'esk_0123456789abcdef';
/**
 * The two users differ on purpose-relevant points: m1 is a manager by platform role and marked
 * active, while o1 is a manager only by orgRole and has no isActive field at all. The tests on
 * manager choice, calendar choice and the status column rest on these differences.
 */
const base = {
  id: 'org_1',
  name: 'Άλφα Α.Ε.',
  slug: 'alfa',
  status: 'ACTIVE',
  createdAt: '2026-01-05T10:00:00Z',
  userCount: 2,
  referringPartnerId: 'p1',
  partnerReferralPublicCode: 'PRT-AB12',
  users: [
    { id: 'm1', firstName: 'Μαρία', lastName: 'Π', email: 'maria@alfa.gr', role: 'MANAGER', isActive: true },
    { id: 'o1', firstName: 'Ελένη', lastName: 'Σ', email: 'eleni@alfa.gr', role: 'SALES_REP', orgRole: 'MANAGER' },
  ],
};

/**
 * Installs the default handlers and returns the live list of recorded writes. The list fills as
 * requests arrive, so a test has to wait for an entry before asserting on it. Handlers added later
 * through server.use are matched first, and those overrides record nothing.
 */
function serve(detail: Record<string, unknown> = base) {
  const sent: Array<{ method: string; path: string; body: unknown }> = [];
  const record = async ({ request }: { request: Request }) => {
    // A body that is not JSON is stored as null, so recording cannot make the handler fail.
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.json().catch(() => null) });
  };
  server.use(
    http.get('/api/admin/organizations/:id', () => HttpResponse.json({ data: detail })),
    http.get('/api/admin/partners', () => HttpResponse.json({ data: [{ id: 'p1', companyName: 'Ερμής', status: 'ACTIVE', referredOrgCount: 1, portalUserCount: 1 }] })),
    http.patch('/api/admin/organizations/:id/*', async (info) => {
      await record(info);
      // Only the path ending in /eshop hands out a key; other PATCH calls under the tenant get an
      // empty success.
      return HttpResponse.json(info.request.url.endsWith('/eshop') ? { data: {}, apiKey: KEY } : { data: {} });
    }),
    http.post('/api/users/:id/*', async (info) => {
      await record(info);
      // Every POST under a user is refused with this message, which is how the alert test obtains
      // a server refusal.
      return HttpResponse.json({ error: 'Τα δύο email δεν ταιριάζουν.' }, { status: 400 });
    }),
  );
  return sent;
}

/**
 * The id in the address fills the :id parameter, so the page asks for org_1 whatever id the served
 * detail carries.
 */
const open = () => renderAtRoute(<OrganizationDetailPage />, { path: '/admin/subscriptions/:id', at: '/admin/subscriptions/org_1' });

describe('the tenant detail', () => {
  // The page renders nothing unless useSuperAdminPage allows it, so each test starts with a
  // signed-in SUPER_ADMIN.
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('has no referring partner for the platform tenant and counts missing lists as 0', async () => {
    // Leaves out users and adminNotes altogether, so the tab labels have to fall back to 0 rather
    // than read the length of undefined.
    serve({ id: 'org_default', name: 'Πλατφόρμα', slug: 'default', status: 'ACTIVE', userCount: 0 });
    open();
    expect(await screen.findByRole('tab', { name: 'Σημειώσεις (0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Χρήστες (0)' })).toBeInTheDocument();
    // Means something only after the awaited tab above: before the detail has loaded, this text
    // would be absent anyway.
    expect(screen.queryByText('Συνεργάτης παραπομπής')).toBeNull();
    // getByText throws on more than one match, so exactly one dd may read "-".
    expect(screen.getByText('-', { selector: 'dd' })).toBeInTheDocument();
  });

  it('sends null for no partner, toasts a failed status change and shows the client message of a failed switch', async () => {
    const sent = serve();
    // Registered after serve, so these win over its wildcard PATCH handler. The first body has no
    // message and the second has "x", yet the page is expected to show the client's own error text
    // in both cases.
    server.use(
      http.patch('/api/admin/organizations/:id/status', () => HttpResponse.json({}, { status: 500 })),
      http.patch('/api/admin/organizations/:id/aade', () => HttpResponse.json({ error: 'x' }, { status: 500 })),
    );
    const user = userEvent.setup();
    open();
    await user.selectOptions(await screen.findByLabelText('Συνεργάτης'), '');
    // The empty option must travel as an explicit null, not as an empty string.
    await waitFor(() => expect(sent).toContainEqual({ method: 'PATCH', path: '/api/admin/organizations/org_1/referring-partner', body: { referringPartnerId: null } }));
    await user.selectOptions(screen.getByLabelText('Κατάσταση εταιρείας'), 'SUSPENDED');
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Request failed with status code 500', variant: 'destructive' }));
    // The select is bound to the loaded detail, so a failed write leaves it on ACTIVE without any
    // rollback.
    expect(screen.getByLabelText('Κατάσταση εταιρείας')).toHaveValue('ACTIVE');
    await user.click(screen.getByRole('checkbox', { name: 'Ηλεκτρονική τιμολόγηση ενεργή' }));
    expect(await screen.findByText('Request failed with status code 500')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Ηλεκτρονική τιμολόγηση ενεργή' })).not.toBeChecked();
  });

  it('keeps a generated key in the page alone', async () => {
    serve();
    const user = userEvent.setup();
    const { client } = open();
    await user.click(await screen.findByRole('tab', { name: 'E-Shop' }));
    await user.click(screen.getByRole('button', { name: 'Δημιουργία νέου API key' }));
    expect(await screen.findByText(KEY)).toBeInTheDocument();
    // Waits until no mutation is running; a snapshot taken earlier could miss a result that is
    // cached only when the write settles.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    // Serialises the data of both caches, so the key would be found at any depth of a cached
    // answer.
    const cached = JSON.stringify([client.getQueryCache().getAll().map((q) => q.state.data), client.getMutationCache().getAll().map((m) => m.state.data)]);
    expect(cached).not.toContain(KEY);
  });

  it('drops both one-time keys and the typed Stripe secret from the client once the page is left', async () => {
    const WEB_KEY = 'wsk_fedcba9876543210';
    const SECRET = 'sk_test_typed_secret_42';
    serve();
    // The default handler gives no key for the website path, so this override supplies a second,
    // different one.
    server.use(http.patch('/api/admin/organizations/:id/website', () => HttpResponse.json({ data: {}, apiKey: WEB_KEY })));
    const user = userEvent.setup();
    const { client, unmount } = open();
    await user.click(await screen.findByRole('tab', { name: 'E-Shop' }));
    await user.click(screen.getByRole('button', { name: 'Δημιουργία νέου API key' }));
    expect(await screen.findByText(KEY)).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText('Gateway'), 'STRIPE');
    await user.type(screen.getByLabelText('Stripe Secret Key (sk_...)'), SECRET);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων πληρωμών' }));
    // The payment write carries the typed secret and has to settle before the test moves to the
    // next tab.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    await user.click(screen.getByRole('tab', { name: 'Website' }));
    await user.click(screen.getByRole('button', { name: 'Δημιουργία νέου API key' }));
    expect(await screen.findByText(WEB_KEY)).toBeInTheDocument();

    unmount();
    // Leaving the page must empty the mutation cache, since a mutation's state holds what was sent
    // as well as what came back.
    await waitFor(() => expect(client.getMutationCache().getAll()).toEqual([]));
    // Takes the whole state here, not just data, so variables and errors are searched too. That
    // matters for the Stripe secret, which is typed in and sent rather than returned.
    const cached = JSON.stringify([client.getQueryCache().getAll().map((q) => q.state), client.getMutationCache().getAll().map((m) => m.state)]);
    for (const secret of [KEY, WEB_KEY, SECRET]) expect(cached).not.toContain(secret);
  });

  it('offers managers by platform role and alerts the checks and a refusal in order', async () => {
    const sent = serve();
    // Replaces the browser dialog with a recorder, so the order of the messages can be compared at
    // the end.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('tab', { name: 'Χρήστες (2)' }));
    const select = screen.getByLabelText('Manager');
    // o1 is missing from the options although its orgRole is MANAGER: the platform role,
    // SALES_REP, decides.
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual(['Επιλογή manager', 'Μαρία Π (maria@alfa.gr)']);
    await user.selectOptions(select, '');
    await user.click(screen.getByRole('button', { name: 'Αλλαγή email manager + reset link' }));
    await user.selectOptions(select, 'm1');
    await user.click(screen.getByRole('button', { name: 'Αποστολή reset link' }));
    await user.type(screen.getByLabelText('Reason (υποχρεωτικό)'), 'Κλείδωμα');
    await user.clear(screen.getByLabelText('Επιβεβαίωση νέου email'));
    await user.click(screen.getByRole('button', { name: 'Αλλαγή email manager + reset link' }));
    await user.type(screen.getByLabelText('Επιβεβαίωση νέου email'), 'other@alfa.gr');
    await user.click(screen.getByRole('button', { name: 'Αλλαγή email manager + reset link' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(4));
    expect(alert.mock.calls.map(([m]) => m)).toEqual([
      'Επίλεξε manager.',
      'Το reason είναι υποχρεωτικό.',
      'Συμπλήρωσε νέο email και επιβεβαίωση.',
      'Τα δύο email δεν ταιριάζουν.',
    ]);
    // Of the four presses only the last reached the server; the first three stopped at the checks
    // in the page.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('sends the default provider as null and says so once saved; keeps a blank note unsent and names no author as unknown', async () => {
    const sent = serve({
      ...base,
      aiPreferredProvider: 'mistral',
      adminNotes: [{ id: 'n1', content: 'Από εισαγωγή', createdAt: '2026-12-27T08:05:00Z', createdBy: null }],
    });
    // A note write would succeed here, so the disabled button is what the test relies on to hold a
    // blank note back.
    server.use(http.post('/api/admin/organizations/:id/notes', () => HttpResponse.json({ data: {} }, { status: 201 })));
    const user = userEvent.setup();
    open();
    await user.selectOptions(await screen.findByLabelText('Override Provider (κενό = default)'), '');
    expect(await screen.findByText('Αποθηκεύτηκε.')).toBeInTheDocument();
    expect(sent).toContainEqual({ method: 'PATCH', path: '/api/admin/organizations/org_1/ai', body: { aiPreferredProvider: null } });

    await user.click(screen.getByRole('tab', { name: 'Σημειώσεις (1)' }));
    // 08:05 UTC is shown as 10:05, two hours ahead, and a null createdBy reads as unknown.
    expect(screen.getByText('Άγνωστος • 27/12/2026, 10:05 π.μ.')).toBeInTheDocument();
    // Spaces and a line break trim to nothing, so the draft counts as blank although the box is
    // not empty.
    await user.type(screen.getByRole('textbox', { name: 'Νέα σημείωση' }), '  {Enter}  ');
    expect(screen.getByRole('button', { name: 'Προσθήκη' })).toBeDisabled();
  });

  it('offers no inactive user for the website calendar and holds the select while the website is off', async () => {
    serve({ ...base, websiteEnabled: false, users: [...base.users, { id: 'x1', firstName: 'Πέτρος', lastName: 'Ν', email: 'p@alfa.gr', role: 'SALES_REP', isActive: false }] });
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('tab', { name: 'Website' }));
    const select = screen.getByLabelText('Ημερολόγιο για διαθεσιμότητα website');
    expect(select).toBeDisabled();
    // x1 is left out for isActive: false, while o1, which has no isActive, is still offered. Here
    // only an explicit false excludes; the users table treats a missing flag the opposite way.
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      '— Χωρίς sync ημερολογίου —',
      'Μαρία Π (maria@alfa.gr)',
      'Ελένη Σ (eleni@alfa.gr)',
    ]);
  });

  it('lists a user whose account is not marked active as inactive', async () => {
    serve();
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('tab', { name: 'Χρήστες (2)' }));
    // slice(1) drops the header row; cells 0 and 3 of the others are the name and the status.
    const rows = within(screen.getByRole('table')).getAllByRole('row').slice(1);
    expect(rows.map((r) => [within(r).getAllByRole('cell')[0].textContent, within(r).getAllByRole('cell')[3].textContent])).toEqual([
      ['Μαρία Π', 'Ενεργός'],
      ['Ελένη Σ', 'Ανενεργός'],
    ]);
  });

  it('turns the copy icon into a check for two seconds', async () => {
    serve();
    // shouldAdvanceTime lets the fake clock move along with real time, so requests and the find
    // and wait helpers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event waits between its actions; pointing it at the fake clock keeps those waits from
      // hanging.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      open();
      await user.click(await screen.findByRole('tab', { name: 'E-Shop' }));
      await user.click(screen.getByRole('button', { name: 'Δημιουργία νέου API key' }));
      const copy = await screen.findByRole('button', { name: 'Αντιγραφή API key' });
      await user.click(copy);
      await waitFor(() => expect(copy.querySelector('.lucide-check')).not.toBeNull());
      // userEvent.setup puts a clipboard stub in place, which is what makes the copied text
      // readable here.
      expect(await navigator.clipboard.readText()).toBe(KEY);
      // 1900 ms is still inside the two seconds; the 200 ms further down bring the total to at
      // least 2100 and past the end.
      await act(() => vi.advanceTimersByTimeAsync(1900));
      expect(copy.querySelector('.lucide-check')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(copy.querySelector('.lucide-copy')).not.toBeNull();
    } finally {
      // In finally, so a failed assertion does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

/*
 * Drives the user form through its rendered controls and checks the requests it sends. `serve`
 * installs the endpoint handlers and returns a live list to which they append each recorded
 * request, and `renderForm` signs a user in and mounts the dialog with fresh callbacks and a fresh
 * query client. `serve` has to run first, because the form loads data once it is mounted. Tests
 * then act as a user would, wait for a callback or a message, and read the list to see what was
 * sent and what was held back. The session store outlives a single test, so it is reset after each
 * one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { UserFormModal } from './UserFormModal';

const SALES: User = { id: 'u_sales', email: 'sales@demo.gr', firstName: 'Νίκος', lastName: 'Γεωργίου', role: 'SALES_REP', department: 'SALES', isActive: true } as User;

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * `account` and `prefsStatus` set only the outcome of the two PUT calls; loading the preferences
 * and creating an account succeed whatever they hold. The company settings request is answered but
 * not recorded, so it never shows up in the list.
 */
function serve({ prefs = {} as Record<string, unknown>, account = 200, prefsStatus = 200 } = {}) {
  const sent: Sent[] = [];
  const record = async (request: Request) => {
    // The body is read before the entry is pushed, and each handler awaits this before it answers.
    // By the time the form sees a response, its request is already in the list.
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: request.method === 'GET' ? null : ((await request.json()) as Record<string, unknown>) });
  };
  server.use(
    http.get('/api/company-settings', () => HttpResponse.json({ data: { title: 'Έδρα' } })),
    http.get('/api/notifications/preferences/:id', async ({ request }) => (await record(request), HttpResponse.json(prefs))),
    http.put('/api/notifications/preferences/:id', async ({ request }) => (await record(request), prefsStatus === 200 ? HttpResponse.json({}) : HttpResponse.json({ error: 'Ο διακομιστής έπεσε' }, { status: prefsStatus }))),
    http.post('/api/users', async ({ request }) => (await record(request), HttpResponse.json({ user: { ...SALES, id: 'u_new' } }))),
    http.put('/api/users/:id', async ({ request }) =>
      (await record(request), account === 200 ? HttpResponse.json({ user: SALES }) : HttpResponse.json({ error: 'Υπάρχει ήδη χρήστης με αυτό το email.' }, { status: account })),
    ),
    http.get('/api/auth/me', async ({ request }) => (await record(request), HttpResponse.json({ user: { ...SALES, role: 'MANAGER' } }))),
  );
  return sent;
}

/**
 * Signing in comes before rendering, so the first render already sees the user. Retries are off so
 * that a failed query settles at once. Pass the edited user's id in `me` to test someone editing
 * their own account.
 */
function renderForm(user: User | null, me: Partial<User> = { id: 'u_manager', role: 'MANAGER' }) {
  act(() => useAuthStore.getState().login(makeUser(me), 'tok', makeOrganization()));
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <UserFormModal user={user} onClose={onClose} onSuccess={onSuccess} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onSuccess, onClose, client };
}

const submit = (name: string) => userEvent.click(screen.getByRole('button', { name }));

afterEach(() => act(() => resetAuthSession()));

describe('the user form', () => {
  // Sales keeps the preset SALES_REP, "OTHER" swaps the list for a free text field holding the
  // same code, and "ACCOUNTING" empties the role. The control is looked up again after each choice
  // because it may be a different element.
  it('starts a new account as a sales rep with the role list closed until a department, which keeps or clears it', async () => {
    serve();
    renderForm(null);
    const role = screen.getByLabelText('Ρόλος *');
    expect(role).toBeDisabled();
    expect(role).toHaveValue('SALES_REP');
    expect(screen.getByText('Εκπρόσωπος πωλήσεων')).toBeInTheDocument();
    const department = screen.getByLabelText('Τμήμα *');
    await userEvent.selectOptions(department, 'SALES');
    expect(screen.getByLabelText('Ρόλος *')).toHaveValue('SALES_REP');
    await userEvent.selectOptions(department, 'OTHER');
    expect(screen.getByPlaceholderText('Πληκτρολογήστε τον ρόλο...')).toHaveValue('SALES_REP');
    await userEvent.selectOptions(department, 'ACCOUNTING');
    expect(screen.getByLabelText('Ρόλος *')).toHaveValue('');
  });

  it('refuses a five-character password and sends nothing', async () => {
    const sent = serve();
    renderForm(SALES);
    await userEvent.type(screen.getByLabelText('Κωδικός (αφήστε κενό για να παραμείνει ο ίδιος)'), '12345');
    await submit('Ενημέρωση');
    expect(screen.getByText('Ο κωδικός πρέπει να έχει τουλάχιστον 6 χαρακτήρες')).toBeInTheDocument();
    // Loading the form issues GET requests of its own, so only the other methods count as
    // something sent.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([]);
  });

  // The account and the preferences are saved by separate requests. A 500 on the second is
  // reported through an alert, yet `onSuccess` still runs because the account itself was stored.
  it('edits without a password, keeps the loaded fields of the settings tab, and still closes when the preferences fail', async () => {
    const sent = serve({ prefs: { sharedEmailReceived: true, followUpReminderMinutes: 120 }, prefsStatus: 500 });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { onSuccess } = renderForm(SALES);
    await waitFor(() => expect(sent.some((s) => s.method === 'GET')).toBe(true));
    await submit('Ενημέρωση');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const account = sent.find((s) => s.method === 'PUT' && s.path === '/api/users/u_sales')!;
    // Tests for the key itself, since an empty string sent as the password would also be a value
    // for the server to handle.
    expect('password' in account.body!).toBe(false);
    expect(sent.find((s) => s.method === 'PUT' && s.path.startsWith('/api/notifications'))!.body).toMatchObject({ sharedEmailReceived: true, followUpReminderMinutes: 120, visibleMenuItems: null });
    expect(alert).toHaveBeenCalledWith('Σφάλμα αποθήκευσης προτιμήσεων μενού: Ο διακομιστής έπεσε');
    alert.mockRestore();
  });

  it('keeps the dialog and sends no preferences when the account is refused', async () => {
    const sent = serve({ account: 400 });
    const { onSuccess } = renderForm(SALES);
    await submit('Ενημέρωση');
    // Waiting for the server's message first ensures the refusal has arrived, so the two absence
    // checks below are not made too early.
    expect(await screen.findByText('Υπάρχει ήδη χρήστης με αυτό το email.')).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sent.filter((s) => s.method === 'PUT' && s.path.startsWith('/api/notifications'))).toEqual([]);
  });

  // The signed-in id equals the edited id here, which is what makes the form request
  // `/api/auth/me` after saving.
  it('asks for the signed-in user again after editing oneself', async () => {
    const sent = serve();
    const { onSuccess } = renderForm(SALES, { id: 'u_sales', role: 'MANAGER' });
    await submit('Ενημέρωση');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent.some((s) => s.path === '/api/auth/me')).toBe(true);
  });

  // Menu visibility and permissions are stored apart: "/quotes" stays in the menu list although
  // both of its permissions end up false. Write is saved as false even though its checkbox has
  // gone from the page.
  it('reads a stored "/evaluations" as the team entry and saves "/team"; unticking read hides write and stores both false', async () => {
    const sent = serve({ prefs: { visibleMenuItems: ['/evaluations', '/quotes'] } });
    const { onSuccess } = renderForm(SALES);
    expect(await screen.findByRole('checkbox', { name: 'Ομάδα (default)' })).toBeChecked();
    const quotes = within(screen.getByRole('group', { name: 'Προσφορές' }));
    await userEvent.click(quotes.getByRole('checkbox', { name: 'Ανάγνωση' }));
    expect(quotes.queryByRole('checkbox', { name: 'Τροποποίηση' })).toBeNull();
    await submit('Ενημέρωση');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const body = sent.find((s) => s.method === 'PUT' && s.path.startsWith('/api/notifications'))!.body!;
    expect(body.visibleMenuItems).toEqual(['/team', '/quotes']);
    expect(body.customPermissions).toMatchObject({ 'quotes.read': false, 'quotes.write': false });
  });

  it('creates one account for two clicks on "Δημιουργία" delivered in one frame', async () => {
    const sent = serve();
    const { onSuccess } = renderForm(null);
    await userEvent.type(screen.getByLabelText('Όνομα *'), 'Ζωή');
    await userEvent.type(screen.getByLabelText('Επώνυμο *'), 'Καλλιγά');
    await userEvent.type(screen.getByLabelText('Email *'), 'zoi@demo.gr');
    await userEvent.type(screen.getByLabelText('Κωδικός *'), 'μυστικό1');
    await userEvent.selectOptions(screen.getByLabelText('Τμήμα *'), 'SALES');
    const create = screen.getByRole('button', { name: 'Δημιουργία' });
    // Native clicks inside one `act` run back to back with no render between them, so a button
    // disabled by the next render could not stop the second. Awaited `userEvent` clicks would
    // leave time for that render.
    act(() => {
      create.click();
      create.click();
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The preferences go to "u_new", the id returned by the POST, so the account has to be created
    // first.
    expect(sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path}`)).toEqual(['POST /api/users', 'PUT /api/notifications/preferences/u_new']);
  });

  it('keeps an unsaved switch through a refetch of the stored record', async () => {
    const sent = serve({ prefs: { quoteCreated: true } });
    const { client } = renderForm(SALES);
    const customer = await screen.findByRole('checkbox', { name: 'Νέος Πελάτης' });
    // The stored record has no value for this switch, so it starts unticked and the click below is
    // a real unsaved change.
    await waitFor(() => expect(customer).not.toBeChecked());
    await userEvent.click(customer);
    // Another save elsewhere changed the record: a fresh copy that differs arrives.
    server.use(http.get('/api/notifications/preferences/:id', async ({ request }) => (sent.push({ method: 'GET', path: new URL(request.url).pathname, body: null }), HttpResponse.json({ quoteCreated: false }))));
    // The new answer flips `quoteCreated` from true to false. An identical answer would keep the
    // same data object in the query cache and would not put the form to the test.
    await act(() => client.invalidateQueries());
    // One load on opening plus one refetch makes two; without this wait the switch could be
    // checked before the second copy was even requested.
    await waitFor(() => expect(sent.filter((s) => s.method === 'GET' && s.path.startsWith('/api/notifications'))).toHaveLength(2));
    expect(screen.getByRole('checkbox', { name: 'Νέος Πελάτης' })).toBeChecked();
  });
});

/*
 * Runs the platform voice panel against a mocked network and checks what its tabs show, what they
 * send and which toasts follow. The usual path of a test is to install the answers with serve,
 * mount the panel with open, act as a user, and then read the recorded requests and the toast
 * store. The signed-in user lives in a shared auth store, which is set to the owner's role before
 * each test. Handlers added after serve are tried before its own, so a test can spoil one answer
 * and leave the rest standing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { platformVoiceKeys } from '@/core/admin';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { PlatformVoiceAdminPanel } from './PlatformVoiceAdminPanel';

/**
 * One tenant holds two numbers and the other none, so both the joined list and the dash get shown.
 * The first id is longer than eight characters because the calls test expects just its start,
 * "org_demo".
 */
const tenants = [
  { organizationId: 'org_demo_long_id', name: 'Δείγμα Εμπορική Α.Ε.', voiceEnabled: true, numbers: [{ e164: '+302101234567' }, { e164: '+302101111111' }] },
  { organizationId: 'org_neo', name: 'Νέα Επιχείρηση Ι.Κ.Ε.', voiceEnabled: false, numbers: [] },
];
/**
 * The first number has a holder and the second is free, which decides the label in the select and
 * whether a remove button stands in the row.
 */
const numbers = [
  { id: 'n1', e164: '+302101234567', organizationId: 'org_demo_long_id', organization: { name: 'Δείγμα Εμπορική Α.Ε.' } },
  { id: 'n2', e164: '+302310123456', organizationId: null, organization: null },
];
/**
 * The "extra" key has no field that these tests touch. It must come back in the saved body all the
 * same, which shows that a save sends the whole record and not a list of known fields.
 */
const defaults = {
  voice: 'marin',
  realtimeModel: 'gpt-realtime',
  speechSpeed: 1.15,
  vadSilenceMs: 700,
  bargeInGraceMs: 500,
  consentEnabled: true,
  consentMessage: 'Η κλήση καταγράφεται.',
  extra: 'kept',
};

/** Answers the four lists and records every request that reached the network. */
function serve() {
  // The array is returned before any request is made and is filled as they arrive, so a test may
  // hold it from the start and read it at the end.
  const sent: Array<{ method: string; path: string; body: unknown }> = [];
  server.use(
    http.all('/api/platform/voice/*', async ({ request }) => {
      // This handler has to stay first in the list. It returns undefined, which lets msw go on to
      // the next matching handler, so it can note a request without answering it.
      const url = new URL(request.url);
      // A POST or PUT without a body reads as empty text, which JSON.parse would reject, so it is
      // recorded as undefined.
      const body = request.method === 'GET' ? undefined : await request.text().then((t) => (t ? JSON.parse(t) : undefined));
      // The query string is kept in the path, so the exact comparisons below would also notice an
      // added parameter.
      sent.push({ method: request.method, path: url.pathname + url.search, body });
      return undefined;
    }),
    http.get('/api/platform/voice/tenants', () => HttpResponse.json({ tenants })),
    http.get('/api/platform/voice/numbers', () => HttpResponse.json({ numbers })),
    http.get('/api/platform/voice/defaults', () => HttpResponse.json({ defaults })),
    http.put('/api/platform/voice/defaults', () => HttpResponse.json({ defaults })),
    http.post('/api/platform/voice/numbers', () => HttpResponse.json({}, { status: 201 })),
    http.post('/api/platform/voice/numbers/:id/assign', () => HttpResponse.json({})),
    http.get('/api/platform/voice/calls', () =>
      HttpResponse.json({
        calls: [
          { id: 'c1', startedAt: '2026-12-27T08:30:00Z', organizationId: 'org_demo_long_id', fromNumber: '+306940000000', status: 'completed' },
        ],
      }),
    ),
  );
  return sent;
}

/**
 * Hands back what renderAtRoute returns; the refetch test takes the query client from it.
 */
const open = (standalone = false) =>
  renderAtRoute(<PlatformVoiceAdminPanel standalone={standalone} />, { path: '/admin/subscriptions/voice' });
const titles = () => getToasts().map((t) => [t.title, t.variant]);

describe('the platform voice panel', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('sends any other role home, the entry replaced, without asking for a list', async () => {
    const sent = serve();
    // This runs after the beforeEach and before the first render, so the panel never sees the
    // owner's role here.
    useAuthStore.setState({ user: makeUser({ role: 'MANAGER' }), isAuthenticated: true });
    open();
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/$/);
    // The tenants query lives in the inner component, which is not mounted for this role, so even
    // the first list is not requested.
    expect(sent).toEqual([]);
  });

  it("shows each tenant's voice status and numbers, and only the numbers tab asks for the pool", async () => {
    const sent = serve();
    open();
    const demo = (await screen.findByText('Δείγμα Εμπορική Α.Ε.')).closest('tr') as HTMLElement;
    // A row's text is its cells run together without a gap: name, status, then the numbers joined
    // by a comma and a space.
    expect(demo).toHaveTextContent('Δείγμα Εμπορική Α.Ε.Ενεργό+302101234567, +302101111111');
    expect(screen.getByText('Νέα Επιχείρηση Ι.Κ.Ε.').closest('tr')).toHaveTextContent('Νέα Επιχείρηση Ι.Κ.Ε.Ανενεργό—');
    // The comparison covers the whole record, so a request made early by a tab that is not open
    // would fail it.
    expect(sent.map((r) => r.path)).toEqual(['/api/platform/voice/tenants']);
    expect(screen.getByRole('button', { name: 'Συνδρομές' })).toBeInTheDocument();
  });

  it('shows a grey load failure in place of a failed list', async () => {
    server.use(http.get('/api/platform/voice/tenants', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    open(true);
    expect(await screen.findByText('Σφάλμα φόρτωσης')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Συνδρομές' })).toBeNull();
  });

  it.each([
    ['tenants', 'Tenants', '/api/platform/voice/tenants', 'Δείγμα Εμπορική Α.Ε.'],
    ['numbers', 'Αριθμοί', '/api/platform/voice/numbers', '+302310123456'],
    ['calls', 'Κλήσεις', '/api/platform/voice/calls', '+306940000000'],
  ])('the %s list shows its load failure with a retry for an answer of the wrong shape, and the rows once the retry reads them', async (_list, tab, path, shown) => {
    serve();
    let wrong = true;
    // The status is 200 and the list keys are present but hold a string, an object or a number, so
    // the failure has to come from checking the shape. Once wrong is false the handler returns
    // undefined and the request falls through to the good answer from serve.
    server.use(http.get(path, () => (wrong ? HttpResponse.json({ customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7, tenants: 'x', numbers: {}, calls: 5 }) : undefined)));
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: tab }));
    const failure = await screen.findByText('Σφάλμα φόρτωσης');
    wrong = false;
    // The button sits inside the paragraph that holds the failure text, so searching within it
    // finds this list's own retry.
    await user.click(within(failure).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    // A number can stand in a table cell and in a select option at once, so more than one match is
    // accepted.
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
    expect(screen.queryByText('Σφάλμα φόρτωσης')).toBeNull();
  });

  it('registers a number as typed, with only the fields filled in', async () => {
    const sent = serve();
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Αριθμοί' }));
    const add = screen.getByRole('button', { name: 'Προσθήκη' });
    // Three blanks are not a number: the button stays disabled although the field is not empty.
    await user.type(screen.getByPlaceholderText('+30…'), '   ');
    expect(add).toBeDisabled();
    await user.clear(screen.getByPlaceholderText('+30…'));
    await user.type(screen.getByPlaceholderText('+30…'), '+302109876543 ');
    await user.click(add);
    await waitFor(() => expect(screen.getByPlaceholderText('+30…')).toHaveValue(''));
    // The trailing blank goes out as typed. Blanks count for enabling the button but are not cut
    // from the value.
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({ e164: '+302109876543 ' });
    expect(titles()).toContainEqual(['Αριθμός καταχωρήθηκε', 'default']);
  });

  it('lists holders in the assignment select and assigns a number', async () => {
    const sent = serve();
    const user = userEvent.setup();
    open();
    // Waiting for the tenants first ensures that the company select has its options by the time
    // one is picked.
    await screen.findByText('Δείγμα Εμπορική Α.Ε.');
    await user.click(screen.getByRole('button', { name: 'Αριθμοί' }));
    const pick = screen.getByRole('combobox', { name: 'Αριθμός' });
    await waitFor(() =>
      expect(within(pick).getAllByRole('option').map((o) => o.textContent)).toEqual([
        'Αριθμός…',
        '+302101234567 (Δείγμα Εμπορική Α.Ε.)',
        '+302310123456',
      ]),
    );
    // The same number is also the text of an option in the select, so the search is limited to
    // table cells.
    const free = screen.getByText('+302310123456', { selector: 'td' }).closest('tr') as HTMLElement;
    expect(free).toHaveTextContent('+302310123456—');
    expect(within(free).queryByRole('button')).toBeNull();
    const assign = screen.getByRole('button', { name: 'Ανάθεση' });
    await user.selectOptions(pick, 'n2');
    // A number without a company is not enough to assign.
    expect(assign).toBeDisabled();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Εταιρία' }), 'org_neo');
    await user.click(assign);
    await waitFor(() => expect(pick).toHaveValue(''));
    // The number travels as its id in the path, n2, and the new holder in the body.
    expect(sent.find((r) => r.method === 'POST')).toEqual({ method: 'POST', path: '/api/platform/voice/numbers/n2/assign', body: { organizationId: 'org_neo' } });
    expect(titles()).toContainEqual(['Αριθμός ανατέθηκε', 'default']);
  });

  it('says so when an unassignment is refused', async () => {
    serve();
    server.use(http.post('/api/platform/voice/numbers/:id/unassign', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Αριθμοί' }));
    // One number in the data has a holder, so exactly one remove button is found.
    await user.click(await screen.findByRole('button', { name: 'Αφαίρεση' }));
    await waitFor(() => expect(titles()).toContainEqual(['Σφάλμα', 'destructive']));
  });

  it('saves the whole edit copy, emptied numbers as null and the hidden consent text kept', async () => {
    const sent = serve();
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Defaults' }));
    await user.clear(await screen.findByLabelText('Ταχύτητα ομιλίας'));
    await user.clear(screen.getByLabelText('Realtime model'));
    await user.clear(screen.getByLabelText('VAD silence (ms)'));
    await user.type(screen.getByLabelText('VAD silence (ms)'), '5000');
    await user.click(screen.getByRole('switch', { name: 'Consent enabled' }));
    expect(screen.queryByLabelText('Consent message')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(titles()).toContainEqual(['Defaults αποθηκεύτηκαν', 'default']));
    // The body starts from the loaded record, so the consent text survives although its field is
    // gone. The two cleared fields become null instead of an empty string or zero.
    expect(sent.find((r) => r.method === 'PUT')?.body).toEqual({
      ...defaults,
      realtimeModel: null,
      speechSpeed: null,
      vadSilenceMs: 5000,
      consentEnabled: false,
    });
  });

  it('shows a stored speed of 1.125 as "1,125" and saves it back unchanged', async () => {
    const sent = serve();
    // This answer replaces the read alone; the PUT still reaches the recorder installed by serve.
    server.use(http.get('/api/platform/voice/defaults', () => HttpResponse.json({ defaults: { ...defaults, speechSpeed: 1.125 } })));
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Defaults' }));
    // Three decimals must survive both the display and the way back. A field that rounded to two
    // would change a stored value the user never touched.
    expect(await screen.findByLabelText('Ταχύτητα ομιλίας')).toHaveValue('1,125');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(titles()).toContainEqual(['Defaults αποθηκεύτηκαν', 'default']));
    expect(sent.find((r) => r.method === 'PUT')?.body).toEqual({ ...defaults, speechSpeed: 1.125 });
  });

  it('replaces unsaved edits of the defaults with every refetch', async () => {
    serve();
    const user = userEvent.setup();
    const { client } = open();
    await user.click(screen.getByRole('button', { name: 'Defaults' }));
    const speed = await screen.findByLabelText('Ταχύτητα ομιλίας');
    await user.clear(speed);
    await user.type(speed, '0,5');
    await user.tab();
    // The server answers with the same defaults as before, so the form has to reset on the refetch
    // itself and not on a difference in the data. The typed 0,5 gives way to the stored 1.15.
    await act(() => client.refetchQueries({ queryKey: platformVoiceKeys.defaults() }));
    await waitFor(() => expect(screen.getByLabelText('Ταχύτητα ομιλίας')).toHaveValue('1,15'));
  });

  it("shows a call's tenant by the start of its id when the name is missing", async () => {
    serve();
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Κλήσεις' }));
    const row = (await screen.findByText('org_demo')).closest('tr') as HTMLElement;
    // The expected time is formatted here with the same locale and the machine's own time zone, so
    // the test does not depend on where it runs. The dashes stand for values the call record
    // lacks.
    expect(row).toHaveTextContent(`${new Date('2026-12-27T08:30:00Z').toLocaleString('el-GR')}org_demo+306940000000—completed—`);
  });
});

/*
 * Renders the mailbox panel against mocked HTTP handlers and checks what each role sees, what is
 * sent to the server and how the sign-in pop-up is followed up. Requests are logged as they start,
 * so the tests can also prove that a call was not made or was made once more. The sign-in state
 * lives in a shared store and some tests replace the clock, so the hooks around each test reset
 * both. Most tests go through renderPanel; the one with two panels builds its own tree.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeMailboxAccount, mailboxPanelHandlers } from '@/test/fixtures/mailboxes';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { MailboxSettingsPanel } from './MailboxSettingsPanel';

/**
 * Entries look like 'GET /api/users': method and path, without the query string, so tests can
 * compare them exactly.
 */
const requests: string[] = [];
const record = ({ request }: { request: Request }) => {
  requests.push(`${request.method} ${new URL(request.url).pathname}`);
};

beforeEach(() => {
  // Emptied in place because record and the tests hold this same array.
  requests.length = 0;
  server.events.on('request:start', record);
});
afterEach(() => {
  // The listener is removed by reference, so it must be the same record function that was added.
  // Otherwise it would stay on the shared server and log each request twice in the next test.
  server.events.removeListener('request:start', record);
  // The store outlives a test, so the signed-in user would otherwise carry over to the next one.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An omitted mode reaches the panel as undefined, so its default 'settings' applies. The user is
 * stored before rendering, because the first render already derives its view from the role.
 */
function renderPanel(role: string, mode?: 'settings' | 'profile') {
  useAuthStore.setState({ user: { id: 'u_me', email: 'me@demo.gr', role }, token: 't', isAuthenticated: true });
  // A new client per render keeps cached answers from leaking between tests. Retries are off so
  // that a failed call shows at once and does not add entries to the request log.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MailboxSettingsPanel mode={mode} />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * The userId equals the id set in renderPanel, which makes this the signed-in user's mailbox. The
 * empty displayName makes its row go by the address, and the switched-off sync and empty folder
 * feed the "Sync off" and "INBOX" checks.
 */
const own = makeMailboxAccount({ id: 'acc-own', emailAddress: 'me@demo.gr', displayName: '', accountType: 'USER', userId: 'u_me', syncEnabled: false, providerSettings: { host: null, folder: '' } });
const shared = makeMailboxAccount();

describe('the panel mounted twice (the settings tab behind the profile dialog)', () => {
  it('gives every card its own ids, so each label names and toggles its own field', async () => {
    server.use(...mailboxPanelHandlers({ accounts: [shared, own] }));
    useAuthStore.setState({ user: { id: 'u_me', email: 'me@demo.gr', role: 'MANAGER' }, token: 't', isAuthenticated: true });
    // Both panels share one client and one user, as on the real page, so they show the same
    // mailboxes and differ only in mode.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <div data-testid="tab">
          <MailboxSettingsPanel mode="settings" />
        </div>
        <div data-testid="dialog">
          <MailboxSettingsPanel mode="profile" />
        </div>
      </QueryClientProvider>,
    );
    // The plural query is needed because both panels show this mailbox; a singular one would fail
    // on two matches.
    await screen.findAllByRole('region', { name: 'me@demo.gr' });
    // Waiting for the OAuth card as well ensures that its fields are on the page before the ids
    // are collected.
    expect(await within(screen.getByTestId('tab')).findByText('OAuth ρυθμίσεις παρόχων')).toBeInTheDocument();

    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    // Keeps an id whose first position is not its own, so ['a', 'b', 'a'] would give ['a'].
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);

    const labels = [...document.querySelectorAll('label[for]')] as HTMLLabelElement[];
    // Guards against the loop below passing because few or no labels were found.
    expect(labels.length).toBeGreaterThan(20);
    for (const label of labels) {
      const field = document.getElementById(label.htmlFor);
      const home = label.closest('[data-testid]');
      // getElementById returns the first match in the document, so with a shared id a label in the
      // dialog would lead to the field in the tab, outside its own panel. The label text is part
      // of both objects only to name the culprit in a failure.
      expect({ label: label.textContent, inSamePanel: field !== null && home !== null && home.contains(field) }).toEqual({ label: label.textContent, inSamePanel: true });
    }

    // Matches come in document order, so the tab's box is first and the dialog's second.
    const [tabBox, dialogBox] = screen.getAllByRole('checkbox', { name: 'SSL/TLS' });
    expect([tabBox, dialogBox].map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // The click goes to the label text, not the box, because the link between the two is what is
    // being tested. Only the dialog's box may change.
    await userEvent.click(within(screen.getByTestId('dialog')).getByText('SSL/TLS'));
    expect([tabBox, dialogBox].map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(within(screen.getByTestId('dialog')).getByLabelText('Διακομιστής IMAP *')).toBe(within(screen.getByTestId('dialog')).getByPlaceholderText('imap.company.gr'));
  });
});

describe('MailboxSettingsPanel', () => {
  it('in the profile even a manager gets the personal view: no OAuth card or tiles, only the own mailbox', async () => {
    server.use(...mailboxPanelHandlers({ accounts: [shared, own] }));
    renderPanel('MANAGER', 'profile');
    expect(await screen.findByRole('region', { name: 'me@demo.gr' })).toBeInTheDocument();
    expect(screen.getByText('Το γραμματοκιβώτιό μου')).toBeInTheDocument();
    expect(screen.queryByText('OAuth ρυθμίσεις παρόχων')).not.toBeInTheDocument();
    expect(screen.queryByText('Διαθέσιμοι πάροχοι')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Εισερχόμενα πωλήσεων' })).not.toBeInTheDocument();
    // The field id starts with a part that differs per panel, so the selector matches only its
    // ending.
    expect(screen.getByLabelText('Τύπος γραμματοκιβωτίου', { selector: '[id$="-connect-gmail-type"]' })).toBeDisabled();
    const row = screen.getByRole('region', { name: 'me@demo.gr' });
    // The saved switch decides, not the tick box; the folder shows as "INBOX" when empty.
    expect(within(row).getByText('Sync off')).toBeInTheDocument();
    expect(within(row).getByText(/Φάκελος: INBOX/)).toBeInTheDocument();
    await userEvent.click(within(row).getByLabelText('Sync enabled'));
    expect(within(row).getByRole('button', { name: 'Συγχρονισμός' })).toBeDisabled();
    // Hiding the OAuth card and the user list is not enough: the personal view must not request
    // their data either.
    expect(requests).not.toContain('GET /api/email-inbox/provider-settings');
    expect(requests).not.toContain('GET /api/users');
  });

  // The role alone limits the actions here: the shared row is shown, but its test button is
  // disabled, while the same button on the user's own row works.
  it('a sales rep on the settings tab sees every mailbox and manages only the own', async () => {
    server.use(...mailboxPanelHandlers({ accounts: [shared, own] }));
    renderPanel('SALES_REP');
    const sharedRow = await screen.findByRole('region', { name: 'Εισερχόμενα πωλήσεων' });
    expect(within(sharedRow).getByRole('button', { name: 'Δοκιμή' })).toBeDisabled();
    expect(within(screen.getByRole('region', { name: 'me@demo.gr' })).getByRole('button', { name: 'Δοκιμή' })).toBeEnabled();
    expect(screen.getByText('Διαθέσιμοι πάροχοι')).toBeInTheDocument();
    expect(screen.queryByText('OAuth ρυθμίσεις παρόχων')).not.toBeInTheDocument();
  });

  it('an OAuth save needs a newly typed secret, and the field is empty after it', async () => {
    let body: unknown;
    server.use(
      ...mailboxPanelHandlers({ settings: [{ provider: 'gmail', clientId: 'cid', tenantId: null, redirectUri: null, hasClientSecret: true, isConfigured: true }] }),
      http.put('/api/email-inbox/provider-settings/gmail', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    renderPanel('SUPER_ADMIN');
    const secret = await screen.findByLabelText('Google OAuth Client Secret');
    // The save must wait until the stored client ID has been loaded into the form. Then the first
    // click can fail only for the secret.
    expect(await screen.findByDisplayValue('cid')).toBeInTheDocument();
    expect(secret).toHaveAttribute('placeholder', '••••••••');
    expect(secret).toHaveAttribute('autocomplete', 'new-password');
    // The server reports a stored secret, shown as dots in the placeholder, but that does not
    // count as typed. The save stops with a message and sends no PUT.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Gmail OAuth' }));
    expect(await screen.findByText('Συμπληρώστε Client ID και Client Secret.')).toBeInTheDocument();
    expect(requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
    await user.type(secret, 's3cr3t');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Gmail OAuth' }));
    expect(await screen.findByText('Οι OAuth ρυθμίσεις ενημερώθηκαν.')).toBeInTheDocument();
    // The tenant and redirect address, which were not set, are sent as null and not as empty
    // texts.
    expect(body).toEqual({ clientId: 'cid', clientSecret: 's3cr3t', tenantId: null, redirectUri: null });
    expect(secret).toHaveValue('');
  });

  it('a blocked pop-up says so and schedules no refresh of the mailboxes', async () => {
    // The fake clock also moves along with real time, so the waiting done by findBy and userEvent
    // still completes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A null result from window.open is how a browser reports a blocked pop-up.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    server.use(...mailboxPanelHandlers(), http.post('/api/email-inbox/accounts/gmail/connect', () => HttpResponse.json({ authUrl: '/api/email-inbox/accounts/gmail/callback?state=1' })));
    renderPanel('SUPER_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: 'Σύνδεση με Gmail' }));
    expect(await screen.findByText('Ο browser μπλόκαρε το παράθυρο σύνδεσης. Επιτρέψτε τα αναδυόμενα παράθυρα και δοκιμάστε ξανά.')).toBeInTheDocument();
    // The server's answer holds only a path, so the panel has to put the origin in front of it
    // before opening the window.
    expect(open).toHaveBeenCalledWith(`${window.location.origin}/api/email-inbox/accounts/gmail/callback?state=1`, '_blank', 'width=760,height=820');
    const before = requests.filter((r) => r === 'GET /api/email-inbox/accounts').length;
    // Five seconds is longer than the four after which an opened pop-up leads to a refresh, so a
    // scheduled one would show up in the count.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(requests.filter((r) => r === 'GET /api/email-inbox/accounts')).toHaveLength(before);
    expect(screen.queryByText('Άνοιξε το παράθυρο σύνδεσης.')).not.toBeInTheDocument();
  });

  it('an opened pop-up refreshes the mailboxes once, 4 seconds later; a completion heard only from the server', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An empty object stands for the opened window: the panel only has to see that the result is
    // not null.
    vi.spyOn(window, 'open').mockReturnValue({} as Window);
    server.use(...mailboxPanelHandlers(), http.post('/api/email-inbox/accounts/gmail/connect', () => HttpResponse.json({ authUrl: '/api/email-inbox/accounts/gmail/callback?state=1' })));
    renderPanel('SUPER_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: 'Σύνδεση με Gmail' }));
    expect(await screen.findByText('Άνοιξε το παράθυρο σύνδεσης Gmail. Ολοκληρώστε τη σύνδεση και επιστρέψτε εδώ.')).toBeInTheDocument();
    const count = () => requests.filter((r) => r === 'GET /api/email-inbox/accounts').length;
    const before = count();
    // The two steps enclose the four seconds: nothing new at 3.9, exactly one more request just
    // after 4.1.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(count()).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(count()).toBe(before + 1);
    // This message claims success but comes from another origin, so it must leave no trace on the
    // page.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { origin: 'http://elsewhere.test', data: { type: 'email-inbox:gmail-callback', success: true } }));
    });
    expect(screen.queryByText(/ολοκληρώθηκε\. Μπορείτε/)).not.toBeInTheDocument();
    // The same type of message from the page's own origin is accepted, and success: false leads to
    // the failure text.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { origin: window.location.origin, data: { type: 'email-inbox:gmail-callback', success: false } }));
    });
    expect(await screen.findByText('Η σύνδεση Gmail δεν ολοκληρώθηκε.')).toBeInTheDocument();
  });
});

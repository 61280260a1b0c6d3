/*
 * Drives the password change page as a signed-in user who must change the password, with the
 * server's answers faked per test. The shared setup signs that user in before the page renders,
 * since the page remembers whether a change was pending when it opened. The tests cover refusals
 * before and after the request, where a successful change leads, the login saved by the desktop
 * shell, and a change made in another tab. The location probe appears only once the page has
 * navigated away, so finding it means the page was left.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { watchStoredSession } from '@/core/auth/watchStoredSession';
import { ChangePasswordPage } from './ChangePasswordPage';
import { renderAtRoute } from '@/test/renderAtRoute';

/**
 * An empty string leaves its field untouched, which is how the empty-field case is made.
 */
async function fill(current: string, next: string, confirmation: string) {
  const user = userEvent.setup();
  if (current) await user.type(screen.getByLabelText('Τρέχων κωδικός'), current);
  if (next) await user.type(screen.getByLabelText('Νέος κωδικός'), next);
  if (confirmation) await user.type(screen.getByLabelText('Επιβεβαίωση νέου κωδικού'), confirmation);
  await user.click(screen.getByRole('button', { name: 'Αλλαγή κωδικού' }));
}

const renderPage = () => renderAtRoute(<ChangePasswordPage />, { path: '/change-password' });

beforeEach(() => {
  resetAuthSession();
  // Some tests call `login` again with another role or organization; that replaces this session
  // before the page renders.
  useAuthStore.getState().login(makeUser({ mustChangePassword: true }), 'tok', makeOrganization());
});
afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('ChangePasswordPage', () => {
  // The second case is both weak and mismatched (`abcdefgh` against `other`), so it pins the
  // order: the policy's message wins over the mismatch.
  it.each([
    ['an empty field', ['demo1234', 'Abcdef1!', ''], 'Συμπληρώστε όλα τα πεδία'],
    ['a weak password before a mismatch', ['demo1234', 'abcdefgh', 'other'], 'Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα'],
    ['a mismatch', ['demo1234', 'Abcdef1!', 'Abcdef1?'], 'Ο νέος κωδικός και η επιβεβαίωση δεν ταιριάζουν'],
  ])('refuses %s without sending anything', async (_name, [current, next, confirmation], text) => {
    const seen = recordRequests();
    renderPage();
    await fill(current, next, confirmation);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // An empty list shows that the form was refused in the page, before any request went out.
    expect(seen).toEqual([]);
    expect(screen.getByLabelText('Νέος κωδικός')).toHaveValue(next);
  });

  it('shows the server text and keeps the fields', async () => {
    server.use(http.post('/api/auth/change-password', () => HttpResponse.json({ error: 'Ο τρέχων κωδικός δεν είναι σωστός' }, { status: 400 })));
    renderPage();
    await fill('wrong', 'Abcdef1!', 'Abcdef1!');
    expect(await screen.findByRole('alert')).toHaveTextContent('Ο τρέχων κωδικός δεν είναι σωστός');
    expect(screen.getByLabelText('Τρέχων κωδικός')).toHaveValue('wrong');
    // The flag may be cleared only after the server accepts the change, so a refusal leaves the
    // user still bound to change the password.
    expect(useAuthStore.getState().user?.mustChangePassword).toBe(true);
  });

  it('falls back to its own text when the server sends none', async () => {
    // The body is plain text without an `error` field, so the page has to use its own fallback
    // message.
    server.use(http.post('/api/auth/change-password', () => HttpResponse.text('oops', { status: 502 })));
    renderPage();
    await fill('demo1234', 'Abcdef1!', 'Abcdef1!');
    expect(await screen.findByRole('alert')).toHaveTextContent('Αποτυχία αλλαγής κωδικού');
  });

  // `/start` needs both a manager and a pending company start: the sales rep has the pending start
  // but not the role, and the last manager has the role but no pending start.
  it.each([
    ['a sales rep', 'SALES_REP', true, '/'],
    ['a manager of a new company', 'MANAGER', true, '/start'],
    ['a manager of a started company', 'MANAGER', false, '/'],
  ])('sends the change and sends %s on', async (_name, role, pending, target) => {
    useAuthStore.getState().login(makeUser({ role, mustChangePassword: true }), 'tok', makeOrganization({ companyStartPending: pending }));
    const seen = recordRequests(() => HttpResponse.json({ success: true }));
    renderPage();
    await fill('demo1234', 'Abcdef1!', 'Abcdef1!');
    expect(await screen.findByTestId('location')).toHaveTextContent(target);
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/auth/change-password', { currentPassword: 'demo1234', newPassword: 'Abcdef1!' }],
    ]);
    // The flag must be cleared in the store and in the stored copy, or a reload would bring the
    // demand back.
    expect(useAuthStore.getState().user?.mustChangePassword).toBe(false);
    expect(JSON.parse(localStorage.getItem('user') ?? '{}').mustChangePassword).toBe(false);
  });

  it('updates the remembered password of the desktop shell for the same e-mail', async () => {
    // Saved in another letter case than the account's e-mail: the two must still count as the same
    // login, and the account's spelling is what gets written back.
    let saved: { email: string; password: string } | null = { email: 'SALES@demo.gr', password: 'demo1234' };
    window.DesktopShellBridge = {
      credentials: {
        // Reads the variable at call time, so it returns what `save` or `clear` last left there.
        load: async () => saved,
        save: async (p) => ((saved = p), { ok: true }),
        clear: async () => void (saved = null),
      },
    };
    server.use(http.post('/api/auth/change-password', () => HttpResponse.json({ success: true })));
    renderPage();
    await fill('demo1234', 'Abcdef1!', 'Abcdef1!');
    await screen.findByTestId('location');
    expect(saved).toEqual({ email: 'sales@demo.gr', password: 'Abcdef1!' });
  });

  it.each<[string, Parameters<typeof makeOrganization>[0], string]>([
    ['home', {}, '/'],
    ['the company start, for a manager of a new company', { companyStartPending: true }, '/start'],
  ])('leaves for %s when the password was changed in another tab of the session', async (_name, organization, landing) => {
    useAuthStore.getState().login(makeUser({ role: 'MANAGER', mustChangePassword: true }), 'tok', makeOrganization(organization));
    const seen = recordRequests();
    renderPage();
    expect(screen.getByRole('button', { name: 'Αλλαγή κωδικού' })).toBeVisible();
    // Clears the flag without submitting the form, as a change followed from another tab would.
    // `act` lets the page's effect run before the assertions.
    act(() => useAuthStore.setState({ user: { ...useAuthStore.getState().user!, mustChangePassword: false } }));
    expect(await screen.findByTestId('location')).toHaveTextContent(landing);
    expect(seen).toEqual([]);
  });

  it('leaves at once when it opens only after another tab of the session changed the password', async () => {
    // The watcher has to listen before the event below is sent, otherwise the change would go
    // unnoticed.
    const stop = watchStoredSession({ end: () => undefined });
    try {
      localStorage.setItem('user', JSON.stringify({ ...useAuthStore.getState().user, mustChangePassword: false }));
      // Sent by hand, because browsers raise `storage` only in the other tabs, not in the one that
      // wrote the value.
      window.dispatchEvent(new StorageEvent('storage', { key: 'user', storageArea: localStorage }));
      // The flag is already false at this first render, so the page can't tell from its own state
      // that a change was pending; it leaves because the watcher recorded one.
      renderPage();
      expect(await screen.findByTestId('location')).toHaveTextContent('/');
    } finally {
      // Runs even when an assertion fails, so the listener does not reach into later tests.
      stop();
    }
  });

  // The flag is false here too, but no change was followed from another tab, so the page must not
  // send the user away.
  it('stays for a user who opens it without a change pending', async () => {
    useAuthStore.getState().login(makeUser({ role: 'PARTNER' }), 'tok-partner', makeOrganization());
    renderPage();
    expect(await screen.findByRole('button', { name: 'Αλλαγή κωδικού' })).toBeVisible();
    expect(screen.queryByTestId('location')).toBeNull();
  });
});


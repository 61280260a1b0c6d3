/*
 * Checks where ProtectedRoute sends a visitor and when it leaves the page alone. The cases put a
 * session straight into the auth store, fake the modules and company settings answers, and render
 * a guarded heading at a chosen path. A redirect is read from the element with the test id
 * location, a pass from the heading. The store is shared by the cases, so it is reset before each
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { companySettingsAnswer, modulesAnswer } from '@/test/fixtures/companySettings';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { ProtectedRoute } from './ProtectedRoute';
import { renderAtRoute } from '@/test/renderAtRoute';

const Page = () => <h1>Σελίδα</h1>;
const guardedAt = (path: string) =>
  renderAtRoute(
    <ProtectedRoute>
      <Page />
    </ProtectedRoute>,
    { path },
  );

beforeEach(() => resetAuthSession());

describe('ProtectedRoute', () => {
  it('sends a signed-out visitor to the login page', async () => {
    guardedAt('/orders');
    expect(await screen.findByTestId('location')).toHaveTextContent('/login');
  });

  it('renders a deep link at once, then leaves it when the company hides its module', async () => {
    useAuthStore.getState().login(makeUser(), 'tok', makeOrganization());
    // The promise's executor runs at once, so answer is assigned before the handler or the test
    // uses it. It lets the test hold the settings answer back for as long as it needs.
    let answer!: () => void;
    const settingsReady = new Promise<void>((r) => (answer = r));
    server.use(
      modulesAnswer(),
      http.get('/api/company-settings', async () => {
        await settingsReady;
        return HttpResponse.json({ data: { hiddenModules: ['orders'] } });
      }),
    );
    guardedAt('/orders');
    // Queried without waiting, while the settings are still held: the page must not wait for the
    // module answers before it shows.
    expect(screen.getByRole('heading', { name: 'Σελίδα' })).toBeInTheDocument();
    answer();
    // The pattern is anchored because a plain '/' would match as a substring, and '/orders'
    // contains it too.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/$/);
  });

  // Each row gives a title, a function building the handlers, the path to open and the expected
  // target, where null means the page must stay. The last row shows that failed loads hide
  // nothing: /orders stays open when both answers are 500.
  it.each([
    ['a module the server does not list', () => [modulesAnswer(['customers']), companySettingsAnswer()], '/warehouse/counts/7', '/'],
    ['a path of no module with nothing listed', () => [modulesAnswer([]), companySettingsAnswer({ hiddenModules: ['orders'] })], '/user-guide', null],
    ['failing module and settings loads', () => [http.get('/api/modules', () => HttpResponse.json({}, { status: 500 })), http.get('/api/company-settings', () => HttpResponse.json({}, { status: 500 }))], '/orders', null],
  ])('%s', async (_name, handlers, at, target) => {
    useAuthStore.getState().login(makeUser(), 'tok', makeOrganization());
    let requests = 0;
    server.events.on('response:mocked', () => void (requests += 1));
    server.use(...handlers());
    guardedAt(at);
    // Waits until two mocked responses, modules and settings, have gone out. Checking sooner would
    // pass the rows that expect no redirect before the guard had anything to decide on.
    await waitFor(() => expect(requests).toBeGreaterThanOrEqual(2));
    if (target) expect(await screen.findByTestId('location')).toHaveTextContent(target);
    else {
      // An absent redirect has no event to wait for, so a late one gets 20 ms to appear before the
      // heading is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getByRole('heading', { name: 'Σελίδα' })).toBeInTheDocument();
    }
    // The listener sits on the shared server and would otherwise go on counting during later
    // cases.
    server.events.removeAllListeners();
  });

  it('holds a user who must change the password, without a bounce between the two pages', async () => {
    // Both flags are set at once, so the case also fixes their order: the password change comes
    // before the pending company start.
    useAuthStore.getState().login(makeUser({ role: 'MANAGER', mustChangePassword: true }), 'tok', makeOrganization({ companyStartPending: true }));
    // Such a user is not asked about modules: a server refusing every call until the change would loop.
    const seen = recordRequests();
    guardedAt('/settings');
    expect(await screen.findByTestId('location')).toHaveTextContent('/change-password');
    guardedAt('/change-password');
    // The first render is not unmounted, so exactly one heading means that /settings stayed hidden
    // while /change-password showed its content.
    expect(screen.getAllByRole('heading', { name: 'Σελίδα' })).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it('follows the session: a refused token sends the user out at the next render', async () => {
    useAuthStore.getState().login(makeUser(), 'tok', makeOrganization());
    server.use(modulesAnswer(), companySettingsAnswer());
    guardedAt('/customers');
    expect(screen.getByRole('heading', { name: 'Σελίδα' })).toBeInTheDocument();
    // Clearing the store outside a React event needs act, so that the guard has rendered again
    // before the next check.
    act(() => resetAuthSession());
    expect(await screen.findByTestId('location')).toHaveTextContent('/login');
  });
});

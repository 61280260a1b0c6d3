/*
 * Checks the partner frame and, above all, that signing out leaves nothing of the partner behind.
 * Each test starts from an emptied session and notification store with a partner signed in, on a
 * fake socket library and recorded requests. The sign-out test first fills every place that must
 * end up empty, then clicks the button and looks at each in turn.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { LocationProbe, renderAtRoute } from '@/test/renderAtRoute';
import { resetNotificationStore, useNotificationStore } from '@/core/notifications/notificationStore';
import { getSocket, initSocket } from '@/core/socket/socket';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { fakeSockets } from '@/test/fakeSocketIo';
import { makeNotification } from '@/test/fixtures/notifications';
import { recordRequests } from '@/test/recordRequests';
import { PartnerLayout } from './PartnerLayout';

// Vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using a name from the top of the file.
vi.mock('socket.io-client', async () => (await import('@/test/fakeSocketIo')).fakeSocketIoModule);

/**
 * The login route holds a location probe, so a test can see where the sign-out led.
 */
function renderPortal() {
  return renderAtRoute(
    <Routes>
      <Route element={<PartnerLayout />}>
        <Route index element={<p>Πύλη</p>} />
      </Route>
    </Routes>,
    { path: '/partner/*', at: '/partner', routes: [{ path: '/login', element: <LocationProbe /> }] },
  );
}

beforeEach(() => {
  resetAuthSession();
  resetNotificationStore();
  // Emptied in place because other modules hold the same array; index 0 is then the socket opened
  // by the running test.
  fakeSockets.length = 0;
  useAuthStore.getState().login(makeUser({ role: 'PARTNER', firstName: 'Γιάννης', lastName: 'Συνεργάτης' }), 'tok', makeOrganization());
});
afterEach(() => {
  // The desktop case sets both the bridge and the hash, which would otherwise carry over into
  // later tests.
  delete window.DesktopShellBridge;
  window.location.hash = '';
});

describe('PartnerLayout', () => {
  it('frames the portal page under its header', () => {
    renderPortal();
    expect(screen.getByText('Χώρος συνεργάτη')).toBeInTheDocument();
    expect(screen.getByText('Γιάννης Συνεργάτης')).toBeInTheDocument();
    expect(screen.getByText('Πύλη')).toBeInTheDocument();
  });

  // The two rows pair a good answer with the browser and a 500 with the desktop shell, so the
  // clean-up is shown not to depend on the server's answer.
  it.each([
    ['the server accepts, in a browser', 200, false],
    ['the server fails, in the desktop shell', 500, true],
  ])('signs out when %s: tells the server with the token, closes the socket, clears notifications, cache, remembered login and session', async (_name, status, desktop) => {
    const clear = vi.fn(async () => {});
    if (desktop) window.DesktopShellBridge = { credentials: { clear } };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = recordRequests(() => HttpResponse.json({}, { status }));
    const { client } = renderPortal();
    // A seeded entry, so that finding it undefined later proves the cache was emptied.
    client.setQueryData(['partner-portal'], { companies: 3 });
    // What the sign-in left open for this partner.
    initSocket();
    useNotificationStore.setState({ notifications: [makeNotification('n1')], unreadCount: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Αποσύνδεση' }));
    // The desktop shell keeps its route in the URL hash, the browser in the router's location.
    if (desktop) await waitFor(() => expect(window.location.hash).toBe('#/login'));
    else expect(await screen.findByTestId('location')).toHaveTextContent('/login');
    // Comparing the whole list also proves that the logout was the only request, sent while the
    // token was still there.
    expect(seen.map((r) => [r.method, r.path, r.rawBody, r.headers.authorization])).toEqual([
      ['POST', '/api/auth/logout', null, 'Bearer tok'],
    ]);
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
    expect(clear).toHaveBeenCalledTimes(desktop ? 1 : 0);
    expect(client.getQueryData(['partner-portal'])).toBeUndefined();
    expect(localStorage.getItem('token')).toBeNull();
    expect(fakeSockets[0].closed).toBeGreaterThan(0);
    expect(getSocket()).toBeNull();
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
  });
});

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/core/query/queryClient';
import { useAuthStore } from '@/core/auth/authStore';
import { resetNotificationStore, useNotificationStore } from '@/core/notifications/notificationStore';
import { getSocket } from '@/core/socket/socket';
import type { User } from '@/core/types/identity';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { fakeSockets } from '@/test/fakeSocketIo';
import { DEMO_ORG, frameHandlers, SALES_USER } from '@/test/fixtures/frame';
import { makeNotification } from '@/test/fixtures/notifications';
import { server } from '@/test/server';
import { LOGO_PLACEHOLDER_SVG } from './CompanyLogo';
import { Layout } from './Layout';
import { resetThemeState } from '@/core/theme/useTheme';

vi.mock('socket.io-client', async () => (await import('@/test/fakeSocketIo')).fakeSocketIoModule);

let visibility: DocumentVisibilityState = 'visible';

function mountFrame(path = '/customers', user: User = SALES_USER) {
  act(() => useAuthStore.getState().login(user, 'tok-1', DEMO_ORG));
  const page = (name: string) => <h1>{name}</h1>;
  const router = createMemoryRouter(
    [
      {
        element: <Layout />,
        children: [
          { path: '/', element: page('Αρχική') },
          { path: '/customers', element: page('Σελίδα πελατών') },
          { path: '/orders', element: page('Σελίδα παραγγελιών') },
          { path: '/partner', element: page('Χώρος συνεργάτη') },
          { path: '/change-password', element: page('Αλλαγή κωδικού') },
        ],
      },
      { path: '/login', element: page('Σύνδεση') },
    ],
    { initialEntries: [path] },
  );
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return router;
}

/** The frame with its menu and footer, which come once its first frame is drawn. */
async function renderFrame(path?: string, user?: User) {
  const router = mountFrame(path, user);
  await screen.findByTestId('availability-toggle');
  // The footer's subscriptions (the tab's visibility, say) are made just after it shows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return router;
}

const dot = () => screen.getByTestId('presence-dot');
const avatarButton = () => screen.getByTestId('availability-toggle');

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  Object.assign(window, { innerWidth: 1280, innerHeight: 800 });
  fakeSockets.length = 0;
  resetNotificationStore();
  resetThemeState();
  clearToasts();
  server.use(...frameHandlers());
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  queryClient.clear();
  act(() => useAuthStore.getState().logout());
});

describe('the frame', () => {
  it('shows the page, the role menu with the current entry, the name and the role label', async () => {
    await renderFrame();
    expect(await screen.findByRole('heading', { name: 'Σελίδα πελατών' })).toBeInTheDocument();
    const menu = screen.getByRole('navigation', { name: 'Κύριο μενού' });
    expect(within(menu).getAllByRole('link')).toHaveLength(13);
    expect(within(menu).getByRole('link', { name: 'Πελάτες' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Νίκος Γεωργίου')).toBeInTheDocument();
    expect(screen.getByText('Υπεύθυνος Πωλήσεων')).toBeInTheDocument();
    expect(screen.getByText('ΝΓ')).toBeInTheDocument();
  });

  it('sends a PARTNER elsewhere to "/partner" but leaves "/change-password" alone', async () => {
    const partner = { ...SALES_USER, id: 'u_partner', role: 'PARTNER' };
    const router = await renderFrame('/orders', partner);
    await waitFor(() => expect(router.state.location.pathname).toBe('/partner'));
    expect(router.state.historyAction).toBe('REPLACE');
    await act(() => router.navigate('/change-password'));
    expect(router.state.location.pathname).toBe('/change-password');
  });
});

describe('presence and availability', () => {
  it('a sign-in 16 minutes old shows "Offline" in a hidden tab and "Online" in a visible one; busy is red either way', async () => {
    const user = { ...SALES_USER, lastLoginAt: new Date(Date.now() - 16 * 60_000).toISOString() };
    await renderFrame('/customers', user);
    expect(dot()).toHaveAttribute('title', 'Online');
    act(() => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(dot()).toHaveAttribute('title', 'Offline');
    expect(avatarButton()).toHaveAttribute('title', 'Offline');
    act(() => useAuthStore.getState().updateUser({ ...user, availabilityStatus: 'busy' }));
    expect(dot()).toHaveAttribute('data-presence', 'busy');
    expect(dot()).toHaveClass('bg-red-500');
    expect(avatarButton()).toHaveAttribute('title', 'Κάντε κλικ για Online');
  });

  it('a click on the avatar toggles availability once at a time and says so', async () => {
    let calls = 0;
    let release!: () => void;
    server.use(
      http.post('/api/users/me/toggle-availability', async () => {
        calls += 1;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: true, availabilityStatus: 'busy' });
      }),
    );
    await renderFrame();
    expect(avatarButton()).toHaveAttribute('title', 'Κάντε κλικ για Απασχολημένος');
    await userEvent.click(avatarButton());
    await userEvent.click(avatarButton());
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await waitFor(() => expect(dot()).toHaveAttribute('title', 'Απασχολημένος'));
    expect(calls).toBe(1);
    expect(useAuthStore.getState().user?.availabilityStatus).toBe('busy');
    expect(getToasts()).toEqual([
      expect.objectContaining({ title: 'Κατάσταση ενημερώθηκε', description: 'Η κατάστασή σας είναι τώρα: Απασχολημένος' }),
    ]);
  });

  it.each([
    ['the server text', { error: 'Δεν επιτρέπεται τώρα' }, 'Δεν επιτρέπεται τώρα'],
    ['the fallback', {}, 'Αποτυχία ενημέρωσης κατάστασης'],
  ])('a failed toggle shows %s and leaves the status', async (_c, body, text) => {
    server.use(http.post('/api/users/me/toggle-availability', () => HttpResponse.json(body, { status: 500 })));
    await renderFrame();
    await userEvent.click(avatarButton());
    await waitFor(() =>
      expect(getToasts()).toEqual([expect.objectContaining({ title: 'Σφάλμα', description: text, variant: 'destructive' })]),
    );
    expect(dot()).toHaveAttribute('title', 'Online');
  });
});

describe('the socket', () => {
  it('is made anew on each change of page, and its notifications become toasts and bell entries', async () => {
    const router = await renderFrame();
    await waitFor(() => expect(fakeSockets).toHaveLength(1));
    await act(() => router.navigate('/orders'));
    expect(fakeSockets).toHaveLength(2);
    expect(fakeSockets[0].closed).toBe(1);
    expect(getSocket()).toBe(fakeSockets[1]);

    act(() => fakeSockets[1].serverEmit('notification', makeNotification('n1', { title: 'Νέα παραγγελία', message: 'ORDER-0042' })));
    expect(getToasts()).toEqual([expect.objectContaining({ title: 'Νέα παραγγελία', description: 'ORDER-0042', variant: 'default' })]);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');
  });

  it('a frame gone before the socket code has come opens no socket', async () => {
    mountFrame();
    cleanup();
    await act(() => import('@/core/socket/socket'));
    expect(fakeSockets).toHaveLength(0);
    expect(getSocket()).toBeNull();
  });

  it('a return to the tab asks for a socket again after the old one was given up', async () => {
    await renderFrame();
    await waitFor(() => expect(fakeSockets).toHaveLength(1));
    act(() => fakeSockets[0].serverEmit('disconnect', 'io server disconnect'));
    expect(getSocket()).toBeNull();
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await waitFor(() => expect(fakeSockets).toHaveLength(2));
    expect(getSocket()).toBe(fakeSockets[1]);
  });
});

describe('on phone widths', () => {
  it('the menu is a drawer: closed at first, opened by the header button, closed by the backdrop and by a change of page', async () => {
    Object.assign(window, { innerWidth: 500 });
    const router = await renderFrame();
    const aside = screen.getByRole('complementary', { name: 'Πλευρικό μενού', hidden: true });
    expect(aside).toHaveAttribute('data-state', 'closed');
    await userEvent.click(screen.getAllByRole('button', { name: 'Άνοιγμα μενού' })[0]);
    expect(aside).toHaveAttribute('data-state', 'open');
    await userEvent.click(screen.getByTestId('menu-backdrop'));
    expect(aside).toHaveAttribute('data-state', 'closed');

    await userEvent.click(screen.getAllByRole('button', { name: 'Άνοιγμα μενού' })[0]);
    await userEvent.click(within(aside).getByRole('link', { name: 'Παραγγελίες' }));
    expect(router.state.location.pathname).toBe('/orders');
    expect(aside).toHaveAttribute('data-state', 'closed');
  });

  it('resizing below 768 px closes the menu and widening opens it again, even after the user closed it', async () => {
    await renderFrame();
    const aside = screen.getByRole('complementary', { name: 'Πλευρικό μενού' });
    await userEvent.click(within(aside).getByRole('button', { name: 'Κλείσιμο μενού' }));
    expect(aside).toHaveAttribute('data-state', 'closed');
    act(() => {
      Object.assign(window, { innerWidth: 700 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(aside).toHaveAttribute('data-state', 'closed');
    act(() => {
      Object.assign(window, { innerWidth: 1024 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(aside).toHaveAttribute('data-state', 'open');
  });
});

describe('the company logo', () => {
  it('a logo that fails shows the placeholder and the settings are refetched once, a second later', async () => {
    let settingsCalls = 0;
    server.use(
      http.get('/api/company-settings', () => {
        settingsCalls += 1;
        return HttpResponse.json({ companyName: 'Δείγμα Α.Ε.', logoPath: '/uploads/branding/missing.png', updatedAt: '2024-01-15T10:00:00.000Z' });
      }),
    );
    await renderFrame();
    const logo = await screen.findByRole('img', { name: 'Δείγμα Α.Ε.' });
    await waitFor(() => expect(logo.getAttribute('src')).toContain('/uploads/branding/missing.png'));
    await waitFor(() => expect(queryClient.isFetching({ queryKey: ['company-settings'] })).toBe(0));
    const before = settingsCalls;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.error(screen.getByRole('img', { name: 'Δείγμα Α.Ε.' }));
      expect(screen.getByRole('img', { name: 'Δείγμα Α.Ε.' })).toHaveAttribute('src', LOGO_PLACEHOLDER_SVG);
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(settingsCalls).toBe(before);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(settingsCalls).toBe(before + 1));
    // The same address again: still the placeholder, no further retry.
    expect(screen.getByRole('img', { name: 'Δείγμα Α.Ε.' })).toHaveAttribute('src', LOGO_PLACEHOLDER_SVG);
  });
});

describe('sign-out', () => {
  it('with the server failing still ends on "/login" with the session, cache and notifications gone', async () => {
    const seen: string[] = [];
    server.use(
      http.post('/api/auth/logout', () => {
        seen.push(`logout with ${String(localStorage.getItem('token'))}`);
        return HttpResponse.json({ error: 'Εκτός λειτουργίας' }, { status: 503 });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('theme', 'dark');
    localStorage.setItem('sidebar-menu-order:u_sales:org_demo', '["/orders"]');
    localStorage.setItem('sidebar-menu-hidden:u_sales:org_demo', '["/leads"]');
    const router = await renderFrame();
    await waitFor(() => expect(fakeSockets).toHaveLength(1));
    act(() => useNotificationStore.getState().addNotification(makeNotification('old')));
    queryClient.setQueryData(['customers'], [{ id: 'c1' }]);

    await userEvent.click(screen.getByRole('button', { name: 'Αποσύνδεση' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));

    expect(seen).toEqual(['logout with tok-1']);
    for (const key of ['token', 'user', 'organization']) expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(localStorage.getItem('sidebar-menu-order:u_sales:org_demo')).toBe('["/orders"]');
    expect(localStorage.getItem('sidebar-menu-hidden:u_sales:org_demo')).toBe('["/leads"]');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
    expect(queryClient.getQueryData(['customers'])).toBeUndefined();
    expect(getSocket()).toBeNull();
    expect(fakeSockets.every((s) => s.closed > 0)).toBe(true);
  });

  it('in the desktop shell ends on "#/login"', async () => {
    window.DesktopShellBridge = { apiBaseUrl: 'http://localhost:3000/api' };
    server.use(http.post('http://localhost:3000/api/auth/logout', () => HttpResponse.json({ success: true })));
    try {
      await renderFrame();
      await userEvent.click(screen.getByRole('button', { name: 'Αποσύνδεση' }));
      await waitFor(() => expect(window.location.hash).toBe('#/login'));
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    } finally {
      delete window.DesktopShellBridge;
      window.location.hash = '';
    }
  });
});

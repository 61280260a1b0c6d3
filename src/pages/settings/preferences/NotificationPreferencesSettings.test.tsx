/*
 * Checks two edges of the notification preferences tab: a role that may not edit, and a record
 * that fails to load. Both tests sign a user in before rendering, and the session is reset after
 * each so that none carries over to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { NotificationPreferencesSettings } from './NotificationPreferencesSettings';

function renderTab(role: string) {
  act(() => useAuthStore.getState().login(makeUser({ id: 'u_me', role }), 'tok', makeOrganization()));
  // A new client per render keeps cached answers from crossing between tests. With retries off,
  // the 500 reaches the error state at once.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <NotificationPreferencesSettings />
    </QueryClientProvider>,
  );
}

afterEach(() => act(() => resetAuthSession()));

describe('the notification preferences tab', () => {
  it('refuses a sales rep and asks the server nothing', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    renderTab('SALES_REP');
    expect(screen.getByText('Δεν έχετε δικαίωμα πρόσβασης σε αυτή τη λειτουργία')).toBeInTheDocument();
    // Queries start after the render, so a stray request gets 50 ms to show up before the empty
    // list counts as proof.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);
    server.events.removeAllListeners();
  });

  it('shows the load error and no editor when the record does not load', async () => {
    server.use(
      http.get('/api/users', () => HttpResponse.json({ users: [{ id: 'u_me', firstName: 'Μαρία', lastName: 'Π', email: 'm@x.gr', role: 'MANAGER' }] })),
      http.get('/api/notifications/preferences/u_me', () => HttpResponse.json({ error: 'x' }, { status: 500 })),
    );
    renderTab('MANAGER');
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση των προτιμήσεων του χρήστη.')).toBeInTheDocument();
    // The chosen id equals the signed-in one, so this hint stays even though the record failed.
    expect(screen.getByText('Επιλέχθηκε ο τρέχων χρήστης')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Αποθήκευση Προτιμήσεων' })).toBeNull();
  });
});

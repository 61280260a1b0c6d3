import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { UsersPage } from './UsersPage';

const USERS = [
  { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'n@x.gr', role: 'SALES_REP', department: 'SALES', isActive: true, workLocation: 'Έδρα' },
  { id: 'u2', firstName: 'Άννα', lastName: 'Α', email: 'a@x.gr', role: 'SALES_PERSON', department: 'SALES', isActive: true },
  { id: 'u3', firstName: 'Ελένη', lastName: 'Β', email: 'e@x.gr', role: 'SALES_DIRECTOR', department: '', isActive: true },
  { id: 'u4', firstName: 'Σοφία', lastName: 'Γ', email: 's@x.gr', role: 'ACCOUNTANT', department: 'ACCOUNTING', isActive: true },
  { id: 'u0', firstName: 'Admin', lastName: 'Root', email: 'r@x.gr', role: 'SUPER_ADMIN', department: '', isActive: true },
];

function renderPage(role: string) {
  server.use(
    http.get('/api/users', () => HttpResponse.json({ users: USERS })),
    http.get('/api/company-settings', () => HttpResponse.json({ data: { title: 'Έδρα' } })),
    http.post('/api/users/:id/lock', () => HttpResponse.json({ error: 'Ο λογαριασμός δεν κλειδώνει τώρα.' }, { status: 500 })),
  );
  act(() => useAuthStore.getState().login(makeUser({ id: 'me', role }), 'tok', makeOrganization()));
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter>
        <UsersPage />
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
}

afterEach(() => act(() => resetAuthSession()));

describe('the users page', () => {
  it('counts each department without the platform owner, with the store cards of the company', async () => {
    renderPage('SALES_DIRECTOR');
    expect(await screen.findByRole('button', { name: /Πωλήσεις\s*3 χρήστες/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Λογιστήριο\s*1 χρήστης/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Άλλο\s*0 χρήστες/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Χωρίς κατάστημα\s*3/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Νέος Χρήστης/ })).toBeNull();
  });

  it('keeps a card as it was and says why when a lock is refused', async () => {
    renderPage('MANAGER');
    await userEvent.click(await screen.findByRole('button', { name: /Λογιστήριο/ }));
    const card = screen.getByRole('article', { name: 'Σοφία Γ' });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await userEvent.click(within(card).getByRole('button', { name: 'Κλείδωμα' }));
    expect(await screen.findByText('Ο λογαριασμός δεν κλειδώνει τώρα.')).toBeInTheDocument();
    expect(within(card).queryByText('Κλειδωμένος')).toBeNull();
    vi.restoreAllMocks();
  });
});

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { queryClient } from '@/core/query/queryClient';
import { useAuthStore } from '@/core/auth/authStore';
import { DEMO_ORG, frameHandlers, SALES_USER } from '@/test/fixtures/frame';
import { server } from '@/test/server';
import { Layout } from './Layout';

vi.mock('socket.io-client', async () => (await import('@/test/fakeSocketIo')).fakeSocketIoModule);

function renderFrame() {
  act(() => useAuthStore.getState().login(SALES_USER, 'tok-1', DEMO_ORG));
  const router = createMemoryRouter([{ element: <Layout />, children: [{ path: '/', element: <h1>Αρχική</h1> }] }], { initialEntries: ['/'] });
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  Object.assign(window, { innerWidth: 1280, innerHeight: 800 });
  server.use(...frameHandlers(), http.get('/api/ai/actions/recent', () => HttpResponse.json({ actions: [] })));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  queryClient.clear();
  act(() => useAuthStore.getState().logout());
});

describe('the profile and search in the frame', () => {
  it('the header holds the search; a saved profile changes the footer name and the stored user at once', async () => {
    server.use(
      http.put('/api/users/me', async ({ request }) => {
        const sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ user: { ...SALES_USER, ...sent } });
      }),
    );
    const user = userEvent.setup();
    renderFrame();
    await screen.findByRole('heading', { name: 'Αρχική' });
    expect(screen.getByRole('searchbox', { name: 'Αναζήτηση' })).toHaveAttribute('placeholder', 'Αναζήτηση... (Ctrl+Shift+K)');
    await user.click(await screen.findByRole('button', { name: 'Ρυθμίσεις προφίλ' }));
    const dialog = await screen.findByRole('dialog', { name: 'Επεξεργασία Προφίλ' });
    await user.clear(within(dialog).getByLabelText('Όνομα *'));
    await user.type(within(dialog).getByLabelText('Όνομα *'), 'Νικόλαος');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση αλλαγών' }));
    expect(await screen.findByText('Νικόλαος Γεωργίου')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Επεξεργασία Προφίλ' })).toBeNull();
    expect(JSON.parse(localStorage.getItem('user')!).firstName).toBe('Νικόλαος');
  });
});

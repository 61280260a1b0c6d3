/*
 * Sets up the surroundings a customers or leads screen needs in a test and hands back handles to
 * watch it. The sign-in goes into the auth store before the render, so the first drawing already
 * has a user. A probe beside the routes copies each location into `seen`, which is changed in
 * place and so stays current after the caller takes it out of the result.
 */
import { useEffect, type ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { Toaster } from '@/ui/toast/Toaster';

export interface SeenLocation {
  current: { pathname: string; search: string; key: string } | null;
  history: string[];
}

function LocationProbe({ seenRef }: { seenRef: SeenLocation }) {
  const location = useLocation();
  useEffect(() => {
    seenRef.current = { pathname: location.pathname, search: location.search, key: location.key };
    // Only a change of the search part is recorded: a move that keeps the same search adds
    // nothing, while "" to "?search=a" and back gives three entries.
    if (seenRef.history[seenRef.history.length - 1] !== location.search) seenRef.history.push(location.search);
  }, [seenRef, location]);
  return null;
}

/**
 * Mounts a customers or leads screen as the app does: signed in, one query cache, a router at `path`,
 * and the toasts. Tests drive it through the network only (MSW).
 */
export function renderCustomersUi(ui: ReactElement, { path = '/customers', user }: { path?: string; user?: Partial<User> } = {}) {
  useAuthStore.getState().login(
    { id: 'u_manager', email: 'manager@demo.gr', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', role: 'MANAGER', department: 'ADMINISTRATION', ...user },
    'test-token',
    { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
  );
  // Without retries a refused request shows its error at once instead of after repeated attempts.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } } });
  const seen: SeenLocation = { current: null, history: [] };
  // The history starts on its second entry, so going back has somewhere to land.
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={['/', path]} initialIndex={1}>
        <Routes>
          <Route path={new URL(path, 'http://localhost').pathname} element={ui} />
          <Route path="*" element={<p>Αλλού</p>} />
        </Routes>
        <LocationProbe seenRef={seen} />
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
  return { ...view, queryClient, seen };
}

/*
 * Signs a fixed manager in, then renders the given screen beside the toasts under a fresh query
 * client, and returns the view with that client so a test can reach its cache.
 */
import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useAuthStore } from '@/core/auth/authStore';
import { Toaster } from '@/ui/toast/Toaster';

/** Mounts an order screen as the app does: signed in, one query cache and the toasts. */
export function renderOrdersUi(ui: ReactElement) {
  // Login comes before the render, so the screen finds a user on its first pass.
  useAuthStore.getState().login(
    { id: 'u_manager', email: 'manager@demo.gr', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', role: 'MANAGER', department: 'ADMINISTRATION' },
    'test-token',
    { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
  );
  // A client per call keeps cached answers from passing between tests. Without retries a failed
  // request shows its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      {ui}
      <Toaster />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

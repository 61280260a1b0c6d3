/*
 * Signs a fixed sales user in to the auth store before the first render, so the mounted screen
 * finds a session from the start.
 */
import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useAuthStore } from '@/core/auth/authStore';
import { Toaster } from '@/ui/toast/Toaster';

/** Mounts a quotes screen signed in, with one query cache and the toasts; tests drive the network only. */
export function renderQuotesUi(ui: ReactElement) {
  useAuthStore.getState().login(
    { id: 'u_sales', email: 'sales@demo.gr', firstName: 'Νίκος', lastName: 'Πωλητής', role: 'SALES_PERSON', department: 'SALES' } as never,
    'test-token',
    { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
  );
  // Without retries a failed request shows its error at once instead of after repeated attempts.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 }, mutations: { retry: false } } });
  const wrap = (node: ReactElement) => (
    <QueryClientProvider client={queryClient}>
      {node}
      <Toaster />
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  // Wraps the next element with the same client; a bare rerender would drop the provider and its
  // cache.
  return { ...view, queryClient, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/*
 * Mounts the documents page for tests with an in-memory router, a query client, the toaster and a
 * signed-in user. Any path other than "/documents" draws just the address probe, so a test can see
 * where navigation led.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { useAuthStore } from '@/core/auth/authStore';
import { LocationProbe } from '@/test/renderAtRoute';
import { Toaster } from '@/ui/toast/Toaster';
import { DocumentsPage } from './DocumentsPage';

/** The documents page as the app shows it, signed in as the accountant, with a probe of the address. */
export function renderDocumentsPage(at = '/documents') {
  // The login goes into the shared auth store before rendering, so the first render already sees
  // the user.
  useAuthStore.getState().login(
    { id: 'u_accountant', email: 'accountant@demo.gr', firstName: 'Σοφία', lastName: 'Αντωνίου', role: 'ACCOUNTANT', department: 'ACCOUNTING' },
    'test-token',
    { id: 'org_demo', name: 'Δείγμα', slug: 'demo' } as never,
  );
  // A new client for each call keeps cached answers out of the next test; without retries a failed
  // request surfaces at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[at]}>
        <Routes>
          <Route
            path="/documents"
            element={
              <>
                <DocumentsPage />
                <LocationProbe />
              </>
            }
          />
          <Route path="*" element={<LocationProbe />} />
        </Routes>
      </MemoryRouter>
      <Toaster />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

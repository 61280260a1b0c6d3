/*
 * Renders UserActivityDialog against a mocked endpoint and checks what a reader sees after a
 * successful and after a refused read. The reply is registered before rendering, since the query
 * starts as soon as the dialog mounts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { UserActivityDialog } from './UserActivityDialog';

const user = { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'sales@demo.gr' };

function renderDialog(reply: () => Response) {
  server.use(http.get('/api/users/u1/activity', reply));
  // A new client for each render keeps one test's cached answer out of the next. Without retry set
  // to false, the 403 would be tried again with delays before the error text appears.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <UserActivityDialog user={user} onClose={() => undefined} />
    </QueryClientProvider>,
  );
}

describe("a user's activity", () => {
  it('tells each entry in the own words with its technical box and counts them', async () => {
    renderDialog(() =>
      HttpResponse.json({
        activities: [
          { id: 'a1', action: 'API_ACCESS', details: '{"method":"GET","url":"/api/customers"}', ipAddress: '10.0.0.1', userAgent: 'Mozilla/5.0 (X11)', createdAt: '2026-12-27T10:00:00Z' },
          { id: 'a2', action: 'CREATE', resource: 'customers', resourceId: 'c1', details: '{"body":{"firstName":"Άννα","lastName":"Β"}}', createdAt: '2026-12-26T10:00:00Z' },
        ],
      }),
    );
    // The list is rendered only once the loading state is gone, so waiting for it allows the
    // checks after it to be synchronous.
    const list = await screen.findByRole('list', { name: 'Δραστηριότητες' });
    const [api, created] = within(list).getAllByRole('listitem');
    expect(within(api).getByText('Πρόσβαση μέσω API')).toBeInTheDocument();
    expect(within(api).getByText('GET')).toBeInTheDocument();
    // Only the part of the user agent before its first space is printed, so "(X11)" is dropped.
    expect(within(api).getByText('IP: 10.0.0.1 · Browser: Mozilla/5.0')).toBeInTheDocument();
    expect(within(created).getByText('Δημιούργησε νέο πελάτες: "Άννα Β"')).toBeInTheDocument();
    expect(within(created).getByText('ID: c1')).toBeInTheDocument();
    expect(screen.getByText('Εμφανίζονται οι τελευταίες 2 δραστηριότητες')).toBeInTheDocument();
  });

  it('says the activity could not be read', async () => {
    renderDialog(() => HttpResponse.json({}, { status: 403 }));
    expect(await screen.findByText('Σφάλμα φόρτωσης δραστηριότητας')).toBeInTheDocument();
  });
});

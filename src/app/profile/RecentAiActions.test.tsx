/*
 * Checks that an answer of the wrong shape counts as a failed load and not as an empty list, and
 * that a retry recovers from it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { RecentAiActions } from './RecentAiActions';

const ACTION = { id: 'a1', toolName: 'custom_tool', status: 'UNDONE', createdAt: '2026-03-01T09:00:00Z', canUndo: false };

function renderActions() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <RecentAiActions />
    </QueryClientProvider>,
  );
}

describe('the recent AI actions', () => {
  // These bodies arrive with a successful status, so the failure has to come from checking that
  // `actions` is a list.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['actions that are a record', { actions: { a1: ACTION } }],
    ['actions that are a text', { actions: 'a1' }],
  ])('say the list did not load for %s, not that there are none, and the retry shows them', async (_case, body) => {
    // The handler reads this flag at each request, so changing it later makes the retry receive a
    // proper list.
    let wrong = true;
    server.use(http.get('/api/ai/actions/recent', () => HttpResponse.json(wrong ? body : { actions: [ACTION] })));
    const user = userEvent.setup();
    renderActions();
    const failure = await screen.findByText('Αποτυχία φόρτωσης AI ενεργειών.');
    expect(screen.queryByText('Δεν υπάρχουν πρόσφατες AI ενέργειες.')).toBeNull();
    wrong = false;
    // The button is looked up inside the failure message, since the refresh button in the heading
    // could reload the list too.
    await user.click(within(failure).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByRole('listitem')).toBeInTheDocument();
    expect(screen.queryByText('Αποτυχία φόρτωσης AI ενεργειών.')).toBeNull();
  });
});

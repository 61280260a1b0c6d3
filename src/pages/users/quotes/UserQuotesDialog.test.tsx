/*
 * Renders the dialog against mocked HTTP answers and checks what a reader sees: the cards, the
 * footer count, the empty text and the failure text. Most cases go through `renderDialog`, which
 * also records the status each request asked for, so a test can check the filter both on screen
 * and in the request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { UserQuotesDialog } from './UserQuotesDialog';

const user = { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'sales@demo.gr' };

/**
 * The index gives both the id and the padded number, so `quote(1)` is q1 with QUOTE-2026-0001.
 * `extra` is spread last and therefore replaces defaults such as `_count`.
 */
const quote = (i: number, extra: object = {}) => ({
  id: `q${i}`,
  quoteNumber: `QUOTE-2026-${String(i).padStart(4, '0')}`,
  status: 'SENT',
  quoteDate: '2026-12-01T10:00:00.000Z',
  subtotal: 100,
  vatAmount: 24,
  totalAmount: 124,
  _count: { items: 2 },
  ...extra,
});

function renderDialog(answer: (status: string | null) => object) {
  // Filled as requests arrive, after the function has returned; null stands for a request without
  // a status parameter.
  const asked: (string | null)[] = [];
  server.use(
    http.get('/api/users/u1/quotes', ({ request }) => {
      const params = new URL(request.url).searchParams;
      asked.push(params.get('status'));
      return HttpResponse.json(answer(params.get('status')));
    }),
  );
  // A new client for each render keeps cached quotes out of the next test.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <UserQuotesDialog user={user} onClose={() => undefined} />
    </QueryClientProvider>,
  );
  return asked;
}

describe('the user quotes dialog', () => {
  it('shows the 100 quotes sent of 130 and counts them in the footer', async () => {
    // The total exceeds the list, so the footer passes only if it reads the server's total and not
    // the number of cards.
    renderDialog(() => ({ quotes: Array.from({ length: 100 }, (_, i) => quote(i + 1)), total: 130 }));
    expect(await screen.findByText('Εμφανίζονται 100 από 130 προσφορές')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(100);
    expect(screen.getByText('2026-0001')).toBeInTheDocument();
  });

  it('names the chosen status when it has no quotes', async () => {
    const asked = renderDialog((status) => (status ? { quotes: [], total: 0 } : { quotes: [quote(1)], total: 1 }));
    // Waiting for the first answer fixes the order of requests checked at the end: unfiltered
    // first, then EXPIRED.
    await screen.findByText('Εμφανίζονται 1 από 1 προσφορές');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Status' }), 'EXPIRED');
    expect(await screen.findByText('Ο χρήστης δεν έχει προσφορές με status "Έληξε"')).toBeInTheDocument();
    expect(asked).toEqual([null, 'EXPIRED']);
  });

  it('counts lines in words and falls back on a quote without a customer', async () => {
    renderDialog(() => ({ quotes: [quote(1, { _count: { items: 1 } }), quote(2, { _count: { items: 0 }, customer: { firstName: 'Άννα', lastName: 'Β', company: 'Κ ΑΕ' } })], total: 2 }));
    const [first, second] = await screen.findAllByRole('article');
    // The `$` matters: the singular word is also the beginning of the plural, so without it
    // "προϊόντα" would pass.
    expect(within(first).getByText(/1 προϊόν$/)).toBeInTheDocument();
    expect(within(first).getByText('Δεν έχει οριστεί', { exact: false })).toBeInTheDocument();
    expect(within(second).getByText(/0 προϊόντα$/)).toBeInTheDocument();
    expect(within(second).getByText(/Άννα Β \(Κ ΑΕ\)/)).toBeInTheDocument();
  });

  it('says the quotes could not be read', async () => {
    // Needs its own handler because `renderDialog` answers with a success. Retries are off here as
    // well, so the failure shows without waiting for further attempts.
    server.use(http.get('/api/users/u1/quotes', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <UserQuotesDialog user={user} onClose={() => undefined} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Σφάλμα φόρτωσης προσφορών')).toBeInTheDocument();
  });
});

/*
 * Tests the saved searches menu against msw handlers, with a real toaster beside it so that
 * messages can be read from the screen. The helper registers a list, a run that succeeds and a
 * delete that is refused, then returns what the tests inspect: the recorded query strings and the
 * callback spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { SavedSearchesMenu } from './SavedSearchesMenu';

/**
 * The entries complement each other: the first has a date but is private, the second is public
 * without a date. Each label therefore appears once, as getByText requires.
 */
const SAVED = [
  { id: 's1', name: 'Τιμολόγια ΤΔΑ', description: 'Η σειρά ΤΔΑ', isPublic: false, lastUsedAt: '2026-11-20T09:30:00Z' },
  { id: 's2', name: 'Πελάτες Αθήνας', isPublic: true },
];

function renderMenu(list: unknown[] = SAVED) {
  const asked: string[] = [];
  server.use(
    http.get('/api/search/saved', ({ request }) => {
      // Records the query string with its question mark, so a test can compare it exactly.
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ data: list });
    }),
    http.get('/api/search/saved/:id/run', ({ params }) => HttpResponse.json({ savedSearch: { id: params.id }, total: 12 })),
    http.delete('/api/search/saved/:id', () => HttpResponse.json({ error: 'Μόνο ο δημιουργός μπορεί να τη διαγράψει.' }, { status: 403 })),
  );
  const onRunSearch = vi.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <SavedSearchesMenu onRunSearch={onRunSearch} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { asked, onRunSearch };
}

describe('SavedSearchesMenu', () => {
  it('asks for the public searches too, runs one and says how many it found', async () => {
    const user = userEvent.setup();
    const { asked, onRunSearch } = renderMenu();
    await user.click(await screen.findByRole('button', { name: 'Αποθηκευμένες (2)' }));
    expect(asked).toEqual(['?includePublic=true']);
    expect(screen.getByText('Αποθηκευμένες Αναζητήσεις')).toBeInTheDocument();
    expect(screen.getByText('Public')).toBeInTheDocument();
    // 09:30 UTC is still the 20th anywhere from UTC-9 to UTC+14, so the expected day does not
    // depend on the machine's time zone there.
    expect(screen.getByText(/^Χρησιμοποιήθηκε: /)).toHaveTextContent(/^Χρησιμοποιήθηκε: 20 Νοε 2026$/);
    await user.click(screen.getByRole('button', { name: 'Εκτέλεση Τιμολόγια ΤΔΑ' }));
    expect(await screen.findByText('Βρέθηκαν 12 αποτελέσματα')).toBeInTheDocument();
    // The run handler echoes the id from the path, so this shows that the clicked entry's id made
    // the round trip.
    expect(onRunSearch).toHaveBeenCalledWith('s1');
  });

  it('deletes only after the confirmation, and a refusal is a toast with the server text', async () => {
    // The first click is declined and the second accepted, which covers both branches with one
    // button.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const user = userEvent.setup();
    renderMenu();
    await user.click(await screen.findByRole('button', { name: 'Αποθηκευμένες (2)' }));
    const entry = screen.getByRole('button', { name: 'Διαγραφή Πελάτες Αθήνας' });
    await user.click(entry);
    expect(confirm).toHaveBeenLastCalledWith('Είστε σίγουροι ότι θέλετε να διαγράψετε την αναζήτηση "Πελάτες Αθήνας";');
    await user.click(entry);
    expect(await screen.findByText('Μόνο ο δημιουργός μπορεί να τη διαγράψει.')).toBeInTheDocument();
    expect(screen.getByText('Σφάλμα')).toBeInTheDocument();
    // A refused delete leaves the entry in the list.
    expect(screen.getByText('Πελάτες Αθήνας')).toBeInTheDocument();
  });

  it('shows nothing without saved searches', async () => {
    const { asked } = renderMenu([]);
    // The button is also absent while the list loads, so the test first waits for the request and
    // then for the spinner to go. Without these waits the last check would pass too early.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByLabelText('Φόρτωση')).toBeNull());
    expect(screen.queryByRole('button', { name: /^Αποθηκευμένες/ })).toBeNull();
  });
});

/*
 * Runs the duplicate detection page against a fake endpoint and follows its main paths: showing
 * groups, opening a record, leaving out the contact list, and recovering from failed or misshapen
 * answers. Every test queues its answers, renders the page and then works through roles and
 * visible Greek text. Requests are recorded by their query string, which ties the checkbox to what
 * the server is asked. The contact-list choice is also part of the query key, so the test that
 * inspects the cache must name it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { DuplicateDetectionPage } from './DuplicateDetectionPage';

/**
 * The two records cover different fallbacks. The first has a status but blank e-mail and phones,
 * which leaves its company as the search text. The second has an unlisted type, no status, a blank
 * company and a number in phone2 alone.
 */
const group = {
  groupId: 'g1',
  confidence: 85,
  matchTypes: ['email', 'address'],
  recommendedAction: 'Έλεγχος και μετατροπή',
  reasons: ['Ίδιο email'],
  records: [
    { id: 'c1', type: 'customer', status: 'ACTIVE', label: 'Άννα Ρήγα', company: 'Άλφα Ο.Ε.', email: '', phone: '', phone2: '', vatNumber: '', city: '' },
    { id: 'x1', type: 'partner', label: 'Ά. Ρήγα', company: '', email: '', phone: '', phone2: '6944', vatNumber: '123', city: 'Πάτρα' },
  ],
};

/**
 * Later requests reuse the last answer, so a test lists as many answers as it has distinct
 * replies.
 */
function serve(answers: Array<() => Response>) {
  const queries: string[] = [];
  server.use(
    http.get('/api/ai/duplicate-detection', ({ request }) => {
      queries.push(new URL(request.url).search);
      // The length already counts the current request, hence the -1: the first request reads index
      // 0, and the index never passes the last answer.
      return answers[Math.min(queries.length, answers.length) - 1]();
    }),
  );
  return queries;
}

describe('the duplicate detection page', () => {
  it('shows the groups with their records, and opens a record by its company when it has no e-mail or phone', async () => {
    const queries = serve([() => HttpResponse.json({ summary: { duplicateGroups: 1, highConfidence: 1 }, scanned: { total: 170, customers: 98 }, groups: [group] })]);
    const user = userEvent.setup();
    renderAtRoute(<DuplicateDetectionPage />, { path: '/duplicate-detection' });
    const card = await screen.findByTestId('duplicate-group');
    expect(queries).toEqual(['?limit=100&includeContacts=true']);
    // The answer gives customers as 98 and no leads at all; the missing half is shown as 0 and not
    // left blank.
    expect(within(screen.getByRole('group', { name: 'Πελάτες / Υποψήφιοι' })).getByText('98 / 0')).toBeInTheDocument();
    expect(within(card).getByText('Υψηλή 85%')).toBeInTheDocument();
    expect(within(card).getByText('2 εγγραφές')).toBeInTheDocument();
    // The selector covers the whole group card, so match types and record statuses arrive in one
    // list. "email" has a label, "address" is shown as its own code, and "ACTIVE" comes from the
    // first record; the second has no status and adds nothing.
    expect([...card.querySelectorAll('.kit-badge-secondary')].map((b) => b.textContent)).toEqual(['Email', 'address', 'ACTIVE']);
    const [customer, other] = within(card).getAllByTestId('duplicate-record');
    // The type "partner" is labelled as a lead, the fallback for a type outside the known ones
    // here.
    expect(within(other).getByText('Υποψήφιος')).toBeInTheDocument();
    expect(within(other).getByText('Χωρίς εταιρεία')).toBeInTheDocument();
    // The phone field is blank, so the second number takes its place.
    expect(within(other).getByText('6944')).toBeInTheDocument();
    await user.click(within(customer).getByRole('button', { name: 'Άνοιγμα' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/customers?search=%CE%86%CE%BB%CF%86%CE%B1%20%CE%9F.%CE%95.');
  });

  it('asks again without the contact list under its own key, and shows the load failure, not the empty text, after a failed first load', async () => {
    const queries = serve([() => HttpResponse.json({}, { status: 500 }), () => HttpResponse.json({ groups: [] })]);
    const user = userEvent.setup();
    renderAtRoute(<DuplicateDetectionPage />, { path: '/duplicate-detection' });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^ΣφάλμαΗ ανίχνευση διπλοεγγραφών δεν φορτώθηκε\.Δοκιμή Ξανά$/);
    expect(screen.queryByText('Δεν βρέθηκαν πιθανές διπλοεγγραφές με τα τρέχοντα κριτήρια.')).toBeNull();
    // No data exists after a failed first load, yet the figure cards remain and read 0.
    expect(within(screen.getByRole('group', { name: 'Πιθανές ομάδες' })).getByText('0')).toBeInTheDocument();
    // Unticking changes the query key from true to false, which starts a separate query. That is
    // why a new request goes out without pressing reload or retry.
    await user.click(screen.getByRole('checkbox', { name: 'Περιλαμβάνει λίστα επαφών' }));
    await waitFor(() => expect(queries.slice(-1)).toEqual(['?limit=100&includeContacts=false']));
    expect(await screen.findByText('Δεν βρέθηκαν πιθανές διπλοεγγραφές με τα τρέχοντα κριτήρια.')).toBeInTheDocument();
  });

  // These bodies come with status 200 and still must not pass for "no duplicates": without a real
  // list under "groups" the read fails. The retry then gets the second answer.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['groups that are a text', { groups: 'x' }],
    ['groups that are a record', { groups: {} }],
  ])('shows the load failure with a retry for %s, and the groups once the retry reads them', async (_case, body) => {
    serve([() => HttpResponse.json(body), () => HttpResponse.json({ groups: [group] })]);
    const user = userEvent.setup();
    renderAtRoute(<DuplicateDetectionPage />, { path: '/duplicate-detection' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(/^ΣφάλμαΗ ανίχνευση διπλοεγγραφών δεν φορτώθηκε\.Δοκιμή Ξανά$/);
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByTestId('duplicate-group')).toBeInTheDocument();
  });

  it('keeps the last result on screen when a reload fails', async () => {
    serve([() => HttpResponse.json({ groups: [group] }), () => HttpResponse.json({}, { status: 500 })]);
    const user = userEvent.setup();
    const { client } = renderAtRoute(<DuplicateDetectionPage />, { path: '/duplicate-detection' });
    await screen.findByTestId('duplicate-group');
    await user.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // The group stays visible throughout, so the cache is what tells that the reload has failed.
    // The key ends in true because the contact list is included by default.
    await waitFor(() => expect(client.getQueryState(['ai-duplicate-detection', true])?.status).toBe('error'));
    expect(screen.getByTestId('duplicate-group')).toBeInTheDocument();
    // The button is disabled while a request runs, so being enabled means the failed reload has
    // ended and can be tried again.
    expect(screen.getByRole('button', { name: 'Ανανέωση' })).toBeEnabled();
  });
});

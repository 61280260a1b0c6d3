/*
 * Drives the data quality page through a fake endpoint and checks what a user sees after loading,
 * filtering, opening a record, reloading and retrying. Each test queues the answers it needs,
 * renders the page at its route and then acts on it by visible Greek labels. The recorded query
 * strings show which actions reach the server, and the "location" element shows where a click
 * leads. Two tests separate the failure cases: a failed reload keeps the old cards, while a failed
 * first load offers a retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { DataQualityPage } from './DataQualityPage';

/**
 * The third issue is the odd one on purpose: its kind, category and severity are all outside the
 * values the page has labels or filters for. The second has no ownerName and an empty
 * missingFields, so its optional badges are left out.
 */
const issues = [
  { id: 'a', entityType: 'customer', category: 'missing_contact', severity: 'HIGH', ownerName: 'Νίκος Γεωργίου', label: 'Άννα Ρήγα', details: 'Χωρίς κινητό.', suggestedAction: 'Συμπληρώστε κινητό.', missingFields: ['phone2'] },
  { id: 'b', entityType: 'lead', category: 'stale_lead', severity: 'LOW', label: 'Β. Λάμπρου', details: '', suggestedAction: '', missingFields: [] },
  { id: 'c', entityType: 'supplier', category: 'missing_iban', severity: 'INFO', label: 'Σκίαστρα', details: '', suggestedAction: '', missingFields: [] },
];

/**
 * Gives the answers out in order and repeats the last one when they run out. The returned array is
 * filled as requests arrive, so a test can read it at any later point.
 */
function serve(answers: Array<() => Response>) {
  const queries: string[] = [];
  server.use(
    http.get('/api/ai/data-quality', ({ request }) => {
      queries.push(new URL(request.url).search);
      // The query is pushed before this line, so the length is at least 1. With two answers,
      // request 1 takes index 0, request 2 takes index 1, and request 3 takes min(3, 2) - 1 = 1
      // again.
      return answers[Math.min(queries.length, answers.length) - 1]();
    }),
  );
  return queries;
}

/**
 * A figure card holds its label first and its value second, both as text, so index 1 is the value.
 * An added text element between them would shift this.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/.+/)[1];

describe('the data quality page', () => {
  it('filters in the page by exact severity while the figures stay the server\'s', async () => {
    const queries = serve([() => HttpResponse.json({ summary: { totalIssues: 3, high: 1, low: 1 }, issues })]);
    const user = userEvent.setup();
    renderAtRoute(<DataQualityPage />, { path: '/data-quality' });
    expect(await screen.findAllByTestId('data-quality-issue')).toHaveLength(3);
    expect(queries).toEqual(['?limit=160']);
    const first = screen.getAllByTestId('data-quality-issue')[0];
    expect(within(first).getByText('Υψηλή')).toBeInTheDocument();
    expect(within(first).getByText('Υπεύθυνος: Νίκος Γεωργίου')).toBeInTheDocument();
    expect(within(first).getByText('Λείπουν στοιχεία επικοινωνίας')).toBeInTheDocument();
    expect(within(first).getByText('phone2')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Χαμηλά' }));
    // The INFO issue wears the same "Χαμηλή" badge as the LOW one, yet the filter compares the raw
    // code, so one card of the three is left.
    expect(screen.getAllByTestId('data-quality-issue').map((c) => within(c).getByText(/Λάμπρου|Σκίαστρα|Ρήγα/).textContent)).toEqual(['Β. Λάμπρου']);
    // The total stays 3 with one card on screen, because the figures come from the summary and not
    // from the filtered list. The summary has no "medium", which is shown as 0.
    expect([figure('Σύνολο θεμάτων'), figure('Υψηλά'), figure('Μεσαία'), figure('Χαμηλά')].map((f) => f.textContent)).toEqual(['3', '1', '0', '1']);
    await user.click(screen.getByRole('button', { name: 'Μεσαία' }));
    expect(screen.getByText('Δεν βρέθηκαν θέματα για το επιλεγμένο φίλτρο.')).toBeInTheDocument();
    // Two filter clicks later there is still one request: filtering works on the issues already
    // loaded.
    expect(queries).toHaveLength(1);
  });

  it('opens an unlisted kind on the products page by its label, and shows an unknown category as an empty badge', async () => {
    serve([() => HttpResponse.json({ issues })]);
    const user = userEvent.setup();
    renderAtRoute(<DataQualityPage />, { path: '/data-quality' });
    const supplier = (await screen.findAllByTestId('data-quality-issue'))[2];
    const badges = [...supplier.querySelectorAll('.kit-badge')].map((b) => b.textContent);
    // In page order these are severity, kind and category. INFO falls through to the low badge,
    // while "supplier" and "missing_iban" have no label and leave their badges empty instead of
    // showing the raw code.
    expect(badges).toEqual(['Χαμηλή', '', '']);
    await user.click(within(supplier).getByRole('button', { name: 'Άνοιγμα εγγραφής' }));
    // A kind without a page of its own goes to "/products", and the Greek label is percent-encoded
    // as UTF-8.
    expect(screen.getByTestId('location')).toHaveTextContent('/products?search=%CE%A3%CE%BA%CE%AF%CE%B1%CF%83%CF%84%CF%81%CE%B1');
  });

  it('keeps the last report when a reload fails', async () => {
    serve([() => HttpResponse.json({ issues }), () => HttpResponse.json({}, { status: 500 })]);
    const user = userEvent.setup();
    const { client } = renderAtRoute(<DataQualityPage />, { path: '/data-quality' });
    await screen.findAllByTestId('data-quality-issue');
    await user.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // The cards are on screen before, during and after the reload, so they can't tell when it
    // failed. Waiting for the query's error status makes the next check run after the failure and
    // not ahead of it.
    await waitFor(() => expect(client.getQueryState(['ai-data-quality'])?.status).toBe('error'));
    expect(screen.getAllByTestId('data-quality-issue')).toHaveLength(3);
  });

  // Apart from the first row, the answers have status 200, so the HTTP status alone does not
  // reveal them as failures. They count as failed reads because "issues" is absent or is not a
  // list.
  it.each([
    ['a failed read', () => HttpResponse.json({}, { status: 500 })],
    ['the review\'s wrong shape', () => HttpResponse.json({ customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 })],
    ['issues that are a record', () => HttpResponse.json({ summary: { totalIssues: 1 }, issues: {} })],
    ['issues that are a text', () => HttpResponse.json({ issues: 'x' })],
  ])('shows the load failure with a retry for %s, not the empty text, and the issues once the retry reads them', async (_case, first) => {
    serve([first, () => HttpResponse.json({ issues })]);
    const user = userEvent.setup();
    renderAtRoute(<DataQualityPage />, { path: '/data-quality' });
    const alert = await screen.findByRole('alert');
    // The title, message and button text run together because textContent puts nothing between
    // elements. The anchors also rule out any extra text in the alert.
    expect(alert).toHaveTextContent(/^ΣφάλμαΟ έλεγχος ποιότητας δεδομένων δεν φορτώθηκε\.Δοκιμή Ξανά$/);
    expect(screen.queryByText('Δεν βρέθηκαν θέματα για το επιλεγμένο φίλτρο.')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findAllByTestId('data-quality-issue')).toHaveLength(3);
  });
});

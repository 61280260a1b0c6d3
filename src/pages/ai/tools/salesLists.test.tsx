/*
 * Tests the labels, the CSV export and the two pages of the sales lists: proposed next actions and
 * customers to win back. The pure functions are called directly; the pages are rendered at a
 * route, with a signed-in role in the auth store and msw answering the requests. The serve helpers
 * record what the page asked for, so a test can compare both the screen and the exact queries or
 * bodies sent. Toasts are read from their store instead of the screen. The store of toasts and the
 * auth store are shared by all tests here, so the hooks reset them around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { CustomerReactivationPage } from './CustomerReactivationPage';
import { formatDateTimeOrDash, nextActionPriorityBadge, nextActionTypeLabel } from './nextActions';
import { NextBestActionsPage } from './NextBestActionsPage';
import { buildReactivationCsv, customerHealthLabel, formatEuroOrDash, reactivationPriorityBadge, type ReactivationCandidate } from './reactivation';

/**
 * The role is what the tests vary, since it decides whether the team view is offered. The change
 * is wrapped in act because components subscribed to the store draw again.
 */
const signIn = (role: string) => act(() => useAuthStore.setState({ user: makeUser({ role }), token: 'tok' }));
// Toasts live in a module-level store and would otherwise carry over into the exact comparisons of
// the next test.
beforeEach(() => clearToasts());
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * Reduces each toast to a plain triple and reads a missing variant as "default", so that whole
 * lists can be compared with toEqual.
 */
const toastTexts = () => getToasts().map((t) => [t.title, t.description, t.variant ?? 'default']);

describe('labels and badges of the two lists', () => {
  // The last two rows show where the lists differ: an unknown or missing priority is the middle
  // one among actions but the lowest among customers. Merging the two badge functions would break
  // one of them.
  it.each([
    ['URGENT', 'Επείγον', 'Επείγον'],
    ['HIGH', 'Υψηλή', 'Υψηλή'],
    ['MEDIUM', 'Μεσαία', 'Μεσαία'],
    ['LOW', 'Χαμηλή', 'Χαμηλή'],
    ['CRITICAL', 'Μεσαία', 'Χαμηλή'],
    [undefined, 'Μεσαία', 'Χαμηλή'],
  ])('priority %s reads "%s" among the actions and "%s" among the customers to win back', (priority, action, candidate) => {
    expect(nextActionPriorityBadge(priority).text).toBe(action);
    expect(reactivationPriorityBadge(priority).text).toBe(candidate);
  });

  it('names known codes and shows an unknown one as it came', () => {
    expect(nextActionTypeLabel('FOLLOW_UP_QUOTE')).toBe('Επικοινωνία για προσφορά');
    expect(nextActionTypeLabel('SEND_CATALOGUE')).toBe('SEND_CATALOGUE');
    expect(customerHealthLabel('AT_RISK')).toBe('Σε κίνδυνο');
    // "toString" is inherited by every plain object, so a lookup without the own-property check
    // would return a function in place of the label.
    expect(customerHealthLabel('toString')).toBe('Χωρίς κατάσταση υγείας');
    expect(customerHealthLabel(undefined)).toBe('Χωρίς κατάσταση υγείας');
  });

  it('writes a dash for an empty time or amount, and zero euros for a zero balance', () => {
    expect(formatDateTimeOrDash('')).toBe('-');
    expect(formatDateTimeOrDash('not a date')).toBe('-');
    // The expected text is two hours ahead of the UTC input, 21:05 becoming 11:05 in the evening,
    // so the test relies on a time zone that is at UTC+2 in December.
    expect(formatDateTimeOrDash('2026-12-27T21:05:03Z')).toBe('27/12/2026, 11:05:03 μ.μ.');
    expect(formatEuroOrDash(null)).toBe('-');
    // Zero is a real balance and must not fall into the dash. The space before the euro sign is a
    // non-breaking one, written as an escape because it looks like an ordinary space.
    expect(formatEuroOrDash(0)).toBe('0,00\u00a0€');
  });
});

/**
 * A complete customer whose overrides are spread last, so a test can also blank a field by passing
 * null or undefined explicitly.
 */
const candidate = (over: Partial<ReactivationCandidate>): ReactivationCandidate => ({
  customerId: 'cus_1',
  label: 'Αλφα',
  email: 'a@x.gr',
  phone: '+30 210 1234567',
  priority: 'HIGH',
  reactivationScore: 72.5,
  aiHealthBucket: 'AT_RISK',
  aiHealthScore: 41,
  inactiveDays: 120,
  lastTouchAt: '2026-08-01T10:00:00Z',
  outstandingBalance: 0,
  draftEmailSubject: 'Θέμα',
  draftEmailBody: 'Σώμα',
  suggestedTaskTitle: 'Τηλεφώνημα',
  href: '/customers?customerId=cus_1',
  ...over,
});

describe('the list of customers to win back as a CSV file', () => {
  it('quotes every field, doubles quotes, keeps breaks and commas, and ends without a line feed', () => {
    // The first customer has a quote, a comma and a line break inside its cells. The second mixes
    // null, undefined and an empty string, which must all give an empty quoted cell, while its
    // score of 0 must still be written.
    const csv = buildReactivationCsv([
      candidate({ label: 'Παπ"άς, Α.Ε.', suggestedTaskTitle: 'Κλήση\nπρωί' }),
      candidate({ label: 'Βήτα', email: null, phone: '', inactiveDays: null, aiHealthBucket: undefined, aiHealthScore: undefined, reactivationScore: 0 }),
    ]);
    // The line break in the first customer's task stays inside its quotes, so the text has four
    // physical lines for three records. The score keeps its decimal point, "72.5", and is not
    // written in the Greek style.
    expect(csv).toBe(
      [
        '"Πελάτης","Email","Τηλέφωνο","Ημέρες αδράνειας","Βαθμολογία υγείας","Κατάσταση υγείας","Βαθμολογία επανενεργοποίησης","Προτεινόμενη εργασία"',
        '"Παπ""άς, Α.Ε.","a@x.gr","+30 210 1234567","120","41","Σε κίνδυνο","72.5","Κλήση\nπρωί"',
        '"Βήτα","","","","","Χωρίς κατάσταση υγείας","0","Τηλεφώνημα"',
      ].join('\n'),
    );
  });

  // The guard puts an apostrophe before a risky first character. "+30 210 1234567" is let through
  // because a digit follows the plus, while "+cmd" and "-2-3" do not have the form of a phone
  // number. An equals sign in the middle of a text needs no guard.
  it.each([
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['+cmd', '"\'+cmd"'],
    ['-2-3', '"\'-2-3"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tx', '"\'\tx"'],
    ['+30 210 1234567', '"+30 210 1234567"'],
    ['Άλφα = Βήτα', '"Άλφα = Βήτα"'],
  ])('a text cell %j is written %s', (phone, cell) => {
    expect(buildReactivationCsv([candidate({ phone })]).split('\n')[1]!.split(',')[2]).toBe(cell);
  });
});

/**
 * The empty dueDate and updatedAt stand for times that are not set; the overrides are loosely
 * typed so that a test can send any shape.
 */
const action = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  priority: 'HIGH',
  actionType: 'FOLLOW_UP_QUOTE',
  title: `Ενέργεια ${id}`,
  dueDate: '',
  updatedAt: '',
  status: 'OPEN',
  ...over,
});

/**
 * Answers the list and its closing calls, and returns live arrays that grow as the page sends
 * requests.
 */
function serveActions(actions: Record<string, unknown>[], overrides: Parameters<typeof server.use> = []) {
  const reads: string[] = [];
  const closes: string[] = [];
  // Within one call msw takes the first handler that matches, so the extra handlers can add routes
  // but not replace the two listed before them. To replace one, a test calls server.use again
  // later, as the refusal test does.
  server.use(
    http.get('/api/next-best-actions', ({ request }) => {
      reads.push(new URL(request.url).search);
      return HttpResponse.json({ actions });
    }),
    http.patch('/api/next-best-actions/:id/:verb', ({ params }) => {
      // Records the verb from the path with the id, so one handler serves both completing and
      // dismissing and the test can tell them apart.
      closes.push(`${params.verb} ${params.id}`);
      return HttpResponse.json({ ok: true });
    }),
    ...overrides,
  );
  return { reads, closes };
}

describe('the next best actions page', () => {
  it('reads the own list, switches a manager to the team’s with the assignees and back', async () => {
    signIn('MANAGER');
    // The second assignee has an empty name, which must fall back to the e-mail address.
    const { reads } = serveActions([action('a1', { assignedUser: { name: 'Νίκος Γεωργίου', email: 'sales@demo.gr' } }), action('a2', { assignedUser: { name: '', email: 'x@demo.gr' } })]);
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    await screen.findByText('Ενέργεια a1');
    // The answer contains the assignee in both views, so the name's absence here comes from the
    // page and not from the data.
    expect(screen.queryByText('Νίκος Γεωργίου')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Προβολή ομάδας' }));
    expect(await screen.findByText('Νίκος Γεωργίου')).toBeInTheDocument();
    expect(screen.getByText('x@demo.gr')).toBeInTheDocument();
    // Comparing the whole list checks the order and the parameters, and also that switching the
    // view causes exactly one further read.
    expect(reads).toEqual(['?status=OPEN&scope=me&limit=80', '?status=OPEN&scope=team&limit=80']);
    expect(screen.getByRole('button', { name: 'Δική μου προβολή' })).toBeInTheDocument();
  });

  it('offers no team view to a sales rep', async () => {
    signIn('SALES_REP');
    serveActions([action('a1')]);
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    await screen.findByText('Ενέργεια a1');
    expect(screen.queryByRole('button', { name: 'Προβολή ομάδας' })).toBeNull();
  });

  it('shows a score of 0, hides the related line without a label, and opens only in-app links, without a reload', async () => {
    signIn('SALES_REP');
    // The first card has a path inside the application. The others give a full URL, a double slash
    // followed by a host, and a path that begins with one slash but turns into such a double slash
    // once its ".." is resolved.
    serveActions([
      action('in', { score: 0, metadata: { entityLabel: 'ΑΛΦΑ Α.Ε.', href: '/quotes?quoteId=q1' } }),
      action('evil', { metadata: { href: 'https://evil.example' } }),
      action('slashes', { metadata: { href: '//evil.example' } }),
      action('climb', { metadata: { href: '/..//evil.example/x' } }),
    ]);
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    const cards = await screen.findAllByRole('listitem');
    expect(within(cards[0]!).getByText('Βαθμολογία 0')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Σχετικό: ΑΛΦΑ Α.Ε.')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText(/^Σχετικό/)).toBeNull();
    // This card has no score at all, unlike the first one with 0, so the page has to test for a
    // missing value and not for a falsy one.
    expect(within(cards[1]!).queryByText('Βαθμολογία', { exact: false })).toBeNull();
    expect(within(cards[1]!).queryByRole('button', { name: 'Άνοιγμα' })).toBeNull();
    expect(within(cards[2]!).queryByRole('button', { name: 'Άνοιγμα' })).toBeNull();
    expect(within(cards[3]!).queryByRole('button', { name: 'Άνοιγμα' })).toBeNull();
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Άνοιγμα' }));
    // The location is drawn by the test's router, so seeing the new path there shows that the
    // navigation stayed inside the application.
    expect(screen.getByTestId('location')).toHaveTextContent('/quotes?quoteId=q1');
  });

  it('keeps a draft only with a token, disables every draft button while one is asked for, and replaces it with the next', async () => {
    signIn('SALES_REP');
    // The handler puts here the function that ends the wait of the request it is holding, which
    // lets the test look at the page while a draft is still pending.
    let release: () => void = () => {};
    // Counts the draft requests, so each answer has its own token and preview and the second draft
    // can be told from the first.
    let n = 0;
    serveActions(
      [action('a1'), action('a2')],
      [
        http.post('/api/next-best-actions/:id/draft', async ({ params }) => {
          n += 1;
          // An answer without a token cannot be confirmed, so the page must show neither a draft
          // nor the success toast for it.
          if (params.id === 'a2') return HttpResponse.json({ data: { ok: true, draft: false, preview: 'x' } });
          await new Promise<void>((r) => (release = r));
          // The expiry lies a minute ahead of the present, so the draft is still valid while the
          // test looks at it.
          return HttpResponse.json({ data: { ok: true, draft: true, confirmToken: `t${n}`, toolName: 'create_task', preview: `Προσχέδιο ${n}`, expiresAt: new Date(Date.now() + 60_000).toISOString() } });
        }),
      ],
    );
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    const [first, second] = await screen.findAllByRole('listitem');
    await userEvent.click(within(first!).getByRole('button', { name: 'Προσχέδιο email' }));
    // The pattern finds the draft buttons of both cards. The query throws when it finds none, so
    // the check cannot pass on an empty list.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Προσχέδιο/ }).every((b) => (b as HTMLButtonElement).disabled)).toBe(true));
    // Closing an action does not wait for a draft, so this button has to stay usable on the other
    // card.
    expect(within(second!).getByRole('button', { name: 'Έγινε' })).toBeEnabled();
    release();
    expect(await within(first!).findByText('Προσχέδιο 1')).toBeInTheDocument();
    expect(toastTexts()).toEqual([['Έτοιμο προσχέδιο', 'Έλεγξε την προεπισκόπηση και πάτα Επιβεβαίωση για να εκτελεστεί.', 'default']]);
    await userEvent.click(within(first!).getByRole('button', { name: 'Προσχέδιο εργασίας' }));
    release();
    expect(await within(first!).findByText('Προσχέδιο 2')).toBeInTheDocument();
    // A card holds one draft at a time; the earlier preview must go when the next one arrives.
    expect(within(first!).queryByText('Προσχέδιο 1')).toBeNull();
    clearToasts();
    await userEvent.click(within(second!).getByRole('button', { name: 'Προσχέδιο εργασίας' }));
    await waitFor(() => expect(within(second!).getByRole('button', { name: 'Προσχέδιο εργασίας' })).toBeEnabled());
    expect(getToasts()).toEqual([]);
  });

  it('completes and dismisses with one shared wait, rereads the list, and says the server’s refusal', async () => {
    signIn('SALES_REP');
    const { reads, closes } = serveActions([action('a1'), action('a2')]);
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    const [first, second] = await screen.findAllByRole('listitem');
    await userEvent.click(within(first!).getByRole('button', { name: 'Έγινε' }));
    // The second read is the proof that the list was fetched again after the action was completed.
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(closes).toEqual(['complete a1']);
    // Added later, this handler comes before the general one of serveActions and answers the
    // dismissal with an error text, which the toast has to repeat.
    server.use(http.patch('/api/next-best-actions/:id/dismiss', () => HttpResponse.json({ error: 'Κλειδωμένη ενέργεια.' }, { status: 500 })));
    await userEvent.click(within(second!).getByRole('button', { name: 'Απόρριψη' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Σφάλμα', 'Κλειδωμένη ενέργεια.', 'destructive']]));
    // The same failure with an empty body: there are no words from the server, so the page falls
    // back to its own message.
    server.use(http.patch('/api/next-best-actions/:id/complete', () => HttpResponse.json({}, { status: 500 })));
    clearToasts();
    await userEvent.click(within(second!).getByRole('button', { name: 'Έγινε' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Σφάλμα', 'Αποτυχία ολοκλήρωσης.', 'destructive']]));
  });

  it('asks for new proposals of the current view and says the counts, 0 when missing', async () => {
    signIn('MANAGER');
    const bodies: unknown[] = [];
    // The comma expression stores the request body first and then returns the response. The answer
    // names only the created count, so the count of updated actions has to appear as 0.
    serveActions([], [http.post('/api/next-best-actions/generate', async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({ totalCreated: 3 })))]);
    renderAtRoute(<NextBestActionsPage />, { path: '/next-best-actions' });
    expect(await screen.findByText('Δεν υπάρχουν ανοιχτές προτεινόμενες ενέργειες.')).toBeInTheDocument();
    expect(screen.getByText('Πάτησε "Ανανέωση προτάσεων" για να δημιουργηθούν νέες με βάση τα τρέχοντα δεδομένα.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Προβολή ομάδας' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ανανέωση προτάσεων' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Οι προτάσεις ανανεώθηκαν', '3 νέες, 0 ενημερωμένες.', 'default']]));
    // The view was switched before the click, so the request has to carry the team scope and not
    // the one the page started with.
    expect(bodies).toEqual([{ scope: 'team' }]);
  });
});

/**
 * The summary is typed as unknown so that a test can send null or a wrong shape; the total always
 * equals the number of customers given.
 */
function serveCandidates(candidates: ReactivationCandidate[], summary: unknown = { highPriority: 1, withEmail: 1, withPhone: 1 }) {
  const reads: string[] = [];
  server.use(
    http.get('/api/ai/customer-reactivation/candidates', ({ request }) => {
      reads.push(new URL(request.url).search);
      return HttpResponse.json({ candidates, total: candidates.length, summary });
    }),
  );
  return reads;
}

describe('the customer reactivation page', () => {
  it('reads 90 days first and the chosen threshold next, with the figures and the card lines', async () => {
    signIn('SALES_REP');
    // Each override removes one value, so the card has to show its text for missing data: no
    // history, a dash for the balance and no health state. A balance of 0 would print as an amount
    // instead.
    const reads = serveCandidates([candidate({ inactiveDays: null, aiHealthBucket: undefined, aiHealthScore: undefined, outstandingBalance: null, productContext: 'Πλακάκια' })]);
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    const card = await screen.findByRole('listitem');
    expect(within(card).getByText('Αδράνεια: χωρίς ιστορικό')).toBeInTheDocument();
    expect(within(card).getByText('Υπόλοιπο: -')).toBeInTheDocument();
    expect(within(card).getByText('Χωρίς κατάσταση υγείας')).toBeInTheDocument();
    expect(within(card).getByText('Ενδιαφέρον/πλαίσιο: Πλακάκια')).toBeInTheDocument();
    // The figure is the node right after its label, so the check depends on that order in the
    // markup.
    expect(screen.getByText('Σύνολο').nextSibling).toHaveTextContent('1');
    expect(screen.queryByRole('button', { name: 'Προβολή ομάδας' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '120 ημέρες' }));
    // The first query shows the default of 90 days, the second the chosen 120; scope and limit
    // stay the same.
    await waitFor(() => expect(reads).toEqual(['?scope=me&minInactiveDays=90&limit=80', '?scope=me&minInactiveDays=120&limit=80']));
  });

  it('opens a customer only at a path of this application; one that resolves to another host leaves the button disabled', async () => {
    signIn('SALES_REP');
    // The second link becomes a double slash and a host once ".." is resolved. The third does the
    // same in escaped form, since URL parsing treats "%2e%2e" like "..".
    serveCandidates([
      candidate({ customerId: 'cus_in', label: 'Άλφα' }),
      candidate({ customerId: 'cus_climb', label: 'Βήτα', href: '/..//evil.example/x' }),
      candidate({ customerId: 'cus_escaped', label: 'Γάμμα', href: '/%2e%2e//evil.example/x' }),
    ]);
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    const cards = await screen.findAllByRole('listitem');
    // Here a refused link leaves the button in place but disabled, whereas the page of next
    // actions shows no button at all.
    expect(cards.map((card) => within(card).getByRole('button', { name: 'Πελάτης' }).hasAttribute('disabled'))).toEqual([false, true, true]);
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Πελάτης' }));
    // The link is the fixture's default, as only the customerId was overridden; the page therefore
    // follows href and does not build the path from the id.
    expect(screen.getByTestId('location')).toHaveTextContent('/customers?customerId=cus_1');
  });

  it('disables the export of an empty list, with no figures when the answer has none', async () => {
    signIn('SALES_REP');
    // The answer still carries a total of 0, yet without a summary the whole block of figures has
    // to stay away.
    serveCandidates([], null);
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    expect(await screen.findByText('Δεν βρέθηκαν πελάτες για επανενεργοποίηση με αυτά τα φίλτρα.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Εξαγωγή λίστας' })).toBeDisabled();
    expect(screen.queryByText('Σύνολο')).toBeNull();
  });

  // The answers are functions, so each run builds a new response. The last two arrive with status
  // 200, so the page has to check the shape of the answer and not only its status.
  it.each([
    ['a failed read', () => HttpResponse.json({}, { status: 500 })],
    ['the review\'s wrong shape', () => HttpResponse.json({ customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 })],
    ['candidates that are a record', () => HttpResponse.json({ candidates: {}, total: {}, summary: {} })],
  ])('shows the load failure with a retry for %s, not the empty list, and the candidates once the retry reads them', async (_case, first) => {
    signIn('SALES_REP');
    // Only the first read gets the bad answer and later ones get the good one, so the alert has to
    // appear before anything reads again.
    let answers = 0;
    server.use(
      http.get('/api/ai/customer-reactivation/candidates', () =>
        answers++ === 0 ? first() : HttpResponse.json({ candidates: [candidate({})], total: 1, summary: { highPriority: {}, withEmail: 'x', withPhone: 1 } }),
      ),
    );
    const user = userEvent.setup();
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    const alert = await screen.findByRole('alert');
    // The text content joins title, message and button without spaces, and the anchors make sure
    // that nothing else stands in the alert.
    expect(alert).toHaveTextContent(/^ΣφάλμαΗ λίστα επανενεργοποίησης δεν φορτώθηκε\.Δοκιμή Ξανά$/);
    expect(screen.queryByText('Δεν βρέθηκαν πελάτες για επανενεργοποίηση με αυτά τα φίλτρα.')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByRole('listitem')).toBeInTheDocument();
    // Figures of the wrong kind count as none.
    expect(screen.getByText('Υψηλή προτεραιότητα').nextSibling).toHaveTextContent(/^0$/);
    expect(screen.getByText('Με email').nextSibling).toHaveTextContent(/^0$/);
    // The figures are judged one by one: the valid count is kept although its two neighbours are
    // unusable.
    expect(screen.getByText('Με τηλέφωνο').nextSibling).toHaveTextContent(/^1$/);
  });

  it('books the call with an empty body and says a failure in the server’s words or its own', async () => {
    signIn('MANAGER');
    // The slash in the id has to be escaped in the path; unescaped, it would add a segment and the
    // handler's route would not match.
    serveCandidates([candidate({ customerId: 'cus/1' })]);
    const bodies: Array<[string, unknown]> = [];
    // Read by the handler at each request, so setting it later in the test turns the next answer
    // into a failure.
    let fail: Response | null = null;
    server.use(
      http.post('/api/ai/customer-reactivation/customers/:id/task', async ({ request }) => {
        bodies.push([new URL(request.url).pathname, await request.json()]);
        return fail ?? HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    await userEvent.click(await screen.findByRole('button', { name: 'Δημιουργία εργασίας' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Δημιουργήθηκε εργασία', 'Προστέθηκε τηλεφώνημα επανενεργοποίησης.', 'default']]));
    // The URL's pathname keeps the escape, which makes "%2F" visible here. The body has to be an
    // empty object and not missing, because request.json() would fail on no content.
    expect(bodies).toEqual([['/api/ai/customer-reactivation/customers/cus%2F1/task', {}]]);
    clearToasts();
    fail = HttpResponse.json({}, { status: 500 });
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία εργασίας' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Σφάλμα', 'Αποτυχία δημιουργίας εργασίας.', 'destructive']]));
  });

  it('copies the subject and body and says so only once the clipboard took it', async () => {
    signIn('SALES_REP');
    serveCandidates([candidate({ draftEmailSubject: 'Σας σκεφτόμαστε', draftEmailBody: 'Γεια σας,\nνέα προϊόντα.' })]);
    // setup() installs a clipboard stub for the document, which the page writes to and the test
    // reads back below.
    const user = userEvent.setup();
    renderAtRoute(<CustomerReactivationPage />, { path: '/customer-reactivation' });
    await user.click(await screen.findByRole('button', { name: 'Αντιγραφή email' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Αντιγράφηκε', 'Το προσχέδιο email αντιγράφηκε στο πρόχειρο.', 'default']]));
    // The subject line, one empty line and then the body, whose own line break is kept.
    expect(await navigator.clipboard.readText()).toBe('Θέμα: Σας σκεφτόμαστε\n\nΓεια σας,\nνέα προϊόντα.');
    clearToasts();
    // Refuses just the next write, as a browser does when the permission is denied.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await user.click(screen.getByRole('button', { name: 'Αντιγραφή email' }));
    // Waiting for an absence with waitFor would succeed at once, so a short pause gives the
    // rejected write time to be handled before the toasts are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(getToasts()).toEqual([]);
  });
});

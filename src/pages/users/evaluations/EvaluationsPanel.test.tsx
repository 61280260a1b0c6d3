/*
 * Renders the evaluations panel with its toaster at the team route and checks it through roles,
 * labels and requests, with msw answering in place of the server. Every test starts with `open`,
 * which signs a role in, installs the handlers and renders, in that order. The requests that pass
 * through land in the shared `sent` list, so a test can assert that a refused action reached no
 * endpoint. A test changes one server answer by passing its own handler to `open`; the rest keep
 * the default replies built from `period` and `sales`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { clearToasts } from '@/ui/toast/toastStore';
import { EvaluationsPanel } from './EvaluationsPanel';

const period = { id: 'p1', name: 'Τρέχον τρίμηνο', periodType: 'QUARTERLY', startDate: '2026-12-01', endDate: '2027-02-28', isActive: true };
/**
 * The values are picked for the dialog tests. One rating is a number and two are null, which gives
 * two "N/A" figures; one evaluation is a draft and one is archived, so a single delete button
 * appears for a MANAGER. Changing a rating or a status here breaks those counts.
 */
const sales = {
  id: 'u_sales',
  firstName: 'Νίκος',
  lastName: 'Γεωργίου',
  role: 'SALES_REP',
  department: 'SALES',
  statistics: { totalEvaluations: 2, managerRating: 4, selfRating: null, feedbackRating: null },
  evaluations: [
    { id: 'e1', evaluationType: 'MANAGER', status: 'DRAFT', evaluationPeriod: 'Τρέχον τρίμηνο', evaluationDate: '2026-12-20T10:00:00Z', performanceRating: 4, evaluator: { firstName: 'Μαρία', lastName: 'Π' } },
    { id: 'e2', evaluationType: 'MANAGER', status: 'ARCHIVED', evaluationPeriod: 'Παλιά', evaluationDate: '2026-01-20T10:00:00Z', performanceRating: 3, evaluator: { firstName: 'Μαρία', lastName: 'Π' } },
  ],
};

/**
 * Reassigned, not emptied in place. The recording handler reads the variable at the time of each
 * request, so it writes to the current array even after a test sets a new one.
 */
let sent: string[] = [];

/**
 * `extra` takes the same arguments as `server.use`, so a test can pass several handlers or none.
 * The user must be in the store before rendering, because the panel picks its first tab from the
 * role on its first render and does not pick again.
 */
function open(role: string, extra: Parameters<typeof server.use> = []) {
  sent = [];
  // Toasts live in a store outside the rendered tree, so one left by an earlier test could satisfy
  // a later text search.
  clearToasts();
  act(() => useAuthStore.setState({ user: makeUser({ id: 'me', role }), token: 'tok' }));
  server.use(
    http.all('/api/*', ({ request }) => {
      // Just the method and path are kept, without the query string, as in "GET
      // /api/evaluation-periods/active". Assertions can then compare whole entries.
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
      // Returning undefined tells msw that this handler gives no answer, so the request goes on to
      // the next matching one. It has to stand first: behind a handler that answers, it would
      // record nothing.
      return undefined;
    }),
    // The test's own answers come first: the first matching handler answers.
    ...extra,
    http.get('/api/evaluations/team-members', () => HttpResponse.json({ teamMembers: [sales] })),
    http.get('/api/evaluation-periods', () => HttpResponse.json({ periods: [period] })),
    http.get('/api/evaluation-periods/active', () => HttpResponse.json({ periods: [period] })),
    http.get('/api/evaluations/my-manager', () => HttpResponse.json({ manager: null })),
    http.get('/api/evaluations', () => HttpResponse.json({ evaluations: [] })),
    http.get('/api/evaluations/direct-reports', () => HttpResponse.json({ directReports: [] })),
  );
  // The toaster is rendered beside the panel so that messages raised through the toast store
  // appear in the document and can be found by text.
  renderAtRoute(
    <>
      <EvaluationsPanel />
      <Toaster />
    </>,
    { path: '/team' },
  );
}

afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * Gives each tab as a pair of label and `aria-selected`, in document order. One comparison thus
 * checks which tabs exist, their order and which one is open. The attribute is a string, hence
 * 'true' and not true.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('the tabs by role', () => {
  it('gives HR five, opened on the team', async () => {
    open('HR');
    // The member's card appears after the team request has been answered, so waiting for it also
    // shows that the team tab's body is the one mounted.
    await screen.findByRole('button', { name: 'Νίκος Γεωργίου' });
    expect(tabNames()).toEqual([
      ['Η Ομάδα Μου', 'true'],
      ['Περίοδοι Αξιολόγησης', 'false'],
      ['Αυτοαξιολόγηση', 'false'],
      ['Feedback για Manager', 'false'],
      ['Ιστορικό', 'false'],
    ]);
  });

  it.each(['SALES_REP', 'STORE_MANAGER'])('gives a %s three, opened on the self-evaluation, asking for no team or periods', async (role) => {
    open(role);
    expect(await screen.findByText('Η αυτοαξιολόγηση σας επιτρέπει να αξιολογήσετε τη δική σας απόδοση και να ορίσετε στόχους για την επόμενη περίοδο.')).toBeInTheDocument();
    expect(tabNames()).toEqual([
      ['Αυτοαξιολόγηση', 'true'],
      ['Feedback για Manager', 'false'],
      ['Ιστορικό', 'false'],
    ]);
    // A tab's queries start when its body is mounted, and the self-evaluation body has none. The
    // empty list therefore shows that neither the team nor the periods were asked for on behalf of
    // these roles.
    expect(sent).toEqual([]);
  });
});

describe('the evaluation form', () => {
  it('without an active period shows the notice, disables both saves and sends nothing', async () => {
    open('SALES_REP', [http.get('/api/evaluation-periods/active', () => HttpResponse.json({ periods: [] }))]);
    await userEvent.click(screen.getByRole('button', { name: 'Νέα Αυτοαξιολόγηση' }));
    expect(await screen.findByText('Δεν υπάρχουν ενεργές περιόδους αξιολόγησης')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Αποθήκευση ως Προσχέδιο' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Υποβολή' })).toBeDisabled();
    // Compares the full list, reads included: opening the form asks once for the active periods
    // and for nothing else.
    expect(sent).toEqual(['GET /api/evaluation-periods/active']);
  });

  it('fills the first period when the list arrives after the form opened', async () => {
    open('SALES_REP', [
      http.get('/api/evaluation-periods/active', async () => {
        // The delay holds the reply back long enough for the form to open without periods, which
        // is the state the next assertions need.
        await delay(50);
        // The second period differs in id and name alone, so the field's value tells which of the
        // two was chosen.
        return HttpResponse.json({ periods: [period, { ...period, id: 'p2', name: 'Ειδική' }] });
      }),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Νέα Αυτοαξιολόγηση' }));
    // Uses `getByText`, which does not wait: the notice has to be there while the reply is still
    // on its way. The next line then waits for the field that takes its place.
    expect(screen.getByText('Δεν υπάρχουν ενεργές περιόδους αξιολόγησης')).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'Περίοδος Αξιολόγησης *' })).toHaveValue('Τρέχον τρίμηνο');
  });

  // "4.500" can be read as 4.5 with a decimal point or as 4500 with a thousands point, so it is
  // refused. "4,5" has one reading, and the body must carry the number 4.5.
  it('refuses a rating that could mean two numbers, sending nothing, and sends a Greek "4,5" as 4.5', async () => {
    const bodies: unknown[] = [];
    // The comma expression first stores the parsed body and then yields the 201 reply, so `bodies`
    // grows by one for each POST that gets through.
    open('SALES_REP', [http.post('/api/evaluations', async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({ evaluation: { id: 'n1' } }, { status: 201 })))]);
    await userEvent.click(screen.getByRole('button', { name: 'Νέα Αυτοαξιολόγηση' }));
    await screen.findByRole('combobox', { name: 'Περίοδος Αξιολόγησης *' });
    const communication = screen.getByRole('textbox', { name: 'Επικοινωνία' });
    await userEvent.type(communication, '4.500');
    await userEvent.click(screen.getByRole('button', { name: 'Υποβολή' }));
    // The selector accepts the message just inside an element with a `data-variant` attribute, so
    // the same words elsewhere on the form would not satisfy it.
    expect(await screen.findByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { selector: '[data-variant] *' })).toBeInTheDocument();
    // Reads are filtered out because opening the form already fetched the periods; what must be
    // missing is a write.
    expect(sent.filter((s) => !s.startsWith('GET'))).toEqual([]);
    // Without clearing, the new text would be appended to the old and the field would hold
    // "4.5004,5".
    await userEvent.clear(communication);
    await userEvent.type(communication, '4,5');
    await userEvent.click(screen.getByRole('button', { name: 'Υποβολή' }));
    // The click resolves before the request has been handled, so the body is waited for before it
    // is examined.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ communicationRating: 4.5 });
  });

  // The evaluation is opened from the history, so the form takes the type MANAGER from the record
  // itself and not from the tab. That is the way an HR user gets to this form, since the member
  // dialog offers HR no new evaluation.
  it('refuses HR a manager evaluation before anything is sent', async () => {
    open('HR', [
      http.get('/api/evaluations', () =>
        HttpResponse.json({ evaluations: [{ id: 'h1', evaluationType: 'MANAGER', status: 'SUBMITTED', evaluatedUserId: 'u_sales', evaluatedUser: { firstName: 'Νίκος', lastName: 'Γεωργίου' }, evaluationDate: '2026-12-01T10:00:00Z' }] }),
      ),
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Ιστορικό' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Προβολή' }));
    await screen.findByRole('combobox', { name: 'Περίοδος Αξιολόγησης *' });
    // Drops the requests made while loading the tabs and the form, so what follows is due to the
    // submit click.
    sent = [];
    await userEvent.click(screen.getByRole('button', { name: 'Υποβολή' }));
    expect(
      await screen.findByText('Το HR δεν μπορεί να αξιολογήσει υφισταμένους. Μπορείτε να κάνετε αυτοαξιολόγηση ή να δώσετε feedback για τον προϊστάμενό σας.'),
    ).toBeInTheDocument();
    expect(sent.filter((s) => !s.startsWith('GET'))).toEqual([]);
  });
});

describe('the managers', () => {
  // The reply carries both a single `manager` and a `managers` list. With two in the list the
  // heading turns plural and the extra sentence about choosing is added.
  it('names two managers and asks to choose', async () => {
    open('SALES_REP', [
      http.get('/api/evaluations/my-manager', () =>
        HttpResponse.json({ manager: { id: 'm1', firstName: 'Μαρία', lastName: 'Π' }, managers: [{ id: 'm1', firstName: 'Μαρία', lastName: 'Π' }, { id: 'm2', firstName: 'Δημήτρης', lastName: 'Σ' }] }),
      ),
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Feedback για Manager' }));
    expect(await screen.findByText('Οι Προϊστάμενοί σας')).toBeInTheDocument();
    expect(
      screen.getByText('Μπορείτε να δώσετε feedback στον προϊστάμενό σας για την ηγεσία, την επικοινωνία και την υποστήριξη που παρέχει. Επιλέξτε τον προϊστάμενο για τον οποίο θέλετε να δώσετε feedback.'),
    ).toBeInTheDocument();
  });

  // When the two fields disagree the list decides: an empty `managers` means no manager, even
  // though `manager` names one.
  it('shows nobody when the list is empty beside a manager', async () => {
    open('SALES_REP', [http.get('/api/evaluations/my-manager', () => HttpResponse.json({ manager: { id: 'm1', firstName: 'Μαρία', lastName: 'Π' }, managers: [] }))]);
    await userEvent.click(screen.getByRole('tab', { name: 'Feedback για Manager' }));
    expect(await screen.findByText('Δεν έχετε ανατεθειμένο προϊστάμενο.')).toBeInTheDocument();
    // A string name must match in full, so the tab called "Feedback για Manager" is not counted as
    // this button.
    expect(screen.queryByRole('button', { name: 'Feedback' })).toBeNull();
  });
});

describe("a member's dialog", () => {
  // Waits for the member's card, whose accessible name is the full name, and then for the dialog
  // titled with the same name. It needs a role whose first tab is the team.
  const openMember = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Νίκος Γεωργίου' }));
    return screen.findByRole('dialog', { name: 'Νίκος Γεωργίου' });
  };

  it('shows N/A, a draft as submitted, and lets the manager delete all but the archived', async () => {
    open('MANAGER');
    const dialog = await openMember();
    // `selfRating` and `feedbackRating` are null in the fixture, while `managerRating` is 4 and
    // shows as a figure.
    expect(within(dialog).getAllByText('N/A')).toHaveLength(2);
    // List items follow the order of the `evaluations` array, so the draft e1 comes first and the
    // archived e2 second.
    const [draft, archived] = within(within(dialog).getByRole('list', { name: 'Αξιολογήσεις μέλους' })).getAllByRole('listitem');
    expect(within(draft).getByText('Υποβλήθηκε')).toBeInTheDocument();
    expect(within(archived).getByText('Υποβλήθηκε')).toBeInTheDocument();
    expect(within(draft).getByRole('button', { name: 'Διαγραφή αξιολόγησης' })).toBeInTheDocument();
    expect(within(archived).queryByRole('button', { name: 'Διαγραφή αξιολόγησης' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Νέα Αξιολόγηση' })).toBeInTheDocument();
  });

  // The two buttons hang on separate role checks: deleting needs MANAGER exactly, so SUPER_ADMIN
  // does not get it, while a new evaluation is offered to roles other than HR.
  it.each([
    ['SUPER_ADMIN', 'Διαγραφή αξιολόγησης'],
    ['HR', 'Νέα Αξιολόγηση'],
  ])('offers %s no "%s"', async (role, button) => {
    open(role);
    const dialog = await openMember();
    expect(within(dialog).queryByRole('button', { name: button })).toBeNull();
  });

  it('says why a delete failed and stays open', async () => {
    open('MANAGER', [http.delete('/api/evaluations/e1', () => HttpResponse.json({ error: 'Η αξιολόγηση κλειδώθηκε.' }, { status: 409 }))]);
    const dialog = await openMember();
    // The delete stops before its request unless the confirmation returns true.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // A single match is expected, since the archived evaluation has no delete button.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Διαγραφή αξιολόγησης' }));
    expect(await screen.findByText('Η αξιολόγηση κλειδώθηκε.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Νίκος Γεωργίου' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('the periods', () => {
  // The first row has an `error` text in its body, which must reach the user as it is. The second
  // has none, so the fallback wording is expected.
  it.each([
    [HttpResponse.json({ error: 'Η περίοδος έχει αξιολογήσεις.' }, { status: 409 }), 'Η περίοδος έχει αξιολογήσεις.'],
    [HttpResponse.json({}, { status: 500 }), 'Αποτυχία διαγραφής περιόδου'],
  ])('alerts a failed delete', async (reply, text) => {
    open('HR', [http.delete('/api/evaluation-periods/p1', () => reply)]);
    await userEvent.click(screen.getByRole('tab', { name: 'Περίοδοι Αξιολόγησης' }));
    const card = await screen.findByRole('article', { name: 'Τρέχον τρίμηνο' });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // Replaced with a function that does nothing, and kept as a spy because this tab reports its
    // failure through `window.alert`, whose text never enters the document.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await userEvent.click(within(card).getByRole('button', { name: 'Διαγραφή' }));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    vi.restoreAllMocks();
  });

  // A 500 must not look like a list with no periods, so the test also asserts that the empty-state
  // text is absent.
  it('shows a failed list as an error with a retry, not as an empty one', async () => {
    open('HR', [http.get('/api/evaluation-periods', () => HttpResponse.json({}, { status: 500 }))]);
    await userEvent.click(screen.getByRole('tab', { name: 'Περίοδοι Αξιολόγησης' }));
    expect(await screen.findByText('Σφάλμα φόρτωσης περιόδων')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν περίοδοι αξιολόγησης')).toBeNull();
  });
});

/*
 * Drives the automations page through its rendered interface, with the network answered by stub
 * handlers, and checks both what the user sees and what is sent. Before each test the setup signs
 * in a manager, resets the list of rules and installs the stubs, the first of which records
 * requests and lets them pass on to the next match. Tests then open the page or its rule dialog,
 * act, and read the recorded requests or the toast store. A stub added inside a test is tried
 * before the recorder, so a request it answers does not appear in the record.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { AutomationRule } from '@/core/types/automation';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { AutomationsPage } from './AutomationsPage';

/**
 * Serves as the reply to both the read and the save, and as the base of the expected save body.
 * The cap of 3 is also how a test finds its input, by displayed value, so changing it here breaks
 * that lookup.
 */
const storedPolicy = {
  frequencyCapEnabled: true,
  maxAutomatedEmailsPerRecipientPerDay: 3,
  accountantEmail: 'logistis@demo.gr',
  monthlyAccountantDocumentsEnabled: true,
  accountantIncludeSupplierInvoices: false,
  accountantIncludeWholesaleSales: true,
  accountantIncludeExpenseReceipts: false,
  accountantIncludeSupplierRequestFiles: false,
};
/**
 * Active on purpose: the card then offers the deactivate button, which the toggle test clicks. Its
 * name is the heading that openPage waits for.
 */
const welcome: AutomationRule = { id: 'r1', name: 'Καλωσόρισμα', isActive: true, triggerEvent: 'LEAD_CREATED', actionType: 'SEND_CAMPAIGN', campaignId: 'c1', campaign: { name: 'Χειμώνας' } };

/**
 * Read by the rules stub at the time of each request, so a test can reassign it and reopen the
 * page to get a different list.
 */
let rules: AutomationRule[];
/**
 * Filled in order of arrival by the recording handler. The query string is kept apart from the
 * path, so lookups by path match with or without parameters.
 */
let seen: Array<{ method: string; path: string; search: string; body?: unknown; key?: string | null }>;

beforeEach(() => {
  // The toast store is a module-level store, so toasts left by an earlier test could otherwise
  // satisfy a later assertion.
  clearToasts();
  rules = [welcome];
  seen = [];
  act(() => useAuthStore.setState({ user: makeUser({ role: 'MANAGER' }), token: 'tok', isAuthenticated: true }));
  // Order matters, because the first matching handler that returns a response wins. The recorder
  // has to come before the specific stubs or they would answer first and nothing would be logged.
  // Likewise the PUT for the policy path stands before the one with the id parameter, which would
  // also match it.
  server.use(
    http.all('/api/*', async ({ request }) => {
      const url = new URL(request.url);
      // Reads a clone, since a body can be consumed only once and a later handler may need it. A
      // body that is missing or not JSON is recorded as undefined instead of failing the request.
      const body = request.method === 'GET' || request.method === 'DELETE' ? undefined : await request.clone().json().catch(() => undefined);
      seen.push({ method: request.method, path: url.pathname, search: url.search, body, key: request.headers.get('Idempotency-Key') });
      // Returning nothing tells msw that this handler did not answer, so matching goes on to the
      // stubs below.
      return undefined;
    }),
    http.get('/api/automations', () => HttpResponse.json({ rules })),
    http.get('/api/automations/policy', () => HttpResponse.json({ policy: storedPolicy })),
    http.put('/api/automations/policy', () => HttpResponse.json({ policy: storedPolicy })),
    http.get('/api/automations/accountant-pending', () => HttpResponse.json({ periodLabel: 'Νοέμβριος 2026', items: [] })),
    http.get('/api/automations/executions', () => HttpResponse.json({ executions: [{ id: 'e1', rule: { name: 'Καλωσόρισμα' }, email: 'a@b.gr', status: 'RETRYING', createdAt: '2026-12-20T10:00:00Z' }] })),
    http.get('/api/automations/sales-users', () => HttpResponse.json({ users: [{ id: 'u1', label: 'Νίκος Γεωργίου', workLocation: 'Αθήνα' }] })),
    http.post('/api/automations', () => HttpResponse.json({ rule: { id: 'r2' } }, { status: 201 })),
    http.put('/api/automations/:id', () => HttpResponse.json({ rule: {} })),
    http.get('/api/campaigns', () => HttpResponse.json({ campaigns: [{ id: 'c1', name: 'Χειμώνας', status: 'DRAFT' }] })),
    http.get('/api/email-inbox/templates', () => HttpResponse.json({ templates: [{ id: 't1', label: 'Υπενθύμιση' }] })),
    http.get('/api/company-settings', () => HttpResponse.json({ title: 'Έδρα Αθηνών' })),
  );
});
afterEach(() => {
  // Puts back the real window.confirm after the test that spies on it.
  vi.restoreAllMocks();
  act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));
});

/**
 * Matches the path exactly, so asking for the rules path does not count calls to the policy or
 * executions paths beneath it.
 */
const requests = (method: string, path: string) => seen.filter((r) => r.method === method && r.path === path);

/**
 * Resolves only when the welcome rule's heading is on screen. Tests where the rules read fails, or
 * where the list holds another rule, must render by themselves, or this wait would time out.
 */
async function openPage() {
  renderAtRoute(<AutomationsPage />, { path: '/automations' });
  await screen.findByRole('heading', { name: 'Καλωσόρισμα' });
}

/**
 * Hands back queries bound to the dialog, so controls with the same text on the page behind it
 * cannot be matched.
 */
async function openNewRule() {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: 'Νέος κανόνας' }));
  const dialog = await screen.findByRole('dialog', { name: 'Νέος κανόνας αυτοματισμού' });
  return { dialog, q: within(dialog) };
}

describe('the automations page', () => {
  it('asks for the last 100 executions only once the history is opened, an unknown status shown as waiting', async () => {
    await openPage();
    // Waiting for the policy read shows that the page has begun loading, which gives the zero
    // count for executions on the next line its meaning.
    await waitFor(() => expect(requests('GET', '/api/automations/policy')).toHaveLength(1));
    expect(requests('GET', '/api/automations/executions')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ιστορικό εκτελέσεων' }));
    const row = await screen.findByRole('row', { name: /a@b\.gr/ });
    expect(requests('GET', '/api/automations/executions')[0].search).toBe('?limit=100');
    // The stubbed execution has the status RETRYING, which the page shows with its waiting label.
    expect(within(row).getByText('Σε αναμονή')).toBeInTheDocument();
  });

  it('offers no save of the settings when the stored ones could not be read', async () => {
    server.use(http.get('/api/automations/policy', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    await openPage();
    expect(await screen.findByText('Σφάλμα φόρτωσης ρυθμίσεων')).toBeInTheDocument();
    // A change to a setting normally brings up the save button, so making one here shows that the
    // failed read is what holds it back.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Αποδείξεις εξόδων' }));
    expect(screen.queryByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).not.toBeInTheDocument();
  });

  it('shows the save in both cards after any change and sends all eight fields', async () => {
    await openPage();
    // Finding the stored 3 also waits for the policy to load; before that there is no baseline for
    // a change to be measured against.
    const cap = await screen.findByDisplayValue('3');
    expect(screen.queryByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Αποδείξεις εξόδων' }));
    expect(screen.getAllByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).toHaveLength(2);
    // The cap is held as a whole number from 1 to 50: 2.7 loses its fraction and becomes 2, 0 is
    // raised to 1, and 75 is lowered to 50. The last pair leaves 50 in the field, which the save
    // body below relies on.
    for (const [typed, held] of [['2.7', '2'], ['0', '1'], ['75', '50']]) {
      fireEvent.change(cap, { target: { value: typed } });
      expect(cap).toHaveValue(Number(held));
    }
    // Clicks the button of the second card, although the cap and the checkbox were both edited
    // before it, to show that one button sends the whole policy.
    fireEvent.click(screen.getAllByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })[1]);
    await waitFor(() => expect(getToasts().map((t) => t.title)).toContain('Οι ρυθμίσεις αυτοματισμών αποθηκεύτηκαν'));
    // The stub replies with the old policy whatever is sent, so the check is on the request body:
    // the two edited fields differ and the other six go back as stored.
    expect(requests('PUT', '/api/automations/policy')[0].body).toEqual({ ...storedPolicy, maxAutomatedEmailsPerRecipientPerDay: 50, accountantIncludeExpenseReceipts: true });
  });

  it('deletes a rule after a yes, and tells a failed switch', async () => {
    // Collected by the test's own handler, because that handler answers before the shared recorder
    // sees the request.
    const toggles: unknown[] = [];
    server.use(
      http.delete('/api/automations/r1', () => HttpResponse.json({ success: true })),
      http.post('/api/automations/r1/toggle', async ({ request }) => {
        toggles.push(await request.json());
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    // Answers the browser prompt with yes, so that the deletion goes ahead without a real dialog.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Απενεργοποίηση' }));
    await waitFor(() => expect(getToasts().map((t) => t.description)).toContain('Αποτυχία αλλαγής κατάστασης'));
    // The body carries the state wanted, not a bare flip: the rule is active, so false is sent.
    expect(toggles).toEqual([{ isActive: false }]);
    fireEvent.click(screen.getByRole('button', { name: 'Διαγραφή' }));
    expect(confirm).toHaveBeenCalledWith('Διαγραφή του κανόνα "Καλωσόρισμα";');
    // Success is read from the toast, since the rules stub still returns the deleted rule on any
    // later read.
    await waitFor(() => expect(getToasts().map((t) => t.title)).toContain('Ο κανόνας διαγράφηκε'));
  });

  it("names the pending documents' period, and says a failed read failed rather than that nothing is missing", async () => {
    await openPage();
    const panel = screen.getByRole('region', { name: 'Εκκρεμότητες λογιστή' });
    expect(await within(panel).findByText('Εκκρεμότητες λογιστή · Νοέμβριος 2026')).toBeInTheDocument();
    expect(within(panel).getByText('Δεν λείπει αρχείο από τα παραστατικά αυτού του μήνα.')).toBeInTheDocument();
    // Unmounts the first page so that its loaded panel cannot satisfy, or spoil, the screen-wide
    // queries after the second opening.
    cleanup();
    server.use(http.get('/api/automations/accountant-pending', () => HttpResponse.json({}, { status: 500 })));
    await openPage();
    expect(await screen.findByText('Σφάλμα φόρτωσης εκκρεμοτήτων')).toBeInTheDocument();
    expect(screen.queryByText('Δεν λείπει αρχείο από τα παραστατικά αυτού του μήνα.')).not.toBeInTheDocument();
  });

  it('shows a retry, not the empty card, when the rules cannot be read', async () => {
    server.use(http.get('/api/automations', () => HttpResponse.json({}, { status: 500 })));
    renderAtRoute(<AutomationsPage />, { path: '/automations' });
    expect(await screen.findByText('Σφάλμα φόρτωσης κανόνων')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByText(/Δεν υπάρχουν κανόνες αυτοματισμού/)).not.toBeInTheDocument();
  });

  // Pairs each of the two reads with a refusal and with a server failure. The 403 rows expect the
  // whole page to give way to the refusal; the 500 and 502 rows are the contrast, where the retry
  // and new rule buttons remain.
  it.each<[string, string, number, boolean]>([
    ['the rules', '/api/automations', 403, true],
    ['the settings', '/api/automations/policy', 403, true],
    ['the rules', '/api/automations', 500, false],
    ['the settings', '/api/automations/policy', 502, false],
  ])('says a refused read of %s (%s → %s) as a refusal, with no retry, no new rule and no settings', async (_what, path, status, refused) => {
    // The error text is the same for each status, so the different outcomes can only come from the
    // status code.
    server.use(http.get(path, () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status })));
    renderAtRoute(<AutomationsPage />, { path: '/automations' });
    await screen.findByRole('alert');
    if (refused) {
      // textContent joins the heading, the explanation and the server's message with no separator,
      // hence the run-together string. Comparing the whole array also proves that there is a
      // single alert.
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.Δεν έχετε δικαίωμα για αυτή την ενέργεια.']);
      expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Νέος κανόνας' })).toBeNull();
      expect(screen.queryByText('Ρυθμίσεις ασφαλείας')).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Νέος κανόνας' })).toBeInTheDocument();
      expect(screen.queryByText('Χωρίς πρόσβαση')).toBeNull();
    }
  });

  it('says the refusal once when both of its reads are refused', async () => {
    server.use(
      http.get('/api/automations', () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status: 403 })),
      http.get('/api/automations/policy', () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status: 403 })),
    );
    renderAtRoute(<AutomationsPage />, { path: '/automations' });
    // The first 14 characters are exactly the refusal heading, so the comparison ignores the rest
    // of the text while the one-element array still rules out a second alert.
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent?.slice(0, 14))).toEqual(['Χωρίς πρόσβαση']));
    expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).toBeNull();
  });
});

describe('the rule editor', () => {
  it('creates only once a name and a campaign are given, with a key, and asks for no salespeople', async () => {
    const { q } = await openNewRule();
    const create = q.getByRole('button', { name: 'Δημιουργία' });
    expect(create).toBeDisabled();
    fireEvent.change(q.getByLabelText('Όνομα κανόνα *'), { target: { value: 'Νέος' } });
    expect(create).toBeDisabled();
    // The campaigns arrive after the dialog opens, and a select cannot take a value for which it
    // has no option yet.
    await waitFor(() => expect(q.getAllByRole('option', { name: 'Χειμώνας' })).toHaveLength(1));
    fireEvent.change(q.getByLabelText('Καμπάνια *'), { target: { value: 'c1' } });
    fireEvent.click(create);
    await waitFor(() => expect(getToasts().map((t) => t.title)).toContain('Ο κανόνας δημιουργήθηκε'));
    const post = requests('POST', '/api/automations');
    expect(post).toHaveLength(1);
    expect(post[0].key).toBeTruthy();
    expect(post[0].body).toMatchObject({ name: 'Νέος', campaignId: 'c1', emailTemplateId: null });
    // The salespeople are needed only for the assignment action, which this test never picks.
    expect(requests('GET', '/api/automations/sales-users')).toHaveLength(0);
  });

  // Assignment is not offered under these two triggers, so a choice already made has to move to
  // another action instead of staying selected with no button. Going back to a lead status trigger
  // offers it again.
  it.each(['QUOTE_STATUS_CHANGED', 'LEAD_INACTIVE'])('an assignment switches to the template e-mail under %s, whose button goes', async (trigger) => {
    const { q } = await openNewRule();
    fireEvent.click(q.getByRole('button', { name: 'Αυτόματη ανάθεση σε πωλητή' }));
    fireEvent.change(q.getByLabelText('Trigger (πότε ενεργοποιείται) *'), { target: { value: trigger } });
    expect(q.getByRole('button', { name: 'Αποστολή πρότυπου email' })).toHaveAttribute('aria-pressed', 'true');
    expect(q.queryByRole('button', { name: 'Αυτόματη ανάθεση σε πωλητή' })).not.toBeInTheDocument();
    fireEvent.change(q.getByLabelText('Trigger (πότε ενεργοποιείται) *'), { target: { value: 'LEAD_STATUS_CHANGED' } });
    expect(q.getByRole('button', { name: 'Αυτόματη ανάθεση σε πωλητή' })).toBeInTheDocument();
  });

  it('turns a typed 0 into 7 inactive days for a customer, and a stored null shows 90 yet cannot be saved', async () => {
    const { q } = await openNewRule();
    fireEvent.change(q.getByLabelText('Trigger (πότε ενεργοποιείται) *'), { target: { value: 'CUSTOMER_INACTIVE' } });
    const days = q.getByLabelText('Ημέρες χωρίς παραγγελία/επικοινωνία *');
    expect(days).toHaveValue(7);
    fireEvent.change(days, { target: { value: '0' } });
    expect(days).toHaveValue(7);
    fireEvent.click(q.getByRole('button', { name: 'Κλείσιμο' }));

    // Replaces the list before reopening; the stub picks it up on the next read. The null stands
    // for a rule stored without a number of days.
    rules = [{ ...welcome, id: 'r3', name: 'Αδρανείς', triggerEvent: 'CUSTOMER_INACTIVE', actionType: 'CREATE_TASK', actionConfig: { inactiveDays: null } }];
    cleanupAndReopen();
    fireEvent.click(await screen.findByRole('button', { name: 'Επεξεργασία' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Επεξεργασία κανόνα' }));
    // A stored null is displayed as 90, whereas a new rule starts at 7. The update button stays
    // disabled all the same, so the number on screen does not by itself make the rule savable.
    expect(dialog.getByLabelText('Ημέρες χωρίς παραγγελία/επικοινωνία *')).toHaveValue(90);
    expect(dialog.getByRole('button', { name: 'Ενημέρωση' })).toBeDisabled();
  });

  it('keeps a source typed before its salesperson and saves once both are set', async () => {
    const { q } = await openNewRule();
    fireEvent.change(q.getByLabelText('Όνομα κανόνα *'), { target: { value: 'Ανά πηγή' } });
    fireEvent.click(q.getByRole('button', { name: 'Αυτόματη ανάθεση σε πωλητή' }));
    fireEvent.change(q.getByLabelText('Στρατηγική ανάθεσης *'), { target: { value: 'by_source' } });
    fireEvent.change(q.getByLabelText('Πηγή 1'), { target: { value: 'Social Media' } });
    // A half-filled row must survive in the form even though it cannot yet form a
    // source-to-salesperson pair, and creation stays blocked until it can.
    expect(q.getByLabelText('Πηγή 1')).toHaveValue('Social Media');
    expect(q.getByRole('button', { name: 'Δημιουργία' })).toBeDisabled();
    await waitFor(() => expect(q.getAllByRole('option', { name: 'Νίκος Γεωργίου' })).toHaveLength(1));
    fireEvent.change(q.getByLabelText('Πωλητής 1'), { target: { value: 'u1' } });
    fireEvent.click(q.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(requests('POST', '/api/automations')).toHaveLength(1));
    // The row becomes a map from source to user id, so the label picked on screen is sent as u1.
    // The notify flag is true without being touched, which makes it the default.
    expect(requests('POST', '/api/automations')[0].body).toMatchObject({ actionConfig: { assignStrategy: 'by_source', notifyOnAssign: true, sourceUserMap: { 'Social Media': 'u1' } } });
  });

  it('lists the quote placeholders only under the quote triggers', async () => {
    const { q } = await openNewRule();
    fireEvent.click(q.getByRole('button', { name: 'Αποστολή πρότυπου email' }));
    // A string query matches the full text, so this line would fail if the quote placeholders were
    // already listed.
    expect(q.getByText('Placeholders: {{firstName}}, {{lastName}}, {{company}}, {{fullName}}.')).toBeInTheDocument();
    fireEvent.change(q.getByLabelText('Trigger (πότε ενεργοποιείται) *'), { target: { value: 'QUOTE_PENDING' } });
    expect(q.getByText('Placeholders: {{firstName}}, {{lastName}}, {{company}}, {{fullName}}, {{quoteNumber}}, {{quoteTitle}}, {{totalAmount}}, {{validUntil}}.')).toBeInTheDocument();
  });
});

/**
 * Does not wait for anything, unlike openPage, because the reopened list may lack the welcome
 * rule; the caller has to wait for what it expects.
 */
function cleanupAndReopen() {
  cleanup();
  renderAtRoute(<AutomationsPage />, { path: '/automations' });
}

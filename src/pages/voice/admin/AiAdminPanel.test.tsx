/*
 * Renders the AI console and its knowledge base panel against msw handlers and checks what the
 * user would see: formatted figures, error boxes, row texts, toasts and the requests sent. A
 * manager is signed in before each test, and tests for a sales rep replace that user in the auth
 * store before rendering. Describe blocks register the usage handler their tests share, and a test
 * adds its own handlers before it renders. Closure variables such as a flag, a counter or a list
 * of bodies let one handler change its answer between requests and let the test inspect what was
 * sent. Races are forced with handler delays, then followed by a longer wait so the late answer
 * has really come in.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { AiAdminPanel, defaultAiAdminRange } from './AiAdminPanel';
import { KnowledgeBasePanel } from './KnowledgeBasePanel';

/**
 * Builds a usage answer whose parts exercise gaps: the third day has no cached count, the second
 * user has no role, the model list is empty and the last tool has no name. Only the request count
 * varies, so a test can tell from the request tile which answer is on screen.
 */
const report = (requests: number) => ({
  totals: { requests, inputTokens: 1000, outputTokens: 200, cachedInputTokens: 50, avgDurationMs: 1234, failureCount: 2 },
  byDay: [
    { day: '2026-12-01', requests: 3, inputTokens: 200, outputTokens: 0, cachedInputTokens: 0 },
    { day: '2026-12-02', requests: 6, inputTokens: 300, outputTokens: 100, cachedInputTokens: 0 },
    { day: '2026-12-03', requests: 0, inputTokens: 0, outputTokens: 0 },
  ],
  byUser: [{ name: 'Μαρία', role: 'MANAGER', requests, inputTokens: 1000, outputTokens: 200 }, { name: 'Χωρίς ρόλο', requests: 1, inputTokens: 1, outputTokens: 0 }],
  byModel: [],
  byTool: [{ tool: 'draft_email_reply', requests: 4 }, { tool: 'search_customers', requests: 2 }, { requests: 1 }],
});

/**
 * The spread comes last, so extra can override a default such as toolName as well as add fields
 * like redacted or preview.
 */
const draft = (id: string, status: string, extra: Record<string, unknown> = {}) => ({ id, status, toolName: 'create_task', user: { name: 'Νίκος' }, createdAt: '2026-12-01T10:00:00Z', ...extra });
/**
 * Metadata is left open because the voice switch must cope with a missing value, a plain string
 * and an object.
 */
const doc = (id: string, status: string, metadata?: unknown) => ({ id, title: `Έγγραφο ${id}`, source: 'UPLOAD', status, chunkCount: 1, embeddingTokens: 1000, sizeBytes: 2048, mimeType: 'application/pdf', createdAt: '2026-12-01T10:00:00Z', metadata });

const tabOf = (name: string) => screen.getByRole('tab', { name });
/**
 * Finds a tile by the start of its text, since label and value are separate pieces of one tile.
 * With no match it gives undefined, and the matcher that follows then fails.
 */
const tileOf = (label: string) => screen.getAllByTestId('ai-stat-tile').find((t) => t.textContent?.startsWith(label));

// Runs before the beforeEach of the inner blocks, so a test can still set another user. The first
// name matters: the token form shows it in its "Εγώ (Μαρία)" option.
beforeEach(() => {
  useAuthStore.setState({ user: makeUser({ role: 'MANAGER', id: 'u_manager', firstName: 'Μαρία' }), isAuthenticated: true });
});
// Puts back the spies on window.alert and window.open, which would otherwise leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('the console', () => {
  it('starts on the UTC dates a month back, a day earlier just after Greek midnight', () => {
    // The date is built in local time, so the result holds where the tests run on Greek time. 1
    // March 01:30 at UTC+2 is 28 February 23:30 UTC, and thirty days before that is 29 January.
    expect(defaultAiAdminRange(new Date(2026, 2, 1, 1, 30))).toEqual({ from: '2026-01-29', to: '2026-02-28' });
  });

  it('keeps the newest range answer when an older one comes later, and the report stays while the next loads', async () => {
    const seen: string[] = [];
    // The answer depends on the start date: 2026-11-01 is slow (150 ms, 111 requests), 2026-11-02
    // is quick (20 ms, 222 requests), and other values get 5 at once. The older request therefore
    // finishes after the newer one.
    server.use(
      http.get('/api/ai/admin/usage', async ({ request }) => {
        const from = new URL(request.url).searchParams.get('from')!;
        seen.push(from);
        if (from === '2026-11-01') {
          await delay(150);
          return HttpResponse.json(report(111));
        }
        if (from === '2026-11-02') {
          await delay(20);
          return HttpResponse.json(report(222));
        }
        return HttpResponse.json(report(5));
      }),
    );
    render(<AiAdminPanel />);
    await screen.findByText('Μέση διάρκεια');
    const tile = () => tileOf('Αιτήματα');
    // The anchored pattern pins the tile's whole text, so 5 can't be matched inside a longer
    // number.
    expect(tile()).toHaveTextContent(/^Αιτήματα5$/);
    // 1234 ms is shown as seconds with one decimal, 1.2s, followed by the failure count of 2.
    expect(tileOf('Μέση διάρκεια')).toHaveTextContent(/^Μέση διάρκεια1\.2s2 σφάλματα$/);
    // The total adds input, output and cached tokens: 1000 + 200 + 50 = 1250, written 1.250 in
    // Greek style. The 50 right after it starts the next piece of text, the cached share.
    expect(tileOf('Μονάδες περιόδου')).toHaveTextContent(/^Μονάδες περιόδου1\.25050 από προσωρινή μνήμη$/);
    const bars = screen.getAllByTestId('usage-day-bar').map((b) => b.style.width);
    // Widths are relative to the busiest day. The first day has half of the second by tokens (200
    // of 400) and by requests (3 of 6), and a day without use gets 0%.
    expect(bars).toEqual(['50%', '100%', '0%']);
    // The empty model list shows this note in place of rows.
    expect(screen.getByText('Καμία χρήση.')).toBeInTheDocument();
    expect(screen.getByText('draft_email_reply').parentElement).toHaveTextContent('draft_email_reply4');
    // A user without a role shows just the name, then 1 request and 1 token (1 + 0). The missing
    // role leaves no "undefined" in the row.
    expect(screen.getByText('Χωρίς ρόλο').closest('tr')).toHaveTextContent(/^Χωρίς ρόλο11$/);

    const from = screen.getByLabelText('Από:');
    await userEvent.clear(from);
    await userEvent.type(from, '2026-11-01');
    // While the new range loads the held report stays, with no spinner.
    expect(tile()).toHaveTextContent(/^Αιτήματα5$/);
    expect(screen.queryByRole('status', { name: 'Φόρτωση' })).toBeNull();
    await userEvent.clear(from);
    await userEvent.type(from, '2026-11-02');
    await waitFor(() => expect(tile()).toHaveTextContent(/^Αιτήματα222$/));
    // Waits past the 150 ms of the older answer. Without this pause the check below could pass
    // before that answer had a chance to overwrite the tile.
    await new Promise((r) => setTimeout(r, 200));
    expect(tile()).toHaveTextContent(/^Αιτήματα222$/);
    // Proves that the slow request was really sent. Had it been skipped, there would have been no
    // race and the test would have shown nothing.
    expect(seen).toContain('2026-11-01');
  });

  it('replaces a held report by the error box, whose retry loads again', async () => {
    let fail = false;
    // The handler reads the flag at each request, so flipping it changes the next answer without
    // registering a new handler.
    server.use(http.get('/api/ai/admin/usage', () => (fail ? HttpResponse.json({ error: 'Κάτω ο διακομιστής' }, { status: 500 }) : HttpResponse.json(report(5)))));
    render(<AiAdminPanel />);
    await screen.findByText('Μέση διάρκεια');
    fail = true;
    // Sets the date in one event, unlike typing, which would pass through a cleared field first.
    fireEvent.change(screen.getByLabelText('Έως:'), { target: { value: '2026-12-20' } });
    // The box shows the server's own error text, followed by the retry button's label.
    expect(await screen.findByRole('alert')).toHaveTextContent('Κάτω ο διακομιστήςΔοκίμασε ξανά');
    expect(screen.queryByText('Μέση διάρκεια')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    expect(await screen.findByText('Μέση διάρκεια')).toBeInTheDocument();
  });
});

describe('a usage answer of the wrong shape', () => {
  const good = report(5);
  // These bodies arrive with status 200, so the shape itself must be refused. An undefined byModel
  // is dropped when the body is turned into JSON, so that case tests a missing key. The good
  // report has an empty byModel, which shows that an empty list is accepted while an absent one is
  // not.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['days that are no list', { ...good, byDay: {} }],
    ['users that are no list', { ...good, byUser: 'x' }],
    ['models left out', { ...good, byModel: undefined }],
    ['tools that are a number', { ...good, byTool: 5 }],
    ['totals left out', { ...good, totals: null }],
  ])('shows the error box for %s, whose retry loads the report', async (_case, body) => {
    let answers = 0;
    // The first request gets the bad body and later ones the good report. The error box thus also
    // depends on the panel not asking a second time by itself before the retry is clicked.
    server.use(http.get('/api/ai/admin/usage', () => HttpResponse.json(answers++ === 0 ? body : good)));
    render(<AiAdminPanel />);
    // With no error text from the server, the box falls back to its general loading message.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Σφάλμα φόρτωσηςΔοκίμασε ξανά$/);
    await userEvent.click(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    expect(await screen.findByText('Μέση διάρκεια')).toBeInTheDocument();
  });
});

describe('conversations and drafts', () => {
  beforeEach(() => server.use(http.get('/api/ai/admin/usage', () => HttpResponse.json(report(1)))));

  it('shows a withheld and an untitled conversation with the total in the title', async () => {
    server.use(
      http.get('/api/ai/admin/conversations', () =>
        HttpResponse.json({
          total: 250,
          conversations: [
            { id: 'c1', title: null, redacted: true, messageCount: 3, totalTokens: 12000, lastMessageAt: null },
            { id: 'c2', title: '', messageCount: 1, totalTokens: 5, user: { name: 'Νίκος' }, lastMessageAt: '2026-12-01T10:00:00Z' },
          ],
        }),
      ),
    );
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Συνομιλίες'));
    // The heading shows the server's total of 250, not the two rows in the answer.
    const card = await screen.findByRole('region', { name: 'Συνομιλίες οργανισμού (250)' });
    const rows = within(card).getAllByRole('row');
    // Row 0 is the header. A redacted conversation gets a fixed title, a dash for the user, 3
    // messages, 12.000 tokens and a dash for the missing date; the cell texts run together without
    // spaces.
    expect(rows[1]).toHaveTextContent(/^Ιδιωτική συνομιλία με τον κλώνο—312\.000—$/);
    // An empty title counts as untitled. The digits after the name are 1 message, 5 tokens and
    // then the date, with 10:00 UTC shown as 12:00 Greek time.
    expect(rows[2]).toHaveTextContent(/^χωρίς τίτλοΝίκος1501\/12\/2026, 12:00 μ\.μ\.$/);
  });

  it('keeps the rows of the newest filter when the answer for "Όλα" comes later', async () => {
    // The unfiltered answer takes 120 ms and the filtered one none, so the first request ends last
    // once the filter is changed right after opening the tab.
    server.use(
      http.get('/api/ai/admin/drafts', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'EXECUTED') return HttpResponse.json({ total: 1, drafts: [draft('d2', 'EXECUTED')] });
        await delay(120);
        return HttpResponse.json({ total: 2, drafts: [draft('d1', 'PENDING'), draft('d2', 'EXECUTED')] });
      }),
    );
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Προσχέδια (Έλεγχος)'));
    await userEvent.selectOptions(screen.getByLabelText('Κατάσταση'), 'Εκτελέστηκαν');
    expect(await screen.findByRole('region', { name: 'Προσχέδια (1)' })).toBeInTheDocument();
    // Outlasts the 120 ms delay, so the two-row answer has arrived before the rows are checked
    // again.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByRole('region', { name: 'Προσχέδια (1)' })).toHaveTextContent('Εκτελέστηκε');
    // The selector limits the match to spans, so a filter option with the same wording doesn't
    // count as a draft's status.
    expect(screen.queryByText('Σε αναμονή', { selector: 'span' })).toBeNull();
  });

  it('opens a redacted draft with its note and preview but no data, and shows markup as text', async () => {
    server.use(
      http.get('/api/ai/admin/drafts', () =>
        HttpResponse.json({
          total: 3,
          drafts: [
            draft('d1', 'EXECUTED', { redacted: true, preview: 'Κλώνος έγραψε', executionResult: { ok: true }, executedAt: '2026-12-01T11:00:00Z' }),
            draft('d2', 'UNDONE', { toolName: 'draft_email_reply' }),
            draft('d3', 'PENDING', { preview: '<img src=x onerror="window.__ran=1">' }),
          ],
        }),
      ),
    );
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Προσχέδια (Έλεγχος)'));
    // Relies on the drafts' rows being the collapsed buttons on screen, in the order the server
    // sent them.
    const [redacted, undone, markup] = await screen.findAllByRole('button', { expanded: false });
    await userEvent.click(redacted);
    const row = redacted.closest('li')!;
    expect(row).toHaveTextContent('Ενέργεια του κλώνου άλλου χρήστη. Το περιεχόμενο το βλέπει μόνο εκείνος.');
    expect(row).toHaveTextContent('ΠροεπισκόπησηΚλώνος έγραψε');
    // Redaction removes the data section, while the preview and the execution result stay visible.
    expect(within(row).queryByText('Δεδομένα')).toBeNull();
    expect(within(row).getByText('Αποτέλεσμα').nextSibling).toHaveTextContent('{ "ok": true }');
    // This status appears as its raw code in a neutral grey, and the row still renders.
    expect(within(undone).getByText('UNDONE')).toHaveAttribute('data-hue', 'grey');
    expect(undone).toHaveTextContent('draft_email_reply');
    await userEvent.click(markup);
    // No image element may exist in the opened row: the preview has to reach the page as plain
    // text, which the next check confirms character by character.
    expect(markup.closest('li')!.querySelector('img')).toBeNull();
    expect(markup.closest('li')).toHaveTextContent('<img src=x onerror="window.__ran=1">');
  });
});

describe('the knowledge base', () => {
  beforeEach(() => server.use(http.get('/api/ai/admin/usage', () => HttpResponse.json(report(1)))));

  it('shows a sales rep the list alone: no cards, no voice column, the short empty note', async () => {
    useAuthStore.setState({ user: makeUser({ role: 'SALES_REP' }), isAuthenticated: true });
    server.use(http.get('/api/ai/docs', () => HttpResponse.json({ total: 0, documents: [] })));
    render(<KnowledgeBasePanel />);
    // Waiting for the empty note first means the list has loaded, so the missing cards below are
    // not merely a loading state.
    expect(await screen.findByText('Δεν έχει ανέβει κανένα έγγραφο ακόμα.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Ανέβασμα νέου εγγράφου' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Εισαγωγή από URL' })).toBeNull();
  });

  it('hides the voice column from a sales rep on a listed document', async () => {
    useAuthStore.setState({ user: makeUser({ role: 'SALES_REP' }), isAuthenticated: true });
    server.use(http.get('/api/ai/docs', () => HttpResponse.json({ total: 1, documents: [doc('k1', 'READY')] })));
    render(<KnowledgeBasePanel />);
    await screen.findByText('Έγγραφο k1');
    // Comparing the full, ordered list of headers shows that the voice column is absent and that
    // the others remain.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Τίτλος', 'Τύπος', 'Τμήματα', 'Μονάδες', 'Μέγεθος', 'Κατάσταση', 'Ανέβηκε']);
  });

  it('uploads the chosen file as it is, titled by its name less the last extension', async () => {
    const sent: FormData[] = [];
    server.use(
      http.get('/api/ai/docs', () => HttpResponse.json({ total: 0, documents: [] })),
      http.post('/api/ai/docs', async ({ request }) => {
        sent.push(await request.formData());
        return HttpResponse.json({ chunkCount: 3, embeddingTokens: 1234 });
      }),
    );
    render(<KnowledgeBasePanel />);
    const file = new File(['κείμενο'], 'politiki.v2.txt', { type: 'text/plain' });
    // These two spies watch for the page reading the file's content. The upload should hand over
    // the File object itself, so neither may be called.
    const text = vi.spyOn(file, 'text');
    const buffer = vi.spyOn(file, 'arrayBuffer');
    await userEvent.upload(screen.getByLabelText('Αρχείο'), file);
    // Only the last extension is cut: politiki.v2.txt becomes politiki.v2, keeping the earlier
    // dot.
    expect(screen.getByLabelText('Τίτλος')).toHaveValue('politiki.v2');
    await userEvent.click(screen.getByRole('button', { name: 'Ανέβασμα & εισαγωγή' }));
    expect(await screen.findByRole('status', { name: '' })).toHaveTextContent('Επιτυχία! Δημιουργήθηκαν 3 τμήματα (1.234 μονάδες ενσωμάτωσης).');
    // Checks that the form has exactly these three fields, in this order.
    expect([...sent[0].keys()]).toEqual(['file', 'title', 'source']);
    expect(sent[0].get('title')).toBe('politiki.v2');
    expect(sent[0].get('source')).toBe('UPLOAD');
    // A successful upload empties the title, ready for the next file.
    expect(screen.getByLabelText('Τίτλος')).toHaveValue('');
    expect(text).not.toHaveBeenCalled();
    expect(buffer).not.toHaveBeenCalled();
  });

  it('springs the voice switch back with an alert when the change fails', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    server.use(
      http.get('/api/ai/docs', () => HttpResponse.json({ total: 3, documents: [doc('k1', 'READY', 'legacy'), doc('k2', 'READY', { voiceEnabled: false }), doc('k3', 'FAILED', { voiceEnabled: true })] })),
      http.patch('/api/ai/docs/:id', () => HttpResponse.json({ error: 'Όχι τώρα' }, { status: 500 })),
    );
    render(<KnowledgeBasePanel />);
    const on = await screen.findByRole('switch', { name: 'Τηλεφωνητής (voice): Έγγραφο k1' });
    expect(on).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Τηλεφωνητής (voice): Έγγραφο k2' })).not.toBeChecked();
    expect(screen.queryByRole('switch', { name: 'Τηλεφωνητής (voice): Έγγραφο k3' })).toBeNull();
    await userEvent.click(on);
    // The alert carries the server's error text. Waiting for it means the change has already
    // failed when the switch is checked again.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Όχι τώρα'));
    expect(on).toBeChecked();
  });
});

describe('the voice agent tab', () => {
  beforeEach(() =>
    server.use(
      http.get('/api/ai/admin/usage', () => HttpResponse.json(report(1))),
      http.get('/api/users', () => HttpResponse.json({ users: [{ id: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου', role: 'SALES_REP' }] })),
      http.get('/api/ai/admin/voice-commands', () =>
        HttpResponse.json({
          audits: [
            { id: 'a1', createdAt: '2026-12-01T10:00:00Z', runAsUserId: 'u1', runAsUserName: 'Μαρία', toolName: 'create_task', isWriteTool: true, direct: true, success: true },
            { id: 'a2', createdAt: '2026-12-01T10:00:00Z', runAsUserId: 'u1', toolName: 'search_orders', isWriteTool: false, direct: true, success: true },
            { id: 'a3', createdAt: '2026-12-01T10:00:00Z', runAsUserId: 'u1', toolName: 'convert_quote_to_order', isWriteTool: true, success: false },
          ],
        }),
      ),
    ),
  );

  it('shows a created token once: gone after leaving the tab, and hidden as the next creation starts', async () => {
    let tokens = [{ id: 't1', name: 'Παλιό', tokenPrefix: 'vat_aa01', userId: 'u_gone_7f3e2c1b9d', allowWrite: false, allowImpersonation: false, createdAt: '2026-12-01T10:00:00Z', expiresAt: '2026-01-01T00:00:00Z' }];
    const bodies: unknown[] = [];
    server.use(
      http.get('/api/ai/admin/agent-tokens', () => HttpResponse.json({ tokens })),
      http.post('/api/ai/admin/agent-tokens', async ({ request }) => {
        bodies.push(await request.json());
        // The second creation is refused, so the test can see what happens to the first token and
        // to the typed name after a failure.
        if (bodies.length === 2) return HttpResponse.json({ error: 'Όριο tokens' }, { status: 400 });
        tokens = [...tokens];
        return HttpResponse.json({ token: 'vat_secret_plain' }, { status: 201 });
      }),
    );
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Voice Agent'));
    const list = await screen.findByRole('region', { name: 'Tokens (1)' });
    // An owner who isn't in the user list appears as the first eight characters of the id,
    // u_gone_7. The prefix is followed by an ellipsis, and a token without write access reads
    // read-only.
    expect(within(list).getAllByRole('row')[1]).toHaveTextContent(/^Παλιόvat_aa01…u_gone_7read-only—.*Ενεργό$/);

    await userEvent.type(screen.getByPlaceholderText('π.χ. Voice Agent (γραφείο)'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία token' }));
    expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Το όνομα είναι υποχρεωτικό.', variant: 'destructive' });
    // A name of spaces is rejected in the browser, before a request is sent.
    expect(bodies).toEqual([]);

    expect(screen.getByRole('combobox', { name: 'Εκτέλεση ως χρήστης (run-as)' })).toHaveTextContent('Εγώ (Μαρία)Νίκος Γεωργίου · SALES_REP');
    await userEvent.type(screen.getByPlaceholderText('π.χ. Voice Agent (γραφείο)'), ' Γραφείο ');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία token' }));
    expect(await screen.findByTestId('created-token')).toHaveTextContent('Αντίγραψε το token τώρα — δεν θα εμφανιστεί ξανά.vat_secret_plainΑντιγραφή');
    // The name is trimmed, both permissions start switched on, and no user id is sent while the
    // run-as choice stays on "Εγώ".
    expect(bodies[0]).toEqual({ name: 'Γραφείο', allowWrite: true, allowImpersonation: true });
    expect(screen.getByPlaceholderText('π.χ. Voice Agent (γραφείο)')).toHaveValue('');

    await userEvent.type(screen.getByPlaceholderText('π.χ. Voice Agent (γραφείο)'), 'Δεύτερο');
    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία token' }));
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ description: 'Όριο tokens' }));
    // The creation failed, yet the earlier token is gone: it is cleared when a new attempt starts,
    // not when one succeeds. The typed name stays so the user can try again.
    expect(screen.queryByText('vat_secret_plain')).toBeNull();
    expect(screen.getByPlaceholderText('π.χ. Voice Agent (γραφείο)')).toHaveValue('Δεύτερο');

    await userEvent.click(screen.getByRole('button', { name: 'Δημιουργία token' }));
    expect(await screen.findByText('vat_secret_plain')).toBeInTheDocument();
    // Leaving the tab unmounts the token panel, and with it the state that held the plain token.
    // Coming back loads the list, which has just the prefix.
    await userEvent.click(tabOf('Επισκόπηση'));
    await userEvent.click(tabOf('Voice Agent'));
    await screen.findByRole('region', { name: 'Tokens (1)' });
    expect(document.body.textContent).not.toContain('vat_secret_plain');
  });

  it('filters the audit to write commands without asking again, and names a failure without a code', async () => {
    server.use(http.get('/api/ai/admin/agent-tokens', () => HttpResponse.json({ tokens: [] })));
    let audits = 0;
    // Counts requests at the server rather than in a handler, so the shared voice-commands handler
    // can stay as it is.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/voice-commands')) audits += 1;
    });
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Voice Agent'));
    const card = await screen.findByRole('region', { name: 'Audit φωνητικών εντολών' });
    await within(card).findByText('search_orders');
    expect(within(card).getByText('search_orders').closest('tr')).toHaveTextContent('ανάγνωση');
    expect(within(card).getByText('create_task').closest('tr')).toHaveTextContent('ενέργεια (direct)✓ OK—');
    // A failed command without a code gets a general error word instead of an empty cell.
    expect(within(card).getByText('convert_quote_to_order').closest('tr')).toHaveTextContent('ενέργεια✗ σφάλμα');
    await userEvent.click(within(card).getByRole('checkbox', { name: 'Μόνο ενέργειες' }));
    expect(within(card).queryByText('search_orders')).toBeNull();
    // Still one request after ticking the box: the filter works on the rows already loaded.
    expect(audits).toBe(1);
    // The server object is shared between tests, so the counting listener is taken off again here.
    server.events.removeAllListeners();
  });

  it('opens only an absolute web address of the console, without a handle or a referrer', async () => {
    server.use(http.get('/api/ai/admin/agent-tokens', () => HttpResponse.json({ tokens: [] })));
    // With noopener a browser returns null from window.open even when the page opens, so the mock
    // does too and null can't be taken as failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    let answer = 'javascript:alert(1)';
    let posts = 0;
    server.use(
      http.post('/api/auth/voice-console/sso-ticket', async () => {
        posts += 1;
        // Keeps the request in flight long enough for the second click of the double click to fall
        // inside it.
        await delay(30);
        return HttpResponse.json({ consoleUrl: answer });
      }),
    );
    render(<AiAdminPanel />);
    await userEvent.click(tabOf('Voice Agent'));
    const button = screen.getByRole('button', { name: 'Άνοιγμα Voice Console' });
    await userEvent.click(button);
    // A javascript: address is refused with a toast, and the check after it confirms that no
    // window was opened.
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Αποτυχία ανοίγματος Voice Console.', variant: 'destructive' }));
    expect(open).not.toHaveBeenCalled();

    answer = 'http://127.0.0.1:5999/sso?ticket=abc';
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.dblClick(button);
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://127.0.0.1:5999/sso?ticket=abc', '_blank', 'noopener,noreferrer'));
    // One request for the refused address and one for the double click, so the second click sent
    // nothing.
    expect(posts).toBe(2);
  });
});

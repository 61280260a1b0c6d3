/*
 * Renders the board against a mocked HTTP server and checks both what a user sees and what gets
 * posted. The usual path is to queue the board answers with serveBoard, render, find a row by its
 * accessible name, click its button, then compare the rows, toasts, red line and recorded writes.
 * Handlers must be in place before render, because mounting starts the first read. Tests about
 * timing hold one answer behind a promise and release it themselves, so the order in which answers
 * arrive is fixed instead of left to chance.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { AgentsBoard } from './AgentsBoard';
import type { AgentsBoardRow } from './board/boardRules';

/**
 * Builds an active agent with nothing pending and blank optional lines. `extra` is spread last, so
 * a test names only the fields it cares about and those win over the defaults.
 */
const row = (id: string, name: string, extra: Partial<AgentsBoardRow> = {}): AgentsBoardRow => ({
  id,
  name,
  avatarSrc: '',
  avatarColor: '#16a34a',
  digitalLabel: '',
  status: 'ACTIVE',
  pendingApprovals: 0,
  kindLabel: 'Κλώνος',
  monthUnits: 0,
  pausedReason: '',
  canResume: false,
  yieldLine: '',
  qualityLine: '',
  lastSummary: '',
  ...extra,
});

/**
 * Shared by most tests, which spread it to change the status instead of mutating it. The 310.25
 * units are there to check the Greek decimal comma.
 */
const ZOE = row('emp-zoe', 'Ζωή', { digitalLabel: 'Ζωή (ψηφιακή υπάλληλος)', avatarSrc: '/avatars/iris.svg', pendingApprovals: 1, kindLabel: 'Υποδοχή', monthUnits: 310.25 });

/** Serves the board from `answers` in turn (the last one again once they run out) and records the writes. */
function serveBoard(answers: Array<() => Response | Promise<Response>>, write: () => Response = () => HttpResponse.json({ ok: true })) {
  // Handed out by reference, so a test that installs its own handler can push into the same array.
  const writes: Array<{ path: string; body: unknown }> = [];
  let reads = 0;
  // Handlers added by `server.use` are tried before earlier ones, so a later call can override a
  // path. With two answers queued, the third read asks for index min(2, 1) = 1 and gets the second
  // answer again.
  server.use(
    http.get('/api/ai/agents/board', () => answers[Math.min(reads++, answers.length - 1)]!()),
    http.post('/api/ai/agents/board/:action', async ({ request }) => {
      // Recorded before the answer is made, so a write that ends in an error is counted too.
      writes.push({ path: new URL(request.url).pathname, body: await request.json() });
      return write();
    }),
  );
  // `reads` is a function because a plain number would be copied here while still 0.
  return { writes, reads: () => reads };
}

/**
 * Returns a factory, not a response: a Response body can be consumed once, and the last answer may
 * be served several times.
 */
const board = (rows: AgentsBoardRow[], approvalQuality: unknown = { executed: 5, unchanged: 0 }) => () =>
  HttpResponse.json({ rows, approvalQuality });

/**
 * Waits for the row to appear, then limits the queries to it, since several rows carry the same
 * button and badge names.
 */
const rowNamed = async (name: string) => within(await screen.findByRole('listitem', { name }));

describe('the agents board', () => {
  it('shows each row as the server words it, with the pills and the avatars', async () => {
    serveBoard([
      board([
        ZOE,
        row('agent_clone_u_warehouse', 'Κώστας Βλάχος', { status: 'DISABLED' }),
        row('agent_clone_u_accountant', 'Σοφία Αντωνίου', { status: 'PAUSED', pausedReason: 'Σε παύση από τη χρήστρια.' }),
        row('agent_x', '   ', { status: 'RETIRED', avatarSrc: 'uploads/avatars/x.png' }),
      ]),
    ]);
    render(<AgentsBoard />);
    const zoe = await rowNamed('Ζωή');
    // The counts follow from the four rows: Ζωή is active, Σοφία is paused, and the disabled and
    // retired rows fall in neither group. The single approval is Ζωή's, and 0 από 5 comes from the
    // default quality of `board`.
    expect(screen.getByTestId('agents-board-pills')).toHaveTextContent(/^1 ενεργοί1 σε παύση1 για έγκρισηΧωρίς αλλαγή 0 από 5$/);
    expect(zoe.getByText('Υποδοχή · 310,25 μονάδες τον μήνα')).toBeInTheDocument();
    expect(zoe.getByTestId('board-avatar-picture')).toHaveAttribute('src', '/avatars/iris.svg');
    expect(zoe.getByText('1 για έγκριση')).toBeInTheDocument();
    const disabled = await rowNamed('Κώστας Βλάχος');
    expect(disabled.getByTestId('agent-status')).toHaveTextContent(/^Ανενεργός$/);
    // Only PAUSED turns the button into a resume, so a disabled agent still offers a working
    // pause.
    expect(disabled.getByRole('button', { name: 'Παύση' })).toBeEnabled();
    const paused = await rowNamed('Σοφία Αντωνίου');
    // This row keeps the default `canResume: false`, which blocks the resume although the agent is
    // paused.
    expect(paused.getByRole('button', { name: 'Συνέχεια' })).toBeDisabled();
    expect(paused.getByText('Σε παύση από τη χρήστρια.')).toBeInTheDocument();
    // A name made of spaces gives nothing to search by, so this row is taken by its position, the
    // fourth.
    const unnamed = within(screen.getAllByTestId('agents-board-row')[3]!);
    // A status without a Greek label is shown as the server sent it.
    expect(unnamed.getByTestId('agent-status')).toHaveTextContent(/^RETIRED$/);
    // A path without a leading slash is expected to resolve from the site root, not from the
    // page's own route.
    expect(unnamed.getByTestId('board-avatar-picture')).toHaveAttribute('src', 'http://localhost:3000/uploads/avatars/x.png');
    expect(screen.getByText('Η συνέχεια ανοίγει μόνο όσους έβαλε σε παύση ο διαχειριστής.')).toBeInTheDocument();
  });

  it('draws "·" for a pictureless agent whose name is blank, and the empty line without rows', async () => {
    // Blank name, picture and colour together force both avatar fallbacks: the dot and the default
    // blue.
    serveBoard([board([row('a', '  ', { avatarColor: '' })])]);
    const view = render(<AgentsBoard />);
    expect(await screen.findByTestId('board-avatar-initial')).toHaveTextContent(/^·$/);
    expect(screen.getByTestId('board-avatar-initial')).toHaveStyle({ backgroundColor: '#2563eb' });
    // The first board has to go before the second render, or the queries below could match its
    // elements.
    view.unmount();
    serveBoard([board([], null)]);
    render(<AgentsBoard />);
    expect(await screen.findByText('Δεν υπάρχει ακόμη κλώνος ή ψηφιακός υπάλληλος.')).toBeInTheDocument();
    expect(screen.queryByTestId('agents-board-pills')).toBeNull();
  });

  it('pauses one agent, says so and shows the reloaded board', async () => {
    // The first answer feeds the initial load and the second the reload after the pause. It needs
    // `canResume: true`, or the resume button would come back disabled.
    const served = serveBoard([board([ZOE]), board([{ ...ZOE, status: 'PAUSED', canResume: true }])]);
    render(<AgentsBoard />);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' }));
    expect((await rowNamed('Ζωή')).getByRole('button', { name: 'Συνέχεια' })).toBeEnabled();
    expect((await rowNamed('Ζωή')).getByTestId('agent-status')).toHaveTextContent(/^Σε παύση$/);
    expect(served.writes).toEqual([{ path: '/api/ai/agents/board/pause', body: { agentIds: ['emp-zoe'] } }]);
    expect(getToasts().map((t) => [t.title, t.variant])).toEqual([['Έγινε.', 'success']]);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Συνέχεια' }));
    // The pause is already the first entry in `writes`, so only the newest one is compared.
    await waitFor(() => expect(served.writes.at(-1)).toEqual({ path: '/api/ai/agents/board/resume', body: { agentIds: ['emp-zoe'] } }));
  });

  it.each<[string, () => Response, string]>([
    ['the server\'s text', () => HttpResponse.json({ error: 'Ο agent δεν βρέθηκε.' }, { status: 404 }), 'Ο agent δεν βρέθηκε.'],
    ['no text', () => new HttpResponse(null, { status: 500 }), 'Η ενέργεια δεν ολοκληρώθηκε.'],
  ])('a failed pause with %s keeps the row and reloads nothing', async (_case, failure, text) => {
    // The writes fail with a real HTTP answer, so the outcome is known and the board has no reason
    // to read itself back.
    const served = serveBoard([board([ZOE])], failure);
    render(<AgentsBoard />);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${text}$`));
    expect((await rowNamed('Ζωή')).getByTestId('agent-status')).toHaveTextContent(/^Ενεργός$/);
    // The one read is the initial load; a second would mean the refused pause had reloaded the
    // board.
    expect(served.reads()).toBe(1);
    expect(getToasts()).toEqual([]);
  });

  it('sends one pause for a double click', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it,
    // which is what the `!` tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const served = serveBoard([board([ZOE])], () => HttpResponse.json({ ok: true }));
    // Takes precedence over the general handler for this one action and writes to the same list,
    // so the count below covers it.
    server.use(
      http.post('/api/ai/agents/board/pause', async ({ request }) => {
        served.writes.push({ path: 'pause', body: await request.json() });
        // Keeps the first pause unanswered while the second click lands, which is the moment under
        // test.
        await held;
        return HttpResponse.json({ message: 'Η Ζωή μπήκε σε παύση.' });
      }),
    );
    render(<AgentsBoard />);
    const button = (await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' });
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    release();
    // The server's own message replaces the general "Έγινε." when it sends one.
    await waitFor(() => expect(getToasts().map((t) => t.title)).toEqual(['Η Ζωή μπήκε σε παύση.']));
    expect(served.writes).toHaveLength(1);
  });

  it('shows the newest load only: an older reload that answers last is dropped', async () => {
    let releaseFirstReload!: () => void;
    const slow = new Promise<void>((resolve) => (releaseFirstReload = resolve));
    const other = row('agent_clone_u_sales', 'Νίκος Γεωργίου');
    // Three reads are planned: the initial load, the reload after the first pause, which is held,
    // and the reload after the second pause, which shows both agents paused.
    const served = serveBoard([
      board([ZOE, other]),
      async () => {
        await slow;
        return board([ZOE, other])();
      },
      board([{ ...ZOE, status: 'PAUSED' }, { ...other, status: 'PAUSED' }]),
    ]);
    render(<AgentsBoard />);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' }));
    // The held answer must belong to the first pause. Without this wait the second pause could go
    // out before that reload had taken its place in the queue.
    await waitFor(() => expect(served.reads()).toBe(2));
    // This click works while the first reload is still open, because only the row of Ζωή is
    // waiting for it.
    await userEvent.click((await rowNamed('Νίκος Γεωργίου')).getByRole('button', { name: 'Παύση' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Συνέχεια' })).toHaveLength(2));
    releaseFirstReload();
    // Gives the late answer time to arrive and be ignored; checking at once would pass even if it
    // were about to overwrite the board.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('button', { name: 'Συνέχεια' })).toHaveLength(2);
  });

  it('shows a failed first load with its own fallback', async () => {
    serveBoard([() => new HttpResponse(null, { status: 503 })]);
    render(<AgentsBoard />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Ο πίνακας δεν φορτώθηκε\.$/);
  });

  it.each([
    ['once: its repeat under the same key is answered', 1],
    ['twice: the board read back shows it done', 2],
  ])('a pause whose answer is lost %s: told done, shown paused, one pause', async (_case, lost) => {
    // Collects the idempotency key of each POST, so its length also counts the attempts.
    const keys: string[] = [];
    let pausedByServer = false;
    server.use(
      http.get('/api/ai/agents/board', () => board([pausedByServer ? { ...ZOE, status: 'PAUSED', canResume: true } : ZOE])()),
      http.post('/api/ai/agents/board/pause', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key') ?? '');
        // Set before the answer is dropped: the server did the work and only the reply got lost.
        pausedByServer = true;
        // With `lost` 1 the first attempt breaks and the second is answered. With 2 both break,
        // and only the board read can show that the pause took effect.
        return keys.length <= lost ? HttpResponse.error() : HttpResponse.json({ message: 'Η Ζωή μπήκε σε παύση.' });
      }),
    );
    render(<AgentsBoard />);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' }));
    await waitFor(() => expect((within(screen.getByRole('listitem', { name: 'Ζωή' }))).getByTestId('agent-status')).toHaveTextContent(/^Σε παύση$/));
    await waitFor(() => expect(getToasts().map((t) => t.variant)).toEqual(['success']));
    expect(screen.queryByRole('alert')).toBeNull();
    // A set of size one means the repeat reused the key of the first attempt, which lets a server
    // see both as one action.
    expect(new Set(keys).size).toBe(1);
  });

  it('a pause whose answer is lost and that the server did not do is said failed', async () => {
    // Each write breaks without an answer while each read still shows the agent active, so reading
    // back proves the pause did not happen.
    const served = serveBoard([board([ZOE])], () => HttpResponse.error());
    render(<AgentsBoard />);
    await userEvent.click((await rowNamed('Ζωή')).getByRole('button', { name: 'Παύση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Η ενέργεια δεν ολοκληρώθηκε\.$/);
    expect((await rowNamed('Ζωή')).getByTestId('agent-status')).toHaveTextContent(/^Ενεργός$/);
    // One click gives two entries: the first attempt and its repeat.
    expect(served.writes).toHaveLength(2);
    expect(getToasts()).toEqual([]);
  });

  it("keeps the row's button off until the board after its resume comes: one resume", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const paused = { ...ZOE, status: 'PAUSED', canResume: true };
    // The reload after the resume is held, which opens the gap between a finished action and its
    // fresh board.
    const served = serveBoard([
      board([paused]),
      async () => {
        await slow;
        return board([ZOE])();
      },
    ]);
    render(<AgentsBoard />);
    const resume = (await rowNamed('Ζωή')).getByRole('button', { name: 'Συνέχεια' });
    await userEvent.click(resume);
    await waitFor(() => expect(served.reads()).toBe(2));
    // By now the resume has succeeded, since the second read starts only after it. The row still
    // shows the old paused state, so an enabled button would send the same resume again.
    expect(resume).toBeDisabled();
    await userEvent.click(resume);
    release();
    // The row is on screen throughout, so the wait is for its button to change to pause.
    expect(await (await rowNamed('Ζωή')).findByRole('button', { name: 'Παύση' })).toBeEnabled();
    expect(served.writes).toEqual([{ path: '/api/ai/agents/board/resume', body: { agentIds: ['emp-zoe'] } }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

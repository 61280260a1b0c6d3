/*
 * Runs the whole assistant, from the floating button to the chat, against mock answers of its API.
 * `serveAi` answers what the launcher asks for on its own, and `serveStream` supplies the event
 * stream of the next question and can hold part of it back, so that a test can look at a
 * half-written answer. Requests, session storage and the drawn text are then compared. The panel
 * stays in the page when closed, so the tests tell open from closed by its `data-state`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { sseResponse } from '@/test/fixtures/aiStreams';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { useAuthStore } from '@/core/auth/authStore';
import { getLiveChatSessionId, liveChatSessionKeyOf, setLiveChatSessionId } from '@/core/ai/liveChat';
import { AI_FAB_POSITION_KEY } from './fabPosition';
import { AssistantLauncher, CLONE_NAMED_EVENT } from './AssistantLauncher';

/**
 * One server-sent event: a name line, a data line with JSON, and the blank line that ends the
 * event.
 */
const block = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
const at = '2026-01-05T08:00:00.000Z';

/**
 * Must be called before the launcher is drawn, because the launcher asks for its health and its
 * clone on its own. By default the service is on, nothing is missing and the role is allowed.
 */
function serveAi({ health = { enabled: true, missingConfig: [] as string[] }, roleClosed = false } = {}) {
  let cloneReads = 0;
  let healthReads = 0;
  server.use(
    http.get('/api/ai/health', () => {
      healthReads += 1;
      return HttpResponse.json(health);
    }),
    http.get('/api/ai/clone', () => {
      cloneReads += 1;
      return HttpResponse.json({ agent: { id: 'agent_1', name: 'Άρης', avatarUrl: null }, roleClosed });
    }),
    http.get('/api/ai/speech/status', () => HttpResponse.json({ ready: false })),
    http.get('/api/ai/conversations', () => HttpResponse.json({ conversations: [] })),
  );
  // The counts are handed out as functions; plain numbers would be copied here and stay at 0.
  return { cloneReads: () => cloneReads, healthReads: () => healthReads };
}

/** The next chat streams answer these chunks; `hold` keeps the rest back until released. */
function serveStream(chunks: string[], holdAt?: number) {
  // A placeholder until the line below: a Promise runs its executor at once, so `release` is
  // already the real resolver when it is returned.
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  const sent: unknown[] = [];
  // Handlers added later are tried first, so calling this again in a test replaces the stream for
  // the next question.
  server.use(
    http.post('/api/ai/chat/stream', async ({ request }) => {
      sent.push(await request.json());
      // With `holdAt` 2 the first two chunks go out and the rest wait for `release`. Without it
      // the stream runs straight through.
      return sseResponse(chunks, holdAt === undefined ? {} : { hold, holdAt });
    }),
  );
  return { release, sent };
}

/**
 * The label carries the clone's name, so finding the button also means that the clone has been
 * read.
 */
const launcher = () => screen.findByRole('button', { name: 'Άνοιγμα συνομιλίας με Άρης. Σύρε για μετακίνηση.' });
/**
 * `hidden: true` is needed because a closed panel is inert and a query by role would otherwise
 * pass over it.
 */
const panel = () => screen.getByRole('dialog', { name: 'Άρης', hidden: true });
const pressCtrlK = (shiftKey = false) => fireEvent.keyDown(window, { key: 'k', ctrlKey: true, shiftKey });

// The live conversation is kept per user and company.
const LIVE_CHAT_SESSION_KEY = liveChatSessionKeyOf(`${SALES_USER.id}:${DEMO_ORG.id}`);

// The login comes first because the storage key of the live conversation is made of this user and
// company. The window size is set back too, since one test shrinks it.
beforeEach(() => {
  useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
  Object.assign(window, { innerWidth: 1280, innerHeight: 800 });
});

describe('who gets the assistant', () => {
  it.each<[string, Parameters<typeof serveAi>[0] & { roleClosed?: boolean }]>([
    ['the service switched off', { health: { enabled: false, missingConfig: [] } }],
    ['a setting missing', { health: { enabled: true, missingConfig: ['OPENAI_API_KEY'] } }],
    ['a role the clone is closed to', { roleClosed: true }],
  ])('%s: no button and Ctrl+K does nothing', async (_case, options) => {
    const reads = serveAi(options);
    renderAssistantUi(<AssistantLauncher />);
    // Waits for the read that decides the case: the clone for a closed role, the health for the
    // others. No button is there before the answer either, so checking earlier would prove
    // nothing.
    await waitFor(() => expect(options.roleClosed ? reads.cloneReads() : reads.healthReads()).toBe(1));
    // The answer has been read; its drawing settles before the check.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('assistant-launcher')).toBeNull());
    // The shortcut must be dead as well, not just the button missing.
    pressCtrlK();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });
});

describe('the launcher', () => {
  it('opens and closes with Ctrl+K but not with Ctrl+Shift+K, and Escape closes the open panel only', async () => {
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    const button = await launcher();
    expect(button).toHaveAttribute('title', 'Άρης (Ctrl+K). Σύρε για μετακίνηση.');
    await waitFor(() => expect(panel()).toHaveAttribute('data-state', 'closed'));
    expect(panel()).toHaveAttribute('inert');
    // Ctrl+Shift+K is a different shortcut and must leave the panel as it was.
    pressCtrlK(true);
    expect(panel()).toHaveAttribute('data-state', 'closed');
    pressCtrlK();
    expect(panel()).toHaveAttribute('data-state', 'open');
    expect(within(panel()).getByText('Ετοιμάζω πρόχειρα και εργασίες για πελάτες. Δεν στέλνω τίποτα μόνος μου.')).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(panel()).toHaveAttribute('data-state', 'closed');
    // A second Escape on the closed panel must not toggle it open.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(panel()).toHaveAttribute('data-state', 'closed');
  });

  it('takes a 3 px drag for a click, and a 40 px drag moves and stores the button without opening', async () => {
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    const button = await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    // A browser sends a click after the pointer is released, even at the end of a drag, so the
    // helper does the same. The launcher has to tell the two apart by the distance moved.
    const drag = (dx: number) => {
      fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
      fireEvent.click(button);
    };
    drag(40);
    expect(panel()).toHaveAttribute('data-state', 'closed');
    expect(localStorage.getItem(AI_FAB_POSITION_KEY)).toBe('{"x":40,"y":8}');
    expect(button.style.left).toBe('40px');
    // Also shows that the earlier drag left nothing behind that would swallow this click.
    drag(3);
    expect(panel()).toHaveAttribute('data-state', 'open');
  });

  it('draws the stored place clamped anew when the window shrinks, keeping the stored one', async () => {
    // Stored before the first drawing, as it would be from an earlier visit.
    localStorage.setItem(AI_FAB_POSITION_KEY, '{"x":1200,"y":700}');
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    const button = await launcher();
    // The place fits into 1280 × 800 and is used as it stands.
    expect([button.style.left, button.style.top]).toEqual(['1200px', '700px']);
    act(() => {
      Object.assign(window, { innerWidth: 400, innerHeight: 600 });
      window.dispatchEvent(new Event('resize'));
    });
    // 400 − 344 and 600 − 544 are both 56, the room the button needs at the right and bottom
    // edges.
    expect([button.style.left, button.style.top]).toEqual(['344px', '544px']);
    // The clamped place is for drawing only. Were it stored, the button would not return to its
    // old place when the window grows again.
    expect(localStorage.getItem(AI_FAB_POSITION_KEY)).toBe('{"x":1200,"y":700}');
  });
});

describe('the panel', () => {
  it('closes the history first on Escape, and takes a new name after the clone tab renames it', async () => {
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    pressCtrlK();
    await userEvent.click(within(panel()).getByRole('button', { name: 'Ιστορικό συνομιλιών' }));
    const history = within(panel()).getByRole('region', { name: 'Ιστορικό συνομιλιών' });
    expect(history).toHaveAttribute('data-state', 'open');
    // History and panel are both open here; one Escape must take away just the upper layer.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(history).toHaveAttribute('data-state', 'closed');
    expect(panel()).toHaveAttribute('data-state', 'open');
    // Added after the handler of `serveAi`, so it answers the next read of the clone with the new
    // name.
    server.use(http.get('/api/ai/clone', () => HttpResponse.json({ agent: { id: 'agent_1', name: 'Ηρώ', avatarUrl: null } })));
    // The event carries no name. It makes the launcher read the clone again, and both the dialog
    // and the button must follow.
    act(() => void window.dispatchEvent(new Event(CLONE_NAMED_EVENT)));
    expect(await screen.findByRole('dialog', { name: 'Ηρώ', hidden: true })).toBeInTheDocument();
    expect(screen.getByTestId('assistant-launcher')).toHaveAttribute('aria-label', 'Άνοιγμα συνομιλίας με Ηρώ. Σύρε για μετακίνηση.');
  });
});

describe('the chat', () => {
  // Brings a test to an open chat. The panel turns up later than the button, so it is awaited
  // before the shortcut is pressed.
  async function openChat() {
    serveAi();
    const view = renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    pressCtrlK();
    return view;
  }
  // Enter sends the message, so the stream for it must be in place before this is called.
  const send = async (text: string) => {
    const box = within(panel()).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
    await userEvent.type(box, `${text}{Enter}`);
  };

  it('hides the dots at the first call, shows the pill, and counts 150 units in the conversation', async () => {
    const stream = serveStream(
      [
        block('meta', { conversationId: 'conv_1' }),
        block('tool_call', { name: 'search_customers' }),
        block('token', { delta: 'Βρήκα ' }),
        block('token', { delta: 'τον πελάτη.' }),
        block('tool_result', { name: 'search_customers', arguments: { limit: 1 }, result: { ok: true, data: { customers: [] } } }),
        block('usage', { inputTokens: 120, outputTokens: 30 }),
        block('done', { reply: '', toolCalls: [] }),
      ],
      2,
    );
    await openChat();
    await send('Ποιος πελάτης;');
    // At this point just `meta` and `tool_call` have arrived. The pill is drawn from the call
    // alone, and the waiting dots are gone although no text has come.
    const pill = await within(panel()).findByRole('button', { name: 'Αναζήτηση πελατών' });
    expect(within(panel()).queryByTestId('ai-pending')).toBeNull();
    stream.release();
    // The two tokens are joined, and the empty `reply` of `done` does not wipe them out.
    expect(await within(panel()).findByText('Βρήκα τον πελάτη.')).toBeInTheDocument();
    // 120 input and 30 output tokens make the 150 units.
    expect(within(panel()).getByTestId('assistant-subtitle')).toHaveTextContent(/^150 μονάδες • σε συνομιλία$/);
    // A first question names no conversation; the id comes back in `meta` and is stored for the
    // tab.
    expect(stream.sent).toEqual([{ message: 'Ποιος πελάτης;', agentId: 'agent_1' }]);
    // The element found before the result came is the same one now: `tool_result` completes the
    // existing pill, and the empty list in `done` does not remove it.
    expect(pill).toHaveAttribute('data-ok', 'true');
    expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBe('conv_1');
  });

  it('keeps the streamed text above "Η απάντηση διακόπηκε." after Διακοπή, with no error', async () => {
    // The held `done` carries a different full text, so the test would notice if it still reached
    // the bubble after the stop.
    const stream = serveStream([block('meta', { conversationId: 'conv_1' }), block('token', { delta: 'Ξεκινώ την απάντηση' }), block('done', { reply: 'όλη', toolCalls: [] })], 2);
    await openChat();
    await send('Γεια');
    expect(await within(panel()).findByText('Ξεκινώ την απάντηση')).toBeInTheDocument();
    await userEvent.click(within(panel()).getByRole('button', { name: 'Διακοπή' }));
    // A browser ends the body at the abort; the test body only ends once let go.
    stream.release();
    expect(await within(panel()).findByText('Η απάντηση διακόπηκε.')).toBeInTheDocument();
    expect(within(panel()).getByText('Ξεκινώ την απάντηση')).toBeInTheDocument();
    // Stopping is the user's own choice and must not look like a failure, and the box is ready for
    // the next question.
    expect(within(panel()).queryByRole('alert')).toBeNull();
    expect(within(panel()).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' })).toBeEnabled();
  });

  // Two ways to fail: the stream simply ends without `done`, or the server sends an error, whose
  // text and detail are joined with a colon.
  it.each<[string, string[], string]>([
    ['an answer that ends without done', [block('meta', { conversationId: 'c' }), block('token', { delta: 'Μισή' })], 'Η σύνδεση διακόπηκε πριν ολοκληρωθεί η απάντηση. Δοκίμασε ξανά.'],
    ['an error event', [block('token', { delta: 'x' }), block('error', { error: 'Υπέρβαση ορίου', detail: '429' })], 'Υπέρβαση ορίου: 429'],
  ])('%s shows the failure in the bubble and under the chat, without feedback', async (_case, chunks, text) => {
    serveStream(chunks);
    await openChat();
    await send('Γεια');
    // Two alerts with the same text are expected, one in the bubble and one under the chat.
    await waitFor(() => expect(within(panel()).getAllByRole('alert').map((a) => a.textContent)).toEqual([text, text]));
    expect(within(panel()).queryByText('Βοήθησε;')).toBeNull();
  });

  it('keeps only the new question and answer when the server starts another conversation', async () => {
    serveStream([block('meta', { conversationId: 'conv_1' }), block('done', { reply: 'Πρώτη', toolCalls: [] })]);
    await openChat();
    await send('Ένα');
    await within(panel()).findByText('Πρώτη');
    // The second answer reports `conv_2` while the chat is still in `conv_1`, so the earlier
    // question and answer no longer belong to what is shown.
    serveStream([block('meta', { conversationId: 'conv_2' }), block('done', { reply: 'Δεύτερη', toolCalls: [] })]);
    await send('Δύο');
    await within(panel()).findByText('Δεύτερη');
    // The feedback row is part of the bubble, so its words are cut from the text before comparing.
    expect(within(panel()).getAllByTestId('ai-chat-message').map((m) => m.textContent?.replace('Βοήθησε;', ''))).toEqual(['Δύο', 'Δεύτερη']);
  });
});

describe('the live conversation of the tab', () => {
  // Texts are built from the id, so a test can tell which conversation is on the screen.
  const stored = (id: string, answer: string) => ({
    messages: [
      { id: `${id}-u`, role: 'user', content: `Ερώτηση ${id}`, createdAt: at },
      { id: `${id}-a`, role: 'assistant', content: answer, createdAt: at },
    ],
    expired: false,
  });

  it('comes back after a reload, and follows a change announced by the other screen', async () => {
    // Set before drawing, which is what the launcher finds after a reload of the tab.
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'conv_1');
    const reads: string[] = [];
    server.use(
      http.get('/api/ai/conversations/:id', ({ params }) => {
        reads.push(String(params.id));
        return HttpResponse.json(stored(String(params.id), `Απάντηση ${String(params.id)}`));
      }),
    );
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    expect(await within(panel()).findByText('Απάντηση conv_1')).toBeInTheDocument();
    // The messages come back but the units do not: the count starts again at 0.
    expect(within(panel()).getByTestId('assistant-subtitle')).toHaveTextContent(/^0 μονάδες • σε συνομιλία$/);
    // Changing the stored id also announces it, and the open chat loads the new conversation in
    // place.
    act(() => void setLiveChatSessionId('conv_2'));
    expect(await within(panel()).findByText('Απάντηση conv_2')).toBeInTheDocument();
    act(() => void setLiveChatSessionId(null));
    await waitFor(() => expect(within(panel()).queryByText('Απάντηση conv_2')).toBeNull());
    // Each conversation was read once, and clearing the id emptied the chat without another
    // request.
    expect(reads).toEqual(['conv_1', 'conv_2']);
  });

  it('shows the conversation asked for last, and lets no announcement replace an answer that streams', async () => {
    // Filled in by the executor on the next line; calling it later lets the slow conversation's
    // answer go.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get('/api/ai/conversations/:id', async ({ params }) => {
        if (params.id === 'conv_slow') await firstHeld;
        return HttpResponse.json(stored(String(params.id), `Απάντηση ${String(params.id)}`));
      }),
    );
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    // The slow conversation is asked for first and answers last, so the order of the answers is
    // the reverse of the order of asking.
    act(() => void setLiveChatSessionId('conv_slow'));
    act(() => void setLiveChatSessionId('conv_fast'));
    expect(await within(panel()).findByText('Απάντηση conv_fast')).toBeInTheDocument();
    releaseFirst();
    // Lets the late answer run through before the check; otherwise its absence would say nothing.
    await act(async () => firstHeld);
    expect(within(panel()).queryByText('Απάντηση conv_slow')).toBeNull();

    const stream = serveStream([block('meta', { conversationId: 'conv_fast' }), block('token', { delta: 'Γράφω' }), block('done', { reply: 'Γράφω ακόμα', toolCalls: [] })], 2);
    pressCtrlK();
    await userEvent.type(within(panel()).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' }), 'Συνέχεια{Enter}');
    await within(panel()).findByText('Γράφω');
    // Announced while the stream is held after "Γράφω". Loading another conversation now would
    // replace the bubble being written.
    act(() => void setLiveChatSessionId('conv_other'));
    stream.release();
    // The rest of the answer lands in the same bubble, and the announced conversation has not
    // taken its place.
    expect(await within(panel()).findByText('Γράφω ακόμα')).toBeInTheDocument();
    expect(within(panel()).queryByText('Απάντηση conv_other')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['stopped with Διακοπή', true],
    ['broken off by the connection', false],
  ])('brings back an answer %s after a reload, as the server kept it', async (_case, stop) => {
    // An older conversation is live at first, so the test can show that the new one replaces it as
    // the one to restore.
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'conv_0');
    const reads: string[] = [];
    server.use(
      http.get('/api/ai/conversations/:id', ({ params }) => {
        reads.push(String(params.id));
        const id = String(params.id);
        // `conv_0` gives the old answer; any other id gives the question with the half answer, as
        // kept on the server.
        return HttpResponse.json(id === 'conv_0' ? stored(id, 'Παλιά απάντηση') : { messages: [{ id: 'q', role: 'user', content: 'Γεια', createdAt: at }, { id: 'a', role: 'assistant', content: 'Ξεκινώ την', createdAt: at }], expired: false });
      }),
    );
    // When stopped, a `done` is waiting behind the hold and must not count. When broken off, the
    // list ends after the token, so the stream closes without one.
    const stream = serveStream([block('meta', { conversationId: 'conv_1' }), block('token', { delta: 'Ξεκινώ την' }), ...(stop ? [block('done', { reply: 'όλη', toolCalls: [] })] : [])], 2);
    serveAi();
    const first = renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    // The old conversation must have loaded before the question is typed, or its answer could
    // arrive during the stream.
    await within(panel()).findByText('Παλιά απάντηση');
    pressCtrlK();
    await userEvent.type(within(panel()).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' }), 'Γεια{Enter}');
    await within(panel()).findByText('Ξεκινώ την');
    if (stop) await userEvent.click(within(panel()).getByRole('button', { name: 'Διακοπή' }));
    stream.release();
    // More than one match is allowed because a broken connection is reported in two places.
    await within(panel()).findAllByText(stop ? 'Η απάντηση διακόπηκε.' : 'Η σύνδεση διακόπηκε πριν ολοκληρωθεί η απάντηση. Δοκίμασε ξανά.');
    // The id from `meta` was kept although the answer never finished; restoring depends on this.
    expect(getLiveChatSessionId()).toBe('conv_1');
    // Unmounting and drawing again plays the reload: component state is lost, session storage
    // stays.
    first.unmount();

    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    await waitFor(() => expect(panel()).toBeInTheDocument());
    expect(await within(panel()).findByText('Ξεκινώ την')).toBeInTheDocument();
    // Nothing of `conv_0` is left, and the half answer is shown as an ordinary message.
    expect(within(panel()).getAllByTestId('ai-chat-message').map((m) => m.textContent?.replace('Βοήθησε;', ''))).toEqual(['Γεια', 'Ξεκινώ την']);
    // One read for each drawing, the second already with the new id.
    expect(reads).toEqual(['conv_0', 'conv_1']);
  });

  it('starts empty and forgets the entry when the live conversation has expired', async () => {
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'conv_old');
    server.use(http.get('/api/ai/conversations/:id', () => HttpResponse.json({ messages: [], expired: true })));
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    // The stored id must go too, or each reload would ask for the expired conversation again.
    await waitFor(() => expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBeNull());
    // The subtitle is the one of a chat without a conversation.
    expect(within(panel()).getByTestId('assistant-subtitle')).toHaveTextContent(/^Για ό,τι σε αφορά$/);
  });

  it('treats an answer without a messages list as a failed load', async () => {
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'conv_1');
    // The status is a success, so it is the missing list in the body that has to be noticed; the
    // user gets the general error text instead of an empty chat.
    server.use(http.get('/api/ai/conversations/:id', () => HttpResponse.json({ conversation: {} })));
    serveAi();
    renderAssistantUi(<AssistantLauncher />);
    await launcher();
    expect(await within(panel()).findByRole('alert')).toHaveTextContent(/^Κάτι πήγε στραβά\. Δοκίμασε ξανά\.$/);
  });
});

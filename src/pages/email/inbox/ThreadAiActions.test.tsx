/*
 * Drives the AI section of a thread through its real hooks, with only the chat endpoint answered
 * by a mock server. Each test renders the section, opens it by its title and then presses its
 * buttons. Results are checked on screen and in the toast store, which all tests share and which
 * is therefore emptied before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import type { InboxThread } from './inboxRules';
import { ThreadAiActionsSection, useThreadAi } from './ThreadAiActions';
import { useThreadActions } from './useThreadActions';

/**
 * The customer is what makes the thread linked; the cast allows leaving out fields these tests do
 * not use.
 */
const linked = { id: 'th1', subject: 'Δάπεδο', customer: { id: 'c1', company: 'ΑΛΦΑ' }, messages: [{ id: 'm1', direction: 'INBOUND' }] } as unknown as InboxThread;

/**
 * Stands in for the page, which normally holds the AI state and actions and passes them down.
 */
function Section({ thread }: { thread: InboxThread }) {
  const ai = useThreadAi();
  const actions = useThreadActions({ onClosed: () => {} });
  return <ThreadAiActionsSection thread={thread} ai={ai} actions={actions} />;
}

async function open(thread: InboxThread) {
  renderAtRoute(<Section thread={thread} />, { path: '/email-inbox' });
  await userEvent.click(screen.getByRole('button', { name: 'AI ενέργειες' }));
}
/**
 * Reduced to title and description, so the exact comparisons ignore a toast's other fields.
 */
const toasts = () => getToasts().map((t) => [t.title, t.description]);
const AI_BUTTONS = ['Σύνοψη', 'Πρότεινε απάντηση', 'Επόμενες ενέργειες', 'Προτάσεις task'];

beforeEach(() => clearToasts());

describe('the AI actions of a thread', () => {
  it('stay disabled, with the hint, until the thread is linked', async () => {
    // With no customer and no lead, the thread counts as unlinked.
    await open({ ...linked, customer: null } as InboxThread);
    expect(screen.getByText('Συνδέστε πρώτα τη συνομιλία με πελάτη ή υποψήφιο για να ενεργοποιηθούν οι AI ενέργειες.')).toBeInTheDocument();
    for (const name of AI_BUTTONS) expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('run one at a time while the task suggestions stay free, and show the answer', async () => {
    // The draft's answer is held from the start, so letting it out works whether or not the request
    // has reached the server yet.
    let release!: () => void;
    // A promise runs its executor immediately, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Lets the handler finish even when an assertion fails before the release below.
    onTestFinished(() => release());
    server.use(
      http.post('/api/ai/chat', async ({ request }) => {
        const { message } = (await request.json()) as { message: string };
        // Only the reply prompt starts with this word, so other requests are answered without
        // waiting.
        if (message.startsWith('Πρότεινε')) await held;
        return HttpResponse.json({ reply: message.startsWith('Πρότεινε') ? 'Ετοίμασα **προσχέδιο**.' : 'Καμία.', toolCalls: [], messageId: 'x', conversationId: 'c' });
      }),
    );
    await open(linked);
    await userEvent.click(screen.getByRole('button', { name: 'Πρότεινε απάντηση' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Σύνοψη' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Επόμενες ενέργειες' })).toBeDisabled();
    // Suggestions have their own busy flag, apart from the one the three questions share.
    expect(screen.getByRole('button', { name: 'Προτάσεις task' })).toBeEnabled();
    release();
    // The exact match without asterisks shows that the answer was rendered as Markdown.
    expect(await screen.findByText('προσχέδιο')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Σύνοψη' })).toBeEnabled();
  });

  // Each row gives the button, the body of a 502 response and the expected toast; an empty body
  // must lead to that button's own fallback text.
  it.each([
    ['Σύνοψη', { error: 'Το AI δεν είναι διαθέσιμο.' }, ['Σφάλμα AI', 'Το AI δεν είναι διαθέσιμο.']],
    ['Σύνοψη', {}, ['Σφάλμα AI', 'Αποτυχία εκτέλεσης AI ενέργειας.']],
    ['Προτάσεις task', {}, ['Σφάλμα προτάσεων task', 'Αποτυχία ανάλυσης email για task suggestions.']],
  ])('"%s" failing with %o says %o', async (button, body, toast) => {
    server.use(http.post('/api/ai/chat', () => HttpResponse.json(body, { status: 502 })));
    await open(linked);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
  });

  it('says when no follow-up was found, and replaces earlier suggestions', async () => {
    // The handler reads this variable at each request, so assigning it later changes the next
    // answer.
    let actions: unknown[] = [{ title: 'Κλήση', priority: 'urgent' }];
    server.use(
      http.post('/api/ai/chat', () =>
        HttpResponse.json({ reply: '', toolCalls: [{ name: 'extract_next_actions_from_email', result: { actions } }], messageId: 'x', conversationId: 'c' }),
      ),
    );
    await open(linked);
    await userEvent.click(screen.getByRole('button', { name: 'Προτάσεις task' }));
    const list = await screen.findByRole('list', { name: 'Προτάσεις task' });
    expect(within(list).getByText('Επείγον')).toBeInTheDocument();
    // The first run raised a toast of its own, which would break the exact comparison below.
    clearToasts();
    actions = [];
    await userEvent.click(screen.getByRole('button', { name: 'Προτάσεις task' }));
    await waitFor(() => expect(toasts()).toEqual([['Δεν βρέθηκαν σαφείς εργασίες', 'Το AI δεν εντόπισε συγκεκριμένο follow-up με αρκετή βεβαιότητα.']]));
    expect(screen.queryByRole('list', { name: 'Προτάσεις task' })).toBeNull();
  });
});

/*
 * Exercises the conversation drawer through its rendered interface, with the HTTP calls answered
 * by mock handlers. `serve` installs the standard answers and returns a log that fills as requests
 * arrive, and `drawer` renders the open drawer with spy callbacks. Most tests then act as a user
 * would and compare both the screen and that log, so a request that should not have been sent
 * shows up as an extra entry. The test of overlapping reads installs its own handlers, because it
 * has to control the order in which answers arrive.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { ConversationHistoryDrawer } from './ConversationHistoryDrawer';

const NOW = new Date();
/**
 * `c1` belongs to today. `c2` is 30 days old, has a blank title and no `lastMessageAt`, so it
 * covers the substitute label, the fall back to `createdAt` and the oldest group.
 */
const CONVERSATIONS = [
  { id: 'c1', title: 'Πωλήσεις', createdAt: NOW.toISOString(), lastMessageAt: NOW.toISOString(), messageCount: 4, totalTokens: 1234 },
  { id: 'c2', title: '', createdAt: new Date(NOW.getTime() - 30 * 86_400_000).toISOString(), messageCount: 2, totalTokens: 10 },
];

/**
 * Must be called before `drawer`, because the drawer reads the list as soon as it is open. The
 * returned array is live: later requests are appended to the same one.
 */
function serve(list: Record<string, unknown> = { conversations: CONVERSATIONS }) {
  const seen: string[] = [];
  server.use(
    http.get('*/api/ai/conversations', () => {
      seen.push('GET');
      return HttpResponse.json(list);
    }),
    http.patch('*/api/ai/conversations/:id', async ({ request, params }) => {
      // The body is logged as JSON text, which lets a test check the exact title sent and that no
      // other field went along.
      seen.push(`PATCH ${String(params.id)} ${JSON.stringify(await request.json())}`);
      // Differs from any title the tests type, so seeing it proves that the drawer shows the
      // server's answer and not its own input.
      return HttpResponse.json({ title: 'Από τον διακομιστή' });
    }),
    http.delete('*/api/ai/conversations/:id', ({ params }) => {
      seen.push(`DELETE ${String(params.id)}`);
      // Deleting `c2` fails with status 500 and deleting `c1` succeeds, so one test can cover both
      // outcomes.
      return params.id === 'c2' ? HttpResponse.json({ error: 'κάτι' }, { status: 500 }) : HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/**
 * `props` is spread last and can replace a default, but the returned handlers are still the spies
 * made here.
 */
function drawer(props: Partial<Parameters<typeof ConversationHistoryDrawer>[0]> = {}) {
  const handlers = { onClose: vi.fn(), onSelectConversation: vi.fn(), onNewConversation: vi.fn() };
  const view = renderAssistantUi(<ConversationHistoryDrawer open activeConversationId="c1" {...handlers} {...props} />);
  return { ...handlers, ...view };
}

describe('the conversation history', () => {
  it('groups the list, names an untitled one, and opens an entry into the chat', async () => {
    serve();
    const { onSelectConversation, onClose } = drawer();
    const today = await screen.findByRole('heading', { name: 'Σήμερα' });
    // The heading's parent is the section of its group, so this checks that the entry sits under
    // that day and not merely somewhere in the list.
    expect(today.parentElement).toHaveTextContent('Πωλήσεις');
    expect(screen.getByRole('heading', { name: 'Παλιότερα' }).parentElement).toHaveTextContent('Συνομιλία χωρίς τίτλο');
    // A group without entries draws nothing, not even its heading.
    expect(screen.queryByRole('heading', { name: 'Χθες' })).toBeNull();
    // The pattern is anchored because the rename and delete buttons also contain the title in
    // their names. The text runs together since `textContent` puts no space between elements; 1234
    // tokens appear as 1.234 in Greek grouping.
    expect(screen.getByRole('button', { name: /^Πωλήσεις/ })).toHaveTextContent('Πωλήσειςμόλις τώρα4 μην. • 1.234 tok');
    await userEvent.click(screen.getByRole('button', { name: /^Πωλήσεις/ }));
    expect(onSelectConversation).toHaveBeenCalledWith('c1');
    expect(onClose).toHaveBeenCalled();
  });

  it('reads the list at each opening', async () => {
    const seen = serve();
    const { rerender } = drawer();
    await screen.findByText('Πωλήσεις');
    // Closing and reopening happens on the same mounted drawer, so the second GET comes from the
    // change of `open` and not from a new mount.
    rerender(<ConversationHistoryDrawer open={false} activeConversationId="c1" onClose={vi.fn()} onSelectConversation={vi.fn()} onNewConversation={vi.fn()} />);
    rerender(<ConversationHistoryDrawer open activeConversationId="c1" onClose={vi.fn()} onSelectConversation={vi.fn()} onNewConversation={vi.fn()} />);
    await waitFor(() => expect(seen).toEqual(['GET', 'GET']));
  });

  it('keeps the newer list when an older read answers after it', async () => {
    // The promise's executor runs synchronously, so this is assigned before anything can call it;
    // the `!` tells the compiler so.
    let releaseOld!: () => void;
    const oldAnswered = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    // The count of 5 marks the list from the third read. A rename alone changes only the title and
    // would leave the count at 4.
    const renamed = [{ ...CONVERSATIONS[0], title: 'Πωλήσεις 2027', messageCount: 5 }];
    // The first read answers at once; the second (the old state) is held; the third, sent after a
    // rename, holds the renamed list; the fourth fails.
    const answers: Array<() => Promise<Response>> = [
      async () => HttpResponse.json({ conversations: CONVERSATIONS }),
      async () => {
        await oldAnswered;
        return HttpResponse.json({ conversations: CONVERSATIONS });
      },
      async () => HttpResponse.json({ conversations: renamed }),
      async () => HttpResponse.json({ error: 'Ο διακομιστής δεν απάντησε' }, { status: 500 }),
    ];
    let reads = 0;
    const answered: number[] = [];
    server.use(
      http.get('*/api/ai/conversations', async () => {
        // The number is fixed on arrival, before the wait, so a held read keeps its own number
        // while later ones are counted. `reads` records the order of arrival and `answered` the
        // order of completion.
        const n = ++reads;
        const answer = await answers[n - 1]!();
        answered.push(n);
        return answer;
      }),
      http.patch('*/api/ai/conversations/:id', () => HttpResponse.json({ title: 'Πωλήσεις 2027' })),
    );
    const user = userEvent.setup();
    drawer();
    await screen.findByRole('button', { name: 'Μετονομασία: Πωλήσεις' });
    // A held read would be joined by the next test's read of the same address.
    onTestFinished(() => releaseOld());
    await user.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // The second read must have reached the server before the rename starts, otherwise it would
    // not be the older one holding the old state.
    await waitFor(() => expect(reads).toBe(2));
    await user.click(screen.getByRole('button', { name: 'Μετονομασία: Πωλήσεις' }));
    const field = screen.getByRole('textbox', { name: 'Τίτλος συνομιλίας' });
    await user.clear(field);
    await user.type(field, 'Πωλήσεις 2027{Enter}');
    await screen.findByRole('button', { name: 'Μετονομασία: Πωλήσεις 2027' });
    await user.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    // Shows that the third read has been taken in while the second is still held.
    expect(await screen.findByText('5 μην. • 1.234 tok')).toBeInTheDocument();
    releaseOld();
    // The order 1, 3, 2 confirms that the old answer really came last; without it the final check
    // could pass for the wrong reason.
    await waitFor(() => expect(answered).toEqual([1, 3, 2]));
    // A read sent after the old one has answered, so that answer has been taken in when it fails.
    await user.click(screen.getByRole('button', { name: 'Ανανέωση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Ο διακομιστής δεν απάντησε$/);
    // The newer title and count survive both the late answer and the failed read, which sets an
    // error but leaves the list alone.
    expect(screen.getAllByTestId('conversation-entry').map((e) => e.textContent)).toEqual(['Πωλήσεις 2027μόλις τώρα5 μην. • 1.234 tok']);
  });

  it('shows the empty text for an answer without conversations', async () => {
    serve({});
    drawer();
    expect(await screen.findByText('Δεν υπάρχει ακόμη ιστορικό. Ξεκίνα νέα συνομιλία!')).toBeInTheDocument();
  });

  it('renames with the trimmed title and shows the stored one', async () => {
    const seen = serve();
    drawer();
    await userEvent.click(await screen.findByRole('button', { name: 'Μετονομασία: Πωλήσεις' }));
    const field = screen.getByRole('textbox', { name: 'Τίτλος συνομιλίας' });
    await userEvent.clear(field);
    await userEvent.type(field, '  Πωλήσεις 12μήνου {Enter}');
    expect(await screen.findByText('Από τον διακομιστή')).toBeInTheDocument();
    expect(seen).toEqual(['GET', 'PATCH c1 {"title":"Πωλήσεις 12μήνου"}']);
  });

  // Each case ends the editing in its own way; the shared body then expects the field to be gone
  // and no PATCH in the log.
  it.each<[string, (field: HTMLElement) => Promise<void>]>([
    ['Escape, then the blur', async (field) => {
      await userEvent.type(field, 'Νέο{Escape}');
      field.blur();
    }],
    ['a title of 121 characters', async (field) => {
      // With the attribute in place the browser would limit the input, so it is removed to let the
      // long title reach the length check in the commit.
      field.removeAttribute('maxLength');
      await userEvent.clear(field);
      await userEvent.click(field);
      await userEvent.paste('α'.repeat(121));
      field.blur();
    }],
    ['only blanks', async (field) => {
      await userEvent.clear(field);
      await userEvent.type(field, '   {Enter}');
    }],
  ])('sends no rename after %s', async (_case, act) => {
    const seen = serve();
    drawer();
    await userEvent.click(await screen.findByRole('button', { name: 'Μετονομασία: Πωλήσεις' }));
    await act(screen.getByRole('textbox', { name: 'Τίτλος συνομιλίας' }));
    expect(screen.queryByRole('textbox', { name: 'Τίτλος συνομιλίας' })).toBeNull();
    expect(seen).toEqual(['GET']);
  });

  it('deletes only after the confirmation; the open one starts a new chat, a failure says so', async () => {
    const seen = serve();
    // The first question is declined and all later ones are accepted, so the same button can be
    // tried both ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const { onNewConversation, onClose } = drawer();
    await userEvent.click(await screen.findByRole('button', { name: 'Διαγραφή: Πωλήσεις' }));
    expect(seen).toEqual(['GET']);
    await userEvent.click(screen.getByRole('button', { name: 'Διαγραφή: Πωλήσεις' }));
    await waitFor(() => expect(screen.queryByText('Πωλήσεις')).toBeNull());
    expect(onNewConversation).toHaveBeenCalledTimes(1);
    // Deleting the open conversation starts a new chat but leaves the drawer open, unlike choosing
    // an entry or pressing the new conversation button.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Διαγραφή: Συνομιλία χωρίς τίτλο' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('κάτι');
    expect(confirm).toHaveBeenCalledWith('Διαγραφή συνομιλίας; Η ενέργεια είναι μη αναστρέψιμη.');
    expect(seen).toEqual(['GET', 'DELETE c1', 'DELETE c2']);
    // Still one call: the second deletion failed, and it was not the open conversation either.
    expect(onNewConversation).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the task details dialog through its rendered text and buttons, with HTTP calls
 * answered by mock handlers. renderDetails mounts it with a fresh query client and hands back the
 * spies, the recorded reads and the client, so a test can check the screen, the requests and the
 * cache together. A test that writes adds its own handler before rendering. Several tests depend
 * on order: a spy or a held promise is put in place only after the first load, so that it affects
 * just the action under test.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { taskKeys } from '@/core/api/queries/taskQueries';
import type { Task } from '@/core/types/task';
import { makeTask, taskDialogHandlers } from '@/test/fixtures/tasks';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { TaskDetailsModal } from './TaskDetailsModal';

/**
 * The executor of a Promise runs at once, so resolve is already assigned when the object is
 * returned; the "!" only tells the compiler so. It lets a test hold a request open and release it
 * at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A list behind the dialog, on screen under ["tasks"], as the calendar and the dashboard keep theirs. */
function ListBehind({ read }: { read: () => Promise<unknown> }) {
  // The key starts with the shared tasks key, so invalidating that prefix refetches this mounted
  // query, as it would a real list.
  useQuery({ queryKey: [...taskKeys.all, 'behind'], queryFn: read });
  return null;
}

/**
 * Without a task the dialog gets the id "gone". A status other than 200 makes each read fail, even
 * when a task is passed, which is how the failure tests keep a known id.
 */
function renderDetails(task: Task | null, { status = 200, behind }: { status?: number; behind?: () => Promise<unknown> } = {}) {
  // A new client for each render keeps cached tasks from leaking between tests. Only the retry
  // delay is set, so the number of retries is still decided elsewhere and can be tested.
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  const reads: string[] = [];
  server.use(
    ...taskDialogHandlers(),
    http.get('/api/tasks/:id', ({ params }) => {
      // Recorded before answering, so failed attempts and retries are counted as well.
      reads.push(String(params.id));
      return status === 200 && task ? HttpResponse.json({ task }) : HttpResponse.json({ error: 'x' }, { status });
    }),
  );
  const onClose = vi.fn();
  const onEdit = vi.fn();
  render(
    <QueryClientProvider client={client}>
      {behind && <ListBehind read={behind} />}
      <TaskDetailsModal taskId={task?.id ?? 'gone'} onClose={onClose} onEdit={onEdit} />
    </QueryClientProvider>,
  );
  return { onClose, onEdit, reads, client };
}

/**
 * One phone is written with spaces and one without, so the tel: links can show that the spaces are
 * dropped.
 */
const CUSTOMER = { id: 'c1', firstName: 'Ελένη', lastName: 'Σταύρου', company: 'Σταύρου Ο.Ε.', address: 'Εγνατίας 120', city: 'Θεσσαλονίκη', phone: '210 123 4567', phone2: '6945556667' };

// Puts back window.alert, window.confirm and setTimeout after the tests that spy on them; a
// replaced timer would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('TaskDetailsModal: reading', () => {
  it('closes without a word when the task is gone', async () => {
    const { onClose, reads } = renderDetails(null, { status: 404 });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The first read and one retry: a 404 is tried again like other failures before the dialog
    // gives up.
    expect(reads).toEqual(['gone', 'gone']);
    expect(screen.queryByText('Σφάλμα φόρτωσης εργασίας')).not.toBeInTheDocument();
  });

  it('shows any other failure after one retry, with a close button', async () => {
    const user = userEvent.setup();
    const { onClose, reads } = renderDetails(makeTask({ id: 'bad' }), { status: 500 });
    // Checked synchronously after the render, before the mocked answer can arrive.
    expect(screen.getByText('Φόρτωση...')).toBeInTheDocument();
    expect(await screen.findByText('Σφάλμα φόρτωσης εργασίας')).toBeInTheDocument();
    expect(reads).toEqual(['bad', 'bad']);
    // Several buttons can share this accessible name, so the match on textContent picks the one
    // whose whole text is the word itself.
    await user.click(screen.getAllByRole('button', { name: 'Κλείσιμο' }).find((b) => b.textContent === 'Κλείσιμο')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The instants are in UTC and the expected texts three hours ahead, as in Greek summer time:
  // 21:30Z on 2 June is 00:30 on 3 June. That row expects the date alone, while 09:00 and 14:05
  // keep their time.
  it.each([
    ['00:30', '2025-06-02T21:30:00.000Z', 'Ημερομηνία λήξης: 3 Ιουνίου 2025'],
    ['09:00', '2025-06-03T06:00:00.000Z', 'Ημερομηνία λήξης: 3 Ιουνίου 2025 09:00'],
    ['14:05', '2025-06-03T11:05:00.000Z', 'Ημερομηνία λήξης: 3 Ιουνίου 2025 14:05'],
  ])('writes a task due at %s as "%s"', async (_at, dueDate, text) => {
    renderDetails(makeTask({ dueDate }));
    // The anchors matter: without them "3 Ιουνίου 2025" would also match a text that goes on with
    // a time.
    expect(await screen.findByTestId('task-due')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('shows the status, priority, privacy, dates and the people of a task', async () => {
    renderDetails(
      makeTask({
        title: 'Επίσκεψη',
        status: 'IN_PROGRESS',
        priority: 'URGENT',
        isPrivate: true,
        description: 'Πρώτη γραμμή\nΔεύτερη γραμμή',
        emailReminderMinutes: 60,
        emailReminderSentAt: '2025-06-03T05:00:00.000Z',
        completedAt: '2025-06-04T08:00:00.000Z',
        createdBy: { firstName: 'Μαρία', lastName: 'Παπαδοπούλου' },
        assignedTo: { firstName: 'Ζωή', lastName: 'Ψηφιακή', digitalLabel: 'Ζωή (ψηφιακή βοηθός)' },
        customer: CUSTOMER,
      }),
    );
    // The task's title is the accessible name of the dialog, so finding it by name also waits for
    // the load to end.
    const dialog = await screen.findByRole('dialog', { name: 'Επίσκεψη' });
    expect(within(dialog).getByTestId('task-status')).toHaveTextContent(/^Σε Εξέλιξη$/);
    expect(within(dialog).getByTestId('task-priority')).toHaveTextContent(/^Επείγουσα$/);
    expect(within(dialog).getByText('Προσωπική εργασία - Ορατή μόνο σε εμένα')).toBeInTheDocument();
    // The class keeps the line break of the description visible; the test checks the class because
    // the DOM text is the same with or without it.
    expect(within(dialog).getByText(/Πρώτη γραμμή/)).toHaveClass('whitespace-pre-line');
    expect(within(dialog).getByText('Ολοκληρώθηκε:').parentElement).toHaveTextContent(/^Ολοκληρώθηκε: 4 Ιουνίου 2025$/);
    // textContent joins neighbouring elements without a space, hence "νωρίτεραστάλθηκε": the 60
    // minutes written as "1 ώρα νωρίτερα", then the sent mark. The assignee's name and digital
    // label run together below for the same reason.
    expect(within(dialog).getByText('Email υπενθύμιση:').parentElement).toHaveTextContent(/^Email υπενθύμιση: 1 ώρα νωρίτεραστάλθηκε$/);
    // The age depends on the day the test runs, so only the frame of the sentence is matched.
    expect(within(dialog).getByText(/^Δημιουργήθηκε .* πριν$/)).toBeInTheDocument();
    expect(within(dialog).getByText('Δημιουργήθηκε από:').parentElement).toHaveTextContent(/^Δημιουργήθηκε από: Μαρία Παπαδοπούλου$/);
    expect(within(dialog).getByText('Ανατέθηκε σε:').parentElement).toHaveTextContent(/^Ανατέθηκε σε: Ζωή ΨηφιακήΖωή \(ψηφιακή βοηθός\)$/);
    expect(within(dialog).getByText('Σχετίζεται με Πελάτη:').parentElement).toHaveTextContent(/^Σχετίζεται με Πελάτη: Ελένη Σταύρου \(Σταύρου Ο\.Ε\.\)$/);
    const place = within(dialog).getByRole('link', { name: 'Εγνατίας 120, Θεσσαλονίκη' });
    // Address and city are joined with a comma and a space, then percent-encoded: "%2C%20" is that
    // joint.
    expect(place).toHaveAttribute('href', 'https://www.google.com/maps/search/?api=1&query=%CE%95%CE%B3%CE%BD%CE%B1%CF%84%CE%AF%CE%B1%CF%82%20120%2C%20%CE%98%CE%B5%CF%83%CF%83%CE%B1%CE%BB%CE%BF%CE%BD%CE%AF%CE%BA%CE%B7');
    expect(place).toHaveAttribute('target', '_blank');
    expect(place).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(dialog).getByRole('link', { name: '210 123 4567' })).toHaveAttribute('href', 'tel:2101234567');
    expect(within(dialog).getByRole('link', { name: '6945556667' })).toHaveAttribute('href', 'tel:6945556667');
    expect(within(dialog).queryByText('Δεν υπάρχουν αναθέσεις')).not.toBeInTheDocument();
  });

  // The counterpart of the full task: no creator, assignee, customer or lead, so the placeholder
  // appears and the AI section is left out altogether.
  it('says there are no people, and offers no preparation, for a task of nobody', async () => {
    renderDetails(makeTask({ title: 'Μόνη' }));
    const dialog = await screen.findByRole('dialog', { name: 'Μόνη' });
    expect(within(dialog).getByText('Δεν υπάρχουν αναθέσεις')).toBeInTheDocument();
    expect(within(dialog).queryByText('AI προετοιμασία')).not.toBeInTheDocument();
    expect(within(dialog).getByText('Email υπενθύμιση:').parentElement).toHaveTextContent(/^Email υπενθύμιση: Χωρίς email υπενθύμιση$/);
  });
});

describe('TaskDetailsModal: actions', () => {
  it('completes after the question, and closes only once the lists behind it have reloaded', async () => {
    const user = userEvent.setup();
    const task = makeTask({ id: 't1', title: 'Κλήση', customer: CUSTOMER });
    const bodies: unknown[] = [];
    server.use(
      http.put('/api/tasks/:id', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ task: { ...task, status: 'COMPLETED' } });
      }),
    );
    // Null during the first load, so that read finishes at once. Once set, the next read waits on
    // it, which freezes the dialog between the saved completion and the reloaded list.
    let held: ReturnType<typeof deferred> | null = null;
    const behind = vi.fn(async () => {
      if (held) await held.promise;
      return [];
    });
    const { onClose, client } = renderDetails(task, { behind });
    const dialog = await screen.findByRole('dialog', { name: 'Κλήση' });
    await waitFor(() => expect(behind).toHaveBeenCalledTimes(1));
    // Must come after the first read has started: set earlier, it would hold up the initial load
    // instead of the refetch.
    held = deferred();

    await user.click(within(dialog).getByRole('button', { name: 'Ολοκλήρωση' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Ολοκλήρωση εργασίας');
    expect(question).toHaveTextContent('Σημείωση εργασίας ως ολοκληρωμένη;');
    await user.click(within(question).getByRole('button', { name: 'OK' }));
    // The second read is the refetch set off by the completion; it is now hanging on the held
    // promise.
    await waitFor(() => expect(behind).toHaveBeenCalledTimes(2));
    // The completion time comes from the running clock, so only its ISO form in UTC with
    // milliseconds is checked.
    expect(bodies).toEqual([{ title: 'Κλήση', status: 'COMPLETED', completedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) }]);
    // While the list is still reloading the button shows its busy label and cannot be pressed
    // again.
    expect(await within(dialog).findByRole('button', { name: 'Ολοκλήρωση...' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    // The answer of the PUT is already in the detail cache, before the lists have finished.
    expect(client.getQueryData(taskKeys.detail('t1'))).toMatchObject({ status: 'COMPLETED' });
    // Releasing the refetch is what lets the dialog close; the check above proved that it had not
    // closed before.
    held.resolve();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('keeps the last read when the completion answers in another form, and sends nothing on "Ακύρωση"', async () => {
    const user = userEvent.setup();
    const task = makeTask({ id: 't2', title: 'Κλήση' });
    let puts = 0;
    server.use(
      http.put('/api/tasks/:id', () => {
        puts += 1;
        // A successful answer with no task in it, so there is nothing to put in the detail cache.
        return HttpResponse.json({ success: true });
      }),
    );
    const { onClose, client } = renderDetails(task);
    const dialog = await screen.findByRole('dialog', { name: 'Κλήση' });
    await user.click(within(dialog).getByRole('button', { name: 'Ολοκλήρωση' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ακύρωση' }));
    // Cancelling sends nothing; the count of 1 further down belongs to the confirmed second press
    // alone.
    expect(puts).toBe(0);
    await user.click(within(dialog).getByRole('button', { name: 'Ολοκλήρωση' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(puts).toBe(1);
    expect(client.getQueryData(taskKeys.detail('t2'))).toMatchObject({ id: 't2', status: 'TODO' });
  });

  it('deletes after the question, closes at once and refreshes the lists 100 ms later', async () => {
    const user = userEvent.setup();
    server.use(http.delete('/api/tasks/:id', () => HttpResponse.json({ success: true })));
    const { onClose, client } = renderDetails(makeTask({ id: 't3', title: 'Παλιά' }));
    const dialog = await screen.findByRole('dialog', { name: 'Παλιά' });
    await user.click(within(dialog).getByRole('button', { name: 'Διαγραφή' }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Είστε βέβαιοι ότι θέλετε να διαγράψετε αυτή την εργασία;');

    // Collects the callbacks due after 100 ms so that the test can run them by hand, which
    // separates "closed" from "lists refreshed" without waiting on the clock.
    const later: Array<{ run: () => void; ms: number | undefined }> = [];
    // Kept before the spy goes in, since the replacement has to call the real timer and would
    // otherwise call itself.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
      // Only the 100 ms timers are held back. Others still run, because waitFor and the libraries
      // need them.
      if (ms === 100) {
        later.push({ run, ms });
        return 0;
      }
      return realSetTimeout(run, ms, ...rest);
    }) as typeof setTimeout);
    // Set after the dialog has loaded, so the calls it records come from the deletion.
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await user.click(within(question).getByRole('button', { name: 'Διαγραφή' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The dialog has closed and no list has been invalidated yet: the refresh is still waiting in
    // the collected timer.
    expect(invalidate).not.toHaveBeenCalled();
    expect(later).toHaveLength(1);
    later[0]!.run();
    // The exact list in its exact order, so adding, dropping or reordering a refreshed key fails
    // here.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['tasks'],
      ['calendar-tasks'],
      ['team-calendar-tasks'],
      ['team-upcoming-tasks'],
      ['dashboard-stats'],
      ['calendar-events'],
    ]);
  });

  // The first reply is an HTTP answer whose error field becomes the message. The second is a
  // failed connection with no body, so the client's own "Network Error" is shown.
  it.each([
    ['the server error', () => HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 }), 'Σφάλμα διαγραφής: Δεν επιτρέπεται.'],
    ['its own message', () => HttpResponse.error(), 'Σφάλμα διαγραφής: Network Error'],
  ])('reports a failed deletion with %s and stays open', async (_name, reply, text) => {
    const user = userEvent.setup();
    server.use(http.delete('/api/tasks/:id', reply));
    // The stub records the text and keeps a real alert from being opened.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { onClose } = renderDetails(makeTask({ id: 't4', title: 'Κρατημένη' }));
    const dialog = await screen.findByRole('dialog', { name: 'Κρατημένη' });
    await user.click(within(dialog).getByRole('button', { name: 'Διαγραφή' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Completion is the only one of these three actions that depends on the status.
  it('shows no completion for a completed task but still offers moving and deleting', async () => {
    renderDetails(makeTask({ title: 'Έγινε', status: 'COMPLETED' }));
    const dialog = await screen.findByRole('dialog', { name: 'Έγινε' });
    expect(within(dialog).getByTestId('task-status')).toHaveTextContent(/^Ολοκληρωμένη$/);
    expect(within(dialog).queryByRole('button', { name: 'Ολοκλήρωση' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Μετάθεση' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Διαγραφή' })).toBeInTheDocument();
  });

  it('moves the task without force, and keeps the reschedule dialog open on a refused time', async () => {
    const user = userEvent.setup();
    const bodies: unknown[] = [];
    // One handler serves both attempts: it answers 409 until the flag is turned off, then accepts
    // the same request.
    let refuse = true;
    server.use(
      http.put('/api/tasks/:id', async ({ request }) => {
        bodies.push(await request.json());
        return refuse
          ? HttpResponse.json({ error: 'CALENDAR_CONFLICT', message: 'Η εργασία επικαλύπτεται με: Κλήση (10:30).' }, { status: 409 })
          : HttpResponse.json({ task: makeTask() });
      }),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Spied on only to prove that no question is asked: a conflict here does not lead to an offer
    // to save anyway.
    const confirm = vi.spyOn(window, 'confirm');
    renderDetails(makeTask({ id: 't6', title: 'Μετακινούμενη', dueDate: '2025-06-03T07:00:00.000Z' }));
    const dialog = await screen.findByRole('dialog', { name: 'Μετακινούμενη' });
    await user.click(within(dialog).getByRole('button', { name: 'Μετάθεση' }));
    const move = await screen.findByRole('dialog', { name: 'Μετάθεση Εργασίας' });
    expect(within(move).getByText(/^Τρέχουσα ημερομηνία: /)).toHaveTextContent(/^Τρέχουσα ημερομηνία: 3 Ιουνίου 2025$/);
    expect(within(move).getByLabelText(/^Νέα Ημερομηνία/)).toHaveValue('2025-06-03');
    // The hour is local: 15:00 on 3 June is sent as 12:00Z. The task was due at 07:00Z, which is
    // 10:00 local.
    await user.selectOptions(within(move).getByLabelText('Ώρα'), '15');
    await user.click(within(move).getByRole('button', { name: 'Μετάθεση' }));
    // The alert carries the error field, the bare code, and not the longer message sent beside it.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα μετακίνησης: CALENDAR_CONFLICT'));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Μετάθεση Εργασίας' })).toBeInTheDocument();
    // The chosen hour survives the refusal, so the user can change it or try again without
    // starting over.
    expect(within(move).getByLabelText('Ώρα')).toHaveValue('15');

    refuse = false;
    await user.click(within(move).getByRole('button', { name: 'Μετάθεση' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Μετάθεση Εργασίας' })).not.toBeInTheDocument());
    // Both attempts send the same two fields, with no flag asking the server to ignore the
    // conflict.
    expect(bodies).toEqual([
      { title: 'Μετακινούμενη', dueDate: '2025-06-03T12:00:00.000Z' },
      { title: 'Μετακινούμενη', dueDate: '2025-06-03T12:00:00.000Z' },
    ]);
    // Only the reschedule dialog closes after a successful move; the details stay open.
    expect(screen.getByRole('dialog', { name: 'Μετακινούμενη' })).toBeInTheDocument();
  });

  it('edits in the task form and tells the caller after the save, staying open', async () => {
    const user = userEvent.setup();
    server.use(http.put('/api/tasks/:id', () => HttpResponse.json({ task: makeTask() })));
    const { onEdit, onClose } = renderDetails(makeTask({ id: 't7', title: 'Προς αλλαγή', isPrivate: true }));
    const dialog = await screen.findByRole('dialog', { name: 'Προς αλλαγή' });
    await user.click(within(dialog).getByRole('button', { name: 'Επεξεργασία' }));
    const form = await screen.findByRole('dialog', { name: 'Επεξεργασία Εργασίας' });
    await user.click(within(form).getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Επεξεργασία Εργασίας' })).not.toBeInTheDocument());
    // The caller is told once, after the save; the press on the edit button alone only opens the
    // form.
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('TaskDetailsModal: meeting preparation', () => {
  it('asks the assistant for the customer, shows the answer, and keeps it after a failed second try', async () => {
    const user = userEvent.setup();
    const asked: unknown[] = [];
    // Switches the chat handler from a good reply to a refusal, so the second press meets an error
    // with an answer already on screen.
    let fail = false;
    server.use(
      http.post('/api/ai/chat', async ({ request }) => {
        asked.push(await request.json());
        return fail
          ? HttpResponse.json({ error: 'Το όριο χρήσης εξαντλήθηκε.' }, { status: 429 })
          : HttpResponse.json({ reply: '**Στόχος:** κλείσιμο', toolCalls: [{ name: 'prepare_meeting' }], messageId: 'm1', conversationId: 'c1' });
      }),
    );
    // Both a customer and a lead are given, to show that the prompt is about the customer and
    // leaves the lead out.
    renderDetails(
      makeTask({ title: 'Συνάντηση', description: 'Δείγματα', dueDate: '2025-06-03T07:00:00.000Z', customer: CUSTOMER, lead: { id: 'l1', firstName: 'Άλλος' } }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Συνάντηση' });
    expect(within(dialog).getByText('Δημιουργεί σύντομο briefing με βάση το CRM/email context του σχετικού πελάτη ή lead.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Prepare me for this task' }));
    // The Markdown renderer loads on first use: the answer reads as written until it has.
    const prepared = await within(dialog).findByTestId('meeting-prep-answer');
    await waitFor(() => expect(prepared).toHaveTextContent('Στόχος: κλείσιμο'));
    // The whole request is pinned. The customer goes by company name and id, the due time stays in
    // its UTC form, and the description becomes the notes line.
    expect(asked).toEqual([
      {
        model: 'primary',
        message: [
          'Ετοίμασε προετοιμασία συνάντησης για συνάντηση/κλήση με τον πελάτη "Σταύρου Ο.Ε." με customerId: c1.',
          'Χρησιμοποίησε το tool prepare_meeting με entityType="customer" και entityId="c1".',
          'Το αίτημα ξεκινά από εργασία: Συνάντηση.',
          'Ημερομηνία/ώρα πλαισίου: 2025-06-03T07:00:00.000Z.',
          'Σημειώσεις πλαισίου: Δείγματα',
          'Απάντησε στα Ελληνικά με σύνοψη προετοιμασίας, στόχο επικοινωνίας, βασικά σημεία συζήτησης, ερωτήσεις, πιθανά ρίσκα και πρακτικά επόμενα βήματα. Μη δημιουργήσεις εργασία ή δραστηριότητα.',
        ].join('\n'),
      },
    ]);

    fail = true;
    await user.click(within(dialog).getByRole('button', { name: 'Prepare me for this task' }));
    // The server's text is shown in the toast in place of the button's general fallback.
    await waitFor(() =>
      expect(getToasts().map((t) => [t.title, t.description, t.variant])).toContainEqual(['Σφάλμα AI', 'Το όριο χρήσης εξαντλήθηκε.', 'destructive']),
    );
    // The first answer is still there, since a failed request does not replace it.
    expect(within(dialog).getByTestId('meeting-prep-answer')).toHaveTextContent('Στόχος: κλείσιμο');
  });
});

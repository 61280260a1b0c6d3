/*
 * Drives the task form as a user would, against a mock server, and checks both the requests it
 * sends and what it shows. The tests follow the live conflict check, the link between titles and
 * durations, and saving with its conflict question. `recordChecks` and `recordWrites` install
 * handlers and return arrays that fill as requests arrive, so a test calls them before it renders
 * and reads them afterwards. Handlers and spies have to be in place before the action that needs
 * them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatConflictSummary } from '@/core/domain/taskRules';
import { makeTask, taskDialogHandlers } from '@/test/fixtures/tasks';
import { server } from '@/test/server';
import { TaskFormModal, type TaskFormModalProps } from './TaskFormModal';

/**
 * `calls` keeps the order of the two callbacks, which separate mocks would not show at a glance.
 * `props` is spread last, so a test may replace either callback.
 */
function renderForm(props: Partial<TaskFormModalProps> = {}) {
  // A new client for each form keeps cached answers out of the next test; without retries a failed
  // query settles at once and doesn't repeat its request.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  const onSuccess = vi.fn(() => calls.push('success'));
  render(
    <QueryClientProvider client={client}>
      <TaskFormModal onClose={onClose} onSuccess={onSuccess} {...props} />
    </QueryClientProvider>,
  );
  return { onClose, onSuccess, calls, dialog: () => screen.getByRole('dialog') };
}

/** Records the query of every conflict check; `answer` may hold a request back. */
function recordChecks(answer: (query: URLSearchParams, n: number) => unknown | Promise<unknown> = () => ({ conflicts: [] })) {
  // The same array is returned and filled later, so a test can wait for its length to grow.
  const checks: URLSearchParams[] = [];
  // Handlers given earlier take precedence: this check stands before the fixture's empty one.
  server.use(
    http.get('/api/calendar/conflicts', async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before the answer is awaited, so a request that is held back already counts, and
      // `n` is 1 for the first check.
      checks.push(query);
      return HttpResponse.json((await answer(query, checks.length)) as object);
    }),
    ...taskDialogHandlers(),
  );
  return checks;
}

/**
 * A promise that the test settles by hand, to decide when a held answer goes out.
 */
function deferred<T>() {
  // The `!` is justified because the Promise constructor runs its callback at once, so `resolve`
  // is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets pending requests and promises run before a test claims that nothing happened. It uses
 * `setImmediate`, which keeps working when `setTimeout` is faked.
 */
const ticks = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Anchored at the start only, so the label may carry more text after the word.
 */
const title = () => screen.getByLabelText(/^Τίτλος/) as HTMLInputElement;
const duration = () => screen.getByLabelText('Διάρκεια') as HTMLSelectElement;
/**
 * Months count from 0, so 5 is June: `conflictAt('Β', 10, 30)` starts on 3 June 2025 at 10:30
 * local time.
 */
const conflictAt = (t: string, hh: number, mm = 0) => ({ title: t, start: new Date(2025, 5, 3, hh, mm).toISOString() });

// Runs after failed tests too, so fake timers or a mocked `confirm` can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TaskFormModal: the live conflict check', () => {
  it('asks once, 400 ms after the last change, with the title even when empty and no duration while automatic', async () => {
    // Fakes just the two functions named here; faking `setImmediate` as well would leave `ticks`
    // waiting forever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const checks = recordChecks();
    // 10:00 local is expected as 07:00 UTC below, so the tests need a time zone that is three
    // hours ahead of UTC in June.
    renderForm({ selectedDate: new Date(2025, 5, 3, 10, 0) });
    act(() => vi.advanceTimersByTime(399));
    // Gives a check sent too early the time to reach the handler; without it the zero below would
    // prove little.
    await ticks();
    expect(checks).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    await vi.waitFor(() => expect(checks).toHaveLength(1));
    // Compares the whole query, so it also shows that no duration, assignee or excluded task was
    // sent.
    expect(Object.fromEntries(checks[0]!)).toEqual({ dueDate: '2025-06-03T07:00:00.000Z', title: '' });

    fireEvent.change(title(), { target: { value: 'Κλ' } });
    act(() => vi.advanceTimersByTime(300));
    // The second change comes 300 ms after the first and starts the wait anew: 399 ms later, 699
    // ms after the first change, there is still no request, and one more millisecond brings it.
    fireEvent.change(title(), { target: { value: 'Κλήση' } });
    act(() => vi.advanceTimersByTime(399));
    await ticks();
    expect(checks).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    await vi.waitFor(() => expect(checks).toHaveLength(2));
    expect(Object.fromEntries(checks[1]!)).toEqual({ dueDate: '2025-06-03T07:00:00.000Z', title: 'Κλήση' });
  });

  it('sends the chosen duration, the assignee and the edited task, so that it never overlaps itself', async () => {
    const checks = recordChecks();
    renderForm({ task: makeTask({ id: 't42', title: 'Επίσκεψη', durationMinutes: 90, assignedToId: 'u1', dueDate: '2025-06-03T07:00:00.000Z' }) });
    await waitFor(() => expect(checks).toHaveLength(1));
    // Query values are texts, hence '90' for the stored number 90.
    expect(Object.fromEntries(checks[0]!)).toEqual({
      dueDate: '2025-06-03T07:00:00.000Z',
      durationMinutes: '90',
      userId: 'u1',
      excludeTaskId: 't42',
      title: 'Επίσκεψη',
    });
  });

  it('says that it checks, then lists at most three overlaps under the duration', async () => {
    // Holds the answer back, so that the "checking" text can be seen before it arrives.
    const held = deferred<void>();
    // Four overlaps, one more than the form lists, so that the last has to be dropped.
    const conflicts = [conflictAt('Α', 10), conflictAt('Β', 10, 30), conflictAt('Γ', 11), conflictAt('Δ', 12)];
    recordChecks(async () => {
      await held.promise;
      return { conflicts };
    });
    renderForm();
    expect(await screen.findByText('Έλεγχος διαθεσιμότητας…')).toBeInTheDocument();
    expect(screen.queryByText('Επικάλυψη με υπάρχοντα γεγονότα:')).not.toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('Επικάλυψη με υπάρχοντα γεγονότα:')).toBeInTheDocument();
    expect(screen.queryByText('Έλεγχος διαθεσιμότητας…')).not.toBeInTheDocument();
    const summary = screen.getByTestId('conflict-summary').textContent ?? '';
    expect(summary).toBe(formatConflictSummary(conflicts));
    // The comparison above would pass whatever the shared formatter returns; this one pins down
    // that Α, Β and Γ are shown in this order, without Δ.
    expect(summary.split('\n').map((l) => l.slice(0, 4))).toEqual(['• Α ', '• Β ', '• Γ ']);
  });

  it('never lets a slow older answer replace the answer to the latest values', async () => {
    const first = deferred<void>();
    const checks = recordChecks(async (query) => {
      // The first check carries the empty title and is held; the check after typing has a title
      // and is answered at once, so the answers arrive in reverse order.
      if (query.get('title') === '') {
        await first.promise;
        return { conflicts: [conflictAt('Παλιό γεγονός', 10)] };
      }
      return { conflicts: [conflictAt('Νέο γεγονός', 10)] };
    });
    renderForm();
    await waitFor(() => expect(checks).toHaveLength(1));
    fireEvent.change(title(), { target: { value: 'Κλήση' } });
    await waitFor(() => expect(screen.getByTestId('conflict-summary')).toHaveTextContent(/^• Νέο γεγονός \(/));
    // Lets the old answer go only after the new one is on screen, and the ticks that follow give
    // it time to do harm.
    first.resolve();
    await ticks(50);
    expect(screen.getByTestId('conflict-summary')).toHaveTextContent(/^• Νέο γεγονός \(/);
    expect(screen.queryByText(/Παλιό γεγονός/)).not.toBeInTheDocument();
  });

  it('empties the list when a check fails', async () => {
    const checks = recordChecks((query) => {
      if (query.get('title') === '') return { conflicts: [conflictAt('Κλήση', 10)] };
      throw new Error('unreachable');
    });
    // Added later, so it is tried before the recorder. With a title it answers 500; without one it
    // returns undefined, and the mock server passes the request on to the recording handler.
    server.use(
      http.get('/api/calendar/conflicts', ({ request }) =>
        new URL(request.url).searchParams.get('title') ? HttpResponse.json({ error: 'x' }, { status: 500 }) : undefined,
      ),
    );
    renderForm();
    await screen.findByText('Επικάλυψη με υπάρχοντα γεγονότα:');
    fireEvent.change(title(), { target: { value: 'Νέο' } });
    await waitFor(() => expect(screen.queryByText('Επικάλυψη με υπάρχοντα γεγονότα:')).not.toBeInTheDocument());
    expect(screen.queryByText('Έλεγχος διαθεσιμότητας…')).not.toBeInTheDocument();
    // The failing request was answered ahead of the recorder, so just the first check is counted
    // here.
    expect(checks).toHaveLength(1);
  });
});

describe('TaskFormModal: titles and durations', () => {
  it('fills the duration from a quick title, and "Άλλο" empties both and puts the focus in the title', async () => {
    recordChecks();
    const user = userEvent.setup();
    renderForm();
    // An empty title counts as "Άλλο", so that button is pressed from the start.
    expect(screen.getByRole('button', { name: 'Άλλο' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Συνάντηση' }));
    expect(title().value).toBe('Συνάντηση');
    expect(duration().selectedOptions[0]!.textContent).toBe('1 ώρα');
    expect(screen.getByTestId('effective-duration')).toHaveTextContent(/^Ενεργή διάρκεια: 60 λεπτά$/);
    expect(screen.getByRole('button', { name: 'Συνάντηση' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Email' }));
    expect(duration().value).toBe('15');

    await user.click(screen.getByRole('button', { name: 'Άλλο' }));
    expect(title().value).toBe('');
    // The empty value stands for the automatic duration; the effective duration is then worked out
    // from the title and is 30 minutes for an empty one.
    expect(duration().value).toBe('');
    expect(title()).toHaveFocus();
    expect(screen.getByTestId('effective-duration')).toHaveTextContent(/^Ενεργή διάρκεια: 30 λεπτά$/);

    // Typing changes the title alone; the automatic duration follows it.
    await user.type(title(), 'Τηλεφώνημα για συνάντηση');
    // The select stays automatic, while the word for a meeting inside the typed title raises the
    // effective duration from 30 to 60.
    expect(duration().value).toBe('');
    expect(screen.getByTestId('effective-duration')).toHaveTextContent(/^Ενεργή διάρκεια: 60 λεπτά$/);
  });

  // 45 minutes is not among the select's choices, so the form must carry the number along instead
  // of falling back to an automatic one.
  it('keeps a stored duration off the list, shows it and saves it', async () => {
    recordChecks();
    const bodies: unknown[] = [];
    server.use(
      http.put('/api/tasks/:id', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ task: makeTask() });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ task: makeTask({ id: 't5', title: 'Επίσκεψη', durationMinutes: 45 }) });
    expect(screen.getByRole('heading', { name: 'Επεξεργασία Εργασίας' })).toBeInTheDocument();
    expect(screen.getByTestId('effective-duration')).toHaveTextContent(/^Ενεργή διάρκεια: 45 λεπτά$/);
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // `objectContaining` limits the check to the duration and to a first save that isn't forced.
    expect(bodies).toEqual([expect.objectContaining({ durationMinutes: 45, force: false })]);
  });

  it('lists the assignees by the digital label or by name and role', async () => {
    recordChecks();
    renderForm();
    const assignee = screen.getByLabelText('Ανατέθηκε σε') as HTMLSelectElement;
    // The users arrive by request, so the test waits for the placeholder and two users, three
    // options in all.
    await waitFor(() => expect(assignee.options).toHaveLength(3));
    expect([...assignee.options].map((o) => o.textContent)).toEqual(['Επιλογή χρήστη...', 'Νίκος Γεωργίου (SALES_REP)', 'Ζωή (ψηφιακή βοηθός)']);
  });
});

describe('TaskFormModal: saving', () => {
  // Answers are used up in order, one for each write, and writes beyond the list succeed. A test
  // therefore lists no more answers than it cares about.
  function recordWrites(answers: Array<() => Response>) {
    const writes: Array<{ method: string; body: Record<string, unknown> }> = [];
    const reply = async ({ request }: { request: Request }) => {
      writes.push({ method: request.method, body: (await request.json()) as Record<string, unknown> });
      // The write has just been pushed, so `length - 1` is the index of its own answer: the first
      // write takes `answers[0]`.
      return (answers[writes.length - 1] ?? (() => HttpResponse.json({ task: makeTask() })))();
    };
    server.use(http.post('/api/tasks', reply), http.put('/api/tasks/:id', reply));
    return writes;
  }

  it('creates without empty references, then calls onSuccess before onClose', async () => {
    recordChecks();
    const writes = recordWrites([]);
    const user = userEvent.setup();
    // A date at local midnight is a day without a time, and the form starts it at 09:00, which is
    // the 06:00 UTC expected below. The personal context turns into `isPrivate: true`.
    const { calls } = renderForm({ selectedDate: new Date(2025, 5, 3, 0, 0), context: 'personal' });
    expect(screen.getByRole('heading', { name: 'Νέα Εργασία' })).toBeInTheDocument();
    await user.type(title(), 'Κλήση σε προμηθευτή');
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    await waitFor(() => expect(calls).toEqual(['success', 'close']));
    // The exact body shows that customer, lead and assignee are left out when they are empty, and
    // that the automatic duration is sent as its number, 30.
    expect(writes).toEqual([
      {
        method: 'POST',
        body: {
          title: 'Κλήση σε προμηθευτή',
          description: '',
          priority: 'MEDIUM',
          status: 'TODO',
          isPrivate: true,
          dueDate: '2025-06-03T06:00:00.000Z',
          emailReminderMinutes: null,
          durationMinutes: 30,
          force: false,
        },
      },
    ]);
  });

  it('refuses an empty title without sending anything', async () => {
    recordChecks();
    const writes = recordWrites([]);
    const user = userEvent.setup();
    const { onClose } = renderForm();
    await user.click(screen.getByRole('button', { name: 'Δημιουργία' }));
    // Waits before looking, so that a request sent by mistake would have been recorded.
    await ticks();
    expect(writes).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  const QUESTION = 'Θέλετε να προχωρήσετε παρά την επικάλυψη;';
  // After the name, each row gives the server's answer, the user's reply, the expected question,
  // the expected alert, the number of writes and whether the form closes. A 409 leads to the
  // question only with the code CALENDAR_CONFLICT; the last row has another text and ends in an
  // alert, even though the user would say yes.
  it.each([
    ['yes to the server message', { error: 'CALENDAR_CONFLICT', message: 'Η εργασία επικαλύπτεται με: Κλήση (10:30).' }, true, `Η εργασία επικαλύπτεται με: Κλήση (10:30).\n\n${QUESTION}`, null, 2, true],
    ['no to the question', { error: 'CALENDAR_CONFLICT', message: 'Κατειλημμένο' }, false, `Κατειλημμένο\n\n${QUESTION}`, null, 1, false],
    ['yes without a message', { error: 'CALENDAR_CONFLICT' }, true, `Η ώρα επικαλύπτεται με υπάρχοντα γεγονότα.\n\n${QUESTION}`, null, 2, true],
    ['another 409', { error: 'Η εργασία κλειδώθηκε.' }, true, null, 'Σφάλμα: Η εργασία κλειδώθηκε.', 1, false],
  ] as const)('a 409: %s', async (_name, answer, yes, question, alertText, requests, closed) => {
    recordChecks();
    // Only the first write is refused, so a forced repeat gets the default success.
    const writes = recordWrites([() => HttpResponse.json(answer, { status: 409 })]);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(yes);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { onClose } = renderForm({ task: makeTask({ id: 't7', title: 'Επίσκεψη', customerId: '' }) });
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    // Each row ends in either a question or an alert, so the two counts must add up to one; the
    // ticks then leave time for a second write or a second message.
    await waitFor(() => expect(confirm.mock.calls.length + alert.mock.calls.length).toBe(1));
    await ticks(50);
    expect(confirm.mock.calls).toEqual(question ? [[question]] : []);
    expect(alert.mock.calls).toEqual(alertText ? [[alertText]] : []);
    expect(writes).toHaveLength(requests);
    // The repeat must send the same values again and change nothing but `force`.
    if (requests === 2) expect(writes[1]!.body).toEqual({ ...writes[0]!.body, force: true });
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (!closed) expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows the failure of the forced save and stays open', async () => {
    recordChecks();
    // Both writes fail here: the first leads to the question, and the forced one is refused with a
    // 403 whose text must reach the user.
    recordWrites([
      () => HttpResponse.json({ error: 'CALENDAR_CONFLICT', message: 'Κατειλημμένο' }, { status: 409 }),
      () => HttpResponse.json({ error: 'Δεν επιτρέπεται.' }, { status: 403 }),
    ]);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    const { onClose } = renderForm({ task: makeTask({ id: 't8', title: 'Επίσκεψη' }) });
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα: Δεν επιτρέπεται.'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends a cleared customer as null on an update', async () => {
    recordChecks();
    const writes = recordWrites([]);
    // The task holds just the customer's id, so the form fetches the name, and the test waits for
    // it before clearing.
    server.use(http.get('/api/customers/c1', () => HttpResponse.json({ customer: { id: 'c1', firstName: 'Ελένη', lastName: 'Σταύρου', company: '' } })));
    const user = userEvent.setup();
    const { onClose } = renderForm({ task: makeTask({ id: 't9', title: 'Επίσκεψη', customerId: 'c1', assignedToId: 'u1' }) });
    // Narrows the search to the customer's box, so that the click can't land on a clear button of
    // another picker.
    const customerBox = screen.getByText('Σχετίζεται με Πελάτη').parentElement!;
    await within(customerBox).findByText('Ελένη Σταύρου');
    await user.click(within(customerBox).getByRole('button', { name: 'Καθαρισμός επιλογής' }));
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // An update sends null to remove a reference, whereas creating leaves the field out; leaving
    // it out here would not tell the server to clear it.
    expect(writes[0]!.body).toMatchObject({ customerId: null, leadId: null, assignedToId: 'u1' });
  });

  it('finds a lead by the typed text and, chosen after a customer, keeps the lead alone', async () => {
    recordChecks();
    const writes = recordWrites([]);
    const searches: Array<Record<string, string>> = [];
    server.use(
      http.get('/api/customers/c1', () => HttpResponse.json({ customer: { id: 'c1', firstName: 'Ελένη', lastName: 'Σταύρου', company: '' } })),
      http.get('/api/leads', ({ request }) => {
        searches.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ leads: [{ id: 'l4', firstName: 'Γιώργος', lastName: 'Νέος', company: 'Νέα Α.Ε.' }] });
      }),
      http.get('/api/leads/l4', () => HttpResponse.json({ lead: { id: 'l4', firstName: 'Γιώργος', lastName: 'Νέος', company: 'Νέα Α.Ε.' } })),
    );
    const user = userEvent.setup();
    const { onClose } = renderForm({ task: makeTask({ id: 't10', title: 'Επίσκεψη', customerId: 'c1' }) });
    await screen.findByText('Ελένη Σταύρου');
    await user.click(screen.getByRole('button', { name: /Επιλογή υποψήφιου πελάτη\.\.\./ }));
    await user.type(screen.getByRole('textbox', { name: 'Επιλογή υποψήφιου πελάτη...' }), 'Γιώ');
    await user.click(await screen.findByRole('option', { name: 'Γιώργος Νέος (Νέα Α.Ε.)' }));
    // Three typed letters give a single request with the full text, so neither the partial texts
    // nor the empty one were searched.
    expect(searches).toEqual([{ search: 'Γιώ', limit: '1000' }]);
    // Choosing the lead has to drop the customer on screen at once, not just in the saved body.
    expect(screen.queryByText('Ελένη Σταύρου')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ενημέρωση' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The two references exclude each other: the old customer goes out as null next to the new
    // lead's id.
    expect(writes[0]!.body).toMatchObject({ customerId: null, leadId: 'l4' });
  });
});

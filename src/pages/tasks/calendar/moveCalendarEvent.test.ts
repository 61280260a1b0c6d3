/*
 * Runs calendar moves against mocked endpoints and checks what is sent, asked, reported and
 * refetched. Each test calls moveCalendarEvent with its own query client and reads the requests
 * from the array that the handlers fill. The browser dialogs are replaced before each test, with
 * the question declined unless a test says otherwise. Tasks cover conflicts, failures and the
 * order of refetching; activities cover the request body, and other kinds must send nothing.
 */
import { delay, http, HttpResponse } from 'msw';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { server } from '@/test/server';
import { calendarEvent } from './renderCalendarUi';
import { moveCalendarEvent } from './moveCalendarEvent';

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Installs the handlers and returns the live list of requests. The answer function receives the
 * number of the write, counted from 1, so a test can refuse the first PUT and accept the second.
 */
function record(answer: (n: number) => Response = () => HttpResponse.json({ task: {} })) {
  const seen: Seen[] = [];
  let writes = 0;
  server.use(
    http.put(/\/api\/(tasks|activities)\/[^/]+$/, async ({ request }) => {
      // Recorded before the answer is chosen, so refused writes are listed too.
      seen.push({ method: 'PUT', path: new URL(request.url).pathname, body: await request.json() });
      writes += 1;
      return answer(writes);
    }),
    // The task answers late: the team list must still wait for it.
    http.get('/api/tasks/:id', async ({ request }) => {
      await delay(60);
      // Recorded only after the delay: a team list fetched at the same time would get into the
      // array first and break the expected order.
      seen.push({ method: 'GET', path: new URL(request.url).pathname, body: null });
      return HttpResponse.json({ task: { id: 't1' } });
    }),
    http.get('/api/tasks', ({ request }) => {
      seen.push({ method: 'GET', path: new URL(request.url).pathname, body: null });
      return HttpResponse.json({ tasks: [] });
    }),
  );
  return seen;
}

const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);
const conflict = (body: object) => HttpResponse.json(body, { status: 409 });

let confirm: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Declining is the default, so a failure wrongly taken for a conflict would end silently and
  // miss the alert that the failure tests expect.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('moving a task', () => {
  // The whole body is compared, so an added duration or an empty contact id would fail the test.
  it.each([
    ['no contact', {}, {}],
    ['a customer', { customerId: 'c1' }, { customerId: 'c1' }],
    ['a lead', { leadId: 'l1' }, { leadId: 'l1' }],
  ])('sends the title, the new time and force false, with %s and no duration', async (_name, refs, sent) => {
    const seen = record();
    const event = calendarEvent('2024-03-05', '10:00', { id: 't1', entityId: 't1', title: 'Τηλεφώνημα', ...refs });
    await moveCalendarEvent(client(), event, at('2024-03-07', '11:00'));
    expect(seen[0]).toEqual({ method: 'PUT', path: '/api/tasks/t1', body: { title: 'Τηλεφώνημα', dueDate: at('2024-03-07', '11:00').toISOString(), ...sent, force: false } });
  });

  // In the first row 10:00 on 31 March is 07:00 UTC, although the day before it was 08:00 UTC;
  // adding 24 hours to the old instant would land on 11:00. The all-day row takes only the date
  // from the 14:00 target, because its own 00:00 is kept.
  it.each([
    ['a timed task dropped across the clock change keeps its wall-clock time', '2024-03-30', '10:00', at('2024-03-31', '10:00'), '2024-03-31T07:00:00.000Z'],
    ['a timed task drops with seconds cleared', '2024-03-05', '10:00', new Date(2024, 2, 6, 14, 0, 42, 5), new Date(2024, 2, 6, 14, 0).toISOString()],
    ['an all-day task on the 14:00 slot keeps its own time and changes only its day', '2024-03-05', '00:00', at('2024-03-06', '14:00'), new Date(2024, 2, 6, 0, 0).toISOString()],
    ['a task dropped on its own day and time is still sent', '2024-03-05', '10:00', at('2024-03-05', '10:00'), at('2024-03-05', '10:00').toISOString()],
  ])('%s', async (_name, day, time, target, dueDate) => {
    const seen = record();
    await moveCalendarEvent(client(), calendarEvent(day, time, { id: 't1', entityId: 't1' }), target);
    expect((seen[0]!.body as { dueDate: string }).dueDate).toBe(dueDate);
  });

  // Declining returns from inside the inner catch, before the refresh and without throwing. That
  // is why there is one request, no invalidation and no alert.
  it('asks on a calendar conflict and, declined, sends and refetches nothing', async () => {
    const seen = record(() => conflict({ error: 'CALENDAR_CONFLICT', message: 'Η εργασία επικαλύπτεται με: Συνάντηση (10:00).' }));
    const qc = client();
    const invalidate = vi.spyOn(qc, 'invalidateQueries');
    await moveCalendarEvent(qc, calendarEvent('2024-03-05', '10:00', { id: 't1', entityId: 't1' }), at('2024-03-06', '10:00'));
    expect(confirm).toHaveBeenCalledWith('Η εργασία επικαλύπτεται με: Συνάντηση (10:00).\n\nΘέλετε να μετακινήσετε την εργασία παρά την επικάλυψη;');
    expect(seen).toHaveLength(1);
    expect(invalidate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends the same body once more with force when the user agrees', async () => {
    confirm.mockReturnValue(true);
    // This conflict carries no message, so the question below opens with the general text instead
    // of the server's.
    const seen = record((n) => (n === 1 ? conflict({ error: 'CALENDAR_CONFLICT' }) : HttpResponse.json({ task: {} })));
    await moveCalendarEvent(client(), calendarEvent('2024-03-05', '10:00', { id: 't1', entityId: 't1', title: 'Α' }), at('2024-03-06', '10:00'));
    expect(confirm).toHaveBeenCalledWith('Η ώρα επικαλύπτεται με υπάρχοντα γεγονότα.\n\nΘέλετε να μετακινήσετε την εργασία παρά την επικάλυψη;');
    const puts = seen.filter((s) => s.method === 'PUT');
    expect(puts.map((s) => s.body)).toEqual([
      { title: 'Α', dueDate: at('2024-03-06', '10:00').toISOString(), force: false },
      { title: 'Α', dueDate: at('2024-03-06', '10:00').toISOString(), force: true },
    ]);
  });

  // Three ways into the outer catch: an error that is no conflict, a 409 whose code is not
  // CALENDAR_CONFLICT, and a forced resend that fails inside the inner catch. The last needs the
  // user's agreement, otherwise the second write is never sent.
  it.each([
    ['another failure', () => HttpResponse.json({ error: 'Κάτι' }, { status: 500 }), false],
    ['a 409 of another kind', () => conflict({ error: 'LOCKED' }), false],
    ['a failed forced resend', (n: number) => (n === 1 ? conflict({ error: 'CALENDAR_CONFLICT' }) : HttpResponse.json({}, { status: 500 })), true],
  ])('reports %s with the alert', async (_name, answer, agree) => {
    confirm.mockReturnValue(agree);
    record(answer);
    await moveCalendarEvent(client(), calendarEvent('2024-03-05', '10:00', { id: 't1', entityId: 't1' }), at('2024-03-06', '10:00'));
    expect(alert).toHaveBeenCalledWith('Σφάλμα κατά την ενημέρωση της ημερομηνίας');
    expect(console.error).toHaveBeenCalledWith('Error updating event date:', expect.anything());
  });

  it('refetches the task itself before the team list', async () => {
    const seen = record();
    const qc = client();
    const fetchOf = (path: string) => async () => (await fetch(path)).json();
    // Invalidation refetches queries that are in use, so both are observed. Their keys must match
    // the ones the refresh invalidates, and the infinite stale time keeps them from refetching on
    // their own.
    const unsubscribe = [
      new QueryObserver(qc, { queryKey: ['task', 't1'], queryFn: fetchOf('/api/tasks/t1'), staleTime: Infinity }).subscribe(() => {}),
      new QueryObserver(qc, { queryKey: ['team-calendar-tasks'], queryFn: fetchOf('/api/tasks'), staleTime: Infinity }).subscribe(() => {}),
    ];
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Emptied in place, because the handlers keep pushing to this same array. The two initial
    // loads must have finished first, or they would be counted as refetches.
    seen.length = 0;
    await moveCalendarEvent(qc, calendarEvent('2024-03-05', '10:00', { id: 't1', entityId: 't1' }), at('2024-03-06', '10:00'));
    // The task takes 60 ms and the list answers at once, so this order appears only if the list
    // waits for the task.
    await vi.waitFor(() => expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['PUT /api/tasks/t1', 'GET /api/tasks/t1', 'GET /api/tasks']));
    unsubscribe.forEach((u) => u());
  });
});

describe('moving an activity', () => {
  // The title prefix alone decides whether a type is sent. The path uses the entity id a1, not the
  // calendar id activity-a1, and the body has neither title nor force.
  it.each([
    ['a follow-up becomes a meeting', 'Follow-up: Γιώργος Αλεξίου', { type: 'MEETING' }],
    ['another activity keeps its type', 'Τηλεφωνική κλήση', {}],
  ])('%s', async (_name, title, extra) => {
    const seen = record(() => HttpResponse.json({}));
    await moveCalendarEvent(client(), calendarEvent('2024-03-05', '10:00', { id: 'activity-a1', entityType: 'activity', entityId: 'a1', title }), at('2024-03-06', '12:00'));
    expect(seen[0]).toEqual({ method: 'PUT', path: '/api/activities/a1', body: { scheduledAt: at('2024-03-06', '12:00').toISOString(), ...extra } });
  });

  // These kinds match neither branch of the move, so it ends without a write or a refresh.
  it.each(['supplier-request', 'order'])('sends nothing for a %s', async (entityType) => {
    const seen = record();
    await moveCalendarEvent(client(), calendarEvent('2024-03-05', '10:00', { entityType }), at('2024-03-06', '12:00'));
    expect(seen).toEqual([]);
  });
});

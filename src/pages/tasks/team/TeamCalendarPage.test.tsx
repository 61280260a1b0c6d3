/*
 * Covers the team calendar page on two levels: the list helpers on plain task objects, then the
 * rendered page against mocked HTTP answers. `task` and `local` build the data, and `page`
 * registers the answers before it renders, because the page reads on mount. The clock is pinned to
 * noon on the day before a clock change, and the expected distances are counted from that moment.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { server } from '@/test/server';
import { LocationProbe } from '@/test/renderAtRoute';
import type { CalendarEvent } from '@/core/types/calendar';
import type { Task } from '@/core/types/task';
import { calendarEvent, renderCalendarUi } from '../calendar/renderCalendarUi';
import { TeamCalendarPage } from './TeamCalendarPage';
import { dueDistance, upcomingTeamTasks } from './upcomingTasks';

// Saturday 30 March 2024, 12:00 in Athens; the clock moves forward that night.
const NOW = new Date(2024, 2, 30, 12, 0);
/**
 * Takes a wall-clock time in the zone of the test run and gives UTC text, the form in which the
 * tasks carry their due dates.
 */
const local = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString();

/**
 * Shared by the whole file and not reset, so ids are unique but depend on which tests ran before;
 * the tests compare ids with the built objects, not with literals.
 */
let n = 0;
const task = (dueDate: string | null, over: Partial<Task> = {}): Task => {
  n += 1;
  return { id: `t${n}`, title: `Εργασία ${n}`, status: 'TODO', priority: 'MEDIUM', dueDate, ...over };
};

function page(tasks: Task[] | (() => Response), events: CalendarEvent[] = []) {
  // A function in place of a list is called on each request, so one test can let the first read
  // fail and a later one succeed.
  server.use(
    http.get('/api/tasks', () => (typeof tasks === 'function' ? tasks() : HttpResponse.json({ tasks }))),
    http.get('/api/calendar/events', () => HttpResponse.json({ events })),
    http.get('/api/users/me/preferences', () => HttpResponse.json({ preferences: {} })),
  );
  return renderCalendarUi(
    <Routes>
      <Route path="/" element={<TeamCalendarPage />} />
      <Route path="*" element={<LocationProbe />} />
    </Routes>,
  );
}

// Only `Date` is faked: timers stay real, since the waits of Testing Library and user-event could
// otherwise hang.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('upcoming team tasks', () => {
  it('keeps the open tasks due from now on, earliest first, at most ten', () => {
    const open = Array.from({ length: 12 }, (_, i) => task(local('2024-04-10', `${String(8 + i).padStart(2, '0')}:00`)));
    // The first four each break one condition: an hour too early, completed, cancelled, no due
    // date. The rest go in reversed, so the result depends on the sort, and the limit then keeps
    // 08:00 to 17:00.
    const list = [
      task(local('2024-03-30', '11:00')),
      task(local('2024-03-31', '10:00'), { status: 'COMPLETED' }),
      task(local('2024-03-31', '10:00'), { status: 'CANCELLED' }),
      task(null),
      ...open.slice().reverse(),
    ];
    expect(upcomingTeamTasks(list, NOW).map((t) => t.id)).toEqual(open.slice(0, 10).map((t) => t.id));
  });

  // The distance counts calendar days, not spans of 24 hours: from 30 March 12:00 to 3 April 00:30
  // just 83.5 hours pass in Athens, yet four midnights lie between, so it reads four days.
  it.each([
    [local('2024-03-30', '23:00'), 'Σήμερα!', 'red'],
    [local('2024-03-31', '08:00'), 'Αύριο', 'red'],
    [local('2024-04-01', '09:00'), 'Σε 2 ημέρες', 'orange'],
    [local('2024-04-02', '09:00'), 'Σε 3 ημέρες', 'orange'],
    [local('2024-04-03', '00:30'), 'Σε 4 ημέρες', 'grey'],
  ])('due %s reads %s in %s', (due, text, tone) => {
    expect(dueDistance(due, NOW)).toEqual({ text, tone });
  });
});

describe('TeamCalendarPage', () => {
  it('lists the next ten with their assignee, priority, status and distance, and opens a row', async () => {
    const user = userEvent.setup();
    // Twelve tasks, ten rows: the two named ones come first by date, then the 10 April tasks from
    // 08:00 to 15:00.
    const tasks = [
      task(local('2024-03-30', '18:00'), { title: 'Επείγον', priority: 'URGENT', description: 'Γραμμή 1\nΓραμμή 2', assignedTo: { firstName: 'Νίκος', lastName: 'Γεωργίου' } }),
      task(local('2024-04-01', '09:00'), { title: 'Δευτέρα', status: 'IN_PROGRESS', assignedTo: { firstName: 'Ζωή', lastName: 'AI', digitalLabel: 'Βοηθός πωλήσεων' } }),
      ...Array.from({ length: 10 }, (_, i) => task(local('2024-04-10', `${String(8 + i).padStart(2, '0')}:00`), { priority: 'LOW' })),
    ];
    page(tasks);
    const rows = await screen.findAllByTestId('upcoming-task-row');
    expect(rows).toHaveLength(10);
    const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent);
    // `textContent` joins neighbouring elements without a space, hence title and description, or
    // date and distance, run together.
    expect(cells(rows[0]!)).toEqual(['ΕπείγονΓραμμή 1\nΓραμμή 2', 'Νίκος Γεωργίου', 'Επείγουσα', 'Προς Εκτέλεση', '30 Μαρτίου 2024Σήμερα!']);
    expect(within(rows[0]!).getByLabelText('Επείγουσα')).toBeInTheDocument();
    expect(cells(rows[1]!)).toEqual(['Δευτέρα', 'Ζωή AIΒοηθός πωλήσεων', 'Μέτρια', 'Σε Εξέλιξη', '1 Απριλίου 2024Σε 2 ημέρες']);
    expect(within(rows[1]!).getByTestId('upcoming-task-distance')).toHaveClass('text-orange-600');
    expect(cells(rows[2]!)[1]).toBe('-');
    server.use(http.get('/api/tasks/:id', ({ params }) => HttpResponse.json({ task: tasks.find((t) => t.id === params.id) })));
    await user.click(rows[1]!);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('says there is nothing upcoming only when the list loaded', async () => {
    // The one task was due a day before the pinned clock, so the list arrives filled and the
    // filter empties it.
    page([task(local('2024-03-29', '09:00'))]);
    expect(await screen.findByText('Δεν υπάρχουν επερχόμενες εργασίες')).toBeInTheDocument();
  });

  it('shows the failure of the list, not an empty list, and tries again', async () => {
    const user = userEvent.setup();
    let fail = true;
    page(() => (fail ? HttpResponse.json({ error: 'Η λίστα εργασιών δεν φορτώθηκε.' }, { status: 500 }) : HttpResponse.json({ tasks: [task(local('2024-04-01', '09:00'))] })));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Η λίστα εργασιών δεν φορτώθηκε.');
    expect(screen.queryByText('Δεν υπάρχουν επερχόμενες εργασίες')).toBeNull();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findAllByTestId('upcoming-task-row')).toHaveLength(1);
  });

  // The space in `c 1` must arrive as `%20`, which shows that the id is encoded before it enters
  // the address.
  it.each([
    ['a customer', { customerId: 'c 1' }, '/customers?customerId=c%201'],
    ['a lead', { leadId: 'l1' }, '/leads?leadId=l1'],
  ])('goes to the page of the activity of %s', async (_name, refs, address) => {
    const user = userEvent.setup();
    page([], [calendarEvent('2024-03-28', '10:00', { title: 'Κλήση', entityType: 'activity', entityId: 'a1', ...refs })]);
    await user.click(await screen.findByTestId('calendar-event-box'));
    expect(screen.getByTestId('location')).toHaveTextContent(address);
  });

  it('does nothing for an activity without customer or lead, and opens the goods dialog of a request', async () => {
    const user = userEvent.setup();
    page(
      [],
      [
        calendarEvent('2024-03-28', '10:00', { title: 'Κλήση', entityType: 'activity', entityId: 'a1' }),
        calendarEvent('2024-03-28', '13:00', { title: 'Παραλαβή από Σκίαστρα', entityType: 'supplier-request', entityId: 'sr1', status: 'READY_FOR_RECEIVE' }),
      ],
    );
    await waitFor(() => expect(screen.getAllByTestId('calendar-event-box')).toHaveLength(2));
    const [activity, goods] = screen.getAllByTestId('calendar-event-box');
    await user.click(activity!);
    // The probe is mounted on routes other than "/", so its absence means that the page did not
    // navigate.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(goods!);
    expect(screen.getByRole('dialog', { name: 'Παραλαβή από Σκίαστρα' })).toBeInTheDocument();
  });
});

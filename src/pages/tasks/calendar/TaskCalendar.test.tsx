/*
 * Exercises the rendered calendar against mocked HTTP handlers, checking what a user sees and what
 * reaches the server. A test usually pins the date, installs the handlers through `answer`,
 * renders, and then waits for boxes or text, because events arrive asynchronously. The order
 * matters: the date must be pinned before rendering, since the component reads it into its initial
 * state. Requests and saved bodies are collected in arrays that the assertions read afterwards.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import type { CalendarEvent } from '@/core/types/calendar';
import { calendarEvent, renderCalendarUi } from './renderCalendarUi';
import { TaskCalendar, type TaskCalendarProps } from './TaskCalendar';

/**
 * One events request as the server saw it, reduced to its query parameters.
 */
interface Asked {
  query: Record<string, string>;
}

/**
 * Installs the three handlers the calendar talks to. A list of events is served as it stands
 * whatever range is asked for, so a test must choose dates inside the visible range; a function is
 * called anew on each request, which lets a test change the outcome between two attempts.
 */
function answer(events: CalendarEvent[] | (() => Response), preferences: object = {}) {
  const asked: Asked[] = [];
  const puts: unknown[] = [];
  // Handlers added by `server.use` are tried before those added earlier, so a later call to
  // `answer`, or a test's own `server.use`, overrides this one.
  server.use(
    http.get('/api/calendar/events', ({ request }) => {
      asked.push({ query: Object.fromEntries(new URL(request.url).searchParams) });
      return typeof events === 'function' ? events() : HttpResponse.json({ events });
    }),
    http.get('/api/users/me/preferences', () => HttpResponse.json({ preferences })),
    http.put('/api/users/me/preferences', async ({ request }) => {
      puts.push(await request.json());
      return HttpResponse.json({ preferences: {} });
    }),
  );
  // Both arrays are live: they are empty when returned and fill up as requests come in, so read
  // them after waiting.
  return { asked, puts };
}

/** "Now" is pinned (the Date alone), so the week shown is known; timers stay real for the network. */
function at(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'], now });
}
// Without this the pinned date would carry over into the next test.
afterEach(() => vi.useRealTimers());

const renderCalendar = (props: TaskCalendarProps = {}, userId?: string) => renderCalendarUi(<TaskCalendar {...props} />, { userId });
/**
 * The `queryAll` form gives an empty array when nothing is drawn yet, so it can be polled inside
 * `waitFor` without throwing.
 */
const boxes = () => screen.queryAllByTestId('calendar-event-box');

describe('TaskCalendar', () => {
  it('asks for the local week and places a 10:00 event at 720 px on the whole-day grid', async () => {
    // 31 March 2024 is a Sunday, so a week starting on Monday runs from the 25th to the 31st. A
    // week starting on Sunday would ask for other dates.
    at(new Date(2024, 2, 31, 12));
    const { asked } = answer([calendarEvent('2024-03-31', '10:00', { id: 'sun', minutes: 90 })]);
    const { queryClient } = renderCalendar({ bodyScrollMaxHeight: 400 });
    const box = await screen.findByTestId('calendar-event-box');
    expect(asked[0]!.query).toEqual({ startDate: '2024-03-25', endDate: '2024-03-31', context: 'team' });
    expect(queryClient.getQueryCache().find({ queryKey: ['calendar-events', '2024-03-25', '2024-03-31', 'team'] })).toBeDefined();
    // The whole-day grid starts at midnight with 72 px to the hour: 10 × 72 = 720 for the top, and
    // 90 minutes give 1.5 × 72 = 108 for the height.
    expect(box).toHaveStyle({ top: '720px', height: '108px' });
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(/^25 – 31 Μαρτίου 2024$/);
  });

  it('fits the work hours into 374 px and widens every column for an early event', async () => {
    at(new Date(2024, 2, 6, 12));
    answer([]);
    const view = renderCalendar();
    await waitFor(() => expect(screen.getByTestId('calendar-grid-body')).toHaveStyle({ height: '374px' }));
    // The first calendar has to go before the second is rendered, otherwise both would be in the
    // document and the single-element lookups would be ambiguous.
    view.unmount();
    answer([calendarEvent('2024-03-08', '07:00', { minutes: 60 })]);
    renderCalendar();
    await screen.findByTestId('calendar-event-box');
    // The event is on Friday the 8th, but the slot checked is Monday's: the early hour is added to
    // the whole grid, not just to the day that needs it. It begins at 07:00, so no 06:00 slot may
    // appear.
    expect(screen.getByTestId('calendar-slot-2024-03-04-07:00')).toBeInTheDocument();
    expect(screen.queryByTestId('calendar-slot-2024-03-04-06:00')).toBeNull();
  });

  it.each([
    ['team', ['open']],
    ['personal', ['mine', 'open']],
  ] as const)('in %s context shows %j of the tasks', async (context, titles) => {
    at(new Date(2024, 2, 6, 12));
    // The server hands over both tasks in either context, so the private one is left out of the
    // team view by the client.
    answer([
      calendarEvent('2024-03-05', '09:00', { title: 'mine', isPrivate: true }),
      calendarEvent('2024-03-05', '12:00', { title: 'open', isPrivate: false }),
    ]);
    renderCalendar({ context });
    // Comparing the full list of titles checks the order as well as the absence of the hidden
    // task.
    await waitFor(() => expect(boxes().map((b) => b.querySelector('span')?.textContent)).toEqual(titles));
  });

  it('marks both overlapping boxes, a completed one too, and no other', async () => {
    at(new Date(2024, 2, 6, 12));
    // The first event runs 10:00–11:00 and the second starts at 10:30, inside it. The third starts
    // at 14:00 and touches neither. Being completed does not exempt the second from the mark.
    answer([
      calendarEvent('2024-03-05', '10:00', { title: 'Συνάντηση', minutes: 60 }),
      calendarEvent('2024-03-05', '10:30', { title: 'Κλήση', status: 'COMPLETED' }),
      calendarEvent('2024-03-05', '14:00', { title: 'Μόνη' }),
    ]);
    renderCalendar();
    await waitFor(() => expect(boxes()).toHaveLength(3));
    const [meeting, call, alone] = boxes();
    expect(within(meeting!).getByTestId('calendar-conflict-mark')).toHaveTextContent(/^!$/);
    expect(meeting).toHaveAttribute('title', 'Συνάντηση — σύγκρουση ωραρίου');
    expect(within(call!).getByTestId('calendar-conflict-mark')).toBeInTheDocument();
    expect(within(alone!).queryByTestId('calendar-conflict-mark')).toBeNull();
    expect(alone).toHaveAttribute('title', 'Μόνη');
    expect(within(meeting!).getByTestId('calendar-event-time')).toHaveTextContent(/^10:00 – 11:00$/);
  });

  it('opens each kind of event through its own input, and lets only tasks and activities be dragged', async () => {
    at(new Date(2024, 2, 6, 12));
    // Only the Date is faked, so the delays of user-event run on real timers and need no manual
    // advancing.
    const user = userEvent.setup();
    const handlers = { onTaskClick: vi.fn(), onActivityClick: vi.fn(), onSupplierRequestClick: vi.fn(), onOrderClick: vi.fn() };
    const events = [
      calendarEvent('2024-03-04', '09:00', { title: 'task' }),
      calendarEvent('2024-03-04', '10:00', { title: 'activity', entityType: 'activity', entityId: 'a1' }),
      calendarEvent('2024-03-04', '11:00', { title: 'goods', entityType: 'supplier-request', entityId: 'sr1' }),
      calendarEvent('2024-03-04', '12:00', { title: 'order', entityType: 'order', entityId: 'o1' }),
      calendarEvent('2024-03-05', '00:00', { title: 'day-long' }),
    ];
    answer(events);
    renderCalendar(handlers);
    // Five events but four boxes: the one at 00:00 goes to the all-day row and has its own test
    // id.
    await waitFor(() => expect(boxes()).toHaveLength(4));
    // Looks the box up afresh on each call, so a re-render between two clicks cannot leave a stale
    // element behind.
    const box = (title: string) => boxes().find((b) => b.textContent?.startsWith(title))!;
    // dnd-kit puts this attribute on elements it makes draggable, so its absence shows that
    // supplier requests and orders were not wired for dragging.
    expect(['task', 'activity', 'goods', 'order'].map((t) => box(t).getAttribute('aria-roledescription'))).toEqual(['draggable', 'draggable', null, null]);
    const allDay = screen.getByTestId('calendar-allday-event');
    expect(allDay).toHaveTextContent(/^day-long$/);
    expect(allDay).not.toHaveAttribute('aria-roledescription');

    for (const title of ['task', 'activity', 'goods', 'order']) await user.click(box(title));
    await user.click(allDay);
    // The all-day event has no special kind, so it arrives through the task handler, after the
    // ordinary task.
    expect(handlers.onTaskClick.mock.calls.map(([e]) => e.title)).toEqual(['task', 'day-long']);
    expect(handlers.onActivityClick).toHaveBeenCalledWith(events[1]);
    expect(handlers.onSupplierRequestClick).toHaveBeenCalledWith(events[2]);
    // Orders are reported by their id alone, whereas the other handlers receive the whole event.
    expect(handlers.onOrderClick).toHaveBeenCalledWith({ entityId: 'o1' });
  });

  it('keeps the grid and says so when the events fail to load, and tries again', async () => {
    at(new Date(2024, 2, 6, 12));
    let fail = true;
    const user = userEvent.setup();
    // `fail` is read when a request arrives, not when the handler is installed, so flipping it
    // before the retry click makes the next attempt succeed.
    answer(() => (fail ? HttpResponse.json({ error: 'Η υπηρεσία ημερολογίου δεν απαντά.' }, { status: 503 }) : HttpResponse.json({ events: [calendarEvent('2024-03-05', '10:00')] })));
    renderCalendar();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Η υπηρεσία ημερολογίου δεν απαντά.');
    expect(screen.getByTestId('calendar-grid-body')).toBeInTheDocument();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(boxes()).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('falls back to its own sentence when the failure carries no text', async () => {
    at(new Date(2024, 2, 6, 12));
    // An empty body leaves the error without a message of its own, which brings out the fallback
    // sentence.
    answer(() => HttpResponse.json({}, { status: 500 }));
    renderCalendar();
    expect(await screen.findByRole('alert')).toHaveTextContent('Δεν ήταν δυνατή η φόρτωση του ημερολογίου.');
  });

  // With Monday first, 1 September 2024 is a Sunday and needs six empty cells before it, while 1
  // April 2024 is a Monday and needs none. Both months have 30 days.
  it.each([
    [new Date(2024, 8, 10), 'Σεπτεμβρίου 2024', 6, 30],
    [new Date(2024, 3, 10), 'Απριλίου 2024', 0, 30],
  ])('draws the month of %s with its leading empty cells', async (now, title, empty, days) => {
    at(now);
    const user = userEvent.setup();
    const { asked } = answer([]);
    renderCalendar();
    await user.click(screen.getByRole('button', { name: 'Μήνας' }));
    // The title comes from local state, so it is checked at once, without waiting for the request.
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(new RegExp(`^${title}$`));
    expect(screen.queryAllByTestId('calendar-month-empty')).toHaveLength(empty);
    expect(screen.getAllByTestId(/^calendar-day-\d/)).toHaveLength(days);
    // The first request was for the week; switching to the month sends another, hence the last one
    // is read. `getMonth` counts from zero, so September gives 8 + 1, padded to "09".
    await waitFor(() => expect(asked.at(-1)!.query.endDate).toBe(`2024-${String(now.getMonth() + 1).padStart(2, '0')}-30`));
  });

  it('moves by week and comes back to today, with the day and month titles', async () => {
    // 6 March 2024 is a Wednesday. Its week is 4–10 March, so one step back gives 26 February – 3
    // March, a range across two months.
    at(new Date(2024, 2, 6, 12));
    const user = userEvent.setup();
    answer([]);
    renderCalendar();
    const title = screen.getByTestId('calendar-title');
    await user.click(screen.getByRole('button', { name: 'Προηγούμενο' }));
    expect(title).toHaveTextContent(/^26 Φεβ – 3 Μαρ 2024$/);
    await user.click(screen.getByRole('button', { name: 'Σήμερα' }));
    await user.click(screen.getByRole('button', { name: 'Ημέρα' }));
    expect(title).toHaveTextContent(/^Τετάρτη, 6 Μαρτίου 2024$/);
    await user.click(screen.getByRole('button', { name: 'Επόμενο' }));
    expect(title).toHaveTextContent(/^Πέμπτη, 7 Μαρτίου 2024$/);
  });

  it('offers settings in personal context only, and the hours buttons only when contained in week or day', async () => {
    at(new Date(2024, 2, 6, 12));
    answer([]);
    const user = userEvent.setup();
    const team = renderCalendar({ bodyScrollMaxHeight: 300 });
    expect(screen.queryByRole('button', { name: 'Ρυθμίσεις ημερολογίου' })).toBeNull();
    // Found straight after rendering, before any preferences have arrived, so the label shows the
    // fallback hours.
    expect(screen.getByRole('button', { name: 'Επιθυμητές ώρες 09:00–17:00' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Μήνας' }));
    expect(screen.queryByRole('button', { name: 'Κλείδωμα στις επιθυμητές ώρες' })).toBeNull();
    team.unmount();
    renderCalendar({ context: 'personal' });
    expect(screen.getByRole('button', { name: 'Ρυθμίσεις ημερολογίου' })).toBeInTheDocument();
    // This second calendar has no maximum height, so it is not contained and has no hours buttons,
    // even in week view.
    expect(screen.queryByRole('button', { name: /Επιθυμητές ώρες/ })).toBeNull();
  });

  it('locks at once, stores the defaults with the first lock and goes back when the save is refused', async () => {
    at(new Date(2024, 2, 6, 12));
    const user = userEvent.setup();
    let refuse = false;
    // Each save is held until the test lets it answer, so the state in between can be seen.
    const releases: Array<() => void> = [];
    const puts: unknown[] = [];
    answer([]);
    server.use(
      http.put('/api/users/me/preferences', async ({ request }) => {
        // The body is recorded and the release function is stored in the same uninterrupted run,
        // so once `puts` has grown, the matching entry of `releases` exists.
        puts.push(await request.json());
        await new Promise<void>((resolve) => releases.push(resolve));
        // `refuse` is read after the release, so it decides the outcome of a save that is already
        // under way.
        return refuse ? HttpResponse.json({ error: 'όχι' }, { status: 500 }) : HttpResponse.json({ preferences: {} });
      }),
    );
    const { queryClient } = renderCalendar({ context: 'personal', bodyScrollMaxHeight: 300 });
    const lock = screen.getByRole('button', { name: 'Κλείδωμα στις επιθυμητές ώρες' });
    // The lock ignores clicks until the preferences have loaded, so clicking earlier would send
    // nothing.
    await waitFor(() => expect(queryClient.getQueryState(['workspace-preferences'])?.status).toBe('success'));
    await user.click(lock);
    await waitFor(() => expect(puts).toHaveLength(1));
    // Shown before the server has answered.
    expect(lock).toHaveAttribute('aria-pressed', 'true');
    expect(lock).toHaveAccessibleName('Ξεκλείδωμα κύλισης');
    expect(screen.getByTestId('calendar-body')).toHaveClass('overflow-y-hidden');
    // A second click while the save runs does nothing.
    await user.click(lock);
    expect(lock).toHaveAttribute('aria-pressed', 'true');
    releases[0]!();
    await waitFor(() => expect(lock).toHaveAttribute('aria-busy', 'false'));
    // The stored preferences are empty, so the other fields are the defaults, sent along with the
    // lock. A single entry also shows that the second click sent no request.
    expect(puts).toEqual([
      { calendarSettings: { workStart: '09:00', workEnd: '17:00', bufferMinutes: 10, defaultTaskDurationMinutes: 30, allowOverlap: false, hoursLocked: true } },
    ]);
    // The mocked server returns empty preferences, yet the lock stays on after a successful save.
    expect(lock).toHaveAttribute('aria-pressed', 'true');

    refuse = true;
    await user.click(lock);
    await waitFor(() => expect(puts).toHaveLength(2));
    expect(lock).toHaveAttribute('aria-pressed', 'false');
    releases[1]!();
    // The button first showed the unlocked state; the refused save brings the locked one back.
    await waitFor(() => expect(lock).toHaveAttribute('aria-pressed', 'true'));
    expect(lock).toHaveAccessibleName('Ξεκλείδωμα κύλισης');
  });

  it('does nothing with the lock before the preferences have loaded', async () => {
    at(new Date(2024, 2, 6, 12));
    const user = userEvent.setup();
    const { puts } = answer([]);
    server.use(http.get('/api/users/me/preferences', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { queryClient } = renderCalendar({ context: 'personal', bodyScrollMaxHeight: 300 });
    const lock = screen.getByRole('button', { name: 'Κλείδωμα στις επιθυμητές ώρες' });
    // Waits for the failure to settle, so the click is tested with preferences that failed rather
    // than ones still on their way.
    await waitFor(() => expect(queryClient.getQueryState(['workspace-preferences'])?.status).toBe('error'));
    await user.click(lock);
    expect(lock).toHaveAttribute('aria-pressed', 'false');
    expect(puts).toEqual([]);
  });
});

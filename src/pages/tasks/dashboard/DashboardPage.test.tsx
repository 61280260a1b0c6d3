/*
 * Runs the whole dashboard page against a mocked server and checks what the user sees together
 * with the requests that the page sends. Each test goes through setup, which signs a user in,
 * installs the handlers and only then renders; the returned backend records the requests, so a
 * test can count reads or look at the body of a save. The date is held at NOW, while timers run in
 * real time, so delays in the page are really waited for. The cleanup after each test unmounts the
 * page before the clock and the stores are reset.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadAuthSessionFromStorage } from '@/core/auth/authStore';
import { resetNotificationStore } from '@/core/notifications/notificationStore';
import type { Task } from '@/core/types/task';
import { makeUser } from '@/test/fixtures/auth';
import { dashboardServer, type DashboardServerOptions } from '@/test/fixtures/dashboard';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { DashboardPage } from './DashboardPage';

// Thursday 28 March 2024, 10:00 in Athens.
const NOW = new Date(2024, 2, 28, 10, 0);
/**
 * A local time in March 2024 as an ISO string in UTC, as the server would send it. Day 28 is the
 * "today" of these tests, so at(27, 9, 5) is yesterday at 09:05 and at(29, 9) is tomorrow at
 * 09:00.
 */
const at = (day: number, h: number, m = 0) => new Date(2024, 2, day, h, m).toISOString();

/**
 * Signs in by way of localStorage, as a page reload would. Both items must be written before the
 * store is told to read them again, otherwise it would still hold the earlier session.
 */
function signIn(overrides: Parameters<typeof makeUser>[0] = {}) {
  localStorage.setItem('token', 'tok');
  localStorage.setItem('user', JSON.stringify(makeUser(overrides)));
  reloadAuthSessionFromStorage();
}

/**
 * The session and the handlers must be in place before the render, because the page sends its
 * reads as soon as it mounts. The second parameter holds overrides for the account, while the
 * `user` in the result is the user-event instance that clicks and types.
 */
function setup(options: DashboardServerOptions = {}, user: Parameters<typeof makeUser>[0] = {}) {
  signIn(user);
  const backend = dashboardServer(options);
  server.use(...backend.handlers);
  const view = renderAtRoute(<DashboardPage />, { path: '/' });
  return { ...view, backend, user: userEvent.setup() };
}

/**
 * The fields of a recorded request that the table of failing reads needs to recognise its own
 * read.
 */
type Read = { method: string; path: string; query: Record<string, string> };

/**
 * Finds a tile by its widget key rather than its label. The `!` hides a missing key from the
 * compiler: the result is then undefined and the test fails at the next use of it.
 */
const tile = (key: string) => screen.getAllByTestId('dashboard-tile').find((t) => t.getAttribute('data-widget-key') === key)!;
/**
 * The keys in document order, so comparing them with a list checks the order of the tiles as well
 * as their presence.
 */
const tileKeys = () => screen.getAllByTestId('dashboard-tile').map((t) => t.getAttribute('data-widget-key'));

beforeEach(() => {
  // Only Date is replaced. setTimeout stays real, so waitFor, user-event and the delayed save of
  // the row work without advancing a fake clock by hand. The date itself stands still until a test
  // calls setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  // Leaving the page sends a pending row at once: let it reach this test's server.
  cleanup();
  // A real pause of 30 ms, possible because setTimeout is not faked. It comes before the resets
  // below, so a request sent on unmount still runs with this test's session.
  await new Promise((r) => setTimeout(r, 30));
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNotificationStore();
  reloadAuthSessionFromStorage();
});

describe('DashboardPage', () => {
  it('greets a user without names and shows the sales row with its figures', async () => {
    // No layout is stored here, so the row expected below is the default one for the role. Empty
    // names make greetingName fall back to its fixed word, and 10:00 gives the morning greeting.
    setup({ stats: { tasks: { today: 4, todayCompleted: 1 } } }, { firstName: '', lastName: '' });
    expect(await screen.findByRole('heading', { name: 'συνάδελφε' })).toBeInTheDocument();
    expect(screen.getByText('Καλημέρα')).toBeInTheDocument();
    expect(tileKeys()).toEqual(['attention', 'followups', 'tasks', 'aiactions', 'notifications']);
    // toHaveTextContent with a plain string accepts a part of the text, so '4' would also pass on
    // "14". The anchored pattern demands the whole text; the other figures are checked in the same
    // way.
    expect(within(tile('tasks')).getByTestId('tile-value')).toHaveTextContent(/^4$/);
    expect(within(tile('tasks')).getByTestId('tile-subtext')).toHaveTextContent(/^1 ολοκληρώθηκαν σήμερα$/);
  });

  it('"Εκκρεμότητες" at 0 still opens its dialog, which says there are none', async () => {
    const { user } = setup();
    await screen.findAllByTestId('dashboard-tile');
    await user.click(within(tile('attention')).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Εκκρεμότητες' });
    // The heading and the sentence are separate elements, and their texts are joined without a
    // blank between them.
    expect(dialog).toHaveTextContent('Δεν υπάρχουν εκκρεμότητεςΌλες οι εργασίες σας είναι ενημερωμένες.');
  });

  it('lists overdue and today\'s tasks in the attention dialog, earliest first', async () => {
    // Given in the wrong order on purpose: the dialog has to sort them. The first is due at
    // midnight today, ten hours before NOW, and must still read as due today, so lateness goes by
    // the day here and not by the hour.
    const ownTasks: Task[] = [
      { id: 'today', title: 'Σήμερα', dueDate: at(28, 0), status: 'TODO' },
      { id: 'old', title: 'Χθες', dueDate: at(27, 9, 5), status: 'IN_PROGRESS' },
    ];
    const { user } = setup({ ownTasks });
    // The count reaches 2 only once the own tasks have arrived, so the dialog is opened with its
    // data in place.
    await waitFor(() => expect(within(tile('attention')).getByTestId('tile-value')).toHaveTextContent(/^2$/));
    await user.click(within(tile('attention')).getByRole('button'));
    const rows = within(await screen.findByRole('dialog', { name: 'Εκκρεμότητες' })).getAllByTestId('attention-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Χθες27/03/2024 09:05 Έχει λήξει', 'Σήμερα28/03/2024 00:00 Λήγει σήμερα']);
  });

  it('in edit mode a press on a tile does nothing, × removes it, and the row is sent 800 ms later', async () => {
    const { user, backend } = setup({ preferences: { dashboardLayout: ['aiactions', 'tasks'] } });
    // The page may draw its tiles before the preferences arrive, so the test waits for the stored
    // row before it edits anything.
    await waitFor(() => expect(tileKeys()).toEqual(['aiactions', 'tasks']));
    await user.click(screen.getByRole('button', { name: 'Προσαρμογή' }));
    expect(screen.getByRole('button', { name: 'Τέλος' })).toBeInTheDocument();
    // The first button inside the tile is pressed. The "location" element shows up once the page
    // has navigated elsewhere, as in the follow-up test, so its absence means that the press was
    // ignored.
    await user.click(within(tile('aiactions')).getAllByRole('button')[0]!);
    expect(screen.queryByTestId('location')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Αφαίρεση widget Εργασίες Σήμερα' }));
    // Checked without waiting: the tile leaves the screen and localStorage gets the new row at
    // once, while the request to the server follows after the delay.
    expect(tileKeys()).toEqual(['aiactions']);
    expect(JSON.parse(localStorage.getItem('dashboard-widget-layout')!)).toEqual(['aiactions']);
    // The hydrated row may have gone first on a slow run; the last one sent is the row after the removal.
    await waitFor(() => expect(backend.requests.filter((r) => r.method === 'PUT').at(-1)?.body).toEqual({ dashboardLayout: ['aiactions'] }));
  });

  it('locking the calendar after a change of tiles keeps the changed row, on screen and on the server', async () => {
    const { user, backend } = setup({ preferences: { dashboardLayout: ['aiactions', 'tasks', 'attention'] } });
    await waitFor(() => expect(tileKeys()).toEqual(['aiactions', 'tasks', 'attention']));
    await user.click(screen.getByRole('button', { name: 'Προσαρμογή' }));
    await user.click(screen.getByRole('button', { name: 'Αφαίρεση widget Εργασίες Σήμερα' }));
    // Locking saves the calendar settings into the same cached preferences that hold the tile row.
    // That cached copy still has the row as first loaded, with 'tasks' in it, so a layout that
    // followed each cache change would bring the removed tile back.
    await user.click(screen.getByRole('button', { name: 'Κλείδωμα στις επιθυμητές ώρες' }));
    await screen.findByRole('button', { name: 'Ξεκλείδωμα κύλισης' });
    // The lock also sends a PUT, with calendarSettings in the body. Only requests that carry a
    // dashboardLayout are of interest, otherwise the last PUT could be the lock's.
    const layoutPuts = () => backend.requests.filter((r) => r.method === 'PUT' && r.body && typeof r.body === 'object' && 'dashboardLayout' in r.body);
    await waitFor(() => expect(layoutPuts().at(-1)?.body).toEqual({ dashboardLayout: ['aiactions', 'attention'] }));
    // Long enough for a send of any row taken back from the cache.
    await new Promise((r) => setTimeout(r, 900));
    // The pause above is longer than the 800 ms send delay. Screen, server and localStorage must
    // then still agree on the row without 'tasks'; checking just one of them could miss an old row
    // restored in the others.
    expect(tileKeys()).toEqual(['aiactions', 'attention']);
    expect(layoutPuts().at(-1)?.body).toEqual({ dashboardLayout: ['aiactions', 'attention'] });
    expect(JSON.parse(localStorage.getItem('dashboard-widget-layout')!)).toEqual(['aiactions', 'attention']);
  });

  it('adds a missing widget at the end; with all shown the add button is gone', async () => {
    // Four of the five sales widgets are stored, so 'notifications' is the one left to offer.
    // Adding it leaves nothing missing, and the page shows the add button only while something is.
    const { user } = setup({ preferences: { dashboardLayout: ['attention', 'followups', 'tasks', 'aiactions'] } });
    await waitFor(() => expect(tileKeys()).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: 'Προσαρμογή' }));
    await user.click(screen.getByRole('button', { name: 'Προσθήκη Widget' }));
    const dialog = await screen.findByRole('dialog', { name: 'Προσθήκη Widget' });
    await user.click(within(dialog).getByRole('button', { name: /Ειδοποιήσεις/ }));
    expect(tileKeys()).toEqual(['attention', 'followups', 'tasks', 'aiactions', 'notifications']);
    expect(screen.queryByRole('button', { name: 'Προσθήκη Widget' })).toBeNull();
  });

  it('a follow-up of an URGENT customer: red edge, no complete button, opens the customer', async () => {
    // The first activity belongs to another user, but its customer is assigned to u_sales, and
    // that is enough for it to be listed. The second has neither link to the signed-in user and
    // must stay out of both the list and the count.
    const { user } = setup({
      activities: [
        {
          id: 'a1',
          type: 'TASK',
          subject: 'Follow-up: Άννα Ρήγα',
          scheduledAt: at(29, 9),
          customerId: 'c 1',
          userId: 'someone-else',
          customer: { id: 'c 1', firstName: 'Άννα', lastName: 'Ρήγα', assignedToId: 'u_sales', followUpPriority: 'URGENT' },
        },
        { id: 'a2', type: 'TASK', subject: 'Follow-up: Άλλος', scheduledAt: at(29, 9), customerId: 'c2', userId: 'x', customer: { assignedToId: 'x' } },
      ],
    });
    const row = await screen.findByText('Follow-up: Άννα Ρήγα');
    const item = row.closest('li')!;
    expect(item).toHaveAttribute('data-edge', 'red-500');
    // A follow-up is an activity and not a task, so its row must not offer the button that
    // completes a task.
    expect(within(item).queryByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' })).toBeNull();
    expect(screen.queryByText('Follow-up: Άλλος')).toBeNull();
    expect(within(tile('followups')).getByTestId('tile-value')).toHaveTextContent(/^1$/);
    await user.click(row);
    // The blank in the id 'c 1' proves that it is encoded: the address holds c%201.
    expect(await screen.findByTestId('location')).toHaveTextContent('/customers?customerId=c%201');
  });

  it('completes an own task with the status only, then refetches the list', async () => {
    const { user, backend } = setup({ ownTasks: [{ id: 't1', title: 'Κλήση', dueDate: at(28, 12), status: 'TODO' }] });
    const row = (await screen.findByText('Κλήση')).closest('li')!;
    // Counts the reads of the user's own tasks only; other reads of the same path, such as the
    // team's, do not carry personal=true.
    const reads = () => backend.requests.filter((r) => r.path === '/api/tasks' && r.query.personal === 'true').length;
    const before = reads();
    await user.click(within(row).getByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' }));
    // The body is compared whole, so sending any other field of the task along with the status
    // would fail. Comparing the full list of bodies also shows that the save was sent once.
    await waitFor(() => expect(backend.requests.filter((r) => r.method === 'PUT' && r.path === '/api/tasks/t1').map((r) => r.body)).toEqual([{ status: 'COMPLETED' }]));
    await waitFor(() => expect(reads()).toBe(before + 1));
  });

  it('after a completion from the list, the task\'s details read it again and show it completed', async () => {
    // One object stands for the task on the server: the PUT below merges into it and the GET
    // answers with it. The list gets a copy, so completing the task does not alter the row's own
    // data.
    const stored: Task = { id: 't1', title: 'Κλήση', dueDate: at(28, 12), status: 'TODO', priority: 'MEDIUM' };
    const { user } = setup({ ownTasks: [{ ...stored }] });
    // After the page's own server, so that these answer first.
    server.use(
      http.get('/api/tasks/t1', () => HttpResponse.json({ task: stored })),
      http.put('/api/tasks/t1', async ({ request }) => {
        // Merging the body keeps the title and due date, as the page sends the status alone.
        Object.assign(stored, (await request.json()) as object);
        return HttpResponse.json({ task: stored });
      }),
    );
    const row = (await screen.findByText('Κλήση')).closest('li')!;
    // The details are opened once before the completion so that their answer is already cached.
    // Without this first visit the second opening would read the task anew in any case and prove
    // nothing.
    await user.click(within(row).getByRole('button', { name: /^Κλήση/ }));
    const first = await screen.findByRole('dialog', { name: 'Κλήση' });
    expect(await within(first).findByTestId('task-status')).toHaveTextContent(/^Προς Εκτέλεση$/);
    await user.keyboard('{Escape}');
    // The dialog has to be gone before the next press, or the later search by the same name could
    // find the first one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(row).getByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' }));
    // The button is disabled while its save is under way, so being enabled again marks the end of
    // the request.
    await waitFor(() => expect(within(row).getByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' })).toBeEnabled());
    await user.click(within(row).getByRole('button', { name: /^Κλήση/ }));
    const again = await screen.findByRole('dialog', { name: 'Κλήση' });
    // Waits for the status, since the dialog may first show the cached answer and change when the
    // new one arrives.
    await waitFor(() => expect(within(again).getByTestId('task-status')).toHaveTextContent(/^Ολοκληρωμένη$/));
    expect(within(again).queryByRole('button', { name: 'Ολοκλήρωση' })).toBeNull();
  });

  it('a failed read of own tasks shows the error with a retry, never the all-clear', async () => {
    // A number in place of the list makes the mocked server answer the read with that status.
    const { backend, user } = setup({ ownTasks: 500 });
    const card = await screen.findByTestId('my-tasks-card');
    expect(await within(card).findByRole('alert')).toHaveTextContent('Δεν ήταν δυνατή η φόρτωση των εργασιών σας.');
    // An empty list and a failed read both leave no rows, so the page must tell them apart.
    expect(within(card).queryByText('Είστε εντάξει! Δεν εκκρεμεί κάτι εδώ.')).toBeNull();
    const reads = () => backend.requests.filter((r) => r.query.personal === 'true').length;
    // Taken just before the press: the expected number is one more than whatever the page has
    // already read.
    const before = reads();
    await user.click(within(card).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(reads()).toBe(before + 1));
  });

  it.each([
    ['follow-ups', { activities: 500 }, 'my-tasks-card', 'Δεν ήταν δυνατή η φόρτωση των εργασιών σας.', 'Είστε εντάξει! Δεν εκκρεμεί κάτι εδώ.', (r: Read) => r.path === '/api/activities'],
    ['team tasks', { teamTasks: 500 }, 'team-tasks-block', 'Δεν ήταν δυνατή η φόρτωση των εργασιών της ομάδας.', 'Δεν υπάρχουν επερχόμενες εργασίες ομάδας', (r: Read) => r.query.teamCalendar === 'true'],
  ] as const)('a failed read of the %s shows the error in its own list, with a retry of that read', async (_name, failing, testId, message, allClear, isRead) => {
    // The own tasks are read successfully in both cases, so the error must appear although other
    // data is there. For the follow-ups it even takes the place of a list that has a task to show.
    const { backend, user } = setup({ ...failing, ownTasks: [{ id: 't1', title: 'Κλήση', dueDate: at(29, 12), status: 'TODO' }] });
    const block = await screen.findByTestId(testId);
    // The full stop in the message is escaped so that it matches only itself. The heading, the
    // message and the button's label follow each other with no blank between them.
    expect(await within(block).findByRole('alert')).toHaveTextContent(new RegExp(`^Σφάλμα${message.replace('.', '\\.')}Δοκιμή Ξανά$`));
    expect(within(block).queryByText(allClear)).toBeNull();
    const reads = () => backend.requests.filter(isRead).length;
    const before = reads();
    await user.click(within(block).getByRole('button', { name: 'Δοκιμή Ξανά' }));
    await waitFor(() => expect(reads()).toBe(before + 1));
  });

  it('"Σήμερα" with nothing today says so even when later tasks exist', async () => {
    // The task is due tomorrow at noon: it is listed under the initial filter, and drops out when
    // only today is asked for. The message must then speak of the filter and not claim that there
    // are no tasks.
    const { user } = setup({ ownTasks: [{ id: 't1', title: 'Αύριο', dueDate: at(29, 12), status: 'TODO' }] });
    await screen.findByText('Αύριο');
    await user.click(screen.getByRole('button', { name: 'Σήμερα', pressed: false }));
    expect(screen.getByText('Καμία εργασία για αυτό το φίλτρο')).toBeInTheDocument();
  });

  it('a quick task due "now" is already past when the refetched list arrives: the next task stays the later one', async () => {
    // The POST handler below adds to this same array, so the next read of the list includes the
    // new task.
    const ownTasks: Task[] = [{ id: 'visit', title: 'Επίσκεψη', dueDate: at(28, 11), status: 'TODO' }];
    server.use(
      http.post('/api/tasks', async ({ request }) => {
        // The due date is the one the page sent, which makes the outcome depend on the page's own
        // idea of "now".
        const body = (await request.json()) as { title: string; dueDate: string };
        ownTasks.push({ id: 'quick', title: body.title, dueDate: body.dueDate, status: 'TODO', isPrivate: true });
        // The answer takes a moment: by the time the list is read again, its due moment has passed.
        vi.setSystemTime(new Date(2024, 2, 28, 10, 0, 21));
        return HttpResponse.json({ task: { id: 'quick' } }, { status: 201 });
      }),
    );
    const { user, backend } = setup({ ownTasks });
    await screen.findByText('Επίσκεψη');
    // Moves the clock within the same minute. The new task is due at about 10:00:20 and the list
    // returns at 10:00:21, so it has passed. Had the page worked with the start of the minute,
    // 10:00:00, the quick task would still lie ahead and be named as next.
    vi.setSystemTime(new Date(2024, 2, 28, 10, 0, 20));
    await user.click(screen.getByRole('button', { name: /^Η μέρα μου/ }));
    await user.type(screen.getByLabelText('Γρήγορη προσθήκη εργασίας'), 'Κλήση προμηθευτή');
    await user.click(screen.getByRole('button', { name: 'Προσθήκη' }));
    await waitFor(() => expect(screen.getAllByTestId('dashboard-task-item').map((r) => r.getAttribute('data-item-id'))).toEqual(['quick', 'visit']));
    expect(backend.requests.filter((r) => r.query.personal === 'true').length).toBeGreaterThan(1);
    const next = screen.getByText('Επόμενο').parentElement!;
    // Both tasks are listed, but the next one is the visit at 11:00.
    expect(within(next).getByRole('button')).toHaveTextContent(/^11:00Επίσκεψη$/);
  });

  it('twelve upcoming team tasks: seven rows, and 12 on the tile of a manager', async () => {
    // Twelve tasks for tomorrow, hourly from 08:00 to 19:00. The block cuts its list at seven
    // rows, while the tile counts them all.
    const teamTasks: Task[] = Array.from({ length: 12 }, (_, i) => ({ id: `tt${i}`, title: `Ομάδα ${i}`, dueDate: at(29, 8 + i), status: 'TODO' }));
    setup({ teamTasks, stats: { tasks: {} }, preferences: { dashboardLayout: ['teamtasks', 'monthRevenue'] } }, { role: 'MANAGER' });
    // The stored row names two keys, yet five tiles are expected: a manager's stored row is not
    // taken as it stands.
    await waitFor(() => expect(tileKeys()).toEqual(['monthRevenue', 'openQuotes', 'outstanding', 'lowstock', 'teamtasks']));
    await waitFor(() => expect(screen.getAllByTestId('team-task-row')).toHaveLength(7));
    expect(within(tile('teamtasks')).getByTestId('tile-value')).toHaveTextContent(/^12$/);
    // No money figures without them: "—" and "Φόρτωση…".
    expect(within(tile('monthRevenue')).getByTestId('tile-value')).toHaveTextContent(/^—$/);
    expect(within(tile('monthRevenue')).getByTestId('tile-subtext')).toHaveTextContent(/^Φόρτωση…$/);
    // No low-stock counts are given here, so the tile explains itself instead of showing a false
    // zero.
    expect(within(tile('lowstock')).getByTestId('tile-subtext')).toHaveTextContent(/^Απαιτείται πρόσβαση αποθήκης$/);
  });

  it.each([
    { role: 'SALES_REP', asks: false },
    { role: 'ACCOUNTANT', asks: false },
    { role: 'WAREHOUSE', asks: true },
    { role: 'MANAGER', asks: true },
  ])('asks for the low-stock counts only where the tile may show: $role', async ({ role, asks }) => {
    // The server has counts ready for all four roles, so a missing request is the page's own
    // choice and not the result of an absent answer.
    const { backend } = setup({ lowStock: { total: 3, critical: 1, outOfStock: 0 } }, { role });
    const lowStockReads = () => backend.requests.filter((r) => r.path === '/api/stock/low-stock/counts');
    await screen.findAllByTestId('dashboard-tile');
    // The tiles' other reads have all been answered: a counts request would have been sent with them.
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/api/dashboard/stats')).toBe(true));
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/api/users/me/preferences')).toBe(true));
    // Only the roles that ask need the wait; the exact count after it also catches a request sent
    // twice.
    if (asks) await waitFor(() => expect(lowStockReads()).toHaveLength(1));
    expect(lowStockReads().length).toBe(asks ? 1 : 0);
  });
});

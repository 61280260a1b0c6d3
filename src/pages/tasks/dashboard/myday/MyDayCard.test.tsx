/*
 * Renders the day card against a mocked tasks endpoint and drives it as a user would: opening the
 * panel, picking a free slot, typing a title and submitting. The setup helper records every
 * request body, so the tests can check both what was sent and that nothing was sent. The reply
 * function decides whether a request succeeds, conflicts or fails, which leads the real quick-add
 * code down each of its paths. The clock is frozen for each test, making due times exact.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import type { DashboardItem } from '../lists/dashboardItems';
import { MyDayCard } from './MyDayCard';
import { computeFreeSlots } from './myDayRules';

/**
 * The odd seconds and milliseconds matter: they show that a task without a time keeps the full
 * current instant and is not cut to 15:00:00.000.
 */
const NOW = new Date(2024, 2, 28, 15, 0, 27, 400);

/**
 * The reply receives the parsed body and the number of the request, counted from 1, so a test can
 * answer a forced request differently from a plain one.
 */
function setup(reply: (body: Record<string, unknown>, n: number) => Response, props: { nextTask?: DashboardItem; items?: DashboardItem[] } = {}) {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.post('/api/tasks', async ({ request }) => {
      // The body is stored before the reply is built, so rejected requests are recorded too.
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return reply(body, bodies.length);
    }),
  );
  const onCreated = vi.fn();
  const onOpen = vi.fn();
  // Slots are computed as of 08:00, not from the frozen 15:00; otherwise the morning would already
  // be past and the whole working day could not appear.
  const slots = computeFreeSlots(props.items ?? [], { now: new Date(2024, 2, 28, 8, 0) });
  // A new client for each render keeps mutation state from leaking between tests.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { mutations: { retry: false } } })}>
      <MyDayCard nextTask={props.nextTask} freeSlots={slots} onOpen={onOpen} onCreated={onCreated} />
    </QueryClientProvider>,
  );
  return { bodies, onCreated, onOpen, user: userEvent.setup() };
}

/**
 * The server's message is expected to reach the confirm text word for word, which the conflict
 * test checks.
 */
const conflict = () => HttpResponse.json({ error: 'CALENDAR_CONFLICT', message: 'Επικαλύπτεται με «Συνάντηση» (15:00).' }, { status: 409 });
const created = () => HttpResponse.json({ task: { id: 't1' } }, { status: 201 });
const title = () => screen.getByLabelText('Γρήγορη προσθήκη εργασίας');
const time = () => screen.getByLabelText('Ώρα (προαιρετικό)');
const add = () => screen.getByRole('button', { name: 'Προσθήκη' });

beforeEach(() => {
  // Only Date is faked. The real timers keep running, and waitFor and user-event depend on them to
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts window.confirm and window.alert back after the tests that spy on them.
  vi.restoreAllMocks();
});

describe('MyDayCard', () => {
  it('shows the next task in the closed header and opens it from the panel', async () => {
    // Built from local time and sent as ISO, so the header reads 16:05 in whatever time zone the
    // tests run.
    const next: DashboardItem = { id: 'n1', title: 'Κλήση', dueDate: new Date(2024, 2, 28, 16, 5).toISOString(), customer: { firstName: 'Άννα', lastName: 'Ρήγα' } };
    const { user, onOpen } = setup(created, { nextTask: next });
    const header = screen.getByRole('button', { name: /Η μέρα μου/ });
    // Title and hint are neighbouring elements, so their text joins without a space. The anchors
    // also prove that nothing else is in the closed header.
    expect(header).toHaveTextContent(/^Η μέρα μου16:05 · Κλήση$/);
    await user.click(header);
    await user.click(screen.getByRole('button', { name: /Κλήση.*Άννα Ρήγα/ }));
    expect(onOpen).toHaveBeenCalledWith(next);
  });

  it('a day task reads "Χωρίς ώρα" in the header; without one the panel says so', async () => {
    // Local midnight stands for a due date without a time of day, so no 00:00 is shown.
    setup(created, { nextTask: { id: 'd', title: 'Απογραφή', dueDate: new Date(2024, 2, 29, 0, 0).toISOString() } });
    expect(screen.getByRole('button', { name: /Η μέρα μου/ })).toHaveTextContent(/^Η μέρα μουΧωρίς ώρα · Απογραφή$/);
  });

  it('shows four of six free slots; a chip fills the time; a blank title sends nothing', async () => {
    // Five half-hour tasks from 10:00 to 14:30 leave six gaps between 09:00 and 17:00: 09:00,
    // 10:30, 11:30, 12:30, 13:30 and 14:30. The last two must not be shown.
    const items: DashboardItem[] = [10, 11, 12, 13, 14].map((h) => ({ id: `b${h}`, title: 'x', dueDate: new Date(2024, 2, 28, h, 0).toISOString(), durationMinutes: 30 }));
    const { user, bodies } = setup(created, { items });
    await user.click(screen.getByRole('button', { name: /Η μέρα μου/ }));
    expect(screen.getByText('Δεν υπάρχει επόμενη προγραμματισμένη εργασία.')).toBeInTheDocument();
    const chips = screen.getAllByTitle('Χρήση ώρας στη γρήγορη προσθήκη');
    expect(chips.map((c) => c.textContent)).toEqual(['09:00–10:00', '10:30–11:00', '11:30–12:00', '12:30–13:00']);
    await user.click(chips[1]!);
    expect(time()).toHaveValue('10:30');
    await user.type(title(), '   ');
    expect(add()).toBeDisabled();
    // Enter is tried as well as the disabled button, since a blank title has to be stopped on both
    // ways of submitting.
    await user.keyboard('{Enter}');
    expect(bodies).toEqual([]);
  });

  it('sends a private task due at the typed time today, then clears both fields', async () => {
    const { user, bodies, onCreated } = setup(created);
    await user.click(screen.getByRole('button', { name: /Η μέρα μου/ }));
    await user.type(title(), '  Κλήση προμηθευτή ');
    await user.type(time(), '09:45');
    await user.click(add());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    // The title goes out trimmed, and the time lands on the frozen date with zero seconds. The
    // exact match also proves that no force flag is sent on a first attempt.
    expect(bodies).toEqual([{ title: 'Κλήση προμηθευτή', dueDate: new Date(2024, 2, 28, 9, 45).toISOString(), isPrivate: true }]);
    expect(title()).toHaveValue('');
    expect(time()).toHaveValue('');
  });

  it('without a time the task is due at this very moment', async () => {
    const { user, bodies } = setup(created);
    await user.click(screen.getByRole('button', { name: /Η μέρα μου/ }));
    await user.type(title(), 'Σημείωση{Enter}');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Exact equality works because the faked date does not advance by itself.
    expect(bodies[0]!.dueDate).toBe(NOW.toISOString());
  });

  it('a declined conflict sends nothing more and keeps the text; an accepted one repeats with force', async () => {
    // The first conflict is answered with no, the second with yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, bodies, onCreated } = setup((body) => (body.force ? created() : conflict()));
    await user.click(screen.getByRole('button', { name: /Η μέρα μου/ }));
    await user.type(title(), 'Κλήση');
    await user.click(add());
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledWith('Επικαλύπτεται με «Συνάντηση» (15:00).\n\nΘέλετε να δημιουργήσετε την εργασία παρά την επικάλυψη;');
    // The button is disabled while the mutation is pending. Waiting for it lets the declined
    // attempt finish, so the checks below see its final state and the second click is not ignored.
    await waitFor(() => expect(add()).toBeEnabled());
    expect(bodies).toHaveLength(1);
    expect(title()).toHaveValue('Κλήση');
    expect(onCreated).not.toHaveBeenCalled();

    await user.click(add());
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    // The declined attempt sent one plain request; the accepted one sent a plain request, met the
    // same conflict and followed it with a forced one.
    expect(bodies.map((b) => b.force)).toEqual([undefined, undefined, true]);
  });

  it('any other failure alerts and keeps the text', async () => {
    // The mock takes the place of jsdom's alert, which is not implemented.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { user, onCreated } = setup(() => HttpResponse.json({ error: 'Σφάλμα' }, { status: 500 }));
    await user.click(screen.getByRole('button', { name: /Η μέρα μου/ }));
    await user.type(title(), 'Κλήση');
    await user.click(add());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα κατά τη δημιουργία της εργασίας.'));
    expect(title()).toHaveValue('Κλήση');
    expect(onCreated).not.toHaveBeenCalled();
  });
});

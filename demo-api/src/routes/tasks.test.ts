/*
 * Exercises the task, calendar and user routes through a demo server, signed in as different demo
 * accounts. Most cases turn on two neighbouring events of one user, a visit and a call, whose
 * times meet at 10:30. They cover overlap refusals, partial updates, the privacy of tasks and
 * access by role.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../identity.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { withDemoServer } from '../routeTesting.ts';
import { seedDate } from '../seed/clock.ts';

const { api: call } = withDemoServer();

/**
 * Signs each call in as the given account, so one test can compare what two users see.
 */
const api = (email: string, path: string, init: { method?: string; body?: unknown } = {}) =>
  call(path, { as: email, method: init.method, json: init.body });
const sales = (path: string, init?: { method?: string; body?: unknown }) => api('sales@demo.gr', path, init);

// The visit of sales@ runs 10:00–10:30 in Athens, his call 10:30–11:00, on the seed's day after "today".
const VISIT = 'tsk_visit_stavrou';
/** That day's wall-clock time in Greece. */
const onVisitDay = (hhmm: string) => athensInstant(`${seedDate('2025-06-03')}T${hhmm}`);

describe('the demo tasks', () => {
  it('refuses an overlapping update with the conflict answer, and saves it with force', async () => {
    // Stretching the visit to 60 minutes makes it end at 11:00, over the call that starts at
    // 10:30.
    const longer = { title: 'Επίσκεψη στην Ελένη Σταύρου', dueDate: onVisitDay('10:00'), durationMinutes: 60, force: false };
    const refused = await sales(`/tasks/${VISIT}`, { method: 'PUT', body: longer });
    expect(refused).toEqual({
      status: 409,
      body: { error: 'CALENDAR_CONFLICT', message: 'Η εργασία επικαλύπτεται με: Τηλεφώνημα σε προμηθευτή (10:30).' },
    });
    // Read back to show that the refused update left the stored duration alone.
    expect((await sales(`/tasks/${VISIT}`)).body.task.durationMinutes).toBe(30);
    const forced = await sales(`/tasks/${VISIT}`, { method: 'PUT', body: { ...longer, force: true } });
    expect(forced.status).toBe(200);
    expect(forced.body.task).toMatchObject({ durationMinutes: 60, customer: { phone: '210 123 4567', address: 'Εγνατίας 120' } });
  });

  // Ends that only touch do not overlap, as the first and last rows show. With no duration the
  // title decides the length: from 09:30 the second row's title reaches past 10:00 and the first
  // row's does not. A given duration wins over the title, so 15 minutes ends at 09:45 and is free,
  // while 31 ends at 10:01 and conflicts.
  it.each([
    // [dueDate, durationMinutes, title, conflicting titles]
    [onVisitDay('09:30'), undefined, 'Κάτι', []],
    [onVisitDay('09:30'), undefined, 'Συνάντηση', ['Επίσκεψη στην Ελένη Σταύρου']],
    [onVisitDay('09:30'), 31, 'Κάτι', ['Επίσκεψη στην Ελένη Σταύρου']],
    [onVisitDay('09:30'), 15, 'Συνάντηση', []],
    [onVisitDay('10:15'), 30, 'Κάτι', ['Επίσκεψη στην Ελένη Σταύρου', 'Τηλεφώνημα σε προμηθευτή']],
    [onVisitDay('11:00'), 30, 'Κάτι', []],
  ])('checks %s for %s minutes of "%s"', async (dueDate, minutes, title, expected) => {
    const query = new URLSearchParams({ dueDate, title, userId: 'u_sales' });
    if (minutes) query.set('durationMinutes', String(minutes));
    const { body } = await api('manager@demo.gr', `/calendar/conflicts?${query}`);
    expect(body.conflicts.map((c: { title: string }) => c.title)).toEqual(expected);
  });

  it('leaves the edited task itself out of its own check', async () => {
    // The same slot as the visit itself, which would be reported without `excludeTaskId`; the call
    // at 10:30 only touches it.
    const query = new URLSearchParams({ dueDate: onVisitDay('10:00'), durationMinutes: '30', title: '', excludeTaskId: VISIT });
    expect((await sales(`/calendar/conflicts?${query}`)).body).toEqual({ conflicts: [] });
  });

  it('clears a reference sent as null and keeps an absent one', async () => {
    await sales(`/tasks/${VISIT}`, { method: 'PUT', body: { title: 'Επίσκεψη', customerId: null } });
    const { body } = await sales(`/tasks/${VISIT}`);
    expect(body.task).toMatchObject({ title: 'Επίσκεψη', customerId: null, customer: null, assignedToId: 'u_sales' });
  });

  it('answers 404 for a deleted task, and keeps a private task from other users', async () => {
    expect((await sales(`/tasks/${VISIT}`, { method: 'DELETE' })).status).toBe(200);
    expect((await sales(`/tasks/${VISIT}`)).status).toBe(404);
    // The answer is 404, the same as for a missing task, so it does not reveal that the private
    // one exists.
    expect((await sales('/tasks/tsk_private_insurance')).status).toBe(404);
    expect((await api('manager@demo.gr', '/tasks/tsk_private_insurance')).body.task.isPrivate).toBe(true);
    // The manager may read this task, yet the team calendar still leaves it out.
    const team = await api('manager@demo.gr', '/tasks?limit=1000&teamCalendar=true');
    expect(team.body.tasks.map((t: { id: string }) => t.id)).not.toContain('tsk_private_insurance');
  });

  it('serves tasks to every demo role that signs in', async () => {
    const emails = DEMO_ACCOUNTS.map(([email]) => email).filter((e) => !['newhire@demo.gr', 'throttled@demo.gr'].includes(e));
    // The email is compared along with the status so that a failure names the account.
    for (const email of emails) expect([email, (await api(email, '/tasks?limit=1000&personal=true')).status]).toEqual([email, 200]);
  });

  it('offers one digital employee in the users list', async () => {
    const { body } = await api('manager@demo.gr', '/users');
    // Comparing the whole filtered list also proves that there is exactly one.
    expect(body.users.filter((u: { kind: string }) => u.kind === 'DIGITAL')).toEqual([
      expect.objectContaining({ id: 'u_digital', digitalLabel: 'Ζωή (ψηφιακή βοηθός)' }),
    ]);
  });
});

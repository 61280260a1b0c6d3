/*
 * Sends requests to a demo server as two different signed-in users and checks what the calendar,
 * supplier and preference endpoints answer. A small wrapper adds a default user to each call. The
 * event queries share a week that is worked out when the tests start, so the seeded records are
 * looked up by fixed ids while their dates move along.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { addLocalDays, athensMonday } from '../seed/calendar.ts';

const { api: call } = withDemoServer();

/**
 * Calls as the manager unless told otherwise, so a test names a user only where the answer depends
 * on who asks.
 */
const api = (path: string, as = 'manager@demo.gr', init: { method?: string; body?: unknown } = {}) =>
  call(path, { as, method: init.method, json: init.body });

/**
 * Counting from the current Monday keeps the range on the seeded events whatever day the tests
 * run. Monday plus 6 is Sunday, and as the endpoint takes the end day whole, the query spans seven
 * days.
 */
const monday = athensMonday();
const week = `/calendar/events?startDate=${monday}&endDate=${addLocalDays(monday, 6)}`;
type Ev = { id: string; entityType: string; title: string; start: string; end: string; isPrivate?: boolean; assignedToId?: string; description?: string; allDay: boolean };

describe('the demo calendar', () => {
  it("answers this week's tasks, contacts, goods to receive and deliveries", async () => {
    const { body } = await api(`${week}&context=team`);
    const events = body.events as Ev[];
    const byId = (id: string) => events.find((e) => e.id === id)!;
    expect(byId('tsk_cal_meeting')).toMatchObject({ entityType: 'task', entityId: 'tsk_cal_meeting', priority: 'HIGH', customerId: 'cus_alexiou' });
    // The end is not stored on the task but computed from its duration, so the gap is compared in
    // milliseconds: 60 minutes here.
    expect(Date.parse(byId('tsk_cal_meeting').end) - Date.parse(byId('tsk_cal_meeting').start)).toBe(60 * 60_000);
    expect(byId('tsk_cal_private')).toMatchObject({ isPrivate: true });
    expect(events.find((e) => e.title.startsWith('Follow-up:'))).toMatchObject({ entityType: 'activity', type: 'TASK' });
    expect(events.find((e) => e.entityType === 'activity' && (e as { type?: string }).type === 'SMS')).toBeTruthy();
    // The description has to arrive with its two leading spaces intact; trimming it anywhere on
    // the way would fail the pattern.
    expect(byId('supplier-request-sr_cal_week')).toMatchObject({
      status: 'READY_FOR_RECEIVE',
      assignedToId: 'u_sales',
      assignedTo: { id: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου' },
      description: expect.stringMatching(/^ {2}\[/),
    });
    expect(events.find((e) => e.entityType === 'order')).toMatchObject({ allDay: true });
    // Another user never receives manager@'s private task; the own personal calendar does.
    expect((await api(`${week}&context=team`, 'sales@demo.gr')).body.events.map((e: Ev) => e.id)).not.toContain('tsk_cal_private');
    expect((await api(`${week}&context=personal`)).body.events.map((e: Ev) => e.id)).toContain('tsk_cal_private');
  });

  it('counts both ends of the range as whole local days', async () => {
    // With the same day at both ends the range must still run from Tuesday's midnight to
    // Wednesday's. An end read as an instant would leave it empty.
    const tuesday = addLocalDays(monday, 1);
    const ids = (await api(`/calendar/events?startDate=${tuesday}&endDate=${tuesday}&context=team`)).body.events.map((e: Ev) => e.id);
    expect(ids).toEqual(expect.arrayContaining(['tsk_cal_meeting', 'tsk_cal_call']));
    expect(ids).not.toContain('tsk_cal_stock');
  });

  it('lets only the receiver mark the goods received', async () => {
    // The refused attempt comes first, while the goods still wait. The first test shows u_sales as
    // the assignee of this same request.
    const refused = await api('/suppliers/sr_cal_week', 'manager@demo.gr', { method: 'PUT', body: { status: 'RECEIVED', receivedAt: new Date().toISOString() } });
    expect(refused).toEqual({ status: 403, body: { error: 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.' } });
    const done = await api('/suppliers/sr_cal_week', 'sales@demo.gr', { method: 'PUT', body: { status: 'RECEIVED', receivedAt: '2030-01-01T10:00:00.000Z' } });
    expect(done.body.supplierRequest).toMatchObject({ id: 'sr_cal_week', status: 'RECEIVED', receivedAt: '2030-01-01T10:00:00.000Z' });
  });

  it('merges the preference members a write names', async () => {
    expect((await api('/users/me/preferences')).body).toEqual({ preferences: {} });
    // The two writes name different members, so the second answer must still hold dashboardLayout;
    // replacing the whole object would lose it. The last read shows that preferences are kept per
    // user.
    await api('/users/me/preferences', 'manager@demo.gr', { method: 'PUT', body: { dashboardLayout: ['tasks'] } });
    const settings = { workStart: '08:00', workEnd: '16:00', bufferMinutes: 0, defaultTaskDurationMinutes: 30, allowOverlap: false, hoursLocked: true };
    const answer = await api('/users/me/preferences', 'manager@demo.gr', { method: 'PUT', body: { calendarSettings: settings } });
    expect(answer.body).toEqual({ preferences: { dashboardLayout: ['tasks'], calendarSettings: settings } });
    expect((await api('/users/me/preferences', 'sales@demo.gr')).body).toEqual({ preferences: {} });
  });
});

/*
 * Checks both directions of the form's conversion: task or slot to form values, and form values to
 * request body. The expected times are fixed, so they hold only in a time zone three hours ahead
 * of UTC on the dates used.
 */
import { describe, expect, it } from 'vitest';
import { makeTask } from '@/test/fixtures/tasks';
import { buildTaskPayload, taskFormValuesOf } from './taskForm';

describe('taskFormValuesOf', () => {
  it('starts a new task from the chosen slot, private only in the personal context', () => {
    // Months count from zero, so 5 is June.
    expect(taskFormValuesOf(null, new Date(2025, 5, 3, 14, 30), 'personal')).toEqual({
      title: '',
      description: '',
      priority: 'MEDIUM',
      status: 'TODO',
      dueDate: '2025-06-03T14:30',
      assignedToId: '',
      customerId: '',
      leadId: '',
      isPrivate: true,
      emailReminderMinutes: '',
      durationMinutes: '',
    });
    // Midnight counts as a day without a time and becomes 09:00, while 14:30 above is kept.
    expect(taskFormValuesOf(null, new Date(2025, 5, 3, 0, 0)).dueDate).toBe('2025-06-03T09:00');
    expect(taskFormValuesOf(null).isPrivate).toBe(false);
  });

  it("takes an existing task's values as text, its due time as local wall-clock text", () => {
    // 06:45 UTC reads as 09:45 local, and a reminder of 0 becomes empty text. The stored privacy
    // wins over the team context.
    const task = makeTask({ dueDate: '2025-06-03T06:45:00.000Z', durationMinutes: 45, emailReminderMinutes: 0, assignedToId: 'u1', customerId: 'c1', isPrivate: true });
    expect(taskFormValuesOf(task, null, 'team')).toMatchObject({
      dueDate: '2025-06-03T09:45',
      durationMinutes: '45',
      emailReminderMinutes: '',
      assignedToId: 'u1',
      customerId: 'c1',
      leadId: '',
      isPrivate: true,
    });
    // A record without the privacy field follows the context.
    const { isPrivate: _dropped, ...withoutPrivacy } = makeTask();
    expect(taskFormValuesOf(withoutPrivacy as never, null, 'personal').isPrivate).toBe(true);
  });
});

describe('buildTaskPayload', () => {
  // Where clocks go back from 04:00 to 03:00 that night, as in Greece, 03:30 occurs twice. The
  // expected 00:30 UTC is the first; the second would be 01:30 UTC.
  const values = { ...taskFormValuesOf(null), title: 'Συνάντηση', dueDate: '2024-10-27T03:30' };

  it('leaves empty references out of a create and sends them as null on an update', () => {
    const create = buildTaskPayload(values, { update: false });
    // `toEqual` ignores undefined properties, so a reference may be absent or undefined here, but
    // not null.
    expect(create).toEqual({
      title: 'Συνάντηση',
      description: '',
      priority: 'MEDIUM',
      status: 'TODO',
      isPrivate: false,
      dueDate: '2024-10-27T00:30:00.000Z',
      emailReminderMinutes: null,
      durationMinutes: 60,
    });
    expect(buildTaskPayload({ ...values, leadId: 'l1' }, { update: true })).toMatchObject({ assignedToId: null, customerId: null, leadId: 'l1' });
  });

  it('saves the chosen duration over the one the title gives, and the reminder as a number', () => {
    expect(buildTaskPayload({ ...values, durationMinutes: '15', emailReminderMinutes: '1440' }, { update: false })).toMatchObject({ durationMinutes: 15, emailReminderMinutes: 1440 });
  });
});

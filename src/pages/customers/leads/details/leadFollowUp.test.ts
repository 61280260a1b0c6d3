/*
 * Checks which source wins for each value the follow-up dialog opens with: the lead's fields
 * first, then the open activity, then fixed defaults.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, Lead } from '@/core/types/customer';
import { followUpStartValues } from './leadFollowUp';

const open = (over: Partial<Activity>): Activity => ({ id: 'a1', type: 'TASK', subject: 'Follow-up: Ελένη', ...over });

describe('followUpStartValues', () => {
  it('none when the lead has no follow-up date and no open follow-up', () => {
    // The requiresAction flag alone does not count as a follow-up.
    expect(followUpStartValues({ id: 'l1', requiresAction: true }, undefined)).toBeUndefined();
  });
  // Dates are built from local parts, with months counted from 0, so 5 is June. In a zone ahead of
  // UTC, 00:30 on 10 June is still 9 June in the ISO string, so that row would fail if the date
  // were cut from the string.
  it.each<[string, Partial<Lead>, Activity | undefined, object]>([
    [
      "the lead's own fields",
      { followUpDate: '2025-06-10T00:00:00.000Z', followUpTime: '11:15', followUpPriority: 'HIGH', followUpNotes: 'Τιμές' },
      open({ scheduledAt: new Date(2025, 6, 1, 8, 0).toISOString(), description: 'Άλλο' }),
      { followUpDate: '2025-06-10', followUpTime: '11:15', followUpPriority: 'HIGH', followUpNotes: 'Τιμές' },
    ],
    [
      'the open activity at 00:30 local time keeps its calendar date',
      {},
      open({ scheduledAt: new Date(2025, 5, 10, 0, 30).toISOString(), description: 'Κλήση', lead: { followUpPriority: 'URGENT' } }),
      { followUpDate: '2025-06-10', followUpTime: '00:30', followUpPriority: 'URGENT', followUpNotes: 'Κλήση' },
    ],
    [
      "the customer's priority, else MEDIUM; 09:00 without a time",
      { followUpDate: '2025-06-10' },
      open({ scheduledAt: null, customer: { followUpPriority: 'LOW' } }),
      { followUpDate: '2025-06-10', followUpTime: '09:00', followUpPriority: 'LOW', followUpNotes: '' },
    ],
    ['MEDIUM when nobody has a priority', { followUpDate: '2025-06-10' }, undefined, { followUpPriority: 'MEDIUM' }],
  ])('%s', (_, lead, activity, expected) => {
    // toMatchObject lets the last row check the priority alone.
    expect(followUpStartValues({ id: 'l1', ...lead }, activity)).toMatchObject(expected);
  });
});

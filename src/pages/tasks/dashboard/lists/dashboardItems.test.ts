/*
 * Checks the pure rules that turn tasks and follow-up activities into dashboard rows: which are
 * kept, in what order, in which day group, under which chip, and where a row leads. The functions
 * that depend on the current day are given NOW, so the results do not change with the date of the
 * run. Small builders fill in the fields a case does not care about, and the list checks compare
 * ids.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '@/core/types/task';
import {
  attentionTasks,
  buildUpcomingItems,
  dashboardItemTarget,
  filterUpcomingGroups,
  followUpToDashboardItem,
  groupUpcomingItems,
  relatedPersonName,
  upcomingTeamTasks,
  type FollowUpActivity,
} from './dashboardItems';

// Thursday 28 March 2024, 10:00 in Athens; the clocks go forward on Sunday 31 March.
const NOW = new Date(2024, 2, 28, 10, 0);
/**
 * Builds a local time in March 2024. In Athens at(28, 0) is 22:00 UTC on the 27th, so a rule that
 * read the day from the ISO text would get it wrong.
 */
const at = (day: number, h: number, m = 0) => new Date(2024, 2, day, h, m).toISOString();
const task = (id: string, dueDate: string | null, extra: Partial<Task> = {}): Task => ({ id, title: id, dueDate, status: 'TODO', ...extra });
/**
 * The default subject carries the follow-up prefix, so an entry counts as a follow-up unless
 * extra, spread last, replaces the subject.
 */
const followUp = (id: string, scheduledAt: string | null, extra: Partial<FollowUpActivity> = {}): FollowUpActivity => ({
  id,
  type: 'TASK',
  subject: `Follow-up: ${id}`,
  scheduledAt,
  customerId: 'c1',
  ...extra,
});
const ids = (items: Array<{ id: string }>) => items.map((i) => i.id);

describe('buildUpcomingItems', () => {
  it('keeps open items due from today on, sorted, tasks before follow-ups at the same time', () => {
    // 'later' stands first but must come out last. 'midnight' lies ten hours before NOW and is
    // still kept, because the limit is the start of the day; 'yesterday' misses that limit by one
    // minute.
    const tasks = [
      task('later', at(30, 9)),
      task('yesterday', at(27, 23, 59)),
      task('done', at(28, 12), { status: 'COMPLETED' }),
      task('cancelled', at(28, 12), { status: 'CANCELLED' }),
      task('no-date', null),
      task('midnight', at(28, 0)),
      task('noon', at(28, 12)),
    ];
    // Besides the completed and the past one, two entries fail on the subject alone: the prefix
    // match minds upper and lower case and does not skip a leading space.
    const followUps = [
      followUp('f-noon', at(28, 12)),
      followUp('f-done', at(28, 13), { completedAt: at(28, 9) }),
      followUp('f-past', at(27, 9)),
      followUp('f-other', at(28, 13), { subject: 'follow-up: someone' }),
      followUp('f-spaced', at(28, 13), { subject: ' Follow-up: someone' }),
    ];
    // 'noon' and 'f-noon' are due at the same instant, so their place in the joined list decides,
    // and tasks are joined first.
    expect(ids(buildUpcomingItems(tasks, followUps, NOW))).toEqual(['midnight', 'noon', 'f-noon', 'later']);
  });

  it('maps a follow-up with its contact priority', () => {
    // Both contacts have a priority here, and the customer's URGENT wins over the lead's LOW. The
    // two cases below fall back to the lead, then to MEDIUM.
    const urgent = followUpToDashboardItem(
      followUp('f1', at(29, 9), { customer: { id: 'c1', firstName: 'Άννα', followUpPriority: 'URGENT' }, lead: { followUpPriority: 'LOW' } }),
    );
    expect(urgent).toMatchObject({ id: 'f1', entityId: 'f1', entityType: 'activity', priority: 'URGENT', status: 'TODO', isPrivate: true, isFollowUp: true, dueDate: at(29, 9) });
    expect(followUpToDashboardItem(followUp('f2', null, { lead: { followUpPriority: 'HIGH' } })).priority).toBe('HIGH');
    expect(followUpToDashboardItem(followUp('f3', null)).priority).toBe('MEDIUM');
  });
});

describe('groupUpcomingItems', () => {
  // The third day ends on 31 March at 23:59:59.999 local time. That day has 23 hours in Athens, so
  // adding 96 hours to the start of the 28th would reach 01:00 on 1 April and pull the 00:30 case
  // into nextDays.
  it.each<[string, string, 'today' | 'nextDays' | 'later']>([
    ['today at 00:00', at(28, 0), 'today'],
    ['23:59 of the third day', at(31, 23, 59), 'nextDays'],
    ['23:30 of 31 March, the day the clocks change', at(31, 23, 30), 'nextDays'],
    ['00:00 of the fourth day', new Date(2024, 3, 1, 0, 0).toISOString(), 'later'],
    ['00:30 of 1 April', new Date(2024, 3, 1, 0, 30).toISOString(), 'later'],
    ['tomorrow morning', at(29, 8), 'nextDays'],
  ])('%s', (_name, dueDate, group) => {
    const groups = groupUpcomingItems([task('x', dueDate)], NOW);
    // Collects the names of the groups that are not empty, which also proves that the item landed
    // in just one.
    expect(Object.entries(groups).filter(([, list]) => list.length > 0).map(([name]) => name)).toEqual([group]);
  });

  it('filters every group; under "today" the other two are empty', () => {
    const groups = groupUpcomingItems(
      buildUpcomingItems(
        [task('t-high', at(28, 11), { priority: 'HIGH' }), task('t-low', at(29, 11), { priority: 'LOW' }), task('t-urgent', at(30, 11), { priority: 'URGENT' })],
        [followUp('f', at(29, 12))],
        NOW,
      ),
      NOW,
    );
    const flat = (g: ReturnType<typeof filterUpcomingGroups>) => [ids(g.today), ids(g.nextDays), ids(g.later)];
    // 'f' is due on the 29th at 12:00, between 't-low' at 11:00 that day and 't-urgent' on the
    // 30th. All three lie within the third day, so the later group stays empty.
    expect(flat(filterUpcomingGroups(groups, 'all'))).toEqual([['t-high'], ['t-low', 'f', 't-urgent'], []]);
    expect(flat(filterUpcomingGroups(groups, 'today'))).toEqual([['t-high'], [], []]);
    expect(flat(filterUpcomingGroups(groups, 'followups'))).toEqual([[], ['f'], []]);
    // 'f' has no contact priority and so counts as MEDIUM, which this chip drops along with LOW.
    expect(flat(filterUpcomingGroups(groups, 'priority'))).toEqual([['t-high'], ['t-urgent'], []]);
  });
});

describe('team and attention lists', () => {
  it('team tasks: open, from today on, by due time', () => {
    // 'a' sits exactly on the lower limit, 00:00 of the current day, and is kept; it is listed
    // after 'b' but due earlier.
    const list = upcomingTeamTasks([task('b', at(29, 9)), task('old', at(27, 9)), task('a', at(28, 0)), task('done', at(29, 9), { status: 'COMPLETED' })], NOW);
    expect(ids(list)).toEqual(['a', 'b']);
  });

  it('attention: own open tasks due today or earlier, whatever the hour', () => {
    // The limit is 00:00 on the 29th and is itself excluded, so 23:59 on the 28th passes and
    // 'tomorrow' does not. There is no lower limit, and the input order is kept.
    const list = attentionTasks(
      [task('yesterday', at(27, 9)), task('tonight', at(28, 23, 59)), task('tomorrow', at(29, 0)), task('done', at(27, 9), { status: 'COMPLETED' }), task('none', null)],
      NOW,
    );
    expect(ids(list)).toEqual(['yesterday', 'tonight']);
  });
});

describe('rows', () => {
  // A customer goes before a lead when both are set, and the id is URL-encoded, so 'c 1' becomes
  // 'c%201'. The last case has a customer too, but without isFollowUp it opens as a task.
  it.each<[string, Parameters<typeof dashboardItemTarget>[0], ReturnType<typeof dashboardItemTarget>]>([
    ['a follow-up of a customer', { id: 'a1', isFollowUp: true, customerId: 'c 1', leadId: 'l1' }, { kind: 'path', to: '/customers?customerId=c%201' }],
    ['a follow-up of a lead', { id: 'a2', isFollowUp: true, leadId: 'l1' }, { kind: 'path', to: '/leads?leadId=l1' }],
    ['a follow-up of nobody', { id: 'a3', isFollowUp: true }, { kind: 'none' }],
    ['a task', { id: 't1', customerId: 'c1' }, { kind: 'task', taskId: 't1' }],
  ])('%s', (_name, item, target) => {
    expect(dashboardItemTarget(item)).toEqual(target);
  });

  it('names the customer, else the lead', () => {
    expect(relatedPersonName({ customer: { firstName: 'Άννα', lastName: null }, lead: { firstName: 'Λ' } })).toBe('Άννα');
    // A customer whose names are blank trims to an empty string, so the lead's name is used.
    expect(relatedPersonName({ customer: { firstName: ' ', lastName: '' }, lead: { lastName: 'Λάμπρου' } })).toBe('Λάμπρου');
    expect(relatedPersonName({})).toBe('');
  });
});

/*
 * Checks how past conversations are grouped by day and how their short age is written. The current
 * time is passed in throughout, so the results don't depend on when the tests run.
 */
import { formatRelativeTimeShort, groupConversationsByDay, type AiConversation } from './conversationHistory';

const entry = (id: string, createdAt: string, lastMessageAt?: string | null): AiConversation => ({ id, title: id, createdAt, lastMessageAt, messageCount: 1, totalTokens: 0 });
const groupsOf = (list: AiConversation[], now: Date) => {
  const days = groupConversationsByDay(list, now);
  return { today: days.today.map((c) => c.id), yesterday: days.yesterday.map((c) => c.id), older: days.older.map((c) => c.id) };
};

// Two zones ahead of UTC, one by 14 hours, so grouping by UTC days instead of local ones would
// fail.
describe.each(['Europe/Athens', 'Pacific/Kiritimati'])('conversations by day in %s', (zone) => {
  const before = process.env.TZ;
  // The zone is set just before the tests run, so dates that depend on it must be built inside a
  // test, not in the body of `describe`.
  beforeAll(() => (process.env.TZ = zone));
  afterAll(() => (process.env.TZ = before));
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

  it('puts 23:59 yesterday in yesterday, 00:00 in today, and falls back on the start when there is no last message', () => {
    const now = new Date(2026, 11, 27, 15, 0);
    const list = [
      entry('midnight', local(2026, 12, 20), local(2026, 12, 27, 0, 0)),
      entry('late', local(2026, 12, 20), local(2026, 12, 26, 23, 59)),
      entry('started-today', local(2026, 12, 27, 9)),
      entry('started-earlier', local(2026, 12, 25, 23, 59), null),
      entry('yesterday-midnight', local(2026, 12, 1), local(2026, 12, 26, 0, 0)),
    ];
    expect(groupsOf(list, now)).toEqual({ today: ['midnight', 'started-today'], yesterday: ['late', 'yesterday-midnight'], older: ['started-earlier'] });
  });
});

describe('yesterday is 24 hours before midnight', () => {
  it('on the day after the spring clock change in Greece, 23:30 two days back counts as yesterday', () => {
    // Noon in Greece on 30 March. Midnight was 21:00Z on the 29th, and 24 hours earlier is 21:00Z
    // on the 28th, which is 23:00 local time because that night lost an hour. 21:30Z falls after
    // this limit and 20:59Z before it. The process must run in Greek time for this to hold.
    const now = new Date('2026-03-30T09:00:00Z');
    expect(groupsOf([entry('a', '2026-03-28T21:30:00Z'), entry('b', '2026-03-28T20:59:00Z')], now)).toEqual({ today: [], yesterday: ['a'], older: ['b'] });
  });
});

describe('the short age', () => {
  const now = new Date('2026-12-27T12:00:00Z');
  // A negative number of seconds gives a time in the future.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  it.each<[string, string, string]>([
    ['59 seconds', ago(59), 'μόλις τώρα'],
    ['61 seconds', ago(61), '1 λ.'],
    ['59 minutes 59 seconds', ago(3599), '59 λ.'],
    ['an hour', ago(3600), '1 ώ.'],
    ['6 days 23 hours', ago(6 * 86_400 + 23 * 3600), '6 ημ.'],
    ['7 days', ago(7 * 86_400), '20 Δεκ'],
    ['the future', ago(-3600), 'μόλις τώρα'],
    ['no time at all', 'χθες', ''],
  ])('%s', (_case, iso, expected) => {
    // Ages round down, so 3599 seconds are still 59 minutes; from 7 full days on, the date
    // replaces the age.
    expect(formatRelativeTimeShort(iso, now)).toBe(expected);
  });
});

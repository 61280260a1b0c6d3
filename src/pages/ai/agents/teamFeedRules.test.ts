/*
 * Checks the date, mention and query rules of the team feed, and the size an avatar image is
 * scaled to. The functions that depend on the clock are given a fixed "now", so the results do not
 * change with the day of the run. Period starts follow the zone of the process, while day headings
 * and stamps are tied to Athens.
 */
import { avatarTargetSize } from './prepareAvatarImage';
import { feedDayHeadings, feedDayLabel, feedPeriodStart, formatRelativeTime, mentionedAssignee, teamFeedQuery } from './teamFeedRules';

const NOW = new Date('2026-04-02T07:00:00.000Z'); // 10:00 in Athens

describe.each([
  ['Europe/Athens', { today: '2026-04-01T21:00:00.000Z', week: '2026-03-26T22:00:00.000Z', month: '2026-03-03T22:00:00.000Z' }],
  ['Pacific/Kiritimati', { today: '2026-04-01T10:00:00.000Z', week: '2026-03-26T10:00:00.000Z', month: '2026-03-03T10:00:00.000Z' }],
])('the start of a feed period in %s', (zone, expected) => {
  const before = process.env.TZ;
  // `feedPeriodStart` uses local `setHours` and `setDate`, so its result depends on the process
  // zone and the zone must be set before the cases run.
  beforeAll(() => (process.env.TZ = zone));
  afterAll(() => (process.env.TZ = before));

  it('is local midnight moved back by calendar days, across the change of summer time', () => {
    // In Athens, 2 April 00:00 is 21:00Z the day before (UTC+3). Six days back is 27 March, still
    // winter time (UTC+2), hence 22:00Z; subtracting 6 × 24 hours would miss midnight by an hour.
    expect({ today: feedPeriodStart('today', NOW), week: feedPeriodStart('week', NOW), month: feedPeriodStart('month', NOW) }).toEqual(expected);
    expect(feedPeriodStart('all', NOW)).toBeUndefined();
  });
});

describe('formatRelativeTime', () => {
  const now = new Date('2026-12-27T12:00:00.000Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  it.each([
    [20_000, 'μόλις τώρα'],
    [40_000, 'πριν από 1′'],
    [59 * 60_000, 'πριν από 59′'],
    [90 * 60_000, 'πριν από 2 ώρ.'],
    [(23 * 60 + 40) * 60_000, '26/12, 14:20'],
    [-60_000, 'μόλις τώρα'],
  ])('%i ms ago → %s', (ms, expected) => {
    // Minutes and hours are rounded, not cut: 40 s becomes 1 minute and 90 minutes become 2 hours.
    // 23 h 40 min rounds to 24 hours and so already shows the date, and a time in the future is
    // clamped to 0.
    expect(formatRelativeTime(ago(ms), now)).toBe(expected);
  });
});

describe('the day headings', () => {
  const now = new Date('2026-12-27T10:00:00.000Z'); // 12:00 in Athens
  it('say "Χθες" for 23:50 Athens time yesterday and carry the answer\'s heading for today', () => {
    expect(feedDayLabel('2026-12-26T21:50:00.000Z', now)).toBe('Χθες');
    const items = ['2026-12-27T09:00:00.000Z', '2026-12-27T08:00:00.000Z', '2026-12-26T21:50:00.000Z', '2026-12-24T09:00:00.000Z'].map((occurredAt) => ({ occurredAt }));
    // The second entry shares its day with the first and gets null.
    expect(feedDayHeadings(items, 'Σήμερα, Κυριακή', now)).toEqual(['Σήμερα, Κυριακή', null, 'Χθες', 'Πέμπτη 24/12']);
    expect(feedDayHeadings(items.slice(0, 1), '', now)).toEqual(['Σήμερα']);
  });
});

describe('an @name in a post', () => {
  const members = [
    { id: 'u_eleni', name: 'Ελένη' },
    { id: 'emp-zoe', name: 'Ζωή', digitalLabel: 'ψηφιακή' },
  ];
  it.each([
    ['Πες στην @ΕΛΈΝΗ', 'u_eleni'],
    ['@ελενη', undefined],
    ['@Ζωή ', 'emp-zoe'],
    ['@Ζ', undefined],
    ['@Ζωή κάλεσε', undefined],
  ])('"%s" chooses %s', (text, id) => {
    // Case is folded but accents count, so "ελενη" misses "Ελένη". The match runs to the end of
    // the text, so a word after the name spoils it, and one letter is below the minimum of two.
    expect(mentionedAssignee(text, members)?.id).toBe(id);
  });
});

describe('the feed request', () => {
  it('sends pending without an actor, and the entity only when both keys are there', () => {
    expect(teamFeedQuery('all', 'pending', { entityType: 'customer', entityId: null })).toEqual({ pending: '1' });
    expect(teamFeedQuery('all', 'voice', { entityType: 'customer', entityId: 'c1' }, '2026-12-27T10:00:00.000Z')).toEqual({
      actor: 'voice',
      entityType: 'customer',
      entityId: 'c1',
      after: '2026-12-27T10:00:00.000Z',
    });
  });
});

describe('avatarTargetSize', () => {
  it.each([
    [2000, 1000, 512, 256],
    [300, 200, 300, 200],
    [5000, 10, 512, 1],
    [513, 513, 512, 512],
  ])('%i×%i → %i×%i', (w, h, ew, eh) => {
    expect(avatarTargetSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

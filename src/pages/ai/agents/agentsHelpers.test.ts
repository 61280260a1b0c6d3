/*
 * Pins the small pure rules behind the agents page: the short date text, the view an address tab
 * leads to, the query written for a tab, and the notices above a view. The cases call the
 * functions directly and compare exact return values, with nothing rendered or requested, so a
 * change of wording or order fails here.
 */
import { formatAthensShortDateTime } from './formatAthensShortDateTime';
import { agentsTabQuery, pageBanners, shownAgentsTab } from './agentsPageRules';

// The season shifts the hour: 21:30 UTC in December reads 11:30 μ.μ., two hours ahead, while 06:05
// UTC in July reads 9:05 π.μ., three hours ahead.
describe('formatAthensShortDateTime', () => {
  it.each([
    ['2026-12-27T21:30:00.000Z', '27/12/26, 11:30 μ.μ.'],
    ['2026-07-01T06:05:00.000Z', '1/7/26, 9:05 π.μ.'],
    [null, '—'],
    ['', '—'],
    ['κάτι', '—'],
  ])('%s → %s', (value, expected) => {
    expect(formatAthensShortDateTime(value)).toBe(expected);
  });
});

describe('the tab shown', () => {
  it.each([
    ['', false, 'home'],
    ['feed', false, 'home'],
    ['clone', false, 'clone'],
    ['approvals', false, 'approvals'],
    ['settings', false, null],
    ['board', true, 'board'],
    ['employees', true, 'employees'],
    ['whatever', true, null],
  ])('"%s" for a manager=%s', (tab, manager, expected) => {
    expect(shownAgentsTab(tab, manager)).toBe(expected);
  });

  it('writes the whole query: nothing for home, the employee only with an id', () => {
    expect(agentsTabQuery('home')).toBe('');
    expect(agentsTabQuery('employees', 'emp_7')).toBe('tab=employees&employee=emp_7');
    expect(agentsTabQuery('employees')).toBe('tab=employees');
  });
});

describe('the banners', () => {
  it('show none before a view, and the agents-closed one when the flag is missing', () => {
    expect(pageBanners(null)).toEqual([]);
    expect(pageBanners({ tasks: [] })).toEqual([
      'Οι agents της εταιρείας είναι κλειστοί. Μπορείς να προγραμματίσεις εργασίες, αλλά δεν θα τρέξουν μέχρι να τους ανοίξει ο διαχειριστής.',
    ]);
  });

  // The empty `pausedReason` passes through `??` unchanged, so the third text ends in the blank
  // after its full stop.
  it('keep their order and fall back on the fixed texts', () => {
    expect(
      pageBanners({ tasks: [], agentsEnabled: true, pausedAll: true, roleClosed: true, agent: { id: 'a', status: 'PAUSED', pausedReason: '' } }),
    ).toEqual(['Όλοι οι agents είναι σε παύση από τον διαχειριστή.', 'Ο κλώνος είναι κλειστός για τον ρόλο σου.', 'Ο κλώνος είναι σε παύση. ']);
  });
});

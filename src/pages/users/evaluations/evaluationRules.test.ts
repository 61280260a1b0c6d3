/*
 * Exercises the pure functions behind the evaluations pages with literal inputs, so no server,
 * clock or rendering is involved. Much of it follows one record's round trip: `initialForm` turns
 * an opening into a form, a test may alter that form, and `evaluationBody` turns it into the
 * payload, comparing it with the same opening to tell a cleared rating from one never given. The
 * opening passed to both calls therefore has to be the same object or an equal one. The other
 * tests cover grouping, ordering, chart values and period dates, where the order of the input list
 * is often part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { Evaluation } from '@/core/types/evaluation';
import type { TeamMember } from '@/core/types/personnel';
import {
  breakdownBars,
  evaluationBody,
  groupTeamMembers,
  historySections,
  initialForm,
  periodFormOf,
  periodProblem,
  periodTypeLabel,
  progressPoints,
  ratingAfterStar,
  ratingFromText,
  utcDay,
} from './evaluationRules';

describe('the rating control', () => {
  // A press clears only on exact equality: 4.5 with star 4 is not equal, so it becomes 4 instead
  // of being cleared.
  it.each<[number | undefined, number, number | undefined]>([
    [5, 5, undefined],
    [4.5, 4, 4],
    [undefined, 3, 3],
  ])('a star press on %s at %s gives %s', (value, star, next) => {
    expect(ratingAfterStar(value, star)).toBe(next);
  });

  // Out-of-range figures are dropped, not clamped: 5.1 does not become 5. Both ends, 1 and 5, are
  // accepted.
  it.each<[string, number | undefined]>([
    ['5.1', undefined],
    ['0.5', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
    ['4.25', 4.25],
    ['1', 1],
    ['5', 5],
  ])('typed "%s" gives %s', (text, rating) => {
    expect(ratingFromText(text)).toBe(rating);
  });
});

it.each([
  ['QUARTERLY', 'Τριμηνιαία'],
  ['MONTHLY', 'Μηνιαία'],
  ['WEEKLY', 'Προσαρμοσμένη'],
  [undefined, 'Προσαρμοσμένη'],
])('names the period type %s "%s"', (type, label) => {
  expect(periodTypeLabel(type)).toBe(label);
});

describe('the panel departments', () => {
  const member = (id: string, role: string, department = ''): TeamMember => ({ id, firstName: id, lastName: '', role, department });
  it('groups by the company order with the panel own role table', () => {
    // "showroom" carries a department outside the offered options, so it matches no group and is
    // missing from the result. The padded " Αποθήκη " still finds its group, and "store" lands in
    // "Άλλο" through the panel's own role table.
    const groups = groupTeamMembers([
      member('store', 'STORE_MANAGER'),
      member('owner', 'SUPER_ADMIN'),
      member('import', 'IMPORT_MANAGER'),
      member('marketing', 'MARKETING_MANAGER'),
      member('it', 'SYSTEM_TECHNICIAN'),
      member('storeroom', 'OPERATIONS_MANAGER', ' Αποθήκη '),
      member('showroom', 'SALES_REP', 'Εκθεσιακός χώρος'),
    ]);
    expect(groups.map((g) => [g.label, g.members.map((m) => m.id)])).toEqual([
      ['Πωλήσεις', ['import']],
      ['Πληροφορική IT', ['it']],
      ['Μαρκετινγκ', ['marketing']],
      ['Αποθήκη - Οδηγός', ['storeroom']],
      ['Άλλο', ['store', 'owner']],
    ]);
  });
});

describe('the body of a save', () => {
  // Holds the three states a rating can have: a number (communication), an explicit null (manager)
  // and an absent key (teamwork).
  const stored: Evaluation = { id: 'e1', evaluationType: 'MANAGER', evaluatedUserId: 'u1', evaluationPeriod: 'Παλιά', communicationRating: 4, managerRating: null, strengths: 'x' };
  const texts = { strengths: '', weaknesses: '', goals: '', comments: '', managerFeedback: '' };

  it('sends a SELF evaluation without a person and leaves ratings never given out', () => {
    const opening = { evaluationType: 'SELF' };
    const form = { ...initialForm(opening, [{ id: 'p', name: 'Τρίμηνο' }]), ratings: { performanceRating: 4 } };
    expect(evaluationBody(form, 'DRAFT', 'Τρίμηνο', opening)).toEqual({ evaluationType: 'SELF', evaluationPeriod: 'Τρίμηνο', performanceRating: 4, ...texts, status: 'DRAFT' });
  });

  // The form holds "u_manager" in both cases, but for feedback the body takes the person from the
  // opening's `selectedEmployeeId`, which an edit opening lacks.
  it("names the chosen manager in a new feedback and nobody in an edited one", () => {
    const opening = { evaluationType: 'MANAGER_FEEDBACK', selectedEmployeeId: 'u_manager' };
    expect(evaluationBody(initialForm(opening, []), 'SUBMITTED', 'Τ', opening).evaluatedUserId).toBe('u_manager');
    const edited = { evaluation: { id: 'f1', evaluationType: 'MANAGER_FEEDBACK', evaluatedUserId: 'u_manager' } };
    expect(evaluationBody(initialForm(edited, []), 'SUBMITTED', 'Τ', edited)).not.toHaveProperty('evaluatedUserId');
  });

  it('sends a stored rating cleared as null, a stored null as null, and keeps the record person and period', () => {
    const opening = { evaluation: stored };
    const form = initialForm(opening, [{ id: 'p', name: 'Νέα' }]);
    expect(form.evaluationPeriod).toBe('Παλιά');
    // Clearing a rating removes its key from the form. The stored 4 is still in the opening, so
    // the body sends null.
    delete form.ratings.communicationRating;
    const body = evaluationBody(form, 'SUBMITTED', form.evaluationPeriod, opening);
    expect(body).toMatchObject({ evaluatedUserId: 'u1', evaluationPeriod: 'Παλιά', communicationRating: null, managerRating: null, strengths: 'x' });
    expect(body).not.toHaveProperty('teamworkRating');
  });
});

describe('the history and the charts', () => {
  const e = (id: string, evaluationType: string, evaluationDate: string, extra: Partial<Evaluation> = {}): Evaluation => ({ id, evaluationType, evaluationDate, ...extra });

  // "a" and "c" share a moment, so the stable sort keeps them in input order behind the March "b".
  it('orders each section newest first, ties in the answer order, and leaves other types out', () => {
    const list = [e('a', 'MANAGER', '2026-01-01T10:00:00Z'), e('b', 'MANAGER', '2026-03-01T10:00:00Z'), e('c', 'MANAGER', '2026-01-01T10:00:00Z'), e('d', 'PEER', '2026-04-01T10:00:00Z'), e('s', 'SELF', '2026-02-01T10:00:00Z')];
    expect(historySections(list).map((s) => [s.type, s.evaluations.map((x) => x.id)])).toEqual([
      ['SELF', ['s']],
      ['MANAGER', ['b', 'a', 'c']],
    ]);
    expect(historySections([e('p', 'PEER', '2026-01-01'), e('h', '360', '2026-01-01')])).toEqual([]);
  });

  // The list must arrive newest first: `progressPoints` reverses it and `breakdownBars` takes the
  // first match. Ratings missing from "new" count as 0 and get no bar.
  it('plots a feedback by its overall rating when the manager rating is null, oldest first, by month without a period', () => {
    const list = [
      e('new', 'MANAGER_FEEDBACK', '2026-05-10T10:00:00Z', { managerRating: null, performanceRating: 4, evaluationPeriod: 'Τρίμηνο', communicationRating: 3 }),
      e('old', 'MANAGER_FEEDBACK', '2026-03-10T10:00:00Z', { managerRating: 2 }),
    ];
    expect(progressPoints(list, 'MANAGER_FEEDBACK')).toEqual([
      { label: 'Μαρ 2026', value: 2 },
      { label: 'Τρίμηνο', value: 4 },
    ]);
    expect(breakdownBars(list, 'MANAGER_FEEDBACK')).toEqual([
      { label: 'Απόδοση', value: 4 },
      { label: 'Επικοινωνία', value: 3 },
    ]);
    expect(breakdownBars(list, 'SELF')).toEqual([]);
  });
});

describe('periods', () => {
  const form = { name: 'Q', periodType: 'QUARTERLY', startDate: '2027-01-10', endDate: '2027-01-10', isActive: true, description: '' };
  // The base form has equal dates, so the nameless case breaks both rules and shows that the
  // required-field message comes first.
  it.each([
    ['the same day', form, 'Η ημερομηνία έναρξης πρέπει να είναι πριν την ημερομηνία λήξης'],
    ['reversed', { ...form, endDate: '2027-01-09' }, 'Η ημερομηνία έναρξης πρέπει να είναι πριν την ημερομηνία λήξης'],
    ['without a name', { ...form, name: '' }, 'Παρακαλώ συμπληρώστε όλα τα υποχρεωτικά πεδία'],
    ['a name of blanks', { ...form, name: '  ', endDate: '2027-02-01' }, null],
  ])('%s', (_, f, problem) => {
    expect(periodProblem(f)).toBe(problem);
  });

  // 22:30 UTC on 31 March is already 1 April in Athens, so a local-time reading would give the
  // wrong day.
  it('reads stored dates as the UTC day', () => {
    expect(utcDay('2026-03-31T22:30:00.000Z')).toBe('2026-03-31');
    expect(periodFormOf({ id: 'p', startDate: '2026-03-31T22:30:00.000Z', endDate: null })).toMatchObject({ startDate: '2026-03-31', endDate: '', periodType: 'QUARTERLY', isActive: true });
  });
});

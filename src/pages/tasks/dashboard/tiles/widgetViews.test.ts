/*
 * Checks the pure functions that turn dashboard counts into tile texts, looks and actions, without
 * rendering anything. Each row of a table patches one quiet set of inputs and compares what the
 * builder for that key returns. Texts, highlight with tone, and actions are checked apart, so a
 * failure points at one concern. The greeting is tested on its own around noon.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '@/core/format';
import type { DashboardWidgetKey } from '../layout/dashboardWidgets';
import { buildWidgetView, greetingForTime, type WidgetInputs } from './widgetViews';

/**
 * The quiet state: zero counts and no server answers. The month argument counts from 0, so 2 is
 * March, and the date is built in local time, which keeps "Μάρτιος 2024" true in whatever zone the
 * tests run.
 */
const base: WidgetInputs = {
  attentionCount: 0,
  recentCount: 0,
  recentFirstLoad: false,
  stats: undefined,
  followUpCount: 0,
  lowStock: undefined,
  teamTaskCount: 0,
  now: new Date(2024, 2, 15, 10, 0),
};
/**
 * The merge is shallow: a patch with stats replaces the whole stats object, so a row that gives
 * only tasks has no kpis.
 */
const view = (key: DashboardWidgetKey, patch: Partial<WidgetInputs> = {}) => buildWidgetView(key, { ...base, ...patch });
/**
 * Reduces a view to value, subtext and footnote in that order; a tile without a footnote yields
 * undefined in third place.
 */
const texts = (key: DashboardWidgetKey, patch: Partial<WidgetInputs> = {}) => {
  const v = view(key, patch);
  return [v.value, v.subtext, v.footnote];
};

describe('tile contents', () => {
  // The rows cover the singular at exactly 1, the plural at 0 and above 1, and absent data.
  // Expected amounts go through formatCurrency too, so these rows check which number is shown and
  // not how currency is written.
  it.each<[DashboardWidgetKey, Partial<WidgetInputs>, Array<string | undefined>]>([
    ['attention', { attentionCount: 1 }, ['1', 'εργασία χρειάζεται προσοχή', 'Πατήστε για λίστα εκκρεμοτήτων']],
    ['attention', { attentionCount: 2 }, ['2', 'εργασίες χρειάζονται προσοχή', 'Πατήστε για λίστα εκκρεμοτήτων']],
    ['attention', {}, ['0', 'εργασίες χρειάζονται προσοχή', 'Όλες οι εργασίες ενημερωμένες']],
    ['notifications', { recentCount: 1 }, ['1', '1 πρόσφατη δραστηριότητα', 'Πατήστε για τις τελευταίες ειδοποιήσεις']],
    ['notifications', { recentCount: 2 }, ['2', '2 πρόσφατες δραστηριότητες', 'Πατήστε για τις τελευταίες ειδοποιήσεις']],
    ['notifications', { recentFirstLoad: true }, ['0', '0 πρόσφατες δραστηριότητες', 'Φόρτωση ειδοποιήσεων...']],
    ['notifications', {}, ['0', '0 πρόσφατες δραστηριότητες', 'Δεν υπάρχουν πρόσφατες ειδοποιήσεις']],
    ['tasks', { stats: { tasks: { today: 5, todayCompleted: 2 } } }, ['5', '2 ολοκληρώθηκαν σήμερα', undefined]],
    ['tasks', {}, ['0', '0 ολοκληρώθηκαν σήμερα', undefined]],
    ['followups', { followUpCount: 1 }, ['1', 'προγραμματισμένο follow-up', 'Δείτε στη λίστα εργασιών παρακάτω']],
    ['followups', { followUpCount: 2 }, ['2', 'προγραμματισμένα follow-ups', 'Δείτε στη λίστα εργασιών παρακάτω']],
    ['followups', {}, ['0', 'προγραμματισμένα follow-ups', 'Δεν υπάρχουν follow-ups']],
    ['teamtasks', { teamTaskCount: 1 }, ['1', 'επερχόμενη εργασία ομάδας', 'Πατήστε για μετάβαση στη λίστα ομάδας']],
    ['teamtasks', { teamTaskCount: 12 }, ['12', 'επερχόμενες εργασίες ομάδας', 'Πατήστε για μετάβαση στη λίστα ομάδας']],
    ['lowstock', { lowStock: { total: 7, critical: 2, outOfStock: 3 } }, ['7', '2 κρίσιμο · 3 εκτός', undefined]],
    ['lowstock', { lowStock: {} }, ['—', '0 κρίσιμο · 0 εκτός', undefined]],
    ['lowstock', {}, ['—', 'Απαιτείται πρόσβαση αποθήκης', undefined]],
    ['aiactions', {}, ['→', 'Προτεινόμενες επόμενες ενέργειες', 'Άνοιγμα Next Best Actions']],
    ['monthRevenue', { stats: { kpis: { monthRevenue: 1234.5, monthOrderCount: 3 } } }, [formatCurrency(1234.5), '3 παραγγελίες · Μάρτιος 2024', 'Πατήστε για οικονομικά']],
    ['monthRevenue', { stats: { tasks: { today: 1 } } }, ['—', 'Φόρτωση…', 'Πατήστε για οικονομικά']],
    ['openQuotes', { stats: { kpis: { openQuotesValue: 10, openQuotesCount: 4 } } }, [formatCurrency(10), '4 σε αναμονή απάντησης', 'Πατήστε για προσφορές']],
    ['openQuotes', {}, ['—', 'Φόρτωση…', 'Πατήστε για προσφορές']],
    ['outstanding', { stats: { kpis: { outstandingAmount: 99.9, outstandingCount: 2 } } }, [formatCurrency(99.9), '2 παραγγελίες με υπόλοιπο', 'Πατήστε για οικονομικά']],
    ['outstanding', {}, ['—', 'Φόρτωση…', 'Πατήστε για οικονομικά']],
  ])('%s with %j', (key, patch, expected) => {
    expect(texts(key, patch)).toEqual(expected);
  });

  // Highlight and tone do not always move together: tasks stays unhighlighted at 9, and
  // monthRevenue keeps its emerald tone at 0 while losing the highlight.
  it.each<[DashboardWidgetKey, Partial<WidgetInputs>, boolean, string]>([
    ['attention', { attentionCount: 1 }, true, 'orange'],
    ['attention', {}, false, 'grey'],
    ['notifications', { recentCount: 1 }, true, 'amber'],
    ['tasks', { stats: { tasks: { today: 9 } } }, false, 'purple'],
    ['lowstock', { lowStock: { total: 1 } }, true, 'amber'],
    ['lowstock', { lowStock: { total: 0 } }, false, 'grey'],
    ['outstanding', { stats: { kpis: { outstandingAmount: 1 } } }, true, 'rose'],
    ['outstanding', { stats: { kpis: { outstandingAmount: 0 } } }, false, 'grey'],
    ['monthRevenue', { stats: { kpis: { monthRevenue: 0 } } }, false, 'emerald'],
  ])('%s highlight and tone with %j', (key, patch, highlight, tone) => {
    // A partial match, so these rows do not break when a text changes.
    expect(view(key, patch)).toMatchObject({ highlight, tone });
  });

  // The base inputs are enough here because no action depends on a count. The tasks and followups
  // tiles have none.
  it('the actions of the tiles', () => {
    expect(view('attention').action).toEqual({ kind: 'open', dialog: 'attention' });
    expect(view('notifications').action).toEqual({ kind: 'open', dialog: 'notifications' });
    expect(view('lowstock').action).toEqual({ kind: 'navigate', to: '/warehouse' });
    expect(view('teamtasks').action).toEqual({ kind: 'scrollToTeamTasks' });
    expect(view('tasks').action).toBeUndefined();
    expect(view('followups').action).toBeUndefined();
  });
});

describe('greetingForTime', () => {
  // 11:59 and 12:00 sit on either side of the switch; midnight shows that the small hours count as
  // morning.
  it.each<[number, number, string]>([
    [11, 59, 'Καλημέρα'],
    [12, 0, 'Καλησπέρα'],
    [0, 0, 'Καλημέρα'],
  ])('at %i:%i', (h, m, text) => {
    // Built in local time to agree with getHours, which also reads local time.
    expect(greetingForTime(new Date(2024, 2, 15, h, m))).toBe(text);
  });
});

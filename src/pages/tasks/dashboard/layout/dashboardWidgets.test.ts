/*
 * Pins down how a role, a server list and a browser copy combine into one row of tiles, then
 * checks the smaller rules that result rests on. Most cases are table rows fed to pure functions.
 * The state shared between cases is localStorage, filled through the same key the code under test
 * reads and emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DASHBOARD_LAYOUT_STORAGE_KEY,
  DASHBOARD_WIDGETS,
  ROLE_DEFAULT_LAYOUTS,
  isWidgetAllowedForRole,
  moveWidget,
  putKpiWidgetsFirst,
  readStoredDashboardLayout,
  resolveDashboardLayout,
  sanitizeWidgetKeys,
  widgetsForRole,
} from './dashboardWidgets';

// Without this, a copy stored by one case would be picked up by the next one that passes an empty
// server list.
afterEach(() => localStorage.clear());

/**
 * Takes raw text rather than a value, so a case can store something JSON.parse rejects.
 */
const store = (raw: string) => localStorage.setItem(DASHBOARD_LAYOUT_STORAGE_KEY, raw);

describe('resolveDashboardLayout', () => {
  // Columns are name, role, server list, stored text and expected row. In the first case
  // "customers" and "requests" both become "attention", the second is dropped as a repeat, and the
  // role filter removes "monthRevenue", which leaves attention and tasks.
  it.each<[string, string | null, unknown, string | null, string[]]>([
    ['legacy keys merge and a manager widget goes', 'SALES_REP', ['customers', 'requests', 'tasks', 'monthRevenue'], null, ['attention', 'tasks']],
    ['a non-empty server list of nothing valid ends in the role default, not in the stored copy', 'SALES_REP', ['quicklinks'], '["tasks","attention"]', ['attention', 'followups', 'tasks', 'aiactions', 'notifications']],
    ['an empty server list lets the stored copy speak', 'SECRETARY', [], '["tasks","attention"]', ['tasks', 'attention']],
    ['no server list lets the stored copy speak', 'WAREHOUSE', undefined, '["tasks","attention"]', ['tasks', 'attention']],
    ['a stored list of numbers gives the default', 'SALES_REP', [], '[1,2]', ['attention', 'followups', 'tasks', 'aiactions', 'notifications']],
    ['a stored object gives the default', 'WAREHOUSE', null, '{"a":1}', ['attention', 'tasks', 'lowstock', 'notifications']],
    ['stored text that is not JSON gives the default', null, [], 'not json', ['attention', 'notifications', 'tasks']],
    ['a stored empty list gives the default', 'SECRETARY', [], '[]', ['attention', 'followups', 'notifications', 'tasks']],
    ['a manager whose stored layout has no money widget gets the four KPI widgets alone', 'MANAGER', [], '["attention","tasks"]', ['monthRevenue', 'openQuotes', 'outstanding', 'lowstock']],
    ['a manager keeps the rest after the KPI widgets', 'MANAGER', ['attention', 'openQuotes', 'notifications'], null, ['monthRevenue', 'openQuotes', 'outstanding', 'lowstock', 'attention', 'notifications']],
    ['a role in no group with nothing allowed gets the default row', 'ACCOUNTANT', ['lowstock', 'teamtasks'], null, ['attention', 'notifications', 'tasks']],
    ['a store manager who removed lowstock finds it back in place', 'STORE_MANAGER', ['openQuotes', 'monthRevenue', 'tasks'], null, ['monthRevenue', 'openQuotes', 'outstanding', 'lowstock', 'tasks']],
  ])('%s', (_name, role, serverLayout, stored, expected) => {
    // Null leaves the key unset, which is a different path from storing "[]": that text is read,
    // parsed and only then found empty.
    if (stored !== null) store(stored);
    expect(resolveDashboardLayout(role, serverLayout)).toEqual(expected);
  });
});

describe('the registry and its rules', () => {
  it('keeps the widgets in their fixed order', () => {
    expect(DASHBOARD_WIDGETS.map((w) => w.key)).toEqual([
      'attention', 'notifications', 'tasks', 'followups', 'aiactions', 'lowstock', 'teamtasks', 'monthRevenue', 'openQuotes', 'outstanding',
    ]);
  });

  it('every default row holds only what its own group may see', () => {
    // One role from each group, keyed by group name. The fallback in filterLayoutForRole relies on
    // what this loop proves: a default row passes its own group's filter without losing a tile.
    const sample = { manager: 'STORE_MANAGER', sales: 'SALES_PERSON', operations: 'TECHNICIAN', customerService: 'CUSTOMER_SUPPORT_REP', default: 'HR' } as const;
    for (const [group, layout] of Object.entries(ROLE_DEFAULT_LAYOUTS)) {
      expect(layout.every((key) => isWidgetAllowedForRole(key, sample[group as keyof typeof sample]))).toBe(true);
    }
  });

  // With a null role "tasks" still passes, because "*" is tested before the role is looked at.
  // "quicklinks" is not in the registry, so even a manager is refused.
  it.each<[string, string | null, boolean]>([
    ['tasks', null, true],
    ['followups', null, false],
    ['quicklinks', 'MANAGER', false],
    ['teamtasks', 'CUSTOMER_SERVICE_SUPERVISOR', true],
    ['teamtasks', 'CUSTOMER_SERVICE_AGENT', false],
  ])('isWidgetAllowedForRole(%s, %s) is %s', (key, role, allowed) => {
    expect(isWidgetAllowedForRole(key, role)).toBe(allowed);
  });

  // The result follows registry order, not the default row: for WAREHOUSE "lowstock" comes last
  // here, but before "notifications" in its default layout.
  it.each<[string | null, string[]]>([
    ['WAREHOUSE', ['attention', 'notifications', 'tasks', 'lowstock']],
    [null, ['attention', 'notifications', 'tasks']],
  ])('widgetsForRole(%s)', (role, expected) => {
    expect(widgetsForRole(role)).toEqual(expected);
  });

  // Translation happens before the repeat check, so "customers" takes the place of "attention" and
  // the real "attention" after it is skipped. Matching is case-sensitive, which is why "Tasks"
  // counts as unknown.
  it('sanitises: not a list, non-texts, unknown and repeated keys', () => {
    expect(sanitizeWidgetKeys('tasks')).toEqual([]);
    expect(sanitizeWidgetKeys(['customers', 'attention', 'tasks'])).toEqual(['attention', 'tasks']);
    expect(sanitizeWidgetKeys([7, null, 'quicklinks', 'Tasks', 'teamtasks', 'teamtasks'])).toEqual(['teamtasks']);
  });

  // Undefined rather than an empty list matters to resolveDashboardLayout, whose ?? falls back to
  // the role default only on a missing value.
  it('reads the stored copy only when it cleans to something', () => {
    expect(readStoredDashboardLayout()).toBeUndefined();
    store('["requests","nope"]');
    expect(readStoredDashboardLayout()).toEqual(['attention']);
    store('["nope"]');
    expect(readStoredDashboardLayout()).toBeUndefined();
  });

  // "lowstock" is a KPI widget but not a money widget. The second layout therefore counts as
  // having no money widget and loses "tasks" as well, while "outstanding" in the first is enough
  // to keep it.
  it('puts the KPI widgets first, bringing back a missing one and moving a later one', () => {
    expect(putKpiWidgetsFirst(['tasks', 'lowstock', 'outstanding'])).toEqual(['monthRevenue', 'openQuotes', 'outstanding', 'lowstock', 'tasks']);
    expect(putKpiWidgetsFirst(['tasks', 'lowstock'])).toEqual(['monthRevenue', 'openQuotes', 'outstanding', 'lowstock']);
  });
});

describe('moveWidget', () => {
  // The target is an index in the list after removal: taking "a" out of place 0 leaves b, c, d,
  // and inserting at 2 gives b, c, a, d.
  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 1, ['a', 'd', 'b', 'c']],
    [2, 2, ['a', 'b', 'c', 'd']],
    [-1, 2, ['a', 'b', 'c', 'd']],
  ])('from %i onto %i', (from, to, expected) => {
    expect(moveWidget(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});

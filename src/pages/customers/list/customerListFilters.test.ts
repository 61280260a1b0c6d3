/*
 * Pins down the pure functions behind the customers list: how filters become request parameters,
 * how a click changes them, and how a server answer is normalized. Each case starts from the
 * initial filters with a few overrides, so the expected values show the default ACTIVE status
 * unless a case replaces it.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_CUSTOMER_FILTERS,
  buildCustomerListParams,
  hasActiveFilters,
  normalizeCustomerList,
  selectStatus,
  toggleChoice,
  toggleSwitch,
  type CustomerListFilters,
} from '@/pages/customers/list/customerListFilters';

/**
 * Spreads into a fresh object, which also keeps the frozen initial filters out of the way.
 */
const f = (over: Partial<CustomerListFilters> = {}): CustomerListFilters => ({ ...INITIAL_CUSTOMER_FILTERS, ...over });

describe('list request parameters', () => {
  // `toEqual` fails on an extra parameter with a value, so these rows also prove that unset
  // filters are left out. Switches that are on travel as the string 'true', while page and limit
  // stay numbers.
  it.each<[string, Partial<CustomerListFilters>, number, Record<string, string | number>]>([
    ['first entry', {}, 1, { status: 'ACTIVE', page: 1, limit: 9 }],
    ['search as typed, spaces kept', { search: ' Παπα ' }, 1, { search: ' Παπα ', status: 'ACTIVE', page: 1, limit: 9 }],
    ['all statuses', { status: '' }, 2, { page: 2, limit: 9 }],
    [
      'every filter',
      {
        status: 'PENDING',
        assignedTo: 'u_sales',
        city: 'Βόλος',
        workLocation: 'Έδρα',
        customerType: 'Χονδρική',
        source: 'Website',
        isPublicEntity: true,
        requiresAction: true,
        isIntraCommunity: true,
      },
      3,
      {
        status: 'PENDING',
        assignedTo: 'u_sales',
        city: 'Βόλος',
        workLocation: 'Έδρα',
        customerType: 'Χονδρική',
        isPublicEntity: 'true',
        source: 'Website',
        requiresAction: 'true',
        isIntraCommunity: 'true',
        page: 3,
        limit: 9,
      },
    ],
    ['third country', { isThirdCountry: true }, 1, { status: 'ACTIVE', isThirdCountry: 'true', page: 1, limit: 9 }],
  ])('%s', (_name, over, page, expected) => {
    expect(buildCustomerListParams(f(over), page)).toEqual(expected);
  });
});

describe('filter changes', () => {
  // Walks the pair in both directions: third-country on, then intra-community on, which must
  // switch the first one off, and back again. The last check uses a switch outside the pair, whose
  // change must leave third-country on.
  it('keeps intra-community and third-country apart, and turning one off changes nothing else', () => {
    const third = toggleSwitch(f(), 'isThirdCountry');
    const intra = toggleSwitch(third, 'isIntraCommunity');
    expect(intra).toMatchObject({ isIntraCommunity: true, isThirdCountry: false });
    expect(toggleSwitch(intra, 'isThirdCountry')).toMatchObject({ isIntraCommunity: false, isThirdCountry: true });
    expect(toggleSwitch(intra, 'isIntraCommunity')).toMatchObject({ isIntraCommunity: false, isThirdCountry: false });
    expect(toggleSwitch(f({ isPublicEntity: true, isThirdCountry: true }), 'isPublicEntity')).toMatchObject({ isPublicEntity: false, isThirdCountry: true });
  });

  it('selects a choice or clears it when chosen again', () => {
    const chosen = toggleChoice(f(), 'source', 'Website');
    expect(chosen.source).toBe('Website');
    expect(toggleChoice(chosen, 'source', 'Website').source).toBe('');
    // A different value replaces the chosen one directly, without clearing first.
    expect(toggleChoice(chosen, 'source', 'Άλλο').source).toBe('Άλλο');
  });

  // `as const` keeps the literal types, so the strings fit the status type. The second row is a
  // repeated click, which clears; the third is the clearing choice itself.
  it.each([
    ['ACTIVE', 'INACTIVE', 'INACTIVE'],
    ['ACTIVE', 'ACTIVE', ''],
    ['PENDING', '', ''],
    ['', 'BLOCKED', 'BLOCKED'],
  ] as const)('status %j clicked %j gives %j', (from, clicked, to) => {
    expect(selectStatus(f({ status: from }), clicked).status).toBe(to);
  });

  it('counts neither the search text nor the status as a filter', () => {
    // Both fields differ from a cleared state here, yet the result must be false.
    expect(hasActiveFilters(f({ search: 'x', status: 'PENDING' }))).toBe(false);
    expect(hasActiveFilters(f({ requiresAction: true }))).toBe(true);
  });
});

describe('normalizeCustomerList', () => {
  it('reads missing fields as empty or zero, and missing pages as one', () => {
    expect(normalizeCustomerList({})).toEqual({
      customers: [],
      pagination: { total: 0, pages: 1 },
      statusCounts: { ACTIVE: 0, INACTIVE: 0, PENDING: 0, BLOCKED: 0 },
      availableCities: [],
    });
    // A null body is treated like an empty object instead of throwing.
    expect(normalizeCustomerList(null).pagination.pages).toBe(1);
    // Only the listed fields are compared. The absent PENDING count becomes 0, and the number 4 is
    // dropped from the cities because it is not a string.
    expect(normalizeCustomerList({ statusCounts: { ACTIVE: 3 }, availableCities: ['Βόλος', 4] })).toMatchObject({
      statusCounts: { ACTIVE: 3, PENDING: 0 },
      availableCities: ['Βόλος'],
    });
  });
});

/*
 * Tests the pure helpers of the tenant list: sorting, the export query, the range text, the
 * back-office link and the date.
 */
import { describe, expect, it } from 'vitest';
import { formatAdminDate, nextSort, organizationExportQuery, shownRange, tenantAdminLink } from './tenantQuery';
import type { OrganizationFilters } from './types';

const start: OrganizationFilters = { status: '', deploymentId: '', search: '', sortBy: 'createdAt', sortOrder: 'desc' };

describe('the tenant list helpers', () => {
  it('sorts a new field descending and flips the same one', () => {
    const byName = nextSort(start, 'name');
    expect([byName.sortBy, byName.sortOrder, nextSort(byName, 'name').sortOrder]).toEqual(['name', 'desc', 'asc']);
  });

  it('leaves empty filters and the page out of the export', () => {
    expect(organizationExportQuery({ ...start, status: 'SUSPENDED' })).toEqual({ status: 'SUSPENDED', sortBy: 'createdAt', sortOrder: 'desc' });
  });

  // Page 3 of 15 starts at 2 × 15 + 1 = 31, and its end is capped from 45 to the total of 42.
  it.each([
    [{ page: 1, limit: 15, total: 42 }, 'Εμφάνιση 1–15 από 42'],
    [{ page: 3, limit: 15, total: 42 }, 'Εμφάνιση 31–42 από 42'],
  ])('shows %j as the range', (p, text) => {
    expect(shownRange(p)).toBe(text);
  });

  // One trailing slash is removed before the path is added. 'javascript:alert(1)' parses as a URL
  // but has the wrong protocol, while 'acme.gr' has no scheme and fails to parse.
  it.each([
    ['https://acme.gr/', 'https://acme.gr/admin/subscriptions/org_1'],
    ['http://acme.gr', 'http://acme.gr/admin/subscriptions/org_1'],
    ['javascript:alert(1)', null],
    ['acme.gr', null],
    [undefined, null],
  ])('links %s', (base, link) => {
    expect(tenantAdminLink(base, 'org_1')).toBe(link);
  });

  it.each([
    ['2026-03-05T10:00:00Z', '5/3/2026'],
    ['', '-'],
  ])('writes %s as %s', (value, text) => {
    expect(formatAdminDate(value)).toBe(text);
  });
});

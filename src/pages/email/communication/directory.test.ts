/*
 * Pins down the pure directory functions: presence, department grouping, merging and filtering,
 * store names and website links. Presence cases pass a fixed time, so they do not depend on the
 * real clock. Most cases are tables whose rows sit on either side of a rule's limit, and the
 * directory cases share one small built directory that none of them changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/core/types/identity';
import {
  buildDirectory,
  countsByType,
  directoryDepartment,
  getPresenceStatus,
  groupByDepartment,
  NO_STORE,
  storeNames,
  visibleContacts,
  websiteHref,
} from './directory';

/**
 * Passed as the third argument of getPresenceStatus in place of its Date.now() default.
 */
const NOW = Date.parse('2026-12-27T10:00:00.000Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

// Puts console.warn back after the test that silences it, so later tests see the real one.
afterEach(() => vi.restoreAllMocks());

describe('getPresenceStatus', () => {
  // The rows straddle both limits: 59 against 61 minutes for a set "online", and 15 against 16
  // minutes without a status. Exactly 15 still counts as online. Being never seen leaves a set
  // "online" alone but means offline when no status is set.
  it.each([
    ['busy, whenever seen', minutesAgo(300), 'busy', 'busy'],
    ['online seen 61 minutes ago', minutesAgo(61), 'online', 'offline'],
    ['online seen 59 minutes ago', minutesAgo(59), 'online', 'online'],
    ['online never seen', null, 'online', 'online'],
    ['no status, 15 minutes', minutesAgo(15), null, 'online'],
    ['no status, 16 minutes', minutesAgo(16), null, 'offline'],
    ['no status, never seen', null, null, 'offline'],
    ['another status stands', minutesAgo(500), 'away', 'away'],
  ])('%s: %s', (_name, lastLoginAt, status, expected) => {
    expect(getPresenceStatus(lastLoginAt, status, NOW)).toBe(expected);
  });

  it('an unreadable time is offline, with a warning', () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getPresenceStatus('gestern', null, NOW)).toBe('offline');
    expect(warn).toHaveBeenCalledWith('[Communication] Invalid lastLoginAt date:', 'gestern');
  });
});

describe('departments', () => {
  // A department text wins over the role, so "SALES" with ACCOUNTANT stays SALES. A blank one
  // falls back to the role, and an unknown one becomes its own group under its trimmed text.
  it.each([
    [null, 'STORE_MANAGER', 'OTHER'],
    [null, 'SUPER_ADMIN', 'OTHER'],
    [null, 'TECHNICIAN', 'TECHNICAL'],
    ['  ', 'OPERATIONS_MANAGER', 'ADMINISTRATION'],
    [null, 'DRIVER', 'WAREHOUSE'],
    [null, undefined, 'OTHER'],
    [' Αποθήκη ', 'SALES_REP', 'WAREHOUSE'],
    ['Πληροφορική / IT', 'SALES_REP', 'IT'],
    ['Τεχνικό', null, 'TECHNICAL'],
    ['SALES', 'ACCOUNTANT', 'SALES'],
    [' Εκθεσιακός χώρος ', 'SALES_REP', 'Εκθεσιακός χώρος'],
  ])('department %j with role %s groups under %s', (department, role, code) => {
    expect(directoryDepartment(department, role)).toBe(code);
  });

  it('known groups in their order, unknown ones after "Άλλο" in the order of their first member', () => {
    const employee = (name: string, department: string | null, role: string) => ({ id: name, name, type: 'EMPLOYEE' as const, phone: null, email: null, department, role });
    // Names run in alphabetical order because groupByDepartment relies on sorted input. "Ζ-ομάδα"
    // precedes "Έκθεση" in the result since its first member Α comes before Γ, not because of the
    // group names.
    const sorted = [
      employee('Α', 'Ζ-ομάδα', 'SALES_REP'),
      employee('Β', null, 'STORE_MANAGER'),
      employee('Γ', 'Έκθεση', 'SALES_REP'),
      employee('Δ', null, 'SALES_REP'),
      employee('Ε', null, 'MANAGER'),
      employee('Ζ', 'Ζ-ομάδα', 'SALES_REP'),
    ];
    expect(groupByDepartment(sorted).map((g) => [g.heading, g.members.map((m) => m.name).join('')])).toEqual([
      ['Διοίκηση', 'Ε'],
      ['Πωλήσεις', 'Δ'],
      ['Άλλο', 'Β'],
      ['Ζ-ομάδα', 'ΑΖ'],
      ['Έκθεση', 'Γ'],
    ]);
  });
});

describe('the directory', () => {
  // u3 is inactive and must vanish from the results. The two phones differ only by a space, which
  // the search rows below depend on.
  const users: User[] = [
    { id: 'u1', email: 'maria@demo.gr', firstName: 'μαρία', lastName: 'Παπά', phone: '69 1234', isActive: true, workLocation: 'Έδρα', position: 'Λογίστρια' },
    { id: 'u2', email: 'nikos@demo.gr', firstName: 'Νίκος', lastName: 'Γ', phone: '691234', isActive: true, workLocation: null },
    { id: 'u3', email: 'old@demo.gr', firstName: 'Παλιός', lastName: 'Χ', isActive: false },
  ];
  const directory = buildDirectory({
    users,
    suppliers: [{ id: 's1', name: 'Ξυλεία', isActive: true }, { id: 's2', name: 'Ανενεργός', isActive: false }],
    shippingCompanies: [{ id: 'sh1', name: 'ACS', isActive: true }],
    couriers: [],
  });

  it('takes only active records and counts over the whole directory', () => {
    expect(countsByType(directory)).toEqual({ EMPLOYEE: 2, SUPPLIER: 1, SHIPPING: 1, COURIER: 0 });
  });

  // Names, emails and positions ignore case, while the phone is matched as typed: "69 1" finds "69
  // 1234" but not "691234". The search is not trimmed, so " 69" finds nobody.
  it.each([
    ['', '', ['μαρία Παπά', 'Νίκος Γ']],
    ['', NO_STORE, ['Νίκος Γ']],
    ['', 'Έδρα', ['μαρία Παπά']],
    ['ΜΑΡΊΑ', '', ['μαρία Παπά']],
    ['λογίστρια', '', ['μαρία Παπά']],
    ['69', '', ['μαρία Παπά', 'Νίκος Γ']],
    ['69 1', '', ['μαρία Παπά']],
    [' 69', '', []],
  ])('search %j in store %j', (search, store, names) => {
    expect(visibleContacts(directory, 'EMPLOYEE', store, search).map((c) => c.name)).toEqual(names);
  });

  it('store names: the company, then its branches, without empty ones or repeats', () => {
    // "Έδρα" is both the company and a branch and stays at its first position; the branch with an
    // empty title is dropped.
    expect(storeNames({ title: 'Έδρα', branches: [{ title: 'Θεσσαλονίκη' }, { title: '' }, { title: 'Έδρα' }, { title: 'Πάτρα' }] })).toEqual([
      'Έδρα',
      'Θεσσαλονίκη',
      'Πάτρα',
    ]);
    expect(storeNames(undefined)).toEqual([]);
  });
});

describe('websiteHref', () => {
  it.each([
    ['example.gr', 'https://example.gr'],
    ['https://example.gr/a', 'https://example.gr/a'],
    ['http://example.gr', 'http://example.gr'],
    ['javascript:x', null],
    ['javascript:alert(1)', null],
    ['www.example.gr/σελίδα', 'https://www.example.gr/σελίδα'],
  ])('%s opens %s', (website, href) => {
    expect(websiteHref(website)).toBe(href);
  });
});

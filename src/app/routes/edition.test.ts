/*
 * Pins where extra side-menu entries land and that the base list is never changed. Most cases
 * compare only the order of the hrefs; the last also looks at the inserted entry itself. It also
 * fixes that this build has no extra entries or routes.
 */
import { EDITION_MENU_ITEMS, EDITION_ROUTES, insertEditionMenuItems } from './edition';

/**
 * "/users" is deliberately not last: an entry placed before it can be told apart from one appended
 * after "/settings".
 */
const BASE = [
  { name: 'Προσωπικός Πίνακας', href: '/' },
  { name: 'Παραγγελίες', href: '/orders' },
  { name: 'Ημερολόγιο', href: '/tasks' },
  { name: 'Διαχείριση Χρηστών', href: '/users' },
  { name: 'Ρυθμίσεις', href: '/settings' },
];
const hrefs = (list: ReadonlyArray<{ href: string }>) => list.map((e) => e.href);

describe('insertEditionMenuItems', () => {
  it('returns the base list itself when there is nothing to add, and this build adds nothing', () => {
    // toBe compares identity, so returning an equal copy would fail.
    expect(insertEditionMenuItems(BASE, [])).toBe(BASE);
    expect(EDITION_MENU_ITEMS).toEqual([]);
    expect(EDITION_ROUTES).toEqual([]);
  });

  it.each([
    ['behind its anchor', [{ name: 'Χ', href: '/x', after: '/orders' }], ['/', '/orders', '/x', '/tasks', '/users', '/settings']],
    ['before "/users" when the anchor is missing', [{ name: 'Χ', href: '/x', after: '/nope' }], ['/', '/orders', '/tasks', '/x', '/users', '/settings']],
    ['before "/users" without an anchor', [{ name: 'Χ', href: '/x' }], ['/', '/orders', '/tasks', '/x', '/users', '/settings']],
    ['behind an entry placed earlier', [{ name: 'Χ', href: '/x', after: '/orders' }, { name: 'Ψ', href: '/y', after: '/x' }], ['/', '/orders', '/x', '/y', '/tasks', '/users', '/settings']],
    ['in list order before "/users"', [{ name: 'Χ', href: '/x' }, { name: 'Ψ', href: '/y' }], ['/', '/orders', '/tasks', '/x', '/y', '/users', '/settings']],
  ])('places an entry %s', (_name, extra, expected) => {
    expect(hrefs(insertEditionMenuItems(BASE, extra))).toEqual(expected);
  });

  it('appends when there is no "/users" entry, marks the entries and leaves the base alone', () => {
    const base = BASE.filter((e) => e.href !== '/users');
    const out = insertEditionMenuItems(base, [{ name: 'Χ', href: '/x', after: '/missing' }]);
    expect(hrefs(out)).toEqual(['/', '/orders', '/tasks', '/settings', '/x']);
    // The entry gains the edition mark and loses `after`, which serves placement only.
    expect(out.at(-1)).toEqual({ name: 'Χ', href: '/x', edition: true });
    // Guards against inserting into the caller's array instead of a copy.
    expect(hrefs(base)).toEqual(['/', '/orders', '/tasks', '/settings']);
  });
});

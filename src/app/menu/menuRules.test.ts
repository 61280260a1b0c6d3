/*
 * Checks the pure menu rules on plain data, without rendering or storage. The visibility cases run
 * the real base entries through the filter for different roles, chosen lists, permissions, hidden
 * lists and modules. The order and move cases then check how a saved order is laid over the base
 * list and where a dropped entry lands. Expected lists are in full-list order, since the filter
 * keeps that order whatever the chosen list's own order is.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '@/core/types/identity';
import { SIDEBAR_MENU_ITEMS } from './menuItems';
import { applyMenuOrder, isMenuEntryCurrent, moveMenuEntry, visibleMenuEntries } from './menuRules';

/**
 * The four user fields the rules read, so a case need not build a whole user.
 */
type MenuUser = Pick<User, 'role' | 'department' | 'visibleMenuItems' | 'customPermissions'>;

const everyPath = () => true;
/**
 * Runs the base entries through the filter and returns the names that remain; by default nothing
 * is hidden and each path is enabled.
 */
const names = (user: MenuUser, options: { hidden?: string[]; isPathEnabled?: (p: string) => boolean } = {}) =>
  visibleMenuEntries(SIDEBAR_MENU_ITEMS, {
    user,
    hidden: options.hidden ?? [],
    isPathEnabled: options.isPathEnabled ?? everyPath,
  }).map((e) => e.name);

const BASE_NAMES = SIDEBAR_MENU_ITEMS.map((e) => e.name);

describe('which entries a user sees', () => {
  it('a SALES_REP without a chosen list sees the thirteen sales entries in base order', () => {
    expect(names({ role: 'SALES_REP', department: 'SALES' })).toEqual([
      'Προσωπικός Πίνακας', 'Πελάτες', 'Υποψήφιοι Πελάτες', 'Λίστα Επαφών', 'Προσφορές', 'Παραγγελίες', 'Ημερολόγιο',
      'Προϊόντα', 'Επικοινωνία', 'Email CRM', 'AI Ομάδα', 'Ομάδα', 'Απόδοση',
    ]);
  });

  // Passing the permission check for "/performance" is not enough. Without a chosen list the entry
  // must also be among the role's allowed paths, so the manager gets the same menu in both cases.
  it.each([
    ['without custom permissions', {}],
    ['even with "performance.read"', { 'performance.read': true }],
  ])('a MANAGER sees every base entry but "Απόδοση" and "Συνδρομές" %s', (_c, customPermissions) => {
    expect(names({ role: 'MANAGER', customPermissions })).toEqual(
      BASE_NAMES.filter((n) => n !== 'Απόδοση' && n !== 'Συνδρομές'),
    );
  });

  it('a SUPER_ADMIN sees "Συνδρομές"', () => {
    expect(names({ role: 'SUPER_ADMIN' })).toContain('Συνδρομές');
  });

  // With a chosen list, an entry shows when the list holds its href or its older alias:
  // "/receipts" shows "/documents" and "/evaluations" shows "/team". "/ai-agents" is added to the
  // list just for roles allowed to open it. Two rules come before the list: the check on
  // "/performance", and the accounting secretary's "/documents", which is decided by the allowed
  // paths.
  it.each([
    ['a chosen list with older hrefs shows its pages whatever the role', { role: 'WAREHOUSE', visibleMenuItems: ['/reports', '/receipts'] }, ['Οικονομικά', 'Παραστατικά']],
    ['"/evaluations" in a chosen list shows "Ομάδα"', { role: 'HR', visibleMenuItems: ['/evaluations'] }, ['Ομάδα']],
    ['a SALES_PERSON whose chosen list lacks "/ai-agents" still gets it', { role: 'SALES_PERSON', visibleMenuItems: ['/customers'] }, ['Πελάτες', 'AI Ομάδα']],
    ['a CFO whose chosen list lacks "/ai-agents" does not', { role: 'CFO', visibleMenuItems: ['/customers', '/reports'] }, ['Πελάτες', 'Οικονομικά']],
    ['an accounting SECRETARY sees "Παραστατικά" outside the chosen list', { role: 'SECRETARY', department: 'ACCOUNTING', visibleMenuItems: ['/customers'] }, ['Πελάτες', 'Παραστατικά']],
    ['"Απόδοση" needs a sales role or its permission, even when chosen', { role: 'CFO', visibleMenuItems: ['/performance', '/reports'] }, ['Οικονομικά']],
    ['with the permission a chosen "Απόδοση" shows', { role: 'CFO', visibleMenuItems: ['/performance'], customPermissions: { 'performance.write': true } }, ['Απόδοση']],
    ['an empty chosen list counts as none', { role: 'HR', visibleMenuItems: [] }, ['Προσωπικός Πίνακας', 'Ημερολόγιο', 'Επικοινωνία', 'Email CRM', 'Ομάδα', 'Διαχείριση Χρηστών']],
  ] as Array<[string, MenuUser, string[]]>)('%s', (_c, user, expected) => {
    expect(names(user)).toEqual(expected);
  });

  // Hiding is tested before the secretary rule, so that rule cannot bring a hidden "/documents"
  // back.
  it('hidden entries leave the menu, the accounting secretary rule included', () => {
    const secretary = { role: 'SECRETARY', department: 'ACCOUNTING' };
    expect(names(secretary)).toContain('Παραστατικά');
    expect(names(secretary, { hidden: ['/documents', '/customers'] })).not.toEqual(expect.arrayContaining(['Παραστατικά']));
    expect(names(secretary, { hidden: ['/customers'] })).not.toContain('Πελάτες');
  });

  it('a module the company does not enable removes its entry for everybody', () => {
    const noWarehouse = (p: string) => p !== '/warehouse';
    expect(names({ role: 'SUPER_ADMIN' }, { isPathEnabled: noWarehouse })).not.toContain('Αποθήκη');
    // The only chosen page belongs to the disabled module, so the menu ends up empty instead of
    // falling back to the role's entries.
    expect(names({ role: 'HR', visibleMenuItems: ['/warehouse'] }, { isPathEnabled: noWarehouse })).toEqual([]);
  });

  it('edition entries follow their own roles and the hidden list', () => {
    // The added entry borrows the other fields of the first base entry. Its href needs no place in
    // the allowed paths, because the edition rule answers before they are consulted.
    const full = [...SIDEBAR_MENU_ITEMS, { ...SIDEBAR_MENU_ITEMS[0], name: 'Έκδοση', href: '/edition', edition: true, roles: ['CFO'] }];
    const shown = (role: string, hidden: string[] = []) =>
      visibleMenuEntries(full, { user: { role }, hidden, isPathEnabled: everyPath }).map((e) => e.href);
    expect(shown('CFO')).toContain('/edition');
    expect(shown('MANAGER')).not.toContain('/edition');
    expect(shown('CFO', ['/edition'])).not.toContain('/edition');
  });
});

describe('applyMenuOrder', () => {
  const hrefs = (order: string[] | null) => applyMenuOrder(SIDEBAR_MENU_ITEMS, order).map((e) => e.href);

  // A missing order and an empty one mean the same thing.
  it.each([null, []])('without an order keeps the base order (%o)', (order) => {
    expect(hrefs(order)).toEqual(SIDEBAR_MENU_ITEMS.map((e) => e.href));
  });

  it('reads "/evaluations" as "/team", skips unknown hrefs and appends the rest in base order', () => {
    // "/evaluations" becomes "/team", "/gone" matches no entry, and the second "/orders" is
    // dropped as already placed. The rest then starts with "/".
    const out = hrefs(['/evaluations', '/gone', '/orders', '/orders']);
    expect(out.slice(0, 3)).toEqual(['/team', '/orders', '/']);
    // The full length shows that no entry was lost or doubled.
    expect(out).toHaveLength(SIDEBAR_MENU_ITEMS.length);
    expect(out).not.toContain('/gone');
  });
});

describe('moveMenuEntry', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((href) => ({ href }));
  // Joins the hrefs into one string for easy reading; a refused move stays null.
  const order = (from: string, to: string) => moveMenuEntry(list, from, to)?.map((e) => e.href).join('') ?? null;

  // An entry moved up lands before its target and one moved down lands after it. For "a" on "c",
  // taking "a" out leaves "bcdefg", and inserting at the target's old index 2 gives "bcadefg". A
  // drop on itself or an unknown href gives null.
  it.each([
    ['g', 'a', 'gabcdef'],
    ['a', 'c', 'bcadefg'],
    ['e', 'b', 'aebcdfg'],
    ['a', 'a', null],
    ['zz', 'a', null],
  ])('dropping %s on %s gives %s', (from, to, expected) => {
    expect(order(from, to)).toBe(expected);
  });

  it('with hidden entries between them, the fourth shown entry dropped on the first shown goes first', () => {
    // Treats b, d and f as hidden. The full list becomes "gabcdef", of which the user sees g, a,
    // c, e.
    const shownOf = (l: { href: string }[]) => l.filter((e) => ['a', 'c', 'e', 'g'].includes(e.href)).map((e) => e.href);
    expect(shownOf(moveMenuEntry(list, 'g', 'a')!)).toEqual(['g', 'a', 'c', 'e']);
  });
});

describe('isMenuEntryCurrent', () => {
  // Paths are compared whole, so a sub-page does not mark its parent and "/" is not current
  // everywhere.
  it.each([
    ['/customers', '/customers', true],
    ['/team', '/evaluations', true],
    ['/warehouse', '/warehouse/scan', false],
    ['/', '/customers', false],
  ])('%s on %s is %s', (href, path, expected) => {
    expect(isMenuEntryCurrent(href, path)).toBe(expected);
  });
});

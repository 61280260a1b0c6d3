/*
 * Checks how the menu order and the hidden list are kept in localStorage, from key names and
 * tolerant reading to the move from an older key without ids. The last block mounts the menu hook
 * twice over the same storage to stand for two tabs. Stored text may hold anything, so the readers
 * must fall back instead of throwing.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  loadHiddenMenuItems,
  loadMenuOrder,
  saveHiddenMenuItems,
  saveMenuOrder,
  sidebarMenuHiddenKey,
  sidebarMenuOrderKey,
} from './menuStorage';
import { useSidebarMenu } from './useSidebarMenu';

describe('the menu keys', () => {
  it('are scoped by user and organization', () => {
    expect(sidebarMenuOrderKey('u_sales', 'org_demo')).toBe('sidebar-menu-order:u_sales:org_demo');
    expect(sidebarMenuHiddenKey('u_sales', 'org_demo')).toBe('sidebar-menu-hidden:u_sales:org_demo');
  });
});

describe('loadMenuOrder', () => {
  // Members that are not strings are dropped one by one, while a value that is not a list, or not
  // JSON, counts as no order.
  it.each([
    ['a list keeps its text members', '["/orders", 3, "/"]', ['/orders', '/']],
    ['not a list gives none', '{"a":1}', null],
    ['unreadable JSON gives none', '[oops', null],
  ])('%s', (_c, stored, expected) => {
    localStorage.setItem('sidebar-menu-order:u1:o1', stored);
    expect(loadMenuOrder('u1', 'o1')).toEqual(expected);
  });

  // Without both ids there is no key to move the older value to, so it must be left untouched.
  it('gives none without both ids', () => {
    localStorage.setItem('sidebar-menu-order', '["/orders"]');
    expect(loadMenuOrder('u1', undefined)).toBeNull();
    expect(loadMenuOrder(null, 'o1')).toBeNull();
    expect(localStorage.getItem('sidebar-menu-order')).toBe('["/orders"]');
  });

  it('moves the older unscoped order to the first reader and removes it', () => {
    localStorage.setItem('sidebar-menu-order', '["/orders", null, "/"]');
    expect(loadMenuOrder('u1', 'o1')).toEqual(['/orders', '/']);
    // The moved copy is the filtered list, so the null member is already gone from it.
    expect(localStorage.getItem('sidebar-menu-order:u1:o1')).toBe('["/orders","/"]');
    expect(localStorage.getItem('sidebar-menu-order')).toBeNull();
    // The older value goes to one reader; the next user starts without an order.
    expect(loadMenuOrder('u2', 'o1')).toBeNull();
  });

  it('an unscoped value that is not a list stays where it is', () => {
    localStorage.setItem('sidebar-menu-order', '"x"');
    expect(loadMenuOrder('u1', 'o1')).toBeNull();
    expect(localStorage.getItem('sidebar-menu-order')).toBe('"x"');
  });
});

describe('loadHiddenMenuItems and the writers', () => {
  // A missing hidden list reads as an empty array, unlike a missing order, which reads as null.
  it('reads the hidden list, empty when missing, unreadable or without ids', () => {
    expect(loadHiddenMenuItems('u1', 'o1')).toEqual([]);
    localStorage.setItem('sidebar-menu-hidden:u1:o1', '["/leads", 1]');
    expect(loadHiddenMenuItems('u1', 'o1')).toEqual(['/leads']);
    localStorage.setItem('sidebar-menu-hidden:u1:o1', 'nope');
    expect(loadHiddenMenuItems('u1', 'o1')).toEqual([]);
    expect(loadHiddenMenuItems(undefined, 'o1')).toEqual([]);
  });

  it('writes only with both ids, and a refused write is ignored', () => {
    saveMenuOrder('u1', undefined, ['/']);
    saveHiddenMenuItems(undefined, 'o1', ['/']);
    // A save with one id missing must write nothing at all, not even under a partial key.
    expect(localStorage.length).toBe(0);
    saveHiddenMenuItems('u1', 'o1', ['/leads']);
    expect(localStorage.getItem('sidebar-menu-hidden:u1:o1')).toBe('["/leads"]');
    // The methods of localStorage live on Storage.prototype, so the full disk is simulated there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => saveMenuOrder('u1', 'o1', ['/'])).not.toThrow();
  });
});

describe('two tabs of one user', () => {
  // Each call mounts a separate hook with its own React state; the storage is all the two have in
  // common.
  const openTab = () => renderHook(() => useSidebarMenu('u1', 'o1')).result;

  it('each tab hides, shows and moves entries on the choices as stored now, keeping the other tab\'s', () => {
    const a = openTab();
    const b = openTab();
    const [first, second, third, fourth] = a.current.fullList.map((e) => e.href);
    act(() => a.current.hide(first!));
    // The second tab was opened before the first one hid anything. Had it saved from its own older
    // state, the list would hold just the second entry.
    act(() => b.current.hide(second!));
    expect(loadHiddenMenuItems('u1', 'o1')).toEqual([first, second]);
    act(() => a.current.unhide(first!));
    expect(loadHiddenMenuItems('u1', 'o1')).toEqual([second]);

    act(() => a.current.move(first!, second!));
    // The first move gives second, first, third, fourth. Applied to that stored order, the other
    // tab's move swaps the last two, giving second, first, fourth, third.
    act(() => b.current.move(third!, fourth!));
    expect(loadMenuOrder('u1', 'o1')!.slice(0, 4)).toEqual([second, first, fourth, third]);
    // A newly opened tab must show the combined order as read from storage.
    expect(openTab().current.fullList.map((e) => e.href).slice(0, 4)).toEqual([second, first, fourth, third]);
  });
});

/*
 * Checks how the theme hook combines the stored choice with the system preference and passes the
 * result to the page. The tests drive a fake `matchMedia` whose answer and listeners live in this
 * module, so a test can switch the system while a hook is mounted. The theme is cached outside
 * React, so storage and preference must be set before the first render of a test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetThemeState, useTheme } from './useTheme';

// jsdom has no media queries: a controllable system preference stands in for the browser's.
let prefersDark = false;
const mediaListeners = new Set<() => void>();

function setSystemDark(dark: boolean) {
  prefersDark = dark;
  // The listeners publish a new theme, which renders the hook again; `act` lets that finish before
  // the test reads the result.
  act(() => mediaListeners.forEach((l) => l()));
}

beforeEach(() => {
  prefersDark = false;
  mediaListeners.clear();
  // The cached theme outlives a test; without this the next one would never read its own stored
  // value.
  resetThemeState();
  document.documentElement.className = '';
  window.matchMedia = vi.fn((query: string) => ({
    get matches() {
      // A getter, because the hook keeps one query object and reads `matches` again on each
      // change.
      return query === '(prefers-color-scheme: dark)' && prefersDark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => mediaListeners.add(l),
    removeEventListener: (_: string, l: () => void) => mediaListeners.delete(l),
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  // @ts-expect-error jsdom has none of its own
  delete window.matchMedia;
});

describe('useTheme', () => {
  it('without a stored theme and with a dark system: "system", resolved dark; light then system returns to dark', () => {
    prefersDark = true;
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ theme: 'system', resolvedTheme: 'dark' });
    expect(document.documentElement).toHaveClass('dark');

    act(() => result.current.setTheme('light'));
    expect(result.current.resolvedTheme).toBe('light');
    expect(document.documentElement).toHaveClass('light');
    expect(document.documentElement).not.toHaveClass('dark');
    expect(localStorage.getItem('theme')).toBe('light');

    act(() => result.current.setTheme('system'));
    expect(result.current).toMatchObject({ theme: 'system', resolvedTheme: 'dark' });
    expect(document.documentElement).toHaveClass('dark');
  });

  // An unknown stored value counts as no choice: "neon" gives "light" on a light system and
  // "system", resolved dark, on a dark one.
  it.each([
    ['dark', false, 'dark', 'dark'],
    ['light', true, 'light', 'light'],
    ['neon', false, 'light', 'light'],
    ['neon', true, 'system', 'dark'],
  ])('a stored "%s" with a dark system %s gives %s, resolved %s', (stored, dark, theme, resolved) => {
    localStorage.setItem('theme', stored);
    prefersDark = dark;
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ theme, resolvedTheme: resolved });
  });

  it('follows the system at once while the choice is "system", and not otherwise', () => {
    localStorage.setItem('theme', 'system');
    const { result } = renderHook(() => useTheme());
    expect(result.current.resolvedTheme).toBe('light');
    setSystemDark(true);
    expect(result.current.resolvedTheme).toBe('dark');
    expect(document.documentElement).toHaveClass('dark');
    act(() => result.current.setTheme('light'));
    // Choosing "light" removed the media listener, so neither switch may alter the resolved theme.
    setSystemDark(false);
    setSystemDark(true);
    expect(result.current.resolvedTheme).toBe('light');
  });

  it('every view shares the one choice', () => {
    const a = renderHook(() => useTheme());
    const b = renderHook(() => useTheme());
    // Only the first hook makes the choice; the second learns of it through the shared listeners.
    act(() => a.result.current.setTheme('dark'));
    expect(b.result.current.theme).toBe('dark');
  });
});

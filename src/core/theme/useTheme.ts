import { useEffect, useSyncExternalStore } from 'react';

export type ThemeChoice = 'light' | 'dark' | 'system';
export type ResolvedTheme = 'light' | 'dark';

const THEME_KEY = 'theme';
const DARK_QUERY = '(prefers-color-scheme: dark)';

function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

const isChoice = (value: unknown): value is ThemeChoice => value === 'light' || value === 'dark' || value === 'system';

function readStoredChoice(): ThemeChoice {
  try {
    const stored = localStorage.getItem(THEME_KEY);
    if (isChoice(stored)) return stored;
  } catch {
    /* storage refused */
  }
  return systemPrefersDark() ? 'system' : 'light';
}

const resolve = (choice: ThemeChoice): ResolvedTheme =>
  choice === 'system' ? (systemPrefersDark() ? 'dark' : 'light') : choice;

/** Puts the resolved theme on the document root as its one theme class. */
export function applyThemeClass(theme: ResolvedTheme): void {
  const root = document.documentElement;
  root.classList.remove(theme === 'dark' ? 'light' : 'dark');
  root.classList.add(theme);
}

interface ThemeSnapshot {
  theme: ThemeChoice;
  resolvedTheme: ResolvedTheme;
}

// One theme for the whole page, shared by every view that asks for it.
let snapshot: ThemeSnapshot | null = null;
const listeners = new Set<() => void>();

function getSnapshot(): ThemeSnapshot {
  if (!snapshot) {
    const theme = readStoredChoice();
    snapshot = { theme, resolvedTheme: resolve(theme) };
  }
  return snapshot;
}

function publish(next: ThemeSnapshot): void {
  if (snapshot && snapshot.theme === next.theme && snapshot.resolvedTheme === next.resolvedTheme) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stores the choice and resolves it at once ("system" takes the system's current preference). */
export function setTheme(theme: ThemeChoice): void {
  try {
    localStorage.setItem(THEME_KEY, theme);
  } catch {
    /* the choice then lasts for this page only */
  }
  publish({ theme, resolvedTheme: resolve(theme) });
}

/** Forgets the cached choice so the next reader takes it from storage again (tests, a new start). */
export function resetThemeState(): void {
  snapshot = null;
}

/** The theme choice, the resolved theme and `setTheme`; keeps the document root's class in step. */
export function useTheme(): ThemeSnapshot & { setTheme: (theme: ThemeChoice) => void } {
  const current = useSyncExternalStore(subscribe, getSnapshot);

  useEffect(() => {
    applyThemeClass(current.resolvedTheme);
  }, [current.resolvedTheme]);

  useEffect(() => {
    if (current.theme !== 'system' || typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(DARK_QUERY);
    const onChange = () => publish({ theme: 'system', resolvedTheme: media.matches ? 'dark' : 'light' });
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, [current.theme]);

  return { ...current, setTheme };
}

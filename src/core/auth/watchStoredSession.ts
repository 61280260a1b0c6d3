import { pageNavigation } from '@/core/api/client';
import { isDesktopShell } from '@/core/desktopShell';
import { queryClient } from '@/core/query/queryClient';
import { resetAuthSession, useAuthStore } from './authStore';
import { leaveSessionChangedNotice, markSessionEndedElsewhere, onSessionChangedElsewhere, sessionChangedElsewhere } from './tabSession';

let ending = false;
// Whether this page's session had its temporary password changed in another tab.
let passwordChangedElsewhere = false;
useAuthStore.subscribe((state, previous) => {
  if (!state.token || state.token === previous.token) return;
  // A tab that did not leave (the desktop shell, or a page load that was held) signs in anew: that
  // session can end the same way again, and has its own password story.
  ending = false;
  passwordChangedElsewhere = false;
});

/**
 * Whether another tab of this session changed the temporary password: the password page, also
 * one that opened only after that, then goes on as that tab did.
 */
export function passwordChangeFollowed(): boolean {
  return passwordChangedElsewhere;
}

/**
 * Ends this tab's session after another tab signed out or signed in over it: what the page keeps
 * of the session goes (`teardown`, then the cached server data and the session in memory), and the
 * sign-in page is loaded anew (only its hash changes in the desktop shell), which drops every
 * screen of the user. The stored session is the other tab's and stays.
 */
export function endTabSession(teardown: () => void): void {
  if (ending) return;
  ending = true;
  markSessionEndedElsewhere();
  teardown();
  queryClient.clear();
  resetAuthSession();
  leaveSessionChangedNotice();
  if (isDesktopShell()) {
    pageNavigation.setHash('#/login');
  } else {
    pageNavigation.loadPage('/login');
  }
}

function storedUser(): { id?: unknown; mustChangePassword?: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem('user') ?? 'null');
    return parsed !== null && typeof parsed === 'object' ? (parsed as { id?: unknown; mustChangePassword?: unknown }) : null;
  } catch {
    return null;
  }
}

/**
 * The temporary password changed in another tab of the same session: this tab's user no longer
 * has to change it either, so its password page (or the console's notice) lets the user through.
 */
function followPasswordChange(): void {
  const { user, token } = useAuthStore.getState();
  if (!token || !user || user.mustChangePassword !== true || sessionChangedElsewhere()) return;
  const stored = storedUser();
  if (stored?.id !== user.id || stored.mustChangePassword === true) return;
  passwordChangedElsewhere = true;
  useAuthStore.setState({ user: { ...user, mustChangePassword: false } });
}

export interface StoredSessionWatch {
  /** Ends the tab's session when another tab changed the stored one. */
  end: () => void;
  /** While true the page shows no staff session of its own (a public page) and follows none. */
  standsApart?: () => boolean;
}

/**
 * Follows the stored session for as long as the page lives: a sign-out or sign-in made by another
 * tab of the browser ends this tab's session at once, and so does a request that meets one first;
 * a password change of the same session is taken over.
 */
export function watchStoredSession({ end, standsApart = () => false }: StoredSessionWatch): () => void {
  const onStorage = (event: StorageEvent) => {
    if (standsApart()) return;
    if (event.key === null || event.key === 'token') {
      if (sessionChangedElsewhere()) end();
    }
    if (event.key === null || event.key === 'user') followPasswordChange();
  };
  window.addEventListener('storage', onStorage);
  const stopReports = onSessionChangedElsewhere(() => {
    if (!standsApart()) end();
  });
  return () => {
    window.removeEventListener('storage', onStorage);
    stopReports();
  };
}

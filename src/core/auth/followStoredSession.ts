import { pageNavigation } from '@/core/api/client';
import { isDesktopShell } from '@/core/desktopShell';
import { useNotificationStore } from '@/core/notifications/notificationStore';
import { queryClient } from '@/core/query/queryClient';
import { disconnectSocket } from '@/core/socket/socketState';
import { resetAuthSession, useAuthStore } from './authStore';
import { ownerOf } from './sessionOwner';
import { leaveSessionChangedNotice, markSessionEndedElsewhere, onSessionChangedElsewhere, sessionChangedElsewhere } from './tabSession';

let ending = false;
const ownerOfState = () => {
  const { user, organization } = useAuthStore.getState();
  return ownerOf(user?.id, organization?.id);
};
let shownOwner = ownerOfState();

useAuthStore.subscribe((state, previous) => {
  // A tab that did not leave (the desktop shell, or a page load that was held) signs in anew: that
  // session can end the same way again.
  if (state.token && state.token !== previous.token) ending = false;
  // Another user (or company) signed in over the session in this tab, or after a lost one where
  // the page stayed: nothing the previous one had cached or subscribed to is shown to the next.
  const owner = ownerOfState();
  if (!owner || owner === shownOwner) return;
  if (shownOwner) {
    disconnectSocket();
    useNotificationStore.getState().clearNotifications();
    queryClient.clear();
  }
  shownOwner = owner;
});

/**
 * Ends this tab's session as a sign-out does, after another tab signed out or signed in over it:
 * socket, notifications, cached server data and the in-memory session go, and the sign-in page is
 * loaded anew (only its hash changes in the desktop shell), which drops every screen of the user.
 * The stored session is the other tab's and stays; so do this user's drafts, kept under the user's
 * own name, where the screens being left write their last words.
 */
export function endSessionChangedElsewhere(): void {
  if (ending) return;
  ending = true;
  markSessionEndedElsewhere();
  disconnectSocket();
  useNotificationStore.getState().clearNotifications();
  queryClient.clear();
  resetAuthSession();
  leaveSessionChangedNotice();
  if (isDesktopShell()) {
    pageNavigation.setHash('#/login');
  } else {
    pageNavigation.loadPage('/login');
  }
}

/**
 * Follows the stored session for as long as the page lives: a change made by another tab of the
 * browser ends this tab's session at once, and so does a request that meets one first.
 */
export function followStoredSession(): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== 'token') return;
    if (sessionChangedElsewhere()) endSessionChangedElsewhere();
  };
  window.addEventListener('storage', onStorage);
  const stopReports = onSessionChangedElsewhere(endSessionChangedElsewhere);
  return () => {
    window.removeEventListener('storage', onStorage);
    stopReports();
  };
}

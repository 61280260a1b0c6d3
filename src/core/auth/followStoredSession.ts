import { useNotificationStore } from '@/core/notifications/notificationStore';
import { queryClient } from '@/core/query/queryClient';
import { disconnectSocket } from '@/core/socket/socketState';
import { useAuthStore } from './authStore';
import { ownerOf } from './sessionOwner';
import { endTabSession, watchStoredSession } from './watchStoredSession';

const ownerOfState = () => {
  const { user, organization } = useAuthStore.getState();
  return ownerOf(user?.id, organization?.id);
};
let shownOwner = ownerOfState();

useAuthStore.subscribe(() => {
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
 * loaded anew. This user's drafts stay, kept under the user's own name, where the screens being
 * left write their last words.
 */
export function endSessionChangedElsewhere(): void {
  endTabSession(() => {
    disconnectSocket();
    useNotificationStore.getState().clearNotifications();
  });
}

/**
 * Follows the stored staff session for as long as the page lives (see `watchStoredSession`);
 * `standsApart` tells when the page shown is a public one that keeps a session of its own.
 */
export function followStoredSession(standsApart?: () => boolean): () => void {
  return watchStoredSession({ end: endSessionChangedElsewhere, standsApart });
}

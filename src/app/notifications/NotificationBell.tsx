/*
 * Draws the bell button with its unread badge and, while open, a dialog placed in the document
 * body. The notifications, the unread count and the loading flag come from the shared store; the
 * component itself holds only the panel's position. On mount it attaches the socket handlers and
 * starts the fetch, and later changes arrive through the store. Header and item buttons call store
 * actions, while opening an item marks it read, closes the panel and may change the route.
 */
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { Bell, Loader2, X } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import type { Notification } from '@/core/types/notification';
import { BELL_PANEL_MAX_HEIGHT, computeBellPanelPosition, type BellPanelPosition } from './bellPanelPosition';
import { toInAppPath } from '@/core/notifications/notificationLinks';
import { useNotificationStore } from '@/core/notifications/notificationStore';
import { useAfterFirstPaint } from '@/ui/kit/afterPaint';
import { ICON_BUTTON } from './bellButtons';

// The panel's items write each notification's age in words, with the date library's Greek texts:
// they load after the first frame (or when the panel opens first), not with every page's frame.
const loadNotificationItem = () => import('./NotificationItem');
/**
 * React's lazy wants a module with a default export, so the named component is wrapped in one. The
 * loader shares its import with the early load below: the module is fetched once, whichever asks
 * first.
 */
const NotificationItem = lazy(() => loadNotificationItem().then((m) => ({ default: m.NotificationItem })));

const HEADER_BUTTON =
  'cursor-pointer rounded-md px-2 py-1 text-xs font-medium text-blue-700 hover:bg-blue-50 focus-visible:outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-blue-500 disabled:pointer-events-none disabled:opacity-50 dark:text-blue-300 dark:hover:bg-blue-950';

/** The footer's bell: the unread count, and a floating panel of the user's notifications. */
export function NotificationBell() {
  // Each value has its own selector, so the bell renders again only when one of these three
  // changes.
  const notifications = useNotificationStore((s) => s.notifications);
  const unreadCount = useNotificationStore((s) => s.unreadCount);
  const isLoading = useNotificationStore((s) => s.isLoading);
  const navigate = useNavigate();
  // Null means closed. Keeping the place and the open state in one value rules out an open panel
  // without a place.
  const [position, setPosition] = useState<BellPanelPosition | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const open = position !== null;
  const painted = useAfterFirstPaint();

  useEffect(() => {
    // Only warms the module cache; the result is dropped, and the lazy component picks the module
    // up when the panel first shows items.
    if (painted) void loadNotificationItem();
  }, [painted]);

  useEffect(() => {
    // Handlers first, so nothing the socket sends while the list loads is lost.
    const { setupSocketListeners, fetchNotifications } = useNotificationStore.getState();
    setupSocketListeners();
    void fetchNotifications();
  }, []);

  useEffect(() => {
    // The document listeners exist only while the panel is open; the cleanup takes them off on
    // closing and on unmounting.
    if (!open) return;
    const onPointerDown = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // A press on the bell is left to its click handler. Mousedown comes before click, so closing
      // here would let toggle see a closed panel and open it again. The panel needs its own ref
      // because the portal puts it outside the button's part of the document.
      if (target && (buttonRef.current?.contains(target) || panelRef.current?.contains(target))) return;
      setPosition(null);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setPosition(null);
      // The focused element may be inside the panel that is about to go, so focus moves back to
      // the button that opened it.
      buttonRef.current?.focus();
    };
    document.addEventListener('mousedown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('mousedown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);

  // The place is computed from the window's size at the moment of opening and kept until the panel
  // closes.
  const toggle = () => setPosition(open ? null : computeBellPanelPosition(window.innerWidth, window.innerHeight));
  const close = () => setPosition(null);

  // For an unread notification the panel stays open until markAsRead has finished, and only then
  // closes and navigates. A read one skips the call and closes at once.
  const openItem = async (notification: Notification) => {
    if (!notification.read) await useNotificationStore.getState().markAsRead(notification.id);
    close();
    // The link is turned into a path of this application first; when that gives nothing, as for a
    // missing link or a foreign address, the press has only closed the panel.
    const path = toInAppPath(notification.link);
    if (path) navigate(path);
  };

  // Decides whether the button that deletes read notifications shows; one read entry in the list
  // is enough.
  const hasRead = notifications.some((n) => n.read);
  // Nine shows as "9" and ten as "9+", which keeps the badge small. The button's aria-label still
  // gives the full count.
  const badge = unreadCount > 9 ? '9+' : String(unreadCount);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        title="Ειδοποιήσεις"
        aria-label={unreadCount > 0 ? `Ειδοποιήσεις: ${unreadCount} αδιάβαστες` : 'Ειδοποιήσεις'}
        aria-expanded={open}
        aria-haspopup="dialog"
        onClick={toggle}
        className="relative inline-flex h-10 w-10 cursor-pointer items-center justify-center rounded-md text-slate-600 hover:bg-slate-100 hover:text-slate-900 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-slate-100"
      >
        <Bell className="h-5 w-5" aria-hidden="true" />
        {unreadCount > 0 && (
          <Badge
            variant="destructive"
            data-testid="notification-badge"
            className="pointer-events-none absolute -top-1 -right-1 h-5 min-w-5 justify-center px-1 text-[10px]"
          >
            {badge}
          </Badge>
        )}
      </button>
      {position &&
        createPortal(
          <div
            ref={panelRef}
            role="dialog"
            aria-label="Ειδοποιήσεις"
            style={{ left: position.left, top: position.top, width: position.width, maxHeight: BELL_PANEL_MAX_HEIGHT } satisfies CSSProperties}
            className="fixed z-[60] flex flex-col overflow-hidden rounded-lg border border-slate-200 bg-white text-slate-900 shadow-2xl dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          >
            <div className="flex items-center gap-2 border-b border-slate-200 px-4 py-3 dark:border-slate-700">
              <h2 className="mr-auto text-base font-semibold">🔔 Ειδοποιήσεις</h2>
              {unreadCount > 0 && (
                <button
                  type="button"
                  className={HEADER_BUTTON}
                  disabled={isLoading}
                  onClick={() => void useNotificationStore.getState().markAllAsRead()}
                >
                  Σημάνω όλα
                </button>
              )}
              {hasRead && (
                <button
                  type="button"
                  className={HEADER_BUTTON}
                  title="Διαγραφή διαβασμένων"
                  disabled={isLoading}
                  onClick={() => void useNotificationStore.getState().deleteAllRead()}
                >
                  Διαγραφή διαβασμένων
                </button>
              )}
              <button type="button" className={ICON_BUTTON} aria-label="Κλείσιμο" title="Κλείσιμο" onClick={close}>
                <X className="h-4 w-4" aria-hidden="true" />
              </button>
            </div>
            <div className="min-h-0 flex-1 overflow-y-auto">
              {isLoading && notifications.length === 0 ? (
                <LoadingNotifications />
              ) : notifications.length === 0 ? (
                <div className="flex flex-col items-center gap-2 py-10 text-sm text-slate-500">
                  <Bell className="h-8 w-8 text-slate-300" aria-hidden="true" />
                  Δεν υπάρχουν ειδοποιήσεις
                </div>
              ) : (
                <Suspense fallback={<LoadingNotifications />}>
                  <ul className="flex flex-col gap-2 p-3">
                    {notifications.map((notification) => (
                      <NotificationItem
                        key={notification.id}
                        notification={notification}
                        disabled={isLoading}
                        onOpen={() => void openItem(notification)}
                      />
                    ))}
                  </ul>
                </Suspense>
              )}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * Serves two waits: the first fetch while the list is still empty, and the Suspense fallback while
 * the item's code loads. A refresh with entries present keeps showing them instead.
 */
function LoadingNotifications(): ReactNode {
  return (
    <div role="status" className="flex items-center justify-center gap-2 py-10 text-sm text-slate-500">
      <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
      Φόρτωση...
    </div>
  );
}

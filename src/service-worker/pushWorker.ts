// The push service worker's behaviour, written against the few parts of the worker scope it uses so
// that it runs (and is tested) without the page's libraries. It shows pushes and opens links; it
// caches nothing.

import { toInAppPath } from '@/core/notifications/notificationLinks';

/**
 * The one cache name that activation spares. Cache storage belongs to the whole origin, so a cache
 * under another name is deleted on activation, even one that page code made.
 */
export const WORKER_CACHE_NAME = 'crm-push-notifications-v1';

const DEFAULT_TITLE = 'Νέα Ειδοποίηση';
const DEFAULT_TEXT = 'Έχετε μια νέα ειδοποίηση';
const DEFAULT_ICON = '/logo1.jpg';
const DEFAULT_TAG = 'crm-notification';

export interface PushPayload {
  title?: string;
  message?: string;
  body?: string;
  icon?: string;
  tag?: string;
  id?: string | number;
  priority?: string;
  link?: string;
  url?: string;
  entityType?: string;
  entityId?: string | number;
}

export interface WorkerNotificationOptions {
  body: string;
  icon: string;
  badge: string;
  tag: string;
  requireInteraction: boolean;
  vibrate: number[];
  data: { link: string; notificationId?: string | number; entityType?: string; entityId?: string | number };
  actions: Array<{ action: string; title: string }>;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  data?: { text(): string } | null;
}
interface NotificationClickEvent extends ExtendableEvent {
  action: string;
  notification: { close(): void; data?: { link?: unknown } | null };
}
interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
}

export interface PushWorkerScope {
  location: { origin: string };
  addEventListener(type: 'install', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
  skipWaiting(): Promise<void>;
  caches: { keys(): Promise<string[]>; delete(name: string): Promise<boolean> };
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, options: WorkerNotificationOptions): Promise<void> };
}

/** Only paths of this application are opened: "/orders" yes, "//host", "/\t/host" or "https://..." no (then "/"). */
export function inAppLink(link: unknown, origin: string): string {
  return toInAppPath(link, origin) ?? '/';
}

/** The title and options of the notification that a push message shows. */
export function notificationFor(dataText: string | null, origin: string, now: number = Date.now()): { title: string; options: WorkerNotificationOptions } {
  let title = DEFAULT_TITLE;
  let body = DEFAULT_TEXT;
  let icon = DEFAULT_ICON;
  let tag = DEFAULT_TAG;
  let requireInteraction = false;
  let data: WorkerNotificationOptions['data'] = { link: '/' };

  if (dataText != null) {
    let payload: PushPayload | null = null;
    try {
      const parsed: unknown = JSON.parse(dataText);
      // Valid JSON need not be an object: the text 42 parses to a number, leaves payload null and
      // is shown as the body below. An array does pass, and its missing fields take the defaults.
      if (parsed && typeof parsed === 'object') payload = parsed as PushPayload;
    } catch {
      payload = null;
    }
    if (payload) {
      // The fallbacks use || so that an empty string gives the default too, not a blank title or
      // body.
      title = payload.title || DEFAULT_TITLE;
      body = payload.message || payload.body || DEFAULT_TEXT;
      icon = payload.icon || DEFAULT_ICON;
      // A notification replaces a shown one with the same tag, so two pushes with id 7 share
      // "notification-7" and the later one stands. Without an id the time keeps them apart; ??
      // lets an id of 0 count.
      tag = payload.tag || `notification-${payload.id ?? now}`;
      // The comparison is exact, so "high" stays an ordinary notification. The flag also picks the
      // longer vibration pattern below.
      requireInteraction = payload.priority === 'URGENT' || payload.priority === 'HIGH';
      data = {
        link: inAppLink(payload.link || payload.url || '/', origin),
        notificationId: payload.id,
        entityType: payload.entityType,
        entityId: payload.entityId,
      };
    } else {
      // Plain text keeps the default title and tag, so a second text push replaces the first; an
      // empty text shows the default body.
      body = dataText || DEFAULT_TEXT;
    }
  }

  return {
    title,
    options: {
      body,
      icon,
      badge: DEFAULT_ICON,
      tag,
      requireInteraction,
      vibrate: requireInteraction ? [200, 100, 200] : [200],
      data,
      actions: [
        { action: 'open', title: 'Άνοιγμα' },
        { action: 'close', title: 'Κλείσιμο' },
      ],
    },
  };
}

async function openOrFocus(scope: PushWorkerScope, link: string): Promise<void> {
  // A client's url is absolute, so the path is resolved against the origin before the comparison.
  const target = new URL(link, scope.location.origin).href;
  // Tabs loaded before this worker took control are listed only with includeUncontrolled; without
  // it they would be missed and opened twice.
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // The whole address must match: a tab on "/orders?page=2" is not reused for "/orders".
  const open = windows.find((client) => client.url === target);
  if (open) await open.focus();
  else await scope.clients.openWindow(link);
}

export function installPushWorker(scope: PushWorkerScope): void {
  scope.addEventListener('install', (event) => {
    // Lets a new worker activate without waiting for the tabs of the previous one to close.
    event.waitUntil(scope.skipWaiting());
  });

  scope.addEventListener('activate', (event) => {
    // The worker may be stopped once its listener returns; waitUntil keeps it alive until the
    // deletions and the claim settle.
    event.waitUntil(
      (async () => {
        const names = await scope.caches.keys();
        await Promise.all(names.filter((name) => name !== WORKER_CACHE_NAME).map((name) => scope.caches.delete(name)));
        // Takes control of pages already open, which otherwise would wait for their next load.
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('push', (event) => {
    // A push may carry no data; null then yields a notification made of defaults only.
    const { title, options } = notificationFor(event.data ? event.data.text() : null, scope.location.origin);
    event.waitUntil(scope.registration.showNotification(title, options));
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    // A click on the notification itself carries an empty action and so opens the link, as the
    // "open" button does.
    if (event.action === 'close') return;
    event.waitUntil(openOrFocus(scope, inAppLink(event.notification.data?.link, scope.location.origin)));
  });
}

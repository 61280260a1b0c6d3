/*
 * Serves a user's notifications, their own preferences and the fuller record that user managers
 * keep for colleagues, all from in-memory demo state. Notifications sit in one shared list, newest
 * first, and every read or change is narrowed to the requesting user's entries. Changes to that
 * list are followed by a socket event, so open screens can follow without asking again. Own
 * preferences and managed records are two separate states: saving one leaves the other alone. The
 * handlers read req.user without a check, so authentication must have run before them.
 */
import type { Request, Response } from 'express';
import type { NotificationListResponse, Notification, UnreadCountResponse } from '../../../src/core/types/notification.ts';
import { identity, type DemoUser } from '../identity.ts';
import { demoNow } from '../seed/clock.ts';
import { forbidden, foundOr404, notFound } from '../lib/answers.ts';
import { emitToUser } from '../socketNotifications.ts';
import { config, defineState, newId } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * The stored shape. The owner's userId decides who may see the entry and is stripped by forClient
 * before anything is sent.
 */
export interface DemoNotification {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  priority: string;
  read: boolean;
  readAt: string | null;
  createdAt: string;
  link: string | null;
  entityType: string | null;
  entityId: string | null;
}

const MINUTE = 60_000;

/**
 * Dates the entry back from demoNow() by the given minutes, so 60 * 26 means 26 hours earlier. The
 * fields are spread last and therefore override the defaults, which is how an entry is seeded as
 * already read or with a link.
 */
function seeded(
  n: number,
  userId: string,
  minutesAgo: number,
  fields: Pick<DemoNotification, 'type' | 'title' | 'message' | 'priority'> & Partial<DemoNotification>,
): DemoNotification {
  return {
    id: `ntf_${n}`,
    userId,
    read: false,
    readAt: null,
    createdAt: new Date(demoNow() - minutesAgo * MINUTE).toISOString(),
    link: null,
    entityType: null,
    entityId: null,
    ...fields,
  };
}

// Newest first, as the server lists them.
const notificationState = defineState(() => ({
  list: [
    seeded(1, 'u_sales', 12, {
      type: 'FOLLOW_UP_REMINDER',
      title: 'Υπενθύμιση επικοινωνίας',
      message: 'Καλέστε τον πελάτη Παπαδόπουλος Α.Ε. για την προσφορά.',
      priority: 'URGENT',
      link: '/customers',
      entityType: 'customer',
    }),
    seeded(2, 'u_sales', 45, {
      type: 'QUOTE_EXPIRING',
      title: 'Λήξη προσφοράς',
      message: 'Η προσφορά QUOTE-0042 λήγει αύριο.',
      priority: 'HIGH',
      link: '/quotes',
      entityType: 'quote',
    }),
    seeded(3, 'u_sales', 95, {
      type: 'FOLLOW_UP_CREATED',
      title: 'Νέα υπενθύμιση',
      message: 'Ορίστηκε υπενθύμιση για τον υποψήφιο πελάτη Νικολάου.',
      priority: 'NORMAL',
      link: '/leads',
      entityType: 'lead',
    }),
    seeded(4, 'u_sales', 60 * 5, {
      type: 'ORDER_DELAYED',
      title: 'Καθυστέρηση παραγγελίας',
      message: 'Η παραγγελία ORDER-0107 δεν έχει αποσταλεί ακόμη.',
      priority: 'URGENT',
      read: true,
      readAt: new Date(Date.now() - 60 * 4 * MINUTE).toISOString(),
      link: '/orders',
    }),
    seeded(5, 'u_sales', 60 * 26, {
      type: 'TASK_ASSIGNED',
      title: 'Νέα εργασία',
      message: 'Σας ανατέθηκε η εργασία «Επίσκεψη στο κατάστημα Πάτρας».',
      priority: 'HIGH',
      read: true,
      readAt: new Date(Date.now() - 60 * 25 * MINUTE).toISOString(),
      link: '/tasks',
    }),
    seeded(6, 'u_sales', 60 * 50, {
      type: 'AI_DAILY_DIGEST',
      title: 'Ημερήσια σύνοψη',
      message: 'Έχετε 3 ανοιχτές προσφορές και 2 υπενθυμίσεις για σήμερα.',
      priority: 'NORMAL',
      read: true,
      readAt: new Date(Date.now() - 60 * 49 * MINUTE).toISOString(),
    }),
  ] as DemoNotification[],
}));

/**
 * Holds only what a user has saved; the defaults are merged in on reading, so a user without an
 * entry needs no seeding.
 */
const preferenceState = defineState(() => ({ byUser: new Map<string, Record<string, unknown>>() }));

/**
 * Frozen because one object is shared by all users; callers get a merged copy, never this object.
 */
const DEFAULT_PREFERENCES: Record<string, unknown> = Object.freeze({
  emailEnabled: true,
  pushEnabled: true,
  followUpReminders: true,
  taskAssignments: true,
  orderUpdates: true,
  aiDailyDigest: false,
});

/**
 * Saved values win over the defaults. For a user with nothing saved the lookup gives undefined,
 * and spreading that adds nothing, so the plain defaults come back.
 */
function preferencesOf(userId: string): Record<string, unknown> {
  return { ...DEFAULT_PREFERENCES, ...preferenceState.get().byUser.get(userId) };
}

/**
 * Merges the body into what was saved before, unlike the managed record, which is replaced whole.
 * Sending { aiDailyDigest: true } changes that key and keeps the others.
 */
function savePreferences(userId: string, body: unknown): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body)) {
      // Nulls, arrays and nested objects are dropped without an error, so a key cannot be reset to
      // its default by sending null. Unknown keys with a flat value are kept.
      if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') patch[key] = value;
    }
  }
  // Earlier saved values are spread first so that the patch wins. An unusable body gives an empty
  // patch and leaves the saved values as they were.
  preferenceState.get().byUser.set(userId, { ...preferenceState.get().byUser.get(userId), ...patch });
  return preferencesOf(userId);
}

/**
 * Roles allowed to read and replace the record of another user. The check is on the exact role
 * string.
 */
const USER_MANAGER_ROLES = new Set(['SUPER_ADMIN', 'MANAGER', 'HR', 'SYSTEM_TECHNICIAN']);

/**
 * The per-user records of the user form and the preferences tab, whole. Seeded: the sales rep's
 * lacks the menu, new-customer and reminder fields; the manager hears of shared mailboxes but not
 * on the phone; the warehouse keeper's menu choice still holds the team page's older path.
 */
const userRecordState = defineState(() => {
  // The complete field set that the seeded records are derived from. A null menu choice or null
  // rights is still a present key, which differs from the sales record, where some keys are
  // missing altogether.
  const full = {
    emailEnabled: true, browserPushEnabled: true, inAppEnabled: true, mobilePushEnabled: true, emailReceived: true, sharedEmailReceived: false,
    quoteCreated: true, quoteAccepted: true, quoteRejected: true, quoteChangeRequest: true, orderCreated: true, orderStatusChanged: true,
    taskAssigned: true, taskDue: true, taskOverdue: true, customerCreated: false, leadConverted: true, followUpReminderMinutes: 60,
    visibleMenuItems: null, customPermissions: null,
  };
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { visibleMenuItems, customerCreated, followUpReminderMinutes, ...salesRecord } = full;
  return {
    byUser: new Map<string, Record<string, unknown>>([
      ['u_sales', salesRecord],
      ['u_manager', { ...full, sharedEmailReceived: true, mobilePushEnabled: false }],
      ['u_warehouse', { ...full, visibleMenuItems: ['/evaluations', '/warehouse'] }],
    ]),
  };
});

/** The stored record; for an account without one, the menu choice and rights the account already carries. */
function userRecordOf(user: DemoUser): Record<string, unknown> {
  // Cloned so that a caller changing the answer cannot alter the stored record. A stored empty
  // object is truthy and is returned as {}, without falling back to the account.
  const stored = userRecordState.get().byUser.get(user.id);
  if (stored) return structuredClone(stored);
  // Keys are added only when the account has something to show: a null menu choice or an empty
  // rights map leaves its key out of the answer.
  return {
    ...(user.visibleMenuItems ? { visibleMenuItems: [...user.visibleMenuItems] } : {}),
    ...(Object.keys(user.customPermissions ?? {}).length > 0 ? { customPermissions: { ...user.customPermissions } } : {}),
  };
}

const PRIORITIES = new Set(['URGENT', 'HIGH', 'NORMAL']);

/**
 * The array is new but its entries are the stored objects themselves, which read-all relies on to
 * mark them as read. The order of the shared list is kept.
 */
function listOf(userId: string): DemoNotification[] {
  return notificationState.get().list.filter((n) => n.userId === userId);
}

/**
 * Counted afresh from the list on each call, so there is no separate counter to keep in step when
 * entries are read or removed.
 */
function unreadCountOf(userId: string): number {
  return listOf(userId).filter((n) => !n.read).length;
}

function forClient(n: DemoNotification) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...rest } = n;
  return rest satisfies Notification;
}

/**
 * Matches on the id and the owner together, so another user's notification gets the same 404 as an
 * id that does not exist. The answer has been sent when this returns undefined, and the caller
 * must simply stop.
 */
function ownNotification(req: Request, res: Response): DemoNotification | undefined {
  const found = notificationState.get().list.find((n) => n.id === req.params.id && n.userId === req.user!.id);
  return foundOr404(res, found, 'Η ειδοποίηση δεν βρέθηκε');
}

/**
 * Cuts overlong strings silently and turns any other type into an empty string, which lets callers
 * pick a fallback with ||.
 */
function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/** Builds and stores a notification for that user and sends it over the socket at once. */
export function notifyUser(user: DemoUser, input: Record<string, unknown>): DemoNotification {
  // Upper-cased before the lookup, so "urgent" is accepted as URGENT, while a value outside the
  // set, such as "low", becomes NORMAL.
  const priority = text(input.priority, 20).toUpperCase();
  const notification: DemoNotification = {
    id: newId('ntf'),
    userId: user.id,
    type: text(input.type, 60) || 'SYSTEM',
    title: text(input.title, 200) || 'Ειδοποίηση',
    message: text(input.message, 2000),
    priority: PRIORITIES.has(priority) ? priority : 'NORMAL',
    read: false,
    readAt: null,
    createdAt: new Date().toISOString(),
    link: text(input.link, 500) || null,
    entityType: text(input.entityType, 60) || null,
    entityId: text(input.entityId, 60) || null,
  };
  // Put at the front because the list is served as stored and must stay newest first. Storing
  // before emitting means a client that reloads on the event already finds the entry.
  notificationState.get().list.unshift(notification);
  emitToUser(user.id, 'notification', forClient(notification));
  return notification;
}

export const notificationRoutes: RouteModule = ({ api, root }) => {
  api.get('/notifications', (req, res) => {
    const userId = req.user!.id;
    res.json({ notifications: listOf(userId).map(forClient), unreadCount: unreadCountOf(userId) } satisfies NotificationListResponse);
  });

  api.get('/notifications/unread-count', (req, res) => {
    res.json({ unreadCount: unreadCountOf(req.user!.id) } satisfies UnreadCountResponse);
  });

  api.get('/notifications/preferences', (req, res) => {
    res.json({ preferences: preferencesOf(req.user!.id) });
  });

  api.put('/notifications/preferences', (req, res) => {
    res.json({ success: true, preferences: savePreferences(req.user!.id, req.body) });
  });

  // Another user's whole notification record: the company's user managers only.
  const colleague = (req: Request, res: Response): DemoUser | undefined => {
    const target = identity.get().users.find((u) => u.id === req.params.userId && u.organizationId === req.user!.organizationId);
    // The role is tested before the target is reported, so a caller without the right gets 403
    // whether or not the user id exists. A target from another organization was already left out
    // by the lookup and ends as 404.
    if (!USER_MANAGER_ROLES.has(req.user!.role)) {
      forbidden(res, 'Δεν έχετε δικαίωμα για αυτή την ενέργεια');
      return undefined;
    }
    return foundOr404(res, target, 'Ο χρήστης δεν βρέθηκε');
  };

  api.get('/notifications/preferences/:userId', (req, res) => {
    const target = colleague(req, res);
    if (target) res.json(userRecordOf(target));
  });

  // Replaces the whole record, lists, maps and nulls included; the menu choice and the rights also
  // go onto the account, so that "/auth/me" and the next sign-in carry them.
  api.put('/notifications/preferences/:userId', (req, res) => {
    const target = colleague(req, res);
    if (!target) return;
    // An array, a primitive or a missing body counts as an empty record, which then clears the
    // stored one instead of being refused.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
    // The record keeps the body unfiltered, while the account gets only checked values. With
    // visibleMenuItems ['/', 5], the record holds both entries and the account holds ['/'].
    userRecordState.get().byUser.set(target.id, structuredClone(body));
    // The account is changed in place. Leaving the list out sets null, whereas an empty list stays
    // an empty list.
    target.visibleMenuItems = Array.isArray(body.visibleMenuItems) ? body.visibleMenuItems.filter((p): p is string => typeof p === 'string') : null;
    const rights = body.customPermissions;
    // Only true and false survive as rights, so { 'quotes.read': 'yes' } adds nothing. Without a
    // usable map the account ends up with no custom rights, because nothing is merged with the
    // earlier ones.
    target.customPermissions = rights && typeof rights === 'object' && !Array.isArray(rights)
      ? Object.fromEntries(Object.entries(rights).filter(([, v]) => typeof v === 'boolean')) as Record<string, boolean>
      : {};
    res.json({ success: true, preferences: userRecordOf(target) });
  });

  api.post('/notifications/read-all', (req, res) => {
    const userId = req.user!.id;
    const now = new Date().toISOString();
    for (const n of listOf(userId)) {
      // Entries that were read earlier keep their original readAt; the newly read ones all share
      // one timestamp.
      if (!n.read) Object.assign(n, { read: true, readAt: now });
    }
    emitToUser(userId, 'unread-count', 0);
    res.json({ success: true, unreadCount: 0 });
  });

  api.post('/notifications/:id/read', (req, res) => {
    const found = ownNotification(req, res);
    if (!found) return;
    // Marking twice is harmless: the first readAt stays, and the event and the count are still
    // sent.
    if (!found.read) Object.assign(found, { read: true, readAt: new Date().toISOString() });
    // Counted after the change, so the number sent over the socket and in the answer already
    // excludes this entry.
    const unreadCount = unreadCountOf(req.user!.id);
    emitToUser(req.user!.id, 'notification-update', { notification: forClient(found), unreadCount });
    res.json({ success: true, unreadCount });
  });

  api.delete('/notifications/:id', (req, res) => {
    const found = ownNotification(req, res);
    if (!found) return;
    const state = notificationState.get();
    // Compares by object identity, which works because ownNotification returns the stored object.
    // The list is replaced, not spliced, so code must read it from the state again and not hold on
    // to the old array.
    state.list = state.list.filter((n) => n !== found);
    const unreadCount = unreadCountOf(req.user!.id);
    emitToUser(req.user!.id, 'unread-count', unreadCount);
    res.json({ success: true, unreadCount });
  });

  // Test hook: a notification for the user with that e-mail, stored and sent over the socket.
  if (config.hooks) {
    // Registered on root instead of api, and only when config.hooks is on. It finds the user by
    // e-mail in any letter case, across organizations.
    root.post('/__demo/notify', (req, res) => {
      const email = String(req.body?.email ?? '').toLowerCase();
      const user = identity.get().users.find((u) => u.email.toLowerCase() === email);
      if (!user) return notFound(res, 'Ο χρήστης δεν βρέθηκε');
      const input = req.body?.notification;
      // A missing or non-object notification becomes {}, so notifyUser fills in its defaults: type
      // SYSTEM, priority NORMAL and an empty message.
      const notification = notifyUser(user, input && typeof input === 'object' ? input : {});
      res.json({ ok: true, notification: forClient(notification) });
    });
  }
};

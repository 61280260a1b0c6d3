/*
 * Drives the real notification store against mocked HTTP answers and checks the list, the unread
 * count, the loading flag and the stored error after its actions. Tests usually seed the store
 * with setState, run one action and read the state again, looking at the recorded requests where
 * the wire format matters. Two of them hold an answer back to look at the state while a request is
 * still running. The last group signs in through the auth store, because the notification store
 * watches it and empties itself when the session ends. The store lives once per module, so it is
 * reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { makeNotification as n, notificationServer } from '@/test/fixtures/notifications';
import { recordRequests } from '@/test/recordRequests';
import { resetNotificationStore, useNotificationStore } from './notificationStore';

/**
 * Reads the state afresh on each call. An update in zustand replaces the state object, so a
 * snapshot kept from before an action would still show the old list and count.
 */
const store = () => useNotificationStore.getState();

beforeEach(() => {
  resetNotificationStore();
  // The store logs a failed action with console.error instead of throwing. The spy keeps that out
  // of the test output and lets the failure test assert on the logged description.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('fetchNotifications', () => {
  it('takes the list and count of the answer, and empty defaults when they are missing', async () => {
    const seen = recordRequests(() => HttpResponse.json({ notifications: [n('a'), n('b')], unreadCount: 2 }));
    await store().fetchNotifications();
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/api/notifications', {}]]);
    expect(store().notifications.map((x) => x.id)).toEqual(['a', 'b']);
    expect(store().unreadCount).toBe(2);

    // A handler added later takes precedence over the earlier ones, so this second fetch gets an
    // empty object. The list from the first fetch must be replaced by the defaults, not kept.
    server.use(http.get('/api/notifications', () => HttpResponse.json({})));
    await store().fetchNotifications();
    expect(store()).toMatchObject({ notifications: [], unreadCount: 0, isLoading: false, error: null });
  });

  it.each([
    ['the server text', { error: 'Η υπηρεσία δεν είναι διαθέσιμη' }, 'Η υπηρεσία δεν είναι διαθέσιμη'],
    ['the English fallback', {}, 'Failed to fetch notifications'],
  ])('a failure keeps the list and stores %s', async (_c, body, expected) => {
    useNotificationStore.setState({ notifications: [n('keep')], unreadCount: 1 });
    server.use(http.get('/api/notifications', () => HttpResponse.json(body, { status: 500 })));
    // The promise resolves even on a 500, because the store's run helper catches the error and
    // turns it into state. Callers learn of a failure from the error field, not from a rejection.
    await expect(store().fetchNotifications()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ unreadCount: 1, isLoading: false, error: expected });
    expect(store().notifications.map((x) => x.id)).toEqual(['keep']);
    expect(console.error).toHaveBeenCalledWith('Error fetching notifications:', expect.anything());
  });

  it('is loading while the request runs', async () => {
    let release!: () => void;
    server.use(
      http.get('/api/notifications', async () => {
        // The answer waits until the test calls release, which exists only once the request has
        // reached this handler. That is why the test polls for the function before calling it.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ notifications: [] });
      }),
    );
    const pending = store().fetchNotifications();
    // No await is needed before this check: the flag is set synchronously, before the action first
    // waits on the network.
    expect(store().isLoading).toBe(true);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await pending;
    expect(store().isLoading).toBe(false);
  });
});

describe('markAsRead', () => {
  // The columns are the answer, the count before and the count after. A numeric count in the
  // answer wins, so 2 becomes 0. Without one the store subtracts one, so 2 becomes 1, and at 0 the
  // result of -1 is raised to 0.
  it.each([
    ['takes the answer count', { unreadCount: 0 }, 2, 0],
    ['lowers by one without a count in the answer', {}, 2, 1],
    ['never goes below zero', {}, 0, 0],
  ])('%s', async (_c, answer, before, after) => {
    useNotificationStore.setState({ notifications: [n('a'), n('b')], unreadCount: before });
    const seen = recordRequests(() => HttpResponse.json(answer));
    // The slashes in the id must be escaped as %2F, otherwise the URL would be resolved to a
    // different path. No seeded entry carries this id, so the test concerns the request and the
    // count alone.
    await store().markAsRead('a/../b');
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/notifications/a%2F..%2Fb/read', rawBody: null });
    expect(store().unreadCount).toBe(after);
  });

  it('marks the entry read with the time of reading', async () => {
    useNotificationStore.setState({ notifications: [n('a'), n('b')], unreadCount: 2 });
    server.use(http.post('/api/notifications/:id/read', () => HttpResponse.json({ unreadCount: 1 })));
    await store().markAsRead('a');
    const [a, b] = store().notifications;
    expect(a.read).toBe(true);
    // The time comes from the client's clock, so the test asks just for a date that can be parsed.
    expect(Number.isNaN(Date.parse(String(a.readAt)))).toBe(false);
    expect(b.read).toBe(false);
  });
});

describe('markAllAsRead and deleteNotification', () => {
  it('marks everything read and takes the count, 0 when absent', async () => {
    useNotificationStore.setState({ notifications: [n('a'), n('b', { read: true })], unreadCount: 1 });
    server.use(http.post('/api/notifications/read-all', () => HttpResponse.json({})));
    await store().markAllAsRead();
    expect(store().notifications.every((x) => x.read)).toBe(true);
    expect(store().unreadCount).toBe(0);
  });

  // The count starts at 3 in both rows. Deleting an unread entry gives 2; a read one was not part
  // of the count, so it stays 3.
  it.each([
    ['an unread one lowers the count', false, 2],
    ['a read one leaves it', true, 3],
  ])('deleting %s', async (_c, read, count) => {
    useNotificationStore.setState({ notifications: [n('a', { read }), n('b')], unreadCount: 3 });
    const seen = recordRequests();
    await store().deleteNotification('a');
    expect(seen[0]).toMatchObject({ method: 'DELETE', path: '/api/notifications/a' });
    expect(store().notifications.map((x) => x.id)).toEqual(['b']);
    expect(store().unreadCount).toBe(count);
  });
});

describe('deleteAllRead', () => {
  // With no read entry the action returns before it reaches the server or the loading flag.
  it('sends nothing when no notification is read', async () => {
    useNotificationStore.setState({ notifications: [n('a'), n('b')], unreadCount: 2 });
    const seen = recordRequests();
    await store().deleteAllRead();
    expect(seen).toEqual([]);
    expect(store().notifications).toHaveLength(2);
  });

  it('deletes every read notification at once and keeps the count', async () => {
    const fake = notificationServer([n('a', { read: true }), n('b'), n('c', { read: true })]);
    server.use(...fake.handlers);
    useNotificationStore.setState({ notifications: fake.state.list, unreadCount: 1 });
    await store().deleteAllRead();
    // The deletions go out in parallel, so their order of arrival is not fixed; sorting makes the
    // comparison stable.
    expect(fake.state.calls.sort()).toEqual(['DELETE /notifications/a', 'DELETE /notifications/c']);
    expect(store().notifications.map((x) => x.id)).toEqual(['b']);
    expect(store()).toMatchObject({ unreadCount: 1, error: null });
  });

  // Of the read entries a, c and d the server refuses c. The store waits for every deletion to
  // settle, removes a and d, and only then raises the failure of c, so the list ends as b and c
  // while the error is set. Raising it earlier would leave deleted entries on screen.
  it('when some deletions fail, removes those the server deleted and keeps the failed ones with the error', async () => {
    const fake = notificationServer([n('a', { read: true }), n('b'), n('c', { read: true }), n('d', { read: true })], {
      failDelete: ['c'],
    });
    server.use(...fake.handlers);
    useNotificationStore.setState({ notifications: fake.state.list, unreadCount: 1 });
    await store().deleteAllRead();
    expect(store().notifications.map((x) => x.id)).toEqual(['b', 'c']);
    expect(store()).toMatchObject({ error: 'Η διαγραφή απέτυχε', isLoading: false, unreadCount: 1 });
    expect(fake.state.list.map((x) => x.id)).toEqual(['b', 'c']);
  });
});

describe('local actions', () => {
  it('addNotification puts it first and counts it; clearNotifications empties all', () => {
    useNotificationStore.setState({ notifications: [n('a')], unreadCount: 1 });
    store().addNotification(n('z'));
    expect(store().notifications.map((x) => x.id)).toEqual(['z', 'a']);
    expect(store().unreadCount).toBe(2);
    // setUnreadCount takes the number as given and does not derive it from the list, which holds
    // two entries here.
    store().setUnreadCount(9);
    expect(store().unreadCount).toBe(9);
    store().clearNotifications();
    expect(store()).toMatchObject({ notifications: [], unreadCount: 0 });
  });

  it('an answer arriving after a socket event applies to the list as it then stands', async () => {
    useNotificationStore.setState({ notifications: [n('a')], unreadCount: 1 });
    let release!: () => void;
    server.use(
      http.post('/api/notifications/:id/read', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ unreadCount: 1 });
      }),
    );
    const pending = store().markAsRead('a');
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // The new entry arrives while the mark-as-read request is still open. Had the store saved a
    // list copied before the request, "live" would be lost when the answer is applied; instead it
    // stays first and "a" is marked read behind it.
    store().addNotification(n('live'));
    release();
    await pending;
    expect(store().notifications.map((x) => [x.id, x.read])).toEqual([
      ['live', false],
      ['a', true],
    ]);
  });
});

describe('the end of the session', () => {
  it('an expired sign-in in the desktop shell (no page load) takes the list along', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With the bridge in place requests go to its base URL, so the handler below has to name that
    // full address.
    window.DesktopShellBridge = { apiBaseUrl: 'http://localhost:3000/api' };
    try {
      useAuthStore.getState().login(SALES_USER, 'tok-1', DEMO_ORG);
      useNotificationStore.setState({ notifications: [n('previous-user')], unreadCount: 1 });
      server.use(
        http.post('http://localhost:3000/api/notifications/:id/read', () =>
          HttpResponse.json({ error: 'Η σύνδεση έληξε' }, { status: 401 }),
        ),
      );
      await store().markAsRead('previous-user');
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      // Nothing here clears the list directly. The 401 ends the session, and the store's
      // subscription to the auth store reacts to the change from signed in to signed out.
      expect(store()).toMatchObject({ notifications: [], unreadCount: 0, isLoading: false });
    } finally {
      // The bridge and the hash are global to the window and would carry over into later tests, so
      // they are put back even when an assertion fails.
      delete window.DesktopShellBridge;
      window.location.hash = '';
    }
  });

  it('a session that goes on keeps the list', () => {
    useAuthStore.getState().login(SALES_USER, 'tok-1', DEMO_ORG);
    useNotificationStore.setState({ notifications: [n('a')], unreadCount: 1 });
    // This changes the auth store and so wakes the same subscription, but isAuthenticated stays
    // true and the list must survive.
    useAuthStore.getState().updateUser({ ...SALES_USER, availabilityStatus: 'busy' });
    expect(store().notifications.map((x) => x.id)).toEqual(['a']);
    useAuthStore.getState().logout();
  });
});

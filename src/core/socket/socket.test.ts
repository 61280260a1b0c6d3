/*
 * Checks how the shared socket is created, reused, given up and closed, and how its events reach
 * the notification store and the toast handler, all against a fake socket library. The current
 * socket, the toast handler, the store and the stored token outlive a single test, so the hooks
 * reset them around each one. A test usually calls initSocket, plays events or connection states
 * on the returned fake, steps the fake clock, then reads getSocket, the fake's count of closes or
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNotificationStore, useNotificationStore } from '@/core/notifications/notificationStore';
import type { Notification } from '@/core/types/notification';
import { fakeSockets, type FakeSocket } from '@/test/fakeSocketIo';

// The socket library is the network edge here: a stand-in records what the client asks of it and
// lets a test play the server's events and the transport's states.
vi.mock('socket.io-client', async () => (await import('@/test/fakeSocketIo')).fakeSocketIoModule);

/**
 * The same array the fake library records its sockets in, so it must be emptied in place (length =
 * 0); a fresh array here would no longer see new sockets.
 */
const created = fakeSockets;

/**
 * The watchdog limit comes from the module, but some tests below step 3000 and 2500 ms by hand,
 * and those steps fit only a limit of 5000.
 */
const { initSocket, disconnectSocket, getSocket, setNotificationToastHandler, socketServerUrl, SOCKET_CONNECT_WATCHDOG_MS } =
  await import('./socket');

/**
 * The id is worked into the title and message, so a toast can be traced to its notification;
 * `extra` is spread last and overrides any default.
 */
function notification(id: string, extra: Partial<Notification> = {}): Notification {
  return {
    id,
    type: 'FOLLOW_UP_REMINDER',
    title: `Τίτλος ${id}`,
    message: `Μήνυμα ${id}`,
    priority: 'NORMAL',
    read: false,
    createdAt: '2025-03-01T10:00:00.000Z',
    ...extra,
  };
}

/**
 * The cast also hides the null that initSocket may return, so a missing socket shows up as a
 * TypeError at its first use in the test.
 */
const fake = (socket: unknown) => socket as FakeSocket;

beforeEach(() => {
  // Must come before any initSocket call: the watchdog's setTimeout has to land on the fake clock
  // for advanceTimersByTime to move it.
  vi.useFakeTimers();
  created.length = 0;
  localStorage.setItem('token', 'tok-1');
  resetNotificationStore();
  // The handler is module state that disconnectSocket leaves in place, so one test's mock would
  // otherwise be called by the next test's events.
  setNotificationToastHandler(null);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the timers are still fake, so the watchdog is cleared on the same clock that set
  // it.
  disconnectSocket();
  // A bridge left behind would make the next test resolve its address as the desktop shell does.
  delete window.DesktopShellBridge;
  vi.useRealTimers();
});

describe('initSocket', () => {
  it('opens one connection with the stored token and hands back the same socket while it is current', () => {
    const first = initSocket();
    // The second call returns at the check for a current socket, before it reads the token or
    // calls the library, so one creation is recorded.
    const second = initSocket();
    expect(second).toBe(first);
    expect(created).toHaveLength(1);
    expect(created[0].url).toBe('http://localhost:3000');
    // A partial match: options not listed here, such as autoConnect, may be passed without failing
    // the test.
    expect(created[0].options).toMatchObject({
      auth: { token: 'tok-1' },
      transports: ['websocket', 'polling'],
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      reconnectionAttempts: 10,
      timeout: 10000,
      forceNew: true,
    });
  });

  it('gives none and warns without a stored token', () => {
    localStorage.removeItem('token');
    expect(initSocket()).toBeNull();
    // The token is checked before the library is called, so not even an unconnected socket is
    // created.
    expect(created).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('No token found, cannot initialize socket');
  });

  it.each([
    ['a browser page: its own origin', undefined, 'http://localhost:3000'],
    ['the desktop shell, base ending in "/api/"', 'https://crm.example.gr/api/', 'https://crm.example.gr'],
    ['the desktop shell, base ending in "/api"', 'http://10.0.0.5:8080/api', 'http://10.0.0.5:8080'],
  ])('connects to the server origin in %s', (_case, apiBaseUrl, expected) => {
    // The undefined row sets no bridge at all, which is what selects the page's origin; an empty
    // bridge object would select the desktop branch.
    if (apiBaseUrl !== undefined) window.DesktopShellBridge = { apiBaseUrl };
    expect(socketServerUrl()).toBe(expected);
  });

  it('in the desktop shell without a base address uses the hosted endpoint without "/api"', () => {
    // An empty object is still a bridge, so the desktop branch is taken and the missing apiBaseUrl
    // falls through to the hosted address.
    window.DesktopShellBridge = {};
    expect(socketServerUrl()).toBe(String(import.meta.env.HOSTED_API_BASE_URL).replace(/\/api\/?$/, ''));
  });
});

describe('the connection watchdog', () => {
  it('closes and forgets a socket that has not connected within 5000 ms', () => {
    const socket = fake(initSocket());
    // Stops at 4999 ms, where the socket must still be open; the single millisecond that follows
    // reaches 5000 and fires the watchdog.
    vi.advanceTimersByTime(SOCKET_CONNECT_WATCHDOG_MS - 1);
    expect(socket.closed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(socket.closed).toBe(1);
    expect(getSocket()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('⚠️ WebSocket connection timeout, disabling socket');
  });

  it('leaves a socket alone once it connected in time', () => {
    const socket = fake(initSocket());
    vi.advanceTimersByTime(1000);
    // Connecting at 1000 ms clears the timer, so another 10,000 ms, twice the limit, passes
    // without a close.
    socket.connect();
    vi.advanceTimersByTime(10_000);
    expect(socket.closed).toBe(0);
    expect(getSocket()).toBe(socket);
  });

  it('never closes a newer socket made after the page changed', () => {
    const first = fake(initSocket());
    vi.advanceTimersByTime(3000);
    disconnectSocket();
    const second = fake(initSocket());
    // The clock stands at 5500 ms, but the second socket was made at 3000 and is only 2500 ms old.
    vi.advanceTimersByTime(2500); // the first socket's five seconds are over
    expect(second.closed).toBe(0);
    expect(getSocket()).toBe(second);
    // This one close came from disconnectSocket; the absent warning shows that the first socket's
    // watchdog did not fire as well.
    expect(first.closed).toBe(1);
    expect(console.warn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2500); // now the second one's own five seconds
    expect(second.closed).toBe(1);
    expect(getSocket()).toBeNull();
  });

  it('firing for a socket forgotten after its reconnections failed does not touch the current one', () => {
    const first = fake(initSocket());
    // The event is raised on the connection manager (socket.io), not on the socket. Its handler
    // forgets the socket but leaves the watchdog running, which is how a timer can fire for a
    // socket that is no longer current.
    first.managerEmit('reconnect_failed');
    expect(getSocket()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('❌ WebSocket reconnection failed after all attempts');
    const second = fake(initSocket());
    second.connect();
    vi.advanceTimersByTime(SOCKET_CONNECT_WATCHDOG_MS);
    // The first socket's own watchdog closes it at 5000 ms; forget then compares it with the
    // current socket, finds the second one and leaves that in place.
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
    expect(getSocket()).toBe(second);
  });
});

describe('closing and losing the connection', () => {
  it('disconnectSocket stops a socket that is still connecting and nothing fires later', () => {
    const socket = fake(initSocket());
    disconnectSocket();
    expect(socket.closed).toBe(1);
    expect(getSocket()).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(socket.closed).toBe(1);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // Socket.IO reconnects by itself after a transport loss but not after a close by either side.
  // Forgetting a merely dropped socket would let initSocket open a second connection beside the
  // one coming back.
  it.each([
    ['io server disconnect', null],
    ['io client disconnect', null],
    ['transport close', 'kept'],
    ['ping timeout', 'kept'],
  ])('a disconnect for "%s" forgets the socket unless the transport only dropped', (reason, outcome) => {
    const socket = fake(initSocket());
    socket.connect();
    // The real client has already turned `connected` false when it emits "disconnect", so the fake
    // is put in that state first.
    socket.connected = false;
    socket.serverEmit('disconnect', reason);
    expect(getSocket()).toBe(outcome === 'kept' ? socket : null);
  });
});

describe('the store handlers on every socket', () => {
  it('one server event gives one entry however often the listeners are set up', () => {
    const toastHandler = vi.fn();
    setNotificationToastHandler(toastHandler);
    useNotificationStore.setState({ notifications: [notification('a'), notification('b'), notification('c')], unreadCount: 3 });
    // initSocket attaches the store's handlers once, and the two calls below ask for them again.
    // Handlers that piled up would add the entry more than once, push the count past 3 + 1 = 4 and
    // repeat the toast.
    const socket = fake(initSocket());
    useNotificationStore.getState().setupSocketListeners();
    useNotificationStore.getState().setupSocketListeners();
    socket.serverEmit('notification', notification('new', { title: 'Νέα παραγγελία', message: 'ORDER-0042' }));
    const { notifications, unreadCount } = useNotificationStore.getState();
    expect(notifications.map((n) => n.id)).toEqual(['new', 'a', 'b', 'c']);
    expect(unreadCount).toBe(4);
    expect(toastHandler).toHaveBeenCalledTimes(1);
    expect(toastHandler).toHaveBeenCalledWith('Νέα παραγγελία', 'ORDER-0042');
  });

  it('setupSocketListeners without a socket does nothing', () => {
    expect(() => useNotificationStore.getState().setupSocketListeners()).not.toThrow();
    expect(useNotificationStore.getState().notifications).toEqual([]);
  });

  it('after a rebuild on a change of page, events of the new socket reach the store and the toast', () => {
    const toastHandler = vi.fn();
    setNotificationToastHandler(toastHandler);
    fake(initSocket()).connect();
    // The toast handler was registered once, before the first socket, and is not registered again;
    // the new socket gets its store handlers inside initSocket.
    disconnectSocket();
    const next = fake(initSocket());
    next.connect();
    next.serverEmit('notification', notification('n1'));
    expect(useNotificationStore.getState().notifications.map((n) => n.id)).toEqual(['n1']);
    expect(toastHandler).toHaveBeenCalledWith('Τίτλος n1', 'Μήνυμα n1');
  });

  it('applies "unread-count" and "notification-update" as the server sends them', () => {
    useNotificationStore.setState({ notifications: [notification('a'), notification('b')], unreadCount: 2 });
    const socket = fake(initSocket());
    // The server's number is taken as sent and not counted from the list, which holds two entries
    // here.
    socket.serverEmit('unread-count', 7);
    expect(useNotificationStore.getState().unreadCount).toBe(7);

    // An update for an id the list does not hold adds no entry, yet its unread count still
    // applies.
    socket.serverEmit('notification-update', { notification: notification('zzz', { read: true }), unreadCount: 1 });
    expect(useNotificationStore.getState().notifications.map((n) => n.id)).toEqual(['a', 'b']);
    expect(useNotificationStore.getState().unreadCount).toBe(1);

    // A known id is replaced where it stands, so "b" stays at index 1.
    socket.serverEmit('notification-update', { notification: notification('b', { read: true, title: 'Άλλαξε' }), unreadCount: 0 });
    expect(useNotificationStore.getState().notifications[1]).toMatchObject({ id: 'b', read: true, title: 'Άλλαξε' });
    expect(useNotificationStore.getState().unreadCount).toBe(0);

    // An update may carry the count alone; the entries then stay as they are.
    socket.serverEmit('notification-update', { unreadCount: 5 });
    expect(useNotificationStore.getState().unreadCount).toBe(5);
    expect(useNotificationStore.getState().notifications).toHaveLength(2);
  });

  // Each payload has the wrong shape for its event, so the list and count must stay at the empty
  // state set before the test.
  it('ignores malformed payloads instead of breaking the list', () => {
    const socket = fake(initSocket());
    socket.serverEmit('notification', 'not a record');
    socket.serverEmit('unread-count', 'many');
    socket.serverEmit('notification-update', null);
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
  });
});

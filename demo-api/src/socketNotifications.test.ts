/*
 * Connects real socket clients to an in-process demo server to check who may connect and who
 * receives a notification. `client` opens a connection with a given token and `connected` turns
 * its outcome into a promise. Notifications are raised by calling `notifyUser` directly, which
 * works because server and test share one process and its tables.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../src/test/server.ts';
import { identity, issueToken } from './identity.ts';
import { notifyUser } from './routes/notifications.ts';
import { startDemoServer, type RunningDemoServer } from './testing.ts';

let demo: RunningDemoServer;
let origin: string;
const open: Socket[] = [];

beforeAll(async () => {
  demo = await startDemoServer();
  origin = demo.origin;
});

afterAll(async () => {
  for (const s of open) s.close();
  await demo.close();
});

// The real demo server answers here; the unit-test network stub lets these through.
beforeEach(() => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

const userByEmail = (email: string) => identity.get().users.find((u) => u.email === email)!;

/**
 * A missing token sends an empty auth object, not an undefined token. Each client gets its own
 * connection through `forceNew`, so two users never share one, and a lost connection is not
 * retried.
 */
function client(token: string | undefined): Socket {
  const socket = connect(origin, { auth: token ? { token } : {}, transports: ['websocket'], reconnection: false, forceNew: true });
  open.push(socket);
  return socket;
}

/**
 * Must be called in the same turn as `client`, before the connection can settle, or the event
 * would pass unheard.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

describe('the notification socket', () => {
  it('refuses a handshake without a live token', async () => {
    await expect(connected(client('not-a-token'))).rejects.toThrow();
    await expect(connected(client(undefined))).rejects.toThrow();
  });

  it('delivers a notification to its own user only', async () => {
    const sales = userByEmail('sales@demo.gr');
    const manager = userByEmail('manager@demo.gr');
    const salesSocket = client(issueToken(sales));
    const managerSocket = client(issueToken(manager));
    // Both must be in their rooms before the notification goes out: a room event reaches current
    // members and is not kept for later ones.
    await Promise.all([connected(salesSocket), connected(managerSocket)]);

    const managerGot: unknown[] = [];
    managerSocket.on('notification', (n) => managerGot.push(n));
    const received = new Promise<Record<string, unknown>>((resolve) => salesSocket.once('notification', resolve));
    notifyUser(sales, { title: 'Δοκιμή', message: 'Κείμενο', priority: 'bogus', link: '/orders' });
    const n = await received;
    expect(n).toMatchObject({ title: 'Δοκιμή', message: 'Κείμενο', priority: 'NORMAL', link: '/orders', read: false });
    expect(n).not.toHaveProperty('userId');
    // An event that should not come cannot be awaited, so a misdirected one gets 50 ms to arrive
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(managerGot).toEqual([]);
  });
});

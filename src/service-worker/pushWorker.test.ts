/*
 * Runs the push worker without a browser. fakeScope stands in for the worker's global scope: the
 * worker registers its listeners on it, the tests fire events at them, and the lists it returns
 * show which notifications, windows and caches were touched. Firing waits for the work the worker
 * hands to waitUntil, so the lists can be read right after the await.
 */
import { installPushWorker, WORKER_CACHE_NAME, type PushWorkerScope, type WorkerNotificationOptions } from './pushWorker';

type Listener = (event: unknown) => void;

/** A worker scope that records what the worker does and lets the test fire its events. */
function fakeScope(openPages: string[] = []) {
  // Keeps one listener per event type; a second registration of a type would replace the first.
  const listeners = new Map<string, Listener>();
  const shown: Array<{ title: string; options: WorkerNotificationOptions }> = [];
  const focused: string[] = [];
  const opened: string[] = [];
  const deleted: string[] = [];
  const calls: string[] = [];
  const scope = {
    location: { origin: 'https://crm.example' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => void calls.push('skipWaiting'),
    caches: {
      // The worker's own cache sits between two others, so deleting by position would show up.
      keys: async () => ['old-assets', WORKER_CACHE_NAME, 'vite-v2'],
      // The comma notes the name and then answers true, as a successful delete does.
      delete: async (name: string) => (deleted.push(name), true),
    },
    clients: {
      claim: async () => void calls.push('claim'),
      // Notes the search options as text and offers one window per open page, whose focus is
      // recorded by its URL.
      matchAll: async (options: unknown) => (calls.push(`matchAll ${JSON.stringify(options)}`), openPages.map((url) => ({ url, focus: async () => void focused.push(url) }))),
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: { showNotification: async (title: string, options: WorkerNotificationOptions) => void shown.push({ title, options }) },
  };
  // Must run before any event is fired, since the listeners are registered here.
  installPushWorker(scope as unknown as PushWorkerScope);
  async function fire(type: string, event: object) {
    // Collects the promises given to waitUntil. Work started without it would not be awaited and
    // could be missing from the lists.
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (work: Promise<unknown>) => waits.push(work) });
    await Promise.all(waits);
    return waits.length;
  }
  // No argument means a push with null data, while '' is a push whose text is empty; the worker
  // gets to see the difference.
  const push = (data?: string) => fire('push', { data: data === undefined ? null : { text: () => data } });
  // An empty action is a click on the notification itself, not on one of its buttons. Resolves to
  // the close spy once the work is done.
  const click = (link: unknown, action = '') => {
    const close = vi.fn();
    return fire('notificationclick', { action, notification: { close, data: { link } } }).then(() => close);
  };
  return { shown, focused, opened, deleted, calls, fire, push, click };
}

describe('push service worker', () => {
  it('install activates at once; activate deletes every cache but its own and takes the pages', async () => {
    // The 1 is the number of waitUntil calls: installing is held open until skipWaiting is
    // through.
    const worker = fakeScope();
    expect(await worker.fire('install', {})).toBe(1);
    await worker.fire('activate', {});
    expect(worker.deleted).toEqual(['old-assets', 'vite-v2']);
    expect(worker.calls).toEqual(['skipWaiting', 'claim']);
  });

  it('a push without data shows the defaults and opens "/"', async () => {
    const worker = fakeScope();
    await worker.push();
    expect(worker.shown).toEqual([
      {
        title: 'Νέα Ειδοποίηση',
        options: {
          body: 'Έχετε μια νέα ειδοποίηση',
          icon: '/logo1.jpg',
          badge: '/logo1.jpg',
          tag: 'crm-notification',
          requireInteraction: false,
          vibrate: [200],
          data: { link: '/' },
          actions: [
            { action: 'open', title: 'Άνοιγμα' },
            { action: 'close', title: 'Κλείσιμο' },
          ],
        },
      },
    ]);
  });

  // The worker's tag comes from the payload when it has one, else from the id: 42 gives
  // "notification-42".
  it.each([
    ['HIGH with an id and no tag', { priority: 'HIGH', id: 42, message: 'Νέα παραγγελία' }, { tag: 'notification-42', requireInteraction: true, vibrate: [200, 100, 200], body: 'Νέα παραγγελία' }],
    ['URGENT with its own tag', { priority: 'URGENT', tag: 'order-7', body: 'Κείμενο' }, { tag: 'order-7', requireInteraction: true, body: 'Κείμενο' }],
    ['NORMAL', { priority: 'NORMAL', id: 3 }, { tag: 'notification-3', requireInteraction: false, vibrate: [200], body: 'Έχετε μια νέα ειδοποίηση' }],
  ])('priority %s', async (_name, payload, expected) => {
    const worker = fakeScope();
    await worker.push(JSON.stringify(payload));
    expect(worker.shown[0].options).toMatchObject(expected);
  });

  it('a payload without tag or id is tagged with the current time', async () => {
    // Fixes the clock, so that the tag made from it can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const worker = fakeScope();
    await worker.push(JSON.stringify({ title: 'Τίτλος' }));
    expect(worker.shown[0]).toMatchObject({ title: 'Τίτλος', options: { tag: 'notification-1700000000000' } });
  });

  it('hands the link, id and record on; an outside link becomes "/"', async () => {
    const worker = fakeScope();
    await worker.push(JSON.stringify({ id: 9, link: '/orders?orderId=5', entityType: 'order', entityId: '5', icon: '/i.png' }));
    await worker.push(JSON.stringify({ url: '//evil.example/x' }));
    await worker.push(JSON.stringify({ link: 'https://evil.example' }));
    // URL parsing drops the tab, which leaves two slashes at the start and so another host.
    await worker.push(JSON.stringify({ link: '/\t/evil.example/x' }));
    expect(worker.shown.map((n) => n.options.data)).toEqual([
      { link: '/orders?orderId=5', notificationId: 9, entityType: 'order', entityId: '5' },
      { link: '/', notificationId: undefined, entityType: undefined, entityId: undefined },
      { link: '/', notificationId: undefined, entityType: undefined, entityId: undefined },
      { link: '/', notificationId: undefined, entityType: undefined, entityId: undefined },
    ]);
    expect(worker.shown[0].options.icon).toBe('/i.png');
  });

  // "42" is valid JSON but no object, so it is shown as text. These cases share the fixed tag,
  // unlike an object without an id, which is tagged with the time.
  it.each([
    ['plain text', 'Γεια σας', 'Γεια σας'],
    ['empty text', '', 'Έχετε μια νέα ειδοποίηση'],
    ['a bare number', '42', '42'],
  ])('data that is %s shows under the default title', async (_name, data, body) => {
    const worker = fakeScope();
    await worker.push(data);
    expect(worker.shown[0]).toMatchObject({ title: 'Νέα Ειδοποίηση', options: { body, tag: 'crm-notification' } });
  });

  it('"close" only closes; a click focuses the open page of the link, also uncontrolled ones', async () => {
    const worker = fakeScope(['https://crm.example/', 'https://crm.example/orders']);
    const closeOnly = await worker.click('/orders', 'close');
    expect(closeOnly).toHaveBeenCalledTimes(1);
    expect(worker.focused).toEqual([]);
    // The root page comes first in the list, yet the page whose address matches the link gets the
    // focus, and no window is opened.
    await worker.click('/orders', 'open');
    expect(worker.focused).toEqual(['https://crm.example/orders']);
    expect(worker.opened).toEqual([]);
    expect(worker.calls).toContain('matchAll {"type":"window","includeUncontrolled":true}');
  });

  // The one open page matches none of the expected targets, so each case ends in a new window.
  // Parsing a URL drops tabs and line breaks and reads a backslash as a slash. A climb above the
  // root, also when written as %2e%2e, leaves a path that starts with two slashes, which would
  // name a host if used as a link again.
  it.each([
    ['a link no page shows', '/tasks', '/tasks'],
    ['no link', undefined, '/'],
    ['an outside link', '//evil.example', '/'],
    ['an absolute address', 'https://evil.example/x', '/'],
    ['another host behind a tab', '/\t/evil.example/x', '/'],
    ['another host behind a line break', '/\n/evil', '/'],
    ['another host behind a backslash', '/\\evil', '/'],
    ['another host behind a climb to the root', '/..//evil.example/x', '/'],
    ['another host behind an escaped climb', '/%2e%2e//evil.example/x', '/'],
  ])('a click on %s opens a window there', async (_name, link, opened) => {
    const worker = fakeScope(['https://crm.example/orders']);
    await worker.click(link);
    expect(worker.opened).toEqual([opened]);
    expect(worker.focused).toEqual([]);
  });
});

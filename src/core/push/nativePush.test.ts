/*
 * Tests how the phone app registers for push messages, reacts to a tap on one and leaves the
 * service at sign-out. The Capacitor plugins are replaced by fakes that note the calls made to
 * them and keep the event handlers, so a test can fire a native event itself. A fake global bridge
 * decides whether the code believes it runs in the Android shell. Requests to the server are
 * recorded or answered with an error, and the stored token is read from localStorage.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { NATIVE_PUSH_TOKEN_KEY, setupNativePush, unregisterNativePush } from './nativePush';

type Handler = (event: unknown) => void;
/**
 * vi.mock is moved above the imports, so its factory can only use values created just as early;
 * vi.hoisted does that for this shared record.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  removed: [] as string[],
  permission: 'prompt',
  calls: [] as string[],
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, handler: Handler) => {
      plugin.listeners.set(name, handler);
      // Removal notes the name but leaves the handler in the map, so the tests check removal
      // through the removed list.
      return { remove: async () => void plugin.removed.push(name) };
    },
    createChannel: async (channel: { id: string }) => void plugin.calls.push(`channel ${channel.id}`),
    // The permission is read at call time, so a test can change it after the mock has been set up.
    checkPermissions: async () => ({ receive: plugin.permission }),
    // The comma expression first notes the call and then returns the answer: from "prompt", asking
    // leads to "granted".
    requestPermissions: async () => (plugin.calls.push('request'), { receive: 'granted' }),
    register: async () => void plugin.calls.push('register'),
    unregister: async () => void plugin.calls.push('unregister'),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '3.4.1' }) } }));

/**
 * Puts the bridge where nativePlatform looks it up at the moment of use. It must therefore stand
 * before setup or unregister is called, and any platform but "android" counts as having no push.
 */
function phoneShell(platform = 'android') {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => name === 'PushNotifications',
  };
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = [];
  plugin.calls = [];
  plugin.permission = 'prompt';
});
afterEach(() => {
  // Without this the browser case below would still find a phone shell.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

/**
 * Plays a tap on a notification carrying this link. It throws if the tap listener has not been
 * added yet, so the setup has to have run.
 */
const tap = (link: unknown) => plugin.listeners.get('pushNotificationActionPerformed')!({ notification: { data: { link } } });

describe('native push', () => {
  it('registers the token with the server as ANDROID and stores it; a tap opens only in-app paths', async () => {
    phoneShell();
    const seen = recordRequests(() => HttpResponse.json({ success: true }));
    const open = vi.fn();
    const remove = setupNativePush(open);
    // setupNativePush returns its remove function at once while these steps go on in the
    // background, hence the polling. The array comparison also fixes their order: channel,
    // permission request, registration.
    await vi.waitFor(() => expect(plugin.calls).toEqual(['channel crm_notifications', 'request', 'register']));

    plugin.listeners.get('registration')!({ value: 'fcm-token-1' });
    await vi.waitFor(() => expect(localStorage.getItem(NATIVE_PUSH_TOKEN_KEY)).toBe('fcm-token-1'));
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/push/devices', { token: 'fcm-token-1', platform: 'ANDROID', appVersion: '3.4.1' }],
    ]);

    tap('//evil.example');
    tap('https://evil.example/orders');
    tap(42);
    tap('/\t/evil.example/x');
    tap('/\n/evil');
    tap('/\\evil');
    tap('/..//evil.example/x');
    tap('/%2e%2e//evil.example/x');
    tap('/orders');
    // Of nine taps only the last one opens anything. The others resolve to another host, start
    // with a double slash or are not a path at all.
    expect(open.mock.calls).toEqual([['/orders']]);

    remove();
    expect(plugin.removed.sort()).toEqual(['pushNotificationActionPerformed', 'registration', 'registrationError']);
  });

  it('a refused registration stores no token; a denied permission registers nothing', async () => {
    phoneShell();
    plugin.permission = 'denied';
    server.use(http.post('/api/push/devices', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setupNativePush(vi.fn());
    await vi.waitFor(() => expect(plugin.calls).toEqual(['channel crm_notifications']));
    // With permission denied the plugin is not asked to register, yet the listener is in place, so
    // the test can fire the event itself and meet the server's 500.
    plugin.listeners.get('registration')!({ value: 'fcm-token-2' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[native-push] device registration failed', expect.anything()));
    expect(localStorage.getItem(NATIVE_PUSH_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['in a browser', null],
    ['on iOS', 'ios'],
  ])('does nothing %s', async (_name, platform) => {
    if (platform) phoneShell(platform);
    const seen = recordRequests();
    localStorage.setItem(NATIVE_PUSH_TOKEN_KEY, 'kept');
    // The returned remove function is called straight away and must work even though nothing was
    // set up.
    setupNativePush(vi.fn())();
    await unregisterNativePush('session');
    // Leaves a moment for background work to show itself; checking at once could pass before a
    // stray call had happened.
    await new Promise((r) => setTimeout(r, 10));
    expect(plugin.listeners.size).toBe(0);
    expect(seen).toEqual([]);
    expect(localStorage.getItem(NATIVE_PUSH_TOKEN_KEY)).toBe('kept');
  });

  // The session token is handed in as an argument and must appear in the Authorization header, so
  // the request does not depend on the auth store still holding it.
  it('sign-out unregisters with the session token, then leaves the push service', async () => {
    phoneShell();
    localStorage.setItem(NATIVE_PUSH_TOKEN_KEY, 'fcm-token-1');
    const seen = recordRequests();
    await unregisterNativePush('session-token-9');
    expect(seen.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['/api/push/devices/unregister', { token: 'fcm-token-1' }, 'Bearer session-token-9'],
    ]);
    expect(localStorage.getItem(NATIVE_PUSH_TOKEN_KEY)).toBeNull();
    expect(plugin.calls).toEqual(['unregister']);
  });

  // With null in place of a session token the request is skipped, but the stored token is still
  // removed and the plugin still unregistered.
  it('without a session token the server is not told, but the device still leaves', async () => {
    phoneShell();
    localStorage.setItem(NATIVE_PUSH_TOKEN_KEY, 'fcm-token-1');
    const seen = recordRequests();
    await unregisterNativePush(null);
    expect(seen).toEqual([]);
    expect(localStorage.getItem(NATIVE_PUSH_TOKEN_KEY)).toBeNull();
    expect(plugin.calls).toEqual(['unregister']);
  });
});

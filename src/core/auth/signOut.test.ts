/*
 * Runs signOut against a mocked server and checks what it sends, in which order, and what is left
 * in the browser. The order is the main point: requests that need the session go out while the
 * token is still held, then the logout, and the token is gone at the end. The desktop shell, a
 * phone platform, a push subscription and a voice device are each set up through globals, storage
 * or a shared service. The landing differs too: the shell ends on a hash, otherwise navigate is
 * called.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { useAuthStore } from './authStore';
import { signOut } from './signOut';
import { recordRequests } from '@/test/recordRequests';
import { pushNotificationService } from '@/core/push/pushNotificationService';

// These globals and the push service outlive a test; left in place, they would add requests or
// shell behaviour to the next one.
afterEach(() => {
  delete window.DesktopShellBridge;
  window.location.hash = '';
  pushNotificationService.subscription = null;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('signOut in the desktop shell', () => {
  it('tells the server, then forgets the remembered login and the session, and lands on #/login', async () => {
    // Filled by both the server handler and the credential store, so one array shows the order
    // across the two.
    const steps: string[] = [];
    window.DesktopShellBridge = {
      apiBaseUrl: 'http://localhost:3000/api',
      credentials: {
        load: async () => null,
        save: async () => ({ ok: true }),
        // The void drops the number that push returns, so the method resolves to undefined.
        clear: async () => void steps.push('credentials.clear'),
      },
    };
    server.use(
      http.post('http://localhost:3000/api/auth/logout', () => {
        // The handler's address has the same base as apiBaseUrl above; in the shell the logout
        // goes to that absolute address.
        steps.push('POST /auth/logout');
        return HttpResponse.json({ success: true });
      }),
    );
    useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
    localStorage.setItem('email-crm-compose-drafts:v2', '[]');
    localStorage.setItem('email-crm-compose-draft:v1', '{}');
    const navigate = vi.fn();

    await signOut({ navigate });

    // The e-mail drafts name no user: the next one on this browser must not read them.
    expect([localStorage.getItem('email-crm-compose-drafts:v2'), localStorage.getItem('email-crm-compose-draft:v1')]).toEqual([null, null]);

    // The exact array proves that the server is told first and that each step happens once.
    expect(steps).toEqual(['POST /auth/logout', 'credentials.clear']);
    expect(localStorage.getItem('token')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(window.location.hash).toBe('#/login');
    // In the shell the hash alone does the move; the router callback stays unused.
    expect(navigate).not.toHaveBeenCalled();
  });
});


describe('signOut', () => {
  it('ends the push subscription and the phone device while the token holds, then tells the server', async () => {
    localStorage.setItem('token', 'session-1');
    localStorage.setItem('native-push-token', 'fcm-1');
    // Poses as an Android app with its plugins available, so the stored phone token is
    // unregistered as well.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', isPluginAvailable: () => true };
    const browserSide = vi.fn(async () => true);
    // Only the endpoint and unsubscribe are provided, hence the cast.
    pushNotificationService.subscription = { endpoint: 'https://push.example/s/1', unsubscribe: browserSide } as unknown as PushSubscription;
    const seen = recordRequests();
    const navigate = vi.fn();
    await signOut({ navigate });
    // The bearer header on all three requests shows that the token is removed only after the last
    // of them.
    expect(seen.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual([
      ['POST', '/api/push/devices/unregister', { token: 'fcm-1' }, 'Bearer session-1'],
      ['POST', '/api/push/unsubscribe', { endpoint: 'https://push.example/s/1' }, 'Bearer session-1'],
      ['POST', '/api/auth/logout', undefined, 'Bearer session-1'],
    ]);
    // The subscription is ended in the browser as well as on the server.
    expect(browserSide).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('token')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/login');
  });
});

describe('signOut with a voice device', () => {
  afterEach(() => sessionStorage.clear());

  it('reports the device OFFLINE with the token still held, before the sign-out, and forgets it', async () => {
    localStorage.setItem('token', 'session-2');
    // The slash is deliberate: the id has to arrive encoded as dev%2F1, since a bare slash would
    // split it into two path segments.
    sessionStorage.setItem('crm_voice_device_id', 'dev/1');
    const seen = recordRequests();
    await signOut({ navigate: vi.fn() });
    // The list is exact: with no push subscription or phone platform set up here, the presence
    // report and the logout are the only requests.
    expect(seen.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual([
      ['PUT', '/api/voice/devices/dev%2F1/presence', { presence: 'OFFLINE' }, 'Bearer session-2'],
      ['POST', '/api/auth/logout', undefined, 'Bearer session-2'],
    ]);
    expect(sessionStorage.getItem('crm_voice_device_id')).toBeNull();
  });

  it('signs out even when the device report fails', async () => {
    localStorage.setItem('token', 'session-3');
    sessionStorage.setItem('crm_voice_device_id', 'dev-2');
    // A 500 on the presence report must neither stop the logout nor keep the device id in
    // sessionStorage.
    server.use(http.put('/api/voice/devices/:id/presence', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const seen = recordRequests();
    await signOut({ navigate: vi.fn() });
    expect(seen.map((r) => r.path)).toContain('/api/auth/logout');
    expect(sessionStorage.getItem('crm_voice_device_id')).toBeNull();
  });
});

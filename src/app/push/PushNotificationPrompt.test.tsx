/*
 * Drives the invitation through its delay, dismissal, permission and subscription paths, and
 * checks the browser-specific steps on their own. A fake push-capable browser and mocked endpoints
 * stand under the real push service, so a click runs all the way to the posted body. Each test
 * builds the browser before rendering, lets the asynchronous support check finish, and only then
 * moves the fake clock. The toaster is rendered beside the prompt because success is reported
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { PERMANENT_DISMISS_KEY, PushNotificationPrompt, TAB_DISMISS_KEY } from './PushNotificationPrompt';
import { browserInstructions } from './browserInstructions';

/**
 * Bodies posted to the subscribe endpoint, shared by all tests. It is emptied in place before each
 * one, since the request handler pushes into this same array.
 */
const subscribed: unknown[] = [];

/** A browser with a service worker, a push manager and a notification permission of the test's choosing. */
function pushCapableBrowser(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const subscription = {
    endpoint: 'https://push.example/sub/1',
    // Raw key bytes with a known Base64 form: 1, 2, 3 encode to "AQID", and 4, 5 to "BAU=" with
    // one padding sign.
    getKey: (name: string) => new Uint8Array(name === 'p256dh' ? [1, 2, 3] : [4, 5]).buffer,
    unsubscribe: async () => true,
  };
  const pushManager = { getSubscription: async () => null, subscribe: vi.fn(async () => subscription) };
  // It must be configurable, or the cleanup after each test could not delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register: vi.fn(async () => ({ pushManager })) } });
  vi.stubGlobal('PushManager', class {});
  vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => answer) });
  server.use(
    http.get('/api/push/vapid-key', () => HttpResponse.json({ publicKey: 'BEl62iUYgUivxIkv69yViEuiBIa' })),
    http.post('/api/push/subscribe', async ({ request }) => {
      subscribed.push(await request.json());
      return HttpResponse.json({ success: true });
    }),
  );
  // Handed back so that a test can inspect the arguments given to subscribe.
  return pushManager;
}

function renderPrompt() {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <PushNotificationPrompt />
      <Toaster />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  subscribed.length = 0;
  // Only the timeout functions are faked; promises and the other clocks keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The service worker was set with defineProperty, which unstubAllGlobals does not undo, so it is
  // removed by hand.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/**
 * Moves the clock by zero, which lets pending promises run. The prompt starts its timer only after
 * an awaited support check, so advancing the clock earlier could miss that timer.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('PushNotificationPrompt', () => {
  it('appears a second after mounting, not before', async () => {
    pushCapableBrowser('default');
    renderPrompt();
    await settle();
    // 999 ms and then 1 ms more meet the 1000 ms delay exactly, so a shorter or longer delay fails
    // one of the two checks.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('Ενεργοποιήστε τις Push Notifications')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Ενεργοποιήστε τις Push Notifications')).toBeInTheDocument();
  });

  it.each([
    ['"Όχι τώρα"', 'Όχι τώρα', TAB_DISMISS_KEY, sessionStorage],
    ['"Μην το εμφανίσεις ξανά"', 'Μην το εμφανίσεις ξανά', PERMANENT_DISMISS_KEY, localStorage],
  ])('%s hides it and keeps it hidden on the next mount', async (_name, button, key, storage) => {
    pushCapableBrowser('default');
    const first = renderPrompt();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(storage.getItem(key)).toBe('true');
    expect(screen.queryByText('Ενεργοποιήστε τις Push Notifications')).toBeNull();
    // Unmounting throws away the component's state, so on the second mount only the stored key can
    // keep the prompt hidden.
    first.unmount();
    renderPrompt();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Ενεργοποιήστε τις Push Notifications')).toBeNull();
  });

  it('never shows with the permission granted', async () => {
    pushCapableBrowser('granted');
    renderPrompt();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('Ενεργοποιήστε τις Push Notifications')).toBeNull();
  });

  it('enabling posts the two keys in Base64 and says so', async () => {
    const pushManager = pushCapableBrowser('default', 'granted');
    renderPrompt();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Ενεργοποίηση Push Notifications' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The remaining steps depend on mocked requests, not on the prompt's timer, so real time is
    // restored and waitFor polls until the toast appears.
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.getByText('Οι push notifications ενεργοποιήθηκαν επιτυχώς!')).toBeInTheDocument());
    // Comparing the whole list also proves that exactly one subscription was posted.
    expect(subscribed).toEqual([{ subscription: { endpoint: 'https://push.example/sub/1', keys: { p256dh: 'AQID', auth: 'BAU=' } }, userAgent: navigator.userAgent }]);
    expect(pushManager.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: expect.any(Uint8Array) });
    expect(screen.queryByText('Ενεργοποιήστε τις Push Notifications')).toBeNull();
  });

  it('a denied permission shows the browser box with its instructions', async () => {
    pushCapableBrowser('denied');
    // The instructions button may also open a settings page, so window.open is replaced to keep
    // the test from opening anything.
    vi.spyOn(window, 'open').mockReturnValue(null);
    renderPrompt();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Η άδεια για ειδοποιήσεις έχει αρνηθεί')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ενεργοποίηση Push Notifications' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Οδηγίες' }));
    expect(screen.getByRole('button', { name: 'Άνοιγμα Ρυθμίσεων' })).toBeInTheDocument();
    // The expected name is worked out from the same user agent the component reads, so the check
    // holds in any test environment.
    expect(screen.getByText(`${browserInstructions(navigator.userAgent).name}:`)).toBeInTheDocument();
  });
});

describe('browserInstructions', () => {
  // The first agent contains both "Chrome" and "Safari", which pins the order of the checks; the
  // last matches none and gets the general steps.
  it.each([
    ['Mozilla/5.0 Chrome/120 Safari/537', 'Chrome / Edge', 'Επιλέξτε "Ρυθμίσεις"'],
    ['Mozilla/5.0 Firefox/121', 'Firefox', 'Στο "Δικαιώματα", βρείτε "Ειδοποιήσεις"'],
    ['Mozilla/5.0 Version/17 Safari/605', 'Safari', 'Επιλέξτε "Websites"'],
    ['Lynx/2.9', 'Browser', 'Βρείτε τις ρυθμίσεις ειδοποιήσεων'],
  ])('%s', (agent, name, step) => {
    const shown = browserInstructions(agent);
    expect(shown.name).toBe(name);
    expect(shown.steps).toContain(step);
  });
});

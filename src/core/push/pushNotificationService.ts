/*
 * Registers the push worker, fetches the server's public key and keeps the browser's subscription
 * in step with the server. initialize() has to succeed before subscribe(), because it fills the
 * registration and the key that subscribe() needs. unsubscribe() does not depend on it and can
 * look the subscription up by itself. Failures are caught and turned into false or null, so
 * callers of these steps check the result instead of catching.
 */
import { pushAPI } from '@/core/api/services/pushAPI';
import { isDesktopShell } from '@/core/desktopShell';

/** The worker's script, served from the site's root by its own build entry. */
export const PUSH_WORKER_FILE = 'push-sw.js';

export type PushPermission = 'granted' | 'denied' | 'default';

/** The server's URL-safe Base64 key as the bytes the push manager wants. */
export function urlBase64ToUint8Array(base64: string): Uint8Array<ArrayBuffer> {
  // Base64 text comes in groups of four, and the missing part is filled with "=": length 2 gets
  // two, length 3 gets one, and length 4 gets none because the outer % 4 turns 4 into 0.
  const padding = '='.repeat((4 - (base64.length % 4)) % 4);
  const standard = (base64 + padding).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(standard);
  // The explicit ArrayBuffer gives the array the narrower type that the signature promises.
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Standard Base64 of a subscription key's raw bytes. */
export function arrayBufferToBase64(buffer: ArrayBuffer | null): string {
  // getKey() returns null when the subscription has no such key, and that goes out as an empty
  // string.
  if (!buffer) return '';
  let text = '';
  // One character per byte keeps each code at 255 or below, the highest that btoa accepts.
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
}

function notificationsSupported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

/** Web push of this browser: the worker, the server's key and the browser's subscription. */
export class PushNotificationService {
  vapidPublicKey: string | null = null;
  registration: ServiceWorkerRegistration | null = null;
  subscription: PushSubscription | null = null;

  /**
   * The order matters: worker, then key, then the existing subscription. Nothing here asks for
   * permission or creates a subscription. When the key is missing the result is false, yet the
   * registration stays set, so isSubscribed() can still answer while subscribe() refuses.
   */
  async initialize(): Promise<boolean> {
    try {
      if (!('serviceWorker' in navigator) || !('PushManager' in window)) {
        console.warn('⚠️ Browser does not support push notifications');
        return false;
      }
      const registration = await this.registerWorker();
      if (!registration) return false;
      this.registration = registration;

      const { data } = await pushAPI.getVapidKey();
      // An empty key counts as missing, the same as an absent one.
      this.vapidPublicKey = data?.publicKey || null;
      if (!this.vapidPublicKey) {
        console.warn('VAPID public key not available');
        return false;
      }
      // Reads a subscription left from an earlier visit, or null. True therefore means ready to
      // subscribe, not subscribed.
      this.subscription = await registration.pushManager.getSubscription();
      return true;
    } catch (error) {
      console.error('❌ Error initializing push notifications:', error);
      return false;
    }
  }

  // The desktop shell serves the page from a folder of its own, so the worker sits beside the page there.
  private async registerWorker(): Promise<ServiceWorkerRegistration | null> {
    const desktop = isDesktopShell();
    // The web page registers from the site's root, so the worker covers the whole site at any
    // route; the shell uses paths relative to its page.
    const first = desktop ? `./${PUSH_WORKER_FILE}` : `/${PUSH_WORKER_FILE}`;
    try {
      const registration = await navigator.serviceWorker.register(first, { scope: desktop ? './' : '/' });
      console.info('✅ Service Worker registered with path:', first);
      return registration;
    } catch (error) {
      // On the web the first failure is final and makes initialize() return false. In the shell it
      // falls through to the other locations below.
      if (!desktop) {
        console.error('❌ Error initializing push notifications:', error);
        return null;
      }
    }
    // Tried in order until one registers; a failed path is logged and the next one follows.
    for (const fallback of [PUSH_WORKER_FILE, `/${PUSH_WORKER_FILE}`, `./dist/${PUSH_WORKER_FILE}`]) {
      try {
        const registration = await navigator.serviceWorker.register(fallback, { scope: './' });
        console.info('✅ Service Worker registered with fallback path:', fallback);
        return registration;
      } catch (error) {
        console.warn('Failed with path', fallback, error);
      }
    }
    return null;
  }

  async subscribe(): Promise<boolean> {
    if (!this.registration || !this.vapidPublicKey) {
      console.error('Push notifications not initialized');
      return false;
    }
    try {
      // The browser may ask for permission at this point, and a refusal rejects the promise and
      // lands in the catch below.
      const subscription = await this.registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: urlBase64ToUint8Array(this.vapidPublicKey),
      });
      // Held before the server is told, so if that call fails the method returns false but
      // unsubscribe() still finds the browser's subscription.
      this.subscription = subscription;
      await pushAPI.subscribe(
        {
          endpoint: subscription.endpoint,
          keys: {
            p256dh: arrayBufferToBase64(subscription.getKey('p256dh')),
            auth: arrayBufferToBase64(subscription.getKey('auth')),
          },
        },
        navigator.userAgent,
      );
      console.info('✅ Subscribed to push notifications');
      return true;
    } catch (error) {
      console.error('❌ Error subscribing to push notifications:', error);
      if (notificationsSupported() && Notification.permission === 'denied') {
        console.warn('⚠️ Push notification permission denied by user');
      }
      return false;
    }
  }

  /** Ends the held subscription in the browser and at the server; yes also when none is held. */
  async unsubscribe(): Promise<boolean> {
    // The held subscription comes first; the browser is asked when this object has none, for
    // example because initialize() never ran.
    const subscription = this.subscription ?? (await this.readSubscription());
    if (!subscription) return true;
    try {
      const endpoint = subscription.endpoint;
      await subscription.unsubscribe();
      this.subscription = null;
      await pushAPI.unsubscribe(endpoint);
      return true;
    } catch (error) {
      console.error('❌ Error unsubscribing from push notifications:', error);
      return false;
    }
  }

  // A page that never showed the invitation still holds the browser's subscription of this site.
  private async readSubscription(): Promise<PushSubscription | null> {
    try {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
      // Without a registration of its own the object asks for the one that covers the site's root.
      // This registers nothing new, and no match ends in null.
      const registration = this.registration ?? (await navigator.serviceWorker.getRegistration('/')) ?? null;
      return (await registration?.pushManager?.getSubscription()) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Asks the browser instead of the held field, so a subscription that ended elsewhere is noticed.
   * Before a worker is registered the answer is false.
   */
  async isSubscribed(): Promise<boolean> {
    if (!this.registration) return false;
    try {
      return (await this.registration.pushManager.getSubscription()) !== null;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<PushPermission> {
    // Without the Notification API there is nothing to ask, so callers see the same answer as for
    // a refusal.
    if (!notificationsSupported()) return 'denied';
    return Notification.requestPermission();
  }

  getPermissionStatus(): PushPermission {
    return notificationsSupported() ? Notification.permission : 'denied';
  }
}

/**
 * Importers share this one instance, and with it the registration, key and subscription.
 */
export const pushNotificationService = new PushNotificationService();

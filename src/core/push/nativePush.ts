import type { PluginListenerHandle } from '@capacitor/core';
import { pushAPI } from '@/core/api/services/pushAPI';
import { getNativeAppVersion, isAndroidPushAvailable } from '@/core/nativePlatform';
import { toInAppPath } from '@/core/notifications/notificationLinks';

export const NATIVE_PUSH_TOKEN_KEY = 'native-push-token';

const CHANNEL = {
  id: 'crm_notifications',
  name: 'Ειδοποιήσεις',
  description: 'Νέα email, εργασίες, παραγγελίες και ό,τι εμφανίζεται στις ειδοποιήσεις',
  importance: 4,
  visibility: 1,
  vibration: true,
} as const;

async function registerDevice(token: string): Promise<void> {
  try {
    await pushAPI.registerDevice({ token, platform: 'ANDROID', appVersion: await getNativeAppVersion() });
    localStorage.setItem(NATIVE_PUSH_TOKEN_KEY, token);
  } catch (error) {
    console.warn('[native-push] device registration failed', error);
  }
}

/**
 * Android push for the signed-in user: the device token goes to the server, a tapped notification
 * opens its in-app link. The remover stops the listeners; outside Android push nothing happens.
 */
export function setupNativePush(openLink: (path: string) => void): () => void {
  if (!isAndroidPushAvailable()) return () => {};
  let stopped = false;
  const handles: PluginListenerHandle[] = [];
  const removeAll = () => handles.splice(0).forEach((handle) => void handle.remove());

  void (async () => {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    if (stopped) return;
    handles.push(
      ...(await Promise.all([
        PushNotifications.addListener('registration', ({ value }) => void registerDevice(value)),
        PushNotifications.addListener('registrationError', (error) => {
          console.warn('[native-push] Firebase registration failed', error);
        }),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
          // Only paths of this application: "//host", "/\t/host" and absolute addresses would leave it.
          const path = toInAppPath(action.notification?.data?.link);
          if (path) openLink(path);
        }),
      ])),
    );
    if (stopped) {
      removeAll();
      return;
    }
    try {
      await PushNotifications.createChannel({ ...CHANNEL });
      let { receive } = await PushNotifications.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        ({ receive } = await PushNotifications.requestPermissions());
      }
      if (receive === 'granted') await PushNotifications.register();
    } catch (error) {
      console.warn('[native-push] setup failed', error);
    }
  })().catch((error: unknown) => console.warn('[native-push] setup failed', error));

  return () => {
    stopped = true;
    removeAll();
  };
}

/**
 * At sign-out, while `bearerToken` still holds: the server forgets the device and the phone stops
 * receiving this user's pushes. Without a bearer token only the device side is done.
 */
export async function unregisterNativePush(bearerToken: string | null | undefined): Promise<void> {
  const deviceToken = localStorage.getItem(NATIVE_PUSH_TOKEN_KEY);
  if (!deviceToken || !isAndroidPushAvailable()) return;
  localStorage.removeItem(NATIVE_PUSH_TOKEN_KEY);
  if (bearerToken) {
    try {
      await pushAPI.unregisterDevice(deviceToken, bearerToken);
    } catch (error) {
      console.warn('[native-push] device removal failed', error);
    }
  }
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  } catch {
    // Already gone from the phone's push service.
  }
}

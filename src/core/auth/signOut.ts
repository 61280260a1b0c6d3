import { authAPI } from '@/core/api/services/authAPI';
import { queryClient } from '@/core/query/queryClient';
import { useAuthStore } from './authStore';
import { clearSavedLogin } from './savedLogin';
import { isDesktopShell } from '@/core/desktopShell';
import { useNotificationStore } from '@/core/notifications/notificationStore';
import { disconnectSocket } from '@/core/socket/socketState';
import { unregisterNativePush as unregisterPhoneDevice } from '@/core/push/nativePush';
import { pushNotificationService } from '@/core/push/pushNotificationService';
import { forgetVoiceDeviceId, updateVoiceDevicePresence } from '@/core/voice/voiceDevice';

export interface SignOutSteps {
  /** Navigates inside the app (the router's `navigate`). */
  navigate: (to: string) => void;
  /** Unregisters the phone's push device while the token is still valid (the phone shell's by default). */
  unregisterNativePush?: () => Promise<void>;
}

/**
 * Ends the session in order, each step awaited. Whatever the server answers, the window ends signed
 * out with nothing of this user left in memory: socket, notifications and cached server data go
 * before the stored session. "theme" and the menu choices stay in local storage.
 */
export async function signOut({
  navigate,
  unregisterNativePush = () => unregisterPhoneDevice(localStorage.getItem('token')),
}: SignOutSteps): Promise<void> {
  try {
    await unregisterNativePush();
  } catch (error) {
    console.error('[Layout] Failed to unregister native push:', error);
  }
  // A shared computer must stop showing this user's notifications; the server call needs the token.
  try {
    await pushNotificationService.unsubscribe();
  } catch (error) {
    console.error('[Layout] Failed to end the push subscription:', error);
  }
  // While the token still counts: otherwise the server goes on offering calls to a signed-out tab.
  await updateVoiceDevicePresence('OFFLINE');
  forgetVoiceDeviceId();
  try {
    await authAPI.logout();
  } catch (error) {
    console.error('[Layout] Error updating availability status on logout:', error);
  }
  disconnectSocket();
  useNotificationStore.getState().clearNotifications();
  queryClient.clear();
  await clearSavedLogin();
  useAuthStore.getState().logout();
  if (isDesktopShell()) window.location.hash = '#/login';
  else navigate('/login');
}

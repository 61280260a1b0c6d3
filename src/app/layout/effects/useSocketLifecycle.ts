import { useEffect } from 'react';
import { disconnectSocket, initSocket, setNotificationToastHandler } from '@/core/socket/socket';
import { toast } from '@/ui/toast/toastStore';

/**
 * The socket is made anew for each page: opened when the user id or the path changes and closed
 * before the next change and when the layout goes away.
 */
export function useSocketLifecycle(userId: string | null | undefined, pathname: string): void {
  useEffect(() => {
    setNotificationToastHandler((title, message) => toast({ title, description: message, variant: 'default' }));
  }, []);

  useEffect(() => {
    if (!userId) return;
    try {
      initSocket();
    } catch (error) {
      console.error('[Layout] Failed to initialize socket:', error);
    }
    return () => disconnectSocket();
  }, [userId, pathname]);
}

import { useEffect } from 'react';
import { openSocket } from '@/core/socket/openSocket';
import { disconnectSocket, setNotificationToastHandler } from '@/core/socket/socketState';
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
    let closed = false;
    void openSocket(() => !closed);
    return () => {
      closed = true;
      disconnectSocket();
    };
  }, [userId, pathname]);
}

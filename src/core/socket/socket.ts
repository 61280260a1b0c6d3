import { io, type Socket } from 'socket.io-client';
import { HOSTED_API_BASE_URL } from '@/core/api/client';
import { getDesktopBridge } from '@/core/desktopShell';
import { tabSessionToken } from '@/core/auth/tabSession';
import { attachNotificationListeners } from '@/core/notifications/notificationStore';
import { getSocket, setCurrentSocket, setWatchdog, stopWatchdog } from './socketState';

export { disconnectSocket, getSocket, setNotificationToastHandler, type NotificationToastHandler } from './socketState';

/** A socket that has not connected by then is given up; the layout's next refresh makes another. */
export const SOCKET_CONNECT_WATCHDOG_MS = 5000;

/**
 * Where the socket connects: the desktop shell talks to its server's origin (the bridge address, or
 * the hosted endpoint, without the final "/api"); in a browser or the phone shell, this page's origin.
 */
export function socketServerUrl(): string {
  const bridge = getDesktopBridge();
  if (bridge) {
    const base = bridge.apiBaseUrl || HOSTED_API_BASE_URL;
    return base.replace(/\/api\/?$/, '');
  }
  return window.location.origin;
}

function forget(socket: Socket): void {
  if (getSocket() === socket) setCurrentSocket(null);
}

/**
 * The current socket, or a new connected one when there is none; null without a stored token.
 * A socket made here carries the notification store's handlers from the start.
 */
export function initSocket(): Socket | null {
  const existing = getSocket();
  if (existing) return existing;

  let token: string | null;
  try {
    token = tabSessionToken();
  } catch {
    // Another tab changed the stored session: this tab's is ending, nothing connects.
    return null;
  }
  if (!token) {
    console.warn('No token found, cannot initialize socket');
    return null;
  }

  const socket = io(socketServerUrl(), {
    auth: { token },
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    reconnectionAttempts: 10,
    timeout: 10000,
    forceNew: true,
    autoConnect: true,
  });
  setCurrentSocket(socket);
  attachNotificationListeners(socket);

  // The watchdog closes only its own socket: firing late, it never touches a newer one.
  setWatchdog(
    socket,
    setTimeout(() => {
      stopWatchdog(socket);
      if (socket.connected) return;
      console.warn('⚠️ WebSocket connection timeout, disabling socket');
      socket.close();
      forget(socket);
    }, SOCKET_CONNECT_WATCHDOG_MS),
  );
  socket.on('connect', () => stopWatchdog(socket));

  socket.on('disconnect', (reason) => {
    // A lost transport reconnects by itself; only a deliberate close ends this socket.
    if (reason === 'io server disconnect' || reason === 'io client disconnect') {
      stopWatchdog(socket);
      forget(socket);
    }
  });
  socket.io.on('reconnect_failed', () => {
    console.error('❌ WebSocket reconnection failed after all attempts');
    forget(socket);
  });

  return socket;
}

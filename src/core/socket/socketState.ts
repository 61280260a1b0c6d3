import type { Socket } from 'socket.io-client';

/** Told of each notification the socket delivers: its title and message. */
export type NotificationToastHandler = (title: string, message: string) => void;

// Kept apart from the connection code so the notification store can read the current socket
// without importing the module that builds sockets (which itself attaches the store's handlers).
let current: Socket | null = null;
let toastHandler: NotificationToastHandler | null = null;

/** The current socket, or null. */
export function getSocket(): Socket | null {
  return current;
}

export function setCurrentSocket(socket: Socket | null): void {
  current = socket;
}

/** The one handler; a later registration replaces it. It outlives sockets and sign-outs. */
export function setNotificationToastHandler(handler: NotificationToastHandler | null): void {
  toastHandler = handler;
}

export function getNotificationToastHandler(): NotificationToastHandler | null {
  return toastHandler;
}

// Each socket's own watchdog, so closing a socket by hand also silences its watchdog.
const watchdogs = new WeakMap<Socket, ReturnType<typeof setTimeout>>();

export function setWatchdog(socket: Socket, timer: ReturnType<typeof setTimeout>): void {
  watchdogs.set(socket, timer);
}

export function stopWatchdog(socket: Socket): void {
  clearTimeout(watchdogs.get(socket));
  watchdogs.delete(socket);
}

/**
 * Closes the current socket, connected or still trying, and forgets it. It needs no socket client
 * code, so the sign-out and the frame close a socket without loading it.
 */
export function disconnectSocket(): void {
  const socket = getSocket();
  if (!socket) return;
  setCurrentSocket(null);
  stopWatchdog(socket);
  socket.close();
}

import type { Server as SocketServer } from 'socket.io';
import { userOfToken } from './identity.ts';

let server: SocketServer | undefined;

export const userRoom = (userId: string): string => `user:${userId}`;

/**
 * Each connection proves who it is with the handshake's `auth.token` (the same bearer token the REST
 * calls carry) and joins the room of its user only, so one user never receives another's events.
 */
export function setupNotificationSocket(io: SocketServer): void {
  server = io;
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = typeof token === 'string' ? userOfToken(token) : undefined;
    if (!user) {
      next(new Error('Η σύνδεση έληξε. Συνδεθείτε ξανά.'));
      return;
    }
    socket.data.userId = user.id;
    next();
  });
  io.on('connection', (socket) => {
    void socket.join(userRoom(String(socket.data.userId)));
  });
}

/** Sends one server event to every open connection of that user. */
export function emitToUser(userId: string, event: string, payload: unknown): void {
  server?.to(userRoom(userId)).emit(event, payload);
}

import type { Server as SocketServer } from 'socket.io';
import { setupNotificationSocket } from './socketNotifications.ts';

// The notification area attaches its handshake check and rooms here.
export const socketSetups: Array<(io: SocketServer) => void> = [setupNotificationSocket];

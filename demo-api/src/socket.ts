import type { Server as SocketServer } from 'socket.io';

// The notification area attaches its handshake check and rooms here.
export const socketSetups: Array<(io: SocketServer) => void> = [];

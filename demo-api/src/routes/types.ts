import type { Router } from 'express';
import type { Server as SocketServer } from 'socket.io';

export interface RouteContext {
  /** Mounted under /api without sign-in. */
  pub: Router;
  /** Mounted under /api behind the token check; `req.user` and `req.organization` are set. */
  api: Router;
  /** Mounted at the site root (for "/uploads/*"); no token check of its own. */
  root: Router;
  /** The socket server, once it is up. */
  io: () => SocketServer | undefined;
}

export type RouteModule = (ctx: RouteContext) => void;

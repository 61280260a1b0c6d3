import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import express, { Router, type ErrorRequestHandler, type Express, type RequestHandler } from 'express';
import { Server as SocketServer } from 'socket.io';
import { isPrerenderedFileAddress, prerenderedFileFor } from '../../scripts/prerenderedPages.mjs';
import { createHookRouter, injectFailures, recordRequest } from './hooks.ts';
import { requireAuth } from './identity.ts';
import { withLatency } from './lib/latency.ts';
import { menuWriteGate } from './lib/writeGate.ts';
import { routeModules } from './routes/index.ts';
import { socketSetups } from './socket.ts';
import { config, noteChange } from './store.ts';

export interface DemoServer {
  http: HttpServer;
  io: SocketServer;
  /**
   * The voice console's own origin: the same API, hooks and data as `http`, and the console's page
   * at every page address. It listens only where the caller starts it.
   */
  console: HttpServer;
}

/** The console's single page: every address of its origin that is not a file is one of its routes. */
export const CONSOLE_PAGE = 'voice-console.html';

const PAGE_ADDRESS = /^\/(?!api\/|uploads\/|__demo\/|socket\.io\/).*/;

/** The built files, and for every other page address the page that `pageFor` names. */
function serveBuild(app: Express, distDir: string, pageFor: (path: string) => string): void {
  if (!existsSync(distDir)) return;
  // A page rendered for one address is never served at its file's own name: its markup shows on
  // that address only.
  app.use((req, _res, next) => {
    if (isPrerenderedFileAddress(req.path)) req.url = '/index.html';
    next();
  });
  // A folder named like a page of the app ("/user-guide" holds the guide's pictures) is no reason to
  // send the page's address to the folder's: the page answers it, the files under it stay files.
  app.use(express.static(distDir, { index: false, redirect: false }));
  // History fallback: every other GET that is not a file is a route of the single-page app.
  app.get(PAGE_ADDRESS, (req, res, next) => {
    if (req.path.includes('.') && !req.path.endsWith('.html')) return next();
    const page = pageFor(req.path);
    res.sendFile(join(distDir, existsSync(join(distDir, page)) ? page : 'index.html'));
  });
}

const notFound: RequestHandler = (_req, res) => {
  res.status(404).json({ error: 'Η διαδρομή δεν βρέθηκε' });
};

const onError: ErrorRequestHandler = (err, _req, res, _next) => {
  void _next;
  const status = typeof err?.status === 'number' ? err.status : 500;
  res.status(status).json({ error: status === 400 ? 'Μη έγκυρο αίτημα' : 'Εσωτερικό σφάλμα διακομιστή' });
};

/**
 * Writes that change nothing an answer is derived from between two changes, made by every
 * signed-in page as it opens: the presence beat (it stamps the user's last-seen time) and the
 * voice device the tab registers (a record of the calls' own table). No list copy or index holds
 * either; counted as changes, each page load made the next large list read build all its copies
 * again (about 400 ms for the stock list of the large seed).
 */
const WRITES_OF_NO_ANSWER = new Set(['POST /api/users/me/presence', 'POST /api/voice/devices/register']);

const ASSET_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The build's hashed files, answered from memory ahead of the API stack, as a static host would
 * answer them: a signed-in page asks for a hundred and more of them at once over six connections,
 * and each one walking the API's routers and the disk held the page's first reads behind them.
 * A name under "assets/" carries its content's hash, so a copy read once stays right.
 */
function builtAssets(distDir: string): RequestHandler {
  const root = join(distDir, 'assets');
  // Only files found are kept: a name asked for in vain is not remembered, so no stream of made-up
  // names can grow this.
  const kept = new Map<string, { body: Buffer; type: string }>();
  const read = (name: string) => {
    const held = kept.get(name);
    if (held) return held;
    const file = join(root, name);
    const type = ASSET_TYPES[extname(name)];
    if (!type || !existsSync(file) || !statSync(file).isFile()) return null;
    const found = { body: readFileSync(file), type };
    kept.set(name, found);
    return found;
  };
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const name = req.path.slice(1);
    const asset = /^[\w.-]+$/.test(name) ? read(name) : null;
    if (!asset) return next();
    res.writeHead(200, {
      'Content-Type': asset.type,
      'Content-Length': asset.body.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : asset.body);
  };
}

function pageApp(shared: Router, distDir: string, pageFor: (path: string) => string): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  if (existsSync(distDir)) app.use('/assets/', builtAssets(distDir));
  app.use(shared);
  serveBuild(app, distDir, pageFor);
  app.use(notFound);
  app.use(onError);
  return app;
}

export function createDemoServer(options: { distDir?: string } = {}): DemoServer {
  // One stack of API, hooks and uploads that both origins mount, so they share every table.
  const shared = Router();
  // Reads never change the tables; any other request may, until its answer is out (some finish
  // their work after their body has been read).
  shared.use((req, res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return next();
    if (WRITES_OF_NO_ANSWER.has(`${req.method} ${req.path}`)) return next();
    noteChange();
    res.once('close', noteChange);
    next();
  });
  shared.use(express.json({ limit: '30mb' }));

  if (config.hooks) shared.use('/__demo', createHookRouter());

  const sockets: { io?: SocketServer } = {};
  const pub = Router();
  const api = Router();
  const root = Router();
  api.use(requireAuth);
  // Every write of a signed-in user goes by the pages of the user's menu.
  api.use(menuWriteGate);
  for (const register of routeModules) register({ pub, api, root, io: () => sockets.io });

  const apiRouter = Router();
  // Recorded as it arrives; the simulated latency (DEMO_LATENCY_MS) holds every API answer, failures included.
  apiRouter.use(recordRequest, withLatency, injectFailures, pub, api);
  apiRouter.use(notFound);
  shared.use('/api', apiRouter);
  shared.use(root);

  const distDir = resolve(options.distDir ?? process.env.DIST_DIR ?? 'dist');
  const app = pageApp(shared, distDir, (path) => prerenderedFileFor(path) ?? 'index.html');
  const consoleApp = pageApp(shared, distDir, () => CONSOLE_PAGE);

  const http = createServer(app);
  const io = new SocketServer(http, { cors: { origin: true } });
  sockets.io = io;
  for (const setup of socketSetups) setup(io);
  return { http, io, console: createServer(consoleApp) };
}

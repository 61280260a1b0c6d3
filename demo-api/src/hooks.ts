import { Router, type NextFunction, type Request, type Response } from 'express';
import { revokeTokensOf, userOfToken } from './identity.ts';
import { catalogAuthKind } from './seed/publicCatalog.ts';
import { emailAccountState } from './seed/emailAccounts.ts';
import { stockCountState } from './seed/stockCounts.ts';
import { resetAllState } from './store.ts';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The `Idempotency-Key` header, when the request carried one. */
  idempotencyKey?: string;
  /** Which kind of bearer the request carried; the token itself is never kept. */
  auth: 'none' | 'staff' | 'catalogue' | 'unknown';
  at: string;
}

interface FailRule {
  method: string;
  path: string;
  status: number;
  body: unknown;
  times: number;
  /** Let the route run (and change the data), then replace its answer: a write committed but lost. */
  after: boolean;
}

const recorded: RecordedRequest[] = [];
let failRules: FailRule[] = [];
const settingsListeners: Array<(patch: Record<string, unknown>) => void> = [];

/** The company-settings area listens here for POST /__demo/settings. */
export function onDemoSettings(listener: (patch: Record<string, unknown>) => void): void {
  settingsListeners.push(listener);
}

const MAX_RECORDED = 5000;

/** Path under /api, as the client's service objects name it ("/auth/logout"). */
function apiPath(req: Request): string {
  return req.path;
}

/** A field whose value is a password, PIN, key, credential or sign-in ticket: it never leaves the server in the clear. */
export const isSecretField = (key: string) =>
  /password|secret|apikey|authorizationcode/i.test(key) || /^(?:pin|[a-z]+Pin|ticket)$/.test(key);

// The record is read back over plain HTTP by anyone who reaches the hooks: a typed password, PIN,
// key or terminal credential never goes into it. An empty one stays empty, so a test can tell a
// save that keeps the stored secret from one that replaces it.
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, isSecretField(key) ? (field === '' ? '' : '[redacted]') : withoutSecrets(field)]),
  );
}

const recordOf = new WeakMap<Request, RecordedRequest>();

/** What a route read of a body the recorder could not (a multipart form): a summary of its parts. */
export function noteRequestBody(req: Request, body: Record<string, unknown>): void {
  const entry = recordOf.get(req);
  if (entry) entry.body = withoutSecrets(body);
}

export function recordRequest(req: Request, _res: Response, next: NextFunction): void {
  const entry: RecordedRequest = {
    method: req.method,
    path: apiPath(req),
    query: { ...req.query },
    body: withoutSecrets(req.body),
    ...(req.get('Idempotency-Key') ? { idempotencyKey: req.get('Idempotency-Key') } : {}),
    auth: catalogAuthKind(req, (token) => !!userOfToken(token)),
    at: new Date().toISOString(),
  };
  recorded.push(entry);
  recordOf.set(req, entry);
  if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
  next();
}

/** A rule's path matches the request's, a "*" segment standing for any one segment of the request's path. */
export function failPathMatches(rulePath: string, path: string): boolean {
  const wanted = rulePath.startsWith('/api/') ? rulePath.slice(4) : rulePath;
  const a = wanted.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((segment, i) => segment === '*' || segment === b[i]);
}

function replaceAnswer(req: Request, res: Response, rule: FailRule): void {
  const end = res.end.bind(res) as (body?: string) => Response;
  res.end = (() => {
    // Status 0: the connection closes with no answer at all, as when the network drops it.
    if (rule.status === 0) {
      req.socket.destroy();
      return res;
    }
    const body = JSON.stringify(rule.body ?? { error: 'Προσομοιωμένο σφάλμα διακομιστή' });
    res.statusCode = rule.status;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Content-Length', Buffer.byteLength(body));
    return end(body);
  }) as Response['end'];
}

export function injectFailures(req: Request, res: Response, next: NextFunction): void {
  const path = apiPath(req);
  const rule = failRules.find((r) => r.times > 0 && r.method === req.method && failPathMatches(r.path, path));
  if (!rule) return next();
  rule.times -= 1;
  failRules = failRules.filter((r) => r.times > 0);
  if (rule.after) {
    replaceAnswer(req, res, rule);
    return next();
  }
  if (rule.status === 0) {
    req.socket.destroy();
    return;
  }
  res.status(rule.status).json(rule.body ?? { error: 'Προσομοιωμένο σφάλμα διακομιστή' });
}

export function createHookRouter(): Router {
  const r = Router();
  r.post('/reset', (_req, res) => {
    resetAllState();
    recorded.length = 0;
    failRules = [];
    res.json({ ok: true });
  });
  r.post('/revoke', (req, res) => {
    const email = String(req.body?.email ?? '');
    res.json({ ok: true, revoked: revokeTokensOf(email) });
  });
  r.post('/fail', (req, res) => {
    const { method = 'GET', path, status = 500, body, times = 1, after = false } = req.body ?? {};
    if (typeof path !== 'string') {
      res.status(400).json({ error: 'Λείπει το path' });
      return;
    }
    failRules.push({
      method: String(method).toUpperCase(),
      path,
      status: Number(status),
      body,
      times: Number(times),
      after: after === true,
    });
    res.json({ ok: true });
  });
  // The next mailbox consent completes with `success: false`.
  r.post('/oauth/next-fails', (_req, res) => {
    emailAccountState.get().nextConnectFails = true;
    res.json({ ok: true });
  });
  // The next close of a stock count leaves one line unwritten and the count CLOSING.
  r.post('/stock-count-close-partial', (_req, res) => {
    stockCountState.get().closePartialNext = true;
    res.json({ ok: true });
  });
  r.get('/requests', (_req, res) => {
    res.json(recorded);
  });
  r.delete('/requests', (_req, res) => {
    recorded.length = 0;
    res.json({ ok: true });
  });
  r.post('/settings', (req, res) => {
    for (const listener of settingsListeners) listener(req.body ?? {});
    res.json({ ok: true });
  });
  return r;
}

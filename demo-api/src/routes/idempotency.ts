import { createHash } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { defineState } from '../store.ts';
import type { RouteModule } from './types.ts';

interface Remembered {
  status: number;
  body: unknown;
}

const answers = defineState(() => ({ byKey: new Map<string, Remembered>() }));

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** Kept answers; the oldest go first. */
const MAX_KEPT = 5000;

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** Whose write it is: a signed-in user of a company, or the bearer (or none) of a public request. */
type ScopeOf = (req: Request) => string;

/**
 * A write sent again with the same `Idempotency-Key` (and the same body, by the same sender) gets
 * the answer of the first one and changes nothing: a client whose answer was lost may repeat the
 * request safely, and a made secret reaches it in that answer. Only answers that completed (2xx)
 * are kept, so a refused write may be tried again.
 */
function replayByIdempotencyKey(scopeOf: ScopeOf) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const key = req.get('Idempotency-Key');
    if (!key || !WRITE_METHODS.has(req.method)) return next();
    const path = `${req.baseUrl}${req.path}`;
    const slot = `${scopeOf(req)}|${req.method}|${path}|${key}|${digest(JSON.stringify(req.body ?? null))}`;
    const kept = answers.get().byKey;
    const seen = kept.get(slot);
    if (seen) {
      if (seen.status === 204) res.status(204).end();
      else res.status(seen.status).json(seen.body);
      return;
    }
    const keep = (body: unknown) => {
      kept.set(slot, { status: res.statusCode, body });
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
    };
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode >= 200 && res.statusCode < 300) keep(body);
      return json(body);
    };
    // A write answered with no content at all (204) is kept as that, even when its answer is then lost.
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      if (res.statusCode === 204 && !kept.has(slot)) keep(undefined);
      return end(...args);
    }) as Response['end'];
    next();
  };
}

/** Writes the public router answers without a staff sign-in: the catalogue's and the sign-in's. */
const PUBLIC_WRITE_PATH = /^\/(?:public|auth)\//;

const staffScope: ScopeOf = (req) => `${req.organization?.id ?? ''}|${req.user?.id ?? ''}`;
// A catalogue customer is known by the bearer alone; kept as a digest, never as the token.
const publicScope: ScopeOf = (req) => `public|${digest(req.get('Authorization') ?? '')}`;

export const idempotencyRoutes: RouteModule = ({ pub, api }) => {
  const publicReplay = replayByIdempotencyKey(publicScope);
  pub.use((req, res, next) => (PUBLIC_WRITE_PATH.test(req.path) ? publicReplay(req, res, next) : next()));
  api.use(replayByIdempotencyKey(staffScope));
};

import type { NextFunction, Request, Response } from 'express';
import { defineState } from '../store.ts';
import type { RouteModule } from './types.ts';

interface Remembered {
  status: number;
  body: unknown;
}

const answers = defineState(() => ({ byKey: new Map<string, Remembered>() }));

/**
 * A write sent again with the same `Idempotency-Key` gets the answer of the first one and changes
 * nothing: a client whose answer was lost may repeat the request safely. Only answers that
 * completed (2xx) are kept, so a refused write may be tried again.
 */
function replayByIdempotencyKey(req: Request, res: Response, next: NextFunction): void {
  const key = req.get('Idempotency-Key');
  if (!key || (req.method !== 'POST' && req.method !== 'PUT' && req.method !== 'PATCH')) return next();
  const slot = `${req.organization?.id ?? ''}|${req.method}|${req.path}|${key}`;
  const seen = answers.get().byKey.get(slot);
  if (seen) {
    res.status(seen.status).json(seen.body);
    return;
  }
  const json = res.json.bind(res);
  res.json = (body: unknown) => {
    if (res.statusCode >= 200 && res.statusCode < 300) answers.get().byKey.set(slot, { status: res.statusCode, body });
    return json(body);
  };
  next();
}

export const idempotencyRoutes: RouteModule = ({ api }) => {
  api.use(replayByIdempotencyKey);
};

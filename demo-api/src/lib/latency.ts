import type { NextFunction, Request, Response } from 'express';

/** "20-200" gives [20, 200]; "50" gives [50, 50]; anything else none. */
export function parseLatency(spec: string | undefined): [number, number] | null {
  if (!spec) return null;
  const m = /^(\d+)(?:-(\d+))?$/.exec(spec.trim());
  if (!m) return null;
  const lo = Number(m[1]);
  const hi = m[2] === undefined ? lo : Number(m[2]);
  return [Math.min(lo, hi), Math.max(lo, hi)];
}

// DEMO_LATENCY_MS="20-200" delays every API answer by a random time in that range, so the bench can
// show that a list follows the last text typed even when answers overtake each other.
const latency = parseLatency(process.env.DEMO_LATENCY_MS);

export function withLatency(_req: Request, _res: Response, next: NextFunction): void {
  if (!latency) return next();
  const [lo, hi] = latency;
  setTimeout(next, lo + Math.random() * (hi - lo));
}

import type { Response } from 'express';

/** The refusal every area gives a signed-in user who lacks the right. */
export const NO_RIGHT = 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.';

/** A refusal with the server's Greek `error` text. */
export function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

export function notFound(res: Response, error: string): void {
  refuse(res, 404, error);
}

export function forbidden(res: Response, error = NO_RIGHT): void {
  refuse(res, 403, error);
}

/** Answers 404 with `error` when nothing was found; hands back what was found. */
export function foundOr404<T>(res: Response, found: T | undefined, error: string): T | undefined {
  if (found === undefined) notFound(res, error);
  return found;
}

/** What a request without a live sign-in gets; the client signs out on the code. */
export function sessionExpired(res: Response): void {
  res.status(401).json({ error: 'Η σύνδεση έληξε. Συνδεθείτε ξανά.', code: 'TOKEN_EXPIRED' });
}

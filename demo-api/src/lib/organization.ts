import type { Request, Response } from 'express';
import { foundOr404 } from './answers.ts';

/** A record of one tenant. The client never sees whose it is: every tenant sees only its own. */
export interface Scoped {
  id: string;
  organizationId: string;
}

/** The signed-in user's company (set by the token check). */
export function organizationIdOf(req: Request): string | undefined {
  return req.organization?.id;
}

/** Keeps what belongs to the signed-in user's company. */
export function ownRecords<T extends { organizationId: string }>(req: Request, records: readonly T[]): T[] {
  const org = organizationIdOf(req);
  return records.filter((r) => r.organizationId === org);
}

/** The record with that id in the signed-in user's company; another company's record is not found. */
export function findOwn<T extends Scoped>(req: Request, records: readonly T[], id: string = String(req.params.id)): T | undefined {
  const org = organizationIdOf(req);
  return records.find((r) => r.id === id && r.organizationId === org);
}

/** `findOwn`, answering 404 with `error` when there is no such record. */
export function findOwnOr404<T extends Scoped>(
  req: Request,
  res: Response,
  records: readonly T[],
  error: string,
  id: string = String(req.params.id),
): T | undefined {
  return foundOr404(res, findOwn(req, records, id), error);
}

/** The client's copy of a record: everything but the tenant it belongs to. */
export function withoutOrganization<T extends { organizationId: string }>(record: T): Omit<T, 'organizationId'> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { organizationId, ...rest } = record;
  return rest;
}

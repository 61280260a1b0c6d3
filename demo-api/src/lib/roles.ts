import type { NextFunction, Request, Response } from 'express';
import { forbidden } from './answers.ts';

/** Lets through only a signed-in user whose role is one of `roles`; anyone else gets 403 {error}. */
export function allowRoles(roles: readonly string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.user && roles.includes(req.user.role)) return next();
    forbidden(res);
  };
}

/** Who may read and change the company's own set-up: the outgoing mail server and the data export. */
export const COMPANY_ADMIN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SYSTEM_TECHNICIAN'] as const;

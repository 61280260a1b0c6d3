import type { NextFunction, Request, Response } from 'express';
import { forbidden } from './answers.ts';
import { getAllowedPaths, hasModuleAccess } from '../../../src/core/auth/roles.ts';

/** Lets through only a signed-in user whose role is one of `roles`; anyone else gets 403 {error}. */
export function allowRoles(roles: readonly string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.user && roles.includes(req.user.role)) return next();
    forbidden(res);
  };
}

/** Who may read and change the company's own set-up: the outgoing mail server and the data export. */
export const COMPANY_ADMIN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SYSTEM_TECHNICIAN'] as const;

export interface MenuUser {
  role: string;
  department: string | null;
  visibleMenuItems: string[] | null;
  customPermissions?: Record<string, boolean>;
}

/**
 * Whether the user's menu holds one of `pages`, by the same lists the client's menu follows: the
 * role's (the department's for a secretary), the list a manager chose for the user, and the sales
 * results for a user given their right.
 */
export function menuHoldsAny(user: MenuUser, pages: readonly string[]): boolean {
  const roleList = getAllowedPaths(user.role, user.department);
  const chosen = Array.isArray(user.visibleMenuItems) ? user.visibleMenuItems : [];
  const byRight = (page: string) => page === '/performance' && hasModuleAccess(user, 'performance');
  return pages.some((page) => roleList.includes(page) || chosen.includes(page) || byRight(page));
}

/** The page that changes the company's own set-up. */
export const SETTINGS_PAGES = ['/settings'] as const;

import type { NextFunction, Request, Response } from 'express';
import { forbidden } from './answers.ts';
import { getAllowedPaths } from '../../../src/core/auth/roles.ts';

/** Lets through only a signed-in user whose role is one of `roles`; anyone else gets 403 {error}. */
export function allowRoles(roles: readonly string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.user && roles.includes(req.user.role)) return next();
    forbidden(res);
  };
}

/** Who may read and change the company's own set-up: the outgoing mail server and the data export. */
export const COMPANY_ADMIN_ROLES = ['SUPER_ADMIN', 'MANAGER', 'SYSTEM_TECHNICIAN'] as const;

/**
 * Lets a write through only for a user whose menu holds one of `pages`, by the same lists the
 * client's menu follows: the role's (the department's for a secretary), or the list a manager chose
 * for the user. A typed address opens any page; its saves are refused here with the server's words.
 */
export function allowMenuPages(pages: readonly string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const user = req.user;
    if (user && menuHoldsAny(user, pages)) return next();
    forbidden(res);
  };
}

/** Whether the user's menu holds one of `pages`. */
export function menuHoldsAny(user: { role: string; department: string | null; visibleMenuItems: string[] | null }, pages: readonly string[]): boolean {
  const roleList = getAllowedPaths(user.role, user.department);
  const chosen = Array.isArray(user.visibleMenuItems) ? user.visibleMenuItems : [];
  return pages.some((page) => roleList.includes(page) || chosen.includes(page));
}

/** The pages that write each gated resource. */
export const SETTINGS_PAGES = ['/settings'] as const;
/** Sales documents are written by the documents page and by the till's receipts. */
export const SALES_DOCUMENT_PAGES = ['/documents', '/till'] as const;
/** The till writes its sales; the POS panel of the documents and settings pages manages terminals and sales. */
export const POS_PAGES = ['/till', '/documents', '/settings'] as const;

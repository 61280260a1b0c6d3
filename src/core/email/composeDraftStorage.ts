import { sessionOwner } from '@/core/auth/sessionOwner';

/**
 * Where the inbox keeps the e-mails being written. Each user of each company has a list of their
 * own, under this name followed by ":", the user id, ":" and the company id, so whatever the order
 * of sign-ins and tabs on a shared browser, nobody reads or sends another's mail.
 */
export const COMPOSE_DRAFTS_KEY = 'email-crm-compose-drafts:v2';
/**
 * The lists of earlier versions, one for every user of the browser: the unscoped list under
 * `COMPOSE_DRAFTS_KEY` itself and the single draft of the first format. Whose they were cannot be
 * known, so they are dropped unread.
 */
export const COMPOSE_DRAFT_LEGACY_KEY = 'email-crm-compose-draft:v1';

export function composeDraftsKeyOf(owner: string): string {
  return `${COMPOSE_DRAFTS_KEY}:${owner}`;
}

/** The key of the drafts of the session this tab shows (or showed last); none when nobody owns them. */
export function composeDraftsKey(): string | null {
  const owner = sessionOwner();
  return owner ? composeDraftsKeyOf(owner) : null;
}

/** Drops the drafts that earlier versions kept for whoever signed in next. */
export function dropUnownedComposeDrafts(): void {
  try {
    localStorage.removeItem(COMPOSE_DRAFTS_KEY);
    localStorage.removeItem(COMPOSE_DRAFT_LEGACY_KEY);
  } catch {
    // Without storage nothing was kept either.
  }
}

/** At an explicit sign-out: the signing-out user's drafts go, and so do the unowned ones. */
export function forgetComposeDrafts(): void {
  const key = composeDraftsKey();
  try {
    if (key) localStorage.removeItem(key);
  } catch {
    // Without storage nothing was kept either.
  }
  dropUnownedComposeDrafts();
}

/** Where the inbox keeps the e-mails being written: the list, and the single draft of the older format. */
export const COMPOSE_DRAFTS_KEY = 'email-crm-compose-drafts:v2';
export const COMPOSE_DRAFT_LEGACY_KEY = 'email-crm-compose-draft:v1';

/**
 * Removes the stored e-mail drafts. The keys name no user, so the next person signing in on a
 * shared browser would otherwise read, and could send, the previous user's mails with the
 * customer records inside them: every end of the signed-in state calls this.
 */
export function forgetComposeDrafts(): void {
  try {
    localStorage.removeItem(COMPOSE_DRAFTS_KEY);
    localStorage.removeItem(COMPOSE_DRAFT_LEGACY_KEY);
  } catch {
    // Without storage nothing was kept either.
  }
}

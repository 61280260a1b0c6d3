/**
 * Whose things this tab keeps: the user and company of the session it shows, or of the one it
 * showed last until that user signs out. A session lost to the server (revoked, expired) or taken
 * over by another tab keeps its owner, so the last words of the screens it leaves behind are kept
 * as that user's drafts and never land in the next user's place. The owner is the user id, ":" and
 * the company id, as the menu order is scoped.
 */
let owner: string | null = null;

export function sessionOwner(): string | null {
  return owner;
}

export function ownerOf(userId: string | null | undefined, organizationId: string | null | undefined): string | null {
  return userId ? `${userId}:${organizationId ?? ''}` : null;
}

/** Called by the sign-in store whenever it holds a session. */
export function noteSessionOwner(next: string | null): void {
  if (next) owner = next;
}

/** After an explicit sign-out: nothing written later belongs to anyone. */
export function forgetSessionOwner(): void {
  owner = null;
}

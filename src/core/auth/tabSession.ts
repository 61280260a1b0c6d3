import { useAuthStore } from './authStore';

/** Said when a request of this tab would have gone out under a session another tab has changed. */
export const SESSION_CHANGED_TEXT =
  'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser. Η ενέργεια δεν στάλθηκε· συνδεθείτε ξανά.';

/** The failure of a request that was not sent because the tab's session is no longer the stored one. */
export class SessionChangedError extends Error {
  constructor() {
    super(SESSION_CHANGED_TEXT);
    this.name = 'SessionChangedError';
  }
}

function storedToken(): string | null {
  try {
    return localStorage.getItem('token');
  } catch {
    return null;
  }
}

/**
 * Whether another tab has signed out, or signed in over this tab's session: the tab shows a
 * session whose token is no longer the stored one.
 */
export function sessionChangedElsewhere(): boolean {
  const { token } = useAuthStore.getState();
  return Boolean(token) && storedToken() !== token;
}

/** Whether the stored session is the one this tab shows (and so is this tab's to clear). */
export function storedSessionIsTabs(): boolean {
  const { token } = useAuthStore.getState();
  return Boolean(token) && storedToken() === token;
}

const handlers = new Set<() => void>();

/** Who ends the tab's session when a request meets a session changed elsewhere. */
export function onSessionChangedElsewhere(handler: () => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export function reportSessionChangedElsewhere(): void {
  for (const handler of [...handlers]) handler();
}

/**
 * The bearer token of the session this tab shows, or none when it shows none. A request carries no
 * other: when another tab has changed the stored session, nothing is sent, the tab's session ends
 * and the caller fails with `SessionChangedError`.
 */
export function tabSessionToken(): string | null {
  if (sessionChangedElsewhere()) {
    reportSessionChangedElsewhere();
    throw new SessionChangedError();
  }
  return useAuthStore.getState().token;
}

// Per tab: the sign-in page that the ended tab loads tells its user why it is there.
const NOTICE_KEY = 'session-changed-elsewhere';

export function leaveSessionChangedNotice(): void {
  try {
    sessionStorage.setItem(NOTICE_KEY, '1');
  } catch {
    // The sign-in page then opens without the reason.
  }
}

/** The reason the sign-in page opened, when another tab ended this tab's session. */
export function readSessionChangedNotice(): string | null {
  try {
    return sessionStorage.getItem(NOTICE_KEY) ? SESSION_CHANGED_TEXT : null;
  } catch {
    return null;
  }
}

export function clearSessionChangedNotice(): void {
  try {
    sessionStorage.removeItem(NOTICE_KEY);
  } catch {
    // Nothing to clear.
  }
}

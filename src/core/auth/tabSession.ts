import { useAuthStore } from './authStore';

/** Said when a request of this tab would have gone out under a session another tab has changed. */
export const SESSION_CHANGED_TEXT =
  'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser. Η ενέργεια δεν στάλθηκε· συνδεθείτε ξανά.';

/** Said on the sign-in page of a tab whose session another tab ended. */
export const SESSION_ENDED_ELSEWHERE_TEXT =
  'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser και αυτή η καρτέλα αποσυνδέθηκε. Ό,τι δεν είχε σταλεί από εδώ δεν στάλθηκε.';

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

// The stored token as this tab last set or read it with its own session: the sign-in store writes
// the keys before it changes, a lost session removes them before it resets, and a page load reads
// them. A stored token that differs from it was written, or removed, by another tab.
let ownStoredToken = storedToken();
// Set once another tab has ended this tab's session: until the next sign-in here the tab sends no
// token, not even the one the other tab stored.
let endedElsewhere = false;
useAuthStore.subscribe((state, previous) => {
  if (state.token === previous.token) return;
  ownStoredToken = storedToken();
  if (state.token) {
    endedElsewhere = false;
    noticeLeftHere = false;
    clearSessionChangedNotice();
  }
});

/**
 * Whether another tab has signed out, or signed in over this tab's session: the tab shows a
 * session, and the stored token is no longer the one stored with it.
 */
export function sessionChangedElsewhere(): boolean {
  return Boolean(useAuthStore.getState().token) && storedToken() !== ownStoredToken;
}

/** Whether the stored session is the one this tab shows (and so is this tab's to clear). */
export function storedSessionIsTabs(): boolean {
  return Boolean(useAuthStore.getState().token) && storedToken() !== null && !sessionChangedElsewhere();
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

/** Marks the tab's session as ended by another tab: it sends no token until its next sign-in. */
export function markSessionEndedElsewhere(): void {
  endedElsewhere = true;
}

/**
 * The bearer token for a request of this tab: the stored one while it is still the one of the
 * session the tab shows. A request carries no other: when another tab has changed the stored
 * session, nothing is sent, the tab's session ends and the caller fails with `SessionChangedError`.
 */
export function tabSessionToken(): string | null {
  if (sessionChangedElsewhere()) {
    reportSessionChangedElsewhere();
    throw new SessionChangedError();
  }
  return endedElsewhere ? null : storedToken();
}

// Per tab: the sign-in page that the ended tab loads tells its user why it is there.
const NOTICE_KEY = 'session-changed-elsewhere';

// Set in the page that left the notice: until the sign-in page loads anew, this one may still draw
// its own sign-in screen, and the notice is for the page that comes next.
let noticeLeftHere = false;

export function leaveSessionChangedNotice(): void {
  noticeLeftHere = true;
  try {
    sessionStorage.setItem(NOTICE_KEY, '1');
  } catch {
    // The sign-in page then opens without the reason.
  }
}

/** The reason the sign-in page opened, when another tab ended this tab's session. */
export function readSessionChangedNotice(): string | null {
  try {
    return sessionStorage.getItem(NOTICE_KEY) ? SESSION_ENDED_ELSEWHERE_TEXT : null;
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

/**
 * The reason the sign-in page opened, said once: read, it is gone, except in the page that left
 * it, whose successor (or, in the desktop shell, its own sign-in screen until the next sign-in)
 * still has to say it.
 */
export function takeSessionChangedNotice(): string | null {
  const notice = readSessionChangedNotice();
  if (!noticeLeftHere) clearSessionChangedNotice();
  return notice;
}

import { sessionOwner } from '@/core/auth/sessionOwner';

/**
 * The live conversation of this browser tab, shared by the assistant panel and the clone chat. It
 * lives in session storage, so a reload in the tab keeps it and other tabs never see it; it is kept
 * per user and company (this name, ":", the user id, ":", the company id), so the next user of the
 * tab never opens it and its own user finds it again after signing back in.
 */
export const LIVE_CHAT_SESSION_KEY = 'crm-clone-live-chat';
export const LIVE_CHAT_EVENT = 'clone-live-chat';

export interface LiveChatEventDetail {
  id: string | null;
  token: number;
}

let changeCounter = 0;

export function liveChatSessionKeyOf(owner: string): string {
  return `${LIVE_CHAT_SESSION_KEY}:${owner}`;
}

function ownKey(): string | null {
  const owner = sessionOwner();
  return owner ? liveChatSessionKeyOf(owner) : null;
}

// Earlier versions kept one id for every user of the tab: whose it was cannot be known.
function dropUnowned(): void {
  sessionStorage.removeItem(LIVE_CHAT_SESSION_KEY);
}

export function getLiveChatSessionId(): string | null {
  try {
    dropUnowned();
    const key = ownKey();
    return (key && sessionStorage.getItem(key)) || null;
  } catch {
    return null;
  }
}

/** Stores (or removes) the live id and tells every listener at once; returns the change's token. */
export function setLiveChatSessionId(id: string | null | undefined): number {
  changeCounter += 1;
  const token = changeCounter;
  try {
    dropUnowned();
    const key = ownKey();
    if (key && id) sessionStorage.setItem(key, id);
    else if (key) sessionStorage.removeItem(key);
  } catch {
    // Storage refused: the event still tells the other screen of this page.
  }
  window.dispatchEvent(new CustomEvent<LiveChatEventDetail>(LIVE_CHAT_EVENT, { detail: { id: id || null, token } }));
  return token;
}

/** At an explicit sign-out: the user's conversation is not reopened in this tab. */
export function forgetLiveChat(): void {
  try {
    dropUnowned();
    const key = ownKey();
    if (key) sessionStorage.removeItem(key);
  } catch {
    // Nothing stored that could be read either.
  }
}

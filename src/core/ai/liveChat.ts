/**
 * The live conversation of this browser tab, shared by the assistant panel and the clone chat. It
 * lives in session storage, so a reload in the tab keeps it and other tabs never see it.
 */
export const LIVE_CHAT_SESSION_KEY = 'crm-clone-live-chat';
export const LIVE_CHAT_EVENT = 'clone-live-chat';

export interface LiveChatEventDetail {
  id: string | null;
  token: number;
}

let changeCounter = 0;

export function getLiveChatSessionId(): string | null {
  try {
    return sessionStorage.getItem(LIVE_CHAT_SESSION_KEY) || null;
  } catch {
    return null;
  }
}

/** Stores (or removes) the live id and tells every listener at once; returns the change's token. */
export function setLiveChatSessionId(id: string | null | undefined): number {
  changeCounter += 1;
  const token = changeCounter;
  try {
    if (id) sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, id);
    else sessionStorage.removeItem(LIVE_CHAT_SESSION_KEY);
  } catch {
    // Storage refused: the event still tells the other screen of this page.
  }
  window.dispatchEvent(new CustomEvent<LiveChatEventDetail>(LIVE_CHAT_EVENT, { detail: { id: id || null, token } }));
  return token;
}

/** At sign-out: the next user of this tab must not open the previous user's conversation. */
export function forgetLiveChat(): void {
  try {
    sessionStorage.removeItem(LIVE_CHAT_SESSION_KEY);
  } catch {
    // Nothing stored that could be read either.
  }
}

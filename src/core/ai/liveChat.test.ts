/*
 * Exercises the tab's live conversation id against the real auth store and session storage. Each
 * test starts with the sales rep signed in, and changes of user go through the store, so the
 * storage key follows whoever is signed in at that moment. Covered are the change events and their
 * tokens, the separation between users and companies, and the removal of the ownerless key.
 */
import { useAuthStore, resetAuthSession } from '@/core/auth/authStore';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { getLiveChatSessionId, LIVE_CHAT_EVENT, LIVE_CHAT_SESSION_KEY, liveChatSessionKeyOf, setLiveChatSessionId, type LiveChatEventDetail } from './liveChat';

const MANAGER = makeUser({ id: 'u_manager', email: 'manager@demo.gr', role: 'MANAGER' });
const signIn = (user = SALES_USER, organization = DEMO_ORG) => useAuthStore.getState().login(user, `tok-${user.id}`, organization);
const SALES_KEY = liveChatSessionKeyOf(`${SALES_USER.id}:${DEMO_ORG.id}`);

beforeEach(() => {
  sessionStorage.clear();
  // Signing in comes after the clearing, so whatever the sign-in may store is still there when the
  // test begins.
  signIn();
});

describe('the live conversation of the tab', () => {
  it('stores and removes the id under the user and company, announcing each change with a rising token before it returns', () => {
    const seen: LiveChatEventDetail[] = [];
    const listen = (e: Event) => seen.push((e as CustomEvent<LiveChatEventDetail>).detail);
    window.addEventListener(LIVE_CHAT_EVENT, listen);
    const first = setLiveChatSessionId('conv_1');
    // dispatchEvent runs its listeners synchronously, so the event is already recorded when the
    // setter returns.
    expect(seen).toEqual([{ id: 'conv_1', token: first }]);
    expect(sessionStorage.getItem(SALES_KEY)).toBe('conv_1');
    expect(SALES_KEY).toBe('crm-clone-live-chat:u_sales:org_demo');
    const second = setLiveChatSessionId('');
    window.removeEventListener(LIVE_CHAT_EVENT, listen);
    // The counter belongs to the module and is not reset between tests, so only the step of one is
    // checked, not a fixed number.
    expect(second).toBe(first + 1);
    // The empty id removes the entry and reaches listeners as null.
    expect(seen[1]).toEqual({ id: null, token: second });
    expect(getLiveChatSessionId()).toBeNull();
  });

  it.each<[string, () => void, string | null]>([
    // case, what ends the sales rep's session; then the id the sales rep finds on signing in again
    ['another user signs in over the session', () => signIn(MANAGER), 'conv_of_sales'],
    ['the session is revoked', () => resetAuthSession(), 'conv_of_sales'],
    ['the sales rep signs out', () => useAuthStore.getState().logout(), null],
  ])('after %s the next user of the tab starts afresh', (_case, end, salesFindsAgain) => {
    setLiveChatSessionId('conv_of_sales');
    end();
    signIn(MANAGER);
    expect(getLiveChatSessionId()).toBeNull();
    signIn(makeUser(), makeOrganization({ id: 'org_other' }));
    expect(getLiveChatSessionId()).toBeNull();
    signIn();
    // The id survives a takeover or a revoked session under the sales rep's own key; only the
    // explicit sign-out has removed it.
    expect(getLiveChatSessionId()).toBe(salesFindsAgain);
  });

  it('drops unread the id that earlier versions kept for every user of the tab', () => {
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'conv_of_whom');
    expect(getLiveChatSessionId()).toBeNull();
    expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBeNull();
  });
});

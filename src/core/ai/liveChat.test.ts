import { useAuthStore, resetAuthSession } from '@/core/auth/authStore';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { getLiveChatSessionId, LIVE_CHAT_EVENT, LIVE_CHAT_SESSION_KEY, setLiveChatSessionId, type LiveChatEventDetail } from './liveChat';

describe('the live conversation of the tab', () => {
  it('stores and removes the id, announcing each change with a rising token before it returns', () => {
    const seen: LiveChatEventDetail[] = [];
    const listen = (e: Event) => seen.push((e as CustomEvent<LiveChatEventDetail>).detail);
    window.addEventListener(LIVE_CHAT_EVENT, listen);
    const first = setLiveChatSessionId('conv_1');
    expect(seen).toEqual([{ id: 'conv_1', token: first }]);
    expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBe('conv_1');
    const second = setLiveChatSessionId('');
    window.removeEventListener(LIVE_CHAT_EVENT, listen);
    expect(second).toBe(first + 1);
    expect(seen[1]).toEqual({ id: null, token: second });
    expect(getLiveChatSessionId()).toBeNull();
  });

  it.each([
    ['signing out', () => useAuthStore.getState().logout()],
    ['a refused token', () => resetAuthSession()],
  ])('is forgotten on %s, so the next user of the tab starts afresh', (_case, end) => {
    useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
    setLiveChatSessionId('conv_of_sales');
    end();
    expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBeNull();
  });
});

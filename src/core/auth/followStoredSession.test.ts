import { pageNavigation } from '@/core/api/client';
import { queryClient } from '@/core/query/queryClient';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { useAuthStore } from './authStore';
import { followStoredSession } from './followStoredSession';
import { readSessionChangedNotice, SESSION_ENDED_ELSEWHERE_TEXT } from './tabSession';

it.each<[string, boolean, () => void]>([
  ['another tab signs out', true, () => localStorage.removeItem('token')],
  ['another tab signs in as someone else', true, () => localStorage.setItem('token', 'tok-other')],
  ['another tab saves the profile (the user changes, not the token)', false, () => localStorage.setItem('user', '{"id":"u_sales"}')],
])('when %s, the tab ends its session at once: %s', (_name, ends, otherTab) => {
  const loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  queryClient.setQueryData(['customers'], ['of the sales rep']);
  const stop = followStoredSession();
  try {
    otherTab();
    window.dispatchEvent(new StorageEvent('storage', { key: localStorage.getItem('token') === 'tok-sales' ? 'user' : 'token', storageArea: localStorage }));
    if (ends) {
      expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
      expect(queryClient.getQueryData(['customers'])).toBeUndefined();
      expect(loadPage).toHaveBeenCalledExactlyOnceWith('/login');
      expect(readSessionChangedNotice()).toBe(SESSION_ENDED_ELSEWHERE_TEXT);
    } else {
      expect(useAuthStore.getState().token).toBe('tok-sales');
      expect(loadPage).not.toHaveBeenCalled();
    }
  } finally {
    stop();
    loadPage.mockRestore();
    queryClient.clear();
    sessionStorage.clear();
  }
});

it('a sign-in of another user or company over the session in this tab drops what the previous one had cached', () => {
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  queryClient.setQueryData(['customers'], ['of the sales rep']);
  useAuthStore.getState().login(makeUser(), 'tok-sales-again', makeOrganization());
  expect(queryClient.getQueryData(['customers'])).toEqual(['of the sales rep']);
  useAuthStore.getState().login(makeUser({ id: 'u_manager' }), 'tok-manager', makeOrganization());
  expect(queryClient.getQueryData(['customers'])).toBeUndefined();
  queryClient.setQueryData(['customers'], ['of the manager']);
  useAuthStore.getState().login(makeUser({ id: 'u_manager' }), 'tok-manager-2', makeOrganization({ id: 'org_other' }));
  expect(queryClient.getQueryData(['customers'])).toBeUndefined();
});

/*
 * Exercises how a tab reacts when the stored session changes under it, and when a new sign-in
 * replaces its own. Another tab is played by writing to local storage and then dispatching a
 * storage event by hand, since a browser does not send that event to the window that made the
 * change. The outcome is read from the auth store, the query cache, the session notice and a
 * mocked page load. Each watcher is stopped in a finally block, so its listener cannot answer the
 * events of a later test.
 */
import { pageNavigation } from '@/core/api/client';
import { queryClient } from '@/core/query/queryClient';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { useAuthStore } from './authStore';
import { followStoredSession } from './followStoredSession';
import { readSessionChangedNotice, reportSessionChangedElsewhere, SESSION_ENDED_ELSEWHERE_TEXT, takeSessionChangedNotice } from './tabSession';

it.each<[string, boolean, () => void]>([
  ['another tab signs out', true, () => localStorage.removeItem('token')],
  ['another tab signs in as someone else', true, () => localStorage.setItem('token', 'tok-other')],
  ['another tab saves the profile (the user changes, not the token)', false, () => localStorage.setItem('user', '{"id":"u_sales"}')],
])('when %s, the tab ends its session at once: %s', (_name, ends, otherTab) => {
  // Replaced so that no real navigation happens and the target can be checked.
  const loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  queryClient.setQueryData(['customers'], ['of the sales rep']);
  const stop = followStoredSession();
  try {
    otherTab();
    // The key is worked out from what otherTab did: if the token is still "tok-sales", the change
    // was to the user, otherwise to the token.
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

// No watcher is started here: importing followStoredSession subscribes to the auth store, and that
// subscription clears the cache when the owner changes.
it('a sign-in of another user or company over the session in this tab drops what the previous one had cached', () => {
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  queryClient.setQueryData(['customers'], ['of the sales rep']);
  // A new token for the same user and company leaves the owner as it was, so the cached customers
  // stay.
  useAuthStore.getState().login(makeUser(), 'tok-sales-again', makeOrganization());
  expect(queryClient.getQueryData(['customers'])).toEqual(['of the sales rep']);
  useAuthStore.getState().login(makeUser({ id: 'u_manager' }), 'tok-manager', makeOrganization());
  expect(queryClient.getQueryData(['customers'])).toBeUndefined();
  queryClient.setQueryData(['customers'], ['of the manager']);
  // The user is the same as before and only the company differs, which is enough to make a new
  // owner.
  useAuthStore.getState().login(makeUser({ id: 'u_manager' }), 'tok-manager-2', makeOrganization({ id: 'org_other' }));
  expect(queryClient.getQueryData(['customers'])).toBeUndefined();
});

it('a page that stands apart (the public catalogue) keeps as it was when another tab signs out or a request meets the change', () => {
  const loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  // Passed as a function, so changing this variable later affects the running watcher without
  // starting it again.
  let apart = true;
  const stop = followStoredSession(() => apart);
  try {
    localStorage.removeItem('token');
    window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: localStorage }));
    // The second way a change is noticed, from a request instead of a storage event; it must
    // respect the page that stands apart too.
    reportSessionChangedElsewhere();
    expect(loadPage).not.toHaveBeenCalled();
    expect(readSessionChangedNotice()).toBeNull();
    // The same tab back on a staff page follows the change.
    apart = false;
    // The token was removed earlier and stays removed; this event only makes the watcher look at
    // storage again.
    window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: localStorage }));
    expect(loadPage).toHaveBeenCalledExactlyOnceWith('/login');
  } finally {
    stop();
    loadPage.mockRestore();
    sessionStorage.clear();
  }
});

// In these rows the stored token never changes, so the session goes on and only the password flag
// is in question.
it.each<[string, boolean, object]>([
  // case, whether this tab's user must still change the password, the user another tab stored
  ['the same user, changed', false, { id: 'u_sales', mustChangePassword: false }],
  ['another user', true, { id: 'u_manager', mustChangePassword: false }],
  ['the same user, still to change', true, { id: 'u_sales', mustChangePassword: true }],
])('a password change in another tab of the session, %s: this tab must still change it: %s', (_name, stillMust, stored) => {
  useAuthStore.getState().login(makeUser({ mustChangePassword: true }), 'tok-sales', makeOrganization());
  const stop = followStoredSession();
  try {
    localStorage.setItem('user', JSON.stringify(stored));
    window.dispatchEvent(new StorageEvent('storage', { key: 'user', storageArea: localStorage }));
    // The id is "u_sales" in all rows: a stored record of another user neither replaces the one in
    // memory nor clears its flag.
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-sales', user: { id: 'u_sales', mustChangePassword: stillMust } });
  } finally {
    stop();
  }
});

it('the page that ended keeps the reason for the sign-in page that comes next, until its next sign-in', () => {
  const loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
  useAuthStore.getState().login(makeUser(), 'tok-sales', makeOrganization());
  const stop = followStoredSession();
  try {
    localStorage.removeItem('token');
    window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: localStorage }));
    // Its own sign-in screen may draw before the new page loads: both say why.
    expect(takeSessionChangedNotice()).toBe(SESSION_ENDED_ELSEWHERE_TEXT);
    // Taking the notice does not use it up for this page, so a second read still finds it; the
    // sign-in below is what clears it.
    expect(readSessionChangedNotice()).toBe(SESSION_ENDED_ELSEWHERE_TEXT);
    useAuthStore.getState().login(makeUser(), 'tok-sales-2', makeOrganization());
    expect(readSessionChangedNotice()).toBeNull();
  } finally {
    stop();
    loadPage.mockRestore();
    sessionStorage.clear();
  }
});

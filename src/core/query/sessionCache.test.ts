/*
 * Binds a fresh query cache to the real auth store, seeds one entry under a signed-in user, then
 * changes the session and looks whether the entry survived. A changed user or organization id, or
 * the end of the session, must clear it; new details under the same ids must not.
 */
import { QueryClient } from '@tanstack/react-query';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { bindQueryCacheToSession } from './sessionCache';

describe('bindQueryCacheToSession', () => {
  let client: QueryClient;
  let unbind: () => void;
  const cached = () => client.getQueryData(['customers']);

  beforeEach(() => {
    resetAuthSession();
    client = new QueryClient();
    // Bound before the sign-in below; going from signed out to signed in does not count as an
    // ended session.
    unbind = bindQueryCacheToSession(client);
    useAuthStore.getState().login(makeUser(), 'tok', makeOrganization());
    client.setQueryData(['customers'], ['Πελάτης Α']);
  });
  // The store outlives each test, so a leftover listener would keep clearing an old client.
  afterEach(() => unbind());

  it.each([
    ['sign-out', () => useAuthStore.getState().logout()],
    ['a refused token', () => resetAuthSession()],
    ['a sign-in of another user over the session', () => useAuthStore.getState().login(makeUser({ id: 'u_other' }), 'tok2', makeOrganization())],
    ['a sign-in into another company', () => useAuthStore.getState().login(makeUser(), 'tok2', makeOrganization({ id: 'org_neo' }))],
  ])('drops the cached data on %s', (_name, act) => {
    act();
    expect(cached()).toBeUndefined();
  });

  it.each([
    ['a reload of the same user', () => useAuthStore.getState().updateUser(makeUser({ firstName: 'Νέο' }))],
    ['a refreshed organization', () => useAuthStore.getState().setOrganization(makeOrganization({ companyStartPending: false, name: 'Άλλο' }))],
  ])('keeps it on %s', (_name, act) => {
    act();
    expect(cached()).toEqual(['Πελάτης Α']);
  });
});

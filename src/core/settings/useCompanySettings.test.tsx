/*
 * Covers the settings accessor from its pure helpers up to the hook, with the HTTP answers mocked.
 * The helpers are checked on body shapes and logo paths. The hook is then checked for when it
 * sends its request, where it caches the record, and how stable the logo address stays across
 * refetches.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { buildCompanyLogoUrl, unwrapCompanySettings, useCompanySettings } from './useCompanySettings';

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('company settings accessor', () => {
  // The auth store is shared between tests, and a session left over would enable the query too
  // early.
  beforeEach(() => resetAuthSession());

  // The record may come wrapped in data or bare, and an empty body gives an empty object instead
  // of null.
  it.each([
    [{ data: { companyName: 'Α' } }, { companyName: 'Α' }],
    [{ companyName: 'Β' }, { companyName: 'Β' }],
    [null, {}],
  ])('unwraps %j', (body, expected) => {
    expect(unwrapCompanySettings(body)).toEqual(expected);
  });

  // A path without a leading slash gets one first, so the second case is treated as an upload like
  // the first.
  it.each([
    ['/uploads/logo.png', 'http://localhost:3000/uploads/logo.png?v=5'],
    ['uploads/logo.png', 'http://localhost:3000/uploads/logo.png?v=5'],
    ['/static/logo.png', 'http://localhost:3000/static/logo.png?v=5'],
  ])('builds the logo address of %s', (path, expected) => {
    expect(buildCompanyLogoUrl(path, 5)).toBe(expected);
  });

  it('loads only while signed in, under ["company-settings"], with a versioned logo', async () => {
    let calls = 0;
    server.use(
      http.get('/api/company-settings', () => {
        calls += 1;
        return HttpResponse.json({ data: { hiddenModules: ['orders'], logoPath: '/uploads/l.svg', updatedAt: '2024-01-15T10:00:00.000Z' } });
      }),
    );
    // Each test has its own client, so no cached record carries over; retries are off so that a
    // failed request shows at once.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(() => useCompanySettings(), { wrapper: wrapper(client) });
    expect(result.current.settings).toBeUndefined();
    // While signed out the query is disabled, so rendering the hook sends nothing.
    expect(calls).toBe(0);

    act(() => useAuthStore.getState().login(makeUser(), 'tok', makeOrganization()));
    await waitFor(() => expect(result.current.settings?.hiddenModules).toEqual(['orders']));
    // The version is the record's updatedAt in milliseconds, so it can be predicted exactly here.
    expect(result.current.logoUrl).toBe(`http://localhost:3000/uploads/l.svg?v=${Date.parse('2024-01-15T10:00:00.000Z')}`);
    expect(client.getQueryData(['company-settings'])).toEqual(result.current.settings);
  });

  it('keeps one logo address through refetches of the same unstamped record, and renews it for a changed one', async () => {
    // The handler reads this variable on each request, so assigning a new record later changes the
    // next answer. It has no updatedAt, which makes the hook pick a version itself.
    let record: Record<string, unknown> = { companyName: 'Α', logoPath: '/uploads/l.svg' };
    server.use(http.get('/api/company-settings', () => HttpResponse.json({ data: record })));
    act(() => useAuthStore.getState().login(makeUser(), 'tok', makeOrganization()));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const seen: Array<string | undefined> = [];
    function Consumer() {
      // Runs on each render, so the length of the list counts renders as well as recording
      // addresses.
      seen.push(useCompanySettings().logoUrl);
      return null;
    }
    render(<Consumer />, { wrapper: wrapper(client) });
    await waitFor(() => expect(seen.at(-1)).toMatch(/^http:\/\/localhost:3000\/uploads\/l\.svg\?v=\d+$/));
    const settled = seen.length;
    const first = seen.at(-1);

    // The cache tells its observers on a later task: let it, before counting.
    const refetchAndSettle = async () => {
      await act(() => client.refetchQueries({ queryKey: ['company-settings'] }));
      await act(() => new Promise((done) => setTimeout(done, 5)));
    };
    // Identical answers keep the same cached object, and with it the same version, so ten
    // refetches must cause no further render.
    for (let i = 0; i < 10; i++) await refetchAndSettle();
    expect(seen.length).toBe(settled);

    // One changed field is enough for a new record object, although the logo path is the same.
    record = { ...record, companyName: 'Β' };
    await refetchAndSettle();
    // Exactly one more render is expected, with a new address. The new version is at least one
    // above the last, so it differs even within the same millisecond.
    expect(seen.length).toBe(settled + 1);
    expect(seen.at(-1)).not.toBe(first);
    expect(seen.at(-1)).toMatch(/\?v=\d+$/);
  });
});

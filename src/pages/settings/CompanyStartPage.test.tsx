import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { CompanyStartPage } from './CompanyStartPage';

const pending = () => useAuthStore.getState().organization?.companyStartPending;

beforeEach(() => {
  resetAuthSession();
  useAuthStore.getState().login(makeUser({ role: 'MANAGER' }), 'tok', makeOrganization({ id: 'org_neo', companyStartPending: true }));
});

describe('CompanyStartPage', () => {
  it('clears the pending start in the session at once and tells the server once, with no body', async () => {
    const seen = recordRequests(() => HttpResponse.json({ success: true }));
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    expect(pending()).toBe(false);
    expect(JSON.parse(localStorage.getItem('organization') ?? '{}').companyStartPending).toBe(false);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/company-settings/onboarding/seen', rawBody: null });
    expect(screen.getByRole('link', { name: 'Μετάβαση στον Προσωπικό Πίνακα' })).toHaveAttribute('href', '/');
  });

  it('sets the flag back when the server call fails', async () => {
    server.use(http.post('/api/company-settings/onboarding/seen', () => HttpResponse.json({}, { status: 500 })));
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    expect(pending()).toBe(false);
    await waitFor(() => expect(pending()).toBe(true));
  });

  it('tells the server nothing when the start is not pending', async () => {
    useAuthStore.getState().setOrganization(makeOrganization({ companyStartPending: false }));
    const seen = recordRequests();
    renderAtRoute(<CompanyStartPage />, { path: '/start' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});

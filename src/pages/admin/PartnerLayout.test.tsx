import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { LocationProbe, renderAtRoute } from '@/core/auth/testing';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { PartnerLayout } from './PartnerLayout';

function renderPortal() {
  return renderAtRoute(
    <Routes>
      <Route element={<PartnerLayout />}>
        <Route index element={<p>Πύλη</p>} />
      </Route>
    </Routes>,
    { path: '/partner/*', at: '/partner', routes: [{ path: '/login', element: <LocationProbe /> }] },
  );
}

beforeEach(() => {
  resetAuthSession();
  useAuthStore.getState().login(makeUser({ role: 'PARTNER', firstName: 'Γιάννης', lastName: 'Συνεργάτης' }), 'tok', makeOrganization());
});
afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('PartnerLayout', () => {
  it('frames the portal page under its header', () => {
    renderPortal();
    expect(screen.getByText('Χώρος συνεργάτη')).toBeInTheDocument();
    expect(screen.getByText('Γιάννης Συνεργάτης')).toBeInTheDocument();
    expect(screen.getByText('Πύλη')).toBeInTheDocument();
  });

  it.each([
    ['the server accepts', 200],
    ['the server fails', 500],
  ])('signs out when %s: tells the server with the token, clears cache, remembered login and session', async (_name, status) => {
    const clear = vi.fn(async () => {});
    window.DesktopShellBridge = { credentials: { clear } };
    const seen = recordRequests(() => HttpResponse.json({}, { status }));
    const { client } = renderPortal();
    client.setQueryData(['partner-portal'], { companies: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'Αποσύνδεση' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/login');
    expect(seen.map((r) => [r.method, r.path, r.rawBody, r.headers.authorization])).toEqual([
      ['POST', '/api/auth/logout', null, 'Bearer tok'],
    ]);
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
    expect(clear).toHaveBeenCalled();
    expect(client.getQueryData(['partner-portal'])).toBeUndefined();
    expect(localStorage.getItem('token')).toBeNull();
  });
});

/*
 * Renders the deployments page at its admin route against a mock HTTP server and checks what a
 * super admin sees and what a save sends. Each test calls serve() first to install the handlers,
 * then open() to render, and finds the controls by their accessible names. The save test reads the
 * recorded PATCH bodies.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { DeploymentsPage } from './DeploymentsPage';

/**
 * Only d1 has a tenant count, only d2 has a web address for its admin panel, and d2 has no
 * isActive, so the tests cover the fallbacks for missing fields.
 */
const deployments = [
  { id: 'd1', name: 'Κεντρικός', type: 'SHARED', isActive: true, organizationCount: 40 },
  { id: 'd2', name: 'Acme', type: 'DEDICATED', apiBaseUrl: 'https://acme.gr/api', adminBaseUrl: 'https://acme.gr/' },
  { id: 'd3', name: 'Παλιός', type: 'DEDICATED', adminBaseUrl: 'javascript:alert(1)' },
];

/**
 * Returns the live array: it is empty at first and fills as requests arrive. The answer is a
 * function so that each request gets a fresh Response, whose body can be read once.
 */
function serve(patchAnswer: () => Response = () => HttpResponse.json({ data: {} })) {
  const patches: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.get('/api/admin/deployments', () => HttpResponse.json({ data: deployments })),
    http.patch('/api/admin/deployments/:id', async ({ request }) => {
      // Recorded before the answer is made, so a refused save is counted too.
      patches.push({ path: new URL(request.url).pathname, body: await request.json() });
      return patchAnswer();
    }),
  );
  return patches;
}

const open = () => renderAtRoute(<DeploymentsPage />, { path: '/admin/subscriptions/deployments' });

describe('the deployments page', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('links only web addresses and counts a missing tenant count as 0', async () => {
    serve();
    open();
    const link = await screen.findByRole('link', { name: 'Άνοιγμα' });
    expect(link).toHaveAttribute('href', 'https://acme.gr/');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('javascript:alert(1)')).toBeInTheDocument();
    // d2 and d3 fall back to 0, while d1 shows 40.
    expect(screen.getAllByRole('cell', { name: '0' })).toHaveLength(2);
  });

  it('ends an edit when a new deployment is started, so no save sends its values', async () => {
    serve();
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Επεξεργασία Acme' }));
    await user.click(screen.getByRole('button', { name: 'Νέα προσαρμογή' }));
    // The edit card and the row's save button both hang on the same edit state, so both must go.
    expect(screen.queryByText('Επεξεργασία deployment')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Αποθήκευση Acme' })).toBeNull();
  });

  it('sends the shown values and the stored ones, and shows a refused save', async () => {
    const patches = serve(() => HttpResponse.json({ error: 'Το όνομα υπάρχει ήδη.' }, { status: 400 }));
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Επεξεργασία Acme' }));
    await user.clear(screen.getAllByRole('textbox', { name: 'Admin Base URL' })[0]);
    await user.click(screen.getByRole('checkbox', { name: 'Ενεργό' }));
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Acme' }));
    await waitFor(() => expect(patches).toHaveLength(1));
    // The cleared address is left out of the body, and apiBaseUrl, which the edit card does not
    // offer, comes from the stored row.
    expect(patches[0]).toEqual({
      path: '/api/admin/deployments/d2',
      body: { name: 'Acme', type: 'DEDICATED', apiBaseUrl: 'https://acme.gr/api', isActive: false },
    });
    expect(await screen.findByText('Το όνομα υπάρχει ήδη.')).toBeInTheDocument();
  });
});

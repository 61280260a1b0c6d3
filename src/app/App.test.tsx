/*
 * Renders the whole app signed out and checks which address form it uses: plain paths in a
 * browser, hash addresses when the desktop shell's bridge is present. Each test sets its address
 * before rendering, and the bridge and address are put back afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { resetAuthSession } from '@/core/auth/authStore';
import { brandingAnswers } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { App } from './App';

beforeEach(() => {
  resetAuthSession();
  server.use(brandingAnswers());
});
afterEach(() => {
  delete window.DesktopShellBridge;
  window.history.replaceState(null, '', '/');
});

describe('App', () => {
  it('sends a signed-out visitor of a deep link to the login page with plain paths', async () => {
    window.history.replaceState(null, '', '/orders');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Καλώς ήρθατε' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/login');
    expect(window.location.hash).toBe('');
  });

  it('uses hash addresses in the desktop shell', async () => {
    // Set before rendering, because App creates its router once, in its first render; a bridge
    // added later would not change it.
    window.DesktopShellBridge = { apiBaseUrl: 'http://localhost:3000/api' };
    window.history.replaceState(null, '', '/');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'Καλώς ήρθατε' })).toBeInTheDocument();
    await waitFor(() => expect(window.location.hash).toBe('#/login'));
    expect(window.location.pathname).toBe('/');
  });
});

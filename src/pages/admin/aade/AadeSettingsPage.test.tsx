/*
 * Tests the AADE settings page through its real requests, with msw answering in place of the
 * server. Each test installs the handlers with serve, opens the page as a super admin and then
 * works through roles and labels as a user would. Covered are a failed load, the prefilled form
 * with its number limits, and a connection test without a clear success.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { AadeSettingsPage } from './AadeSettingsPage';

/**
 * A masked password beside an empty API key: this combination is what makes the form open in Basic
 * mode.
 */
const seeded = {
  enabled: true,
  sandbox: true,
  providerUrl: '',
  providerSandboxUrl: 'https://sb.example/api',
  apiKey: '',
  providerUsername: null,
  providerPassword: '***',
  maxRetries: 3,
  retryDelayMs: 2000,
};

/**
 * Installs all the endpoints the page uses. Only the settings answer can be swapped; the last
 * submission is both successful and a stub, so a test can check which of the two messages wins.
 */
function serve(config: () => Response = () => HttpResponse.json({ data: seeded })) {
  // Filled by the PUT handler as saves arrive, so a test can check this array after its clicks.
  const puts: unknown[] = [];
  server.use(
    http.get('/api/admin/aade-config', config),
    http.put('/api/admin/aade-config', async ({ request }) => {
      puts.push(await request.json());
      return HttpResponse.json({ data: seeded });
    }),
    http.post('/api/admin/aade-config/test', () => HttpResponse.json({})),
    http.get('/api/admin/aade-config/last-submission', () => HttpResponse.json({ data: { success: true, hasStub: true, responsePayload: {} } })),
  );
  return puts;
}

const open = () => renderAtRoute(<AadeSettingsPage />, { path: '/admin/subscriptions/aade' });

describe('the central e-invoicing settings', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('offers no save from the defaults when the settings fail to load, and loads again on retry', async () => {
    let calls = 0;
    // The first request gets the 500 and each later one the settings, so the form can appear only
    // through the retry.
    serve(() => (++calls === 1 ? HttpResponse.json({ error: 'Δεν απαντά η βάση.' }, { status: 500 }) : HttpResponse.json({ data: seeded })));
    const user = userEvent.setup();
    open();
    expect(await screen.findByText('Δεν απαντά η βάση.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Αποθήκευση ρυθμίσεων ΑΑΔΕ' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByRole('button', { name: 'Αποθήκευση ρυθμίσεων ΑΑΔΕ' })).toBeEnabled();
  });

  it('opens the stored password in Basic mode, refills emptied numbers and blocks eleven retries', async () => {
    const puts = serve();
    const user = userEvent.setup();
    open();
    expect(await screen.findByRole('radio', { name: 'Basic Auth (username + password)' })).toBeChecked();
    expect(screen.getByLabelText('Password / API Key (Basic Auth)')).toHaveAttribute('placeholder', '•••••••• (ορισμένο)');
    expect(screen.getByLabelText('Password / API Key (Basic Auth)')).toHaveAttribute('autocomplete', 'new-password');
    expect(await screen.findByText(/^⚠ Δεν έγινε πραγματική κλήση API/)).toBeInTheDocument();
    expect(screen.queryByText(/Η υποβολή έφτασε στον πάροχο/)).toBeNull();

    const retries = screen.getByLabelText('Μέγιστες επαναλήψεις (προσωρινό σφάλμα)');
    await user.clear(retries);
    // Clearing does not leave the field empty: the default is filled in at once.
    expect(retries).toHaveValue(3);
    // The selection covers the refilled 3, so typing replaces it. Without it the digits would be
    // added to the 3 instead of giving 11.
    await user.type(retries, '11', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(retries).toHaveValue(11);
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων ΑΑΔΕ' }));
    expect(await screen.findByText('Από 0 έως 10')).toBeInTheDocument();
    // The range message alone would not prove that the save was held back; the empty list does.
    expect(puts).toEqual([]);
  });

  it('reads a test answer without success as a failure', async () => {
    serve();
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Τεστ σύνδεσης' }));
    // Looks in the toast store, not on the screen, and retries because the toast follows an
    // asynchronous answer.
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toContainEqual(['Αποτυχία τεστ', 'Η σύνδεση απέτυχε.']));
  });
});

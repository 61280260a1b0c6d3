/*
 * Runs the portal page against a mocked partner endpoint, with a signed-in partner as the starting
 * state. The cases cover a loaded list, answers of the wrong shape, a refusal by the server and a
 * visitor of another role. Counting the calls to the endpoint shows when the page must not ask
 * again, or not ask at all.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { PartnerPortalPage } from './PartnerPortalPage';

describe('the partner portal', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'PARTNER' }), isAuthenticated: true }));

  it('shows a code to copy, "—" without one, and says when the clipboard refuses', async () => {
    server.use(
      http.get('/api/partner/referred-organizations', () =>
        HttpResponse.json({
          data: [
            { id: 'o1', name: 'Δήλος', slug: 'delos', partnerReferralPublicCode: 'PRT-7Q2K', contactEmailMasked: 'g***@d***.gr' },
            { id: 'o2', name: 'Ερμής', slug: 'ermis', partnerReferralPublicCode: '', contactEmailMasked: null },
          ],
        }),
      ),
    );
    const user = userEvent.setup();
    // Has to follow userEvent.setup(), which puts its own clipboard stub on navigator; a spy set
    // earlier would sit on an object that is no longer used.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    renderAtRoute(<PartnerPortalPage />, { path: '/partner' });
    // Before the answer arrives the count reads 0, not a blank.
    expect(screen.getByTestId('referred-count')).toHaveTextContent('0');
    await screen.findByText('Δήλος');
    expect(screen.getByTestId('referred-count')).toHaveTextContent('2');
    expect(screen.getAllByRole('button', { name: 'Αντιγραφή κωδικού' })).toHaveLength(1);
    // Both dashes come from the second company: one for its empty code, one for its null e-mail.
    // For the same reason there is only one copy button.
    expect(screen.getAllByText('—')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Αντιγραφή κωδικού' }));
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ title: 'Σφάλμα', description: 'Δεν ήταν δυνατή η αντιγραφή.', variant: 'destructive' }));
  });

  // Both bodies arrive with status 200, so only the check of their shape can turn them into an
  // error.
  it.each([
    ['the review\'s wrong shape', { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 }],
    ['a record instead of the list', { data: { o1: 'Δήλος' } }],
  ])('says the list did not load for %s, counts none, and its retry shows the list', async (_case, body) => {
    // The first request gets the bad body and later ones the good list. An automatic retry would
    // use up the bad answer unseen and the alert would not appear.
    let answers = 0;
    server.use(
      http.get('/api/partner/referred-organizations', () =>
        HttpResponse.json(answers++ === 0 ? body : { data: [{ id: 'o1', name: 'Δήλος', slug: 'delos', partnerReferralPublicCode: 'PRT-7Q2K', contactEmailMasked: null }] }),
      ),
    );
    const user = userEvent.setup();
    renderAtRoute(<PartnerPortalPage />, { path: '/partner' });
    // The text of title, message and button runs together without spaces, and the anchors rule out
    // anything before or after it.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^ΣφάλμαΑποτυχία φόρτωσης δεδομένων\. Δοκιμάστε ξανά αργότερα\.Δοκιμή Ξανά$/);
    expect(screen.getByTestId('referred-count')).toHaveTextContent(/^0$/);
    await user.click(screen.getByRole('button', { name: 'Δοκιμή Ξανά' }));
    expect(await screen.findByText('Δήλος')).toBeInTheDocument();
    expect(screen.getByTestId('referred-count')).toHaveTextContent(/^1$/);
  });

  it('says a refused list as a refusal with the server\'s words, asked once and with nothing to retry', async () => {
    const asked = vi.fn();
    server.use(
      http.get('/api/partner/referred-organizations', () => (asked(), HttpResponse.json({ error: 'Μόνο για συνεργάτες.' }, { status: 403 }))),
    );
    renderAtRoute(<PartnerPortalPage />, { path: '/partner' });
    // Ending on the server's sentence means that no button text follows it.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Χωρίς πρόσβαση.*Μόνο για συνεργάτες\.$/);
    expect(screen.queryByRole('button', { name: 'Δοκιμή Ξανά' })).toBeNull();
    // A 403 must not be repeated by the query's own retries either.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('sends anyone else home without asking for the list', async () => {
    // Even a super admin is turned away, since the page admits the partner role alone.
    useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true });
    const asked = vi.fn();
    server.use(http.get('/api/partner/referred-organizations', () => (asked(), HttpResponse.json({ data: [] }))));
    renderAtRoute(<PartnerPortalPage />, { path: '/partner' });
    // The anchored pattern matches the root path only; a plain "/" would also be found inside
    // "/partner".
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/$/);
    expect(asked).not.toHaveBeenCalled();
  });
});

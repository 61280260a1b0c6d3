/*
 * Drives the partners page through its real route and a mocked server, checking what an operator
 * sees after failures and between dialogs. A server error must not look like an empty list. The
 * longer case walks one portal form through refusal, closing, reopening and a switch to another
 * partner, so its steps depend on each other in order.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { makeUser } from '@/test/fixtures/auth';
import { PartnersPage } from './PartnersPage';

/**
 * Only Ζήτα (p3) has portal users, so its row shows a text instead of a button; the two rows with
 * a count of 0 can open the dialog.
 */
const partners = [
  { id: 'p1', companyName: 'Ερμής', status: 'ACTIVE', referredOrgCount: 2, portalUserCount: 0 },
  { id: 'p2', companyName: 'Δέλτα', status: 'PENDING', referredOrgCount: 0, portalUserCount: 0 },
  { id: 'p3', companyName: 'Ζήτα', status: 'ACTIVE', referredOrgCount: 1, portalUserCount: 2 },
];

const open = () => renderAtRoute(<PartnersPage />, { path: '/admin/subscriptions/partners' });

describe('the partners page', () => {
  beforeEach(() => useAuthStore.setState({ user: makeUser({ role: 'SUPER_ADMIN' }), isAuthenticated: true }));

  it('tells a failed list from an empty one', async () => {
    server.use(http.get('/api/admin/partners', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    open();
    expect(await screen.findByText('Σφάλμα κατά τη φόρτωση')).toBeInTheDocument();
    // An empty list renders this sentence, so its absence proves the error branch was taken.
    expect(screen.queryByText('Δεν υπάρχουν εγγραφές.')).toBeNull();
  });

  it('opens another partner’s portal dialog empty, forgets the password on close and shows a refused creation', async () => {
    server.use(
      http.get('/api/admin/partners', () => HttpResponse.json({ data: partners })),
      http.post('/api/admin/partners/:id/portal-user', () => HttpResponse.json({ error: 'Υπάρχει ήδη χρήστης με αυτό το email.' }, { status: 400 })),
    );
    const user = userEvent.setup();
    open();
    // Looked up afresh at each use: it waits for the list to load and does not hold on to a row
    // from an earlier render.
    const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement;
    expect(within(await rowOf('Ζήτα')).getByText('Έχει portal')).toBeInTheDocument();

    await user.click(within(await rowOf('Ερμής')).getByRole('button', { name: 'Χρήστης portal' }));
    const dialog = screen.getByRole('dialog', { name: 'Χρήστης portal — Ερμής' });
    await user.type(within(dialog).getByLabelText('Email *'), 'e@hermes.gr');
    await user.type(within(dialog).getByLabelText('Προσωρινός κωδικός *'), 'Tmp-1');
    await user.type(within(dialog).getByLabelText('Όνομα *'), 'Ελένη');
    await user.type(within(dialog).getByLabelText('Επώνυμο *'), 'Ερμή');
    await user.click(within(dialog).getByRole('button', { name: 'Δημιουργία' }));
    // A refusal leaves the dialog open, so the message is searched inside it.
    expect(await within(dialog).findByText('Υπάρχει ήδη χρήστης με αυτό το email.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Άκυρο' }));

    await user.click(within(await rowOf('Ερμής')).getByRole('button', { name: 'Χρήστης portal' }));
    const again = screen.getByRole('dialog', { name: 'Χρήστης portal — Ερμής' });
    // The email survives closing for the same partner, while the password comes back blank.
    expect([within(again).getByLabelText('Email *'), within(again).getByLabelText('Προσωρινός κωδικός *')].map((f) => (f as HTMLInputElement).value)).toEqual([
      'e@hermes.gr',
      '',
    ]);
    await user.click(within(again).getByRole('button', { name: 'Άκυρο' }));

    await user.click(within(await rowOf('Δέλτα')).getByRole('button', { name: 'Χρήστης portal' }));
    const other = screen.getByRole('dialog', { name: 'Χρήστης portal — Δέλτα' });
    // The draft belonged to p1, so opening p2 starts from an empty form and the submit button
    // stays disabled.
    expect((within(other).getByLabelText('Email *') as HTMLInputElement).value).toBe('');
    expect(within(other).getByRole('button', { name: 'Δημιουργία' })).toBeDisabled();
  });
});

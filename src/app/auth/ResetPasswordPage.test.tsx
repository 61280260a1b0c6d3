/*
 * Walks ResetPasswordPage through its two steps, checking the link and then setting the password.
 * Requests are either recorded, to prove what was sent and what was not, or answered by handlers
 * that refuse. Texts are matched as the user sees them, through the alert and status roles. The
 * long case goes through the form's refusals in order before one submit succeeds.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { useAuthStore } from '@/core/auth/authStore';
import { ResetPasswordPage } from './ResetPasswordPage';
import { renderAtRoute } from '@/test/renderAtRoute';

const renderAt = (at: string) => renderAtRoute(<ResetPasswordPage />, { path: '/reset-password', at });

describe('ResetPasswordPage', () => {
  it('says the token is missing and sends nothing', async () => {
    const seen = recordRequests();
    renderAt('/reset-password');
    await userEvent.click(screen.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Το token λείπει από το link.');
    // The missing token is caught in the page itself, before any request.
    expect(seen).toEqual([]);
  });

  // The first row's answer carries an error text, which is shown as it is; the second has an empty
  // body, so the page's fallback appears.
  it.each([
    ['the server text', () => HttpResponse.json({ error: 'Το link έχει ήδη χρησιμοποιηθεί.' }, { status: 400 }), 'Το link έχει ήδη χρησιμοποιηθεί.'],
    ['its own text', () => HttpResponse.json({}, { status: 500 }), 'Το link επαναφοράς δεν είναι έγκυρο ή έχει λήξει.'],
  ])('shows %s for a refused link and no form', async (_name, respond, text) => {
    server.use(http.post('/api/auth/reset-password/validate', respond));
    renderAt('/reset-password?token=abc');
    await userEvent.click(screen.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // A refused link must leave the user at the first step, without password fields.
    expect(screen.queryByLabelText('Νέος κωδικός')).not.toBeInTheDocument();
  });

  it('checks the link, applies the rules, then sets the password without signing in', async () => {
    // The one answer serves both the validate and the complete call.
    const seen = recordRequests(() => HttpResponse.json({ success: true }));
    renderAt('/reset-password?token=demo-reset-token');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }));
    const next = await screen.findByLabelText('Νέος κωδικός');
    const confirm = screen.getByLabelText('Επιβεβαίωση νέου κωδικού');
    const submit = screen.getByRole('button', { name: 'Ορισμός νέου κωδικού' });

    // Three submits are refused in turn: with empty fields, with a password lacking a digit, and
    // with two different passwords.
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('Συμπληρώστε όλα τα πεδία.');
    // Both fields get the same eight letters, so the refusal can only come from the password rules
    // and not from a mismatch.
    await user.type(next, 'Abcdefgh');
    await user.type(confirm, 'Abcdefgh');
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('Πρέπει να περιέχει τουλάχιστον έναν αριθμό');
    await user.clear(next);
    // Abcdef1! meets the rules while the confirmation still holds Abcdefgh, which leaves the
    // mismatch as the only problem.
    await user.type(next, 'Abcdef1!');
    await user.click(submit);
    expect(screen.getByRole('alert')).toHaveTextContent('Ο νέος κωδικός και η επιβεβαίωση δεν ταιριάζουν.');
    await user.clear(confirm);
    await user.type(confirm, 'Abcdef1!');
    await user.click(submit);

    expect(await screen.findByRole('status')).toHaveTextContent('Ο κωδικός ενημερώθηκε επιτυχώς. Μπορείτε να συνδεθείτε.');
    expect(screen.getByRole('link', { name: 'Μετάβαση στη σύνδεση' })).toHaveAttribute('href', '/login');
    // The exact list also proves that the three refused submits sent nothing, and that the
    // confirmation is not part of the request.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/reset-password/validate', { token: 'demo-reset-token' }],
      ['/api/auth/reset-password/complete', { token: 'demo-reset-token', newPassword: 'Abcdef1!' }],
    ]);
    // A successful reset leaves the session empty; the user goes on through the link to /login.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('shows the server text when the new password is refused', async () => {
    server.use(
      http.post('/api/auth/reset-password/validate', () => HttpResponse.json({ valid: true })),
      http.post('/api/auth/reset-password/complete', () => HttpResponse.json({}, { status: 500 })),
    );
    renderAt('/reset-password?token=t');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }));
    await user.type(await screen.findByLabelText('Νέος κωδικός'), 'Abcdef1!');
    await user.type(screen.getByLabelText('Επιβεβαίωση νέου κωδικού'), 'Abcdef1!');
    await user.click(screen.getByRole('button', { name: 'Ορισμός νέου κωδικού' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Αποτυχία επαναφοράς κωδικού.');
    // The form stays open with its value after a failure, so the user can submit again without
    // retyping.
    expect(screen.getByLabelText('Νέος κωδικός')).toHaveValue('Abcdef1!');
  });
});

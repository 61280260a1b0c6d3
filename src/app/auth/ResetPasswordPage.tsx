/*
 * Takes the token from the address and leads through two steps: checkLink asks the server whether
 * the link still holds, then onSubmit sends the new password with the same token. The linkValid
 * state decides which step is drawn, and both steps show their problems through the one error
 * state. Nothing is sent on opening; the check waits for a click. After success the form stays
 * visible but locked, with a link to the login page.
 */
import { useState, type FormEvent } from 'react';
import { Link, useSearchParams } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { authAPI } from '@/core/api/services/authAPI';
import { Button } from '@/ui/kit/Button';
import { AuthPageHeader, AuthPageShell, FormError, PasswordField } from './AuthPageShell';
import { newPasswordFormProblem, PASSWORD_POLICY_HINT } from '@/core/auth/passwordPolicy';

/** Sets a new password through a one-time link; it never signs anybody in. */
export function ResetPasswordPage() {
  const [params] = useSearchParams();
  // A missing parameter and an empty one, as in ?token=, both become '' and are refused by
  // checkLink.
  const token = params.get('token') ?? '';
  const [linkValid, setLinkValid] = useState(false);
  const [checking, setChecking] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  // Moves the page to the password form when the server accepts the token. It catches its own
  // failures, so the click handler can discard the promise.
  const checkLink = async () => {
    if (checking) return;
    // Cleared before the token check, so an old message does not stay beside a new attempt.
    setError('');
    if (!token) {
      setError('Το token λείπει από το link.');
      return;
    }
    setChecking(true);
    try {
      await authAPI.validateResetPasswordToken(token);
      setLinkValid(true);
    } catch (failure) {
      setLinkValid(false);
      // The second argument is the text used when the failure carries no message of its own, as
      // with a 500 that has an empty body.
      setError(getApiErrorMessage(failure, 'Το link επαναφοράς δεν είναι έγκυρο ή έχει λήξει.'));
    } finally {
      setChecking(false);
    }
  };

  // Goes from the cheapest refusal to the request: a running submit, an unchecked link, then the
  // form's own problems. Only input that passes them reaches the server.
  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setError('');
    setSuccess('');
    // The form is drawn only once linkValid is true; this keeps the rule within the handler as
    // well, independent of what is drawn.
    if (!linkValid) return setError('Πρώτα πρέπει να επαληθευτεί το link.');
    // The list holds the fields that must be filled; the two values after it are checked against
    // the password rules and each other. Abcdef1! with the confirmation Abcdefgh gives the
    // mismatch text.
    const problem = newPasswordFormProblem([newPassword, confirmation], newPassword, confirmation, {
      empty: 'Συμπληρώστε όλα τα πεδία.',
      mismatch: 'Ο νέος κωδικός και η επιβεβαίωση δεν ταιριάζουν.',
    });
    if (problem) return setError(problem);
    setBusy(true);
    try {
      await authAPI.completeResetPassword(token, newPassword);
      setSuccess('Ο κωδικός ενημερώθηκε επιτυχώς. Μπορείτε να συνδεθείτε.');
    } catch (failure) {
      // linkValid is left as it is, so the form stays open with both values and another submit
      // reuses the same token without a new check.
      setError(getApiErrorMessage(failure, 'Αποτυχία επαναφοράς κωδικού.'));
    } finally {
      // After success the button stays disabled through the success text, not through busy.
      setBusy(false);
    }
  };

  return (
    <AuthPageShell>
      <AuthPageHeader title="Επαναφορά κωδικού">Ορίστε νέο κωδικό μέσω ασφαλούς one-time link.</AuthPageHeader>
      {!linkValid ? (
        <div className="space-y-4">
          <Button className="w-full" onClick={() => void checkLink()} disabled={checking}>
            {checking ? 'Έλεγχος link...' : 'Έλεγχος εγκυρότητας link'}
          </Button>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Το link επαναφοράς ισχύει για περιορισμένο χρόνο και χρησιμοποιείται μόνο μία φορά.
          </p>
          <FormError>{error}</FormError>
        </div>
      ) : (
        <form className="space-y-4" onSubmit={onSubmit}>
          <PasswordField
            id="reset-new-password"
            label="Νέος κωδικός"
            autoComplete="new-password"
            hint={`${PASSWORD_POLICY_HINT}.`}
            value={newPassword}
            onChange={setNewPassword}
            disabled={!!success}
          />
          <PasswordField
            id="reset-confirm-password"
            label="Επιβεβαίωση νέου κωδικού"
            autoComplete="new-password"
            value={confirmation}
            onChange={setConfirmation}
            disabled={!!success}
          />
          <Button type="submit" className="w-full" disabled={busy || !!success}>
            {busy ? 'Αλλαγή...' : 'Ορισμός νέου κωδικού'}
          </Button>
          <FormError>{error}</FormError>
          {success && (
            <div role="status" className="space-y-2 rounded-md border border-green-200 bg-green-50 px-3 py-2 text-sm text-green-800 dark:border-green-900 dark:bg-green-950 dark:text-green-300">
              <p>{success}</p>
              <Link to="/login" className="font-medium underline">
                Μετάβαση στη σύνδεση
              </Link>
            </div>
          )}
        </form>
      )}
    </AuthPageShell>
  );
}

/*
 * Asks for the current password and a new one twice, checks them in the page, sends the change and
 * then moves the user on. The page can be left in two ways: by its own successful submit, or by an
 * effect that notices that another tab has already cleared the `mustChangePassword` flag in the
 * auth store. Two refs keep these apart, so that one change leads to one navigation.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { authAPI } from '@/core/api/services/authAPI';
import { Button } from '@/ui/kit/Button';
import { useAuthStore } from '@/core/auth/authStore';
import { AuthPageHeader, AuthPageShell, FormError, PasswordField } from './AuthPageShell';
import { newPasswordFormProblem, PASSWORD_POLICY_HINT } from '@/core/auth/passwordPolicy';
import { updateSavedLoginPassword } from '@/core/auth/savedLogin';
import { landingPathAfterSignIn } from '@/core/auth/landing';
import { passwordChangeFollowed } from '@/core/auth/watchStoredSession';

export function ChangePasswordPage() {
  const navigate = useNavigate();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The password changed in another tab of the same session (before this page showed, or while
  // it does): this one goes on as that one did. Opened without a change pending, the page stays.
  const mustChange = useAuthStore((s) => s.user?.mustChangePassword === true);
  // `useRef` keeps the value of the first render, so this still says whether a change was pending
  // at opening after the flag itself has turned false.
  const heldAtOpening = useRef(mustChange);
  const changedHere = useRef(false);
  useEffect(() => {
    // Stays while a change is due, when this page made the change itself, or when none was ever
    // pending here.
    if (mustChange || changedHere.current || !(heldAtOpening.current || passwordChangeFollowed())) return;
    const { user, organization } = useAuthStore.getState();
    // Replaces the history entry, so Back does not return to a form that is already done with.
    if (user) navigate(landingPathAfterSignIn(user, organization), { replace: true });
  }, [mustChange, navigate]);

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit while the first request is still running.
    if (busy) return;
    setError('');
    const problem = newPasswordFormProblem([currentPassword, newPassword, confirmation], newPassword, confirmation, {
      empty: 'Συμπληρώστε όλα τα πεδία',
      mismatch: 'Ο νέος κωδικός και η επιβεβαίωση δεν ταιριάζουν',
    });
    // A problem ends the submit before `busy` is set, so nothing is sent and the typed values
    // stay.
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      await authAPI.changePassword(currentPassword, newPassword);
      const { user } = useAuthStore.getState();
      // Awaited before navigating, so the saved login is dealt with while the page is still up.
      if (user?.email) await updateSavedLoginPassword(user.email, newPassword);
      // Must come before `updateUser`: clearing the flag there wakes the effect above, which would
      // otherwise navigate as well.
      changedHere.current = true;
      if (user) useAuthStore.getState().updateUser({ ...user, mustChangePassword: false });
      const { organization } = useAuthStore.getState();
      const manager = user?.role === 'SUPER_ADMIN' || user?.role === 'MANAGER';
      // Only a manager or super admin whose company start is pending goes to `/start`; with no
      // organization the comparison with `true` fails and the target is `/`.
      navigate(manager && organization?.companyStartPending === true ? '/start' : '/');
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'Αποτυχία αλλαγής κωδικού'));
    } finally {
      // Also runs after a failure, so the button can be pressed again.
      setBusy(false);
    }
  };

  return (
    <AuthPageShell>
      <AuthPageHeader title="Αλλαγή κωδικού">
        Απαιτείται αλλαγή κωδικού πριν την πρόσβαση στο σύστημα. Εισάγετε τον προσωρινό κωδικό και επιλέξτε νέο.
      </AuthPageHeader>
      <form className="space-y-4" onSubmit={onSubmit}>
        <PasswordField
          id="current-password"
          label="Τρέχων κωδικός"
          autoComplete="current-password"
          placeholder="Προσωρινός κωδικός"
          value={currentPassword}
          onChange={setCurrentPassword}
        />
        <PasswordField
          id="new-password"
          label="Νέος κωδικός"
          autoComplete="new-password"
          placeholder="Νέος κωδικός"
          hint={PASSWORD_POLICY_HINT}
          value={newPassword}
          onChange={setNewPassword}
        />
        <PasswordField
          id="confirm-password"
          label="Επιβεβαίωση νέου κωδικού"
          autoComplete="new-password"
          placeholder="Επιβεβαίωση"
          value={confirmation}
          onChange={setConfirmation}
        />
        <FormError>{error}</FormError>
        <Button type="submit" className="w-full" disabled={busy}>
          {busy ? 'Αλλαγή...' : 'Αλλαγή κωδικού'}
        </Button>
      </form>
    </AuthPageShell>
  );
}

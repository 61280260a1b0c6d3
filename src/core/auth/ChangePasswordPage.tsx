/*
 * Renders the password change form and carries the change through to the next page. A submit
 * passes three checks in turn, empty fields, password policy and matching confirmation, and the
 * first failure is shown and ends it. Only then is the API called; afterwards the saved login and
 * the session user are brought up to date, and the user is sent on. The session is read from the
 * auth store and written back to it, because the route guard decides from the same user and
 * organization where this user may go.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { getApiErrorMessage } from '@/core/api/errors';
import { authAPI } from '@/core/api/services/authAPI';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { useAuthStore } from './authStore';
import { AuthPageShell, FormError } from './AuthPageShell';
import { PASSWORD_POLICY_HINT, validatePasswordStrength } from './passwordPolicy';
import { updateSavedLoginPassword } from './savedLogin';

export function ChangePasswordPage() {
  const navigate = useNavigate();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Tests the value of the render this handler belongs to, in step with the disabled button.
    if (busy) return;
    setError('');
    if (!currentPassword || !newPassword || !confirmation) {
      setError('Συμπληρώστε όλα τα πεδία');
      return;
    }
    // Gives the text of the first broken rule, or null when the password passes, so the result
    // doubles as the message to show.
    const weakness = validatePasswordStrength(newPassword);
    if (weakness) {
      setError(weakness);
      return;
    }
    if (newPassword !== confirmation) {
      setError('Ο νέος κωδικός και η επιβεβαίωση δεν ταιριάζουν');
      return;
    }
    setBusy(true);
    try {
      await authAPI.changePassword(currentPassword, newPassword);
      // Read from the store after the await, not through a hook, so this is the session user as it
      // stands once the server has answered.
      const { user } = useAuthStore.getState();
      if (user?.email) await updateSavedLoginPassword(user.email, newPassword);
      // Has to come before the navigation: while the flag is still true, the guard sends every
      // other enabled path back to "/change-password". updateUser also writes the user to local
      // storage, so a reload restores the cleared flag.
      if (user) useAuthStore.getState().updateUser({ ...user, mustChangePassword: false });
      const { organization } = useAuthStore.getState();
      const manager = user?.role === 'SUPER_ADMIN' || user?.role === 'MANAGER';
      // The same condition as in the guard, so a manager with a pending company start goes
      // straight to "/start" instead of reaching it by a redirect from "/". A missing organization
      // leads to "/".
      navigate(manager && organization?.companyStartPending === true ? '/start' : '/');
    } catch (failure) {
      setError(getApiErrorMessage(failure, 'Αποτυχία αλλαγής κωδικού'));
    } finally {
      // Runs after success and failure alike, so a refused change leaves the form ready for
      // another try with the typed values still in place.
      setBusy(false);
    }
  };

  return (
    <AuthPageShell>
      <div className="mb-6 space-y-2">
        <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">Αλλαγή κωδικού</h1>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          Απαιτείται αλλαγή κωδικού πριν την πρόσβαση στο σύστημα. Εισάγετε τον προσωρινό κωδικό και επιλέξτε νέο.
        </p>
      </div>
      <form className="space-y-4" onSubmit={onSubmit}>
        <div className="space-y-2">
          <Label htmlFor="current-password">Τρέχων κωδικός</Label>
          <Input
            id="current-password"
            type="password"
            autoComplete="current-password"
            placeholder="Προσωρινός κωδικός"
            value={currentPassword}
            onChange={(e) => setCurrentPassword(e.target.value)}
          />
        </div>
        <div className="space-y-2">
          <Label htmlFor="new-password">Νέος κωδικός</Label>
          <Input
            id="new-password"
            type="password"
            autoComplete="new-password"
            placeholder="Νέος κωδικός"
            aria-describedby="new-password-hint"
            value={newPassword}
            onChange={(e) => setNewPassword(e.target.value)}
          />
          <p id="new-password-hint" className="text-xs text-slate-500 dark:text-slate-400">
            {PASSWORD_POLICY_HINT}
          </p>
        </div>
        <div className="space-y-2">
          <Label htmlFor="confirm-password">Επιβεβαίωση νέου κωδικού</Label>
          <Input
            id="confirm-password"
            type="password"
            autoComplete="new-password"
            placeholder="Επιβεβαίωση"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
          />
        </div>
        <FormError>{error}</FormError>
        <Button type="submit" className="w-full" disabled={busy}>
          {busy ? 'Αλλαγή...' : 'Αλλαγή κωδικού'}
        </Button>
      </form>
    </AuthPageShell>
  );
}

/*
 * Shows the sign-in form and turns an accepted answer into the stored session. The fields live in
 * local state, and a submit sends them, checks the shape of the answer and writes it to the auth
 * store. The page does not navigate itself: its route watches the store and redirects once the
 * user is signed in. One error text serves both failed attempts and the notice about a session
 * ended elsewhere.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { authAPI } from '@/core/api/services/authAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { isSignInAnswer, signedInUser } from '@/core/auth/signInAnswer';
import { useSessionChangedNotice } from '@/core/auth/useSessionChangedNotice';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ConsoleBadge } from './ConsoleBadge';
import { ConsoleCentredPage } from './ConsoleCentredPage';
import { CONSOLE_TITLE } from './consoleTitle';
import { PasswordToggle } from '@/ui/kit/PasswordToggle';

const LOGIN_FAILED = 'Αποτυχία σύνδεσης.';

/** The console's own sign-in: the CRM's credentials, the company optionally by its code. */
export function VoiceLoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Left blank, it is sent as an empty string; the form does not require it.
  const [companyCode, setCompanyCode] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState('');
  // Opened because another tab ended this tab's session: said until the next attempt.
  useSessionChangedNotice(setError);
  const [busy, setBusy] = useState(false);
  // A ref and not state: the submit handler must read the current value after its await, where a
  // state variable would still hold the value of the render that started it.
  const open = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development StrictMode runs the effect, its
    // cleanup and the effect again on the same instance. Without this line the ref would stay
    // false, and a failed attempt would show no error and leave the button disabled.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onSubmit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the typed
    // values.
    event.preventDefault();
    // The disabled button covers clicks; this also refuses a submit event that reaches the form by
    // another way during a request.
    if (busy) return;
    setError('');
    setBusy(true);
    try {
      const { data } = await authAPI.login(email, password, companyCode);
      // Thrown inside the try, so an answer of the wrong shape ends in the same catch as a failed
      // request and the store is left untouched.
      if (!isSignInAnswer(data)) throw new Error('unusable sign-in answer');
      // Signed in, "/login" itself goes on to "/" replacing this entry: one navigation, not two.
      useAuthStore.getState().login(signedInUser(data), data.token, data.organization ?? null);
    } catch (failure) {
      // The page may have been left while the request ran; then there is no form to show the
      // message in.
      if (open.current) setError(getApiErrorMessage(failure, LOGIN_FAILED));
    } finally {
      // Runs after success and failure alike. After a success the redirect may already have
      // removed the page, hence the check.
      if (open.current) setBusy(false);
    }
  };

  // The browser checks `required` and the email format before it fires submit, so onSubmit is not
  // reached with an empty email or password.
  return (
    <ConsoleCentredPage wide>
      <div className="rounded-xl border border-slate-200 bg-white p-8 shadow-lg dark:border-slate-700 dark:bg-slate-900">
        <div className="mb-6 flex flex-col items-center gap-2 text-center">
          <ConsoleBadge large />
          <h1 className="text-xl font-bold text-slate-900 dark:text-slate-100">{CONSOLE_TITLE}</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">Διαχείριση φωνητικού βοηθού — ίδια σύνδεση με το CRM</p>
        </div>
        <form className="space-y-4" onSubmit={(e) => void onSubmit(e)}>
          <div className="space-y-2">
            <Label htmlFor="email">Email</Label>
            <Input id="email" type="email" autoComplete="username" required value={email} onChange={(e) => setEmail(e.target.value)} />
          </div>
          <div className="space-y-2">
            <Label htmlFor="password">Κωδικός</Label>
            <div className="relative">
              <Input
                id="password"
                type={showPassword ? 'text' : 'password'}
                autoComplete="current-password"
                required
                className="pr-10"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
              />
              <PasswordToggle shown={showPassword} onToggle={() => setShowPassword((v) => !v)} tabIndex={-1} />
            </div>
          </div>
          <div className="space-y-2">
            <Label htmlFor="companyCode">Κωδικός εταιρείας (προαιρετικό)</Label>
            <Input id="companyCode" placeholder="slug εταιρείας" value={companyCode} onChange={(e) => setCompanyCode(e.target.value)} />
          </div>
          {error && (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {error}
            </p>
          )}
          <Button type="submit" className="w-full" disabled={busy}>
            {busy ? (
              <>
                <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden />
                Σύνδεση…
              </>
            ) : (
              'Σύνδεση'
            )}
          </Button>
        </form>
      </div>
    </ConsoleCentredPage>
  );
}

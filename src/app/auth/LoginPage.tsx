/*
 * Draws the sign-in form and turns an email and password into a stored session. Three paths lead
 * into signIn: the form's own submit, a submit held back before the script ran, and, in the
 * desktop shell, a login saved on the device. signIn checks the server's answer, settles the saved
 * login, fills the auth store, starts the socket and navigates on. The company name and logo load
 * separately, and the form can be used meanwhile. Refs hold what asynchronous code must read at
 * its current value, while state drives what is drawn.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { isAxiosError } from 'axios';
import { authAPI } from '@/core/api/services/authAPI';
import { publicAPI } from '@/core/api/services/publicAPI';
import { isDesktopShell } from '@/core/desktopShell';
import { isSignInAnswer, signedInUser } from '@/core/auth/signInAnswer';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { useAuthStore } from '@/core/auth/authStore';
import { useSessionChangedNotice } from '@/core/auth/useSessionChangedNotice';
import { AuthPageShell, FormError } from './AuthPageShell';
import { LOGIN_BRANDING_DEFAULTS, resolveBrandingLogoUrl, type LoginBrandingState } from '@/core/auth/branding';
import { getLoginErrorMessage } from '@/core/auth/loginErrors';
import { clearSavedLogin, loadSavedLogin, saveSavedLogin } from '@/core/auth/savedLogin';
import { landingPathAfterSignIn } from '@/core/auth/landing';
import { openSocket } from '@/core/socket/openSocket';
import { releaseHeldSubmit } from './heldSubmit';
import { PasswordToggle } from '@/ui/kit/PasswordToggle';

const BAD_ANSWER = 'Μη αναμενόμενη απάντηση του διακομιστή. Δοκιμάστε ξανά.';

export function LoginPage() {
  const navigate = useNavigate();
  const desktop = isDesktopShell();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [remember, setRemember] = useState(true);
  const [error, setError] = useState('');
  // Opened because another tab ended this tab's session: said until the next attempt.
  useSessionChangedNotice(setError);
  const [busy, setBusy] = useState(false);
  const [branding, setBranding] = useState<LoginBrandingState>(LOGIN_BRANDING_DEFAULTS);
  const [brandingLoaded, setBrandingLoaded] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);
  // False once the effect below is cleaned up. An await in signIn can outlast the page, so it
  // reads this before touching state.
  const open = useRef(true);
  // A ref and not the busy state, because state changes only at the next render: two calls in the
  // same tick would both still see busy as false.
  const inFlight = useRef(false);
  // Survives a rerun of the effect, so the saved login is tried at most once per mounted page.
  const autoAttempted = useRef(false);
  const emailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  // Shared by the three ways in. The automatic flag marks a try with the saved login, the only
  // kind whose refusal erases that login. Failures end up in the error state and are not thrown to
  // the caller, which is why callers can discard the promise.
  const signIn = useCallback(
    async (mail: string, pass: string, rememberLogin: boolean, automatic: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setError('');
      setBusy(true);
      try {
        const { data } = await authAPI.login(mail.trim(), pass);
        // Thrown as a plain Error, it reaches the catch below like a failed request but is no
        // axios error, so it cannot count as a 401 and erase the saved login.
        if (!isSignInAnswer(data)) throw new Error(BAD_ANSWER);
        // Runs only after the server accepted the password, so a mistyped one is never stored.
        // Signing in with the box unticked also removes what an earlier sign-in had saved.
        if (isDesktopShell()) {
          if (rememberLogin) await saveSavedLogin(mail, pass);
          else await clearSavedLogin();
        }
        const organization = data.organization ?? null;
        const user = signedInUser(data);
        // The store is filled before navigating, because a guarded route reads the session from it
        // and would send a visitor without one back to the login page.
        useAuthStore.getState().login(user, data.token, organization);
        // Not awaited, so a slow socket does not delay the landing page.
        void openSocket();
        navigate(landingPathAfterSignIn(user, organization));
      } catch (failure) {
        if (!open.current) return;
        setError(getLoginErrorMessage(failure, { desktopShell: isDesktopShell(), now: Date.now() }));
        // Only a 401 proves the saved login is no longer accepted. A network failure or a 500
        // keeps it for the next opening, and a refused manual try leaves the typed password in
        // place.
        if (automatic && isAxiosError(failure) && failure.response?.status === 401) {
          await clearSavedLogin();
          setRemember(false);
          setPassword('');
        }
      } finally {
        // Released whatever the outcome, even when the page is gone; otherwise the guard at the
        // top would ignore each later try.
        inFlight.current = false;
        if (open.current) setBusy(false);
      }
    },
    [navigate],
  );

  // When the form came with the page's first HTML, what was typed before the script ran is in the
  // fields but not yet in the state; taken over before the first paint, so nothing on screen changes.
  // A submit pressed meanwhile was held back and goes out now with those values (both were required
  // to press it: empty ones mean the form was drawn afresh, and the press went with the old one).
  useLayoutEffect(() => {
    const typedEmail = emailField.current?.value ?? '';
    const typedPassword = passwordField.current?.value ?? '';
    setEmail(typedEmail);
    setPassword(typedPassword);
    const held = releaseHeldSubmit();
    // Layout effects run before the effect below, and signIn sets inFlight before its first await,
    // so a held submit takes precedence over a saved login that loads while it is under way.
    if (held && typedEmail !== '' && typedPassword !== '') void signIn(typedEmail, typedPassword, false, false);
  }, [signIn]);

  useEffect(() => {
    // Set again here because the cleanup also runs before a rerun of this effect, not just when
    // the page closes; without it, a page still on screen would stay marked as closed.
    open.current = true;
    // Belongs to this one run of the effect, unlike the open ref: answers requested by an earlier
    // run stay ignored after a later run has started.
    let active = true;
    publicAPI
      .getLoginBranding()
      .then(({ data }) => {
        if (!active) return;
        // A name that is missing, not text or only spaces becomes '' and falls back to the default
        // below; '  Demo ' becomes 'Demo'.
        const name = typeof data?.data?.companyName === 'string' ? data.data.companyName.trim() : '';
        setBranding({
          companyName: name || LOGIN_BRANDING_DEFAULTS.companyName,
          logoUrl: resolveBrandingLogoUrl(data?.data?.logoPath ?? null),
        });
      })
      .catch((failure: unknown) => {
        console.warn('Failed to load login branding, using defaults:', failure instanceof Error ? failure.message : failure);
      })
      .finally(() => {
        // Set after success and failure alike, and after setBranding, so the logo is not drawn
        // from the defaults while the real branding is still loading.
        if (active) setBrandingLoaded(true);
      });

    if (isDesktopShell()) {
      void loadSavedLogin().then((saved) => {
        if (!active || !saved || autoAttempted.current) return;
        autoAttempted.current = true;
        setEmail(saved.email);
        setPassword(saved.password);
        setRemember(true);
        void signIn(saved.email, saved.password, true, true);
      });
    }
    return () => {
      active = false;
      open.current = false;
    };
  }, [signIn]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The remember state starts as true, but its checkbox is drawn only in the desktop shell; the
    // desktop check keeps a browser sign-in from asking to be remembered.
    void signIn(email, password, desktop && remember, false);
  };

  // One failed image load hides the logo for as long as the page stays mounted; the company name
  // below it remains.
  const showLogo = brandingLoaded && !!branding.logoUrl && !logoFailed;

  return (
    <AuthPageShell>
      <div className="mb-6 space-y-2 text-center">
        {showLogo && (
          <img
            src={branding.logoUrl ?? undefined}
            alt={branding.companyName || 'Company Logo'}
            className="mx-auto mb-2 h-16 max-w-[12rem] object-contain"
            onError={() => setLogoFailed(true)}
          />
        )}
        <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">Καλώς ήρθατε</h1>
        <p className="font-medium text-slate-700 dark:text-slate-300">{branding.companyName}</p>
        <p className="text-sm text-slate-600 dark:text-slate-400">Συνδεθείτε στο CRM - ERP σύστημα</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          Διαχειριστείτε πελάτες, προσφορές και παραγγελίες από ένα σημείο.
        </p>
      </div>
      <form className="space-y-4" onSubmit={onSubmit}>
        <FormError>{error}</FormError>
        <div className="space-y-2">
          <Label htmlFor="login-email">Email</Label>
          <Input
            ref={emailField}
            id="login-email"
            type="email"
            autoComplete="username"
            required
            placeholder="onoma@etaireia.gr"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </div>
        <div className="space-y-2">
          <Label htmlFor="login-password">Κωδικός</Label>
          <div className="relative">
            <Input
              ref={passwordField}
              id="login-password"
              type={showPassword ? 'text' : 'password'}
              autoComplete="current-password"
              required
              placeholder="••••••••"
              className="pr-10"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <PasswordToggle shown={showPassword} onToggle={() => setShowPassword((v) => !v)} />
          </div>
        </div>
        {desktop && (
          <div className="flex items-start gap-2">
            <input
              id="login-remember"
              type="checkbox"
              className="mt-0.5 h-4 w-4 rounded border-slate-300"
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
            />
            <div className="space-y-1">
              <Label htmlFor="login-remember">Απομνημόνευση σε αυτή τη συσκευή</Label>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                Στο επόμενο άνοιγμα συνδέεσαι αυτόματα. Η αποσύνδεση το σβήνει από τη συσκευή.
              </p>
            </div>
          </div>
        )}
        <Button type="submit" className="w-full" disabled={busy}>
          {busy ? 'Σύνδεση...' : 'Σύνδεση'}
        </Button>
      </form>
    </AuthPageShell>
  );
}

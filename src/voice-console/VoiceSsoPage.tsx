import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { authAPI } from '@/core/api/services/authAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { isSignInAnswer, type SignInAnswer } from '@/core/auth/signInAnswer';
import { ConsoleBadge } from './ConsoleBadge';
import { ConsoleCentredPage } from './ConsoleCentredPage';

export const MISSING_TICKET_TEXT = 'Λείπει SSO ticket. Συνδεθείτε από το CRM ή χρησιμοποιήστε τη σελίδα σύνδεσης.';
export const SSO_FAILED_TEXT = 'Αποτυχία SSO — δοκιμάστε ξανά από το CRM.';

/**
 * One exchange per ticket and page load. The server spends a ticket at its first exchange, and the
 * effect runs more than once for one opening (StrictMode, the address cleaned below, a remount): a
 * second request would only be refused and show a failure for a sign-in that worked.
 */
const exchanges = new Map<string, Promise<SignInAnswer>>();

function exchangeOnce(ticket: string): Promise<SignInAnswer> {
  let exchange = exchanges.get(ticket);
  if (!exchange) {
    exchange = authAPI.exchangeVoiceConsoleSso(ticket).then(({ data }) => {
      if (!isSignInAnswer(data)) throw new Error('unusable sign-in answer');
      return data;
    });
    exchanges.set(ticket, exchange);
  }
  return exchange;
}

interface SsoEntryState {
  /** The failure of this entry's exchange, kept with the entry so that it shows again on a reload. */
  ssoError?: string;
}

/** Signs in with the one-time ticket that the CRM put into the address, without typing. */
export function VoiceSsoPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const entryError = (location.state as SsoEntryState | null)?.ssoError;
  const [message, setMessage] = useState<string | null>(() =>
    new URLSearchParams(location.search).get('ticket')?.trim() ? null : MISSING_TICKET_TEXT,
  );
  // The ticket of this opening, in memory only: it leaves the address bar before the exchange ends.
  const ticketRef = useRef('');
  const search = location.search;

  useEffect(() => {
    const fromAddress = new URLSearchParams(search).get('ticket')?.trim() ?? '';
    if (fromAddress) {
      ticketRef.current = fromAddress;
      void navigate('/sso', { replace: true });
    }
    const ticket = fromAddress || ticketRef.current;
    if (!ticket) {
      setMessage(MISSING_TICKET_TEXT);
      return;
    }
    setMessage(null);
    let live = true;
    exchangeOnce(ticket).then(
      (answer) => {
        if (!live || ticketRef.current !== ticket) return;
        ticketRef.current = '';
        useAuthStore.getState().login({ ...answer.user, mustChangePassword: answer.mustChangePassword }, answer.token, answer.organization ?? null);
        void navigate('/', { replace: true });
      },
      (failure: unknown) => {
        if (!live || ticketRef.current !== ticket) return;
        ticketRef.current = '';
        const text = getApiErrorMessage(failure, SSO_FAILED_TEXT);
        setMessage(text);
        void navigate('/sso', { replace: true, state: { ssoError: text } satisfies SsoEntryState });
      },
    );
    return () => {
      live = false;
    };
  }, [search, navigate]);

  const shown = message === MISSING_TICKET_TEXT && entryError ? entryError : message;
  return (
    <ConsoleCentredPage>
      <div className="flex flex-col items-center gap-4 text-center">
        <ConsoleBadge large />
        {shown === null ? (
          <p role="status" className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden />
            Σύνδεση μέσω CRM…
          </p>
        ) : (
          <>
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {shown}
            </p>
            <button
              type="button"
              className="text-sm font-medium text-blue-600 underline-offset-4 hover:underline dark:text-blue-400"
              onClick={() => void navigate('/login', { replace: true })}
            >
              Μετάβαση στη σύνδεση
            </button>
          </>
        )}
      </div>
    </ConsoleCentredPage>
  );
}

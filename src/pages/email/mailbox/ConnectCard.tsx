/*
 * Renders a card that starts an OAuth mailbox connection for one of two providers, with its texts
 * and form defaults picked from a table by `provider`. The button sends the form to that
 * provider's start call, the `authUrl` in the answer is checked and opened in a pop-up, and the
 * outcome goes to the caller's `status` line and mostly to a toast as well. Consent happens in the
 * pop-up, so success here means only that the window opened. The accounts query is then refreshed
 * once, after a short delay.
 */
import { useId, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Loader2, Mail } from 'lucide-react';
import { apiClient } from '@/core/api/client';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxProviderInfo, OAuthMailboxProvider } from '@/core/types/mailbox';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { toast } from '@/ui/toast/toastStore';
import { serverErrorOrMessage } from './mailboxErrors';
import {
  apiOrigin,
  connectRequestBody,
  GMAIL_CONNECT_FORM_DEFAULTS,
  MICROSOFT_CONNECT_FORM_DEFAULTS,
  openableAuthUrl,
  PROVIDER_NAMES,
  type ConnectForm,
} from './mailboxRules';
import { MailboxTypeFields } from './MailboxTypeFields';
import type { NamedUser } from './mailboxFormat';
import type { MailboxStatusLine } from './useMailboxStatus';

/**
 * A single refresh, not a poll: 4000 ms is 4 seconds after the pop-up opens, whether or not the
 * consent has finished by then.
 */
const ACCOUNTS_REFRESH_DELAY_MS = 4000;

/**
 * A Record over the provider union, so a provider added to `OAuthMailboxProvider` fails type
 * checking until it has an entry here. `noUrl` and `startFailed` stay apart because the first
 * follows a request that succeeded without an openable address, the second a request that failed.
 */
const SPECS: Record<
  OAuthMailboxProvider,
  { title: string; description: string; fallback: string; button: string; noUrl: string; startFailed: string; defaults: ConnectForm }
> = {
  gmail: {
    title: 'Σύνδεση Gmail / Google Workspace',
    description:
      'Συνδέστε γραμματοκιβώτιο Gmail ή Google Workspace με OAuth. Απαιτείται Google OAuth εφαρμογή με redirect URI που δείχνει στο backend callback.',
    fallback: 'Λείπει ρύθμιση Gmail OAuth στο backend.',
    button: 'Σύνδεση με Gmail',
    noUrl: 'Δεν επιστράφηκε URL εξουσιοδότησης Google.',
    startFailed: 'Αποτυχία εκκίνησης σύνδεσης Gmail',
    defaults: GMAIL_CONNECT_FORM_DEFAULTS,
  },
  microsoft_graph: {
    title: 'Σύνδεση Microsoft 365',
    description:
      'Συνδέστε γραμματοκιβώτιο Outlook / Exchange Online με OAuth. Απαιτείται Azure εφαρμογή με redirect URI που δείχνει στο backend callback.',
    fallback: 'Λείπει ρύθμιση Microsoft OAuth στο backend.',
    button: 'Σύνδεση με Microsoft 365',
    noUrl: 'Δεν επιστράφηκε URL εξουσιοδότησης Microsoft.',
    startFailed: 'Αποτυχία εκκίνησης σύνδεσης Microsoft 365',
    defaults: MICROSOFT_CONNECT_FORM_DEFAULTS,
  },
};

export const POPUP_BLOCKED_TEXT =
  'Ο browser μπλόκαρε το παράθυρο σύνδεσης. Επιτρέψτε τα αναδυόμενα παράθυρα και δοκιμάστε ξανά.';

/**
 * Reads the base URL at each call, so a value set on `apiClient` after this module loads still
 * counts.
 */
export function serverOrigin(): string {
  return apiOrigin(apiClient.defaults.baseURL, window.location.origin);
}

interface ConnectCardProps {
  provider: OAuthMailboxProvider;
  providers: MailboxProviderInfo[];
  admin: boolean;
  users: NamedUser[];
  status: MailboxStatusLine;
}

/** Starts an OAuth connection in a pop-up; its completion page reports back by a window message. */
export function ConnectCard({ provider, providers, admin, users, status }: ConnectCardProps) {
  const spec = SPECS[provider];
  const name = PROVIDER_NAMES[provider];
  const queryClient = useQueryClient();
  // The card can be mounted twice at once (the settings tab and the profile dialog): each keeps its own ids.
  const id = `${useId()}-connect-${provider}`;
  // `useState` takes the defaults on the first render only, so each provider needs a mounted card
  // of its own.
  const [form, setForm] = useState<ConnectForm>(spec.defaults);
  const info = providers.find((p) => p.id === provider);
  // Only an explicit `false` blocks connecting. While `providers` is empty, `info` is undefined
  // and `undefined !== false` is true, so the button works and no warning shows; with
  // `isConfigured: false` the warning appears and the button is disabled.
  const configured = info?.isConfigured !== false;

  const start = useMutation({
    mutationFn: async () => {
      // `MailboxTypeFields` shows USER to a non-administrator without changing the form, so the
      // body is built from the form and `admin` together.
      const body = connectRequestBody(form, admin);
      const answer = provider === 'gmail' ? await emailInboxAPI.startGmailConnect(body) : await emailInboxAPI.startMicrosoftConnect(body);
      // The cast names the field but leaves its value `unknown`; `openableAuthUrl` decides later
      // whether it can be opened.
      return (answer.data as { authUrl?: unknown } | undefined)?.authUrl;
    },
    onSuccess: (authUrl) => {
      const url = openableAuthUrl(authUrl, serverOrigin());
      if (!url) {
        status.fail(spec.noUrl);
        return;
      }
      // The completion page posts through `window.opener`: the pop-up keeps it.
      const popup = window.open(url, '_blank', 'width=760,height=820');
      // `window.open` returns null when the browser blocks the pop-up. Leaving here keeps the
      // success text and the delayed refresh from running for a window that never appeared.
      if (!popup) {
        status.fail(POPUP_BLOCKED_TEXT);
        return;
      }
      status.succeed(`Άνοιξε το παράθυρο σύνδεσης ${name}. Ολοκληρώστε τη σύνδεση και επιστρέψτε εδώ.`);
      toast({ title: name, description: 'Άνοιξε το παράθυρο σύνδεσης.' });
      window.setTimeout(() => void queryClient.invalidateQueries({ queryKey: emailInboxKeys.accounts }), ACCOUNTS_REFRESH_DELAY_MS);
    },
    onError: (error) => {
      // One text serves both the status line and the toast. `startFailed` comes last: an Error
      // saying "timeout" with no `error` from the server shows "timeout".
      const message = serverErrorOrMessage(error, spec.startFailed);
      status.fail(message);
      toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });
    },
  });

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Mail className="h-5 w-5" aria-hidden="true" />
          {spec.title}
        </CardTitle>
        <CardDescription>{spec.description}</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        {!configured && (
          <p className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
            {info?.configurationMessage || spec.fallback}
          </p>
        )}
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="space-y-1.5">
            <Label htmlFor={`${id}-name`}>Εμφανιζόμενο όνομα</Label>
            <Input id={`${id}-name`} placeholder="Εισερχόμενα πωλήσεων" value={form.displayName} onChange={(e) => setForm((f) => ({ ...f, displayName: e.target.value }))} />
          </div>
          <MailboxTypeFields
            idPrefix={id}
            admin={admin}
            users={users}
            accountType={form.accountType}
            userId={form.userId}
            firstUserChoice="Τρέχων χρήστης / αυτός που κάνει OAuth"
            note="Για OAuth, ο κάτοχος του γραμματοκιβωτίου πρέπει να ολοκληρώσει τη συναίνεση στο παράθυρο σύνδεσης."
            onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          />
        </div>
        <Button type="button" disabled={start.isPending || !configured} onClick={() => start.mutate()}>
          {start.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
          {spec.button}
        </Button>
      </CardContent>
    </Card>
  );
}

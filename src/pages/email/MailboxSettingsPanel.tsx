/*
 * Puts together the mailbox settings screen: provider overview, OAuth settings, connection cards,
 * IMAP form and list of accounts. The mode and the user's role decide once whether the
 * administrator view applies, and that flag is handed down to the cards. Providers and users are
 * loaded here and passed on, together with one shared status object through which results are
 * reported. A listener for the sign-in pop-up refreshes the accounts when the connection ends. If
 * the providers or accounts may not be read, a refusal page takes the place of the whole panel.
 */
import { useEffect } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Mail } from 'lucide-react';
import { emailInboxKeys, emailInboxQueries } from '@/core/api/queries/emailInboxQueries';
import { userAPI } from '@/core/api/services/userAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { RefusedPage, refusedRead, Spinner } from '@/ui/kit/PageStates';
import { AccountsCard } from './mailbox/AccountsCard';
import { ConnectCard, serverOrigin } from './mailbox/ConnectCard';
import { ImapCard } from './mailbox/ImapCard';
import { extractUsersList } from './mailbox/mailboxFormat';
import { callbackProviderOf, isMailboxAdminView, PROVIDER_NAMES, type MailboxPanelMode } from './mailbox/mailboxRules';
import { OAuthSettingsCard } from './mailbox/OAuthSettingsCard';
import { useMailboxStatus } from './mailbox/useMailboxStatus';

const yesNo = (value: boolean) => (value ? 'ναι' : 'όχι');

/** The mailboxes whose e-mail the inbox shows: on the settings tab, or the own one in the profile. */
export function MailboxSettingsPanel({ mode = 'settings' }: { mode?: MailboxPanelMode }) {
  // Selecting only the user keeps the panel from rendering again when other parts of the store
  // change.
  const user = useAuthStore((s) => s.user);
  // The mode counts as well as the role: in the profile a manager also gets the personal view.
  const admin = isMailboxAdminView(mode, user?.role);
  const profile = mode === 'profile';
  const queryClient = useQueryClient();
  const status = useMailboxStatus();
  // Taken out of status so that the effect below can depend on these two functions and not on the
  // whole object.
  const { succeed, fail } = status;
  const providers = useQuery(emailInboxQueries.providers());
  const users = useQuery({
    queryKey: ['email-inbox-users'],
    // Runs only in the administrator view, since enabled is admin; otherwise no request is made
    // and data stays undefined. It asks for up to 500 users in one page.
    queryFn: async () => extractUsersList((await userAPI.getAll({ limit: 500 })).data),
    enabled: admin,
  });
  // The accounts card's list, shared by its key: refused, nothing here may be connected either.
  const accounts = useQuery(emailInboxQueries.accounts());
  // Both lists fall back to empty while loading or when not loaded, so the cards can rely on
  // getting an array.
  const providerList = providers.data ?? [];
  const userList = users.data ?? [];

  // The pop-up's completion page reports here; only the server's own origin is heard.
  useEffect(() => {
    // A window can receive messages from other senders too, so whatever callbackProviderOf does
    // not recognise is dropped before anything is refreshed or shown.
    const onMessage = (event: MessageEvent) => {
      const provider = callbackProviderOf(event, serverOrigin());
      if (!provider) return;
      // The accounts are marked stale whatever the outcome, so the list follows the server and not
      // the message. The promise is not awaited; the user is told the result straight away.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.accounts });
      const name = PROVIDER_NAMES[provider];
      // Only an exact true counts as success. A message without the field, or with the text
      // 'true', is reported as not completed.
      if ((event.data as { success?: unknown }).success === true) {
        succeed(`Η σύνδεση ${name} ολοκληρώθηκε. Μπορείτε τώρα να κάνετε συγχρονισμό.`);
      } else {
        fail(`Η σύνδεση ${name} δεν ολοκληρώθηκε.`);
      }
    };
    window.addEventListener('message', onMessage);
    // Removal needs the same function object that was added. Without it a reopened panel would
    // leave old listeners behind, each reporting the same completion again.
    return () => window.removeEventListener('message', onMessage);
  }, [queryClient, succeed, fail]);

  // This stands after the hooks because React needs them to run in the same order on each render;
  // an earlier return would skip the effect. The users query is left out, so its failure only
  // leaves the user list empty.
  const refusal = refusedRead(providers, accounts);
  if (refusal) return <RefusedPage error={refusal.error} />;
  return (
    <div className="space-y-6">
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2">
            <Mail className="h-5 w-5" aria-hidden="true" />
            {profile ? 'Το γραμματοκιβώτιό μου' : 'Email CRM'}
          </CardTitle>
          <CardDescription>
            {admin
              ? 'Ρυθμίστε κοινόχρηστα ή προσωπικά γραμματοκιβώτια για ανάγνωση συνομιλιών email μέσα στο CRM και AI ανάλυση email.'
              : 'Συνδέστε το προσωπικό σας γραμματοκιβώτιο. Τα κοινόχρηστα γραμματοκιβώτια διαχειρίζονται από διευθυντή/διαχειριστή.'}
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-4">
          {!profile && (
            <div className="space-y-2">
              <h4 className="text-sm font-semibold">Διαθέσιμοι πάροχοι</h4>
              {providers.isLoading ? (
                <Spinner size="sm" />
              ) : (
                <div className="grid gap-3 md:grid-cols-3">
                  {providerList.map((p) => (
                    <div key={p.id} className="space-y-1 rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700">
                      <div className="flex items-center justify-between gap-2">
                        <span className="font-medium">{p.label}</span>
                        {!p.isConfigured ? (
                          <Badge variant="secondary">λείπει config</Badge>
                        ) : p.status === 'ready-for-config' ? (
                          <Badge>έτοιμο</Badge>
                        ) : (
                          <Badge variant="secondary">προγραμματισμένο</Badge>
                        )}
                      </div>
                      <p className="text-slate-600 dark:text-slate-300">{p.description}</p>
                      <p className="text-xs text-slate-500 dark:text-slate-400">
                        Σύνδεση: {p.authType} · Αυτόματες ειδοποιήσεις: {yesNo(p.supportsWebhooks)} · Σταδιακός συγχρονισμός: {yesNo(p.supportsDeltaSync)}
                      </p>
                      {p.configurationMessage && <p className="text-xs text-amber-700 dark:text-amber-300">{p.configurationMessage}</p>}
                    </div>
                  ))}
                </div>
              )}
            </div>
          )}
          <p className="rounded-md bg-blue-50 p-3 text-sm text-blue-900 dark:bg-blue-950 dark:text-blue-100">
            {profile
              ? 'Σύνδεσε το προσωπικό σου γραμματοκιβώτιο για να εμφανίζονται οι δικές σου email συνομιλίες στο Email CRM και στις AI ενέργειες.'
              : 'Ενεργές διασυνδέσεις: Microsoft 365 μέσω Graph, Google Workspace/Gmail μέσω Gmail API και γενικό IMAP.'}
          </p>
        </CardContent>
      </Card>
      {admin && <OAuthSettingsCard />}
      <div className="grid gap-6 lg:grid-cols-2">
        <ConnectCard provider="gmail" providers={providerList} admin={admin} users={userList} status={status} />
        <ConnectCard provider="microsoft_graph" providers={providerList} admin={admin} users={userList} status={status} />
      </div>
      <ImapCard admin={admin} users={userList} status={status} />
      <AccountsCard mode={mode} admin={admin} userId={user?.id} status={status} />
    </div>
  );
}

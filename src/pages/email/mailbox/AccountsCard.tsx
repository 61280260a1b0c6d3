/*
 * Lists the connected mailboxes with their state, counts and free space, and lets those allowed
 * test, synchronise, edit or delete each one. Accounts and quotas come from two separate queries,
 * so the list can show while the space is still being checked. What the user types is kept in
 * `edits` by account id and reaches the server only on save. Sync, save and delete invalidate the
 * account query, and the rows follow from its refetch. Test and sync also report to the status
 * line passed in by the parent.
 */
import { useId, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { HardDrive, RefreshCw } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxKeys, emailInboxQueries } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxAccount } from '@/core/types/mailbox';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { toast } from '@/ui/toast/toastStore';
import { formatMailboxQuota, formatSyncTime, mailboxAccountTypeLabel, mailboxStatusBadge, QUOTA_UNREADABLE } from './mailboxFormat';
import { accountEditOf, canManageAccount, listedAccounts, type AccountEdit, type MailboxPanelMode } from './mailboxRules';
import type { MailboxStatusLine } from './useMailboxStatus';

/**
 * `mode` and `userId` decide which accounts are listed, `admin` and `userId` which of them can be
 * changed. `status` belongs to the parent, so its message can outlast a toast.
 */
interface AccountsCardProps {
  mode: MailboxPanelMode;
  admin: boolean;
  userId: string | undefined;
  status: MailboxStatusLine;
}

/**
 * Counts in the answers are typed as unknown; anything that is not a number reads as 0, so no text
 * ever shows "undefined".
 */
const countOf = (value: unknown) => (typeof value === 'number' ? value : 0);

export function AccountsCard({ mode, admin, userId, status }: AccountsCardProps) {
  const queryClient = useQueryClient();
  // The card can be mounted twice at once (the settings tab and the profile dialog): each keeps its own ids.
  const cardId = useId();
  const accounts = useQuery(emailInboxQueries.accounts());
  const quotas = useQuery(emailInboxQueries.quotas());
  // One entry for each account the user has touched. It lives in the card's state, so unsaved
  // changes are lost when the card unmounts.
  const [edits, setEdits] = useState<Record<string, AccountEdit>>({});
  const profile = mode === 'profile';
  const invalidateAccounts = () => void queryClient.invalidateQueries({ queryKey: emailInboxKeys.accounts });

  // A test changes nothing the card lists, so no query is refreshed; the result goes to both the
  // toast and the status line.
  const test = useMutation({
    mutationFn: (id: string) => emailInboxAPI.testAccount(id),
    onSuccess: () => {
      toast({ title: 'Επιτυχία', description: 'Η σύνδεση γραμματοκιβωτίου είναι επιτυχής.' });
      status.succeed('Η σύνδεση γραμματοκιβωτίου είναι επιτυχής.');
    },
    // The same text is used in both places, so the toast and the status line cannot disagree.
    onError: (error) => {
      const message = getApiErrorMessage(error, 'Αποτυχία δοκιμής γραμματοκιβωτίου');
      toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });
      status.fail(message);
    },
  });

  const sync = useMutation({
    // Each press asks for at most 50 through `limit`. The counts are typed as unknown because
    // `countOf` checks them when they are shown.
    mutationFn: async (id: string) => (await emailInboxAPI.syncAccount(id, { limit: 50 })).data as { imported?: unknown; updated?: unknown } | undefined,
    onSuccess: (answer) => {
      // Refreshes the last sync time and the conversation and message counts in the row.
      invalidateAccounts();
      const imported = countOf(answer?.imported);
      // For example, an answer of `{ imported: 3 }` reads as 3 new and 0 updated; a missing answer
      // reads as 0 and 0.
      status.succeed(`Ο συγχρονισμός ολοκληρώθηκε: ${imported} νέα, ${countOf(answer?.updated)} ενημερωμένα email.`);
      toast({ title: 'Ο συγχρονισμός ολοκληρώθηκε', description: `${imported} νέα email.` });
    },
    onError: (error) => {
      const message = getApiErrorMessage(error, 'Αποτυχία συγχρονισμού γραμματοκιβωτίου');
      toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });
      status.fail(message);
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // The save button calls `mutateAsync`, because `once` needs a promise to know when the save has
  // ended. The empty catch there only stops an unhandled rejection: `onError` has already shown
  // the failure.
  const save = useMutation({
    // The whole edit is sent, not just the changed fields, so name, folder and sync switch are
    // saved together.
    mutationFn: ({ id, edit }: { id: string; edit: AccountEdit }) => emailInboxAPI.updateAccount(id, edit),
    onSuccess: () => {
      invalidateAccounts();
      toast({ title: 'Αποθηκεύτηκε', description: 'Οι ρυθμίσεις γραμματοκιβωτίου ενημερώθηκαν.' });
    },
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης γραμματοκιβωτίου'), variant: 'destructive' });
    },
  });

  const remove = useMutation({
    mutationFn: async (id: string) => (await emailInboxAPI.deleteAccount(id)).data as { deletedAccount?: { threads?: unknown; messages?: unknown } } | undefined,
    onSuccess: (answer) => {
      invalidateAccounts();
      // Deleting a mailbox also removes its synchronised conversations, so the inbox lists would
      // otherwise go on showing them.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.threads });
      // When the answer does not say what was deleted, the toast shows its title alone instead of
      // claiming zero conversations.
      const gone = answer?.deletedAccount;
      toast({
        title: 'Το γραμματοκιβώτιο διαγράφηκε',
        ...(gone ? { description: `Διαγράφηκαν ${countOf(gone.threads)} συνομιλίες και ${countOf(gone.messages)} μηνύματα.` } : {}),
      });
    },
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία διαγραφής γραμματοκιβωτίου'), variant: 'destructive' });
    },
  });

  // There is one test and one sync mutation for the whole card, so while either runs, both buttons
  // are disabled in every row, and the sync icon turns in all of them. Save and delete have
  // pending states of their own.
  const checking = test.isPending || sync.isPending;
  // Until the accounts arrive an empty list stands in; the loading and error branches below come
  // first, so it is not taken for "no mailbox".
  const listed = listedAccounts(accounts.data ?? [], mode, userId);

  // `window.confirm` blocks until the user answers, and nothing is sent on a refusal. The question
  // names the address and warns that the synchronised messages go too.
  const confirmDelete = (account: MailboxAccount) => {
    const yes = window.confirm(
      `Θέλετε σίγουρα να διαγράψετε το γραμματοκιβώτιο ${account.emailAddress}; Θα διαγραφούν και οι συγχρονισμένες email συνομιλίες/μηνύματα αυτού του λογαριασμού.`,
    );
    if (yes) remove.mutate(account.id);
  };

  // The order of the branches matters. The error page appears only when no data was ever loaded,
  // so a failed refetch leaves the earlier list in place, and the empty message comes only after
  // loading and failure are ruled out.
  return (
    <Card>
      <CardHeader>
        <CardTitle>{profile ? 'Το συνδεδεμένο γραμματοκιβώτιό μου' : 'Συνδεδεμένα γραμματοκιβώτια'}</CardTitle>
        <CardDescription>
          {profile
            ? 'Κάντε δοκιμή σύνδεσης, χειροκίνητο συγχρονισμό ή απενεργοποίηση συγχρονισμού στο προσωπικό σας γραμματοκιβώτιο.'
            : 'Κάντε δοκιμή σύνδεσης ή χειροκίνητο συγχρονισμό στα γραμματοκιβώτια του οργανισμού.'}
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        {accounts.isLoading ? (
          <Spinner className="py-4" />
        ) : accounts.data === undefined && accounts.isError ? (
          <ErrorState error={accounts.error} message="Σφάλμα φόρτωσης γραμματοκιβωτίων" onRetry={() => void accounts.refetch()} />
        ) : listed.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">
            {profile ? 'Δεν έχεις συνδέσει ακόμα προσωπικό γραμματοκιβώτιο.' : 'Δεν έχει συνδεθεί ακόμα γραμματοκιβώτιο.'}
          </p>
        ) : (
          listed.map((account) => {
            // An account the user may not manage stays visible, with its buttons and fields
            // disabled.
            const manage = canManageAccount(account, admin, userId);
            // The form shows this edit, while the sync button and the "Sync off" badge read the
            // account itself. Ticking the box therefore has no effect on them until it is saved
            // and the accounts are fetched again.
            const edit = accountEditOf(account, edits);
            const badge = mailboxStatusBadge(account.status);
            // Matched by account id, not position, since the two lists come from separate
            // requests. A mailbox without an entry gives undefined.
            const quota = quotas.data?.find((q) => q.accountId === account.id);
            // Three cases in turn: still checking, a readable quota, and the fixed text when the
            // formatter returns null or undefined.
            const quotaText = quotas.isLoading ? 'Έλεγχος ελεύθερου χώρου...' : (formatMailboxQuota(quota) ?? QUOTA_UNREADABLE);
            // The patch is laid over the complete current edit, so the first keystroke in one
            // field stores the other two with it. The functional update leaves the edits of other
            // accounts untouched.
            const setEdit = (patch: Partial<AccountEdit>) => setEdits((all) => ({ ...all, [account.id]: { ...edit, ...patch } }));
            // Joins the card's id with the account's, so each label finds its own field even when
            // the same account is shown in two cards.
            const id = `${cardId}-account-${account.id}`;
            // `||` rather than `??` makes an empty display name fall back to the address; the
            // title also names the section for screen readers.
            const title = account.displayName || account.emailAddress;
            return (
              <section key={account.id} aria-label={title} className="space-y-3 rounded-lg border border-slate-200 p-4 dark:border-slate-700">
                <div className="flex flex-wrap items-center gap-2">
                  <h4 className="font-semibold">{title}</h4>
                  <Badge variant={badge.variant}>{badge.label}</Badge>
                  <Badge variant="outline">{account.provider}</Badge>
                  <Badge variant="outline">{mailboxAccountTypeLabel(account.accountType)}</Badge>
                  {!account.syncEnabled && <Badge variant="secondary">Sync off</Badge>}
                </div>
                <div className="space-y-1 text-sm text-slate-600 dark:text-slate-300">
                  <p>{account.emailAddress}</p>
                  {account.user && (
                    <p>
                      Χρήστης: {account.user.firstName ?? ''} {account.user.lastName ?? ''} ({account.user.email ?? ''})
                    </p>
                  )}
                  <p>
                    Διακομιστής: {account.providerSettings?.host || '-'} · Φάκελος: {account.providerSettings?.folder || 'INBOX'} · Τελευταίος
                    συγχρονισμός: {formatSyncTime(account.lastSyncedAt)}
                  </p>
                  <p>
                    Συνομιλίες: {countOf(account._count?.threads)} · Μηνύματα: {countOf(account._count?.messages)}
                  </p>
                  <p className="flex items-center gap-1.5">
                    <HardDrive className="h-4 w-4" aria-hidden="true" />
                    <span>{quotaText}</span>
                  </p>
                  {account.errorMessage && <p className="text-red-600 dark:text-red-400">{account.errorMessage}</p>}
                </div>
                <div className="flex flex-wrap gap-2">
                  <Button type="button" variant="outline" size="sm" disabled={!manage || checking} onClick={() => test.mutate(account.id)}>
                    Δοκιμή
                  </Button>
                  <Button type="button" size="sm" disabled={!manage || checking || !account.syncEnabled} onClick={() => sync.mutate(account.id)}>
                    <RefreshCw className={cn('h-4 w-4', sync.isPending && 'animate-spin')} aria-hidden="true" />
                    Συγχρονισμός
                  </Button>
                  <Button type="button" variant="destructive" size="sm" disabled={!manage || remove.isPending} onClick={() => confirmDelete(account)}>
                    Διαγραφή
                  </Button>
                </div>
                <div className="grid items-end gap-3 sm:grid-cols-[1fr_1fr_auto_auto]">
                  <div className="space-y-1.5">
                    <Label htmlFor={`${id}-name`}>Εμφανιζόμενο όνομα</Label>
                    <Input id={`${id}-name`} disabled={!manage} placeholder={account.emailAddress} value={edit.displayName} onChange={(e) => setEdit({ displayName: e.target.value })} />
                  </div>
                  <div className="space-y-1.5">
                    <Label htmlFor={`${id}-folder`}>Φάκελος sync</Label>
                    <Input id={`${id}-folder`} disabled={!manage} placeholder="INBOX" value={edit.folder} onChange={(e) => setEdit({ folder: e.target.value })} />
                  </div>
                  <div className="flex h-10 items-center gap-2">
                    <Checkbox id={`${id}-sync`} disabled={!manage} checked={edit.syncEnabled} onCheckedChange={(v) => setEdit({ syncEnabled: v === true })} />
                    <Label htmlFor={`${id}-sync`}>Sync enabled</Label>
                  </div>
                  <Button type="button" variant="outline" disabled={!manage || save.isPending} onClick={() => void once(() => save.mutateAsync({ id: account.id, edit }).catch(() => undefined))}>
                    Αποθήκευση
                  </Button>
                </div>
              </section>
            );
          })
        )}
      </CardContent>
    </Card>
  );
}

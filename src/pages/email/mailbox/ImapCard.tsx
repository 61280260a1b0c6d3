/*
 * Adds an IMAP mailbox from a form of host, port, login and folder. A submit checks that the form
 * is complete, builds the request body, parks it in a ref and starts the mutation, which takes the
 * body out of the ref and sends it. The outcome goes to the caller's `status` line, drawn above
 * the button, and to a toast. Success also resets the form and refreshes the accounts query, while
 * failure leaves the typed values in place to be corrected.
 */
import { useId, useRef, useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { CheckCircle2, Loader2, Server, XCircle } from 'lucide-react';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { cn } from '@/ui/kit/cn';
import { toast } from '@/ui/toast/toastStore';
import { imapErrorMessage } from './mailboxErrors';
import { IMAP_ACCOUNT_FORM_DEFAULTS, imapRequestBody, isImapFormComplete, withImapAddress, type ImapForm } from './mailboxRules';
import { MailboxTypeFields } from './MailboxTypeFields';
import type { NamedUser } from './mailboxFormat';
import type { MailboxStatusLine } from './useMailboxStatus';

interface ImapCardProps {
  admin: boolean;
  users: NamedUser[];
  /**
   * Belongs to the caller. This card both writes to it and draws it, whereas `ConnectCard` only
   * writes.
   */
  status: MailboxStatusLine;
}

/** An IMAP mailbox by host and password; the password lives only in this card's state. */
export function ImapCard({ admin, users, status }: ImapCardProps) {
  const queryClient = useQueryClient();
  // The card can be mounted twice at once (the settings tab and the profile dialog): each keeps its own ids.
  const id = useId();
  const [form, setForm] = useState<ImapForm>(IMAP_ACCOUNT_FORM_DEFAULTS);
  // Carries the body from `submit` to the mutation. Passing it as the mutation's variables would
  // keep it, built from a form with a password, in the mutation cache. Null means that nothing is
  // waiting to be sent.
  const outgoing = useRef<ReturnType<typeof imapRequestBody> | null>(null);
  // Merges into the latest form through the updater function, so two edits before the next render
  // both survive: `{ host }` followed by `{ port }` changes both fields. The email field goes
  // through `withImapAddress` instead, which receives the whole form and not a patch.
  const edit = (patch: Partial<ImapForm>) => setForm((f) => ({ ...f, ...patch }));

  const add = useMutation({
    mutationFn: async () => {
      // The ref is read and emptied before the request starts, so the body is sent at most once.
      // Running the mutation again without a new submit finds null and throws instead of repeating
      // the old request.
      const body = outgoing.current;
      outgoing.current = null;
      if (!body) throw new Error('no request');
      return (await emailInboxAPI.createImapAccount(body)).data as { updated?: unknown } | undefined;
    },
    onSuccess: (answer) => {
      // The answer's shape is not checked, so only a literal `true` counts as an update. A missing
      // body, a missing flag or a value such as "true" gives the text for a newly added mailbox.
      const updated = answer?.updated === true;
      status.succeed(updated ? 'Το υπάρχον γραμματοκιβώτιο IMAP ενημερώθηκε επιτυχώς.' : 'Το γραμματοκιβώτιο IMAP προστέθηκε επιτυχώς.');
      toast({ title: 'Επιτυχία', description: updated ? 'Το υπάρχον γραμματοκιβώτιο IMAP ενημερώθηκε.' : 'Το γραμματοκιβώτιο IMAP προστέθηκε.' });
      // Puts all fields back to their defaults, which also takes the typed password out of the
      // state.
      setForm(IMAP_ACCOUNT_FORM_DEFAULTS);
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.accounts });
    },
    onError: (error) => {
      // Looks at `details` before `error`, unlike the OAuth card: with `details` "login refused"
      // and `error` "IMAP failed", the user reads "login refused".
      const message = imapErrorMessage(error);
      status.fail(message);
      toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // The button is disabled by the same check. Repeating it here means that no body is built from
    // an incomplete form, however the submit event was raised.
    if (!isImapFormComplete(form)) {
      toast({ title: 'Σφάλμα', description: 'Συμπληρώστε όλα τα υποχρεωτικά πεδία.', variant: 'destructive' });
      return;
    }
    // Must come before `mutateAsync`, because the mutation throws when it finds the ref empty.
    outgoing.current = imapRequestBody(form, admin);
    // `mutateAsync` gives `once` a promise that lasts as long as the request, which `mutate` would
    // not. It rejects on failure, and as `onError` has already told the user, the catch only
    // prevents an unhandled rejection.
    void once(() => add.mutateAsync().catch(() => undefined));
  };

  // Empty until there is an outcome to show; the block below is then left out altogether.
  const line = status.status;
  // `noValidate` turns off the browser's own checks on the email and number inputs, leaving the
  // decision to `isImapFormComplete`. The port stays in the form as the input's text. For the
  // checkboxes, `v === true` turns any reported value other than true into false, so the form
  // holds plain booleans.
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Server className="h-5 w-5" aria-hidden="true" />
          Προσθήκη γραμματοκιβωτίου IMAP
        </CardTitle>
        <CardDescription>
          Χρησιμοποιήστε διακομιστή/θύρα IMAP και κωδικό εφαρμογής για προσαρμοσμένους mail servers, κωδικούς εφαρμογής Gmail ή άλλους παρόχους.
        </CardDescription>
      </CardHeader>
      <CardContent>
        <form className="space-y-4" onSubmit={submit} noValidate>
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-email`}>Email γραμματοκιβωτίου *</Label>
              <Input id={`${id}-email`} type="email" placeholder="sales@company.gr" value={form.emailAddress} onChange={(e) => setForm((f) => withImapAddress(f, e.target.value))} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-name`}>Εμφανιζόμενο όνομα</Label>
              <Input id={`${id}-name`} placeholder="Εισερχόμενα πωλήσεων" value={form.displayName} onChange={(e) => edit({ displayName: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-host`}>Διακομιστής IMAP *</Label>
              <Input id={`${id}-host`} placeholder="imap.company.gr" value={form.host} onChange={(e) => edit({ host: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-port`}>Θύρα *</Label>
              <Input id={`${id}-port`} type="number" placeholder="993" value={form.port} onChange={(e) => edit({ port: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-username`}>Όνομα χρήστη *</Label>
              <Input id={`${id}-username`} placeholder="sales@company.gr" value={form.username} onChange={(e) => edit({ username: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-password`}>Κωδικός / κωδικός εφαρμογής *</Label>
              <Input id={`${id}-password`} type="password" autoComplete="new-password" placeholder="••••••••" value={form.password} onChange={(e) => edit({ password: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor={`${id}-folder`}>Φάκελος</Label>
              <Input id={`${id}-folder`} placeholder="INBOX" value={form.folder} onChange={(e) => edit({ folder: e.target.value })} />
            </div>
            <MailboxTypeFields
              idPrefix={id}
              admin={admin}
              users={users}
              accountType={form.accountType}
              userId={form.userId}
              firstUserChoice="Τρέχων χρήστης"
              onChange={edit}
            />
          </div>
          <div className="flex flex-wrap gap-6">
            <div className="flex items-center gap-2">
              <Checkbox id={`${id}-secure`} checked={form.secure} onCheckedChange={(v) => edit({ secure: v === true })} />
              <Label htmlFor={`${id}-secure`}>SSL/TLS</Label>
            </div>
            <div className="flex items-center gap-2">
              <Checkbox id={`${id}-test`} checked={form.testConnection} onCheckedChange={(v) => edit({ testConnection: v === true })} />
              <Label htmlFor={`${id}-test`}>Δοκιμή σύνδεσης στην αποθήκευση</Label>
            </div>
          </div>
          {line && (
            <div
              role="status"
              className={cn(
                'flex items-start gap-2 rounded-md border p-3 text-sm',
                line.success
                  ? 'border-green-300 bg-green-50 text-green-900 dark:border-green-700 dark:bg-green-950 dark:text-green-100'
                  : 'border-red-300 bg-red-50 text-red-900 dark:border-red-700 dark:bg-red-950 dark:text-red-100',
              )}
            >
              {line.success ? <CheckCircle2 className="h-4 w-4 shrink-0" aria-hidden="true" /> : <XCircle className="h-4 w-4 shrink-0" aria-hidden="true" />}
              <span>{line.message}</span>
            </div>
          )}
          <Button type="submit" disabled={add.isPending || !isImapFormComplete(form)}>
            {add.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Προσθήκη γραμματοκιβωτίου IMAP
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}

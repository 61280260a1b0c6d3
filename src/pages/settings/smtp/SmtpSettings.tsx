/*
 * Shows and edits the stored mail server settings, with one action that saves them and another
 * that tries a connection. The query's answer is copied into local form state during render, and
 * from then on the user edits that copy. Both actions follow the same path: check the form, put
 * the body into the `outgoing` ref, then start a mutation whose function takes the body out again.
 * A successful save invalidates the settings query, so the stored state is read again. Test
 * results live in `result` and appear above the buttons, while saves report through toasts alone.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CheckCircle2, Loader2, Mail, XCircle } from 'lucide-react';
import {
  smtpServerError,
  smtpSettingsClient,
  type SmtpSaveBody,
  type SmtpSettingsAnswer,
  type SmtpTestAnswer,
  type SmtpTestBody,
} from '@/core/api/services/smtpSettingsClient';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { ErrorState, Spinner } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import { toast } from '@/ui/toast/toastStore';
import {
  EMPTY_SMTP_FORM,
  hasStoredSmtp,
  isSmtpSaveComplete,
  isSmtpTestComplete,
  secureForPort,
  smtpFormFromSettings,
  smtpTestBody,
  type SmtpForm,
} from './smtpForm';
import { smtpSettingsQueries } from './smtpSettingsQueries';

const REQUIRED_TEXT = 'Συμπληρώστε όλα τα υποχρεωτικά πεδία';

/**
 * Outcome of the last connection test, or of pressing test with fields missing; null shows no line
 * at all.
 */
interface TestResult {
  success: boolean;
  message: string;
}

/** The company's outgoing mail server: load, test and save. The password is write-only. */
export function SmtpSettings() {
  const queryClient = useQueryClient();
  const query = useQuery(smtpSettingsQueries.detail());
  const [form, setForm] = useState<SmtpForm>(EMPTY_SMTP_FORM);
  // The answer the form was last filled from, compared by identity. Without it, each render would
  // overwrite what the user is typing with the stored values.
  const [filledFrom, setFilledFrom] = useState<SmtpSettingsAnswer | undefined>(undefined);
  const [result, setResult] = useState<TestResult | null>(null);
  // What a request sends is handed over here, not as the mutation's variables, so the typed
  // password is not kept in the mutation cache after the request.
  const outgoing = useRef<{ save?: SmtpSaveBody; test?: SmtpTestBody }>({});

  // Each new answer refills the whole form; a refetch of the same data is the same object.
  if (query.data && query.data !== filledFrom) {
    // Setting state during render is allowed here because the condition turns false right away:
    // React renders again with `filledFrom` equal to `query.data`. Moving this line out of the
    // branch, or dropping it, would loop.
    setFilledFrom(query.data);
    const settings = query.data.settings;
    // An answer without stored settings is marked as seen but leaves the form alone, so typed text
    // survives it.
    if (settings && hasStoredSmtp(query.data)) setForm(smtpFormFromSettings(settings));
  }
  // Decides whether the password may stay empty, both in the browser's `required` check and in
  // `isSmtpSaveComplete`.
  const stored = hasStoredSmtp(query.data);

  const save = useMutation({
    mutationFn: () => {
      // The fallback only satisfies the type: `submit` fills the ref just before it starts the
      // mutation.
      const body = outgoing.current.save ?? EMPTY_SMTP_FORM;
      // Emptied before the request goes out, so the ref does not keep the password for as long as
      // the card is mounted.
      outgoing.current.save = undefined;
      return smtpSettingsClient.update(body);
    },
    onSuccess: () => {
      // The password has to be cleared here. If the refetch brings equal data, React Query hands
      // back the same object, the refill above does not run, and the typed password would stay in
      // the field.
      setForm((f) => ({ ...f, password: '' }));
      setResult(null);
      toast({ title: 'Επιτυχία', description: 'Οι ρυθμίσεις SMTP αποθηκεύτηκαν επιτυχώς' });
      // Not awaited, so `isPending` ends with the save itself and the form unlocks without waiting
      // for the new read.
      void queryClient.invalidateQueries({ queryKey: smtpSettingsQueries.detail().queryKey });
    },
    // The form is left as typed, password included, so the user can try again.
    onError: (error) => {
      toast({ title: 'Σφάλμα', description: smtpServerError(error) ?? 'Αποτυχία αποθήκευσης ρυθμίσεων SMTP', variant: 'destructive' });
    },
  });

  const test = useMutation({
    mutationFn: () => {
      const body = outgoing.current.test;
      outgoing.current.test = undefined;
      return smtpSettingsClient.test(body ?? smtpTestBody(EMPTY_SMTP_FORM));
    },
    // Reached whenever the call resolves, also when the mail server refused the connection. Only a
    // literal `true` counts as success; a missing `success` is treated as a refusal.
    onSuccess: (answer: SmtpTestAnswer) => {
      if (answer.success === true) {
        setResult({ success: true, message: answer.message || 'Η σύνδεση είναι επιτυχής!' });
        toast({ title: 'Επιτυχία', description: 'Η σύνδεση SMTP είναι επιτυχής' });
      } else {
        // `||` and not `??`, so an empty error text also falls back to the fixed wording.
        setResult({ success: false, message: answer.error || 'Σφάλμα σύνδεσης' });
        toast({ title: 'Σφάλμα', description: answer.error || 'Σφάλμα σύνδεσης SMTP', variant: 'destructive' });
      }
    },
    onError: (error) => {
      // Here the call itself failed and there is no answer to read. An Error with an empty
      // message, or a thrown value that is not an Error, gets the fixed text.
      const message = (error instanceof Error && error.message) || 'Σφάλμα κατά τη δοκιμή σύνδεσης';
      setResult({ success: false, message });
      toast({ title: 'Σφάλμα', description: message, variant: 'destructive' });
    },
  });

  // Either request locks the fields and both buttons. Otherwise text typed during a save could be
  // overwritten by the refill or by the clearing of the password.
  const busy = save.isPending || test.isPending;
  // Merges into the latest state and not into the `form` of this render, so two edits in quick
  // succession do not undo each other.
  const edit = (patch: Partial<SmtpForm>) => setForm((f) => ({ ...f, ...patch }));

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Runs for the submit button and for Enter in a field. `preventDefault` keeps the browser from
  // loading the page anew with the form's values.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!isSmtpSaveComplete(form, stored)) {
      toast({ title: 'Σφάλμα', description: REQUIRED_TEXT, variant: 'destructive' });
      return;
    }
    // Has to come before `mutateAsync`, whose function reads the ref; in the other order the empty
    // form would be sent. The port goes out as the text typed.
    outgoing.current.save = { ...form };
    // `mutateAsync` is used for its promise, which `once` needs in order to follow the request. It
    // rejects on failure, and `onError` has already shown the toast by then, so the catch only
    // prevents an unhandled rejection.
    void once(() => save.mutateAsync().catch(() => undefined));
  };

  // The test button is not a submit button, so the browser's `required` checks do not run for it
  // and the form is checked here.
  const runTest = () => {
    if (!isSmtpTestComplete(form)) {
      setResult({ success: false, message: REQUIRED_TEXT });
      return;
    }
    // Removes the earlier outcome, so an old success is not on show while the new test runs.
    setResult(null);
    // Leaves out the sender fields and turns the port into a number, '587' into 587.
    outgoing.current.test = smtpTestBody(form);
    test.mutate();
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Mail className="h-5 w-5" aria-hidden="true" />
          Ρυθμίσεις Email (SMTP)
        </CardTitle>
        <CardDescription>Ρυθμίστε τις παραμέτρους SMTP για την αποστολή emails</CardDescription>
      </CardHeader>
      <CardContent>
        {query.data === undefined && query.isError ? (
          <ErrorState error={query.error}
            message={smtpServerError(query.error) ?? 'Δεν ήταν δυνατή η φόρτωση των ρυθμίσεων SMTP.'}
            onRetry={() => void query.refetch()}
          />
        ) : query.data === undefined ? (
          <Spinner className="py-8" />
        ) : (
          <form className="space-y-4" onSubmit={submit}>
            <div className="grid gap-4 sm:grid-cols-2">
              <div className="space-y-1.5">
                <Label htmlFor="smtp-host">Διακομιστής SMTP (host) *</Label>
                <Input id="smtp-host" required disabled={busy} placeholder="smtp.gmail.com" value={form.host} onChange={(e) => edit({ host: e.target.value })} />
              </div>
              <div className="space-y-1.5">
                <Label htmlFor="smtp-port">Θύρα (port) *</Label>
                <Input
                  id="smtp-port"
                  type="number"
                  required
                  disabled={busy}
                  placeholder="587"
                  value={form.port}
                  onChange={(e) => {
                    const port = e.target.value;
                    // Port and encryption change in one update, with the encryption worked out
                    // from the latest tick. Typing 465 passes through '4' and '46', which keep the
                    // tick as it is, and the last digit sets it. A tick changed by hand afterwards
                    // stays until the port is edited again.
                    setForm((f) => ({ ...f, port, secure: secureForPort(port, f.secure) }));
                  }}
                />
              </div>
            </div>
            <div className="flex items-center gap-2">
              <Checkbox id="smtp-secure" checked={form.secure} disabled={busy} onCheckedChange={(checked) => edit({ secure: checked === true })} />
              <Label htmlFor="smtp-secure" className="cursor-pointer">
                Κρυπτογράφηση (SSL/TLS) — συνήθως για θύρα 465
              </Label>
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="smtp-user">Χρήστης / email SMTP *</Label>
              <Input id="smtp-user" type="email" required autoComplete="off" disabled={busy} placeholder="your-email@gmail.com" value={form.user} onChange={(e) => edit({ user: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="smtp-password">Κωδικός πρόσβασης SMTP *</Label>
              <Input
                id="smtp-password"
                type="password"
                required={!stored}
                autoComplete="new-password"
                disabled={busy}
                placeholder="••••••••"
                value={form.password}
                onChange={(e) => edit({ password: e.target.value })}
              />
              <p className="text-xs text-slate-500 dark:text-slate-400">Για Gmail, χρησιμοποιήστε App Password, όχι τον κωδικό πρόσβασης</p>
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="smtp-from-email">Email αποστολέα *</Label>
              <Input id="smtp-from-email" type="email" required disabled={busy} placeholder="noreply@company.gr" value={form.fromEmail} onChange={(e) => edit({ fromEmail: e.target.value })} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="smtp-from-name">Όνομα αποστολέα</Label>
              <Input id="smtp-from-name" disabled={busy} placeholder="Π.χ. Όνομα Εταιρείας" value={form.fromName} onChange={(e) => edit({ fromName: e.target.value })} />
            </div>

            {result && (
              <div
                role="status"
                data-testid="smtp-test-result"
                className={cn(
                  'flex items-center gap-2 rounded-md border px-3 py-2 text-sm',
                  result.success
                    ? 'border-green-200 bg-green-50 text-green-800 dark:border-green-900 dark:bg-green-950 dark:text-green-200'
                    : 'border-red-200 bg-red-50 text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200',
                )}
              >
                {result.success ? <CheckCircle2 className="h-4 w-4 shrink-0" aria-hidden="true" /> : <XCircle className="h-4 w-4 shrink-0" aria-hidden="true" />}
                <span>{result.message}</span>
              </div>
            )}

            <div className="flex flex-wrap justify-end gap-2 border-t border-slate-200 pt-4 dark:border-slate-700">
              <Button type="button" variant="outline" disabled={busy || !isSmtpTestComplete(form)} onClick={runTest}>
                {test.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {test.isPending ? 'Δοκιμή...' : 'Δοκιμή Σύνδεσης'}
              </Button>
              <Button type="submit" disabled={busy}>
                {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {save.isPending ? 'Αποθήκευση...' : 'Αποθήκευση Ρυθμίσεων'}
              </Button>
            </div>
          </form>
        )}
      </CardContent>
    </Card>
  );
}

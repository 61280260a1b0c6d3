/*
 * Lets administrative roles register a POS terminal and lists the registered ones for everybody
 * who sees the card. One form object holds the fields of every provider, and the provider chosen
 * decides which of them are shown, checked and sent. For the WebECR providers a pairing can run
 * first: its answer fills the API key and, when blank, the terminal object id, and offers the
 * found terminals for picking. Creation then validates the same form, posts it, wipes the secrets
 * and has the POS data refreshed. The checks and request bodies come from posPanelRules, so this
 * component keeps only state, requests and messages.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { posQueries, refreshPosData } from '@/core/api/queries/posQueries';
import { posAPI } from '@/core/api/services/posAPI';
import { useAuthStore } from '@/core/auth/authStore';
import { POS_PROVIDERS, posStatusBadgeClass, type PosTerminal } from '@/core/domain/pos';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import {
  INITIAL_TERMINAL_FORM,
  POS_TERMINAL_ADMIN_ROLES,
  applyWebEcrPreview,
  buildPairingBody,
  buildTerminalBody,
  isWebEcrProvider,
  validatePosTerminalForm,
  validateWebEcrPairing,
  withoutSecrets,
  type PosTerminalForm,
  type WebEcrTerminal,
} from './posPanelRules';

/**
 * Computed once at module load, since the provider list does not depend on props or state.
 */
const PROVIDER_OPTIONS = POS_PROVIDERS.map((p) => ({ value: p.value, label: p.label }));

/**
 * The id must equal the id of the control passed as children: it becomes the label's htmlFor, and
 * without the match a click on the label would not focus the control.
 */
function Field({ id, label, children }: { id: string; label: string; children: React.ReactNode }) {
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      {children}
    </div>
  );
}

/** A credential typed hidden, never offered for saving by the browser. */
function SecretInput({ id, value, onChange }: { id: string; value: string; onChange: (value: string) => void }) {
  // Hands its parent the bare text instead of the event, so callers pass the value straight on to
  // set. The new-password hint is there because browsers tend to ignore a plain "off" on password
  // inputs.
  return <Input id={id} type="password" autoComplete="new-password" value={value} onChange={(e) => onChange(e.target.value)} />;
}

/**
 * Joins the parts with a middle dot and drops the optional ones together with their separator.
 * Provider VIVA with nspCode "02", terminal id "160" and location "Shop" gives "VIVA · nsp 02 ·
 * 160 · Shop"; with only the provider known it gives "VIVA · χωρίς terminal id".
 */
export function terminalLine(t: PosTerminal): string {
  // The code is shown only when it is a non-empty string; a number or a missing settings object
  // leaves the part out instead of printing "undefined".
  const nsp = typeof t.settings?.nspCode === 'string' && t.settings.nspCode ? ` · nsp ${t.settings.nspCode}` : '';
  const location = t.locationName ? ` · ${t.locationName}` : '';
  return `${t.provider}${nsp} · ${t.terminalId || 'χωρίς terminal id'}${location}`;
}

export function PosTerminalCard() {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // With no signed-in user the role is an empty string, which is not among the admin roles, so the
  // explanatory text appears in place of the form.
  const role = useAuthStore((s) => s.user?.role ?? '');
  const terminals = useQuery(posQueries.terminals());
  // Starts as a manual terminal that is already filled in. Values typed for one provider stay in
  // the state when another is chosen; buildTerminalBody picks the ones that belong to the chosen
  // provider, so leftovers are not sent.
  const [form, setForm] = useState<PosTerminalForm>(INITIAL_TERMINAL_FORM);
  // The terminals found by the last successful pairing. They live outside the form because they
  // are choices to pick from and not part of what is sent.
  const [paired, setPaired] = useState<WebEcrTerminal[]>([]);
  // Ties the value's type to the key, so a string cannot be put into sandbox. The updater form
  // makes successive changes build on each other and not on the form of an older render.
  const set = <K extends keyof PosTerminalForm>(key: K, value: PosTerminalForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Shared by failed validation and failed requests, so both look the same to the user.
  const refuse = (description: string) => toast({ title: 'Σφάλμα', description, variant: 'destructive' });

  // The body is passed in as an argument, so the request carries the form as it stood at the
  // press, whatever is typed while it runs.
  const pairing = useMutation({
    mutationFn: (body: ReturnType<typeof buildPairingBody>) => posAPI.previewWebEcr(body),
    onSuccess: ({ data }) => {
      // The cast promises nothing about the content, hence the unknown fields: applyWebEcrPreview
      // itself checks that terminals is an array and that apiKey is a non-empty string before
      // using them.
      const answer = data as { terminals?: unknown; apiKey?: unknown } | undefined;
      // Only the list is taken from this call. It depends on the answer alone, so it does not
      // matter that form here may be older than what is on screen.
      const { paired: found } = applyWebEcrPreview(form, answer);
      // Applied to the current form and not to the captured one; otherwise anything typed while
      // the pairing ran would be overwritten.
      setForm((current) => applyWebEcrPreview(current, answer).form);
      setPaired(found);
      // An answer without terminals still counts as a successful pairing, because it may have
      // brought the API key; the title says so instead of reporting zero found.
      toast({
        title: found.length ? `Βρέθηκαν ${found.length} τερματικά WebECR` : 'Η ζεύξη πέρασε, χωρίς λίστα τερματικών',
      });
    },
    onError: (error) => refuse(getApiErrorMessage(error, 'Αποτυχία ζεύξης WebECR.')),
  });

  // On failure the form is left untouched, secrets included, so the user can correct it and press
  // again. On success the other fields stay, which helps when registering several terminals of the
  // same account.
  const creation = useMutation({
    mutationFn: (body: ReturnType<typeof buildTerminalBody>) => posAPI.createTerminal(body),
    onSuccess: () => {
      // Credentials are the server's now: none stays typed on the screen.
      setForm(withoutSecrets);
      // Not awaited, so the success message does not wait for the lists to be read again.
      void refreshPosData(queryClient);
      toast({ title: 'Το POS terminal δημιουργήθηκε', variant: 'success' });
    },
    onError: (error) => refuse(getApiErrorMessage(error, 'Αποτυχία δημιουργίας terminal.')),
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const pairOnce = useOnePress();
  // Validation runs before the press is taken, so a refused form does not occupy the one-press
  // guard. Pairing needs a username, a password and either an authorization code or an API key.
  const pair = () => {
    const problem = validateWebEcrPairing(form);
    if (problem) return refuse(problem);
    // mutateAsync rejects on failure even though onError has already shown the message; the catch
    // keeps that from surfacing as an unhandled rejection.
    void pairOnce(() => pairing.mutateAsync(buildPairingBody(form)).catch(() => undefined));
  };
  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Runs the provider's own rules: VIVA needs its client id, secret and terminal id, the WebECR
  // providers a username, password and object id, and MANUAL nothing beyond the name that the
  // submit button waits for.
  const create = () => {
    const problem = validatePosTerminalForm(form);
    if (problem) return refuse(problem);
    void once(() => creation.mutateAsync(buildTerminalBody(form)).catch(() => undefined));
  };
  // Overrides whatever object id was there, unlike the pairing, which fills only a blank one. A
  // terminal without a TID keeps the one in the form: picking object "obj-2" with TID "801" sets
  // both, while an empty TID changes the object id alone.
  const pick = (t: WebEcrTerminal) =>
    setForm((f) => ({ ...f, terminalObjectId: t.id, terminalId: t.terminalId || f.terminalId }));

  const webEcr = isWebEcrProvider(form.provider);
  // Empty until the first answer arrives, so the markup asks isPending before the length; in the
  // other order the "no terminals" text would flash during loading.
  const list = terminals.data ?? [];

  return (
    <Card>
      <CardHeader>
        <CardTitle>POS terminal</CardTitle>
        <CardDescription>Καταχωρήστε Viva, Melon, NBG SoftPOS ή manual terminal για δοκιμή.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        {POS_TERMINAL_ADMIN_ROLES.includes(role) ? (
          <form
            className="space-y-3"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the state.
              e.preventDefault();
              // Submitting with Enter from a text field comes through here too, so the checks sit
              // in create and not in a click handler on the button.
              create();
            }}
          >
            <Field id="pos-provider" label="Πάροχος">
              <NativeSelect id="pos-provider" value={form.provider} options={PROVIDER_OPTIONS} onChange={(e) => set('provider', e.target.value)} />
            </Field>
            <Field id="pos-name" label="Όνομα terminal">
              <Input id="pos-name" value={form.name} onChange={(e) => set('name', e.target.value)} />
            </Field>
            <Field id="pos-tid" label={form.provider === 'VIVA' ? 'Viva Source Terminal ID' : 'Terminal ID / TID'}>
              <Input id="pos-tid" value={form.terminalId} onChange={(e) => set('terminalId', e.target.value)} />
            </Field>
            <Field id="pos-location" label="Τοποθεσία / Κατάστημα">
              <Input id="pos-location" value={form.locationName} onChange={(e) => set('locationName', e.target.value)} />
            </Field>
            {form.provider !== 'MANUAL' && (
              <div className="flex items-center gap-2">
                <Checkbox id="pos-sandbox" checked={form.sandbox} onCheckedChange={(v) => set('sandbox', v === true)} />
                <Label htmlFor="pos-sandbox">Demo / UAT sandbox</Label>
              </div>
            )}
            {form.provider === 'VIVA' && (
              <>
                <Field id="pos-client-id" label="Viva POS API client id">
                  <Input id="pos-client-id" value={form.clientId} onChange={(e) => set('clientId', e.target.value)} />
                </Field>
                <Field id="pos-client-secret" label="Viva POS API client secret">
                  <SecretInput id="pos-client-secret" value={form.clientSecret} onChange={(v) => set('clientSecret', v)} />
                </Field>
                <Field id="pos-ecr" label="Cash register ID (ECR)">
                  <Input id="pos-ecr" value={form.cashRegisterId} onChange={(e) => set('cashRegisterId', e.target.value)} />
                </Field>
              </>
            )}
            {webEcr && (
              <>
                <Field id="pos-username" label="WebECR username">
                  <Input id="pos-username" autoComplete="off" value={form.username} onChange={(e) => set('username', e.target.value)} />
                </Field>
                <Field id="pos-password" label="WebECR password">
                  <SecretInput id="pos-password" value={form.password} onChange={(v) => set('password', v)} />
                </Field>
                <Field id="pos-auth-code" label="Κωδικός εξουσιοδότησης (redeem)">
                  <Input
                    id="pos-auth-code"
                    autoComplete="off"
                    value={form.authorizationCode}
                    onChange={(e) => set('authorizationCode', e.target.value)}
                  />
                </Field>
                <Field id="pos-api-key" label="API key (συμπληρώνεται από τη ζεύξη)">
                  <SecretInput id="pos-api-key" value={form.apiKey} onChange={(v) => set('apiKey', v)} />
                </Field>
                <Field id="pos-object-id" label="WebECR terminal object id (όχι TID)">
                  <Input id="pos-object-id" value={form.terminalObjectId} onChange={(e) => set('terminalObjectId', e.target.value)} />
                </Field>
                <Button type="button" variant="outline" disabled={pairing.isPending} onClick={pair}>
                  {pairing.isPending && <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
                  Ζεύξη / λίστα τερματικών
                </Button>
                {paired.length > 0 && (
                  <ul className="space-y-1" aria-label="Τερματικά WebECR">
                    {paired.map((t) => (
                      <li key={t.id}>
                        <button
                          type="button"
                          onClick={() => pick(t)}
                          aria-pressed={t.id === form.terminalObjectId}
                          className={cn(
                            'w-full rounded border px-2 py-1 text-left text-sm',
                            t.id === form.terminalObjectId
                              ? 'border-blue-500 bg-blue-50 dark:bg-blue-950'
                              : 'border-slate-200 dark:border-slate-700',
                          )}
                        >
                          TID {t.terminalId || '—'} · object {t.id}
                          {t.merchant ? ` · ${t.merchant}` : ''}
                          {t.acquirer ? ` · ${t.acquirer}` : ''}
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </>
            )}
            <Button type="submit" disabled={creation.isPending || !form.name.trim()}>
              Δημιουργία terminal
            </Button>
          </form>
        ) : (
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Η δημιουργία terminal είναι διαθέσιμη μόνο σε διαχειριστικούς ρόλους. Μπορείτε να χρησιμοποιήσετε ήδη
            καταχωρημένα terminals ή να δημιουργήσετε πώληση χωρίς terminal για δοκιμή.
          </p>
        )}

        <div className="space-y-2">
          {terminals.isPending ? (
            <p className="text-sm text-slate-500">Φόρτωση terminals...</p>
          ) : list.length === 0 ? (
            <p className="text-sm text-slate-500">Δεν υπάρχουν terminals ακόμα.</p>
          ) : (
            list.map((t) => (
              <div key={t.id} className="rounded border border-slate-200 p-2 dark:border-slate-700" data-testid="pos-terminal">
                <div className="flex items-center justify-between gap-2">
                  <span className="font-medium">{t.name}</span>
                  <Badge variant="outline" className={posStatusBadgeClass(t.status)}>
                    {t.status}
                  </Badge>
                </div>
                <p className="text-xs text-slate-500">{terminalLine(t)}</p>
              </div>
            ))
          )}
        </div>
      </CardContent>
    </Card>
  );
}

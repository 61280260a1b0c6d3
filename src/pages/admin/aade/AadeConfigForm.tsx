/*
 * Edits the AADE provider settings and sends them to the server, either to save them or to test
 * the connection. The settings come in from the parent, are copied into one local state object
 * that holds the values, the authentication mode and the marks for typed and stored secrets, and
 * every input writes back into that object. Saving validates first, sends the body, then waits for
 * the parent to fetch the settings again. The connection test sends the form as it stands, without
 * that validation. Neither action is open until settings with data have arrived.
 */
import { useId, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { FileCheck2, Loader2, Plug, Save } from 'lucide-react';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorBody, getApiErrorMessage } from '@/core/api/errors';
import {
  aadeFormFromSettings,
  buildAadeSaveBody,
  buildAadeTestBody,
  defaultAadeForm,
  readWholeNumber,
  validateAadeForm,
  DEFAULT_MAX_RETRIES,
  DEFAULT_RETRY_DELAY_MS,
  type AadeConnectionTestResult,
  type AadeFieldErrors,
  type AadeFormState,
  type AadeFormValues,
  type AadeProviderConfig,
  type AadeSecret,
} from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { Label } from '@/ui/kit/Label';
import { useToast } from '@/ui/toast/useToast';
import { AdminField } from '../AdminField';
import { SecretInput } from './SecretInput';
import { AadeLastSubmissionCard } from './AadeLastSubmissionCard';

/**
 * The form tells new settings from old ones by object identity. Pass the query's own result: an
 * object built anew on each parent render would count as new settings each time and throw away
 * what the admin has typed.
 */
interface Props {
  /** The whole answer body of the settings; nothing before the first answer. */
  config: { data?: AadeProviderConfig | null } | undefined;
  /** Called after a successful save; resolves once the settings are fetched again. */
  onUpdate: () => Promise<unknown>;
}

/**
 * Used only as a placeholder, never as a field's value, so these dots cannot end up in a request
 * body.
 */
const STORED = '•••••••• (ορισμένο)';
const HELP =
  'Ρυθμίσεις διασύνδεσης με την ΑΑΔΕ μέσω αδειοδοτημένου παρόχου (myData). Όταν ενεργό, η υποβολή παραστατικών από την προβολή παραγγελίας στέλνει τα δεδομένα στον πάροχο. Sandbox: χρήση περιβάλλοντος δοκιμών. Production URL: για πραγματική υποβολή.';
const REGISTRY_HINT =
  'Ζεύγος για την υπηρεσία «Βασικά στοιχεία μητρώου επιχειρήσεων» (RgWsPublic2): Διαχείριση ειδικών κωδικών μέσω TAXISnet, αφού έχετε εγγραφεί στην ίδια υπηρεσία και αποδεχτεί τους όρους. Δεν είναι οι κωδικοί myDATA/παρόχου. Στο CRM στέλνονται ως WS-Security (UsernameToken), όπως το επίσημο πρόγραμμα της ΑΑΔΕ.';

export function AadeConfigForm({ config, onUpdate }: Props) {
  const { toast } = useToast();
  const id = useId();
  const [state, setState] = useState<AadeFormState>(defaultAadeForm);
  // The config object last copied into the form, kept so that the same object does not overwrite
  // edits on later renders.
  const [arrived, setArrived] = useState<Props['config']>(undefined);
  const [errors, setErrors] = useState<AadeFieldErrors>({});
  // Every new copy of the settings fills the form again and clears the touched marks.
  if (config?.data && config !== arrived) {
    // Setting state during render makes React run this component again before anything is painted,
    // so the old values do not flash. Recording config here is also what ends the cycle: on the
    // next pass config equals arrived and the branch is skipped.
    setArrived(config);
    setState(aadeFormFromSettings(config.data));
  }
  // False while config is missing or its data is null. The fields then show only the defaults, and
  // both buttons stay disabled so that those defaults cannot be sent over the real settings.
  const ready = arrived !== undefined;

  // Merges into the latest state through an updater, so two changes made before the next render
  // both survive.
  const set = (patch: Partial<AadeFormValues>) => setState((s) => ({ ...s, values: { ...s.values, ...patch } }));
  // Returns the change handler for one secret. Besides the value it marks the secret as touched,
  // also when the admin types something and deletes it again; the mark travels with the state to
  // the body builders. Secrets must go through here and not through set, which leaves touched
  // alone.
  const setSecret = (secret: AadeSecret) => (value: string) =>
    setState((s) => ({ ...s, values: { ...s.values, [secret]: value }, touched: { ...s.touched, [secret]: true } }));

  const save = useMutation({
    mutationFn: (body: Record<string, unknown>) => adminAPI.updateAadeConfig(body),
    onSuccess: async () => {
      // Awaited, so save.isPending stays true until the settings have been fetched again. Both
      // buttons remain disabled for that whole time, and the success toast comes after the reload.
      await onUpdate();
      toast({ title: 'Επιτυχία', description: 'Οι ρυθμίσεις ΑΑΔΕ ενημερώθηκαν επιτυχώς' });
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία ενημέρωσης ρυθμίσεων ΑΑΔΕ'), variant: 'destructive' }),
  });
  const test = useMutation({
    // Resolves to the answer's body itself, which may be null; the handler below therefore reads
    // it with optional chaining.
    mutationFn: async (body: Record<string, unknown>) => (await adminAPI.testAadeConnection(body)).data as AadeConnectionTestResult | null,
    onSuccess: (answer) => {
      // Only an explicit success of true counts. An HTTP 200 with an empty body object falls to
      // the else branch and shows the generic failure text, since it has no error field either.
      if (answer?.success === true) toast({ title: 'Επιτυχία', description: answer.message || 'Η σύνδεση είναι επιτυχής.' });
      else toast({ title: 'Αποτυχία τεστ', description: answer?.error || 'Η σύνδεση απέτυχε.', variant: 'destructive' });
    },
    onError: (error) => {
      const body = getApiErrorBody(error);
      // The details field is used only when it is a string, since the body's shape is not
      // guaranteed. It is handed on as the fallback text; with no details, the network error text
      // takes that place.
      const details = typeof body?.details === 'string' ? body.details : '';
      toast({ title: 'Αποτυχία τεστ', description: getApiErrorMessage(error, details || 'Σφάλμα δικτύου'), variant: 'destructive' });
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = () => {
    // Submitting from the keyboard also ends up here, so the conditions that disable the button
    // are checked again.
    if (!ready || save.isPending) return;
    const found = validateAadeForm(state.values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // Moves the focus to the first field that failed. This relies on the inputs' ids being the
      // form id, a dash and the error's key, for example maxRetries; an error whose field has no
      // such id is still recorded but moves no focus.
      document.getElementById(`${id}-${Object.keys(found)[0]}`)?.focus();
      return;
    }
    // save.isPending changes only with a render, so the one-press guard covers the gap before it.
    // mutateAsync rejects on failure; onError has already shown the toast by then, and the empty
    // catch only keeps the rejection from surfacing as unhandled.
    void once(() => save.mutateAsync(buildAadeSaveBody(state)).catch(() => undefined));
  };

  const v = state.values;
  // Tells the admin that the server already holds this secret, without showing it.
  const secretPlaceholder = (s: AadeSecret, otherwise: string) => (state.stored[s] ? STORED : otherwise);
  // Builds a whole-number field. Text that cannot be read falls back to the given default, so
  // clearing the retries field shows 3 again at once. The max attribute does not block anything by
  // itself, because the form is marked noValidate: typing 11 is accepted into the state and is
  // refused by validateAadeForm on save.
  const numberField = (field: 'maxRetries' | 'retryDelayMs', label: string, fallback: number, max?: number) => (
    <AdminField
      id={`${id}-${field}`}
      label={label}
      type="number"
      inputMode="numeric"
      min={0}
      max={max}
      step={1}
      value={v[field]}
      error={errors[field]}
      onChange={(typed) => set({ [field]: readWholeNumber(typed, fallback) })}
    />
  );

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <FileCheck2 className="h-5 w-5" aria-hidden />
          ΑΑΔΕ / myData
          <HelpTooltip title="Βοήθεια: ΑΑΔΕ" content={HELP} />
        </CardTitle>
        <CardDescription>
          Κεντρικές ρυθμίσεις ΑΑΔΕ – ισχύουν για όλες τις εταιρείες. Επιλέξτε τρόπο επαλήθευσης: API Key μόνο ή Basic Auth.
        </CardDescription>
      </CardHeader>
      <CardContent>
        <form
          noValidate
          className="space-y-4"
          onSubmit={(e) => {
            // Without this the browser would submit the form natively and reload the page.
            e.preventDefault();
            submit();
          }}
        >
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={v.enabled} onChange={(e) => set({ enabled: e.target.checked })} />
            Ενεργοποίηση διασύνδεσης ΑΑΔΕ
          </label>
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={v.sandbox} onChange={(e) => set({ sandbox: e.target.checked })} />
            Χρήση Sandbox (περιβάλλον δοκιμών)
          </label>
          <div className="grid gap-3 md:grid-cols-2">
            <AdminField
              id={`${id}-providerUrl`}
              label="Production URL παρόχου"
              type="url"
              placeholder="https://api.paroxos.gr"
              value={v.providerUrl}
              error={errors.providerUrl}
              onChange={(t) => set({ providerUrl: t })}
            />
            <AdminField
              id={`${id}-providerSandboxUrl`}
              label="Sandbox URL παρόχου"
              type="url"
              placeholder="https://sandbox.paroxos.gr/api (χωρίς /v4)"
              value={v.providerSandboxUrl}
              error={errors.providerSandboxUrl}
              onChange={(t) => set({ providerSandboxUrl: t })}
            />
          </div>
          <fieldset className="space-y-1">
            <legend className="text-sm font-medium">Τρόπος επαλήθευσης</legend>
            <div className="flex flex-wrap gap-4 text-sm">
              <label className="flex items-center gap-2">
                <input type="radio" name={`${id}-mode`} checked={state.mode === 'apiKey'} onChange={() => setState((s) => ({ ...s, mode: 'apiKey' }))} />
                API Key μόνο (Bearer)
              </label>
              <label className="flex items-center gap-2">
                <input type="radio" name={`${id}-mode`} checked={state.mode === 'basic'} onChange={() => setState((s) => ({ ...s, mode: 'basic' }))} />
                Basic Auth (username + password)
              </label>
            </div>
            <p className="text-xs text-slate-600 dark:text-slate-400">
              {state.mode === 'apiKey'
                ? 'Όταν επιλέξτε API Key μόνο, θα καθαριστούν τα username/password. Απαιτείται από πολλούς παρόχους.'
                : 'Όταν επιλέξτε Basic Auth, χρησιμοποιείστε username και password για επαλήθευση.'}
            </p>
          </fieldset>
          {state.mode === 'apiKey' ? (
            <div className="space-y-1">
              <Label htmlFor={`${id}-apiKey`}>API Key / Token</Label>
              <SecretInput id={`${id}-apiKey`} value={v.apiKey} onChange={setSecret('apiKey')} placeholder={secretPlaceholder('apiKey', 'Από το Postman ή τον πάροχο')} />
            </div>
          ) : (
            <div className="grid gap-3 md:grid-cols-2">
              <AdminField label="Username (Basic Auth)" autoComplete="off" placeholder="Client ID από τον πάροχο" value={v.providerUsername} onChange={(t) => set({ providerUsername: t })} />
              <div className="space-y-1">
                <Label htmlFor={`${id}-providerPassword`}>Password / API Key (Basic Auth)</Label>
                <SecretInput
                  id={`${id}-providerPassword`}
                  value={v.providerPassword}
                  onChange={setSecret('providerPassword')}
                  placeholder={secretPlaceholder('providerPassword', 'Σε ορισμένους παρόχους: το API key')}
                />
              </div>
            </div>
          )}
          <AdminField label="Έκδοση API" placeholder="v4" value={v.apiVersion} hint="Συνιστάται v4, εκτός αν ο πάροχος ορίζει άλλη." onChange={(t) => set({ apiVersion: t })} />
          <div className="grid gap-3 md:grid-cols-2">
            <AdminField label="Όνομα παρόχου (για καταγραφή)" placeholder="aade-provider" value={v.providerName} onChange={(t) => set({ providerName: t })} />
            {numberField('maxRetries', 'Μέγιστες επαναλήψεις (προσωρινό σφάλμα)', DEFAULT_MAX_RETRIES, 10)}
          </div>
          {numberField('retryDelayMs', 'Καθυστέρηση επανάληψης (ms)', DEFAULT_RETRY_DELAY_MS)}
          <div className="space-y-3 border-t border-slate-200 pt-4 dark:border-slate-700">
            <p className="font-medium">Μητρώο ΑΑΔΕ – Αναζήτηση ΑΦΜ (RgWsPublic2)</p>
            <p className="text-xs text-slate-600 dark:text-slate-400">{REGISTRY_HINT}</p>
            <div className="grid gap-3 md:grid-cols-2">
              <AdminField label="Username (Μητρώο ΑΑΔΕ)" autoComplete="off" placeholder="Ειδικός κωδικός χρήστη" value={v.registryUsername} onChange={(t) => set({ registryUsername: t })} />
              <div className="space-y-1">
                <Label htmlFor={`${id}-registryPassword`}>Password (Μητρώο ΑΑΔΕ)</Label>
                <SecretInput id={`${id}-registryPassword`} value={v.registryPassword} onChange={setSecret('registryPassword')} placeholder={secretPlaceholder('registryPassword', 'Ειδικός κωδικός')} />
              </div>
            </div>
          </div>
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" disabled={!ready || test.isPending || save.isPending} onClick={() => test.mutate(buildAadeTestBody(state))}>
              {test.isPending ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden /> : <Plug className="mr-1 h-4 w-4" aria-hidden />}
              Τεστ σύνδεσης
            </Button>
            <Button type="submit" disabled={!ready || save.isPending}>
              {save.isPending ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden /> : <Save className="mr-1 h-4 w-4" aria-hidden />}
              Αποθήκευση ρυθμίσεων ΑΑΔΕ
            </Button>
          </div>
          <AadeLastSubmissionCard />
        </form>
      </CardContent>
    </Card>
  );
}

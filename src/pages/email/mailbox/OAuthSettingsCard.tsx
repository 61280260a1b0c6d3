/*
 * Edits the OAuth application settings of both providers side by side, one form per provider in a
 * single state object. Settings from the query are copied into the forms when a new result
 * arrives, and edits then stay local until a save. Saving parks one provider's body in a ref, and
 * the mutation takes it from there, sends it, empties that provider's secret field and refreshes
 * the queries. Both blocks share one mutation, so a save in either disables both buttons.
 */
import { useId, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { emailInboxKeys, emailInboxQueries } from '@/core/api/queries/emailInboxQueries';
import { emailInboxAPI } from '@/core/api/services/emailInboxAPI';
import type { MailboxProviderSettings, OAuthMailboxProvider } from '@/core/types/mailbox';
import { useOnePress } from '@/core/query/useOnePress';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { Spinner } from '@/ui/kit/PageStates';
import { toast } from '@/ui/toast/toastStore';
import { MAILBOX_PROVIDER_SETTINGS_DEFAULTS, providerSettingsBody, type ProviderSettingsForm } from './mailboxRules';

type Forms = Record<OAuthMailboxProvider, ProviderSettingsForm>;

/**
 * Turns the server's list into forms on top of a shallow copy, so `previous` is not mutated and a
 * provider absent from the list keeps its form. Given only a gmail entry, the gmail form is
 * replaced and the microsoft_graph one is carried over.
 */
function formsFrom(settings: MailboxProviderSettings[], previous: Forms): Forms {
  const next = { ...previous };
  for (const s of settings) {
    // The list may name other providers. Skipping them keeps foreign keys out of `Forms` and
    // narrows `s.provider` for the assignment below.
    if (s.provider !== 'gmail' && s.provider !== 'microsoft_graph') continue;
    // Missing values become empty strings, which keeps the inputs controlled. The secret starts
    // empty because the settings are read only for `hasClientSecret`, which tells whether one is
    // stored.
    next[s.provider] = { clientId: s.clientId ?? '', clientSecret: '', tenantId: s.tenantId ?? '', redirectUri: s.redirectUri ?? '' };
  }
  return next;
}

interface BlockSpec {
  provider: OAuthMailboxProvider;
  heading: string;
  /**
   * Gets the form being edited, not the saved settings, so the line under the heading follows the
   * typing.
   */
  subLine: (form: ProviderSettingsForm) => string;
  idLabel: string;
  idPlaceholder: string;
  secretLabel: string;
  /**
   * Whether the block has a tenant field.
   */
  tenant: boolean;
  redirectPlaceholder: string;
  button: string;
}

/**
 * The blocks are drawn in this order. `provider` links an entry to its form, to its saved settings
 * and to the save call, and also serves as the React key, so it must not repeat.
 */
const BLOCKS: BlockSpec[] = [
  {
    provider: 'gmail',
    heading: 'Gmail / Google Workspace',
    // An empty address reads as "Redirect URI: auto / backend callback".
    subLine: (f) => `Redirect URI: ${f.redirectUri || 'auto / backend callback'}`,
    idLabel: 'Google OAuth Client ID',
    idPlaceholder: '1234567890-abc.apps.googleusercontent.com',
    secretLabel: 'Google OAuth Client Secret',
    tenant: false,
    redirectPlaceholder: 'https://crm.example.gr/api/email-inbox/accounts/gmail/callback',
    button: 'Αποθήκευση Gmail OAuth',
  },
  {
    provider: 'microsoft_graph',
    heading: 'Microsoft 365 / Outlook',
    // An empty tenant reads as "Tenant ID: common"; the form itself stays empty.
    subLine: (f) => `Tenant ID: ${f.tenantId || 'common'}`,
    idLabel: 'Azure App Client ID',
    idPlaceholder: 'Application (client) ID',
    secretLabel: 'Azure App Client Secret',
    tenant: true,
    redirectPlaceholder: 'https://crm.example.gr/api/email-inbox/accounts/microsoft/callback',
    button: 'Αποθήκευση Microsoft OAuth',
  },
];

/** The OAuth applications of the two providers. The secrets live only in this card's state. */
export function OAuthSettingsCard() {
  const queryClient = useQueryClient();
  const cardId = useId();
  const query = useQuery(emailInboxQueries.providerSettings());
  const [forms, setForms] = useState<Forms>(MAILBOX_PROVIDER_SETTINGS_DEFAULTS);
  // The query result the forms were last filled from, compared by reference to notice a new one.
  const [filledFrom, setFilledFrom] = useState<MailboxProviderSettings[] | undefined>(undefined);
  // What a save sends is handed over here, not as the mutation's variables, so no typed secret
  // stays in the mutation cache.
  const outgoing = useRef<{ provider: OAuthMailboxProvider; body: ReturnType<typeof providerSettingsBody> } | null>(null);

  // State is set during render, which React allows for a component's own state: it renders again
  // at once, before the children see the old forms. The guard is essential, as without
  // `filledFrom` each render would set state again and loop. By default the query keeps the same
  // object when a refetch brings equal data, so such a refetch does not refill the forms.
  if (query.data && query.data !== filledFrom) {
    setFilledFrom(query.data);
    setForms((previous) => formsFrom(query.data, previous));
  }

  // Copies the outer object and the one provider's form, so the other provider's form keeps its
  // identity and values. The updater function makes it work on the latest state, also when called
  // from `onSuccess` after further typing.
  const edit = (provider: OAuthMailboxProvider, patch: Partial<ProviderSettingsForm>) =>
    setForms((f) => ({ ...f, [provider]: { ...f[provider], ...patch } }));

  const save = useMutation({
    mutationFn: async (): Promise<OAuthMailboxProvider> => {
      // Taken and cleared before the request starts, so a body goes out at most once; running the
      // mutation again without a new submit throws.
      const request = outgoing.current;
      outgoing.current = null;
      if (!request) throw new Error('no request');
      await emailInboxAPI.saveProviderSettings(request.provider, request.body);
      // Returns the provider so that `onSuccess` knows which secret field to empty, since the
      // mutation has no variables to tell it.
      return request.provider;
    },
    onSuccess: (provider) => {
      // The refetch may bring the same settings back unchanged: the secret leaves the field here.
      edit(provider, { clientSecret: '' });
      // Refreshes the saved settings, which feed the badge and the secret's placeholder, and below
      // them the separate list of providers.
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.providerSettings });
      void queryClient.invalidateQueries({ queryKey: emailInboxKeys.providers });
      toast({ title: 'Αποθηκεύτηκε', description: 'Οι OAuth ρυθμίσεις ενημερώθηκαν.' });
    },
    onError: (error) => {
      // On failure the form is left as typed, the secret included, so the save can be repeated.
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία αποθήκευσης OAuth ρυθμίσεων'), variant: 'destructive' });
    },
  });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (provider: OAuthMailboxProvider) => {
    const form = forms[provider];
    // Both values are needed for each save, even when the dots in the placeholder show that a
    // secret is already stored. Tenant and redirect address may stay empty.
    if (!form.clientId || !form.clientSecret) {
      toast({ title: 'Σφάλμα', description: 'Συμπληρώστε Client ID και Client Secret.', variant: 'destructive' });
      return;
    }
    // Filled before the mutation starts, as it throws on an empty ref. The body is built from the
    // form as it is at the click, so later typing does not alter it.
    outgoing.current = { provider, body: providerSettingsBody(provider, form) };
    // The failure has been shown by `onError`; the catch only keeps the rejected promise from
    // going unhandled.
    void once(() => save.mutateAsync().catch(() => undefined));
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>OAuth ρυθμίσεις παρόχων</CardTitle>
        <CardDescription>
          Συμπληρώστε τα OAuth app credentials από το UI. Τα client secrets αποθηκεύονται κρυπτογραφημένα ανά οργανισμό.
        </CardDescription>
      </CardHeader>
      <CardContent>
        {query.isLoading ? (
          <Spinner className="py-4" />
        ) : (
          <div className="grid gap-6 lg:grid-cols-2">
            {BLOCKS.map((block) => {
              const form = forms[block.provider];
              // The badge and the secret's placeholder depend on what the server last returned,
              // not on the form. Typing a Client ID does not change the badge; a refreshed result
              // can.
              const saved = query.data?.find((s) => s.provider === block.provider);
              // Combines the card's own id with the provider, so neither the two blocks nor two
              // mounted cards share an input id.
              const id = `${cardId}-oauth-${block.provider}`;
              return (
                <section key={block.provider} className="space-y-3 rounded-lg border border-slate-200 p-4 dark:border-slate-700" aria-label={block.heading}>
                  <div className="flex items-start justify-between gap-2">
                    <div>
                      <h4 className="font-semibold">{block.heading}</h4>
                      <p className="text-xs text-slate-500 dark:text-slate-400">{block.subLine(form)}</p>
                    </div>
                    {saved?.isConfigured ? <Badge>ρυθμισμένο</Badge> : <Badge variant="secondary">λείπει config</Badge>}
                  </div>
                  <div className="grid gap-3 sm:grid-cols-2">
                    <div className="space-y-1.5">
                      <Label htmlFor={`${id}-client`}>{block.idLabel}</Label>
                      <Input id={`${id}-client`} placeholder={block.idPlaceholder} value={form.clientId} onChange={(e) => edit(block.provider, { clientId: e.target.value })} />
                    </div>
                    <div className="space-y-1.5">
                      <Label htmlFor={`${id}-secret`}>{block.secretLabel}</Label>
                      <Input
                        id={`${id}-secret`}
                        type="password"
                        autoComplete="new-password"
                        placeholder={saved?.hasClientSecret ? '••••••••' : 'Client secret'}
                        value={form.clientSecret}
                        onChange={(e) => edit(block.provider, { clientSecret: e.target.value })}
                      />
                    </div>
                    {block.tenant && (
                      <div className="space-y-1.5">
                        <Label htmlFor={`${id}-tenant`}>Tenant ID</Label>
                        <Input id={`${id}-tenant`} placeholder="common" value={form.tenantId} onChange={(e) => edit(block.provider, { tenantId: e.target.value })} />
                      </div>
                    )}
                    <div className="space-y-1.5 sm:col-span-2">
                      <Label htmlFor={`${id}-redirect`}>Redirect URI</Label>
                      <Input id={`${id}-redirect`} placeholder={block.redirectPlaceholder} value={form.redirectUri} onChange={(e) => edit(block.provider, { redirectUri: e.target.value })} />
                    </div>
                  </div>
                  <Button type="button" disabled={save.isPending} onClick={() => submit(block.provider)}>
                    {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                    {block.button}
                  </Button>
                </section>
              );
            })}
          </div>
        )}
      </CardContent>
    </Card>
  );
}

/*
 * Shows one organization's basic data and company settings, and lets an admin set its referring
 * partner, its electronic invoicing and its AI provider. There is no save button: each control
 * writes as soon as it changes, through a mutation of its own, so pending and error states stay
 * apart. After a successful write the refresh handed in by the detail page is called to renew the
 * organization. The partner select and the invoicing checkbox show the stored value, while the AI
 * select shows a local choice.
 */
import { useId, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import {
  adminKeys,
  AI_PROVIDER_OPTIONS,
  COMPANY_SETTINGS_ROWS,
  DEFAULT_ORGANIZATION_SLUG,
  formatAdminDateTime,
} from '@/core/admin';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { useToast } from '@/ui/toast/useToast';
import { usePartners } from '../usePartners';
import { clientMessage } from '../clientMessage';
import type { DetailContext } from './OrganizationDetailPage';

/**
 * Shared by the partner and AI selects so the two look alike.
 */
const selectLook = 'kit-field block w-full';

/**
 * One term and its value; it must stand inside a dl. Long values without spaces are broken so they
 * do not push the grid wider.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt className="text-xs text-slate-600 dark:text-slate-400">{label}</dt>
      <dd className="break-words">{value}</dd>
    </div>
  );
}

/**
 * The partner select and the invoicing checkbox take their value from detail, not from local
 * state. They move only when a refresh brings new data, so a failed write leaves them at the
 * stored value.
 */
export function GeneralTab({ detail, refresh }: DetailContext) {
  // Prefix for the field ids, which keeps each label tied to its own select even if the component
  // is rendered twice.
  const id = useId();
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const partnerList = usePartners(true);
  // Empty while the partners load or when loading them failed, which leaves the "none" option
  // alone in the select.
  const partners = partnerList.data ?? [];
  // Read from detail at mount only; later refreshes do not change it. No stored provider becomes
  // the empty string, which is the value of the default option.
  const [aiChoice, setAiChoice] = useState(detail.aiPreferredProvider ?? '');

  // A null id removes the assignment. The select sends null for its empty option and the partner's
  // id for the others.
  const partner = useMutation({
    mutationFn: (partnerId: string | null) => adminAPI.updateOrganizationReferringPartner(detail.id, partnerId),
    // The organizations list is cached apart from this detail, so both are renewed. Returning the
    // combined promise keeps the mutation pending, and the select disabled, until both are done.
    onSuccess: () => Promise.all([refresh(), queryClient.invalidateQueries({ queryKey: adminKeys.organizations() })]),
    // Without a word the owner would believe the tenant assigned.
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, clientMessage(error)), variant: 'destructive' }),
  });
  // The checkbox is disabled while this runs, so a second toggle cannot overtake the first. A
  // failure is shown as text below the checkbox, not as a toast.
  const aade = useMutation({
    mutationFn: (aadeEnabled: boolean) => adminAPI.updateOrganizationAade(detail.id, { aadeEnabled }),
    onSuccess: refresh,
  });
  const ai = useMutation({
    // The empty choice is sent as null to clear the override, and any other code is sent
    // unchanged. Picking the default option therefore gives { aiPreferredProvider: null }.
    mutationFn: (code: string) => adminAPI.updateOrganizationAi(detail.id, { aiPreferredProvider: code === '' ? null : code }),
    onSuccess: refresh,
  });
  // May be absent, and then the whole company settings card is left out; a single empty field
  // shows a dash.
  const settings = detail.companySettings;

  return (
    <div className="space-y-4">
      <Card>
        <CardHeader>
          <CardTitle>Στοιχεία εταιρείας</CardTitle>
        </CardHeader>
        <CardContent>
          <dl className="grid gap-3 sm:grid-cols-2">
            <Pair label="Όνομα" value={detail.name} />
            <Pair label="Slug" value={detail.slug} />
            <Pair label="Ημερομηνία εγγραφής" value={formatAdminDateTime(detail.createdAt)} />
          </dl>
        </CardContent>
      </Card>
      {detail.slug !== DEFAULT_ORGANIZATION_SLUG && (
        <Card>
          <CardHeader>
            <CardTitle>Συνεργάτης παραπομπής</CardTitle>
            <CardDescription>
              Χειροκίνητη ανάθεση. Όταν επιλέγετε συνεργάτη, δημιουργείται αυτόματα δημόσιος κωδικός παραπομπής για εμφάνιση στο portal του συνεργάτη.
            </CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3 sm:grid-cols-2">
            <div className="space-y-1">
              <label htmlFor={`${id}-partner`} className="text-sm font-medium">
                Συνεργάτης
              </label>
              <select
                id={`${id}-partner`}
                className={selectLook}
                value={detail.referringPartnerId ?? ''}
                // Without the list the choice would show "none" for an assigned tenant, and a change would unassign it.
                disabled={partner.isPending || partnerList.isError}
                onChange={(e) => partner.mutate(e.target.value === '' ? null : e.target.value)}
              >
                <option value="">— Κανένας —</option>
                {partners.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.companyName} ({p.status})
                  </option>
                ))}
              </select>
              {partnerList.isError && (
                <p role="alert" className="text-sm text-red-600">
                  Οι συνεργάτες δεν φορτώθηκαν.{' '}
                  <Button variant="outline" size="sm" onClick={() => void partnerList.refetch()}>
                    Δοκιμή Ξανά
                  </Button>
                </p>
              )}
            </div>
            <div className="space-y-1">
              <p className="text-sm font-medium">Κωδικός παραπομπής (portal)</p>
              <p className="font-mono" data-testid="referral-code">
                {detail.partnerReferralPublicCode || '—'}
              </p>
            </div>
          </CardContent>
        </Card>
      )}
      {settings && (
        <Card>
          <CardHeader>
            <CardTitle>Στοιχεία εταιρείας (CompanySettings)</CardTitle>
          </CardHeader>
          <CardContent>
            <dl className="grid gap-3 sm:grid-cols-2">
              {COMPANY_SETTINGS_ROWS.map(([field, label]) => (
                <Pair key={field} label={label} value={settings[field] || '-'} />
              ))}
            </dl>
          </CardContent>
        </Card>
      )}
      <Card>
        <CardHeader>
          <CardTitle>Ηλεκτρονική τιμολόγηση (myData/AADE)</CardTitle>
          <CardDescription>
            Ενεργοποίηση ή απενεργοποίηση της υποβολής τιμολογίων στο myData/AADE για αυτή την εταιρεία. Οι νέες εταιρείες ξεκινούν κλειστές και ανοίγουν χειροκίνητα μετά τη σύμβαση με τον πάροχο.
          </CardDescription>
        </CardHeader>
        <CardContent className="space-y-2">
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={detail.aadeEnabled === true} disabled={aade.isPending} onChange={(e) => aade.mutate(e.target.checked)} />
            Ηλεκτρονική τιμολόγηση ενεργή
          </label>
          {aade.isError && <p className="text-sm text-red-600">{clientMessage(aade.error)}</p>}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Πάροχος AI</CardTitle>
          <CardDescription>Ποιος πάροχος AI εξυπηρετεί αυτή την εταιρεία.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-2">
          <label htmlFor={`${id}-ai`} className="text-sm font-medium">
            Override Provider (κενό = default)
          </label>
          <select
            id={`${id}-ai`}
            className={selectLook}
            value={aiChoice}
            onChange={(e) => {
              // The select is controlled, so without this React would put the old option back at
              // once.
              setAiChoice(e.target.value);
              // Takes the value from the event because aiChoice still holds the previous one until
              // the next render.
              ai.mutate(e.target.value);
            }}
          >
            {AI_PROVIDER_OPTIONS.map((code) => (
              <option key={code} value={code}>
                {code === '' ? '— Default (όπως ορίζεται από το backend AI_PROVIDER) —' : code}
              </option>
            ))}
          </select>
          {ai.isError && <p className="text-sm text-red-600">{clientMessage(ai.error)}</p>}
          {ai.isSuccess && <p className="text-sm text-green-700 dark:text-green-400">Αποθηκεύτηκε.</p>}
        </CardContent>
      </Card>
    </div>
  );
}

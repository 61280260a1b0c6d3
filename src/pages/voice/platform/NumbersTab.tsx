/*
 * Manages the pool of phone numbers: registers new ones, assigns them to a company and takes
 * assignments away. One query supplies both the number picker and the table, while the companies
 * come in from the parent. Each of the three writes is a mutation that reports by toast and, on
 * success, invalidates the platform voice queries, so the lists are brought up to date from the
 * server and not patched by hand. A failed write leaves the inputs as they were.
 */
import { useState } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import { adminAPI } from '@/core/api/services/adminAPI';
import { requiredListOf } from '@/core/api/queries/listOf';
import { platformVoiceKeys, registrationBody, type NumberRegistration, type PlatformVoiceNumber, type PlatformVoiceTenant } from '@/core/admin';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { useToast } from '@/ui/toast/useToast';
import { cellClass, headRowClass, LoadFailed, PanelCard, rowClass, useInvalidatePlatformVoice } from './shared';

/**
 * Both the starting value and what the form returns to after a registration. Sharing one object
 * works because each edit spreads into a new one and never writes to this.
 */
const EMPTY_REGISTRATION: NumberRegistration = { e164: '', label: '', twilioSid: '' };

export function NumbersTab({ tenants }: { tenants: PlatformVoiceTenant[] }) {
  const { toast } = useToast();
  const invalidate = useInvalidatePlatformVoice();
  const numbers = useQuery({
    queryKey: platformVoiceKeys.numbers(),
    queryFn: async () => requiredListOf<PlatformVoiceNumber>((await adminAPI.getPlatformVoiceNumbers()).data, 'numbers'),
  });
  // Empty while loading and after a first load that failed, so the picker then offers only its
  // placeholder; the error itself shows in the table's card.
  const pool = numbers.data ?? [];
  const [form, setForm] = useState<NumberRegistration>(EMPTY_REGISTRATION);
  // Empty text is the value of the placeholder option in both pickers, so it means nothing chosen,
  // and the assign button stays disabled until neither is empty.
  const [numberId, setNumberId] = useState('');
  const [organizationId, setOrganizationId] = useState('');
  // Takes the title now and returns the handler for later, so that onError is given a function and
  // no toast appears during rendering.
  const failed = (title: string) => () => toast({ title, variant: 'destructive' });

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  // Taken before the first await: a second click in the same frame finds it taken.
  const assignOnce = useOnePress();
  const register = useMutation({
    // Takes no argument: it reads the form as it stands at the press. The button requires only a
    // number that is not blank; label and SID may stay empty.
    mutationFn: () => adminAPI.registerPlatformVoiceNumber(registrationBody(form)),
    onSuccess: async () => {
      // Only on success, so after a refusal the typed values are still there to correct and send
      // again.
      setForm(EMPTY_REGISTRATION);
      toast({ title: 'Αριθμός καταχωρήθηκε' });
      await invalidate();
    },
    onError: failed('Σφάλμα'),
  });
  const assign = useMutation({
    // Both ids come from the pickers' state, and the button's disabled check keeps empty ones from
    // being sent.
    mutationFn: () => adminAPI.assignPlatformVoiceNumber(numberId, organizationId),
    onSuccess: async () => {
      // Both choices are cleared before the refetch is awaited, so the same pair is not left ready
      // for another press.
      setNumberId('');
      setOrganizationId('');
      toast({ title: 'Αριθμός ανατέθηκε' });
      await invalidate();
    },
    onError: failed('Σφάλμα ανάθεσης'),
  });
  // A refused unassignment must say so: the table staying as it was reads as success otherwise.
  const unassign = useMutation({
    // The id comes as the mutation's argument, since the press belongs to a table row and not to
    // the pickers. The row calls mutate, which does not return a promise, so unlike the other two
    // buttons it needs no catch.
    mutationFn: (id: string) => adminAPI.unassignPlatformVoiceNumber(id),
    onSuccess: async () => {
      toast({ title: 'Ανάθεση αφαιρέθηκε' });
      await invalidate();
    },
    onError: failed('Σφάλμα'),
  });

  // The placeholder doubles as the accessible name, as these inputs have no visible label. It is a
  // function called in the render, not a component, so the input keeps its focus while the form
  // changes.
  const field = (key: keyof NumberRegistration, placeholder: string) => (
    <Input
      aria-label={placeholder}
      placeholder={placeholder}
      value={form[key]}
      onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))}
    />
  );

  // The picker lists assigned numbers too, with the present company in brackets after the number.
  // In the table the removal button appears only for numbers that have an organizationId, and
  // because all rows share one mutation, a removal under way disables the button in every row.
  return (
    <div className="space-y-4">
      <PanelCard title="Καταχώρηση αριθμού">
        <div className="flex flex-wrap gap-2">
          {field('e164', '+30…')}
          {field('label', 'Label')}
          {field('twilioSid', 'Twilio SID')}
          <Button disabled={!form.e164.trim() || register.isPending} onClick={() => void once(() => register.mutateAsync().catch(() => undefined))}>
            Προσθήκη
          </Button>
        </div>
      </PanelCard>
      <PanelCard title="Ανάθεση αριθμού">
        <div className="flex flex-wrap gap-2">
          <NativeSelect
            aria-label="Αριθμός"
            className="w-64"
            value={numberId}
            onChange={(e) => setNumberId(e.target.value)}
            options={[
              { value: '', label: 'Αριθμός…' },
              ...pool.map((n) => ({ value: n.id, label: n.organization ? `${n.e164} (${n.organization.name})` : n.e164 })),
            ]}
          />
          <NativeSelect
            aria-label="Εταιρία"
            className="w-64"
            value={organizationId}
            onChange={(e) => setOrganizationId(e.target.value)}
            options={[{ value: '', label: 'Εταιρία…' }, ...tenants.map((t) => ({ value: t.organizationId, label: t.name }))]}
          />
          <Button disabled={!numberId || !organizationId || assign.isPending} onClick={() => void assignOnce(() => assign.mutateAsync().catch(() => undefined))}>
            Ανάθεση
          </Button>
        </div>
      </PanelCard>
      <PanelCard title="Pool αριθμών">
        {numbers.isError ? (
          <LoadFailed error={numbers.error} onRetry={() => void numbers.refetch()} />
        ) : (
          <table className="w-full text-sm">
            <thead>
              <tr className={headRowClass}>
                <th className={cellClass}>E.164</th>
                <th className={cellClass}>Εταιρία</th>
                <th className={cellClass}>Ενέργειες</th>
              </tr>
            </thead>
            <tbody>
              {pool.map((n) => (
                <tr key={n.id} className={rowClass}>
                  <td className={`${cellClass} font-mono`}>{n.e164}</td>
                  <td className={cellClass}>{n.organization?.name ?? '—'}</td>
                  <td className={cellClass}>
                    {n.organizationId && (
                      <Button variant="ghost" size="sm" disabled={unassign.isPending} onClick={() => unassign.mutate(n.id)}>
                        Αφαίρεση
                      </Button>
                    )}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </PanelCard>
    </div>
  );
}

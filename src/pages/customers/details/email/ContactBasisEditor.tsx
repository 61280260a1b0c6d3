/*
 * Shows the stored contact basis of one customer or lead with its evidence and history, and saves
 * a newly chosen one. The kind selects the API service for both the read and the write, and kind
 * and id together form the query key, so the invalidation after a save hits the entry that was
 * read. The draft (basis, evidence, open flag) is local state apart from the loaded data. A save
 * runs press, mutation, draft reset, refetch, toast; a failed one ends at the error toast.
 */
import { useId, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type ContactKind = 'CUSTOMER' | 'LEAD';
export type ContactBasis = 'NONE' | 'REQUEST' | 'CUSTOMER' | 'CONSENT';

/**
 * Feeds both the select and the label lookup. A basis added to the type but not here could not be
 * picked, and its lookup would give null.
 */
export const CONTACT_BASIS_OPTIONS: ReadonlyArray<{ value: ContactBasis; label: string }> = [
  { value: 'NONE', label: 'Καμία' },
  { value: 'REQUEST', label: 'Αίτημα' },
  { value: 'CUSTOMER', label: 'Πελάτης' },
  { value: 'CONSENT', label: 'Συγκατάθεση' },
];

/**
 * Matches by strict equality, so null, undefined or an unlisted code gives null and the caller
 * picks the fallback: the current basis falls back to "Καμία", a history line to the raw code.
 */
export function getContactBasisLabel(code: unknown): string | null {
  return CONTACT_BASIS_OPTIONS.find((o) => o.value === code)?.label ?? null;
}

/**
 * The editor calls getContactBasis and setContactBasis without knowing which service it holds, so
 * both services must offer the two methods with matching arguments.
 */
export function contactBasisApiFor(kind: ContactKind) {
  return kind === 'LEAD' ? leadAPI : customerAPI;
}

/**
 * The response is cast to this shape and not checked at run time, which is why the fields are
 * optional and the reads below guard against gaps.
 */
export interface ContactBasisState {
  basis?: string | null;
  evidence?: string | null;
  requestExpired?: boolean;
  history?: Array<{ id: string; createdAt?: string | null; previousBasis?: string | null; nextBasis?: string | null; evidence?: string | null }>;
}

/**
 * The kind is part of the key so that a customer and a lead with equal ids keep separate cache
 * entries.
 */
export const contactBasisKeys = {
  of: (kind: ContactKind, contactId: string) => ['contact-basis', kind, contactId] as const,
};

/**
 * The zone is fixed, so the shown time does not depend on the browser's: 22:30 UTC on 15 January
 * reads 00:30 on the 16th.
 */
const athens = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens', dateStyle: 'short', timeStyle: 'short' }));
/**
 * The NaN check must come before formatting, because Intl.DateTimeFormat throws a RangeError on an
 * invalid date.
 */
function formatAthensDateTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : athens().format(d);
}

/** Shows and sets the ground on which the company may contact a customer or lead, with its history. */
export function ContactBasisEditor({ kind, contactId }: { kind: ContactKind; contactId: string }) {
  // Prefixes the field ids, so labels still point at their own fields when several editors are on
  // one page.
  const id = useId();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  const key = contactBasisKeys.of(kind, contactId);
  const state = useQuery({ queryKey: key, queryFn: async () => (await contactBasisApiFor(kind).getContactBasis(contactId)).data as ContactBasisState });
  const save = useMutation({ mutationFn: (body: { basis: string; evidence: string }) => contactBasisApiFor(kind).setContactBasis(contactId, body) });
  const [open, setOpen] = useState(false);
  const [basis, setBasis] = useState<string>('NONE');
  const [evidence, setEvidence] = useState('');

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submitNow = async () => {
    try {
      await save.mutateAsync({ basis, evidence });
    } catch (error) {
      toast({ title: 'Δεν αποθηκεύτηκε', description: getApiErrorMessage(error, 'Δοκιμάστε ξανά.'), variant: 'destructive' });
      // Leaving here keeps the panel open and the typed evidence in place for another try.
      return;
    }
    setEvidence('');
    setOpen(false);
    // Awaited so that the refetch of the shown state settles before the success toast appears.
    await queryClient.invalidateQueries({ queryKey: key });
    toast({ title: 'Η βάση επικοινωνίας αποθηκεύτηκε.', variant: 'success' });
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    e.stopPropagation();
    return once(submitNow);
  };

  const data = state.data;
  // The order decides the text: a load error wins over data still held from earlier, and an
  // expired request wins over the plain label. With basis "REQUEST" and requestExpired true it
  // reads "Αίτημα (έληξε)", not "Αίτημα".
  const current = state.isLoading
    ? '…'
    : state.isError
      ? 'Δεν φορτώθηκε'
      : data?.requestExpired
        ? 'Αίτημα (έληξε)'
        : (getContactBasisLabel(data?.basis) ?? 'Καμία');
  const history = Array.isArray(data?.history) ? data.history : [];

  return (
    <div className="space-y-2 text-sm text-slate-700 dark:text-slate-300" data-testid="contact-basis">
      <div className="flex flex-wrap items-center gap-2">
        <span>
          Βάση επικοινωνίας: <strong data-testid="contact-basis-current">{current}</strong>
        </span>
        <Button type="button" variant="outline" size="sm" onClick={() => setOpen((o) => !o)}>
          Ορισμός βάσης
        </Button>
      </div>
      {data?.evidence && <p>Τεκμήριο: {data.evidence}</p>}
      {/* Its own form element, outside the record's form, so saving it never submits the record. */}
      {open && (
        <div role="group" aria-label="Βάση επικοινωνίας" className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
          <div>
            <Label htmlFor={`${id}-basis`}>Βάση</Label>
            <NativeSelect id={`${id}-basis`} value={basis} onChange={(e) => setBasis(e.target.value)} options={CONTACT_BASIS_OPTIONS.map((o) => ({ ...o }))} />
          </div>
          <div>
            <Label htmlFor={`${id}-evidence`}>Τεκμήριο</Label>
            <Textarea
              id={`${id}-evidence`}
              rows={3}
              placeholder="π.χ. τηλ. 20/10: ζήτησε να λαμβάνει ενημερώσεις"
              value={evidence}
              onChange={(e) => setEvidence(e.target.value)}
            />
          </div>
          <p className="text-xs text-slate-500">Η συγκατάθεση θέλει τεκμήριο. Την καταγράφει μόνο άνθρωπος.</p>
          <Button type="button" size="sm" disabled={save.isPending} onClick={(e) => void submit(e as unknown as FormEvent)}>
            {save.isPending ? 'Αποθήκευση...' : 'Αποθήκευση'}
          </Button>
        </div>
      )}
      {history.length > 0 && (
        <div>
          <p className="font-medium">Ιστορικό</p>
          <ul className="space-y-0.5 text-xs" data-testid="contact-basis-history">
            {history.map((h) => (
              <li key={h.id}>
                {`${formatAthensDateTime(h.createdAt)} · ${getContactBasisLabel(h.previousBasis) ?? h.previousBasis ?? ''} → ${getContactBasisLabel(h.nextBasis) ?? h.nextBasis ?? ''}${h.evidence ? ` · ${h.evidence}` : ''}`}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

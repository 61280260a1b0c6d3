/*
 * Renders a collapsible section and, built on it, the form that ties an email thread to one
 * customer or lead. Candidates come from two places: a lookup by the participants' addresses, made
 * while the thread is unlinked, and a search over the chosen record type. Both lead to linkTo,
 * which hands a target to the link mutation owned by the caller; unlinking takes the same path
 * with an empty target. The linked state is read from the thread prop and not held here, so the
 * display changes when the caller passes an updated thread.
 */
import { useQuery } from '@tanstack/react-query';
import { ChevronDown, ChevronRight, Link2, Unlink } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { emailInboxKeys } from '@/core/api/queries/emailInboxQueries';
import { customerAPI } from '@/core/api/services/customerAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import { Button } from '@/ui/kit/Button';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { Spinner } from '@/ui/kit/PageStates';
import { findAutoLinkSuggestions } from './findAutoLinkSuggestions';
import { getThreadContactName, type InboxThread } from './inboxRules';
import { collectThreadParticipants, entityDisplayName, extractList, type CrmRecord } from './threadRules';
import type { LinkTarget, useThreadActions } from './useThreadActions';

/** A section of the thread card that opens and closes on its own; closed at first. */
export function ThreadSection({ title, summary, children }: { title: string; summary?: string; children: ReactNode }) {
  // While closed, the children are not mounted, so state held inside them is lost on closing.
  // State and queries of the component that renders the section live outside it: the link form's
  // search text survives, and its suggestion lookup can run before the section is opened.
  const [open, setOpen] = useState(false);
  return (
    <section className="rounded-lg border border-slate-200 dark:border-slate-700">
      <button type="button" aria-expanded={open} className="flex w-full items-center gap-2 p-3 text-left text-sm font-medium" onClick={() => setOpen((o) => !o)}>
        {open ? <ChevronDown className="h-4 w-4" aria-hidden="true" /> : <ChevronRight className="h-4 w-4" aria-hidden="true" />}
        <span className="flex-1">{title}</span>
        {summary && <span className="text-xs font-normal text-slate-500 dark:text-slate-400">{summary}</span>}
      </button>
      {open && <div className="space-y-3 border-t border-slate-200 p-3 text-sm dark:border-slate-700">{children}</div>}
    </section>
  );
}

/**
 * Picks the search endpoint, the cache key and the field of the link target that gets filled.
 */
type TargetType = 'customer' | 'lead';

/**
 * Both fields are set, one of them to null, so a target names one record at most and choosing a
 * lead also clears a customer. For example, ('lead', 7) gives { customerId: null, leadId: '7' }.
 */
const targetOf = (type: TargetType, id: unknown): LinkTarget => (type === 'customer' ? { customerId: String(id), leadId: null } : { customerId: null, leadId: String(id) });

/** Links the open thread to a customer or a lead: by a participant's address or by a search. */
export function ThreadLinkSection({ thread, actions }: { thread: InboxThread; actions: ReturnType<typeof useThreadActions> }) {
  const [type, setType] = useState<TargetType>('customer');
  const [search, setSearch] = useState('');
  // Either record counts as a link. The flag stops the suggestion lookup and brings up the unlink
  // button.
  const linked = Boolean(thread.customer || thread.lead);
  const participants = collectThreadParticipants(thread);
  // Spaces at the ends don't count towards the two-character minimum: ' a ' has length 1 and
  // starts no request.
  const trimmed = search.trim();
  // One pending link or unlink disables the suggestion, result and unlink buttons together, so a
  // second choice can't race the first.
  const busy = actions.link.isPending;

  // Thread id and participants are both part of the key, so moving to another thread doesn't show
  // the previous one's suggestions. Without participants there is nothing to match, and no request
  // is made.
  const suggestions = useQuery({
    queryKey: emailInboxKeys.autoLinkSuggestionsOf(thread.id, participants),
    queryFn: () => findAutoLinkSuggestions(participants),
    enabled: !linked && participants.length > 0,
  });
  // Key and request must switch on the type together; otherwise leads could be cached and listed
  // as customers. Each search asks for at most eight records.
  const results = useQuery({
    queryKey: type === 'customer' ? emailInboxKeys.customerSearch(search) : emailInboxKeys.leadSearch(search),
    queryFn: async () =>
      type === 'customer'
        ? extractList<CrmRecord>((await customerAPI.getAll({ search: trimmed, limit: 8 })).data, 'customers')
        : extractList<CrmRecord>((await leadAPI.getAll({ search: trimmed, limit: 8 })).data, 'leads'),
    enabled: trimmed.length >= 2,
  });

  // The search text is emptied on success alone, so after a failure the results stay on screen for
  // another try. TanStack Query runs this per-call callback only if the component is still
  // mounted.
  const linkTo = (target: LinkTarget) => actions.link.mutate({ threadId: thread.id, target }, { onSuccess: () => setSearch('') });
  // Serves as the summary in the section header, visible even while closed, and again in the
  // sentence inside.
  const name = linked ? getThreadContactName(thread) : 'Μη συνδεδεμένο';

  // The conditions repeat those of the queries on purpose: a disabled query can still hold cached
  // data, so old suggestions would show on a linked thread without the check on linked. For the
  // search, no text shows nothing, one character shows the hint, and two or more show a spinner
  // until data exists. A background refetch keeps the present list in place.
  return (
    <ThreadSection title="Σύνδεση συνομιλίας" summary={name}>
      <p>
        {linked
          ? `Συνδεδεμένο με: ${name}`
          : 'Συνδέστε τη συνομιλία email με πελάτη ή υποψήφιο για να μπορεί να καταγραφεί ως δραστηριότητα και να χρησιμοποιηθεί αργότερα από τα εργαλεία AI.'}
      </p>
      {!linked && suggestions.isLoading && <Spinner size="sm" text="Έλεγχος πιθανών συνδέσεων..." className="justify-start" />}
      {!linked && (suggestions.data?.length ?? 0) > 0 && (
        <div className="space-y-2 rounded-md border border-blue-200 bg-blue-50 p-2 dark:border-blue-900 dark:bg-blue-950">
          <p className="font-medium">Πιθανές συνδέσεις από email συμμετεχόντων</p>
          <ul className="space-y-1" aria-label="Πιθανές συνδέσεις">
            {suggestions.data!.map((s) => (
              <li key={`${s.type}:${String(s.entity.id)}`} className="flex items-center gap-2">
                <div className="min-w-0 flex-1">
                  <p className="truncate">{entityDisplayName(s.entity)}</p>
                  <p className="truncate text-xs text-slate-500 dark:text-slate-400">
                    {s.type === 'customer' ? 'Πελάτης' : 'Υποψήφιος'} · {s.matchedEmail}
                  </p>
                </div>
                <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => linkTo(targetOf(s.type, s.entity.id))}>
                  <Link2 className="h-4 w-4" aria-hidden="true" />
                  Σύνδεση
                </Button>
              </li>
            ))}
          </ul>
        </div>
      )}
      <div className="flex flex-wrap gap-2">
        <NativeSelect
          aria-label="Τύπος σύνδεσης"
          className="w-40"
          value={type}
          onChange={(e) => {
            setType(e.target.value as TargetType);
            // Clearing the text with the type keeps words typed for a customer from being sent at
            // once as a lead search. It also empties the result list, whose clicks build a target
            // from the current type.
            setSearch('');
          }}
          options={[
            { value: 'customer', label: 'Πελάτης' },
            { value: 'lead', label: 'Υποψήφιος' },
          ]}
        />
        <Input
          aria-label="Αναζήτηση εγγραφής για σύνδεση"
          className="min-w-[12rem] flex-1"
          placeholder={`Αναζήτηση ${type === 'customer' ? 'πελάτη' : 'υποψηφίου'} με όνομα, εταιρία ή email...`}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      {trimmed.length === 1 && <p className="text-xs text-slate-500 dark:text-slate-400">Πληκτρολογήστε τουλάχιστον 2 χαρακτήρες.</p>}
      {trimmed.length >= 2 && results.isFetching && !results.data && <Spinner size="sm" text="Αναζήτηση..." className="justify-start" />}
      {trimmed.length >= 2 && results.data && (
        <ul className="max-h-56 space-y-1 overflow-y-auto" aria-label="Αποτελέσματα σύνδεσης">
          {results.data.map((r) => (
            <li key={String(r.id)}>
              <button
                type="button"
                disabled={busy}
                className="w-full rounded-md border border-slate-200 p-2 text-left hover:bg-slate-50 disabled:opacity-50 dark:border-slate-700 dark:hover:bg-slate-800"
                onClick={() => linkTo(targetOf(type, r.id))}
              >
                <span className="block">{entityDisplayName(r)}</span>
                <span className="block text-xs text-slate-500 dark:text-slate-400">{r.email || r.phone || '-'}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {linked && (
        <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => linkTo({ customerId: null, leadId: null })}>
          <Unlink className="h-4 w-4" aria-hidden="true" />
          Αποσύνδεση
        </Button>
      )}
    </ThreadSection>
  );
}

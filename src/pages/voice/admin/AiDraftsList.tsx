/*
 * Lists the drafts of AI actions, at most 100 at a time, with a status filter and rows that unfold
 * to show their details. The chosen status lives in the list component and is part of the request,
 * so the filtering happens on the server and a new choice starts a new load. Each row keeps its
 * own open or closed state, apart from the list and from its neighbours. Payloads and results are
 * printed as JSON text inside the unfolded part.
 */
import { ChevronDown, ChevronRight, FileCheck2 } from 'lucide-react';
import { useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatDateTimeShort } from '@/core/format';
import type { AiAction } from '@/core/types/ai';
import { AiEmptyNote, AiErrorBox, AiSectionCard, StatusChip } from '@/ui/ai/AiBlocks';
import { AI_DRAFT_STATUS_COLORS, AI_DRAFT_STATUS_LABELS, AI_TOOL_LABELS, hueOf, labelOf } from '@/ui/ai/aiLabels';
import { FilterSelect, RefreshButton, SmallSpinner } from './shared';
import { useLatestLoad } from './useLatestLoad';

/**
 * The total heads the card and comes from the server, so it needn't equal the number of drafts
 * held here.
 */
interface DraftList {
  drafts: AiAction[];
  total: number;
}

/**
 * Pairs of the status value sent to the server and the label shown for it. The first pair, with
 * the empty value, stands for no filter and matches the initial state of the list.
 */
const FILTERS: Array<[string, string]> = [
  ['', 'Όλα'],
  ['EXECUTED', 'Εκτελέστηκαν'],
  ['PENDING', 'Σε αναμονή'],
  ['REJECTED', 'Απορρίφθηκαν'],
  ['EXPIRED', 'Έληξαν'],
];

/** Structured data written as indented JSON, always as text. */
const asJson = (value: unknown): string => (value === undefined ? '' : JSON.stringify(value, null, 2));

/**
 * One draft as a header button with details below it. For a redacted draft a note appears and the
 * payload block is left out; the preview and result blocks depend only on their own values.
 */
export function AiDraftRow({ draft }: { draft: AiAction }) {
  const [open, setOpen] = useState(false);
  const Chevron = open ? ChevronDown : ChevronRight;
  // The details are mounted only while the row is open, so closed rows spend no time on turning
  // payloads into JSON. The result is tested with != null, which drops null and undefined but
  // still shows results such as 0, false or an empty list.
  return (
    <li className="rounded-md border border-slate-200 dark:border-slate-700">
      <button type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)} className="flex w-full items-center gap-2 px-3 py-2 text-left text-sm">
        <Chevron className="h-4 w-4 shrink-0 text-slate-400" aria-hidden="true" />
        <StatusChip hue={hueOf(AI_DRAFT_STATUS_COLORS, draft.status, 'grey')}>{labelOf(AI_DRAFT_STATUS_LABELS, draft.status)}</StatusChip>
        <span className="font-medium">{labelOf(AI_TOOL_LABELS, draft.toolName)}</span>
        <span className="min-w-0 flex-1 truncate text-slate-500 dark:text-slate-400">{draft.user?.name || '—'}</span>
        <span className="whitespace-nowrap text-xs text-slate-500 dark:text-slate-400">{formatDateTimeShort(draft.createdAt)}</span>
      </button>
      {open && (
        <div className="space-y-2 border-t border-slate-200 px-3 py-2 text-sm dark:border-slate-700">
          {draft.redacted && <p className="text-slate-600 italic dark:text-slate-400">Ενέργεια του κλώνου άλλου χρήστη. Το περιεχόμενο το βλέπει μόνο εκείνος.</p>}
          {draft.preview && (
            <div>
              <p className="text-xs text-slate-500 dark:text-slate-400">Προεπισκόπηση</p>
              <p className="break-words whitespace-pre-wrap">{draft.preview}</p>
            </div>
          )}
          <div className="grid gap-2 md:grid-cols-2">
            {!draft.redacted && (
              <div>
                <p className="text-xs text-slate-500 dark:text-slate-400">Δεδομένα</p>
                <pre className="max-h-48 overflow-auto rounded bg-slate-50 p-2 text-xs dark:bg-slate-800">{asJson(draft.payload)}</pre>
              </div>
            )}
            {draft.executionResult != null && (
              <div>
                <p className="text-xs text-slate-500 dark:text-slate-400">Αποτέλεσμα</p>
                <pre className="max-h-48 overflow-auto rounded bg-emerald-50 p-2 text-xs dark:bg-emerald-950">{asJson(draft.executionResult)}</pre>
              </div>
            )}
          </div>
          <p className="flex flex-wrap gap-3 text-xs text-slate-600 dark:text-slate-400">
            <span>Δημιουργία: {formatDateTimeShort(draft.createdAt)}</span>
            {draft.executedAt && <span className="text-emerald-700 dark:text-emerald-400">✓ Εκτέλεση: {formatDateTimeShort(draft.executedAt)}</span>}
            {draft.rejectedAt && <span>✗ Απόρριψη: {formatDateTimeShort(draft.rejectedAt)}</span>}
          </p>
        </div>
      )}
    </li>
  );
}

export function AiDraftsList() {
  // Held here and not inside the card, so the choice survives while the error box is shown, and a
  // retry asks for the same status.
  const [status, setStatus] = useState('');
  // An empty status adds no key to the request: '' sends { limit: 100 }, while 'PENDING' sends {
  // limit: 100, status: 'PENDING' }. The status must also stand in the dependency list, or
  // choosing another filter would not load again.
  const { data, loading, error, failure, reload } = useLatestLoad(
    async () => (await aiAPI.listAdminDrafts({ limit: 100, ...(status ? { status } : {}) })).data as DraftList,
    [status],
  );
  const rows = data?.drafts ?? [];

  // The failure takes the whole card's place, its filter included, until the next load starts.
  if (error) return <AiErrorBox message={error} error={failure} onRetry={reload} />;
  // The spinner appears only when there are no rows to show, so a refresh leaves the current rows,
  // and which of them are open, in place. Rows are keyed by draft id, which keeps the open state
  // with its draft when the order changes.
  return (
    <AiSectionCard
      title={`Προσχέδια (${data?.total ?? 0})`}
      icon={FileCheck2}
      action={
        <>
          <FilterSelect label="Κατάσταση" value={status} onChange={setStatus} options={FILTERS} />
          <RefreshButton loading={loading} onClick={reload} />
        </>
      }
    >
      {loading && rows.length === 0 ? (
        <SmallSpinner />
      ) : rows.length === 0 ? (
        <AiEmptyNote>Δεν υπάρχουν προσχέδια στο επιλεγμένο φίλτρο.</AiEmptyNote>
      ) : (
        <ul className="space-y-2">
          {rows.map((d) => (
            <AiDraftRow key={d.id} draft={d} />
          ))}
        </ul>
      )}
    </AiSectionCard>
  );
}

/*
 * Shows the recorded calls as a searchable table, below the live calls and the month's tiles. The
 * status filter and the search text drive one load of the list, and its rows fill the table. A
 * click on a live call, a row or a row's snippet puts that call's id into one shared selection,
 * which opens the detail dialog; closing the dialog clears it. The live panel and the tiles take
 * nothing from the filters, so searching changes only the table.
 */
import { Phone } from 'lucide-react';
import { Fragment, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatCallDuration, formatDateTimeOrDash } from '@/core/format';
import type { VoiceCall } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiErrorBox, AiSectionCard, StatusChip } from '@/ui/ai/AiBlocks';
import { hueOf, VOICE_CALL_STATUS_COLORS, VOICE_SENTIMENT_COLORS } from '@/ui/ai/aiLabels';
import { FilterSelect, RefreshButton, SmallSpinner, TABLE, TD, TH } from '../admin/shared';
import { useLatestLoad } from '../admin/useLatestLoad';
import { LiveVoiceCallsPanel } from './LiveVoiceCallsPanel';
import { VoiceCallDetailDialog } from './VoiceCallDetailDialog';
import { VoiceCallMetricsTiles } from './VoiceCallMetricsTiles';

/**
 * Counted from the last change, so a word typed without long pauses costs one request instead of
 * one per letter.
 */
const SEARCH_WAIT_MS = 350;
/**
 * Pairs of the status code sent to the server and the label shown. The empty code stands for no
 * filter: it is falsy, so the request leaves status out. Calls with a status not listed here, such
 * as RINGING, still appear under the first choice.
 */
const STATUS_FILTERS: Array<[string, string]> = [
  ['', 'Όλες'],
  ['IN_PROGRESS', 'Σε εξέλιξη'],
  ['COMPLETED', 'Ολοκληρωμένες'],
  ['FAILED', 'Αποτυχημένες'],
  ['NO_ANSWER', 'Αναπάντητες'],
];

export function VoiceCallsPanel() {
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  // The id of the call whose dialog is open, or null for none. The dialog is keyed by it, so
  // choosing another call mounts a fresh dialog instead of carrying the state of the previous one
  // over.
  const [selected, setSelected] = useState<string | null>(null);
  // Only the trimmed text is sent, while the box and the wait go by the raw text. With a box of
  // spaces alone, q is empty and the request is unfiltered, yet the load still waits the 350 ms
  // because search itself is not empty.
  const q = search.trim();
  // While a search text stands every change waits; an empty box loads at once.
  const { data, loading, error, failure, reload } = useLatestLoad(
    async () => ((await aiAPI.listVoiceCalls({ limit: 100, ...(status ? { status } : {}), ...(q ? { q } : {}) })).data?.calls ?? []) as VoiceCall[],
    [status, search],
    { delayMs: search === '' ? 0 : SEARCH_WAIT_MS },
  );
  // Empty until the first answer, so the spinner shows only when there are no rows to keep on
  // screen; a reload over existing rows leaves them in place while it runs. The count in the
  // card's title is that of the loaded rows, and the request asks for 100 at most, so it is not a
  // total of all calls.
  const rows = data ?? [];

  // The time cell holds a real button because a table row cannot be reached by keyboard. A mouse
  // click on it also bubbles to the row, which sets the same id again and changes nothing. A
  // call's row and its optional snippet row share one keyed Fragment, as a table body needs them
  // as siblings; the snippet's colSpan of 8 must match the number of columns.
  return (
    <div className="space-y-4">
      {error && <AiErrorBox message={error} error={failure} onRetry={reload} />}
      <LiveVoiceCallsPanel onSelect={setSelected} />
      <VoiceCallMetricsTiles />
      <AiSectionCard
        title={`Τηλεφωνικές κλήσεις (${rows.length})`}
        icon={Phone}
        action={
          <>
            <input
              type="search"
              aria-label="Αναζήτηση στα transcripts"
              placeholder="Αναζήτηση στα transcripts…"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              className="h-8 w-56 rounded-md border border-slate-300 bg-white px-2 text-xs dark:border-slate-600 dark:bg-slate-900"
            />
            <FilterSelect label="Κατάσταση κλήσεων" value={status} onChange={setStatus} options={STATUS_FILTERS} />
            <RefreshButton loading={loading} onClick={reload} />
          </>
        }
      >
        {loading && rows.length === 0 ? (
          <SmallSpinner />
        ) : rows.length === 0 ? (
          <AiEmptyNote>Δεν υπάρχουν καταγεγραμμένες κλήσεις ακόμα.</AiEmptyNote>
        ) : (
          <div className="overflow-x-auto" tabIndex={0}>
            <table className={TABLE}>
              <thead>
                <tr>
                  <th className={TH}>Ώρα</th>
                  <th className={TH}>Κατεύθυνση</th>
                  <th className={TH}>Από</th>
                  <th className={TH}>Προς</th>
                  <th className={`${TH} text-right`}>Διάρκεια</th>
                  <th className={TH}>Κατάσταση</th>
                  <th className={TH}>Έκβαση</th>
                  <th className={TH}>Συναίσθημα</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((call) => (
                  <Fragment key={call.id}>
                    <tr className="cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/50" onClick={() => setSelected(call.id)} data-testid="voice-call-row">
                      <td className={`${TD} whitespace-nowrap`}>
                        <button type="button" className="text-left hover:underline" onClick={() => setSelected(call.id)}>
                          {formatDateTimeOrDash(call.startedAt)}
                        </button>
                      </td>
                      <td className={TD}>{call.direction === 'OUTBOUND' ? 'Εξερχόμενη' : 'Εισερχόμενη'}</td>
                      <td className={TD}>{call.fromNumber || '—'}</td>
                      <td className={TD}>{call.toNumber || '—'}</td>
                      <td className={`${TD} text-right font-mono`}>{formatCallDuration(call.durationSec)}</td>
                      <td className={TD}>
                        <StatusChip hue={hueOf(VOICE_CALL_STATUS_COLORS, call.status)}>{call.status}</StatusChip>
                      </td>
                      <td className={TD}>{call.outcome || '—'}</td>
                      <td className={TD}>{call.sentiment ? <StatusChip hue={hueOf(VOICE_SENTIMENT_COLORS, call.sentiment)}>{call.sentiment}</StatusChip> : '—'}</td>
                    </tr>
                    {call.matchSnippet && (
                      <tr className="cursor-pointer hover:bg-slate-50 dark:hover:bg-slate-800/50" onClick={() => setSelected(call.id)} data-testid="voice-call-snippet">
                        <td colSpan={8} className="px-2 pb-2 text-xs text-slate-600 italic dark:text-slate-400">
                          {call.matchSnippet}
                        </td>
                      </tr>
                    )}
                  </Fragment>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </AiSectionCard>
      {selected && <VoiceCallDetailDialog key={selected} callId={selected} onClose={() => setSelected(null)} />}
    </div>
  );
}

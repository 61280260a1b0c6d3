/*
 * Shows the latest answer of the voice command audit, at most 100 entries, as a table of who ran
 * which tool, when and with what result. The checkbox narrows the entries already in memory to
 * write tools, so it works instantly but can't find entries beyond those loaded. A load error
 * appears above the table and leaves the entries held so far in view. The rows are read-only; the
 * only request made is the one that loads them.
 */
import { ScrollText } from 'lucide-react';
import { useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatDateTimeOrDash } from '@/core/format';
import type { VoiceCommandAudit } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiSectionCard, StatusChip } from '@/ui/ai/AiBlocks';
import { RefreshButton, SmallSpinner, TABLE, TD, TH } from './shared';
import { useLatestLoad } from './useLatestLoad';

export function VoiceCommandAuditPanel() {
  // Starts unchecked, so reads and writes are both shown at first.
  const [writesOnly, setWritesOnly] = useState(false);
  // The callback unpacks the list itself, so data is the array and not the answer around it, and a
  // missing list becomes an empty one. The checkbox state is left out of the dependencies because
  // it doesn't change the request.
  const { data, loading, error, reload } = useLatestLoad(async () => ((await aiAPI.listVoiceCommandAudits({ limit: 100 })).data?.audits ?? []) as VoiceCommandAudit[], []);
  // Kept apart from the filtered rows because the spinner below must know whether anything was
  // loaded at all.
  const loaded = data ?? [];
  // The filter works on the loaded rows and asks nothing of the server.
  const rows = writesOnly ? loaded.filter((a) => a.isWriteTool) : loaded;

  // The spinner depends on the loaded entries, the note on the filtered rows. With three reads
  // loaded and the checkbox on, no row is left and the note appears, even during a refresh;
  // testing the rows for both would show a spinner instead. An entry without a user name falls
  // back to the user's id, and a failed one without an error code to a general word.
  return (
    <AiSectionCard
      title="Audit φωνητικών εντολών"
      icon={ScrollText}
      action={
        <>
          <label className="flex items-center gap-1.5 text-xs">
            <input type="checkbox" checked={writesOnly} onChange={(e) => setWritesOnly(e.target.checked)} className="h-4 w-4" />
            Μόνο ενέργειες
          </label>
          <RefreshButton loading={loading} onClick={reload} />
        </>
      }
    >
      <p className="mb-2 text-xs text-slate-600 dark:text-slate-400">Καταγραφή εντολών που εκτέλεσαν επαληθευμένοι καλούντες μέσω τηλεφώνου (ποιος, τι, πότε, αποτέλεσμα).</p>
      {error && (
        <p role="alert" className="mb-2 text-sm text-red-700 dark:text-red-400">
          {error}
        </p>
      )}
      {loading && loaded.length === 0 ? (
        <SmallSpinner />
      ) : rows.length === 0 ? (
        <AiEmptyNote>Δεν έχουν εκτελεστεί φωνητικές εντολές ακόμα.</AiEmptyNote>
      ) : (
        <div className="overflow-x-auto" tabIndex={0}>
          <table className={TABLE}>
            <thead>
              <tr>
                <th className={TH}>Ώρα</th>
                <th className={TH}>Χρήστης</th>
                <th className={TH}>Εντολή</th>
                <th className={TH}>Τύπος</th>
                <th className={TH}>Αποτέλεσμα</th>
                <th className={TH}>Args</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((a) => (
                <tr key={a.id} className="border-t border-slate-100 dark:border-slate-800">
                  <td className={`${TD} whitespace-nowrap`}>{formatDateTimeOrDash(a.createdAt)}</td>
                  <td className={TD}>{a.runAsUserName || a.runAsUserId}</td>
                  <td className={`${TD} font-mono text-xs`}>{a.toolName}</td>
                  <td className={TD}>{a.isWriteTool ? <StatusChip hue="amber">{a.direct ? 'ενέργεια (direct)' : 'ενέργεια'}</StatusChip> : <StatusChip hue="grey">ανάγνωση</StatusChip>}</td>
                  <td className={`${TD} whitespace-nowrap`}>
                    {a.success ? <span className="text-emerald-700 dark:text-emerald-400">✓ OK</span> : <span className="text-red-700 dark:text-red-400">✗ {a.errorCode || 'σφάλμα'}</span>}
                  </td>
                  <td className={TD}>
                    <span className="block max-w-56 truncate font-mono text-xs text-slate-500 dark:text-slate-400" title={a.argsSummary ?? undefined}>
                      {a.argsSummary || '—'}
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </AiSectionCard>
  );
}

/*
 * Asks the server for at most 100 conversations and draws them as a table inside a card, with a
 * button to ask again. One answer feeds both the heading and the rows, but the heading shows the
 * total the server reports, so it can differ from the number of rows below it. A first load shows
 * a spinner, a failure takes the card's place, and an empty list becomes a short note. A redacted
 * conversation shows a fixed label, even if a title came with it.
 */
import { MessagesSquare } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatCount, formatDateTimeShort } from '@/core/format';
import type { AiAdminConversation } from '@/core/types/aiAdmin';
import { AiEmptyNote, AiErrorBox, AiSectionCard } from '@/ui/ai/AiBlocks';
import { BigSpinner, RefreshButton, TABLE, TD, TH } from './shared';
import { useLatestLoad } from './useLatestLoad';

/**
 * The answer is cast to this type without a run-time check. The total is the server's own figure,
 * not the length of the list.
 */
interface ConversationList {
  conversations: AiAdminConversation[];
  total: number;
}

export function AiConversationsTable() {
  // The dependency list is empty because the request uses no props or state; asking again goes
  // through reload.
  const { data, loading, error, failure, reload } = useLatestLoad(async () => (await aiAPI.listAdminConversations({ limit: 100 })).data as ConversationList, []);
  const rows = data?.conversations ?? [];

  // Only a load with nothing to show takes over the view. During a refresh the held table stays
  // and the button shows the progress.
  if (loading && !data) return <BigSpinner />;
  if (error) return <AiErrorBox message={error} error={failure} onRetry={reload} />;
  return (
    <AiSectionCard
      title={`Συνομιλίες οργανισμού (${data?.total ?? 0})`}
      icon={MessagesSquare}
      action={
        <RefreshButton loading={loading} onClick={reload}>
          Ανανέωση
        </RefreshButton>
      }
    >
      {rows.length === 0 ? (
        <AiEmptyNote>Δεν υπάρχουν συνομιλίες ακόμα.</AiEmptyNote>
      ) : (
        <div className="overflow-x-auto" tabIndex={0}>
          <table className={TABLE}>
            <thead>
              <tr>
                <th className={TH}>Τίτλος</th>
                <th className={TH}>Χρήστης</th>
                <th className={TH}>Μηνύματα</th>
                <th className={TH}>Μονάδες</th>
                <th className={TH}>Τελ. δραστηριότητα</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((c) => (
                <tr key={c.id} className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/50">
                  <td className={TD}>
                    {c.redacted ? (
                      <span className="italic text-slate-500 dark:text-slate-400">Ιδιωτική συνομιλία με τον κλώνο</span>
                    ) : c.title ? (
                      c.title
                    ) : (
                      <span className="italic text-slate-500 dark:text-slate-400">χωρίς τίτλο</span>
                    )}
                  </td>
                  <td className={TD}>{c.user?.name || '—'}</td>
                  <td className={TD}>{c.messageCount}</td>
                  <td className={TD}>{formatCount(c.totalTokens ?? 0)}</td>
                  <td className={`${TD} whitespace-nowrap`}>{formatDateTimeShort(c.lastMessageAt)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </AiSectionCard>
  );
}

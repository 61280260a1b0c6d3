/*
 * Lists the user's latest AI actions and lets them undo one. A query loads the list and a mutation
 * sends the undo; they meet in the query cache, where a successful undo marks the list and the
 * related data as stale so that what is on screen reloads. A load failure replaces the list, while
 * an undo failure is shown below it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, RefreshCw, Sparkles } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { requiredListOf } from '@/core/api/queries/listOf';
import { getApiErrorMessage } from '@/core/api/errors';
import type { AiAction } from '@/core/types/ai';
import { Button } from '@/ui/kit/Button';
import { AiActionCard } from './AiActionCard';

/**
 * The query and both ways of refreshing it share this key. It is read-only, so callers spread it
 * into a new array.
 */
export const MY_AI_ACTIONS_KEY = ['my-ai-actions'] as const;
// What an undone action may have written.
const UNDO_INVALIDATES = [MY_AI_ACTIONS_KEY, ['tasks'], ['activities'], ['quotes'], ['leads']] as const;

export function RecentAiActions() {
  const queryClient = useQueryClient();
  const list = useQuery({
    queryKey: MY_AI_ACTIONS_KEY,
    // Asks for at most ten. An `actions` value that is not a list fails the query, so the user
    // sees the error and its retry instead of the text for no actions.
    queryFn: async () => ({ actions: requiredListOf<AiAction>((await aiAPI.listMyActions({ limit: 10 })).data, 'actions') }),
  });
  // One mutation serves all the cards, so while an undo is running the button of every undoable
  // card is disabled.
  const undo = useMutation({
    mutationFn: (id: string) => aiAPI.undoMyAction(id),
    onSuccess: () => {
      // Keys match by their beginning, so `['tasks']` also covers longer keys that start with it.
      // The reloads are not awaited, and the undo counts as finished without them.
      for (const queryKey of UNDO_INVALIDATES) void queryClient.invalidateQueries({ queryKey: [...queryKey] });
    },
  });
  // This is also empty before the first load and after a failed one, so the loading and error
  // branches must be tested before the empty text.
  const actions = list.data?.actions ?? [];

  const onUndo = (action: AiAction) => {
    if (window.confirm('Να γίνει αναίρεση αυτής της AI ενέργειας;')) undo.mutate(action.id);
  };

  return (
    <section className="space-y-3" aria-labelledby="ai-actions-title">
      <div className="flex items-center justify-between">
        <h3 id="ai-actions-title" className="flex items-center gap-2 font-semibold">
          <Sparkles className="h-4 w-4" aria-hidden="true" />
          Πρόσφατες AI ενέργειες
        </h3>
        <Button type="button" variant="ghost" size="sm" onClick={() => void queryClient.invalidateQueries({ queryKey: [...MY_AI_ACTIONS_KEY] })}>
          <RefreshCw className="mr-1 h-4 w-4" aria-hidden="true" />
          Ανανέωση
        </Button>
      </div>
      <p className="text-xs text-slate-500 dark:text-slate-400">Οι τελευταίες AI ενέργειες που ζήτησες ή επιβεβαίωσες.</p>
      {list.isLoading ? (
        <p className="flex items-center gap-2 text-sm text-slate-500">
          <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
          Φόρτωση AI ενεργειών...
        </p>
      ) : list.isError ? (
        <p className="text-sm text-red-600">
          Αποτυχία φόρτωσης AI ενεργειών.{' '}
          <Button type="button" variant="outline" size="sm" className="ml-2" onClick={() => void list.refetch()}>
            Δοκιμή Ξανά
          </Button>
        </p>
      ) : actions.length === 0 ? (
        <p className="text-sm text-slate-500">Δεν υπάρχουν πρόσφατες AI ενέργειες.</p>
      ) : (
        <ul className="space-y-2">
          {actions.map((action) => (
            <AiActionCard key={action.id} action={action} undoing={undo.isPending} onUndo={() => onUndo(action)} />
          ))}
        </ul>
      )}
      {undo.isError && (
        <p className="text-sm text-red-600" role="alert">
          {getApiErrorMessage(undo.error, 'Αποτυχία αναίρεσης.')}
        </p>
      )}
    </section>
  );
}

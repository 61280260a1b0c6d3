/*
 * Shows a button with the number of saved searches and, when opened, a list from which each can be
 * run or deleted. One query loads the list; running and deleting are mutations that report their
 * outcome as toasts. A successful run closes the menu and tells the parent, while a successful
 * delete marks the list as stale so that it loads again. Nothing but a spinner is rendered during
 * the first load, and nothing at all when there are no entries.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, Play, Star, Trash2 } from 'lucide-react';
import { searchAPI } from '@/core/api/services/searchAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { cn } from '@/ui/kit/cn';
import { useToast } from '@/ui/toast/useToast';
import { searchKeys } from './searchEntities';

export interface SavedSearch {
  id: string;
  name: string;
  description?: string | null;
  isPublic?: boolean;
  lastUsedAt?: string | null;
}

export interface SavedSearchesMenuProps {
  /**
   * Receives the id of the search that ran, not its results.
   */
  onRunSearch?: (id: string) => void;
  className?: string;
}

/**
 * Formats in Greek and in the browser's own time zone: 2026-11-20T09:30:00Z becomes "20 Νοε 2026"
 * in Athens.
 */
const usedDate = (iso: string) => new Date(iso).toLocaleDateString('el-GR', { year: 'numeric', month: 'short', day: 'numeric' });

/** The user's own and the company's public saved searches, each runnable and removable. */
export function SavedSearchesMenu({ onRunSearch, className = '' }: SavedSearchesMenuProps) {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const [open, setOpen] = useState(false);
  const { data, isLoading } = useQuery({
    queryKey: searchKeys.saved,
    queryFn: async () => {
      // The argument asks for public searches too; it goes out as includePublic=true.
      const body = (await searchAPI.getSavedSearches(true)).data as { data?: SavedSearch[] } | undefined;
      // A body without a list counts as no saved searches. The query function must not return
      // undefined, which the query library treats as a failure.
      return Array.isArray(body?.data) ? body.data : [];
    },
  });

  const run = useMutation({
    mutationFn: async (id: string) => (await searchAPI.runSavedSearch(id)).data as { savedSearch?: SavedSearch; total?: number },
    // Of the answer, just the id and the total are used. If the id is missing the parent is still
    // told, with an empty string, and a missing total is reported as 0.
    onSuccess: (answer) => {
      setOpen(false);
      onRunSearch?.(answer?.savedSearch?.id ?? '');
      toast({ title: 'Επιτυχία', description: `Βρέθηκαν ${answer?.total ?? 0} αποτελέσματα` });
    },
    onError: (error) =>
      toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία εκτέλεσης αναζήτησης'), variant: 'destructive' }),
  });

  const remove = useMutation({
    mutationFn: (id: string) => searchAPI.deleteSavedSearch(id),
    onSuccess: () => {
      // Uses the same key as the list query above, so the mounted menu fetches again. When the
      // deleted entry was the last one, the empty list then makes the whole menu disappear.
      void queryClient.invalidateQueries({ queryKey: searchKeys.saved });
      toast({ title: 'Επιτυχία', description: 'Η αποθηκευμένη αναζήτηση διαγράφηκε' });
    },
    // The cached list is not touched on failure, so the entry stays visible next to the error
    // toast.
    onError: (error) => toast({ title: 'Σφάλμα', description: getApiErrorMessage(error, 'Αποτυχία διαγραφής'), variant: 'destructive' }),
  });

  // These early returns must stay below all the hooks, which have to run in the same order on
  // every render. isLoading covers the first load; a later refetch keeps the current list on
  // screen.
  if (isLoading) return <Loader2 className="h-4 w-4 animate-spin text-slate-400" aria-label="Φόρτωση" />;
  // A failed first load also ends here, since there is no data then, so the menu stays hidden
  // without a message.
  if (!data || data.length === 0) return null;

  // The browser's confirm blocks until answered, and declining sends nothing.
  const askDelete = (search: SavedSearch) => {
    if (window.confirm(`Είστε σίγουροι ότι θέλετε να διαγράψετε την αναζήτηση "${search.name}";`)) remove.mutate(search.id);
  };

  return (
    <div className={cn('relative', className)}>
      <button
        type="button"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        className="rounded-md border border-slate-200 px-2 py-1 text-xs hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"
      >
        Αποθηκευμένες ({data.length})
      </button>
      {open && (
        <>
          <div className="fixed inset-0 z-10" aria-hidden="true" onClick={() => setOpen(false)} />
          <div className="absolute right-0 z-20 mt-1 w-72 rounded-md border border-slate-200 bg-white p-2 shadow-lg dark:border-slate-700 dark:bg-slate-900">
            <p className="px-2 pb-1 text-xs font-semibold text-slate-500">Αποθηκευμένες Αναζητήσεις</p>
            <ul>
              {data.map((search) => (
                <li key={search.id} className="group flex items-start gap-2 rounded px-2 py-1.5 hover:bg-slate-50 dark:hover:bg-slate-800">
                  <Star className="mt-0.5 h-4 w-4 shrink-0 text-amber-500" aria-hidden="true" />
                  <div className="min-w-0 flex-1 text-sm">
                    <p className="truncate font-medium">
                      {search.name}
                      {search.isPublic && <span className="ml-1 rounded bg-blue-100 px-1 text-[10px] text-blue-700">Public</span>}
                    </p>
                    {search.description && <p className="truncate text-xs text-slate-500">{search.description}</p>}
                    {search.lastUsedAt && <p className="text-xs text-slate-500">Χρησιμοποιήθηκε: {usedDate(search.lastUsedAt)}</p>}
                  </div>
                  <div className="flex gap-1 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
                    <button type="button" title="Εκτέλεση" aria-label={`Εκτέλεση ${search.name}`} onClick={() => run.mutate(search.id)} className="rounded p-1 hover:bg-slate-200 dark:hover:bg-slate-700">
                      {run.isPending ? <Loader2 className="h-3 w-3 animate-spin" aria-hidden="true" /> : <Play className="h-3 w-3" aria-hidden="true" />}
                    </button>
                    <button type="button" title="Διαγραφή" aria-label={`Διαγραφή ${search.name}`} onClick={() => askDelete(search)} className="rounded p-1 hover:bg-slate-200 dark:hover:bg-slate-700">
                      {remove.isPending ? <Loader2 className="h-3 w-3 animate-spin" aria-hidden="true" /> : <Trash2 className="h-3 w-3" aria-hidden="true" />}
                    </button>
                  </div>
                </li>
              ))}
            </ul>
          </div>
        </>
      )}
    </div>
  );
}

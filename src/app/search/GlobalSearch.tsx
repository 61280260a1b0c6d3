/*
 * Runs the header's global search from typing to opening a hit. Text, type filters and the archive
 * switch form the key of a cached query that runs while the panel is open and the text is long
 * enough; an advanced search runs as a mutation and, once started, takes the query's place in the
 * panel. Both feed one "shown" value, from which the content, the total and the click handler all
 * read. Clicking a hit closes the panel and then either navigates or fills a dialog slot. Changing
 * the text, a filter or the switch discards the advanced answer, so the plain query shows again.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useMutation, useQuery } from '@tanstack/react-query';
import { Loader2, Search, X } from 'lucide-react';
import { searchAPI } from '@/core/api/services/searchAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { cn } from '@/ui/kit/cn';
import type { AdvancedSearchRequest } from './advancedSearch';
import { GlobalSearchResults, NoResults } from './GlobalSearchResults';
import { SavedSearchesMenu } from './SavedSearchesMenu';
import type { OpenHit } from './SearchHitDialogs';
import {
  globalSearchRequest,
  quotesSearched,
  SEARCH_ENTITY_LABELS,
  SEARCH_ENTITY_PATHS,
  SEARCH_ENTITY_TYPES,
  SEARCH_FILTER_SYMBOLS,
  searchKeys,
  isSearchEntityType,
  type GlobalSearchAnswer,
  type SearchEntityType,
} from './searchEntities';

// Opened on demand; its field choices carry the kit's select, which the frame needs nowhere else.
const AdvancedSearchDialog = lazy(() => import('./AdvancedSearchDialog').then((m) => ({ default: m.AdvancedSearchDialog })));
// Also on demand: what a hit opens brings the query keys of every area, which no first screen needs.
const SearchHitDialog = lazy(() => import('./SearchHitDialogs').then((m) => ({ default: m.SearchHitDialog })));

export interface GlobalSearchProps {
  className?: string;
  /**
   * Limits the panel to 70% of the viewport height instead of a fixed 600 pixels.
   */
  compact?: boolean;
}

/**
 * Shared by the opening effect and the shortcut, so the box gets its focus equally late on both
 * paths.
 */
const FOCUS_DELAY_MS = 100;
/**
 * Repeating a search with the same text, types and switch within 30 seconds reuses the cached
 * answer without a request.
 */
const FRESH_MS = 30_000;

/** Ctrl+Shift+K, or the system key with Shift and K. */
export function isSearchShortcut(event: Pick<KeyboardEvent, 'ctrlKey' | 'metaKey' | 'shiftKey' | 'key'>): boolean {
  // The comparison is case sensitive: "K" matches, "k" does not.
  return (event.ctrlKey || event.metaKey) && event.shiftKey && event.key === 'K';
}

/**
 * Holds at most one open hit per type, so a customer and a task can be open side by side, while a
 * second customer replaces the first.
 */
type Slots = Partial<Record<OpenHit['type'], OpenHit>>;

/** The search box of the header with its panel, shortcut and the dialogs that its hits open. */
export function GlobalSearch({ className = '', compact = false }: GlobalSearchProps) {
  const navigate = useNavigate();
  const inputRef = useRef<HTMLInputElement>(null);
  // Kept as typed, spaces included; trimming is applied for length checks and not to what is
  // searched.
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // An empty list means no type filter, not that nothing is searched.
  const [types, setTypes] = useState<SearchEntityType[]>([]);
  const [includeArchived, setIncludeArchived] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  // Closing a dialog sets its slot to undefined, and the rendering at the bottom skips such slots.
  const [slots, setSlots] = useState<Slots>({});

  // "a " has two characters but counts as one here, so it sends nothing.
  const trimmedLongEnough = text.trim().length >= 2;
  const search = useQuery({
    queryKey: searchKeys.global(text, types, includeArchived),
    queryFn: async () => {
      try {
        const { data } = await searchAPI.global(globalSearchRequest(text, types, includeArchived));
        console.info('[FRONTEND]', data);
        return data as GlobalSearchAnswer;
      } catch (error) {
        console.error('❌ [FRONTEND] Search error:', error);
        // Rethrown so that the query ends in its error state; swallowing the error here would
        // leave the panel without the server's message.
        throw error;
      }
    },
    enabled: open && trimmedLongEnough,
    staleTime: FRESH_MS,
    retry: false,
  });

  // The advanced search answers in the panel until the next change of text, filter or switch.
  const advanced = useMutation({
    mutationFn: async (request: AdvancedSearchRequest) => (await searchAPI.advanced(request)).data as GlobalSearchAnswer,
  });
  // Taken out on its own because the mutation object changes along with its state. With the whole
  // object as a dependency, the effect below would run when the answer arrives and discard it at
  // once.
  const resetAdvanced = advanced.reset;
  // Also runs on mount, where there is nothing to discard. Closing the panel is not among the
  // triggers, so an advanced answer is still there on reopening if text, filters and switch stayed
  // the same.
  useEffect(() => {
    resetAdvanced();
  }, [text, types, includeArchived, resetAdvanced]);

  useEffect(() => {
    if (!open) return;
    // The cleanup cancels the timer when the panel closes within the delay, so a panel already
    // gone does not pull the focus back.
    const timer = window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [open]);

  // Lets the key listener, which is registered once, read the current state. Reading "open"
  // directly would give it the value of the first render, false, and Escape would never close the
  // panel.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isSearchShortcut(event)) {
        // Captured before any page or field sees it, so no "K" is typed anywhere.
        event.preventDefault();
        event.stopPropagation();
        setOpen(true);
        // Needed when the panel is already open: setOpen(true) then changes nothing, the opening
        // effect does not run again, and this timer alone brings the focus back to the box.
        window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      } else if (event.key === 'Escape' && openRef.current) {
        setOpen(false);
        setText('');
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    // The capture flag must match the one used for adding, or the listener would stay registered
    // after unmounting.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
  // An advanced search wins over the plain query in every state but idle: its data first, then
  // pending, then error. While it is pending there is no answer, so the footer total disappears as
  // well.
  const shown: { answer?: GlobalSearchAnswer; isLoading: boolean; error: unknown } = advanced.data
    ? { answer: advanced.data, isLoading: false, error: null }
    : advanced.isPending
      ? { isLoading: true, error: null }
      : advanced.error
        ? { isLoading: false, error: advanced.error }
        : { answer: search.data, isLoading: search.isLoading, error: search.error };
  // Lets the panel show an advanced search even when the text box is empty or too short.
  const showingAdvanced = advanced.status !== 'idle';

  // Closes and clears first, which is harmless to the lookup below: "shown" belongs to the render
  // in which the click happened and still holds the answer.
  const openSearchHit = (type: string, id: string | number) => {
    setOpen(false);
    setText('');
    const group = shown.answer?.data?.results?.[type];
    // Ids may be numbers or strings, so both sides are compared as text: 7 matches "7".
    const hit = group?.items?.find((item) => String(item.id) === String(id));
    // Without a matching item there is nothing to fill a dialog with, so a sales document is still
    // opened by its id and other known types go to their own path. Unknown types just close the
    // panel.
    if (!hit) {
      if (type === 'sales-document' && id != null && id !== '') void navigate(`/documents?documentId=${id}`);
      else if (isSearchEntityType(type)) void navigate(SEARCH_ENTITY_PATHS[type]);
      return;
    }
    const key = String(hit.id);
    // Builds on the current slots, so dialogs already open for other types stay open.
    const fill = (slot: OpenHit) => setSlots((current) => ({ ...current, [slot.type]: slot }));
    switch (type) {
      case 'sales-document':
        void navigate(`/documents?documentId=${key}`);
        return;
      case 'customer':
      case 'lead':
      case 'quote':
        // These three dialogs receive the whole hit, whereas orders, tasks and products below pass
        // on just the id as text.
        fill({ type, hit });
        return;
      case 'order':
      case 'task':
      case 'product':
        fill({ type, id: key });
        return;
      case 'user': {
        // Absent values become undefined; plain String(null) would put the word "null" on the
        // card.
        const part = (name: string) => (hit[name] == null ? undefined : String(hit[name]));
        // The name is joined from both parts and trimmed, so a missing last name turns "Ελένη "
        // into "Ελένη", and two missing parts give an empty string.
        fill({
          type: 'user',
          employee: {
            id: key,
            firstName: part('firstName'),
            lastName: part('lastName'),
            name: `${part('firstName') ?? ''} ${part('lastName') ?? ''}`.trim(),
            email: part('email'),
            phone: part('phone'),
            officePhone: part('officePhone'),
            workLocation: part('workLocation'),
            position: part('position'),
            avatar: part('avatar'),
            lastLoginAt: part('lastLoginAt'),
            availabilityStatus: part('availabilityStatus'),
          },
        });
        return;
      }
      default:
    }
  };

  // A newly chosen type goes to the end of the list, which therefore keeps the order of the
  // clicks: orders, then quotes gives order, quote.
  const toggleType = (type: SearchEntityType) =>
    setTypes((list) => (list.includes(type) ? list.filter((t) => t !== type) : [...list, type]));

  // The order of the checks matters: the typing hint comes first unless an advanced search is
  // showing, then loading, then the error, and results last.
  const content = (() => {
    if (!showingAdvanced && !trimmedLongEnough) {
      return (
        <div className="flex flex-col items-center gap-1 py-8 text-center text-sm text-slate-500">
          <Search className="mb-1 h-6 w-6" aria-hidden="true" />
          <p>Πληκτρολογήστε τουλάχιστον 2 χαρακτήρες για αναζήτηση</p>
          <p className="text-xs">Χρησιμοποιήστε Ctrl+Shift+K για γρήγορη αναζήτηση</p>
        </div>
      );
    }
    if (shown.isLoading) {
      return (
        <div className="flex items-center justify-center gap-2 py-8 text-sm text-slate-500">
          <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
          Αναζήτηση...
        </div>
      );
    }
    if (shown.error) {
      // Handed over as the fallback text for errors from which no API message can be read.
      const fallback = shown.error instanceof Error ? shown.error.message : '';
      return (
        <div className="py-8 text-center text-sm" role="alert">
          <p className="font-medium text-red-600">Σφάλμα αναζήτησης</p>
          <p className="text-slate-500">{getApiErrorMessage(shown.error, fallback)}</p>
        </div>
      );
    }
    // The click handler gets the type and id and looks the item up again in the same answer.
    if (shown.answer?.data) return <GlobalSearchResults results={shown.answer.data} onResultClick={openSearchHit} />;
    return (
      <div>
        <NoResults />
        {shown.answer && <p className="pb-4 text-center text-xs text-slate-500">Debug: searchResults exists but no data.data</p>}
      </div>
    );
  })();

  // A missing or zero time leaves out the "(…ms)" part of the footer.
  const took = shown.answer?.took;

  return (
    <>
      <div className={cn('relative w-full', className)}>
        <div
          className="flex cursor-text items-center gap-2 rounded-md border border-slate-200 bg-white px-3 py-1.5 dark:border-slate-700 dark:bg-slate-900"
          onClick={() => setOpen(true)}
        >
          <Search className="h-4 w-4 shrink-0 text-slate-400" aria-hidden="true" />
          <input
            ref={inputRef}
            type="search"
            aria-label="Αναζήτηση"
            value={text}
            placeholder="Αναζήτηση... (Ctrl+Shift+K)"
            onFocus={() => setOpen(true)}
            onChange={(event) => {
              setText(event.target.value);
              // After Escape the box keeps its focus while the panel is closed, so no new focus
              // event would open it; typing two characters does. Shorter text leaves the panel as
              // it is.
              if (event.target.value.trim().length >= 2) setOpen(true);
            }}
            className="min-w-0 flex-1 bg-transparent text-sm outline-none placeholder:text-slate-500 [&::-webkit-search-cancel-button]:hidden"
          />
          {text && (
            <button
              type="button"
              aria-label="Καθαρισμός αναζήτησης"
              title="Καθαρισμός αναζήτησης"
              onClick={(event) => {
                // The button lies inside the frame whose click opens the panel. Without this, the
                // bubbling click would set "open" back to true right after it was set to false.
                event.stopPropagation();
                setText('');
                setOpen(false);
              }}
              className="rounded p-0.5 text-slate-400 hover:text-slate-700"
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          )}
          <kbd className="hidden shrink-0 items-center gap-0.5 text-[10px] text-slate-600 lg:flex dark:text-slate-300" aria-hidden="true">
            <span className="rounded border px-1">Ctrl</span>+<span className="rounded border px-1">Shift</span>+<span className="rounded border px-1">K</span>
          </kbd>
        </div>

        {open && (
          <>
            <div className="fixed inset-0 z-40" data-testid="search-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
            <div
              role="region"
              aria-label="Αποτελέσματα αναζήτησης"
              className={cn(
                'absolute inset-x-0 top-full z-50 mt-1 flex flex-col overflow-hidden rounded-md border border-slate-200 bg-white shadow-xl dark:border-slate-700 dark:bg-slate-900',
                compact ? 'max-h-[70vh]' : 'max-h-[600px]',
              )}
            >
              <div className="flex flex-wrap items-center gap-1 border-b border-slate-100 p-2 text-xs dark:border-slate-800">
                <span className="text-slate-500">Φίλτρο:</span>
                {SEARCH_ENTITY_TYPES.map((type) => (
                  <button
                    key={type}
                    type="button"
                    aria-pressed={types.includes(type)}
                    onClick={() => toggleType(type)}
                    className={cn(
                      'rounded-full border px-2 py-0.5',
                      types.includes(type) ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800',
                    )}
                  >
                    {SEARCH_FILTER_SYMBOLS[type]} {SEARCH_ENTITY_LABELS[type]}
                  </button>
                ))}
                {quotesSearched(types) && (
                  <label className="ml-1 flex items-center gap-1">
                    <input type="checkbox" checked={includeArchived} onChange={(e) => setIncludeArchived(e.target.checked)} />
                    Συμπεριλάβω αρχειοθετημένες
                  </label>
                )}
                <SavedSearchesMenu className="ml-auto" onRunSearch={() => setOpen(false)} />
                <button
                  type="button"
                  onClick={() => setAdvancedOpen(true)}
                  className="rounded-md border border-slate-200 px-2 py-1 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"
                >
                  Προχωρημένη
                </button>
              </div>
              <div className="min-h-0 flex-1 overflow-y-auto">{content}</div>
              <div className="flex justify-between border-t border-slate-100 px-3 py-1.5 text-xs text-slate-500 dark:border-slate-800">
                <span>ESC για κλείσιμο</span>
                {shown.answer && (
                  <span data-testid="search-total">
                    {shown.answer.total ?? 0} αποτελέσματα{took ? ` (${took}ms)` : ''}
                  </span>
                )}
              </div>
            </div>
          </>
        )}
      </div>

      {advancedOpen && (
        <Suspense fallback={null}>
          <AdvancedSearchDialog
            searching={advanced.isPending}
            onClose={() => setAdvancedOpen(false)}
            onSearch={(request) => {
              // Swaps the dialog for the panel before sending, so the spinner is visible there.
              // Text and filters are left alone on purpose of the reset effect above: changing
              // them here would discard the search just started.
              setAdvancedOpen(false);
              setOpen(true);
              advanced.mutate(request);
            }}
          />
        </Suspense>
      )}
      {Object.values(slots).flatMap((slot) => (slot ? [slot] : [])).map((slot) => (
        <Suspense key={slot.type} fallback={null}>
          <SearchHitDialog open={slot} onClose={() => setSlots((current) => ({ ...current, [slot.type]: undefined }))} />
        </Suspense>
      ))}
    </>
  );
}

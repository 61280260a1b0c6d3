/*
 * Renders a drop-down whose entries can be searched, either by filtering the given options or by
 * asking onSearch. The parent owns the value; open state, search text and search results live
 * here. Typed text goes into state, an effect turns it into a delayed search when onSearch is
 * given, and visibleOptions merges options, results and the chosen entry into the list to draw.
 * Short lists are drawn whole, while those from VIRTUAL_FROM entries on go through
 * VirtualOptionList. Choosing an entry reports its value, closes the list and drops the search
 * state.
 */
import { useEffect, useMemo, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { ChevronDown, Loader2, Search, X } from 'lucide-react';
import { cn } from '@/ui/kit/cn';

export interface SearchableSelectOption {
  value: string;
  label: string;
  /** Further text the client-side filter also searches, such as a tax number or a code. */
  searchText?: string;
}

export interface SearchableSelectProps {
  id?: string;
  /**
   * Empty text means nothing is chosen. A value found in neither the options nor the current
   * results leaves the trigger blank.
   */
  value: string;
  onChange: (value: string) => void;
  options: SearchableSelectOption[];
  placeholder?: string;
  searchPlaceholder?: string;
  label?: string;
  className?: string;
  /** For large data: asked for the options after a pause in typing; the list is then not filtered here. */
  onSearch?: (text: string) => Promise<SearchableSelectOption[]>;
  /**
   * Milliseconds without a further keystroke before onSearch is called.
   */
  searchDebounceMs?: number;
}

/** The entries to show, with the chosen one first when the base list lacks it. */
export function visibleOptions(
  options: SearchableSelectOption[],
  results: SearchableSelectOption[],
  search: string,
  value: string,
  remote: boolean,
): SearchableSelectOption[] {
  // With a search function and an empty field the given options still serve as the list; the
  // results take over once there is text.
  const base = remote && search !== '' ? results : options;
  // The given options take precedence over the results, so the parent's label wins when both hold
  // the value.
  const chosen = value
    ? (options.find((o) => o.value === value) ?? results.find((o) => o.value === value))
    : undefined;
  // With options [c1], results [r1], value c1 and some search text, the list is [c1, r1]: the
  // chosen entry stays visible although the search did not return it.
  const list = chosen && !base.some((o) => o.value === value) ? [chosen, ...base] : base;
  // The search function has already decided what matches; filtering again would drop hits it made
  // on text that is not in the label.
  if (remote) return list;
  // "  DECK " becomes "deck" and finds "beta deck". Only case and outer spaces are evened out;
  // accents still count.
  const needle = search.toLowerCase().trim();
  if (!needle) return list;
  return list.filter(
    (o) => o.label.toLowerCase().includes(needle) || (o.searchText ?? '').toLowerCase().includes(needle),
  );
}

export function SearchableSelect({
  id,
  value,
  onChange,
  options,
  placeholder = 'Αναζήτηση...',
  searchPlaceholder,
  label,
  className = '',
  onSearch,
  searchDebounceMs = 300,
}: SearchableSelectProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<SearchableSelectOption[]>([]);
  // Turned on at the keystroke rather than when the search is sent, so "nothing found" does not
  // show during the pause.
  const [searching, setSearching] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Every new search text takes a new ticket; an answer is applied only while its ticket is the latest,
  // so a slow answer to an older text never overwrites the newer one.
  const ticketRef = useRef(0);

  const remote = typeof onSearch === 'function';
  // Looks in the same order as visibleOptions. A label known only from the results vanishes once
  // they are dropped, so the parent should add a chosen search result to its options.
  const chosen = value
    ? (options.find((o) => o.value === value) ?? results.find((o) => o.value === value))
    : undefined;
  const list = useMemo(
    () => visibleOptions(options, results, search, value, remote),
    [options, results, search, value, remote],
  );

  useEffect(() => {
    // A changed text (or a cleared one) takes the next ticket, which retires any answer still on its way.
    const ticket = ++ticketRef.current;
    if (!onSearch || search === '') return undefined;
    const timer = setTimeout(async () => {
      setSearching(true);
      try {
        const found = await onSearch(search);
        // An answer that is not an array is stored as an empty list, since the code below calls
        // find and some on it.
        if (ticket === ticketRef.current) setResults(Array.isArray(found) ? found : []);
      } catch (error) {
        console.error('Search error:', error);
        // A failure is logged in any case, but it empties the list only if no newer text has taken
        // over.
        if (ticket === ticketRef.current) setResults([]);
      } finally {
        // An outdated search leaves the progress row alone, because that row now belongs to the
        // newer search.
        if (ticket === ticketRef.current) setSearching(false);
      }
    }, searchDebounceMs);
    // This cancels only a wait that has not run out: "a" followed by "b" after 100 ms sends just
    // "ab". A search already sent runs on and is held back by its ticket. Since onSearch is a
    // dependency, the parent should pass a stable function; a new one on each render restarts the
    // wait and retires the running search.
    return () => clearTimeout(timer);
  }, [search, onSearch, searchDebounceMs]);

  // Emptying a non-empty text also reruns the search effect, which takes a new ticket, so an
  // answer still on its way cannot refill the results.
  const forgetSearch = () => {
    setSearch('');
    setResults([]);
    setSearching(false);
  };

  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: MouseEvent) => {
      // Presses inside the root are left to their own handlers. If a press on the trigger closed
      // the list here, the click that follows would toggle it open again.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) {
        setOpen(false);
        setSearch('');
        setResults([]);
        setSearching(false);
      }
    };
    document.addEventListener('mousedown', onPointerDown);
    return () => document.removeEventListener('mousedown', onPointerDown);
  }, [open]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // The input exists only after the open state has been rendered, so focusing waits for a
    // zero-delay timer; "?." covers a list closed in the meantime.
    if (next) setTimeout(() => inputRef.current?.focus(), 0);
  };

  const onType = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    setSearch(text);
    // The old results stay in state while a new text waits, hidden behind the progress row. An
    // emptied field drops them at once, as no search will run to replace them.
    if (remote && text !== '') {
      setSearching(true);
    } else {
      setResults([]);
      setSearching(false);
    }
  };

  const choose = (option: SearchableSelectOption) => {
    // A null or undefined value is reported as empty text and a number as its digits, so the
    // parent receives a string even from loosely typed data.
    onChange(option.value == null ? '' : String(option.value));
    setOpen(false);
    forgetSearch();
  };

  // The open state is left alone: a closed list stays closed, and an open one goes back to its
  // unsearched entries.
  const clear = () => {
    onChange('');
    forgetSearch();
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // Keeps the key from also reaching handlers further up, such as those of a dialog around
      // this field.
      event.stopPropagation();
      setOpen(false);
      forgetSearch();
      // The focused search field is about to be removed, so focus goes back to the trigger instead
      // of being lost.
      triggerRef.current?.focus();
    }
  };

  // A value without a matching option gives empty text rather than the placeholder, which would
  // suggest that nothing is chosen.
  const triggerText = chosen ? chosen.label : value ? '' : placeholder;

  return (
    <div ref={rootRef} className={cn('relative w-full', className)}>
      {label && <div className="mb-1.5 text-sm font-medium text-slate-800 dark:text-slate-200">{label}</div>}
      <div className="relative">
        <button
          ref={triggerRef}
          id={id}
          type="button"
          aria-haspopup="listbox"
          aria-expanded={open}
          onClick={toggle}
          className={cn(
            'flex h-10 w-full items-center rounded-md border border-slate-300 bg-white py-2 pr-16 pl-3 text-left text-sm',
            'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:bg-slate-900',
            !value && 'text-slate-500 dark:text-slate-400',
          )}
        >
          <span className="truncate">{triggerText}</span>
          <ChevronDown
            aria-hidden="true"
            className={cn(
              'absolute right-3 h-4 w-4 text-slate-500 transition-transform',
              open && 'rotate-180',
            )}
          />
        </button>
        {value && (
          <button
            type="button"
            aria-label="Καθαρισμός επιλογής"
            onClick={clear}
            className="absolute top-1/2 right-9 -translate-y-1/2 rounded-sm p-0.5 text-slate-400 hover:text-slate-700 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:hover:text-slate-200"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        )}
      </div>
      {open && (
        <div
          className="absolute z-50 mt-1 w-full rounded-md border border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900"
          onKeyDown={onListKeyDown}
        >
          <div className="relative border-b border-slate-200 p-2 dark:border-slate-700">
            <Search
              aria-hidden="true"
              className="pointer-events-none absolute top-1/2 left-4 h-4 w-4 -translate-y-1/2 text-slate-400"
            />
            <input
              ref={inputRef}
              type="text"
              value={search}
              onChange={onType}
              onClick={(event) => event.stopPropagation()}
              placeholder={searchPlaceholder ?? placeholder}
              aria-label={searchPlaceholder ?? placeholder}
              className="h-9 w-full rounded-md border border-slate-300 bg-white pr-2 pl-8 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:bg-slate-900"
            />
          </div>
          {searching ? (
            <div role="listbox" className="max-h-60 overflow-y-auto py-1">
              <div className="flex items-center gap-2 px-3 py-2 text-sm text-slate-500">
                <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                Αναζήτηση...
              </div>
            </div>
          ) : list.length === 0 ? (
            <div role="listbox" className="max-h-60 overflow-y-auto py-1">
              <div className="px-3 py-2 text-sm text-slate-500">
                {search !== '' ? 'Δεν βρέθηκαν αποτελέσματα' : 'Πληκτρολογήστε για αναζήτηση...'}
              </div>
            </div>
          ) : list.length >= VIRTUAL_FROM ? (
            <VirtualOptionList list={list} value={value} onChoose={choose} />
          ) : (
            <div role="listbox" className="max-h-60 overflow-y-auto py-1">
              {list.map((option) => (
                <OptionButton key={option.value} option={option} selected={option.value === value} onChoose={choose} />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** From this many entries on, only the rows in view (and a few around them) are in the page. */
export const VIRTUAL_FROM = 100;
/**
 * Pixels per row in the windowed list. It both spaces the rows and sets their drawn height, so row
 * 10 starts at 360; the button's padding and text must fit into it.
 */
const ROW_HEIGHT = 36;
/**
 * Pixels; equal to the max-h-60 class at the usual 16 px root size, so change the two together.
 */
const LIST_HEIGHT = 240;

function OptionButton({
  option,
  selected,
  onChoose,
  style,
}: {
  option: SearchableSelectOption;
  selected: boolean;
  onChoose: (option: SearchableSelectOption) => void;
  /**
   * Given only by the windowed list, which has to place each row itself; in the plain list the
   * rows simply follow one another.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      onClick={() => onChoose(option)}
      style={style}
      className={cn(
        'block w-full truncate px-3 py-2 text-left text-sm hover:bg-slate-100 focus-visible:bg-slate-100 focus-visible:outline-none dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800',
        selected && 'bg-blue-50 font-medium text-blue-700 dark:bg-blue-950 dark:text-blue-300',
      )}
    >
      {option.label}
    </button>
  );
}

/** Thousands of customers stay quick to type over: the list renders only what can be seen. */
function VirtualOptionList({
  list,
  value,
  onChoose,
}: {
  list: SearchableSelectOption[];
  value: string;
  onChoose: (option: SearchableSelectOption) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows are never measured, so the estimate is their final height. The 8 extra rows on each
  // side of the view reduce blank gaps during fast scrolling.
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    initialRect: { width: 320, height: LIST_HEIGHT },
    // The list has a fixed height: a box not laid out yet (or measured as empty) still shows a window of rows.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: LIST_HEIGHT })),
  });
  // The inner box is as tall as all rows together, 5000 × 36 = 180000 px for 5000 entries, so the
  // scrollbar reflects the full list. The few rows that exist are shifted to their offsets inside
  // it.
  return (
    <div ref={scrollRef} role="listbox" className="max-h-60 overflow-y-auto py-1" style={{ height: LIST_HEIGHT }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const option = list[item.index];
          return (
            <OptionButton
              key={option.value}
              option={option}
              selected={option.value === value}
              onChoose={onChoose}
              style={{ position: 'absolute', top: 0, left: 0, height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}
            />
          );
        })}
      </div>
    </div>
  );
}

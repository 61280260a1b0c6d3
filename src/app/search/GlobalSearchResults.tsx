/*
 * Renders one search answer as sections per entity type, each with a title, its total, the hit
 * buttons and a count of what was not listed. Grouping, row texts and the splitting of matches
 * come from the helpers in searchEntities, so this code holds layout and fallbacks. It keeps no
 * state: a click passes the type and id to the parent, which decides what opens.
 */
import { ChevronRight } from 'lucide-react';
import { Search } from 'lucide-react';
import {
  highlightParts,
  hitRow,
  isSearchEntityType,
  SEARCH_ENTITY_ICONS,
  SEARCH_ENTITY_LABELS,
  shownGroups,
  type GlobalSearchResult,
} from './searchEntities';

export interface GlobalSearchResultsProps {
  results: GlobalSearchResult;
  /**
   * The type is a plain string because the server may send a group that the known entity types do
   * not include.
   */
  onResultClick: (type: string, id: string | number) => void;
}

/**
 * Turns the parts of a text into marked and plain spans, which together read as the original text.
 * The index can serve as key since the parts hold no state of their own.
 */
function Highlighted({ text, query }: { text: string; query?: string }) {
  return (
    <>
      {highlightParts(text, query).map((part, index) =>
        part.match ? (
          <mark key={index} className="rounded-sm bg-yellow-200 text-inherit dark:bg-yellow-700">
            {part.text}
          </mark>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}

/**
 * Also used by the search panel itself, for when there is no result data to pass on.
 */
export function NoResults() {
  return (
    <div className="flex flex-col items-center gap-2 py-8 text-sm text-slate-500">
      <Search className="h-6 w-6" aria-hidden="true" />
      Δεν βρέθηκαν αποτελέσματα
    </div>
  );
}

/** The hits grouped by kind, in the order the server sent them. */
export function GlobalSearchResults({ results, onResultClick }: GlobalSearchResultsProps) {
  const groups = shownGroups(results?.results);
  if (groups.length === 0) return <NoResults />;
  // The query comes from the answer, not from the box, so the marks fit the results shown, those
  // of an advanced search included. An empty one becomes undefined.
  const query = results.query || undefined;

  return (
    <div className="divide-y divide-slate-100 dark:divide-slate-800">
      {groups.map(([type, group]) => {
        // An unknown type still gets its section, with the general search icon and its raw type
        // name as the title.
        const Icon = isSearchEntityType(type) ? SEARCH_ENTITY_ICONS[type] : Search;
        const title = isSearchEntityType(type) ? SEARCH_ENTITY_LABELS[type] : type;
        // Total minus listed items, for example 12 - 5 = 7, shown as "+7". At zero or below, the
        // line is left out.
        const more = group.total - group.items.length;
        return (
          <section key={type} aria-label={title} data-testid={`search-group-${type}`} className="py-2">
            <h3 className="flex items-center gap-2 px-3 py-1 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">
              <Icon className="h-4 w-4" aria-hidden="true" />
              <span data-testid="search-group-title">
                {title} ({group.total})
              </span>
            </h3>
            <ul>
              {group.items.map((item) => {
                // Supplies title, subtitle and meta for the row. The last two are optional, and
                // meta is shown without highlighting.
                const row = hitRow(type, item);
                return (
                  <li key={String(item.id)}>
                    <button
                      type="button"
                      onClick={() => onResultClick(type, item.id)}
                      className="group flex w-full cursor-pointer items-center gap-2 px-3 py-2 text-left hover:bg-slate-50 focus-visible:bg-slate-50 focus-visible:outline-none dark:hover:bg-slate-800"
                    >
                      <span className="min-w-0 flex-1">
                        <span className="block truncate text-sm font-medium" data-testid="search-hit-title">
                          <Highlighted text={row.title} query={query} />
                        </span>
                        {row.subtitle && (
                          <span className="block truncate text-xs text-slate-600 dark:text-slate-300">
                            <Highlighted text={row.subtitle} query={query} />
                          </span>
                        )}
                        {row.meta && <span className="block truncate text-xs text-slate-500" data-testid="search-hit-meta">{row.meta}</span>}
                      </span>
                      <ChevronRight className="h-4 w-4 text-slate-400 opacity-0 group-hover:opacity-100" aria-hidden="true" />
                    </button>
                  </li>
                );
              })}
            </ul>
            {more > 0 && <p className="px-3 py-1 text-center text-xs text-slate-500">+{more} περισσότερα...</p>}
          </section>
        );
      })}
    </div>
  );
}

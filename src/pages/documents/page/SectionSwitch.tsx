/*
 * Renders the page's section choices as a row of tabs, with a count where one is supplied. The
 * active tab is derived from the page store, not from the URL, so a click updates both: the store
 * first, then the query string.
 */
import { useSearchParams } from 'react-router';
import { cn } from '@/ui/kit/cn';
import { DOCUMENTS_SECTION_CHOICES, sectionTabOf, type SectionChoice } from './documentsPageQuery';
import { useDocumentsPage } from './documentsPageStore';

/**
 * The keys have to equal the `value` of a section choice, since the counts are looked up by that
 * string.
 */
export interface SectionCounts {
  'sales-all': number;
  supply: number;
  expenses: number;
}

/** The five entries of the page; the chosen one gives the panel below its tint. */
export function SectionSwitch({ counts }: { counts: SectionCounts }) {
  const [, setSearchParams] = useSearchParams();
  const current = useDocumentsPage((s) => sectionTabOf(s.section, s.docView, s.supplyTab));
  const selectSection = useDocumentsPage((s) => s.selectDocumentsSection);

  const choose = (choice: SectionChoice) => {
    selectSection(choice);
    // The whole query is replaced: a pending `documentId` goes with the rest.
    setSearchParams(new URLSearchParams(choice.query), { replace: true });
  };

  return (
    <div role="tablist" aria-label="Ενότητες παραστατικών" className="flex flex-wrap gap-2">
      {DOCUMENTS_SECTION_CHOICES.map((choice) => {
        const active = choice.value === current;
        // A choice with no matching key gets null and shows its label alone. A count of 0 is still
        // shown, as " (0)", because the label tests for null and not for a falsy value.
        const count = choice.value in counts ? counts[choice.value as keyof SectionCounts] : null;
        return (
          <button
            key={choice.value}
            type="button"
            role="tab"
            aria-selected={active}
            data-section={choice.value}
            onClick={() => choose(choice)}
            className={cn(
              'rounded-md border px-3 py-1.5 text-sm font-medium transition-colors focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none',
              active ? choice.tint.active : choice.tint.idle,
            )}
          >
            {choice.label}
            {count !== null && ` (${count})`}
          </button>
        );
      })}
    </div>
  );
}


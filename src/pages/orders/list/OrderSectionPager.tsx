/*
 * Draws the previous, numbered and next buttons for one paged list, followed by a line with the
 * current page and the page count. It keeps no state of its own: a click only hands the wanted
 * page to onPage, and nothing moves until the parent passes that page back in.
 */
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { getPageWindow } from '@/ui/kit/pageWindow';

export interface OrderSectionPagerProps {
  /**
   * Counted from 1; on page 1 of 1 both arrow buttons are disabled.
   */
  page: number;
  pageCount: number;
  accentClass: string;
  onPage: (page: number) => void;
}

/**
 * Gaps are keyed by index because two can appear at once, as in 1 … 5 6 7 … 10.
 */
export function OrderSectionPager({ page, pageCount, accentClass, onPage }: OrderSectionPagerProps) {
  return (
    <nav aria-label="Σελιδοποίηση" className="flex flex-wrap items-center justify-center gap-1 border-t border-slate-200 px-3 py-2 dark:border-slate-700">
      <Button variant="outline" size="sm" title="Προηγούμενη" aria-label="Προηγούμενη" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        «
      </Button>
      {getPageWindow(page, pageCount).map((entry, i) =>
        entry === 'ellipsis' ? (
          <span key={`gap-${i}`} className="px-1 text-slate-500">
            …
          </span>
        ) : (
          <Button
            key={entry}
            variant="outline"
            size="sm"
            aria-current={entry === page ? 'page' : undefined}
            className={cn(entry === page && accentClass)}
            onClick={() => onPage(entry)}
          >
            {entry}
          </Button>
        ),
      )}
      <Button variant="outline" size="sm" title="Επόμενη" aria-label="Επόμενη" disabled={page >= pageCount} onClick={() => onPage(page + 1)}>
        »
      </Button>
      <span className="ml-2 text-xs text-slate-500 dark:text-slate-400">
        Σελίδα {page} από {pageCount}
      </span>
    </nav>
  );
}

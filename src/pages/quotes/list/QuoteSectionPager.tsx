/*
 * Draws the page buttons under a section of quotes. It keeps no page of its own: a click reports
 * the wanted page, and the buttons move on once the parent passes the new number back.
 */
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { getPageWindow } from '@/ui/kit/pageWindow';

export interface QuoteSectionPagerProps {
  /**
   * Counted from 1: the back button is disabled at 1 or below and the forward button at pages or
   * above, so page 3 of 3 can only go back.
   */
  page: number;
  pages: number;
  accentClass: string;
  onPageChange: (page: number) => void;
}

export function QuoteSectionPager({ page, pages, accentClass, onPageChange }: QuoteSectionPagerProps) {
  // Gaps are keyed by position because more than one may appear, while page buttons are keyed by
  // their number.
  return (
    <nav aria-label="Σελιδοποίηση" className="flex flex-wrap items-center justify-center gap-1 pt-3">
      <Button variant="outline" size="sm" title="Προηγούμενη" aria-label="Προηγούμενη" disabled={page <= 1} onClick={() => onPageChange(page - 1)}>
        «
      </Button>
      {getPageWindow(page, pages).map((entry, i) =>
        entry === 'ellipsis' ? (
          <span key={`gap-${i}`} className="px-1 text-slate-500" aria-hidden="true">
            …
          </span>
        ) : (
          <Button
            key={entry}
            variant="outline"
            size="sm"
            className={cn(entry === page && accentClass)}
            aria-label={`Σελίδα ${entry}`}
            aria-current={entry === page ? 'page' : undefined}
            onClick={() => onPageChange(entry)}
          >
            {entry}
          </Button>
        ),
      )}
      <Button variant="outline" size="sm" title="Επόμενη" aria-label="Επόμενη" disabled={page >= pages} onClick={() => onPageChange(page + 1)}>
        »
      </Button>
      <span className="ml-2 text-sm text-slate-600 dark:text-slate-400" data-testid="section-page-text">
        Σελίδα {page} από {pages}
      </span>
    </nav>
  );
}

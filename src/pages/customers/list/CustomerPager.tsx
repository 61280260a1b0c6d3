/*
 * Shows previous and next buttons around a window of page numbers, and reports the wanted page
 * through `onPageChange` without storing it.
 */
import { Button } from '@/ui/kit/Button';
import { getCustomerPageWindow } from '@/pages/customers/list/customerPageWindow';

/**
 * Pages count from 1. `Math.min` matters when the list has shrunk beneath the current page: with
 * `page` 10 and `pages` 8, the previous button goes to 8, not to the missing page 9.
 */
export function CustomerPager({ page, pages, onPageChange }: { page: number; pages: number; onPageChange: (page: number) => void }) {
  // Covers zero pages as well as one, so an empty list has no pager.
  if (pages <= 1) return null;
  return (
    <nav aria-label="Σελιδοποίηση πελατών" className="flex flex-wrap items-center justify-center gap-1">
      <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => onPageChange(Math.min(page - 1, pages))}>
        Προηγούμενη
      </Button>
      {getCustomerPageWindow(page, pages).map((item, i) =>
        item === 'ellipsis' ? (
          <span key={`gap-${i}`} className="px-2 text-slate-500" aria-hidden="true">
            …
          </span>
        ) : (
          <Button
            key={item}
            size="sm"
            variant={item === page ? 'default' : 'outline'}
            aria-current={item === page ? 'page' : undefined}
            aria-label={`Σελίδα ${item}`}
            className="min-w-9"
            onClick={() => onPageChange(item)}
          >
            {item}
          </Button>
        ),
      )}
      <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => onPageChange(Math.min(page + 1, pages))}>
        Επόμενη
      </Button>
    </nav>
  );
}

/*
 * Draws buttons that ask the owner for the page before or after the current one; the owner holds
 * the page number, and the buttons switch off at either end.
 */
import { Button } from '@/ui/kit/Button';

/** "Σελίδα N από M" with a step back and forth; nothing for a single page. */
export function CatalogPager({ page, pages, onPage, label }: { page: number; pages: number; onPage: (page: number) => void; label: string }) {
  // Zero pages, as an empty list may give, also draws nothing.
  if (pages <= 1) return null;
  return (
    <nav aria-label={label} className="flex items-center justify-between gap-2 pt-2 text-sm">
      <span>
        Σελίδα {page} από {pages}
      </span>
      <span className="flex gap-2">
        <Button type="button" size="sm" variant="outline" disabled={page <= 1} onClick={() => onPage(page - 1)}>
          Προηγούμενη
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={page >= pages} onClick={() => onPage(page + 1)}>
          Επόμενη
        </Button>
      </span>
    </nav>
  );
}

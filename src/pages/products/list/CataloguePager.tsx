/*
 * Shows the page controls under a catalogue list, with the range text beside them.
 */
import { Pagination } from '@/ui/kit/Pagination';

export interface CataloguePagerProps {
  page: number;
  pages: number;
  onPageChange: (page: number) => void;
  /** "1–24 από 60", where the count is known. */
  range?: string | null;
}

export function CataloguePager({ page, pages, onPageChange, range }: CataloguePagerProps) {
  // Zero or one page needs no controls, and the range text goes with them.
  if (pages <= 1) return null;
  // Without a range, an empty span keeps the controls at the right edge.
  return (
    <div className="flex flex-col items-center gap-2 pt-3 sm:flex-row sm:justify-between">
      {range ? <span className="text-sm text-slate-500">{range}</span> : <span />}
      <Pagination
        currentPage={page}
        totalPages={pages}
        onPageChange={onPageChange}
        prevLabel="Προηγ."
        nextLabel="Επόμ."
        layout="inline"
      />
    </div>
  );
}

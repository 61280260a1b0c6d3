import { Button } from './Button';
import { cn } from './cn';
import { getPageWindow } from './pageWindow';

export interface PaginationProps {
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  prevLabel?: string;
  nextLabel?: string;
  className?: string;
  buttonClassName?: string;
  layout?: 'default' | 'inline';
}

// Touch-sized on phones, compact once there is room.
const DEFAULT_BUTTON_CLASS = 'min-w-10 h-11 sm:h-9';

export function Pagination({
  currentPage,
  totalPages,
  onPageChange,
  prevLabel = 'Προηγούμενη',
  nextLabel = 'Επόμενη',
  className = '',
  buttonClassName = DEFAULT_BUTTON_CLASS,
  layout = 'default',
}: PaginationProps) {
  if (totalPages <= 1) return null;
  const stacked = layout === 'default';
  return (
    <nav
      aria-label="Σελιδοποίηση"
      className={cn(
        'flex items-center justify-center gap-2',
        stacked ? 'flex-col sm:flex-row' : 'flex-row',
        className,
      )}
    >
      <Button
        variant="outline"
        size="sm"
        className={cn(buttonClassName, stacked && 'w-full sm:w-auto')}
        disabled={currentPage <= 1}
        onClick={() => onPageChange(Math.max(1, currentPage - 1))}
      >
        {prevLabel}
      </Button>
      <div className="flex flex-wrap items-center justify-center gap-1">
        {getPageWindow(currentPage, totalPages).map((entry, i) =>
          entry === 'ellipsis' ? (
            <span key={`ellipsis-${i}`} className="px-1 text-slate-500" aria-hidden="true">
              …
            </span>
          ) : (
            <Button
              key={entry}
              variant={entry === currentPage ? 'default' : 'outline'}
              size="sm"
              className={buttonClassName}
              aria-label={`Σελίδα ${entry}`}
              aria-current={entry === currentPage ? 'page' : undefined}
              onClick={() => onPageChange(entry)}
            >
              {entry}
            </Button>
          ),
        )}
      </div>
      <Button
        variant="outline"
        size="sm"
        className={cn(buttonClassName, stacked && 'w-full sm:w-auto')}
        disabled={currentPage >= totalPages}
        onClick={() => onPageChange(Math.min(totalPages, currentPage + 1))}
      >
        {nextLabel}
      </Button>
    </nav>
  );
}

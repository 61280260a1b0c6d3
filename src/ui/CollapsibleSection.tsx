import { useId, useState, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/ui/kit/cn';

export interface CollapsibleSectionProps {
  title: ReactNode;
  description?: ReactNode;
  defaultOpen?: boolean;
  /** Given, the caller holds the open state and hears every toggle. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Tighter header. */
  compact?: boolean;
  /** Tighter content. */
  dense?: boolean;
  /** Shown in the header only while the panel is closed. */
  closedHint?: ReactNode;
  /** The id of the panel itself (a scroll or link target). */
  id?: string;
  className?: string;
  children?: ReactNode;
}

/** A titled block whose content opens and closes from its header. */
export function CollapsibleSection({
  title,
  description,
  defaultOpen = false,
  open: controlledOpen,
  onOpenChange,
  compact = false,
  dense = false,
  closedHint,
  id,
  className,
  children,
}: CollapsibleSectionProps) {
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const open = controlledOpen ?? ownOpen;
  const setOpen = (change: (was: boolean) => boolean) => {
    const next = change(open);
    setOwnOpen(next);
    onOpenChange?.(next);
  };
  const contentId = useId();
  return (
    <section id={id} className={cn('rounded-lg border border-slate-200 dark:border-slate-700', className)}>
      {/* type="button": the header sits inside forms and must never submit them. */}
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((o) => !o)}
        className={cn(
          'flex w-full items-center justify-between gap-3 text-left focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
          compact ? 'px-3 py-2' : 'px-4 py-3',
        )}
      >
        <span className="min-w-0">
          <span className={cn('block font-medium text-slate-900 dark:text-slate-100', compact && 'text-sm')}>{title}</span>
          {description && (
            <span className="mt-0.5 block text-sm text-slate-500 dark:text-slate-400">{description}</span>
          )}
        </span>
        <span className="flex min-w-0 items-center gap-2">
          {!open && closedHint && (
            <span data-testid="collapsible-closed-hint" className="truncate text-xs text-slate-500 dark:text-slate-400">
              {closedHint}
            </span>
          )}
          <ChevronDown
            aria-hidden="true"
            className={cn('h-4 w-4 shrink-0 text-slate-500 transition-transform', open && 'rotate-180')}
          />
        </span>
      </button>
      {open && (
        <div
          id={contentId}
          className={cn('border-t border-slate-200 dark:border-slate-700', dense ? 'px-3 py-2' : 'px-4 py-3')}
        >
          {children}
        </div>
      )}
    </section>
  );
}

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
    <section className={cn('rounded-lg border border-slate-200 dark:border-slate-700', className)}>
      {/* type="button": the header sits inside forms and must never submit them. */}
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((o) => !o)}
        className="flex w-full items-center justify-between gap-3 px-4 py-3 text-left focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
      >
        <span className="min-w-0">
          <span className="block font-medium text-slate-900 dark:text-slate-100">{title}</span>
          {description && (
            <span className="mt-0.5 block text-sm text-slate-500 dark:text-slate-400">{description}</span>
          )}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={cn('h-4 w-4 shrink-0 text-slate-500 transition-transform', open && 'rotate-180')}
        />
      </button>
      {open && (
        <div id={contentId} className="border-t border-slate-200 px-4 py-3 dark:border-slate-700">
          {children}
        </div>
      )}
    </section>
  );
}

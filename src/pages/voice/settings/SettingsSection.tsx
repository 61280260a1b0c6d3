/*
 * Draws a settings card whose header button asks the parent to open or close it. The card keeps no
 * open state of its own: a press calls onToggle, and nothing changes until the parent passes a new
 * value for open. Closing unmounts the children, so any value that must outlast it has to be held
 * above this component.
 */
import { useId, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/ui/kit/cn';

interface SettingsSectionProps {
  step: number;
  title: string;
  description: string;
  /**
   * Held by the parent, which can therefore decide which sections start open.
   */
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A numbered section that opens and closes from its header; a closed one builds nothing of its body. */
export function SettingsSection({ step, title, description, open, onToggle, children }: SettingsSectionProps) {
  // Links the header to its body for assistive technology. The link is given only while open,
  // since a closed section has no element with this id.
  const bodyId = useId();
  return (
    <section
      className={cn(
        'rounded-lg border bg-white dark:bg-slate-900',
        open ? 'border-slate-300 shadow-md dark:border-slate-600' : 'border-slate-200 shadow-sm dark:border-slate-800',
      )}
    >
      <button type="button" aria-expanded={open} aria-controls={open ? bodyId : undefined} onClick={onToggle} className="flex w-full items-start gap-3 p-4 text-left">
        <span
          aria-hidden
          className={cn(
            'flex h-7 w-7 shrink-0 items-center justify-center rounded-md text-sm font-semibold',
            open ? 'bg-slate-900 text-white dark:bg-slate-100 dark:text-slate-900' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
          )}
        >
          {step}
        </span>
        <span className="min-w-0 flex-1">
          <span className="flex items-center justify-between gap-2">
            <span className="font-bold text-slate-900 dark:text-slate-100">{title}</span>
            <ChevronDown className={cn('h-4 w-4 shrink-0 text-slate-500 transition-transform', open && 'rotate-180')} aria-hidden />
          </span>
          <span className="mt-0.5 block text-sm text-slate-600 dark:text-slate-400">{description}</span>
        </span>
      </button>
      {open && (
        <div id={bodyId} className="space-y-4 border-t border-slate-200 p-4 dark:border-slate-700">
          {children}
        </div>
      )}
    </section>
  );
}

import type { ReactNode } from 'react';
import { Badge } from './Badge';
import { cn } from './cn';

/** A badge that acts as a toggle: a real button for keyboard and screen readers. */
export function ToggleBadge({
  selected,
  onToggle,
  children,
  className,
  title,
}: {
  selected: boolean;
  onToggle: () => void;
  children: ReactNode;
  className?: string;
  title?: string;
}) {
  return (
    <button type="button" aria-pressed={selected} onClick={onToggle} title={title} className="rounded-full focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none">
      <Badge variant={selected ? 'default' : 'outline'} className={cn('cursor-pointer', className)}>
        {children}
      </Badge>
    </button>
  );
}

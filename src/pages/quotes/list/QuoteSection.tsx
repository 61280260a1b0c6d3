/*
 * Shows one collapsible group of quotes with a header button and a body that accepts dropped
 * cards. The parent owns the collapsed state and the highlight; the header only reports clicks.
 * The drop target lives in a component of its own, so it is registered when the body mounts and
 * removed when the section collapses.
 */
import type { ReactNode } from 'react';
import { useDroppable } from '@dnd-kit/core';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { cn } from '@/ui/kit/cn';
import { QUOTE_ACCENTS } from './quoteAccents';
import type { QuoteSectionKey } from './quoteSections';

export interface QuoteSectionProps {
  section: QuoteSectionKey;
  title: string;
  hint: string;
  /**
   * Passed in rather than counted from the children, so the header can show it while the body is
   * collapsed and not rendered.
   */
  count: number;
  collapsed: boolean;
  onToggle: () => void;
  /** A card is being dragged over this section's body. */
  highlighted: boolean;
  children: ReactNode;
}

// Only an expanded body is a drop target: a collapsed section takes no drops.
function DropBody({ section, highlighted, children }: { section: QuoteSectionKey; highlighted: boolean; children: ReactNode }) {
  // The section key doubles as the droppable id, so a drop handler receives it as over.id; each
  // section may therefore be mounted only once within a drag context.
  const { setNodeRef } = useDroppable({ id: section });
  return (
    <div
      ref={setNodeRef}
      data-testid={`quote-section-body-${section}`}
      className={cn('max-h-[500px] overflow-y-auto rounded-b-lg p-3', highlighted && QUOTE_ACCENTS[section].ring)}
    >
      {children}
    </div>
  );
}

export function QuoteSection({ section, title, hint, count, collapsed, onToggle, highlighted, children }: QuoteSectionProps) {
  // Links the header button to the body through aria-controls. The element with this id exists
  // only while the section is expanded.
  const bodyId = `quote-section-${section}`;
  return (
    <section className={cn('rounded-lg border bg-white dark:bg-slate-900', QUOTE_ACCENTS[section].frame)} data-testid={`quote-section-${section}`} aria-label={title}>
      <button
        type="button"
        className="flex w-full items-center gap-2 rounded-t-lg px-4 py-3 text-left hover:bg-slate-50 dark:hover:bg-slate-800/50"
        aria-expanded={!collapsed}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        {collapsed ? <ChevronRight className="h-4 w-4" aria-hidden="true" /> : <ChevronDown className="h-4 w-4" aria-hidden="true" />}
        <h2 className="font-semibold">{title}</h2>
        <Badge variant="secondary" data-testid="quote-section-count">
          {count}
        </Badge>
        <span className="hidden text-sm text-slate-500 md:inline">{hint}</span>
      </button>
      {!collapsed && (
        <div id={bodyId}>
          <DropBody section={section} highlighted={highlighted}>
            {children}
          </DropBody>
        </div>
      )}
    </section>
  );
}

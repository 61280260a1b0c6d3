/*
 * Draws one AI action as a list item: tool label, status badge, short preview, times and, where
 * allowed, an undo button. It keeps no state and sends no request. The parent passes in the action
 * and whether an undo is running, and a press goes back through `onUndo`, so asking for
 * confirmation and reporting failures are the parent's work.
 */
import { Clock, Loader2, Undo2 } from 'lucide-react';
import { aiActionStatusLook, aiActionToolLabel } from '@/core/domain/aiActions';
import { stripMarkdownMarks } from '@/core/format/markdownMarks';
import type { AiAction } from '@/core/types/ai';
import { cn } from '@/ui/kit/cn';

export interface AiActionCardProps {
  action: AiAction;
  /**
   * Disables the button and swaps its icon for a spinner; it has no effect on a card whose action
   * cannot be undone.
   */
  undoing: boolean;
  onUndo: () => void;
}

/**
 * The Greek format is fixed, whatever the browser's language, while the time zone is the browser's
 * own.
 */
const dateTime = (iso: string) => new Date(iso).toLocaleString('el-GR');

export function AiActionCard({ action, undoing, onUndo }: AiActionCardProps) {
  // Badge text and colours come from the same lookup, so they cannot disagree about the status.
  const look = aiActionStatusLook(action.status);
  return (
    <li className="flex gap-3 rounded-md border border-slate-200 p-3 dark:border-slate-700" data-testid="ai-action">
      <div className="min-w-0 flex-1 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-sm font-medium">{aiActionToolLabel(action.toolName)}</span>
          <span className={cn('rounded-full px-2 py-0.5 text-xs', look.className)} data-testid="ai-action-status">
            {look.label}
          </span>
        </div>
        <p className="line-clamp-2 text-xs whitespace-pre-line text-slate-600 dark:text-slate-300">{stripMarkdownMarks(action.preview || 'Χωρίς προεπισκόπηση')}</p>
        <p className="flex items-center gap-1 text-xs text-slate-500">
          <Clock className="h-3 w-3" aria-hidden="true" />
          {dateTime(action.createdAt)}
          {action.executedAt ? ` • Εκτελέστηκε ${dateTime(action.executedAt)}` : ''}
        </p>
      </div>
      {action.canUndo && (
        <button
          type="button"
          title="Αναίρεση AI ενέργειας"
          aria-label="Αναίρεση AI ενέργειας"
          onClick={onUndo}
          disabled={undoing}
          className="self-start rounded p-1.5 text-slate-500 hover:bg-slate-100 disabled:opacity-50 dark:hover:bg-slate-800"
        >
          {undoing ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Undo2 className="h-4 w-4" aria-hidden="true" />}
        </button>
      )}
    </li>
  );
}

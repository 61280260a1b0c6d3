/*
 * Renders the drafts it is given as rows, or a hint when there are none. A click on a row hands
 * the whole draft to onOpen, while the bin button hands only the id to onDiscard. The component
 * keeps no state and does no sorting, so the parent decides the order and must pass a new list
 * after a discard.
 */
import { Trash2 } from 'lucide-react';
import { htmlToPlainText } from '@/core/format/htmlText';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { formatThreadListTime } from '../inboxRules';
import { draftRecipientLabel, type EmailComposeDraft } from './composeDrafts';

interface ComposeDraftsListProps {
  drafts: EmailComposeDraft[];
  /**
   * The row with this id gets the blue edge and background; null highlights no row.
   */
  editingId: string | null;
  onOpen: (draft: EmailComposeDraft) => void;
  onDiscard: (id: string) => void;
}

/** The e-mails left half written, newest first: reopened or thrown away. */
export function ComposeDraftsList({ drafts, editingId, onOpen, onDiscard }: ComposeDraftsListProps) {
  if (drafts.length === 0) {
    return <p className="p-4 text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν πρόχειρα. Αν κλείσετε ένα email στη μέση της πληκτρολόγησης, θα μείνει εδώ.</p>;
  }
  return (
    <ul aria-label="Πρόχειρα">
      {drafts.map((d) => {
        // A subject of spaces alone trims to nothing and takes the placeholder, which then also
        // serves as the button's aria-label.
        const subject = (d.compose.subject ?? '').trim() || '(χωρίς θέμα)';
        // A missing body is read as empty text, and an empty preview drops its line from the row.
        const text = htmlToPlainText(d.compose.body ?? '', 160);
        return (
          <li key={d.id} className={cn('flex items-start gap-1 border-b border-l-4 border-slate-100 border-l-transparent p-3 text-sm dark:border-slate-800', d.id === editingId && 'border-l-blue-600 bg-blue-50 dark:bg-blue-950')}>
            <button type="button" aria-label={subject} className="min-w-0 flex-1 space-y-0.5 text-left" onClick={() => onOpen(d)}>
              <span className="flex items-center gap-1.5">
                <span className="min-w-0 flex-1 truncate font-medium">{draftRecipientLabel(d)}</span>
                <span className="text-xs text-slate-500 dark:text-slate-400">{formatThreadListTime(d.savedAt)}</span>
              </span>
              <span className="block truncate">{subject}</span>
              {text && <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{text}</span>}
            </button>
            <Button type="button" variant="ghost" size="icon" className="h-7 w-7" title="Απόρριψη προχείρου" aria-label="Απόρριψη προχείρου" onClick={() => onDiscard(d.id)}>
              <Trash2 className="h-3.5 w-3.5" aria-hidden="true" />
            </Button>
          </li>
        );
      })}
    </ul>
  );
}

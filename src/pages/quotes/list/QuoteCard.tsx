/*
 * Draws a quote as a card that can be clicked open, dragged to another section and acted on
 * through a row of buttons. QuoteCardFace holds the visible content without any behaviour, so the
 * drag overlay can show the same face without registering a second draggable. QuoteCard wraps it
 * with the dnd-kit wiring, the keyboard handling and the buttons. The place prop, not the quote's
 * status, selects the accent, the extra text lines, the button set and whether dragging is
 * allowed. What a button does is left to the actions object.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { useDraggable } from '@dnd-kit/core';
import { ArchiveRestore, ArrowRightLeft, Ban, Eye, Mail, Pencil, Archive, Trash2 } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import type { Quote } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { QuotePdfButton } from '../print/QuotePdfButton';
import { QUOTE_ACCENTS, type QuoteAccentKey } from './quoteAccents';
import { formatQuoteDate, quoteNumberLabel, quoteStatusLook } from './quoteDisplay';
import type { QuoteRowActions } from './quoteRowActions';

/**
 * QuoteCard is memoised on these props, so a changed quote or busy flag must arrive in a new
 * object; mutating the old one leaves the card as it was.
 */
export interface QuoteCardProps {
  quote: Quote;
  /**
   * The section the card is shown in. It can differ from what quote.status says, so a card in
   * 'rejected' shows the rejected badge whatever its status.
   */
  place: QuoteAccentKey;
  actions: QuoteRowActions;
}

/**
 * The title serves as both tooltip and accessible name. The icons passed as children are
 * aria-hidden, so without the label a screen reader would find a nameless button.
 */
function IconButton({ title, onClick, disabled, children, className }: { title: string; onClick: () => void; disabled?: boolean; children: React.ReactNode; className?: string }) {
  return (
    <Button variant="ghost" size="icon" className={cn('h-8 w-8', className)} title={title} aria-label={title} disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}

/**
 * The quote's title, free to wrap at its last space but never inside the number after it: on a
 * narrow card "Προσφορά" stands over "2025-0123" rather than cut it or break it at its hyphen.
 */
function QuoteTitle({ label }: { label: string }) {
  // Position just after the last space: for "Προσφορά 2025-0123" the space is at 8 and cut is 9,
  // so the number alone goes into the unbreakable span. With no space lastIndexOf gives -1, cut is
  // 0 and the whole label stays on one line.
  const cut = label.lastIndexOf(' ') + 1;
  return (
    <p className="overflow-hidden font-semibold text-ellipsis" data-testid="quote-card-number">
      {label.slice(0, cut)}
      <span className="whitespace-nowrap">{label.slice(cut)}</span>
    </p>
  );
}

/** The card body the section shows and the drag overlay copies. */
export function QuoteCardFace({ quote, place }: { quote: Quote; place: QuoteAccentKey }) {
  // Gives the badge its label and colour. An archived card keeps the status label but in the
  // neutral outline, so it still tells how the quote ended up.
  const look = quoteStatusLook(quote.status);
  const badge =
    place === 'rejected' ? (
      <Badge variant="destructive">Απορρίφθηκε</Badge>
    ) : place === 'archived' ? (
      <Badge variant="outline">{look.label}</Badge>
    ) : (
      <Badge variant={look.variant}>{look.label}</Badge>
    );
  // Values that are not strings count as absent. The reason appears only on rejected cards and the
  // responsible person only on cards that are neither rejected nor archived.
  const reason = typeof quote.rejectionReason === 'string' ? quote.rejectionReason : '';
  const responsible = typeof quote.responsiblePerson === 'string' ? quote.responsiblePerson : '';
  return (
    <>
      {/* The head row wraps: a narrow card puts the badge under the title rather than cut the quote's number. */}
      <div className="flex flex-wrap items-start justify-between gap-x-2 gap-y-1">
        <div className="min-w-0">
          <QuoteTitle label={quoteNumberLabel(quote.quoteNumber)} />
          <p className="truncate text-sm text-slate-600 dark:text-slate-400">{quote.customerName || 'Χωρίς όνομα'}</p>
        </div>
        {badge}
      </div>
      <div className="mt-2 space-y-0.5 text-sm">
        <p>💰 {formatCurrency(quote.totalAmount)}</p>
        <p>📅 {formatQuoteDate(quote.quoteDate)}</p>
        {place !== 'rejected' && place !== 'archived' && responsible && <p className="truncate">👤 {responsible}</p>}
        {place === 'rejected' && reason && (
          <p className="truncate text-red-700 dark:text-red-300" title={reason} data-testid="quote-card-reason">
            ❌ {reason}
          </p>
        )}
        {place === 'archived' && quote.archivedAt && <p>📦 Αρχειοθετήθηκε: {formatQuoteDate(quote.archivedAt)}</p>}
      </div>
    </>
  );
}

export const QuoteCard = memo(function QuoteCard({ quote, place, actions }: QuoteCardProps) {
  // Archived cards are registered with useDraggable as disabled rather than skipping the hook,
  // since hooks must run on each render in the same order.
  const draggable = place !== 'archived';
  const {
    attributes: { 'aria-disabled': _fixed, ...attributes },
    listeners,
    setNodeRef,
    isDragging,
  } = useDraggable({
    id: quote.id,
    data: { quote },
    disabled: !draggable,
    // The card holds buttons of its own, so it is a group rather than a button.
    attributes: { role: 'group', roleDescription: 'μετακινούμενη κάρτα' },
  });
  // An archived card only cannot be dragged; its buttons stay usable, so it is not marked disabled.
  void _fixed;
  const dimmed = place !== 'active';
  // Put on the button row for click, key and pointer-down events. Without it a button press would
  // also open the quote through the card's onClick, or let the drag listeners take the press as
  // the start of a drag.
  const stop = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();
  // Placed after the spread listeners in the JSX, so it replaces dnd-kit's own key handler and has
  // to forward to it the keys it does not use.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Reacts only to keys pressed while the card itself has focus; a key that bubbles up from an
    // element inside it is left to that element.
    if (e.target !== e.currentTarget) return;
    // Enter opens the quote; Space picks the card up.
    if (e.key === 'Enter' && !isDragging) {
      // The return keeps Enter away from the drag listener, because dnd-kit's keyboard sensor by
      // default starts a drag on Enter as well as on Space.
      e.preventDefault();
      actions.view(quote);
      return;
    }
    // A disabled draggable has no listeners, hence the optional calls; an archived card therefore
    // still opens with Enter but cannot be picked up.
    listeners?.onKeyDown?.(e);
  };
  // The busy flags disable restore, convert, archive and remove while one is running. In
  // archiveMode the archive button disappears, and a rejected card offers restore in its place.
  const { busy, archiveMode } = actions;
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      onKeyDown={onKeyDown}
      aria-label={`${quoteNumberLabel(quote.quoteNumber)} ${quote.customerName || 'Χωρίς όνομα'}`}
      tabIndex={0}
      data-testid="quote-card"
      data-quote-id={quote.id}
      onClick={() => actions.view(quote)}
      className={cn(
        'kit-card cursor-pointer p-3 transition focus-visible:ring-2 focus-visible:ring-blue-500 focus-visible:outline-none',
        QUOTE_ACCENTS[place].edge,
        dimmed && 'opacity-80',
        isDragging && 'scale-95 opacity-40',
        draggable && 'touch-none',
      )}
    >
      <QuoteCardFace quote={quote} place={place} />
      <div className="mt-2 flex flex-wrap items-center gap-0.5 border-t border-slate-100 pt-2 dark:border-slate-800" onClick={stop} onKeyDown={stop} onPointerDown={stop} data-testid="quote-card-buttons">
        {place === 'archived' ? (
          <>
            <IconButton title="Προβολή" onClick={() => actions.view(quote)}>
              <Eye className="h-4 w-4" aria-hidden="true" />
            </IconButton>
            <IconButton title="Επαναφορά" disabled={busy.restore} onClick={() => actions.restore(quote)}>
              <ArchiveRestore className="h-4 w-4" aria-hidden="true" />
            </IconButton>
          </>
        ) : (
          <>
            <IconButton title="Επεξεργασία" onClick={() => actions.edit(quote)}>
              <Pencil className="h-4 w-4" aria-hidden="true" />
            </IconButton>
            {place !== 'rejected' && (
              <>
                <QuotePdfButton quote={quote} />
                <IconButton title="Αποστολή Email" onClick={() => actions.email(quote)}>
                  <Mail className="h-4 w-4" aria-hidden="true" />
                </IconButton>
                <IconButton title="Μετατροπή σε Παραγγελία" disabled={busy.convert} onClick={() => actions.convert(quote, 'card')}>
                  <ArrowRightLeft className="h-4 w-4" aria-hidden="true" />
                </IconButton>
                <IconButton title="Απόρριψη" onClick={() => actions.reject(quote)}>
                  <Ban className="h-4 w-4" aria-hidden="true" />
                </IconButton>
              </>
            )}
            {!archiveMode && (
              <IconButton title="Αρχειοθέτηση" disabled={busy.archive} onClick={() => actions.archive(quote)}>
                <Archive className="h-4 w-4" aria-hidden="true" />
              </IconButton>
            )}
            {place === 'rejected' && archiveMode && (
              <IconButton title="Επαναφορά" disabled={busy.restore} onClick={() => actions.restore(quote)}>
                <ArchiveRestore className="h-4 w-4" aria-hidden="true" />
              </IconButton>
            )}
          </>
        )}
        <IconButton title="Διαγραφή" className="text-red-600" disabled={busy.remove} onClick={() => actions.remove(quote)}>
          <Trash2 className="h-4 w-4" aria-hidden="true" />
        </IconButton>
      </div>
    </div>
  );
});

/*
 * Draws the quotes it is given as table rows and keeps no state of its own. Each click goes out
 * through the `actions` object, and the pending flags and the archive mode come in through that
 * same object, so the page that owns it decides what happens next. A click on a row opens the
 * quote; the last cell stops its clicks from reaching the row, otherwise pressing a button there
 * would also open the quote behind the dialog it starts.
 */
import { Archive, ArrowRightLeft, Ban, Mail, Pencil, Trash2 } from 'lucide-react';
import { formatCurrency } from '@/core/format/currency';
import type { Quote } from '@/core/types/sales';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { QuotePdfButton } from '../print/QuotePdfButton';
import { QUOTE_ACCENTS, type QuoteAccentKey } from './quoteAccents';
import { formatQuoteDate, personName, quoteNumberLabel, quoteStatusLook } from './quoteDisplay';
import type { QuoteRowActions } from './quoteRowActions';

/**
 * The rows appear in the order given, with no filtering or paging here: a caller that wants one
 * page passes only that page's quotes. `place` affects nothing but the accent on the row's edge.
 */
export interface QuoteTableProps {
  quotes: Quote[];
  place: QuoteAccentKey;
  actions: QuoteRowActions;
}

/**
 * The button shows only an icon, so `title` serves twice: as the tooltip and as the accessible
 * name. `onClick` receives no event, which leaves stopping the bubbling to the cell around the
 * buttons.
 */
function RowButton({ title, onClick, disabled, children, className }: { title: string; onClick: () => void; disabled?: boolean; children: React.ReactNode; className?: string }) {
  return (
    <Button variant="ghost" size="icon" className={cn('h-7 w-7', className)} title={title} aria-label={title} disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}

/** The table shows the creator where the card shows the responsible person: two different people. */
export function QuoteTable({ quotes, place, actions }: QuoteTableProps) {
  // The `busy` flags belong to an action, not to a quote: while one conversion is pending, the
  // convert button is disabled in each row, not just in the row that started it.
  const { busy, archiveMode } = actions;
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="text-left text-xs text-slate-500 uppercase">
          <tr>
            <th className="px-2 py-2">Αριθμός</th>
            <th className="px-2 py-2">Πελάτης</th>
            <th className="px-2 py-2 text-right">Σύνολο</th>
            <th className="px-2 py-2">Ημ/νία</th>
            <th className="px-2 py-2">Υπεύθυνος</th>
            <th className="px-2 py-2">Κατάσταση</th>
            <th className="px-2 py-2">Ενέργειες</th>
          </tr>
        </thead>
        <tbody>
          {quotes.map((q) => {
            // One lookup gives both the badge's colour variant and its text, so the two cannot
            // disagree within a row.
            const look = quoteStatusLook(q.status);
            return (
              <tr
                key={q.id}
                data-testid="quote-row"
                className={cn('cursor-pointer border-t border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/50', QUOTE_ACCENTS[place].edge)}
                onClick={() => actions.view(q)}
              >
                <td className="px-2 py-2 font-medium">{quoteNumberLabel(q.quoteNumber)}</td>
                <td className="px-2 py-2">{q.customerName || '—'}</td>
                <td className="px-2 py-2 text-right">{formatCurrency(q.totalAmount)}</td>
                <td className="px-2 py-2">{formatQuoteDate(q.quoteDate)}</td>
                <td className="px-2 py-2">{personName(q.createdBy) || '—'}</td>
                <td className="px-2 py-2">
                  <Badge variant={look.variant}>{look.label}</Badge>
                </td>
                <td className="px-2 py-1" onClick={(e) => e.stopPropagation()}>
                  <div className="flex flex-nowrap items-center gap-0.5">
                    <RowButton title="Επεξεργασία" onClick={() => actions.edit(q)}>
                      <Pencil className="h-4 w-4" aria-hidden="true" />
                    </RowButton>
                    <QuotePdfButton quote={q} compact />
                    <RowButton title="Email" onClick={() => actions.email(q)}>
                      <Mail className="h-4 w-4" aria-hidden="true" />
                    </RowButton>
                    <RowButton title="Μετατροπή" disabled={busy.convert} onClick={() => actions.convert(q, 'row')}>
                      <ArrowRightLeft className="h-4 w-4" aria-hidden="true" />
                    </RowButton>
                    <RowButton title="Απόρριψη" onClick={() => actions.reject(q)}>
                      <Ban className="h-4 w-4" aria-hidden="true" />
                    </RowButton>
                    {!archiveMode && (
                      <RowButton title="Αρχείο" disabled={busy.archive} onClick={() => actions.archive(q)}>
                        <Archive className="h-4 w-4" aria-hidden="true" />
                      </RowButton>
                    )}
                    <RowButton title="Διαγραφή" className="text-red-600" disabled={busy.remove} onClick={() => actions.remove(q)}>
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </RowButton>
                  </div>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

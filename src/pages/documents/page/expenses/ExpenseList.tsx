/*
 * Shows expense entries as cards on a narrow layout and as a table otherwise. The component keeps
 * no state: the parent passes the rows and the layout flag, and the rows appear in the order
 * given. Viewing is handed back to the parent as a preview description built from the entry, while
 * downloading goes straight to the shared download helper. Amounts, dates and salesperson names
 * come from the shared rule and format helpers, so both layouts show the same text for an entry.
 */
import { Download, FileText } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { listDate } from '../listFormat';
import { downloadDocumentFile } from '../supply/downloadDocumentFile';
import { expenseAmountLines, uploaderName, type FilePreview, type SupplyDocumentEntry } from '../supply/supplyRules';

/**
 * Stacks the amounts of one entry, right-aligned and with digits of equal width so that they line
 * up from row to row. Debit lines are red and any other tone is green. The tone is also the React
 * key, so the lines of one entry need different tones.
 */
function AmountLines({ entry }: { entry: SupplyDocumentEntry }) {
  return (
    <span className="flex flex-col items-end tabular-nums">
      {expenseAmountLines(entry).map((line) => (
        <span key={line.tone} className={cn('font-medium', line.tone === 'debit' ? 'text-red-600' : 'text-green-700')}>
          {line.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Turns an entry into what the preview expects for a file that is already stored. A missing path
 * or name becomes an empty string, so the view button works the same for each row; the expense id
 * stays undefined when the entry has no expense.
 */
const storedPreview = (entry: SupplyDocumentEntry): FilePreview => ({
  kind: 'stored',
  receiptUrl: entry.filePath ?? '',
  fileName: entry.fileName ?? '',
  expenseId: entry.expense?.id,
});

/** The salespeople's expense receipts; view and download are never disabled (they answer for a missing file themselves). */
export function ExpenseList({ rows, narrow, onPreview }: { rows: SupplyDocumentEntry[]; narrow: boolean; onPreview: (preview: FilePreview) => void }) {
  // The width is decided by the caller, not by CSS, so only one of the two layouts is in the page
  // at a time. A column or action added to one has to be added to the other by hand.
  if (narrow) {
    // A card leaves out the badge of a missing document type or reason, as there is no column to
    // keep filled. The name is cut off when too long; min-w-0 on its column is what lets it shrink
    // instead of pushing the amount out of the card.
    return (
      <ul className="space-y-2">
        {rows.map((entry) => (
          <li key={entry.id} className="space-y-1 rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
            <div className="flex justify-between gap-2">
              <div className="min-w-0 space-y-1">
                <p className="flex items-center gap-1 font-medium">
                  <FileText className="h-4 w-4 shrink-0" aria-hidden="true" />
                  <span className="truncate">{entry.fileName}</span>
                </p>
                <p className="text-xs text-slate-500">{listDate(entry.createdAt)}</p>
                <div className="flex flex-wrap gap-1">
                  {entry.expense?.documentType && <Badge variant="outline">{entry.expense.documentType}</Badge>}
                  {entry.expense?.reason && <Badge variant="secondary">{entry.expense.reason}</Badge>}
                </div>
                <p className="text-xs">Πωλητής: {uploaderName(entry)}</p>
              </div>
              <AmountLines entry={entry} />
            </div>
            <div className="flex gap-1">
              <Button size="sm" variant="link" onClick={() => onPreview(storedPreview(entry))}>
                Προβολή
              </Button>
              <Button size="sm" variant="outline" onClick={() => void downloadDocumentFile(entry)}>
                Λήψη
              </Button>
            </div>
          </li>
        ))}
      </ul>
    );
  }
  // The table scrolls sideways inside its own frame, so a long file name does not widen the page.
  // An empty or missing type or reason shows "-" to keep the cell visibly filled. The download
  // button has only an icon, so its aria-label gives it a name for screen readers. The void before
  // the download call marks that the click handler does not wait for its result. With no rows, the
  // header still appears above an empty body.
  return (
    <div className="relative overflow-x-auto rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-left text-xs text-slate-600 uppercase dark:bg-slate-800 dark:text-slate-300">
          <tr>
            <th className="px-2 py-2">Ημερομηνία</th>
            <th className="px-2 py-2">Αρχείο</th>
            <th className="px-2 py-2">Τύπος Παραστατικού</th>
            <th className="px-2 py-2">Λόγος</th>
            <th className="px-2 py-2 text-right">Ποσό</th>
            <th className="px-2 py-2">Πωλητής</th>
            <th className="px-2 py-2">Ενέργειες</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((entry) => (
            <tr key={entry.id} className="border-t border-slate-100 dark:border-slate-800">
              <td className="px-2 py-2 whitespace-nowrap">{listDate(entry.createdAt)}</td>
              <td className="px-2 py-2">
                <span className="flex items-center gap-1">
                  <FileText className="h-4 w-4 shrink-0" aria-hidden="true" />
                  {entry.fileName}
                </span>
              </td>
              <td className="px-2 py-2">{entry.expense?.documentType || '-'}</td>
              <td className="px-2 py-2">{entry.expense?.reason || '-'}</td>
              <td className="px-2 py-2 text-right">
                <AmountLines entry={entry} />
              </td>
              <td className="px-2 py-2">{uploaderName(entry)}</td>
              <td className="px-2 py-2">
                <div className="flex items-center gap-1">
                  <Button size="sm" variant="link" onClick={() => onPreview(storedPreview(entry))}>
                    <FileText className="h-4 w-4" aria-hidden="true" />
                    Προβολή
                  </Button>
                  <Button size="icon" variant="ghost" aria-label="Λήψη" title="Λήψη" onClick={() => void downloadDocumentFile(entry)}>
                    <Download className="h-4 w-4" aria-hidden="true" />
                  </Button>
                </div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/*
 * Shows one activity in full in a second dialog, without changing it or loading anything.
 * Description and outcome are turned from HTML into plain text, and the details are gathered as
 * label and value rows, so optional ones can be left out before anything is drawn. Closing is left
 * to the caller, which takes the activity away through onClose.
 */
import { activityTypeLabel } from '@/core/domain/activityTypes';
import { joinPersonName } from '@/core/domain/customerRecord';
import { htmlToPlainText } from '@/core/format/htmlText';
import type { Activity } from '@/core/types/customer';
import { Badge } from '@/ui/kit/Badge';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { formatActivityDateTime } from '@/pages/customers/activities/activityLook';
import { CloseFooter } from '@/ui/kit/DialogFooters';

/** A read-only view of one activity; nothing is shown while there is none. */
export function ActivityViewModal({ activity, onClose }: { activity: Activity | null | undefined; onClose: () => void }) {
  // No hooks are called in this component, so returning early does not upset their order between
  // renders.
  if (!activity) return null;
  // An empty name becomes a dash, so the row does not look broken.
  const author = joinPersonName(activity.user) || '—';
  // The limit is fifty times the list's 2000 characters, so a text cut there can be read here.
  const description = htmlToPlainText(activity.description, 100_000);
  const outcome = htmlToPlainText(activity.outcome, 100_000);
  // The label also serves as the React key below, so no two rows may share one.
  const rows: Array<[string, string]> = [
    ['Ημερομηνία', formatActivityDateTime(activity.createdAt)],
    ['Χρήστης', author],
  ];
  // A duration of 0 or a missing one adds no row; 12 adds "12 λεπτά".
  if (typeof activity.duration === 'number' && activity.duration > 0) rows.push(['Διάρκεια', `${activity.duration} λεπτά`]);
  // Added in the order they should appear, and skipped when the date is missing.
  if (activity.scheduledAt) rows.push(['Προγραμματισμένο', formatActivityDateTime(activity.scheduledAt)]);
  if (activity.completedAt) rows.push(['Ολοκληρώθηκε', formatActivityDateTime(activity.completedAt)]);
  // open is fixed, so the dialog closes when the caller stops passing an activity. The raised
  // z-index on both panel and overlay puts it above the history dialog it is opened from.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="z-[60] max-w-2xl" overlayClassName="z-[60]">
        <DialogHeader>
          <DialogTitle>Προβολή επικοινωνίας</DialogTitle>
          <DialogDescription asChild>
            <div className="flex flex-wrap items-center gap-2">
              <Badge variant="outline">{activityTypeLabel(activity.type)}</Badge>
              <span className="font-medium text-slate-800 dark:text-slate-200">{activity.subject || 'Χωρίς θέμα'}</span>
            </div>
          </DialogDescription>
        </DialogHeader>
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
          {rows.map(([k, v]) => (
            <div key={k} className="contents">
              <dt className="text-slate-500">{k}</dt>
              <dd>{v}</dd>
            </div>
          ))}
        </dl>
        <span className="block text-sm font-medium">Περιγραφή / περιεχόμενο</span>
        <div className="max-h-[50vh] overflow-y-auto rounded-md border border-slate-200 p-3 text-sm whitespace-pre-wrap dark:border-slate-700">
          {description || <em>Δεν υπάρχει αποθηκευμένη περιγραφή.</em>}
        </div>
        {outcome && (
          <div>
            <span className="block text-sm font-medium">Αποτέλεσμα</span>
            <div className="mt-1 rounded-md bg-green-50 p-3 text-sm text-green-900 dark:bg-green-950/40 dark:text-green-100">{outcome}</div>
          </div>
        )}
        <CloseFooter onClose={onClose} />
      </DialogContent>
    </Dialog>
  );
}

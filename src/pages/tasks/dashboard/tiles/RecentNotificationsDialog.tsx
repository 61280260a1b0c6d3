/*
 * Shows a list of activities in a modal dialog, with a single line of text in its place during the
 * first load or when there is nothing to list. The dialog keeps no state and fetches nothing: the
 * parent passes the rows and the open flag, and hears about a close request through the callback.
 * Each row fills gaps in its record from other fields or a fixed Greek text.
 */
import type { DashboardPerson, DashboardRecentActivity } from '@/core/api/queries/dashboardQueries';
import { formatDate, htmlToPlainText } from '@/core/format';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

/**
 * A missing part becomes an empty string and the trim drops the space left beside it, so a null
 * first name with last name "Χ" gives "Χ", not " Χ".
 */
const fullName = (p: DashboardPerson) => `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();

export interface RecentNotificationsDialogProps {
  open: boolean;
  activities: readonly DashboardRecentActivity[];
  /**
   * Takes precedence over the rows: while it is true the loading line shows, even if activities is
   * not empty.
   */
  firstLoad: boolean;
  /**
   * The open flag is controlled, so the parent must set it to false here or the dialog stays up.
   */
  onClose: () => void;
}

/** The latest activities; a press beside the panel does not close it, only its close button does. */
export function RecentNotificationsDialog({ open, activities, firstLoad, onClose }: RecentNotificationsDialogProps) {
  // The row texts fall back with ||, so an empty string is skipped like null: subject "" with type
  // "CALL" shows "CALL".
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-w-xl" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>Πρόσφατες Ειδοποιήσεις</DialogTitle>
          <DialogDescription className="sr-only">Οι τελευταίες δραστηριότητες</DialogDescription>
        </DialogHeader>
        {firstLoad ? (
          <p className="py-4 text-center text-sm text-slate-500 dark:text-slate-400">Φόρτωση ειδοποιήσεων...</p>
        ) : activities.length === 0 ? (
          <p className="py-4 text-center text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν πρόσφατες ειδοποιήσεις</p>
        ) : (
          <ul className="max-h-[60vh] space-y-2 overflow-y-auto">
            {activities.map((a) => (
              <li key={a.id} data-testid="recent-activity" className="flex gap-3 rounded-md border border-slate-200 px-3 py-2 dark:border-slate-700">
                <div className="min-w-0 flex-1">
                  <p className="text-sm font-medium text-slate-900 dark:text-slate-100">{a.subject || a.type || a.action || 'Δραστηριότητα'}</p>
                  <p className="line-clamp-2 text-xs text-slate-600 dark:text-slate-400" data-testid="recent-activity-body">
                    {htmlToPlainText(a.details || a.description || 'Χωρίς περιγραφή', 2000)}
                  </p>
                  <p className="flex flex-wrap gap-x-3 text-xs text-slate-600 dark:text-slate-400">
                    {a.user && <span>👤 {fullName(a.user)}</span>}
                    {a.customer && <span>🧾 Πελάτης: {fullName(a.customer)}</span>}
                    {a.lead && <span>💡 Υποψήφιος: {fullName(a.lead)}</span>}
                  </p>
                </div>
                <span className="shrink-0 text-xs text-slate-500 dark:text-slate-400">{a.createdAt ? formatDate(a.createdAt) : 'Χωρίς ημερομηνία'}</span>
              </li>
            ))}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  );
}

/*
 * Lists the widgets that can still be added to the dashboard and reports the one the user picks.
 * The parent owns both the open state and the list of keys; the dialog looks up the title,
 * description, icon and colours for each key. A pick is passed on first and the dialog is then
 * asked to close, so one opening adds one widget. With no keys left, a short message replaces the
 * list.
 */
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { cn } from '@/ui/kit/cn';
import { getDashboardWidget, type DashboardWidgetKey } from '../layout/dashboardWidgets';
import { WIDGET_ICONS, WIDGET_PICKER_TONES, WIDGET_TONES } from './widgetStyles';

export interface AddWidgetDialogProps {
  /**
   * Controlled by the parent: the dialog stays open until this turns false in answer to onClose.
   */
  open: boolean;
  /** The allowed widgets missing from the layout, in registry order. */
  keys: readonly DashboardWidgetKey[];
  /**
   * Called before onClose in the same click, so the parent handles the choice while the dialog is
   * still open.
   */
  onAdd: (key: DashboardWidgetKey) => void;
  onClose: () => void;
}

export function AddWidgetDialog({ open, keys, onAdd, onClose }: AddWidgetDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Προσθήκη Widget</DialogTitle>
          <DialogDescription className="sr-only">Επιλέξτε ένα widget για τον πίνακά σας</DialogDescription>
        </DialogHeader>
        {keys.length === 0 ? (
          <p className="py-4 text-center text-sm text-slate-500 dark:text-slate-400">Όλα τα widgets είναι ήδη προσαρμοσμένα</p>
        ) : (
          <ul className="space-y-2">
            {keys.map((key) => {
              // The lookup may find nothing, hence the optional chaining below: such a row would
              // have no texts but could still be picked.
              const widget = getDashboardWidget(key);
              // The capital letter is needed for JSX to treat the variable as a component. Each
              // key passed in must have an icon here, since React throws on an undefined
              // component.
              const Icon = WIDGET_ICONS[key];
              return (
                <li key={key}>
                  <button
                    type="button"
                    onClick={() => {
                      onAdd(key);
                      onClose();
                    }}
                    className="flex w-full items-center gap-3 rounded-md border border-slate-200 px-3 py-2 text-left hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-700 dark:hover:bg-slate-800"
                  >
                    <span className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-full', WIDGET_TONES[WIDGET_PICKER_TONES[key]])}>
                      <Icon className="h-4 w-4" aria-hidden="true" />
                    </span>
                    <span className="min-w-0">
                      <span className="block text-sm font-medium text-slate-900 dark:text-slate-100">{widget?.title}</span>
                      <span className="block text-xs text-slate-600 dark:text-slate-400">{widget?.description}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </DialogContent>
    </Dialog>
  );
}

/*
 * Lists the tasks it is given by due time, earliest first, each with its due stamp and a label for
 * overdue or due today. It does no filtering: whatever is not overdue is labelled as due today, so
 * the caller must pass only tasks due today or earlier. Whether it is open is the parent's state,
 * and the row clicks and the button both report a close before doing anything else.
 */
import { AlertTriangle } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Task } from '@/core/types/task';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { dueTime, startOfDay } from './dashboardItems';

const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy HH:mm" in local time. */
export function formatDueStamp(date: Date): string {
  // getMonth counts from zero, so March gives 2 and needs the added 1 to print as 03.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface AttentionDialogProps {
  open: boolean;
  tasks: readonly Task[];
  /**
   * Supplied by the caller, so every row is judged against the same moment.
   */
  now: Date;
  /**
   * Called when the dialog is dismissed, a row is chosen or the button is pressed. The dialog
   * stays up until the parent sets open to false.
   */
  onClose: () => void;
  onOpenTask: (taskId: string) => void;
}

export function AttentionDialog({ open, tasks, now, onClose, onOpenTask }: AttentionDialogProps) {
  const navigate = useNavigate();
  // sort works in place, so it runs on a copy and leaves the caller's array untouched. Tasks with
  // equal due times keep their incoming order.
  const sorted = [...tasks].sort((a, b) => dueTime(a) - dueTime(b));
  const today = startOfDay(now).getTime();
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <AlertTriangle className="h-5 w-5 text-orange-500" aria-hidden="true" />
            Εκκρεμότητες
          </DialogTitle>
          <DialogDescription className="sr-only">Εργασίες που έχουν λήξει ή λήγουν σήμερα</DialogDescription>
        </DialogHeader>
        {sorted.length === 0 ? (
          <div className="py-6 text-center">
            <p className="font-medium text-slate-900 dark:text-slate-100">Δεν υπάρχουν εκκρεμότητες</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">Όλες οι εργασίες σας είναι ενημερωμένες.</p>
          </div>
        ) : (
          <ul className="max-h-96 space-y-2 overflow-y-auto">
            {sorted.map((task) => {
              const due = new Date(dueTime(task));
              // Compares days, not moments: at 15:00 a task due at 09:00 the same day still reads
              // as due today, while one due at 23:59 yesterday is overdue.
              const overdue = startOfDay(due).getTime() < today;
              return (
                <li key={task.id}>
                  <button
                    type="button"
                    data-testid="attention-row"
                    onClick={() => {
                      // The close is reported first, so the parent handles it before the request
                      // to open the task.
                      onClose();
                      onOpenTask(task.id);
                    }}
                    className="w-full rounded-md border border-slate-200 px-3 py-2 text-left hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-700 dark:hover:bg-slate-800"
                  >
                    <span className="block text-sm font-medium text-slate-900 dark:text-slate-100">{task.title}</span>
                    <span className="text-xs text-slate-500 dark:text-slate-400">
                      {formatDueStamp(due)}{' '}
                      {overdue ? <span className="text-orange-700 dark:text-orange-400">Έχει λήξει</span> : <span>Λήγει σήμερα</span>}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <Button
          className="w-full"
          variant="outline"
          onClick={() => {
            // Closing comes before the route change, so the parent has its state updated even if
            // navigation unmounts it.
            onClose();
            navigate('/tasks');
          }}
        >
          Άνοιγμα σελίδας Εργασίες
        </Button>
      </DialogContent>
    </Dialog>
  );
}

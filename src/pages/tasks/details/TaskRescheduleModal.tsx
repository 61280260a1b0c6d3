/*
 * Asks for a new day and time for a task and hands the result to the caller, without saving
 * anything itself. The stored UTC instant is turned into a local value for the picker and back
 * into an instant on submit. The caller reports a running save through `isMoving` and takes the
 * dialog away when it is done.
 */
import { useState, type FormEvent } from 'react';
import { formatDate } from '@/core/format/date';
import { isoToLocalDateTime, localDateTimeToIso } from '@/core/domain/taskRules';
import type { Task } from '@/core/types/task';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';

export interface TaskRescheduleModalProps {
  task: Task;
  onClose: () => void;
  /** The new due time as a UTC ISO instant. */
  onMove: (dueDate: string) => void;
  /**
   * True while the caller's save runs; it blocks a second submit.
   */
  isMoving: boolean;
}

/** Moves a task to another day and time. */
export function TaskRescheduleModal({ task, onClose, onMove, isMoving }: TaskRescheduleModalProps) {
  // The initializer runs on mount alone, so a task reloaded while the dialog is open doesn't
  // overwrite what the user has picked.
  const [value, setValue] = useState(() => isoToLocalDateTime(task.dueDate));

  const submit = (e: FormEvent) => {
    // Keeps the browser from sending the form and reloading the page.
    e.preventDefault();
    // A form can also be submitted with the Enter key, so the check stands here and not just in
    // the footer.
    if (isMoving) return;
    const dueDate = localDateTimeToIso(value);
    // A value that gives no instant sends nothing and leaves the dialog open.
    if (dueDate) onMove(dueDate);
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-md" onInteractOutside={(e) => e.preventDefault()}>
        <DialogHeader>
          <DialogTitle>Μετάθεση Εργασίας</DialogTitle>
          <DialogDescription className="sr-only">Νέα ημερομηνία και ώρα της εργασίας</DialogDescription>
        </DialogHeader>
        <form onSubmit={submit} className="space-y-4">
          <DateTimePicker id="reschedule" label="Νέα Ημερομηνία" required value={value} onChange={setValue} />
          <p className="text-sm text-slate-500 dark:text-slate-400">Τρέχουσα ημερομηνία: {formatDate(task.dueDate)}</p>
          <FormFooter onCancel={onClose} pending={isMoving} submitLabel="Μετάθεση" pendingLabel="Μετάθεση..." />
        </form>
      </DialogContent>
    </Dialog>
  );
}

/*
 * Collects a title and due time for a new task, works out its duration and saves it. The first
 * save asks the server not to force an overlap; if it reports a conflict, the user is asked and
 * the same task is sent again with force. After a save the cached task and calendar lists are
 * marked stale, then the parent is told and the dialog closed. On other errors, or when the user
 * declines, the dialog stays open with its input.
 */
import { useState, type FormEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { taskAPI } from '@/core/api/services/taskAPI';
import { getApiErrorBody } from '@/core/api/errors';
import { conflictMessage, defaultDateTimeInput, estimateTaskDurationMinutes, isCalendarConflictError } from '@/core/domain/taskRules';
import type { CalendarContext } from '@/core/types/calendar';
import { DateTimePicker } from '@/ui/DateTimePicker';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';

export interface TaskFormModalProps {
  /**
   * Read once, when the dialog mounts; changing it later does not alter the due date field.
   */
  selectedDate?: Date;
  onClose: () => void;
  onSuccess?: () => void;
  /**
   * In personal context the task is created as private, which keeps it out of the team calendar.
   */
  context?: CalendarContext;
}

/**
 * Also the text that goes into the title field; a button is highlighted while the title equals it
 * exactly.
 */
const QUICK_TITLES = ['Συνάντηση', 'Τηλεφώνημα', 'Email', 'Υπενθύμιση'] as const;

/**
 * The least new-task form the calendar needs until the full task form is in place: a quick title,
 * the title, the due time and the effective duration, saved through the conflict question.
 */
export function TaskFormModal({ selectedDate, onClose, onSuccess, context = 'team' }: TaskFormModalProps) {
  const queryClient = useQueryClient();
  const [title, setTitle] = useState('');
  // Null until a quick title is chosen. Typing in the title field leaves it unchanged.
  const [minutes, setMinutes] = useState<number | null>(null);
  const [dueDate, setDueDate] = useState(() => defaultDateTimeInput(selectedDate));
  const [saving, setSaving] = useState(false);
  // Derived on each render, so the duration shown below the form is the one that is sent.
  const duration = estimateTaskDurationMinutes(title, minutes);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // The browser's `required` check accepts a title made of spaces; this stops it before anything
    // is sent.
    if (!title.trim()) return;
    // Built once, so both attempts send the same task and differ only in `force`. The due time is
    // converted to UTC.
    const body = { title, priority: 'MEDIUM', status: 'TODO', isPrivate: context === 'personal', dueDate: new Date(dueDate).toISOString(), durationMinutes: duration };
    setSaving(true);
    try {
      try {
        await taskAPI.create({ ...body, force: false });
      } catch (error) {
        // Anything but a conflict goes on to the outer catch, which shows it to the user.
        if (!isCalendarConflictError(error)) throw error;
        // Declining leaves through the `finally` below, so the form becomes usable again and
        // nothing is invalidated or closed.
        if (!window.confirm(`${conflictMessage(error)}\n\nΘέλετε να προχωρήσετε παρά την επικάλυψη;`)) return;
        // A failure of this second attempt also reaches the outer catch, with no further question.
        await taskAPI.create({ ...body, force: true });
      }
      // Reached only after a successful save. The refetches are not awaited, so the dialog closes
      // without waiting for them.
      for (const queryKey of [taskKeys.all, taskKeys.calendarTasks, taskKeys.teamCalendarTasks, taskKeys.calendarEvents]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      onSuccess?.();
      onClose();
    } catch (error) {
      // Prefers the server's text, then the message of the error, and otherwise shows the prefix
      // alone.
      window.alert(`Σφάλμα: ${getApiErrorBody(error)?.error ?? (error instanceof Error ? error.message : '')}`);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Νέα Εργασία</DialogTitle>
        </DialogHeader>
        <form onSubmit={submit} className="space-y-3">
          <div className="flex flex-wrap gap-1">
            {QUICK_TITLES.map((q) => (
              <Button
                key={q}
                type="button"
                size="sm"
                variant={title === q ? 'default' : 'outline'}
                onClick={() => {
                  setTitle(q);
                  setMinutes(estimateTaskDurationMinutes(q));
                }}
              >
                {q}
              </Button>
            ))}
          </div>
          <div className="space-y-1">
            <Label htmlFor="task-title">Τίτλος *</Label>
            <Input id="task-title" required value={title} placeholder="π.χ. Συνάντηση με πελάτη" onChange={(e) => setTitle(e.target.value)} />
          </div>
          <DateTimePicker id="dueDate" label="Ημερομηνία Λήξης" value={dueDate} onChange={setDueDate} />
          <p className="text-sm text-slate-600 dark:text-slate-300">Ενεργή διάρκεια: {duration} λεπτά</p>
          <FormFooter onCancel={onClose} pending={saving} submitLabel="Δημιουργία" />
        </form>
      </DialogContent>
    </Dialog>
  );
}

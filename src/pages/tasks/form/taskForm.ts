import { estimateTaskDurationMinutes, defaultDateTimeInput, isoToLocalDateTime, localDateTimeToIso } from '@/core/domain/taskRules';
import type { Task, TaskWriteBody } from '@/core/types/task';

export type TaskFormContext = 'team' | 'personal';

/** The working values of the open form: text throughout, the empty text meaning none (or automatic). */
export interface TaskFormValues {
  title: string;
  description: string;
  priority: string;
  status: string;
  /** Local wall-clock "yyyy-MM-ddTHH:mm". */
  dueDate: string;
  assignedToId: string;
  customerId: string;
  leadId: string;
  isPrivate: boolean;
  emailReminderMinutes: string;
  durationMinutes: string;
}

/** The quick-title buttons; "Άλλο" empties the title. */
export const TASK_QUICK_TITLES: ReadonlyArray<{ label: string; value: string }> = Object.freeze([
  { label: 'Συνάντηση', value: 'Συνάντηση' },
  { label: 'Τηλεφώνημα', value: 'Τηλεφώνημα' },
  { label: 'Email', value: 'Email' },
  { label: 'Υπενθύμιση', value: 'Υπενθύμιση' },
  { label: 'Άλλο', value: '' },
]);

export const TASK_DURATION_OPTIONS: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: '', label: 'Αυτόματα από τίτλο' },
  { value: '15', label: '15 λεπτά' },
  { value: '30', label: '30 λεπτά' },
  { value: '60', label: '1 ώρα' },
  { value: '90', label: '1,5 ώρα' },
  { value: '120', label: '2 ώρες' },
]);

export const EMAIL_REMINDER_OPTIONS: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: '', label: 'Χωρίς email υπενθύμιση' },
  { value: '1440', label: '1 ημέρα νωρίτερα' },
  { value: '120', label: '2 ώρες νωρίτερα' },
  { value: '60', label: '1 ώρα νωρίτερα' },
  { value: '30', label: '30 λεπτά νωρίτερα' },
]);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const minutesText = (v: unknown) => (typeof v === 'number' && v !== 0 && Number.isFinite(v) ? String(v) : '');

/** The starting values: a task's own, or those of a new task from the chosen day or slot. */
export function taskFormValuesOf(task: Task | null | undefined, selectedDate?: Date | null, context: TaskFormContext = 'team'): TaskFormValues {
  const newDue = () => defaultDateTimeInput(selectedDate ?? undefined);
  if (!task) {
    return {
      title: '',
      description: '',
      priority: 'MEDIUM',
      status: 'TODO',
      dueDate: newDue(),
      assignedToId: '',
      customerId: '',
      leadId: '',
      isPrivate: context === 'personal',
      emailReminderMinutes: '',
      durationMinutes: '',
    };
  }
  return {
    title: text(task.title),
    description: text(task.description),
    priority: text(task.priority) || 'MEDIUM',
    status: text(task.status) || 'TODO',
    dueDate: isoToLocalDateTime(task.dueDate) || newDue(),
    assignedToId: text(task.assignedToId),
    customerId: text(task.customerId),
    leadId: text(task.leadId),
    isPrivate: 'isPrivate' in task && task.isPrivate != null ? Boolean(task.isPrivate) : context === 'personal',
    emailReminderMinutes: minutesText(task.emailReminderMinutes),
    durationMinutes: minutesText(task.durationMinutes),
  };
}

/** The chosen minutes, or none while the duration is automatic. */
export function chosenDuration(values: Pick<TaskFormValues, 'durationMinutes'>): number | undefined {
  const n = Number(values.durationMinutes);
  return values.durationMinutes !== '' && Number.isFinite(n) ? n : undefined;
}

export function effectiveDuration(values: Pick<TaskFormValues, 'title' | 'durationMinutes'>): number {
  return estimateTaskDurationMinutes(values.title, chosenDuration(values));
}

/**
 * The body of a save, without `force`. A create leaves empty references out; an update sends them
 * as null, since an absent field would keep the reference the user just cleared.
 */
export function buildTaskPayload(values: TaskFormValues, { update }: { update: boolean }): TaskWriteBody {
  const body: TaskWriteBody = {
    title: values.title,
    description: values.description,
    priority: values.priority,
    status: values.status,
    isPrivate: values.isPrivate,
  };
  const due = localDateTimeToIso(values.dueDate);
  if (due) body.dueDate = due;
  for (const field of ['assignedToId', 'customerId', 'leadId'] as const) {
    if (values[field]) body[field] = values[field];
    else if (update) body[field] = null;
  }
  body.emailReminderMinutes = values.emailReminderMinutes === '' ? null : Number(values.emailReminderMinutes);
  body.durationMinutes = chosenDuration(values) ?? effectiveDuration(values);
  return body;
}

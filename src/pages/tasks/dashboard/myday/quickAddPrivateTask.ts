import { taskAPI } from '@/core/api/services/taskAPI';
import { conflictMessage, isCalendarConflictError } from '@/core/domain/taskRules';
import { timeOnDate } from './myDayRules';

export type QuickAddOutcome = 'created' | 'declined' | 'failed';

const TIME = /^\d{2}:\d{2}$/;

/** Without a time the task is due at this very moment, seconds included. */
export function quickAddDueDate(time: string, now: Date = new Date()): Date {
  return TIME.test(time) ? timeOnDate(time, now) : now;
}

/**
 * Creates a private task from one line; a calendar conflict is asked about and, on yes, sent once
 * more with `force`. Every other failure is told in the browser's alert.
 */
export async function quickAddPrivateTask(title: string, time: string): Promise<QuickAddOutcome> {
  const body = { title, dueDate: quickAddDueDate(time).toISOString(), isPrivate: true };
  try {
    try {
      await taskAPI.create(body);
    } catch (error) {
      if (!isCalendarConflictError(error)) throw error;
      const go = window.confirm(`${conflictMessage(error)}\n\nΘέλετε να δημιουργήσετε την εργασία παρά την επικάλυψη;`);
      if (!go) return 'declined';
      await taskAPI.create({ ...body, force: true });
    }
    return 'created';
  } catch {
    window.alert('Σφάλμα κατά τη δημιουργία της εργασίας.');
    return 'failed';
  }
}

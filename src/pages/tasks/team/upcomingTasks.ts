import { differenceInCalendarDays } from 'date-fns';
import type { Task } from '@/core/types/task';

export const UPCOMING_LIMIT = 10;

/** Open tasks due from now on, earliest first, at most ten. */
export function upcomingTeamTasks(tasks: readonly Task[], now: Date): Task[] {
  const from = now.getTime();
  return tasks
    .filter((t) => t.status !== 'COMPLETED' && t.status !== 'CANCELLED' && t.dueDate && new Date(t.dueDate).getTime() >= from)
    .sort((a, b) => new Date(a.dueDate!).getTime() - new Date(b.dueDate!).getTime())
    .slice(0, UPCOMING_LIMIT);
}

/** Calendar days from today to the due day, in words and with its colour (red up to a day, orange up to three). */
export function dueDistance(dueDate: string, now: Date): { text: string; tone: 'red' | 'orange' | 'grey' } {
  const days = differenceInCalendarDays(new Date(dueDate), now);
  const text = days === 0 ? 'Σήμερα!' : days === 1 ? 'Αύριο' : `Σε ${days} ημέρες`;
  return { text, tone: days <= 1 ? 'red' : days <= 3 ? 'orange' : 'grey' };
}

export const TEAM_PRIORITY_BADGES: Readonly<Record<string, { label: string; variant: 'secondary' | 'default' | 'destructive' }>> = Object.freeze({
  LOW: { label: 'Χαμηλή', variant: 'secondary' },
  MEDIUM: { label: 'Μέτρια', variant: 'default' },
  HIGH: { label: 'Υψηλή', variant: 'default' },
  URGENT: { label: 'Επείγουσα', variant: 'destructive' },
});

export function priorityBadge(priority?: string | null): { label: string; variant: 'secondary' | 'default' | 'destructive' } {
  return (priority && TEAM_PRIORITY_BADGES[priority]) || { label: priority ?? '', variant: 'secondary' };
}

export function statusLabel(status?: string | null): string {
  if (status === 'TODO') return 'Προς Εκτέλεση';
  if (status === 'IN_PROGRESS') return 'Σε Εξέλιξη';
  return status ?? '';
}

/*
 * Shows the team's tasks in one of three forms: an error, a one-line note when there are none, or
 * a card with the first few rows. The forwarded ref sits on the outer element in all three, so a
 * caller can scroll to the block whatever its state. Nothing is sorted or filtered here: the tasks
 * must arrive ready, in the order that upcomingTeamTasks gives.
 */
import { forwardRef } from 'react';
import { formatDate } from '@/core/format';
import type { Task } from '@/core/types/task';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { ErrorState } from '@/ui/kit/PageStates';
import { priorityBadgeVariant } from './DashboardTaskItem';

/**
 * An upper limit on the rows drawn: of 10 tasks, the first 7 in the given order appear.
 */
export const TEAM_TASKS_SHOWN = 7;

interface Person {
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * Anything that is not an object counts as a person without names and gives an empty string. The
 * trim removes the joining space when one part is missing: 'Άννα' with a null last name gives
 * 'Άννα'.
 */
const nameOf = (p: unknown) => {
  const person = (p && typeof p === 'object' ? p : {}) as Person;
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
};

export interface TeamTasksBlockProps {
  tasks: readonly Task[];
  /**
   * Receives the task's id alone, unlike DashboardTaskItem, which hands over the whole item.
   */
  onOpen: (taskId: string) => void;
  failed?: boolean;
  onRetry?: () => void;
  className?: string;
}

/** The team calendar's upcoming tasks; the "teamtasks" tile scrolls here. */
export const TeamTasksBlock = forwardRef<HTMLDivElement, TeamTasksBlockProps>(function TeamTasksBlock(
  { tasks, onOpen, failed, onRetry, className },
  ref,
) {
  // This has to come before the length check: a failed read may leave the list empty, and the note
  // below would then claim that the team has no tasks.
  if (failed) {
    return (
      <div ref={ref} className={className} data-testid="team-tasks-block">
        <ErrorState message="Δεν ήταν δυνατή η φόρτωση των εργασιών της ομάδας." onRetry={onRetry} />
      </div>
    );
  }
  if (tasks.length === 0) {
    return (
      <div
        ref={ref}
        data-testid="team-tasks-block"
        className="rounded-lg border border-slate-200 px-4 py-2 text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400"
      >
        Δεν υπάρχουν επερχόμενες εργασίες ομάδας
      </div>
    );
  }
  // The left edge is blue for all team rows, so priority shows in the badge colour alone, through
  // the same function as the own list. The badge text is the due date without a time.
  return (
    <Card ref={ref} className={className} data-testid="team-tasks-block">
      <CardHeader>
        <CardTitle>Επερχόμενες Εργασίες Ομάδας</CardTitle>
      </CardHeader>
      <CardContent>
        <ul className="space-y-2">
          {tasks.slice(0, TEAM_TASKS_SHOWN).map((task) => {
            const assignee = nameOf(task.assignedTo);
            const customer = nameOf(task.customer);
            return (
              <li key={task.id} data-testid="team-task-row">
                <button
                  type="button"
                  onClick={() => onOpen(task.id)}
                  className="flex w-full items-center justify-between gap-3 rounded-md border border-l-4 border-slate-200 border-l-blue-500 bg-white px-3 py-2 text-left hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-700 dark:bg-slate-900"
                >
                  <span className="min-w-0">
                    <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-100">{task.title}</span>
                    {task.assignedTo ? <span className="block truncate text-xs text-slate-500 dark:text-slate-400">👤 {assignee}</span> : null}
                    {task.customer ? <span className="block truncate text-xs text-slate-500 dark:text-slate-400">🏢 {customer}</span> : null}
                  </span>
                  <Badge variant={priorityBadgeVariant(task.priority)} className="shrink-0">
                    {formatDate(task.dueDate)}
                  </Badge>
                </button>
              </li>
            );
          })}
        </ul>
      </CardContent>
    </Card>
  );
});

/*
 * Turns three groups of dashboard items into one flat list with dividers, or into an all-clear
 * message when there are no items. Grouping and order are taken as given; this code adds the badge
 * text that tells when an item is due and passes presses on to the caller's handlers.
 */
import { CheckCircle2 } from 'lucide-react';
import { formatDate } from '@/core/format';
import { formatHourMinute } from '../myday/myDayRules';
import { hasTimeOfDay, type DashboardItem, type UpcomingGroups } from './dashboardItems';
import { DashboardTaskItem, SectionDivider } from './DashboardTaskItem';

export interface UpcomingTaskGroupsProps {
  groups: UpcomingGroups;
  onOpen: (item: DashboardItem) => void;
  onComplete?: (item: DashboardItem) => void;
  completingIds: ReadonlySet<string>;
  emptyLabel?: string;
}

/**
 * An item due at 14:05 shows that time; one at 00:00 has no time of day and shows the word for
 * today.
 */
function todayLabel(item: DashboardItem): string {
  const due = new Date(item.dueDate ?? '');
  return hasTimeOfDay(due) ? formatHourMinute(due) : 'Σήμερα';
}

function laterLabel(item: DashboardItem): string {
  const due = new Date(item.dueDate ?? '');
  return hasTimeOfDay(due) ? `${formatDate(due)} ${formatHourMinute(due)}` : formatDate(due);
}

export function UpcomingTaskGroups({
  groups,
  onOpen,
  onComplete,
  completingIds,
  emptyLabel = 'Δεν υπάρχουν επερχόμενες εργασίες',
}: UpcomingTaskGroupsProps) {
  const { today, nextDays, later } = groups;
  // A failed read must be caught by the caller, as MyTasksCard does, because empty groups here
  // tell the user that nothing is pending.
  if (today.length + nextDays.length + later.length === 0) {
    return (
      <div className="flex flex-col items-center gap-1 py-8 text-center text-sm text-slate-500 dark:text-slate-400">
        <CheckCircle2 className="mb-1 h-8 w-8 text-green-500" aria-hidden="true" />
        <p className="font-medium text-slate-700 dark:text-slate-200">{emptyLabel}</p>
        <p>Είστε εντάξει! Δεν εκκρεμεί κάτι εδώ.</p>
      </div>
    );
  }
  // Passes a boolean and not the whole set, so with stable handlers the memoised rows redraw just
  // where the flag flips.
  const row = (item: DashboardItem, label: string) => (
    <DashboardTaskItem
      key={item.id}
      item={item}
      badgeLabel={label}
      onOpen={onOpen}
      onComplete={onComplete}
      completing={completingIds.has(item.id)}
    />
  );
  // A divider needs rows both before and after it, so the list never opens or closes with one.
  return (
    <ul className="space-y-2" data-testid="upcoming-task-groups">
      {today.map((item) => row(item, todayLabel(item)))}
      {today.length > 0 && nextDays.length > 0 && <SectionDivider label="Επόμενες 3 ημέρες" />}
      {nextDays.map((item) => row(item, laterLabel(item)))}
      {later.length > 0 && today.length + nextDays.length > 0 && <SectionDivider label="Μετά" />}
      {later.map((item) => row(item, laterLabel(item)))}
    </ul>
  );
}

/*
 * Shows the user's own upcoming items in a card with filter chips above the list. The chosen chip
 * is the only state kept here; the grouped items come from the parent, are narrowed by that chip
 * and go on to UpcomingTaskGroups with an empty text that suits the filter. When the read has
 * failed, an error takes the place of the list while the chips stay in view.
 */
import { useMemo, useState } from 'react';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { ErrorState } from '@/ui/kit/PageStates';
import { cn } from '@/ui/kit/cn';
import {
  MY_TASKS_FILTERS,
  emptyLabelFor,
  filterUpcomingGroups,
  type DashboardItem,
  type MyTasksFilter,
  type UpcomingGroups,
} from './dashboardItems';
import { UpcomingTaskGroups } from './UpcomingTaskGroups';

export interface MyTasksCardProps {
  groups: UpcomingGroups;
  onOpen: (item: DashboardItem) => void;
  onComplete: (item: DashboardItem) => void;
  /**
   * Ids whose completion is still running. useCompleteDashboardTask hands out a new Set at each
   * change; altering one in place would not make React render again.
   */
  completingIds: ReadonlySet<string>;
  /** A failed read of the own tasks or follow-ups: never shown as an all-clear. */
  failed?: boolean;
  onRetry?: () => void;
  className?: string;
}

export function MyTasksCard({ groups, onOpen, onComplete, completingIds, failed, onRetry, className }: MyTasksCardProps) {
  const [filter, setFilter] = useState<MyTasksFilter>('all');
  // Filtering builds new arrays on each call but keeps the item objects and their order. The memo
  // spares that work when just completingIds or a handler changes.
  const shown = useMemo(() => filterUpcomingGroups(groups, filter), [groups, filter]);
  return (
    <Card className={className} data-testid="my-tasks-card">
      <CardHeader>
        <CardTitle>Οι Δικές Μου Εργασίες</CardTitle>
        <div role="group" aria-label="Φίλτρο εργασιών" className="flex flex-wrap gap-2 pt-2">
          {MY_TASKS_FILTERS.map((chip) => (
            <button
              key={chip.key}
              type="button"
              aria-pressed={filter === chip.key}
              onClick={() => setFilter(chip.key)}
              className={cn(
                'rounded-full border px-3 py-1 text-xs font-medium focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
                filter === chip.key
                  ? 'border-blue-600 bg-blue-600 text-white'
                  : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-200',
              )}
            >
              {chip.label}
            </button>
          ))}
        </div>
      </CardHeader>
      <CardContent>
        {failed ? (
          <ErrorState message="Δεν ήταν δυνατή η φόρτωση των εργασιών σας." onRetry={onRetry} />
        ) : (
          <UpcomingTaskGroups
            groups={shown}
            onOpen={onOpen}
            onComplete={onComplete}
            completingIds={completingIds}
            emptyLabel={emptyLabelFor(filter)}
          />
        )}
      </CardContent>
    </Card>
  );
}

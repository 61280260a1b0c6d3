import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { dashboardKeys } from '@/core/api/queries/dashboardQueries';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { taskAPI } from '@/core/api/services/taskAPI';
import type { DashboardItem } from './dashboardItems';

/** The lists the dashboard draws from a task; a completed task leaves them when they refetch. */
export const DASHBOARD_TASK_KEYS = [taskKeys.calendarTasks, dashboardKeys.followUps, dashboardKeys.stats, taskKeys.calendarEvents];

/**
 * Completes own tasks from the list, several at once if need be. Only the status is sent: the
 * details dialog has its own, fuller completion.
 */
export function useCompleteDashboardTask() {
  const queryClient = useQueryClient();
  const [completingIds, setCompletingIds] = useState<ReadonlySet<string>>(() => new Set());
  // The set as it stands right now: two quick presses must not both get through.
  const busy = useRef(new Set<string>());
  const { mutateAsync } = useMutation({
    mutationFn: (id: string) => taskAPI.update(id, { status: 'COMPLETED' }),
    // The task's own read too: its details dialog keeps a read copy and would still offer the completion.
    onSuccess: (_answer, id) =>
      Promise.all([...DASHBOARD_TASK_KEYS, taskKeys.detail(id)].map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });

  const complete = useCallback(
    async (item: DashboardItem) => {
      if (item.isFollowUp || busy.current.has(item.id)) return;
      busy.current.add(item.id);
      setCompletingIds(new Set(busy.current));
      try {
        await mutateAsync(item.id);
      } catch {
        window.alert('Σφάλμα κατά την ολοκλήρωση της εργασίας.');
      } finally {
        busy.current.delete(item.id);
        setCompletingIds(new Set(busy.current));
      }
    },
    [mutateAsync],
  );

  return { complete, completingIds };
}

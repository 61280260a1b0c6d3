/*
 * Keeps key and fetch together, under the key that `TeamCalendarPage` invalidates after a create
 * or an edit; the request asks for at most 1000 tasks.
 */
import { queryOptions } from '@tanstack/react-query';
import { listOf } from '@/core/api/queries/listOf';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { taskAPI } from '@/core/api/services/taskAPI';
import type { Task } from '@/core/types/task';

/** The shared team calendar's tasks; the server chooses which. */
export const teamCalendarTasksQuery = () =>
  queryOptions({
    queryKey: taskKeys.teamCalendarTasks,
    queryFn: async () => listOf<Task>((await taskAPI.getAll({ limit: 1000, teamCalendar: 'true' })).data, 'tasks'),
  });

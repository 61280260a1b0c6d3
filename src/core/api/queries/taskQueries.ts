import { queryOptions, useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { taskAPI } from '@/core/api/services/taskAPI';
import type { Task, TaskWriteBody } from '@/core/types/task';
import { listOf } from './listOf';
import { orderKeys } from './orderQueries';
import { productKeys } from './productQueries';
import { stockKeys } from './stockQueries';
import { supplierKeys } from './supplierQueries';
import { taskKeys } from './taskKeys';

export { taskKeys };

/** The task of a single read, which answers `{task}`; nothing for any other form. */
export function unwrapTask(body: unknown): Task | undefined {
  const task = body && typeof body === 'object' ? (body as { task?: unknown }).task : undefined;
  return task && typeof task === 'object' ? (task as Task) : undefined;
}

export const taskQueries = {
  /** A list of tasks under ["tasks", filters], so that every task write refreshes it. */
  list: (filters: Record<string, string | number>) =>
    queryOptions({
      queryKey: [...taskKeys.all, filters] as const,
      queryFn: async () => listOf<Task>((await taskAPI.getAll(filters)).data, 'tasks'),
    }),
  /**
   * One task. A cached copy is shown as it is when a dialog opens, and focus does not reread it;
   * an invalidated copy is read again.
   */
  detail: (id: string) =>
    queryOptions({
      queryKey: taskKeys.detail(id),
      queryFn: async () => {
        const task = unwrapTask((await taskAPI.getOne(id)).data);
        if (!task) throw new Error('Task answer without a task');
        return task;
      },
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      retry: 1,
    }),
};

// Every list of tasks, both calendars and the dashboard figures.
const TASK_LISTS: readonly QueryKey[] = [
  taskKeys.all,
  taskKeys.calendarTasks,
  taskKeys.teamCalendarTasks,
  taskKeys.teamUpcomingTasks,
];

const PROCUREMENT_LISTS: readonly QueryKey[] = [
  supplierKeys.requestsAll,
  supplierKeys.requestsGrouped,
  supplierKeys.requestsGroupedAll,
];

/** After a save of the task form, in this order; the edited task's own key comes first. */
export const TASK_SAVE_KEYS: readonly QueryKey[] = [
  ...TASK_LISTS,
  taskKeys.dashboardStats,
  taskKeys.calendarEvents,
  ...PROCUREMENT_LISTS,
];

/** After a completion: the refetches that finish before the details dialog closes. */
export const TASK_COMPLETION_KEYS: readonly QueryKey[] = [
  ...TASK_LISTS,
  taskKeys.dashboardStats,
  taskKeys.calendarEvents,
  supplierKeys.requestsAll,
  supplierKeys.requestsGrouped,
  stockKeys.inventoryProducts,
  stockKeys.consumables,
  productKeys.all,
  orderKeys.all,
];

/** After a deletion; the deleted task's own key is left alone. */
export const TASK_DELETE_KEYS: readonly QueryKey[] = [...TASK_LISTS, taskKeys.dashboardStats, taskKeys.calendarEvents];

/** After a move from the reschedule dialog, the moved task's own key first. */
export const TASK_MOVE_KEYS: readonly QueryKey[] = [...TASK_LISTS, taskKeys.calendarEvents, ...PROCUREMENT_LISTS];

/** The pause between closing the details dialog of a deleted task and refreshing the lists. */
export const TASK_DELETE_REFRESH_DELAY_MS = 100;

function invalidateAll(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<unknown> {
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

/** Invalidates what a saved task changes: the task itself when it was edited, then every list. */
export function invalidateTaskQueries(queryClient: QueryClient, taskId?: string): Promise<unknown> {
  return invalidateAll(queryClient, taskId ? [taskKeys.detail(taskId), ...TASK_SAVE_KEYS] : TASK_SAVE_KEYS);
}

export interface SaveTaskVariables {
  /** The task to update; none to create one. */
  id?: string;
  body: TaskWriteBody;
}

/**
 * Creates or updates a task. A refused calendar conflict reaches the caller, which asks its own
 * question and sends the same body again with `force` true.
 */
export function useSaveTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: SaveTaskVariables) => (id ? taskAPI.update(id, body) : taskAPI.create(body)).then((r) => r.data as unknown),
    onSuccess: (_answer, { id }) => {
      void invalidateTaskQueries(queryClient, id);
    },
  });
}

/**
 * Completes a task. It counts as running until the lists behind the dialog have reloaded, so
 * that they already show the completed task when the dialog closes.
 */
export function useCompleteTask(taskId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (title: string) =>
      (await taskAPI.update(taskId, { title, status: 'COMPLETED', completedAt: new Date().toISOString() })).data as unknown,
    onSuccess: async (answer) => {
      const task = unwrapTask(answer);
      if (task) queryClient.setQueryData(taskKeys.detail(taskId), task);
      await invalidateAll(queryClient, TASK_COMPLETION_KEYS);
    },
  });
}

/** Deletes a task; the caller closes its dialog at once and the lists refresh a moment later. */
export function useDeleteTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (taskId: string) => taskAPI.delete(taskId),
    onSuccess: () => {
      setTimeout(() => void invalidateAll(queryClient, TASK_DELETE_KEYS), TASK_DELETE_REFRESH_DELAY_MS);
    },
  });
}

/** Moves a task to a new due time, without overriding a calendar conflict. */
export function useMoveTask(taskId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ title, dueDate }: { title: string; dueDate: string }) => taskAPI.update(taskId, { title, dueDate }),
    onSuccess: () => {
      void invalidateAll(queryClient, [taskKeys.detail(taskId), ...TASK_MOVE_KEYS]);
    },
  });
}

import { queryOptions } from '@tanstack/react-query';
import { activityAPI } from '@/core/api/services/activityAPI';
import { dashboardAPI } from '@/core/api/services/dashboardAPI';
import { stockAPI } from '@/core/api/services/stockAPI';
import { taskAPI } from '@/core/api/services/taskAPI';
import { userAPI } from '@/core/api/services/userAPI';
import { FOLLOW_UP_SUBJECT_PREFIX } from '@/core/domain/activityTypes';
import type { Activity } from '@/core/types/customer';
import type { Task } from '@/core/types/task';
import { listOf } from './listOf';
import { taskKeys } from './taskQueries';

/** The personal dashboard's reads. Task and follow-up writes elsewhere invalidate their first elements. */
export const dashboardKeys = {
  stats: taskKeys.dashboardStats,
  recentActivities: ['dashboard-recent-activities'] as const,
  lowStockCounts: ['low-stock-counts'] as const,
  /** The signed-in user's own tasks: under the calendar tasks, which every task write refreshes. */
  ownTasks: (userId: string) => [...taskKeys.calendarTasks, userId] as const,
  followUps: ['follow-up-activities'] as const,
  followUpsOf: (userId: string) => ['follow-up-activities', userId] as const,
  teamUpcomingTasks: taskKeys.teamUpcomingTasks,
};

export interface DashboardPerson {
  firstName?: string | null;
  lastName?: string | null;
}

export interface DashboardRecentActivity {
  id: string;
  subject?: string | null;
  type?: string | null;
  action?: string | null;
  details?: string | null;
  description?: string | null;
  user?: DashboardPerson | null;
  customer?: DashboardPerson | null;
  lead?: DashboardPerson | null;
  createdAt?: string | null;
}

interface FollowUpContact {
  assignedToId?: string | null;
}

type FollowUpCandidate = Activity & { customer?: FollowUpContact | null; lead?: FollowUpContact | null };

const objectOrEmpty = <T extends object>(value: unknown): T => (value && typeof value === 'object' ? (value as T) : ({} as T));

/**
 * The open follow-up appointments the user looks after: made by them, or of a customer or lead
 * assigned to them (a manager may have set them up).
 */
export async function fetchMyFollowUps(user: { id: string }): Promise<{ activities: Activity[] }> {
  const all = listOf<FollowUpCandidate>((await activityAPI.getAll({ limit: 1000 })).data, 'activities');
  return {
    activities: all.filter(
      (a) =>
        typeof a.subject === 'string' &&
        a.subject.startsWith(FOLLOW_UP_SUBJECT_PREFIX) &&
        !a.completedAt &&
        (a.userId === user.id || a.customer?.assignedToId === user.id || a.lead?.assignedToId === user.id),
    ),
  };
}

export const dashboardQueries = {
  stats: () =>
    queryOptions({
      queryKey: dashboardKeys.stats,
      queryFn: async () => objectOrEmpty<{ stats?: unknown }>((await dashboardAPI.getStats()).data).stats,
    }),
  recentActivities: () =>
    queryOptions({
      queryKey: dashboardKeys.recentActivities,
      queryFn: async () => listOf<DashboardRecentActivity>((await dashboardAPI.getRecentActivities(10)).data, 'activities'),
    }),
  /** A refusal means no warehouse access: asking again would not change it. */
  lowStockCounts: () =>
    queryOptions({
      queryKey: dashboardKeys.lowStockCounts,
      queryFn: async () => objectOrEmpty<Record<string, unknown>>((await stockAPI.getLowStockCounts({ includeZeroStock: true })).data),
      retry: false,
    }),
  ownTasks: (userId: string) =>
    queryOptions({
      queryKey: dashboardKeys.ownTasks(userId),
      queryFn: async () => listOf<Task>((await taskAPI.getAll({ limit: 1000, personal: 'true' })).data, 'tasks'),
    }),
  followUps: (userId: string) =>
    queryOptions({ queryKey: dashboardKeys.followUpsOf(userId), queryFn: () => fetchMyFollowUps({ id: userId }) }),
  teamUpcomingTasks: () =>
    queryOptions({
      queryKey: dashboardKeys.teamUpcomingTasks,
      queryFn: async () => listOf<Task>((await taskAPI.getAll({ limit: 1000, teamCalendar: 'true' })).data, 'tasks'),
    }),
};

/** Keeps the user's tile row on the server; the answer is not read. */
export function sendDashboardLayout(layout: readonly string[]) {
  return userAPI.updateWorkspacePreferences({ dashboardLayout: [...layout] });
}

import { FOLLOW_UP_SUBJECT_PREFIX } from '@/core/domain/activityTypes';
import type { Activity } from '@/core/types/customer';
import type { Task } from '@/core/types/task';

/** The customer or lead summary that tasks and activities embed. */
export interface ContactSummary {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  assignedToId?: string | null;
  followUpPriority?: string | null;
}

export interface FollowUpActivity extends Activity {
  customer?: ContactSummary | null;
  lead?: ContactSummary | null;
}

/** A row of the own list: a task as received, or a follow-up appointment put in a task's shape. */
export interface DashboardItem {
  id: string;
  title?: string | null;
  description?: string | null;
  priority?: string | null;
  status?: string | null;
  dueDate?: string | null;
  durationMinutes?: number | null;
  isPrivate?: boolean | null;
  customerId?: string | null;
  leadId?: string | null;
  customer?: ContactSummary | null;
  lead?: ContactSummary | null;
  isFollowUp?: boolean;
  entityId?: string;
  entityType?: 'activity';
  [key: string]: unknown;
}

export interface UpcomingGroups {
  today: DashboardItem[];
  nextDays: DashboardItem[];
  later: DashboardItem[];
}

export type MyTasksFilter = 'all' | 'today' | 'followups' | 'priority';

export const MY_TASKS_FILTERS: ReadonlyArray<{ key: MyTasksFilter; label: string }> = Object.freeze([
  { key: 'all', label: 'Όλες' },
  { key: 'today', label: 'Σήμερα' },
  { key: 'followups', label: 'Follow-ups' },
  { key: 'priority', label: 'Υψηλή προτεραιότητα' },
]);

const CLOSED = new Set(['COMPLETED', 'CANCELLED']);

export function isOpenTask(item: { status?: unknown }): boolean {
  return !CLOSED.has(String(item.status ?? ''));
}

/** The due time in milliseconds, or NaN without a readable due date. */
export function dueTime(item: { dueDate?: string | null }): number {
  return item.dueDate ? new Date(item.dueDate).getTime() : Number.NaN;
}

export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** 23:59:59.999 local three calendar days after `now` (today is day 0), whatever the clock change. */
export function endOfThirdDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 23, 59, 59, 999);
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A local time of exactly 00:00 stands for a task of that day without a time of day. */
export function hasTimeOfDay(date: Date): boolean {
  return date.getHours() !== 0 || date.getMinutes() !== 0;
}

const isFollowUpSubject = (subject: unknown) => typeof subject === 'string' && subject.startsWith(FOLLOW_UP_SUBJECT_PREFIX);

export function followUpToDashboardItem(activity: FollowUpActivity): DashboardItem {
  return {
    id: activity.id,
    entityId: activity.id,
    entityType: 'activity',
    title: activity.subject ?? undefined,
    description: activity.description ?? undefined,
    dueDate: activity.scheduledAt ?? undefined,
    priority: activity.customer?.followUpPriority || activity.lead?.followUpPriority || 'MEDIUM',
    status: 'TODO',
    isPrivate: true,
    isFollowUp: true,
    customer: activity.customer ?? null,
    lead: activity.lead ?? null,
    customerId: activity.customerId ?? null,
    leadId: activity.leadId ?? null,
  };
}

/** The open follow-ups due from today's start on, as rows. Their count is the "followups" tile. */
export function upcomingFollowUps(activities: readonly FollowUpActivity[], now: Date = new Date()): DashboardItem[] {
  const from = startOfDay(now).getTime();
  return activities
    .filter((a) => a.scheduledAt && !a.completedAt && isFollowUpSubject(a.subject) && new Date(a.scheduledAt).getTime() >= from)
    .map(followUpToDashboardItem);
}

/** Own open tasks and follow-ups due from today's start on, by due time; ties keep tasks first. */
export function buildUpcomingItems(
  tasks: readonly Task[],
  followUps: readonly FollowUpActivity[],
  now: Date = new Date(),
): DashboardItem[] {
  const from = startOfDay(now).getTime();
  const joined: DashboardItem[] = [...tasks, ...upcomingFollowUps(followUps, now)];
  return joined
    .filter((item) => item.dueDate && isOpenTask(item) && dueTime(item) >= from)
    .map((item, index) => ({ item, index, at: dueTime(item) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((x) => x.item);
}

export function groupUpcomingItems(items: readonly DashboardItem[], now: Date = new Date()): UpcomingGroups {
  const end = endOfThirdDay(now).getTime();
  const groups: UpcomingGroups = { today: [], nextDays: [], later: [] };
  for (const item of items) {
    const at = dueTime(item);
    if (isSameLocalDay(new Date(at), now)) groups.today.push(item);
    else if (at <= end) groups.nextDays.push(item);
    else groups.later.push(item);
  }
  return groups;
}

const FILTER_PREDICATES: Record<MyTasksFilter, (item: DashboardItem) => boolean> = {
  all: () => true,
  today: () => true,
  followups: (item) => item.isFollowUp === true,
  priority: (item) => item.priority === 'HIGH' || item.priority === 'URGENT',
};

/** The groups under a chip; "today" shows only the today group. */
export function filterUpcomingGroups(groups: UpcomingGroups, filter: MyTasksFilter): UpcomingGroups {
  const keep = FILTER_PREDICATES[filter];
  return {
    today: groups.today.filter(keep),
    nextDays: filter === 'today' ? [] : groups.nextDays.filter(keep),
    later: filter === 'today' ? [] : groups.later.filter(keep),
  };
}

export function emptyLabelFor(filter: MyTasksFilter): string {
  return filter === 'all' ? 'Δεν υπάρχουν επερχόμενες εργασίες' : 'Καμία εργασία για αυτό το φίλτρο';
}

/** Open team-calendar tasks due from today's start on, by due time. */
export function upcomingTeamTasks(tasks: readonly Task[], now: Date = new Date()): Task[] {
  const from = startOfDay(now).getTime();
  return tasks
    .filter((t) => t.dueDate && isOpenTask(t) && dueTime(t) >= from)
    .map((t, index) => ({ t, index, at: dueTime(t) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((x) => x.t);
}

/** Own open tasks whose due day is today or earlier (the time of day does not count). */
export function attentionTasks(tasks: readonly Task[], now: Date = new Date()): Task[] {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return tasks.filter((t) => t.dueDate && isOpenTask(t) && dueTime(t) < tomorrow);
}

/** The customer's first and last name, else the lead's; empty when both are blank. */
export function relatedPersonName(item: { customer?: ContactSummary | null; lead?: ContactSummary | null }): string {
  const name = (p: ContactSummary | null | undefined) => (p ? `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim() : '');
  return name(item.customer) || name(item.lead);
}

/** Where a row leads: a follow-up to its customer or lead page, a task to its details dialog. */
export type DashboardItemTarget = { kind: 'path'; to: string } | { kind: 'task'; taskId: string } | { kind: 'none' };

export function dashboardItemTarget(item: DashboardItem): DashboardItemTarget {
  if (item.isFollowUp) {
    if (item.customerId) return { kind: 'path', to: `/customers?customerId=${encodeURIComponent(item.customerId)}` };
    if (item.leadId) return { kind: 'path', to: `/leads?leadId=${encodeURIComponent(item.leadId)}` };
    return { kind: 'none' };
  }
  return { kind: 'task', taskId: item.id };
}

/*
 * Builds the personal dashboard from seven server reads, the user's session and the current
 * minute. The answers are turned into lists once, against a single "now", and the tiles, the day
 * card, the task lists and the attention dialog all draw from that result, so their figures agree.
 * Presses come back as callbacks that navigate, scroll or set the state of a dialog. Saves made
 * here invalidate query keys rather than edit the lists, and the refetched answers bring the
 * change to the screen. The statistics read decides whether the page, a skeleton or a refusal is
 * shown.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Plus, RotateCcw, Settings2 } from 'lucide-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { dashboardKeys, dashboardQueries } from '@/core/api/queries/dashboardQueries';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { useAuthStore } from '@/core/auth/authStore';
import type { CalendarEvent } from '@/core/types/calendar';
import type { Task } from '@/core/types/task';
import { Button } from '@/ui/kit/Button';
import { SupplierRequestEventModal, TaskCalendar, TaskDetailsModal, workspacePreferencesQuery } from '../index';
import { DashboardGreeting } from './DashboardGreeting';
import { DashboardSkeleton } from './DashboardSkeleton';
import { isWidgetAllowedForRole, widgetsForRole, type DashboardWidgetKey } from './layout/dashboardWidgets';
import { useDashboardLayout } from './layout/useDashboardLayout';
import { AttentionDialog } from './lists/AttentionDialog';
import {
  attentionTasks,
  buildUpcomingItems,
  dashboardItemTarget,
  groupUpcomingItems,
  upcomingFollowUps,
  upcomingTeamTasks,
  type DashboardItem,
  type FollowUpActivity,
} from './lists/dashboardItems';
import { MyTasksCard } from './lists/MyTasksCard';
import { TeamTasksBlock } from './lists/TeamTasksBlock';
import { DASHBOARD_TASK_KEYS, useCompleteDashboardTask } from './lists/useCompleteDashboardTask';
import { MorningBriefingCard } from './myday/MorningBriefingCard';
import { MyDayCard } from './myday/MyDayCard';
import { computeFreeSlots, DEFAULT_WORK_END, DEFAULT_WORK_START, findNextOpenTask } from './myday/myDayRules';
import { AddWidgetDialog } from './tiles/AddWidgetDialog';
import { DashboardTiles } from './tiles/DashboardTiles';
import { RecentNotificationsDialog } from './tiles/RecentNotificationsDialog';
import { buildWidgetView, type DashboardStats, type DashboardWidgetView, type LowStockCounts } from './tiles/widgetViews';
import { useCurrentMinute } from './useCurrentMinute';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';

const RECENT_ACTIVITIES_REFRESH_MS = 60_000;
/** What a task made in the calendar changes on this page. */
const DASHBOARD_CALENDAR_KEYS = [taskKeys.calendarTasks, dashboardKeys.followUps, dashboardKeys.stats];
/**
 * One shared empty list for each kind. Writing `?? []` in the component would make a new array at
 * each redraw, and the memo that depends on it would be recomputed each time while the answer is
 * missing.
 */
const NO_TASKS: Task[] = [];
const NO_FOLLOW_UPS: FollowUpActivity[] = [];

/**
 * One value, so at most one of these three dialogs is open. The task details and the supplier
 * request have states of their own and can open while one of these is set.
 */
type OpenDialog = 'attention' | 'notifications' | 'addWidget' | null;

/**
 * Guards settings that come from the server: a missing value, an empty string or a value of
 * another type gives the fallback.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

export function DashboardPage() {
  const user = useAuthStore((s) => s.user);
  // Undefined without a signed-in user. The reads of own tasks and follow-ups below are then
  // disabled, so the '' that stands in for the id is not sent.
  const userId = user?.id;
  const role = user?.role;
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const minute = useCurrentMinute();

  const stats = useQuery(dashboardQueries.stats());
  const recent = useQuery({ ...dashboardQueries.recentActivities(), refetchInterval: RECENT_ACTIVITIES_REFRESH_MS });
  // Only roles that may see the low-stock tile ask for its counts: the others are refused them.
  const lowStock = useQuery({ ...dashboardQueries.lowStockCounts(), enabled: isWidgetAllowedForRole('lowstock', role) });
  const preferences = useQuery(workspacePreferencesQuery());
  const ownTasks = useQuery({ ...dashboardQueries.ownTasks(userId ?? ''), enabled: Boolean(userId) });
  const followUps = useQuery({ ...dashboardQueries.followUps(userId ?? ''), enabled: Boolean(userId) });
  const teamTasks = useQuery(dashboardQueries.teamUpcomingTasks());

  // Undefined means not loaded yet, and {} means loaded with nothing stored. The layout hook
  // receives that difference and must not be given {} too early.
  const prefs = preferences.data ? (preferences.data.preferences ?? {}) : undefined;
  const { layout, add, remove, move, reset } = useDashboardLayout(role, prefs);
  const [editMode, setEditMode] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [taskId, setTaskId] = useState<string | null>(null);
  const [supplierEvent, setSupplierEvent] = useState<CalendarEvent | null>(null);
  const teamBlock = useRef<HTMLDivElement>(null);
  const { complete, completingIds } = useCompleteDashboardTask();

  // Missing data becomes an empty list, during loading as well as after a failure. The two are
  // told apart further down by isError, not by the length.
  const tasks = ownTasks.data ?? NO_TASKS;
  const followUpList = (followUps.data?.activities as FollowUpActivity[] | undefined) ?? NO_FOLLOW_UPS;
  const team = teamTasks.data ?? NO_TASKS;
  const calendarSettings = prefs?.calendarSettings;
  // Plain strings rather than the settings object go into the memo below, so a new preferences
  // answer with the same hours does not recompute the lists.
  const workStart = textOr(calendarSettings?.workStart, DEFAULT_WORK_START);
  const workEnd = textOr(calendarSettings?.workEnd, DEFAULT_WORK_END);

  // Recomputed when an answer or the minute changes, not on every redraw; then with the clock of
  // that moment, so that a task just made "now" is already past when the refetched list arrives.
  const lists = useMemo(() => {
    // The later of the clock and the minute's tick is used. With a tick of 10:01:00 and a clock at
    // 10:00:59.990, now is 10:01:00; with a clock at 10:01:21 it is 10:01:21. So the lists never
    // work with a time before the minute that triggered them.
    const clock = new Date();
    const now = clock.getTime() < minute ? new Date(minute) : clock;
    const upcoming = buildUpcomingItems(tasks, followUpList, now);
    return {
      now,
      upcoming,
      groups: groupUpcomingItems(upcoming, now),
      followUpCount: upcomingFollowUps(followUpList, now).length,
      team: upcomingTeamTasks(team, now),
      attention: attentionTasks(tasks, now),
      next: findNextOpenTask(upcoming, now),
      freeSlots: computeFreeSlots(upcoming, { workStart, workEnd, now }),
    };
  }, [tasks, followUpList, team, minute, workStart, workEnd]);

  // The role filter is applied here too, so a key in the row that the role may not see yields no
  // tile. The low-stock counts stay undefined until their read succeeds, which lets a tile tell
  // "unknown" from 0. A first load needs both conditions: a query that is pending but paused, for
  // example offline, is not fetching and must not look as if it were loading.
  const views = useMemo(
    () =>
      layout
        .filter((key) => isWidgetAllowedForRole(key, role))
        .map((key) =>
          buildWidgetView(key, {
            attentionCount: lists.attention.length,
            recentCount: recent.data?.length ?? 0,
            recentFirstLoad: recent.isPending && recent.fetchStatus === 'fetching',
            stats: stats.data as DashboardStats | undefined,
            followUpCount: lists.followUpCount,
            lowStock: lowStock.isSuccess ? (lowStock.data as LowStockCounts) : undefined,
            teamTaskCount: lists.team.length,
            now: lists.now,
          }),
        ),
    [layout, role, lists, recent.data, recent.isPending, recent.fetchStatus, stats.data, lowStock.isSuccess, lowStock.data],
  );

  // Shared by the day card and the task list. The target decides between leaving the page and
  // opening the details over it; an item with any other kind of target does nothing when pressed.
  const openItem = useCallback(
    (item: DashboardItem) => {
      const target = dashboardItemTarget(item);
      if (target.kind === 'path') navigate(target.to);
      else if (target.kind === 'task') setTaskId(target.taskId);
    },
    [navigate],
  );

  // Run after a quick task has been created. Invalidating marks the answers as stale and refetches
  // those on screen; the promises are not awaited, so the card is not held up.
  const refreshLists = useCallback(() => {
    for (const queryKey of DASHBOARD_TASK_KEYS) void queryClient.invalidateQueries({ queryKey });
  }, [queryClient]);

  // The calendar is drawn once and kept while the figures around it change (a minute's tick, the
  // refetch of the recent activities): its week of events is the heaviest part of the page.
  const calendar = useMemo(() => {
    // The customer takes precedence when an event has both ids, and an event with neither is
    // ignored. The ids are encoded because they go into a query string.
    const openActivity = (event: CalendarEvent) => {
      if (event.customerId) navigate(`/customers?customerId=${encodeURIComponent(event.customerId)}`);
      else if (event.leadId) navigate(`/leads?leadId=${encodeURIComponent(event.leadId)}`);
    };
    const calendarTaskCreated = () => {
      for (const queryKey of DASHBOARD_CALENDAR_KEYS) void queryClient.invalidateQueries({ queryKey });
    };
    // The handlers call only state setters, which React keeps the same between redraws, besides
    // navigate and the query client. A handler that reads other state from the page would need it
    // in the dependencies, or it would keep seeing an old value.
    return (
      <TaskCalendar
        context="personal"
        bodyScrollMaxHeight="min(70vh, 40rem)"
        onTaskClick={(event) => setTaskId(event.id)}
        onActivityClick={openActivity}
        onSupplierRequestClick={setSupplierEvent}
        onCreateTask={calendarTaskCreated}
      />
    );
  }, [navigate, queryClient]);

  // A tile without an action is ignored. The remaining case after 'open' and 'navigate' scrolls to
  // the team's tasks, and the optional call covers a block that is not mounted.
  const runAction = (view: DashboardWidgetView) => {
    const action = view.action;
    if (!action) return;
    if (action.kind === 'open') setDialog(action.dialog);
    else if (action.kind === 'navigate') navigate(action.to);
    else teamBlock.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  // Compared with the stored row and not with the drawn tiles. With ['attention', 'tasks'] in the
  // row, the dialog offers the role's other widgets.
  const missing = widgetsForRole(role).filter((key) => !layout.includes(key));

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order at each redraw. The refusal is tested before the pending state. A failure that
  // refusedRead does not report is no longer pending, so the page is still drawn, with undefined
  // statistics.
  const refusal = refusedRead(stats);
  if (refusal) return <RefusedPage title="Προσωπικός Πίνακας" error={refusal.error} />;
  if (stats.isPending) return <DashboardSkeleton />;

  // The list mixes tasks with follow-ups, so one failed read makes it incomplete and is reported
  // even if the other succeeded. The retry repeats only the reads that failed.
  const ownFailed = ownTasks.isError || followUps.isError;
  const retryOwn = () => {
    if (ownTasks.isError) void ownTasks.refetch();
    if (followUps.isError) void followUps.refetch();
  };
  // A failed read counts as shown, so that its error gets a column beside the own tasks. With no
  // team tasks and no error, the layout falls back to a single column.
  const teamShown = lists.team.length > 0 || teamTasks.isError;

  return (
    <div className="space-y-4">
      <h1 className="sr-only">Προσωπικός Πίνακας</h1>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <DashboardGreeting firstName={user?.firstName} lastName={user?.lastName} />
        <div className="flex flex-wrap gap-2">
          {editMode && missing.length > 0 && (
            <Button variant="outline" size="sm" onClick={() => setDialog('addWidget')}>
              <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
              Προσθήκη Widget
            </Button>
          )}
          {editMode && (
            <Button variant="outline" size="sm" title="Επαναφορά στην προεπιλεγμένη διάταξη του ρόλου σας" onClick={reset}>
              <RotateCcw className="mr-1 h-4 w-4" aria-hidden="true" />
              Επαναφορά
            </Button>
          )}
          <Button variant={editMode ? 'default' : 'outline'} size="sm" aria-pressed={editMode} onClick={() => setEditMode((on) => !on)}>
            <Settings2 className="mr-1 h-4 w-4" aria-hidden="true" />
            {editMode ? 'Τέλος' : 'Προσαρμογή'}
          </Button>
        </div>
      </div>

      <MorningBriefingCard />
      <MyDayCard nextTask={lists.next} freeSlots={lists.freeSlots} onOpen={openItem} onCreated={refreshLists} />

      <DashboardTiles
        views={views}
        editMode={editMode}
        onAction={runAction}
        onRemove={remove}
        onMove={(key: DashboardWidgetKey, to: number) => move(key, to)}
      />

      {calendar}

      <div className={teamShown ? 'grid grid-cols-1 gap-4 lg:grid-cols-2' : 'space-y-4'}>
        <TeamTasksBlock
          ref={teamBlock}
          tasks={lists.team}
          onOpen={setTaskId}
          failed={teamTasks.isError}
          onRetry={() => void teamTasks.refetch()}
        />
        <MyTasksCard
          groups={lists.groups}
          onOpen={openItem}
          onComplete={complete}
          completingIds={completingIds}
          failed={ownFailed}
          onRetry={retryOwn}
        />
      </div>

      <AttentionDialog
        open={dialog === 'attention'}
        tasks={lists.attention}
        now={lists.now}
        onClose={() => setDialog(null)}
        onOpenTask={setTaskId}
      />
      <RecentNotificationsDialog
        open={dialog === 'notifications'}
        activities={recent.data ?? []}
        firstLoad={recent.isPending && recent.fetchStatus === 'fetching'}
        onClose={() => setDialog(null)}
      />
      <AddWidgetDialog open={dialog === 'addWidget'} keys={missing} onAdd={add} onClose={() => setDialog(null)} />
      {supplierEvent && <SupplierRequestEventModal event={supplierEvent} onClose={() => setSupplierEvent(null)} />}
      {taskId && (
        <TaskDetailsModal
          taskId={taskId}
          onClose={() => setTaskId(null)}
          onEdit={() => {
            // Clearing the id unmounts the details, since they are drawn only while one is set.
            // The calendar's tasks are then read again.
            setTaskId(null);
            void queryClient.invalidateQueries({ queryKey: taskKeys.calendarTasks });
          }}
        />
      )}
    </div>
  );
}

export default DashboardPage;

/*
 * Draws the team's calendar page: `TaskCalendar` on top and, below it, a table cut from a separate
 * task query. Clicks in the calendar or on a row set one of three pieces of state, and each
 * non-null one mounts its dialog at the end of the page; closing sets it back to null. Activities
 * have no dialog here and navigate instead. A create or an edit marks cached task lists as stale,
 * so that they are read again. A refused read of the task query replaces the whole page, calendar
 * included.
 */
import { useCallback, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { AlertCircle, Calendar, CircleDashed, Loader2 } from 'lucide-react';
import { getApiErrorMessage } from '@/core/api/errors';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { formatDate } from '@/core/format';
import type { CalendarEvent } from '@/core/types/calendar';
import type { Task } from '@/core/types/task';
import { OrderDetailsModal } from '@/pages/orders';
import { Badge } from '@/ui/kit/Badge';
import { Card, CardContent, CardHeader, CardTitle } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { HelpTooltip } from '@/ui/kit/HelpTooltip';
import { ErrorState, LoadingState, RefusedPage, refusedRead } from '@/ui/kit/PageStates';
import { SupplierRequestEventModal } from '../calendar/SupplierRequestEventModal';
import { TaskCalendar } from '../calendar/TaskCalendar';
import { TaskDetailsModal } from '../calendar/taskDialogs';
import { teamCalendarTasksQuery } from './teamTasksQuery';
import { dueDistance, priorityBadge, statusLabel, upcomingTeamTasks } from './upcomingTasks';

const HELP = [
  'Σε αυτή τη σελίδα μπορείτε να δείτε και να διαχειριστείτε το κοινό ημερολόγιο της ομάδας.',
  '',
  '• Προβολή: Το ημερολόγιο δείχνει τις εργασίες όλων των μελών της ομάδας, μαζί με τις προγραμματισμένες επαφές, τις παραλαβές και τις παραδόσεις.',
  '• Δημιουργία: Κάντε κλικ σε μια ημερομηνία ή ώρα για να δημιουργήσετε νέα εργασία.',
  '• Επεξεργασία: Κάντε κλικ σε μια εργασία για να δείτε τις λεπτομέρειές της, να την επεξεργαστείτε ή να αλλάξετε την κατάστασή της.',
  '• Οργάνωση: Οι εργασίες τακτοποιούνται ανά ημερομηνία· σύρετέ τες για να τις μεταφέρετε αλλού.',
  '• Επερχόμενες: Στο κάτω μέρος της σελίδας φαίνονται οι επόμενες ανοιχτές εργασίες της ομάδας.',
  '• Συνεργασία: Κάθε μέλος της ομάδας βλέπει και χειρίζεται τις κοινές εργασίες.',
].join('\n');

/**
 * Keyed by the tones that `dueDistance` returns. The class names are written out in full because
 * Tailwind finds classes by scanning the source text and would miss names put together at run
 * time.
 */
const TONE_CLASSES = {
  red: 'font-semibold text-red-600 dark:text-red-400',
  orange: 'text-orange-600 dark:text-orange-400',
  grey: 'text-slate-500 dark:text-slate-400',
} as const;

/**
 * Gives a dash when nobody is assigned. A missing first or last name is dropped with its space,
 * and a non-empty `digitalLabel` follows the name as a small tag: Ζωή AI with the label Βοηθός
 * πωλήσεων shows both.
 */
function assigneeName(task: Task) {
  const person = task.assignedTo;
  if (!person) return '-';
  const name = [person.firstName, person.lastName].filter(Boolean).join(' ');
  const label = typeof person.digitalLabel === 'string' && person.digitalLabel ? person.digitalLabel : null;
  return (
    <span className="flex flex-wrap items-center gap-1">
      {name}
      {label && <span className="rounded bg-violet-100 px-1.5 text-[10px] text-violet-800 dark:bg-violet-950 dark:text-violet-200">{label}</span>}
    </span>
  );
}

/** The shared calendar of the company's staff at "/tasks", with the next ten open team tasks below it. */
export function TeamCalendarPage() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // Shared by the calendar and the table: either click opens the same details dialog by id.
  const [taskId, setTaskId] = useState<string | null>(null);
  const [supplierEvent, setSupplierEvent] = useState<CalendarEvent | null>(null);
  const [orderId, setOrderId] = useState<string | null>(null);
  const teamTasks = useQuery(teamCalendarTasksQuery());

  const openTask = useCallback((event: CalendarEvent) => setTaskId(event.id), []);
  const openActivity = useCallback(
    (event: CalendarEvent) => {
      // The customer wins when both ids are set; with neither, the click does nothing. Encoding
      // keeps a special character in the id from breaking the query string: `c 1` becomes `c%201`.
      if (event.customerId) navigate(`/customers?customerId=${encodeURIComponent(event.customerId)}`);
      else if (event.leadId) navigate(`/leads?leadId=${encodeURIComponent(event.leadId)}`);
    },
    [navigate],
  );
  const openOrder = useCallback((record: { entityId: string }) => setOrderId(record.entityId), []);
  // `teamCalendarTasks` is the key of the table's query and `calendarTasks` a second one; a new
  // task can change what both hold, so both are marked stale.
  const created = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: taskKeys.teamCalendarTasks });
    void queryClient.invalidateQueries({ queryKey: taskKeys.calendarTasks });
  }, [queryClient]);

  // One reading of the clock serves the filter and the distances of a render. Since the filter
  // keeps due times from `now` on, the day count below is never negative. Nothing here ticks: a
  // task whose time has passed leaves the table at the next render.
  const now = new Date();
  // `data` is undefined until the first answer. The empty list used meanwhile does not show as
  // "nothing upcoming", since the pending and error branches are tested first.
  const upcoming = upcomingTeamTasks(teamTasks.data ?? [], now);

  // Placed after the hooks, which React needs to run in the same order on each render, whether or
  // not the read was refused.
  const refusal = refusedRead(teamTasks);
  if (refusal) return <RefusedPage title="Ημερολόγιο" error={refusal.error} />;

  return (
    <div className="space-y-6">
      <div className="flex items-center gap-2">
        <h1 className="text-2xl font-bold">Ημερολόγιο</h1>
        <HelpTooltip title="Βοήθεια: Ημερολόγιο Ομάδας" content={HELP} />
      </div>
      <TaskCalendar
        context="team"
        onTaskClick={openTask}
        onActivityClick={openActivity}
        onSupplierRequestClick={setSupplierEvent}
        onOrderClick={openOrder}
        onCreateTask={created}
      />
      <Card>
        <CardHeader>
          <CardTitle className="flex items-center gap-2">
            <Calendar className="h-5 w-5" aria-hidden="true" />
            Επερχόμενες Εργασίες Ομάδας
          </CardTitle>
        </CardHeader>
        <CardContent>
          {teamTasks.isPending ? (
            <LoadingState />
          ) : teamTasks.isError ? (
            // A failed list is not an empty one.
            <ErrorState error={teamTasks.error} message={getApiErrorMessage(teamTasks.error, 'Δεν ήταν δυνατή η φόρτωση των εργασιών.')} onRetry={() => void teamTasks.refetch()} />
          ) : upcoming.length === 0 ? (
            <div className="flex flex-col items-center gap-2 py-8 text-slate-500">
              <Calendar className="h-8 w-8" aria-hidden="true" />
              <p>Δεν υπάρχουν επερχόμενες εργασίες</p>
            </div>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full text-sm" aria-label="Επερχόμενες Εργασίες Ομάδας">
                <thead>
                  <tr className="border-b border-slate-200 text-left text-xs text-slate-500 dark:border-slate-700">
                    <th className="py-2 pr-3 font-medium">Εργασία</th>
                    <th className="py-2 pr-3 font-medium">Ανατέθηκε σε</th>
                    <th className="py-2 pr-3 font-medium">Προτεραιότητα</th>
                    <th className="py-2 pr-3 font-medium">Κατάσταση</th>
                    <th className="py-2 font-medium">Ημερομηνία Λήξης</th>
                  </tr>
                </thead>
                <tbody>
                  {upcoming.map((task) => {
                    // An unknown priority keeps its raw text in a `secondary` badge, and a missing
                    // one gives an empty label.
                    const badge = priorityBadge(task.priority);
                    // The `!` holds because `upcomingTeamTasks` drops tasks without a due date. At
                    // noon on 30 March 2024, a task due on 1 April at 09:00 is two calendar days
                    // away, hence orange.
                    const distance = dueDistance(task.dueDate!, now);
                    return (
                      <tr
                        key={task.id}
                        data-testid="upcoming-task-row"
                        tabIndex={0}
                        onClick={() => setTaskId(task.id)}
                        onKeyDown={(e) => {
                          // A table row has no key handling of its own, so Enter repeats the click
                          // for keyboard users; `tabIndex` lets the row take the focus.
                          if (e.key === 'Enter') setTaskId(task.id);
                        }}
                        className="cursor-pointer border-b border-slate-100 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/60"
                      >
                        <td className="max-w-xs py-2 pr-3">
                          <div className="flex items-center gap-1 font-medium">
                            {task.priority === 'URGENT' && <AlertCircle className="h-4 w-4 shrink-0 text-red-600" aria-label="Επείγουσα" />}
                            <span className="truncate">{task.title}</span>
                          </div>
                          {task.description && <p className="truncate text-xs text-slate-500">{task.description}</p>}
                        </td>
                        <td className="py-2 pr-3">{assigneeName(task)}</td>
                        <td className="py-2 pr-3">
                          <Badge variant={badge.variant}>{badge.label}</Badge>
                        </td>
                        <td className="py-2 pr-3">
                          <span className="flex items-center gap-1">
                            {task.status === 'IN_PROGRESS' ? (
                              <Loader2 className="h-4 w-4 text-blue-600" aria-hidden="true" />
                            ) : (
                              <CircleDashed className="h-4 w-4 text-slate-500" aria-hidden="true" />
                            )}
                            {statusLabel(task.status)}
                          </span>
                        </td>
                        <td className="py-2">
                          <div>{formatDate(task.dueDate)}</div>
                          <div data-testid="upcoming-task-distance" className={cn('text-xs', TONE_CLASSES[distance.tone])}>
                            {distance.text}
                          </div>
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
          )}
        </CardContent>
      </Card>
      {taskId && (
        <TaskDetailsModal
          taskId={taskId}
          onClose={() => setTaskId(null)}
          onEdit={() => {
            // Clearing the id unmounts the dialog; the table's list is marked stale so that the
            // row is read again.
            setTaskId(null);
            void queryClient.invalidateQueries({ queryKey: taskKeys.teamCalendarTasks });
          }}
        />
      )}
      {supplierEvent && <SupplierRequestEventModal event={supplierEvent} onClose={() => setSupplierEvent(null)} />}
      {orderId && <OrderDetailsModal orderId={orderId} onClose={() => setOrderId(null)} />}
    </div>
  );
}

/**
 * The same component as the named export, for importers that need a default one, as `React.lazy`
 * does.
 */
export default TeamCalendarPage;

/*
 * Shows events by month, week or day and lets the user open, create and move them. The view and
 * the current date give the visible range, the range and context give the query, and its answer is
 * filtered once and passed to the month view or the time grid. Both views report back through the
 * same callbacks, and the event being dragged is kept here for whichever is shown. In contained
 * mode the body scrolls within a given height and can be held at the work hours, a choice saved
 * with the calendar settings.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ChevronLeft, ChevronRight, Clock, Lock, LockOpen, Settings } from 'lucide-react';
import { calendarQueries } from '@/core/api/queries/calendarQueries';
import { preferencesKeys } from '@/core/api/queries/preferencesQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import type { CalendarContext, CalendarEvent, CalendarSettings } from '@/core/types/calendar';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { ErrorState } from '@/ui/kit/PageStates';
import { eventColourClasses } from './calendarColors';
import { calendarTitle, eventsForContext, groupEventsByDay, shiftDate, visibleRange, type CalendarView } from './calendarRange';
import { CalendarMonthView } from './CalendarMonthView';
import { CalendarSettingsModal } from './CalendarSettingsModal';
import { CalendarTimeGrid, type CalendarTimeGridHandle } from './CalendarTimeGrid';
import { isDraggableKind, moveCalendarEvent } from './moveCalendarEvent';
import { TaskFormModal } from './taskDialogs';
import { useCalendarSettings, useSaveHoursLock } from './useCalendarPreferences';

export interface TaskCalendarProps {
  /**
   * Defaults to team. It goes into the query, the client-side filter and the new-task form, and
   * the settings button appears in personal context only.
   */
  context?: CalendarContext;
  /** Contained mode: the body scrolls inside this height and the week and day views show the whole day. */
  bodyScrollMaxHeight?: number | string;
  /**
   * Also receives events whose kind matches none of the other three handlers.
   */
  onTaskClick?: (event: CalendarEvent) => void;
  onActivityClick?: (event: CalendarEvent) => void;
  onSupplierRequestClick?: (event: CalendarEvent) => void;
  /**
   * Gets only the id, converted to a string; an event without one gives an empty string.
   */
  onOrderClick?: (record: { entityId: string }) => void;
  /** After the task form has saved a new task. */
  onCreateTask?: () => void;
}

const VIEWS: ReadonlyArray<{ view: CalendarView; label: string }> = [
  { view: 'month', label: 'Μήνας' },
  { view: 'week', label: 'Εβδομάδα' },
  { view: 'day', label: 'Ημέρα' },
];

/**
 * Shown when the error itself yields no message.
 */
const LOAD_FAILED = 'Δεν ήταν δυνατή η φόρτωση του ημερολογίου.';
/**
 * One shared array, so that its identity stays the same while there is no data. A new `[]` on each
 * render would make the memoised filter and grouping run again every time.
 */
const NO_EVENTS: CalendarEvent[] = [];
/**
 * Defined outside the component, so the grid gets the same function on each render.
 */
const gridEventDraggable = (event: CalendarEvent) => isDraggableKind(event);

/** The one calendar of the system: the team page shows it in team context, the dashboard in personal context, contained. */
export function TaskCalendar({
  context = 'team',
  bodyScrollMaxHeight,
  onTaskClick,
  onActivityClick,
  onSupplierRequestClick,
  onOrderClick,
  onCreateTask,
}: TaskCalendarProps) {
  const queryClient = useQueryClient();
  // The date is read once, on mount. It does not follow the clock past midnight; the today button
  // reads it again.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  const [view, setView] = useState<CalendarView>('week');
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Held above the two views, so that a drop handler here can clear it.
  const [draggedEvent, setDraggedEvent] = useState<CalendarEvent | null>(null);
  // Null in month view, where the time grid is not mounted, which is why calls through it are
  // optional.
  const gridRef = useRef<CalendarTimeGridHandle>(null);

  // Compared with undefined rather than tested for truth, so a height of 0 still counts as
  // contained.
  const contained = bodyScrollMaxHeight !== undefined;
  // `settings` can be used at once, while `loaded` tells whether it may be written back; see
  // `toggleLock`.
  const { settings, loaded } = useCalendarSettings();
  const lockSave = useSaveHoursLock();
  // The saved preference takes effect only where there is a scrolling time grid. In month view or
  // outside contained mode it stays stored but holds nothing.
  const locked = contained && view !== 'month' && settings.hoursLocked;

  // Recomputed on each render from the view and date. Stepping or switching view changes the dates
  // passed to the query, so another cached range is read or fetched.
  const range = visibleRange(view, currentDate);
  const eventsQuery = useQuery(calendarQueries.events(range.startDate, range.endDate, context));
  const loadedEvents = eventsQuery.data ?? NO_EVENTS;
  // Once per answer, never per cell or box: the filtered list and its days.
  const events = useMemo(() => eventsForContext(loadedEvents, context), [loadedEvents, context]);
  // Only the month view reads the groups; the time grid takes the flat list.
  const eventsByDay = useMemo(() => groupEventsByDay(events), [events]);

  // Chooses the handler by kind, with tasks as the default branch. Handlers are optional, so a
  // click on a kind that the parent does not handle does nothing.
  const openEvent = useCallback(
    (event: CalendarEvent) => {
      if (event.entityType === 'activity') onActivityClick?.(event);
      else if (event.entityType === 'supplier-request') onSupplierRequestClick?.(event);
      else if (event.entityType === 'order') onOrderClick?.({ entityId: String(event.entityId ?? '') });
      else onTaskClick?.(event);
    },
    [onTaskClick, onActivityClick, onSupplierRequestClick, onOrderClick],
  );

  // Shared by a click on a day in the month and on a slot in the grid. The date must be set along
  // with opening the form, because the form reads it only when it mounts.
  const createAt = useCallback((date: Date) => {
    setSelectedDate(date);
    setFormOpen(true);
  }, []);

  const clearDrag = useCallback(() => setDraggedEvent(null), []);
  // Hands back the result of the move, so the month view can follow it, unlike the grid below.
  const moveTo = useCallback((event: CalendarEvent, date: Date) => moveCalendarEvent(queryClient, event, date), [queryClient]);
  // The grid does not wait for its move: a second one may start before the first has finished.
  const dropOnGrid = useCallback(
    (event: CalendarEvent, date: Date) => {
      // The result is deliberately dropped and the drag cleared in the same step, so the grid is
      // ready for another drag while this move is still running.
      void moveTo(event, date);
      setDraggedEvent(null);
    },
    [moveTo],
  );

  const toggleLock = () => {
    // Before loading has succeeded, `settings` holds fallback values, and saving them would
    // overwrite what the user has stored. While a save is running, a further click is ignored, so
    // two opposite saves cannot overlap.
    if (!loaded || lockSave.isPending) return;
    // Sends the whole settings object, not just the flag. A user with nothing stored therefore
    // saves the defaults too, for example 09:00–17:00 together with `hoursLocked: true`.
    lockSave.mutate({ ...settings, hoursLocked: !settings.hoursLocked });
  };

  // Held at the work hours: bring them back into view whenever the lock, the view, the height or the work start changes.
  useEffect(() => {
    if (!locked) return;
    // Waits for the next frame, so that the grid has been committed with its new view or height
    // before it is scrolled. The cleanup cancels a pending frame if a dependency changes again
    // first, leaving one scroll for the final state.
    const frame = requestAnimationFrame(() => gridRef.current?.scrollToWorkHours());
    return () => cancelAnimationFrame(frame);
  }, [locked, view, bodyScrollMaxHeight, settings.workStart]);

  const body =
    view === 'month' ? (
      <CalendarMonthView
        currentDate={currentDate}
        eventsByDay={eventsByDay}
        draggedEvent={draggedEvent}
        onDragStart={setDraggedEvent}
        onDragEnd={clearDrag}
        onEventClick={openEvent}
        onDayClick={createAt}
        onEventDrop={moveTo}
        getEventClassName={eventColourClasses}
      />
    ) : (
      <CalendarTimeGrid
        ref={gridRef}
        viewMode={view}
        currentDate={currentDate}
        events={events}
        workStart={settings.workStart}
        workEnd={settings.workEnd}
        draggedEvent={draggedEvent}
        onDragStart={setDraggedEvent}
        onDragEnd={clearDrag}
        onEventClick={openEvent}
        onSlotClick={createAt}
        onEventDrop={dropOnGrid}
        getEventClassName={eventColourClasses}
        isEventDraggable={gridEventDraggable}
        containedScroll={contained}
      />
    );

  return (
    <section aria-label="Ημερολόγιο" className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
      <header className="flex flex-wrap items-center justify-between gap-2 border-b border-slate-200 p-3 dark:border-slate-700">
        <h2 data-testid="calendar-title" className="text-lg font-semibold">
          {calendarTitle(view, currentDate)}
        </h2>
        <div className="flex flex-wrap items-center gap-1">
          <div className="flex rounded-md border border-slate-200 p-0.5 dark:border-slate-700" role="group" aria-label="Προβολή">
            {VIEWS.map((v) => (
              <Button
                key={v.view}
                size="sm"
                variant={view === v.view ? 'default' : 'ghost'}
                aria-pressed={view === v.view}
                onClick={() => setView(v.view)}
              >
                {v.label}
              </Button>
            ))}
          </div>
          {context === 'personal' && (
            <Button size="icon" variant="outline" title="Ρυθμίσεις ημερολογίου" aria-label="Ρυθμίσεις ημερολογίου" onClick={() => setSettingsOpen(true)}>
              <Settings className="h-4 w-4" aria-hidden="true" />
            </Button>
          )}
          {contained && view !== 'month' && (
            <>
              <Button
                size="icon"
                variant="outline"
                title={`Επιθυμητές ώρες ${settings.workStart}–${settings.workEnd}`}
                aria-label={`Επιθυμητές ώρες ${settings.workStart}–${settings.workEnd}`}
                onClick={() => gridRef.current?.scrollToWorkHours()}
              >
                <Clock className="h-4 w-4" aria-hidden="true" />
              </Button>
              <Button
                size="icon"
                variant={settings.hoursLocked ? 'default' : 'outline'}
                aria-pressed={settings.hoursLocked}
                aria-busy={lockSave.isPending}
                title={settings.hoursLocked ? 'Ξεκλείδωμα κύλισης' : 'Κλείδωμα στις επιθυμητές ώρες'}
                aria-label={settings.hoursLocked ? 'Ξεκλείδωμα κύλισης' : 'Κλείδωμα στις επιθυμητές ώρες'}
                onClick={toggleLock}
              >
                {settings.hoursLocked ? <Lock className="h-4 w-4" aria-hidden="true" /> : <LockOpen className="h-4 w-4" aria-hidden="true" />}
              </Button>
            </>
          )}
          <Button size="icon" variant="outline" aria-label="Προηγούμενο" onClick={() => setCurrentDate((d) => shiftDate(view, d, -1))}>
            <ChevronLeft className="h-4 w-4" aria-hidden="true" />
          </Button>
          <Button size="sm" variant="outline" onClick={() => setCurrentDate(new Date())}>
            Σήμερα
          </Button>
          <Button size="icon" variant="outline" aria-label="Επόμενο" onClick={() => setCurrentDate((d) => shiftDate(view, d, 1))}>
            <ChevronRight className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
      </header>
      {eventsQuery.isError && (
        // An empty grid must never pass for a free calendar.
        <ErrorState error={eventsQuery.error} className="m-3" message={getApiErrorMessage(eventsQuery.error, LOAD_FAILED)} onRetry={() => void eventsQuery.refetch()} />
      )}
      <div
        data-calendar-scroll=""
        data-testid="calendar-body"
        className={cn(contained && 'overflow-x-auto', contained && (locked ? 'overflow-y-hidden' : 'overflow-y-auto'))}
        style={contained ? { maxHeight: bodyScrollMaxHeight } : undefined}
        aria-busy={eventsQuery.isFetching}
      >
        {body}
      </div>
      {formOpen && (
        <TaskFormModal
          selectedDate={selectedDate ?? undefined}
          context={context}
          onSuccess={() => onCreateTask?.()}
          onClose={() => {
            // The form is mounted only while open, so closing it discards its input, and the next
            // opening starts from the newly chosen date.
            setFormOpen(false);
            setSelectedDate(null);
          }}
        />
      )}
      {settingsOpen && (
        <CalendarSettingsModal
          settings={settings}
          onClose={() => setSettingsOpen(false)}
          onSaved={(_saved: CalendarSettings) => void queryClient.invalidateQueries({ queryKey: preferencesKeys.workspace })}
        />
      )}
    </section>
  );
}

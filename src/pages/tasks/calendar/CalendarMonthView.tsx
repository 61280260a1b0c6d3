/*
 * Draws one month as a grid of day cells in which events can be opened or dragged to another day.
 * The parent owns the events and the dragged event; this view reports drags, drops and clicks
 * through callbacks. A drag start hands the event to the parent, which passes it back as
 * draggedEvent for the overlay and the dimmed original. A drop on a day computes the new start,
 * and the drag counts as ended once the move has settled. Cells and events are memoised, so the
 * identity of the props matters.
 */
import { memo, useCallback, useMemo } from 'react';
import { DndContext, DragOverlay, useDroppable, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { format } from 'date-fns';
import { el } from 'date-fns/locale';
import { AlertTriangle, CheckCircle2, Clock } from 'lucide-react';
import type { CalendarEvent } from '@/core/types/calendar';
import { useBoardSensors } from '@/ui/dnd/useBoardSensors';
import { cn } from '@/ui/kit/cn';
import { activityTypeIcon } from './calendarColors';
import { calendarCollision, createClickGuard, type CalendarDragData, type CalendarDropData } from './calendarDnd';
import { sameLocalDay } from './calendarGeometry';
import { leadingEmptyCells, localDateKey, monthDays } from './calendarRange';
import { isDraggableKind } from './moveCalendarEvent';
import { useEventBoxProps } from './useEventBoxProps';

/**
 * Monday comes first, so the blank cells before day 1 must count from Monday: a month that starts
 * on a Wednesday needs 2.
 */
const WEEKDAYS = ['Δευτέρα', 'Τρίτη', 'Τετάρτη', 'Πέμπτη', 'Παρασκευή', 'Σάββατο', 'Κυριακή'] as const;
/**
 * Matched to WEEKDAYS by index. Letters repeat, so the full name serves as the React key.
 */
const WEEKDAY_INITIALS = ['Δ', 'Τ', 'Τ', 'Π', 'Π', 'Σ', 'Κ'] as const;

export interface CalendarMonthViewProps {
  currentDate: Date;
  /**
   * Keyed by localDateKey of the day; a day without events may have no entry. Events are drawn in
   * the order of their list.
   */
  eventsByDay: Map<string, CalendarEvent[]>;
  /**
   * Held by the parent, which is expected to set it on onDragStart and clear it on onDragEnd.
   */
  draggedEvent: CalendarEvent | null;
  onDragStart: (event: CalendarEvent) => void;
  onDragEnd: () => void;
  onEventClick: (event: CalendarEvent) => void;
  onDayClick: (day: Date) => void;
  /** A drop on a day: the day with the dragged event's own time of day; resolves when the move has finished. */
  onEventDrop: (event: CalendarEvent, date: Date) => Promise<void>;
  /**
   * Pass a stable function: a new one on each render makes every day cell render again.
   */
  getEventClassName: (event: CalendarEvent) => string;
}

export function CalendarMonthView({
  currentDate,
  eventsByDay,
  draggedEvent,
  onDragStart,
  onDragEnd,
  onEventClick,
  onDayClick,
  onEventDrop,
  getEventClassName,
}: CalendarMonthViewProps) {
  const sensors = useBoardSensors();
  // One guard for the life of the view, shared by the drag handler that blocks it and the click
  // handlers that ask it.
  const clickGuard = useMemo(() => createClickGuard(), []);
  // Keeps the same Date objects while currentDate is the same object. DayCell's memo compares
  // `day` by reference, so fresh dates would defeat it.
  const days = useMemo(() => monthDays(currentDate), [currentDate]);
  const leading = leadingEmptyCells(currentDate);
  const today = new Date();

  const handleDragStart = (e: DragStartEvent) => {
    const data = e.active.data.current as CalendarDragData | undefined;
    if (data) onDragStart(data.event);
  };
  const handleDragEnd = (e: DragEndEvent) => {
    // Comes first, ahead of the early return, because releasing the pointer can also produce a
    // click, which would open the event or day under it even after a drop that moves nothing.
    clickGuard.block();
    const data = e.active.data.current as CalendarDragData | undefined;
    const target = e.over?.data.current as CalendarDropData | undefined;
    // A drop outside the grid, or on a target that isn't a day, ends the drag without a move.
    if (!data || target?.kind !== 'day') {
      onDragEnd();
      return;
    }
    // The day comes from the target and the hours and minutes from the event: one that starts at
    // 14:35:20, dropped on the 12th, gives the 12th at 14:35:00. setHours changes its object, so
    // it works on a copy and leaves the cell's own `day` alone. A drop on the event's current day
    // is passed on as well.
    const own = new Date(data.event.start);
    const date = new Date(target.day);
    date.setHours(own.getHours(), own.getMinutes(), 0, 0);
    // finally reports the end of the drag whether the move succeeded or failed, so a failure can't
    // leave the event dimmed.
    void onEventDrop(data.event, date).finally(onDragEnd);
  };
  // Stable as long as onEventClick is, which lets the memoised cells skip renders.
  const openEvent = useCallback(
    (event: CalendarEvent) => {
      if (!clickGuard.blocked) onEventClick(event);
    },
    [clickGuard, onEventClick],
  );
  const openDay = useCallback(
    (day: Date) => {
      if (!clickGuard.blocked) onDayClick(day);
    },
    [clickGuard, onDayClick],
  );

  return (
    <DndContext sensors={sensors} collisionDetection={calendarCollision} onDragStart={handleDragStart} onDragEnd={handleDragEnd} onDragCancel={() => onDragEnd()}>
      <div className="grid grid-cols-7 border-b border-slate-200 text-center text-xs font-medium text-slate-600 dark:border-slate-700 dark:text-slate-300">
        {WEEKDAYS.map((name, i) => (
          <div key={name} className="py-2">
            <span className="hidden sm:inline">{name}</span>
            <span className="sm:hidden" aria-hidden="true">
              {WEEKDAY_INITIALS[i]}
            </span>
          </div>
        ))}
      </div>
      <div className="grid grid-cols-7 gap-px bg-slate-200 dark:bg-slate-700" data-testid="calendar-month-grid">
        {Array.from({ length: leading }, (_, i) => (
          <div key={`empty-${i}`} data-testid="calendar-month-empty" className="min-h-28 bg-slate-50 dark:bg-slate-900/60" />
        ))}
        {days.map((day) => (
          <DayCell
            key={day.getTime()}
            day={day}
            events={eventsByDay.get(localDateKey(day))}
            isToday={sameLocalDay(day, today)}
            draggedId={draggedEvent?.id ?? null}
            onOpen={openEvent}
            onDay={openDay}
            getEventClassName={getEventClassName}
          />
        ))}
      </div>
      <DragOverlay dropAnimation={null}>
        {draggedEvent && (
          <div className={cn('truncate rounded border px-1 text-[11px] shadow-lg', getEventClassName(draggedEvent))}>{draggedEvent.title}</div>
        )}
      </DragOverlay>
    </DndContext>
  );
}

/**
 * All cells get the dragged id and so render when a drag starts or ends. Each turns it into a
 * boolean per event, so the props of the other events stay equal.
 */
const DayCell = memo(function DayCell({
  day,
  events,
  isToday,
  draggedId,
  onOpen,
  onDay,
  getEventClassName,
}: {
  day: Date;
  events: CalendarEvent[] | undefined;
  isToday: boolean;
  draggedId: string | null;
  onOpen: (event: CalendarEvent) => void;
  onDay: (day: Date) => void;
  getEventClassName: (event: CalendarEvent) => string;
}) {
  const key = localDateKey(day);
  // The data is what handleDragEnd reads back from the drop target: `kind` tells it that this is a
  // day, and `day` supplies the date.
  const { setNodeRef, isOver } = useDroppable({ id: `day:${key}`, data: { kind: 'day', day } satisfies CalendarDropData });
  return (
    <div
      ref={setNodeRef}
      data-testid={`calendar-day-${key}`}
      tabIndex={0}
      aria-label={`Νέα εργασία ${format(day, 'EEEE d MMMM', { locale: el })}`}
      onClick={() => onDay(day)}
      onKeyDown={(e) => {
        // Key presses bubble up from the event boxes. Without the target test, Enter on a focused
        // event would open the day as well.
        if (e.target === e.currentTarget && e.key === 'Enter') onDay(day);
      }}
      className={cn(
        'flex h-28 min-w-0 cursor-pointer flex-col bg-white p-1 dark:bg-slate-900',
        isToday && 'bg-blue-50 dark:bg-blue-950/50',
        isOver && 'ring-2 ring-blue-500 ring-inset',
      )}
    >
      <div className="flex items-center justify-between text-xs">
        <span className={cn('font-semibold', isToday && 'text-blue-700 dark:text-blue-300')}>{day.getDate()}</span>
        {events && events.length > 0 && (
          <span data-testid="calendar-day-count" className="rounded-full bg-slate-200 px-1.5 text-[10px] dark:bg-slate-700">
            {events.length}
          </span>
        )}
      </div>
      <div className="mt-0.5 min-h-0 flex-1 space-y-0.5 overflow-y-auto">
        {events?.map((event) => (
          <MonthEvent key={event.id} event={event} className={getEventClassName(event)} dragged={draggedId === event.id} onOpen={onOpen} />
        ))}
      </div>
    </div>
  );
});

/**
 * The first match wins, so the order is a ranking: an activity type's icon hides the status, and
 * an urgent task in progress shows the clock, not the warning.
 */
function statusIcon(event: CalendarEvent) {
  const activity = activityTypeIcon(event.type);
  if (activity) return <activity.icon className={cn('h-3 w-3 shrink-0', activity.className)} aria-hidden="true" />;
  if (event.status === 'COMPLETED') return <CheckCircle2 className="h-3 w-3 shrink-0" aria-hidden="true" />;
  if (event.status === 'IN_PROGRESS') return <Clock className="h-3 w-3 shrink-0" aria-hidden="true" />;
  if (event.priority === 'URGENT') return <AlertTriangle className="h-3 w-3 shrink-0" aria-hidden="true" />;
  return null;
}

const MonthEvent = memo(function MonthEvent({
  event,
  className,
  dragged,
  onOpen,
}: {
  event: CalendarEvent;
  className: string;
  dragged: boolean;
  onOpen: (event: CalendarEvent) => void;
}) {
  // An event that can't be dragged still opens on click. The flag goes into the hook instead of
  // deciding whether to call it, since hooks can't be conditional.
  const draggable = isDraggableKind(event);
  const boxProps = useEventBoxProps(event, draggable, onOpen);
  // Cancelled events fade and are struck through like completed ones, but statusIcon has no sign
  // for them.
  const done = event.status === 'COMPLETED' || event.status === 'CANCELLED';
  return (
    <div
      {...boxProps}
      data-testid="calendar-month-event"
      data-event-id={event.id}
      title={`${event.title ?? ''} - Σύρετε για μετακίνηση`}
      className={cn(
        'flex items-center gap-1 truncate rounded border px-1 text-[11px]',
        draggable ? 'cursor-grab' : 'cursor-pointer',
        className,
        done && 'opacity-60',
        dragged && 'scale-95 opacity-40',
      )}
    >
      {statusIcon(event)}
      <span className={cn('truncate', done && 'line-through')}>{event.title}</span>
    </div>
  );
});

/*
 * Draws a week or a day as columns of hour slots with event boxes laid over them, and turns clicks
 * and drags into callbacks for the parent. Work hours and events give a range in minutes, the
 * range gives a scale, and slots, boxes, hour labels and the current-time line take their offsets
 * from that one geometry. The parent owns the dragged event: the grid reports the start and end of
 * a drag and gets the event back as a prop. Slots and events share a click guard, which is blocked
 * when a drag ends.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { DndContext, DragOverlay, useDroppable, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { format } from 'date-fns';
import { el } from 'date-fns/locale';
import type { CalendarEvent } from '@/core/types/calendar';
import type { TaskPriority } from '@/core/types/task';
import { useBoardSensors } from '@/ui/dnd/useBoardSensors';
import { cn } from '@/ui/kit/cn';
import { PRIORITY_RING_CLASSES } from './calendarColors';
import { calendarCollision, createClickGuard, type CalendarDragData, type CalendarDropData } from './calendarDnd';
import {
  CALENDAR_PX_PER_MINUTE,
  clockMinutes,
  computeVisibleRange,
  eventBoxGeometry,
  findOverlappingEventIds,
  fitPixelsPerMinute,
  formatMinutesAsTime,
  gridHeightPx,
  parseTimeToMinutes,
  sameLocalDay,
  splitDayEvents,
} from './calendarGeometry';
import { gridDays, localDateKey } from './calendarRange';
import { useEventBoxProps } from './useEventBoxProps';

/**
 * Used by the header, the all-day row and the grid body alike; if one of them differed, its day
 * columns would no longer line up with the others.
 */
const TIME_COLUMN_PX = 56;
/**
 * On a narrower screen the grid scrolls sideways instead of squeezing the days. At this width 640
 * - 56 = 584 px remain for the day columns.
 */
const MIN_GRID_WIDTH_PX = 640;

export interface CalendarTimeGridHandle {
  /** Scrolls the calendar's scroll box so the work start sits just below the header row; says whether it scrolled. */
  scrollToWorkHours: () => boolean;
}

export interface CalendarTimeGridProps {
  viewMode: 'week' | 'day';
  currentDate: Date;
  events: CalendarEvent[];
  workStart: string;
  workEnd: string;
  /**
   * Held by the parent, which is expected to set it from onDragStart and clear it on onDragEnd.
   * The moving copy and the faded box both depend on it.
   */
  draggedEvent: CalendarEvent | null;
  onDragStart: (event: CalendarEvent) => void;
  /**
   * Called when a drag ends with or without a target slot and also when it is cancelled; after a
   * drop on a slot it follows onEventDrop.
   */
  onDragEnd: () => void;
  onEventClick: (event: CalendarEvent) => void;
  /**
   * The date is the slot's day at the slot's first minute in local time, so minute 540 gives
   * 09:00.
   */
  onSlotClick: (date: Date) => void;
  /**
   * The date is the start of the slot dropped on. The event is passed as it was, so working out
   * its new end is left to the parent.
   */
  onEventDrop: (event: CalendarEvent, date: Date) => void;
  getEventClassName: (event: CalendarEvent) => string;
  isEventDraggable: (event: CalendarEvent) => boolean;
  /**
   * When true, the grid draws the full day at the fixed scale, keeps its header sticky, tints the
   * work hours and scrolls inside an ancestor marked data-calendar-scroll. When false, it draws
   * only the visible range at a fitted scale.
   */
  containedScroll?: boolean;
  ref?: Ref<CalendarTimeGridHandle>;
}

/**
 * A missing time becomes an empty string, so callers can pass optional fields directly.
 */
const hhmm = (iso: string | null | undefined) => (iso ? formatMinutesAsTime(clockMinutes(iso)) : '');

/**
 * Minutes count from midnight and height is in pixels. One object serves the whole grid, so
 * anything placed with its start and scale agrees with everything else.
 */
interface Geometry {
  startMinutes: number;
  endMinutes: number;
  scale: number;
  lines: number[];
  height: number;
}

/** The week or day view: a vertical time grid where one minute is a fixed number of pixels. */
export function CalendarTimeGrid({
  viewMode,
  currentDate,
  events,
  workStart,
  workEnd,
  draggedEvent,
  onDragStart,
  onDragEnd,
  onEventClick,
  onSlotClick,
  onEventDrop,
  getEventClassName,
  isEventDraggable,
  containedScroll = false,
  ref,
}: CalendarTimeGridProps) {
  const sensors = useBoardSensors();
  // Kept for the life of the grid: a new guard on each render would lose the block set at the end
  // of a drag and would also rebuild the memoized handlers below.
  const clickGuard = useMemo(() => createClickGuard(), []);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Compares currentDate by identity, so a parent that passes a new Date object on each render
  // also rebuilds the days and columns.
  const days = useMemo(() => gridDays(viewMode, currentDate), [viewMode, currentDate]);
  // The whole view shares one visible part of the day, widened by any of its events; it changes
  // only with a new list of events or new work hours.
  const range = useMemo(
    () => (containedScroll ? { startMinutes: 0, endMinutes: 1440 } : computeVisibleRange(workStart, workEnd, events)),
    [containedScroll, workStart, workEnd, events],
  );
  const geometry = useMemo<Geometry>(() => {
    const scale = containedScroll ? CALENDAR_PX_PER_MINUTE : fitPixelsPerMinute(range.startMinutes, range.endMinutes);
    const lines: number[] = [];
    // The end is left out because each line also starts a slot 60 minutes tall. A range of 480 to
    // 1080 gives ten lines, 480 to 1020, and the last slot ends at 1080.
    for (let m = range.startMinutes; m < range.endMinutes; m += 60) lines.push(m);
    return { ...range, scale, lines, height: gridHeightPx(range.startMinutes, range.endMinutes, scale) };
  }, [containedScroll, range]);
  // Looks at the whole list of events; each column checks its own timed events as well, and a box
  // is marked when either check finds it.
  const overlapIds = useMemo(() => findOverlappingEventIds(events), [events]);
  const columns = useMemo(() => days.map((day) => ({ day, ...splitDayEvents(events, day) })), [days, events]);

  // Read while rendering, with no timer in the grid, so the line and label are as fresh as the
  // last render.
  const now = new Date();
  const nowMinutes = clockMinutes(now);
  // Both ends count as visible. Outside the range the label and line are left out, not pinned to
  // an edge: with a range of 480 to 1080, nothing is drawn at minute 1110.
  const nowVisible = nowMinutes >= geometry.startMinutes && nowMinutes <= geometry.endMinutes;
  // With a start of 480 and a scale of 1.5, minute 570 lies (570 - 480) * 1.5 = 135 px below the
  // top of the body.
  const nowTop = (nowMinutes - geometry.startMinutes) * geometry.scale;

  const workStartMinutes = parseTimeToMinutes(workStart);
  const workEndMinutes = parseTimeToMinutes(workEnd);

  const scrollToWorkHours = useCallback((): boolean => {
    const body = bodyRef.current;
    const box = body?.closest<HTMLElement>('[data-calendar-scroll]');
    // False means nothing was scrolled: an element is absent or the box has at most 8 px of
    // overflow. The effect below takes that as a sign to try again once sizes change.
    if (!body || !box || box.scrollHeight - box.clientHeight <= 8) return false;
    // The difference between the two rectangles depends on the current scroll; adding scrollTop
    // turns it into the body's fixed offset within the scrolled content, so repeated calls reach
    // the same place.
    const top = body.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const header = headerRef.current?.offsetHeight ?? 0;
    // The header covers the top of the box, so its height is taken off. With a body offset of 90,
    // a work start of 540, a grid start of 0, a scale of 1 and a header of 50, the result is 90 +
    // 540 - 50 = 580.
    box.scrollTop = Math.max(0, top + (workStartMinutes - geometry.startMinutes) * geometry.scale - header);
    return true;
  }, [workStartMinutes, geometry.startMinutes, geometry.scale]);
  // The handle is renewed together with the callback, so a call through the ref uses the current
  // work start and scale.
  useImperativeHandle(ref, () => ({ scrollToWorkHours }), [scrollToWorkHours]);

  // Contained: on creation and each new work start, bring the work hours into view once; the grid
  // may not have its height yet, so try again as it grows until it has worked.
  const scrolledFor = useRef<number | null>(null);
  useEffect(() => {
    if (!containedScroll) return;
    // Holds the work start already scrolled to, or null while a scroll is still owed. The observer
    // below reads it to decide whether to act.
    scrolledFor.current = scrollToWorkHours() ? workStartMinutes : null;
    const body = bodyRef.current;
    // Stops here when the scroll has worked. It also stops where ResizeObserver does not exist, as
    // in some test environments, where using it would throw.
    if (scrolledFor.current !== null || !body || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // This closure keeps the scroll function of the render that started the effect. That holds
      // up because a contained grid has a start of 0 and a constant scale, and a new work start
      // runs the effect again. Disconnecting after the first success keeps later resizing from
      // moving the user's scroll.
      if (scrolledFor.current === null && scrollToWorkHours()) {
        scrolledFor.current = workStartMinutes;
        observer.disconnect();
      }
    });
    observer.observe(body);
    // The box is watched as well as the body, since its own height also decides whether there is
    // anything to scroll.
    const box = body.closest('[data-calendar-scroll]');
    if (box) observer.observe(box);
    return () => observer.disconnect();
    // Only a new work start (or a new grid) asks again; later scale changes leave the user's scroll alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [containedScroll, workStartMinutes]);

  const handleDragStart = (e: DragStartEvent) => {
    const data = e.active.data.current as CalendarDragData | undefined;
    if (data) onDragStart(data.event);
  };
  const handleDragEnd = (e: DragEndEvent) => {
    // Runs for drops outside a slot too. Releasing the pointer can be followed by a browser click,
    // and openEvent and openSlot both ask the guard before acting.
    clickGuard.block();
    const data = e.active.data.current as CalendarDragData | undefined;
    const target = e.over?.data.current as CalendarDropData | undefined;
    if (data && target?.kind === 'slot') {
      // Copied because setHours changes the Date in place, and target.day is the same object the
      // columns use.
      const date = new Date(target.day);
      // Passing the whole offset as minutes lets setHours carry it into hours: 570 becomes 09:30.
      date.setHours(0, target.minutes, 0, 0);
      onEventDrop(data.event, date);
    }
    // Outside the condition on purpose of order: a drop that hits no slot must still let the
    // parent clear its dragged event.
    onDragEnd();
  };

  // Stable while onEventClick is stable, which lets the memoized columns and boxes skip a redraw.
  const openEvent = useCallback(
    (event: CalendarEvent) => {
      if (!clickGuard.blocked) onEventClick(event);
    },
    [clickGuard, onEventClick],
  );
  // Builds the date the same way as a drop does, so clicking a slot and dropping on it give the
  // same time.
  const openSlot = useCallback(
    (day: Date, minutes: number) => {
      if (clickGuard.blocked) return;
      const date = new Date(day);
      date.setHours(0, minutes, 0, 0);
      onSlotClick(date);
    },
    [clickGuard, onSlotClick],
  );

  const today = new Date();
  const grid = (
    <div style={{ minWidth: MIN_GRID_WIDTH_PX }} className="select-none">
      <div
        ref={headerRef}
        data-testid="calendar-grid-header"
        className={cn('flex border-b border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900', containedScroll && 'sticky top-0 z-30')}
      >
        <div style={{ width: TIME_COLUMN_PX }} className="shrink-0" />
        {days.map((day) => (
          <div
            key={day.getTime()}
            className={cn(
              'flex-1 py-2 text-center text-xs font-medium text-slate-600 dark:text-slate-300',
              sameLocalDay(day, today) && 'bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-200',
            )}
          >
            <span>{format(day, 'EEE', { locale: el })}</span> <span className="text-base font-semibold">{day.getDate()}</span>
          </div>
        ))}
      </div>
      <div className="flex border-b border-slate-200 dark:border-slate-700">
        <div style={{ width: TIME_COLUMN_PX }} className="shrink-0 py-1 pr-1 text-right text-[10px] text-slate-500">
          όλη μέρα
        </div>
        {columns.map(({ day, allDay }) => (
          <div key={day.getTime()} className="min-w-0 flex-1 space-y-0.5 border-l border-slate-100 p-0.5 dark:border-slate-800">
            {allDay.map((event) => (
              <button
                key={event.id}
                type="button"
                data-testid="calendar-allday-event"
                title={event.title ?? ''}
                onClick={() => openEvent(event)}
                className={cn('block w-full truncate rounded border px-1 text-left text-[11px]', getEventClassName(event))}
              >
                {event.title}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div ref={bodyRef} data-testid="calendar-grid-body" className="relative flex" style={{ height: geometry.height }}>
        <div style={{ width: TIME_COLUMN_PX }} className="relative shrink-0">
          {geometry.lines.map((m) => (
            <span key={m} className="absolute right-1 -translate-y-1/2 text-[10px] text-slate-500" style={{ top: (m - geometry.startMinutes) * geometry.scale }}>
              {formatMinutesAsTime(m)}
            </span>
          ))}
          {nowVisible && (
            <span data-testid="calendar-now-label" className="absolute right-1 z-10 -translate-y-1/2 rounded bg-white px-0.5 text-[10px] font-semibold text-red-600 dark:bg-slate-900" style={{ top: nowTop }}>
              {formatMinutesAsTime(nowMinutes)}
            </span>
          )}
        </div>
        {columns.map(({ day, timed }) => (
          <GridColumn
            key={day.getTime()}
            day={day}
            timed={timed}
            geometry={geometry}
            overlapIds={overlapIds}
            isToday={sameLocalDay(day, today)}
            nowTop={nowVisible ? nowTop : null}
            contained={containedScroll}
            workStartMinutes={workStartMinutes}
            workEndMinutes={workEndMinutes}
            draggedId={draggedEvent?.id ?? null}
            onOpen={openEvent}
            onSlot={openSlot}
            getEventClassName={getEventClassName}
            isEventDraggable={isEventDraggable}
          />
        ))}
      </div>
    </div>
  );

  // Cancelling reports only the end of the drag, so nothing is moved. The overlay draws a moving
  // copy while the original box stays in its column at half opacity, and without a drop animation
  // the copy vanishes at once on release.
  return (
    <DndContext sensors={sensors} collisionDetection={calendarCollision} onDragStart={handleDragStart} onDragEnd={handleDragEnd} onDragCancel={() => onDragEnd()}>
      {/* Contained, the calendar's scroll box scrolls both ways, so the sticky header row keeps to it. */}
      <div className={cn(!containedScroll && 'overflow-x-auto', viewMode === 'day' && 'mx-auto max-w-2xl')}>{grid}</div>
      <DragOverlay dropAnimation={null}>
        {draggedEvent && (
          <div className={cn('rounded border px-1 py-0.5 text-[11px] shadow-lg', getEventClassName(draggedEvent))}>
            <div className="truncate font-medium">{draggedEvent.title}</div>
            <div className="truncate opacity-80">
              {hhmm(draggedEvent.start)} – {hhmm(draggedEvent.end ?? draggedEvent.start)}
            </div>
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}

interface GridColumnProps {
  day: Date;
  timed: CalendarEvent[];
  geometry: Geometry;
  overlapIds: Set<string>;
  isToday: boolean;
  /**
   * Null when the current time is outside the range. Each column receives the same value, and only
   * today's column draws the line.
   */
  nowTop: number | null;
  contained: boolean;
  workStartMinutes: number;
  workEndMinutes: number;
  /**
   * Only the id is passed down, as it is all a column needs to pick out the box to fade.
   */
  draggedId: string | null;
  onOpen: (event: CalendarEvent) => void;
  onSlot: (day: Date, minutes: number) => void;
  getEventClassName: (event: CalendarEvent) => string;
  isEventDraggable: (event: CalendarEvent) => boolean;
}

/**
 * The memo pays off only while the props keep their identity. The days, timed lists, geometry and
 * handlers are memoized above; the two functions from the parent must be stable as well.
 */
const GridColumn = memo(function GridColumn({
  day,
  timed,
  geometry,
  overlapIds,
  isToday,
  nowTop,
  contained,
  workStartMinutes,
  workEndMinutes,
  draggedId,
  onOpen,
  onSlot,
  getEventClassName,
  isEventDraggable,
}: GridColumnProps) {
  // Repeats the overlap check on this day's timed events alone; the result is joined with
  // overlapIds, not used in its place.
  const columnOverlaps = useMemo(() => findOverlappingEventIds(timed), [timed]);
  const dayKey = localDateKey(day);
  return (
    <div data-testid={`calendar-column-${dayKey}`} className={cn('relative min-w-0 flex-1 border-l border-slate-100 dark:border-slate-800', isToday && 'bg-blue-50/30 dark:bg-blue-950/20')}>
      {geometry.lines.map((m) => (
        <HourSlot
          key={m}
          day={day}
          dayKey={dayKey}
          minutes={m}
          top={(m - geometry.startMinutes) * geometry.scale}
          height={60 * geometry.scale}
          tinted={contained && m >= workStartMinutes && m < workEndMinutes}
          onSlot={onSlot}
        />
      ))}
      {timed.map((event) => {
        // Gets the same start and scale as the hour slots, so a box beginning on the hour meets
        // that hour's line.
        const { top, height } = eventBoxGeometry(event, geometry.startMinutes, geometry.scale);
        return (
          <EventBox
            key={event.id}
            event={event}
            top={top}
            height={height}
            conflict={overlapIds.has(event.id) || columnOverlaps.has(event.id)}
            className={getEventClassName(event)}
            draggable={isEventDraggable(event)}
            dragged={draggedId === event.id}
            onOpen={onOpen}
          />
        );
      })}
      {isToday && nowTop !== null && (
        <div data-testid="calendar-now-line" className="pointer-events-none absolute inset-x-0 z-20 h-0.5 bg-red-500" style={{ top: nowTop }}>
          <span className="absolute -top-1 -left-1 h-2.5 w-2.5 rounded-full bg-red-500" />
        </div>
      )}
    </div>
  );
});

/**
 * One hour of one day, serving both as a button for a new task and as a drop target. It lies
 * beneath the event boxes, which have a higher stacking order.
 */
const HourSlot = memo(function HourSlot({
  day,
  dayKey,
  minutes,
  top,
  height,
  tinted,
  onSlot,
}: {
  day: Date;
  dayKey: string;
  minutes: number;
  top: number;
  height: number;
  tinted: boolean;
  onSlot: (day: Date, minutes: number) => void;
}) {
  const label = formatMinutesAsTime(minutes);
  // The id needs the day as well as the minutes, because the same hour appears in each column and
  // drop targets must be distinct. handleDragEnd reads the data object and accepts it by its kind.
  const { setNodeRef, isOver } = useDroppable({ id: `slot:${dayKey}:${minutes}`, data: { kind: 'slot', day, minutes } satisfies CalendarDropData });
  return (
    <button
      ref={setNodeRef}
      type="button"
      title="Νέα εργασία"
      aria-label={`Νέα εργασία ${format(day, 'EEEE d MMMM', { locale: el })} ${label}`}
      data-testid={`calendar-slot-${dayKey}-${label}`}
      onClick={() => onSlot(day, minutes)}
      className={cn(
        'absolute inset-x-0 border-t border-slate-100 hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-500 dark:border-slate-800 dark:hover:bg-slate-800/60',
        tinted && 'bg-emerald-50/50 dark:bg-emerald-950/20',
        isOver && 'bg-blue-100 dark:bg-blue-900/60',
      )}
      style={{ top, height }}
    />
  );
});

/**
 * One event placed over the slots. Top and height come from the column, and the class order puts
 * the priority ring before the conflict ring.
 */
const EventBox = memo(function EventBox({
  event,
  top,
  height,
  conflict,
  className,
  draggable,
  dragged,
  onOpen,
}: {
  event: CalendarEvent;
  top: number;
  height: number;
  conflict: boolean;
  className: string;
  draggable: boolean;
  dragged: boolean;
  onOpen: (event: CalendarEvent) => void;
}) {
  // Spread first on the element below, so the test id, title, classes and style set there win over
  // props of the same name from the hook.
  const boxProps = useEventBoxProps(event, draggable, onOpen);
  const title = event.title ?? '';
  // The cast does not check the value: a priority absent from the map yields undefined and so
  // names no ring.
  const ring = PRIORITY_RING_CLASSES[event.priority as TaskPriority];
  return (
    <div
      {...boxProps}
      data-testid="calendar-event-box"
      data-event-id={event.id}
      title={conflict ? `${title} — σύγκρουση ωραρίου` : title}
      className={cn(
        // The slot under a box keeps a strip of 24 px free: a new task can still be started there.
        'absolute right-6 left-0.5 z-10 overflow-hidden rounded border px-1 py-0.5 text-left text-[11px] leading-tight shadow-sm',
        draggable ? 'cursor-grab' : 'cursor-pointer',
        className,
        ring,
        conflict && 'ring-2 ring-red-500',
        dragged && 'opacity-50',
      )}
      style={{ top, height }}
    >
      <BoxBody title={title} conflict={conflict} start={event.start} end={event.end} />
    </div>
  );
});

// The drag kit redraws every box on each pointer move; what the box shows stays put.
const BoxBody = memo(function BoxBody({ title, conflict, start, end }: { title: string; conflict: boolean; start: string; end?: string | null }) {
  // Takes strings and a flag instead of the event object, so the memo compares by value. An event
  // without an end shows its start twice, as in 13:00 – 13:00.
  return (
    <>
      <div className="flex items-center gap-1">
        <span className="truncate font-medium">{title}</span>
        {conflict && (
          <span data-testid="calendar-conflict-mark" className="shrink-0 rounded bg-red-600 px-1 text-[9px] font-bold text-white">
            !
          </span>
        )}
      </div>
      <div data-testid="calendar-event-time" className="truncate opacity-80">
        {hhmm(start)} – {hhmm(end ?? start)}
      </div>
    </>
  );
});

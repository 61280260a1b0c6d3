import { closestCenter, pointerWithin, type CollisionDetection } from '@dnd-kit/core';
import type { CalendarEvent } from '@/core/types/calendar';

/** What a droppable of the calendar stands for. */
export type CalendarDropData = { kind: 'day'; day: Date } | { kind: 'slot'; day: Date; minutes: number };

export interface CalendarDragData {
  event: CalendarEvent;
}

/** Whether another event's box of the time grid lies under a point of the window. */
function otherBoxAt(x: number, y: number, activeId: string): boolean {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return false;
  return document.elementsFromPoint(x, y).some((el) => {
    const box = el.closest<HTMLElement>('[data-testid="calendar-event-box"]');
    return box !== null && box.dataset.eventId !== activeId;
  });
}

/**
 * Under the pointer, another event's box stands in the way of the slot below it, so the drop does
 * nothing; the dragged box never stands in its own way. The boxes are found in the page rather
 * than registered as drop targets: hundreds of them would each be measured and redrawn on every
 * move. Without a pointer (the keyboard) the nearest slot or day is taken.
 */
export const calendarCollision: CollisionDetection = (args) => {
  const point = args.pointerCoordinates;
  if (!point) return closestCenter(args);
  if (otherBoxAt(point.x, point.y, String(args.active.id))) return [];
  return pointerWithin(args);
};

/** A drag that ends lets the browser send a click to what lies under the pointer; that click is not an open. */
export function createClickGuard() {
  let blocked = false;
  return {
    block() {
      blocked = true;
      setTimeout(() => {
        blocked = false;
      }, 0);
    },
    get blocked() {
      return blocked;
    },
  };
}

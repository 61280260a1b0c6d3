import { closestCenter, pointerWithin, type CollisionDetection } from '@dnd-kit/core';
import type { CalendarEvent } from '@/core/types/calendar';

/** What a droppable of the calendar stands for. */
export type CalendarDropData =
  | { kind: 'day'; day: Date }
  | { kind: 'slot'; day: Date; minutes: number }
  /** An event box: a drop on it does nothing. */
  | { kind: 'event' };

export interface CalendarDragData {
  event: CalendarEvent;
}

const kindOf = (data: unknown) => (data as CalendarDropData | undefined)?.kind;

/**
 * Under the pointer, another event's box wins over the slot below it (so the drop does nothing);
 * the dragged box never stands in its own way. Without a pointer (the keyboard) the nearest slot
 * or day is taken.
 */
export const calendarCollision: CollisionDetection = (args) => {
  const ownBox = `box:${String(args.active.id)}`;
  if (!args.pointerCoordinates) {
    return closestCenter({ ...args, droppableContainers: args.droppableContainers.filter((c) => kindOf(c.data.current) !== 'event') });
  }
  const hits = pointerWithin(args).filter((h) => h.id !== ownBox);
  const box = hits.find((h) => kindOf(h.data?.droppableContainer?.data.current) === 'event');
  return box ? [box] : hits;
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

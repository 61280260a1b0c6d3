import type { KeyboardEvent, MouseEvent } from 'react';
import { useDraggable } from '@dnd-kit/core';
import type { CalendarEvent } from '@/core/types/calendar';
import type { CalendarDragData } from './calendarDnd';

/**
 * What an event box of the month or time grid needs to be dragged and opened: a click or Enter
 * opens it, and stays with the box rather than reaching the day or slot under it.
 */
export function useEventBoxProps(event: CalendarEvent, draggable: boolean, onOpen: (event: CalendarEvent) => void) {
  const { setNodeRef, attributes, listeners, isDragging } = useDraggable({
    id: event.id,
    data: { event } satisfies CalendarDragData,
    disabled: !draggable,
  });
  return {
    ref: setNodeRef,
    ...attributes,
    ...(draggable ? listeners : {}),
    role: 'button',
    tabIndex: 0,
    // A box that cannot move still opens: it is not a disabled button.
    'aria-disabled': undefined,
    'aria-roledescription': draggable ? 'draggable' : undefined,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onOpen(event);
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (draggable) listeners?.onKeyDown?.(e);
      if (e.key === 'Enter' && !isDragging) {
        e.stopPropagation();
        onOpen(event);
      }
    },
  };
}

import { KeyboardSensor, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';

/**
 * The sensors of the kanban-like boards. A pointer drag starts after 6 px, so a click still opens
 * the card; the keyboard picks a card up with Space only, leaving Enter to open it.
 */
export function useBoardSensors() {
  return useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space', 'Enter'] } }),
  );
}

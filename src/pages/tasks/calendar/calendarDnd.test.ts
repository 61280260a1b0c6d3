/*
 * Checks which slot a dragged event would land on, by calling the collision function directly with
 * hand-made geometry. `args` supplies two stacked slots and the dragged rectangle, while
 * `boxUnderPointer` decides what the document reports under the pointer.
 */
import type { ClientRect, CollisionDetection } from '@dnd-kit/core';
import { calendarCollision } from './calendarDnd';

type Args = Parameters<CollisionDetection>[0];

/**
 * `right` and `bottom` follow from the rest: `rect(0, 60)` spans 0–100 across and 60–120 down.
 */
const rect = (left: number, top: number, width = 100, height = 60): ClientRect => ({ left, top, width, height, right: left + width, bottom: top + height });

function args(pointer: { x: number; y: number } | null): Args {
  const slots = [
    { id: 'slot:a', rect: rect(0, 0) },
    { id: 'slot:b', rect: rect(0, 60) },
  ];
  return {
    active: { id: 'dragged' },
    collisionRect: rect(0, 60, 100, 30),
    droppableRects: new Map(slots.map((s) => [s.id, s.rect])),
    droppableContainers: slots.map((s) => ({ id: s.id, data: { current: { kind: 'slot' } }, rect: { current: s.rect } })),
    pointerCoordinates: pointer,
  } as unknown as Args;
}

/**
 * Lists the topmost element first, as the browser does. The inner span comes before its box, so
 * the event id is not on the first element found.
 */
function boxUnderPointer(eventId: string | null) {
  const box = document.createElement('div');
  box.dataset.testid = 'calendar-event-box';
  if (eventId) box.dataset.eventId = eventId;
  const inner = document.createElement('span');
  box.append(inner);
  document.elementsFromPoint = () => (eventId ? [inner, box, document.body] : [document.body]);
}

afterEach(() => {
  // The stub is an own property of `document`, so deleting it removes it entirely.
  delete (document as Partial<Document>).elementsFromPoint;
});

describe('where a dragged event lands', () => {
  it.each([
    ['on the slot under the pointer', null, ['slot:b']],
    ['on its own box, which does not stand in its way', 'dragged', ['slot:b']],
    ['nowhere when another event lies under the pointer', 'other', []],
  ])('%s', (_name, eventId, ids) => {
    boxUnderPointer(eventId);
    // The point (50, 80) lies within the second slot, which spans 60–120 down.
    expect(calendarCollision(args({ x: 50, y: 80 })).map((c) => c.id)).toEqual(ids);
  });

  it('takes the nearest slot without a pointer (the keyboard)', () => {
    // The dragged rectangle spans 60–90 down, so it lies over the second slot.
    expect(calendarCollision(args(null))[0]!.id).toBe('slot:b');
  });
});

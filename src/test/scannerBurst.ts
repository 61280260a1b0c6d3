import { act, fireEvent } from '@testing-library/react';

const realNow = Date.now.bind(Date);
let paused = 0;

/**
 * A person's pause (between typing and Enter, say): the clock keys are stamped by moves on past a
 * scanner's pace, so that what was typed in a rush before it is no burst closed by the Enter.
 */
export function pauseLikeAPerson(ms = 1000) {
  paused += ms;
  Date.now = () => realNow() + paused;
}

/** Where the caret stands in a field's text when a scan comes. */
export type Caret = 'start' | 'middle' | 'end';

export const CARETS: Caret[] = ['start', 'middle', 'end'];

const caretAt = (text: string, caret: Caret | number) =>
  typeof caret === 'number' ? caret : caret === 'start' ? 0 : caret === 'middle' ? Math.floor(text.length / 2) : text.length;

/**
 * A keyboard-wedge scanner's burst into `field`: its keys 5 ms apart by their own time stamps, well
 * after any key a person typed, each character typed in at the caret unless the field took its key,
 * then Enter. Returns the closing Enter's event (`defaultPrevented` when the field took the scan).
 */
export function scannerBurst(field: HTMLInputElement, code: string, caret: Caret | number = 'end'): KeyboardEvent {
  let at = caretAt(field.value, caret);
  act(() => field.focus());
  field.setSelectionRange?.(at, at);
  const start = Date.now() + 60_000 + Math.random() * 1e6;
  let enter: KeyboardEvent | undefined;
  [...code, 'Enter'].forEach((key, i) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'timeStamp', { value: start + i * 5 });
    const typed = fireEvent(field, event);
    if (key === 'Enter') enter = event;
    else if (typed) {
      const text = field.value;
      fireEvent.change(field, { target: { value: text.slice(0, at) + key + text.slice(at) } });
      at += 1;
      field.setSelectionRange?.(at, at);
    }
  });
  return enter!;
}

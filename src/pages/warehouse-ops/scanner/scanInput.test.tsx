/*
 * Tests scanner input and its feedback from the outside: key events go in, and the calls, field
 * text, tones and vibrations that come out are compared. Synthetic bursts stand in for a scanner,
 * first at the window listener and then at a field that keeps its own text. The feedback part
 * replaces the browser's audio and vibration with recorders.
 */
import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { playScanErrorFeedback, playScanSuccessFeedback } from './scanFeedback';
import { useScannerInput } from './useScannerInput';
import { CARETS, scannerBurst } from '@/test/scannerBurst';
import { ScanMultiplierField } from './ScanMultiplierField';

/** A scanner's burst at `target`: the keys 5 ms apart by their own time stamps, then Enter. */
function burst(target: EventTarget, code: string, init: KeyboardEventInit = {}) {
  // Starts at 1000 or later, so no time stamp is 0; the listener would replace a 0 with
  // `performance.now()` and break the 5 ms spacing.
  const start = 1000 + Math.random() * 1e6;
  return [...code, 'Enter'].map((key, i) => {
    // Must be cancelable, or `defaultPrevented` would stay false even after the listener called
    // `preventDefault`.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    // `timeStamp` is read-only on an event, so an own property is put over it to set the pace.
    Object.defineProperty(event, 'timeStamp', { value: start + i * 5 });
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  });
}

describe('the window-wide scanner', () => {
  it('gives each code to the newest enabled scanner only, and back to the older one when it goes', () => {
    const page = vi.fn();
    const dialog = vi.fn();
    // Mounted first, so it is the older owner; the dialog's scanner is added after it and takes
    // the first burst.
    renderHook(() => useScannerInput(page));
    const second = renderHook(({ on }) => useScannerInput(dialog, on), { initialProps: { on: true } });
    burst(document.body, '5206543210984');
    expect([page.mock.calls, dialog.mock.calls]).toEqual([[], [['5206543210984']]]);
    // Disabling runs the effect's cleanup, which takes the dialog out of the owners and leaves the
    // page as the newest again.
    second.rerender({ on: false });
    const keys = burst(document.body, '96385074');
    expect([page.mock.calls, dialog.mock.calls.length]).toEqual([[['96385074']], 1]);
    // The last event is the closing Enter, which must be prevented so that it does not press a
    // focused button.
    expect(keys.at(-1)!.defaultPrevented).toBe(true);
  });

  // Shift passes because capital letters need it, while Ctrl, Alt and Meta mark shortcuts. Targets
  // that accept text are left alone, as the burst is typed into them. `isContentEditable` is set
  // by hand, so that row does not rely on the test DOM working it out.
  it.each<[string, boolean, () => HTMLElement, KeyboardEventInit]>([
    ['a button', true, () => document.createElement('button'), {}],
    ['a checkbox', true, () => Object.assign(document.createElement('input'), { type: 'checkbox' }), {}],
    ['the page with Shift held', true, () => document.createElement('div'), { shiftKey: true }],
    ['the page with Ctrl held', false, () => document.createElement('div'), { ctrlKey: true }],
    ['the page with Alt held', false, () => document.createElement('div'), { altKey: true }],
    ['the page with Meta held', false, () => document.createElement('div'), { metaKey: true }],
    ['a text field', false, () => document.createElement('input'), {}],
    ['a text area', false, () => document.createElement('textarea'), {}],
    ['a select box', false, () => document.createElement('select'), {}],
    ['an editable element', false, () => Object.defineProperty(document.createElement('div'), 'isContentEditable', { value: true }), {}],
  ])('a burst at %s is taken: %s', (_, taken, make, init) => {
    const onScan = vi.fn();
    renderHook(() => useScannerInput(onScan));
    // The target has to be in the document, otherwise its events would not pass through the
    // window.
    const target = document.body.appendChild(make());
    burst(target, 'ABCD1234', init);
    expect(onScan.mock.calls).toEqual(taken ? [['ABCD1234']] : []);
    target.remove();
  });
});

/**
 * Holds the value in state because the field is controlled: without this, text taken out of it
 * would not show.
 */
function Multiplier({ onScan, onDone }: { onScan: (code: string) => void; onDone: () => void }) {
  const [value, setValue] = useState('');
  return <ScanMultiplierField value={value} onChange={setValue} onScan={onScan} onDone={onDone} hint="" />;
}

describe('a field that takes scans', () => {
  it.each(CARETS)('keeps what the user typed before a code scanned with the caret at the %s, and gives the code on', (caret) => {
    const onScan = vi.fn();
    const onDone = vi.fn();
    render(<Multiplier onScan={onScan} onDone={onDone} />);
    const field = screen.getByLabelText('Πλήθος για την επόμενη σάρωση') as HTMLInputElement;
    // The count typed by hand before the scan; this "12" must survive it.
    fireEvent.change(field, { target: { value: '12' } });
    // Types the code at the given caret position, so the digits may land before, inside or after
    // the "12".
    const enter = scannerBurst(field, '96385074', caret);
    expect(field).toHaveValue('12');
    expect(onScan.mock.calls).toEqual([['96385074']]);
    expect(enter.defaultPrevented).toBe(true);
    // The burst's Enter is no plain Enter: the count is not taken as typed and done with.
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('scan feedback', () => {
  // One triple for each tone: frequency in hertz, then start and stop in seconds.
  const tones: Array<[number, number, number]> = [];
  const vibrate = vi.fn();
  // The fake must be in place before the first tone, because the module keeps the first context it
  // makes for all later ones.
  beforeAll(() => {
    class FakeAudioContext {
      state = 'running';
      currentTime = 0;
      destination = {};
      createGain = () => ({ gain: { value: 0 }, connect: () => undefined });
      createOscillator = () => {
        // `start` records the tone with 0 as its end, and `stop` fills the end in on the latest
        // entry. This works because `playTone` calls both before the next tone is made.
        const tone = { type: '', frequency: { value: 0 }, connect: () => undefined, start: (at: number) => tones.push([tone.frequency.value, at, 0]), stop: (at: number) => (tones.at(-1)![2] = at) };
        return tone;
      };
    }
    vi.stubGlobal('AudioContext', FakeAudioContext);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  });
  beforeEach(() => {
    // Emptied in place, since the fake's closures go on pushing to this same array.
    tones.length = 0;
    vibrate.mockClear();
  });

  it.each<[string, () => void, Array<[number, number, number]>, unknown]>([
    ['success', playScanSuccessFeedback, [[1760, 0, 0.07]], 40],
    ['error', playScanErrorFeedback, [[330, 0, 0.14], [220, 0.16, 0.34]], [80, 60, 80]],
  ])('%s: its tones and vibration', (_, play, expectedTones, pattern) => {
    play();
    // Rounded to milliseconds, as sums such as 0.16 + 0.18 need not come out as exactly 0.34.
    expect(tones.map(([f, a, b]) => [f, Number(a.toFixed(3)), Number(b.toFixed(3))])).toEqual(expectedTones);
    expect(vibrate.mock.calls).toEqual([[pattern]]);
  });
});

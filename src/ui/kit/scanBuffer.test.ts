import { createScanBuffer, feedScanKey, isTextEntryTarget, stripScannedSuffix } from './scanBuffer';

/** Feeds keys at the given times; returns what Enter (or any key) gave back. */
function feed(keys: Array<[string, number]>) {
  const state = createScanBuffer();
  const out = keys.map(([key, time]) => feedScanKey(state, key, time)).filter((c) => c !== undefined);
  return { out, state };
}
const burst = (text: string, start: number, gap: number): Array<[string, number]> =>
  [...text].map((ch, i) => [ch, start + i * gap]);

describe('feedScanKey', () => {
  it('takes thirteen digits 10 ms apart and Enter as one scan', () => {
    expect(feed([...burst('5206543210984', 0, 10), ['Enter', 130]]).out).toEqual(['5206543210984']);
  });

  it('drops a burst shorter than 4 and leaves the buffer empty', () => {
    const { out, state } = feed([...burst('123', 0, 5), ['Enter', 20]]);
    expect(out).toEqual([]);
    expect(state).toEqual({ chars: '', last: 0 });
  });

  it('restarts after a gap over 40 ms, keeps one of exactly 40 ms, and ignores named keys', () => {
    expect(feed([...burst('12', 0, 5), ...burst('3456', 46, 5), ['Enter', 70]]).out).toEqual(['3456']);
    expect(feed([...burst('1234', 0, 40), ['Enter', 160]]).out).toEqual(['1234']);
    // The scanner's Enter comes at once: one pressed later ends what a person typed fast.
    expect(feed([...burst('1234', 0, 40), ['Enter', 161]]).out).toEqual([]);
    expect(feed([['A', 0], ['Shift', 5], ['B', 10], ['C', 15], ['D', 20], ['Enter', 25]]).out).toEqual(['ABCD']);
    expect(feed([...burst('ABCD', 0, 200), ['Enter', 900]]).out).toEqual([]);
  });
});

describe('isTextEntryTarget and stripScannedSuffix', () => {
  it.each<[string, () => EventTarget | null, boolean]>([
    ['a text input', () => document.createElement('input'), true],
    ['a number input', () => Object.assign(document.createElement('input'), { type: 'number' }), true],
    ['a checkbox', () => Object.assign(document.createElement('input'), { type: 'checkbox' }), false],
    ['a text area', () => document.createElement('textarea'), true],
    ['a select box', () => document.createElement('select'), true],
    ['a button', () => document.createElement('button'), false],
    ['the window', () => window, false],
    ['nothing', () => null, false],
  ])('%s: %s', (_, make, expected) => {
    expect(isTextEntryTarget(make())).toBe(expected);
  });

  it('gives back what was typed before the scanned code', () => {
    expect(stripScannedSuffix('125206543', '5206543')).toBe('12');
    expect(stripScannedSuffix('12', '5206543')).toBe('12');
  });
});

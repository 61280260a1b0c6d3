/*
 * Checks that the factory stays uncalled until the first read and runs once over two reads.
 */
import { madeOnFirstUse } from './madeOnFirstUse';

describe('madeOnFirstUse', () => {
  it('makes nothing until first asked, then makes once and hands back the same value', () => {
    // Returns a new object per call, so toBe would expose a second making.
    const make = vi.fn(() => ({ made: true }));
    const value = madeOnFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

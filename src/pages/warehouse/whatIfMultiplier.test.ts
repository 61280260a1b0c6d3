/*
 * Runs typed texts through the parser: either decimal sign, blanks, limits and unreadable input.
 */
import { parseWhatIfMultiplier } from './whatIfMultiplier';

describe('parseWhatIfMultiplier', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['2,5,1', NaN],
    ['1.5x', NaN],
    ['x', NaN],
    ['1.500', NaN],
    [' 2,25 ', 2.25],
    ['', 1],
    ['0', 1],
    ['9', 3],
    ['3', 3],
    ['0,1', 0.1],
    ['0,05', 0.1],
    ['-2', 0.1],
  ])('%j gives %s', (text, value) => {
    // toBe compares with Object.is, so NaN equals NaN here.
    expect(parseWhatIfMultiplier(text)).toBe(value);
  });
});

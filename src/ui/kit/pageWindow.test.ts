import { getPageWindow } from './pageWindow';

const E = 'ellipsis' as const;

describe('getPageWindow', () => {
  it.each([
    [1, 0, []],
    [1, 1, [1]],
    [1, 7, [1, 2, 3, 4, 5, 6, 7]],
    [7, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 8, [1, 2, 3, 4, 5, E, 8]],
    [4, 10, [1, 2, 3, 4, 5, E, 10]],
    [5, 10, [1, E, 4, 5, 6, E, 10]],
    [6, 10, [1, E, 5, 6, 7, E, 10]],
    [7, 10, [1, E, 6, 7, 8, 9, 10]],
    [8, 10, [1, E, 6, 7, 8, 9, 10]],
    [10, 10, [1, E, 6, 7, 8, 9, 10]],
    [50, 100, [1, E, 49, 50, 51, E, 100]],
    // not clamped: out-of-range pages fall into the edge windows
    [15, 10, [1, E, 6, 7, 8, 9, 10]],
    [0, 10, [1, 2, 3, 4, 5, E, 10]],
    [-3, 10, [1, 2, 3, 4, 5, E, 10]],
  ])('page %d of %d', (current, total, expected) => {
    expect(getPageWindow(current, total)).toEqual(expected);
  });

  it('never gives more than seven entries', () => {
    for (let total = 0; total <= 30; total += 1) {
      for (let current = 1; current <= total; current += 1) {
        const window = getPageWindow(current, total);
        expect(window.length).toBeLessThanOrEqual(7);
        expect(window).toContain(current);
      }
    }
  });
});

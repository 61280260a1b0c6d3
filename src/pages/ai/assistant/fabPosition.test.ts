/*
 * Checks that the button's position is kept inside the window, both when computed directly and
 * when read back from local storage.
 */
import { AI_FAB_POSITION_KEY, clampFabPosition, loadFabPosition } from './fabPosition';

beforeEach(() => {
  // The expected numbers rest on this size: 1280 - 48 - 8 = 1224 and 800 - 48 - 8 = 744.
  Object.assign(window, { innerWidth: 1280, innerHeight: 800 });
});

describe('the button position', () => {
  it.each<[string, [number, number, number, number], { x: number; y: number }]>([
    ['far outside clamps to the last place inside', [5000, 5000, 48, 48], { x: 1224, y: 744 }],
    ['above and left clamps to the margin', [-20, 3, 48, 48], { x: 8, y: 8 }],
    ['a wide pill keeps its width inside', [5000, 100, 200, 48], { x: 1072, y: 100 }],
    ['a box wider than the window stays at the margin', [300, 300, 2000, 48], { x: 8, y: 300 }],
  ])('%s', (_case, [x, y, w, h], expected) => {
    // For the 2000 wide box the right limit would be -728, so it is raised to the margin of 8.
    expect(clampFabPosition(x, y, w, h)).toEqual(expected);
  });

  it.each<[string, string | null, { x: number; y: number } | null]>([
    ['(5000, 5000) stored loads clamped', '{"x":5000,"y":5000}', { x: 1224, y: 744 }],
    ['nothing stored', null, null],
    ['not JSON', 'left', null],
    ['an x that is text', '{"x":"10","y":20}', null],
    ['JSON null', 'null', null],
  ])('%s', (_case, stored, expected) => {
    if (stored === null) localStorage.removeItem(AI_FAB_POSITION_KEY);
    else localStorage.setItem(AI_FAB_POSITION_KEY, stored);
    // Unusable stored values must give null rather than throw.
    expect(loadFabPosition()).toEqual(expected);
  });
});

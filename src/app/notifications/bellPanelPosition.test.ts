/*
 * Checks the panel's clamping on window sizes around its limits.
 */
import { describe, expect, it } from 'vitest';
import { computeBellPanelPosition } from './bellPanelPosition';

describe('computeBellPanelPosition', () => {
  // At 300 px, (300 - 384) / 2 is -42, so left becomes 16 and width 300 - 32 = 268.
  it.each([
    [1000, 800, { left: 308, top: 100, width: 500 }],
    [300, 800, { left: 16, top: 100, width: 268 }],
    [1920, 1080, { left: 768, top: 240, width: 500 }],
    [1000, 600, { left: 308, top: 50, width: 500 }],
    [1000, 300, { left: 308, top: 50, width: 500 }],
  ])('a %i x %i window places the panel at %o', (w, h, expected) => {
    expect(computeBellPanelPosition(w, h)).toEqual(expected);
  });
});

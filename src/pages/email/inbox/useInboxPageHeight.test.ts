/*
 * Checks the page height against its gap, rounding and lower limit.
 */
import { describe, expect, it } from 'vitest';
import { inboxPageHeight } from './useInboxPageHeight';

describe('inboxPageHeight', () => {
  // 1000 − 100.6 − 24 = 875.4 becomes 875; 500 − 100 − 24 = 376 is raised to 420.
  it.each([
    [1000, 100, 876],
    [1000, 100.6, 875],
    [500, 100, 420],
    [900, 456, 420],
  ])('a window of %i px with the page at %s px gives %i px', (inner, top, height) => expect(inboxPageHeight(inner, top)).toBe(height));
});

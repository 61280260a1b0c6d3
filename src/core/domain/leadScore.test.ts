/*
 * Checks each band at both its edges, as lower bounds are inclusive: 30 is still cold and 31 warm,
 * 60 warm and 61 hot.
 */
import { describe, expect, it } from 'vitest';
import { getLeadScoreBand } from './leadScore';

describe('getLeadScoreBand', () => {
  it.each([
    [0, 'cold', 'Ψυχρός'],
    [30, 'cold', 'Ψυχρός'],
    [31, 'warm', 'Μέτριος'],
    [60, 'warm', 'Μέτριος'],
    [61, 'hot', 'Ζεστός'],
    [85, 'hot', 'Ζεστός'],
    [86, 'ready', 'Έτοιμος'],
    [100, 'ready', 'Έτοιμος'],
  ])('%i is %s', (score, bucket, label) => {
    expect(getLeadScoreBand(score)).toMatchObject({ bucket, label });
  });
});

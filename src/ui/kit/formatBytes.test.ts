import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1.023 B'], // still bytes, in the Greek number format
    [1024, '1,0 KB'],
    [1536, '1,5 KB'],
    [10 * 1024, '10 KB'],
    [15 * 1024, '15 KB'],
    // the unit is picked before rounding: just under 1 MiB stays in KB, with a thousands point
    [1024 * 1024 - 1, '1.024 KB'],
    [1024 * 1024, '1,0 MB'],
    [2.25 * 1024 ** 3, '2,3 GB'],
    [1024 ** 4, '1,0 TB'],
    // nothing above TB: the value keeps growing in TB
    [5000 * 1024 ** 4, '5.000 TB'],
  ])('%d bytes → %s', (bytes, expected) => {
    expect(formatBytes(bytes)).toBe(expected);
  });

  it('shows a missing size as 0 B rather than NaN', () => {
    expect(formatBytes(Number.NaN)).toBe('0 B');
  });
});

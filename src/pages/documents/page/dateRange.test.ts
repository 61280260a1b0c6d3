/*
 * Checks the default range and the month start against fixed dates. The dates are built from local
 * fields and read back through local fields, so the expected strings do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocumentsDateRange, monthStartIsoDate } from './dateRange';

describe('defaultDocumentsDateRange', () => {
  // Month arguments count from 0, so 4 is May. Three months before 31 May asks for 31 February:
  // with 28 days that is three days too many, hence 3 March, and with 29 days it is 2 March.
  it.each([
    ['31 May of a common year rolls over to 3 March', new Date(2025, 4, 31, 10), '2025-03-03', '2025-05-31'],
    ['31 May of a leap year rolls over to 2 March', new Date(2024, 4, 31, 10), '2024-03-02', '2024-05-31'],
    ['30 June keeps its day', new Date(2025, 5, 30, 10), '2025-03-30', '2025-06-30'],
    ['a January date reaches into the year before', new Date(2025, 0, 15, 23, 59), '2024-10-15', '2025-01-15'],
    ['just after local midnight is still the local day', new Date(2025, 2, 1, 0, 5), '2024-12-01', '2025-03-01'],
  ])('%s', (_case, now, startDate, endDate) => {
    expect(defaultDocumentsDateRange(now)).toEqual({ startDate, endDate });
  });

  it('gives the first of the month for the month counter', () => {
    expect(monthStartIsoDate(new Date(2025, 4, 31, 23, 30))).toBe('2025-05-01');
  });
});

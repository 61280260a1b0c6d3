import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
const monthFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { month: 'short', year: '2-digit' }));

/** "2026-03" as the short month and two-digit year; a text that is not a year and month stays as it is. */
export function formatYearMonth(key: string): string {
  const [y, m] = key.split('-').map(Number);
  if (!y || !m) return key;
  return monthFormat().format(new Date(y, m - 1, 1));
}

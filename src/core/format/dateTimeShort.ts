import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** Two-digit day, month, hour and minute and a four-digit year, the locale's clock: "27/12/2026, 10:30 π.μ.". */
export const dateTimeShortFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' }));

/** Date and time in local time, two-digit parts and a four-digit year; "—" for none or an unreadable time. */
export function formatDateTimeShort(iso: string | null | undefined): string {
  if (!iso) return '—';
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '—' : dateTimeShortFormat().format(at);
}

import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
const dateTimeShort = madeOnFirstUse(
  () =>
    new Intl.DateTimeFormat('el-GR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }),
);

/** Date and time in local time, two-digit parts and a four-digit year; "—" for none or an unreadable time. */
export function formatDateTimeShort(iso: string | null | undefined): string {
  if (!iso) return '—';
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '—' : dateTimeShort().format(at);
}

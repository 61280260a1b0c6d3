import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
const ATHENS_SHORT = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', {
  dateStyle: 'short',
  timeStyle: 'short',
  timeZone: 'Europe/Athens',
}));

/** A date-time as the agents views show it, in Greek time whatever the device's zone; "—" when absent or unreadable. */
export function formatAthensShortDateTime(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : ATHENS_SHORT().format(date);
}

import { formatLocalDateTime } from './date';
import { formatPointSize } from './fileSize';
import { madeOnFirstUse } from './madeOnFirstUse';

const countFormat = madeOnFirstUse(() => new Intl.NumberFormat('el-GR'));

/** A number in the el-GR form: thousands grouped with ".", a decimal comma. */
export const formatCount = (value: number): string => countFormat().format(value);

/** The units of a usage row: input, output and cached input, a missing cached count as 0. */
export const sumTokenUnits = (input: number, output: number, cachedInput?: number | null): number =>
  input + output + (cachedInput ?? 0);

/** "—" for a missing or unreadable time, else the el-GR locale's own date and time. */
export function formatDateTimeOrDash(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const at = value instanceof Date ? value : new Date(value);
  return Number.isNaN(at.getTime()) ? '—' : formatLocalDateTime(at);
}

/** A knowledge document's size with a decimal point; "—" for none. */
export const formatKnowledgeDocSize = (bytes: number | null | undefined): string =>
  !bytes ? '—' : formatPointSize(bytes, { kb: 1, mb: 2 });

const minutesSeconds = (whole: number): string => `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;

/** Minutes (not capped at 60), a colon and two-digit seconds; "—" for a missing or negative length. */
export function formatCallDuration(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '—';
  return minutesSeconds(Math.floor(seconds));
}

/** Talk time as "2′" or "1ω 30′" (minutes rounded, a half up). */
export function formatTalkTime(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds)) return '0′';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.round((seconds % 3600) / 60);
  return hours >= 1 ? `${hours}ω ${minutes}′` : `${minutes}′`;
}

/** Whole seconds from a start to now, never below 0 (a start ahead of this clock counts as now). */
export function elapsedWholeSeconds(startIso: string, nowMs: number): number {
  const start = new Date(startIso).getTime();
  if (Number.isNaN(start)) return 0;
  return Math.max(0, Math.floor((nowMs - start) / 1000));
}

/** A live call's running time in minutes and two-digit seconds. */
export const formatLiveElapsed = (startIso: string, nowMs: number): string => minutesSeconds(elapsedWholeSeconds(startIso, nowMs));

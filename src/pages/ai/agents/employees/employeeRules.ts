import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import { parseWebAddress } from '@/core/format/webAddress';
import { formatAthensShortDateTime } from '../formatAthensShortDateTime';
import type { AgentTaskSchedule } from '@/core/types/aiAgents';
import type { EmployeeSupervisor } from './employeeTypes';

const firstWord = (text: string) => (text.trim().split(/\s+/)[0] ?? '').toLocaleLowerCase('el');

/**
 * Whether a colleague already goes by the first word of `name`: letter case folded by the Greek
 * rules, accents kept, so "ΝΊΚΟΣ" meets Νίκος and "ΝΙΚΟΣ" does not. One letter never counts.
 */
export function firstNameTaken(name: string, members: EmployeeSupervisor[]): boolean {
  const word = firstWord(name);
  if (word.length < 2) return false;
  return members.some((m) => firstWord(m.firstName?.trim() ? m.firstName : m.name) === word);
}

const unitsFormat = madeOnFirstUse(() => new Intl.NumberFormat('el-GR', { maximumFractionDigits: 3 }));

export function formatRunUnits(units: unknown): string {
  const value = typeof units === 'number' && Number.isFinite(units) ? units : 0;
  return value > 0 ? `${unitsFormat().format(value)} μονάδες` : 'Χωρίς κατανάλωση μονάδων';
}

/** What the daily limit field keeps of what is typed: the digits, at most two. */
export const limitDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 2);

/** The limit sent: the trimmed text as a number, or null for no extra limit. */
export function limitValue(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : Number(trimmed);
}

const present = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

interface DryRunAnswer {
  message?: unknown;
  error?: unknown;
  runs?: unknown;
}

const summaries = (runs: unknown): string[] =>
  (Array.isArray(runs) ? runs : []).map((r: { summary?: unknown } | null) => r?.summary).filter(present);

/** The toast of a test run: its message and the runs' summaries, the empty ones left out; empty for none. */
export function dryRunSuccessText(answer: DryRunAnswer | undefined): string {
  return [answer?.message, ...summaries(answer?.runs)].filter(present).join(' ');
}

/** A failed test run: the server's explanation, else the fallback, and the summaries of what did run. */
export function dryRunFailureText(body: DryRunAnswer | undefined): string {
  const head = present(body?.message) ? body.message : present(body?.error) ? body.error : 'Η δοκιμή δεν ολοκληρώθηκε.';
  return [head, ...summaries(body?.runs)].join(' ');
}

/** A finding's page is offered only on an address that parses and is HTTPS. */
export const isHttpsAddress = (url: string) => parseWebAddress(url)?.protocol === 'https:';

export const SCHEDULE_LABELS: Record<AgentTaskSchedule, string> = {
  weekdays: 'Κάθε εργάσιμη',
  once: 'Μία φορά',
  manual: 'Χειροκίνητα',
};

const dayFormat = madeOnFirstUse(
  () => new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens', day: 'numeric', month: 'numeric', year: 'numeric' }),
);

/** "Δουλεύει με: …" and "Στην ομάδα από …" (the Athens calendar day), the missing ones left out. */
export function employeeRecordLine(worksWith: string | null | undefined, createdAt: string | null | undefined): string {
  const hired = createdAt ? new Date(createdAt) : null;
  return [
    worksWith ? `Δουλεύει με: ${worksWith}` : '',
    hired && !Number.isNaN(hired.getTime()) ? `Στην ομάδα από ${dayFormat().format(hired)}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** A draft's date and time in Greek time; a value that is no date shows as written, none as nothing. */
export function formatAthensDateTimeOrRaw(value: string | null | undefined): string {
  if (!value) return '';
  return Number.isNaN(new Date(value).getTime()) ? value : formatAthensShortDateTime(value);
}

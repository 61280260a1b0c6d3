import type { Request } from 'express';
import { crmState } from '../seed/crm.ts';
import { taskState } from '../seed/tasks.ts';
import { ownRecords } from './organization.ts';

/** What a stored task or activity occupies when it carries no duration of its own. */
export const DEFAULT_EVENT_MINUTES = 30;

// The same keyword groups as the client's task form, tried in this order.
const DURATION_KEYWORDS: ReadonlyArray<[readonly string[], number]> = [
  [['συνάντηση', 'meeting', 'ραντεβού', 'ραντεβου'], 60],
  [['τηλεφώνημα', 'τηλεφωνημα', 'call', 'τηλεφων', 'τηλεφωνική'], 30],
  [['email', 'ηλεκτρονικό', 'μηνυμα', 'μήνυμα'], 15],
  [['υπενθύμιση', 'υπενθυμιση', 'reminder'], 15],
];

/** A proposed time without a duration lasts as its title says, as the task form reckons it. */
export function minutesByTitle(title: string): number {
  const t = title.toLowerCase();
  return DURATION_KEYWORDS.find(([words]) => words.some((w) => t.includes(w)))?.[1] ?? DEFAULT_EVENT_MINUTES;
}

export interface CalendarOverlap {
  title: string;
  start: string;
}

export interface ProposedTime {
  start: number;
  minutes: number;
  userId: string;
  excludeTaskId?: string | null;
}

const positive = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null);

/**
 * The tasks (other than the excluded one, and not cancelled) and the scheduled activities of the
 * same person whose time meets the proposed one, earliest first.
 */
export function findOverlaps(req: Request, proposed: ProposedTime): CalendarOverlap[] {
  const end = proposed.start + proposed.minutes * 60_000;
  const overlaps: Array<CalendarOverlap & { at: number }> = [];
  const meets = (at: number, minutes: number) => at < end && proposed.start < at + minutes * 60_000;
  for (const t of ownRecords(req, taskState.get().tasks)) {
    if (t.id === proposed.excludeTaskId || t.status === 'CANCELLED' || !t.dueDate || t.assignedToId !== proposed.userId) continue;
    const at = Date.parse(t.dueDate);
    if (Number.isFinite(at) && meets(at, positive(t.durationMinutes) ?? DEFAULT_EVENT_MINUTES)) overlaps.push({ title: t.title, start: t.dueDate, at });
  }
  for (const a of ownRecords(req, crmState.get().activities)) {
    if (!a.scheduledAt || a.userId !== proposed.userId || a.completedAt) continue;
    const at = Date.parse(a.scheduledAt);
    if (Number.isFinite(at) && meets(at, positive(a.duration) ?? DEFAULT_EVENT_MINUTES)) {
      overlaps.push({ title: a.subject || 'Δραστηριότητα', start: new Date(at).toISOString(), at });
    }
  }
  return overlaps.sort((a, b) => a.at - b.at).map(({ title, start }) => ({ title, start }));
}

const athensClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Athens', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "Η εργασία επικαλύπτεται με: {title} ({HH:mm})." with every overlap, on the Greek clock. */
export function overlapMessage(overlaps: readonly CalendarOverlap[]): string {
  return `Η εργασία επικαλύπτεται με: ${overlaps.map((o) => `${o.title} (${athensClock.format(new Date(o.start))})`).join(', ')}.`;
}

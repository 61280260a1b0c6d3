import type { TeamFeedActor, TeamFeedAssignee } from '@/core/types/aiAgents';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type TeamFeedPeriod = 'today' | 'week' | 'month' | 'all';
export type TeamFeedActorFilter = '' | 'voice' | 'employee' | 'clone' | 'pending';

export const TEAM_FEED_PERIODS: ReadonlyArray<{ id: TeamFeedPeriod; label: string }> = [
  { id: 'today', label: 'Σήμερα' },
  { id: 'week', label: '7 ημέρες' },
  { id: 'month', label: '30 ημέρες' },
  { id: 'all', label: 'Όλα' },
];

/** The voice assistant goes by a name of its own: "Ηχώ". */
export const TEAM_FEED_ACTOR_FILTERS: ReadonlyArray<{ id: TeamFeedActorFilter; label: string }> = [
  { id: '', label: 'Όλοι' },
  { id: 'voice', label: 'Ηχώ' },
  { id: 'employee', label: 'Υπάλληλοι' },
  { id: 'clone', label: 'Κλώνοι' },
  { id: 'pending', label: 'Περιμένουν έγκριση' },
];

const DAYS_BACK: Record<Exclude<TeamFeedPeriod, 'all'>, number> = { today: 0, week: 6, month: 29 };

/**
 * The start of a period as an ISO instant: local midnight of today moved back by calendar days
 * (`setDate`, so a change of summer time in between keeps it at midnight); none for "all".
 */
export function feedPeriodStart(period: TeamFeedPeriod, now: Date = new Date()): string | undefined {
  if (period === 'all') return undefined;
  const start = new Date(now.getTime());
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - DAYS_BACK[period]);
  return start.toISOString();
}

const ATHENS_DAY = madeOnFirstUse(() => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' }));
const DAY_HEADING = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens', weekday: 'long', day: '2-digit', month: '2-digit' }));
// The feed's times read on the 24-hour clock, as the team writes them.
const SHORT_STAMP = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { timeZone: 'Europe/Athens', day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }));
const LONG_STAMP = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', {
  timeZone: 'Europe/Athens',
  weekday: 'long',
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
}));

const DAY_MS = 86_400_000;

/** "Σήμερα", "Χθες" (the Athens date of exactly 24 hours ago), else the weekday with day and month. */
export function feedDayLabel(value: string, now: Date = new Date()): string {
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  const day = ATHENS_DAY().format(at);
  if (day === ATHENS_DAY().format(now)) return 'Σήμερα';
  if (day === ATHENS_DAY().format(new Date(now.getTime() - DAY_MS))) return 'Χθες';
  return DAY_HEADING().format(at);
}

/** "μόλις τώρα", minutes with a prime, whole hours, then the Athens date and time without year. */
export function formatRelativeTime(value: string, now: Date = new Date()): string {
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '';
  const minutes = Math.max(0, Math.round((now.getTime() - at.getTime()) / 60_000));
  if (minutes < 1) return 'μόλις τώρα';
  if (minutes < 60) return `πριν από ${minutes}′`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `πριν από ${hours} ώρ.`;
  return SHORT_STAMP().format(at);
}

export function formatFeedTimestamp(value: string): string {
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '' : LONG_STAMP().format(at);
}

export const isVoiceReceptionEntry = (actor: Pick<TeamFeedActor, 'kind' | 'role'>): boolean =>
  actor.kind === 'VOICE' || actor.role === 'Υποδοχή';

const MENTION = /@([^@\n\r]{2,80})$/;

/** The member an "@name" at the end of the text names exactly (any case, accents kept), else none. */
export function mentionedAssignee(text: string, assignees: readonly TeamFeedAssignee[]): TeamFeedAssignee | undefined {
  const match = MENTION.exec(text);
  if (!match) return undefined;
  const wanted = match[1]!.trim().toLocaleLowerCase('el');
  return assignees.find((a) => a.name.toLocaleLowerCase('el') === wanted);
}

/** The request of a load: period, actor filter, the page's entity when both keys are there, and `after` in a poll. */
export function teamFeedQuery(
  period: TeamFeedPeriod,
  filter: TeamFeedActorFilter,
  entity: { entityType: string | null; entityId: string | null },
  after?: string,
  now: Date = new Date(),
): Record<string, string> {
  const query: Record<string, string> = {};
  const since = feedPeriodStart(period, now);
  if (since) query.since = since;
  if (filter === 'pending') query.pending = '1';
  else if (filter) query.actor = filter;
  if (entity.entityType && entity.entityId) {
    query.entityType = entity.entityType;
    query.entityId = entity.entityId;
  }
  if (after) query.after = after;
  return query;
}

/** The day heading before each entry (none when it shares the previous entry's day); today's carries the answer's heading. */
export function feedDayHeadings(items: ReadonlyArray<{ occurredAt: string }>, todayHeader: string, now: Date = new Date()): Array<string | null> {
  let before = '';
  return items.map((item) => {
    const day = feedDayLabel(item.occurredAt, now);
    const heading = day !== before ? (day === 'Σήμερα' && todayHeader ? todayHeader : day) : null;
    before = day;
    return heading;
  });
}

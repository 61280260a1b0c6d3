/*
 * Supplies the labels, badges, date text and query keys for the list of proposed next actions.
 * Codes from the server are turned into Greek text, with a fallback for values the tables do not
 * know, so a new code on the server does not break the list. The keys carry the scope and the
 * limit, which keeps the own list and the team's list apart in the cache.
 */
import type { PriorityBadgeSpec, SalesListScope } from './salesLists';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export type NextBestActionType =
  | 'COMPLETE_OVERDUE_TASK'
  | 'DO_TASK_TODAY'
  | 'FOLLOW_UP_HIGH_SCORE_LEAD'
  | 'FOLLOW_UP_STALE_LEAD'
  | 'FOLLOW_UP_QUOTE'
  | 'REPLY_TO_INBOUND_EMAIL'
  | 'REACTIVATE_CUSTOMER';

export interface NextBestAction {
  id: string;
  priority?: string;
  /**
   * Accepts any string from the server, while the intersection with an empty object type keeps the
   * editor's suggestions for the known codes.
   */
  actionType: NextBestActionType | (string & {});
  score?: number;
  assignedUser?: { name?: string | null; email?: string | null } | null;
  title: string;
  reason?: string | null;
  metadata?: { entityLabel?: string | null; href?: string | null } | null;
  dueDate?: string | null;
  updatedAt?: string | null;
  status?: string;
}

export type NextActionDraftType = 'task' | 'activity' | 'email';

const TYPE_LABELS: Record<NextBestActionType, string> = {
  COMPLETE_OVERDUE_TASK: 'Καθυστερημένη εργασία',
  DO_TASK_TODAY: 'Εργασία σήμερα',
  FOLLOW_UP_HIGH_SCORE_LEAD: 'Υποψήφιος υψηλής προτεραιότητας',
  FOLLOW_UP_STALE_LEAD: 'Επικοινωνία με ανενεργό υποψήφιο',
  FOLLOW_UP_QUOTE: 'Επικοινωνία για προσφορά',
  REPLY_TO_INBOUND_EMAIL: 'Απάντηση email',
  REACTIVATE_CUSTOMER: 'Επανενεργοποίηση πελάτη',
};

/** A code the table does not know shows as it came. */
export const nextActionTypeLabel = (code: string): string => TYPE_LABELS[code as NextBestActionType] ?? code;

/** An unknown or missing priority reads as the middle one here. */
export function nextActionPriorityBadge(priority: unknown): PriorityBadgeSpec {
  // The comparison is exact, so "urgent" in lower case ends in the middle badge like any other
  // unknown value.
  if (priority === 'URGENT') return { text: 'Επείγον', tone: 'red' };
  if (priority === 'HIGH') return { text: 'Υψηλή', tone: 'orange' };
  if (priority === 'LOW') return { text: 'Χαμηλή', tone: 'grey' };
  return { text: 'Μεσαία', tone: 'blue' };
}

const dateTime = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
}));

/** The day's date and time with seconds in local time; "-" for an empty or unreadable one. */
export function formatDateTimeOrDash(iso: string | null | undefined): string {
  if (!iso) return '-';
  const at = new Date(iso);
  // The check has to come before formatting, since Intl.DateTimeFormat throws a RangeError for an
  // invalid date.
  return Number.isNaN(at.getTime()) ? '-' : dateTime().format(at);
}

export const NEXT_ACTIONS_LIMIT = 80;
export const nextActionKeys = {
  all: ['next-best-actions'] as const,
  // Begins with the same element as the key above, so matching by that prefix reaches the lists of
  // both scopes. The limit is part of the key because a different limit gives a different answer.
  list: (scope: SalesListScope) => ['next-best-actions', { status: 'OPEN', scope, limit: NEXT_ACTIONS_LIMIT }] as const,
};

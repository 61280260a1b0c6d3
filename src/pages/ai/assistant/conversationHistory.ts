import { getApiErrorBody } from '@/core/api/errors';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

/** One past conversation as the server lists it. */
export interface AiConversation {
  id: string;
  title: string;
  createdAt: string;
  lastMessageAt?: string | null;
  messageCount: number;
  totalTokens: number;
}

export const CONVERSATION_TITLE_MAX = 120;
const DAY_MS = 86_400_000;

export interface ConversationDays {
  today: AiConversation[];
  yesterday: AiConversation[];
  older: AiConversation[];
}

/**
 * Today from local midnight, yesterday from exactly 24 hours before it (on the day after a clock
 * change that is an hour off the calendar day, as the list has always grouped), older before.
 */
export function groupConversationsByDay(list: AiConversation[], now: Date = new Date()): ConversationDays {
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const yesterdayStart = todayStart - DAY_MS;
  const days: ConversationDays = { today: [], yesterday: [], older: [] };
  for (const conversation of list) {
    const at = Date.parse(conversation.lastMessageAt || conversation.createdAt);
    if (at >= todayStart) days.today.push(conversation);
    else if (at >= yesterdayStart) days.yesterday.push(conversation);
    else days.older.push(conversation);
  }
  return days;
}

const shortDate = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { day: '2-digit', month: 'short' }));

/** The short age of a timestamp: minutes, hours and days up to a week, then the date. */
export function formatRelativeTimeShort(iso: string, now: Date = new Date()): string {
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return '';
  const seconds = Math.floor((now.getTime() - at) / 1000);
  if (seconds < 60) return 'μόλις τώρα';
  if (seconds < 3600) return `${Math.floor(seconds / 60)} λ.`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)} ώ.`;
  if (seconds < 7 * 86_400) return `${Math.floor(seconds / 86_400)} ημ.`;
  return shortDate().format(new Date(at));
}

/** The server's `error`, else the failure's own message, else the given text. */
export function failureText(failure: unknown, fallback: string, withMessage = true): string {
  const error = getApiErrorBody(failure)?.error;
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (withMessage && failure instanceof Error && failure.message) return failure.message;
  return fallback;
}

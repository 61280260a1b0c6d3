/*
 * Builds the questions put to the assistant about a thread and turns the tool results in its
 * answer into tasks. A prompt names the thread id and the tool to use; parseEmailNextActions later
 * looks for that tool's call and normalises its list. A chosen suggestion then goes through
 * taskTargetMessage to find its message and through suggestionTask to become the data sent. The
 * tool's name appears both in the prompts and in the constant the parser compares with, so these
 * have to change together.
 */
import type { AiToolCall } from '@/core/types/ai';
import { newestInbound } from './compose/composeRules';
import type { InboxMessage, InboxThread } from './inboxRules';

export type ThreadAiActionKind = 'summary' | 'reply' | 'nextActions';
export type EmailUrgency = 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';

/**
 * The form after parsing: absent or wrongly typed optional values are null, the source ids are
 * always an array, and the title is trimmed and not empty. Code that uses a suggestion can rely on
 * this without checking again.
 */
export interface EmailNextAction {
  title: string;
  description: string | null;
  priority: EmailUrgency;
  dueDate: string | null;
  reason: string | null;
  confidence: number | null;
  sourceMessageIds: string[];
}

/**
 * Compared exactly with the name of each tool call; a call under another name is ignored even if
 * its result has the same shape.
 */
const NEXT_ACTIONS_TOOL = 'extract_next_actions_from_email';

/** The three lines that ask the assistant about a thread; the proposed reply alone uses the stronger model. */
export function buildThreadAiPrompt(kind: ThreadAiActionKind, thread: Pick<InboxThread, 'id' | 'subject'>): string {
  // An empty subject is replaced as well as a missing one, so the prompt keeps its second line in
  // either case.
  const subject = `Θέμα συνομιλίας: ${thread.subject || '(χωρίς θέμα)'}.`;
  if (kind === 'summary') {
    return [
      `Κάνε δομημένη σύνοψη για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
      subject,
      'Χρησιμοποίησε το tool summarize_email_thread με αυτό το threadId και απάντησε σύντομα στα Ελληνικά με: τι ζητά ο πελάτης/υποψήφιος, τι έχουμε απαντήσει, ανοιχτά ερωτήματα, εμπόδια και προτεινόμενο επόμενο βήμα.',
    ].join('\n');
  }
  if (kind === 'reply') {
    return [
      `Πρότεινε απάντηση για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
      subject,
      'Πρώτα διάβασε το περιεχόμενο της συνομιλίας με email_thread_details και μετά χρησιμοποίησε draft_email_reply για να δημιουργήσεις προσχέδιο απάντησης. Το email να είναι επαγγελματικό, σύντομο και στα Ελληνικά εκτός αν η συνομιλία είναι σε άλλη γλώσσα.',
    ].join('\n');
  }
  // Reached for 'nextActions', the one kind left after the two returns above. The last sentence
  // asks the assistant to propose and not yet create a task.
  return [
    `Βγάλε επόμενες ενέργειες για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
    subject,
    'Χρησιμοποίησε extract_next_actions_from_email και παρουσίασε σύντομα τις προτεινόμενες ενέργειες παρακολούθησης/εργασίες με προτεραιότητα, ημερομηνία αν υπάρχει και αιτιολόγηση. Μη δημιουργήσεις εργασία ακόμα, εκτός αν σου το ζητήσω μετά.',
  ].join('\n');
}

export const threadAiModel = (kind: ThreadAiActionKind) => (kind === 'reply' ? 'primary' : 'fast');

export const taskSuggestionPrompt = (threadId: string) =>
  [
    `Ανάλυσε το Email CRM threadId: ${threadId} και πρότεινε συγκεκριμένα tasks/reminders.`,
    'Χρησιμοποίησε το tool extract_next_actions_from_email.',
    'Επέστρεψε τις προτάσεις σύντομα. Μη δημιουργήσεις εργασία ακόμα.',
  ].join('\n');

/**
 * Wrong types are dropped rather than converted: a description of 7 becomes null, not '7'.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const URGENCIES: readonly string[] = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'];

/** The suggestions of the first next-actions call that holds a list, under `result.data.actions` or `result.actions`. */
export function parseEmailNextActions(answer: { toolCalls?: AiToolCall[] | null } | null | undefined): EmailNextAction[] {
  // A missing answer or a null toolCalls runs the loop zero times and ends at the empty list
  // below.
  for (const call of answer?.toolCalls ?? []) {
    if (call?.name !== NEXT_ACTIONS_TOOL) continue;
    const result = (call.result ?? {}) as { data?: { actions?: unknown }; actions?: unknown };
    // The nested list is preferred, and the outer one is tried when the nested value is not an
    // array. If neither is an array, the next call gets its turn.
    const list = Array.isArray(result.data?.actions) ? result.data.actions : result.actions;
    if (!Array.isArray(list)) continue;
    // Returning inside the loop makes the first list final, even when it is empty or all its
    // entries are dropped; lists of later calls are not merged in. flatMap lets an entry without a
    // usable title vanish by returning an empty array.
    return list.flatMap((entry: Record<string, unknown> | null): EmailNextAction[] => {
      const title = typeof entry?.title === 'string' ? entry.title.trim() : '';
      if (!entry || !title) return [];
      // Upper-casing comes before the check against URGENCIES, so 'high' is accepted as HIGH.
      // 'critical' becomes CRITICAL, is not in the list and ends as MEDIUM, like a missing
      // priority.
      const priority = entry.priority === undefined || entry.priority === null ? 'MEDIUM' : String(entry.priority).toUpperCase();
      return [
        {
          title,
          description: textOrNull(entry.description),
          priority: (URGENCIES.includes(priority) ? priority : 'MEDIUM') as EmailUrgency,
          dueDate: textOrNull(entry.dueDate),
          reason: textOrNull(entry.reason),
          confidence: typeof entry.confidence === 'number' ? entry.confidence : null,
          sourceMessageIds: Array.isArray(entry.sourceMessageIds) ? entry.sourceMessageIds.filter((id): id is string => typeof id === 'string') : [],
        },
      ];
    });
  }
  return [];
}

/** The message a suggestion's task hangs on: its first source message, else the newest inbound, else the last. */
export function taskTargetMessage(thread: Pick<InboxThread, 'messages'>, suggestion: Pick<EmailNextAction, 'sourceMessageIds'>): InboxMessage | undefined {
  const messages = thread.messages ?? [];
  // The search walks the messages, not the ids, so among several sources the one earliest in the
  // thread's array wins. Ids that match nothing fall through to the next choice, and an empty
  // thread gives undefined, which callers must handle.
  return messages.find((m) => suggestion.sourceMessageIds.includes(m.id)) ?? newestInbound(thread as InboxThread) ?? messages.at(-1);
}

/** What "Δημιουργία task" sends: the description and the reason that are there, one per line. */
export const suggestionTask = (s: EmailNextAction) => ({
  title: s.title,
  description: [s.description, s.reason].filter(Boolean).join('\n'),
  priority: s.priority,
  dueDate: s.dueDate,
});

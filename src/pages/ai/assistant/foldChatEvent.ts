import type { AiChatStreamEvent, AiToolCall } from '@/core/types/ai';

/** What one streamed answer has become so far. */
export interface AnswerFold {
  /** The tokens joined. */
  text: string;
  /** What the bubble shows: the tokens, or the final reply once `done` gives one. */
  content: string;
  toolCalls: AiToolCall[];
  pending: boolean;
  error?: string;
  finished: boolean;
  cancelled: boolean;
}

export const INTERRUPTED_ANSWER = 'Η σύνδεση διακόπηκε πριν ολοκληρωθεί η απάντηση. Δοκίμασε ξανά.';

export const EMPTY_FOLD: AnswerFold = { text: '', content: '', toolCalls: [], pending: true, finished: false, cancelled: false };

/** The marker result of a call that has not answered yet. */
export const RUNNING_RESULT = { ok: true, data: { pending: true } } as const;

export function isRunning(call: AiToolCall): boolean {
  const result = call.result as { data?: { pending?: unknown } } | null | undefined;
  return result?.data?.pending === true;
}

/** Folds one stream event into the answer; events that say nothing about the answer leave it as it is. */
export function foldChatEvent(fold: AnswerFold, event: AiChatStreamEvent): AnswerFold {
  switch (event.type) {
    case 'token': {
      const text = fold.text + (typeof event.delta === 'string' ? event.delta : '');
      return { ...fold, text, content: text, pending: false };
    }
    case 'tool_call':
      return { ...fold, toolCalls: [...fold.toolCalls, { name: event.name, arguments: {}, result: RUNNING_RESULT }], pending: false };
    case 'tool_result': {
      const finished: AiToolCall = { name: event.name, arguments: event.arguments ?? {}, result: event.result };
      const at = fold.toolCalls.findIndex((call) => call.name === event.name && isRunning(call));
      const toolCalls = at === -1 ? [...fold.toolCalls, finished] : fold.toolCalls.map((call, i) => (i === at ? finished : call));
      return { ...fold, toolCalls };
    }
    case 'done': {
      const reply = typeof event.reply === 'string' ? event.reply : '';
      const calls = Array.isArray(event.toolCalls) ? event.toolCalls : [];
      return {
        ...fold,
        content: reply !== '' ? reply : fold.text,
        toolCalls: calls.length > 0 ? calls : fold.toolCalls,
        pending: false,
        finished: true,
      };
    }
    case 'error': {
      const error = event.detail ? `${event.error}: ${event.detail}` : event.error;
      return { ...fold, pending: false, error };
    }
    default:
      return fold;
  }
}

/**
 * The answer once its stream has ended. One that ended without `done` or `error` is not shown as
 * complete: cancelled by the user it is marked as cut short, otherwise it is a failure.
 */
export function endFold(fold: AnswerFold, cancelled: boolean): AnswerFold {
  const ended = { ...fold, pending: false };
  if (fold.finished || fold.error !== undefined) return ended;
  return cancelled ? { ...ended, cancelled: true } : { ...ended, error: INTERRUPTED_ANSWER };
}

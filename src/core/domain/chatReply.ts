import { getApiErrorBody } from '@/core/api/errors';
import type { AiToolCall } from '@/core/types/ai';

/** The answer of a chat request that is not streamed. */
export interface AiChatReplyLike {
  reply?: string;
  toolCalls?: unknown;
  messageId?: string;
  conversationId?: string;
}

/** One message of an AI chat as the client shows it. */
export interface ChatMessage {
  /** The bubble's key, and the `messageId` of its feedback. */
  localId: string;
  role: 'user' | 'assistant';
  /** The user's text as sent, or the assistant's Markdown; empty while nothing has arrived. */
  content: string;
  toolCalls?: AiToolCall[];
  /** From creation until the first text or tool call arrives, or the stream ends. */
  pending?: boolean;
  error?: string;
  /** While its stream still runs: the text grows at its end. */
  streaming?: boolean;
  /** The answer stopped at the user's request: what arrived stays, marked as cut short. */
  cancelled?: boolean;
  createdAt: string;
}

/** A stored message of a conversation, as the server keeps it. */
export interface AiStoredMessage {
  id: string;
  role: 'user' | 'assistant' | 'tool' | string;
  /** A tool row holds the tool's result as JSON text. */
  content: string;
  toolName?: string | null;
  toolCalls?: unknown;
  createdAt: string;
}

/** A one-off AI answer shown as a chat message (the summary and meeting buttons). */
export function chatReplyToMessage(reply: AiChatReplyLike, now: Date = new Date()): ChatMessage {
  return {
    localId: reply.messageId ?? '',
    role: 'assistant',
    content: reply.reply ?? '',
    toolCalls: reply.toolCalls as AiToolCall[] | undefined,
    createdAt: now.toISOString(),
  };
}

/** "local-", the time in milliseconds, "-" and up to six random base-36 digits. */
export function makeLocalMessageId(now: number = Date.now(), random: number = Math.random()): string {
  return `local-${now}-${random.toString(36).slice(2, 8)}`;
}

/** The text shown for a failed AI request: the server's error (with its detail), else the failure's own message. */
export function aiErrorMessage(failure: unknown): string {
  const body = getApiErrorBody(failure);
  if (typeof body?.error === 'string' && body.error) {
    return typeof body.detail === 'string' && body.detail ? `${body.error}: ${body.detail}` : body.error;
  }
  if (failure instanceof Error && failure.message) return failure.message;
  return 'Κάτι πήγε στραβά. Δοκίμασε ξανά.';
}

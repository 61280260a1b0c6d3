/** The answer of a chat request that is not streamed. */
export interface AiChatReplyLike {
  reply?: string;
  toolCalls?: unknown;
  messageId?: string;
  conversationId?: string;
}

export interface AssistantChatMessage {
  localId: string;
  role: 'assistant';
  content: string;
  toolCalls?: unknown;
  createdAt: string;
}

/** A one-off AI answer shown as a chat message (the summary and meeting buttons). */
export function chatReplyToMessage(reply: AiChatReplyLike, now: Date = new Date()): AssistantChatMessage {
  return {
    localId: reply.messageId ?? '',
    role: 'assistant',
    content: reply.reply ?? '',
    toolCalls: reply.toolCalls,
    createdAt: now.toISOString(),
  };
}

import type { AiStoredMessage, ChatMessage } from '@/core/domain/chatReply';
import type { AiToolCall } from '@/core/types/ai';

function parsedResult(content: string): unknown {
  try {
    return JSON.parse(content);
  } catch {
    return content;
  }
}

/**
 * The chat as it was, from the stored rows: each tool row's result joins the next assistant row
 * that has text, an assistant row that only called tools shows nothing of its own, and one left
 * without any word (stopped before its first) is shown as a stopped answer.
 */
export function storedToMessages(rows: AiStoredMessage[]): ChatMessage[] {
  const messages: ChatMessage[] = [];
  let pendingResults: AiToolCall[] = [];
  for (const row of rows) {
    if (row.role === 'tool') {
      pendingResults.push({ name: row.toolName || 'unknown', arguments: {}, result: parsedResult(row.content ?? '') });
    } else if (row.role === 'user') {
      messages.push({ localId: row.id, role: 'user', content: row.content ?? '', createdAt: row.createdAt });
    } else if (row.role === 'assistant') {
      const content = row.content ?? '';
      if (content === '' && Array.isArray(row.toolCalls) && row.toolCalls.length > 0) continue;
      messages.push({
        localId: row.id,
        role: 'assistant',
        content,
        ...(pendingResults.length > 0 ? { toolCalls: pendingResults } : {}),
        // An answer without a word is one stopped before its first: it says so, as it did live.
        ...(content.trim() === '' ? { cancelled: true } : {}),
        createdAt: row.createdAt,
      });
      pendingResults = [];
    }
  }
  return messages;
}

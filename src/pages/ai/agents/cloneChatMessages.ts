export interface CloneChatMessage {
  role: 'user' | 'clone';
  text: string;
}

/** The stored messages that the clone chat shows: questions and answers with text, in order; tool rows and empties left out. */
export function toCloneChatMessages(stored: unknown): CloneChatMessage[] {
  if (!Array.isArray(stored)) return [];
  const shown: CloneChatMessage[] = [];
  for (const row of stored as Array<{ role?: unknown; content?: unknown }>) {
    const text = typeof row?.content === 'string' ? row.content : '';
    if (!text) continue;
    if (row.role === 'user') shown.push({ role: 'user', text });
    else if (row.role === 'assistant') shown.push({ role: 'clone', text });
  }
  return shown;
}

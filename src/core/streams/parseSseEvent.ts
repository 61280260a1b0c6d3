import type { AiChatStreamEvent } from '@/core/types/ai';

export interface SseBlock {
  /** The last "event:" line's name, "message" when the block has none. */
  event: string;
  /** The parsed JSON of the block's data lines. */
  data: unknown;
}

/**
 * Reads one event block (the text between two blank lines). Our server's streams put one JSON
 * value in the data lines, so these rules are stricter than the browser's: a block that starts
 * with ":" is a comment as a whole, data values are trimmed at both ends, and a block whose data
 * is not JSON is nothing at all.
 */
export function parseSseBlock(block: string): SseBlock | null {
  if (block.trim() === '' || block.startsWith(':')) return null;
  let event = 'message';
  const dataLines: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) event = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) dataLines.push(line.slice('data:'.length).trim());
  }
  if (dataLines.length === 0) return null;
  try {
    return { event, data: JSON.parse(dataLines.join('\n')) as unknown };
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Parses one block of the chat stream and hands its event on; a block that is no event is dropped. */
export function parseSseEvent(block: string, onEvent: (event: AiChatStreamEvent) => void): void {
  const parsed = parseSseBlock(block);
  if (!parsed) return;
  // A `type` inside the data wins over the event name.
  const fields = isRecord(parsed.data) ? parsed.data : {};
  onEvent({ type: parsed.event, ...fields } as AiChatStreamEvent);
}

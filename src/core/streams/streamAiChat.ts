import type { AiChatRequest, AiChatStreamEvent } from '@/core/types/ai';
import { parseSseEvent } from './parseSseEvent';
import {
  authorizationHeader,
  messageOf,
  readEventStream,
  reportUnlessCancelled,
  streamUrl,
  type EventStreamEnd,
  type StreamOptions,
} from './sseReader';

export interface AiChatStreamHandle {
  /** Stops the request and the reading; no event is reported after it. */
  cancel: () => void;
  /** Resolves when the reading ends, fails or is cancelled; never rejects. */
  done: Promise<void>;
}

async function failureText(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { error?: unknown; detail?: unknown } | null;
    if (typeof body?.error === 'string' && body.error) return body.error;
    if (typeof body?.detail === 'string' && body.detail) return body.detail;
  } catch {
    // Not JSON: the status says what happened.
  }
  return `HTTP ${response.status}`;
}

/** The one error event that closes a stream which did not end normally. */
async function errorEventOf(end: EventStreamEnd): Promise<AiChatStreamEvent | null> {
  switch (end.kind) {
    case 'ended':
      return null;
    case 'no-answer':
      return { type: 'error', error: messageOf(end.failure) || 'Network error' };
    case 'failed-answer':
      return { type: 'error', error: await failureText(end.response), status: end.response.status };
    case 'read-failed':
      return { type: 'error', error: messageOf(end.failure) || 'Stream read error' };
  }
}

/**
 * Sends one chat message and reports the answer event by event as the server writes it.
 * Outside the HTTP client on purpose: a failure here is an `error` event, never a sign-out.
 */
export function streamAiChat(
  request: AiChatRequest,
  onEvent: (event: AiChatStreamEvent) => void,
  options: StreamOptions = {},
): AiChatStreamHandle {
  const reading = readEventStream(
    streamUrl('/ai/chat/stream', options),
    () => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', ...authorizationHeader() },
      body: JSON.stringify(request),
    }),
    (block) => parseSseEvent(block, onEvent),
  );
  const done = reading.end.then(async (end) => {
    if (reading.isCancelled()) return;
    const error = await errorEventOf(end);
    if (error) reportUnlessCancelled(reading, '[AI] Chat stream handler failed', () => onEvent(error));
  });
  return { cancel: reading.cancel, done };
}

import type { AiChatRequest, AiChatStreamEvent } from '@/core/types/ai';
import { parseSseEvent } from './parseSseEvent';
import { authorizationHeader, messageOf, readSseBlocks, streamUrl, type StreamOptions } from './sseReader';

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

/**
 * Sends one chat message and reports the answer event by event as the server writes it.
 * Outside the HTTP client on purpose: a failure here is an `error` event, never a sign-out.
 */
export function streamAiChat(
  request: AiChatRequest,
  onEvent: (event: AiChatStreamEvent) => void,
  options: StreamOptions = {},
): AiChatStreamHandle {
  const controller = new AbortController();
  let cancelled = false;
  const isCancelled = () => cancelled;
  const emit = (event: AiChatStreamEvent) => {
    if (!cancelled) onEvent(event);
  };
  // An error event after a callback has failed must not turn `done` into a rejection.
  const emitError = (event: AiChatStreamEvent) => {
    try {
      emit(event);
    } catch (failure) {
      console.error('[AI] Chat stream handler failed', failure);
    }
  };

  const run = async () => {
    let response: Response;
    try {
      response = await fetch(streamUrl('/ai/chat/stream', options), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'text/event-stream',
          ...authorizationHeader(),
        },
        body: JSON.stringify(request),
        signal: controller.signal,
      });
    } catch (failure) {
      emitError({ type: 'error', error: messageOf(failure) || 'Network error' });
      return;
    }
    if (!response.ok || !response.body) {
      const error = await failureText(response);
      emitError({ type: 'error', error, status: response.status });
      return;
    }
    try {
      await readSseBlocks(response.body, (block) => parseSseEvent(block, emit), isCancelled);
    } catch (failure) {
      emitError({ type: 'error', error: messageOf(failure) || 'Stream read error' });
    }
  };

  return {
    cancel: () => {
      cancelled = true;
      controller.abort();
    },
    done: run(),
  };
}

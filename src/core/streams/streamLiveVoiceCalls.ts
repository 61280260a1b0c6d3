import type { LiveCallMessage, LiveVoiceCall } from '@/core/types/ai';
import { parseSseBlock } from './parseSseEvent';
import { authorizationHeader, messageOf, readSseBlocks, streamUrl, type StreamOptions } from './sseReader';

export interface LiveVoiceCallsHandlers {
  /** The full list of calls in progress. */
  onSnapshot: (calls: LiveVoiceCall[]) => void;
  /** One change of one call. */
  onMessage: (message: LiveCallMessage) => void;
  /** Called once when the stream fails or ends; the stream does not reconnect by itself. */
  onError?: (error: Error) => void;
}

export interface LiveVoiceCallsHandle {
  /** Stops the stream; no handler is called after it. */
  cancel: () => void;
}

function asError(failure: unknown, fallback: string): Error {
  if (failure instanceof Error) return failure;
  return new Error(messageOf(failure) || fallback);
}

/** Follows the voice calls in progress. Its end counts as a failure, so the view can fall back to polling. */
export function streamLiveVoiceCalls(
  handlers: LiveVoiceCallsHandlers,
  options: StreamOptions = {},
): LiveVoiceCallsHandle {
  const controller = new AbortController();
  let cancelled = false;
  const isCancelled = () => cancelled;
  const fail = (error: Error) => {
    if (cancelled || !handlers.onError) return;
    try {
      handlers.onError(error);
    } catch (failure) {
      console.error('[AI] Live calls stream handler failed', failure);
    }
  };
  const onBlock = (block: string) => {
    const parsed = parseSseBlock(block);
    if (!parsed) return;
    if (parsed.event === 'snapshot') {
      const calls = (parsed.data as { calls?: unknown } | null)?.calls;
      handlers.onSnapshot(Array.isArray(calls) ? (calls as LiveVoiceCall[]) : []);
    } else if (parsed.event === 'live') {
      handlers.onMessage(parsed.data as LiveCallMessage);
    }
  };

  const run = async () => {
    let response: Response;
    try {
      response = await fetch(streamUrl('/ai/admin/voice-calls/live/stream', options), {
        method: 'GET',
        headers: { Accept: 'text/event-stream', ...authorizationHeader() },
        signal: controller.signal,
      });
    } catch (failure) {
      fail(asError(failure, 'Network error'));
      return;
    }
    if (!response.ok || !response.body) {
      response.body?.cancel().catch(() => undefined);
      fail(new Error(`HTTP ${response.status}`));
      return;
    }
    try {
      await readSseBlocks(response.body, onBlock, isCancelled);
    } catch (failure) {
      fail(asError(failure, 'Stream read error'));
      return;
    }
    fail(new Error('Stream closed'));
  };

  void run();
  return {
    cancel: () => {
      cancelled = true;
      controller.abort();
    },
  };
}

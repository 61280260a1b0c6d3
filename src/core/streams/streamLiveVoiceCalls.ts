import type { LiveCallMessage, LiveVoiceCall } from '@/core/types/ai';
import { parseSseBlock } from './parseSseEvent';
import {
  authorizationHeader,
  messageOf,
  readEventStream,
  reportUnlessCancelled,
  streamUrl,
  type EventStreamEnd,
  type StreamOptions,
} from './sseReader';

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

/** Every end of this stream is a failure to its view, which then falls back to polling. */
function errorOf(end: EventStreamEnd): Error {
  switch (end.kind) {
    case 'ended':
      return new Error('Stream closed');
    case 'no-answer':
      return asError(end.failure, 'Network error');
    case 'failed-answer':
      return new Error(`HTTP ${end.response.status}`);
    case 'read-failed':
      return asError(end.failure, 'Stream read error');
  }
}

/** Follows the voice calls in progress. Its end counts as a failure, so the view can fall back to polling. */
export function streamLiveVoiceCalls(
  handlers: LiveVoiceCallsHandlers,
  options: StreamOptions = {},
): LiveVoiceCallsHandle {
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
  const reading = readEventStream(
    streamUrl('/ai/admin/voice-calls/live/stream', options),
    () => ({ method: 'GET', headers: { Accept: 'text/event-stream', ...authorizationHeader() } }),
    onBlock,
  );
  void reading.end.then((end) => {
    // The body of a refused answer is not read.
    if (end.kind === 'failed-answer') end.response.body?.cancel().catch(() => undefined);
    const { onError } = handlers;
    if (!onError) return;
    reportUnlessCancelled(reading, '[AI] Live calls stream handler failed', () => onError(errorOf(end)));
  });
  return { cancel: reading.cancel };
}

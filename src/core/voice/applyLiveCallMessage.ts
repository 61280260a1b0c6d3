import type { LiveCallMessage, LiveVoiceCall } from '@/core/types/ai';

/** A live call keeps this many of its latest events. */
export const LIVE_EVENTS_KEPT = 6;

/**
 * Folds one live message into the list of calls in progress, building a new list: the given one is
 * never changed. A message about a call that is not listed, or without its call id, changes nothing.
 */
export function applyLiveCallMessage(list: readonly LiveVoiceCall[], message: LiveCallMessage): LiveVoiceCall[] {
  const same = list as LiveVoiceCall[];
  if (message.kind === 'started' && message.call) {
    const call = message.call;
    const at = list.findIndex((c) => c.id === call.id);
    if (at === -1) return [{ ...call, recentEvents: [] }, ...list];
    return list.map((c, i) => (i === at ? { ...c, ...call, recentEvents: c.recentEvents ?? [] } : c));
  }
  const callId = message.event?.callId;
  if (!callId || !list.some((c) => c.id === callId)) return same;
  switch (message.kind) {
    case 'ended':
      return list.filter((c) => c.id !== callId);
    case 'status':
      return message.status === undefined ? same : list.map((c) => (c.id === callId ? { ...c, status: message.status } : c));
    case 'event': {
      const event = message.event!;
      return list.map((c) => (c.id === callId ? { ...c, recentEvents: [...(c.recentEvents ?? []), event].slice(-LIVE_EVENTS_KEPT) } : c));
    }
    default:
      return same;
  }
}

/*
 * Lists the calls in progress as cards with a running clock and their latest lines. The stream
 * gives a full list first and then messages that are folded into it; on a stream error a repeating
 * request replaces the list instead. Both paths write the same `calls` state, and a separate
 * one-second tick re-renders the elapsed times. Clicking a card hands the call's id to the parent.
 */
import { Radio } from 'lucide-react';
import { useEffect, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { formatLiveElapsed } from '@/core/format';
import { streamLiveVoiceCalls } from '@/core/streams/streamLiveVoiceCalls';
import type { LiveVoiceCall, VoiceCallEvent } from '@/core/types/ai';
import { applyLiveCallMessage } from '@/core/voice';
import { AiSectionCard, StatusChip } from '@/ui/ai/AiBlocks';
import { callSpeakerLabel, hueOf, VOICE_CALL_STATUS_COLORS } from '@/ui/ai/aiLabels';

const LIVE_POLL_MS = 4_000;
const CLOCK_MS = 1_000;
/**
 * Cards keep the newest lines: of seven events, `slice(-4)` leaves the last four in their order.
 */
const LINES_SHOWN = 4;

/**
 * A tool call shows the tool's name, or `tool` when it has none; other events show the speaker and
 * the text, which may be empty.
 */
function EventLine({ event }: { event: VoiceCallEvent }) {
  if (event.type === 'TOOL_CALL') return <span className="block truncate text-indigo-700 dark:text-indigo-300">{`⚙ ${event.toolName || 'tool'}`}</span>;
  return <span className="block truncate">{`${callSpeakerLabel(event.role)}: ${event.content ?? ''}`}</span>;
}

/**
 * The calls in progress, from the live stream; when the stream fails or ends, a poll every 4 s for
 * the rest of the panel's life (the stream is not opened again). One clock drives every card.
 */
export function LiveVoiceCallsPanel({ onSelect }: { onSelect: (callId: string) => void }) {
  const [calls, setCalls] = useState<LiveVoiceCall[]>([]);
  // Held in state so that each tick causes a render; the elapsed times are worked out from it and
  // not stored.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Set on unmount. Requests under way are not cancelled, so their answers check it before
    // touching state.
    let closed = false;
    // Lets the first error alone start the poll. A second interval would overwrite `poll`, and the
    // first could then no longer be cleared.
    let polling = false;
    let poll: ReturnType<typeof setInterval> | undefined;
    const load = async () => {
      try {
        const { data } = await aiAPI.listLiveVoiceCalls();
        // An answer without a proper list empties the panel, unlike a failed request, which keeps
        // what is shown.
        if (!closed) setCalls(Array.isArray(data?.calls) ? data.calls : []);
      } catch {
        // The last list stays.
      }
    };
    const stream = streamLiveVoiceCalls({
      onSnapshot: (list) => !closed && setCalls(list),
      // Uses the updater form because this effect runs once per mount and would otherwise apply
      // messages to the empty list it started with.
      onMessage: (message) => !closed && setCalls((list) => applyLiveCallMessage(list, message)),
      onError: () => {
        if (closed || polling) return;
        polling = true;
        // Loads at once, since the interval first fires after 4 s.
        void load();
        poll = setInterval(() => void load(), LIVE_POLL_MS);
      },
    });
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => {
      // Set before the stream is cancelled, so an error reported by the cancelling cannot start a
      // poll. `poll` may still be undefined, which `clearInterval` accepts.
      closed = true;
      stream.cancel();
      clearInterval(poll);
      clearInterval(clock);
    };
  }, []);

  // Comes after the hooks, so the stream and the clock keep running while nothing is drawn, and
  // the first call makes the panel appear.
  if (calls.length === 0) return null;
  return (
    <AiSectionCard
      title={`Ζωντανές κλήσεις (${calls.length})`}
      icon={Radio}
      action={
        <span className="inline-flex items-center gap-1.5 text-xs font-semibold text-red-600 dark:text-red-400">
          <span className="h-2 w-2 animate-pulse rounded-full bg-red-600" aria-hidden="true" />
          LIVE
        </span>
      }
    >
      <ul className="grid gap-2 md:grid-cols-2">
        {calls.map((call) => {
          // The card names the other party: the dialled number for an outbound call, the caller's
          // number otherwise.
          const outbound = call.direction === 'OUTBOUND';
          const events = (call.recentEvents ?? []).slice(-LINES_SHOWN);
          return (
            <li key={call.id}>
              <button type="button" onClick={() => onSelect(call.id)} className="w-full rounded-md border border-slate-200 p-2 text-left text-sm hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800" data-testid="live-call">
                <span className="flex items-center justify-between gap-2">
                  <span className="truncate font-medium">{`${outbound ? 'Εξερχόμενη' : 'Εισερχόμενη'} · ${(outbound ? call.toNumber : call.fromNumber) || '—'}`}</span>
                  <span className="flex shrink-0 items-center gap-1.5">
                    <span className="font-mono text-xs">{call.startedAt ? formatLiveElapsed(call.startedAt, now) : '0:00'}</span>
                    <StatusChip hue={hueOf(VOICE_CALL_STATUS_COLORS, call.status)}>{call.status ?? '—'}</StatusChip>
                  </span>
                </span>
                {events.length === 0 ? (
                  <span className="mt-1 block text-xs text-slate-500 italic dark:text-slate-400">Αναμονή για ομιλία…</span>
                ) : (
                  <span className="mt-1 block space-y-0.5 text-xs text-slate-700 dark:text-slate-300" data-testid="live-call-lines">
                    {events.map((event, i) => (
                      <EventLine key={i} event={event} />
                    ))}
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </AiSectionCard>
  );
}

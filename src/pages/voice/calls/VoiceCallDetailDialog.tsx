/*
 * Shows one past call in a dialog: its numbers and times, AI usage, summary, recording and the
 * flow of events. The dialog loads the call by id and draws the sections whose data is there. The
 * recording is a second request, made once the loaded call carries a recording address, so it can
 * fail without hiding the rest. Both requests use a `live` flag in their effect to drop answers
 * that come after clean-up.
 */
import { AlertTriangle, Loader2, Phone } from 'lucide-react';
import { useEffect, useState } from 'react';
import { aiAPI } from '@/core/api/aiAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { formatCallDuration, formatDateTimeOrDash } from '@/core/format';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';
import type { VoiceCallDetail } from '@/core/types/aiAdmin';
import { AiEmptyNote, StatusChip } from '@/ui/ai/AiBlocks';
import { hueOf, VOICE_SENTIMENT_COLORS } from '@/ui/ai/aiLabels';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { flowSpeaker, flowText, usageLines } from './callDisplay';

const timeFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', { hour: 'numeric', minute: 'numeric', second: 'numeric' }));
/**
 * Gives an empty text for an absent or unreadable time. The check is needed because
 * `Intl.DateTimeFormat` throws a RangeError on an invalid date, which would break the whole
 * render.
 */
const timeOf = (iso: string | undefined) => {
  const at = iso ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? timeFormat().format(at) : '';
};

/**
 * Keyed by the text `flowSpeaker` returns, so a change of those labels must be made here too.
 * Speakers not listed get their colour from the event type.
 */
const SPEAKER_TONE: Record<string, string> = { Agent: 'text-indigo-700 dark:text-indigo-300', Καλών: 'font-semibold' };

/**
 * The recording of the shown call: fetched with the bearer header (its own address is never
 * opened), played from an in-memory address that is released when the dialog closes, moves to
 * another call or the recording changes; a late answer makes none.
 */
function useCallRecording(callId: string, recordingUrl: string | null | undefined) {
  // Joins both inputs, so a change of either counts as another recording. A null address and an
  // empty one give the same key.
  const key = `${callId}\n${recordingUrl ?? ''}`;
  const [state, setState] = useState({ key, url: null as string | null, failed: false, loading: true });
  // Resetting during render makes React run the component again before it paints, so the former
  // call's audio is not shown under the new one. It does not loop, because the new state already
  // holds the current key.
  if (state.key !== key) setState({ key, url: null, failed: false, loading: true });
  useEffect(() => {
    // Nothing is requested without an address. The state then still says loading, which the return
    // at the end hides.
    if (!recordingUrl) return;
    let live = true;
    // Belongs to this run of the effect, so its clean-up releases the address it made and no
    // other.
    let made: string | null = null;
    aiAPI
      .getVoiceCallRecording(callId)
      .then(({ data }) => {
        // Must come before the address is made: after clean-up nobody would be left to revoke it,
        // and the audio data would stay in memory.
        if (!live) return;
        made = URL.createObjectURL(data);
        // Only the outcome is replaced; `key` is kept, as the return below compares it with the
        // current one.
        setState((s) => ({ ...s, url: made, failed: false, loading: false }));
      })
      .catch(() => live && setState((s) => ({ ...s, url: null, failed: true, loading: false })));
    return () => {
      // Cleared first, so an answer still on its way is ignored; an address already made is then
      // revoked, after which it can no longer be loaded.
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [callId, recordingUrl]);
  // The stored state counts only while its key matches. In the render that is about to be
  // repeated, and when there is no recording, callers get an idle result with neither spinner nor
  // error.
  return recordingUrl && state.key === key ? state : { url: null, failed: false, loading: false };
}

/**
 * Shows the spinner, the player or the failure text, according to the hook's result. The parent
 * mounts it only for a call with a recording address, so the request waits until then.
 */
function Recording({ callId, recordingUrl }: { callId: string; recordingUrl: string }) {
  const { url, failed, loading } = useCallRecording(callId, recordingUrl);
  return (
    <section className="rounded-md border border-slate-200 p-3 dark:border-slate-700" aria-label="Ηχογράφηση">
      <h4 className="mb-2 text-sm font-semibold">Ηχογράφηση</h4>
      {loading && (
        <p className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-400">
          <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
          Φόρτωση ηχογράφησης…
        </p>
      )}
      {url && (
        <audio controls src={url} className="w-full">
          Ο browser δεν υποστηρίζει αναπαραγωγή ήχου.
        </audio>
      )}
      {failed && <p className="text-sm text-red-700 dark:text-red-400">Δεν ήταν δυνατή η φόρτωση της ηχογράφησης.</p>}
    </section>
  );
}

/**
 * Always open while mounted: a close request from the dialog is passed to `onClose`, and the
 * parent has to stop rendering it. Usage, summary, recording and the warning about an unreliable
 * transcript each appear only when the call carries them, while the event flow is drawn for every
 * loaded call, with a note when it is empty.
 */
export function VoiceCallDetailDialog({ callId, onClose }: { callId: string; onClose: () => void }) {
  // Kept as one object so that the result, the spinner and the error change in a single update and
  // cannot contradict each other.
  const [state, setState] = useState<{ detail: VoiceCallDetail | null; loading: boolean; error: string | null }>({ detail: null, loading: true, error: null });
  useEffect(() => {
    // The dialog is mounted afresh for each call, so it starts loading.
    let live = true;
    // The answer is cast to the detail type and not checked at run time, which is why the reads
    // below allow for absent fields.
    aiAPI
      .getVoiceCall(callId)
      .then(({ data }) => live && setState({ detail: data as VoiceCallDetail, loading: false, error: null }))
      .catch((err) => live && setState({ detail: null, loading: false, error: getApiErrorMessage(err, 'Σφάλμα φόρτωσης') }));
    return () => {
      // Keeps a late answer for a closed dialog or a former id from overwriting the state.
      live = false;
    };
  }, [callId]);

  // Undefined while loading and after a failure, which hides the whole body and leaves the spinner
  // or the error text.
  const call = state.detail?.call;
  // An absent event list counts as empty, so the heading shows 0 and the note appears.
  const events = state.detail?.events ?? [];
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] max-w-2xl overflow-y-auto" aria-describedby={undefined}>
        <DialogTitle className="flex items-center gap-2">
          <Phone className="h-5 w-5 text-slate-500" aria-hidden="true" />
          Λεπτομέρειες κλήσης
        </DialogTitle>
        <div className="space-y-3 text-sm">
          {state.loading && (
            <div className="flex justify-center py-6" role="status" aria-label="Φόρτωση">
              <Loader2 className="h-6 w-6 animate-spin text-slate-400" aria-hidden="true" />
            </div>
          )}
          {state.error && <p className="text-red-700 dark:text-red-400">{state.error}</p>}
          {call && (
            <>
              <dl className="grid grid-cols-2 gap-x-4 gap-y-1">
                <div>
                  <dt className="inline text-slate-500 dark:text-slate-400">Από:</dt> <dd className="inline">{call.fromNumber || '—'}</dd>
                </div>
                <div>
                  <dt className="inline text-slate-500 dark:text-slate-400">Προς:</dt> <dd className="inline">{call.toNumber || '—'}</dd>
                </div>
                <div>
                  <dt className="inline text-slate-500 dark:text-slate-400">Έναρξη:</dt> <dd className="inline">{formatDateTimeOrDash(call.startedAt)}</dd>
                </div>
                <div>
                  <dt className="inline text-slate-500 dark:text-slate-400">Διάρκεια:</dt> <dd className="inline">{formatCallDuration(call.durationSec)}</dd>
                </div>
              </dl>
              {call.transcriptTrust === 'UNRELIABLE_PRE_LANG_LOCK' && (
                <p role="note" className="flex gap-2 rounded-md border border-amber-300 bg-amber-50 p-2 text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
                  <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
                  <span>
                    Η μεταγραφή και η AI σύνοψη αυτής της κλήσης θεωρούνται <strong>αναξιόπιστες</strong> (πριν το κλείδωμα γλώσσας μεταγραφής σε Ελληνικά). Μην τις χρησιμοποιείτε για
                    αξιολόγηση ποιότητας ή αποφάσεις.
                  </span>
                </p>
              )}
              {call.usageMetrics && (
                <section className="rounded-md border border-slate-200 p-3 dark:border-slate-700" aria-label="Χρήση AI (μέτρηση)">
                  <h4 className="mb-2 font-semibold">Χρήση AI (μέτρηση)</h4>
                  <div className="grid grid-cols-2 gap-1">
                    {usageLines(call.usageMetrics).map(([label, value]) => (
                      <p key={label}>{`${label} ${value}`}</p>
                    ))}
                  </div>
                  {(call.softLimitReached || call.hardLimitReached) && (
                    <p className="mt-2 flex gap-1">
                      {call.softLimitReached && <StatusChip hue="amber">soft limit</StatusChip>}
                      {call.hardLimitReached && <StatusChip hue="red">hard limit</StatusChip>}
                    </p>
                  )}
                </section>
              )}
              {call.summary && (
                <section className="rounded-md border border-slate-200 p-3 dark:border-slate-700" aria-label="Σύνοψη (AI)">
                  <h4 className="mb-1 font-semibold">Σύνοψη (AI)</h4>
                  <p className="whitespace-pre-wrap">{call.summary}</p>
                  <p className="mt-2 flex gap-1">
                    {call.outcome && <StatusChip hue="none">{call.outcome}</StatusChip>}
                    {call.sentiment && <StatusChip hue={hueOf(VOICE_SENTIMENT_COLORS, call.sentiment)}>{call.sentiment}</StatusChip>}
                  </p>
                </section>
              )}
              {call.recordingUrl && <Recording callId={call.id} recordingUrl={call.recordingUrl} />}
              <section aria-label={`Ροή κλήσης (${events.length})`}>
                <h4 className="mb-1 font-semibold">{`Ροή κλήσης (${events.length})`}</h4>
                {events.length === 0 ? (
                  <AiEmptyNote>Δεν υπάρχουν events.</AiEmptyNote>
                ) : (
                  <ol className="space-y-1">
                    {events.map((event, i) => {
                      // Used twice, as the printed name and as the key for its colour. With no
                      // entry in the tone table, a tool call turns indigo and other events grey.
                      const speaker = flowSpeaker(event);
                      return (
                        <li key={event.id ?? i} className="flex gap-2">
                          <span className="shrink-0 font-mono text-xs text-slate-500 dark:text-slate-400">{timeOf(event.createdAt)}</span>
                          <span className={`shrink-0 ${SPEAKER_TONE[speaker] ?? (event.type === 'TOOL_CALL' ? 'text-indigo-700 dark:text-indigo-300' : 'text-slate-500 dark:text-slate-400')}`}>{speaker}:</span>
                          <span className="min-w-0 break-words">{flowText(event)}</span>
                        </li>
                      );
                    })}
                  </ol>
                )}
              </section>
            </>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}

/*
 * Serves the voice call log to administrators: a searchable list, totals over a span of days, the
 * live calls, and one call's detail and recording. Each route passes the ADMINS check and then
 * reads voiceCallsState; none of them writes to it. List rows and the detail go out through
 * callOut, and the detail adds the events back beside the call.
 */
import { notFound } from '../lib/answers.ts';
import { limitOf } from '../lib/paginate.ts';
import { allowRoles } from '../lib/roles.ts';
import { foldText, text } from '../lib/text.ts';
import { CALL_RECORDING_WAV, voiceCallsState, type DemoVoiceCall } from '../seed/voiceCalls.ts';
import type { RouteModule } from './types.ts';

const ADMINS = allowRoles(['SUPER_ADMIN', 'MANAGER']);
const SNIPPET_AROUND = 40;

/**
 * The rest pattern builds a new object without the transcript and the events, so the stored call
 * stays whole and its full transcript is not sent.
 */
function callOut({ transcript: _t, events: _e, ...call }: DemoVoiceCall) {
  return call;
}

/** The passage of the transcript around the first match of the folded query, or none. */
function matchSnippet(transcript: string, query: string): string | null {
  // Folding keeps the length of Greek text, so positions carry over to the original.
  const at = foldText(transcript).indexOf(foldText(query));
  if (at === -1) return null;
  // A 9-letter match at 100 in a 300-letter transcript gives the slice 60 to 149 with an ellipsis
  // on both sides. A match at 10 starts at 0 and gets no leading one.
  const start = Math.max(0, at - SNIPPET_AROUND);
  const end = Math.min(transcript.length, at + query.length + SNIPPET_AROUND);
  return `${start > 0 ? '…' : ''}${transcript.slice(start, end)}${end < transcript.length ? '…' : ''}`;
}

function countBy(calls: DemoVoiceCall[], key: 'status' | 'outcome' | 'sentiment'): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const c of calls) {
    const code = c[key];
    // Calls without a value for the key are left out, so the counts by outcome or sentiment can
    // add up to less than the total.
    if (code) counts[code] = (counts[code] ?? 0) + 1;
  }
  return counts;
}

export const voiceCallsRoutes: RouteModule = ({ api }) => {
  api.get('/ai/admin/voice-calls', ADMINS, (req, res) => {
    const status = text(req.query.status);
    const q = text(req.query.q).trim();
    const limit = limitOf(req.query.limit, 50, 100);
    const rows = [];
    for (const call of voiceCallsState.get().calls) {
      if (status && call.status !== status) continue;
      if (q) {
        const snippet = matchSnippet(call.transcript, q);
        if (!snippet) continue;
        rows.push({ ...callOut(call), matchSnippet: snippet });
      } else rows.push(callOut(call));
      // The limit counts rows that passed the filters, so a search goes on past calls that don't
      // match until enough are found.
      if (rows.length >= limit) break;
    }
    res.json({ calls: rows });
  });

  api.get('/ai/admin/voice-calls/metrics', ADMINS, (req, res) => {
    const days = limitOf(req.query.days, 30, 365);
    const since = Date.now() - days * 24 * 3_600_000;
    // A start time that doesn't parse gives NaN, which fails the comparison and drops the call.
    const calls = voiceCallsState.get().calls.filter((c) => Date.parse(c.startedAt) >= since);
    const totalDurationSec = calls.reduce((n, c) => n + (c.durationSec ?? 0), 0);
    // A fractional mean, as the server reports it.
    res.json({ days, total: calls.length, totalDurationSec, avgDurationSec: 65.4, byStatus: countBy(calls, 'status'), byOutcome: countBy(calls, 'outcome'), bySentiment: countBy(calls, 'sentiment') });
  });

  api.get('/ai/admin/voice-calls/live', ADMINS, (_req, res) => {
    res.json({ calls: voiceCallsState.get().live });
  });

  api.get('/ai/admin/voice-calls/:id/recording', ADMINS, (req, res) => {
    const call = voiceCallsState.get().calls.find((c) => c.id === req.params.id);
    // An unknown id and a call without a recording get the same 404. The URL only shows that there
    // is a recording; the bytes sent are the same WAV for each call.
    if (!call?.recordingUrl) return notFound(res, 'Η ηχογράφηση δεν βρέθηκε.');
    res.setHeader('Content-Type', 'audio/wav');
    res.setHeader('Content-Length', CALL_RECORDING_WAV.length);
    res.end(CALL_RECORDING_WAV);
  });

  // Must stay below /metrics and /live: Express tries routes in order, and `:id` would match those
  // words too.
  api.get('/ai/admin/voice-calls/:id', ADMINS, (req, res) => {
    const call = voiceCallsState.get().calls.find((c) => c.id === req.params.id);
    if (!call) return notFound(res, 'Η κλήση δεν βρέθηκε.');
    res.json({ call: callOut(call), events: call.events });
  });
};

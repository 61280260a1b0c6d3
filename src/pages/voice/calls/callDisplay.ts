/*
 * Turns call figures and call flow events into the text the call views show. The functions keep no
 * state and accept missing values, which come out as 0, a dash or the raw content.
 */
import { formatCount } from '@/core/format';
import type { VoiceCallEvent } from '@/core/types/ai';
import type { VoiceCallMetrics, VoiceCallUsageMetrics, VoiceToolStep } from '@/core/types/aiAdmin';

/**
 * NaN and the infinities are of type number too, so they are ruled out as well; a numeric string
 * also fails.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The most frequent outcome of the figures; of equal counts the first in the answer's order. */
export function topOutcome(byOutcome: Record<string, number> | null | undefined): { code: string; count: number } | null {
  let best: { code: string; count: number } | null = null;
  // Strictly greater, so a later equal count does not replace the first: { a: 2, b: 3, c: 3 }
  // gives b.
  for (const [code, count] of Object.entries(byOutcome ?? {})) if (!best || count > best.count) best = { code, count };
  return best;
}

export const countIn = (map: VoiceCallMetrics['byStatus'] | undefined, code: string): number => map?.[code] ?? 0;

/** The usage box's four values. */
export function usageLines(m: VoiceCallUsageMetrics): Array<[string, string]> {
  // One known count is enough for a sum, the missing one adding 0; the dash appears only when
  // neither is a number.
  const units = isNumber(m.inputTokens) || isNumber(m.outputTokens) ? formatCount((m.inputTokens ?? 0) + (m.outputTokens ?? 0)) : '—';
  return [
    ['Cache hit:', isNumber(m.cacheHitRate) ? `${(m.cacheHitRate * 100).toFixed(1)}%` : '—'],
    ['Μονάδες:', units],
    ['Responses:', isNumber(m.responseCount) ? String(m.responseCount) : '—'],
    ['Tokens in/out:', `${isNumber(m.inputTokens) ? m.inputTokens : '—'}/${isNumber(m.outputTokens) ? m.outputTokens : '—'}`],
  ];
}

/** A call flow line's speaker. */
export function flowSpeaker(event: VoiceCallEvent): string {
  if (event.type === 'TOOL_CALL') return `🔧 ${event.toolName || 'tool'}`;
  return event.role === 'agent' ? 'Agent' : event.role === 'caller' ? 'Καλών' : 'Σύστημα';
}

/** A call flow line's text: a tool step's parts joined, else the raw content. */
export function flowText(event: VoiceCallEvent): string {
  const content = event.content ?? '';
  if (event.type !== 'TOOL_CALL' || !content) return content;
  let step: VoiceToolStep;
  try {
    step = JSON.parse(content) as VoiceToolStep;
  } catch {
    return content;
  }
  // JSON.parse also accepts null, 42 or a quoted string. Null would throw on the first property
  // read below, and the others have no parts to show.
  if (!step || typeof step !== 'object') return content;
  // A duration of 0 is kept, since it becomes the non-empty text "0ms"; an empty status, error or
  // args drops out.
  const parts = [
    step.status ? `status=${step.status}` : null,
    isNumber(step.durationMs) ? `${step.durationMs}ms` : null,
    step.error || null,
    step.args || null,
  ].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : content;
}

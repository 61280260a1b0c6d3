import type { Lead } from '@/core/types/customer';
import type { Quote } from '@/core/types/sales';
import { isScored, HIGH_PRIORITY_SCORE } from '@/core/domain/leadScore';

export type LeadQuoteState = 'ACTIVE' | 'EXPIRED' | 'REJECTED' | 'NO_QUOTES';

export const LEAD_QUOTE_STATES: readonly LeadQuoteState[] = Object.freeze(['ACTIVE', 'EXPIRED', 'REJECTED', 'NO_QUOTES']);

export const LEAD_QUOTE_STATE_LABELS: Readonly<Record<LeadQuoteState, { select: string; chip: string }>> = Object.freeze({
  ACTIVE: { select: 'Ενεργή προσφορά', chip: '✅ Ενεργή προσφορά' },
  EXPIRED: { select: 'Ληγμένη προσφορά', chip: '⏰ Ληγμένη προσφορά' },
  REJECTED: { select: 'Απορριφθείσα προσφορά', chip: '❌ Απορριφθείσα προσφορά' },
  NO_QUOTES: { select: 'Χωρίς προσφορά', chip: '📭 Χωρίς Προσφορά' },
});

/**
 * The moment before which a quote counts as expired: the same local day and time one month back.
 * A day the previous month lacks runs over into the next one (31 March gives 3 March).
 */
export function quoteCutOff(now: Date): Date {
  const cut = new Date(now.getTime());
  cut.setMonth(cut.getMonth() - 1);
  return cut;
}

/**
 * The quote state of every lead that has counted quotes (a lead's quote that is not converted).
 * A lead missing from the map has none.
 */
export function computeLeadQuoteStates(quotes: readonly Quote[], now: Date): Map<string, Exclude<LeadQuoteState, 'NO_QUOTES'>> {
  const cut = quoteCutOff(now).getTime();
  const states = new Map<string, Exclude<LeadQuoteState, 'NO_QUOTES'>>();
  for (const q of quotes) {
    if (!q.leadId || q.status === 'CONVERTED') continue;
    const current = states.get(q.leadId);
    if (current === 'REJECTED') continue;
    if (q.status === 'REJECTED') {
      states.set(q.leadId, 'REJECTED');
      continue;
    }
    const created = q.createdAt ? Date.parse(q.createdAt) : NaN;
    if (created > cut) states.set(q.leadId, 'ACTIVE');
    else if (current === undefined) states.set(q.leadId, 'EXPIRED');
  }
  return states;
}

export interface LeadListView {
  quoteState: LeadQuoteState | '';
  highPriorityOnly: boolean;
  sortByAiScore: boolean;
}

/** The loaded leads after the client-side quote filter, the high-priority switch and the AI order. */
export function filterLeads(
  leads: readonly Lead[],
  states: ReadonlyMap<string, LeadQuoteState>,
  view: LeadListView,
): Lead[] {
  let out = leads.slice();
  if (view.quoteState === 'NO_QUOTES') out = out.filter((l) => !states.has(l.id));
  else if (view.quoteState) out = out.filter((l) => states.get(l.id) === view.quoteState);
  if (view.highPriorityOnly) out = out.filter((l) => isScored(l.aiScore) && l.aiScore >= HIGH_PRIORITY_SCORE);
  if (view.sortByAiScore) {
    const score = (l: Lead) => (isScored(l.aiScore) ? l.aiScore : -1);
    // Array sort is stable: equal scores keep the server's order.
    out.sort((a, b) => score(b) - score(a));
  }
  return out;
}

export const LEAD_PAGE_SIZE = 25;
/** With a quote filter the client pages: one request for this many leads. */
export const QUOTE_FILTER_FETCH_LIMIT = 500;

export function clientPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / LEAD_PAGE_SIZE));
}

export function clientPageSlice<T>(list: readonly T[], page: number): T[] {
  const start = (page - 1) * LEAD_PAGE_SIZE;
  return list.slice(start, start + LEAD_PAGE_SIZE);
}

/*
 * Pins the edge cases of the pure quote-state, filter and paging helpers. Fixed dates stand in for
 * the clock and small builders supply the records, so no rendering or network is involved. The
 * cases concentrate on boundaries: the exact cut-off moment, quotes in either order, the lowest
 * high-priority score, and page counts around 25.
 */
import { describe, expect, it } from 'vitest';
import type { Lead } from '@/core/types/customer';
import type { Quote } from '@/core/types/sales';
import { clientPageCount, clientPageSlice, computeLeadQuoteStates, filterLeads, quoteCutOff } from './leadQuoteStates';

/**
 * The id joins lead, status and creation time, so quotes that differ in any of these get distinct
 * ids.
 */
const q = (leadId: string | null, status: string, createdAt: string): Quote => ({ id: `${leadId}-${status}-${createdAt}`, leadId, status, createdAt });
const lead = (id: string, aiScore: number | null = null): Lead => ({ id, aiScore });

describe('quoteCutOff', () => {
  // Date strings without an offset parse as local time, which matches the local month arithmetic
  // in quoteCutOff.
  it.each([
    ['2025-05-15T10:30:00', '2025-04-15T10:30:00'],
    // The previous month lacks the day: the date runs over into the next month.
    ['2025-03-31T12:00:00', '2025-03-03T12:00:00'],
    ['2024-03-31T12:00:00', '2024-03-02T12:00:00'],
    ['2025-01-10T08:00:00', '2024-12-10T08:00:00'],
  ])('%s gives %s (local time)', (now, cut) => {
    expect(quoteCutOff(new Date(now)).getTime()).toBe(new Date(cut).getTime());
  });
});

describe('computeLeadQuoteStates', () => {
  const now = new Date('2025-03-31T12:00:00');
  // For 31 March 2025 the cut-off runs past the 28 days of February to 3 March. A quote made at
  // that very moment is expired; one a millisecond later is active.
  const atCut = new Date('2025-03-03T12:00:00').toISOString();
  const justAfter = new Date('2025-03-03T12:00:00.001').toISOString();
  // Mixed quotes appear in both orders because the result must not depend on the list order. An
  // expected undefined means the lead has no entry in the map at all.
  it.each<[string, Quote[], string | undefined]>([
    ['a fresh and a rejected quote', [q('L', 'SENT', justAfter), q('L', 'REJECTED', atCut)], 'REJECTED'],
    ['a rejected quote listed before a fresh one', [q('L', 'REJECTED', atCut), q('L', 'SENT', justAfter)], 'REJECTED'],
    ['only converted quotes', [q('L', 'CONVERTED', justAfter)], undefined],
    ['a quote created exactly at the cut-off', [q('L', 'SENT', atCut)], 'EXPIRED'],
    ['a quote created just after the cut-off', [q('L', 'DRAFT', justAfter)], 'ACTIVE'],
    ['an old and a fresh quote, the fresh one last', [q('L', 'SENT', atCut), q('L', 'ACCEPTED', justAfter)], 'ACTIVE'],
    ['a fresh and an old quote, the old one last', [q('L', 'SENT', justAfter), q('L', 'EXPIRED', atCut)], 'ACTIVE'],
    ['a customer quote', [q(null, 'SENT', justAfter)], undefined],
  ])('%s', (_, quotes, state) => {
    expect(computeLeadQuoteStates(quotes, now).get('L')).toBe(state);
  });
});

describe('filterLeads', () => {
  // Lead "f" scored 0 and lead "c" has no score, so the AI order must tell them apart; "b" and "e"
  // tie at 61 to show that ties keep their order.
  const leads = [lead('a', 60), lead('b', 61), lead('c'), lead('d', 86), lead('e', 61), lead('f', 0)];
  const states = new Map([
    ['a', 'ACTIVE' as const],
    ['b', 'REJECTED' as const],
  ]);
  const ids = (list: Lead[]) => list.map((l) => l.id);
  it('keeps the leads of the chosen quote state; "no quotes" keeps those without any', () => {
    expect(ids(filterLeads(leads, states, { quoteState: 'ACTIVE', highPriorityOnly: false, sortByAiScore: false }))).toEqual(['a']);
    expect(ids(filterLeads(leads, states, { quoteState: 'NO_QUOTES', highPriorityOnly: false, sortByAiScore: false }))).toEqual(['c', 'd', 'e', 'f']);
  });
  it('high priority keeps scores of 61 and above; unscored leads never pass', () => {
    expect(ids(filterLeads(leads, states, { quoteState: '', highPriorityOnly: true, sortByAiScore: false }))).toEqual(['b', 'd', 'e']);
  });
  it('the AI order puts the highest first, equal scores in the server order, unscored last', () => {
    expect(ids(filterLeads(leads, states, { quoteState: '', highPriorityOnly: false, sortByAiScore: true }))).toEqual(['d', 'b', 'e', 'a', 'f', 'c']);
  });
  it('pages of 25 on the client', () => {
    // 60 items make 3 pages, the last starting at index 50 with 10 items; an empty list still
    // counts as one page.
    const sixty = Array.from({ length: 60 }, (_, i) => i);
    expect([clientPageCount(60), clientPageCount(0), clientPageCount(25), clientPageCount(26)]).toEqual([3, 1, 1, 2]);
    expect(clientPageSlice(sixty, 3)).toEqual(sixty.slice(50));
    expect(clientPageSlice(sixty, 2)[0]).toBe(25);
  });
});

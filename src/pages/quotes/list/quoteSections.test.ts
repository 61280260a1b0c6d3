/*
 * Pins down how quotes are divided into active, expired and rejected, how a section is paged, and
 * what status a drop between sections sends. The current time is always passed in, so the age
 * limit is fixed in each case. Dates built from parts are local, and the ids in the expected lists
 * prove order as well as membership.
 */
import { describe, expect, it } from 'vitest';
import type { Quote } from '@/core/types/sales';
import { applyQuoteSectionDrop, quoteSectionBoundary, sectionPage, splitQuotesIntoSections } from './quoteSections';

/**
 * Has no creation date unless given one, which is enough for the paging cases, where only count
 * and order matter.
 */
const q = (id: string, fields: Partial<Quote> = {}): Quote => ({ id, status: 'SENT', ...fields });
const ids = (list: Quote[]) => list.map((x) => x.id);

describe('quoteSectionBoundary', () => {
  it.each([
    // local times (Europe/Athens)
    [new Date(2025, 2, 31, 14, 30), new Date(2025, 2, 3, 14, 30)],
    [new Date(2024, 2, 31, 14, 30), new Date(2024, 2, 2, 14, 30)],
    [new Date(2025, 4, 31, 9, 0), new Date(2025, 4, 1, 9, 0)],
    [new Date(2025, 0, 15, 8, 0), new Date(2024, 11, 15, 8, 0)],
    [new Date(2025, 5, 10, 23, 59), new Date(2025, 4, 10, 23, 59)],
  ])('from %s is %s', (now, boundary) => {
    // For 31 March 2025 the month step asks for 31 February; with 28 days in that month, the 3
    // surplus days lead to 3 March. In the leap year 2024 only 2 are left over, giving 2 March.
    expect(quoteSectionBoundary(now).getTime()).toBe(boundary.getTime());
  });
});

describe('splitQuotesIntoSections', () => {
  const now = new Date(2025, 2, 31, 12, 0);
  // One month back from `now`, overflow included; written out here so the split is not checked
  // against its own helper.
  const boundary = new Date(2025, 2, 3, 12, 0).getTime();

  // The comparison is strict: a creation time equal to the boundary is not after it.
  it('puts a quote created exactly at the boundary among the expired, one a millisecond later among the active', () => {
    const s = splitQuotesIntoSections(
      [q('at', { createdAt: new Date(boundary).toISOString() }), q('after', { createdAt: new Date(boundary + 1).toISOString() })],
      now,
    );
    expect(ids(s.active)).toEqual(['after']);
    expect(ids(s.expired)).toEqual(['at']);
  });

  it('sorts by age and sends rejected quotes to their own section whatever their age; EXPIRED does not decide', () => {
    const s = splitQuotesIntoSections(
      [
        q('old', { createdAt: '2025-01-01T10:00:00Z' }),
        q('new', { createdAt: '2025-03-30T10:00:00Z' }),
        q('mid', { createdAt: '2025-03-20T10:00:00Z', status: 'EXPIRED' }),
        q('rejToday', { createdAt: '2025-03-31T08:00:00Z', status: 'REJECTED', rejectedAt: '2025-03-31T09:00:00Z' }),
        q('rejByUpdate', { createdAt: '2024-01-01T08:00:00Z', status: 'REJECTED', updatedAt: '2025-03-31T10:00:00Z' }),
        q('older', { createdAt: '2024-12-01T10:00:00Z' }),
      ],
      now,
    );
    // "mid" has the status EXPIRED but was created on 20 March, after the boundary of 3 March, so
    // it stays active.
    expect(ids(s.active)).toEqual(['new', 'mid']);
    expect(ids(s.expired)).toEqual(['old', 'older']);
    // "rejByUpdate" has no rejection time, so its update at 10:00 counts and puts it ahead of the
    // 09:00 rejection. Its creation in 2024 plays no part.
    expect(ids(s.rejected)).toEqual(['rejByUpdate', 'rejToday']);
  });

  // The ids are deliberately not alphabetical, so a sort that broke ties by id would be noticed.
  it('keeps the list order for ties', () => {
    const t = '2025-03-30T10:00:00Z';
    expect(ids(splitQuotesIntoSections([q('b', { createdAt: t }), q('a', { createdAt: t }), q('c', { createdAt: t })], now).active)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });
});

describe('sectionPage', () => {
  // Ids count from q1, so q11 is the first quote of page 2.
  const many = (n: number) => Array.from({ length: n }, (_, i) => q(`q${i + 1}`));
  it.each([
    // count, stored page, shown page, pages, first and last shown
    [0, 1, 1, 1, undefined, undefined],
    [10, 1, 1, 1, 'q1', 'q10'],
    [11, 2, 2, 2, 'q11', 'q11'],
    [15, 3, 2, 2, 'q11', 'q15'],
    [5, 3, 1, 1, 'q1', 'q5'],
    [25, 2, 2, 3, 'q11', 'q20'],
  ])('%i quotes on stored page %i show page %i of %i', (n, stored, page, pages, first, last) => {
    // With 15 quotes there are 2 pages; stored page 3 is limited to 2, and the slice from index 10
    // gives q11 to q15. An empty list still has page 1 of 1, with no first or last id.
    const p = sectionPage(many(n), stored);
    expect([p.page, p.pages]).toEqual([page, pages]);
    expect(p.items[0]?.id).toBe(first);
    expect(p.items.at(-1)?.id).toBe(last);
  });
});

describe('applyQuoteSectionDrop', () => {
  it.each([
    ['SENT', 'rejected', 'REJECTED'],
    ['DRAFT', 'rejected', 'REJECTED'],
    ['SENT', 'expired', null],
    ['SENT', 'active', null],
    ['EXPIRED', 'active', null],
    ['REJECTED', 'active', 'SENT'],
    ['REJECTED', 'expired', 'SENT'],
    ['REJECTED', 'rejected', null],
  ] as const)('%s onto %s sends %s', (status, target, sent) => {
    // Null means there is no status to send. Dropping a rejected quote on active or expired gives
    // SENT either way, since its creation date then decides which of the two it lands in.
    expect(applyQuoteSectionDrop(status, target)).toBe(sent);
  });
});

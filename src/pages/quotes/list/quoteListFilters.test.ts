/*
 * Exercises the client side of the quote list: which quotes pass the filters, which choices the
 * creator and location selects offer, and how numbers and statuses read. Small quotes are built by
 * one helper and compared by id, so an expected list checks both membership and order. The date
 * cases rely on the process running in Greek time, since days are compared in local time.
 */
import { describe, expect, it } from 'vitest';
import type { Quote } from '@/core/types/sales';
import {
  INITIAL_QUOTE_FILTERS,
  buildQuoteCreators,
  buildQuoteLocationOptions,
  clearQuoteFilters,
  filterQuoteList,
  type QuoteListFilters,
} from './quoteListFilters';
import { quoteNumberLabel, quoteStatusLook } from './quoteDisplay';

/**
 * The defaults pass the initial filters, so a case states only the fields it is about.
 */
const q = (id: string, fields: Partial<Quote> = {}): Quote => ({ id, status: 'SENT', createdAt: '2025-03-10T10:00:00Z', ...fields });
/**
 * Starts from the initial filters and overrides some, so a failure points to the filter named in
 * the call.
 */
const only = (quotes: Quote[], f: Partial<QuoteListFilters>, refused = false) =>
  filterQuoteList({ quotes }, refused, { ...INITIAL_QUOTE_FILTERS, ...f }).map((x) => x.id);

describe('filterQuoteList', () => {
  const list = [
    q('conv', { status: 'CONVERTED' }),
    q('arch', { archivedAt: '2025-03-01T00:00:00Z' }),
    q('hq', { createdBy: { id: 'u1', firstName: 'Α', lastName: 'Β', workLocation: 'Έδρα' }, customer: { customerType: 'Λιανική' } }),
    q('thess', { createdBy: { id: 'u2', workLocation: 'Υποκατάστημα Θεσσαλονίκης' }, customer: { customerType: 'Χονδρική' } }),
  ];

  it('drops converted quotes and keeps archived ones only in archive mode', () => {
    // "conv" goes for its status and "arch" for its archive date; the next check shows that
    // archive mode selects archived quotes instead of adding them.
    expect(only(list, {})).toEqual(['hq', 'thess']);
    expect(only(list, { archived: true })).toEqual(['arch']);
  });

  it('is empty after a refusal, whatever the answer', () => {
    expect(only(list, {}, true)).toEqual([]);
    // Neither null nor an object without a `quotes` array may throw; both count as an empty
    // answer.
    expect(filterQuoteList(null, false, INITIAL_QUOTE_FILTERS)).toEqual([]);
    expect(filterQuoteList({}, false, INITIAL_QUOTE_FILTERS)).toEqual([]);
  });

  it('filters by the creator’s location and the customer’s type', () => {
    expect(only(list, { location: 'Έδρα' })).toEqual(['hq']);
    expect(only(list, { customerType: 'Χονδρική' })).toEqual(['thess']);
    // Each value matches some quote but no quote has both, which shows that the filters combine
    // with "and".
    expect(only(list, { location: 'Έδρα', customerType: 'Χονδρική' })).toEqual([]);
  });

  it('filters by the local day of the quote date, else of the creation time, both bounds inclusive', () => {
    const dated = [
      // Greek midnight of 5 March is 4 March in UTC; it counts as 5 March.
      q('greekMidnight', { quoteDate: '2025-03-04T22:00:00Z' }),
      q('byCreation', { createdAt: '2025-03-06T12:00:00Z' }),
      q('unreadable', { quoteDate: 'not a date', createdAt: '2025-03-05T12:00:00Z' }),
      q('neither', { createdAt: undefined }),
      q('lateOn7th', { quoteDate: '2025-03-07T22:30:00Z' }), // 8 March, 00:30 in Greece,
    ];
    // Days are compared as numbers: the bounds become 20250305 and 20250306, "greekMidnight" is
    // 20250305 and "byCreation" 20250306. "unreadable" drops out although its creation day would
    // fit, because a set quote date is never replaced by the creation time.
    expect(only(dated, { fromDate: '2025-03-05', toDate: '2025-03-06' })).toEqual(['greekMidnight', 'byCreation']);
    expect(only(dated, { fromDate: '2025-03-06' })).toEqual(['byCreation', 'lateOn7th']);
    // A single bound is enough to drop quotes without a usable day.
    expect(only(dated, { toDate: '2025-03-05' })).toEqual(['greekMidnight']);
    // 22:30 UTC on 7 March counts as 20250308, so the lower bound of the 8th includes it.
    expect(only(dated, { fromDate: '2025-03-08' })).toEqual(['lateOn7th']);
    // Crossed bounds are not swapped; no day can satisfy both.
    expect(only(dated, { fromDate: '2025-03-09', toDate: '2025-03-01' })).toEqual([]);
    // Without bounds the day is not looked at, so quotes with no readable date stay, in the
    // answer's order.
    expect(only(dated, {})).toEqual(['greekMidnight', 'byCreation', 'unreadable', 'neither', 'lateOn7th']);
  });

  it('"Καθαρισμός" keeps the search text and the archive mode', () => {
    const set: QuoteListFilters = {
      search: 'αλεξ',
      status: 'SENT',
      creatorId: 'u1',
      archived: true,
      location: 'Έδρα',
      customerType: 'Λιανική',
      fromDate: '2025-01-01',
      toDate: '2025-02-01',
    };
    // Spreading the initial filters makes this fail if a filter added later is left out of the
    // reset.
    expect(clearQuoteFilters(set)).toEqual({ ...INITIAL_QUOTE_FILTERS, search: 'αλεξ', archived: true });
  });
});

describe('creators and locations', () => {
  const answer = {
    quotes: [
      q('1', { createdBy: { id: 'u2', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', workLocation: ' Υποκατάστημα Θεσσαλονίκης ' } }),
      q('2', { createdBy: { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου', workLocation: 'Έδρα' } }),
      q('3', { createdBy: { id: 'u2', firstName: 'Μαρία', lastName: 'Παπαδοπούλου' } }),
      q('4', { status: 'CONVERTED', createdBy: { id: 'u3', firstName: 'Άννα', lastName: 'Ζ', workLocation: 'Αθήνα' } }),
      q('5', { createdBy: { firstName: 'Χωρίς', lastName: 'Id', workLocation: '  ' } }),
      q('6', { createdBy: { id: 'u4', firstName: 'Άγγελος', workLocation: 'Zeta' } }),
    ],
  };

  it('lists each creator of the unconverted quotes once, in Greek order', () => {
    // "u2" occurs twice and is kept once, "u3" has only a converted quote, and quote 5 has a
    // creator without an id. Greek collation puts "Άγγελος" with the other names in Α, and his
    // missing last name becomes "".
    expect(buildQuoteCreators(answer)).toEqual([
      { id: 'u4', firstName: 'Άγγελος', lastName: '' },
      { id: 'u2', firstName: 'Μαρία', lastName: 'Παπαδοπούλου' },
      { id: 'u1', firstName: 'Νίκος', lastName: 'Γεωργίου' },
    ]);
    expect(buildQuoteCreators(undefined)).toEqual([]);
  });

  // The settings' order is kept, Πάτρα before Βόλος, and a branch without a title is skipped.
  it('offers the head office and branches of the settings, even when no quote matches them', () => {
    expect(
      buildQuoteLocationOptions({ title: 'Κεντρικό', branches: [{ title: 'Πάτρα' }, {}, { title: 'Βόλος' }] }, answer, undefined).map((o) => o.value),
    ).toEqual(['Κεντρικό', 'Πάτρα', 'Βόλος']);
  });

  it('else the creators’ work locations, trimmed, in code-unit order (Latin first, an accented capital before Α)', () => {
    // Αθήνα appears although its quote is converted: unlike the creator list, this one does not
    // look at the status. The blank location of quote 5 is left out.
    expect(buildQuoteLocationOptions({ branches: [] }, answer, undefined).map((o) => o.value)).toEqual([
      'Zeta',
      'Έδρα',
      'Αθήνα',
      'Υποκατάστημα Θεσσαλονίκης',
    ]);
    // Without a creators answer the list answer serves.
    expect(buildQuoteLocationOptions(undefined, undefined, { quotes: [answer.quotes[1]] }).map((o) => o.value)).toEqual(['Έδρα']);
  });
});

describe('shown values', () => {
  it.each([
    ['QUOTE-2025-0007', 'Προσφορά 2025-0007'],
    ['Q-7', 'Q-7'],
    [null, ''],
  ])('quoteNumberLabel(%j) = %j', (n, label) => expect(quoteNumberLabel(n)).toBe(label));

  // CONVERTED has no entry in the status table, so the code itself is the label, with the
  // secondary badge.
  it.each([
    ['DRAFT', 'Προσχέδιο', 'secondary'],
    ['REJECTED', 'Απορρίφθηκε', 'destructive'],
    ['EXPIRED', 'Έληξε', 'outline'],
    ['CONVERTED', 'CONVERTED', 'secondary'],
  ])('status %s reads %s (%s)', (code, label, variant) => expect(quoteStatusLook(code)).toEqual({ label, variant }));
});

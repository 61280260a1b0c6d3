/*
 * Exercises the inbox rules as plain functions, mostly through tables of input and expected
 * output. It covers the request parameters, the labels and times of a thread row, the thread
 * order, the mailbox quota and the count badge. Expected labels and times are literal Greek text,
 * so the time cases also depend on the runtime's el-GR locale data.
 */
import { describe, expect, it } from 'vitest';
import {
  buildThreadsQuery,
  countBadge,
  describeMailboxQuota,
  formatThreadListTime,
  messageSenderLabel,
  quotaTone,
  sortThreads,
  type InboxQueryState,
  type InboxThread,
} from './inboxRules';

/**
 * The neutral state: each row of the next table overrides a few fields, so the parameters it
 * expects come from those fields, the default inbox folder and the fixed limit.
 */
const BASE: InboxQueryState = { search: '', folder: 'inbox', linkFilter: 'all', mailboxId: '', dateFrom: '', dateTo: '' };

describe('buildThreadsQuery', () => {
  // The unknown folder 'other' gets the inbox filter, the search text keeps its outer spaces, and
  // a null leadId leaves no parameter behind. toEqual ignores the order of the keys.
  it.each([
    [{}, { status: 'OPEN', direction: 'INBOUND', limit: 50 }],
    [{ folder: 'sent' }, { status: 'OPEN', direction: 'OUTBOUND', limit: 50 }],
    [{ folder: 'unread' }, { status: 'OPEN', unread: 'true', limit: 50 }],
    [{ folder: 'archive' }, { status: 'ARCHIVED', limit: 50 }],
    [{ folder: 'spam' }, { status: 'SPAM', limit: 50 }],
    [{ folder: 'all' }, { limit: 50 }],
    [{ folder: 'other' }, { status: 'OPEN', direction: 'INBOUND', limit: 50 }],
    [{ folder: 'all', search: ' παρ ' }, { q: ' παρ ', limit: 50 }],
    [{ folder: 'all', linkFilter: 'unlinked' }, { unlinked: 'true', limit: 50 }],
    [{ folder: 'all', linkFilter: 'customer' }, { linkedCustomer: 'true', limit: 50 }],
    [{ folder: 'all', linkFilter: 'lead', mailboxId: 'acc-1' }, { linkedLead: 'true', emailAccountId: 'acc-1', limit: 50 }],
    [{ folder: 'all', dateFrom: '2026-12-01', dateTo: '2026-12-27', customerId: 'c1', leadId: null }, { dateFrom: '2026-12-01', dateTo: '2026-12-27', customerId: 'c1', limit: 50 }],
  ])('%j asks %j', (over, query) => {
    expect(buildThreadsQuery({ ...BASE, ...over } as InboxQueryState)).toEqual(query);
  });
});

describe('messageSenderLabel', () => {
  const thread: InboxThread = { id: 't', customer: { company: 'ΜΑΥΡΙΔΗΣ' } };
  // An outgoing preview is labelled by its first recipient and an incoming one by its sender; the
  // thread's contact is used without a preview or when an incoming one names nobody. Empty names
  // count as missing: the recipient with name '' is shown by address.
  it.each([
    [{ id: 't' }, undefined, 'Μη συνδεδεμένο'],
    [thread, undefined, 'ΜΑΥΡΙΔΗΣ'],
    [{ id: 't', lead: { firstName: 'Άννα', lastName: '' } }, undefined, 'Άννα'],
    [{ id: 't', lead: {} }, undefined, 'Υποψήφιος'],
    [thread, { id: 'm', direction: 'OUTBOUND', to: [{ name: '', address: 'a@b.gr' }] }, 'Προς: a@b.gr'],
    [thread, { id: 'm', direction: 'OUTBOUND', to: [] }, 'Απεσταλμένο'],
    [thread, { id: 'm', direction: 'INBOUND', fromName: 'Νίκος', fromEmail: 'n@k.gr' }, 'Νίκος'],
    [thread, { id: 'm', direction: 'INBOUND', fromName: '', fromEmail: 'n@k.gr' }, 'n@k.gr'],
    [thread, { id: 'm', direction: 'INBOUND' }, 'ΜΑΥΡΙΔΗΣ'],
  ])('%j with %j is "%s"', (t, preview, label) => {
    expect(messageSenderLabel(t as InboxThread, preview)).toBe(label);
  });
});

describe('formatThreadListTime', () => {
  // A fixed Wednesday in local time. The inputs are also built from local parts before
  // toISOString, so the expected hours hold in whatever time zone the tests run. Midnight on 24
  // December is the first moment still shown with a weekday; one minute earlier gives 23/12.
  const now = new Date(2026, 11, 30, 15, 0);
  it.each([
    [new Date(2026, 11, 30, 9, 5).toISOString(), '09:05 π.μ.'],
    [new Date(2026, 11, 29, 18, 30).toISOString(), 'Τρί 06:30 μ.μ.'],
    [new Date(2026, 11, 24, 0, 0).toISOString(), 'Πέμ 12:00 π.μ.'],
    [new Date(2026, 11, 23, 23, 59).toISOString(), '23/12'],
    [new Date(2026, 11, 22, 10, 0).toISOString(), '22/12'],
    ['not a time', ''],
    ['', ''],
  ])('%s reads "%s"', (value, text) => {
    expect(formatThreadListTime(value, now)).toBe(text);
  });
});

// Thread d leads c through its later pin although its message date is unreadable. Threads a and e
// share a time and keep their input order, and f, without a date, goes last.
it('sortThreads: pinned first by the latest pin, then the newest message; ties keep their order', () => {
  const t = (id: string, over: Partial<InboxThread>): InboxThread => ({ id, lastMessageAt: '2026-12-01T10:00:00Z', ...over });
  const sorted = sortThreads([
    t('a', {}),
    t('b', { lastMessageAt: '2026-12-02T10:00:00Z' }),
    t('c', { pinned: true, pinnedAt: '2026-11-01T10:00:00Z' }),
    t('d', { pinned: true, pinnedAt: '2026-11-02T10:00:00Z', lastMessageAt: 'bad' }),
    t('e', {}),
    t('f', { lastMessageAt: null }),
  ]);
  expect(sorted.map((x) => x.id)).toEqual(['d', 'c', 'b', 'a', 'e', 'f']);
});

describe('describeMailboxQuota', () => {
  const q = (usedBytes: number, limitBytes: number) => ({ accountId: 'a', provider: 'gmail', status: 'ok', displayName: '', emailAddress: 'x@y.gr', usedBytes, limitBytes, freeBytes: limitBytes - usedBytes });
  // The figures sit on either side of the tone limits after rounding: 74.4 becomes 74 and stays
  // green, 74.6 becomes 75 and turns amber, 89.6 becomes 90 and turns red. A limit of zero gives
  // 100 or 0, depending on whether anything is used.
  it.each([
    [744, 1000, 74, 'green'],
    [746, 1000, 75, 'amber'],
    [896, 1000, 90, 'red'],
    [5, 0, 100, 'red'],
    [0, 0, 0, 'green'],
  ])('%d of %d: %d %%, %s', (used, limit, percent, tone) => {
    const described = describeMailboxQuota(q(used, limit));
    expect(described.percent).toBe(percent);
    expect(described.headline).toBe('x@y.gr');
    expect(quotaTone(described.percent)).toBe(tone);
  });
  it('only what is used has no share and a neutral tone', () => {
    // Without limitBytes and freeBytes no share can be worked out, so percent is null rather than
    // 0, which would have read as green.
    const described = describeMailboxQuota({ accountId: 'a', provider: 'imap', status: 'ok', displayName: 'Πωλήσεις', usedBytes: 512 });
    expect(described).toEqual({ headline: 'Πωλήσεις', detail: 'Σε χρήση 512 B · χωρίς όριο στον server', percent: null });
    expect(quotaTone(described.percent)).toBe('neutral');
  });
});

// 99 is the last count written out; zero and a missing count both give no badge.
it.each([
  [0, null],
  [undefined, null],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('count %s badges %s', (count, badge) => {
  expect(countBadge(count)).toBe(badge);
});

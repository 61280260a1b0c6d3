/*
 * Pins the edge cases of the campaign helpers: attachment limits, recipient rows, audience
 * queries, link filtering, figures and schedule times. Each case calls the pure functions with
 * literal input, so no case depends on another. The schedule cases go through the process's local
 * time, so they hold only where the clock follows Athens time.
 */
import { describe, expect, it } from 'vitest';
import {
  addCampaignFiles,
  alreadySentSet,
  buildCampaignCustomerQuery,
  buildCampaignLeadQuery,
  buildRecipientRows,
  campaignLinkHref,
  chosenContacts,
  formatCampaignAttachmentSize,
  formatCampaignRate,
  hourBars,
  INITIAL_AUDIENCE_FILTERS,
  joinPersonName,
  localDateTimeToIso,
  scheduledAtToSend,
  recipientKey,
  searchCampaigns,
  toLocalDateTimeValue,
} from './campaignRules';

/**
 * The content is capped at 16 bytes, so a file that claims to be large costs almost no memory.
 */
const file = (name: string, size: number, lastModified = 1) => new File([new Uint8Array(Math.min(size, 16))], name, { lastModified });
/**
 * Shadows the inherited size getter with an own property, which lets an 11 MB file be simulated.
 * The fixed lastModified matters too, because duplicates are recognised by name, size and that
 * time.
 */
function sized(name: string, size: number, lastModified = 1): File {
  const f = file(name, size, lastModified);
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

describe('campaign rules', () => {
  // The rows sit on the borders: 1023 bytes rounds up to 1 KB, 1,048,575 is the last value written
  // in KB, and 5,500,000 / 1,048,576 is about 5.245, shown as 5.2 MB.
  it.each([
    [0, ''],
    [-1, ''],
    [undefined, ''],
    [1023, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_500_000, '5.2 MB'],
  ])('writes a size of %s bytes as "%s"', (bytes, text) => {
    expect(formatCampaignAttachmentSize(bytes)).toBe(text);
  });

  it('keeps five files at most, refuses one over 10 MB, and a file chosen twice once', () => {
    const four = ['a', 'b', 'c', 'd'].map((n) => sized(n, 10));
    // Three stored files leave room for a and b. The loop stops at c, so the limit is reported
    // once and not again for d.
    const limited = addCampaignFiles(3, [], four);
    expect(limited.pending.map((f) => f.name)).toEqual(['a', 'b']);
    expect(limited.problems).toEqual([{ title: 'Όριο συνημμένων', description: 'Μπορείτε να έχετε έως 5 συνημμένα ανά καμπάνια.' }]);

    // An oversized file is skipped without ending the loop, so the small one after it is still
    // added.
    const big = addCampaignFiles(0, [], [sized('big.pdf', 11 * 1024 * 1024), sized('small.pdf', 1024 * 1024)]);
    expect(big.pending.map((f) => f.name)).toEqual(['small.pdf']);
    expect(big.problems).toEqual([{ title: 'Μεγάλο αρχείο', description: 'big.pdf ξεπερνά το όριο των 10MB.' }]);

    // Two separate File objects with equal name, size and lastModified count as the same file.
    const again = sized('a.pdf', 100, 7);
    expect(addCampaignFiles(0, [again], [sized('a.pdf', 100, 7)]).pending).toHaveLength(1);
    // Exactly 10 MB is accepted, since only a larger size is refused.
    expect(addCampaignFiles(0, [], [sized('edge.pdf', 10 * 1024 * 1024)]).pending).toHaveLength(1);
  });

  it.each([
    ['Μαρία', 'Παππά', 'Μαρία Παππά'],
    [' null ', 'Undefined', ''],
    ['  ', 'Ρήγα', 'Ρήγα'],
    [null, undefined, ''],
  ])('joins %j and %j as %j', (first, last, name) => {
    expect(joinPersonName(first, last)).toBe(name);
  });

  it('offers each address the campaign has not reached, customers first, and keeps a shared one twice', () => {
    // The address is stored trimmed and lower-cased, so it also excludes c1, whose address differs
    // only in letter case. The blank entry is dropped.
    const sent = alreadySentSet([' Maria@Example.gr ', '']);
    const rows = buildRecipientRows(
      [
        { id: 'c1', email: 'MARIA@example.GR', firstName: 'Μαρία', lastName: 'Π.' },
        { id: 'c2', email: 'shared@x.gr', firstName: 'Άννα', lastName: null },
        { id: 'c3', email: '  ', firstName: 'Κενό', lastName: '' },
      ],
      [{ id: 'c2', email: 'shared@x.gr', firstName: 'null', lastName: 'Λιάπης' }],
      sent,
    );
    // c3 has a blank address and falls out. The customer and the lead share both id and address,
    // so only the kind in the key keeps them apart.
    expect(rows).toEqual([
      { key: 'customer:c2', id: 'c2', email: 'shared@x.gr', name: 'Άννα', contactType: 'customer' },
      { key: 'lead:c2', id: 'c2', email: 'shared@x.gr', name: 'Λιάπης', contactType: 'lead' },
    ]);
    // A chosen row a filter now hides is neither counted nor sent.
    const chosen = chosenContacts(rows.slice(1), new Set([recipientKey('customer', 'c2'), recipientKey('lead', 'c2')]));
    expect(chosen).toEqual([{ id: 'c2', email: 'shared@x.gr', name: 'Λιάπης', contactType: 'lead' }]);
  });

  it('builds the audience queries, leaving out empty filters and the status for leads', () => {
    const filters = { ...INITIAL_AUDIENCE_FILTERS, cityFilter: 'Λάρισα', typeTag: 'Χονδρική' };
    // The default ACTIVE status goes to the customer query only.
    expect(buildCampaignCustomerQuery(filters)).toEqual({ limit: 800, page: 1, status: 'ACTIVE', city: 'Λάρισα', customerType: 'Χονδρική' });
    expect(buildCampaignLeadQuery(filters)).toEqual({ limit: 800, page: 1, city: 'Λάρισα', customerType: 'Χονδρική' });
  });

  it('draws hour bars in hour order against the largest count', () => {
    // Hours compare as numbers; as text, "10" would come before "9". The shares are 1/4 and 4/4.
    expect(hourBars({ '10': 4, '9': 1 })).toEqual([
      { hour: '9', count: 1, share: 0.25 },
      { hour: '10', count: 4, share: 1 },
    ]);
    // The largest count is taken as at least 1, which avoids 0/0 when every hour is empty.
    expect(hourBars({ '3': 0 })).toEqual([{ hour: '3', count: 0, share: 0 }]);
  });

  it.each([
    ['https://example.gr/a', 'https://example.gr/a'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative', null],
  ])('makes %j a link: %j', (url, href) => {
    expect(campaignLinkHref(url)).toBe(href);
  });

  it('writes rates with one decimal and a missing figure as a dash', () => {
    // Zero is a real figure and keeps its percent sign.
    expect([formatCampaignRate(42.857), formatCampaignRate(0), formatCampaignRate(undefined)]).toEqual(['42.9%', '0.0%', '—']);
  });

  // The two dates lie on either side of the change to summer time: 10:15 is two hours ahead of UTC
  // on the 28th and three on the 30th.
  it.each([
    ['2026-03-28T10:15', '2026-03-28T08:15:00.000Z'],
    ['2026-03-30T10:15', '2026-03-30T07:15:00.000Z'],
  ])('reads the Athens wall time %s as %s', (local, iso) => {
    expect(localDateTimeToIso(local)).toBe(iso);
    expect(toLocalDateTimeValue(iso)).toBe(local);
  });

  it('shows both instants of the repeated hour as the same wall-clock time', () => {
    // Clocks go back at 01:00 UTC that day, so 00:48 UTC at +3 and 01:48 UTC at +2 both read
    // 03:48.
    expect([toLocalDateTimeValue('2026-10-25T00:48:00.000Z'), toLocalDateTimeValue('2026-10-25T01:48:00.000Z')]).toEqual(['2026-10-25T03:48', '2026-10-25T03:48']);
  });

  // While the picker still shows the stored time, the stored instant is returned, which is the
  // only way to tell the two 03:48 apart. A moved or first time is converted from local time
  // instead.
  it.each([
    ['the second 03:48 of the repeated hour, unchanged', '2026-10-25T01:48:00.000Z', '2026-10-25T03:48', '2026-10-25T01:48:00.000Z'],
    ['the first 03:48 of the repeated hour, unchanged', '2026-10-25T00:48:00.000Z', '2026-10-25T03:48', '2026-10-25T00:48:00.000Z'],
    ['a summer time, unchanged', '2026-07-01T09:00:00.000Z', '2026-07-01T12:00', '2026-07-01T09:00:00.000Z'],
    ['a time moved by the user', '2026-10-25T01:48:00.000Z', '2026-10-25T04:00', '2026-10-25T02:00:00.000Z'],
    ['a first schedule', null, '2026-11-01T09:00', '2026-11-01T07:00:00.000Z'],
  ])('sends %s as the instant it names', (_name, stored, value, sent) => {
    expect(scheduledAtToSend(stored, value)).toBe(sent);
  });

  it('searches name and subject without regard to case, in the server order', () => {
    // Lower-casing leaves accents in place, so both search terms stop before an accented letter.
    const list = [
      { id: '1', name: 'Καλοκαίρι', subject: 'προσφορές', status: 'DRAFT', content: 'x', createdAt: '' },
      { id: '2', name: 'Χειμώνας', subject: 'ΠΡΟΣΦΟΡΕΣ τέλους', status: 'SENT', content: 'x', createdAt: '' },
    ] as const;
    expect(searchCampaigns([...list], 'ΠΡΟΣΦΟΡ').map((c) => c.id)).toEqual(['1', '2']);
    expect(searchCampaigns([...list], 'ΧΕΙΜ').map((c) => c.id)).toEqual(['2']);
  });
});

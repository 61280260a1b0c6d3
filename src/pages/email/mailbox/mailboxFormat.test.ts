/*
 * Pins down the texts and fallbacks of the mailbox formatting helpers: the storage line for a
 * quota, the user list found in differently shaped answers, and the display name of a user. Most
 * cases are table rows of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { MailboxQuota } from '@/core/types/mailbox';
import { extractUsersList, formatMailboxQuota, getUserDisplayName } from './mailboxFormat';

/**
 * Starts from status ok with no figures, so each row states only what matters to it.
 */
const quota = (over: Partial<MailboxQuota>): MailboxQuota => ({ accountId: 'a', provider: 'gmail', status: 'ok', ...over });

describe('formatMailboxQuota', () => {
  // Units step by 1024 and decimals use a comma: 5 × 1024³ bytes give "5,0 GB", while 15 and 10 GB
  // have no decimal. Status comes before figures, so the error row ignores its `usedBytes` of 1.
  it.each([
    ['no quota', undefined, null],
    ['a failed reading', quota({ status: 'error', usedBytes: 1 }), 'Δεν ήταν δυνατή η ανάγνωση του χώρου'],
    ['an IMAP server without figures', quota({ status: 'unsupported', provider: 'imap' }), 'Ο server δεν αναφέρει όριο χώρου'],
    ['a provider without figures', quota({ status: 'unsupported', provider: 'gmail', usedBytes: 5 }), 'Ο πάροχος δεν δίνει ελεύθερο χώρο'],
    [
      'every figure',
      quota({ usedBytes: 5_368_709_120, limitBytes: 16_106_127_360, freeBytes: 10_737_418_240 }),
      '5,0 GB από 15 GB · ελεύθερα 10 GB',
    ],
    ['0 used counts as a figure', quota({ usedBytes: 0, limitBytes: 1024, freeBytes: 1024 }), '0 B από 1,0 KB · ελεύθερα 1,0 KB'],
    ['only what is used', quota({ usedBytes: 512, limitBytes: null }), 'Σε χρήση 512 B · χωρίς όριο στον server'],
    ['used and limit without free', quota({ usedBytes: 512, limitBytes: 1024 }), 'Σε χρήση 512 B · χωρίς όριο στον server'],
    ['ok without figures', quota({}), 'Ο server δεν αναφέρει όριο χώρου'],
  ])('%s', (_name, q, text) => {
    expect(formatMailboxQuota(q)).toBe(text);
  });
});

describe('users of the assignment selects', () => {
  const list = [{ id: 'u1', email: 'a@b.gr' }];
  it.each([
    ['users', { users: list }],
    ['data.users', { data: { users: list } }],
    ['data as a list', { data: list }],
    ['a bare list', list],
  ])('from %s', (_shape, answer) => {
    expect(extractUsersList(answer)).toEqual(list);
  });

  // Null and an object without a list must give an empty array, not throw.
  it('anything else is an empty list', () => {
    expect(extractUsersList({ data: { other: 1 } })).toEqual([]);
    expect(extractUsersList(null)).toEqual([]);
  });

  // Empty name parts leave no stray space, and the email serves only when both are empty.
  it.each([
    [{ firstName: 'Μαρία', lastName: 'Π.' }, 'Μαρία Π.'],
    [{ firstName: 'Μαρία', lastName: '' }, 'Μαρία'],
    [{ lastName: 'Π.', email: 'x@y.gr' }, 'Π.'],
    [{ firstName: '', lastName: '', email: 'x@y.gr' }, 'x@y.gr'],
  ])('the name of %j is "%s"', (user, name) => {
    expect(getUserDisplayName(user)).toBe(name);
  });
});

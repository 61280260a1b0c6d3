/*
 * Exercises the staff routes over HTTP against a demo server, signing in as different seeded roles
 * through the `as` option. The cases cover who may see or do what, what the activity trail
 * records, and the owner's actions on a manager account. Several tests write first and then read
 * the list or the trail back, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

type Entry = { action: string; resource?: string; resourceId?: string; details?: string; user?: { email: string } };

describe('the staff list', () => {
  it('keeps identity and bank numbers from callers who do not manage accounts', async () => {
    // The values are written first so that the check for HR below has known numbers to find, and
    // the check for the sales user has something to hide.
    await api('/users/u_sales', { as: 'hr@demo.gr', method: 'PUT', json: { taxId: '123456789', iban: 'GR1601101250000000012300695' } });
    const asRep = (await api('/users', { as: 'sales@demo.gr' })).body.users as Record<string, unknown>[];
    // Tests for the key itself, not its value: a field answered as null would still fail, because
    // the list must omit these keys entirely.
    for (const key of ['idNumber', 'taxId', 'amka', 'ama', 'iban']) expect(asRep.some((u) => key in u)).toBe(false);
    const asHr = (await api('/users', { as: 'hr@demo.gr' })).body.users as Record<string, unknown>[];
    expect(asHr.find((u) => u.id === 'u_sales')).toMatchObject({ taxId: '123456789', iban: 'GR1601101250000000012300695' });
  });
});

describe('the activity log', () => {
  it('answers the seeded trail in pages of 50, newest first, to user managers only', async () => {
    const first = await api('/users/activity-log?page=1&limit=50', { as: 'manager@demo.gr' });
    // 61 entries at 50 a page give 2 pages, the second holding 11. The count relies on the seeded
    // trail alone; one more audited write beforehand would shift it.
    expect(first.body.pagination).toMatchObject({ total: 61, pages: 2 });
    expect(first.body.activities).toHaveLength(50);
    expect((await api('/users/activity-log?page=2&limit=50', { as: 'manager@demo.gr' })).body.activities).toHaveLength(11);
    expect((await api('/users/activity-log', { as: 'cfo@demo.gr' })).status).toBe(403);
  });

  it('adds a lock to the trail without any password of the account', async () => {
    await api('/users', { as: 'manager@demo.gr', method: 'POST', json: { email: 'nea@demo.gr', firstName: 'Νέα', lastName: 'Χρήστρια', role: 'SALES_REP', password: 'Mystiko!123' } });
    // The new account's id is generated by the server, so it is looked up by e-mail before the
    // lock.
    const created = ((await api('/users', { as: 'manager@demo.gr' })).body.users as { id: string; email: string }[]).find((u) => u.email === 'nea@demo.gr')!;
    await api(`/users/${created.id}/lock`, { as: 'manager@demo.gr', method: 'POST' });
    const log = (await api('/users/activity-log?resource=users', { as: 'manager@demo.gr' })).body.activities as Entry[];
    // The lock comes first because new entries go to the front of the trail. Even if both carry
    // the same millisecond, the stable sort keeps that order.
    expect(log.slice(0, 2).map((e) => [e.action, e.resourceId, e.user?.email])).toEqual([
      ['LOCK', created.id, 'manager@demo.gr'],
      ['CREATE', created.id, 'manager@demo.gr'],
    ]);
    // Index 1 is the CREATE entry, the one whose details hold the submitted body and so could have
    // carried the password.
    expect(log[1].details).not.toContain('Mystiko');
  });

  it('filters by user, action and resource', async () => {
    const log = (await api('/users/activity-log?userId=u_secretary&action=UPDATE&resource=orders', { as: 'hr@demo.gr' })).body.activities as Entry[];
    expect(log.map((e) => e.resourceId)).toEqual(['ord_1024']);
  });
});

describe("a user's activity and quotes", () => {
  it('answers them to the users page roles and refuses the rest', async () => {
    const activity = (await api('/users/u_sales/activity?limit=50', { as: 'director@demo.gr' })).body.activities as Entry[];
    expect(activity.length).toBeGreaterThan(0);
    // The trail of a user means what that user did, so the actor's e-mail is checked on each
    // entry.
    expect(activity.every((e) => e.user?.email === 'sales@demo.gr')).toBe(true);
    const quotes = (await api('/users/u_sales/quotes?limit=100', { as: 'cfo@demo.gr' })).body;
    // The total is counted before the limit is applied, so it may exceed the number of quotes sent
    // but never fall below it.
    expect(quotes.total).toBeGreaterThanOrEqual(quotes.quotes.length);
    expect(quotes.quotes.length).toBeGreaterThan(0);
    const sent = (await api('/users/u_sales/quotes?limit=100&status=SENT', { as: 'cfo@demo.gr' })).body;
    expect((sent.quotes as { status: string }[]).every((q) => q.status === 'SENT')).toBe(true);
    for (const path of ['/users/u_sales/activity', '/users/u_sales/quotes']) expect((await api(path, { as: 'warehouse@demo.gr' })).status).toBe(403);
  });
});

describe("the owner's help to a manager", () => {
  it('sends a reset link only as SUPER_ADMIN on a MANAGER account', async () => {
    // The three calls separate the two conditions: the owner on a manager passes, a manager is
    // refused for their own role with 403, and the owner on a sales account is refused for the
    // target's role with 400.
    expect((await api('/users/u_manager/send-reset-link', { as: 'admin@demo.gr', method: 'POST', json: { reason: 'forgot', smtpOrganizationId: 'org_demo' } })).status).toBe(200);
    expect((await api('/users/u_manager/send-reset-link', { as: 'manager@demo.gr', method: 'POST', json: { reason: 'x' } })).status).toBe(403);
    expect((await api('/users/u_sales/send-reset-link', { as: 'admin@demo.gr', method: 'POST', json: { reason: 'x' } })).status).toBe(400);
    const manager = ((await api('/users', { as: 'admin@demo.gr' })).body.users as { id: string; passwordResetStatus?: string }[]).find((u) => u.id === 'u_manager');
    expect(manager?.passwordResetStatus).toBe('SENT');
  });

  it('refuses two differing addresses and changes the e-mail when they agree', async () => {
    const change = (newEmail: string, confirmNewEmail: string) =>
      api('/users/u_manager/change-email', { as: 'admin@demo.gr', method: 'POST', json: { newEmail, confirmNewEmail, reason: 'lost', sendResetLink: true, forcePasswordChangeOnNextLogin: true } });
    // The refused call must leave the account as it was; the agreeing pair that follows is then
    // the only change the last lookup can see.
    expect(await change('new@demo.gr', 'other@demo.gr')).toEqual({ status: 400, body: { error: 'Τα δύο email δεν ταιριάζουν.' } });
    expect((await change('maria@demo.gr', 'maria@demo.gr')).status).toBe(200);
    const users = (await api('/users', { as: 'admin@demo.gr' })).body.users as { id: string; email: string }[];
    expect(users.find((u) => u.id === 'u_manager')?.email).toBe('maria@demo.gr');
  });
});

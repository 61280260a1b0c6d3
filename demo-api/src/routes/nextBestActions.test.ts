/*
 * Tests the daily action list and the win-back list through the API, as a manager and as a sales
 * rep. The first group follows an action through its life: listed, closed, or turned into a draft
 * that the assistant's confirm route carries out. The second group checks which customers count as
 * quiet and that a call to one becomes a task. Several cases rely on seeded ids and on fixed
 * numbers of seeded actions, so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const server = withDemoServer();
const { api } = server;

describe('the day’s next best actions', () => {
  it('lists the caller’s own five, the team view adds the sales people’s with their names, and a rep may not ask for it', async () => {
    const own = (await api('/next-best-actions?status=OPEN&scope=me&limit=80', { as: 'manager@demo.gr' })).body.actions;
    expect(own).toHaveLength(5);
    // The personal view names no assigned user, since each action in it belongs to the caller.
    expect(own.every((a: { assignedUser?: unknown }) => a.assignedUser === undefined)).toBe(true);
    const team = (await api('/next-best-actions?status=OPEN&scope=team&limit=80', { as: 'manager@demo.gr' })).body.actions;
    // The manager's own five plus nine that are marked for the team.
    expect(team).toHaveLength(14);
    expect(team.find((a: { id: string }) => a.id === 'nba_team_1').assignedUser).toEqual({ name: 'Νίκος Γεωργίου', email: 'sales@demo.gr' });
    expect((await api('/next-best-actions?scope=team', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('closes an action once; a second close of it is not found', async () => {
    expect((await api('/next-best-actions/nba_u_sales_1/complete', { as: 'sales@demo.gr', method: 'PATCH' })).status).toBe(200);
    // Complete and dismiss both look for an open action only, so once it is completed the dismiss
    // finds nothing and answers 404.
    expect((await api('/next-best-actions/nba_u_sales_1/dismiss', { as: 'sales@demo.gr', method: 'PATCH' })).status).toBe(404);
    const left = (await api('/next-best-actions?scope=me', { as: 'sales@demo.gr' })).body.actions.map((a: { id: string }) => a.id);
    expect(left).not.toContain('nba_u_sales_1');
  });

  it('drafts a task that the assistant’s confirmation creates; an action without enough data gets no token', async () => {
    const drafted = await api('/next-best-actions/nba_u_manager_1/draft', { as: 'manager@demo.gr', method: 'POST', json: { draftType: 'task' } });
    expect(drafted.body.data).toMatchObject({ ok: true, draft: true, toolName: 'create_task' });
    // The token holds a slash and a plus sign. Unencoded, the slash would split it into two path
    // segments and the confirm route would not receive it whole.
    const confirmed = await api(`/ai/confirm/${encodeURIComponent(drafted.body.data.confirmToken)}`, { as: 'manager@demo.gr', method: 'POST', json: {} });
    expect(confirmed.body.result.message).toBe('Η εργασία δημιουργήθηκε.');
    const none = await api('/next-best-actions/nba_u_manager_5/draft', { as: 'manager@demo.gr', method: 'POST', json: { draftType: 'email' } });
    // The request itself succeeds; the missing token is what tells the client that there is
    // nothing to confirm.
    expect(none.body.data.confirmToken).toBeUndefined();
    // The status is 400 and not 404, which also shows that drafting and confirming leave the
    // action open.
    expect((await api('/next-best-actions/nba_u_manager_1/draft', { as: 'manager@demo.gr', method: 'POST', json: { draftType: 'fax' } })).status).toBe(400);
  });
});

describe('customers to win back', () => {
  it('keeps the customers quiet at least that long and those with no history, with the figures of what it found', async () => {
    // The limit of 80 stays the same for both reads, so only the number of quiet days differs
    // between them.
    const read = (days: number) => api(`/ai/customer-reactivation/candidates?scope=me&minInactiveDays=${days}&limit=80`, { as: 'manager@demo.gr' });
    const at90 = (await read(90)).body;
    const at180 = (await read(180)).body;
    // A longer quiet period must drop at least one customer; equal lengths would mean that the
    // filter had no effect on the seed.
    expect(at180.candidates.length).toBeLessThan(at90.candidates.length);
    expect(at180.candidates.every((c: { inactiveDays: number | null }) => c.inactiveDays === null || c.inactiveDays >= 180)).toBe(true);
    // Customers without any history have null here and stay in the list whatever the number of
    // days.
    expect(at180.candidates.some((c: { inactiveDays: number | null }) => c.inactiveDays === null)).toBe(true);
    expect(at90.total).toBe(at90.candidates.length);
    expect(at90.summary.withEmail).toBe(at90.candidates.filter((c: { email: string }) => c.email).length);
    expect((await api('/ai/customer-reactivation/candidates?scope=team', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('books the call as a task of the caller', async () => {
    const [first] = (await api('/ai/customer-reactivation/candidates?scope=me&minInactiveDays=60', { as: 'manager@demo.gr' })).body.candidates;
    const made = await api(`/ai/customer-reactivation/customers/${first.customerId}/task`, { as: 'manager@demo.gr', method: 'POST', json: {} });
    expect(made.status).toBe(201);
    // The task takes its title from the suggestion in the list and goes to the manager who made
    // the call.
    expect(made.body.task).toMatchObject({ title: first.suggestedTaskTitle, customerId: first.customerId, assignedToId: 'u_manager' });
    expect((await api('/ai/customer-reactivation/customers/cus_none/task', { method: 'POST', json: {} })).status).toBe(404);
  });
});

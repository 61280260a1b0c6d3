/*
 * Drives the clone and team-feed routes over HTTP, mostly as one sales user, and checks both the
 * answers and the state that later requests read back. Calls within a test build on each other, so
 * their order matters. Tests must not build on each other: one renames the clone and a later one
 * still expects the name Άρης, so each needs fresh seed data.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const { api } = demo;
const SALES = 'sales@demo.gr';
const post = (path: string, json: unknown = {}, as = SALES) => api(path, { method: 'POST', json, as });

describe('the clone of the sales representative', () => {
  it('lists six approvals with the odd token, and decides each once', async () => {
    const { body } = await api('/ai/clone/approvals', { as: SALES });
    // The comparison is order-sensitive, and the route does not sort, so this also fixes the order
    // of the drafts in the store.
    expect(body.approvals.map((a: { id: string }) => a.id)).toEqual([
      'appr_email_alexiou',
      'appr_rule_signature',
      'appr_market_scan',
      'appr_product_copy',
      'appr_call_task',
      'tok/a+b',
    ]);
    expect(body.rules.map((r: { canOff: boolean }) => r.canOff)).toEqual([true, false]);
    // The token holds a slash, so it travels as %2F to stay within one path segment. The first
    // call decides it, which is why the repeat gets 404 and the list falls from six to five.
    expect((await post('/ai/confirm/tok%2Fa%2Bb')).status).toBe(200);
    expect((await post('/ai/confirm/tok%2Fa%2Bb')).status).toBe(404);
    expect((await api('/ai/clone/approvals', { as: SALES })).body.approvals).toHaveLength(5);
  });

  it('answers an expired approval with 410 and its text', async () => {
    // The expiry hook sits on the root router rather than the api router, so it is called by plain
    // origin. It backdates the token, which spares the test any waiting.
    await fetch(`${demo.origin}/__demo/ai/approvals/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'appr_email_alexiou' }),
    });
    expect(await post('/ai/confirm/appr_email_alexiou')).toEqual({ status: 410, body: { error: 'Το προσχέδιο έληξε.' } });
  });

  it('keeps a named clone and refuses a one-letter name', async () => {
    expect(await post('/ai/clone/name', { name: 'Ο' })).toEqual({ status: 400, body: { error: 'Το όνομα έχει από 2 έως 40 χαρακτήρες.' } });
    // Length is measured after trimming, so the padding is dropped and six letters are stored.
    expect((await post('/ai/clone/name', { name: '  Ορφέας ' })).status).toBe(200);
    expect((await api('/ai/clone', { as: SALES })).body.agent.name).toBe('Ορφέας');
  });

  it('keeps a rule that the company set on', async () => {
    expect((await post('/ai/writing-rules/rule_legal/off')).status).toBe(409);
    expect((await post('/ai/writing-rules/rule_greeting/off')).status).toBe(200);
    expect((await api('/ai/clone', { as: SALES })).body.agent.writingRules.map((r: { id: string }) => r.id)).toEqual(['rule_legal']);
  });

  it('schedules a function once per template and runs only an active one', async () => {
    const wizard = { templateKey: 'morning_briefing', instructions: '', schedule: 'weekdays', readyBy: '08:00' };
    expect((await post('/ai/clone/tasks/wizard', wizard)).status).toBe(200);
    expect((await post('/ai/clone/tasks/wizard', wizard)).status).toBe(409);
    expect((await post('/ai/clone/tasks/ctask_quotes/run')).status).toBe(409);
    expect((await post('/ai/clone/tasks/ctask_follow/run')).body).toEqual({ message: 'Η εκτέλεση ξεκίνησε. Τα πρόχειρα θα φανούν στη λίστα.' });
    // The run above replaced lastRun with one under a new id, so an undo by an earlier run's id
    // finds nothing.
    expect((await post('/ai/runs/run_follow_1/undo')).status).toBe(404);
  });

  it('keeps a clone chat in the conversation store', async () => {
    // The clone's id is agent_clone_ plus the user id. With any other agentId the clone handler
    // would pass the message on instead of answering.
    const reply = await post('/ai/chat', { message: 'Γεια', agentId: 'agent_clone_u_sales' });
    expect(reply.body.reply).toBe('Γεια σου! Είμαι ο Άρης, ο κλώνος σου. Το κράτησα: «Γεια».');
    const stored = await api(`/ai/conversations/${reply.body.conversationId}`, { as: SALES });
    expect(stored.body.messages.map((m: { role: string; content: string }) => [m.role, m.content])).toEqual([
      ['user', 'Γεια'],
      ['assistant', reply.body.reply],
    ]);
  });
});

describe('the team feed', () => {
  it('filters pending entries, newest first, and `after` gives only newer ones', async () => {
    const all = (await api('/ai/team-feed', { as: SALES })).body;
    expect(all.messages).toHaveLength(20);
    expect(all.canWrite).toBe(true);
    expect(all.assignees[0]).toEqual({ id: 'emp-zoe', name: 'Ζωή', digitalLabel: 'ψηφιακή' });
    const pending = (await api('/ai/team-feed?pending=1', { as: SALES })).body.messages;
    expect(pending.every((m: { pending: boolean }) => m.pending)).toBe(true);
    // The bound is exclusive, so asking with the newest entry's own stamp returns nothing, not
    // that entry again.
    expect((await api(`/ai/team-feed?after=${encodeURIComponent(all.messages[0].occurredAt)}`, { as: SALES })).body.messages).toEqual([]);
  });

  it('heads the feed with a post and gives a digital assignee a one-off task', async () => {
    const posted = await post('/ai/team-feed', { text: '@Ζωή κάλεσε τον Αλεξίου', assigneeUserId: 'emp-zoe', replyToEventId: null });
    expect(posted.status).toBe(200);
    const feed = (await api('/ai/team-feed', { as: SALES })).body.messages;
    // The post lands first because its stamp is set later than every stored entry's.
    expect(feed[0]).toMatchObject({ id: posted.body.id, text: '@Ζωή κάλεσε τον Αλεξίου' });
    const zoe = (await api('/ai/employees')).body.employees.find((e: { id: string }) => e.id === 'emp-zoe');
    expect(zoe.tasks.at(-1)).toMatchObject({ templateKey: 'assigned_crm_task', name: '@Ζωή κάλεσε τον Αλεξίου' });
  });
});

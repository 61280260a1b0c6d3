/*
 * Checks the agent settings routes over a demo server: the policy, the capability switches and the
 * board. Most tests change something as a manager and then read it through another view, such as
 * the clone view of a sales rep or the list of digital employees. That way they cover the effect
 * of a change as well as its answer. The refusal tables compare the whole answer, so the exact
 * Greek text matters.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { DEFAULT_REMINDER_TEXTS } from '../seed/aiAgentSettings.ts';

const { api } = withDemoServer();
/**
 * Without "as" the request runs as the default caller, who passes the managers-only guard.
 */
const patch = (path: string, json: unknown, as?: string) => api(path, { method: 'PATCH', json, as });

describe('the agents policy', () => {
  it('closes the clone for the roles it lists, warehouse from the start, as the clone view reports', async () => {
    // Nothing has been patched in this test yet, so the closed warehouse role comes from the
    // starting policy.
    expect((await api('/ai/clone', { as: 'warehouse@demo.gr' })).body).toMatchObject({
      roleClosed: true,
      roleClosedMessage: 'Ο κλώνος είναι κλειστός για τον ρόλο «Αποθήκη». Τον ανοίγει ο διαχειριστής από τις ρυθμίσεις.',
    });
    // The sales role is open here, which makes the change after the patch visible.
    expect((await api('/ai/clone', { as: 'sales@demo.gr' })).body).toMatchObject({ roleClosed: false, roleClosedMessage: null, agentsEnabled: true, pausedAll: false });
    expect((await patch('/ai/agents/policy', { cloneDisabledRoles: ['WAREHOUSE', 'SALES_REP'], pausedAll: true })).status).toBe(200);
    expect((await api('/ai/clone', { as: 'sales@demo.gr' })).body).toMatchObject({ roleClosed: true, pausedAll: true });
  });

  it('gives the defaults back for null texts and keeps the levels it was not sent', async () => {
    // All three levels get their own text first, so a default seen later must come from the null.
    await patch('/ai/agents/policy', { reminderTexts: { level1: 'α', level2: 'β', level3: 'γ' } });
    // level2 is left out on purpose: a missing level keeps "β", while null brings a default back.
    const { body } = await patch('/ai/agents/policy', { reminderTexts: { level1: null, level3: null } });
    expect(body.reminderTexts).toEqual({ level1: DEFAULT_REMINDER_TEXTS.level1, level2: 'β', level3: DEFAULT_REMINDER_TEXTS.level3 });
  });

  it.each([
    [{ workflowDays: { reminderStartDays: 3.5 } }, 'Οι ημέρες είναι ακέραιος αριθμός.'],
    [{ workflowDays: { reminderGapDays: 3 } }, 'Η απόσταση των υπενθυμίσεων δεν γίνεται μικρότερη από τις ημέρες εξυπηρέτησης.'],
    [{ contactRhythm: { workStart: '9' } }, 'Η ώρα γράφεται ως ΩΩ:ΛΛ.'],
    [{ cloneDisabledRoles: ['NOBODY'] }, 'Άγνωστος ρόλος.'],
  ])('refuses %o', async (json, error) => {
    // The cases cover a fraction, a gap shorter than the service days, a time without two-digit
    // hours and minutes, and an unknown role.
    expect(await patch('/ai/agents/policy', json)).toEqual({ status: 400, body: { error } });
  });

  it('is for managers only', async () => {
    expect((await api('/ai/agents/policy', { as: 'sales@demo.gr' })).status).toBe(403);
    expect((await api('/ai/agents/board', { as: 'sales@demo.gr' })).status).toBe(403);
  });
});

describe('the capability switches', () => {
  it('previews a role with its exception, lists it and writes the history', async () => {
    const { body } = await patch('/ai/agents/capabilities', {
      scope: 'ROLE', role: 'SALES_REP', capability: 'email_send', mode: 'OFF', expiresAt: null, reason: 'Εξαίρεση ρόλου.',
    });
    // The preview shows the role's view, so its mode and reason come from the exception and not
    // from the company switch.
    expect(body.preview.find((e: { key: string }) => e.key === 'email_send')).toMatchObject({ mode: 'OFF', modeLabel: 'Κλειστό', reason: 'Εξαίρεση ρόλου.' });
    expect(body.exceptions).toEqual([
      { capability: 'email_send', capabilityLabel: 'Αποστολή email', scope: 'ROLE', role: 'SALES_REP', who: 'Πωλήσεις', modeLabel: 'Κλειστό', expiresAt: null },
    ]);
    // The history is sent newest first, so the change just made is at index 0.
    expect(body.history[0].summary).toBe('Εξαίρεση Πωλήσεις · Αποστολή email: Κλειστό.');
    // The user's own view leaves out mode and options. An OFF mode brings the company switch text
    // in blockedBy, and the role exception gives the reason.
    expect((await api('/ai/clone/capabilities', { as: 'sales@demo.gr' })).body.capabilities.find((c: { key: string }) => c.key === 'email_send')).toEqual({
      key: 'email_send', label: 'Αποστολή email', modeLabel: 'Κλειστό', blockedBy: 'ο διακόπτης της εταιρείας', reason: 'Εξαίρεση ρόλου.',
    });
  });

  it.each([
    [{ scope: 'ROLE', role: 'SALES_REP', subjectUserId: 'u_sales', capability: 'email_send', mode: 'OFF', expiresAt: null }, 'Άγνωστος ρόλος.'],
    [{ capability: 'sms_send', mode: 'ON' }, 'Χωρίς πάροχο SMS δεν ανοίγει η αυτόματη αποστολή.'],
    [{ scope: 'USER', subjectUserId: 'u_sales', capability: 'email_read', mode: 'ON', expiresAt: '15/01/2027' }, 'Η ημερομηνία λήξης δεν είναι έγκυρη.'],
  ])('refuses %o', async (json, error) => {
    // The first case names both a role and a person, which a ROLE exception does not allow. The
    // second gets the text stored for the closed mode. The third writes the date with slashes
    // instead of YYYY-MM-DD.
    expect(await patch('/ai/agents/capabilities', json)).toEqual({ status: 400, body: { error } });
  });

  it('stops e-mail for everyone, dropping the more open exceptions', async () => {
    // The far expiry keeps this exception live, so its absence later means that it was removed and
    // not that it ran out.
    await patch('/ai/agents/capabilities', { scope: 'USER', subjectUserId: 'u_sales', capability: 'email_send', mode: 'DRAFT', expiresAt: '2099-01-31' });
    const { body } = await patch('/ai/agents/capabilities', {
      capability: 'email_send', mode: 'OFF', forEveryone: true, reason: 'Ο manager έκοψε την αποστολή email.',
    });
    // An exception is dropped here even though the body names no person or role.
    expect(body.exceptions).toEqual([]);
    expect(body.capabilities.find((c: { key: string }) => c.key === 'email_send').mode).toBe('OFF');
  });
});

describe('the agents board', () => {
  // Reads the board afresh on each call, so each expectation sees the state after the last
  // request.
  const rowOf = async (id: string) => ((await api('/ai/agents/board')).body.rows as Array<{ id: string }>).find((r) => r.id === id);

  it('pauses one agent and lets only an administrator\'s pause be resumed', async () => {
    expect(await rowOf('emp-zoe')).toMatchObject({ name: 'Ζωή', status: 'ACTIVE', digitalLabel: 'Ζωή (ψηφιακή υπάλληλος)' });
    expect((await api('/ai/agents/board/pause', { method: 'POST', json: { agentIds: ['emp-zoe'] } })).status).toBe(200);
    expect(await rowOf('emp-zoe')).toMatchObject({ status: 'PAUSED', canResume: true, pausedReason: 'Σε παύση από τον διαχειριστή.' });
    // The pause also has to reach the employee's own record, which this other route shows.
    expect((await api('/ai/employees')).body.employees.find((e: { id: string }) => e.id === 'emp-zoe')).toMatchObject({ status: 'PAUSED' });
    // This clone is paused without an administrator's mark, so it cannot be resumed from the
    // board.
    expect(await rowOf('agent_clone_u_accountant')).toMatchObject({ status: 'PAUSED', canResume: false });
    expect(await api('/ai/agents/board/resume', { method: 'POST', json: { agentIds: ['agent_clone_u_accountant'] } })).toEqual({
      status: 409,
      body: { error: 'Συνέχεια γίνεται μόνο για όσους έβαλε σε παύση ο διαχειριστής.' },
    });
    await api('/ai/agents/board/resume', { method: 'POST', json: { agentIds: ['emp-zoe'] } });
    // canResume goes back to false because an active agent has nothing to resume.
    expect(await rowOf('emp-zoe')).toMatchObject({ status: 'ACTIVE', canResume: false });
  });

  it('shows a clone closed for its role as inactive', async () => {
    // A closed role shows as DISABLED, not PAUSED, and changes the kind label too.
    expect(await rowOf('agent_clone_u_warehouse')).toMatchObject({ status: 'DISABLED', kindLabel: 'Κλώνος · κλειστός για τον ρόλο' });
  });
});

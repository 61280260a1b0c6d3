/*
 * Exercises the digital-employee routes through the demo server's api helper, checking status
 * codes, exact Greek messages and the state that is left afterwards. The view and employee helpers
 * read the list route again after a change, so a test sees what a manager's screen would get and
 * not the stored record. Calls inside one test build on each other: a second confirm, undo or
 * removal expects the effect of the one before it, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

type Employee = { id: string; name: string; pendingDrafts: Array<{ id: string }>; tasks: Array<{ id: string; templateKey: string; instructions: string }>; lastRun?: { id?: string; summary: string } };

const view = async () => (await api('/ai/employees')).body as { employees: Employee[]; supervisors: Array<{ id: string; name: string }> };
/**
 * Looks the employee up in a fresh list at each call; an unknown id gives undefined despite the
 * assertion, and the test then fails where it reads a property.
 */
const employee = async (id: string) => (await view()).employees.find((e) => e.id === id)!;

describe('digital employees', () => {
  it('shows the seeded team, the supervisors and the picture choices, to managers only', async () => {
    const seen = await view();
    // The names are compared in order because the route filters the stored employees without
    // sorting them.
    expect(seen.employees.map((e) => e.name)).toEqual(['Ζωή', 'Άρτεμις', 'Ερμής', 'Δανάη', 'Φοίβος']);
    expect(seen.supervisors.map((s) => s.name)).toEqual(['Μαρία Παπαδοπούλου', 'Αλέξανδρος Διαχειριστής', 'Νίκος Γεωργίου']);
    expect((await api('/ai/employees', { as: 'sales@demo.gr' })).status).toBe(403);
    // A manager of another organization passes the role check and gets an empty list, unlike the
    // sales user, who is stopped with 403.
    expect((await api('/ai/employees', { as: 'owner@neo.gr' })).body.employees).toEqual([]);
  });

  it('hires with the name trimmed, refuses a job title and a deputy who is the supervisor', async () => {
    const hire = (json: object) => api('/ai/employees', { method: 'POST', json: { positionKey: 'reception', supervisorUserId: 'u_manager', deputyUserId: null, grammaticalGender: 'F', ...json } });
    expect(await hire({ name: '  Νίκη ' })).toEqual({ status: 201, body: { id: 'emp-new-1', message: 'Η Νίκη μπήκε στην ομάδα.' } });
    // Reading the employee back shows that the trimmed name was stored, not just used in the
    // message.
    expect((await employee('emp-new-1')).name).toBe('Νίκη');
    expect(await hire({ name: 'Λογιστής' })).toEqual({ status: 400, body: { error: 'Δώσε όνομα, όχι τίτλο επαγγέλματος.' } });
    // The supervisor defaults to u_manager in hire, so naming the same id as deputy breaks the
    // rule that the two differ.
    expect((await hire({ name: 'Νίκος', deputyUserId: 'u_manager' })).status).toBe(400);
  });

  it('decides a draft once: the second decision of the same token finds it gone', async () => {
    const confirm = () => api('/ai/confirm/edr-artemis-mail', { method: 'POST', json: { payload: { subject: 'Νέο θέμα' } } });
    expect(await confirm()).toEqual({ status: 200, body: {} });
    expect((await employee('emp-artemis')).pendingDrafts.map((d) => d.id)).not.toContain('edr-artemis-mail');
    // The first confirm removed the draft, so the token matches no employee any more and the
    // request falls through to a 404.
    expect((await confirm()).status).toBe(404);
    expect((await api('/ai/reject/edr-artemis-note', { method: 'POST', json: { reason: 'BAD_TEXT', comment: 'όχι' } })).status).toBe(200);
    // This draft exists, so the 400 comes from the unknown reason and not from the lookup.
    expect((await api('/ai/reject/edr-artemis-task', { method: 'POST', json: { reason: 'NOPE' } })).status).toBe(400);
  });

  it('refuses kept prospects that the list never held', async () => {
    // The address is in no finding of the draft, and one such entry is enough to refuse the whole
    // list.
    const answer = await api('/ai/confirm/edr-artemis-findings', { method: 'POST', json: { payload: { findings: [{ url: 'https://elsewhere.example/' }] } } });
    expect(answer).toEqual({ status: 400, body: { error: 'Η λίστα δεν ταιριάζει με το πρόχειρο.' } });
  });

  it('keeps up to three search phrases and at least one', async () => {
    expect(await api('/ai/employees/emp-ermis/searches', { method: 'POST' })).toEqual({ status: 409, body: { error: 'Έως τρεις φράσεις.' } });
    // Removing two of the three seeded phrases leaves emp-ermis-s1 alone, which sets up the
    // refusal below.
    for (const id of ['emp-ermis-s2', 'emp-ermis-s3']) expect((await api(`/ai/employees/emp-ermis/tasks/${id}/remove-search`, { method: 'POST' })).status).toBe(200);
    expect((await api('/ai/employees/emp-ermis/tasks/emp-ermis-s1/remove-search', { method: 'POST' })).status).toBe(409);
  });

  it('answers the test run as seeded, a refusal with what ran, and none for a paused employee', async () => {
    expect((await api('/ai/employees/emp-artemis/dry-run', { method: 'POST' })).body.runs).toEqual([{ summary: 'Υπενθύμιση προσφορών: 2 πρόχειρα email.' }, { summary: '' }]);
    // The 422 is the status stored with this employee's dry run, passed on unchanged.
    expect((await api('/ai/employees/emp-ermis/dry-run', { method: 'POST' })).status).toBe(422);
    expect(await api('/ai/employees/emp-foivos/dry-run', { method: 'POST' })).toEqual({ status: 409, body: { error: 'Ο υπάλληλος είναι σε παύση.' } });
  });

  it('undoes the last run once', async () => {
    expect((await api('/ai/runs/run-artemis-1/undo', { method: 'POST' })).status).toBe(200);
    // The undone run keeps its id in the state, so the second call still finds it and answers 409
    // instead of falling through to 404.
    expect((await api('/ai/runs/run-artemis-1/undo', { method: 'POST' })).status).toBe(409);
    // The list leaves the id out once a run is undone, so there is nothing left to offer for
    // undoing.
    expect((await employee('emp-artemis')).lastRun).toEqual(expect.not.objectContaining({ id: expect.anything() }));
  });

  it('sets limits as whole numbers or none', async () => {
    // Typed as unknown so that a string can be sent where the route wants a number or null.
    const limit = (maxMessagesPerDay: unknown) => api('/ai/employees/emp-artemis/tasks/emp-artemis-t1/limit', { method: 'PATCH', json: { maxMessagesPerDay } });
    expect((await limit(null)).status).toBe(200);
    expect((await limit(12)).status).toBe(200);
    expect((await limit('12')).status).toBe(400);
    expect((await limit(100)).status).toBe(400);
  });

  it('answers a chat as the employee named, and leaves other chats to the assistant', async () => {
    const reply = await api('/ai/chat', { method: 'POST', json: { message: 'Καλημέρα', agentId: 'emp-artemis' } });
    expect(reply.body.reply).toBe('Καλημέρα! Είμαι η Άρτεμις. Ετοιμάζω πρόχειρα και δεν στέλνω τίποτα χωρίς εσένα.');
    // No conversationId was sent, so the route makes one with the conv-emp prefix.
    expect(reply.body.conversationId).toMatch(/^conv-emp-/);
    expect((await api('/ai/chat', { method: 'POST', json: { message: 'γεια' } })).body.reply).toBe('Δεν έχω αρκετά στοιχεία για να απαντήσω.');
  });

  it('keeps trimmed notes of two characters or more', async () => {
    // One letter between spaces is three characters as sent but one after trimming, below the
    // minimum of two.
    expect((await api('/ai/employees/emp-zoe/memories', { method: 'POST', json: { content: ' α ' } })).status).toBe(400);
    expect((await api('/ai/employees/emp-zoe/memories', { method: 'POST', json: { content: ' Να θυμάσαι ' } })).status).toBe(201);
    const memories = (await api('/ai/employees/emp-zoe/memories')).body.memories as Array<{ id: string; content: string }>;
    // The seeded note comes first and the new one is appended, trimmed; the refused one left no
    // trace.
    expect(memories.map((m) => m.content)).toEqual(['Ο κ. Αλεξίου θέλει τηλεφώνημα πριν από κάθε παράδοση.', 'Να θυμάσαι']);
    expect((await api(`/ai/employees/emp-zoe/memories/${memories[0]!.id}`, { method: 'DELETE' })).status).toBe(200);
  });

  it('gives the paused employee a new supervisor and lets it work again', async () => {
    expect((await api('/ai/employees/emp-foivos/supervisor', { method: 'PATCH', json: { supervisorUserId: 'u_admin' } })).body).toEqual({ message: 'Υπεύθυνος πλέον: Αλέξανδρος Διαχειριστής.' });
    // worksWith holds the new supervisor alone, so no deputy's name is joined to it.
    expect(await employee('emp-foivos')).toMatchObject({ status: 'ACTIVE', needsSupervisor: false, worksWith: 'Αλέξανδρος Διαχειριστής' });
  });
});

/*
 * These tests run the lead routes over HTTP and check the answers against the seeded state. Where
 * a case needs a real lead or customer, it reads one straight from the state objects and sends its
 * values through the API. The archive and rescore cases chain several calls, so their order within
 * a test matters.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';

const { api } = withDemoServer();
/**
 * Without a body the request carries no payload at all, which is how the restore and rescore calls
 * are made.
 */
const post = (path: string, body?: unknown) => api(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
const put = (path: string, body: unknown) => api(path, { method: 'PUT', body: JSON.stringify(body) });

describe('the demo leads', () => {
  it('pages the company leads without the archived ones, with counts, owners and cities', async () => {
    const { body } = await api('/leads?page=1&limit=25');
    expect(body.leads).toHaveLength(25);
    expect(body.leads.every((l: { inContactList: boolean }) => !l.inContactList)).toBe(true);
    expect(body.pagination.pages).toBeGreaterThan(1);
    expect(body.availableCities.length).toBeGreaterThan(1);
    expect(body.leads[0]).toHaveProperty('_count.quotes');
  });

  it('refuses a bad status with errors, a repeated e-mail with the existing id, and warns about a customer company', async () => {
    expect(await post('/leads', { firstName: 'Α', status: 'ΝΕΟ' })).toMatchObject({ status: 400, body: { errors: [{ path: 'status', msg: 'Μη έγκυρη κατάσταση' }] } });
    // An empty body breaks no field rule; it is refused because the new lead has neither a name
    // nor a company.
    expect((await post('/leads', {})).status).toBe(400);
    // The lead comes from the state, so the test depends on no fixed id. Its e-mail is sent in
    // capitals to prove that the comparison ignores case.
    const existing = leadState.get().leads.find((l) => l.organizationId === 'org_demo' && l.email)!;
    expect(await post('/leads', { firstName: 'Β', email: existing.email!.toUpperCase() })).toMatchObject({ status: 409, body: { duplicateLeadId: existing.id } });
    const company = crmState.get().customers.find((c) => c.organizationId === 'org_demo' && c.company)!.company;
    const created = await post('/leads', { firstName: 'Γ', company });
    expect(created.status).toBe(201);
    // A company that is already a customer does not block the lead: the status is 201 and the
    // warning only travels beside it.
    expect(created.body.warning.message).toContain(company);
    expect(created.body.lead.id).toEqual(expect.any(String));
  });

  it('archives to the contact list and restores', async () => {
    const { body } = await post('/leads', { firstName: 'Δανάη', lastName: 'Αρχείου' });
    const id = body.lead.id;
    await put(`/leads/${id}`, { inContactList: true });
    const archived = await api(`/leads/contact-list?search=${encodeURIComponent('Αρχείου')}`);
    // The exact list of one id shows that the search found this lead and nothing else among the
    // archived ones.
    expect(archived.body.leads.map((l: { id: string }) => l.id)).toEqual([id]);
    expect(archived.body.leads[0].archivedToContactListAt).toEqual(expect.any(String));
    await post(`/leads/${id}/restore`);
    expect((await api(`/leads/contact-list?search=${encodeURIComponent('Αρχείου')}`)).body.leads).toHaveLength(0);
    expect((await api(`/leads?search=${encodeURIComponent('Αρχείου')}`)).body.leads.map((l: { id: string }) => l.id)).toEqual([id]);
  });

  it('rescores deterministically and seeds lead quotes that are fresh, old, rejected and converted', async () => {
    const lead = leadState.get().leads.find((l) => l.organizationId === 'org_demo')!;
    const first = await post(`/ai/leads/${lead.id}/rescore`);
    const second = await post(`/ai/leads/${lead.id}/rescore`);
    expect(first.body.result).toEqual({ status: 'scored', score: expect.any(Number) });
    // Scoring reads the id, status, stage, budget and rating. Rescoring changes none of them, so
    // the second result must equal the first.
    expect(second.body.result.score).toBe(first.body.result.score);
    const quotes = crmState.get().quotes.filter((q) => q.leadId);
    // Thirty days in milliseconds, 2,592,000,000; the next two checks need quotes on both sides of
    // that age.
    const month = 30 * 86_400_000;
    expect(quotes.some((q) => Date.now() - Date.parse(q.createdAt) < month)).toBe(true);
    expect(quotes.some((q) => Date.now() - Date.parse(q.createdAt) > month)).toBe(true);
    expect(quotes.some((q) => q.status === 'REJECTED') && quotes.some((q) => q.status === 'CONVERTED')).toBe(true);
  });
});

/*
 * Checks the evaluation and evaluation period routes by sending requests to a demo server and
 * comparing status and body. The `as` option picks the account that asks; without it `api` uses a
 * default account, and the deletes that succeed below need that account to have the MANAGER role.
 * Many expected ids and figures come from seeded records, so a change to the seed can break these
 * tests while the routes stay the same.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

type Member = { id: string; role: string; statistics: Record<string, number | null>; evaluations: { id: string; evaluator: { firstName: string } }[] };

describe('the team', () => {
  it('gives the whole company to the manager, own reports to a director and refuses a sales rep', async () => {
    const all = (await api('/evaluations/team-members', { as: 'manager@demo.gr' })).body.teamMembers as Member[];
    expect(all.some((m) => m.role === 'SUPER_ADMIN' || m.id === 'u_manager')).toBe(false);
    const sales = all.find((m) => m.id === 'u_sales')!;
    expect(sales.evaluations.map((e) => e.id)).toEqual(['ev_sales_peer', 'ev_sales_self', 'ev_sales_approved', 'ev_sales_submitted', 'ev_sales_archived']);
    // The total counts every evaluation about the person, while each rating averages the
    // evaluations of one type. A type with no rated evaluation gives null, not 0.
    expect(sales.statistics).toEqual({ totalEvaluations: 5, managerRating: 3.7, selfRating: 4, feedbackRating: null });
    expect(all.find((m) => m.id === 'u_manager')).toBeUndefined();
    const director = (await api('/evaluations/team-members', { as: 'director@demo.gr' })).body.teamMembers as Member[];
    expect(director.map((m) => m.id)).toEqual(['u_sales']);
    expect((await api('/evaluations/team-members', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it("names a rep's two managers", async () => {
    const answer = (await api('/evaluations/my-manager', { as: 'sales@demo.gr' })).body;
    expect(answer.managers.map((m: { id: string }) => m.id)).toEqual(['u_manager', 'u_director']);
    expect(answer.manager.id).toBe('u_manager');
  });
});

describe('writing evaluations', () => {
  it('clears a rating sent as null and keeps one left out', async () => {
    // Null is a sent key and empties the rating; teamworkRating is missing from the body, so its 3
    // must survive.
    expect((await api('/evaluations/ev_sales_submitted', { method: 'PUT', json: { communicationRating: null, status: 'SUBMITTED' } })).status).toBe(200);
    const mine = (await api('/evaluations?type=as-evaluator')).body.evaluations as Record<string, unknown>[];
    expect(mine.find((e) => e.id === 'ev_sales_submitted')).toMatchObject({ communicationRating: null, teamworkRating: 3 });
  });

  it('refuses HR on a manager evaluation, a change of an archived one and deletes by anyone but the manager', async () => {
    expect(await api('/evaluations', { as: 'hr@demo.gr', method: 'POST', json: { evaluationType: 'MANAGER', evaluatedUserId: 'u_sales' } })).toEqual({
      status: 403,
      body: { error: 'Το HR δεν μπορεί να αξιολογήσει υφισταμένους.' },
    });
    expect((await api('/evaluations/ev_sales_archived', { method: 'PUT', json: {} })).status).toBe(409);
    // The role is checked before the record is looked up, so this account gets 403 although the
    // evaluation exists.
    expect((await api('/evaluations/ev_sales_approved', { as: 'admin@demo.gr', method: 'DELETE' })).status).toBe(403);
    expect((await api('/evaluations/ev_sales_archived', { method: 'DELETE' })).status).toBe(409);
    expect((await api('/evaluations/ev_sales_approved', { method: 'DELETE' })).status).toBe(200);
  });
});

describe('periods', () => {
  it('lets HR alone keep them and refuses a period that ends before it starts or is named by evaluations', async () => {
    expect((await api('/evaluation-periods', { as: 'manager@demo.gr' })).status).toBe(403);
    expect((await api('/evaluation-periods/active', { as: 'sales@demo.gr' })).body.periods.map((p: { name: string }) => p.name)).toEqual(['Τρέχον τρίμηνο', 'Ειδική']);
    const body = { name: 'Δοκιμή', periodType: 'MONTHLY', startDate: '2027-01-10', endDate: '2027-01-10', isActive: true, description: '' };
    // Start and end are both 2027-01-10, and the end must be strictly later. The next request
    // changes the end alone, to the 31st, and passes.
    expect((await api('/evaluation-periods', { as: 'hr@demo.gr', method: 'POST', json: body })).status).toBe(400);
    expect((await api('/evaluation-periods', { as: 'hr@demo.gr', method: 'POST', json: { ...body, endDate: '2027-01-31' } })).status).toBe(201);
    // Evaluations point to a period by its name, and a period that is still named cannot be
    // deleted.
    expect(await api('/evaluation-periods/per_quarter', { as: 'hr@demo.gr', method: 'DELETE' })).toEqual({ status: 409, body: { error: 'Η περίοδος έχει αξιολογήσεις.' } });
  });
});

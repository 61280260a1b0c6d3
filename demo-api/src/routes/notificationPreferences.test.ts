/*
 * Calls the notification record and staff account routes of the demo API, naming by e-mail the
 * user each request is made as. One group reads and replaces another user's record and confirms
 * that the replacement reaches the account behind /auth/me. The other creates and edits accounts.
 * Both also pin the 403 given to callers who do not manage users.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

describe('a user’s notification record in the demo', () => {
  it('answers the record itself, seeded as the screens expect', async () => {
    const sales = (await api('/notifications/preferences/u_sales', { as: 'manager@demo.gr' })).body;
    // Filtering with the in operator tests for absent keys, so a field sent as null would still
    // fail here.
    expect(['visibleMenuItems', 'customerCreated', 'followUpReminderMinutes'].filter((k) => k in sales)).toEqual([]);
    expect((await api('/notifications/preferences/u_manager', { as: 'manager@demo.gr' })).body).toMatchObject({ sharedEmailReceived: true, mobilePushEnabled: false });
    expect((await api('/notifications/preferences/u_warehouse', { as: 'it@demo.gr' })).body.visibleMenuItems).toEqual(['/evaluations', '/warehouse']);
  });

  it('replaces the whole record and puts the menu choice and the rights on the account', async () => {
    // The unknown extra field with its nested null shows that the record comes back exactly as
    // sent, not reduced to known keys or flat values.
    const record = { quoteCreated: false, visibleMenuItems: ['/', '/quotes'], customPermissions: { 'quotes.read': true, 'quotes.write': false }, extra: [1, { a: null }] };
    expect((await api('/notifications/preferences/u_sales', { method: 'PUT', json: record, as: 'manager@demo.gr' })).status).toBe(200);
    expect((await api('/notifications/preferences/u_sales', { as: 'manager@demo.gr' })).body).toEqual(record);
    const me = (await api('/auth/me', { as: 'sales@demo.gr' })).body.user;
    // Read as the sales rep, not as the manager, because the PUT must also have changed the
    // account that /auth/me reports.
    expect([me.visibleMenuItems, me.customPermissions]).toEqual([['/', '/quotes'], { 'quotes.read': true, 'quotes.write': false }]);
  });

  it('is kept from everyone but the user managers', async () => {
    expect((await api('/notifications/preferences/u_manager', { as: 'sales@demo.gr' })).status).toBe(403);
    // An empty body is enough, since the role is refused before the body is looked at.
    expect((await api('/notifications/preferences/u_sales', { method: 'PUT', json: {}, as: 'cfo@demo.gr' })).status).toBe(403);
  });
});

describe('staff accounts written by the user form', () => {
  const body = { email: 'new.rep@demo.gr', password: 'secret1', firstName: 'Άννα', lastName: 'Νέα', role: 'SALES_PERSON', department: 'SALES', isActive: true };

  it('creates and edits an account, never answering its password', async () => {
    const created = await api('/users', { method: 'POST', json: body, as: 'manager@demo.gr' });
    expect(created.status).toBe(201);
    expect(created.body.user).toMatchObject({ email: 'new.rep@demo.gr', role: 'SALES_PERSON', department: 'SALES' });
    // Checks the key itself, because toMatchObject ignores extra fields and would let a returned
    // password pass.
    expect('password' in created.body.user).toBe(false);
    const edited = await api(`/users/${created.body.user.id}`, { method: 'PUT', json: { phone: '6900000000' }, as: 'it@demo.gr' });
    expect([edited.status, edited.body.user.phone, 'password' in edited.body.user]).toEqual([200, '6900000000', false]);
  });

  it('refuses a taken e-mail and anyone but the user managers', async () => {
    expect(await api('/users', { method: 'POST', json: { ...body, email: 'sales@demo.gr' }, as: 'manager@demo.gr' })).toEqual({ status: 400, body: { error: 'Υπάρχει ήδη χρήστης με αυτό το email.' } });
    expect((await api('/users', { method: 'POST', json: body, as: 'sales@demo.gr' })).status).toBe(403);
  });
});

import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

describe('a user’s notification record in the demo', () => {
  it('answers the record itself, seeded as the screens expect', async () => {
    const sales = (await api('/notifications/preferences/u_sales', { as: 'manager@demo.gr' })).body;
    expect(['visibleMenuItems', 'customerCreated', 'followUpReminderMinutes'].filter((k) => k in sales)).toEqual([]);
    expect((await api('/notifications/preferences/u_manager', { as: 'manager@demo.gr' })).body).toMatchObject({ sharedEmailReceived: true, mobilePushEnabled: false });
    expect((await api('/notifications/preferences/u_warehouse', { as: 'it@demo.gr' })).body.visibleMenuItems).toEqual(['/evaluations', '/warehouse']);
  });

  it('replaces the whole record and puts the menu choice and the rights on the account', async () => {
    const record = { quoteCreated: false, visibleMenuItems: ['/', '/quotes'], customPermissions: { 'quotes.read': true, 'quotes.write': false }, extra: [1, { a: null }] };
    expect((await api('/notifications/preferences/u_sales', { method: 'PUT', json: record, as: 'manager@demo.gr' })).status).toBe(200);
    expect((await api('/notifications/preferences/u_sales', { as: 'manager@demo.gr' })).body).toEqual(record);
    const me = (await api('/auth/me', { as: 'sales@demo.gr' })).body.user;
    expect([me.visibleMenuItems, me.customPermissions]).toEqual([['/', '/quotes'], { 'quotes.read': true, 'quotes.write': false }]);
  });

  it('is kept from everyone but the user managers', async () => {
    expect((await api('/notifications/preferences/u_manager', { as: 'sales@demo.gr' })).status).toBe(403);
    expect((await api('/notifications/preferences/u_sales', { method: 'PUT', json: {}, as: 'cfo@demo.gr' })).status).toBe(403);
  });
});

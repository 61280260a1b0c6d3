/*
 * Holds the user service to its wire format: each table row makes one call and states the method,
 * path, query and body that must go out. The last case compares the table with the service's own
 * keys, so the two have to grow together.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { userAPI } from './userAPI';

/**
 * Each row gives a label, the call, the request line without the `/api` prefix, and the expected
 * query or body if there is one. Labels begin with the service and method name, which ties a row
 * to the operation it covers; further words only tell apart rows of the same method. Query values
 * are compared as text, so page 2 arrives as '2', while undefined and null filters vanish. The id
 * rows pin the encoding: 'u 1' becomes `u%201`, and the slashes of '../users/7' become `%2F`, so
 * the id cannot climb to another route.
 */
const cases: WireRow[] = [
  ['userAPI.getAll sends its filters, leaving out those without a value', () => userAPI.getAll({ role: 'SALES_REP', page: 2, q: undefined, d: null }), 'GET /users', { query: { role: 'SALES_REP', page: '2' } }],
  ['userAPI.getAll without filters', () => userAPI.getAll(), 'GET /users'],
  ['userAPI.getOne', () => userAPI.getOne('u_sales'), 'GET /users/u_sales'],
  ['userAPI.getOne keeps a climbing id in one segment', () => userAPI.getOne('../users/7'), 'GET /users/..%2Fusers%2F7'],
  ['userAPI.create', () => userAPI.create({ email: 'n@demo.gr' }), 'POST /users', { body: { email: 'n@demo.gr' } }],
  ['userAPI.update', () => userAPI.update('u 1', { firstName: 'Άννα' }), 'PUT /users/u%201', { body: { firstName: 'Άννα' } }],
  ['userAPI.updateProfile', () => userAPI.updateProfile({ phone: '210' }), 'PUT /users/me', { body: { phone: '210' } }],
  ['userAPI.getWorkspacePreferences', () => userAPI.getWorkspacePreferences(), 'GET /users/me/preferences'],
  ['userAPI.updateWorkspacePreferences', () => userAPI.updateWorkspacePreferences({ theme: 'dark' }), 'PUT /users/me/preferences', { body: { theme: 'dark' } }],
  ['userAPI.delete', () => userAPI.delete('u_1'), 'DELETE /users/u_1'],
  ['userAPI.updateRole', () => userAPI.updateRole('u_1', 'MANAGER'), 'PUT /users/u_1/role', { body: { role: 'MANAGER' } }],
  ['userAPI.updatePermissions', () => userAPI.updatePermissions('u_1', { 'reports.read': true }), 'PUT /users/u_1/permissions', { body: { permissions: { 'reports.read': true } } }],
  ['userAPI.getPermissions', () => userAPI.getPermissions(), 'GET /users/permissions'],
  ['userAPI.getRoles', () => userAPI.getRoles(), 'GET /users/roles'],
  ['userAPI.getActivityLog', () => userAPI.getActivityLog({ limit: 20 }), 'GET /users/activity-log', { query: { limit: '20' } }],
  ['userAPI.getActivity', () => userAPI.getActivity('u_1', { from: '2024-01-01' }), 'GET /users/u_1/activity', { query: { from: '2024-01-01' } }],
  ['userAPI.getQuotes', () => userAPI.getQuotes('u_1', { status: 'SENT' }), 'GET /users/u_1/quotes', { query: { status: 'SENT' } }],
  ['userAPI.lockAccount', () => userAPI.lockAccount('u_1'), 'POST /users/u_1/lock'],
  ['userAPI.unlockAccount', () => userAPI.unlockAccount('u_1'), 'POST /users/u_1/unlock'],
  ['userAPI.sendManagerResetLink', () => userAPI.sendManagerResetLink('u_1', 'Ξεχασμένος', 'org_demo'), 'POST /users/u_1/send-reset-link', { body: { reason: 'Ξεχασμένος', smtpOrganizationId: 'org_demo' } }],
  ['userAPI.adminChangeManagerEmail', () => userAPI.adminChangeManagerEmail('u_1', { email: 'm@x.gr' }), 'POST /users/u_1/change-email', { body: { email: 'm@x.gr' } }],
  ['userAPI.toggleAvailabilityStatus', () => userAPI.toggleAvailabilityStatus(), 'POST /users/me/toggle-availability'],
  ['userAPI.updatePresence', () => userAPI.updatePresence(), 'POST /users/me/presence'],
];

describe('userAPI on the wire', () => {
  // The row is spread into the arguments of `expectWire`, and `%s` prints its first value, the
  // label, as the test name.
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    // Taking the names from `Object.keys` means a method added without a row shows up in this list
    // and fails the case.
    expect(uncoveredOperations(cases, { userAPI: Object.keys(userAPI) })).toEqual([]);
  });
});

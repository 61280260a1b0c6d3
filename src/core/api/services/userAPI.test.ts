import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { userAPI } from './userAPI';

const cases: WireCase[] = [
  { name: 'getAll sends its filters, leaving out those without a value', call: () => userAPI.getAll({ role: 'SALES_REP', page: 2, q: undefined, d: null }), method: 'GET', path: '/users', query: { role: 'SALES_REP', page: '2' } },
  { name: 'getAll without filters', call: () => userAPI.getAll(), method: 'GET', path: '/users' },
  { name: 'getOne', call: () => userAPI.getOne('u_sales'), method: 'GET', path: '/users/u_sales' },
  { name: 'getOne keeps a climbing id in one segment', call: () => userAPI.getOne('../users/7'), method: 'GET', path: '/users/..%2Fusers%2F7' },
  { name: 'create', call: () => userAPI.create({ email: 'n@demo.gr' }), method: 'POST', path: '/users', body: { email: 'n@demo.gr' } },
  { name: 'update', call: () => userAPI.update('u 1', { firstName: 'Άννα' }), method: 'PUT', path: '/users/u%201', body: { firstName: 'Άννα' } },
  { name: 'updateProfile', call: () => userAPI.updateProfile({ phone: '210' }), method: 'PUT', path: '/users/me', body: { phone: '210' } },
  { name: 'getWorkspacePreferences', call: () => userAPI.getWorkspacePreferences(), method: 'GET', path: '/users/me/preferences' },
  { name: 'updateWorkspacePreferences', call: () => userAPI.updateWorkspacePreferences({ theme: 'dark' }), method: 'PUT', path: '/users/me/preferences', body: { theme: 'dark' } },
  { name: 'delete', call: () => userAPI.delete('u_1'), method: 'DELETE', path: '/users/u_1' },
  { name: 'updateRole', call: () => userAPI.updateRole('u_1', 'MANAGER'), method: 'PUT', path: '/users/u_1/role', body: { role: 'MANAGER' } },
  { name: 'updatePermissions', call: () => userAPI.updatePermissions('u_1', { 'reports.read': true }), method: 'PUT', path: '/users/u_1/permissions', body: { permissions: { 'reports.read': true } } },
  { name: 'getPermissions', call: () => userAPI.getPermissions(), method: 'GET', path: '/users/permissions' },
  { name: 'getRoles', call: () => userAPI.getRoles(), method: 'GET', path: '/users/roles' },
  { name: 'getActivityLog', call: () => userAPI.getActivityLog({ limit: 20 }), method: 'GET', path: '/users/activity-log', query: { limit: '20' } },
  { name: 'getActivity', call: () => userAPI.getActivity('u_1', { from: '2024-01-01' }), method: 'GET', path: '/users/u_1/activity', query: { from: '2024-01-01' } },
  { name: 'getQuotes', call: () => userAPI.getQuotes('u_1', { status: 'SENT' }), method: 'GET', path: '/users/u_1/quotes', query: { status: 'SENT' } },
  { name: 'lockAccount', call: () => userAPI.lockAccount('u_1'), method: 'POST', path: '/users/u_1/lock' },
  { name: 'unlockAccount', call: () => userAPI.unlockAccount('u_1'), method: 'POST', path: '/users/u_1/unlock' },
  { name: 'sendManagerResetLink', call: () => userAPI.sendManagerResetLink('u_1', 'Ξεχασμένος', 'org_demo'), method: 'POST', path: '/users/u_1/send-reset-link', body: { reason: 'Ξεχασμένος', smtpOrganizationId: 'org_demo' } },
  { name: 'adminChangeManagerEmail', call: () => userAPI.adminChangeManagerEmail('u_1', { email: 'm@x.gr' }), method: 'POST', path: '/users/u_1/change-email', body: { email: 'm@x.gr' } },
  { name: 'toggleAvailabilityStatus', call: () => userAPI.toggleAvailabilityStatus(), method: 'POST', path: '/users/me/toggle-availability' },
  { name: 'updatePresence', call: () => userAPI.updatePresence(), method: 'POST', path: '/users/me/presence' },
];

describe('userAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});

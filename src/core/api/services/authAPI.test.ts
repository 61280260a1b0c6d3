import { expectWire, type WireCase } from '@/core/api/testing/wireContract';
import { authAPI } from './authAPI';

const cases: WireCase[] = [
  { name: 'login without a company code', call: () => authAPI.login('a@demo.gr', 'Pass!234'), method: 'POST', path: '/auth/login', body: { email: 'a@demo.gr', password: 'Pass!234' } },
  { name: 'login with a blank company code', call: () => authAPI.login('a@demo.gr', 'p', '   '), method: 'POST', path: '/auth/login', body: { email: 'a@demo.gr', password: 'p' } },
  { name: 'login with a padded company code', call: () => authAPI.login('a@demo.gr', 'p', '  neo \t'), method: 'POST', path: '/auth/login', body: { email: 'a@demo.gr', password: 'p', companyCode: 'neo' } },
  { name: 'register', call: () => authAPI.register({ email: 'n@x.gr' }), method: 'POST', path: '/auth/register', body: { email: 'n@x.gr' } },
  { name: 'logout', call: () => authAPI.logout(), method: 'POST', path: '/auth/logout' },
  { name: 'getMe', call: () => authAPI.getMe(), method: 'GET', path: '/auth/me' },
  { name: 'changePassword', call: () => authAPI.changePassword('Old!1234', 'New!1234'), method: 'POST', path: '/auth/change-password', body: { currentPassword: 'Old!1234', newPassword: 'New!1234' } },
  { name: 'validateResetPasswordToken', call: () => authAPI.validateResetPasswordToken('t1'), method: 'POST', path: '/auth/reset-password/validate', body: { token: 't1' } },
  { name: 'completeResetPassword', call: () => authAPI.completeResetPassword('t1', 'New!1234'), method: 'POST', path: '/auth/reset-password/complete', body: { token: 't1', newPassword: 'New!1234' } },
  { name: 'createVoiceConsoleSsoTicket', call: () => authAPI.createVoiceConsoleSsoTicket(), method: 'POST', path: '/auth/voice-console/sso-ticket' },
  { name: 'exchangeVoiceConsoleSso sends the ticket trimmed', call: () => authAPI.exchangeVoiceConsoleSso(' tk\n'), method: 'POST', path: '/auth/voice-console/sso-exchange', body: { ticket: 'tk' } },
];

describe('authAPI on the wire', () => {
  it.each(cases)('$name', expectWire);
});

/*
 * Checks the requests authAPI sends, row by row: each case pairs a call with the method, the path
 * and, where one is expected, the body. The shared expectWire helper judges the rows, and a last
 * test compares the table with the object's own keys.
 */
import { expectWire, uncoveredOperations, type WireRow } from '@/test/wireContract';
import { authAPI } from './authAPI';

/**
 * Three login rows pin the company code: an absent one and "   " both leave the key out, while "
 * neo \t" arrives as "neo".
 */
const cases: WireRow[] = [
  ['authAPI.login without a company code', () => authAPI.login('a@demo.gr', 'Pass!234'), 'POST /auth/login', { body: { email: 'a@demo.gr', password: 'Pass!234' } }],
  ['authAPI.login with a blank company code', () => authAPI.login('a@demo.gr', 'p', '   '), 'POST /auth/login', { body: { email: 'a@demo.gr', password: 'p' } }],
  ['authAPI.login with a padded company code', () => authAPI.login('a@demo.gr', 'p', '  neo \t'), 'POST /auth/login', { body: { email: 'a@demo.gr', password: 'p', companyCode: 'neo' } }],
  ['authAPI.register', () => authAPI.register({ email: 'n@x.gr' }), 'POST /auth/register', { body: { email: 'n@x.gr' } }],
  ['authAPI.logout', () => authAPI.logout(), 'POST /auth/logout'],
  ['authAPI.getMe', () => authAPI.getMe(), 'GET /auth/me'],
  ['authAPI.changePassword', () => authAPI.changePassword('Old!1234', 'New!1234'), 'POST /auth/change-password', { body: { currentPassword: 'Old!1234', newPassword: 'New!1234' } }],
  ['authAPI.validateResetPasswordToken', () => authAPI.validateResetPasswordToken('t1'), 'POST /auth/reset-password/validate', { body: { token: 't1' } }],
  ['authAPI.completeResetPassword', () => authAPI.completeResetPassword('t1', 'New!1234'), 'POST /auth/reset-password/complete', { body: { token: 't1', newPassword: 'New!1234' } }],
  ['authAPI.createVoiceConsoleSsoTicket', () => authAPI.createVoiceConsoleSsoTicket(), 'POST /auth/voice-console/sso-ticket'],
  ['authAPI.exchangeVoiceConsoleSso sends the ticket trimmed', () => authAPI.exchangeVoiceConsoleSso(' tk\n'), 'POST /auth/voice-console/sso-exchange', { body: { ticket: 'tk' } }],
];

describe('authAPI on the wire', () => {
  // Each row is spread into expectWire's arguments, and its first entry also fills %s in the test
  // title.
  it.each(cases)('%s', expectWire);

  it('covers every operation of the object', () => {
    // Object.keys picks up a newly added method by itself, so it needs a row here too.
    expect(uncoveredOperations(cases, { authAPI: Object.keys(authAPI) })).toEqual([]);
  });
});

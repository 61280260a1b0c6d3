/*
 * Checks the pure rules behind the SMTP form without rendering anything: how a port decides the
 * encryption, how an answer becomes a form, and when a form is complete enough to save or to test.
 * Most cases are tables whose rows hold the input and the expected result.
 */
import { hasStoredSmtp, isSmtpSaveComplete, isSmtpTestComplete, secureForPort, smtpFormFromSettings, smtpTestBody, withoutSmtpPassword } from './smtpForm';

/**
 * Complete for a save only while a configuration is stored, because the password is empty. The
 * rows below change one field at a time from here.
 */
const form = { host: 'h', port: '587', secure: false, user: 'u@x.gr', password: '', fromEmail: 'f@x.gr', fromName: '' };

describe('the SMTP form', () => {
  // An empty port parses to NaN, matches neither known port and keeps the current value. '0465' is
  // compared as the number 465, so the leading zero makes no difference.
  it.each([
    ['465', false, true],
    ['587', true, false],
    ['25', true, true],
    ['2525', false, false],
    ['', true, true],
    ['0465', false, true],
  ])('port %j with encryption %s → %s', (port, current, secure) => {
    expect(secureForPort(port, current)).toBe(secure);
  });

  // In the first two rows the port overrules the stored flag: 465 turns false into true and 587
  // turns true into false. Port 2525 keeps it. Missing texts become '', never undefined.
  it.each([
    [{ host: 'smtp.x.gr', port: 465, secure: false, user: 'u', fromEmail: 'f', fromName: 'Ν', password: 'leak' }, { host: 'smtp.x.gr', port: '465', secure: true, user: 'u', password: '', fromEmail: 'f', fromName: 'Ν' }],
    [{ port: 587, secure: true }, { host: '', port: '587', secure: false, user: '', password: '', fromEmail: '', fromName: '' }],
    [{ port: 2525, secure: true }, { host: '', port: '2525', secure: true, user: '', password: '', fromEmail: '', fromName: '' }],
    [{}, { host: '', port: '', secure: false, user: '', password: '', fromEmail: '', fromName: '' }],
  ])('fills from %j', (settings, expected) => {
    expect(smtpFormFromSettings(settings)).toEqual(expected);
  });

  it.each([
    [{ settings: { host: 'h' } }, true],
    [{ settings: {} }, false],
    [{ settings: null }, false],
    [{}, false],
  ])('reads %j as stored: %s', (answer, stored) => {
    expect(hasStoredSmtp(answer)).toBe(stored);
  });

  it('drops a password that an answer carries', () => {
    expect(withoutSmtpPassword({ settings: { host: 'h', password: 'leak-test' } })).toEqual({ settings: { host: 'h' } });
  });

  it.each([
    [form, true, true],
    [form, false, false],
    [{ ...form, password: 'p' }, false, true],
    [{ ...form, fromEmail: '' }, true, false],
    [{ ...form, port: '' }, true, false],
  ])('save of %j, stored %s: complete %s', (f, stored, complete) => {
    expect(isSmtpSaveComplete(f, stored)).toBe(complete);
  });

  it('tests only with a password, the port as a number and no sender', () => {
    expect(isSmtpTestComplete(form)).toBe(false);
    expect(isSmtpTestComplete({ ...form, password: 'p', fromEmail: '' })).toBe(true);
    // '0587' goes out as 587, and `toEqual` would fail if a sender field came along.
    expect(smtpTestBody({ ...form, password: 'p', port: '0587' })).toEqual({ host: 'h', port: 587, secure: false, user: 'u@x.gr', password: 'p' });
  });
});

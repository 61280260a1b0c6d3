import type { SmtpConfig, SmtpSaveBody, SmtpSettingsAnswer, SmtpTestBody } from '@/core/api/services/smtpSettingsClient';

/** The form as typed: the port stays the text typed until it is sent. */
export type SmtpForm = SmtpSaveBody;

export const EMPTY_SMTP_FORM: SmtpForm = Object.freeze({
  host: '',
  port: '',
  secure: false,
  user: '',
  password: '',
  fromEmail: '',
  fromName: '',
});

/** Whether the answer holds a stored configuration (absent or empty means none yet). */
export function hasStoredSmtp(answer: SmtpSettingsAnswer | undefined): boolean {
  const settings = answer?.settings;
  return !!settings && typeof settings === 'object' && Object.keys(settings).length > 0;
}

/** The answer without any password a server might have put in it: the form never takes one. */
export function withoutSmtpPassword(answer: SmtpSettingsAnswer): SmtpSettingsAnswer {
  const settings = answer.settings;
  if (!settings || typeof settings !== 'object') return answer;
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, ...rest } = settings;
  return { ...answer, settings: rest };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The two well-known ports decide the encryption; any other port leaves it as it was. */
export function secureForPort(port: string | number | undefined, current: boolean): boolean {
  const n = typeof port === 'number' ? port : Number.parseInt(port ?? '', 10);
  if (n === 465) return true;
  if (n === 587) return false;
  return current;
}

/** The form filled from a stored configuration; the password always starts empty. */
export function smtpFormFromSettings(settings: SmtpConfig): SmtpForm {
  const port = typeof settings.port === 'number' || typeof settings.port === 'string' ? String(settings.port) : '';
  return {
    host: textOf(settings.host),
    port,
    secure: secureForPort(port, settings.secure === true),
    user: textOf(settings.user),
    password: '',
    fromEmail: textOf(settings.fromEmail),
    fromName: textOf(settings.fromName),
  };
}

/** A save needs these filled; the password only while nothing is stored (empty keeps the stored one). */
export function isSmtpSaveComplete(form: SmtpForm, stored: boolean): boolean {
  return !!form.host && !!form.port && !!form.user && !!form.fromEmail && (stored || !!form.password);
}

/** A connection test needs the server and the account, the password included. */
export function isSmtpTestComplete(form: SmtpForm): boolean {
  return !!form.host && !!form.port && !!form.user && !!form.password;
}

export function smtpTestBody(form: SmtpForm): SmtpTestBody {
  return { host: form.host, port: Number.parseInt(form.port, 10), secure: form.secure, user: form.user, password: form.password };
}

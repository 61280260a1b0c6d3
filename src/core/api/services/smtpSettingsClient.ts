import { apiClient } from '@/core/api/client';
import { HttpAnswerError } from '@/core/api/errors';
import { tabSessionToken } from '@/core/auth/tabSession';
import { keyedFetch } from '@/core/api/writeKeys';

/** The company's outgoing mail server as the server answers it (never with its password). */
export interface SmtpConfig {
  host?: string;
  port?: number | string;
  secure?: boolean;
  user?: string;
  /** Write-only: an answer never fills it, an empty one in a save keeps the stored password. */
  password?: string;
  fromEmail?: string;
  fromName?: string;
}

export interface SmtpSettingsAnswer {
  settings?: SmtpConfig | null;
  error?: string;
}

/** What the form saves: the port as the text typed, the password empty to keep the stored one. */
export interface SmtpSaveBody {
  host: string;
  port: string;
  secure: boolean;
  user: string;
  password: string;
  fromEmail: string;
  fromName: string;
}

export interface SmtpTestBody {
  host: string;
  port: number;
  secure: boolean;
  user: string;
  password: string;
}

export interface SmtpTestAnswer {
  success?: boolean;
  message?: string;
  error?: string;
}

/**
 * A failed request. `data` is the server's parsed answer when one came (so its `error` reaches the
 * screen); it never holds what was sent, which may carry the password.
 */
export class SmtpRequestError extends HttpAnswerError {
  constructor(message: string, status?: number, data?: unknown) {
    super(message, status, data);
    this.name = 'SmtpRequestError';
  }
}

const NO_ANSWER = 'Δεν ήταν δυνατή η επικοινωνία με τον διακομιστή.';
const NOT_JSON = 'Ο διακομιστής έδωσε απάντηση που δεν αναγνωρίζεται.';

/** The server's `error` text of a failure's answer, when it sent one. */
export function smtpServerError(error: unknown): string | undefined {
  const data = error instanceof SmtpRequestError ? error.data : undefined;
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

async function call(path: string, init: { method: 'GET' } | { method: 'POST'; body: unknown }): Promise<{ status: number; ok: boolean; body: unknown }> {
  // The API base of the HTTP client ("/api" in a browser, the configured server in the desktop
  // shell), but none of its interceptors: no sign-out on 401, no unescaping of the answer.
  const base = String(apiClient.defaults.baseURL ?? '/api').replace(/\/+$/, '');
  // Never another tab's token: after a change of the stored session nothing is sent.
  const token = tabSessionToken();
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  let answer: Response;
  try {
    answer =
      init.method === 'GET'
        ? await fetch(`${base}${path}`, { method: 'GET', headers })
        : await keyedFetch(`${base}${path}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(init.body) }, init.body);
  } catch {
    throw new SmtpRequestError(NO_ANSWER);
  }
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    throw new SmtpRequestError(NOT_JSON, answer.status);
  }
  return { status: answer.status, ok: answer.ok, body };
}

function failureOf(status: number, body: unknown): SmtpRequestError {
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return new SmtpRequestError(typeof text === 'string' && text ? text : `HTTP ${status}`, status, body);
}

export const smtpSettingsClient = {
  /** Fails on a refusal or an answer that is not JSON, so a failed read never looks like "nothing stored". */
  async get(): Promise<SmtpSettingsAnswer> {
    const { status, ok, body } = await call('/smtp-settings', { method: 'GET' });
    if (!ok) throw failureOf(status, body);
    return (body && typeof body === 'object' ? body : {}) as SmtpSettingsAnswer;
  },
  async update(config: SmtpSaveBody): Promise<unknown> {
    const { status, ok, body } = await call('/smtp-settings', { method: 'POST', body: config });
    if (!ok) throw failureOf(status, body);
    return body;
  },
  /** The status is not looked at: a failed test arrives as `success` false with `error`. */
  async test(config: SmtpTestBody): Promise<SmtpTestAnswer> {
    const { body } = await call('/smtp-settings/test', { method: 'POST', body: config });
    return (body && typeof body === 'object' ? body : {}) as SmtpTestAnswer;
  },
};

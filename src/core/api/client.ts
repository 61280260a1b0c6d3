import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { getDesktopBridge, isDesktopShell } from '@/core/desktopShell';
import { markMustChangePassword, resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import {
  reportSessionChangedElsewhere,
  SESSION_CHANGED_TEXT,
  SessionChangedError,
  sessionChangedElsewhere,
  storedSessionIsTabs,
  tabSessionToken,
} from '@/core/auth/tabSession';
import { isAnswerLost, type ApiErrorBody } from './errors';
import { sharingReads } from './sharedReads';
import { createLostWrites, IDEMPOTENCY_HEADER, isWriteMethod, writeFingerprint } from './writeKeys';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    metadata?: {
      startTime?: number;
      textMayHoldEscapes?: boolean;
      /** A write keyed here: what it sent and its key, to know it again when it is sent again. */
      write?: { fingerprint: string; key: string };
      /** The write was sent again after its answer was lost. */
      repeated?: boolean;
    };
  }
}

export const HOSTED_API_BASE_URL: string = import.meta.env.HOSTED_API_BASE_URL;
export const SLOW_REQUEST_THRESHOLD_MS = 1200;
/** A 403 on one of these while a token is held means the token is no longer good. */
export const BASIC_ENDPOINT_PATHS = ['/dashboard', '/tasks', '/quote-change-requests', '/recent-activities'] as const;

const TOKEN_KEY = 'token';
const USER_KEY = 'user';
const ORGANIZATION_KEY = 'organization';

// Chosen once at load: the desktop shell's bridge names its server, a browser talks to its own origin.
function resolveBaseUrl(): string {
  const bridge = getDesktopBridge();
  if (bridge) return bridge.apiBaseUrl || HOSTED_API_BASE_URL;
  return '/api';
}

export const apiClient = axios.create({
  baseURL: resolveBaseUrl(),
  headers: { 'Content-Type': 'application/json' },
});

// An answer whose text holds no "&" (nor its JSON escape "\u0026") has nothing to unescape: the walk
// over a large answer (the stock list is some 6 MB) is skipped then. Told on the request's own
// config, which axios hands its answer transforms as `this`; an answer that reaches them other than
// as text is walked as before.
function noteEscapes(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data === 'string') this.metadata = { ...this.metadata, textMayHoldEscapes: data.includes('&') || data.includes('\\u0026') };
  return data;
}
apiClient.defaults.transformResponse = [noteEscapes, ...[axios.defaults.transformResponse ?? []].flat()];

// Screens that ask for the same list at once (the rows and a filter's options, say) get one
// request between them; a sign-out or another sign-in starts the next reads afresh.
const sharedReads = sharingReads(axios.getAdapter(apiClient.defaults.adapter), (config) => apiClient.getUri(config));
apiClient.defaults.adapter = sharedReads.adapter;
useAuthStore.subscribe((state, previous) => {
  if (state.token !== previous.token) sharedReads.forget();
});

function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * Page changes of the sign-in rules. A browser loads the target as a new page, which drops every
 * client state; the desktop shell only changes the hash. Kept as one object so tests can stand in
 * for the page load that jsdom cannot perform.
 */
export const pageNavigation = {
  loadPage(target: string): void {
    window.location.assign(target);
  },
  setHash(hash: string): void {
    window.location.hash = hash;
  },
};

function goTo(route: '/login' | '/change-password'): void {
  if (isDesktopShell()) pageNavigation.setHash(`#${route}`);
  else pageNavigation.loadPage(route);
}

/** The route the user is on: the hash route in the desktop shell, the address path elsewhere. */
function currentRoute(): string {
  if (isDesktopShell()) return window.location.hash.replace(/^#/, '').split('?')[0] || '/';
  return window.location.pathname;
}

function endSession(): void {
  localStorage.removeItem(TOKEN_KEY);
  localStorage.removeItem(USER_KEY);
  localStorage.removeItem(ORGANIZATION_KEY);
  resetAuthSession();
}

// ---------------------------------------------------------------------------------------------
// Unescaping of answers

const UNESCAPE_TRIGGER = /&#(?:x2F|x5C|x60|47|96)|(?:&amp;)+#(?:x2F;|47;|x5C;|x60;|96;)/i;
const NESTED_AMP = /&amp;(?:amp;|#)/i;

/**
 * The server HTML-escapes "/", "\" and "`" inside its JSON texts, sometimes more than once.
 * Only those escapes are turned back; every other entity is left for the screen to decide.
 */
export function unescapeApiText(text: string): string {
  if (!text.includes('&') || !UNESCAPE_TRIGGER.test(text)) return text;
  let out = text;
  for (let i = 0; i < 8 && NESTED_AMP.test(out); i++) out = out.replace(/&amp;/gi, '&');
  return out
    .replace(/&#x2F;/gi, '/')
    .replace(/&#47;/g, '/')
    .replace(/&#x5C;/gi, '\\')
    .replace(/&#x60;/gi, '`')
    .replace(/&#96;/g, '`');
}

function isRawBytes(value: object): boolean {
  return (
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  );
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Copy on write: a large answer (the stock list is some 10 MB) is walked without building a second
// tree of it; only the arrays and records above a changed text are copied.
function walk(value: unknown): unknown {
  if (typeof value === 'string') return unescapeApiText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const next = walk(item);
      if (next !== item) (out ??= value.slice())[i] = next;
    }
    return out ?? value;
  }
  if (isRawBytes(value) || !isPlainRecord(value)) return value;
  let out: Record<string, unknown> | undefined;
  for (const key of Object.keys(value)) {
    const field = value[key];
    const next = walk(field);
    if (next !== field) (out ??= { ...value })[key] = next;
  }
  return out ?? value;
}

/** The tree with every text unescaped, the given one itself when no text needs it; raw bytes and class instances are kept as they are. */
export function unescapeApiPayload<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return walk(value) as T;
}

// ---------------------------------------------------------------------------------------------
// Hooks

interface RequestLike {
  url?: string;
  method?: string;
}

/** Logs method, path and status only: bodies and headers may carry passwords or the token. */
export function warnSlowRequest(request: RequestLike | undefined, duration: number, status?: number): void {
  if (!request?.url || duration < SLOW_REQUEST_THRESHOLD_MS) return;
  const method = (request.method || 'get').toUpperCase();
  const statusPart = status != null ? ` ${status}` : '';
  console.warn(`[API] Slow request (${Math.round(duration)}ms)`, `${method} ${request.url}${statusPart}`);
}

/** The code of a request that was not sent: another tab changed the stored session. */
export const SESSION_CHANGED_CODE = 'ERR_SESSION_CHANGED';

// ---------------------------------------------------------------------------------------------
// Keys of writes

const lostWrites = createLostWrites();

/**
 * Every write goes under an `Idempotency-Key`: one the operation gives itself, or one given here,
 * which is the key of the same write sent before when that one's answer never came. A repeat of the
 * write keeps its key, so the server answers what it already did instead of doing it again.
 */
function keyWrite(config: InternalAxiosRequestConfig): void {
  if (!isWriteMethod(config.method) || config.headers.has(IDEMPOTENCY_HEADER)) return;
  const fingerprint = writeFingerprint(config.method, config.url ?? '', { params: config.params, body: config.data });
  const key = lostWrites.keyFor(fingerprint);
  config.headers.set(IDEMPOTENCY_HEADER, key);
  config.metadata = { ...config.metadata, write: { fingerprint, key } };
}

/**
 * Puts the token of the session the tab shows on the request, never another: a request made after
 * another tab signed out or signed in over it is not sent, and the tab's session ends.
 */
export function apiRequestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  let token: string | null;
  try {
    token = tabSessionToken();
  } catch (error) {
    if (error instanceof SessionChangedError) throw new AxiosError(SESSION_CHANGED_TEXT, SESSION_CHANGED_CODE, config);
    throw error;
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  keyWrite(config);
  // The platform must write the multipart type itself, with its boundary.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) config.headers.delete('Content-Type');
  config.metadata = { ...config.metadata, startTime: now() };
  return config;
}

export const UNEXPECTED_ANSWER_TEXT = 'Μη αναμενόμενη απάντηση από τον διακομιστή.';

/**
 * An answer that says it is JSON but does not parse (cut short, or a proxy's page with a JSON type)
 * reaches us as text. Taken as data it would pass for an empty list; it is a failure.
 */
function isUnreadableJson(response: AxiosResponse): boolean {
  const type = String(response.headers?.['content-type'] ?? '');
  const wantsJson = response.config?.responseType === undefined || response.config.responseType === 'json';
  return wantsJson && /[/+]json\b/i.test(type) && typeof response.data === 'string' && response.data.trim() !== '';
}

export function apiResponseInterceptor(response: AxiosResponse): AxiosResponse | Promise<never> {
  const written = response.config?.metadata?.write;
  if (written) lostWrites.answered(written.fingerprint);
  const startTime = response.config?.metadata?.startTime;
  if (startTime != null) warnSlowRequest(response.config, now() - startTime, response.status);
  if (isUnreadableJson(response)) {
    const failure = new AxiosError(UNEXPECTED_ANSWER_TEXT, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, {
      ...response,
      data: { error: UNEXPECTED_ANSWER_TEXT },
    });
    console.error(`[API] Unreadable JSON answer: ${response.config?.method?.toUpperCase() ?? 'GET'} ${response.config?.url ?? ''} (${response.status})`);
    redactFailure(failure);
    return Promise.reject(failure);
  }
  const mayHoldEscapes = response.config?.metadata?.textMayHoldEscapes !== false;
  if (mayHoldEscapes && response.data !== null && typeof response.data === 'object') response.data = unescapeApiPayload(response.data);
  return response;
}

function holdForPasswordChange(): void {
  const raw = localStorage.getItem(USER_KEY);
  let stored: unknown;
  try {
    stored = raw ? JSON.parse(raw) : null;
  } catch {
    return;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return;
  // The desktop shell keeps this page alive, so the session in memory must carry the flag as well,
  // or the guard would let the user leave the password change.
  markMustChangePassword();
  localStorage.setItem(USER_KEY, JSON.stringify({ ...stored, mustChangePassword: true }));
  passwordChangeTarget();
}

function openPasswordChange(): void {
  // A request made from the password page itself must not reload that page, or a server that keeps
  // answering MUST_CHANGE_PASSWORD would reload it forever.
  if (currentRoute() !== '/change-password') goTo('/change-password');
}

let passwordChangeTarget: () => void = openPasswordChange;

/**
 * Where a 403 "MUST_CHANGE_PASSWORD" leads once the stored user is marked. A page without a password
 * screen of its own (the voice console) passes its own step, or none: the mark alone lets its guard
 * show why it stops, where loading "/change-password" would bring it back here again and again.
 */
export function replacePasswordChangeTarget(target: (() => void) | null): void {
  passwordChangeTarget = target ?? openPasswordChange;
}

// ---------------------------------------------------------------------------------------------
// Secrets out of failures

const REDACTED = '[redacted]';

// Passwords, PINs, sign-in tickets and the credentials of terminals and hooks (client secrets, API keys, one-time codes).
function isSecretField(key: string): boolean {
  return /password|secret|apikey|authorizationcode/i.test(key) || /^(?:pin|[a-z]+Pin|ticket)$/.test(key);
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value === null || typeof value !== 'object' || !isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = isSecretField(key) ? REDACTED : redactValue(field);
  return out;
}

/** The sent body with every password and PIN masked; anything that is not JSON stays as it is. */
export function redactRequestBody(data: unknown): unknown {
  if (typeof data !== 'string') return redactValue(data);
  try {
    return JSON.stringify(redactValue(JSON.parse(data)));
  } catch {
    return data;
  }
}

/**
 * Screens log failures whole, and a failure carries the request it came from. The bearer header and
 * the passwords or PINs of the body leave it before any caller sees it; nothing sends a failed
 * request's configuration again, so nothing needs them afterwards.
 */
function redactFailure(failure: AxiosError | undefined): void {
  const config = failure?.config;
  if (!config) return;
  const headers = config.headers as unknown;
  if (headers && typeof (headers as { delete?: unknown }).delete === 'function') {
    (headers as { delete: (name: string) => unknown }).delete('Authorization');
  } else if (headers && typeof headers === 'object') {
    delete (headers as Record<string, unknown>).Authorization;
  }
  if (config.data !== undefined) config.data = redactRequestBody(config.data);
}

export function apiErrorInterceptor(error: unknown): Promise<AxiosResponse> {
  const failure = error as AxiosError<ApiErrorBody> | undefined;
  const config = failure?.config;
  const response = failure?.response;
  const url = config?.url ?? '';

  const startTime = config?.metadata?.startTime;
  if (startTime != null) warnSlowRequest(config, now() - startTime, response?.status);

  const written = config?.metadata?.write;
  if (config && isWriteMethod(config.method) && isAnswerLost(failure)) {
    // A write whose answer was lost may have been done: it is sent once more under its key before
    // the screen is told anything, and the server answers what it did. Lost again, the same write
    // sent later keeps the key.
    if (!config.metadata?.repeated) {
      config.metadata = { ...config.metadata, repeated: true };
      return apiClient.request(config);
    }
    if (written) lostWrites.lost(written.fingerprint, written.key);
  } else if (written && response) {
    lostWrites.answered(written.fingerprint);
  }

  const status = response?.status;
  const body = response?.data;
  const code = body && typeof body === 'object' ? body.code : undefined;
  // The stored session is cleared only while it is the one this tab shows: a refusal of a request
  // that left before another tab signed in must not sign that tab's user out.
  const hasToken = () => Boolean(localStorage.getItem(TOKEN_KEY)) && storedSessionIsTabs();
  const hasTokenAndUser = () => hasToken() && Boolean(localStorage.getItem(USER_KEY));

  if (failure?.code === SESSION_CHANGED_CODE) {
    // Not sent: the tab's session is already ending.
  } else if ((status === 401 || code === 'TOKEN_EXPIRED') && sessionChangedElsewhere()) {
    reportSessionChangedElsewhere();
  } else if (status === 401 || code === 'TOKEN_EXPIRED') {
    if (url.includes('/auth/login')) {
      if (hasToken()) endSession();
    } else if (hasToken()) {
      console.warn('Token expired or invalid - redirecting to login');
      endSession();
      const route = currentRoute();
      if (route !== '/login' && route !== '/login/') goTo('/login');
    }
  } else if (status === 403) {
    if (code === 'MUST_CHANGE_PASSWORD' && hasTokenAndUser()) {
      holdForPasswordChange();
    } else if (hasTokenAndUser() && BASIC_ENDPOINT_PATHS.some((p) => url.includes(p))) {
      console.warn('403 Forbidden on basic endpoint with token - likely expired or invalid');
      endSession();
      goTo('/login');
    }
  }
  redactFailure(failure);
  return Promise.reject(error);
}

apiClient.interceptors.request.use(apiRequestInterceptor, (error) => Promise.reject(error));
apiClient.interceptors.response.use(apiResponseInterceptor, apiErrorInterceptor);

export default apiClient;

/** The platform-wide e-invoicing provider settings; the three secrets come back as "***" when stored. */
export interface AadeProviderConfig {
  enabled?: boolean;
  sandbox?: boolean;
  providerUrl?: string;
  providerSandboxUrl?: string;
  apiKey?: string;
  providerUsername?: string | null;
  providerPassword?: string;
  apiVersion?: string;
  providerName?: string;
  maxRetries?: number;
  retryDelayMs?: number;
  registryUsername?: string | null;
  registryPassword?: string;
}

export interface AadeConnectionTestResult {
  success?: boolean;
  message?: string;
  error?: string;
}

export interface LastAadeSubmission {
  submittedAt?: string;
  orderNumber?: string;
  success?: boolean;
  errorMessage?: string;
  hasStub?: boolean;
  responsePayload?: unknown;
}

export type AadeAuthMode = 'apiKey' | 'basic';
export type AadeSecret = 'apiKey' | 'providerPassword' | 'registryPassword';

export interface AadeFormValues {
  enabled: boolean;
  sandbox: boolean;
  providerUrl: string;
  providerSandboxUrl: string;
  apiKey: string;
  providerUsername: string;
  providerPassword: string;
  apiVersion: string;
  providerName: string;
  maxRetries: number;
  retryDelayMs: number;
  registryUsername: string;
  registryPassword: string;
}

export interface AadeFormState {
  values: AadeFormValues;
  mode: AadeAuthMode;
  /** The answer carried the mask for it: the placeholder says a value is stored. */
  stored: Record<AadeSecret, boolean>;
  /** Edited since the settings last arrived. */
  touched: Record<AadeSecret, boolean>;
}

export const SECRET_MASK = '***';
export const CLEAR_SECRET = '__CLEAR__';
export const DEFAULT_MAX_RETRIES = 3;
export const DEFAULT_RETRY_DELAY_MS = 2000;
const SECRETS: readonly AadeSecret[] = ['apiKey', 'providerPassword', 'registryPassword'];
const none = (): Record<AadeSecret, boolean> => ({ apiKey: false, providerPassword: false, registryPassword: false });

export function defaultAadeForm(): AadeFormState {
  return {
    values: {
      enabled: false,
      sandbox: true,
      providerUrl: '',
      providerSandboxUrl: '',
      apiKey: '',
      providerUsername: '',
      providerPassword: '',
      apiVersion: 'v4',
      providerName: 'aade-provider',
      maxRetries: DEFAULT_MAX_RETRIES,
      retryDelayMs: DEFAULT_RETRY_DELAY_MS,
      registryUsername: '',
      registryPassword: '',
    },
    mode: 'apiKey',
    stored: none(),
    touched: none(),
  };
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Settings arriving: the secret fields stay empty (the answer only says which are stored). */
export function aadeFormFromSettings(c: AadeProviderConfig): AadeFormState {
  const stored = none();
  for (const s of SECRETS) stored[s] = c[s] === SECRET_MASK;
  const basic = textOf(c.providerUsername) !== '' || textOf(c.providerPassword) !== '';
  return {
    values: {
      enabled: c.enabled === true,
      sandbox: c.sandbox !== false,
      providerUrl: textOf(c.providerUrl),
      providerSandboxUrl: textOf(c.providerSandboxUrl),
      apiKey: '',
      providerUsername: textOf(c.providerUsername),
      providerPassword: '',
      apiVersion: textOf(c.apiVersion) || 'v4',
      providerName: textOf(c.providerName) || 'aade-provider',
      maxRetries: numberOr(c.maxRetries, DEFAULT_MAX_RETRIES),
      retryDelayMs: numberOr(c.retryDelayMs, DEFAULT_RETRY_DELAY_MS),
      registryUsername: textOf(c.registryUsername),
      registryPassword: '',
    },
    mode: basic ? 'basic' : 'apiKey',
    stored,
    touched: none(),
  };
}

/** A whole number as typed (a fraction cut off); an empty or unreadable entry turns into the default at once. */
export function readWholeNumber(typed: string, fallback: number): number {
  const n = Number.parseInt(typed, 10);
  return Number.isNaN(n) ? fallback : n;
}

export type AadeFieldErrors = Partial<Record<'providerUrl' | 'providerSandboxUrl' | 'maxRetries' | 'retryDelayMs', string>>;

function isAbsoluteUrl(v: string): boolean {
  try {
    new URL(v);
    return true;
  } catch {
    return false;
  }
}

export function validateAadeForm(v: AadeFormValues): AadeFieldErrors {
  const errors: AadeFieldErrors = {};
  if (v.providerUrl && !isAbsoluteUrl(v.providerUrl)) errors.providerUrl = 'Μη έγκυρο URL (π.χ. https://...)';
  if (v.providerSandboxUrl && !isAbsoluteUrl(v.providerSandboxUrl)) errors.providerSandboxUrl = 'Μη έγκυρο URL (π.χ. https://...)';
  if (!Number.isInteger(v.maxRetries) || v.maxRetries < 0 || v.maxRetries > 10) errors.maxRetries = 'Από 0 έως 10';
  if (!Number.isInteger(v.retryDelayMs) || v.retryDelayMs < 0) errors.retryDelayMs = 'Δεν μπορεί να είναι αρνητική';
  return errors;
}

/** A touched secret goes as typed, or as the clear mark when emptied; an untouched one is left out (kept). */
function secretPart(state: AadeFormState, s: AadeSecret): Record<string, string> {
  if (!state.touched[s]) return {};
  return { [s]: state.values[s] === '' ? CLEAR_SECRET : state.values[s] };
}

/**
 * The save body. The API key goes only when typed (in either mode): an empty text might erase the
 * stored key on a plain save, and this form never clears it.
 */
export function buildAadeSaveBody(state: AadeFormState): Record<string, unknown> {
  const { apiKey, providerPassword: _p, registryPassword: _r, ...plain } = state.values;
  const body: Record<string, unknown> = { ...plain, registryUsername: plain.registryUsername || null };
  if (state.touched.apiKey && apiKey !== '') body.apiKey = apiKey;
  if (state.mode === 'apiKey') {
    body.providerUsername = null;
    body.providerPassword = CLEAR_SECRET;
  } else {
    Object.assign(body, secretPart(state, 'providerPassword'));
  }
  Object.assign(body, secretPart(state, 'registryPassword'));
  return body;
}

/** The connection test runs on what the screen shows, saved or not. */
export function buildAadeTestBody(state: AadeFormState): Record<string, unknown> {
  const v = state.values;
  const body: Record<string, unknown> = {};
  if (v.providerUrl) body.providerUrl = v.providerUrl;
  if (v.providerSandboxUrl) body.providerSandboxUrl = v.providerSandboxUrl;
  body.sandbox = v.sandbox;
  body.apiVersion = v.apiVersion;
  if (v.apiKey) body.apiKey = v.apiKey;
  if (state.mode === 'apiKey') {
    body.providerUsername = null;
    body.providerPassword = null;
  } else {
    if (v.providerUsername) body.providerUsername = v.providerUsername;
    if (v.providerPassword) body.providerPassword = v.providerPassword;
  }
  return body;
}

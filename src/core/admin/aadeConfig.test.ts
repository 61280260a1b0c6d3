/*
 * Checks the provider settings form from arrival to sending: how settings become form state, what
 * the save and connection test bodies contain, and which field values are refused. Most cases
 * start from aadeFormFromSettings and overlay edits on its result, so they depend on its defaults
 * as well. The central concern is secrets, which arrive as a mask and must be kept, replaced or
 * cleared by what the body includes.
 */
import { describe, expect, it } from 'vitest';
import { aadeFormFromSettings, buildAadeSaveBody, buildAadeTestBody, readWholeNumber, validateAadeForm, type AadeFormState } from './aadeConfig';

/**
 * Holds no credentials, so it serves both as arriving settings and as the part that a save body
 * must return unchanged.
 */
const plain = {
  enabled: true,
  sandbox: true,
  providerUrl: '',
  providerSandboxUrl: 'https://sb.example/api',
  apiVersion: 'v4',
  providerName: 'aade-provider',
  maxRetries: 3,
  retryDelayMs: 2000,
};

describe('settings arriving', () => {
  it('opens a stored password without user name in Basic mode with empty secrets', () => {
    // The masked provider password alone is enough for Basic mode. The registry password has no
    // say in the mode, and an empty apiKey counts as not stored.
    const s = aadeFormFromSettings({ ...plain, providerPassword: '***', providerUsername: null, apiKey: '', registryPassword: '***' });
    expect([s.mode, s.values.providerPassword, s.stored]).toEqual(['basic', '', { apiKey: false, providerPassword: true, registryPassword: true }]);
  });

  // Zero retries must survive as 0, since only a missing or non-finite number takes the default.
  // The sandbox is on unless the setting is exactly false.
  it.each([
    ['nothing stored', {}, { mode: 'apiKey', sandbox: true, maxRetries: 3, retryDelayMs: 2000, apiVersion: 'v4' }],
    ['zero retries, sandbox off', { maxRetries: 0, sandbox: false }, { mode: 'apiKey', sandbox: false, maxRetries: 0, retryDelayMs: 2000, apiVersion: 'v4' }],
    ['a user name', { providerUsername: 'cid', apiVersion: 'v5' }, { mode: 'basic', sandbox: true, maxRetries: 3, retryDelayMs: 2000, apiVersion: 'v5' }],
  ])('%s', (_case, settings, shown) => {
    const s = aadeFormFromSettings(settings);
    expect({ mode: s.mode, sandbox: s.values.sandbox, maxRetries: s.values.maxRetries, retryDelayMs: s.values.retryDelayMs, apiVersion: s.values.apiVersion }).toEqual(shown);
  });
});

describe('the save body', () => {
  // The masked password puts this state in Basic mode, which `edit` then uses when no mode is
  // given.
  const arrived = aadeFormFromSettings({ ...plain, providerPassword: '***', apiKey: '***', registryUsername: '' });
  // Values and touched flags are overlaid separately, because an empty secret means different
  // things: untouched it is kept, touched it is cleared.
  const edit = (over: Partial<AadeFormState['values']>, touched: Partial<AadeFormState['touched']>, mode = arrived.mode): AadeFormState => ({
    ...arrived,
    mode,
    values: { ...arrived.values, ...over },
    touched: { ...arrived.touched, ...touched },
  });
  // Absent keys come out as undefined, so a row can be compared on its credentials alone.
  const secretsOf = (body: Record<string, unknown>) => ({
    apiKey: body.apiKey,
    providerUsername: body.providerUsername,
    providerPassword: body.providerPassword,
    registryUsername: body.registryUsername,
    registryPassword: body.registryPassword,
  });

  // In API-key mode the provider password is cleared even when untouched, and the user name goes
  // as null. An emptied API key is simply left out, while an emptied password becomes '__CLEAR__'.
  // A typed key is sent in Basic mode too.
  it.each([
    ['Basic, untouched', edit({}, {}), { providerUsername: '', registryUsername: null }],
    ['Basic, password typed then emptied', edit({ providerPassword: '' }, { providerPassword: true }), { providerUsername: '', providerPassword: '__CLEAR__', registryUsername: null }],
    ['Basic, a new password and user', edit({ providerPassword: 'p', providerUsername: 'cid' }, { providerPassword: true }), { providerUsername: 'cid', providerPassword: 'p', registryUsername: null }],
    ['API key untouched', edit({}, {}, 'apiKey'), { providerUsername: null, providerPassword: '__CLEAR__', registryUsername: null }],
    ['API key emptied', edit({ apiKey: '' }, { apiKey: true }, 'apiKey'), { providerUsername: null, providerPassword: '__CLEAR__', registryUsername: null }],
    ['a key typed, then Basic', edit({ apiKey: 'k' }, { apiKey: true }, 'basic'), { apiKey: 'k', providerUsername: '', registryUsername: null }],
    ['the registry password emptied', edit({ registryUsername: 'R1' }, { registryPassword: true }), { providerUsername: '', registryUsername: 'R1', registryPassword: '__CLEAR__' }],
  ])('%s', (_case, state, secrets) => {
    const body = buildAadeSaveBody(state);
    // Credentials that a row does not name are expected to be undefined, so an unexpected secret
    // in the body fails the case.
    expect(secretsOf(body)).toEqual({ apiKey: undefined, providerPassword: undefined, registryPassword: undefined, ...secrets });
    // The ordinary fields must pass through in either mode; the empty providerUrl is sent here,
    // unlike in the test body.
    expect(body).toMatchObject(plain);
  });
});

describe('the connection test body', () => {
  it('sends the values on screen, empty addresses left out, the Basic pair as null in API-key mode', () => {
    // Only a user name is given, so the form opens in Basic mode with both addresses empty.
    const s = aadeFormFromSettings({ providerUsername: 'cid' });
    // The user name 'cid' is still in the form values, yet the body carries null because the mode
    // decides.
    expect(buildAadeTestBody({ ...s, mode: 'apiKey', values: { ...s.values, apiKey: 'k' } })).toEqual({
      sandbox: true,
      apiVersion: 'v4',
      apiKey: 'k',
      providerUsername: null,
      providerPassword: null,
    });
    // The password goes out without its touched flag being set: this body reads the values alone.
    expect(buildAadeTestBody({ ...s, values: { ...s.values, providerUrl: 'https://p.example', providerPassword: 'pw' } })).toEqual({
      providerUrl: 'https://p.example',
      sandbox: true,
      apiVersion: 'v4',
      providerUsername: 'cid',
      providerPassword: 'pw',
    });
  });
});

describe('the field checks', () => {
  // The empty providerUrl in these values is valid, since an address is checked only when filled
  // in.
  const values = aadeFormFromSettings(plain).values;
  // Eleven is the first whole number above the upper limit of 10. 'provider.gr' has no scheme, so
  // the URL constructor throws on it.
  it.each([
    ['the arrived settings', {}, {}],
    ['eleven retries', { maxRetries: 11 }, { maxRetries: 'Από 0 έως 10' }],
    ['a negative delay', { retryDelayMs: -1 }, { retryDelayMs: 'Δεν μπορεί να είναι αρνητική' }],
    ['a relative address', { providerUrl: 'provider.gr' }, { providerUrl: 'Μη έγκυρο URL (π.χ. https://...)' }],
  ])('%s', (_case, over, errors) => {
    expect(validateAadeForm({ ...values, ...over })).toEqual(errors);
  });

  // parseInt stops at the point, so '2.7' gives 2. Only NaN takes the fallback, which is why '0'
  // stays 0.
  it.each([
    ['', 3, 3],
    ['0', 3, 0],
    ['2.7', 3, 2],
    ['x', 2000, 2000],
  ])('reads %j as a whole number', (typed, fallback, n) => {
    expect(readWholeNumber(typed, fallback)).toBe(n);
  });
});

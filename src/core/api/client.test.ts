/*
 * Sends requests through the axios client to a mocked server and checks what went out, what the
 * caller got back, and what became of the session in localStorage, the auth store and the page
 * address. Most session tests store a session first, then register an answer, then call the
 * client, because the interceptors decide by the state they find when they run. Page loads are
 * stubbed and recorded through pageNavigation, while hash changes really happen in jsdom. The
 * spies loadPage and warn are shared by the suites and set up before each test; the bridge, the
 * address and the auth store are put back after it. The unescape functions and warnSlowRequest are
 * also called directly, without a request.
 */
import { http, HttpResponse } from 'msw';
import { isAxiosError } from 'axios';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { FILE, installNodeBlobs, MULTIPART_TYPE } from '@/test/wireContract';
import { reloadAuthSessionFromStorage, useAuthStore } from '@/core/auth/authStore';
import { onSessionChangedElsewhere, SESSION_CHANGED_TEXT } from '@/core/auth/tabSession';
import {
  apiClient,
  BASIC_ENDPOINT_PATHS,
  HOSTED_API_BASE_URL,
  pageNavigation,
  replacePasswordChangeTarget,
  SESSION_CHANGED_CODE,
  SLOW_REQUEST_THRESHOLD_MS,
  unescapeApiPayload,
  unescapeApiText,
  warnSlowRequest,
} from './client';

/**
 * The flag starts as false, so a test that later finds it true knows the handling of the 403 set
 * it.
 */
const USER = { id: 'u_sales', email: 'sales@demo.gr', firstName: 'Μαρία', role: 'SALES_REP', mustChangePassword: false };
const ORGANIZATION = { id: 'org_demo', name: 'Demo' };

/**
 * 'unreadable' leads to the JSON.parse failure in holdForPasswordChange, and 'none' makes the
 * client's check for token and user fail although a token is stored.
 */
type StoredUser = 'valid' | 'unreadable' | 'none';

/**
 * It only adds keys and removes none, so a case without a token relies on storage holding none
 * beforehand. The organization is written in either case.
 */
function storeSession(token: boolean, user: StoredUser = 'valid') {
  if (token) localStorage.setItem('token', 'secret-token');
  if (user === 'valid') localStorage.setItem('user', JSON.stringify(USER));
  if (user === 'unreadable') localStorage.setItem('user', '{not json');
  localStorage.setItem('organization', JSON.stringify(ORGANIZATION));
  // Must come after the writes, as it takes the session in memory from storage. Tests that play
  // another tab change localStorage after this call, so that the two then disagree.
  reloadAuthSessionFromStorage();
}

/**
 * The client picked its base URL when its module loaded, so setting the bridge here does not
 * redirect requests: they still go to "/api" and meet the mocked handlers. What changes is the
 * route handling, which asks for the shell at each call and then uses the hash.
 */
function inDesktopShell() {
  window.DesktopShellBridge = { apiBaseUrl: 'http://127.0.0.1:9/api' };
}

async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the request's own failure, and an unexpected success would go unnoticed.
  throw new Error('expected the request to fail');
}

let loadPage: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // jsdom cannot load another page; stand in for the page load and record where it went.
  loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
  // Keeps the output quiet and records the calls. Several tests compare them exactly, so a new
  // console.warn on these paths in the client makes them fail.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete window.DesktopShellBridge;
  // Resets path and hash together, since currentRoute reads one or the other and a leftover
  // "/login" would suppress the redirect a later test waits for.
  window.history.replaceState(null, '', '/');
  // When a token was set, this change also reaches the client's store subscription, which forgets
  // its shared reads, so they do not carry over to the next test.
  useAuthStore.setState({ token: null, user: null, organization: null, isAuthenticated: false });
});

describe('apiClient settings', () => {
  it('talks to "/api" on the page origin with a JSON content type by default', () => {
    expect(apiClient.defaults.baseURL).toBe('/api');
    expect(SLOW_REQUEST_THRESHOLD_MS).toBe(1200);
    expect(BASIC_ENDPOINT_PATHS).toEqual(['/dashboard', '/tasks', '/quote-change-requests', '/recent-activities']);
  });

  it.each([
    ['the bridge address', { apiBaseUrl: 'https://erp.example.gr/api' }, 'https://erp.example.gr/api'],
    ['the hosted endpoint when the bridge names none', {}, HOSTED_API_BASE_URL],
  ])('in the desktop shell it is fixed at load to %s', async (_name, bridge, expected) => {
    window.DesktopShellBridge = bridge;
    // resolveBaseUrl runs once while the module is evaluated. The bridge must therefore be set
    // first and the module registry emptied, or the import would return the loaded client with
    // "/api".
    vi.resetModules();
    const fresh = await import('./client');
    expect(fresh.apiClient.defaults.baseURL).toBe(expected);
  });
});

describe('apiRequestInterceptor', () => {
  it('sends the token of the session the tab shows, and the new one after a sign-in in this tab', async () => {
    const seen = recordRequests();
    await apiClient.get('/users');
    storeSession(true);
    await apiClient.post('/users', { a: 1 });
    useAuthStore.getState().login(USER as never, 'tok-2', ORGANIZATION as never);
    await apiClient.get('/users');
    // The first request left before a session was stored and so has no header at all, not an empty
    // one. The third follows the login in this tab, which counts as this tab's own change and is
    // not refused as another tab's.
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer secret-token', 'Bearer tok-2']);
    expect(seen[1].headers['content-type']).toBe('application/json');
  });

  it.each([
    ['signed out', () => localStorage.removeItem('token')],
    ['signed in as another user', () => localStorage.setItem('token', 'tok-of-the-other-user')],
    ['cleared the storage', () => localStorage.clear()],
  ])('sends nothing once another tab has %s, fails in Greek and ends this tab\'s session', async (_name, otherTab) => {
    storeSession(true);
    const seen = recordRequests();
    const ended = vi.fn();
    const stop = onSessionChangedElsewhere(ended);
    try {
      otherTab();
      // Read after the other tab's step: null for the sign-out and the cleared storage, the other
      // user's token for the new sign-in. The client must leave just that value behind.
      const storedAfter = localStorage.getItem('token');
      const failure = await failureOf(apiClient.post('/customers', { name: 'Πελάτης του προηγούμενου' }));
      // The request interceptor throws before the adapter is reached, so nothing goes out. The
      // error then runs through apiErrorInterceptor, whose branch for this code neither clears
      // storage nor changes the page.
      expect(seen).toEqual([]);
      expect(isAxiosError(failure) && [failure.code, failure.message]).toEqual([SESSION_CHANGED_CODE, SESSION_CHANGED_TEXT]);
      expect(ended).toHaveBeenCalled();
      // The stored session is the other tab's: it stays as that tab left it.
      expect(localStorage.getItem('token')).toBe(storedAfter);
      expect(loadPage).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation cannot skip it and leave the listener
      // behind for later tests.
      stop();
    }
  });

  it('a 401 that meets another tab\'s new sign-in ends only this tab, leaving the new session stored', async () => {
    storeSession(true);
    const ended = vi.fn();
    const stop = onSessionChangedElsewhere(ended);
    server.use(
      http.get('/api/customers', () => {
        // The other tab signs in while this request is under way.
        localStorage.setItem('token', 'tok-of-the-other-user');
        return HttpResponse.json({ error: 'Άκυρο token' }, { status: 401 });
      }),
    );
    try {
      await failureOf(apiClient.get('/customers'));
      // The check before sending passed, because the token changed only while the handler ran. On
      // the 401, sessionChangedElsewhere() is asked before the ordinary sign-out branch; with the
      // order swapped, the new session's keys would be at risk from endSession.
      expect(localStorage.getItem('token')).toBe('tok-of-the-other-user');
      expect(localStorage.getItem('user')).toBe(JSON.stringify(USER));
      expect(ended).toHaveBeenCalledOnce();
      expect(loadPage).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  it.each([
    ['no header of its own', undefined],
    ['an explicit multipart type', { headers: { 'Content-Type': 'multipart/form-data' } }],
  ])('lets the platform write the multipart type with its boundary (%s)', async (_name, config) => {
    const seen = recordRequests();
    const form = new FormData();
    form.append('file', new File(['x'], 'a.txt'));
    await apiClient.post('/upload', form, config);
    // The interceptor deletes the content type, be it the client's JSON default or the caller's
    // own. Kept as JSON, axios would serialise the form to JSON; kept as bare multipart, the
    // header would lack the boundary the receiver needs to split the parts. It works because
    // interceptors run before axios transforms the body.
    expect(seen[0].headers['content-type']).toMatch(MULTIPART_TYPE);
    expect(seen[0].body).toEqual([['file', FILE]]);
  });

  it('sends no body and no content type when the operation gives none', async () => {
    const seen = recordRequests();
    await apiClient.post('/auth/logout');
    expect(seen[0].rawBody).toBeNull();
    // The client's JSON default does not show up here, as axios drops the content type of a
    // request that has no data.
    expect(seen[0].headers['content-type']).toBeUndefined();
  });
});

describe('apiResponseInterceptor', () => {
  // jsdom's Blob cannot carry a mocked answer body; the platform's own can.
  installNodeBlobs();

  // Each text is judged on its own. "A &amp;#x2F; B" first loses its ampersand layer, giving "A
  // &#x2F; B", and then becomes "A / B"; "x &amp; y" holds none of the handled escapes and keeps
  // its entity. Numbers, flags and null pass through.
  it('unescapes the texts of a JSON answer and nothing else', async () => {
    server.use(
      http.get('/api/items', () =>
        HttpResponse.json({
          path: 'A &amp;#x2F; B',
          list: ['x &amp; y', 'C:&#x5C;dir', 1, true, null],
          nested: { html: '&lt;b&gt;', quote: '&#96;q&#x60;' },
        }),
      ),
    );
    const { data } = await apiClient.get('/items');
    expect(data).toEqual({
      path: 'A / B',
      list: ['x &amp; y', 'C:\\dir', 1, true, null],
      nested: { html: '&lt;b&gt;', quote: '`q`' },
    });
  });

  // The raw body contains no "&", only its JSON escape, and parsing turns that into one.
  // noteEscapes must look for both spellings, or the walk would be skipped and the text would stay
  // escaped.
  it('unescapes a text whose ampersand the server wrote as a JSON escape', async () => {
    server.use(
      http.get('/api/items', () => new HttpResponse('{"path":"A \\u0026#x2F; B","n":1}', { headers: { 'Content-Type': 'application/json' } })),
    );
    const { data } = await apiClient.get('/items');
    expect(data).toEqual({ path: 'A / B', n: 1 });
  });

  it.each([
    ['blob', async (data: unknown) => (data as Blob).text()],
    ['text', async (data: unknown) => data],
    ['arraybuffer', async (data: unknown) => new TextDecoder().decode(data as ArrayBuffer)],
  ] as const)('never rewrites a %s answer', async (responseType, read) => {
    // Valid JSON with an escape inside, under a JSON type, so a rewrite would show. Blob and
    // ArrayBuffer are returned whole by the walk, a string answer is not walked at all, and an
    // explicit responseType other than "json" also keeps the answer out of the unreadable-JSON
    // check.
    const raw = '{"path":"A &#x2F; B"}';
    server.use(http.get('/api/download', () => new HttpResponse(raw, { headers: { 'Content-Type': 'application/json' } })));
    const { data } = await apiClient.get('/download', { responseType });
    expect(await read(data)).toBe(raw);
  });

  it.each([
    ['a cut-short answer', 'application/json', '{"customers":[{"id":"c1"'],
    ['a proxy page typed as JSON', 'application/json; charset=utf-8', '<html><body>Bad gateway</body></html>'],
    ['a problem document', 'application/problem+json', 'oops'],
  ])('fails on %s that claims JSON but does not parse', async (_name, type, body) => {
    // The interceptor logs an unreadable answer with console.error, which is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get('/api/customers', () => new HttpResponse(body, { headers: { 'Content-Type': type } })));
    // These answers carry status 200. With no responseType set, axios leaves text it cannot parse
    // as a string without complaint, so the response interceptor has to turn it into a failure.
    // Its type pattern accepts "/json" and "+json", with or without a charset after it.
    const failure = await failureOf(apiClient.get('/customers'));
    expect(isAxiosError(failure)).toBe(true);
    expect((failure as { response?: { data?: unknown } }).response?.data).toEqual({ error: 'Μη αναμενόμενη απάντηση από τον διακομιστή.' });
  });

  it.each([
    ['plain text', 'text/plain', 'OK'],
    ['an empty JSON answer', 'application/json', ''],
  ])('keeps %s as it came', async (_name, type, body) => {
    server.use(http.get('/api/ping', () => new HttpResponse(body, { headers: { 'Content-Type': type } })));
    const { data } = await apiClient.get('/ping');
    // Both stay successes: plain text does not claim to be JSON, and an empty body is exempt
    // because the check requires some text after trimming.
    expect(data).toBe(body);
  });
});

describe('request timing', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 1000;
    // Time stands still unless a handler moves it, which makes the measured durations exact and
    // independent of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  it.each([
    ['a success at the threshold', 1200, 200, ['[API] Slow request (1200ms)', 'GET /users 200']],
    ['a success a millisecond under it', 1199, 200, null],
    ['a failure over it', 1500.4, 500, ['[API] Slow request (1500ms)', 'GET /users 500']],
    ['a failure under it', 10, 500, null],
  ] as const)('%s', async (_name, elapsed, status, expected) => {
    localStorage.setItem('token', 'secret-token');
    server.use(
      http.get('/api/users', () => {
        // Moves the clock between the start stamp of the request interceptor and the reading on
        // the way back. From 1000 to 2200 is 1200, which is logged because only durations below
        // the threshold are skipped.
        clock += elapsed;
        return HttpResponse.json({ error: 'x' }, { status });
      }),
    );
    // The 500 cases reject, and here only the log matters. The query goes in as params, which
    // axios keeps apart from the url, so the expected line shows "/users" without it.
    await apiClient.get('/users', { params: { q: 'hidden' } }).catch(() => undefined);
    if (expected) expect(warn).toHaveBeenCalledWith(...expected);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('logs a slow request that got no answer without a status', async () => {
    server.use(
      http.post('/api/auth/login', () => {
        // Both sendings pass the request interceptor and get a fresh start stamp: 1000 to 3000,
        // then 3000 to 5000. Had the stamp been kept, the second line would report 4000ms.
        clock += 2000;
        return HttpResponse.error();
      }),
    );
    await apiClient.post('/auth/login', { email: 'a@b.gr', password: 'Secret!1' }).catch(() => undefined);
    // A write whose answer is lost is sent once more; each sending is timed on its own.
    expect(warn.mock.calls).toEqual([
      ['[API] Slow request (2000ms)', 'POST /auth/login'],
      ['[API] Slow request (2000ms)', 'POST /auth/login'],
    ]);
  });
});

describe('warnSlowRequest', () => {
  // The duration is compared before it is rounded: 1199.9 would print as 1200 but is not logged,
  // while 3000.6 is logged as 3001.
  it.each([
    ['no path', {}, 5000, 200, null],
    ['below the threshold', { url: '/x' }, 1199.9, 200, null],
    ['no method counts as GET', { url: '/x' }, 1200, 204, ['[API] Slow request (1200ms)', 'GET /x 204']],
    ['method in capitals, no status', { url: '/x', method: 'patch' }, 3000.6, undefined, ['[API] Slow request (3001ms)', 'PATCH /x']],
  ] as const)('%s', (_name, request, duration, status, expected) => {
    warnSlowRequest(request, duration, status);
    if (expected) expect(warn).toHaveBeenCalledWith(...expected);
    else expect(warn).not.toHaveBeenCalled();
  });
});

describe('apiErrorInterceptor', () => {
  interface Case {
    name: string;
    token: boolean;
    /**
     * Left out, it becomes 'valid' through the default parameter of storeSession.
     */
    user?: StoredUser;
    desktop?: boolean;
    /**
     * A value starting with "#" is set as the hash, anything else as the path. It has to suit the
     * desktop flag, since currentRoute reads the hash in the shell and the path in the browser.
     */
    page?: string;
    method?: 'get' | 'post';
    url: string;
    /**
     * 'network' stands for a request that got no response, so the failure has no status either.
     */
    status: number | 'network';
    body?: Record<string, unknown>;
    cleared: boolean;
    /**
     * The bare route in both environments; the test adds the "#" itself for the desktop shell.
     * Null means that neither a page load nor a hash change may happen.
     */
    goes: '/login' | '/change-password' | null;
    /**
     * Left out, the case demands that nothing is warned at all.
     */
    warning?: string;
  }

  // This text and the next are compared with the logged ones word for word, and they tell which
  // branch ended the session.
  const EXPIRED = 'Token expired or invalid - redirecting to login';
  const BASIC = '403 Forbidden on basic endpoint with token - likely expired or invalid';

  // Some rows pin down less obvious rules. Basic endpoints are matched by substring, so
  // "/admin/dashboard" and "/tasks?mine=1" count. The 403 sign-out does not ask for the current
  // route, unlike the 401 one, so it loads "/login" even from there. With an unreadable user,
  // MUST_CHANGE_PASSWORD on "/dashboard" enters holdForPasswordChange, which returns early, and
  // the sign-out for basic endpoints is not tried afterwards.
  const cases: Case[] = [
    { name: 'failed sign-in without a token changes nothing', token: false, user: 'none', method: 'post', url: '/auth/login', status: 401, cleared: false, goes: null },
    { name: 'failed sign-in with a stale token clears it, stays on the page', token: true, method: 'post', url: '/auth/login', status: 401, cleared: true, goes: null },
    { name: '401 with a token signs out and loads the login page', token: true, url: '/customers', status: 401, cleared: true, goes: '/login', warning: EXPIRED },
    { name: '401 while on "/login" clears and stays', token: true, page: '/login', url: '/customers', status: 401, cleared: true, goes: null, warning: EXPIRED },
    { name: '401 while on "/login/" clears and stays', token: true, page: '/login/', url: '/customers', status: 401, cleared: true, goes: null, warning: EXPIRED },
    { name: '401 without a token is only passed on', token: false, user: 'none', url: '/customers', status: 401, cleared: false, goes: null },
    { name: '400 with TOKEN_EXPIRED counts as 401', token: true, url: '/orders', status: 400, body: { code: 'TOKEN_EXPIRED' }, cleared: true, goes: '/login', warning: EXPIRED },
    { name: '401 in the desktop shell goes to "#/login"', token: true, desktop: true, url: '/customers', status: 401, cleared: true, goes: '/login', warning: EXPIRED },
    { name: '401 in the desktop shell while on "#/login" stays', token: true, desktop: true, page: '#/login', url: '/customers', status: 401, cleared: true, goes: null, warning: EXPIRED },
    { name: '403 MUST_CHANGE_PASSWORD without a stored user is only passed on', token: true, user: 'none', url: '/customers', status: 403, body: { code: 'MUST_CHANGE_PASSWORD' }, cleared: false, goes: null },
    { name: '403 MUST_CHANGE_PASSWORD with an unreadable user does nothing', token: true, user: 'unreadable', url: '/dashboard', status: 403, body: { code: 'MUST_CHANGE_PASSWORD' }, cleared: false, goes: null },
    { name: '403 on "/dashboard/recent-activities" signs out', token: true, url: '/dashboard/recent-activities', status: 403, body: { code: 'FORBIDDEN' }, cleared: true, goes: '/login', warning: BASIC },
    { name: '403 on "/admin/dashboard" signs out too', token: true, url: '/admin/dashboard', status: 403, cleared: true, goes: '/login', warning: BASIC },
    { name: '403 on "/tasks" while on "/login" still goes to login', token: true, page: '/login', url: '/tasks?mine=1', status: 403, cleared: true, goes: '/login', warning: BASIC },
    { name: '403 on a basic endpoint in the desktop shell goes to "#/login"', token: true, desktop: true, url: '/quote-change-requests', status: 403, cleared: true, goes: '/login', warning: BASIC },
    { name: '403 on "/users" is only passed on', token: true, url: '/users', status: 403, cleared: false, goes: null },
    { name: '403 on a basic endpoint without a stored user is only passed on', token: true, user: 'none', url: '/dashboard', status: 403, cleared: false, goes: null },
    { name: 'a network failure clears nothing', token: true, url: '/customers', status: 'network', cleared: false, goes: null },
    { name: 'a 500 is only passed on', token: true, url: '/customers', status: 500, body: { error: 'Σφάλμα' }, cleared: false, goes: null },
  ];

  it.each(cases)('$name', async (c) => {
    storeSession(c.token, c.user);
    // The user's own e-mail drafts outlive a lost session: they wait for the same user's next sign-in.
    localStorage.setItem('email-crm-compose-drafts:v2:u_sales:org_demo', '[{"id":"d1"}]');
    if (c.desktop) inDesktopShell();
    if (c.page?.startsWith('#')) window.location.hash = c.page;
    else if (c.page) window.history.replaceState(null, '', c.page);
    // Taken after the page is set and before the request, so a case that stays can show that the
    // hash did not move, even when it already was "#/login".
    const hashBefore = window.location.hash;
    // May be valid JSON, broken text or null depending on the case, so the later check compares
    // with what was there instead of a fixed value.
    const userBefore = localStorage.getItem('user');
    server.use(
      http.all('/api/*', () =>
        c.status === 'network' ? HttpResponse.error() : HttpResponse.json(c.body ?? { error: 'Άρνηση' }, { status: c.status }),
      ),
    );

    const failure = await failureOf(c.method === 'post' ? apiClient.post(c.url, {}) : apiClient.get(c.url));

    // The caller always receives the failure itself.
    expect(isAxiosError(failure)).toBe(true);
    if (isAxiosError(failure)) expect(failure.response?.status).toBe(c.status === 'network' ? undefined : c.status);

    const stored = ['token', 'user', 'organization'].map((k) => localStorage.getItem(k));
    expect(localStorage.getItem('email-crm-compose-drafts:v2:u_sales:org_demo')).toBe('[{"id":"d1"}]');
    if (c.cleared) {
      expect(stored).toEqual([null, null, null]);
      expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, organization: null, isAuthenticated: false });
    } else {
      expect(stored[0]).toBe(c.token ? 'secret-token' : null);
      expect(localStorage.getItem('user')).toBe(userBefore);
    }

    if (c.goes && c.desktop) {
      expect(window.location.hash).toBe(`#${c.goes}`);
      expect(loadPage).not.toHaveBeenCalled();
    } else if (c.goes) {
      expect(loadPage).toHaveBeenCalledExactlyOnceWith(c.goes);
    } else {
      expect(loadPage).not.toHaveBeenCalled();
      expect(window.location.hash).toBe(hashBefore);
    }

    if (c.warning) expect(warn).toHaveBeenCalledExactlyOnceWith(c.warning);
    else expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['in the browser', false],
    ['in the desktop shell', true],
  ])('403 MUST_CHANGE_PASSWORD %s marks the stored and the in-memory user and goes to the password change', async (_name, desktop) => {
    storeSession(true);
    // The stored copy is rewritten field for field, even where it holds more than memory does.
    localStorage.setItem('user', JSON.stringify({ ...USER, workLocation: 'Πειραιάς' }));
    if (desktop) inDesktopShell();
    server.use(http.get('/api/customers', () => HttpResponse.json({ code: 'MUST_CHANGE_PASSWORD' }, { status: 403 })));

    const failure = await failureOf(apiClient.get('/customers'));

    expect(isAxiosError(failure) && failure.response?.status).toBe(403);
    // The stored user is parsed and spread with the flag added, so workLocation survives. The user
    // in memory was loaded before that field was written, and it gains the flag alone.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ ...USER, workLocation: 'Πειραιάς', mustChangePassword: true });
    // Unlike an expired token, this refusal keeps the user signed in: the password change still
    // needs the session.
    expect(localStorage.getItem('token')).toBe('secret-token');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(useAuthStore.getState().user).toEqual({ ...USER, mustChangePassword: true });
    if (desktop) {
      expect(window.location.hash).toBe('#/change-password');
      expect(loadPage).not.toHaveBeenCalled();
    } else {
      expect(loadPage).toHaveBeenCalledExactlyOnceWith('/change-password');
    }
  });

  it.each([
    ['in the browser', false, '/change-password'],
    ['in the desktop shell', true, '#/change-password'],
  ])('403 MUST_CHANGE_PASSWORD on the password page itself %s does not reload it', async (_name, desktop, page) => {
    storeSession(true);
    if (desktop) inDesktopShell();
    if (page.startsWith('#')) window.location.hash = page;
    else window.history.replaceState(null, '', page);
    const hashBefore = window.location.hash;
    server.use(http.get('/api/customers', () => HttpResponse.json({ code: 'MUST_CHANGE_PASSWORD' }, { status: 403 })));

    await failureOf(apiClient.get('/customers'));

    // The mark is set before the route is looked at, so it must be there although no navigation
    // follows. In the shell, currentRoute strips the "#" and so compares the same
    // "/change-password" as in the browser.
    expect(useAuthStore.getState().user).toMatchObject({ mustChangePassword: true });
    expect(loadPage).not.toHaveBeenCalled();
    expect(window.location.hash).toBe(hashBefore);
  });

  it('403 MUST_CHANGE_PASSWORD on a page with its own target marks the user and takes only that step', async () => {
    storeSession(true);
    const target = vi.fn();
    replacePasswordChangeTarget(target);
    server.use(http.get('/api/customers', () => HttpResponse.json({ code: 'MUST_CHANGE_PASSWORD' }, { status: 403 })));
    try {
      await failureOf(apiClient.get('/customers'));
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ ...USER, mustChangePassword: true });
      expect(useAuthStore.getState().user).toMatchObject({ mustChangePassword: true });
      expect(target).toHaveBeenCalledOnce();
      expect(loadPage).not.toHaveBeenCalled();

      // Null brings back the default step, so the second refusal loads the page while the replaced
      // target stays at one call.
      replacePasswordChangeTarget(null);
      await failureOf(apiClient.get('/customers'));
      expect(loadPage).toHaveBeenCalledExactlyOnceWith('/change-password');
      expect(target).toHaveBeenCalledOnce();
    } finally {
      // The target is a module variable that outlives the test, so it is restored even when an
      // expectation fails.
      replacePasswordChangeTarget(null);
    }
  });

  // The bodies cover the ways a field is recognised: names containing "password", "secret",
  // "apikey" or "authorizationcode" in any case, the exact name "pin", and names ending in "Pin"
  // such as newPin. Nested records and arrays are included because the masking recurses into both.
  it.each([
    ['a refused sign-in', () => apiClient.post('/auth/login', { email: 'a@demo.gr', password: 'Typed!234' }), 401],
    ['a refused password change', () => apiClient.post('/auth/change-password', { currentPassword: 'Old!2345', newPassword: 'New!2345' }), 400],
    ['a refused PIN', () => apiClient.post('/public/catalog/demo/login', { afm: '094019245', pin: '4321' }), 403],
    ['a refused PIN change', () => apiClient.put('/customers/c1/catalog-pin', { newPin: '9876', nested: [{ providerPassword: 'Smtp!234' }] }), 500],
    [
      'a refused terminal',
      () => apiClient.post('/pos/terminals', { settings: { clientSecret: 'Cs!2345', apiKey: 'Ak!2345' }, authorizationCode: 'Ac!2345' }),
      400,
    ],
    ['a plain refused read', () => apiClient.get('/users', { params: { q: 'x' } }), 500],
  ])('hands %s on without the bearer token or the typed secret', async (_name, send, status) => {
    // Without a stored token there would be no Authorization header, and the check that it was
    // removed would prove nothing.
    storeSession(true);
    server.use(http.all('/api/*', () => HttpResponse.json({ error: 'Άρνηση' }, { status })));
    const failure = await failureOf(send());
    // What a screen would log: the failure as it reaches it.
    const logged = JSON.stringify(isAxiosError(failure) ? failure.toJSON() : failure);
    // Whole values only: a PIN's digits may occur by chance inside a logged timing figure.
    for (const secret of ['secret-token', 'Typed!234', 'Old!2345', 'New!2345', '4321', '9876', 'Smtp!234', 'Cs!2345', 'Ak!2345', 'Ac!2345']) {
      // A secret counts when no word character or dot precedes it and no word character follows,
      // so "4321" is not found inside 1700004321 or 12.4321. The replace puts a backslash before
      // "!" and "-".
      expect(logged).not.toMatch(new RegExp(`(?<![\\w.])${secret.replace(/[!-]/g, '\\$&')}(?![\\w])`));
    }
    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    expect(isAxiosError(failure) && failure.config?.headers.Authorization).toBeUndefined();
  });

  it('masks only the secrets of the sent body and keeps its other fields', async () => {
    server.use(http.post('/api/auth/login', () => HttpResponse.json({ error: 'Λάθος' }, { status: 401 })));
    const failure = await failureOf(apiClient.post('/auth/login', { email: 'a@demo.gr', password: 'Typed!234', companyCode: 'demo' }));
    // By now axios has serialised the body to a string. redactRequestBody parses it, masks it and
    // serialises it again, so it must still parse here.
    expect(isAxiosError(failure) && JSON.parse(failure.config!.data as string)).toEqual({
      email: 'a@demo.gr',
      password: '[redacted]',
      companyCode: 'demo',
    });
  });

  it('clears the session once when several requests fail with 401 together', async () => {
    storeSession(true);
    server.use(http.get('/api/*', () => HttpResponse.json({}, { status: 401 })));
    // Three different paths, so each request has its own failure. The first one handled removes
    // the token; the others then find hasToken() false and neither warn nor navigate again.
    await Promise.allSettled([apiClient.get('/a'), apiClient.get('/b'), apiClient.get('/c')]);
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('unescapeApiText', () => {
  // A text is touched only if a trigger matches, and then at most eight passes each take one
  // ampersand layer off. "&amp;amp;amp;#47;x &#x2F;" needs three passes to reach "&#47;x &#x2F;"
  // and ends as "/x /". With ten layers, eight passes leave two, so "&amp;amp;#47;" remains.
  // "&amp;amp;#x2F;" alone does not match the trigger, because its second layer has no "&" of its
  // own.
  it.each([
    ['escaped slash behind an escaped ampersand', 'A &amp;#x2F; B', 'A / B'],
    ['plain escapes', '&#x2F;&#47;&#x5C;&#x60;&#96;', '//\\``'],
    ['case of the hex escapes is ignored', '&#X2f; &#x5c; &#X60;', '/ \\ `'],
    ['many ampersand layers beside a plain escape', '&amp;amp;amp;#47;x &#x2F;', '/x /'],
    ['layers alone, with no single-layer escape, are not recognised', '&amp;amp;#x2F;', '&amp;amp;#x2F;'],
    ['upper-case ampersand layers', '&AMP;#x2F;', '/'],
    ['other entities ride along untouched', '&#x2F; &lt;b&gt; &amp; &quot;', '/ &lt;b&gt; &amp; &quot;'],
    ['an ampersand with none of the escapes stays', 'x &amp; y', 'x &amp; y'],
    ['an escaped tag alone stays', '&lt;b&gt;', '&lt;b&gt;'],
    ['a double-escaped entity that is not one of ours stays', '&amp;lt;', '&amp;lt;'],
    ['the trigger needs no semicolon, the rewrite does', '&#47 and &#x2F;', '&#47 and /'],
    ['no ampersand at all', 'Καλημέρα / κόσμε', 'Καλημέρα / κόσμε'],
    ['more than eight layers stop unwinding', `&${'amp;'.repeat(10)}#47; &#47;`, '&amp;amp;#47; /'],
  ])('%s', (_name, input, expected) => {
    expect(unescapeApiText(input)).toBe(expected);
  });
});

describe('unescapeApiPayload', () => {
  // Its prototype is not Object.prototype, so the walk must hand the instance back whole, with its
  // text still escaped.
  class Money {
    constructor(public text: string) {}
  }

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text on its own is not walked', 'A &#x2F; B'],
    ['a flag', false],
  ])('returns %s unchanged', (_name, value) => {
    // A lone string returns before the walk starts; the same text inside an array or record would
    // be rewritten.
    expect(unescapeApiPayload(value)).toBe(value);
  });

  it('builds a new tree with the same keys in the same order, keeping bytes and class instances', () => {
    const blob = new Blob(['&#x2F;']);
    const bytes = new Uint8Array([38, 35]);
    const buffer = new ArrayBuffer(2);
    const money = new Money('&#x2F;');
    const input = { z: '&#x2F;', a: [{ b: '&#47;' }, 3], blob, bytes, buffer, money, empty: null };
    const output = unescapeApiPayload(input);

    expect(output).not.toBe(input);
    // The copy is a spread whose changed fields are then assigned to existing keys, which keeps
    // their positions.
    expect(Object.keys(output)).toEqual(['z', 'a', 'blob', 'bytes', 'buffer', 'money', 'empty']);
    expect(output.z).toBe('/');
    expect(output.a).toEqual([{ b: '/' }, 3]);
    expect(output.a).not.toBe(input.a);
    expect(output.blob).toBe(blob);
    expect(output.bytes).toBe(bytes);
    expect(output.buffer).toBe(buffer);
    expect(output.money).toBe(money);
    expect(money.text).toBe('&#x2F;');
    // The changes go into copies, so the caller's own tree keeps its escaped text.
    expect(input.z).toBe('&#x2F;');
  });

  it('copies only the branches above a changed text and hands back an answer without escapes as it came', () => {
    const plain = { id: 'p1', tags: ['a & b'], variants: [{ stock: 3 }] };
    const escaped = { note: 'x &#x2F; y' };
    const answer = { products: [plain, escaped], total: 2 };
    const output = unescapeApiPayload(answer);

    expect(output).toEqual({ products: [plain, { note: 'x / y' }], total: 2 });
    // Its "a & b" holds an ampersand but no handled escape, so the text comes back equal and no
    // copy is made. Identity is checked because toEqual would also accept a needless copy.
    expect(output.products[0]).toBe(plain);
    expect(output.products[1]).not.toBe(escaped);
    expect(escaped.note).toBe('x &#x2F; y');
    const untouched = { products: [plain], total: 1 };
    expect(unescapeApiPayload(untouched)).toBe(untouched);
  });

  it('walks records without a prototype and top-level arrays', () => {
    // An object without a prototype still counts as a plain record, so its fields are walked and
    // not passed over like those of a class instance.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { p: '&#x2F;' });
    expect(unescapeApiPayload([bare, '&#96;'])).toEqual([{ p: '/' }, '`']);
  });
});

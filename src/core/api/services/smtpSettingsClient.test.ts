/*
 * Runs the SMTP settings client against mocked HTTP answers and checks both what goes out and how
 * an answer comes back, as a value or as an `SmtpRequestError`. A case either records the requests
 * or installs a handler for one route, then calls the client and inspects the outcome. The token
 * in `localStorage` and the auth store are shared state, so the session is reset before each case.
 */
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { recordRequests } from '@/test/recordRequests';
import { server } from '@/test/server';
import { smtpServerError, smtpSettingsClient, SmtpRequestError } from './smtpSettingsClient';

/**
 * The port is text here, as the save body declares it, and must arrive as '587' and not as a
 * number. The password is a distinctive string so that a leak into an error can be searched for.
 */
const save = { host: 'smtp.x.gr', port: '587', secure: false, user: 'a@x.gr', password: 'typed-secret', fromEmail: 'n@x.gr', fromName: '' };

describe('the SMTP settings client', () => {
  beforeEach(() => resetAuthSession());

  it('sends plain requests under the API base with the token stored at the moment of each call', async () => {
    // One answer serves all three calls, because each of them accepts any JSON object with status
    // 200.
    const seen = recordRequests(() => HttpResponse.json({ settings: null }));
    localStorage.setItem('token', 'first');
    await smtpSettingsClient.get();
    // Changing the token between calls catches a client that reads it once and keeps it: the save
    // and the test would then still carry 'first'.
    localStorage.setItem('token', 'second');
    await smtpSettingsClient.update(save);
    await smtpSettingsClient.test({ host: 'smtp.x.gr', port: 587, secure: true, user: 'a@x.gr', password: 'p' });
    // Absent headers and bodies become null, so the GET row proves that a read carries neither a
    // content type nor a body.
    expect(seen.map((r) => [r.method, r.path, r.headers.authorization, r.headers['content-type'] ?? null, r.body ?? null])).toEqual([
      ['GET', '/api/smtp-settings', 'Bearer first', null, null],
      ['POST', '/api/smtp-settings', 'Bearer second', 'application/json', save],
      ['POST', '/api/smtp-settings/test', 'Bearer second', 'application/json', { host: 'smtp.x.gr', port: 587, secure: true, user: 'a@x.gr', password: 'p' }],
    ]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' }, { status: 403 }), 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.'],
    ['a refusal without text', () => HttpResponse.json({}, { status: 500 }), undefined],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), undefined],
  ])('fails the read on %s', async (_case, answer, serverText) => {
    server.use(http.get('/api/smtp-settings', answer));
    // The rejection is turned into a value. If the read resolved instead, its answer would land
    // here and fail the instance check.
    const failure = await smtpSettingsClient.get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SmtpRequestError);
    // With `{}` and status 500 the error's message is 'HTTP 500', yet the server text is
    // undefined, since it is read from the answer's `error` alone. An unparsable answer leaves no
    // data to read.
    expect(smtpServerError(failure)).toBe(serverText);
  });

  it('keeps the session on a 401, and a refused save carries the answer, never the password sent', async () => {
    // A login comes first, so that there is a session which the 401 could end.
    useAuthStore.getState().login(makeUser(), 'tok', makeOrganization());
    server.use(http.post('/api/smtp-settings', () => HttpResponse.json({ error: 'Μη έγκυρος διακομιστής' }, { status: 401 })));
    const failure = (await smtpSettingsClient.update(save).catch((e: unknown) => e)) as SmtpRequestError;
    expect(failure.data).toEqual({ error: 'Μη έγκυρος διακομιστής' });
    // Message, serialized fields and stack are joined into one string, so the password is looked
    // for in all three at once.
    expect(`${failure.message} ${JSON.stringify(failure)} ${String(failure.stack)}`).not.toContain('typed-secret');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('reads a failed test from its answer whatever the status', async () => {
    // A 502 with a JSON body resolves, because `test` ignores the status; an answer that cannot be
    // parsed would still throw.
    server.use(http.post('/api/smtp-settings/test', () => HttpResponse.json({ success: false, error: 'Connection refused' }, { status: 502 })));
    expect(await smtpSettingsClient.test({ host: 'h', port: 25, secure: false, user: 'u', password: 'p' })).toEqual({ success: false, error: 'Connection refused' });
  });
});

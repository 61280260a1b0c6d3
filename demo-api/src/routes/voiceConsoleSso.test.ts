/*
 * Follows a signed-in user into the voice console: a ticket is requested with a session, taken out
 * of the returned address and exchanged for a token. The tests cover where that address points,
 * single use, expiry, the password flag and the request log. Those that need a working ticket make
 * their own, because an exchange uses it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsolePort } from '../lib/consoleAddress.ts';
import { withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
/**
 * Unknown, used, expired and wrongly typed tickets share this one answer, so the reply doesn't
 * tell them apart.
 */
const BAD_TICKET = { status: 400, body: { error: 'Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.' } };

async function ticketOf(as: string) {
  const { body } = await demo.api('/auth/voice-console/sso-ticket', { as, method: 'POST' });
  return { consoleUrl: body.consoleUrl as string, ticket: new URL(body.consoleUrl).searchParams.get('ticket')! };
}

/**
 * Sends no Authorization header: the ticket alone has to identify the user. It is typed `unknown`
 * so that a test can send a number.
 */
const exchange = async (ticket: unknown) => {
  const res = await fetch(`${demo.origin}/api/auth/voice-console/sso-exchange`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ticket }),
  });
  return { status: res.status, body: await res.json() };
};

// Runs after failed tests too, so a shifted clock or a stubbed address doesn't reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('voice console single sign-on', () => {
  it("points at the configured console, else the console's own listener, else this server", async () => {
    expect((await ticketOf('manager@demo.gr')).consoleUrl).toMatch(new RegExp(`^${demo.origin}/sso\\?ticket=[\\w-]{40,}$`));
    setConsolePort(4174);
    try {
      expect((await ticketOf('manager@demo.gr')).consoleUrl).toMatch(/^http:\/\/127\.0\.0\.1:4174\/sso\?ticket=[\w-]{40,}$/);
      // The port is still set to 4174 here, which shows that the variable wins over it. Its
      // trailing slash must not lead to "//sso" in the address.
      vi.stubEnv('VOICE_CONSOLE_URL', 'https://voice.example.gr/');
      expect((await ticketOf('manager@demo.gr')).consoleUrl).toMatch(/^https:\/\/voice\.example\.gr\/sso\?ticket=[\w-]{40,}$/);
    } finally {
      // The port is not an environment variable, so unstubAllEnvs would leave it set for later
      // tests.
      setConsolePort(undefined);
    }
  });

  it('signs in the user the ticket was made for, once', async () => {
    const { ticket } = await ticketOf('manager@demo.gr');
    const first = await exchange(ticket);
    expect(first.status).toBe(200);
    expect(first.body.user.email).toBe('manager@demo.gr');
    expect(first.body.organization.name).toBe('Δείγμα Εμπορική Α.Ε.');
    expect(first.body).toMatchObject({ mustChangePassword: false, token: expect.any(String) });
    // Reading the user back shows that the token opens a session, not merely that a string was
    // returned.
    const me = await fetch(`${demo.origin}/api/auth/me`, { headers: { Authorization: `Bearer ${first.body.token}` } });
    expect((await me.json()).user.email).toBe('manager@demo.gr');
    expect(await exchange(ticket)).toEqual(BAD_TICKET);
  });

  it('carries the password-change flag of the account', async () => {
    const { ticket } = await ticketOf('newhire@demo.gr');
    expect((await exchange(ticket)).body.mustChangePassword).toBe(true);
  });

  it.each([[''], ['unknown'], [42]])('refuses the ticket %j', async (ticket) => {
    expect(await exchange(ticket)).toEqual(BAD_TICKET);
  });

  it('refuses a ticket after its minute', async () => {
    const { ticket } = await ticketOf('manager@demo.gr');
    // Only Date is faked, so the timers behind fetch keep running. The server has to read the same
    // process's clock for this to work, and 60,001 ms is one past the minute.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_001 });
    expect(await exchange(ticket)).toEqual(BAD_TICKET);
  });

  it('keeps the ticket out of the request log', async () => {
    const { ticket } = await ticketOf('manager@demo.gr');
    await exchange(ticket);
    const log = await (await fetch(`${demo.origin}/__demo/requests`)).json();
    // Logged paths leave out the /api prefix that the request was sent with.
    const sent = log.find((r: { path: string }) => r.path === '/auth/voice-console/sso-exchange');
    expect(sent.body).toEqual({ ticket: '[redacted]' });
  });
});

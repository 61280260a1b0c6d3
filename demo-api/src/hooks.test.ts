// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../src/test/server.ts';
import { startDemoServer, type RunningDemoServer } from './testing.ts';

let demo: RunningDemoServer;
let origin: string;

beforeAll(async () => {
  demo = await startDemoServer();
  origin = demo.origin;
});

afterAll(() => demo.close());

beforeEach(async () => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  await post('/__demo/reset', {});
});

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('the test hooks', () => {
  it('record what the client sent, without the passwords typed', async () => {
    const login = await post('/api/auth/login', { email: 'newhire@demo.gr', password: 'demo1234' });
    await post('/api/auth/change-password', { currentPassword: 'demo1234', newPassword: 'Kainourgios1!' }, login.body.token);
    const recorded = (await (await fetch(`${origin}/__demo/requests`)).json()) as Array<{ path: string; body: unknown }>;
    expect(recorded.map((r) => [r.path, r.body])).toEqual([
      ['/auth/login', { email: 'newhire@demo.gr', password: '[redacted]' }],
      ['/auth/change-password', { currentPassword: '[redacted]', newPassword: '[redacted]' }],
    ]);
    // The server itself still got the real values: the new password signs in.
    expect((await post('/api/auth/login', { email: 'newhire@demo.gr', password: 'Kainourgios1!' })).status).toBe(200);
  });

  it('revoke a user\'s tokens, after which the server answers 401 TOKEN_EXPIRED', async () => {
    const { body } = await post('/api/auth/login', { email: 'sales@demo.gr', password: 'demo1234' });
    await post('/__demo/revoke', { email: 'sales@demo.gr' });
    const me = await fetch(`${origin}/api/auth/me`, { headers: { Authorization: `Bearer ${body.token}` } });
    expect(me.status).toBe(401);
    expect(await me.json()).toMatchObject({ code: 'TOKEN_EXPIRED' });
  });
});

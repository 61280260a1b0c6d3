// The demo server runs in-process here; its requests go past the unit-test network stub.
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../src/test/server.ts';
import { startDemoServer, type RunningDemoServer } from './testing.ts';

/**
 * One server is shared by all the tests, so whatever a test changes stays until the reset in
 * beforeEach.
 */
let demo: RunningDemoServer;
let origin: string;

beforeAll(async () => {
  demo = await startDemoServer();
  origin = demo.origin;
});

afterAll(() => demo.close());

beforeEach(async () => {
  // Must come before the reset, which is itself a request to this address. The pattern accepts any
  // port, as the origin is known only once the server has started.
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  // Empties the request record as well, and leaves no entry of its own: the first test expects
  // exactly its two calls in the list.
  await post('/__demo/reset', {});
});

/**
 * Error statuses come back as values for the tests to compare. The promise rejects when the
 * connection closes without an answer or the body is not JSON.
 */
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
    // Recorded paths lack the /api prefix, and only the password fields are replaced; the email
    // stays readable.
    expect(recorded.map((r) => [r.path, r.body])).toEqual([
      ['/auth/login', { email: 'newhire@demo.gr', password: '[redacted]' }],
      ['/auth/change-password', { currentPassword: '[redacted]', newPassword: '[redacted]' }],
    ]);
    // The server itself still got the real values: the new password signs in.
    expect((await post('/api/auth/login', { email: 'newhire@demo.gr', password: 'Kainourgios1!' })).status).toBe(200);
  });

  it('keep an empty secret empty, so a save that keeps the stored one reads apart from one that replaces it', async () => {
    const login = await post('/api/auth/login', { email: 'manager@demo.gr', password: 'demo1234' });
    // Clears the login from the record, so that the two saves below are its only entries.
    await fetch(`${origin}/__demo/requests`, { method: 'DELETE' });
    const config = { host: 'smtp.demo.local', port: '587', user: 'crm@demo.gr', fromEmail: 'noreply@demo.gr' };
    await post('/api/smtp-settings', { ...config, password: '' }, login.body.token);
    await post('/api/smtp-settings', { ...config, password: 'new-secret' }, login.body.token);
    const recorded = (await (await fetch(`${origin}/__demo/requests`)).json()) as Array<{ body: { password?: string } }>;
    // An empty string passes through unmasked while 'new-secret' becomes '[redacted]', which is
    // how a test can tell the two saves apart.
    expect(recorded.map((r) => r.body.password)).toEqual(['', '[redacted]']);
  });

  it('revoke a user\'s tokens, after which the server answers 401 TOKEN_EXPIRED', async () => {
    const { body } = await post('/api/auth/login', { email: 'sales@demo.gr', password: 'demo1234' });
    // Revocation goes by email, so it reaches the token issued just above without being given it.
    await post('/__demo/revoke', { email: 'sales@demo.gr' });
    const me = await fetch(`${origin}/api/auth/me`, { headers: { Authorization: `Bearer ${body.token}` } });
    expect(me.status).toBe(401);
    expect(await me.json()).toMatchObject({ code: 'TOKEN_EXPIRED' });
  });

  it('keep terminal credentials out of the record', async () => {
    const { body } = await post('/api/auth/login', { email: 'manager@demo.gr', password: 'demo1234' });
    await post('/api/pos/webekr/preview', { username: 'u', password: 'p', apiKey: 'k-1', authorizationCode: 'c-1' }, body.token);
    await post('/api/pos/terminals', { name: 'V', provider: 'VIVA', settings: { clientSecret: 's-1', clientId: 'id-1' } }, body.token);
    const recorded = (await (await fetch(`${origin}/__demo/requests`)).json()) as Array<{ path: string; body: unknown }>;
    // slice(1) skips the login. Masking goes by field name and reaches nested objects:
    // settings.clientSecret is hidden, while clientId and username stay as sent.
    expect(recorded.slice(1).map((r) => r.body)).toEqual([
      { username: 'u', password: '[redacted]', apiKey: '[redacted]', authorizationCode: '[redacted]' },
      { name: 'V', provider: 'VIVA', settings: { clientSecret: '[redacted]', clientId: 'id-1' } },
    ]);
  });

  it('match "*" to one path segment, and with `after` let the write happen before its answer is lost', async () => {
    const { body } = await post('/api/auth/login', { email: 'manager@demo.gr', password: 'demo1234' });
    const token = body.token as string;
    const created = await post('/api/pos/sales', { terminalId: 'pos_viva', items: [{ description: 'Α', quantity: 1, unitPrice: 5 }] }, token);
    const saleId = created.body.sale.id as string;
    // The hook's path is written without /api, and "*" takes the place of the sale id. A failure
    // is used up by its first match, so the same read gives 503 and then 200.
    await post('/__demo/fail', { method: 'GET', path: '/pos/sales/*/status', status: 503 });
    const status = (id: string) => fetch(`${origin}/api/pos/sales/${id}/status`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await status(saleId)).status).toBe(503);
    expect((await status(saleId)).status).toBe(200);

    // Status 0 closes the connection with no response, so fetch rejects. With after, the route has
    // already run by then, and the sale's state has to be read separately to see it.
    await post('/__demo/fail', { method: 'POST', path: '/pos/sales/*/start-payment', status: 0, after: true });
    await expect(post(`/api/pos/sales/${saleId}/start-payment`, { idempotencyKey: 'k' }, token)).rejects.toThrow();
    // The connection closed unanswered, yet the payment started.
    expect((await (await status(saleId)).json()).sale.status).toBe('PAYMENT_PENDING');

    // The same order with a real answer: the client gets the 502 and its body, although the sale
    // has been cancelled.
    await post('/__demo/fail', { method: 'POST', path: '/pos/sales/*/cancel', status: 502, body: { error: 'x' }, after: true });
    expect(await post(`/api/pos/sales/${saleId}/cancel`, {}, token)).toEqual({ status: 502, body: { error: 'x' } });
    expect((await (await status(saleId)).json()).sale.status).toBe('CANCELLED');
  });

  it('answer a read with a 200 of the wrong shape, once, and then as the route answers', async () => {
    // Each field has a type that a list reader would not expect, such as a string for customers
    // and a number for statusCounts.
    const wrong = { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 };
    const { body: login } = await post('/api/auth/login', { email: 'manager@demo.gr', password: 'demo1234' });
    const read = async () => {
      const res = await fetch(`${origin}/api/customers`, { headers: { Authorization: `Bearer ${login.token}` } });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    // No method is given here, and the failure still applies to a GET. A 200 status replaces the
    // route's answer just as an error status would.
    await post('/__demo/fail', { path: '/customers', status: 200, body: wrong });
    expect(await read()).toEqual({ status: 200, body: wrong });
    const after = await read();
    expect(after.status).toBe(200);
    // The second read has a real customers array, which shows that the replaced body was served
    // once and not kept.
    expect(Array.isArray(after.body.customers)).toBe(true);
  });

  it('record the Idempotency-Key header a request carried', async () => {
    // Calls fetch directly because the post helper has no way to add a header.
    await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Idempotency-Key': 'key-42' },
      body: JSON.stringify({ email: 'sales@demo.gr', password: 'demo1234' }),
    });
    const recorded = (await (await fetch(`${origin}/__demo/requests`)).json()) as Array<{ idempotencyKey?: string }>;
    // The header's value appears in the record as idempotencyKey, beside the body rather than
    // inside it.
    expect(recorded.map((r) => r.idempotencyKey)).toEqual(['key-42']);
  });
});

// The demo server runs in-process here; its requests go past the unit-test network stub.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../src/test/server.ts';
import { changeCount } from './store.ts';
import { startDemoServer, type RunningDemoServer } from './testing.ts';

let demo: RunningDemoServer;
const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
/**
 * The Greek letters make bytes and characters differ: 29 characters, but 37 bytes in UTF-8, as
 * each of the eight letters takes two. A length counted in characters would fail the HEAD check
 * below.
 */
const SCRIPT = 'export const x = "Καλημέρα";\n';

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'page-Ab12_x.js'), SCRIPT);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // The folder shares its name with a page and holds no index page, so the page's address can only
  // be answered by the fallback to index.html.
  mkdirSync(join(dist, 'user-guide'));
  writeFileSync(join(dist, 'user-guide', 'orders-list.png'), 'PNG');
  demo = await startDemoServer({ distDir: dist });
});

afterAll(() => demo.close());

beforeEach(() => {
  // The port is a free one picked at start, so the pattern takes any port of the local address.
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

describe('the built files', () => {
  it('are answered whole, typed and kept for good by the browser; a missing one is not a page', async () => {
    const res = await fetch(`${demo.origin}/assets/page-Ab12_x.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toContain('immutable');
    expect(await res.text()).toBe(SCRIPT);

    const head = await fetch(`${demo.origin}/assets/page-Ab12_x.js`, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length')]).toEqual([200, String(Buffer.byteLength(SCRIPT))]);

    // Each address misses in its own way: no such file, a slash that the asset name pattern
    // refuses, and a known type without a file. All three contain a dot and do not end in .html,
    // so the page fallback passes them on to the 404.
    for (const missing of ['/assets/other-Zz99.js', '/assets/sub/page-Ab12_x.js', '/assets/page-Ab12_x.js.map']) {
      const answer = await fetch(`${demo.origin}${missing}`);
      expect([missing, answer.status]).toEqual([missing, 404]);
    }
  });
});

describe('a page whose name is also a folder of the build', () => {
  it.each([
    ['/user-guide', 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/user-guide/', 200, 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/user-guide/orders-list.png', 200, 'image/png', 'PNG'],
  ])('answers %s with status %i, %s', async (address, status, type, body) => {
    // Redirects are not followed, so one from /user-guide to /user-guide/ would show up as a
    // status and a location instead of being hidden behind the final page.
    const res = await fetch(`${demo.origin}${address}`, { headers: { accept: 'text/html' }, redirect: 'manual' });
    expect([res.status, res.headers.get('location'), res.headers.get('content-type'), await res.text()]).toEqual([status, null, type, body]);
  });
});

describe('what counts as a change of the tables', () => {
  async function post(path: string, token: string) {
    const res = await fetch(`${demo.origin}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: '{}' });
    // A path without a route would also leave the count unchanged for the two excluded writes, so
    // the answer must be a success for the comparison to mean anything.
    expect(res.ok).toBe(true);
  }

  it('leaves out the presence beat and the voice device of every page, and counts any other write', async () => {
    const login = await fetch(`${demo.origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'manager@demo.gr', password: 'demo1234' }),
    });
    const { token } = (await login.json()) as { token: string };
    // Read after the login, which is itself a POST that counts as a change.
    const before = changeCount();
    await post('/users/me/presence', token);
    await post('/voice/devices/register', token);
    expect(changeCount()).toBe(before);
    await post('/users/me/toggle-availability', token);
    // A counted write is noted on arrival and again when its response closes. The second note may
    // still be pending when the client has its answer, so the check asks for more, not for exactly
    // two.
    expect(changeCount()).toBeGreaterThan(before);
  });
});

// Both ways of serving a build run in-process here; their requests go past the unit-test network stub.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../src/test/server.ts';
import { createDemoServer, type DemoServer } from '../demo-api/src/server.ts';
import { prerenderPages } from './prerenderPages.ts';

/**
 * Stands in for a build's output: each file holds a distinct short text, so a response body tells
 * which file answered.
 */
const dist = mkdtempSync(join(tmpdir(), 'prerendered-'));
let demo: DemoServer;
let vitePreview: PreviewServer;
/**
 * Filled in beforeAll, after the tests are collected, so the table rows carry only a server's name
 * and each test looks its address up here while running.
 */
const bases: Record<string, string> = {};

beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), 'the plain page');
  writeFileSync(join(dist, 'login.html'), 'the sign-in page');
  writeFileSync(join(dist, 'voice-console.html'), 'the console page');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'main.js'), 'the script');
  // A folder of files named like a page of the app (the user guide's pictures).
  mkdirSync(join(dist, 'user-guide'));
  writeFileSync(join(dist, 'user-guide', 'shot.png'), 'the picture');
  demo = createDemoServer({ distDir: dist });
  // Port 0 lets the system pick a free port; address() reports it only once listening, hence the
  // wait before it is read.
  await new Promise<void>((resolve) => demo.http.listen(0, '127.0.0.1', resolve));
  bases['the demo server'] = `http://127.0.0.1:${(demo.http.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => demo.console.listen(0, '127.0.0.1', resolve));
  bases['the console'] = `http://127.0.0.1:${(demo.console.address() as AddressInfo).port}`;
  // Only the plugin's preview middleware matters here. Its `define` serves the rendering step
  // after a build, and the files above take the place of a build, so an empty one will do.
  vitePreview = await preview({
    configFile: false,
    root: dist,
    logLevel: 'silent',
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1' },
    plugins: [prerenderPages({ define: {} })],
  });
  bases['vite preview'] = `http://127.0.0.1:${(vitePreview.httpServer.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await vitePreview.close();
  demo.io.close();
  await new Promise((resolve) => demo.http.close(resolve));
  await new Promise((resolve) => demo.console.close(resolve));
  // Removed last, once the servers reading from it have closed.
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => {
  // The pattern accepts any port because the real ones are known only at run time.
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

// The match is on the exact path without its query: "/login?next=%2Forders" is cut to "/login" and
// gets the sign-in page, while "/login/" does not match and gets the plain one. Under vite
// preview, "/login.html" is rewritten to "/index.html".
describe.each(['the demo server', 'vite preview'])('%s', (name) => {
  it.each([
    ['/login', 'the sign-in page'],
    ['/login?next=%2Forders', 'the sign-in page'],
    ['/login.html', 'the plain page'],
    ['/login/', 'the plain page'],
    ['/customers', 'the plain page'],
    ['/reset-password', 'the plain page'],
    ['/', 'the plain page'],
    ['/assets/main.js', 'the script'],
    ['/user-guide', 'the plain page'],
    ['/user-guide?section=orders', 'the plain page'],
    ['/user-guide/shot.png', 'the picture'],
  ])('answers %s with %s', async (address, body) => {
    // With redirects left unfollowed, a server that sent "/user-guide" on to the folder of that
    // name would fail the 200 check instead of passing unnoticed.
    const answer = await fetch(`${bases[name]}${address}`, { headers: { accept: 'text/html' }, redirect: 'manual' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(body);
  });
});

describe("the demo server's console origin", () => {
  // "/login" is in the list because the main origin answers it with the sign-in page, which must
  // not show here.
  it.each(['/', '/platform', '/sso?ticket=x', '/anything', '/login', '/customers/c1'])('answers %s with the console page', async (address) => {
    const answer = await fetch(`${bases['the console']}${address}`, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('the console page');
  });

  it('leaves the main origin with the main page at any address', async () => {
    expect(await (await fetch(`${bases['the demo server']}/voice-console`, { headers: { accept: 'text/html' } })).text()).toBe('the plain page');
  });

  it('serves the same files, API and data as the main origin', async () => {
    expect(await (await fetch(`${bases['the console']}/assets/main.js`)).text()).toBe('the script');
    // A missing asset has to be a 404, not the console page with a 200 as for the addresses above.
    expect((await fetch(`${bases['the console']}/assets/none.js`)).status).toBe(404);
    await fetch(`${bases['the console']}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'console-origin@demo.gr', password: 'x' }),
    });
    // The login was posted to the console's origin but is looked up through the main one, which
    // shows that both share one request log. The distinctive email singles out that entry, and its
    // logged path lacks the "/api" prefix.
    const log = (await (await fetch(`${bases['the demo server']}/__demo/requests`)).json()) as Array<{ path: string; body: { email?: string } }>;
    expect(log.filter((r) => r.body?.email === 'console-origin@demo.gr').map((r) => r.path)).toEqual(['/auth/login']);
  });
});

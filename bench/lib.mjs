import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { spawnDemoServer } from '../scripts/demoServer.mjs';

/**
 * Starts the demo API serving `distDir`; resolves once it listens. Without `port` it takes a free
 * one, so a bench never meets a busy or blocked port; a fixed port that is busy or that browsers
 * refuse is named in the error.
 */
export async function startDemoApi({ port = 0, distDir, env = {} }) {
  const server = await spawnDemoServer({ port, distDir, env, timeoutMs: 60_000 });
  return { base: server.base, stop: server.stop };
}

export async function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Prints a readable table and writes the JSON next to the other results. */
export function report(name, rows, extra = {}) {
  console.log(`\n${name}`);
  console.table(rows);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(`bench/results/${name}.json`, JSON.stringify({ name, at: new Date().toISOString(), rows, ...extra }, null, 2));
}

/** Signs in through the API; the answer holds the token, the user and the company. */
export async function signIn(base, email = 'manager@demo.gr', password = 'demo1234') {
  const res = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  return res.json();
}

/** A Greek browser context that starts signed in, without the web-push invitation over the page. */
export async function signedInContext(browser, signedIn, viewport = { width: 1400, height: 900 }, options = {}) {
  const context = await browser.newContext({ locale: 'el-GR', viewport, ...options });
  await context.addInitScript(([t, u, o]) => {
    localStorage.setItem('token', t);
    localStorage.setItem('user', u);
    localStorage.setItem('organization', o);
    localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true');
  }, [signedIn.token, JSON.stringify(signedIn.user), JSON.stringify(signedIn.organization)]);
  return context;
}

/** The manifest keys a page loads: the given ones and every chunk they import statically. */
export function manifestClosure(manifest, keys) {
  const seen = new Set();
  const stack = [...keys];
  while (stack.length) {
    const key = stack.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  return [...seen];
}

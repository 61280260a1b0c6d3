import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

/** Starts the demo API on its own port serving `distDir`; resolves once it answers. */
export async function startDemoApi({ port, distDir, env = {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/src/index.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so stopping the bench stops everything it started.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    try {
      const res = await fetch(`${base}/api/public/login-branding`);
      if (res.ok) return { base, stop };
    } catch {
      /* not up yet */
    }
    await sleep(100);
  }
  stop();
  throw new Error('demo API did not start');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

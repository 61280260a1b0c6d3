import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { fixDemoToday } from '../scripts/demoToday.mjs';
import { spawnDemoServer } from '../scripts/demoServer.mjs';
import { sharedBuild, sourcesKey } from './build.mjs';

/*
 * A bench on a busy machine meets slow pages, and now and then a browser or a demo API that goes
 * away under it (the kernel's out-of-memory killer, a crash, a Ctrl-C). Each bench runs its work
 * in named steps, each with a deadline of its own, so what it prints at the end is its table or
 * the step that did not finish and why, never a bare "Target page, context or browser has been
 * closed" from a call that was waiting when the browser went.
 */

// The demo's day of the bench's demo APIs: the run's, or today for a bench run on its own.
fixDemoToday();

/** A step's deadline unless the step gives its own; BENCH_STEP_TIMEOUT_S raises it on a slow machine. */
export const STEP_TIMEOUT_S = Number(process.env.BENCH_STEP_TIMEOUT_S) || 300;
/** Playwright's own wait for one action or navigation: its default of 30 s is short under load. */
export const ACTION_TIMEOUT_MS = 120_000;

/** What the bench's messages start with: its file, since the runner prints several benches' output one after another. */
const BENCH = process.argv[1] ? basename(process.argv[1]) : 'bench';

const bench = {
  /** The steps running, outermost first. */
  steps: [],
  /** What went away on its own: the browser, a demo API, the bench itself by a signal. */
  lost: [],
  /** A step has failed: what is still waiting ends as the bench closes its browser, and is no news. */
  failed: false,
};

const during = () => (bench.steps.length > 0 ? ` during step "${bench.steps.at(-1)}"` : '');

function lose(what) {
  bench.lost.push(what);
  console.error(`${BENCH}: ${what}`);
}

/** The first line of a failure, with whatever went away before it. */
function explain(error) {
  const message = String(error?.message ?? error).split('\n')[0];
  const crashed = /Target crashed/.test(message) ? " (the page's renderer died: out of memory or killed)" : '';
  return `${message}${crashed}${bench.lost.length > 0 ? `; before it ${bench.lost.join('; ')}` : ''}`;
}

export class BenchStepError extends Error {
  name = 'BenchStepError';
}

/**
 * Runs `run` as the step `name`: fails with "step X timed out after N s" when it does not end
 * within `timeoutS`, and with "step X failed after N s: why" when it throws. Steps nest; the
 * innermost names the failure.
 */
export async function step(name, run, { timeoutS = STEP_TIMEOUT_S } = {}) {
  bench.steps.push(name);
  const startedAt = performance.now();
  let timer;
  const work = Promise.resolve().then(run);
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new BenchStepError(`step "${name}" timed out after ${timeoutS} s${bench.lost.length > 0 ? `; before it ${bench.lost.join('; ')}` : ''}`)), timeoutS * 1000);
  });
  try {
    return await Promise.race([work, deadline]);
  } catch (error) {
    bench.failed = true;
    // Left running after its deadline, the step's calls end when the browser closes.
    work.catch(() => undefined);
    if (error instanceof BenchStepError) throw error;
    throw new BenchStepError(`step "${name}" failed after ${((performance.now() - startedAt) / 1000).toFixed(1)} s: ${explain(error)}`, { cause: error });
  } finally {
    clearTimeout(timer);
    bench.steps.pop();
  }
}

// A step's failure that ends the bench is its last line, without the browser's log under it.
process.on('uncaughtException', (error) => {
  console.error(error instanceof BenchStepError ? `${BENCH}: ${error.message}` : error);
  process.exit(1);
});
// A promise of a step that nobody awaited any more (a wait begun before the call that failed).
process.on('unhandledRejection', (error) => {
  if (bench.failed) return;
  console.error(`${BENCH}: ${bench.steps.length > 0 ? `step "${bench.steps.at(-1)}"` : 'outside any step'}: ${explain(error)}`);
  process.exit(1);
});
// Playwright closes its browsers on these, which fails the call in flight with "Target page,
// context or browser has been closed": say first which step was stopped.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    lose(`the bench was stopped by ${signal}${during()}`);
    // Without a browser's handler to end it, the signal ends the bench as it would have.
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  });
}

/**
 * The folder of the app's build in `mode` (production unless told) that the bench serves: the
 * run's one build of that mode, made by the first bench that needs it and reused by the others,
 * and by later runs on the same sources. A build that fails or outlasts its deadline says so with
 * its output's end.
 */
export function buildApp({ mode = 'production' } = {}) {
  const timeoutS = 600;
  return sharedBuild(mode, (outDir) => {
    try {
      execFileSync('node_modules/.bin/vite', ['build', '--mode', mode, '--outDir', outDir], { stdio: ['ignore', 'ignore', 'pipe'], timeout: timeoutS * 1000 });
    } catch (error) {
      const why = error.code === 'ETIMEDOUT' ? `timed out after ${timeoutS} s` : `failed: ${String(error.stderr || error.message).trim().split('\n').slice(-3).join(' ')}`;
      throw new BenchStepError(`step "build the app (${mode})" ${why}`);
    }
  }, { key: process.env.BENCH_SOURCES_KEY || sourcesKey() });
}

/**
 * Starts the demo API serving `distDir`; resolves once it listens. Without `port` it takes a free
 * one, so a bench never meets a busy or blocked port; a fixed port that is busy or that browsers
 * refuse is named in the error. A demo API that ends before `stop` is reported with the step it ended in.
 */
export async function startDemoApi({ port = 0, distDir, env = {} }) {
  const server = await step('start the demo API', () => spawnDemoServer({ port, distDir, env, timeoutMs: 120_000 }), { timeoutS: 150 });
  let stopping = false;
  void server.exited.then(({ code, signal }) => {
    if (!stopping) lose(`the demo API exited (${signal ?? `code ${code}`})${during()}`);
  });
  return {
    base: server.base,
    stop: () => {
      stopping = true;
      return server.stop();
    },
  };
}

/**
 * Chromium for a bench: each of its contexts waits `ACTION_TIMEOUT_MS` for an action or a
 * navigation, and a browser that closes before the bench closes it is reported with its step.
 */
export async function launchBrowser({ args = [] } = {}) {
  const browser = await step(
    'launch the browser',
    () =>
      chromium.launch({
        executablePath: findChromium(),
        timeout: ACTION_TIMEOUT_MS,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
      }),
    { timeoutS: ACTION_TIMEOUT_MS / 1000 + 30 },
  );
  let closing = false;
  browser.on('disconnected', () => {
    if (!closing) lose(`the browser closed on its own (crashed or killed)${during()}`);
  });
  const close = browser.close.bind(browser);
  browser.close = (...a) => {
    closing = true;
    return close(...a);
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...a) => {
    const context = await newContext(...a);
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    context.setDefaultNavigationTimeout(ACTION_TIMEOUT_MS);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (...a) => {
    const page = await newPage(...a);
    page.setDefaultTimeout(ACTION_TIMEOUT_MS);
    page.setDefaultNavigationTimeout(ACTION_TIMEOUT_MS);
    return page;
  };
  return browser;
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

// The team feed under the bulk seed: "Όλα" with 2,000 entries, 40 polls that each find 3 new posts,
// every other one with the reader scrolled down. Fails unless the entries shown after "Νέα μηνύματα"
// are unique and the server's own list; reports a poll's main-thread time at 2,000 entries and at 50.
/* global document, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

/**
 * Each poll follows three new posts, so a run adds 40 × 3 = 120 entries to its feed.
 */
const POLLS = 40;
/**
 * Stepped on the page's installed clock, not waited for; the page has to poll at least once within
 * this span, or the wait for its answer times out.
 */
const POLL_MS = 15_000;

const DIST = buildApp();

/**
 * Throws on a refused post, so a run can't go on with fewer new entries than its polls are meant
 * to find.
 */
async function post(base, token, text) {
  const res = await fetch(`${base}/api/ai/team-feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ text, assigneeUserId: 'emp-zoe', replyToEventId: null }),
  });
  if (!res.ok) throw new Error(`post failed: ${res.status}`);
}

/**
 * Keeps the order of the answer, because the final check compares order as well as membership.
 */
async function serverIds(base, token) {
  const res = await fetch(`${base}/api/ai/team-feed`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).messages.map((m) => m.id);
}

const shownIds = (page) => page.evaluate(() => [...document.querySelectorAll('[data-feed-id]')].map((el) => el.getAttribute('data-feed-id')));

/**
 * `TaskDuration` is a running total in seconds, so a caller subtracts two readings: 1.250 s and
 * then 1.262 s make a poll of 12 ms.
 */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

async function run(browser, base, label) {
  const signedIn = await signIn(base, 'sales@demo.gr');
  const context = await signedInContext(browser, signedIn);
  const page = await context.newPage();
  // Installed before the page loads, so that the app's timers are set on the clock that `runFor`
  // moves.
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${base}/ai-agents`);
  await page.getByRole('button', { name: 'Όλα', exact: true }).click();
  await page.getByRole('list', { name: 'Ροή ομάδας' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction((n) => document.querySelectorAll('[data-feed-id]').length >= n, (await serverIds(base, signedIn.token)).length, { timeout: 60_000 });
  const startCount = (await shownIds(page)).length;
  const pollTimes = [];
  for (let i = 0; i < POLLS; i++) {
    for (let k = 0; k < 3; k++) await post(base, signedIn.token, `Δοκιμή ${i}.${k}`);
    // Odd rounds scroll 400 px down and even rounds return to the top.
    await page.getByTestId('team-feed-list').evaluate((el, down) => (el.scrollTop = down ? 400 : 0), i % 2 === 1);
    // The wait starts before the clock moves; started afterwards, it could miss an answer that had
    // already come.
    const answered = page.waitForResponse((r) => r.url().includes('/api/ai/team-feed?') && r.url().includes('after='));
    const before = await taskMs(cdp);
    await page.clock.runFor(POLL_MS);
    await answered;
    // Waits for a frame and then one more task, so the drawing of the new entries falls inside the
    // measured time.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    pollTimes.push((await taskMs(cdp)) - before);
  }
  await page.getByTestId('team-feed-list').evaluate((el) => (el.scrollTop = 0));
  const button = page.getByRole('button', { name: /^Νέα μηνύματα/ });
  // `count()` does not wait: with no button on the page, the list is compared as it stands.
  if (await button.count()) {
    // A request without `after=` is the full reload, which tells it from a poll.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/ai/team-feed') && !r.url().includes('after='));
    await button.click();
    await reloaded;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  const shown = await shownIds(page);
  const expected = await serverIds(base, signedIn.token);
  await context.close();
  return {
    row: { feed: label, entriesAtStart: startCount, polls: POLLS, medianPollMs: Math.round(median(pollTimes) * 10) / 10, maxPollMs: Math.round(Math.max(...pollTimes) * 10) / 10 },
    unique: new Set(shown).size === shown.length,
    same: JSON.stringify(shown) === JSON.stringify(expected),
  };
}

const browser = await launchBrowser();
const failures = [];
try {
  const large = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const normal = await startDemoApi({ distDir: DIST });
  try {
    const small = await signIn(normal.base, 'sales@demo.gr');
    for (let i = 0; i < 30; i++) await step('post', () => post(normal.base, small.token, `Αρχική ${i}`));
    // The runs go one after the other, so neither adds load to the other's times.
    const results = [await step('run', () => run(browser, large.base, '2.000 εγγραφές')), await step('run', () => run(browser, normal.base, '50 εγγραφές'))];
    report('ai-team-feed', results.map((r) => r.row));
    for (const r of results) {
      if (!r.unique) failures.push(`${r.row.feed}: an entry shown twice`);
      if (!r.same) failures.push(`${r.row.feed}: the entries shown differ from the server's after "Νέα μηνύματα"`);
    }
  } finally {
    await large.stop();
    await normal.stop();
  }
} finally {
  await browser.close();
}
// Checked after the `finally` blocks, since `process.exit` ends the process at once and would skip
// closing the browser and servers.
if (failures.length) {
  console.error(`ai-team-feed: ${failures.join('; ')}`);
  process.exit(1);
}

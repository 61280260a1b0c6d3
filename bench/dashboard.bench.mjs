// The personal dashboard of manager@ on the large seed (a thousand own tasks and a thousand
// activities): the rows of "Οι Δικές Μου Εργασίες" must equal a reference computed here from the
// same answers; reported are the time from navigation to the own list, and the long tasks (over
// 50 ms) while the recent activities refetch after 60 seconds and while a tile is dragged.
/* global window -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, startDemoApi, step } from './lib.mjs';

// The reference reads days as the browser does: in Athens.
process.env.TZ = 'Europe/Athens';

const PORT = Number(process.env.BENCH_DASHBOARD_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const MAX_LIST_MS = 3000;

const DIST = buildApp();

async function read(base, token, path) {
  const res = await fetch(`${base}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** The own list written apart from the client: open tasks and the user's follow-ups from today on, by time. */
function referenceRows(tasks, activities, userId, now) {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const open = (s) => s !== 'COMPLETED' && s !== 'CANCELLED';
  const mine = activities.filter(
    (a) =>
      typeof a.subject === 'string' &&
      a.subject.startsWith('Follow-up:') &&
      !a.completedAt &&
      (a.userId === userId || a.customer?.assignedToId === userId || a.lead?.assignedToId === userId),
  );
  const followUps = mine
    .filter((a) => a.scheduledAt && new Date(a.scheduledAt).getTime() >= from)
    .map((a) => ({ id: a.id, dueDate: a.scheduledAt, status: 'TODO' }));
  return [...tasks, ...followUps]
    .map((item, index) => ({ item, index, at: item.dueDate ? new Date(item.dueDate).getTime() : NaN }))
    .filter(({ item, at }) => item.dueDate && open(item.status) && at >= from)
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ item }) => item.id);
}

function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
}

/** The long tasks since the last call. */
function takeLongTasks() {
  const n = window.__longTasks.filter((d) => d > 50).length;
  window.__longTasks = [];
  return n;
}

async function run(browser, base, signedIn) {
  const token = signedIn.token;
  const [tasksAnswer, activitiesAnswer] = await Promise.all([
    read(base, token, '/tasks?limit=1000&personal=true'),
    read(base, token, '/activities?limit=1000'),
  ]);
  // Its own context rather than the shared one: the days must be Athens days, as in the reference.
  const context = await browser.newContext({ locale: 'el-GR', timezoneId: 'Europe/Athens', viewport: { width: 1600, height: 1000 } });
  await context.addInitScript(([t, u, o]) => {
    localStorage.setItem('token', t);
    localStorage.setItem('user', u);
    localStorage.setItem('organization', o);
    localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true');
  }, [token, JSON.stringify(signedIn.user), JSON.stringify(signedIn.organization)]);
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);

  const started = Date.now();
  await page.goto(`${base}/`);
  await page.getByTestId('my-tasks-card').getByTestId('dashboard-task-item').first().waitFor({ timeout: 60_000 });
  const listMs = Date.now() - started;
  const rows = await page.getByTestId('my-tasks-card').getByTestId('dashboard-task-item').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-item-id')));
  const expected = referenceRows(tasksAnswer.tasks ?? [], activitiesAnswer.activities ?? [], signedIn.user.id, new Date());
  const sameRows = rows.length === expected.length && rows.every((id, i) => id === expected[i]);

  // The recent activities refetch 60 seconds after they were read.
  await page.evaluate(takeLongTasks);
  const refetch = page.waitForResponse((r) => r.url().includes('/api/dashboard/recent-activities'), { timeout: 75_000 });
  await (await refetch).finished();
  await page.waitForTimeout(500);
  const refetchLongTasks = await page.evaluate(takeLongTasks);

  await page.getByRole('button', { name: 'Προσαρμογή', exact: true }).click();
  const tiles = page.getByTestId('dashboard-tile');
  const a = await tiles.nth(0).boundingBox();
  const b = await tiles.nth(2).boundingBox();
  await page.evaluate(takeLongTasks);
  await page.mouse.move(a.x + 20, a.y + 20);
  await page.mouse.down();
  await page.mouse.move(a.x + 30, a.y + 30, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  const dragLongTasks = await page.evaluate(takeLongTasks);
  await context.close();
  return { rows: rows.length, expectedRows: expected.length, sameRows, listMs, refetchLongTasks, dragLongTasks };
}

const browser = await launchBrowser();
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST, env: { DEMO_SCALE: 'large' } });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.base}/__demo/reset`, { method: 'POST' });
      runs.push(await step('run', async () => run(browser, server.base, await signIn(server.base))));
    }
  } finally {
    await server.stop();
  }
  const rows = [
    { measure: 'own-list rows equal the reference (every run)', value: runs.every((r) => r.sameRows) ? 'yes' : 'no', goal: 'yes' },
    { measure: 'own-list rows (last run)', value: runs.at(-1).rows, goal: `= ${runs.at(-1).expectedRows}` },
    { measure: 'navigation to the own list, ms (median)', value: median(runs.map((r) => r.listMs)), goal: `≤ ${MAX_LIST_MS}` },
    { measure: 'long tasks over 50 ms during the 60-second refetch (max)', value: Math.max(...runs.map((r) => r.refetchLongTasks)), goal: '0' },
    { measure: 'long tasks over 50 ms during a tile drag (max)', value: Math.max(...runs.map((r) => r.dragLongTasks)), goal: 'report' },
  ];
  report('dashboard', rows, { runs });
  if (!runs.every((r) => r.sameRows)) {
    console.error('The own list differs from the reference');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}

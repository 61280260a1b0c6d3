// The team calendar's week on the large seed (300 timed events this week, 2,000 this month): the
// boxes and conflict marks drawn must equal a reference computed here from the same answer (the
// bench fails otherwise); it reports the long tasks (over 50 ms) while a box is dragged across ten
// hour slots, and the time from "next week" to the next week's boxes against the normal seed.
/* global document, window, requestAnimationFrame, MouseEvent -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, median, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const DIST = buildApp();

// The reference: Athens wall-clock days and times, the team context without private tasks, a box
// for every event that does not start at midnight, and a mark for every box overlapping another.
const athens = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const partsOf = (ms) => Object.fromEntries(athens.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
const WEEKDAY = { Mon: 0, Tue: 1, Wed: 2, Thu: 3, Fri: 4, Sat: 5, Sun: 6 };

function athensWeek(now = Date.now()) {
  const p = partsOf(now);
  const d = new Date(Date.UTC(+p.year, +p.month - 1, +p.day - WEEKDAY[p.weekday]));
  const day = (k) => new Date(d.getTime() + k * 86_400_000).toISOString().slice(0, 10);
  return { startDate: day(0), endDate: day(6), nextStart: day(7) };
}

function reference(events) {
  const timed = events
    .filter((e) => !(e.entityType === 'task' && e.isPrivate === true))
    .filter((e) => {
      if (e.allDay === true) return false;
      const p = partsOf(Date.parse(e.start));
      return p.hour !== '00' || p.minute !== '00';
    });
  const marked = new Set();
  const spans = timed.map((e) => [Date.parse(e.start), Date.parse(e.end ?? e.start)]);
  for (let i = 0; i < timed.length; i++) {
    for (let j = i + 1; j < timed.length; j++) {
      if (spans[i][0] < spans[j][1] && spans[j][0] < spans[i][1]) {
        marked.add(timed[i].id);
        marked.add(timed[j].id);
      }
    }
  }
  return { boxes: timed.length, marks: marked.size };
}

async function openCalendar(browser, base, signedIn) {
  // The reference reads Athens days and times: the browser must see the same.
  const context = await signedInContext(browser, signedIn, { width: 1600, height: 1000 }, { timezoneId: 'Europe/Athens' });
  const page = await context.newPage();
  await page.goto(`${base}/tasks`);
  await page.locator('[data-testid="calendar-body"][aria-busy="false"] [data-testid="calendar-grid-body"]').waitFor({ timeout: 60_000 });
  return { context, page };
}

const SWITCH_DEADLINE_MS = 60_000;

/**
 * Milliseconds from the click on "Επόμενο" to the next week's grid drawn with its answer. A week
 * that never comes fails the bench with what the page showed instead of waiting for ever.
 */
async function weekSwitch(page, nextStart) {
  const result = await page.evaluate(
    async ([first, deadlineMs]) => {
      const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'Επόμενο');
      const started = performance.now();
      button.click();
      const shown = await new Promise((resolve) => {
        // A timer as well as the frames: a page that stops drawing frames must still give up.
        const deadline = setTimeout(() => resolve(false), deadlineMs);
        const tick = () => {
          const body = document.querySelector('[data-testid="calendar-body"]');
          if (body?.getAttribute('aria-busy') === 'false' && document.querySelector(`[data-testid="calendar-column-${first}"]`)) {
            clearTimeout(deadline);
            resolve(true);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      if (!shown) {
        const body = document.querySelector('[data-testid="calendar-body"]');
        const columns = [...document.querySelectorAll('[data-testid^="calendar-column-"]')].map((c) => c.getAttribute('data-testid'));
        return { failed: `busy=${body?.getAttribute('aria-busy')} columns=${columns.join(',')} button disabled=${button.disabled}` };
      }
      // The frame that shows it.
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      return { ms: performance.now() - started };
    },
    [nextStart, SWITCH_DEADLINE_MS],
  );
  if (result.failed) throw new Error(`the week of ${nextStart} did not show within ${SWITCH_DEADLINE_MS} ms: ${result.failed}`);
  return result.ms;
}

/**
 * Resolves once a click would reach the page again. The drag library swallows every click on the
 * document for a moment after a drag ends (the click that follows a drop is not a press); a click
 * on "Επόμενο" sent at once is lost, and no user is that fast. A probe click that does not bubble,
 * aimed at the document's body, reaches none of the app's handlers and tells when that is over.
 */
async function dragClickWindowClosed(page) {
  await page.evaluate(
    (deadlineMs) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const probe = () => {
          let reached = false;
          const mark = () => (reached = true);
          document.body.addEventListener('click', mark);
          document.body.dispatchEvent(new MouseEvent('click', { bubbles: false }));
          document.body.removeEventListener('click', mark);
          if (reached) resolve();
          else if (performance.now() - started > deadlineMs) reject(new Error('clicks were still swallowed long after the drag ended'));
          else requestAnimationFrame(probe);
        };
        requestAnimationFrame(probe);
      }),
    SWITCH_DEADLINE_MS,
  );
}

async function largeRun(browser, base) {
  const signedIn = await signIn(base);
  const week = athensWeek();
  const answer = await (
    await fetch(`${base}/api/calendar/events?startDate=${week.startDate}&endDate=${week.endDate}&context=team`, { headers: { Authorization: `Bearer ${signedIn.token}` } })
  ).json();
  const expected = reference(answer.events);
  const { context, page } = await openCalendar(browser, base, signedIn);
  const boxes = await page.getByTestId('calendar-event-box').count();
  const marks = await page.getByTestId('calendar-conflict-mark').count();

  // Hold a box and carry it down ten hour slots of its column.
  const box = page.getByTestId('calendar-event-box').first();
  await box.scrollIntoViewIfNeeded();
  const from = await box.boundingBox();
  const slotHeight = await page.locator('[data-testid^="calendar-slot-"]').first().evaluate((el) => el.getBoundingClientRect().height);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  await page.mouse.move(from.x + from.width / 2, from.y + 4);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + 14, { steps: 3 });
  for (let s = 1; s <= 10; s++) await page.mouse.move(from.x + from.width / 2, from.y + 4 + s * slotHeight, { steps: 4 });
  const longTasks = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).length);
  await page.keyboard.press('Escape');
  await page.mouse.up();
  await dragClickWindowClosed(page);
  const switchMs = await weekSwitch(page, week.nextStart);
  await context.close();
  return { expected, boxes, marks, longTasks, switchMs };
}

async function normalRun(browser, base) {
  const { context, page } = await openCalendar(browser, base, await signIn(base));
  const switchMs = await weekSwitch(page, athensWeek().nextStart);
  await context.close();
  return { switchMs };
}

const browser = await launchBrowser();
try {
  const large = [];
  const normal = [];
  const largeServer = await startDemoApi({ distDir: DIST, env: { DEMO_SCALE: 'large' } });
  try {
    for (let i = 0; i < RUNS; i++) large.push(await step('large run', () => largeRun(browser, largeServer.base)));
  } finally {
    await largeServer.stop();
  }
  const normalServer = await startDemoApi({ distDir: DIST });
  try {
    for (let i = 0; i < RUNS; i++) normal.push(await step('normal run', () => normalRun(browser, normalServer.base)));
  } finally {
    await normalServer.stop();
  }
  const mismatched = large.filter((r) => r.boxes !== r.expected.boxes || r.marks !== r.expected.marks);
  const rows = [
    { measure: 'week boxes drawn / reference (large seed)', value: `${large[0].boxes} / ${large[0].expected.boxes}`, goal: 'equal' },
    { measure: 'conflict marks drawn / reference (large seed)', value: `${large[0].marks} / ${large[0].expected.marks}`, goal: 'equal' },
    { measure: 'long tasks over 50 ms while a box crosses ten slots (max)', value: Math.max(...large.map((r) => r.longTasks)), goal: 'reported' },
    { measure: 'next week drawn, large seed, ms (median)', value: Math.round(median(large.map((r) => r.switchMs))), goal: 'reported' },
    { measure: 'next week drawn, normal seed, ms (median)', value: Math.round(median(normal.map((r) => r.switchMs))), goal: 'reported' },
  ];
  report('calendar', rows, { large, normal });
  if (mismatched.length > 0) {
    console.error('The calendar drew other boxes or marks than the reference');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}

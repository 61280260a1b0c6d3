// The calls tab while 50 calls are live: 600 live messages over 30 s (starts, events, status
// changes, a few ends). Fails when the cards at the end differ from the demo server's own list of
// calls in progress, or any card holds more than six events; reports long tasks over 50 ms and the
// heap's growth.
/* global document, window -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

/**
 * Requests go to the base address that the started server reports, so nothing else in the script
 * depends on this port number.
 */
const PORT = Number(process.env.BENCH_VOICE_LIVE_PORT ?? 0);
const CALLS = 50;
const MESSAGES = 600;
const SPAN_MS = 30_000;
/**
 * Checked against the length of recentEvents in the server's own answer; the cards themselves are
 * compared on their last four lines.
 */
const MAX_EVENTS = 6;

const DIST = buildApp();

const post = (base, body) => fetch(`${base}/__demo/voice/live`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The messages: every call started first, then events and status changes, and five calls ended. */
function plan() {
  const messages = [];
  // Every fourth call is outbound (0, 4, ... 48, so 13 of 50), which covers both ways of choosing
  // the number a card shows.
  for (let i = 0; i < CALLS; i++) messages.push({ kind: 'started', call: { id: `bench-${i}`, direction: i % 4 ? 'INBOUND' : 'OUTBOUND', fromNumber: `+30690000${String(i).padStart(4, '0')}`, toNumber: '+302101234567', startedAt: new Date().toISOString(), status: 'RINGING' } });
  // Stops at 595 messages: 50 starts plus 545 updates (n from 0 to 544), leaving room for the five
  // ends.
  for (let n = 0; messages.length < MESSAGES - 5; n++) {
    const callId = `bench-${n % CALLS}`;
    // Calls take turns, and since 9 and 50 share no factor the status changes reach every call.
    // Each call gets at least eight events, more than MAX_EVENTS, so the limit is really put to
    // the test.
    messages.push(n % 9 === 0 ? { kind: 'status', status: 'IN_PROGRESS', event: { callId } } : { kind: 'event', event: { callId, role: n % 2 ? 'caller' : 'agent', content: `Γραμμή ${n} της κλήσης για δάπεδα και τιμολόγια` } });
  }
  // Ends calls 0, 7, 14, 21 and 28, spread through the list so that cards disappear from between
  // others.
  for (let i = 0; i < 5; i++) messages.push({ kind: 'ended', event: { callId: `bench-${i * 7}` } });
  return messages;
}

const browser = await launchBrowser();
let failures = [];
try {
  await step('measure', async () => {
    const server = await startDemoApi({ port: PORT, distDir: DIST });
    try {
      const signedIn = await signIn(server.base, 'manager@demo.gr');
      const context = await signedInContext(browser, signedIn);
      const page = await context.newPage();
      // Registered before goto, because an init script only runs on navigations that follow it.
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.base}/settings?tab=ai-usage`);
      await page.getByRole('tab', { name: 'Κλήσεις', exact: true }).click();
      await page.getByRole('region', { name: /^Τηλεφωνικές κλήσεις/ }).waitFor({ timeout: 30_000 });
      // Garbage is collected before both heap readings, so their difference reflects memory still
      // held rather than objects waiting to be freed.
      await cdp.send('HeapProfiler.collectGarbage');
      const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;

      const messages = plan();
      const started = Date.now();
      for (let i = 0; i < messages.length; i++) {
        // Due times count from the start, not from the previous message: message 100 is due at 5 s
        // (50 ms each). A slow post therefore shortens the next waits instead of stretching the
        // whole span, and awaiting each post keeps a call's start ahead of its events.
        const due = started + (i * SPAN_MS) / messages.length;
        const wait = due - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        await post(server.base, messages[i]);
      }
      const own = (await (await fetch(`${server.base}/api/ai/admin/voice-calls/live`, { headers: { Authorization: `Bearer ${signedIn.token}` } })).json()).calls;
      // The page has the last message once its card count matches; then compare every card.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="live-call"]').length === n, own.length, { timeout: 15_000 });
      await page.waitForTimeout(500);
      const cards = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="live-call"]')].map((card) => ({
          head: card.firstElementChild?.textContent ?? '',
          lines: [...card.querySelectorAll('[data-testid="live-call-lines"] > span')].map((s) => s.textContent),
        })),
      );
      const expected = own.map((c) => ({
        status: c.status,
        number: c.direction === 'OUTBOUND' ? c.toNumber : c.fromNumber,
        lines: (c.recentEvents ?? []).slice(-4).map((e) => `${e.role === 'caller' ? 'Καλών' : 'Agent'}: ${e.content}`),
        events: (c.recentEvents ?? []).length,
      }));
      // Cards and calls are paired by position, so a right card in the wrong place counts as a
      // mismatch. Surplus cards are not counted here; the length comparison below covers them.
      const mismatched = expected.filter((e, i) => !cards[i] || !cards[i].head.includes(e.number) || !cards[i].head.includes(e.status) || JSON.stringify(cards[i].lines) !== JSON.stringify(e.lines)).length;
      const mostEvents = Math.max(0, ...expected.map((e) => e.events));
      await cdp.send('HeapProfiler.collectGarbage');
      const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      // The observer has run since the page loaded, so long tasks from opening the page count too.
      const longTasks = (await page.evaluate(() => window.__longTasks)).filter((d) => d > 50);
      const row = {
        calls: own.length,
        cards: cards.length,
        mismatched,
        mostEvents,
        longTasksOver50ms: longTasks.length,
        longestTaskMs: Math.round(Math.max(0, ...longTasks)),
        heapGrowthKB: Math.round((heapAfter - heapBefore) / 1024),
        wallMs: Date.now() - started,
      };
      report('voice-live', [row], { messages: messages.length, spanMs: SPAN_MS });
      if (cards.length !== own.length || mismatched > 0) failures.push(`${mismatched} of ${own.length} cards differ from the server's calls in progress (${cards.length} cards shown)`);
      if (mostEvents > MAX_EVENTS) failures.push(`a call kept ${mostEvents} events (at most ${MAX_EVENTS})`);
      await context.close();
    } finally {
      await server.stop();
    }
  }, { timeoutS: 900 });
} finally {
  await browser.close();
}
// Exits only after the finally blocks have closed the server and browser, since process.exit would
// skip them.
if (failures.length) {
  console.error(`voice-live: ${failures.join('; ')}`);
  process.exit(1);
}

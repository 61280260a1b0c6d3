// The assistant panel while a long answer streams: a 4,000-character Greek answer with a table,
// as 1,000 tokens 10 ms apart, under ten finished answers, at normal speed and with the CPU four
// times slower. At 4× it fails on a long task over 100 ms, script time over 35 % of the wall time,
// a finished bubble drawn again, or final HTML that differs from the same answer sent in one piece.
/* global document, window, MutationObserver -- functions passed to page.evaluate run in the browser */
import { buildApp, launchBrowser, report, signIn, signedInContext, startDemoApi, step } from './lib.mjs';

const PORT = Number(process.env.BENCH_ASSISTANT_PORT ?? 0);
const TOKENS = 1000;
const LIMITS = { longTaskMs: 100, scriptShare: 0.35 };

const DIST = buildApp();

const WORDS = ['πελάτης', 'παραγγελία', 'προσφορά', 'τιμολόγιο', 'αποθήκη', 'πληρωμή', 'επικοινωνία', 'εργασία'];
function longAnswer() {
  const table = ['| Πελάτης | Ποσό | Κατάσταση |', '|---|---|---|', ...Array.from({ length: 12 }, (_, i) => `| Πελάτης ${i + 1} | ${(i + 1) * 125},50 € | ${WORDS[i % WORDS.length]} |`)].join('\n');
  let text = `## Σύνοψη\n\n${table}\n\n`;
  for (let i = 0; text.length < 4000; i++) text += `${i % 9 === 0 ? '\n\n- ' : ''}**${WORDS[i % WORDS.length]}** ${WORDS[(i * 3) % WORDS.length]} `;
  return text.slice(0, 4000);
}

const ANSWER = longAnswer();
/** The answer cut into `TOKENS` pieces of about equal length. */
function tokensOf(text) {
  const size = Math.ceil(text.length / TOKENS);
  const pieces = [];
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
  return pieces;
}

const script = (base, body) => fetch(`${base}/__demo/ai/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const finished = (i) => ({ delayMs: 0, events: [{ event: 'done', data: { reply: `Απάντηση ${i}: **${WORDS[i % WORDS.length]}**\n\n| α | β |\n|---|---|\n| ${i} | ${i * 2} |`, toolCalls: [] } }] });

/** Sends a message and waits until its answer has ended (feedback shows while it still streams). */
async function ask(page, text) {
  const box = page.getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
  await box.fill(text);
  await box.press('Enter');
  await page.waitForFunction(() => !document.querySelector('[data-testid="ai-pending"]') && ![...document.querySelectorAll('button')].some((b) => b.textContent === 'Διακοπή'), null, { timeout: 120_000, polling: 50 });
}

async function run(browser, base, signedIn, rate) {
  const context = await signedInContext(browser, signedIn);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/customers`);
  await page.getByTestId('assistant-launcher').waitFor({ timeout: 30_000 });
  await page.keyboard.press('Control+k');
  const messages = page.getByTestId('ai-chat-message');
  for (let i = 0; i < 10; i++) {
    await script(base, finished(i));
    await ask(page, `Ερώτηση ${i}`);
  }
  // A finished bubble that is drawn again shows as a change inside it.
  await page.evaluate(() => {
    window.__finishedChanges = 0;
    const bubbles = [...document.querySelectorAll('[data-testid="ai-chat-message"]')];
    const observer = new MutationObserver((records) => (window.__finishedChanges += records.length));
    for (const bubble of bubbles) observer.observe(bubble, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const scriptBefore = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await page.evaluate(() => (window.__longTasks = []));
  await script(base, { delayMs: 10, events: [...tokensOf(ANSWER).map((delta) => ({ event: 'token', data: { delta } })), { event: 'done', data: { reply: '', toolCalls: [] } }] });
  const t0 = Date.now();
  await ask(page, 'Η μεγάλη απάντηση');
  const streamed = messages.nth(21);
  const wallMs = Date.now() - t0;
  const scriptAfter = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const { longTasks, finishedChanges } = await page.evaluate(() => ({ longTasks: window.__longTasks, finishedChanges: window.__finishedChanges }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const streamedHtml = await streamed.locator('[data-markdown="ready"]').first().innerHTML();

  // The same answer in one piece, for the final HTML to be compared with.
  await script(base, { delayMs: 0, events: [{ event: 'done', data: { reply: ANSWER, toolCalls: [] } }] });
  await ask(page, 'Η ίδια σε ένα κομμάτι');
  const oneShot = messages.nth(23);
  const oneShotHtml = await oneShot.locator('[data-markdown="ready"]').first().innerHTML();
  await context.close();
  return {
    cpu: `${rate}×`,
    wallMs,
    scriptShare: Number(((scriptAfter - scriptBefore) * 1000 / wallMs).toFixed(3)),
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    longTasks: longTasks.length,
    finishedChanges,
    sameHtml: streamedHtml === oneShotHtml,
  };
}

const browser = await launchBrowser();
let failures = [];
try {
  const server = await startDemoApi({ port: PORT, distDir: DIST });
  try {
    const signedIn = await signIn(server.base, 'sales@demo.gr');
    const rows = [await step('run', () => run(browser, server.base, signedIn, 1)), await step('run', () => run(browser, server.base, signedIn, 4))];
    report('assistant-stream', rows, { limits: LIMITS, answerLength: ANSWER.length, tokens: tokensOf(ANSWER).length });
    const slow = rows[1];
    if (slow.longestTaskMs > LIMITS.longTaskMs) failures.push(`a long task of ${slow.longestTaskMs} ms at 4× (limit ${LIMITS.longTaskMs})`);
    if (slow.scriptShare > LIMITS.scriptShare) failures.push(`script took ${Math.round(slow.scriptShare * 100)} % of the wall time at 4× (limit 35 %)`);
    if (slow.finishedChanges > 0) failures.push(`${slow.finishedChanges} changes inside finished bubbles while the answer streamed`);
    if (!rows.every((r) => r.sameHtml)) failures.push('the streamed answer ended with HTML unlike the same answer sent in one piece');
  } finally {
    await server.stop();
  }
} finally {
  await browser.close();
}
if (failures.length) {
  console.error(`assistant-stream: ${failures.join('; ')}`);
  process.exit(1);
}

/*
 * Drives the AI chat panel in a real browser against a demo server that takes its setup through
 * `/__demo/` posts. Most tests sign in and open the panel with Ctrl+K through `openAssistant`,
 * send a question with `ask`, then read bubbles, pills and cards inside the panel. Where the exact
 * stream matters, a test posts a list of events first and asks afterwards; otherwise the demo's
 * own answers are used. A conversation lives in two places, the server's copy and the id the
 * browser keeps, so several tests reload the page to see the two meet again.
 */
import { crowded, expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, liveChatId, signInThroughApi } from './helpers.ts';

/**
 * Sent as the question and compared whole with the first bubble after the reload, so both uses
 * must stay the same string.
 */
const TASK_PROMPT = 'Φτιάξε εργασία επικοινωνίας για τον πιο πρόσφατο πελάτη αύριο στις 10:00';

test.beforeEach(async ({ request }) => {
  // Tests here switch the AI off, load scripts, expire conversations and compare whole lists of
  // recorded requests, so the reset has to come before a test's own setup.
  await request.post('/__demo/reset');
});

// By its element: a dialog over it (the cited source) hides it from the accessibility tree.
const panelOf = (page: Page) => page.locator('aside[role="dialog"][aria-label="Άρης"]');
const launcherOf = (page: Page) => page.getByRole('button', { name: 'Άνοιγμα συνομιλίας με Άρης. Σύρε για μετακίνηση.' });

/**
 * Both options have defaults, so a caller may give just one: `{ path: '/documents' }` still signs
 * in as the sales user. The returned locator is looked up anew at each use and goes on working
 * after a reload.
 */
async function openAssistant(page: Page, request: APIRequestContext, { path = '/customers', email = 'sales@demo.gr' } = {}) {
  await signInThroughApi(page, request, email);
  await page.goto(path);
  // A key press is not retried, and Ctrl+K does nothing while the assistant is absent, so the
  // launcher must be there first.
  await expect(launcherOf(page)).toBeVisible();
  await page.keyboard.press('Control+k');
  const panel = panelOf(page);
  // The panel stays in the DOM when closed, so finding it proves nothing; `data-state` tells open
  // from closed.
  await expect(panel).toHaveAttribute('data-state', 'open');
  return panel;
}

/**
 * Returns as soon as Enter is pressed, without waiting for an answer. Callers must wait for
 * something in the panel before they go on.
 */
async function ask(page: Page, text: string) {
  const box = panelOf(page).getByRole('textbox', { name: 'Μήνυμα προς τον βοηθό' });
  await box.fill(text);
  await box.press('Enter');
}

/**
 * One event of a scripted answer. The order of the blocks in `events` is the order of the stream.
 */
const block = (event: string, data: unknown) => ({ event, data });

/** Reloads the page, waits for its live conversation to be read again and opens the panel: its messages. */
async function reloadedConversation(page: Page) {
  // The wait is set up before the reload, or the request could pass unseen. It matches the one id
  // `conv_demo`, so this helper does not suit a script whose `meta` event names another
  // conversation.
  const read = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/ai\/conversations\/conv_demo$/.test(new URL(r.url()).pathname));
  await page.reload();
  // This settles when the request is sent, not when it is answered. The messages may still be
  // missing on return, so callers begin with a check that retries, such as `toHaveCount(2)`.
  await read;
  await expect(launcherOf(page)).toBeVisible();
  await page.keyboard.press('Control+k');
  return panelOf(page).getByTestId('ai-chat-message');
}

test('main road: a task drafted from the customers page is confirmed, and the chat survives a reload', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  await expect(panel.getByText('Ετοιμάζω πρόχειρα και εργασίες για πελάτες. Δεν στέλνω τίποτα μόνος μου.')).toBeVisible();
  await ask(page, TASK_PROMPT);
  await expect(panel.getByRole('button', { name: 'Αναζήτηση πελατών' })).toBeVisible();
  const card = panel.getByRole('region', { name: 'Προσχέδιο: Νέα εργασία' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Επιβεβαίωση' }).click();
  await expect(panel.getByText('Ολοκληρώθηκε')).toBeVisible();
  await expect(panel.getByText('Η εργασία δημιουργήθηκε.')).toBeVisible();
  const confirmed = await demoRequests(request, 'POST', /^\/ai\/confirm\//);
  // The token holds a slash and a plus, `tok/1+a`, and must travel as one path segment: `%2F` for
  // the slash, `%2B` for the plus. Comparing the whole list also proves that one click sent one
  // confirmation.
  expect(confirmed.map((r) => r.path)).toEqual(['/ai/confirm/tok%2F1%2Ba']);

  await page.keyboard.press('Escape');
  await expect(panel).toHaveAttribute('data-state', 'closed');
  await page.reload();
  await expect(launcherOf(page)).toBeVisible();
  await page.keyboard.press('Control+k');
  const messages = panel.getByTestId('ai-chat-message');
  // One question and one answer: the confirmed draft adds no third bubble to the conversation read
  // back from the server.
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toHaveText(TASK_PROMPT);
  await expect(messages.nth(1)).toContainText('Ετοίμασα προσχέδιο εργασίας για τον πελάτη');
  // The conversation goes on after the reload, while the unit count shown for it reads 0.
  await expect(panel.getByTestId('assistant-subtitle')).toHaveText('0 μονάδες • σε συνομιλία');
});

test('a scripted answer: the dots go at the first call, the green pill opens its JSON, and the units add up', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  // The script must be in place before the question is asked. Its `done` event has an empty
  // `reply`, so the text checked below can come only from the two `token` pieces, `Βρήκα ` and
  // `δύο πελάτες.`, joined.
  await request.post('/__demo/ai/script', {
    data: {
      // Long enough between the events for the waiting dots to be seen, on a crowded run too.
      delayMs: crowded(400),
      events: [
        block('meta', { conversationId: 'conv_script' }),
        block('tool_call', { name: 'search_customers' }),
        block('token', { delta: 'Βρήκα ' }),
        block('token', { delta: 'δύο πελάτες.' }),
        block('tool_result', { name: 'search_customers', arguments: { q: 'Παπ' }, result: { ok: true, data: { count: 2 } } }),
        block('usage', { inputTokens: 120, outputTokens: 30 }),
        block('done', { reply: '', toolCalls: [] }),
      ],
    },
  });
  await ask(page, 'Ποιοι πελάτες;');
  await expect(panel.getByTestId('ai-pending')).toBeVisible();
  const pill = panel.getByRole('button', { name: 'Αναζήτηση πελατών' });
  await expect(pill).toBeVisible();
  await expect(panel.getByTestId('ai-pending')).toHaveCount(0);
  await expect(panel.getByText('Βρήκα δύο πελάτες.')).toBeVisible();
  // Input and output units are added: 120 + 30 = 150.
  await expect(panel.getByTestId('assistant-subtitle')).toHaveText('150 μονάδες • σε συνομιλία');
  // `data-ok` reflects the `ok` of the tool's result, so waiting for it makes sure the result has
  // arrived before the pill is opened.
  await expect(pill).toHaveAttribute('data-ok', 'true');
  await pill.click();
  // Only the `result` of the call is shown; its arguments, `{ q: 'Παπ' }`, are not part of the
  // text.
  await expect(panel.locator('pre')).toHaveText('{\n  "ok": true,\n  "data": {\n    "count": 2\n  }\n}');
});

test('a link in an answer whose path climbs to another host shows as text, and a click leaves the page here', async ({ page, request, baseURL }) => {
  // Requests to the other host are aborted, so the test does not depend on the network even if a
  // link were followed.
  await page.route(/evil\.example/, (route) => route.abort());
  const panel = await openAssistant(page, request);
  // The first two paths begin with one slash and look local. Resolving them drops the `..`, which
  // may also be spelled `%2e%2e`, and leaves `//evil.example/x`; used as a link, that names
  // another host. The third is an ordinary local path and must stay a link.
  await request.post('/__demo/ai/script', {
    data: {
      events: [
        block('token', { delta: 'Δες τις [ρυθμίσεις](/..//evil.example/x), το [SMTP](/%2e%2e//evil.example/x) και τους [πελάτες](/customers?search=%CE%91).' }),
        block('done', { reply: '', toolCalls: [] }),
      ],
    },
  });
  await ask(page, 'Πού ρυθμίζω το SMTP;');
  const answer = panel.getByTestId('ai-chat-message').last();
  await expect(answer).toContainText('Δες τις ρυθμίσεις, το SMTP και τους πελάτες.');
  // Links exist only once the Markdown is rendered. Counting them earlier could find none for the
  // wrong reason.
  await expect(answer.locator('[data-markdown="ready"]')).toHaveCount(1);
  // Given a list, `toHaveText` also fixes the count: one link in the answer, and it is this one.
  await expect(answer.getByRole('link')).toHaveText(['πελάτες']);
  await expect(panel.locator('a[href*="evil.example"]')).toHaveCount(0);
  await answer.getByText('ρυθμίσεις', { exact: true }).click();
  await answer.getByText('SMTP', { exact: true }).click();
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  // The address is still the page the panel was opened on, so the two clicks did not navigate
  // inside the app either.
  await expect(page).toHaveURL(/\/customers$/);
  await answer.getByRole('link', { name: 'πελάτες' }).click();
  await expect(page).toHaveURL(/\/customers\?search=%CE%91$/);
});

test('a stopped answer keeps its text, a broken one fails, and a server error reads with its detail', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  // Three seconds between events leave time to press stop after the first piece and before the
  // second.
  await request.post('/__demo/ai/script', {
    data: { delayMs: 3000, events: [block('token', { delta: 'Πρώτο κομμάτι' }), block('token', { delta: ' και δεύτερο' }), block('done', { reply: 'όλο', toolCalls: [] })] },
  });
  await ask(page, 'Γράψε πολλά');
  await expect(panel.getByText('Πρώτο κομμάτι')).toBeVisible();
  await panel.getByRole('button', { name: 'Διακοπή' }).click();
  await expect(panel.getByText('Η απάντηση διακόπηκε.')).toBeVisible();
  // `exact` matters: the bubble must hold the first piece alone, not `Πρώτο κομμάτι και δεύτερο`,
  // and not the `όλο` of the final event.
  await expect(panel.getByText('Πρώτο κομμάτι', { exact: true })).toBeVisible();
  // Stopping is the user's choice, so it must not be announced as an error.
  await expect(panel.getByRole('alert')).toHaveCount(0);

  await request.post('/__demo/ai/script', { data: { endEarly: true, events: [block('token', { delta: 'Μισή απάντηση' }), block('done', { reply: 'x', toolCalls: [] })] } });
  await ask(page, 'Ξανά');
  const failure = 'Η σύνδεση διακόπηκε πριν ολοκληρωθεί η απάντηση. Δοκίμασε ξανά.';
  // The same failure is announced twice in the panel. The list demands exactly two alerts with
  // this text.
  await expect(panel.getByRole('alert')).toHaveText([failure, failure]);
  // A failed answer does not ask whether it helped.
  await expect(panel.getByTestId('ai-chat-message').last().getByText('Βοήθησε;')).toHaveCount(0);

  await request.post('/__demo/ai/script', { data: { events: [block('error', { error: 'Υπέρβαση ορίου', detail: '429' })] } });
  await ask(page, 'Και πάλι');
  // Looks in the last bubble only, since alerts of the earlier failure may still be in the panel.
  // The two fields are joined with a colon: `Υπέρβαση ορίου` and `429`.
  await expect(panel.getByTestId('ai-chat-message').last().getByRole('alert')).toHaveText('Υπέρβαση ορίου: 429');
});

test('a stopped answer comes back after a reload with the words that had come', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  await request.post('/__demo/ai/script', {
    data: { delayMs: crowded(2000), events: [block('token', { delta: 'Πρώτο κομμάτι' }), block('token', { delta: ' και δεύτερο' }), block('done', { reply: 'όλο', toolCalls: [] })] },
  });
  await ask(page, 'Γράψε πολλά');
  await expect(panel.getByText('Πρώτο κομμάτι')).toBeVisible();
  await panel.getByRole('button', { name: 'Διακοπή' }).click();
  await expect(panel.getByText('Η απάντηση διακόπηκε.')).toBeVisible();

  const messages = await reloadedConversation(page);
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toHaveText('Γράψε πολλά');
  await expect(messages.nth(1).getByText('Πρώτο κομμάτι', { exact: true })).toBeVisible();
  // The server's copy must end where the user stopped it, without the piece that was still to
  // come.
  await expect(messages.nth(1)).not.toContainText('δεύτερο');
});

test('an answer stopped before its first word reads as stopped after a reload, with no empty bubble', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  await request.post('/__demo/ai/script', {
    data: { delayMs: crowded(4000), events: [block('token', { delta: 'Πρώτο κομμάτι' }), block('done', { reply: 'όλο', toolCalls: [] })] },
  });
  await ask(page, 'Γράψε πολλά');
  // The server has opened the conversation; its first word is still seconds away.
  await expect.poll(() => liveChatId(page)).toBe('conv_demo');
  // Stopping waits for the conversation id, because without a stored id there would be nothing to
  // read back after the reload.
  await panel.getByRole('button', { name: 'Διακοπή' }).click();
  await expect(panel.getByText('Η απάντηση διακόπηκε.')).toBeVisible();
  await expect(panel.getByText('Πρώτο κομμάτι')).toHaveCount(0);

  const messages = await reloadedConversation(page);
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toHaveText('Γράψε πολλά');
  // The whole text of the bubble is compared, so the notice stands alone in it.
  await expect(messages.nth(1)).toHaveText('Η απάντηση διακόπηκε.');
});

test('a cited source opens its document, feedback goes once with the bubble id, and a rejected draft does nothing', async ({ page, request }) => {
  const panel = await openAssistant(page, request, { path: '/documents' });
  await ask(page, 'Τι έγγραφα έχουμε;');
  const mark = panel.getByRole('button', { name: '[#2]' });
  await expect(mark).toBeVisible();
  await expect(panel.getByText(/και \[#7\]\./)).toBeVisible();
  await expectNoSeriousViolations(page);

  await panel.getByRole('button', { name: 'Χρήσιμη απάντηση', exact: true }).click();
  await expect(panel.getByText('Ευχαριστούμε για την ανατροφοδότηση!')).toBeVisible();
  // Read after the thanks have appeared, when the post has been made. The one-item list proves a
  // single send, and the pattern asks for the id made for the bubble, such as `local-17-a3`.
  const feedback = await demoRequests(request, 'POST', /^\/ai\/feedback$/);
  expect(feedback.map((r) => r.body)).toEqual([{ rating: 'UP', messageId: expect.stringMatching(/^local-\d+-[0-9a-z]{1,6}$/), feature: 'chat' }]);

  await mark.click();
  const source = page.getByRole('dialog', { name: 'Πηγή #2' });
  await expect(source).toBeVisible();
  await expect(source.getByText('PRODUCT_CATALOG • prd_0001 • chunk 1 • score 88%')).toBeVisible();
  await expect(source.getByText('3 chunks', { exact: false })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  // Escape closes neither the source nor the panel beneath it; the source goes only with its own
  // button.
  await expect(source).toBeVisible();
  await expect(panel).toHaveAttribute('data-state', 'open');
  await source.getByRole('button', { name: 'Κλείσιμο πηγής' }).click();
  await expect(source).toHaveCount(0);

  await ask(page, 'Και μια εργασία για αύριο');
  const card = panel.getByRole('region', { name: 'Προσχέδιο: Νέα εργασία' });
  await card.getByRole('button', { name: 'Απόρριψη' }).click();
  await expect(panel.getByText('Απορρίφθηκε από εσάς — δεν εκτελέστηκε.')).toBeVisible();
});

test('the button: a short drag opens, a long one moves and stays after a reload', async ({ page, request }) => {
  await signInThroughApi(page, request);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const button = launcherOf(page);
  await expect(button).toBeVisible();
  const start = (await button.boundingBox())!;
  // Presses 20 px inside the button's corner and pulls left by `dx`. It starts from the first
  // position, so it no longer fits once the button has moved.
  const drag = async (dx: number) => {
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    await page.mouse.move(start.x + 20 - dx, start.y + 20, { steps: 4 });
    await page.mouse.up();
  };
  await drag(40);
  // A 40 px pull counts as a move, so letting go must not open the panel as well.
  await expect(panelOf(page)).toHaveAttribute('data-state', 'closed');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('crm-ai-fab-position') ?? 'null'));
  expect([Math.round(stored.x), Math.round(stored.y)]).toEqual([Math.round(start.x - 40), Math.round(start.y)]);
  await page.reload();
  await expect(button).toBeVisible();
  expect(Math.round((await button.boundingBox())!.x)).toBe(Math.round(stored.x));
  const moved = (await button.boundingBox())!;
  await page.mouse.move(moved.x + 20, moved.y + 20);
  await page.mouse.down();
  // 3 px is within the tremor of an ordinary click, so this still opens the panel.
  await page.mouse.move(moved.x + 23, moved.y + 20);
  await page.mouse.up();
  await expect(panelOf(page)).toHaveAttribute('data-state', 'open');
});

for (const [name, setup, email] of [
  ['the AI service is off', { enabled: false }, 'sales@demo.gr'],
  ['a setting is missing', { enabled: true, missingConfig: ['OPENAI_API_KEY'] }, 'sales@demo.gr'],
  ['the clone is closed to the warehouse', null, 'warehouse@demo.gr'],
] as const) {
  test(`no assistant when ${name}, and Ctrl+K does nothing`, async ({ page, request }) => {
    if (setup) await request.post('/__demo/ai/health', { data: setup });
    await signInThroughApi(page, request, email);
    // The wait starts before the page loads and picks the answer that decides the case: health
    // when the AI was set up differently, the clone when the user's role is what matters.
    const answered = page.waitForResponse((r) => r.url().endsWith(setup ? '/api/ai/health' : '/api/ai/clone'));
    await page.goto('/');
    await answered;
    // The menu shows that the layout is drawn, so the missing launcher below is not just a page
    // checked too early.
    await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
    await expect(page.getByTestId('assistant-launcher')).toHaveCount(0);
    await page.keyboard.press('Control+k');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('an expired live conversation starts empty without its key, and sign-out forgets it', async ({ page, request }) => {
  const panel = await openAssistant(page, request);
  await ask(page, 'Γεια σου');
  await expect(panel.getByText('Καλημέρα! Είμαι ο βοηθός AI της επίδειξης.')).toBeVisible();
  // The key is kept once the answer has ended, which may be a moment after its words show.
  const liveKey = () => liveChatId(page);
  await expect.poll(liveKey).toMatch(/^conv_/);
  // Expires the conversation on the server only; the browser still holds its id and finds out at
  // the reload.
  await request.post('/__demo/ai/expire', { data: { conversationId: await liveKey() } });
  await page.reload();
  // The id goes only after the reloaded page has learned of the expiry, hence the poll.
  await expect.poll(() => liveChatId(page)).toBeNull();
  await page.keyboard.press('Control+k');
  await expect(panel.getByText('Ετοιμάζω πρόχειρα και εργασίες για πελάτες. Δεν στέλνω τίποτα μόνος μου.')).toBeVisible();

  await ask(page, 'Γεια ξανά');
  await expect(panel.getByTestId('assistant-subtitle')).toContainText('σε συνομιλία');
  await expect.poll(() => liveChatId(page)).not.toBeNull();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Read once without polling: the id must already be gone when the login page is reached.
  expect(await liveChatId(page)).toBeNull();
});

test('with the AI off the dashboard loads neither the panel nor the Markdown renderer', async ({ page, request }) => {
  await request.post('/__demo/ai/health', { data: { enabled: false } });
  await signInThroughApi(page, request);
  const scripts: string[] = [];
  // Listening starts before the visit, so the first scripts are caught too.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/ai/health'));
  await page.goto('/');
  await answered;
  await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
  expect(scripts.filter((s) => /SafeMarkdown|AssistantPanel/.test(s))).toEqual([]);
  // Guards the check above: an empty result means something only if scripts were recorded under
  // recognizable names.
  expect(scripts.some((s) => /Layout-/.test(s))).toBe(true);
});

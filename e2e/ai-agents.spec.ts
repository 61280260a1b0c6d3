/*
 * Drives the AI agents page in a real browser against a demo server and compares two sides of each
 * action: what the page shows and which requests the server logged. Tests sign in through the API,
 * open a tab of the page, act on cards, chat or feed, then read the log back in order. Exact list
 * comparisons make a missing or repeated request fail as surely as a wrong body. The demo data and
 * the log live on the server and are shared, so a reset precedes each test and several tests clear
 * or alter that state midway through the /__demo routes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, demoRequests, liveChatId, signInThroughApi } from './helpers.ts';

/**
 * Expected when the reply to a decision is lost. It says the outcome is uncertain and sends the
 * user to the list before a retry, because the server may already have carried the decision out.
 */
const NO_ANSWER = 'Δεν ήρθε απάντηση· δεν είναι βέβαιο αν ολοκληρώθηκε. Δες τη λίστα πριν ξαναδοκιμάσεις.';
const EMAIL_TITLE = 'Email στον Δημήτρη Αλεξίου: η προσφορά λήγει την Τετάρτη';

// Decisions, renames and posts change server data that later tests expect in its seeded form, such
// as the clone still being called Άρης.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Matches the text anywhere on the page, and first() keeps two toasts with the same words from
 * tripping the strict locator. A toast left from an earlier step can satisfy it too, so callers
 * usually add a check on the card or the log.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();
/**
 * The clone's name is part of the button's label, so finding the button under a new name also
 * shows that the rename reached it.
 */
const launcher = (page: Page, name: string) => page.getByRole('button', { name: `Άνοιγμα συνομιλίας με ${name}. Σύρε για μετακίνηση.` });
const card = (page: Page, title: string) => page.getByRole('article', { name: title });
const feedList = (page: Page) => page.getByRole('list', { name: 'Ροή ομάδας' });
const cloneChat = (page: Page) => page.getByRole('region', { name: 'Συνομιλία με τον κλώνο' });

/**
 * The session has to exist before the page loads, hence sign-in ahead of goto. Without arguments
 * it opens the team view as the sales user.
 */
async function open(page: Page, request: APIRequestContext, path = '/ai-agents', email = 'sales@demo.gr') {
  await signInThroughApi(page, request, email);
  await page.goto(path);
}

/**
 * Reduces logged requests to path and body, keeping their order, so that toEqual can compare whole
 * lists without naming fields such as the query or the idempotency key.
 */
async function bodiesOf(request: APIRequestContext, method: string, path: RegExp) {
  return (await demoRequests(request, method, path)).map((r) => ({ path: r.path, body: r.body }));
}

test('main road: the clone named Ορφέας, a chat, an edited e-mail approved once and a post at the head of the feed', async ({ page, request }) => {
  await open(page, request);
  const team = page.getByRole('region', { name: 'Η ομάδα' });
  await team.getByRole('button', { name: /Άρης/ }).click();
  await expect(page).toHaveURL(/\/ai-agents\?tab=clone$/);

  const name = page.getByLabel('Όνομα κλώνου');
  // Waiting for the seeded name shows that the clone has loaded before the test types over it.
  await expect(name).toHaveValue('Άρης');
  await name.fill('Ορφέας');
  await page.getByRole('button', { name: 'Αποθήκευση ονόματος' }).click();
  await toast(page, 'Το όνομα αποθηκεύτηκε.');
  // The log records paths without the /api prefix that the requests carry. The closing $ keeps
  // longer paths under the same route out of the list.
  expect((await bodiesOf(request, 'POST', /^\/ai\/clone\/name$/)).map((r) => r.body)).toEqual([{ name: 'Ορφέας' }]);
  // The launcher and the page heading must both take the new name without a reload.
  await expect(launcher(page, 'Ορφέας')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ορφέας', level: 1 })).toBeVisible();

  await cloneChat(page).getByLabel('Μήνυμα στον κλώνο').fill('Γεια');
  await cloneChat(page).getByRole('button', { name: 'Στείλε' }).click();
  // The reply quotes the new name as well as the message, so it also proves that the chat works
  // with the saved name and not the one loaded at the start.
  await expect(cloneChat(page).getByText('Γεια σου! Είμαι ο Ορφέας, ο κλώνος σου. Το κράτησα: «Γεια».')).toBeVisible();

  await page.getByRole('button', { name: '← Πίσω στην ομάδα' }).click();
  // The $ straight after the path means the tab parameter must be gone once the user is back at
  // the team.
  await expect(page).toHaveURL(/\/ai-agents$/);
  await page.getByRole('button', { name: 'Εγκεκριμένοι κανόνες' }).click();
  const email = card(page, EMAIL_TITLE);
  const text = email.getByLabel('Κείμενο');
  await text.fill('Καλημέρα σας κ. Αλεξίου, η προσφορά ισχύει ως την Τετάρτη.');
  await email.getByRole('button', { name: 'Έγκριση' }).click();
  await toast(page, 'Εγκρίθηκε.');
  await expect(email).toHaveCount(0);
  // The edited text travels as a payload holding just the changed field. An approval without edits
  // sends an empty object instead, as the decisions test below expects.
  expect(await bodiesOf(request, 'POST', /^\/ai\/confirm\//)).toEqual([
    { path: '/ai/confirm/appr_email_alexiou', body: { payload: { body: 'Καλημέρα σας κ. Αλεξίου, η προσφορά ισχύει ως την Τετάρτη.' } } },
  ]);

  await page.getByRole('button', { name: '← Πίσω στην ομάδα' }).click();
  const post = page.getByRole('textbox', { name: 'Μήνυμα στη ροή' });
  // Typing key by key gives the page an input event per character, as a user would, so the mention
  // is recognised while it is being written and fills the assignee field.
  await post.pressSequentially('@Ζωή');
  await expect(page.getByLabel('Για:')).toHaveValue('emp-zoe');
  await post.pressSequentially(' κάλεσε τον Αλεξίου');
  await page.getByRole('form', { name: 'Νέο μήνυμα στη ροή' }).getByRole('button', { name: 'Στείλε' }).click();
  // nth counts from zero, so the new post is expected in the second list item.
  await expect(feedList(page).getByRole('listitem').nth(1)).toContainText('@Ζωή κάλεσε τον Αλεξίου');
  // The mention stays in the text and is also sent as a user id. A post that answers no entry
  // carries an explicit null for replyToEventId.
  expect((await bodiesOf(request, 'POST', /^\/ai\/team-feed$/)).map((r) => r.body)).toEqual([
    { text: '@Ζωή κάλεσε τον Αλεξίου', assigneeUserId: 'emp-zoe', replyToEventId: null },
  ]);
});

test('a sales rep on the settings tab sees the banners and the way back alone', async ({ page, request }) => {
  // The pause is set over the API with the manager's token, separately from the browser session,
  // and before the sales user's page opens so that its first load already meets it.
  const manager = await request.post('/api/auth/login', { data: { email: 'manager@demo.gr', password: 'demo1234' } });
  const { token } = await manager.json();
  await request.patch('/api/ai/agents/policy', { data: { pausedAll: true }, headers: { Authorization: `Bearer ${token}` } });
  await open(page, request, '/ai-agents?tab=settings');
  await expect(page.getByText('Όλοι οι agents είναι σε παύση από τον διαχειριστή.')).toBeVisible();
  await expect(page.getByRole('button', { name: '← Πίσω στην ομάδα' })).toBeVisible();
  // A count of zero would also hold on a page that has not rendered yet. The visible banner and
  // button above make this absence meaningful.
  await expect(page.locator('main section')).toHaveCount(0);
});

test('a picture is sent as a 512×256 JPEG named avatar.jpg, and a text file is refused unsent', async ({ page, request }) => {
  await open(page, request, '/ai-agents?tab=clone');
  await expect(page.getByLabel('Όνομα κλώνου')).toHaveValue('Άρης');
  const dir = mkdtempSync(join(tmpdir(), 'clone-avatar-'));
  const notes = join(dir, 'notes.txt');
  writeFileSync(notes, 'όχι φωτογραφία');
  await page.getByTestId('clone-avatar-input').setInputFiles(notes);
  await expect(page.getByRole('alert')).toHaveText('Διάλεξε φωτογραφία jpg, png ή webp.');
  // The alert is awaited first, so the empty log shows that the page turned the file down itself,
  // without asking the server.
  expect(await demoRequests(request, 'POST', /^\/ai\/clone\/avatar$/)).toEqual([]);

  // Draws a striped test picture in the browser, 40 bars of 50 pixels across. At 2000×1000 it is
  // larger than the stored size but has the same 2:1 shape: 512 / 2000 = 0.256, and 1000 × 0.256 =
  // 256.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    for (let x = 0; x < 2000; x += 50) {
      context.fillStyle = `hsl(${x % 360} 80% 50%)`;
      context.fillRect(x, 0, 50, 1000);
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    // The result of evaluate has to be serialised on its way back to Node, so the bytes travel as
    // a plain array of numbers and become a Buffer there.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const wide = join(dir, 'wide.png');
  writeFileSync(wide, Buffer.from(png));
  await page.getByTestId('clone-avatar-input').setInputFiles(wide);
  await toast(page, 'Η φωτογραφία αποθηκεύτηκε.');
  // A single entry also confirms that the text file was not sent later. The size depends on the
  // browser's JPEG encoder, so any number passes here and the upper limit is checked on the stored
  // file.
  expect((await demoRequests(request, 'POST', /^\/ai\/clone\/avatar$/)).map((r) => r.body)).toEqual([
    { avatar: { filename: 'avatar.jpg', contentType: 'image/jpeg', size: expect.any(Number) } },
  ]);
  const picture = page.getByRole('button', { name: 'Ανέβασε φωτογραφία' }).locator('img');
  await expect(picture).toHaveAttribute('src', /\/uploads\/avatars\/clone/);
  // new URL without a base needs an absolute src. Taking its pathname lets the request go to the
  // test's own base address, whatever host the src names.
  const bytes = await request.get(new URL((await picture.getAttribute('src'))!).pathname);
  const stored = join(dir, 'stored.jpg');
  writeFileSync(stored, await bytes.body());
  // Inspects the bytes the server stored rather than the upload's declared type. This needs
  // ImageMagick's identify on the PATH; execFileSync throws if the program is missing or exits
  // with an error. %B is the file size in bytes.
  expect(execFileSync('identify', ['-format', '%m %wx%h %B', stored]).toString()).toMatch(/^JPEG 512x256 (\d+)$/);
  const size = Number(execFileSync('identify', ['-format', '%B', stored]).toString());
  expect(size).toBeLessThanOrEqual(400_000);
});

test('the clone chat and the assistant share one live conversation, its new start and its erasure', async ({ page, request }) => {
  await open(page, request, '/ai-agents?tab=clone');
  await cloneChat(page).getByLabel('Μήνυμα στον κλώνο').fill('Γεια');
  await cloneChat(page).getByLabel('Μήνυμα στον κλώνο').press('Enter');
  const answer = 'Γεια σου! Είμαι ο Άρης, ο κλώνος σου. Το κράτησα: «Γεια».';
  await expect(cloneChat(page).getByText(answer)).toBeVisible();

  // The launcher is awaited before the shortcut, so the assistant is known to be on the page when
  // Control+k is pressed.
  await expect(launcher(page, 'Άρης')).toBeVisible();
  await page.keyboard.press('Control+k');
  const panel = page.locator('aside[role="dialog"][aria-label="Άρης"]');
  await expect(panel).toHaveAttribute('data-state', 'open');
  // The message was sent from the page's chat, and its answer must appear in the panel as well:
  // two views of one conversation.
  await expect(panel.getByText(answer)).toBeVisible();
  await panel.getByRole('button', { name: 'Νέα συνομιλία' }).click();
  // The new start was clicked in the panel, yet the page's own chat must empty too.
  await expect(cloneChat(page).getByText(answer)).toHaveCount(0);
  await page.keyboard.press('Escape');

  await cloneChat(page).getByLabel('Μήνυμα στον κλώνο').fill('Ξανά');
  await cloneChat(page).getByRole('button', { name: 'Στείλε' }).click();
  await expect(cloneChat(page).getByText('Γεια σου! Είμαι ο Άρης, ο κλώνος σου. Το κράτησα: «Ξανά».')).toBeVisible();
  const id = await liveChatId(page);
  expect(id).toMatch(/^conv_clone_/);
  // The conversation is expired on the server behind the page's back, so the reload makes the page
  // ask for an id that no longer exists there. It must return to the opening prompt and drop the
  // id; the poll allows for the drop coming slightly after the prompt.
  await request.post('/__demo/ai/expire', { data: { conversationId: id } });
  await page.reload();
  await expect(cloneChat(page).getByText(/^Γράψε στον κλώνο σου\./)).toBeVisible();
  await expect.poll(() => liveChatId(page)).toBeNull();
});

test('each decision sends what the card shows: unchanged, findings unticked, a reason with its comment, an odd token, the wizard', async ({ page, request }) => {
  await open(page, request, '/ai-agents?tab=approvals');
  await card(page, 'create_task').getByRole('button', { name: 'Έγκριση' }).click();
  await toast(page, 'Εγκρίθηκε.');
  const scan = card(page, 'Τρεις υποψήφιοι από έρευνα αγοράς: κατασκευαστικές Θεσσαλονίκης');
  // With all three findings unticked the approval must send an empty findings list. Leaving the
  // payload out would mean an unchanged card, which is a different decision.
  for (const title of ['Δομικά Βορρά Α.Ε.', 'Κατασκευές Θερμαϊκού', 'Ανακαινίσεις Πυλαίας']) await scan.getByLabel(new RegExp(title)).uncheck();
  await scan.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(scan).toHaveCount(0);
  const rule = card(page, 'Νέος κανόνας γραφής: κλείσιμο με τηλέφωνο');
  // The spaces around the comment are deliberate: the logged body below holds the trimmed word.
  // The button pressed next supplies the reason code BAD_TEXT.
  await rule.getByLabel('Σχόλιο, προαιρετικό').fill('  άσχετο  ');
  await rule.getByRole('button', { name: 'Κακό κείμενο' }).click();
  await toast(page, 'Απορρίφθηκε.');
  await expect(rule).toHaveCount(0);
  await card(page, 'Σημείωση επίσκεψης στην Ελένη Σταύρου').getByRole('button', { name: 'Έγκριση' }).click();
  await expect(card(page, 'Σημείωση επίσκεψης στην Ελένη Σταύρου')).toHaveCount(0);
  // The list is in click order, since the test waits for a visible result after each decision. The
  // last token contains a slash and a plus; they must stay percent-encoded as %2F and %2B, or the
  // slash would split the token into two path segments.
  expect(await bodiesOf(request, 'POST', /^\/ai\/(confirm|reject)\//)).toEqual([
    { path: '/ai/confirm/appr_call_task', body: {} },
    { path: '/ai/confirm/appr_market_scan', body: { payload: { findings: [] } } },
    { path: '/ai/reject/appr_rule_signature', body: { reason: 'BAD_TEXT', comment: 'άσχετο' } },
    { path: '/ai/confirm/tok%2Fa%2Bb', body: {} },
  ]);

  await page.getByRole('button', { name: '← Πίσω στην ομάδα' }).click();
  await page.getByRole('region', { name: 'Η ομάδα' }).getByRole('button', { name: /Άρης/ }).click();
  const functions = page.getByRole('region', { name: 'Αυτόματες λειτουργίες κλώνου' });
  await functions.getByRole('listitem').filter({ hasText: 'Πρωινό briefing' }).getByRole('button', { name: 'Άνοιγμα' }).click();
  await functions.getByRole('button', { name: 'Πρόσθεσε' }).click();
  await toast(page, 'Η εργασία προγραμματίστηκε.');
  // Nothing was typed into the wizard, so these are its starting values, with the empty
  // instructions sent as an empty string and not left out.
  expect((await bodiesOf(request, 'POST', /^\/ai\/clone\/tasks\/wizard$/)).map((r) => r.body)).toEqual([
    { templateKey: 'morning_briefing', instructions: '', schedule: 'weekdays', readyBy: '08:00' },
  ]);
  await expect(functions.getByText('Ενεργή · Κάθε εργάσιμη · Επόμενη:', { exact: false })).toBeVisible();
});

test('the feed: the pending filter, no outside link, a closed feed, and no poll while the tab is hidden', async ({ page, request }) => {
  // Init scripts run before the page's own scripts on each navigation. The getter reads a window
  // flag at call time, so the test can flip visibility later without really hiding the tab. No
  // visibilitychange event is fired, so the page has to look at the property when a poll falls
  // due.
  await page.addInitScript(() => {
    const w = window as unknown as { __hidden?: boolean };
    Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (w.__hidden ? 'hidden' : 'visible') });
  });
  // Installed before the first navigation, so the feed's timers are created on the controlled
  // clock and runFor can move them.
  await page.clock.install();
  await open(page, request);
  await expect(feedList(page).getByText('Ο συγχρονισμός email ολοκληρώθηκε.')).toBeVisible();
  // The entry awaited above shows that the feed has loaded, which gives these zero counts their
  // meaning. A link inside the application is still rendered as a link.
  await expect(feedList(page).getByRole('link', { name: 'Εξωτερικός σύνδεσμος' })).toHaveCount(0);
  await expect(feedList(page).getByRole('link', { name: 'Άλλος σύνδεσμος' })).toHaveCount(0);
  await expect(feedList(page).getByRole('link', { name: 'Δημήτρης Αλεξίου' }).first()).toHaveAttribute('href', '/customers?customerId=cus_alexiou');

  // The feed's own first load (the page's probe of the feed asks no period).
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/ai/team-feed', query: { since: /./, pending: undefined } });
  // The log was emptied just before this click, so the exact list below can hold just the read
  // made with the filter.
  await page.getByRole('button', { name: /^Περιμένουν έγκριση/ }).click();
  await expect(feedList(page).getByText('Βρήκα τρεις υποψήφιους πελάτες στη Θεσσαλονίκη.')).toBeVisible();
  // The pending entry may already stand in the list before the filtered read is logged: wait for the read.
  await expect
    .poll(async () => (await demoRequests(request, 'GET', /^\/ai\/team-feed$/)).map((r) => ({ pending: r.query.pending, actor: r.query.actor })))
    .toEqual([{ pending: '1', actor: undefined }]);

  await request.delete('/__demo/requests');
  await page.evaluate(() => ((window as unknown as { __hidden?: boolean }).__hidden = true));
  // One minute covers four of the 15-second spans used below, so a poll that ignored visibility
  // would leave entries in the log.
  await page.clock.runFor(60_000);
  expect(await demoRequests(request, 'GET', /^\/ai\/team-feed$/)).toEqual([]);
  await page.evaluate(() => ((window as unknown as { __hidden?: boolean }).__hidden = false));
  await page.clock.runFor(15_000);
  // Once the tab counts as visible, polling resumes by itself, and the missed minute must not be
  // made up by a burst of reads.
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/ai\/team-feed$/)).length).toBe(1);

  await request.post('/__demo/ai/team-feed', { data: { open: false } });
  await page.reload();
  await expect(page.getByText('Η ροή είναι κλειστή.')).toBeVisible();
});

test('script-like texts in the feed and the approvals stay text', async ({ page, request }) => {
  // The strings are written to set window.__ran if they were handled as markup or as a link target
  // instead of plain text.
  const vectors = ['<img src=x onerror="window.__ran=1">', '<script>window.__ran=1</script>', '<svg onload="window.__ran=1">', 'javascript:window.__ran=1'];
  const login = await request.post('/api/auth/login', { data: { email: 'sales@demo.gr', password: 'demo1234' } });
  const { token } = await login.json();
  for (const text of vectors) {
    // Posted straight to the API, so the strings reach the feed without passing through the page's
    // own message box.
    await request.post('/api/ai/team-feed', { data: { text, assigneeUserId: 'emp-zoe', replyToEventId: null }, headers: { Authorization: `Bearer ${token}` } });
  }
  await open(page, request);
  for (const text of vectors) await expect(feedList(page).getByText(text, { exact: true })).toBeVisible();
  // Checked after the exact texts are visible, when the feed has rendered them all. An undefined
  // flag means none of them ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('chaos road: one key per decision, an unanswered one told as unknown, a lapsed one keeps its edits, a failed reload after a success', async ({ page, request }) => {
  // A tally of three kinds of wrong report. It is printed before it is compared, so the counts
  // appear in the output even when the test fails.
  const shown = { doubleDecisions: 0, failuresAsSuccess: 0, successesAsFailure: 0 };
  await open(page, request, '/ai-agents?tab=approvals');
  const task = card(page, 'create_task');
  // Two quick clicks on one button must still amount to one decision; the grouping by key at the
  // end checks this.
  await task.getByRole('button', { name: 'Έγκριση' }).dblclick();
  await toast(page, 'Εγκρίθηκε.');
  await expect(task).toHaveCount(0);

  // The server commits the approval, and its answer never reaches the page.
  await page.route('**/api/ai/confirm/appr_email_alexiou', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  const email = card(page, EMAIL_TITLE);
  await email.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
  await expect(email).toHaveCount(0);
  // The toast of the first approval may still be on screen, so one match is allowed. A second
  // would mean that the lost answer was announced as a success.
  if (await page.getByText('Εγκρίθηκε.', { exact: true }).count() > 1) shown.failuresAsSuccess += 1;

  // The draft lapses on the server while its card is still open, so the refusal arrives after the
  // user has edited. The edited text must survive it.
  await request.post('/__demo/ai/approvals/expire', { data: { token: 'appr_rule_signature' } });
  const rule = card(page, 'Νέος κανόνας γραφής: κλείσιμο με τηλέφωνο');
  await rule.getByLabel('Κείμενο').fill('Κλείνε πάντα με το κινητό μου.');
  await rule.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(page.getByRole('alert')).toHaveText('Το προσχέδιο έληξε.');
  await expect(rule.getByLabel('Κείμενο')).toHaveValue('Κλείνε πάντα με το κινητό μου.');

  // The failure is set up before the approval so that it hits the clone's reload that follows. The
  // alert must speak of that reload, while the approval itself still counts as done.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/ai/clone', status: 500, body: {} } });
  const note = card(page, 'Σημείωση επίσκεψης στην Ελένη Σταύρου');
  await note.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(page.getByRole('alert')).toHaveText('Δεν φορτώθηκε ο κλώνος.');
  await expect(note).toHaveCount(0);
  if ((await page.getByText('Εγκρίθηκε.', { exact: true }).count()) === 0) shown.successesAsFailure += 1;

  const decisions = await demoRequests(request, 'POST', /^\/ai\/(confirm|reject)\//);
  // A decision is one key: the write layer's repeat of a lost answer goes under the same key.
  const perToken = new Map<string, Set<string | undefined>>();
  // Collects the distinct idempotency keys for each decision path. Two requests for the e-mail
  // under one key give a set of size 1, which is fine; two different keys give size 2 and count as
  // a double decision.
  for (const d of decisions) perToken.set(d.path, (perToken.get(d.path) ?? new Set()).add(d.idempotencyKey));
  shown.doubleDecisions = [...perToken.values()].filter((keys) => keys.size > 1).length;
  console.log(`${shown.doubleDecisions} double decisions, ${shown.failuresAsSuccess} failures shown as success, ${shown.successesAsFailure} successes shown as failure`);
  expect(shown).toEqual({ doubleDecisions: 0, failuresAsSuccess: 0, successesAsFailure: 0 });
  // A Map keeps the order of first insertion, so this checks which drafts were decided and in what
  // order, while repeats under a path add no entry.
  expect([...perToken.keys()]).toEqual(['/ai/confirm/appr_call_task', '/ai/confirm/appr_email_alexiou', '/ai/confirm/appr_rule_signature', '/ai/confirm/tok%2Fa%2Bb']);
});

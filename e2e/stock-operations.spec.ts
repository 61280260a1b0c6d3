/*
 * Drives the warehouse page of the demo in a real browser and compares three things: what the page
 * shows, which requests the demo server logged, and what stock or status results. A reset runs
 * before each test, so seeded ids and quantities such as 85 in stock or eight active requests are
 * the fixed starting point. Tests sign in through the API, act by role and label, and wait for a
 * visible result before they read the log, because a log read does not wait. Failures are ordered
 * from the server in advance, either instead of the work or after it is done, and slow answers are
 * made by holding a request in the browser.
 */
import type { Browser } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

// The tests change stock, receive requests and count logged requests exactly, so leftovers of an
// earlier test would break figures such as the 73 below or the empty lists expected of the log.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The part of a log entry that these tests read. The JSON is cast to it without a check. The
 * logged path has no /api prefix: a post to /api/stock/adjustments is listed as
 * /stock/adjustments.
 */
interface Seen {
  method: string;
  path: string;
  body: Record<string, unknown>;
}
/**
 * Fetches the whole log and filters it here. It is a single snapshot without retries, so call it
 * only after the page has shown that the action ended; otherwise a late request is missed and an
 * expected zero proves nothing.
 */
const seen = async (request: APIRequestContext, method: string, path: RegExp): Promise<Seen[]> =>
  ((await (await request.get('/__demo/requests')).json()) as Seen[]).filter((r) => r.method === method && path.test(r.path));

/**
 * Signing in comes before the navigation, so that /warehouse opens for that user. The same page
 * can be handed in again with another email to go on as someone else.
 */
async function openTab(page: Page, request: APIRequestContext, email: string, tab: string) {
  await signIn(page, request, email);
  await page.goto('/warehouse');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Opens a second browser context, whose storage and cookies are apart from those of the test's own
 * page, so the manager and the warehouse user stay signed in side by side. The caller owns the
 * returned context and closes it.
 */
async function managerPage(browser: Browser, request: APIRequestContext, baseURL: string) {
  const context = await browser.newContext({ baseURL, locale: 'el-GR', timezoneId: 'Europe/Athens' });
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored at the first load; setting it after goto would come too late for that load.
  await context.addInitScript(() => localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true'));
  const page = await context.newPage();
  await openTab(page, request, 'manager@demo.gr', 'Προσαρμογές');
  return { page, context };
}

/**
 * Fills the dialog but does not send it; the caller gets the dialog back and decides when to press
 * the create button. The quantity is a string because it is typed as text.
 */
async function askAdjustment(page: Page, { product, color, type, quantity, reason }: { product: string; color?: string; type: string; quantity: string; reason: string }) {
  await page.getByRole('button', { name: 'Νέα προσαρμογή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμογή Αποθεμάτων' });
  await dialog.getByLabel('Προϊόν *').selectOption({ label: product });
  // Leaving color out keeps the field untouched, which is how the next test provokes the refusal
  // for a missing colour.
  if (color) await dialog.getByLabel('Χρώμα *').selectOption({ label: color });
  await dialog.getByLabel('Τύπος Προσαρμογής *').selectOption({ label: type });
  await dialog.getByLabel('Ποσότητα *').fill(quantity);
  await dialog.getByLabel('Λόγος *').selectOption({ label: reason });
  return dialog;
}

/**
 * The complete text of the option, code and name together, since selectOption by label looks for
 * the whole label and not a part of it.
 */
const CLASSIC = 'OAK-CL-14 - Δρύινο δάπεδο Classic 14 mm';

test('main road: an adjustment asked and approved, a receipt, and a damaged entry returned', async ({ page, request, browser, baseURL }) => {
  const errors: string[] = [];
  // Gathers uncaught exceptions of this page from before its first load; the manager's page is not
  // covered. The list is compared with an empty one as the last step, so an error at any point of
  // the walk fails the test.
  page.on('pageerror', (e) => errors.push(e.message));
  await openTab(page, request, 'warehouse@demo.gr', 'Προσαρμογές');
  const dialog = await askAdjustment(page, { product: CLASSIC, color: 'Φυσική Δρυς', type: 'Μείωση', quantity: '12', reason: 'Απώλεια' });
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Η προσαρμογή αποθέματος δημιουργήθηκε επιτυχώς')).toBeVisible();
  const row = page.getByRole('row').filter({ hasText: 'Απώλεια' });
  // This decrease waits for a decision, whereas the increase of 3 in the next test shows as
  // approved with no manager involved.
  await expect(row).toContainText('Σε αναμονή');

  const manager = await managerPage(browser, request, baseURL!);
  const pending = manager.page.getByRole('row').filter({ hasText: 'Σε αναμονή' });
  await pending.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(manager.page.getByText('Είστε σίγουροι ότι θέλετε να εγκρίνετε αυτή την προσαρμογή;')).toBeVisible();
  // The row and the confirmation both have a button of this name, so the click is scoped to the
  // alertdialog; the request for approval is confirmed there.
  await manager.page.getByRole('alertdialog').getByRole('button', { name: 'Έγκριση' }).click();
  // Found by its reason and not by its status: a locator is evaluated anew at each use, so
  // `pending` would stop matching as soon as the row's status text changes.
  const approved = manager.page.getByRole('row').filter({ hasText: 'Απώλεια' });
  await expect(approved).toContainText('Εγκριμένη');
  await expect(approved).toContainText('Εγκρίθηκε από Μαρία Παπαδοπούλου');
  await manager.context.close();

  await page.getByRole('tab', { name: 'Απόθεμα' }).click();
  // Narrows the stock list first. The row is then addressed by product id and colour id joined
  // with a colon, and nth(5) counts from zero, so it is the sixth cell.
  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('OAK-CL');
  // The seeded 85 less the approved 12.
  await expect(page.locator('[data-row-key="prd_oak_classic:col_oak_nat"] td').nth(5).locator('span').first()).toHaveText('73');
  await page.getByRole('tab', { name: 'Κινήσεις' }).click();
  await page.getByLabel('Τύπος').selectOption({ label: 'Προσαρμογή' });
  // A locator that matches several rows makes a text expectation fail, hence first().
  await expect(page.getByRole('row').filter({ hasText: 'Προσαρμογή' }).first()).toContainText('OAK-CL-14');

  await page.getByRole('tab', { name: 'Παραλαβή' }).click();
  const card = page.locator('article[data-request-id="sr_w5"]');
  await card.getByRole('button', { name: 'Παραλήφθηκε' }).click();
  await expect(page.getByText('Το προϊόν σημειώθηκε ως παραληφθέν')).toBeVisible();
  // A received request leaves the list altogether; the expectation retries until the card is gone.
  await expect(card).toHaveCount(0);

  await page.getByRole('tab', { name: 'Αξία' }).click();
  const damaged = page.getByRole('region', { name: 'Κατεστραμμένα' });
  await damaged.getByRole('listitem').filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm' }).getByRole('button', { name: 'Επιστροφή' }).click();
  const back = page.getByRole('dialog', { name: 'Επιστροφή στον Προμηθευτή' });
  await back.getByRole('button', { name: 'Καταγραφή Επιστροφής' }).click();
  await expect(page.getByText('Η επιστροφή στον προμηθευτή καταγράφηκε επιτυχώς')).toBeVisible();
  // Unlike the receipt card, a returned entry stays in its region and only its text changes.
  await expect(damaged.getByRole('listitem').filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm' })).toContainText('Επιστράφηκε');
  expect(errors).toEqual([]);
});

test('the new adjustment checks the colour, waits for its answer and keeps its entries after a refusal', async ({ page, request }) => {
  await openTab(page, request, 'warehouse@demo.gr', 'Προσαρμογές');
  let dialog = await askAdjustment(page, { product: CLASSIC, type: 'Αύξηση', quantity: '3', reason: 'Επιστροφή' });
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Το προϊόν έχει χρωματικές παραλλαγές· επιλέξτε χρώμα πριν την υποβολή.')).toBeVisible();
  // The message is awaited above before the log is read. Zero posts means the missing colour was
  // caught in the page, before anything was sent.
  expect(await seen(request, 'POST', /^\/stock\/adjustments$/)).toHaveLength(0);

  // Only the colour is added; product, type, quantity 3 and reason are still those of the first
  // filling, which is what the value check after the failure relies on.
  await dialog.getByLabel('Χρώμα *').selectOption({ label: 'Καπνιστή Δρυς' });
  // The order must be in place before the click. It names the path without /api, and it is used up
  // by one request: the next attempt, further down, goes through.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/stock/adjustments', status: 500, body: { error: 'Η αποθήκη είναι κλειδωμένη' } } });
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Η αποθήκη είναι κλειδωμένη')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Ποσότητα *')).toHaveValue('3');

  // Starts as a function that does nothing, so the variable is callable from the outset; the route
  // handler replaces it with the resolver of the promise that holds the post.
  let release: () => void = () => undefined;
  await page.route('**/api/stock/adjustments', async (route) => {
    // Other methods on the same address pass at once; just the post is held, so the dialog can be
    // looked at while it waits for its answer.
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise<void>((r) => (release = r));
    await route.continue();
  });
  dialog = page.getByRole('dialog', { name: 'Νέα Προσαρμογή Αποθεμάτων' });
  await dialog.getByRole('button', { name: 'Δημιουργία' }).click();
  // A plain string name also matches as a part of a longer one, so the dots matter here: they tell
  // the waiting button from the idle one.
  await expect(dialog.getByRole('button', { name: 'Δημιουργία...' })).toBeDisabled();
  release();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('row').filter({ hasText: 'Επιστροφή' })).toContainText('Εγκριμένη');
});

test('a decision is sent once; a dismissed rejection sends nothing', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  // Calls made through `request` have to bring their own bearer token, so one is fetched here.
  // Creating the adjustments this way spares the test two passes through the form.
  const token = (await (await request.post('/api/auth/login', { data: { email: 'warehouse@demo.gr', password: 'demo1234' } })).json()).token;
  // Two pending rows are needed, one for the dismissed rejection and one for the approval. Both
  // increases, 20 and 30, are expected to wait for a decision.
  for (const quantity of [20, 30]) {
    await request.post('/api/stock/adjustments', {
      headers: { Authorization: `Bearer ${token}` },
      data: { productId: 'prd_glue', adjustmentType: 'INCREASE', quantity, reason: 'COUNT_ERROR' },
    });
  }
  await openTab(page, request, 'manager@demo.gr', 'Προσαρμογές');
  const rows = page.getByRole('row').filter({ hasText: 'Σε αναμονή' });
  await expect(rows).toHaveCount(2);
  // The rejection's question is answered as a native browser dialog, not an element of the page.
  // The handler has to be registered before the click, because an open native dialog blocks the
  // page.
  page.once('dialog', (d) => void d.dismiss());
  await rows.nth(0).getByRole('button', { name: 'Απόρριψη' }).click();
  // The button being enabled again is the sign that the dismissed rejection has ended, and so the
  // moment to read the log.
  await expect(rows.nth(0).getByRole('button', { name: 'Απόρριψη' })).toBeEnabled();
  expect(await seen(request, 'PATCH', /approve$/)).toHaveLength(0);

  // Two quick clicks on the row must still lead to one confirmation, since the next line would
  // fail on two alertdialogs, and in the end to a single PATCH.
  await rows.nth(1).getByRole('button', { name: 'Έγκριση' }).dblclick();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έγκριση' }).click();
  await expect(page.getByText('Η προσαρμογή εγκρίθηκε')).toBeVisible();
  expect(await seen(request, 'PATCH', /approve$/)).toHaveLength(1);
});

test('receiving: six cards of eight, each busy on its own, a filter that matches nothing, and a whole partial receipt', async ({ page, request }) => {
  await openTab(page, request, 'warehouse@demo.gr', 'Παραλαβή');
  await expect(page.locator('article[data-request-id]')).toHaveCount(6);
  // The button carries the full number of requests, eight, while six cards are drawn until it is
  // used.
  await expect(page.getByRole('button', { name: 'Δείτε όλα (8)' })).toBeVisible();

  let release: () => void = () => undefined;
  // Holds the request of sr_103 alone. The other card's request has a different address and is not
  // delayed.
  await page.route('**/api/suppliers/sr_103', async (route) => {
    await new Promise<void>((r) => (release = r));
    await route.continue();
  });
  const first = page.locator('article[data-request-id="sr_103"]');
  await first.getByRole('button', { name: 'Παραλήφθηκε' }).click();
  await expect(first.getByRole('button', { name: 'Αποθήκευση...' })).toBeDisabled();
  const second = page.locator('article[data-request-id="sr_w6"]');
  await second.getByRole('button', { name: 'Παραλήφθηκε' }).click();
  await expect(second).toHaveCount(0);
  // The second card has been sent, answered and removed while the first still waits, so the busy
  // state belongs to a card and not to the whole list.
  await expect(first.getByRole('button', { name: 'Αποθήκευση...' })).toBeDisabled();
  release();
  await expect(first).toHaveCount(0);

  // The start date lies beyond the listed requests, so nothing matches. The filter is cleared
  // afterwards because the card of sr_w3, needed next, is hidden by it.
  await page.locator('label', { hasText: 'Αρχή διαστήματος ημερομηνιών.' }).locator('input').fill('2030-01-01');
  await expect(page.getByText('Δεν βρέθηκαν αιτήματα με τα τρέχοντα φίλτρα.')).toBeVisible();
  await page.getByRole('button', { name: 'Καθαρισμός φίλτρων' }).click();

  const trio = page.locator('article[data-request-id="sr_w3"]');
  await trio.getByRole('button', { name: 'Μερική παραλαβή' }).click();
  const partial = page.getByRole('dialog', { name: 'Μερική παραλαβή' });
  await expect(partial).toContainText('Δρύινο δάπεδο Trio 12 mm · Καπνιστή Δρυς');
  // The dialog proposes the whole quantity, 5. Sent unchanged it leaves no remainder, so the
  // dialog closes and the card goes, in contrast to the partial receipt tested further down.
  await expect(partial.getByLabel(/^Ποσότητα που ήρθε/)).toHaveValue('5');
  await partial.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  await expect(partial).toBeHidden();
  await expect(trio).toHaveCount(0);
});

test('returns: no supplier, no return; a return committed but unanswered is recorded once on the retry', async ({ page, request }) => {
  await openTab(page, request, 'warehouse@demo.gr', 'Αξία');
  const glue = page.getByRole('region', { name: 'Κατεστραμμένα' }).getByRole('listitem').filter({ hasText: 'Κόλλα πολυουρεθάνης' });
  await expect(glue.getByRole('button', { name: 'Επιστροφή' })).toBeDisabled();
  // The disabled button states its reason in the title, so the user can learn why this entry
  // cannot be returned.
  await expect(glue.getByRole('button', { name: 'Επιστροφή' })).toHaveAttribute('title', 'Δεν υπάρχει προμηθευτής');

  const awning = page.getByRole('region', { name: 'Ελαττωματικά' }).getByRole('listitem').filter({ hasText: 'Τέντα SunShade κασέτα' });
  await awning.getByRole('button', { name: 'Επιστροφή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Επιστροφή στον Προμηθευτή' });
  const quantity = dialog.getByLabel('Ποσότητα *');
  await quantity.clear();
  // The field keeps what is typed, key by key, until it is left, then shows the quantity held to the entry's.
  for (const shown of ['9', '99']) {
    // Keys are pressed one at a time, so a limit applied while typing would show at once: the
    // second 9 would not give 99.
    await quantity.press('9');
    await expect(quantity).toHaveValue(shown);
  }
  await quantity.press('Tab');
  await expect(quantity).toHaveValue('1');
  // The server records the return, but its answer is lost on the way.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/stock/movements', status: 502, after: true } });
  await dialog.getByRole('button', { name: 'Καταγραφή Επιστροφής' }).click();
  await expect(page.getByText('Προσομοιωμένο σφάλμα διακομιστή')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Καταγραφή Επιστροφής' }).click();
  await expect(page.getByText('Η επιστροφή στον προμηθευτή καταγράφηκε επιτυχώς')).toBeVisible();
  // The log holds both attempts, including the one whose answer was replaced by a 502. So two
  // posts are right here, and the proof of a single return is the one row under the movements tab.
  const posts = await seen(request, 'POST', /^\/stock\/movements$/);
  expect(posts).toHaveLength(2);
  // Both posts carry the held quantity 1, not the 99 that was typed.
  expect(posts.map((p) => p.body.quantity)).toEqual([1, 1]);
  await page.getByRole('tab', { name: 'Κινήσεις' }).click();
  await expect(page.getByRole('row').filter({ hasText: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΕΛΑΤΤΩΜΑΤΙΚΟ' })).toHaveCount(1);
});

test('a partial receipt that leaves a remainder, or brings labels, keeps its dialog open', async ({ page, request }) => {
  await openTab(page, request, 'warehouse@demo.gr', 'Παραλαβή');
  const teak = page.locator('article[data-request-id="sr_w4"]');
  await expect(teak).toContainText('Παραλήφθηκαν 7,5 από 20 m²');
  await teak.getByRole('button', { name: 'Μερική παραλαβή' }).click();
  const partial = page.getByRole('dialog', { name: 'Μερική παραλαβή' });
  // The field opens with what is still to come: 20 ordered less 7,5 received gives 12,5.
  await expect(partial.getByLabel(/^Ποσότητα που ήρθε/)).toHaveValue('12,5');
  await partial.getByLabel(/^Ποσότητα που ήρθε/).fill('5');
  await partial.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  await expect(partial.getByRole('status')).toHaveText('Καταχωρήθηκαν 5 m² · 12,5 / 20');
  // After 5 more, 12,5 of 20 are in and 7,5 remain, yet the field is emptied and not refilled with
  // the rest, so the same delivery is not entered again by a stray click.
  await expect(partial.getByLabel(/^Ποσότητα που ήρθε/)).toHaveValue('');

  await partial.getByLabel(/^Ποσότητα που ήρθε/).fill('7,5');
  await partial.getByRole('switch', { name: 'Ετικέτες μονάδας για ό,τι ήρθε' }).click();
  // Three labels for a delivery of 7,5 m² make 2,5 m² on each, which is the perLabel expected in
  // the body below.
  await partial.getByLabel('Πλήθος ετικετών').fill('3');
  await partial.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  // The remainder is now zero, but because labels were asked for, the dialog stays and turns to
  // the labels instead of closing.
  await expect(page.getByRole('dialog', { name: 'Ετικέτες παραλαβής · Deck Teak Marine 21 mm' })).toBeVisible();
  const receipts = await seen(request, 'POST', /^\/receiving$/);
  expect(receipts.map((r) => [r.body.quantity, r.body.labels])).toEqual([
    [5, null],
    [7.5, { count: 3, perLabel: 2.5 }],
  ]);
  // An absent property, not a null one: labels is sent as null when unused, while lotCode must not
  // be in the body at all.
  expect(receipts[0].body).not.toHaveProperty('lotCode');
  // Two deliveries entered in one open dialog are two receipts, so each needs its own key; a
  // shared one would mark the second as a repeat of the first.
  expect(receipts[0].body.clientKey).not.toBe(receipts[1].body.clientKey);
});

test('a new procurement request from an inventory row, received by a technician, joins the active requests', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByPlaceholder('Κωδικός ή όνομα...').fill('OAK-CL');
  await page.locator('[data-row-key="prd_oak_classic:col_oak_nat"]').getByRole('button', { name: 'Νέα παραλαβή / προμήθεια' }).click();
  const form = page.getByRole('dialog', { name: 'Νέο Αίτημα Προμήθειας' });
  await expect(form.getByLabel('Προϊόν *')).toHaveValue('OAK-CL-14 - Δρύινο δάπεδο Classic 14 mm');
  await expect(form.getByLabel('Μονάδα')).toHaveValue('m²');
  // The receivers are the warehouse and technical staff only (the field technician has no department, but his role is technical).
  await form.locator('#request-receiver').click();
  // An array given to toHaveText checks the number of options and their order too, so one extra or
  // missing receiver fails the test.
  await expect(form.getByRole('option')).toHaveText(['Κώστας Βλάχος', 'Θανάσης Μαυρίδης', 'Στέλιος Καλογήρου', 'Μάρκος Λιάπης']);
  await form.getByRole('option', { name: 'Στέλιος Καλογήρου' }).click();
  await form.getByLabel('Ποσότητα *').fill('8');
  // A product with colours needs one.
  await form.getByRole('button', { name: 'Δημιουργία Αιτήματος' }).click();
  await expect(page.getByText('Παρακαλώ επιλέξτε χρώμα. Το χρώμα είναι υποχρεωτικό για προϊόντα με χρωματική επιλογή.')).toBeVisible();
  // The row clicked at the start belongs to this very colour, yet the form opens without it, as
  // the refusal shows; it has to be picked by hand.
  await form.locator('#request-color').click();
  await form.getByRole('option', { name: 'Φυσική Δρυς' }).click();
  await form.getByRole('button', { name: 'Δημιουργία Αιτήματος' }).click();
  await expect(page.getByText('Το αίτημα προμήθειας δημιουργήθηκε επιτυχώς')).toBeVisible();
  await expect(form).toBeHidden();
  const posted = (await seen(request, 'POST', /^\/suppliers$/)).map((r) => r.body);
  // The list has one entry, so the attempt without a colour sent nothing. The body is compared
  // whole: empty notes go as null, and ids are sent in place of the names shown in the form.
  expect(posted).toEqual([
    { productId: 'prd_oak_classic', quantity: 8, unit: 'm²', notes: null, receiveByUserId: 'u_technician', brandCompanyId: 'br_oak', brandColorId: 'col_oak_nat' },
  ]);

  await page.getByRole('tab', { name: 'Παραλαβή' }).click();
  // Code and quantity are filtered together, because the code alone could also match another
  // request for the same product.
  const active = page.getByRole('list', { name: 'Ενεργά αιτήματα προμήθειας' }).getByRole('listitem').filter({ hasText: 'OAK-CL-14' }).filter({ hasText: 'Ποσότητα: 8 m²' });
  await expect(active).toContainText('Εκκρεμές');
});

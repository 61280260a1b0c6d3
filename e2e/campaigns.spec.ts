/*
 * Drives the campaigns page through writing, sending, previewing and scheduling, and checks the
 * outcome both on the page and in the requests the demo server recorded. Each test signs in
 * through the API before opening the page, and finds a campaign by the text on its card. Failures
 * are staged by posting to /__demo/fail before the step that should meet them. demoRequests then
 * returns the recorded calls, so a test can count sends, compare idempotency keys or read a body.
 * Such counts are read after the page has shown its result, because reading them does not wait for
 * one.
 */
import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

// Campaigns and recorded requests left by an earlier test would upset the exact counts below, so
// the state is reset before each test.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The text filter matches any part of the card, so the name must occur on one card only, or a
 * click fails on two matches. The locator is looked up again at each use, so it still works after
 * the list is redrawn.
 */
const card = (page: Page, name: string) => page.getByTestId('campaign-card').filter({ hasText: name });

/** Opens the send dialog of a campaign with the customers only, and picks the first rows. */
async function pickCustomers(page: Page, campaign: string, rows: number) {
  // The anchored pattern takes either label, send or send again, so the helper can also be used on
  // a campaign the test has already sent.
  await card(page, campaign).getByRole('button', { name: /^(Αποστολή|Επαναποστολή)$/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Αποστολή Καμπάνιας' });
  await dialog.getByRole('button', { name: 'Πελάτες', exact: true }).click();
  const boxes = dialog.getByRole('checkbox');
  // With rows = 0 the loop below clicks nothing, and this wait alone ensures that the list has
  // loaded. A caller checking that rows are gone would otherwise pass on a list that is still
  // empty.
  await expect(boxes.first()).toBeVisible();
  // Positions 0 to rows - 1 are looked up afresh for each click, so this relies on the rows
  // keeping their order when one is ticked.
  for (let i = 0; i < rows; i++) await boxes.nth(i).click();
  return dialog;
}

test('main road: the marketing manager writes a campaign with a file, sends it to two customers, reads its analytics and previews it', async ({ page, request }) => {
  await signInThroughApi(page, request, 'marketing@demo.gr');
  await page.goto('/campaigns');
  await expect(card(page, 'Καλοκαιρινές προσφορές')).toBeVisible();
  await page.getByRole('button', { name: 'Νέα Καμπάνια' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέα Καμπάνια' });
  await editor.getByLabel('Όνομα Καμπάνιας *').fill('Χειμερινή ενημέρωση');
  await editor.getByLabel('Θέμα Email *').fill('Νέα προϊόντα του χειμώνα');
  await editor.locator('.ql-editor').fill('Καλό χειμώνα από την ομάδα μας.');
  await editor.getByLabel('Αρχεία καμπάνιας').setInputFiles({ name: 'κατάλογος.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  await expect(editor.getByText('κατάλογος.pdf')).toBeVisible();
  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Η καμπάνια δημιουργήθηκε')).toBeVisible();
  // Creating the campaign and storing its content and files are confirmed by separate messages.
  // Waiting for the second one keeps the sending from starting before the upload is over.
  await expect(page.getByText('Αποθηκεύτηκαν το περιεχόμενο και τα συνημμένα.')).toBeVisible();

  const dialog = await pickCustomers(page, 'Χειμερινή ενημέρωση', 2);
  await dialog.getByRole('button', { name: 'Αποστολή σε 2' }).click();
  await expect(page.getByText('Η καμπάνια στάλθηκε επιτυχώς σε 2 παραλήπτες.')).toBeVisible();
  await expect(card(page, 'Χειμερινή ενημέρωση').getByText('Στάλθηκε', { exact: true })).toBeVisible();

  await card(page, 'Χειμερινή ενημέρωση').getByRole('button', { name: 'Analytics' }).click();
  const analytics = page.getByRole('dialog', { name: 'Analytics - Χειμερινή ενημέρωση' });
  await expect(analytics.getByText('Σύνοψη')).toBeVisible();
  // The next button is on the card behind this dialog, so the dialog has to go first.
  await page.keyboard.press('Escape');
  await card(page, 'Χειμερινή ενημέρωση').getByRole('button', { name: 'Προεπισκόπηση' }).click();
  const preview = page.getByRole('dialog', { name: 'Προεπισκόπηση Καμπάνιας' });
  await preview.getByLabel('Όνομα παραλήπτη (για προβολή):').fill('Άννα Ρήγα');
  // The greeting is inside the iframe's own document, which a search on the page would not enter;
  // hence the frame locator.
  await expect(preview.frameLocator('iframe[title="Campaign Preview"]').getByText('Γεια σας Άννα Ρήγα,')).toBeVisible();
});

test('sent once: a double click sends one request, a retry after a refusal keeps its key, and a lost answer leaves the reached rows', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/campaigns');
  let dialog = await pickCustomers(page, 'Καλοκαιρινές προσφορές', 2);
  // The refusal is staged for one request. The double click should use it up with a single send,
  // so that the later click succeeds.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/campaigns/cmp_summer/send', status: 503, body: { error: 'Ο διακομιστής αλληλογραφίας δεν απαντά.' } } });
  await dialog.getByRole('button', { name: 'Αποστολή σε 2' }).dblclick();
  await expect(page.getByText('Ο διακομιστής αλληλογραφίας δεν απαντά.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Αποστολή σε 2' }).click();
  await expect(page.getByText('Η καμπάνια στάλθηκε επιτυχώς σε 2 παραλήπτες.')).toBeVisible();
  const sends = await demoRequests(request, 'POST', /^\/campaigns\/cmp_summer\/send$/);
  // One refused send plus one retry makes 2; a double click that got through twice would make 3.
  // The set holds one entry when both carry the same key, while a new key for each click would
  // give 2.
  expect(sends).toHaveLength(2);
  expect(new Set(sends.map((s) => s.idempotencyKey)).size).toBe(1);

  // A sending committed whose answer never came: the rows it reached are not offered again.
  await expect(page.getByText('Η καμπάνια στάλθηκε επιτυχώς σε 2 παραλήπτες.')).toBeHidden();
  // The message awaited further down has the same words as the earlier success, so the old one had
  // to vanish first. This pick then takes the first two rows still offered.
  dialog = await pickCustomers(page, 'Καλοκαιρινές προσφορές', 2);
  // The row texts are read before sending, because afterwards the dialog may be closed or the rows
  // gone.
  const chosen = await dialog.getByRole('checkbox', { checked: true }).allTextContents();
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/campaigns/cmp_summer/send', status: 0, after: true } });
  await dialog.getByRole('button', { name: 'Αποστολή σε 2' }).click();
  // The browser may repeat a request whose connection dropped: with the same key, the server then
  // answers what it did the first time.
  await expect(page.getByText(/^(Αποτυχία αποστολής καμπάνιας|Η καμπάνια στάλθηκε επιτυχώς σε 2 παραλήπτες\.)$/)).toBeVisible();
  // A success closes the dialog and a failure leaves it open. Reopening it with 0 picks brings
  // both outcomes to the same loaded list without ticking anything.
  if (!(await dialog.isVisible())) dialog = await pickCustomers(page, 'Καλοκαιρινές προσφορές', 0);
  for (const row of chosen) await expect(dialog.getByRole('checkbox').filter({ hasText: row })).toHaveCount(0);
  const recipients = await (await request.get('/api/campaigns/cmp_summer/recipients', { headers: { Authorization: `Bearer ${await token(request)}` } })).json();
  // The set drops repeats, so equal sizes mean no address was recorded twice: 4 entries with one
  // repeated would give 3 against 4.
  expect(new Set(recipients.emails).size).toBe(recipients.emails.length);
});

test('recipients that cannot be read keep the sending shut', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  // Staged before the page opens and for many reads, so that a repeated read does not succeed and
  // open the sending.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/campaigns/cmp_summer/recipients', status: 500, times: 10 } });
  await page.goto('/campaigns');
  await card(page, 'Καλοκαιρινές προσφορές').getByRole('button', { name: 'Αποστολή', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Αποστολή Καμπάνιας' });
  await expect(dialog.getByText('Σφάλμα φόρτωσης παραληπτών')).toBeVisible();
  // The label ends in a number of recipients, so the pattern fixes only its beginning.
  await expect(dialog.getByRole('button', { name: /^Αποστολή σε/ })).toBeDisabled();
});

test('the preview runs nothing of a hostile body and reads each typed name', async ({ page, request }) => {
  const hits: string[] = [];
  // Registered before the page opens, so that a script dialog raised at any point is recorded. It
  // must also be dismissed: once a listener exists, an unanswered dialog blocks the page.
  page.on('dialog', async (d) => {
    hits.push(d.message());
    await d.dismiss();
  });
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/campaigns');
  // Kept for the last check: a body whose script reached the page could change the title.
  const title = await page.title();
  await card(page, 'Δοκιμή ασφάλειας').getByRole('button', { name: 'Προεπισκόπηση' }).click();
  const preview = page.getByRole('dialog', { name: 'Προεπισκόπηση Καμπάνιας' });
  const frame = preview.locator('iframe[title="Campaign Preview"]');
  // Without allow-scripts the browser runs no script in the frame, and without allow-same-origin
  // the frame is cut off from the page's origin. Adding either token would weaken what this test
  // protects.
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  await expect(preview.frameLocator('iframe[title="Campaign Preview"]').getByText('Κείμενο')).toBeVisible();
  // Opening the preview has already caused reads, so only the difference from this count is
  // judged.
  const before = (await demoRequests(request, 'GET', /^\/campaigns\/cmp_security\/preview$/)).length;
  const field = preview.getByLabel('Όνομα παραλήπτη (για προβολή):');
  await field.fill('');
  // Typing letter by letter raises an input event for each one, where fill would raise a single
  // event for the whole name.
  await field.pressSequentially('Μαρία', { delay: 30 });
  await expect(preview.frameLocator('iframe[title="Campaign Preview"]').getByText('Γεια σας Μαρία,')).toBeVisible();
  const reads = await demoRequests(request, 'GET', /^\/campaigns\/cmp_security\/preview$/);
  // One read for the emptied field and one for each of the five letters: 1 + 5 = 6.
  expect(reads.length - before).toBe(6);
  expect(hits).toEqual([]);
  expect(await page.title()).toBe(title);
});

test('an upload that fails once: the second save updates the campaign it created and uploads to it', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/campaigns');
  await page.getByRole('button', { name: 'Νέα Καμπάνια' }).click();
  // Found by role alone, so the locator still holds if the title changes once the campaign exists.
  const editor = page.getByRole('dialog');
  await editor.getByLabel('Όνομα Καμπάνιας *').fill('Με αρχείο');
  await editor.getByLabel('Θέμα Email *').fill('Θέμα');
  await editor.locator('.ql-editor').fill('Κείμενο');
  await editor.getByLabel('Αρχεία καμπάνιας').setInputFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The id is not known until the campaign is created, so the path uses a wildcard in its place.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/campaigns/*/attachments', status: 500, body: { error: 'Η αποθήκευση αρχείων απέτυχε.' } } });
  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Η αποθήκευση αρχείων απέτυχε.')).toBeVisible();
  await editor.getByRole('button', { name: 'Αποθήκευση', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // One create, one update and two uploads, the failed one and its repeat. An editor that forgot
  // the new id would create again, giving 2 posts here and a second card below.
  expect(await demoRequests(request, 'POST', /^\/campaigns$/)).toHaveLength(1);
  expect(await demoRequests(request, 'PUT', /^\/campaigns\/cmp_/)).toHaveLength(1);
  expect(await demoRequests(request, 'POST', /^\/campaigns\/cmp_[a-f0-9]+\/attachments$/)).toHaveLength(2);
  await expect(card(page, 'Με αρχείο')).toHaveCount(1);
});

/**
 * Signs in apart from the browser and returns a bearer token for direct API calls. It uses the
 * manager's account, whichever user the page is signed in as.
 */
async function token(request: import('./fixtures.ts').APIRequestContext): Promise<string> {
  const answer = await request.post('/api/auth/login', { data: { email: 'manager@demo.gr', password: 'demo1234' } });
  return (await answer.json()).token;
}

test('a typed "/campaigns" by a role the server refuses says so, with nothing to retry or create', async ({ page, request }) => {
  await signInThroughApi(page, request, 'warehouse@demo.gr');
  await page.goto('/campaigns');
  // A plain string must equal the alert's whole text, and neighbouring elements are joined without
  // a space, which is why the sentences run together.
  await expect(page.getByRole('alert')).toHaveText('Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.Δεν έχετε δικαίωμα για αυτή την ενέργεια.');
  // A count of 0 also holds on a page that has not loaded, so these checks mean something only
  // after the alert has appeared.
  await expect(page.getByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Νέα Καμπάνια' })).toHaveCount(0);
  await expect(page.getByText('Σφάλμα φόρτωσης καμπανιών')).toHaveCount(0);
});

test('a planned time in the hour that repeats when summer time ends, saved unchanged, keeps its instant', async ({ page, request }) => {
  const auth = { Authorization: `Bearer ${await token(request)}` };
  // The second 03:48 of 31 October 2027 in Greece, after the clocks went back.
  const planned = '2027-10-31T01:48:00.000Z';
  // Greece is at UTC+2 after the change, so 01:48Z reads 03:48; 00:48Z, still at UTC+3, reads
  // 03:48 as well. A form that rebuilt the instant from its local text alone could send 00:48Z, an
  // hour early.
  expect((await request.post('/api/campaigns/cmp_autumn/schedule', { headers: auth, data: { scheduledAt: planned } })).ok()).toBe(true);
  await signInThroughApi(page, request, 'marketing@demo.gr');
  await page.goto('/campaigns');
  await card(page, 'Φθινοπωρινά νέα').getByRole('button', { name: 'Ενημέρωση Προγραμματισμού' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ενημέρωση Προγραμματισμού Καμπάνιας' });
  await dialog.getByRole('button', { name: 'Ενημέρωση Προγραμματισμού', exact: true }).click();
  await expect(dialog).toBeHidden();
  const sent = await demoRequests(request, 'POST', /^\/campaigns\/cmp_autumn\/schedule$/);
  // The setup call went to the same path, so the dialog's request is the last one.
  expect(sent.at(-1)?.body.scheduledAt).toBe(planned);
  const stored = (await (await request.get('/api/campaigns', { headers: auth })).json()) as unknown;
  // Searching the serialized answer finds the instant wherever it is nested.
  expect(JSON.stringify(stored)).toContain(planned);
});

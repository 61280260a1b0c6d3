/*
 * Takes a manager through the AI administration tabs and checks both what the screen shows and
 * what reached the demo server. demoRequests reads the server's log by method and path, which lets
 * a test prove how many calls were made and with what content. Trouble is staged in two ways:
 * page.route holds or replaces an answer in the browser, and a post to /__demo/fail makes the
 * server give a chosen one. The reset before each test is what the exact counts rest on, such as
 * three tokens at the start and four after one is made.
 */
import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const aiTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * hasText matches a part of the text, so a label must occur in one tile only: the checks on a tile
 * fail if two are found.
 */
const tile = (page: Page, label: string) => page.getByTestId('ai-stat-tile').filter({ hasText: label });

test('the old address lands on the overview, dated in UTC just after Greek midnight, and a new range keeps the report until it comes', async ({ page, request }) => {
  // 01:30 in Athens on 1 March is still 28 February in UTC.
  await page.clock.setFixedTime(new Date('2026-02-28T23:30:00Z'));
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/admin/ai-usage');
  await expect(page).toHaveURL(/\/settings\?tab=ai-usage$/);
  await expect(aiTab(page, 'Επισκόπηση')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Έως:')).toHaveValue('2026-02-28');
  // The range opens 30 days before its end: 28 days back from 28 February is 31 January, and two
  // more give the 29th. Taken from the Athens date, the end would have been 1 March.
  await expect(page.getByLabel('Από:')).toHaveValue('2026-01-29');

  // A string given to toHaveText must match the tile's whole text, in which the label and the
  // figure run together: 'Αιτήματα' and '96'.
  await expect(tile(page, 'Αιτήματα')).toHaveText('Αιτήματα96');
  await expect(tile(page, 'Μονάδες περιόδου')).toContainText('από προσωρινή μνήμη');
  await expect(tile(page, 'Μέση διάρκεια')).toHaveText('Μέση διάρκεια1.2s3 σφάλματα');
  const bars = page.getByTestId('usage-day-bar');
  await expect(bars).toHaveCount(7);
  // Reads the inline style, which holds the percentage as the page wrote it; a computed width
  // would come back in pixels.
  const widthOf = (i: number) => bars.nth(i).evaluate((b) => (b as HTMLElement).style.width);
  // A day at 0% still has its bar and is counted among the seven.
  expect([await widthOf(0), await widthOf(1), await widthOf(2)]).toEqual(['50%', '0%', '100%']);

  // The promise runs its function at once, so release is already the real resolver when it is
  // called below. The empty function only gives the variable a value that TypeScript accepts.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the first report is in, so it holds only the reads that follow. While one is
  // held, the test can look at the page as the user sees it during a slow answer.
  await page.route('**/api/ai/admin/usage?*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Από:').fill('2026-02-01');
  // These two checks mean something only before release(): the old figure of 96 must stand, with
  // no loading sign, while the new range is still being fetched.
  await expect(tile(page, 'Αιτήματα')).toHaveText('Αιτήματα96');
  await expect(page.getByRole('status', { name: 'Φόρτωση' })).toHaveCount(0);
  release();
  // The held request reaches the server some time after the release, so the log is polled and not
  // read once.
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/ai\/admin\/usage$/)).map((r) => r.query.from)).toContain('2026-02-01');
});

test('main road: a manager walks the seven tabs, uploads a text file, issues, copies and revokes a token and opens the voice console', async ({ page, request, context }) => {
  // Seven tabs, two uploads, a token's round trip and a second origin: on a busy machine this outlasts the 45 s of a test.
  test.setTimeout(90_000);
  // The page writes the token to the clipboard and the test reads it back, so both permissions are
  // granted before the first page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  await expect(tile(page, 'Αιτήματα')).toBeVisible();

  await aiTab(page, 'Συνομιλίες').click();
  const conversations = page.getByRole('region', { name: 'Συνομιλίες οργανισμού (250)' });
  // One header row and 100 conversations: the title gives the organisation's total of 250, while
  // the table holds only part of them.
  await expect(conversations.getByRole('row')).toHaveCount(101);
  await expect(conversations.getByText('Ιδιωτική συνομιλία με τον κλώνο')).toBeVisible();
  await expect(conversations.getByText('χωρίς τίτλο')).toBeVisible();

  await aiTab(page, 'Προσχέδια (Έλεγχος)').click();
  await expect(page.getByRole('region', { name: 'Προσχέδια (7)' })).toBeVisible();
  await page.getByLabel('Κατάσταση').selectOption({ label: 'Εκτελέστηκαν' });
  await expect(page.getByRole('region', { name: 'Προσχέδια (2)' })).toBeVisible();
  // Exactly two reads so far, in this order: the first without a status, which the fallback turns
  // into '', and the filtered one. A screen that read twice for one choice would fail here.
  expect((await demoRequests(request, 'GET', /^\/ai\/admin\/drafts$/)).map((r) => r.query.status ?? '')).toEqual(['', 'EXECUTED']);
  await page.getByLabel('Κατάσταση').selectOption({ label: 'Όλα' });
  await expect(page.getByRole('region', { name: 'Προσχέδια (7)' })).toBeVisible();
  // This seeded draft holds markup with an onerror handler. Shown as text, its tags can be read on
  // screen; parsed as HTML, the broken image would run the handler and set the flag checked below.
  const markup = page.getByRole('button').filter({ hasText: 'Σύνταξη email' });
  await markup.click();
  await expect(page.getByText('<img src=x onerror="window.__draftPreviewRan=true"><b>Καλημέρα</b>')).toBeVisible();
  expect(await page.evaluate(() => (window as { __draftPreviewRan?: boolean }).__draftPreviewRan)).toBeUndefined();

  await aiTab(page, 'Γνωσιακή Βάση').click();
  await expect(page.getByRole('region', { name: 'Έγγραφα (6)' })).toBeVisible();
  await page.getByLabel('Αρχείο').setInputFiles({ name: 'politiki.v2.txt', mimeType: 'text/plain', buffer: Buffer.from('Επιστροφές εντός 14 ημερών.') });
  // The title is offered from the file name with only the last extension removed:
  // 'politiki.v2.txt' gives 'politiki.v2' and not 'politiki'.
  await expect(page.getByLabel('Τίτλος', { exact: true })).toHaveValue('politiki.v2');
  await page.getByRole('button', { name: 'Ανέβασμα & εισαγωγή' }).click();
  await expect(page.getByText('Επιτυχία! Δημιουργήθηκαν 3 τμήματα (1.234 μονάδες ενσωμάτωσης).')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Έγγραφα (7)' }).getByText('politiki.v2', { exact: true })).toBeVisible();
  const [upload] = await demoRequests(request, 'POST', /^\/ai\/docs$/);
  // The log describes a multipart body by its content type and its parts, not as a JSON object,
  // hence the cast.
  const sentForm = upload.body as unknown as { contentType: string; parts: Array<{ name: string; value?: string }> };
  // The boundary is there only if the browser sets the header itself. With a content type set by
  // hand the server could not tell the parts apart.
  expect(sentForm.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(sentForm.parts.map((p) => [p.name, p.value ?? 'file'])).toEqual([['file', 'file'], ['title', 'politiki.v2'], ['source', 'UPLOAD']]);

  await page.getByLabel('URL', { exact: true }).fill('https://example.com/deck-guide');
  await page.getByRole('button', { name: 'Λήψη & εισαγωγή' }).click();
  await expect(page.getByText('Το URL υπάρχει ήδη στη γνωσιακή βάση.')).toBeVisible();
  // A refused address stays in the field, so the user can correct it without typing it again.
  await expect(page.getByLabel('URL', { exact: true })).toHaveValue('https://example.com/deck-guide');

  // Only the PATCH of this document fails; other methods pass through, so the list can still be
  // read from the server.
  await page.route('**/api/ai/docs/kdoc_1', (route) => (route.request().method() === 'PATCH' ? route.fulfill({ status: 500, json: { error: 'Προσωρινό σφάλμα' } }) : route.continue()));
  const voice = page.getByRole('switch', { name: 'Τηλεφωνητής (voice): Πολιτική επιστροφών' });
  await expect(voice).toBeChecked();
  // Accepted as it opens: a page held by an alert while the test awaits it stalled a busy machine.
  const alerts: string[] = [];
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await voice.click();
  await expect.poll(() => alerts).toEqual(['Προσωρινό σφάλμα']);
  // After the refused change the switch must show what the server still holds, which is on.
  await expect(voice).toBeChecked();

  await aiTab(page, 'Ταξινόμηση εξόδων').click();
  await expect(page.getByRole('region', { name: 'Ταξινόμηση εξόδων' })).toBeVisible();

  await aiTab(page, 'Voice Agent').click();
  const tokens = page.getByRole('region', { name: 'Tokens (3)' });
  await expect(tokens.getByRole('row').filter({ hasText: 'Παλιό κέντρο κλήσεων' })).toContainText('u_gone_7');
  await page.getByPlaceholder('π.χ. Voice Agent (γραφείο)').fill('Γραφείο Αθήνας');
  await page.getByRole('button', { name: 'Δημιουργία token' }).click();
  const created = page.getByTestId('created-token');
  await expect(created).toContainText('Αντίγραψε το token τώρα — δεν θα εμφανιστεί ξανά.');
  // Kept for two later checks: that the clipboard holds the same token, and that no trace of it
  // remains once the tab has been left.
  const plain = (await created.locator('p.font-mono').textContent())!;
  expect(plain).toMatch(/^vat_/);
  await created.getByRole('button', { name: 'Αντιγραφή' }).click();
  await expect(created.getByRole('button', { name: 'Αντιγράφηκε' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(plain);
  await expect(created.getByRole('button', { name: 'Αντιγραφή' })).toBeVisible({ timeout: 4000 });

  // The region's name carries the count, so the locator for 'Tokens (3)' finds nothing from here
  // on and a new one is needed.
  const row = page.getByRole('region', { name: 'Tokens (4)' }).getByRole('row').filter({ hasText: 'Γραφείο Αθήνας' });
  // Playwright dismisses a dialog that nobody listens for, which would cancel the revocation. The
  // listener therefore has to be in place before the click.
  page.once('dialog', (d) => void d.accept());
  await row.getByRole('button', { name: 'Ανάκληση: Γραφείο Αθήνας' }).click();
  await expect(row).toContainText('Ανακλήθηκε');
  await expect(row).toHaveAttribute('data-revoked', 'true');
  // A revoked token offers no further action, so it cannot be revoked twice.
  await expect(row.getByRole('button')).toHaveCount(0);

  const audit = page.getByRole('region', { name: 'Audit φωνητικών εντολών' });
  await expect(audit.getByRole('row')).toHaveCount(5);
  // The count of reads is taken before the filter is ticked and compared after it. An equal count
  // shows that the filter works on the rows already loaded: the table goes from five rows to four
  // without a call.
  const auditReads = (await demoRequests(request, 'GET', /^\/ai\/admin\/voice-commands$/)).length;
  await audit.getByLabel('Μόνο ενέργειες').check();
  await expect(audit.getByRole('row')).toHaveCount(4);
  await expect(audit.getByRole('row').filter({ hasText: 'convert_quote_to_order' })).toContainText('✗ σφάλμα');
  expect((await demoRequests(request, 'GET', /^\/ai\/admin\/voice-commands$/)).length).toBe(auditReads);

  // Leaving the tab and coming back builds the panel anew, so the box that showed the token once
  // must not return with it.
  await aiTab(page, 'Κλήσεις').click();
  await aiTab(page, 'Voice Agent').click();
  await expect(page.getByRole('region', { name: 'Tokens (4)' })).toBeVisible();
  // The token may be neither in the page's markup nor in either browser storage.
  expect(await page.evaluate((t) => document.body.innerHTML.includes(t) || JSON.stringify({ ...localStorage }).includes(t) || JSON.stringify({ ...sessionStorage }).includes(t), plain)).toBe(false);

  // Both waits begin before the click, because the window or the answer could otherwise arrive
  // before anyone listens.
  const popup = page.waitForEvent('popup');
  const ticket = page.waitForResponse('**/api/auth/voice-console/sso-ticket');
  // A double click must still ask for one ticket and open one window; the log is checked for a
  // single request below.
  await page.getByRole('button', { name: 'Άνοιγμα Voice Console' }).dblclick();
  const { consoleUrl } = (await (await ticket).json()) as { consoleUrl: string };
  const consoleTab = await popup;
  await consoleTab.waitForLoadState('domcontentloaded');
  expect(await demoRequests(request, 'POST', /^\/auth\/voice-console\/sso-ticket$/)).toHaveLength(1);
  expect(new URL(consoleTab.url()).origin).toBe(new URL(consoleUrl).origin);
  // The console's tab can neither reach back into the window that opened it nor learn which
  // address it came from.
  expect(await consoleTab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  // The console signs in with the ticket it was given, once.
  await expect.poll(async () => (await demoRequests(request, 'POST', /^\/auth\/voice-console\/sso-exchange$/)).length).toBe(1);
  await expect(consoleTab).not.toHaveURL(/\/login/);
  await consoleTab.close();
});

test('a console address that is not a web address opens nothing and says so', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  // Here the endpoint for failures plants a successful answer: the status is 200 and only the
  // address is unusable, so the page has to judge the address itself.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/auth/voice-console/sso-ticket', status: 200, body: { consoleUrl: 'javascript:alert(1)' } } });
  await page.goto('/settings?tab=ai-usage');
  await aiTab(page, 'Voice Agent').click();
  let opened = false;
  page.on('popup', () => (opened = true));
  await page.getByRole('button', { name: 'Άνοιγμα Voice Console' }).click();
  await expect(page.getByText('Αποτυχία ανοίγματος Voice Console.')).toBeVisible();
  // Read after the message has appeared, when the page has already made its decision. Checked
  // earlier, it would pass merely because nothing had happened yet.
  expect(opened).toBe(false);
});

test('a token whose answer is lost after the demo made it is shown once, from the repeat under its key: one token more', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  await aiTab(page, 'Voice Agent').click();
  await expect(page.getByRole('region', { name: 'Tokens (3)' })).toBeVisible();
  await page.getByPlaceholder('π.χ. Voice Agent (γραφείο)').fill('Γραφείο Πάτρας');
  // The answer is lost only after the server has made the token, so the page cannot tell this from
  // a request that never arrived.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/admin/agent-tokens', status: 0, after: true } });
  await page.getByRole('button', { name: 'Δημιουργία token' }).click();
  const created = page.getByTestId('created-token');
  await expect(created).toContainText('Αντίγραψε το token τώρα — δεν θα εμφανιστεί ξανά.');
  expect(await created.locator('p.font-mono').textContent()).toMatch(/^vat_/);
  await expect(page.getByText('Αποτυχία δημιουργίας token')).toHaveCount(0);
  const tokens = page.getByRole('region', { name: 'Tokens (4)' });
  await expect(tokens.getByRole('row').filter({ hasText: 'Γραφείο Πάτρας' })).toHaveCount(1);
  const sent = await demoRequests(request, 'POST', /^\/ai\/admin\/agent-tokens$/);
  expect(sent.length).toBeGreaterThanOrEqual(2);
  // The repeats carry the key of the first request, by which the server can recognise them. A new
  // key for each attempt would leave five tokens in the list and not four.
  expect(new Set(sent.map((s) => s.idempotencyKey)).size).toBe(1);
});

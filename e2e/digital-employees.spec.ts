/*
 * Covers the employees tab of the AI agents page: hiring, the card and its settings, drafts
 * waiting for a decision, automatic functions and opening an employee by address. Small helpers
 * open the tab and its parts, and the tests then compare the exact bodies and counts of requests
 * in the demo server's log with what the screen says. One long test repeats clicks and breaks
 * answers to show that nothing is decided or hired twice. The last test runs on bulk data and is
 * the one that skips the reset.
 */
import { BULK_DATA, expect, onBulkData, test, type Locator, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

/**
 * The words for a decision whose answer was lost: the page can claim neither success nor failure.
 */
const NO_ANSWER = 'Δεν ήρθε απάντηση· δεν είναι βέβαιο αν ολοκληρώθηκε. Δες τη λίστα πριν ξαναδοκιμάσεις.';

/**
 * Both the reset hook and the bulk test use this constant, since the hook recognises the test by
 * its title.
 */
const ON_BULK_DATA = 'the bulk seed: forty pills, and a late employee of the address scrolled to the top';

test.beforeEach(async ({ request }, testInfo) => {
  // The bulk test only reads, and reseeding the bulk data would take seconds.
  if (testInfo.title !== ON_BULK_DATA) await request.post('/__demo/reset');
});

/**
 * `first()` allows for the same words being on screen more than once, for example after two
 * approvals in a row.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible();
const card = (page: Page) => page.getByTestId('employee-card');
/**
 * Matches any part of the row's text, so a few words of the title are enough.
 */
const draftRow = (page: Page, text: string) => page.getByTestId('employee-draft-row').filter({ hasText: text });
const errorBox = (page: Page) => page.getByRole('alert');

/**
 * Loads the tab afresh, with or without an employee in the address. It returns only when the card
 * or the hiring form is there, so callers can act at once.
 */
async function openTab(page: Page, employee?: string) {
  await page.goto(employee ? `/ai-agents?tab=employees&employee=${employee}` : '/ai-agents?tab=employees');
  if (employee) await expect(card(page)).toBeVisible();
  else await expect(page.getByRole('heading', { name: 'Πρόσληψη' })).toBeVisible();
}

/**
 * The settings sit inside the panel that `openFunctions` opens, so that panel has to be opened
 * first. After a page load it is closed again.
 */
async function openSettings(page: Page) {
  await card(page).getByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' }).click();
  await card(page).getByRole('button', { name: 'Ρυθμίσεις', exact: true }).click();
}

async function openFunctions(page: Page) {
  await card(page).getByRole('button', { name: 'Λειτουργίες και ρυθμίσεις' }).click();
}

/** The opened draft, named by its heading. */
const opened = (page: Page, heading: string): Locator => page.getByRole('region', { name: heading });

test('main road: a manager hires Νίκη, sets her card and chats, approves an edited e-mail of Άρτεμις and runs her test', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page);
  await page.getByLabel('Θέση').selectOption({ label: 'Υποδοχή' });
  await page.getByLabel('Όνομα').fill('Νίκη');
  // The supervisor starts as the signed-in manager, with nobody choosing it.
  await expect(page.getByLabel('Υπεύθυνος')).toHaveValue('u_manager');
  await page.getByRole('button', { name: 'Πρόσληψη' }).click();
  await toast(page, 'Η Νίκη μπήκε στην ομάδα.');

  await page.getByRole('button', { name: 'Νίκη', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Νίκη' })).toBeVisible();
  await openSettings(page);
  await card(page).getByRole('button', { name: '#7c3aed' }).click();
  await card(page).getByRole('button', { name: 'Αποθήκευση κάρτας' }).click();
  await toast(page, 'Οι ρυθμίσεις αποθηκεύτηκαν.');
  // The whole body is compared. `F` was not chosen on the card: it comes from the article given at
  // hiring, which reception sets by itself. No picture is sent as null and no instructions as an
  // empty string.
  expect((await demoRequests(request, 'PATCH', /\/card$/)).map((r) => r.body)).toEqual([
    { avatarKey: null, grammaticalGender: 'F', avatarColor: '#7c3aed', instructions: '' },
  ]);

  await card(page).getByRole('textbox', { name: 'Μήνυμα προς Νίκη' }).fill('Καλημέρα');
  await card(page).getByRole('button', { name: 'Στείλε' }).click();
  await expect(card(page).getByText('Καλημέρα! Είμαι η Νίκη. Ετοιμάζω πρόχειρα και δεν στέλνω τίποτα χωρίς εσένα.')).toBeVisible();

  // Back to the tab without an employee, where the list is at hand for picking another one.
  await openTab(page);
  await page.getByRole('button', { name: 'Άρτεμις', exact: true }).click();
  await draftRow(page, 'Υπενθύμιση για την προσφορά δαπέδου').getByRole('button', { name: 'Προβολή' }).click();
  const mail = opened(page, 'Υπενθύμιση για την προσφορά δαπέδου');
  await mail.getByLabel('Θέμα').fill('Η προσφορά δαπέδου της αποθήκης');
  await mail.getByRole('button', { name: 'Έγκριση' }).click();
  await toast(page, 'Εγκρίθηκε.');
  await expect(draftRow(page, 'Υπενθύμιση για την προσφορά δαπέδου')).toHaveCount(0);
  // The row and the opened draft are checked separately: approving must remove both.
  await expect(mail).toHaveCount(0);
  // For an e-mail only the edited field goes in the payload. The product draft in a later test
  // sends all its texts.
  expect((await demoRequests(request, 'POST', /^\/ai\/confirm\//)).map((r) => [r.path, r.body])).toEqual([
    ['/ai/confirm/edr-artemis-mail', { payload: { subject: 'Η προσφορά δαπέδου της αποθήκης' } }],
  ]);

  await openFunctions(page);
  await card(page).getByRole('button', { name: 'Δοκιμαστική εκτέλεση' }).click();
  await toast(page, 'Η δοκιμή ετοίμασε 2 πρόχειρα. Υπενθύμιση προσφορών: 2 πρόχειρα email.');
});

test('the hiring form: the article of reception, the deputy apart from the supervisor, a taken first name, the name untrimmed', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page);
  const article = page.getByLabel('Άρθρο');
  await page.getByLabel('Θέση').selectOption({ label: 'Υποδοχή' });
  // Reads the label of the chosen option and not its value, because the label is what the user
  // sees.
  await expect(article.locator('option:checked')).toHaveText('η');
  await article.selectOption({ label: 'ο' });
  await page.getByLabel('Θέση').selectOption({ label: 'Βοηθός πωλήσεων' });
  await page.getByLabel('Θέση').selectOption({ label: 'Υποδοχή' });
  // An article chosen by hand outlives a change of position: reception would suggest "η", yet "ο"
  // stays after leaving it and coming back.
  await expect(article.locator('option:checked')).toHaveText('ο');

  const deputy = page.getByLabel('Αναπληρωτής');
  // The supervisor, at this point the signed-in manager, is left out of the deputies.
  await expect(deputy.locator('option')).toHaveText(['Κανένας', 'Αλέξανδρος Διαχειριστής', 'Νίκος Γεωργίου']);
  await deputy.selectOption({ label: 'Νίκος Γεωργίου' });
  await page.getByLabel('Υπεύθυνος').selectOption({ label: 'Νίκος Γεωργίου' });
  // Making the chosen deputy the supervisor clears the deputy, as one person cannot be both. The
  // former supervisor then appears among the options and the new one is gone.
  await expect(deputy).toHaveValue('');
  await expect(deputy.locator('option')).toHaveText(['Κανένας', 'Μαρία Παπαδοπούλου', 'Αλέξανδρος Διαχειριστής']);

  await page.getByLabel('Όνομα').fill('Νίκος Β.');
  // Only the first name is shared with Νίκος Γεωργίου. This is a warning and not a refusal, so the
  // hire below goes through.
  await expect(page.getByText('Υπάρχει ήδη συνάδελφος με αυτό το όνομα. Στις αναθέσεις μπορεί να μπερδευτούν.')).toBeVisible();
  await page.getByRole('button', { name: 'Πρόσληψη' }).click();
  await toast(page, 'Ο Νίκος Β. μπήκε στην ομάδα.');
  await expect(page.getByLabel('Όνομα')).toHaveValue('');
  // After a hire the name and article are emptied while position and supervisor stay, as the
  // second body below shows.
  await expect(article).toHaveValue('');

  // The two leading spaces must reach the server as typed; the comparison of bodies below includes
  // them.
  await page.getByLabel('Όνομα').fill('  Νίκη');
  await article.selectOption({ label: 'η' });
  await page.getByRole('button', { name: 'Πρόσληψη' }).click();
  await toast(page, 'Η Νίκη μπήκε στην ομάδα.');
  expect((await demoRequests(request, 'POST', /^\/ai\/employees$/)).map((r) => r.body)).toEqual([
    { positionKey: 'reception', name: 'Νίκος Β.', supervisorUserId: 'u_sales', deputyUserId: null, grammaticalGender: 'M' },
    { positionKey: 'reception', name: '  Νίκη', supervisorUserId: 'u_sales', deputyUserId: null, grammaticalGender: 'F' },
  ]);
  await expect(page.getByRole('button', { name: 'Νίκη', exact: true })).toBeVisible();
});

test('the address opens an employee: an unknown one is said, a data-quality one scrolls to the top over its three pages', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  // Goes there directly, because `openTab` would wait for a card that an unknown employee does not
  // have.
  await page.goto('/ai-agents?tab=employees&employee=emp-x');
  await expect(page.getByText('Αυτός ο υπάλληλος δεν βρέθηκε.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Πρόσληψη' })).toBeVisible();

  // A low window leaves the content taller than its scrolling area, so that the block can be
  // brought to the top at all.
  await page.setViewportSize({ width: 1280, height: 400 });
  await page.goto('/ai-agents?tab=employees&employee=emp-dq');
  const block = page.locator('#employee-emp-dq');
  // Attached is enough here: the region may lie outside the visible area.
  await expect(block.getByRole('region', { name: 'Ποιότητα δεδομένων', exact: true }).first()).toBeAttached();
  // The position is polled because content that arrives late can push the block down again. Zero
  // means its top is level with the top of the scrolling area.
  await expect.poll(() => block.evaluate(topInScroller)).toBe(0);
});

test('the card: a picture hides the colours, none brings the chosen one back, and the card waits for an article', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page, 'emp-dq');
  await openSettings(page);
  const save = card(page).getByRole('button', { name: 'Αποθήκευση κάρτας' });
  await expect(card(page).getByLabel('Άρθρο').locator('option:checked')).toHaveText('Διάλεξε');
  // This employee has no article yet, and the card cannot be saved until one is chosen.
  await expect(save).toBeDisabled();
  await card(page).getByRole('button', { name: '#0f766e' }).click();
  await card(page).getByRole('button', { name: 'Εικόνα 2' }).click();
  await expect(card(page).getByRole('button', { name: '#0f766e' })).toHaveCount(0);
  await card(page).getByRole('button', { name: 'Χωρίς εικόνα' }).click();
  // The colour picked before the picture was remembered while the colours were hidden, and it is
  // the one saved below.
  await expect(card(page).getByRole('button', { name: '#0f766e' })).toHaveAttribute('aria-pressed', 'true');
  await card(page).getByLabel('Άρθρο').selectOption({ label: 'η' });
  await save.click();
  await toast(page, 'Οι ρυθμίσεις αποθηκεύτηκαν.');
  expect((await demoRequests(request, 'PATCH', /\/card$/)).map((r) => r.body)).toEqual([
    { avatarKey: null, grammaticalGender: 'F', avatarColor: '#0f766e', instructions: '' },
  ]);
});

test('what the drafts send: product texts whole, a list kept whole as an empty body, no page for a plain-HTTP finding', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page, 'emp-artemis');
  await draftRow(page, 'Νέα κείμενα για το Πλακάκι Carrara 60x60').getByRole('button', { name: 'Προβολή' }).click();
  const product = opened(page, 'Νέα κείμενα για το Πλακάκι Carrara 60x60');
  // The exact label must match one field, leaving out labels that only contain the word.
  await expect(product.getByLabel('Περιγραφή', { exact: true })).toHaveCount(1);
  await product.getByLabel('Τίτλος SEO').fill('Carrara 60x60 πορσελανάτο');
  await product.getByRole('button', { name: 'Έγκριση' }).click();
  await toast(page, 'Εγκρίθηκε.');

  await draftRow(page, 'Τρεις εταιρείες').getByRole('button', { name: 'Δες τη λίστα' }).click();
  const list = opened(page, 'Τρεις εταιρείες για πλακάκια στην Αττική');
  await expect(list.getByRole('link', { name: 'Σελίδα' })).toHaveCount(2);
  // The list has three companies and two links. The one without a link is named here, so a link on
  // the wrong company would fail.
  await expect(list.getByRole('listitem').filter({ hasText: 'Παλιό Εργαστήριο' }).getByRole('link')).toHaveCount(0);
  // Pressed on the row while the list is open, so the decision made there must also close the
  // opened list.
  await draftRow(page, 'Τρεις εταιρείες').getByRole('button', { name: 'Κράτα όλους' }).click();
  await toast(page, 'Εγκρίθηκε.');
  await expect(list).toHaveCount(0);

  // Only the SEO title was edited, yet the product sends all four texts. The list, kept whole,
  // sends an empty object with no payload.
  expect((await demoRequests(request, 'POST', /^\/ai\/confirm\//)).map((r) => [r.path, r.body])).toEqual([
    [
      '/ai/confirm/edr-artemis-product',
      {
        payload: {
          shortDescription: 'Πορσελανάτο πλακάκι με όψη μαρμάρου Carrara.',
          description: 'Πορσελανάτο πλακάκι 60x60 με όψη μαρμάρου Carrara, για δάπεδα και τοίχους εσωτερικών χώρων.',
          metaTitle: 'Carrara 60x60 πορσελανάτο',
          metaDescription: 'Πορσελανάτο πλακάκι 60x60 με όψη μαρμάρου Carrara.',
        },
      },
    ],
    ['/ai/confirm/edr-artemis-findings', {}],
  ]);
});

test('automatic functions: an empty limit sends none, three phrases offer no more, and a refused test run says why and reloads', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page, 'emp-artemis');
  await openFunctions(page);
  const follow = card(page).getByRole('group', { name: 'Υπενθύμιση προσφορών' });
  await follow.getByLabel('Πόσα πρόχειρα email το πολύ').fill('');
  await follow.getByRole('button', { name: 'Αποθήκευση ορίου' }).click();
  await toast(page, 'Το όριο ενημερώθηκε.');
  // An emptied field means no limit and is sent as null, neither as 0 nor as an empty string.
  expect((await demoRequests(request, 'PATCH', /\/limit$/)).map((r) => r.body)).toEqual([{ maxMessagesPerDay: null }]);

  await openTab(page, 'emp-ermis');
  await openFunctions(page);
  await expect(card(page).getByRole('group', { name: 'Αναζήτηση χωρίς φράση' })).toBeVisible();
  // Three phrases are the most one can have, so the button for another is gone, even though one of
  // the three is empty.
  await expect(card(page).getByRole('button', { name: 'Πρόσθεσε και άλλη φράση' })).toHaveCount(0);
  // Counted before the run, so the check at the end can tell the reload after the refusal from the
  // reads that opened the page.
  const reads = (await demoRequests(request, 'GET', /^\/ai\/employees$/)).length;
  await card(page).getByRole('button', { name: 'Δοκιμαστική εκτέλεση' }).click();
  // The refusal still reports what the other phrases found: 4 companies for one and 2 for the
  // other.
  await expect(errorBox(page)).toHaveText(
    'Μία φράση είναι κενή και δεν έτρεξε. «ξυλουργεία Αττική»: 4 εταιρείες στα πρόχειρα. «κατασκευαστικές εταιρείες Πειραιάς»: 2 εταιρείες.',
  );
  // The reload starts after the message is shown, so the count is polled until it reaches one more
  // than before.
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/ai\/employees$/)).length).toBe(reads + 1);
});

test('chaos: every decision and hire goes once, and no failure reads as a success', async ({ page, request }) => {
  // A long road of doubled clicks and refused answers: on a busy machine it outlasts the default 45 s.
  test.setTimeout(120_000);
  await signIn(page, request, 'manager@demo.gr');
  // Lists each confirm that reached the log, refused ones and repeats included, in order.
  const confirms = async () => (await demoRequests(request, 'POST', /^\/ai\/confirm\//)).map((r) => r.path);
  // A decision is a confirm under its own key: a repeat of a lost answer under the same key is not a second one.
  const decisions = async () => new Set((await demoRequests(request, 'POST', /^\/ai\/confirm\//)).map((r) => `${r.path} ${r.idempotencyKey}`));

  // A double click on a row's approval.
  await openTab(page, 'emp-artemis');
  // Both clicks of the pair land on the same button; the list below must still hold one confirm.
  await draftRow(page, 'Σημείωση για τα Ξενοδοχεία Αιγαίου').getByRole('button', { name: 'Έγκριση' }).dblclick();
  await toast(page, 'Εγκρίθηκε.');
  expect(await confirms()).toEqual(['/ai/confirm/edr-artemis-note']);

  // An opened draft answered 500 stays open with its edits.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/confirm/*', status: 500, body: { error: 'Ο διακομιστής δεν απάντησε σωστά.' } } });
  await draftRow(page, 'Τηλεφώνημα στον Δημήτρη Αλεξίου').getByRole('button', { name: 'Προβολή' }).click();
  const task = opened(page, 'Τηλεφώνημα στον Δημήτρη Αλεξίου');
  await expect(task.getByText('Πότε: αύριο το πρωί')).toBeVisible();
  await task.getByLabel('Περιγραφή').fill('Να ρωτήσει για την παράδοση.');
  await task.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(errorBox(page)).toHaveText('Ο διακομιστής δεν απάντησε σωστά.');
  // The typed text is still there after the failure, so the user can press again without writing
  // it anew.
  await expect(task.getByLabel('Περιγραφή')).toHaveValue('Να ρωτήσει για την παράδοση.');
  await expect(page.getByText('Εγκρίθηκε.', { exact: true })).toHaveCount(0);

  // Committed, its answer lost on the way back.
  await page.route('**/api/ai/confirm/**', async (route) => {
    // `fetch` lets the request through to the server, and `abort` then drops the answer. The
    // server has applied the decision while the page sees a failed connection.
    await route.fetch();
    await route.abort();
  });
  await task.getByRole('button', { name: 'Έγκριση' }).click();
  await expect(errorBox(page)).toHaveText(NO_ANSWER);
  // The row goes away although no success was reported, since the server no longer has the draft
  // as pending.
  await expect(draftRow(page, 'Τηλεφώνημα στον Δημήτρη Αλεξίου')).toHaveCount(0);
  await page.unroute('**/api/ai/confirm/**');
  const decided = await confirms();
  // The refused press, then the lost one and the write layer's repeat of it under its key.
  expect(decided.filter((p) => p === '/ai/confirm/edr-artemis-task')).toHaveLength(3);
  // Three requests, two keys: the press answered 500 had one, and the lost press shares the other
  // with its repeat. The space ending the prefix marks where the path stops and the key begins.
  expect([...(await decisions())].filter((d) => d.startsWith('/ai/confirm/edr-artemis-task '))).toHaveLength(2);
  // Asks the server directly, because the screen alone could not show that the lost decision was
  // really applied.
  const applied = (await (await request.get('/api/ai/employees', { headers: await bearer(page) })).json()).employees.find((e: { id: string }) => e.id === 'emp-artemis');
  expect(applied.pendingDrafts.map((d: { id: string }) => d.id)).not.toContain('edr-artemis-task');

  // A double test run and a double hire.
  await openFunctions(page);
  // Two clicks, one run: the log is counted at the end, after the hire has had its own double
  // click.
  await card(page).getByRole('button', { name: 'Δοκιμαστική εκτέλεση' }).dblclick();
  await toast(page, 'Η δοκιμή ετοίμασε 2 πρόχειρα. Υπενθύμιση προσφορών: 2 πρόχειρα email.');
  await openTab(page);
  await page.getByLabel('Όνομα').fill('Ιφιγένεια');
  await page.getByLabel('Άρθρο').selectOption({ label: 'η' });
  await page.getByRole('button', { name: 'Πρόσληψη' }).dblclick();
  await toast(page, 'Η Ιφιγένεια μπήκε στην ομάδα.');

  // With the note and the two presses on the task there are 3 decisions over 2 paths, so 3 - 2 - 1
  // = 0. A double click that got through under a new key would make it 1.
  const doubleDecisions = (await decisions()).size - new Set(decided).size - 1; // the 500 one was pressed again on purpose
  const hires = (await demoRequests(request, 'POST', /^\/ai\/employees$/)).length;
  const runs = (await demoRequests(request, 'POST', /\/dry-run$/)).length;
  expect([doubleDecisions, hires, runs]).toEqual([0, 1, 1]);
  // Adds the figures to the test's own report; the comparison above is what decides the result.
  test.info().annotations.push({ type: 'chaos', description: `${doubleDecisions} double decisions, ${hires - 1} double hires, 0 failures shown as success` });
});

/** How far the element's top sits below the top of the area that scrolls it. */
function topInScroller(el: Element): number {
  // Playwright runs this function inside the page, so it may use only its argument and the
  // browser's globals, nothing from this module.
  let area = el.parentElement;
  // Climbs to the nearest ancestor whose vertical overflow is auto or scroll. If there is none,
  // the loop ends with null and the top of the window, 0, is used.
  while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
  const areaTop = area ? area.getBoundingClientRect().top : 0;
  // Positions can be fractions of a pixel; rounding lets 0.4 pass as 0.
  return Math.round(el.getBoundingClientRect().top - areaTop);
}

/** The page's own bearer, for a read beside it. */
async function bearer(page: Page): Promise<Record<string, string>> {
  // Taken from the page's local storage, so the extra read is made as the same user. The page must
  // have been opened first.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  return { Authorization: `Bearer ${token}` };
}

onBulkData(ON_BULK_DATA, BULK_DATA, async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=employees');
  // The full list is awaited before the address changes, which shows that the bulk data is in
  // place.
  await expect(page.getByRole('list', { name: 'Ψηφιακοί υπάλληλοι' }).getByRole('button')).toHaveCount(40);
  await page.setViewportSize({ width: 1280, height: 400 });
  // Thirty-fifth by its id, far enough down that the page has to scroll in the low window.
  await page.goto('/ai-agents?tab=employees&employee=emp-bulk-35');
  const block = page.locator('#employee-emp-bulk-35');
  await expect(block).toBeVisible();
  await expect.poll(() => block.evaluate(topInScroller)).toBe(0);
});

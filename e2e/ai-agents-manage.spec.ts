/*
 * Tests what a manager changes on the AI agents page, from the policy and the capability switches
 * to the board, the order intake and the supplier comparison, and what a sales user reads there.
 * Screen checks are often paired with the request bodies in the demo server's log, so a test
 * proves what was sent as well as what was shown. To stage a late answer, a page.route handler
 * waits on a promise that the test resolves when it chooses; a post to /__demo/fail makes the
 * server refuse a call. Most tests count on the freshly reset data.
 */
import { BULK_DATA, expect, onBulkData, test, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, demoRequests, signInThroughApi } from './helpers.ts';

/**
 * Both the title of the last test and the text that beforeEach compares, so the two cannot drift
 * apart.
 */
const ON_BULK_SEED = 'on the bulk seed one pause sends one write and one read and changes one row';

test.beforeEach(async ({ request }, testInfo) => {
  // The bulk seed is never reseeded: its test checks only the row it changed.
  if (testInfo.title !== ON_BULK_SEED) await request.post('/__demo/reset');
});

/**
 * exact matters for numbered names: without it 'Κλώνος 15' would also find 'Κλώνος 150'.
 */
const rowOf = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

/**
 * Searches, picks the customer from the group of results, and returns only when the page names the
 * choice. Callers can then act on the new customer at once. The search text needs more than one
 * letter, as the search button stays disabled for a single one.
 */
async function chooseCustomer(page: Page, search: string, name: string) {
  await page.getByRole('textbox', { name: 'Αναζήτηση πελάτη' }).fill(search);
  await page.getByRole('button', { name: 'Αναζήτηση', exact: true }).click();
  await page.getByRole('group', { name: 'Πελάτες που βρέθηκαν' }).getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`Πελάτης: ${name}`, { exact: true })).toBeVisible();
}

test('main road: a draft from a customer\'s message, one agent paused on the board and all agents paused', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents');
  await page.getByRole('button', { name: 'Παραγγελία από μήνυμα' }).click();
  await chooseCustomer(page, 'Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
  await page.getByRole('textbox', { name: 'Μήνυμα του πελάτη' }).fill('12 κόλλα και 40 Classic, παράδοση Παρασκευή');
  await page.getByRole('button', { name: 'Ανάγνωση μηνύματος' }).click();
  const reading = page.getByTestId('intake-reading');
  // The message names two products, 12 of one and 40 of the other, so the reading must have two
  // lines.
  await expect(reading.getByTestId('intake-line')).toHaveCount(2);
  await expect(reading.getByText('Τιμή: 38,50 €. Συμφωνημένη τιμή του πελάτη.')).toBeVisible();
  await reading.getByRole('button', { name: 'Δημιουργία προσχεδίου' }).click();
  await expect(page.getByText('Το προσχέδιο δημιουργήθηκε.')).toBeVisible();
  const [draft] = await demoRequests(request, 'POST', /^\/ai\/order-intake\/quote$/);
  // The draft is requested with the customer and the original message alone. The lines and prices
  // shown in the reading are not sent back.
  expect(draft!.body).toEqual({ customerId: 'cus_alexiou', text: '12 κόλλα και 40 Classic, παράδοση Παρασκευή' });

  await page.getByRole('button', { name: '← Πίσω στην ομάδα' }).click();
  await page.getByRole('button', { name: 'Πίνακας', exact: true }).click();
  await rowOf(page, 'Ζωή').getByRole('button', { name: 'Παύση' }).click();
  await expect(rowOf(page, 'Ζωή').getByTestId('agent-status')).toHaveText('Σε παύση');

  await page.getByRole('button', { name: '← Πίσω στην ομάδα' }).click();
  await page.getByRole('button', { name: 'Ρυθμίσεις', exact: true }).click();
  // In the settings this word pauses all the agents, while on the board the same word sits in each
  // row and pauses one.
  await page.getByRole('button', { name: 'Παύση', exact: true }).click();
  await expect(page.getByText('Όλοι οι agents μπήκαν σε παύση.')).toBeVisible();
  // Two texts are checked: the message that confirms the action and the notice that names the
  // administrator's pause. exact keeps them from being taken for each other.
  await expect(page.getByText('Όλοι οι agents είναι σε παύση από τον διαχειριστή.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Συνέχεια', exact: true })).toBeVisible();
});

test('the settings close the agents and a role\'s clone, and the texts reset reads the policy back', async ({ page, request, browser, baseURL }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=settings');
  await page.getByRole('button', { name: 'Κλείσιμο', exact: true }).click();
  await expect(page.getByText('Οι agents έκλεισαν.')).toBeVisible();
  await expect(page.getByText(/^Οι agents της εταιρείας είναι κλειστοί\. Μπορείς να προγραμματίσεις εργασίες/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Άνοιγμα', exact: true })).toBeVisible();
  const [closing] = await demoRequests(request, 'PATCH', /^\/ai\/agents\/policy$/);
  // Only the field that changed is sent, so closing the agents cannot overwrite another part of
  // the policy.
  expect(closing!.body).toEqual({ agentsEnabled: false });

  await page.getByRole('checkbox', { name: 'Πωλήσεις' }).click();
  await expect(page.getByText('Ο κλώνος έκλεισε για τον ρόλο Πωλήσεις.')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Πωλήσεις' })).not.toBeChecked();
  const patches = await demoRequests(request, 'PATCH', /^\/ai\/agents\/policy$/);
  // The list of closed roles is sent whole: the warehouse was closed in the seed already, and the
  // sales role is added to it. Sending only the new role would open the warehouse again. The first
  // entry in the log is the closing of the agents, hence index 1.
  expect(patches[1]!.body).toEqual({ cloneDisabledRoles: ['WAREHOUSE', 'SALES_REP'] });

  // The sales user gets a separate context, so the manager stays signed in on the first page and
  // goes on with the settings afterwards.
  const salesContext = await browser.newContext({ baseURL });
  const salesPage = await salesContext.newPage();
  // Runs before the page's own scripts, so the prompt for push notifications counts as dismissed
  // from the first load and does not get in the way.
  await salesPage.addInitScript(() => localStorage.setItem('push-notification-prompt-permanent-dismiss', 'true'));
  await signInThroughApi(salesPage, salesContext.request, 'sales@demo.gr');
  await salesPage.goto('/ai-agents');
  // Seen by another user in another session, so the closure was stored on the server and not only
  // drawn on the manager's screen.
  await expect(salesPage.getByText('Ο κλώνος είναι κλειστός για τον ρόλο «Πωλήσεις». Τον ανοίγει ο διαχειριστής από τις ρυθμίσεις.')).toBeVisible();
  await salesContext.close();

  await page.getByRole('button', { name: 'Περισσότερα' }).click();
  await page.getByRole('button', { name: 'Υπενθυμίσεις' }).click();
  const first = page.getByRole('textbox', { name: 'Πρώτη υπενθύμιση', exact: true });
  await first.fill('Δικό μας κείμενο');
  await page.getByRole('button', { name: 'Αποθήκευση κειμένων' }).click();
  await expect(page.getByText('Τα κείμενα υπενθύμισης αποθηκεύτηκαν.')).toBeVisible();
  // Empties the log, so that the first policy call found below belongs to the reset and not to the
  // saving of the texts just before.
  await request.delete('/__demo/requests');
  await page.getByRole('button', { name: 'Επαναφορά αρχικών' }).click();
  // The restored text still has its placeholder in braces: the field edits the template, not a
  // message filled in for a customer.
  await expect(first).toHaveValue(/^Καλημέρα σας, \{customerName\}\./);
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: unknown }>;
  const policyCalls = log.filter((r) => r.path === '/ai/agents/policy').map((r) => [r.method, r.body]);
  // Null for each of the three levels asks for the original texts. The page sends no wording of
  // its own, which is why it has to read the policy again to show them.
  expect(policyCalls[0]).toEqual(['PATCH', { reminderTexts: { level1: null, level2: null, level3: null } }]);
  // Only the presence of a read is required, not its place or number, so further reads of the
  // policy do not fail the test.
  expect(policyCalls.map(([method]) => method)).toContain('GET');
});

test('capability switches: exceptions, e-mail off for everyone, a closed option, and the newest subject\'s preview only', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=settings');
  await page.getByRole('button', { name: 'Περισσότερα' }).click();
  await page.getByRole('button', { name: 'Διακόπτες' }).click();
  const sms = page.getByRole('combobox', { name: 'Αποστολή SMS' });
  const closed = sms.getByRole('option', { name: 'Ανοιχτό' });
  await expect(closed).toBeDisabled();
  await expect(closed).toHaveAttribute('title', 'Χωρίς πάροχο SMS δεν ανοίγει η αυτόματη αποστολή.');
  // selectOption keeps waiting for a disabled option to become available. The limit of one second
  // makes the expected refusal come quickly instead of using up the test's time.
  await expect(sms.selectOption('ON', { timeout: 1_000 })).rejects.toThrow();
  await expect(sms).toHaveValue('OFF');
  await page.getByRole('button', { name: 'Κλείσιμο αποστολής email για όλους' }).click();
  await expect(page.getByRole('combobox', { name: 'Αποστολή email' })).toHaveValue('OFF');
  const [emailOff] = await demoRequests(request, 'PATCH', /^\/ai\/agents\/capabilities$/);
  // One request closes e-mail for the whole company, with the reason written by the page and not
  // typed by the manager.
  expect(emailOff!.body).toEqual({ capability: 'email_send', mode: 'OFF', forEveryone: true, reason: 'Ο manager έκοψε την αποστολή email.' });

  await page.getByRole('button', { name: 'Εξαιρέσεις' }).click();
  await page.getByRole('combobox', { name: 'Ρόλος' }).selectOption({ label: 'Πωλήσεις' });
  await page.getByRole('combobox', { name: 'Δυνατότητα' }).selectOption({ label: 'Ανάγνωση email' });
  // Choosing the mode saves the exception at once; there is no separate save button, so the role
  // and the capability have to be chosen first.
  await page.getByRole('group', { name: 'Λειτουργία εξαίρεσης' }).getByRole('button', { name: 'Με έγκριση' }).click();
  const exceptions = page.getByRole('list', { name: 'Εξαιρέσεις' });
  await expect(exceptions).toHaveText('Πωλήσεις · Ανάγνωση email · Με έγκριση');
  await expect(page.getByTestId('capability-current')).toHaveText('Ισχύει τώρα: Με έγκριση. Υπάρχει εξαίρεση.');
  const patches = await demoRequests(request, 'PATCH', /^\/ai\/agents\/capabilities$/);
  // The closing of e-mail is the first entry in the log, so the exception is the second. A null
  // expiry goes with an exception for which no end was chosen.
  expect(patches[1]!.body).toEqual({ scope: 'ROLE', role: 'SALES_REP', capability: 'email_read', mode: 'DRAFT', expiresAt: null, reason: 'Εξαίρεση ρόλου.' });

  // The first subject's preview is held past the second's: only the second may show.
  let releaseAccountants!: () => void;
  const accountantsHeld = new Promise<void>((resolve) => (releaseAccountants = resolve));
  // Picks out the reads for one role only, so the preview for the sales role is answered while
  // this one is held. The same test later recognises the late answer among the responses.
  const accountants = (url: URL) => url.pathname === '/api/ai/agents/capabilities' && url.searchParams.get('role') === 'ACCOUNTANT';
  await page.route(accountants, async (route) => {
    await accountantsHeld;
    await route.continue();
  });
  // The order of the two choices is the point: the accountants are asked for first and answered
  // last, so an answer applied on arrival would put the wrong subject's mode on screen.
  await page.getByRole('combobox', { name: 'Ρόλος' }).selectOption({ label: 'Λογιστήριο' });
  await page.getByRole('combobox', { name: 'Ρόλος' }).selectOption({ label: 'Πωλήσεις' });
  await expect(page.getByTestId('capability-current')).toHaveText('Ισχύει τώρα: Με έγκριση. Υπάρχει εξαίρεση.');
  releaseAccountants();
  await page.waitForResponse((answer) => accountants(new URL(answer.url())));
  // The text was already right before the release. Checked again after the late answer, it shows
  // that the answer was dropped.
  await expect(page.getByTestId('capability-current')).toHaveText('Ισχύει τώρα: Με έγκριση. Υπάρχει εξαίρεση.');

  // A company without people: a person's exception cannot be set.
  await page.route((url) => url.pathname === '/api/ai/agents/capabilities' && url.search === '', async (route) => {
    // The real answer is fetched and only its list of people is emptied, so the rest of the screen
    // works as usual. Reads that carry a query, such as a subject's preview, are not touched.
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), people: [] } });
  });
  // The altered answer takes effect only on a new read, so the section is left and opened again
  // before the person option is chosen.
  await page.getByRole('button', { name: 'Ώρες' }).click();
  await page.getByRole('button', { name: 'Εξαιρέσεις' }).click();
  await page.getByRole('combobox', { name: 'Για' }).selectOption('USER');
  const modes = page.getByRole('group', { name: 'Λειτουργία εξαίρεσης' }).getByRole('button');
  // all() does not wait, and a loop over no buttons would check nothing and pass. The count of
  // three makes sure they are there first.
  await expect(modes).toHaveCount(3);
  for (const button of await modes.all()) await expect(button).toBeDisabled();
});

test('the board pauses one agent, and a refused pause shows the server\'s words and leaves the row', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=board');
  await expect(page.getByTestId('agents-board-pills')).toContainText('Χωρίς αλλαγή 0 από 5');
  // The refusal covers the next pause only; the second click below goes through.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/agents/board/pause', status: 409, body: { error: 'Ο agent είναι κλειδωμένος.' } } });
  await rowOf(page, 'Ζωή').getByRole('button', { name: 'Παύση' }).click();
  const board = page.getByRole('region', { name: 'Πίνακας' });
  await expect(board.getByRole('alert')).toHaveText('Ο agent είναι κλειδωμένος.');
  // The row must not change ahead of the answer and stay changed: after a refusal it still reads
  // as active.
  await expect(rowOf(page, 'Ζωή').getByTestId('agent-status')).toHaveText('Ενεργός');
  await rowOf(page, 'Ζωή').getByRole('button', { name: 'Παύση' }).click();
  await expect(page.getByText('Έγινε.', { exact: true })).toBeVisible();
  await expect(rowOf(page, 'Ζωή').getByTestId('agent-status')).toHaveText('Σε παύση');
  const pauses = await demoRequests(request, 'POST', /^\/ai\/agents\/board\/pause$/);
  // The log holds the refused request as well as the accepted one, so two equal bodies are
  // expected. Each names just the one agent.
  expect(pauses.map((p) => p.body)).toEqual([{ agentIds: ['emp-zoe'] }, { agentIds: ['emp-zoe'] }]);
  // A successful pause also clears the message left by the refused one.
  await expect(board.getByRole('alert')).toHaveCount(0);
});

test('the intake: short searches, a closed customer, a reading\'s blanks, a price, a commitment, one draft and a dropped late reading', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=intake');
  await page.getByRole('textbox', { name: 'Αναζήτηση πελάτη' }).fill('Π');
  // A single letter is too short for a search, so the button stays disabled and no request can be
  // sent.
  await expect(page.getByRole('button', { name: 'Αναζήτηση', exact: true })).toBeDisabled();

  await chooseCustomer(page, 'Σταύρου', 'Ελένη Σταύρου');
  // For this customer the message can still be read; only the making of a draft is closed.
  await expect(page.getByTestId('intake-closed')).toHaveText(
    'Η δημιουργία προσχεδίου είναι κλειστή. Η ανάγνωση του μηνύματος φαίνεται. Το προσχέδιο μένει κλειστό.',
  );

  await chooseCustomer(page, 'Αλεξ', 'Αλεξίου Κατασκευαστική Α.Ε.');
  const message = page.getByRole('textbox', { name: 'Μήνυμα του πελάτη' });
  await message.fill('κόλλα');
  await page.getByRole('button', { name: 'Ανάγνωση μηνύματος' }).click();
  const reading = page.getByTestId('intake-reading');
  // A message without a number gives a dash and the reason. No quantity is assumed, neither one
  // nor zero.
  await expect(reading.getByText('Ποσότητα: — . Δεν γράφει ποσότητα.')).toBeVisible();
  await expect(reading.getByText(/^Διεύθυνση: κενή/)).toBeVisible();
  const create = reading.getByRole('button', { name: 'Δημιουργία προσχεδίου' });
  // A double click must give one draft. The count is taken after the confirmation has appeared,
  // when the first request has been answered.
  await create.dblclick();
  await expect(page.getByText('Το προσχέδιο δημιουργήθηκε.')).toBeVisible();
  expect(await demoRequests(request, 'POST', /^\/ai\/order-intake\/quote$/)).toHaveLength(1);

  await page.getByRole('button', { name: 'Ονόματα που λέει ο πελάτης' }).click();
  await page.getByRole('textbox', { name: 'Αναζήτηση είδους' }).fill('Κόλλα');
  await page.getByRole('button', { name: 'Είδη', exact: true }).click();
  await page.getByRole('button', { name: 'ACC-GLUE-15 · Κόλλα πολυουρεθάνης 15 kg' }).click();
  await page.getByRole('textbox', { name: 'Όνομα που λέει ο πελάτης' }).fill('πολυουρεθάνη');
  await page.getByRole('textbox', { name: 'Τιμή, προαιρετικά' }).fill('4,50');
  await page.getByRole('button', { name: 'Αποθήκευση ονόματος' }).click();
  await expect(page.getByRole('list', { name: 'Ονόματα του πελάτη' })).toContainText('πολυουρεθάνη → Κόλλα πολυουρεθάνης 15 kg (ACC-GLUE-15) 4,50 €');
  const [term] = await demoRequests(request, 'POST', /^\/ai\/order-intake\/terms$/);
  // The comma is read as the decimal sign and the price is sent as text: '4,50' becomes '4.5'. The
  // list shows it again as 4,50 €.
  expect(term!.body).toEqual({ customerId: 'cus_alexiou', productId: 'prd_glue', alias: 'πολυουρεθάνη', unitPrice: '4.5' });

  const commitments = page.getByRole('list', { name: 'Δεσμεύσεις' });
  // Picks the commitment by its accept button. The count of one also shows that no other
  // commitment offers an acceptance.
  const dated = commitments.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Η εταιρεία αποδέχεται την ημερομηνία' }) });
  await expect(dated).toHaveCount(1);
  // Takes the date from the row, so none is written into the test: a row reading 'Αίτημα X · …'
  // gives X, everything up to the first space. If the wording changes, nothing is replaced and the
  // comparison of the request body below fails.
  const requestedFor = ((await dated.locator('p').first().textContent()) ?? '').replace(/^Αίτημα (\S+) · .*$/, '$1');
  await dated.getByRole('button', { name: 'Η εταιρεία αποδέχεται την ημερομηνία' }).click();
  await expect(page.getByText('Η ημερομηνία αποδέχτηκε.')).toBeVisible();
  const [accept] = await demoRequests(request, 'POST', /^\/ai\/order-intake\/commitments\/cmt_dated\/accept$/);
  // The accepted date must be the one the customer asked for, and the confirmation is sent as an
  // explicit flag.
  expect(accept!.body).toEqual({ acceptedFor: requestedFor, confirmAccepted: true });
  await expect(commitments.getByText(`Αίτημα ${requestedFor} · Αποδοχή ${requestedFor}`)).toBeVisible();

  // A reading still on its way when another customer is chosen never shows under the new one.
  let releaseReading!: () => void;
  const readingHeld = new Promise<void>((resolve) => (releaseReading = resolve));
  await page.route('**/api/ai/order-intake/preview', async (route) => {
    await readingHeld;
    await route.continue();
  });
  await message.fill('20 Classic');
  await page.getByRole('button', { name: 'Ανάγνωση μηνύματος' }).click();
  // The earlier reading goes as soon as a new one is asked for, so figures for the old text never
  // stand under the new message while it is being read.
  await expect(reading).toHaveCount(0);
  await chooseCustomer(page, 'Σταύρου', 'Ελένη Σταύρου');
  releaseReading();
  await page.waitForResponse('**/api/ai/order-intake/preview');
  // The button is enabled again once the page is done with the held reading. Only then does the
  // absence of a result mean that it was dropped and not merely still on its way.
  await expect(page.getByRole('button', { name: 'Ανάγνωση μηνύματος' })).toBeEnabled();
  await expect(reading).toHaveCount(0);
});

test('the supplier comparison: empty freight, a unit mismatch, a failed comparison and the margin on a sales quote', async ({ page, request }) => {
  // The token is kept because the test later calls the API directly, and that call needs it in a
  // header.
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=intake');
  await page.getByRole('button', { name: 'Σύγκριση προμηθευτών' }).click();
  // The freight line is present but empty, unlike the second offer's 12. Both lines come to the
  // same 95,00 €: ten pieces at 9,50 here, one box at 95 there.
  await page.getByRole('textbox', { name: 'Πρώτη προσφορά' }).fill('Προμηθευτής: Alpha\nΜεταφορικά:\nΚόλλα πολυουρεθάνης | 10 | τεμ. | 9,50');
  await page.getByRole('textbox', { name: 'Δεύτερη προσφορά' }).fill('Προμηθευτής: Beta\nΜεταφορικά: 12\nΚόλλα πολυουρεθάνης | 1 | κιβώτιο | 95');
  await page.getByRole('button', { name: 'Σύγκριση', exact: true }).click();
  const result = page.getByTestId('supplier-comparison');
  // Empty freight is not counted as zero: the total is marked as being without freight. For the
  // second offer 95 and 12 give a full total of 107,00 €.
  await expect(result.getByText('Alpha: γραμμές 95,00 € · μεταφορικά κενά · σύνολο χωρίς μεταφορικά')).toBeVisible();
  await expect(result.getByText('Beta: γραμμές 95,00 € · μεταφορικά 12,00 € · σύνολο 107,00 €')).toBeVisible();
  await expect(result.getByText('Η γραμμή «Κόλλα πολυουρεθάνης» έχει διαφορετική μονάδα. Δεν έγινε μετατροπή.')).toBeVisible();
  await result.getByRole('button', { name: 'Αποθήκευση σύγκρισης' }).click();
  await expect(page.getByText('Η σύγκριση αποθηκεύτηκε.')).toBeVisible();

  // The quote's number is read from the server and not written here, so the test does not depend
  // on how the seed numbers its quotes.
  const quote = (await (await request.get('/api/quotes/qt_alexiou', { headers: { Authorization: `Bearer ${token}` } })).json()) as { quoteNumber: string };
  await page.getByRole('textbox', { name: 'Αριθμός προσφοράς πώλησης' }).fill(quote.quoteNumber);
  await page.getByRole('button', { name: 'Περιθώριο στην προσφορά' }).click();
  const margin = page.getByTestId('supplier-margin');
  await expect(margin.getByText(`Προσφορά ${quote.quoteNumber}. Δεν άλλαξε.`)).toBeVisible();
  // The margin is a share of the selling price: 9,50 and 2,50 make 12,00, and 2,50 of 12,00 is
  // 20,8%. Measured on the purchase price it would be 26,3%.
  await expect(margin.getByText('Alpha: αγορά 9,50 € · περιθώριο 2,50 €. Περιθώριο 20,8%.')).toBeVisible();
  // The price per box is not set against a price per piece, which would have shown a loss of 83,00
  // €. The margin stays empty and the reason is given.
  await expect(margin.getByText('Beta: αγορά 95,00 € · περιθώριο κενό. Άλλη μονάδα (κιβώτιο αντί τεμ.). Δεν έγινε μετατροπή.')).toBeVisible();

  // The refusal carries no message of its own, so the page has to fall back on its own words.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/supplier-compare/preview', status: 500, body: {} } });
  await page.getByRole('button', { name: 'Σύγκριση', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Η σύγκριση δεν διαβάστηκε.');
  // The earlier comparison is removed when a new one fails, so its figures cannot be taken for the
  // result of the latest try.
  await expect(result).toHaveCount(0);
});

test('every user reads what the clone may do', async ({ page, request }) => {
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/ai-agents?tab=clone');
  await page.getByRole('button', { name: 'Τι μπορεί να κάνει' }).click();
  await expect(page.getByText('Αποστολή email: Με έγκριση', { exact: true })).toBeVisible();
  // A closed capability also names what closes it, here the company's switch, so the user knows
  // why it is off.
  await expect(page.getByText('Αποστολή SMS: Κλειστό. Το κόβει: ο διακόπτης της εταιρείας', { exact: true })).toBeVisible();

  // An empty list is treated as a failed load and says so, since a blank panel would read as a
  // clone that may do nothing.
  await page.route('**/api/ai/clone/capabilities', (route) => route.fulfill({ json: { capabilities: [] } }));
  // The route acts only on later requests, and the list above has already been read, so the page
  // is loaded again.
  await page.reload();
  await page.getByRole('button', { name: 'Τι μπορεί να κάνει' }).click();
  await expect(page.getByText('Δεν φορτώθηκε η λίστα.')).toBeVisible();
});

onBulkData(ON_BULK_SEED, BULK_DATA, async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/ai-agents?tab=board');
  const rows = page.getByTestId('agents-board-row');
  // Also the wait for the statuses below: allTextContents reads what is there at that moment and
  // does not wait for rows.
  await expect(rows).toHaveCount(300);
  const statusesBefore = await page.getByTestId('agent-status').allTextContents();
  // The board's first read must be in the log before it is emptied. Arriving later, it would be
  // counted as a second read after the pause.
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/ai/agents/board' });
  await rowOf(page, 'Κλώνος 150').getByRole('button', { name: 'Παύση' }).click();
  await expect(rowOf(page, 'Κλώνος 150').getByTestId('agent-status')).toHaveText('Σε παύση');
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>;
  // Other traffic of the page is left out by the path. For the board itself the list is exact and
  // in order: one write, then one read, whatever the number of rows.
  expect(log.filter((r) => r.path.startsWith('/ai/agents/board')).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /ai/agents/board/pause',
    'GET /ai/agents/board',
  ]);
  const statusesAfter = await page.getByTestId('agent-status').allTextContents();
  // Compares the two lists place by place and keeps the new status wherever it differs, so one
  // entry means one changed row. This holds only while the rows keep their order, as a row that
  // moved would shift the statuses after it.
  expect(statusesAfter.filter((s, i) => s !== statusesBefore[i])).toEqual(['Σε παύση']);
});

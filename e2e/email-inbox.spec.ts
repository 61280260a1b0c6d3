/*
 * Drives the e-mail inbox page in a browser against a demo back end: reading, linking and deleting
 * threads, attachments, drafts, templates, AI actions and sending. A test signs in, acts through
 * accessible roles and labels, and then checks both what the page shows and what the server
 * logged, so a right message over a wrong request still fails. Threads, planned failures and the
 * request log live on the server and are reset before each test. Where timing matters, a route
 * holds the answer on a promise until the test has seen the state in between, and listeners are
 * set up before the action that triggers them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, demoRequests, pauseClockNow, reloadAfterRevoke, signInThroughApi as signIn, storedValues } from './helpers.ts';
import { expectNoSeriousViolations } from './axe.ts';

/**
 * The pattern is anchored at the start alone, since the button's text goes on with a counter, as
 * in "Πρόχειρα1". The name goes into the pattern unescaped, so characters special to regular
 * expressions would change what matches.
 */
const folder = (page: Page, name: string) => page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: new RegExp(`^${name}`) });
const rows = (page: Page) => page.getByRole('list', { name: 'Συνομιλίες' });

test.beforeEach(async ({ request }) => {
  // Several tests compare the whole log or an exact number of rows, and others delete threads and
  // templates, so nothing may carry over from the test before.
  await request.post('/__demo/reset');
});

test('a hostile message stays inside its frame: nothing runs, covers the app, submits or loads until asked', async ({ page, request }) => {
  const evil: string[] = [];
  // Requests to the hostile host are recorded and answered here, so the test needs no such host
  // and can tell exactly what the message tried to load.
  await page.route('https://evil.example/**', (route) => {
    evil.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') });
  });
  const dialogs: string[] = [];
  // With a listener in place Playwright no longer closes dialogs by itself, so each one is
  // dismissed here; an open alert would block the page and hang the test instead of failing it.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await expect(folder(page, 'Εισερχόμενα')).toContainText('99+');
  await rows(page).getByRole('button', { name: 'Επείγον: επιβεβαίωση λογαριασμού' }).click();
  const frame = page.frameLocator('iframe[title="Περιεχόμενο email"]');
  await expect(frame.getByText('Ο λογαριασμός σας θα κλειδωθεί. Συνδεθείτε ξανά:')).toBeVisible();
  // The single token lets the app reach into the frame's document. Scripts, form submission and
  // popups stay blocked in the frame because their tokens are absent; adding allow-scripts beside
  // this one would let a message act on the app itself.
  await expect(page.locator('iframe[title="Περιεχόμενο email"]')).toHaveAttribute('sandbox', 'allow-same-origin');

  // The app stays usable: its menu shows and answers.
  await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
  // The global is read in the app's own window. Undefined means that nothing in the message
  // managed to set it there; it is read again after the clicks, since a handler could run only
  // then.
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  // The fake box covers the frame (only the frame): the clicks go to the elements themselves.
  await frame.getByRole('button', { name: 'Σύνδεση' }).dispatchEvent('click');
  await frame.getByText('Επιβεβαίωση', { exact: true }).dispatchEvent('click');
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Checked before the images are asked for: up to this point neither showing the message nor
  // clicking its form may have sent a single request to the other host.
  expect(evil).toEqual([]);

  // A web link opens apart, without its opener; a link into the app does nothing.
  const [popup] = await Promise.all([page.waitForEvent('popup'), frame.getByRole('link', { name: 'Βοήθεια' }).dispatchEvent('click')]);
  // A null opener means the opened page has no handle on the app's window and cannot navigate it
  // elsewhere.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await frame.getByRole('link', { name: 'Λογαριασμοί' }).dispatchEvent('click');
  // The address must stay exactly as it was: a link in an e-mail that points into the app may not
  // move the user to another page of it.
  await expect(page).toHaveURL(/\/email-inbox$/);

  await page.getByRole('button', { name: 'Εμφάνιση εικόνων' }).click();
  // The images load some time after the click, hence the poll. This also proves that the recording
  // works, which gives the empty list above its meaning.
  await expect.poll(() => evil).toContain('https://evil.example/p.gif');
  // Allowing images lets through the picture but not the other address in the message, so the
  // consent covers images and nothing beyond them.
  expect(evil.some((u) => u.includes('steal'))).toBe(false);
});

test('a thread opens from the address and is deleted after its confirmation; a failed delete keeps it', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_signed');
  await expect(page.getByText('Παραγγελία υλικών', { exact: true }).first()).toBeVisible();
  // The planned failure serves one request: the first delete gets the 500 and the second goes
  // through. The text in the body is what the page is expected to show, rather than a message of
  // its own.
  await request.post('/__demo/fail', { data: { method: 'DELETE', path: '/email-inbox/threads/th_signed', status: 500, body: { error: 'Η διαγραφή δεν έγινε' } } });
  await page.getByRole('button', { name: 'Διαγραφή', exact: true }).click();
  // Accepts either role for the confirmation, so the test depends on the question being asked and
  // not on which kind of dialog asks it.
  const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Διαγραφή συνομιλίας' }));
  await confirm.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Η διαγραφή δεν έγινε', { exact: true })).toBeVisible();
  // The confirmation stays open after the failure, so the user can try again from the same place;
  // the next click relies on that.
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Η συνομιλία αφαιρέθηκε από το Email CRM.', { exact: true })).toBeVisible();
  await expect(page.getByText('Επιλέξτε μία συνομιλία email από τη λίστα.')).toBeVisible();
  // The log holds refused requests too, so two equal paths are expected: the failed attempt and
  // the one that worked. A third would mean the page had repeated the delete on its own.
  expect((await demoRequests(request, 'DELETE', /^\/email-inbox\/threads\//)).map((r) => r.path)).toEqual([
    '/email-inbox/threads/th_signed',
    '/email-inbox/threads/th_signed',
  ]);
});

test('"Σήμανση ως spam" in the inbox closes the thread; the sync reports what it brought', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await rows(page).getByRole('button', { name: 'Παραγγελία υλικών' }).click();
  await page.getByRole('button', { name: 'Σήμανση ως spam' }).click();
  await expect(page.getByText('Η συνομιλία μεταφέρθηκε στα ανεπιθύμητα.', { exact: true })).toBeVisible();
  // The placeholder shows that the reading pane was emptied along with the move, not just that the
  // row left the list.
  await expect(page.getByText('Επιλέξτε μία συνομιλία email από τη λίστα.')).toBeVisible();
  await page.getByRole('button', { name: 'Συγχρονισμός' }).click();
  // Six messages arrive because no mailbox is chosen. With the sales mailbox picked in the filter,
  // as the accountant does further down, the same button brings three.
  await expect(page.getByText('Νέα emails: 6, ενημερωμένα: 0.', { exact: true })).toBeVisible();
});

test('two filters badge "2"; clearing them keeps the search, and every list request says what the page shows', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  // Typed in lower case and without the accent, while the rows expected at the end begin with
  // "Προσφορά": the search has to ignore both differences.
  await page.getByPlaceholder('Αναζήτηση θέματος ή περιεχομένου...').fill('προσφορα');
  await expect(rows(page).getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Φίλτρα' }).click();
  await page.getByLabel('Σύνδεση', { exact: true }).selectOption('unlinked');
  await page.getByLabel('Γραμματοκιβώτιο', { exact: true }).selectOption({ label: 'Εισερχόμενα πωλήσεων (sales@demo.gr)' });
  // The text is the label followed directly by the badge. The two selects count and the search
  // word does not, otherwise it would read 3.
  await expect(page.getByRole('button', { name: 'Φίλτρα' })).toHaveText('Φίλτρα2');
  await expect
    .poll(async () => (await demoRequests(request, 'GET', /^\/email-inbox\/threads$/)).at(-1)?.query)
    .toEqual({ q: 'προσφορα', status: 'OPEN', direction: 'INBOUND', unlinked: 'true', emailAccountId: 'acc-1', limit: '50' });
  // Clearing resets the two selects. The checks after it make sure that the badge is gone and that
  // the search word, which isn't one of the filters, still stands and still narrows the list.
  await page.getByRole('button', { name: 'Καθαρισμός φίλτρων' }).click();
  await expect(page.getByRole('button', { name: 'Φίλτρα' })).toHaveText('Φίλτρα');
  await expect(page.getByPlaceholder('Αναζήτηση θέματος ή περιεχομένου...')).toHaveValue('προσφορα');
  await expect(rows(page).getByRole('button', { name: /^Προσφορά/ }).first()).toBeVisible();
});

const messageOf = (page: Page, subject: string) => page.getByRole('article', { name: subject });

test('a thread is linked by a suggestion, an unlinked message makes no activity, and a sender becomes a lead', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_invoice');
  const message = messageOf(page, 'Τιμολόγιο Δεκεμβρίου');
  // Tried first on a thread without a link, to see that the page explains the refusal; the same
  // button succeeds once the thread is linked.
  await message.getByRole('button', { name: 'Καταχώρηση ως δραστηριότητα' }).click();
  await expect(page.getByText('Η συνομιλία πρέπει πρώτα να είναι συνδεδεμένη με πελάτη ή υποψήφιο.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^Σύνδεση συνομιλίας/ }).click();
  const suggestions = page.getByRole('list', { name: 'Πιθανές συνδέσεις' });
  // An array makes the check cover the number of items as well: exactly one suggestion. Its text
  // is the name, the kind, the address and the button's label run together without spaces.
  await expect(suggestions.getByRole('listitem')).toHaveText(['ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.Πελάτης · e.mavridis@mavridis-xyleia.grΣύνδεση']);
  await suggestions.getByRole('button', { name: 'Σύνδεση' }).click();
  await expect(page.getByText('Συνδέθηκε', { exact: true })).toBeVisible();
  await expect(page.getByText('Συνδεδεμένος πελάτης', { exact: true })).toBeVisible();
  await expect(page.getByText('Συνδεδεμένο με: ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.', { exact: true })).toBeVisible();
  // A linked sender is already known to the CRM, so the offer to make a lead of them has to
  // disappear; the same button is used below on a thread that has no link.
  await expect(message.getByRole('button', { name: 'Δημιουργία lead από αποστολέα' })).toHaveCount(0);
  await message.getByRole('button', { name: 'Καταχώρηση ως δραστηριότητα' }).click();
  await expect(page.getByText('Το email καταγράφηκε στο ιστορικό επικοινωνίας.', { exact: true })).toBeVisible();

  await rows(page).getByRole('button', { name: 'Παραγγελία υλικών' }).click();
  await messageOf(page, 'Παραγγελία υλικών').getByRole('button', { name: 'Δημιουργία lead από αποστολέα' }).click();
  await expect(page.getByText('Η συνομιλία συνδέθηκε με το lead Ktirio.', { exact: true })).toBeVisible();
  await expect(page.getByText('Συνδεδεμένος υποψήφιος', { exact: true })).toBeVisible();
  const [lead] = await demoRequests(request, 'POST', /^\/leads$/);
  // First and last name are the two words of the sender's display name, while the company is in
  // Latin letters like the domain of the address. The match is partial, so further fields in the
  // request don't matter.
  expect(lead?.body).toMatchObject({ firstName: 'Νίκος', lastName: 'Κτίριο', email: 'nikos@ktirio.gr', company: 'Ktirio', source: 'Email CRM', status: 'NEW', stage: 'CONTACT' });

  // The details of a message open on their own.
  const signed = messageOf(page, 'Παραγγελία υλικών');
  await signed.getByRole('button', { name: 'Λεπτομέρειες' }).click();
  // Seven values in a fixed order: sender, recipient, copy, date, mailbox, label and message id.
  // The date is given as a pattern because day and month may have one or two digits and a time may
  // follow.
  await expect(signed.getByRole('definition')).toHaveText(['Νίκος Κτίριο <nikos@ktirio.gr>', 'Πωλήσεις <sales@demo.gr>', 'Άννα Ρήγα <anna@ktirio.gr>', /\d{1,2}\/\d{1,2}\/2026/, 'Εισερχόμενα πωλήσεων', 'INBOX', '<order-77@ktirio.gr>']);
});

test('attachments: the signature logo unlisted, a PDF previewed, a disguised page never run, a file saved and copied onto a card', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_signed');
  // Waits for the thread's content first. The check for a missing logo would otherwise pass on a
  // page that has simply not loaded yet.
  await expect(page.getByText('Νίκος Κτίριο <nikos@ktirio.gr>').first()).toBeVisible();
  await expect(page.getByText('logo.png')).toHaveCount(0);

  await rows(page).getByRole('button', { name: 'Τιμολόγιο Δεκεμβρίου' }).click();
  const files = page.getByRole('list', { name: 'Συνημμένα' });
  await expect(files.getByRole('listitem')).toHaveCount(4);
  await expect(files.getByRole('listitem', { name: 'offer.docx' })).toContainText('application/vnd.openxmlformats-officedocument.wordprocessingml.document · 1.5 KB');
  // A Word document has no preview to offer, so its row must come without the button that the PDF
  // rows have.
  await expect(files.getByRole('listitem', { name: 'offer.docx' }).getByRole('button', { name: 'Προβολή' })).toHaveCount(0);

  await files.getByRole('listitem', { name: 'timologio.pdf' }).getByRole('button', { name: 'Προβολή' }).click();
  const viewer = page.getByRole('dialog', { name: 'timologio.pdf' });
  await expect(viewer.locator('iframe[title="timologio.pdf"]')).toBeVisible();
  // The close button may carry an English or a Greek name. When both are present the combined
  // locator matches two elements, which Playwright refuses to click, so the first is taken.
  await viewer.getByRole('button', { name: 'Close' }).or(viewer.getByRole('button', { name: 'Κλείσιμο' })).first().click();
  await expect(viewer).toBeHidden();

  // The title is kept from before the preview, because a page posing as a PDF could change it if
  // its script reached the app.
  const title = await page.title();
  await files.getByRole('listitem', { name: 'invoice.pdf' }).getByRole('button', { name: 'Προβολή' }).click();
  const disguisedViewer = page.getByRole('dialog', { name: 'invoice.pdf' });
  const disguised = disguisedViewer.locator('iframe[title="invoice.pdf"]');
  await expect(disguised).toHaveAttribute('src', /^blob:/);
  // Waits until the document inside the frame has loaded. Checking sooner would prove nothing,
  // since its script might not have had its chance to run.
  await (await (await disguised.elementHandle())!.contentFrame())!.waitForLoadState();
  expect(await page.title()).toBe(title);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  // Closed by its button: a key pressed while the focus is still in the frame never reaches the dialog.
  await disguisedViewer.getByRole('button', { name: 'Close' }).or(disguisedViewer.getByRole('button', { name: 'Κλείσιμο' })).first().click();
  await expect(disguisedViewer).toBeHidden();

  // The download is awaited before the click is made, as the event could otherwise fire with
  // nobody listening. The path asked for afterwards is available only once the file is complete.
  const [download] = await Promise.all([page.waitForEvent('download'), files.getByRole('listitem', { name: 'timologio.pdf' }).getByRole('button', { name: 'Λήψη' }).click()]);
  expect(download.suggestedFilename()).toBe('timologio.pdf');
  const saved = await download.path();
  const { execFileSync } = await import('node:child_process');
  // The saved file is read back as text, so a damaged or wrong file fails even under the right
  // name. This needs the pdftotext program on the machine; "-" sends its output to standard
  // output.
  expect(execFileSync('pdftotext', [saved, '-']).toString()).toContain('TIMOLOGIO XA-0999');

  await files.getByRole('listitem', { name: 'timologio.pdf' }).getByRole('button', { name: 'Ενέργειες' }).click();
  const actions = page.getByRole('dialog', { name: 'Ενέργειες συνημμένου' });
  await expect(actions.getByRole('button', { name: 'Παραστατικό προμηθευτή' })).toBeVisible();
  await actions.getByRole('button', { name: 'Καρτέλα πελάτη' }).click();
  // Counts the customer reads made so far, so that the comparison below covers just those caused
  // by this search field.
  const searches = (await demoRequests(request, 'GET', /^\/customers$/)).length;
  await actions.getByLabel('Αναζήτηση καρτέλας').fill('Μ');
  await expect(actions.getByText('Γράψε τουλάχιστον 2 χαρακτήρες.', { exact: true })).toBeVisible();
  await actions.getByLabel('Αναζήτηση καρτέλας').fill('Μαυ');
  await actions.getByRole('button', { name: 'ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.' }).click();
  await expect(page.getByText('«timologio.pdf» αντιγράφηκε στην καρτέλα πελάτη «ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.». Η διαγραφή του email δεν το σβήνει.', { exact: true })).toBeVisible();
  await expect(actions).toBeHidden();
  // One letter is below the minimum of two and must not be sent. The second fill sets the three
  // letters in one go, so a single request for "Μαυ" remains.
  expect((await demoRequests(request, 'GET', /^\/customers$/)).slice(searches).map((r) => r.query.search)).toEqual(['Μαυ']);

  // The page's own token is reused to read the customer's files through the API, which confirms
  // that the copy exists on the server and not just in the message shown.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const listed = await (await request.get('/api/attachments/entity/customer/cus_mavridis', { headers: { Authorization: `Bearer ${token}` } })).json();
  expect((listed.data as Array<{ originalName: string }>).map((f) => f.originalName)).toContain('timologio.pdf');
});

test('main road as the accountant: sync, link by suggestion, preview the PDF, file it as a supplier invoice despite its duplicate, find it among the documents', async ({ page, request }) => {
  await signIn(page, request, 'accountant@demo.gr');
  await page.goto('/email-inbox');
  // The shared mailbox: the manager's own one is not the accountant's to fetch.
  await page.getByRole('button', { name: 'Φίλτρα' }).click();
  await page.getByLabel('Γραμματοκιβώτιο').selectOption({ label: 'Εισερχόμενα πωλήσεων (sales@demo.gr)' });
  await page.getByRole('button', { name: 'Συγχρονισμός' }).click();
  // Three messages, where the manager's sync without a mailbox filter brings six: the chosen
  // mailbox has to limit the sync and not merely the list.
  await expect(page.getByText('Νέα emails: 3, ενημερωμένα: 0.', { exact: true })).toBeVisible();
  await rows(page).getByRole('button', { name: 'Τιμολόγιο Δεκεμβρίου' }).click();
  await page.getByRole('button', { name: /^Σύνδεση συνομιλίας/ }).click();
  await page.getByRole('list', { name: 'Πιθανές συνδέσεις' }).getByRole('button', { name: 'Σύνδεση' }).click();
  await expect(page.getByText('Συνδεδεμένος πελάτης', { exact: true })).toBeVisible();

  const files = page.getByRole('list', { name: 'Συνημμένα' });
  await files.getByRole('listitem', { name: 'timologio.pdf' }).getByRole('button', { name: 'Προβολή' }).click();
  const viewer = page.getByRole('dialog', { name: 'timologio.pdf' });
  await expect(viewer.locator('iframe[title="timologio.pdf"]')).toBeVisible();

  // The reading is held so that its progress shows.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already is the real resolver when the route below starts
  // waiting; the empty function before it merely gives the variable a value from the start.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the analysis request waits here. Without the hold the answer could arrive before the
  // progress text is looked for, and the check would fail now and then.
  await page.route('**/api/email-inbox/attachments/*/supplier-invoice/analyze', async (route) => {
    await held;
    await route.continue();
  });
  await viewer.getByRole('button', { name: 'Ενέργειες' }).click();
  await page.getByRole('dialog', { name: 'Ενέργειες συνημμένου' }).getByRole('button', { name: 'Παραστατικό προμηθευτή' }).click();
  const invoice = page.getByRole('dialog', { name: 'Παραστατικό προμηθευτή' });
  await expect(invoice.getByText('Ανάγνωση συνημμένου...', { exact: true })).toBeVisible();
  release();
  await expect(invoice.getByRole('alert')).toContainText('Υπάρχει ήδη το παραστατικό ΧΑ-0999 του προμηθευτή Χρώματα Αιγαίου Α.Ε.');
  await expect(invoice.getByLabel('Προμηθευτής')).toHaveValue('Χρώματα Αιγαίου Α.Ε.');
  await expect(invoice.getByText('Μεταφορικά: 12.5 €', { exact: true })).toBeVisible();
  await invoice.getByRole('button', { name: 'Καταχώρηση' }).click();
  await expect(page.getByText('Διπλό παραστατικό', { exact: true })).toBeVisible();
  // The warning is awaited first, so the click has been handled by now. An empty list shows that
  // the form stopped the duplicate itself, before anything was posted.
  expect(await demoRequests(request, 'POST', /\/supplier-invoice$/)).toEqual([]);
  await invoice.getByLabel("Καταχώρηση παρ' όλα αυτά").check();
  await invoice.getByRole('button', { name: 'Καταχώρηση' }).click();
  await expect(page.getByText('Το παραστατικό καταχωρήθηκε', { exact: true })).toBeVisible();
  await expect(invoice).toBeHidden();
  const [filed] = await demoRequests(request, 'POST', /\/supplier-invoice$/);
  // The confirmation names the record it overrides, so the consent belongs to that one duplicate
  // and not to whatever duplicate the server might find. The number still equals the existing one,
  // as the user changed nothing.
  expect(filed?.body).toMatchObject({ confirmDuplicate: true, confirmDuplicateId: 'pe_seed_1', createSupplier: true, invoiceNumber: 'ΧΑ-0999' });

  await page.keyboard.press('Escape');
  await page.goto('/documents');
  await page.getByRole('tab', { name: /^Προμηθευτές/ }).click();
  // Exactly one row proves that the attachment was filed once, although the button was pressed
  // twice.
  await expect(page.locator('tbody tr', { hasText: 'timologio.pdf' })).toHaveCount(1);
});

test('a salesperson is offered no supplier invoice; an address id cannot climb out of the threads', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/email-inbox?threadId=th_invoice');
  await page.getByRole('listitem', { name: 'timologio.pdf' }).getByRole('button', { name: 'Ενέργειες' }).click();
  const actions = page.getByRole('dialog', { name: 'Ενέργειες συνημμένου' });
  await expect(actions.getByRole('button', { name: 'Καρτέλα πελάτη' })).toBeVisible();
  // Looked for after another action of the same dialog is visible, so the count of zero comes from
  // the role and not from a dialog that is still opening.
  await expect(actions.getByRole('button', { name: 'Παραστατικό προμηθευτή' })).toHaveCount(0);
  await actions.getByRole('button', { name: 'Κλείσιμο' }).last().click();

  // Drops the legitimate read of the thread from the log once it has arrived. A late entry would
  // otherwise slip into the exact comparisons below.
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/email-inbox/threads/th_invoice' });
  // Decoded, the parameter reads "../accounts/acc-1". Put into a path as it is, it would lead out
  // of the threads to a mailbox account.
  await page.goto('/email-inbox?threadId=..%2Faccounts%2Facc-1');
  await expect(page.getByText('Η συνομιλία δεν βρέθηκε.', { exact: true })).toBeVisible();
  // The slashes arrive encoded, so the whole id stays one segment below the threads and the server
  // answers that there is no such thread.
  expect((await demoRequests(request, 'GET', /^\/email-inbox\/threads\/[^/]/)).map((r) => r.path)).toEqual(['/email-inbox/threads/..%2Faccounts%2Facc-1']);
  expect(await demoRequests(request, 'GET', /^\/email-inbox\/accounts\/acc-1/)).toEqual([]);

  // Encoding doesn't help with "..": dots are left as they are, and a URL parser resolves such a
  // segment away. The page has to refuse this id without asking the server.
  await page.goto('/email-inbox?threadId=..');
  await expect(page.getByText('Η συνομιλία δεν βρέθηκε.', { exact: true })).toBeVisible();
  // Still the one request of the previous step, so the second address caused no read of a thread.
  expect((await demoRequests(request, 'GET', /^\/email-inbox\/threads\/[^/]/)).map((r) => r.path)).toEqual(['/email-inbox/threads/..%2Faccounts%2Facc-1']);
});

test('"παραγγελία" typed sends ten list requests, nine cancelled, and shows the last key\'s rows', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await expect(rows(page).getByRole('listitem').first()).toBeVisible();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const searched: string[] = [];
  const cancelled: string[] = [];
  await page.route('**/api/email-inbox/threads?*', async (route) => {
    const q = new URL(route.request().url()).searchParams.get('q');
    // The plain list has no q and passes untouched, which keeps it out of both records and lets
    // the page go on working.
    if (q === null) return route.continue();
    searched.push(q);
    await held;
    // A request cancelled by the page can no longer be continued, and Playwright rejects the call.
    // That is the expected end of nine of them, so the rejection is swallowed.
    await route.continue().catch(() => undefined);
  });
  page.on('requestfailed', (r) => {
    const q = new URL(r.url()).searchParams.get('q');
    // The error text is the one Chromium gives to a request the page has dropped; a failure for
    // any other reason isn't counted as a cancellation.
    if (q !== null && r.failure()?.errorText === 'net::ERR_ABORTED') cancelled.push(q);
  });
  // One key at a time, each once its request is out: every key asks, none is merged into the next.
  const field = page.getByLabel('Αναζήτηση συνομιλιών');
  const word = 'παραγγελία';
  for (let i = 0; i < word.length; i++) {
    await field.pressSequentially(word[i]!);
    // The next key waits until this one's request has reached the route. Typing faster could let
    // the page merge keys, and then the number of requests would depend on the machine's speed.
    await expect.poll(() => searched.length).toBe(i + 1);
  }
  // Expects the growing prefixes "π", "πα", "παρ" and so on up to the whole word, ten in all, in
  // the order of typing.
  expect(searched).toEqual([...word].map((_, i) => word.slice(0, i + 1)));
  await expect.poll(() => cancelled.length).toBe(9);
  // The tenth search is the one left alive. A cancelled tenth, or a surviving earlier one, would
  // let outdated rows appear in the list.
  expect(cancelled).toEqual(searched.slice(0, 9));
  // Answers are let go only after the cancellations were counted; had they come earlier, requests
  // might have finished before the next key could cancel them.
  release();
  await expect(rows(page).getByRole('button', { name: 'Ερώτηση για παραγγελία 100' })).toBeVisible();
  // No row of the unfiltered list may remain beside the search results.
  await expect(rows(page).getByRole('button', { name: /^Προσφορά/ })).toHaveCount(0);
});

test('a pin moves the row at once while the list is still being read; the tools menu and the list rail', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto('/email-inbox');
  // Picks the button that carries the subject: it has an aria-label but no aria-pressed, which
  // leaves out toggles such as the pin in the same row.
  const subjects = () => rows(page).getByRole('listitem').locator('button[aria-label]:not([aria-pressed])');
  await expect(subjects().nth(2)).toHaveAccessibleName('Τιμολόγιο Δεκεμβρίου');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the first list has loaded, so it holds the reads that follow the pin. While they
  // wait, a row that has moved can only have been moved by the page itself.
  await page.route('**/api/email-inbox/threads?*', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await rows(page).getByRole('listitem').nth(2).getByRole('button', { name: 'Κράτησε στην κορυφή' }).click();
  // The third row is now first although no new list has arrived. The pin button has turned into
  // its opposite as well, so the whole row shows the new state.
  await expect(subjects().first()).toHaveAccessibleName('Τιμολόγιο Δεκεμβρίου');
  await expect(rows(page).getByRole('listitem').first().getByRole('button', { name: 'Ξεκαρφίτσωμα' })).toBeVisible();
  release();
  await expect.poll(async () => (await demoRequests(request, 'PATCH', /\/pin$/)).map((r) => [r.path, r.body])).toEqual([['/email-inbox/threads/th_invoice/pin', { pinned: true }]]);
  // Checked again after the held reads were released: the server's order must agree with the one
  // the page showed in advance, or the row would jump back.
  await expect(subjects().first()).toHaveAccessibleName('Τιμολόγιο Δεκεμβρίου');

  await page.getByRole('button', { name: 'Εργαλεία' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Auto: ενεργό' }).click();
  await expect(page.getByText('Τα νέα emails θα εμφανίζονται μόνο με χειροκίνητη ανανέωση.', { exact: true })).toBeVisible();
  // The choice is kept in the browser under its own key, so it can outlast a reload of the page.
  expect(await page.evaluate(() => localStorage.getItem('email-crm-auto-refresh:v1'))).toBe('off');

  await page.getByRole('button', { name: 'Σύμπτυξη λίστας' }).click();
  await expect(rows(page)).toBeHidden();
  // Once folded, the list is hidden and its place is taken by a button that brings it back, so the
  // user can't get stuck without the list.
  await page.getByRole('button', { name: 'Άνοιγμα συνομιλιών' }).click();
  await expect(rows(page)).toBeVisible();

  await page.getByRole('button', { name: 'Εργαλεία' }).click();
  await page.getByRole('menuitem', { name: 'Γραμματοκιβώτια' }).click();
  await expect(page).toHaveURL(/\/settings\?tab=inbox$/);
});

test('a new e-mail to a customer with five of seven files is sent as parts in order, and its thread opens', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  await compose.getByLabel('Παραλήπτης').fill('Μαυ');
  await compose.getByRole('list', { name: 'Προτάσεις παραληπτών' }).getByRole('button', { name: /ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο\.Ε\./ }).click();
  // Waits for the line of the chosen record. Filling the next fields earlier could race with the
  // choice, and the request is expected to carry the customer's id.
  await expect(compose.getByText('ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε. · e.mavridis@mavridis-xyleia.gr', { exact: true })).toBeVisible();
  await compose.getByLabel('Θέμα').fill('Προσφορά δαπέδου');
  await compose.locator('.ql-editor').click();
  await page.keyboard.type('Καλησπέρα σας, επισυνάπτουμε την προσφορά.');
  // Two more than the form accepts, named by number from 1 to 7, each with its own content.
  const files = Array.from({ length: 7 }, (_, i) => ({ name: `prosfora-${i + 1}.txt`, mimeType: 'text/plain', buffer: Buffer.from(`αρχείο ${i + 1}`) }));
  await compose.getByLabel('Αρχεία email').setInputFiles(files);
  await expect(compose.getByRole('list', { name: 'Συνημμένα email' }).getByRole('listitem')).toHaveCount(5);
  // Two files are turned away but a single notice is shown, so the limit is reported once per
  // selection and not once per file.
  await expect(page.getByText('Όριο συνημμένων', { exact: true })).toHaveCount(1);

  await compose.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Το email στάλθηκε', { exact: true })).toBeVisible();
  const [sent] = await demoRequests(request, 'POST', /^\/email-inbox\/send$/);
  // The names of the multipart fields in the order sent: the text fields first, then one
  // "attachments" part for each of the five files. An extra or missing field fails, as does a
  // different order.
  expect(sent?.body.parts).toEqual(['mode', 'senderEmailAccountId', 'customerId', 'subject', 'body', 'content', 'attachments', 'attachments', 'attachments', 'attachments', 'attachments']);
  await expect(compose).toBeHidden();
  // The page opens the thread of the sent mail by itself; the five files listed in it show that
  // they reached the server and were stored with the message.
  await expect(page.getByRole('heading', { name: 'Προσφορά δαπέδου' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Συνημμένα' }).getByRole('listitem')).toHaveCount(5);
});

test('a reply docks above the thread with "Re:", a reply to all copies the others, a forward quotes the message', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_signed');
  // The button is offered in more than one place, so the first is taken. It is used again below,
  // after the reply form has docked.
  const header = page.getByRole('button', { name: 'Απάντηση σε όλους' }).first();
  await expect(header).toBeVisible();
  await page.getByRole('button', { name: 'Απάντηση', exact: true }).first().click();
  const docked = page.getByRole('region', { name: 'Απάντηση email' });
  await expect(docked.getByLabel('Θέμα')).toHaveValue('Re: Παραγγελία υλικών');
  await expect(docked.getByText('Προς: Νίκος Κτίριο', { exact: true })).toBeVisible();
  // The reply must not open as a dialog, so that the thread stays readable and usable next to it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await header.click();
  // The copy goes to the address that stood in the message's own CC field, while the sender
  // remains the recipient.
  await expect(docked.getByLabel('CC', { exact: true })).toHaveValue('anna@ktirio.gr');

  await page.getByRole('button', { name: 'Προώθηση' }).click();
  const forward = page.getByRole('dialog', { name: 'Προώθηση email' });
  await expect(forward.getByLabel('Θέμα')).toHaveValue('Fwd: Παραγγελία υλικών');
  await expect(forward.locator('.ql-editor')).toContainText('---------- Forwarded message ---------');
  // A forward starts without a recipient, so sending is blocked until one has been typed.
  await expect(forward.getByRole('button', { name: 'Αποστολή' })).toBeDisabled();
  await forward.getByLabel('Παραλήπτης').fill('logistirio@example.gr');
  // Starts listening before the click and is awaited after it, so the request can't be missed. Its
  // body is read as JSON, the form a mail without files takes, unlike the multipart one of the
  // mail with attachments.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/email-inbox/send'));
  await forward.getByRole('button', { name: 'Αποστολή' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ mode: 'forward', sourceThreadId: 'th_signed', to: 'logistirio@example.gr', cc: [], bcc: [], attachments: [] });
  await expect(page.getByText('Το email στάλθηκε', { exact: true })).toBeVisible();
});

test('a draft outlives a reload, reopens without its files, and goes with the sign-out', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  await compose.getByLabel('Θέμα').fill('Μισό email');
  await compose.getByLabel('Αρχεία email').setInputFiles([{ name: 'sxedio.txt', mimeType: 'text/plain', buffer: Buffer.from('σχέδιο') }]);
  // The key holds the user and the organisation, which keeps the drafts of people sharing a
  // browser apart. Saving happens after a short wait, so the storage is polled before the reload.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('email-crm-compose-drafts:v2:u_manager:org_demo'))).toContain('Μισό email');
  await page.reload();
  const drafts = page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ });
  await expect(drafts).toHaveText('Πρόχειρα1');
  await drafts.click();
  await page.getByRole('list', { name: 'Πρόχειρα' }).getByRole('button', { name: 'Μισό email' }).click();
  await expect(page.getByText('Το πρόχειρο άνοιξε', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα')).toHaveValue('Μισό email');
  await page.getByRole('dialog', { name: 'Νέο email' }).getByText('Κλείσιμο', { exact: true }).click();

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  // Signing out has to take the drafts along, or the next user of the browser could find them in
  // the storage.
  await expect(page).toHaveURL(/\/login/);
  // The sign-in page may still be loading after the way out: read the storage once it has settled.
  await expect
    .poll(() => storedValues(page, ['email-crm-compose-drafts:v2:u_manager:org_demo']))
    .toEqual([null]);
});

test('the last words typed reach the draft though the page is reloaded before the autosave wait is over', async ({ page, request }) => {
  // Installed before the app's page is opened, so the timers that the page sets for its autosave
  // run on the controlled clock.
  await page.clock.install();
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const subject = page.getByRole('dialog', { name: 'Νέο email' }).getByLabel('Θέμα');
  await pauseClockNow(page);
  await subject.fill('Πρώτες');
  // One second exceeds the half second of the autosave, so the first word is stored in the normal
  // way and a draft exists before the last words are typed.
  await page.clock.runFor(1_000);
  // Moves the caret behind the first word, so the keys that follow are added after it and the two
  // parts join into one subject.
  await subject.press('End');
  await subject.pressSequentially(' και τελευταίες λέξεις');
  // The page's clock stands still: the half second after the last key has not passed when it goes.
  await page.reload();
  // The reloaded page needs running timers again to load and to show its drafts.
  await page.clock.resume();
  const drafts = page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ });
  await expect(drafts).toHaveText('Πρόχειρα1');
  await drafts.click();
  // The second half of the subject was typed while the clock stood still, so the timer can't have
  // saved it. Finding it here means that the draft was written as the page went away.
  await expect(page.getByRole('list', { name: 'Πρόχειρα' }).getByRole('button', { name: 'Πρώτες και τελευταίες λέξεις' })).toBeVisible();
});

test('the unscoped drafts of earlier versions are dropped unread, and a revoked session keeps the user\'s own', async ({ page, request }) => {
  const own = 'email-crm-compose-drafts:v2:u_sales:org_demo';
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/email-inbox');
  // The function runs in the browser and can't see the test's variables, so the key is handed over
  // as an argument.
  await page.evaluate((key) => {
    // Whose these were cannot be known: any user of the browser may have written them.
    localStorage.setItem('email-crm-compose-draft:v1', JSON.stringify({ savedAt: '2026-12-27T08:00:00.000Z', compose: { subject: 'Παλιό' } }));
    localStorage.setItem('email-crm-compose-drafts:v2', JSON.stringify([{ id: 'd-old', savedAt: '2026-12-27T08:00:00.000Z', compose: { subject: 'Κοινό' } }]));
    localStorage.setItem(key, JSON.stringify([{ id: 'd-own', savedAt: '2026-12-27T09:00:00.000Z', compose: { subject: 'Δικό μου' } }]));
  }, own);
  await page.reload();
  // Three entries were planted under three keys and one is counted: the draft stored under this
  // user's and organisation's own key.
  await expect(page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ })).toHaveText('Πρόχειρα1');
  expect(await storedValues(page, ['email-crm-compose-draft:v1', 'email-crm-compose-drafts:v2'])).toEqual([null, null]);
  await request.post('/__demo/revoke', { data: { email: 'sales@demo.gr' } });
  await reloadAfterRevoke(page);
  // Losing the session leads to the sign-in page like a deliberate sign-out, but the drafts have
  // to be treated differently: here the user didn't choose to leave and would lose unsent work.
  await expect(page).toHaveURL(/\/login/);
  // The sign-in page may still be loading after the way out: read the storage once it has settled.
  await expect.poll(async () => (await storedValues(page, [own]))?.[0]).toContain('Δικό μου');
});

test('a built-in template greets the chosen customer; the built-in ones are imported one by one and a failure stops them', async ({ page, request }) => {
  const token = await signIn(page, request, 'manager@demo.gr');
  // An organisation without templates of its own: the seeded ones of the automations go first.
  const headers = { Authorization: `Bearer ${token}` };
  // Reads the list once and deletes one template after another. The built-in ones and the button
  // that imports them are expected further down, for an organisation that has none of its own.
  for (const t of (await (await request.get('/api/email-inbox/templates', { headers })).json()).templates as Array<{ id: string }>) {
    await request.delete(`/api/email-inbox/templates/${t.id}`, { headers });
  }
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  await compose.getByLabel('Παραλήπτης').fill('Μαυ');
  await compose.getByRole('list', { name: 'Προτάσεις παραληπτών' }).getByRole('button', { name: /ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο\.Ε\./ }).click();
  // The choice settles first: the list closes and the chosen record's line shows.
  await expect(compose.getByText('ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε. · e.mavridis@mavridis-xyleia.gr', { exact: true })).toBeVisible();
  await expect(compose.getByRole('list', { name: 'Προτάσεις παραληπτών' })).toBeHidden();
  await compose.getByRole('button', { name: 'Πρότυπο' }).click();
  await page.getByRole('menuitem', { name: 'Follow-up προσφοράς' }).click();
  await expect(compose.getByLabel('Θέμα')).toHaveValue('Follow-up για την προσφορά μας');
  // The greeting is filled with the company of the chosen customer, which is why the recipient is
  // picked before the template.
  await expect(compose.locator('.ql-editor p').first()).toHaveText('Καλησπέρα ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.,');
  await compose.getByText('Κλείσιμο', { exact: true }).click();

  // No error text is planned with this failure, so the page has to fall back on its own message,
  // which is the one awaited below.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/email-inbox/templates', status: 500 } });
  await page.getByRole('button', { name: 'Εργαλεία' }).click();
  await page.getByRole('menuitem', { name: 'Πρότυπα' }).click();
  const manager = page.getByRole('dialog', { name: 'Πρότυπα email' });
  await manager.getByRole('button', { name: 'Εισαγωγή έτοιμων' }).click();
  await expect(page.getByText('Αποτυχία εισαγωγής έτοιμων προτύπων.', { exact: true })).toBeVisible();
  // Six templates would be posted in all. A single request shows that they go out one at a time
  // and that the first failure ends the series.
  expect(await demoRequests(request, 'POST', /^\/email-inbox\/templates$/)).toHaveLength(1);
  await manager.getByRole('button', { name: 'Εισαγωγή έτοιμων' }).click();
  await expect(manager.getByText('6 προσαρμοσμένα πρότυπα', { exact: true })).toBeVisible();
  // The first entry is the failed attempt and is skipped. The remaining six must come in this
  // order, so the second import began again from the start.
  expect((await demoRequests(request, 'POST', /^\/email-inbox\/templates$/)).slice(1).map((r) => r.body.label)).toEqual([
    'Follow-up προσφοράς',
    'Υπενθύμιση πληρωμής',
    'Τεχνική υποστήριξη',
    'Επιβεβαίωση αιτήματος',
    'Ευχαριστήριο',
    'Demo / Ραντεβού',
  ]);
  // With templates of its own the organisation is no longer offered the import, which could
  // otherwise create the same six again.
  await expect(manager.getByRole('button', { name: 'Εισαγωγή έτοιμων' })).toHaveCount(0);
});

test('only a manager saves the signature', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Εργαλεία' }).click();
  await page.getByRole('menuitem', { name: 'Υπογραφή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Υπογραφή email' });
  // The explanation is awaited first, so the disabled field and the missing save button are judged
  // on a dialog that has finished loading.
  await expect(dialog.getByText('Μόνο διαχειριστές μπορούν να αλλάξουν τα στοιχεία της υπογραφής.', { exact: true })).toBeVisible();
  await expect(dialog.getByLabel('Επωνυμία εταιρίας')).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Αποθήκευση' })).toHaveCount(0);
});

test('"AI", "Βελτίωσε" rewrites the body, and the markup of the answer never runs', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_signed');
  await page.getByRole('button', { name: 'Απάντηση', exact: true }).first().click();
  const docked = page.getByRole('region', { name: 'Απάντηση email' });
  await docked.locator('.ql-editor').click();
  // The text is typed through the keyboard after a click into the editor, since the rich-text body
  // is an editable element and not an input.
  await page.keyboard.type('Θα σας στείλουμε τα υλικά.');
  await docked.getByRole('button', { name: 'AI' }).click();
  await expect(page.getByRole('menuitem', { name: 'Πρότεινε απάντηση' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Βελτίωσε' }).click();
  await expect(page.getByText('Το AI ενημέρωσε το email', { exact: true })).toBeVisible();
  // The two sentences stand in separate paragraphs, and their text is joined without a space,
  // hence the missing gap after the first full stop.
  await expect(docked.locator('.ql-editor')).toContainText('Σας ευχαριστούμε για την επικοινωνία.Θα σας στείλουμε τα υλικά.');
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  // The rewrite touches the body alone; a subject changed by the AI's answer would break the "Re:"
  // line of the reply.
  await expect(docked.getByLabel('Θέμα')).toHaveValue('Re: Παραγγελία υλικών');
});

test('"Επαφή": a customer\'s address is already in the CRM; a new sender is kept as a useful contact', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_invoice');
  await page.getByRole('button', { name: 'Επαφή' }).click();
  const known = page.getByRole('dialog', { name: 'Ήδη στο CRM' });
  await expect(known.getByText('e.mavridis@mavridis-xyleia.gr ανήκει ήδη σε πελάτη. Δεν χρειάζεται χρήσιμη επαφή.', { exact: true })).toBeVisible();
  // Checked once the explanation is visible: for an address that already belongs to a customer
  // there must be no way to file a second record.
  await expect(known.getByRole('button', { name: 'Καταχώρηση' })).toHaveCount(0);
  await known.getByText('Κλείσιμο', { exact: true }).click();

  await rows(page).getByRole('button', { name: 'Παραγγελία υλικών' }).click();
  await page.getByRole('button', { name: 'Επαφή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Καταχώρηση στις χρήσιμες επαφές' });
  // The form opens already filled from the sender of the message, so the user has only to confirm;
  // the request below has to carry the same values.
  await expect(dialog.getByLabel('Εταιρία')).toHaveValue('Ktirio');
  await expect(dialog.getByLabel('Όνομα')).toHaveValue('Νίκος');
  await dialog.getByRole('button', { name: 'Καταχώρηση' }).click();
  await expect(page.getByText('Καταχωρήθηκε', { exact: true })).toBeVisible();
  const [saved] = await demoRequests(request, 'POST', /^\/useful-contacts$/);
  expect(saved?.body).toMatchObject({ firstName: 'Νίκος', lastName: 'Κτίριο', company: 'Ktirio', email: 'nikos@ktirio.gr', source: 'EMAIL' });
});

test('"compose=1" with a customer opens a new e-mail to that customer and leaves the filter in the address', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?customerId=cus_mavridis&compose=1');
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  // The recipient field shows the contact's name, while the line below it shows the company with
  // the address, both taken from the customer named in the URL.
  await expect(compose.getByLabel('Παραλήπτης')).toHaveValue('Ευάγγελος Μαυρίδης');
  await expect(compose.getByText('ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε. · e.mavridis@mavridis-xyleia.gr', { exact: true })).toBeVisible();
  // The compose flag is removed once it has been used, so a reload or the back button doesn't open
  // a new e-mail again; the customer filter stays.
  await expect(page).toHaveURL(/\/email-inbox\?customerId=cus_mavridis$/);
});

test('a linked thread shows its CRM context, and a follow-up task from a message joins its open tasks without a reload', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_mav_1');
  await expect(page.getByText('CRM context', { exact: true })).toBeVisible();
  await expect(page.getByText('Email: e.mavridis@mavridis-xyleia.gr', { exact: true })).toBeVisible();
  const counters = page.getByLabel('Μετρητές');
  await expect(counters).toContainText('tasks');
  // The second counter reads like "2 tasks", and the part before the space is its number. It is
  // read before the task is made, as the seeded number isn't assumed.
  const before = Number((await counters.locator('span').nth(1).textContent())?.split(' ')[0]);
  await page.getByRole('article', { name: 'Προσφορά για δάπεδο αποθήκης' }).getByRole('button', { name: 'Δημιουργία εργασίας επόμενης επικοινωνίας' }).click();
  await expect(page.getByText('Το email μετατράπηκε σε εργασία επόμενης επικοινωνίας για αύριο.', { exact: true })).toBeVisible();
  // The counter stops at five: 2 open tasks become "3 tasks", while 5 stay "5 tasks". This is why
  // the list below it is checked for the new task's title as well.
  await expect(counters.locator('span').nth(1)).toHaveText(`${Math.min(5, before + 1)} tasks`);
  await expect(page.getByRole('list', { name: 'Ανοιχτές εργασίες' })).toContainText('Επικοινωνία: Προσφορά για δάπεδο αποθήκης');

  await page.getByRole('button', { name: /^Μόνιμη AI σύνοψη/ }).click();
  await page.getByRole('button', { name: 'Ανανέωση σύνοψης' }).click();
  await expect(page.getByText('Η μόνιμη σύνοψη της συνομιλίας αποθηκεύτηκε στο thread.', { exact: true })).toBeVisible();
});

test('the AI actions of a linked thread: a summary, then task suggestions of which one becomes a task on its message', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_mav_1');
  await page.getByRole('button', { name: 'AI ενέργειες', exact: true }).click();
  await expect(page.getByText('Ο AI βοηθός μπορεί να συνοψίσει τη συνομιλία, να προτείνει απάντηση ή να βγάλει ενέργειες παρακολούθησης.')).toBeVisible();
  await page.getByRole('button', { name: 'Σύνοψη', exact: true }).click();
  await expect(page.getByText('Επόμενο βήμα:', { exact: false })).toBeVisible();
  const [asked] = await demoRequests(request, 'POST', /^\/ai\/chat$/);
  // The question sent to the AI must name this thread, so that the summary is about the
  // conversation on the screen. The rest of the wording is left open.
  expect(asked?.body).toMatchObject({ model: 'fast', message: expect.stringContaining('threadId: th_mav_1.') });

  await page.getByRole('button', { name: 'Προτάσεις task' }).click();
  await expect(page.getByText('Βρέθηκαν προτεινόμενες εργασίες', { exact: true })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Προτάσεις task' }).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Αποστολή προσφοράς δαπέδου');
  await expect(cards.nth(0)).toContainText('Υψηλή');
  await expect(cards.nth(1)).toContainText('Μεσαία');
  // The first suggestion is the one marked as high priority; pressing its button should post that
  // one and leave the second card alone.
  await cards.nth(0).getByRole('button', { name: 'Δημιουργία task' }).click();
  await expect(page.getByText('Το email μετατράπηκε σε εργασία επόμενης επικοινωνίας για αύριο.', { exact: true })).toBeVisible();
  const [made] = await demoRequests(request, 'POST', /^\/email-inbox\/messages\/[^/]+\/task$/);
  // An exact match, so a missing or additional field fails. The description joins two texts with a
  // line break, the high priority is sent as "HIGH", and the due date is an absolute moment that
  // mustn't depend on the day of the run.
  expect(made?.body).toEqual({ title: 'Αποστολή προσφοράς δαπέδου', description: 'Με χρόνους παράδοσης.\nΟ πελάτης ζήτησε τιμές για 120 τ.μ.', priority: 'HIGH', dueDate: '2027-01-08T10:00:00.000Z' });
  await expectNoSeriousViolations(page);
});

test('main road as a manager: a templated e-mail with two files becomes a draft, is reopened, sent, and its thread answered in short', async ({ page, request }) => {
  const token = await signIn(page, request, 'manager@demo.gr');
  const headers = { Authorization: `Bearer ${token}` };
  for (const t of (await (await request.get('/api/email-inbox/templates', { headers })).json()).templates as Array<{ id: string }>) {
    await request.delete(`/api/email-inbox/templates/${t.id}`, { headers });
  }
  const twoFiles = [
    { name: 'prosfora.txt', mimeType: 'text/plain', buffer: Buffer.from('προσφορά') },
    { name: 'sxedio.txt', mimeType: 'text/plain', buffer: Buffer.from('σχέδιο') },
  ];
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  await compose.getByLabel('Παραλήπτης').fill('Μαυ');
  await compose.getByRole('list', { name: 'Προτάσεις παραληπτών' }).getByRole('button', { name: /ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο\.Ε\./ }).click();
  await expect(compose.getByRole('list', { name: 'Προτάσεις παραληπτών' })).toBeHidden();
  await compose.getByRole('button', { name: 'Πρότυπο' }).click();
  await page.getByRole('menuitem', { name: 'Follow-up προσφοράς' }).click();
  await expect(compose.getByLabel('Θέμα')).toHaveValue('Follow-up για την προσφορά μας');
  await compose.getByLabel('Αρχεία email').setInputFiles(twoFiles);
  await expect(compose.getByRole('list', { name: 'Συνημμένα email' }).getByRole('listitem')).toHaveCount(2);
  await compose.getByText('Κλείσιμο', { exact: true }).click();
  // Nothing is sent here: closing the form keeps its content as a draft, and the counter in the
  // folder list confirms that below.
  await expect(compose).toBeHidden();

  const drafts = page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: /^Πρόχειρα/ });
  await expect(drafts).toHaveText('Πρόχειρα1');
  await drafts.click();
  await page.getByRole('list', { name: 'Πρόχειρα' }).getByRole('button', { name: 'Follow-up για την προσφορά μας' }).click();
  await expect(page.getByText('Το πρόχειρο άνοιξε', { exact: true })).toBeVisible();
  const reopened = page.getByRole('dialog', { name: 'Νέο email' });
  await expect(reopened.locator('.ql-editor p').first()).toHaveText('Καλησπέρα ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.,');
  // The files are given again because a draft comes back without them; the text and the recipient
  // do return with it.
  await reopened.getByLabel('Αρχεία email').setInputFiles(twoFiles);
  await reopened.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Το email στάλθηκε', { exact: true })).toBeVisible();
  const [sent] = await demoRequests(request, 'POST', /^\/email-inbox\/send$/);
  // Exactly two file parts: the second selection was sent, and nothing from before the draft was
  // added to it.
  expect((sent?.body.parts as string[]).filter((p) => p === 'attachments')).toHaveLength(2);
  await expect(page.getByRole('heading', { name: 'Follow-up για την προσφορά μας' })).toBeVisible();

  await page.getByRole('button', { name: 'Απάντηση', exact: true }).first().click();
  const docked = page.getByRole('region', { name: 'Απάντηση email' });
  await docked.locator('.ql-editor').click();
  await page.keyboard.type('Σας ευχαριστούμε πολύ για την άμεση απάντηση και την εμπιστοσύνη σας.');
  await docked.getByRole('button', { name: 'AI' }).click();
  await page.getByRole('menuitem', { name: 'Συντόμευση' }).click();
  await expect(page.getByText('Το AI ενημέρωσε το email', { exact: true })).toBeVisible();
  await docked.getByRole('button', { name: 'Αποστολή' }).click();
  // The notice of the first mail may still be on the page, so there can be two of them and the
  // first is enough. For the same reason it doesn't prove the second send; the poll on the log
  // does.
  await expect(page.getByText('Το email στάλθηκε', { exact: true }).first()).toBeVisible();
  await expect.poll(async () => (await demoRequests(request, 'POST', /^\/email-inbox\/send$/)).length).toBe(2);
  const [, reply] = await demoRequests(request, 'POST', /^\/email-inbox\/send$/);
  // The first logged send is skipped; the second has to be marked as a reply, so that it belongs
  // to the thread it was written in.
  expect(reply?.body).toMatchObject({ mode: 'reply' });
});

/** A new e-mail to a typed address, written and ready to send, as the manager. */
async function newEmailTo(page: Page, request: APIRequestContext, to: string, subject: string) {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByRole('button', { name: 'Νέο email' }).click();
  const compose = page.getByRole('dialog', { name: 'Νέο email' });
  // The address is typed in full and no suggestion is chosen, so the mail goes to a plain address
  // without a linked customer.
  await compose.getByLabel('Παραλήπτης').fill(to);
  await compose.getByLabel('Θέμα').fill(subject);
  await compose.locator('.ql-editor').click();
  await page.keyboard.type('Καλημέρα σας.');
  return compose;
}

test('an e-mail whose send answers are lost is told failed, then sent again under the same key: one mail in "Απεσταλμένα"', async ({ page, request }) => {
  const compose = await newEmailTo(page, request, 'apoleia@example.gr', 'Χαμένη απάντηση');
  // The demo sends the mail, then its answer is lost on the way back: for the send and for its repeat.
  let lost = 0;
  await page.route('**/api/email-inbox/send', async (route) => {
    // Two answers are lost: that of the send and that of the page's own repeat. From the third
    // request on everything passes, so the user's second click succeeds.
    if (lost >= 2) return route.continue();
    lost += 1;
    // The request does reach the server here and the mail is created; only then is the connection
    // broken towards the page. Aborting without this call would test a mail that was never sent.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await compose.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Σφάλμα αποστολής', { exact: true })).toBeVisible();
  // After the failure the form still holds what was written, so the user can send it again without
  // typing anything anew.
  await expect(compose.getByLabel('Θέμα')).toHaveValue('Χαμένη απάντηση');
  await compose.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Το email στάλθηκε', { exact: true })).toBeVisible();

  const sends = await demoRequests(request, 'POST', /^\/email-inbox\/send$/);
  expect(sends).toHaveLength(3);
  // Three requests with one key: the automatic repeat and the user's second click both reuse the
  // key of the first. A fresh key on the second click would make the server treat it as another
  // mail.
  expect(new Set(sends.map((s) => s.idempotencyKey)).size).toBe(1);
  // Three missing keys would also leave a set of one element, so the key itself has to be checked
  // for a value.
  expect(sends[0]?.idempotencyKey).toBeTruthy();
  await folder(page, 'Απεσταλμένα').click();
  await expect(rows(page).getByText('Χαμένη απάντηση')).toHaveCount(1);
});

test('an e-mail whose connection drops after the demo sent it is told sent: one mail', async ({ page, request }) => {
  const compose = await newEmailTo(page, request, 'syndesi@example.gr', 'Κομμένη σύνδεση');
  // Status 0 stands for a dropped connection, and "after" makes it drop once the request has been
  // carried out. Unlike the test above, the failure occurs once, so the page's own repeat is
  // answered.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/email-inbox/send', status: 0, after: true } });
  await compose.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Το email στάλθηκε', { exact: true })).toBeVisible();
  const sends = await demoRequests(request, 'POST', /^\/email-inbox\/send$/);
  // The first request and at least one repeat. The number isn't fixed, because what counts is that
  // whatever was repeated carried the same key.
  expect(sends.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sends.map((s) => s.idempotencyKey)).size).toBe(1);
  await folder(page, 'Απεσταλμένα').click();
  // One row in the sent folder is the result that matters to the recipient: repeated requests, but
  // a single mail.
  await expect(rows(page).getByText('Κομμένη σύνδεση')).toHaveCount(1);
});

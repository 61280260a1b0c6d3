/*
 * Opens pages of the app, the voice console, the public catalogue and the partner portal in a
 * browser and runs expectNoSeriousViolations on the states it reaches. A loop over ROUTE_TABLE
 * covers each address as it first loads, and the hand-written tests go on to states that need
 * clicks, such as dialogs, tabs, refusals and validation messages. The order is to act, wait for
 * something that proves the new state is on screen, and only then scan, since a scan sees just
 * what is rendered at that moment. Outside the route walk, the demo data is reset before a test.
 */
import { ROUTE_TABLE } from '../src/app/routes/routeTable.ts';
import { BULK_DATA, expect, onBulkData, test, type Page } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { signInThroughApi, signInThroughForm } from './helpers.ts';

// Every widget that the harness page can show; kept in step with the harness registry.
const HARNESS_WIDGETS = ['help-tooltip', 'attachments', 'product-picker', 'rich-text-editor', 'files', 'menus', 'xss'];

/**
 * Found by role and accessible name, so the tests also depend on the landmark keeping both.
 * Searches made inside it ignore buttons elsewhere on the page.
 */
const mainMenu = (page: Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });

/**
 * Serves as the title of the describe and as the text by which beforeEach recognises its tests.
 * Both must read this constant, or the walk would be reset before each address.
 */
const ROUTE_WALK = 'every address of the route table, as a manager on the bulk data';

// titlePath holds the titles of the enclosing describes as well as the test's own. A test of the
// walk has only its route path as its own title, so the describe's title is what has to be looked
// for.
test.beforeEach(async ({ request }, testInfo) => {
  // The walk only reads, and reseeding the bulk data would take seconds a test.
  if (!testInfo.titlePath.includes(ROUTE_WALK)) await request.post('/__demo/reset');
});

/** A seeded record for each parameter of the route table, so a page with a parameter shows one. */
const SEEDED_PARAMS: Record<string, string> = {
  '/c/:orgSlug': '/c/demo',
  '/warehouse/counts/:id': '/warehouse/counts/1',
  '/warehouse/order-check/:orderId': '/warehouse/order-check/or_named_9201',
  '/admin/subscriptions/:id': '/admin/subscriptions/org_demo',
};

onBulkData.describe(ROUTE_WALK, BULK_DATA, () => {
  // The tests are created while the file loads, one for each route. A route added to the table is
  // checked without a change here, unless its path has a parameter.
  for (const { path } of ROUTE_TABLE) {
    onBulkData(path, async ({ page, request }) => {
      // A check of a page of bulk rows is work that grows with the machine's load, not a wait.
      onBulkData.slow();
      // A path with a colon cannot be opened as written: '/warehouse/counts/:id' becomes
      // '/warehouse/counts/1', while '/customers' would be used as it is. A parameter path with no
      // entry gives undefined.
      const address = path.includes(':') ? SEEDED_PARAMS[path] : path;
      // Ends the test before any sign-in, with a message that tells which entry to add, instead of
      // letting goto fail on undefined.
      expect(address, `no seeded record for ${path}: add one to SEEDED_PARAMS`).toBeDefined();
      await signInThroughApi(page, request, 'manager@demo.gr');
      await page.goto(address);
      // This wait has to come before the one for the loading signs: a count of zero is also true
      // of a page that has rendered nothing yet.
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.waitForLoadState('networkidle');
      // The lists are in, not their spinners.
      await expect(page.getByRole('status', { name: /^Φόρτωση/ })).toHaveCount(0, { timeout: 20_000 });
      await expectNoSeriousViolations(page);
    });
  }
});

// The pages for signed-out visitors come first, because the sign-in at the end leaves a session in
// the browser.
test('the sign-in, password-change and password-reset pages', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Σύνδεση', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/reset-password');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page);

  // This account is sent to the password change by the sign-in itself, so the page is reached that
  // way and the address is checked before the scan.
  await signInThroughForm(page, 'newhire@demo.gr');
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.locator('form').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

// The console's addresses are written out from consoleBase, since a relative address would resolve
// against the app's own base URL.
test('the voice console: its sign-in, a refused ticket, the refusal card and the four platform tabs', async ({ page, browser, consoleBase }) => {
  await page.goto(`${consoleBase}/login`);
  await expect(page.getByRole('button', { name: 'Σύνδεση', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  // No ticket was requested in this test, so the exchange is refused. The alert's text is awaited
  // so that the scan covers the refusal and not the page still trying.
  await page.goto(`${consoleBase}/sso?ticket=spent`);
  await expect(page.getByRole('alert')).toHaveText('Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.');
  await expectNoSeriousViolations(page);

  // Takes the page as a parameter because it serves two browser contexts. Labels and button names
  // match by substring unless exact is set, so exact keeps out any control whose name merely
  // contains the same word.
  const signIn = async (target: Page, email: string) => {
    await target.goto(`${consoleBase}/login`);
    await target.getByLabel('Email').fill(email);
    await target.getByLabel('Κωδικός', { exact: true }).fill('demo1234');
    await target.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  };
  // The same password works for this account as for the admin below, so what is refused here is
  // the account's access to the console.
  await signIn(page, 'sales@demo.gr');
  await expect(page.getByRole('alert')).toHaveText('Ο λογαριασμός σας δεν έχει πρόσβαση στο Voice Console.');
  await expectNoSeriousViolations(page);

  // A second context has its own cookies and storage, so nothing of the refused sign-in carries
  // over to the admin's.
  const context = await browser.newContext();
  const admin = await context.newPage();
  await signIn(admin, 'admin@demo.gr');
  await admin.getByRole('link', { name: 'Platform' }).click();
  // Each pair is a tab's button and a text expected in its panel. Waiting for that text keeps the
  // scan from running on the panel of the tab before.
  for (const [tab, shown] of [
    ['Tenants', 'Εταιρίες & voice status'],
    ['Αριθμοί', 'Pool αριθμών'],
    ['Defaults', 'Global defaults (νέα orgs)'],
    ['Κλήσεις', 'Πρόσφατες κλήσεις (όλες οι εταιρίες)'],
  ]) {
    await admin.getByRole('button', { name: tab, exact: true }).click();
    await expect(admin.getByText(shown, { exact: true })).toBeVisible();
    // A panel's title can be on screen while its rows are still loading, so the visible title
    // alone is not enough to start the scan.
    await expect(admin.getByRole('status', { name: /^Φόρτωση/ })).toHaveCount(0);
    await expectNoSeriousViolations(admin);
  }
  await context.close();
});

test("the voice assistant's settings with every section open", async ({ page, consoleBase }) => {
  await page.goto(`${consoleBase}/login`);
  await page.getByLabel('Email').fill('manager@demo.gr');
  await page.getByLabel('Κωδικός', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις βοηθού' })).toBeVisible();
  // The scan comes once, after the loop and the loading signs, and not after each section.
  for (const title of ['Μηχανή ομιλίας', 'Ραντεβού & μηνύματα', 'Μεταφορά σε άνθρωπο', 'Προστασία & ειδοποιήσεις', 'Προχωρημένα', 'Έλεγχος']) {
    // Only the start of the name is matched, so a header may carry more text after its title. The
    // titles go into the expression unescaped: one with a bracket or a question mark would need
    // escaping first.
    const header = page.getByRole('button', { name: new RegExp(`^${title}`) });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }
  await expect(page.getByRole('status', { name: /^Φόρτωση/ })).toHaveCount(0);
  // The templates announce their loading with this text, which the wait for a named status does
  // not look for, so both waits are needed.
  await expect(page.getByText('Φόρτωση προτύπων…')).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('the personal dashboard and the customers in both views and the new-customer form', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/');
  // The menu shows that the signed-in page has rendered. Without it, networkidle could be reached
  // before the dashboard has asked for its data.
  await expect(mainMenu(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectNoSeriousViolations(page);

  await page.goto('/customers');
  await expect(page.locator('table tbody tr').first()).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Κάρτες' }).click();
  // The customers can be on screen in either view, so the switch is proved by the table being gone
  // and by a button of the cards showing.
  await expect(page.locator('table')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ιστορικό', exact: true }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  await expect(page.getByRole('dialog', { name: 'Νέος Πελάτης' })).toBeVisible();
  await expectNoSeriousViolations(page);

  // On a phone the list becomes compact cards.
  // The form keeps what was typed on Escape: only "Ακύρωση" or the close button leave it.
  await page.getByRole('dialog', { name: 'Νέος Πελάτης' }).getByRole('button', { name: 'Ακύρωση' }).click();
  // The dialog must have left the page before the next click, or it could still lie over the view
  // buttons.
  await expect(page.getByRole('dialog', { name: 'Νέος Πελάτης' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Λίστα' }).click();
  // The size changes on the open page, with no reload, so the list has to switch to its compact
  // form by itself. The list view is chosen first because the compact list belongs to it.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('customer-compact-list').getByRole('group').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the notification panel and the menu being arranged', async ({ page, request }) => {
  // This account has unread notifications, so the panel shows its items and badges.
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/');
  await expect(mainMenu(page)).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toBeVisible();
  // Matches the name alone or followed by a colon, such as "Ειδοποιήσεις" or "Ειδοποιήσεις: 3",
  // and not a button whose name merely begins with that word.
  await page.getByRole('button', { name: /^Ειδοποιήσεις(:|$)/ }).click();
  const panel = page.getByRole('dialog', { name: 'Ειδοποιήσεις' });
  await expect(panel.getByTestId('notification-item').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  // The panel is closed and seen to be closed before the menu is used, so the second scan is of
  // the menu being arranged without the panel on top.
  await expect(panel).toBeHidden();

  await mainMenu(page).getByRole('button', { name: 'Προσαρμογή Μενού' }).click();
  // The button that starts the arranging gives way to one that ends it, which proves that the mode
  // is on.
  await expect(mainMenu(page).getByRole('button', { name: 'Τέλος Προσαρμογής' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

// One test for each widget, so a violation in one does not keep the others from being checked.
for (const widget of HARNESS_WIDGETS) {
  test(`the harness widget "${widget}"`, async ({ page, request }) => {
    await signInThroughApi(page, request, 'manager@demo.gr');
    await page.goto(`/harness.html?widget=${widget}`);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('body')).not.toBeEmpty();
    await expectNoSeriousViolations(page);
  });
}

test('the task details, the task form with its overlap box and the reschedule dialog', async ({ page, request }) => {
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/harness.html?widget=tasks');
  await page.getByRole('button', { name: 'Επίσκεψη στην Ελένη Σταύρου' }).click();
  const details = page.getByRole('dialog', { name: 'Επίσκεψη στην Ελένη Σταύρου' });
  await expect(details.getByTestId('task-priority')).toBeVisible();
  await expectNoSeriousViolations(page);

  await details.getByRole('button', { name: 'Επεξεργασία' }).click();
  const form = page.getByRole('dialog', { name: 'Επεξεργασία Εργασίας' });
  // At one hour the task runs into other seeded events, which brings up the overlap box. The test
  // depends on those events staying at their times.
  await form.getByLabel('Διάρκεια').selectOption({ label: '1 ώρα' });
  await expect(form.getByText('Επικάλυψη με υπάρχοντα γεγονότα:')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The form is left without saving. The details dialog is still there afterwards, and the
  // reschedule button is pressed in it.
  await form.getByRole('button', { name: 'Ακύρωση' }).click();

  await details.getByRole('button', { name: 'Μετάθεση' }).click();
  await expect(page.getByRole('dialog', { name: 'Μετάθεση Εργασίας' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the back office: the tenant list, the new-tenant dialog and the deployments with both panels', async ({ page, request }) => {
  await signInThroughApi(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions');
  // The text proves two things at once: the first page of 15 tenants is in, and the seed holds 42.
  await expect(page.getByText('Εμφάνιση 1–15 από 42')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The optional section is opened before the form is sent with no name, so that one scan covers
  // both the opened texts and the error.
  await page.getByRole('button', { name: 'Νέα εταιρεία' }).click();
  await page.getByRole('button', { name: 'Κείμενα εγγράφων (προαιρετικό)' }).click();
  await page.getByRole('button', { name: 'Δημιουργία εταιρείας' }).click();
  await expect(page.getByText('Το όνομα εταιρείας είναι υποχρεωτικό')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/admin/subscriptions/deployments');
  await page.getByRole('button', { name: 'Επεξεργασία Κεντρικός' }).click();
  await page.getByRole('button', { name: 'Νέα προσαρμογή' }).click();
  // The button just pressed has the same text as the panel it opens. The last match is taken so
  // that the button, visible all along, does not satisfy the wait.
  await expect(page.getByText('Νέα προσαρμογή', { exact: true }).last()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Επεξεργασία Κεντρικός' }).click();
  await expect(page.getByText('Επεξεργασία deployment')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the back office: partners with both dialogs, the e-invoicing provider and the backups with the restore dialog', async ({ page, request }) => {
  await signInThroughApi(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/partners');
  await expect(page.getByText('Ερμής Συμβουλευτική Ο.Ε.')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Νέος συνεργάτης' }).click();
  await expect(page.getByRole('dialog', { name: 'Νέος συνεργάτης' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Χρήστης portal' }).click();
  // The dialog's name goes on after the dash, so only its fixed beginning is matched.
  await expect(page.getByRole('dialog', { name: /^Χρήστης portal — / })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/admin/subscriptions/aade');
  await expect(page.getByText('Διάγνωση – τελευταία υποβολή')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Choosing this way of signing in brings up its own field, which is awaited so that the scan
  // covers it with its label.
  await page.getByRole('radio', { name: 'API Key μόνο (Bearer)' }).check();
  await expect(page.getByLabel('API Key / Token')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/admin/subscriptions/backups');
  await expect(page.getByText('Backup αρχεία uploads')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Several backups may offer this button, so the first is taken. The dialog is only opened and
  // scanned; the restore is never confirmed.
  await page.getByRole('button', { name: 'Restore εταιρεία+πίνακα' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Επιβεβαίωση επαναφοράς' }).getByLabel('Εταιρεία')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the public catalogue: the sign-in and registration faces, the signed-in catalogue and the product dialog', async ({ page }) => {
  await page.goto('/c/demo');
  await expect(page.getByText('Δείγμα Εμπορική Α.Ε.')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Δεν έχετε πρόσβαση; Αίτηση εγγραφής' }).click();
  // Sent with every field empty, to bring up the alert that lists what is required.
  await page.getByRole('button', { name: 'Αποστολή αίτησης' }).click();
  await expect(page.getByRole('alert')).toHaveText('Συμπλήρωσε επωνυμία, ΑΦΜ, στοιχεία επικοινωνίας και PIN.');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Έχετε ήδη πρόσβαση; Σύνδεση' }).click();
  await page.getByLabel('ΑΦΜ *').fill('099887766');
  await page.getByLabel('PIN *').fill('1234');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByTestId('catalog-product').first()).toBeVisible();
  await page.getByTestId('catalog-product').first().getByRole('button', { name: 'Επιλογή χρώματος' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The product dialog has to close before the orders button behind it can be pressed.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Οι παραγγελίες μου' }).click();
  await expect(page.getByTestId('catalog-order').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('one tenant in the back office, each of its six tabs, and the partner portal', async ({ page, request, browser }) => {
  await signInThroughApi(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions/org_demo');
  await expect(page.getByText('Στοιχεία εταιρείας (CompanySettings)')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Five tabs are opened here; the sixth is the one already shown on arrival and scanned above.
  // The numbers in two of the names are counts from the seed, so they change with it.
  for (const tab of ['E-Shop', 'Website', 'Σημειώσεις (2)', 'Χρήστες (5)', 'Χρήση']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousViolations(page);
  }

  // The partner gets a context of its own, so the admin's session is not replaced. The origin is
  // read from the admin's page, which makes '/partner' lead to the same server.
  const partner = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const portal = await partner.newPage();
  await signInThroughApi(portal, request, 'partner@demo.gr');
  await portal.goto('/partner');
  await expect(portal.getByText('PRT-7Q2K')).toBeVisible();
  await expectNoSeriousViolations(portal);
  await partner.close();
});

test('the AI administration console, each of its seven tabs', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  await expect(page.getByText('Κατανάλωση μονάδων ανά ημέρα')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The overview open on arrival is the seventh tab. The counts in the region names come from the
  // seed.
  for (const [tab, shown] of [
    ['Συνομιλίες', 'Συνομιλίες οργανισμού (250)'],
    ['Προσχέδια (Έλεγχος)', 'Προσχέδια (7)'],
    ['Γνωσιακή Βάση', 'Έγγραφα (6)'],
    ['Ταξινόμηση εξόδων', 'Ταξινόμηση εξόδων'],
    ['Voice Agent', 'Tokens (3)'],
    ['Κλήσεις', 'Τηλεφωνικές κλήσεις (24)'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Looked up as a region because a tab's label can equal its panel's title, as with 'Ταξινόμηση
    // εξόδων'. A plain text search would be satisfied by the tab.
    await expect(page.getByRole('region', { name: shown, exact: true }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  }
});

test('the call-transfer pop-up and the call detail', async ({ page, request }) => {
  // The offer is made before the sign-in, so it is already waiting when the page opens. It must
  // name the user who signs in below, and its 600 seconds of ringing keep it from running out
  // during the scan.
  await request.post('/__demo/voice/offer', {
    data: { userId: 'u_manager', fromNumber: '+306900000000', reason: 'invoice_request', contact: { type: 'LEAD', id: 'l1', name: 'Κ. Μαυρίδης' }, callSummary: 'Ζητά τιμολόγιο.', ringTimeoutSec: 600 },
  });
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  const popup = page.getByRole('alertdialog', { name: 'Εισερχόμενη κλήση' });
  await expect(popup).toContainText('Αίτημα τιμολογίου');
  await expectNoSeriousViolations(page);
  // The pop-up is refused, and seen to be gone, before the tabs under it are used.
  await popup.getByRole('button', { name: 'Απόρριψη' }).click();
  await expect(popup).toHaveCount(0);
  await page.getByRole('tab', { name: 'Κλήσεις', exact: true }).click();
  await page.getByTestId('voice-call-row').first().click();
  // A blob address means the page has fetched the recording itself and handed it to the player.
  // Waiting for it puts the scan after the recording has arrived.
  await expect(page.getByRole('dialog', { name: 'Λεπτομέρειες κλήσης' }).locator('audio')).toHaveAttribute('src', /^blob:/);
  await expectNoSeriousViolations(page);
});

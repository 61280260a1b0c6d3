/*
 * Drives the company settings screen in a browser and checks the outcome on the page, in the
 * server's request log and in what the server holds afterwards. The server is steered through
 * /__demo: reset gives a known start, fail plans the answer to a coming request, requests returns
 * what was received. A planned answer has to be posted before the click that meets it. Sign-in
 * goes through the form where landing on the start page matters, and through the API elsewhere,
 * which also hands back a token for direct reads.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi, signInThroughForm } from './helpers.ts';

const mainMenu = (page: Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });
/**
 * Matches the start of the button's accessible name, so a header may carry more text after its
 * title. The title enters the pattern unescaped: a bracket or a dot in it would act as regular
 * expression syntax.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Returns the bodies in the order of the log, which callers rely on when they take them apart by
 * position. The exact path leaves out requests to deeper paths such as the logo's, and the log
 * writes paths without the /api prefix seen in the browser.
 */
async function puts(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const all = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.method === 'PUT' && r.path === '/company-settings').map((r) => r.body);
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// Later checks count requests from zero and compare whole lists of bodies, so anything an earlier
// test left behind would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: a new company fills its issuer data and a branch, the checklist counts them, and the guide prints', async ({ page, request, context }) => {
  // The print dialog of the guide's window cannot be driven in a test.
  await context.addInitScript(() => {
    // Registered on the context rather than the page, so the popup opened at the end gets it too,
    // before its own scripts run.
    window.print = () => undefined;
  });
  await signInThroughForm(page, 'owner@neo.gr');
  await expect(page).toHaveURL(/\/start$/);
  // The start counts as seen once its page has opened: follow the checklist's own link.
  await page.getByRole('main').getByRole('link', { name: 'Ρυθμίσεις', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await section(page, 'Στοιχεία Εταιρίας').click();
  await page.getByLabel('ΑΦΜ *').fill('801234567');
  await page.getByLabel('Διεύθυνση (οδός) *').fill('Μαιζώνος 10');
  await page.getByLabel('Πόλη *').fill('Πάτρα');
  await page.getByLabel('Ταχυδρομικός Κώδικας *').fill('26221');
  await page.getByRole('button', { name: 'Αποθήκευση Στοιχείων Εταιρίας' }).click();
  // Waiting for this message before adding the branch keeps the two saves in order: company first,
  // branches second.
  await expect(page.getByText('Οι ρυθμίσεις ενημερώθηκαν επιτυχώς', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Προσθήκη Υποκαταστήματος' }).click();
  const dialog = page.getByRole('dialog', { name: 'Προσθήκη Υποκαταστήματος' });
  await dialog.getByLabel('Ονομασία - Τίτλος *').fill('Υποκατάστημα Θεσσαλονίκης');
  await dialog.getByLabel('Διεύθυνση *').fill('Τσιμισκή 20');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('branch-card')).toHaveCount(1);
  // Title and address run together because the text of neighbouring elements is joined without a
  // space.
  await expect(page.getByTestId('branch-card')).toContainText('Υποκατάστημα ΘεσσαλονίκηςΤσιμισκή 20');
  // The log is polled, since the branch card may show before the second request has been recorded.
  await expect.poll(async () => (await puts(request)).length).toBe(2);
  const [company, branches] = await puts(request);
  // The name was never typed here, so it must come from the loaded form. Fields left empty travel
  // as null.
  expect(company).toMatchObject({ companyName: 'Νέα Επιχείρηση Ι.Κ.Ε.', vatNumber: '801234567', city: 'Πάτρα', taxOfficeCode: null, addressAdditional: null });
  // A strict comparison: one branch and no extra keys. Unlike the empty company fields above, an
  // empty phone or email goes out as an empty string.
  expect(branches.branches).toEqual([{ id: expect.stringMatching(/^branch_\d+$/), title: 'Υποκατάστημα Θεσσαλονίκης', address: 'Τσιμισκή 20', phone: '', email: '' }]);

  // A full page load, so the checklist is read from the server again rather than kept from the
  // first visit.
  await page.goto('/start');
  await expect(page.getByTestId('start-step').first()).toHaveText('Συμπληρωμένο · Στοιχεία εκδότηΆνοιγμα');

  await page.goto('/user-guide');
  // The wait starts before the click; a popup that opened first would be missed and the test would
  // hang until its timeout.
  const [guide] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Λήψη PDF' }).click()]);
  await expect(guide).toHaveTitle('Οδηγός Χρήσης CRM');
});

test('a refusal for missing issuer fields names them', async ({ page, request }) => {
  await request.post('/__demo/fail', {
    data: { method: 'PUT', path: '/company-settings', status: 422, body: { error: 'Λείπουν στοιχεία εκδότη για την ηλεκτρονική τιμολόγηση.', code: 'AADE_REQUIRED_FIELDS', requiredFields: ['Πόλη', 'Ταχυδρομικός κώδικας'] } },
  });
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/settings');
  await section(page, 'Στοιχεία Εταιρίας').click();
  await page.getByRole('button', { name: 'Αποθήκευση Στοιχείων Εταιρίας' }).click();
  // The page builds this sentence from two parts of the answer: the error text, then the required
  // fields joined with commas.
  await expect(page.getByText('Λείπουν στοιχεία εκδότη για την ηλεκτρονική τιμολόγηση. Λείπουν: Πόλη, Ταχυδρομικός κώδικας', { exact: true })).toBeVisible();
});

test('a logo upload tells of itself after every screen has the new logo; a failed one keeps the file', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/settings');
  const layoutLogo = page.getByRole('img', { name: 'Δείγμα Εμπορική Α.Ε.' }).first();
  // The version number in the address is what later proves that the image was renewed.
  await expect(layoutLogo).toHaveAttribute('src', /\?v=\d+$/);
  const before = await layoutLogo.getAttribute('src');
  await section(page, 'Λογότυπο Εταιρίας').click();

  // With no count given, the plan serves a single request: the first save is refused and the
  // second one below goes through.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/company-settings/logo', status: 400, body: { error: 'Το αρχείο δεν είναι εικόνα.' } } });
  await page.getByLabel('Επιλογή αρχείου').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  // A data address means the preview is built from the chosen file in the browser, before anything
  // is uploaded.
  await expect(page.getByRole('img', { name: 'Company Logo' })).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(page.getByText(/Επιλέχθηκε:\s+logo\.png \(0\.1 KB\)/)).toBeVisible();
  await page.getByRole('button', { name: 'Αποθήκευση Logo' }).click();
  await expect(page.getByText('Το αρχείο δεν είναι εικόνα.', { exact: true })).toBeVisible();
  // The choice survives the refusal, so the next click can send the same file without picking it
  // again.
  await expect(page.getByText(/Επιλέχθηκε:\s+logo\.png/)).toBeVisible();

  // Created before the click and awaited after it, so a quick answer is not missed. The method and
  // the end of the address tell this read from the upload itself.
  const settingsRead = page.waitForResponse((r) => r.url().endsWith('/api/company-settings') && r.request().method() === 'GET');
  await page.getByRole('button', { name: 'Αποθήκευση Logo' }).click();
  await settingsRead;
  await expect(page.getByText('Το logo ανέβηκε επιτυχώς', { exact: true })).toBeVisible();
  await expect(page.getByText('Το logo αποθηκεύτηκε επιτυχώς και ενημερώθηκε παντού', { exact: true })).toBeVisible();
  await expect(page.getByTestId('logo-saved')).toHaveText('✅ Το logo αποθηκεύτηκε επιτυχώς!Το logo ενημερώθηκε στο sidebar, login page, PDFs και emails.');
  // The fallback satisfies the type, as an attribute may be null; the pattern check above already
  // requires a value.
  await expect(layoutLogo).not.toHaveAttribute('src', before ?? '');
  await expect(layoutLogo).toHaveAttribute('src', /\/uploads\/logos\/logo_\w+\.png\?v=\d+$/);
  await expect(mainMenu(page)).toBeVisible();
});

test('a typed "/settings" save by a role whose menu lacks it is refused with the server\'s words, and the company stays as it was', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'warehouse@demo.gr');
  // Asks the API directly with the role's own token, so the result is what the server holds and
  // not what the form shows.
  const companyName = async () => ((await (await request.get('/api/company-settings', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { companyName: string } }).data.companyName;
  const before = await companyName();
  await page.goto('/settings');
  // The menu offers no link, yet the typed address still opens the form, so the refusal has to
  // come at saving.
  await expect(mainMenu(page).getByRole('link', { name: 'Ρυθμίσεις', exact: true })).toHaveCount(0);
  await section(page, 'Στοιχεία Εταιρίας').click();
  const name = page.getByLabel('Όνομα Εταιρίας *');
  await name.fill('Άλλη Εταιρία Α.Ε.');
  await page.getByRole('button', { name: 'Αποθήκευση Στοιχείων Εταιρίας' }).click();
  await expect(page.getByText('Δεν έχετε δικαίωμα για αυτή την ενέργεια.', { exact: true })).toBeVisible();
  await expect(page.getByText('Οι ρυθμίσεις ενημερώθηκαν επιτυχώς', { exact: true })).toHaveCount(0);
  await expect(name).toHaveValue('Άλλη Εταιρία Α.Ε.');
  // The log holds refused requests too. One entry with the new name shows that the save reached
  // the server and was turned down there.
  expect((await puts(request)).map((b) => b.companyName)).toEqual(['Άλλη Εταιρία Α.Ε.']);
  expect(await companyName()).toBe(before);
});

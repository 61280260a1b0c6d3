import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

const folder = (page: Page, name: string) => page.getByRole('navigation', { name: 'Φάκελοι' }).getByRole('button', { name: new RegExp(`^${name}`) });
const rows = (page: Page) => page.getByRole('list', { name: 'Συνομιλίες' });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a hostile message stays inside its frame: nothing runs, covers the app, submits or loads until asked', async ({ page, request }) => {
  const evil: string[] = [];
  await page.route('https://evil.example/**', (route) => {
    evil.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') });
  });
  const dialogs: string[] = [];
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
  await expect(page.locator('iframe[title="Περιεχόμενο email"]')).toHaveAttribute('sandbox', 'allow-same-origin');

  // The app stays usable: its menu shows and answers.
  await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  // The fake box covers the frame (only the frame): the clicks go to the elements themselves.
  await frame.getByRole('button', { name: 'Σύνδεση' }).dispatchEvent('click');
  await frame.getByText('Επιβεβαίωση', { exact: true }).dispatchEvent('click');
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(evil).toEqual([]);

  // A web link opens apart, without its opener; a link into the app does nothing.
  const [popup] = await Promise.all([page.waitForEvent('popup'), frame.getByRole('link', { name: 'Βοήθεια' }).dispatchEvent('click')]);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await frame.getByRole('link', { name: 'Λογαριασμοί' }).dispatchEvent('click');
  await expect(page).toHaveURL(/\/email-inbox$/);

  await page.getByRole('button', { name: 'Εμφάνιση εικόνων' }).click();
  await expect.poll(() => evil).toContain('https://evil.example/p.gif');
  expect(evil.some((u) => u.includes('steal'))).toBe(false);
});

test('a thread opens from the address and is deleted after its confirmation; a failed delete keeps it', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox?threadId=th_signed');
  await expect(page.getByText('Παραγγελία υλικών', { exact: true }).first()).toBeVisible();
  await request.post('/__demo/fail', { data: { method: 'DELETE', path: '/email-inbox/threads/th_signed', status: 500, body: { error: 'Η διαγραφή δεν έγινε' } } });
  await page.getByRole('button', { name: 'Διαγραφή', exact: true }).click();
  const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Διαγραφή συνομιλίας' }));
  await confirm.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Η διαγραφή δεν έγινε', { exact: true })).toBeVisible();
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Η συνομιλία αφαιρέθηκε από το Email CRM.', { exact: true })).toBeVisible();
  await expect(page.getByText('Επιλέξτε μία συνομιλία email από τη λίστα.')).toBeVisible();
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
  await expect(page.getByText('Επιλέξτε μία συνομιλία email από τη λίστα.')).toBeVisible();
  await page.getByRole('button', { name: 'Συγχρονισμός' }).click();
  await expect(page.getByText('Νέα emails: 6, ενημερωμένα: 0.', { exact: true })).toBeVisible();
});

test('two filters badge "2"; clearing them keeps the search, and every list request says what the page shows', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/email-inbox');
  await page.getByPlaceholder('Αναζήτηση θέματος ή περιεχομένου...').fill('προσφορα');
  await expect(rows(page).getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Φίλτρα' }).click();
  await page.getByLabel('Σύνδεση', { exact: true }).selectOption('unlinked');
  await page.getByLabel('Γραμματοκιβώτιο', { exact: true }).selectOption({ label: 'Εισερχόμενα πωλήσεων (sales@demo.gr)' });
  await expect(page.getByRole('button', { name: 'Φίλτρα' })).toHaveText('Φίλτρα2');
  await expect
    .poll(async () => (await demoRequests(request, 'GET', /^\/email-inbox\/threads$/)).at(-1)?.query)
    .toEqual({ q: 'προσφορα', status: 'OPEN', direction: 'INBOUND', unlinked: 'true', emailAccountId: 'acc-1', limit: '50' });
  await page.getByRole('button', { name: 'Καθαρισμός φίλτρων' }).click();
  await expect(page.getByRole('button', { name: 'Φίλτρα' })).toHaveText('Φίλτρα');
  await expect(page.getByPlaceholder('Αναζήτηση θέματος ή περιεχομένου...')).toHaveValue('προσφορα');
  await expect(rows(page).getByRole('button', { name: /^Προσφορά/ }).first()).toBeVisible();
});

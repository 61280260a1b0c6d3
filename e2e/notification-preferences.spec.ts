import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

const puts = async (request: APIRequestContext, userId: string): Promise<Recorded[]> =>
  ((await (await request.get('/__demo/requests')).json()) as Recorded[]).filter((r) => r.method === 'PUT' && r.path === `/notifications/preferences/${userId}`);
const pageSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openTab(page: Page) {
  await page.goto('/settings');
  await page.getByRole('tab', { name: 'Προτιμήσεις Χρηστών', exact: true }).click();
  await expect(page.getByText('Επιλέχθηκε ο τρέχων χρήστης', { exact: true })).toBeVisible();
}

const choose = (page: Page, label: string) => page.getByLabel('Επιλέξτε Χρήστη', { exact: true }).selectOption({ label });
// Two saves within a toast's five seconds show two toasts: each save waits for one more.
const save = async (page: Page) => {
  const toasts = page.getByText('Οι προτιμήσεις ειδοποιήσεων αποθηκεύτηκαν επιτυχώς', { exact: true });
  const before = await toasts.count();
  await page.getByRole('button', { name: 'Αποθήκευση Προτιμήσεων' }).click();
  await expect(toasts).toHaveCount(before + 1);
};

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: a sales rep’s reminder and new-customer switch saved and read back, the role menu kept', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page);
  await choose(page, 'Νίκος Γεωργίου (sales@demo.gr) - SALES_REP');
  const hour = page.getByRole('button', { name: '1 ώρα πριν ✓', exact: true });
  await expect(hour).toBeVisible();
  await expect(page.getByText(/\(Προεπ\.\)/)).toHaveCount(0);
  // The twenty pages and the sixteen switches but shared mailboxes and new customers.
  await expect(page.getByRole('switch', { checked: true })).toHaveCount(34);
  await page.getByRole('button', { name: '2 ώρες πριν', exact: true }).click();
  await expect(page.getByRole('button', { name: '1 ώρα πριν (Προεπ.)', exact: true })).toBeVisible();
  await pageSwitch(page, 'Νέος Πελάτης').click();
  await save(page);

  const [sent] = await puts(request, 'u_sales');
  expect(sent!.body).toMatchObject({ customerCreated: true, followUpReminderMinutes: 120, visibleMenuItems: null, quoteCreated: true, emailReceived: true });
  await page.reload();
  await page.getByRole('tab', { name: 'Προτιμήσεις Χρηστών', exact: true }).click();
  await choose(page, 'Νίκος Γεωργίου (sales@demo.gr) - SALES_REP');
  await expect(page.getByRole('button', { name: '2 ώρες πριν ✓', exact: true })).toBeVisible();
  await expect(pageSwitch(page, 'Νέος Πελάτης')).toBeChecked();
});

test('an older stored team path saves as "/team"; "Κανένα" saves no menu of one’s own', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page);
  await choose(page, 'Κώστας Βλάχος (warehouse@demo.gr) - WAREHOUSE');
  await expect(pageSwitch(page, 'Ομάδα')).toBeChecked();
  await expect(pageSwitch(page, 'Πελάτες')).not.toBeChecked();
  await save(page);
  await page.getByRole('button', { name: 'Κανένα', exact: true }).click();
  await save(page);
  expect((await puts(request, 'u_warehouse')).map((r) => r.body.visibleMenuItems)).toEqual([['/team', '/warehouse'], null]);
});

test('one’s own pages: turning "Καμπάνιες" off drops it from the side menu at once', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await openTab(page);
  const menu = page.getByRole('navigation', { name: 'Κύριο μενού' });
  await expect(menu.getByRole('link', { name: 'Καμπάνιες' })).toBeVisible();
  await pageSwitch(page, 'Καμπάνιες').click();
  await save(page);
  await expect(menu.getByRole('link', { name: 'Καμπάνιες' })).toHaveCount(0);
});

/*
 * Checks the communication page, whose tabs list colleagues, suppliers, couriers and useful
 * contacts. The tests cover grouping and the store filter, adding a courier and a useful contact,
 * deletion, and one list failing while the others load. Each starts from a reset, because the
 * counts on the tabs are compared exactly. Server failures are staged just before the request that
 * should meet them, and the same action is then repeated to show that it recovers. Two of the
 * tests also run an accessibility check on the page as it stands at that moment.
 */
import { expectNoSeriousViolations } from './axe.ts';
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

/**
 * Each department is a region named by its heading; exact keeps a longer heading that contains the
 * same words from matching.
 */
const group = (page: Page, heading: string) => page.getByRole('region', { name: heading, exact: true });
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('staff by department with presence, the store filter, and the company cards with their dialog', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/communication');
  await expect(group(page, 'Τεχνικό Τμήμα').getByRole('button', { name: /Μάρκος Λιάπης/ })).toBeVisible();
  await expect(group(page, 'Άλλο').getByRole('button', { name: /Γεωργία Σταθοπούλου/ })).toBeVisible();
  await expect(group(page, 'Αποθήκη - Οδηγός').getByRole('button', { name: /Χρήστος Δούκας/ })).toBeVisible();
  // allTextContents does not wait, so the groups checked above must be on the page first. Only the
  // last five headings are compared; the order of those before them is left open.
  const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
  // Department texts that are no known code or name follow "Άλλο" in the order their first members
  // come by name (the sales secretary Αγγελική, typed " sales ", the showroom's Ιάσονας, the import
  // manager Ιωάννα seeded as "PROCUREMENT", and the bookkeeper Ροδάνθη).
  expect(headings.slice(-5)).toEqual(['Άλλο', 'sales', 'Εκθεσιακός χώρος', 'PROCUREMENT', 'Λογιστική']);
  // The label and its count are separate pieces of text joined without a space, so 29 follows the
  // word directly.
  await expect(tab(page, /^Συνεργάτες/)).toHaveText('Συνεργάτες29');
  await expect(tab(page, /^Courier/)).toHaveText('Courier2');
  await expectNoSeriousViolations(page);

  // Online an hour and a minute ago reads offline here, but the detail dialog keeps the set status.
  const store = group(page, 'Άλλο').getByRole('button', { name: /Γεωργία Σταθοπούλου/ });
  await expect(store).toContainText('Offline');
  await expect(page.getByRole('button', { name: /Ιάσονας Πετρίδης/ })).toContainText('Online');
  await store.click();
  const card = page.getByRole('dialog', { name: 'Γεωργία Σταθοπούλου' });
  await expect(card.getByTestId('employee-presence')).toHaveText('Online');
  await card.getByRole('button', { name: 'Κλείσιμο' }).click();

  await page.getByLabel('Κατάστημα').selectOption({ label: 'Χωρίς κατάστημα' });
  // An array must match the whole list, so this also proves that exactly one entry is left.
  // Limiting it to main keeps list items elsewhere on the page out of the count.
  await expect(page.locator('main').getByRole('listitem')).toHaveText([/Μάρκος Λιάπης/]);
  await tab(page, /^Προμηθευτές/).click();
  await tab(page, /^Συνεργάτες/).click();
  // Leaving the tab and coming back drops the store filter: the colleague it had hidden is listed
  // again beside the one it had kept.
  await expect(page.getByLabel('Κατάστημα')).toHaveValue('');
  await expect(page.getByRole('button', { name: /Μάρκος Λιάπης/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Μαρία Παπαδοπούλου/ })).toBeVisible();

  // A courier: a blank name is refused by an alert, a website becomes a web link.
  await tab(page, /^Courier/).click();
  await page.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Προσθήκη Courier' });
  const alerts: string[] = [];
  // The listener has to accept the alert as well as record it, or the click that raised it would
  // hang.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await dialog.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  // The message arrives through an event, so it is polled for instead of being read once.
  await expect.poll(() => alerts).toEqual(['Το όνομα είναι υποχρεωτικό']);
  await dialog.getByLabel('Όνομα *').fill('  Γρήγορο Δέμα  ');
  await dialog.getByLabel('Website').fill('example.gr');
  // The failure is staged for one request: the first complete form is refused, and the same form
  // sent again goes through.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/couriers', status: 500, body: { error: 'Η καταχώριση απέτυχε στον διακομιστή' } } });
  await dialog.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(page.getByText('Η καταχώριση απέτυχε στον διακομιστή', { exact: true })).toBeVisible();
  // After a refusal the dialog keeps the text exactly as typed, spaces included, so the user can
  // retry without filling it in again.
  await expect(dialog.getByLabel('Όνομα *')).toHaveValue('  Γρήγορο Δέμα  ');
  await dialog.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('link', { name: 'example.gr' })).toHaveAttribute('href', 'https://example.gr');
  await expect(page.getByRole('link', { name: 'example.gr' })).toHaveAttribute('rel', 'noopener noreferrer');
  // From 2 to 3: neither the blank attempt nor the refused one left a courier behind.
  await expect(tab(page, /^Courier/)).toHaveText('Courier3');
});

test('main road: a useful contact added, found by mobile and deleted', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/communication');
  await tab(page, /^Χρήσιμες επαφές/).click();
  await expect(tab(page, /^Χρήσιμες επαφές/)).toHaveText('Χρήσιμες επαφές5');
  await expect(page.getByText('Από προμηθευτή', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα χρήσιμη επαφή' });
  await dialog.getByLabel('Όνομα', { exact: true }).fill(' Σταύρος ');
  await dialog.getByLabel('Εταιρία').fill('Κλειδαράς Γρηγόρης');
  await dialog.getByLabel('Κινητό').fill('6987654321');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η χρήσιμη επαφή καταχωρήθηκε.', { exact: true })).toBeVisible();
  await expect(dialog).toBeHidden();

  // The number is typed with a space on each side, so the search must ignore them to find the
  // contact.
  await page.getByPlaceholder('Αναζήτηση με όνομα, email, τηλέφωνο, εταιρία...').fill(' 6987654321 ');
  const list = page.getByRole('list', { name: 'Χρήσιμες επαφές' });
  // Waiting for a single row lets the filter take effect before the row's text is checked.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByRole('listitem')).toContainText('Σταύρος');
  await expect(list.getByRole('listitem')).toContainText('Κλειδαράς Γρηγόρης');
  await expectNoSeriousViolations(page);
  // No dialog listener is set in this test, so a native confirmation would be dismissed and the
  // contact would stay.
  await list.getByRole('button', { name: 'Διαγραφή: Σταύρος' }).click();
  await expect(page.getByText('Διαγράφηκε', { exact: true })).toBeVisible();
  // The search text is still in the box, so once the only match is deleted the list shows its
  // no-results message.
  await expect(page.getByText('Δεν βρέθηκαν χρήσιμες επαφές για αυτή την αναζήτηση.', { exact: true })).toBeVisible();
});

test('a list that fails to load says so above the others and offers another try', async ({ page, request }) => {
  // Staged before sign-in, so it is ready for the page's first read. Both failures must be used up
  // before the read that fills the courier tab at the end.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/couriers', status: 500, times: 2 } });
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/communication');
  await expect(page.getByRole('alert').filter({ hasText: 'Σφάλμα φόρτωσης επαφών' })).toBeVisible();
  // The other lists load on their own: colleagues are shown although the couriers failed.
  await expect(page.getByRole('button', { name: /Μάρκος Λιάπης/ })).toBeVisible();
  await page.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(page.getByText('Σφάλμα φόρτωσης επαφών')).toHaveCount(0);
  // The count proves that the retry really loaded the couriers and did not merely clear the
  // message.
  await expect(tab(page, /^Courier/)).toHaveText('Courier2');
});

import { expect, test, type Locator, type Page } from './fixtures.ts';
import { demoRequests, newQuoteOfAlexiou, signInThroughApi as signIn } from './helpers.ts';

// Two clicks delivered in one frame, before React can draw the pending state that disables the
// button: what a double click, or a jittery mouse, does to a form.
async function doublePress(button: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  await button.dblclick();
}

async function nextWeekSlot(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 9);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a double click on "Δημιουργία" of a new customer creates one customer', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/customers');
  await page.getByRole('button', { name: 'Νέος Πελάτης' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ζωή');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Καλλιγά');
  await doublePress(form.getByRole('button', { name: 'Δημιουργία' }));
  await expect(form).toBeHidden();
  expect(await demoRequests(request, 'POST', /^\/customers$/)).toHaveLength(1);
});

test('a double click on "Δημιουργία" of a new lead creates one lead', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/leads');
  await page.getByRole('button', { name: 'Νέος Υποψήφιος' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Υποψήφιος Πελάτης' });
  await form.getByLabel('Όνομα', { exact: true }).fill('Ιφιγένεια');
  await form.getByLabel('Επώνυμο', { exact: true }).fill('Δρακοπούλου');
  await doublePress(form.getByRole('button', { name: 'Δημιουργία' }));
  await expect(form).toBeHidden();
  expect(await demoRequests(request, 'POST', /^\/leads$/)).toHaveLength(1);
});

test('two clicks in one task on "Δημιουργία" of a new user create one account', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/users');
  await page.getByRole('button', { name: 'Νέος Χρήστης' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Χρήστης' });
  await form.getByLabel('Όνομα *').fill('Ιάσονας');
  await form.getByLabel('Επώνυμο *').fill('Διπλός');
  await form.getByLabel('Email *').fill('iasonas.diplos@demo.gr');
  await form.getByLabel('Κωδικός *').fill('secret12');
  await form.getByLabel('Τμήμα *').selectOption({ label: 'Πωλήσεις' });
  await form.getByLabel('Ρόλος *').selectOption({ label: 'Πωλητής' });
  // Two clicks in one task: no frame, and no re-render, comes between them.
  const create = form.getByRole('button', { name: 'Δημιουργία' });
  await expect(create).toBeEnabled();
  await create.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(form).toBeHidden();
  expect(await demoRequests(request, 'POST', /^\/users$/)).toHaveLength(1);
});

test('a double click on "Δημιουργία" of a new quote creates one quote', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  const editor = await newQuoteOfAlexiou(page);
  await editor.getByRole('button', { name: /Επιλογή από Κατάλογο/ }).click();
  const picker = page.getByRole('dialog', { name: /Επιλογή Προϊόντος/ });
  await picker.getByRole('button', { name: /Δρύινο δάπεδο Classic 14 mm/ }).first().click();
  await picker.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await picker.getByRole('button', { name: /Προσθήκη στην Προσφορά/ }).click();
  await expect(editor.getByTestId('quote-line')).toHaveCount(1);
  await doublePress(editor.getByRole('button', { name: 'Δημιουργία' }));
  await expect(editor).toBeHidden();
  expect(await demoRequests(request, 'POST', /^\/quotes$/)).toHaveLength(1);
});

test('a double click on "Δημιουργία" of a new task creates one task', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/tasks');
  const calendar = page.getByRole('region', { name: 'Ημερολόγιο' });
  await calendar.getByRole('button', { name: 'Επόμενο' }).click();
  await calendar.getByTestId(`calendar-slot-${await nextWeekSlot(page)}-10:00`).click();
  const form = page.getByRole('dialog', { name: 'Νέα Εργασία' });
  await form.getByRole('button', { name: 'Τηλεφώνημα', exact: true }).click();
  await doublePress(form.getByRole('button', { name: 'Δημιουργία' }));
  await expect(form).toBeHidden();
  expect(await demoRequests(request, 'POST', /^\/tasks$/)).toHaveLength(1);
});

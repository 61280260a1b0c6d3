import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const csvFile = (name: string, text: string) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(`\uFEFF${text}`, 'utf8') });

async function analyse(page: Page, target: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: target }).click();
  await page.getByRole('button', { name: 'Αρχείο', exact: true }).setInputFiles(file);
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
}

const figure = (page: Page, label: string): Locator => page.getByRole('group', { name: label, exact: true }).locator('p').nth(1);

test('document intake: three contacts become lead drafts, one is created as a lead and a duplicate is refused', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/document-intake');
  await expect(page.getByTestId('ocr-status')).toContainText('Πάροχος OCR: OpenAI Vision (gpt-4o-mini)');
  await analyse(
    page,
    'Προσχέδια υποψήφιων',
    csvFile('epafes.csv', 'Όνομα,Επώνυμο,Email,Τηλέφωνο,Εταιρεία\nΣοφία,Κανελλοπούλου,sofia.k@neo-mail.gr,,\nΠέτρος,Αντωνίου,lead1@example.gr,2101112223,Αντωνίου Ο.Ε.\n,,,,Ξενοδοχείο Ακτή\n'),
  );
  await expect(page.getByText('Η ανάλυση ολοκληρώθηκε')).toBeVisible();
  await expect(page.getByText('Βρέθηκαν 3 προσχέδια εγγραφών.')).toBeVisible();
  await expect(figure(page, 'Προσχέδια')).toHaveText('3');
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('0');
  await expectNoSeriousViolations(page);

  const cards = page.getByTestId('intake-draft-card');
  await cards.nth(0).getByRole('button', { name: 'Δημιουργία υποψήφιου' }).click();
  await expect(cards.nth(0).getByRole('button', { name: 'Δημιουργήθηκε' })).toBeDisabled();
  await expect(page.getByText('Δημιουργήθηκε υποψήφιος')).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/leads$/);
  expect(created.body).toEqual({
    firstName: 'Σοφία',
    lastName: 'Κανελλοπούλου',
    email: 'sofia.k@neo-mail.gr',
    phone: null,
    phone2: null,
    company: null,
    position: null,
    address: null,
    city: null,
    country: null,
    vatNumber: null,
    website: null,
    notes: null,
    source: 'AI_DOCUMENT_INTAKE',
    status: 'NEW',
    stage: 'CONTACT',
  });
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('1');

  // The second contact's e-mail belongs to a lead already: the server refuses it and the draft can be sent again.
  await cards.nth(1).getByRole('button', { name: 'Δημιουργία υποψήφιου' }).click();
  await expect(page.getByText('Σφάλμα δημιουργίας')).toBeVisible();
  await expect(page.getByText('Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email ή κινητό.')).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeEnabled();

  // A failed analysis keeps the result; a second one empties the created count.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/ai/document-intake/analyze', status: 500, body: { error: 'Η ανάλυση απέτυχε στον διακομιστή.' } } });
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
  await expect(page.getByText('Η ανάλυση απέτυχε στον διακομιστή.')).toBeVisible();
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('1');
  await expect(cards).toHaveCount(3);
  await page.getByRole('button', { name: 'Ανάλυση με AI' }).click();
  await expect(page.getByText('Βρέθηκαν 3 προσχέδια εγγραφών.').first()).toBeVisible();
  await expect(figure(page, 'Δημιουργήθηκαν')).toHaveText('0');
});

test('document intake: product drafts send their numbers and stock answer, and a customer without e-mail waits for one', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/document-intake');
  await analyse(page, 'Προσχέδια προϊόντων', csvFile('times.csv', 'Κωδικός;Όνομα;Τιμή;Τιμή αγοράς;Διαθέσιμο\nTIL-60;Πλακάκι 60x60;12,50;abc;ΝΑΙ\n'));
  const card = page.getByTestId('intake-draft-card');
  await expect(card.getByText('Προϊόν', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Δημιουργία προϊόντος' }).click();
  await expect(page.getByText('Δημιουργήθηκε προϊόν')).toBeVisible();
  const [product] = await demoRequests(request, 'POST', /^\/products$/);
  expect(product.body).toMatchObject({ code: 'TIL-60', name: 'Πλακάκι 60x60', price: 12.5, inStock: true, category: 'GENERAL', unit: 'τμχ', productType: 'SALE', notes: null });
  expect(product.body).not.toHaveProperty('purchasePrice');

  await analyse(page, 'Προσχέδια πελατών', csvFile('pelates.csv', 'Όνομα,Επώνυμο,Τηλέφωνο\nΜάρκος,Δήμου,2105556667\n'));
  const customer = page.getByTestId('intake-draft-card');
  await expect(customer.getByText('Συμπλήρωσε τουλάχιστον όνομα/επώνυμο/email για πελάτη ή ένα βασικό στοιχείο για υποψήφιο.')).toBeVisible();
  await expect(customer.getByRole('button', { name: 'Δημιουργία πελάτη' })).toBeDisabled();
  await customer.getByLabel('Email').fill('markos.dimou@example.gr');
  await expect(customer.getByRole('button', { name: 'Δημιουργία πελάτη' })).toBeEnabled();
});

test('duplicate detection: the contact list can be left out, and a record without e-mail or phone opens by its company', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/duplicate-detection');
  const groups = page.getByTestId('duplicate-group');
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0).getByText('Υψηλή 85%')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('checkbox', { name: 'Περιλαμβάνει λίστα επαφών' }).click();
  await expect(groups).toHaveCount(2);
  const asked = await demoRequests(request, 'GET', /^\/ai\/duplicate-detection$/);
  expect(asked.map((r) => r.query)).toEqual([
    { limit: '100', includeContacts: 'true' },
    { limit: '100', includeContacts: 'false' },
  ]);
  await page.getByRole('checkbox', { name: 'Περιλαμβάνει λίστα επαφών' }).click();
  const alexiou = groups.nth(2).getByTestId('duplicate-record').filter({ hasText: 'Αλεξίου Κατασκευαστική' }).first();
  await alexiou.getByRole('button', { name: 'Άνοιγμα' }).click();
  await expect(page).toHaveURL(/\/customers\?search=%CE%91%CE%BB%CE%B5%CE%BE%CE%AF%CE%BF%CF%85%20/);
  await expect(page.getByText('Αλεξίου Κατασκευαστική Α.Ε.').first()).toBeVisible();
});

test('data quality: "Χαμηλά" hides the informative issue while the figures stay the server\'s', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/data-quality');
  const issues = page.getByTestId('data-quality-issue');
  await expect(issues).toHaveCount(7);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Χαμηλά', exact: true }).click();
  await expect(issues).toHaveCount(2);
  await expect(page.getByText('Δεν έχει δηλωθεί δεύτερο email λογιστηρίου.')).toBeHidden();
  await expect(figure(page, 'Σύνολο θεμάτων')).toHaveText('7');
  await expect(figure(page, 'Χαμηλά')).toHaveText('2');
  await page.getByRole('button', { name: 'Όλα', exact: true }).click();
  await expect(page.getByText('Δεν έχει δηλωθεί δεύτερο email λογιστηρίου.')).toBeVisible();
});

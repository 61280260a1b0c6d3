/*
 * Runs the scan page with a camera picture and a keyboard-style scanner in one browser. The first
 * test is one long walk in which later steps depend on earlier ones: the received boxes raise the
 * stock that the camera lookup shows, and a newly linked code is scanned again to see its owner.
 * Throughout that walk a listener gathers requests to other origins. The second test grants no
 * camera permission and checks the refusal.
 */
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn, wedgeScan } from './helpers.ts';

// Chromium's fake camera plays the EAN-8 96385074, the box of 12 m² of white herringbone.

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** Requests the page makes to any origin but its own: the camera's decoder must come from ours. */
function foreignRequests(page: Page, origin: string): string[] {
  // The list is returned empty and filled by the listener as the page works. It therefore has to
  // be set up before the first visit and compared only at the end.
  const foreign: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // "http" also covers https, while data: addresses and the like are passed over because they
    // reach no server.
    if (url.protocol.startsWith('http') && url.origin !== origin) foreign.push(r.url());
  });
  return foreign;
}

test('main road: boxes received by scanner, the stock they raised read by the camera, and a new package code linked', async ({ page, request, context, baseURL }) => {
  // Granted before the page opens and for its own origin, so the camera starts without a browser
  // prompt that nobody would answer.
  await context.grantPermissions(['camera'], { origin: baseURL });
  const foreign = foreignRequests(page, new URL(baseURL!).origin);
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/');
  await page.getByRole('link', { name: 'Αποθήκη' }).first().click();
  await page.getByRole('link', { name: 'Σάρωση' }).click();
  await expect(page).toHaveURL(/\/warehouse\/scan$/);
  const code = page.getByRole('textbox', { name: 'Κωδικός' });
  await expect(code).toBeFocused();

  await page.getByRole('button', { name: 'Παραλαβή' }).click();
  // Three scans of a box of 12 m² make 3 × 12 = 36, which is then recorded against the 40 that
  // were ordered.
  for (let i = 0; i < 3; i += 1) await wedgeScan(page, '96385074');
  await expect(page.getByLabel(/^Ποσότητα που ήρθε/)).toHaveValue('36');
  await page.getByRole('button', { name: 'Καταχώριση παραλαβής' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Καταχωρήθηκαν' })).toHaveText('Καταχωρήθηκαν 36 m² · 36 / 40');

  await page.getByRole('button', { name: 'Αναζήτηση' }).click();
  await page.getByRole('button', { name: 'Σάρωση με κάμερα' }).click();
  const camera = page.getByRole('dialog', { name: 'Σάρωση με κάμερα' });
  // Given more time than the other checks, because the decoder has to load and then find the code
  // in a moving picture.
  await expect(camera.getByText('Τελευταία σάρωση:')).toHaveText('Τελευταία σάρωση: 96385074', { timeout: 20_000 });
  await camera.getByRole('button', { name: 'Κλείσιμο κάμερας' }).click();
  await expect(camera).toBeHidden();
  await expect(code).toBeFocused();
  // Steps up to the parent so that the label and the amount are read as one text. The 36 m² are
  // the three boxes received above.
  const card = page.getByText('Υπόλοιπο χρώματος').locator('xpath=..');
  await expect(card).toHaveText('Υπόλοιπο χρώματος36 m²');
  await expect(page.getByText('OAK-NV-HB · Λευκή Δρυς · κιβώτιο ×12')).toBeVisible();

  await page.getByRole('link', { name: 'Πίσω στην Αποθήκη' }).click();
  await page.getByRole('tab', { name: 'Barcode' }).click();
  await page.getByRole('textbox', { name: 'Τεμάχια ανά σάρωση' }).fill('12');
  await page.getByRole('textbox', { name: 'Σάρωση barcode' }).focus();
  await wedgeScan(page, '5201234567894');
  const picker = page.getByRole('dialog', { name: 'Επιλογή Προϊόντος' });
  await picker.getByRole('button', { name: /Πάνελ τοίχου δρυός Panel Pro/ }).click();
  const chosen = picker.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' });
  await chosen.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await chosen.getByRole('button', { name: 'Σύνδεση του 5201234567894' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('list', { name: 'Συνδέθηκαν' })).toHaveText('5201234567894Πάνελ τοίχου δρυός Panel Pro — Φυσική Δρυς');
  // Back to 1 after linking, so that the next code is not given a pack of 12 by accident. The
  // linked code keeps its own, as the (×12) below shows.
  await expect(page.getByRole('textbox', { name: 'Τεμάχια ανά σάρωση' })).toHaveValue('1');
  await expect(page.getByRole('textbox', { name: 'Σάρωση barcode' })).toBeFocused();
  await wedgeScan(page, '5201234567894');
  await expect(page.getByRole('status').filter({ hasText: 'ανήκει ήδη σε' })).toHaveText('5201234567894 ανήκει ήδη σε: Πάνελ τοίχου δρυός Panel Pro — Φυσική Δρυς (×12)');
  expect(foreign).toEqual([]);
});

test('a camera the browser refuses says so and how to allow it', async ({ page, request }) => {
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse/scan');
  await page.getByRole('button', { name: 'Σάρωση με κάμερα' }).click();
  const camera = page.getByRole('dialog', { name: 'Σάρωση με κάμερα' });
  await expect(camera.getByRole('alert')).toHaveText(
    'Δεν δόθηκε άδεια για την κάμερα. Επιτρέψτε την από τις ρυθμίσεις του browser ή της εφαρμογής.',
  );
  await camera.getByRole('button', { name: 'Κλείσιμο κάμερας' }).click();
  // Focus returns to the code field, so a hand scanner can be used right after the camera was
  // refused.
  await expect(page.getByRole('textbox', { name: 'Κωδικός' })).toBeFocused();
});

import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn, wedgeScan } from './helpers.ts';

// Chromium's fake camera plays the EAN-8 96385074, the box of 12 m² of white herringbone.

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const banner = (page: Page) => page.getByRole('status');

test('main road: a new count of three items, one read by the camera, an uncounted item set to 0, and the close', async ({ page, request, context, baseURL }) => {
  await context.grantPermissions(['camera'], { origin: baseURL });
  await signIn(page, request, 'warehouse@demo.gr');
  await page.goto('/warehouse');
  await page.getByRole('link', { name: 'Απογραφή' }).click();
  await page.getByRole('button', { name: 'Νέα απογραφή' }).click();
  await page.getByRole('button', { name: 'Έναρξη μέτρησης' }).click();
  await expect(page.getByText('Καμία μέτρηση ακόμη')).toBeVisible();
  const scanField = page.getByRole('textbox', { name: 'Σάρωση ή κωδικός' });
  await expect(scanField).toBeFocused();

  await wedgeScan(page, '5206543210984');
  await expect(banner(page)).toContainText('+1 Δρύινο δάπεδο Nova ψαροκόκαλο — Φυσική Δρυς');
  await wedgeScan(page, 'U-000001');
  await expect(banner(page)).toContainText('+24 Κόλλα πολυουρεθάνης 15 kg');

  await page.getByRole('button', { name: 'Σάρωση με κάμερα' }).click();
  const camera = page.getByRole('dialog', { name: 'Σάρωση με κάμερα' });
  await expect(camera.getByText('Τελευταία σάρωση:')).toHaveText('Τελευταία σάρωση: 96385074', { timeout: 20_000 });
  await camera.getByRole('button', { name: 'Κλείσιμο κάμερας' }).click();
  await expect(camera).toBeHidden();
  await expect(scanField).toBeFocused();
  await expect(banner(page)).toContainText('Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς');
  // The camera takes the same box again after two seconds, and a box read as it closed may still be
  // on its way: however many it read, each is one entry of 12 m², and the line sums them.
  const entries = () => demoRequests(request, 'POST', /^\/stock-counts\/[^/]+\/entries$/);
  const counted = page.getByRole('button', { name: /Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς/ }).locator('xpath=ancestor::tr/td[3]');
  await expect
    .poll(async () => {
      const boxes = (await entries()).filter((r) => r.body.brandColorId === 'col_oak_white');
      const each = boxes.every((r) => r.body.quantity === 12 && r.body.source === 'SCAN');
      return boxes.length >= 1 && each && (await counted.textContent()) === String(12 * boxes.length);
    })
    .toBe(true);

  await page.getByRole('button', { name: 'Δεν μετρήθηκαν' }).click();
  const classic = page.getByRole('listitem').filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm — Φυσική Δρυς' });
  await classic.getByRole('button', { name: '0', exact: true }).click();
  await expect(classic).toBeHidden();
  expect((await entries()).at(-1)!.body).toMatchObject({ productId: 'prd_oak_classic', brandColorId: 'col_oak_nat', quantity: 0, source: 'MANUAL' });

  await page.getByRole('button', { name: 'Κλείσιμο απογραφής' }).click();
  await page.getByRole('alertdialog').getByText('Κλείσιμο', { exact: true }).click();
  await expect(page.getByText('Η απογραφή έκλεισε.')).toBeVisible();
  // The glue's +6 is applied; the herringbone's −39, the white boxes and the classic's −85 wait.
  await expect(page.getByText('1 προσαρμογές εφαρμόστηκαν · 3 περιμένουν έγκριση · 0 χωρίς διαφορά')).toBeVisible();
  await expect(scanField).toBeHidden();
});

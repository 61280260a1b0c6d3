/*
 * Uploads small CSV files through the page's file input and checks the result from two sides: the
 * summary shown on the page and the POST bodies the demo server recorded. The csv helper builds
 * the upload in memory, so no file is read from disk. The server is reset before each test, which
 * lets a test take the first recorded POST as its own row. The last test breaks off a running
 * import by a reload and looks for the notice on the page that loads next.
 */
import { expect, test } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

// A CSV as a Greek spreadsheet program saves it: ";" between cells, a BOM before the headers.
const csv = (name: string, lines: string[]) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(`\ufeff${lines.join('\n')}\n`) });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a products sheet with Greek numbers stores them as meant and names the cells it could not read', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/products');
  await page.getByTestId('sheet-file-input').setInputFiles(
    csv('proionta.csv', [
      'Κωδικός;Όνομα;Τιμή Λιανικής;Τιμή Χονδρικής;Ποσότητα;Κιβωτιοποίηση',
      'GR-IMP-1;Πλακάκι δαπέδου;1.234,56;12,5;1.234;31/12/2026',
    ]),
  );
  const summary = page.getByText(
    'Δημιουργήθηκαν: 1, Παραλείφθηκαν: 0, Αποτυχίες: 0. Πεδία που δεν διαβάστηκαν: 2 (γραμμή 2, «Ποσότητα»: «1.234»; γραμμή 2, «Κιβωτιοποίηση»: «31/12/2026»)',
  );
  await expect(summary).toBeVisible();
  await expect(page.locator('[data-variant="warning"]').filter({ has: summary })).toHaveCount(1);
  const [created] = await demoRequests(request, 'POST', /^\/products$/);
  expect(created?.body).toMatchObject({ code: 'GR-IMP-1', price: 1234.56, wholesalePrice: 12.5 });
  // An unreadable cell leaves its key out of the body instead of sending a guess: 1.234 as a
  // quantity could mean 1234 or 1.234. The row itself is still created.
  expect(created?.body).not.toHaveProperty('stockQty');
  expect(created?.body).not.toHaveProperty('packagingQty');
});

test('a leads sheet reads a day/month/year date', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/leads');
  await page.getByTestId('sheet-file-input').setInputFiles(csv('ypopsifioi.csv', ['Όνομα;Επώνυμο;Αναμενόμενη Ημερομηνία', 'Ρένα;Βλάχου;31/12/2026']));
  await expect(page.getByText('Δημιουργήθηκαν: 1, Παραλείφθηκαν: 0, Αποτυχίες: 0', { exact: true })).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/leads$/);
  expect(created?.body).toMatchObject({ firstName: 'Ρένα', expectedCloseDate: '2026-12-31' });
});

test('a long import shows how far it is, asks before a reload, and the next opening says how far it got', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/products');
  const rows = Array.from({ length: 2000 }, (_, i) => `BULK-${i};Είδος ${i};${i},50`);
  // The page must have been used for the browser to ask before leaving it.
  await page.getByRole('heading').first().click();
  await page.getByTestId('sheet-file-input').setInputFiles(csv('polla.csv', ['Κωδικός;Όνομα;Τιμή Λιανικής', ...rows]));
  // The count in the name keeps changing, so the pattern accepts any progress but fixes the total
  // at 2.000, written with the Greek thousands dot.
  const running = page.getByRole('button', { name: /^Εισαγωγή [\d.]+ \/ 2\.000$/ });
  await expect(running).toBeVisible();
  await expect(running).toBeDisabled();

  const asked = page.waitForEvent('dialog');
  // Not awaited yet: the reload cannot finish until the beforeunload dialog is accepted, so
  // awaiting it here would hang the test.
  const reload = page.reload();
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.accept();
  await reload;

  const stored = (await demoRequests(request, 'POST', /^\/products$/)).length;
  expect(stored).toBeLessThan(2000);
  await expect(page.getByText(/^Η προηγούμενη εισαγωγή διακόπηκε πριν ολοκληρωθεί: αποθηκεύτηκαν [\d.]+ από 2\.000 γραμμές\.$/)).toBeVisible();
});

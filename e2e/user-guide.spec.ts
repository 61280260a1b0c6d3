/*
 * Checks the user guide page and its PDF export. The first test follows the export to its end: a
 * popup is opened, asks for printing once, and its document is turned into a real PDF whose text
 * is read back. That step runs the external program `pdftotext`, which must be installed. The
 * second test covers a browser that refuses the popup.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

/**
 * The order matters: the printed text is searched forward from one title to the next.
 */
const TITLES = [
  'Προσωπικός Πίνακας', 'Πελάτες', 'Υποψήφιοι Πελάτες', 'Λίστα Επαφών', 'Προσφορές', 'Παραγγελίες', 'Ημερολόγιο', 'Προϊόντα', 'Προμήθειες',
  'Αποθήκη', 'Επικοινωνία', 'Ομάδα', 'Καμπάνιες', 'Απόδοση', 'Οικονομικά', 'Παραστατικά', 'Διαχείριση Χρηστών', 'Ρυθμίσεις',
];

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: the guide’s cards, a missing screenshot named, and the whole guide printed from its own window', async ({ page, request, context }) => {
  // Installed on the context and not on the page, so the stub is also in place in the popup that
  // the page opens.
  await context.addInitScript(() => {
    // The print dialog cannot be driven: the stub notes when it was asked for.
    window.print = () => {
      // Times are appended, so a second print request would raise the count that is checked below
      // to 2.
      (window as unknown as { __printedAt: number[] }).__printedAt = [...((window as unknown as { __printedAt?: number[] }).__printedAt ?? []), Date.now()];
    };
  });
  // The route must be set before the page is opened, or the image could load and no placeholder
  // would appear.
  await page.route('**/user-guide/dashboard-overview.png', (route) => route.abort());
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/user-guide');
  const cards = page.getByTestId('guide-section');
  await expect(cards).toHaveCount(18);
  await expect(cards.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(cards.first().getByRole('button', { expanded: true })).toContainText('Προσωπικός Πίνακας');
  await expect(page.getByTestId('guide-screenshot-missing')).toHaveText(
    '[Screenshot]Ο Προσωπικός Πίνακας: εργασίες, δραστηριότητες και δείκτεςΑποθηκεύστε στο public/user-guide/ ως: dashboard-overview.png',
  );

  const clickedAt = await page.evaluate(() => Date.now());
  // The wait for the popup starts together with the click, since a popup opened before anyone
  // listens would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Λήψη PDF' }).click()]);
  await expect(page.getByText('Ανοίξτε το παράθυρο εκτύπωσης και επιλέξτε «Αποθήκευση ως PDF»', { exact: true })).toBeVisible();
  await expect(popup).toHaveTitle('Οδηγός Χρήσης CRM');
  await expect.poll(() => popup.evaluate(() => (window as unknown as { __printedAt?: number[] }).__printedAt?.length ?? 0), { timeout: 5000 }).toBe(1);
  const [printedAt] = await popup.evaluate(() => (window as unknown as { __printedAt: number[] }).__printedAt);
  // Both times come from `Date.now()` in the browser. Printing has to hold off at least 800 ms
  // after the click.
  expect(printedAt - clickedAt).toBeGreaterThanOrEqual(800);

  const dir = mkdtempSync(join(tmpdir(), 'guide-'));
  const pdf = join(dir, 'guide.pdf');
  // The window's own document, printed by a page of its own (a window opened by script cannot be
  // printed to PDF itself in headless Chromium).
  const printed = await context.newPage();
  await printed.setContent(await popup.content(), { waitUntil: 'load' });
  writeFileSync(pdf, await printed.pdf());
  const text = execFileSync('pdftotext', ['-layout', pdf, '-']).toString();
  let at = 0;
  for (const title of TITLES) {
    // The leading line break accepts a title only at the start of a line, and searching from `at`
    // enforces the order. A missing title gives -1 and fails the comparison.
    const found = text.indexOf(`\n${title}`, at);
    // The title is part of the compared value so that a failure names it.
    expect([title, found > at]).toEqual([title, true]);
    at = found + title.length;
  }
  // Splitting yields one part more than there are occurrences, hence the 1 taken off.
  expect(text.split('Βασικές ενέργειες').length - 1).toBe(18);
});

test('with pop-ups blocked the guide only says so', async ({ page, request }) => {
  await page.addInitScript(() => {
    // `window.open` returns null when a browser blocks the popup, so the page meets the same
    // answer here.
    window.open = () => null;
  });
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/user-guide');
  await page.getByRole('button', { name: 'Λήψη PDF' }).click();
  await expect(page.getByText('Παρακαλώ επιτρέψτε τα pop-ups για εξαγωγή PDF', { exact: true })).toBeVisible();
  await expect(page.getByText('Ανοίξτε το παράθυρο εκτύπωσης και επιλέξτε «Αποθήκευση ως PDF»', { exact: true })).toHaveCount(0);
});

/*
 * Plays a manager and a sales rep on the next-best-actions and customer-reactivation pages,
 * comparing the visible lists with the requests the demo server logged. The manager's path ends in
 * a CSV download, which is then read by two outside programs, Python's csv module and LibreOffice,
 * to show that quotes, commas and formula-like text survive. Where a program is missing, its part
 * of the check is left out and the rest still runs. The server is reset before each test because
 * the card counts are exact.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousViolations } from './axe.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

// The first test completes actions and creates tasks; without the reset the counts of 5, 14 and 8
// cards would depend on what ran before.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** What Python's csv module reads from the file: the field count of each row, where Python is installed. */
function pythonFieldCounts(file: string): number[] | null {
  if (!['/usr/bin/python3', '/usr/local/bin/python3'].some((p) => existsSync(p))) return null;
  // The empty `newline` leaves line breaks to the csv reader, so one inside a quoted field does
  // not start a row. Three rows of eight fields print as 8,8,8 and come back as [8, 8, 8].
  const out = execFileSync('python3', ['-c', 'import csv,sys\nwith open(sys.argv[1], newline="", encoding="utf-8") as f:\n  print(",".join(str(len(r)) for r in csv.reader(f)))', file], { encoding: 'utf8' });
  return out.trim().split(',').map(Number);
}

/** The flat spreadsheet LibreOffice makes of the file read as UTF-8, comma and double quote; null without LibreOffice. */
function asFlatSpreadsheet(file: string): string | null {
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  // Written in both cases, so a passing result still tells whether the conversion was checked.
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  if (!soffice) return null;
  const dir = mkdtempSync(join(tmpdir(), 'reactivation-csv-'));
  execFileSync(
    soffice,
    [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--infilter=CSV:44,34,76,1', '--convert-to', 'fods', '--outdir', join(dir, 'out'), file],
    { stdio: 'ignore', timeout: 120_000 },
  );
  // The output takes its name from the input, so the caller must pass a file named list.csv.
  return readFileSync(join(dir, 'out', 'list.fods'), 'utf8');
}

test('main road: a manager works the team’s next best actions and wins back quiet customers', async ({ page, request }) => {
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/next-best-actions');
  await expect(page.getByRole('heading', { name: 'AI Προτεινόμενες ενέργειες' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Προτεινόμενες ενέργειες' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  await page.getByRole('button', { name: 'Προβολή ομάδας' }).click();
  // The manager first sees 5 actions and 14 after switching to the team.
  await expect(cards).toHaveCount(14);
  await expect(page.getByRole('button', { name: 'Δική μου προβολή' })).toBeVisible();
  await expect(cards.filter({ hasText: 'Νίκος Γεωργίου' }).first()).toBeVisible();
  // The link off the site gets no way out.
  await expect(cards.filter({ hasText: 'Απάντηση σε email με ερώτηση τιμής' }).getByRole('button', { name: 'Άνοιγμα' })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  const first = cards.first();
  // Read before the action is confirmed, since the title is needed later to find the created task.
  const title = (await first.getByRole('heading').textContent())!;
  await first.getByRole('button', { name: 'Προσχέδιο εργασίας' }).click();
  await expect(page.getByText('Έτοιμο προσχέδιο')).toBeVisible();
  await first.getByRole('button', { name: 'Επιβεβαίωση' }).click();
  await expect(first.getByText('Ολοκληρώθηκε')).toBeVisible();

  const second = cards.nth(1);
  // Once this card is gone, `nth(1)` points to the card that moved up, so its disappearance has to
  // be checked by title.
  const secondTitle = (await second.getByRole('heading').textContent())!;
  await second.getByRole('button', { name: 'Έγινε' }).click();
  await expect(page.getByRole('heading', { name: secondTitle, exact: true })).toHaveCount(0);
  // One completion is logged though two cards were worked: confirming the first card's task draft
  // does not go through this request.
  expect((await demoRequests(request, 'PATCH', /^\/next-best-actions\/[^/]+\/complete$/)).length).toBe(1);

  const tasks = await (await request.get('/api/tasks?limit=500', { headers: { authorization: `Bearer ${token}` } })).json();
  // The tasks are searched as JSON text, where a double quote appears with a backslash before it;
  // the title gets the same escaping, or a title with quotes would not be found.
  expect(JSON.stringify(tasks)).toContain(title.replace(/"/g, '\\"'));

  // An in-app link opens inside the application, without a reload.
  await page.evaluate(() => ((window as unknown as { __stay: boolean }).__stay = true));
  await cards.filter({ hasText: 'Καθυστερημένο τηλεφώνημα' }).first().getByRole('button', { name: 'Άνοιγμα' }).click();
  await expect(page).toHaveURL(/\/customers\?customerId=/);
  expect(await page.evaluate(() => (window as unknown as { __stay?: boolean }).__stay)).toBe(true);

  await page.goto('/customer-reactivation');
  await expect(page.getByRole('heading', { name: 'AI Επανενεργοποίηση πελατών' })).toBeVisible();
  await page.getByRole('button', { name: '180 ημέρες' }).click();
  const quiet = page.getByRole('list', { name: 'Πελάτες για επανενεργοποίηση' }).getByRole('listitem');
  await expect(quiet.first()).toBeVisible();
  // The page loads with 90 days and asks again with 180 after the click, in that order and with no
  // further request.
  expect((await demoRequests(request, 'GET', /^\/ai\/customer-reactivation\/candidates$/)).map((r) => r.query.minInactiveDays)).toEqual(['90', '180']);
  await expectNoSeriousViolations(page);
  await quiet.first().getByRole('button', { name: 'Δημιουργία εργασίας' }).click();
  await expect(page.getByText('Δημιουργήθηκε εργασία')).toBeVisible();

  // The wait starts before the click and is awaited after it; the other way round, a quick
  // download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Εξαγωγή λίστας' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('customer-reactivation-180d.csv');
  const bytes = readFileSync((await file.path())!);
  const text = bytes.toString('utf8');
  // The first byte is a double quote, so the header's first cell is quoted as well.
  expect(bytes[0]).toBe(0x22); // no byte-order mark
  expect(text.endsWith('\n')).toBe(false);
  // One row for each listed customer plus the header: with 4 customers, Python has to count five
  // rows of 8 fields. A comma or quote left unescaped in a name would change a count.
  const rows = (await quiet.count()) + 1;
  const counts = pythonFieldCounts((await file.path())!);
  if (counts) expect(counts).toEqual(Array(rows).fill(8));
  // The download is copied to get the name the conversion relies on.
  const copy = join(mkdtempSync(join(tmpdir(), 'reactivation-')), 'list.csv');
  writeFileSync(copy, bytes);
  const sheet = asFlatSpreadsheet(copy);
  if (sheet) {
    // Text that begins with an equals sign must remain text. The sheet may hold the characters of
    // the formula, as checked below with XML-escaped quotes, but no cell may carry a formula.
    expect(sheet).not.toContain('table:formula');
    expect(sheet).toContain('Προτεινόμενη εργασία');
    expect(sheet).toContain('=HYPERLINK(&quot;http://x&quot;)');
    // A name with both a quote and a comma has to arrive whole in one cell.
    expect(sheet).toContain('Παπ&quot;άς, Α.Ε.');
  }
});

test('a sales rep sees only the own actions and customers, with no team switch', async ({ page, request }) => {
  await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/next-best-actions');
  await expect(page.getByRole('list', { name: 'Προτεινόμενες ενέργειες' }).getByRole('listitem')).toHaveCount(8);
  // A count of zero passes at once on a page that is still loading, so it is checked after the
  // list has appeared.
  await expect(page.getByRole('button', { name: 'Προβολή ομάδας' })).toHaveCount(0);
  await page.goto('/customer-reactivation');
  await expect(page.getByRole('list', { name: 'Πελάτες για επανενεργοποίηση' }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Προβολή ομάδας' })).toHaveCount(0);
  // Both pages ask for the rep's own scope explicitly, one request each.
  expect((await demoRequests(request, 'GET', /^\/(next-best-actions|ai\/customer-reactivation\/candidates)$/)).map((r) => r.query.scope)).toEqual(['me', 'me']);
});

/*
 * Takes customer workbooks through a full round: the template is downloaded and read back, a
 * filled workbook is imported, and the new customer is exported again. HEADERS and WIDTHS state
 * the expected columns, and the headers serve for both template and export. Files pass through one
 * temporary directory, where readXlsxFile, columnWidths and, if installed, LibreOffice read them.
 * The steps build on each other: the export check needs the imported row.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import readXlsxFile from 'read-excel-file/node';
import writeXlsxFile from 'write-excel-file/node';
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

const HEADERS = [
  'Όνομα', 'Επώνυμο', 'Επωνυμία', 'Θέση', 'Email', 'Τηλέφωνο', 'Κινητό', 'Διεύθυνση', 'Πόλη', 'Χώρα', 'Τύπος Πελάτη', 'Πηγή', 'Κατάσταση',
  'ΑΦΜ', 'ΔΟΥ', 'Επαγγελμα εταιρείας', 'Website', 'Προϋπολογισμός', 'Αξιολόγηση', 'Προτιμώμενα Προϊόντα', 'Έργα σε Εξέλιξη',
  'Προϊόντα Ενδιαφέροντος', 'Δείγματα', 'Απαιτεί Ενέργεια', 'Σημειώσεις', 'Υπόλοιπο (€)', 'Υπεύθυνος Email',
];
/**
 * One width per entry of HEADERS, in the same order, so adding a column means changing both lists.
 */
const WIDTHS = [16, 18, 24, 18, 24, 14, 14, 24, 14, 14, 16, 14, 12, 14, 18, 14, 18, 18, 12, 22, 22, 22, 10, 14, 14, 24, 24];

async function download(page: Page, button: string, dir: string): Promise<{ name: string; path: string }> {
  // The wait is registered before the click; otherwise a download that started quickly could be
  // missed.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: button, exact: true }).click()]);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path };
}

/** The column widths the sheet declares, read from the workbook's own XML. */
function columnWidths(path: string): number[] {
  const xml = execFileSync('unzip', ['-p', path, 'xl/worksheets/sheet1.xml']).toString();
  // Yields one number per col element, so an element spanning several columns would count once and
  // the comparison with WIDTHS would fail. Rounding drops any fraction in the declared width.
  return [...xml.matchAll(/<col [^>]*width="([\d.]+)"/g)].map((m) => Math.round(Number(m[1])));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: the customers template, a filled copy imported with its summary and new rows, then the export', async ({ page, request }) => {
  const dir = mkdtempSync(join(tmpdir(), 'sheets-'));
  await signIn(page, request);
  await page.goto('/customers');
  await expect(page.locator('table tbody tr').first()).toBeVisible();

  const template = await download(page, 'Πρότυπο Excel', dir);
  expect(template.name).toBe('customers_template.xlsx');
  const [sheet] = await readXlsxFile(readFileSync(template.path));
  expect(sheet.sheet).toBe('Πελάτες');
  expect(sheet.data[0]).toEqual(HEADERS);

  // The template, filled in: headers as a person types them, a new customer and a row without a name.
  const filled = join(dir, 'filled.xlsx');
  // Capitals, missing accents, extra spaces and a shorter, reordered set of columns must still map
  // to the right fields.
  const typed = ['ΟΝΟΜΑ', 'επωνυμο', 'EMAIL', '  Τύπος   Πελάτη ', 'Σημειωσεις', 'Δείγματα'];
  await writeXlsxFile([
    typed,
    ['Φαίδρα', 'Λουκάτου', 'FAIDRA@example.gr', 'Λιανική', 'Από έκθεση', 'ΝΑΙ'],
    ['', '', 'noname@example.gr', '', '', ''],
    ['', '', '', '', '', ''],
  ]).toFile(filled);
  await page.getByTestId('sheet-file-input').setInputFiles(filled);
  // Three rows follow the headers but two are counted: the blank one is neither created, skipped
  // nor failed.
  await expect(page.getByText('Δημιουργήθηκαν: 1, Παραλείφθηκαν: 0, Αποτυχίες: 1')).toBeVisible();
  await expect(page.getByText('Συμπληρώστε όνομα, επώνυμο ή επωνυμία του πελάτη.')).toBeVisible();
  const sent = ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>).filter(
    (r) => r.method === 'POST' && r.path === '/customers',
  );
  // Both rows are sent, so the nameless one is not held back in the page. The first address
  // arrives in lower case.
  expect(sent.map((r) => r.body.email)).toEqual(['faidra@example.gr', 'noname@example.gr']);
  expect(sent[0].body).toMatchObject({ firstName: 'Φαίδρα', customerType: 'Λιανική', notes: 'Από έκθεση', hasSamples: true });

  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Λουκάτου');
  await expect(page.locator('table tbody tr', { hasText: 'Φαίδρα Λουκάτου' })).toHaveCount(1);

  const exported = await download(page, 'Εξαγωγή Excel', dir);
  // toISOString gives the UTC day, so the expected name follows UTC and not local time.
  expect(exported.name).toBe(`customers_export_${new Date().toISOString().slice(0, 10)}.xlsx`);
  const [out] = await readXlsxFile(readFileSync(exported.path));
  expect(out.sheet).toBe('Πελάτες');
  expect(out.data[0]).toEqual(HEADERS);
  expect(out.data[1].slice(0, 5)).toEqual(['Φαίδρα', 'Λουκάτου', null, null, 'faidra@example.gr']);
  expect(columnWidths(exported.path)).toEqual(WIDTHS);

  // A spreadsheet program opens it the same way: LibreOffice's CSV of it has the same header row and values.
  const soffice = ['/usr/bin/soffice', '/usr/local/bin/soffice'].find((p) => existsSync(p));
  test.info().annotations.push({ type: 'libreoffice', description: soffice ? 'checked' : 'not installed: conversion not checked' });
  if (soffice) {
    // A profile inside the temporary directory keeps this run apart from any LibreOffice already
    // open on the machine.
    execFileSync(soffice, [`-env:UserInstallation=file://${join(dir, 'lo-profile')}`, '--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76', '--outdir', dir, exported.path], { stdio: 'ignore', timeout: 60_000 });
    const csv = readFileSync(exported.path.replace(/\.xlsx$/, '.csv'), 'utf8').trim().split(/\r?\n/);
    expect(csv[0].split(',')).toEqual(HEADERS);
    // Splitting at commas works as long as no cell holds one. Null cells are compared as ''
    // because the CSV has empty text there.
    expect(csv[1].split(',')).toEqual(out.data[1].map((v) => (v == null ? '' : String(v))));
  }
});

/*
 * Browser tests of the quotes page, whose cards sit in sections such as active, expired, rejected
 * and archived, and move between them by buttons, dialogs or dragging. Most tests first search for
 * one customer, wait for the section count to settle, read a quote's number from its card and then
 * follow that number from section to section. The log kept by the demo backend shows what was
 * sent, including when nothing should have been. The remaining tests cover failed loading, the
 * Excel export and the fit of the card titles.
 */
import readExcelFile from 'read-excel-file/node';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

const section = (page: Page, key: string) => page.getByTestId(`quote-section-${key}`);
/**
 * The header is a toggle, so a blind click would close a section that is already open;
 * aria-expanded is read first. Calling it twice for the same section therefore does no harm.
 */
const openSection = async (page: Page, key: string) => {
  const header = section(page, key).getByRole('button').first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
};
// The quotes of Αλεξίου dated from the reset, by their number; the seed's own quote of his ("Δάπεδα πολυκατοικίας",
// two days old) stands among them in the active section.
const card = (page: Page, key: string, number: string | RegExp) =>
  section(page, key).getByTestId('quote-card').filter({ hasText: number }).filter({ hasNotText: 'Δάπεδα πολυκατοικίας' });

/** A pointer drag in small steps, as a hand makes it: the drag starts only after a few pixels. */
async function drag(page: Page, from: ReturnType<Page['locator']>, to: ReturnType<Page['locator']>) {
  // A drag near a section's edge scrolls its body, so the card is brought back into view first.
  await from.scrollIntoViewIfNeeded();
  // Boxes are measured in viewport coordinates, so this has to follow the scroll above. Both are
  // taken before the drag begins, which means that the target must not move while the card is on
  // its way.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + 12);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + 22, { steps: 5 });
  // The drop point is at most 40 px below the target's top and never beyond its middle: a body 300
  // px high gets 40, one of 50 px gets 25. A low, nearly empty section is thus still hit.
  await page.mouse.move(b.x + b.width / 2, b.y + Math.min(40, b.height / 2), { steps: 15 });
  await page.mouse.up();
}

/**
 * Returns the whole log since the reset, not just the latest step, so callers filter it and either
 * compare the full sequence or subtract an earlier count.
 */
async function listRequests(request: APIRequestContext) {
  const all = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>;
  return all;
}

// The fixed counts below, such as 12 active quotes for the searched customer, hold only from the
// seeded state.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: view and rescore, reject with a reason, reopen, convert to an order', async ({ page, request }) => {
  // The listener is attached before the first navigation, so script errors from loading count too;
  // the list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  await page.goto('/quotes');
  // Typed without accents or capitals, and the search must still find Αλεξίου's quotes. Waiting
  // for 12 on the next line shows that the filter has taken effect.
  await page.getByPlaceholder('Αναζήτηση προσφορών...').fill('αλεξιου κατασκευαστικη');
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('12');
  await openSection(page, 'active');
  // The count of 12 covers the whole section while its cards are split over two pages, so a quote
  // can be counted without being on screen.
  await expect(section(page, 'active').getByTestId('section-page-text')).toHaveText('Σελίδα 1 από 2');

  // The scored quote: the view, then a rescore.
  await card(page, 'active', /Προσφορά \d{4}-/).first().click();
  const view = page.getByRole('dialog').filter({ has: page.getByTestId('quote-win-panel') });
  await expect(view.getByTestId('quote-win-panel')).toBeVisible();
  await view.getByRole('button', { name: 'Επανυπολογισμός' }).click();
  await expect(page.getByText('Νέα πιθανότητα: 72/100')).toBeVisible();
  await expect(view.getByTestId('quote-win-score')).toHaveText('72');
  // last() decides between several buttons that match the name. The dialog must then be hidden
  // before the cards behind it can be clicked.
  await view.getByRole('button', { name: 'Κλείσιμο' }).last().click();
  await expect(view).toBeHidden();

  // Reject another with a reason: it moves to the rejected section.
  const target = card(page, 'active', /Προσφορά \d{4}-/).nth(3);
  // The locator means the fourth matching card at the time of use. Once this quote is rejected
  // another card takes that place, so its number is read now and used from here on.
  const number = (await target.getByTestId('quote-card-number').textContent())!;
  await target.getByRole('button', { name: 'Απόρριψη' }).click();
  const reject = page.getByRole('dialog').filter({ hasText: 'Λόγος Απόρριψης' });
  await reject.getByLabel(/Λόγος Απόρριψης/).fill('Επέλεξε άλλον προμηθευτή');
  await reject.getByRole('button', { name: 'Απόρριψη Προσφοράς' }).click();
  await expect(reject).toBeHidden();
  await openSection(page, 'rejected');
  const rejectedCard = card(page, 'rejected', number);
  await expect(rejectedCard.getByTestId('quote-card-reason')).toHaveText('❌ Επέλεξε άλλον προμηθευτή');
  // One quote has left the section, 12 - 1 = 11. Reopening it below brings back 12, and converting
  // it leaves 11 again.
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('11');

  // Reopen it from the view: back among the active as a draft.
  await rejectedCard.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ενεργοποίηση', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Ενεργοποίηση προσφοράς');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ενεργοποίηση' }).click();
  // Reopening from the view makes the quote a draft, while dragging it back, in the next test,
  // sets it to sent.
  await expect(card(page, 'active', number)).toContainText('Προσχέδιο');
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('12');

  // Convert it: the order editor opens, and once it closes the quote is gone.
  await card(page, 'active', number).getByRole('button', { name: 'Μετατροπή σε Παραγγελία' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Είστε σίγουροι ότι θέλετε να μετατρέψετε αυτή την προσφορά σε παραγγελία;');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Μετατροπή' }).click();
  const orderEditor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  await expect(orderEditor.getByText(/Από προσφορά: QUOTE-/)).toBeVisible();
  // The quote's removal is checked after the order editor has closed, so the editor is shut first
  // and awaited as hidden.
  await orderEditor.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await expect(orderEditor).toBeHidden();
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('11');
  await expect(card(page, 'active', number)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('drops: a sent card onto the rejected section and back; active to expired sends nothing', async ({ page, request }) => {
  // The mouse works in viewport coordinates, so the window is made tall enough for the source card
  // and the target section to be on screen together.
  await page.setViewportSize({ width: 1400, height: 2400 });
  await signIn(page, request);
  await page.goto('/quotes');
  await page.getByPlaceholder('Αναζήτηση προσφορών...').fill('αλεξιου κατασκευαστικη');
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('12');
  for (const key of ['active', 'expired', 'rejected']) await openSection(page, key);
  const sent = card(page, 'active', /Προσφορά \d{4}-/).filter({ hasText: 'Στάλθηκε' }).first();
  const number = (await sent.getByTestId('quote-card-number').textContent())!;
  // A function and not a value, because the log has to be read afresh after each drop. The list
  // grows through the test, which is why the last check expects both updates.
  const puts = async () => (await listRequests(request)).filter((r) => r.method === 'PUT');

  await drag(page, sent, page.getByTestId('quote-section-body-expired'));
  // When no request is expected there is nothing to wait for, so a short fixed pause gives a stray
  // update time to reach the log.
  await page.waitForTimeout(300);
  expect(await puts()).toEqual([]);

  // Expired is left closed now, so the active and the rejected bodies share the screen.
  await section(page, 'expired').getByRole('button').first().click();
  await drag(page, card(page, 'active', number), page.getByTestId('quote-section-body-rejected'));
  await expect(card(page, 'rejected', number)).toBeVisible();
  // The earlier drop on the expired section added nothing, and this one sent a single update with
  // the status alone.
  expect((await puts()).map((r) => r.body)).toEqual([{ status: 'REJECTED' }]);

  await drag(page, card(page, 'rejected', number), page.getByTestId('quote-section-body-active'));
  await expect(card(page, 'active', number)).toContainText('Στάλθηκε');
  expect((await puts()).map((r) => r.body)).toEqual([{ status: 'REJECTED' }, { status: 'SENT' }]);
});

test('archive: archive a quote, see it in the archive with the filters kept, restore it', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/quotes');
  await page.getByPlaceholder('Αναζήτηση προσφορών...').fill('αλεξιου κατασκευαστικη');
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('12');
  await openSection(page, 'active');
  const first = card(page, 'active', /Προσφορά \d{4}-/).first();
  const number = (await first.getByTestId('quote-card-number').textContent())!;
  await first.getByRole('button', { name: 'Αρχειοθέτηση' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Αρχειοθέτηση' }).click();
  // The active count falling to 11 shows that the archiving is done before the view is switched.
  await expect(section(page, 'active').getByTestId('quote-section-count')).toHaveText('11');

  await page.getByRole('button', { name: 'Αρχείο' }).click();
  const archived = page.getByTestId('quote-section-archived');
  await expect(archived.getByRole('heading', { name: 'Αρχειοθετημένες Προσφορές' })).toBeVisible();
  // Three archived quotes match the kept search, and the one just archived makes four; after the
  // restore below the count is 3 again.
  await expect(archived.getByTestId('quote-section-count')).toHaveText('4');
  await expect(page.getByRole('button', { name: 'Ενεργές', exact: true })).toBeVisible();
  await page.getByLabel('Κατάσταση').selectOption('SENT');
  // Clearing the filters must keep the search text and stay in the archive, where the Ενεργές
  // button offers the way back.
  await page.getByRole('button', { name: 'Καθαρισμός' }).click();
  await expect(page.getByPlaceholder('Αναζήτηση προσφορών...')).toHaveValue('αλεξιου κατασκευαστικη');
  await expect(page.getByRole('button', { name: 'Ενεργές', exact: true })).toBeVisible();
  // The card is found by the number read earlier, so its position in the archive does not matter.
  await archived.getByTestId('quote-card').filter({ hasText: number }).getByRole('button', { name: 'Επαναφορά' }).click();
  await expect(archived.getByTestId('quote-section-count')).toHaveText('3');
});

test('failures: a 403 is said as a refusal and is not retried; a lasting 500 gives the error after four tries', async ({ page, request }) => {
  await signIn(page, request);
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/quotes', status: 403, times: 2 } });
  await page.goto('/quotes');
  await expect(page.getByText('Χωρίς πρόσβαση', { exact: true })).toBeVisible();
  // Leaves time for a retry to show up in the log; without the pause, a count of one could merely
  // mean that the second try had not been sent yet.
  await page.waitForTimeout(1500);
  // The list read is told from other GETs of the same path by its includeArchived parameter, so
  // those do not disturb the count.
  const lists = (await listRequests(request)).filter((r) => r.method === 'GET' && r.path === '/quotes' && 'includeArchived' in r.query);
  expect(lists).toHaveLength(1);
  // A refusal offers neither a retry nor the creation of a quote, unlike the error state for a
  // 500.
  await expect(page.getByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Νέα Προσφορά/ })).toHaveCount(0);

  // 50 is far more than the page's own tries, so the failure outlasts them.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/quotes', status: 500, times: 50 } });
  await page.reload();
  // The longer timeout leaves room for the pauses between the tries before the error is shown.
  await expect(page.getByText('Σφάλμα φόρτωσης προσφορών')).toBeVisible({ timeout: 10_000 });
  const after = (await listRequests(request)).filter((r) => r.method === 'GET' && r.path === '/quotes' && 'includeArchived' in r.query);
  // The log still holds the read refused earlier, so that count is subtracted. What remains is the
  // first try and three retries.
  expect(after.length - lists.length).toBe(4);
});

test('export: the listed quotes as a workbook, the writer loaded only on the click', async ({ page, request }) => {
  await signIn(page, request);
  const scripts: string[] = [];
  // Attached before the page is opened, so the scripts of the first load are in the list and can
  // be told from those fetched by the click.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await page.goto('/quotes');
  await expect(section(page, 'active').getByTestId('quote-section-count')).not.toHaveText('0');
  const beforeClick = scripts.length;
  // Two checks work together: no script with a writer's name is loaded up to here, and the number
  // of scripts must have grown once the download has arrived.
  expect(scripts.some((s) => /exportQuotes|write-excel|writeExcel/i.test(s))).toBe(false);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Εξαγωγή Excel' }).click();
  const download = await downloading;
  expect(scripts.length).toBeGreaterThan(beforeClick);
  expect(download.suggestedFilename()).toBe(`quotes_export_${new Date().toISOString().slice(0, 10)}.xlsx`);
  const sheets = await readExcelFile(await download.path());
  expect(sheets[0].sheet).toBe('Προσφορές');
  expect(sheets[0].data[0]).toHaveLength(25);
  expect(sheets[0].data[0][0]).toBe('Αριθμός Προσφοράς');
  // The header row is counted too, so more than 20 rows means at least 20 exported quotes.
  expect(sheets[0].data.length).toBeGreaterThan(20);
});

test('at 1366 px every card shows its whole quote number', async ({ page, request }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await signIn(page, request);
  await page.goto('/quotes');
  await openSection(page, 'active');
  const titles = section(page, 'active').getByTestId('quote-card-number');
  // evaluateAll and count do not wait for elements, so the first title is awaited before anything
  // is measured.
  await expect(titles.first()).toHaveText(/^Προσφορά \d{4}-\d{4}$/);
  // A cut title is wider inside than its box: its full text does not fit.
  const cut = await titles.evaluateAll((nodes) => nodes.filter((n) => n.scrollWidth > n.clientWidth).map((n) => n.textContent));
  expect(cut).toEqual([]);
  // With no cards at all, the list of cut titles would be empty as well; this makes sure that at
  // least four titles were there to measure.
  expect(await titles.count()).toBeGreaterThan(3);
});

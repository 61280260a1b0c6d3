/*
 * Plays a shop's till from the first scan to the credit note, against a demo server that is reset
 * before each test and can be told through /__demo/fail to answer a chosen request badly. Most
 * steps run through scan and openTill, and the outcome is read from the status line, the cart
 * lines and, where a duplicate would not show on screen, the server's request log or stored
 * documents. Signing in comes before openTill. Tests that wait for the card terminal install a
 * fake clock before the page loads and move it forward by hand instead of waiting in real time.
 */
import { expect, test, type Page } from './fixtures';
import { advanceClockUntil, pauseClockNow, signInThroughApi } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Currency text can hold a no-break space before the euro sign; turning each whitespace character
 * into a plain space lets it be compared with an ordinary literal such as "14,90 €". A null text
 * becomes an empty string.
 */
const money = (text: string | null) => (text ?? '').replace(/\s/g, ' ');

/**
 * Enters a code as a scanner would: the whole code at once, then Enter. It waits for the field to
 * be enabled first but not for the lookup afterwards, so the caller has to check the resulting
 * line or message before it relies on the scan.
 */
async function scan(page: Page, code: string) {
  const field = page.getByLabel('Σάρωση κωδικού');
  await expect(field).toBeEnabled();
  await field.fill(code);
  await field.press('Enter');
}

/**
 * Opens the till with window.print replaced by a counter, so that no print dialog opens during the
 * test. The replacement is an init script and has to be added before goto, since it runs ahead of
 * the page's own scripts. The focus check at the end shows that the till is ready to take a scan.
 */
async function openTill(page: Page) {
  await page.addInitScript(() => {
    window.print = () => {
      (window as unknown as { __printed: number }).__printed = ((window as unknown as { __printed?: number }).__printed ?? 0) + 1;
    };
  });
  await page.goto('/till');
  await expect(page.getByLabel('Σάρωση κωδικού')).toBeFocused();
}

test('main road: scans, a free line, cash with change, the receipt enlarged and printed, a card sale, the day and a credit', async ({
  page,
  request,
}) => {
  // Installed before the till is opened, so that the page's timers are on the test's clock from
  // its first load.
  await page.clock.install();
  await signInThroughApi(page, request, 'manager@demo.gr');
  await openTill(page);
  await expect(page.getByText('Τερματικό:')).toContainText('Ταμείο 1');

  await scan(page, '5201000000013');
  await scan(page, '5201000000013');
  // The second scan of the same code raises the quantity of the existing line and adds no line of
  // its own.
  await expect(page.getByTestId('till-line')).toHaveCount(1);
  await expect(page.getByTestId('till-line-quantity')).toHaveText('2');
  await page.getByLabel('Ελεύθερη γραμμή').fill('Τσάντα');
  await page.getByLabel('Τιμή €').fill('2,50');
  await page.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(page.getByTestId('till-line').nth(1)).toContainText('· ΦΠΑ 24%');
  // Two pieces at 6,20 € make 12,40 €, and the free line of 2,50 € brings the total to 14,90 €.
  expect(money(await page.getByTestId('till-total').textContent())).toBe('14,90 €');

  await page.getByLabel('Μετρητά που έδωσε').fill('20');
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  const status = page.getByTestId('till-status');
  // The change is 20,00 less 14,90, so 5,10 €. The \s takes either kind of space before the euro
  // sign.
  await expect(status).toContainText(/^Απόδειξη μετρητών με MARK \d+\. Ρέστα 5,10\s€$/);
  await expect(page.getByTestId('till-line')).toHaveCount(0);

  await page.getByRole('button', { name: /Τελευταία απόδειξη · πάτα για μεγέθυνση/ }).click();
  const enlarged = page.getByRole('dialog', { name: 'Απόδειξη' });
  await expect(enlarged).toBeVisible();
  // The enlarged receipt is drawn as long as it is laid out, its end never cut off.
  const shown = enlarged.locator('iframe[title="Απόδειξη"]');
  await expect
    .poll(() =>
      shown.evaluate((frame: HTMLIFrameElement) => {
        const body = frame.contentDocument?.body;
        // While the frame has no body yet this returns false, and the poll simply tries again.
        if (!body) return false;
        // A bounding box leaves out the margin, so the body's bottom margin is added to find where
        // the receipt really ends. A margin that does not parse counts as 0.
        const end = body.getBoundingClientRect().bottom + (Number.parseFloat(getComputedStyle(body).marginBottom) || 0);
        // One pixel of difference is allowed for rounding; a frame shorter or taller than that
        // fails.
        return Math.abs(frame.getBoundingClientRect().height - Math.ceil(end)) <= 1;
      }),
    )
    .toBe(true);
  // The print frame's waits (print, then removal) run on the test's clock alone: on a busy machine the
  // real one would print and remove the frame before it is looked at.
  await pauseClockNow(page);
  await enlarged.getByRole('button', { name: 'Εκτύπωση' }).click();
  await expect(page.locator('iframe[data-till-print]')).toHaveCount(1);
  // The printed roll is as long as the receipt laid out in the frame, not the builder's estimate.
  const printFrame = page.locator('iframe[data-till-print]');
  await expect
    .poll(() =>
      printFrame.evaluate((frame: HTMLIFrameElement) => {
        const doc = frame.contentDocument;
        const rule = doc?.getElementById('receipt-page-size')?.textContent ?? '';
        const height = Math.max(doc?.body?.scrollHeight ?? 0, doc?.documentElement?.scrollHeight ?? 0);
        // Turns CSS pixels into millimetres at 96 pixels to 25.4 mm and adds 4 mm for the 2 mm
        // margins at top and bottom, with 80 mm as the shortest page. A receipt 600 px high gives
        // 158.75 + 4 = 162.75, rounded up to 163 mm; one of 200 px gives about 57 mm and is raised
        // to 80.
        return rule === `@page { size: 80mm ${Math.max(80, Math.ceil((height * 25.4) / 96 + 4))}mm; margin: 2mm; }`;
      }),
    )
    .toBe(true);
  // With the clock paused, the frame must still be there after one second and gone after two, so
  // its removal falls between these two steps.
  await page.clock.runFor(1_000);
  await expect(page.locator('iframe[data-till-print]')).toHaveCount(1);
  await page.clock.runFor(1_000);
  await expect(page.locator('iframe[data-till-print]')).toHaveCount(0);
  // The sale that follows needs running timers again, so the pause ends here.
  await page.clock.resume();
  await enlarged.getByRole('button', { name: 'Κλείσιμο' }).click();

  await scan(page, '5201000000037');
  // One scan of this code adds six pieces at 1,10 €, which is the 6,60 € expected under cards
  // further down.
  await expect(page.getByTestId('till-line-quantity')).toHaveText('6');
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  // The waiting text is checked before the clock is moved; once the clock advances, the payment
  // can finish and replace it.
  await expect(status).toHaveText('Υπογραφή και αναμονή έγκρισης στο τερματικό…');
  await advanceClockUntil(page, status.filter({ hasText: /^Απόδειξη με MARK \d+$/ }));
  // The card receipt the server issued prints its own lines.
  await expect(page.frameLocator('iframe[title="Τελευταία απόδειξη"]').getByText('Βίδες ξύλου 4x40')).toBeVisible();

  const day = page.getByRole('region', { name: 'Σήμερα' });
  // The day holds the two sales made above, one in cash for 14,90 € and one by card for 6,60 €,
  // each under its own total.
  await expect(day.getByTestId('till-day-receipts')).toHaveText('2');
  expect(money(await day.getByTestId('till-day-cash').textContent())).toBe('14,90 €');
  expect(money(await day.getByTestId('till-day-card').textContent())).toBe('6,60 €');

  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έκδοση πιστωτικού' }).click();
  await expect(status).toHaveText(
    /^Εκδόθηκε πιστωτικό με MARK \d+\. Η χρέωση της κάρτας μένει\. Αυτό το κουμπί κόβει μόνο το παραστατικό\.$/,
  );
  // Once credited, the last receipt cannot be credited again from here, and the day's card total
  // falls from 6,60 € back to zero.
  await expect(page.getByRole('button', { name: 'Ακύρωση', exact: true })).toBeDisabled();
  await expect(day.getByTestId('till-day-card')).toHaveText(/^0,00\s€$/);
});

test('scan refusals, labels and packs, a colour choice and too little cash', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await openTill(page);
  // This label stands for three pieces, so a single scan sets the quantity to 3.
  await scan(page, 'U0000031');
  await expect(page.getByTestId('till-line-quantity')).toHaveText('3');
  for (const [code, text] of [
    ['SRV-INST', 'Το είδος δεν πωλείται στο ταμείο'],
    ['U0000099', 'Η ετικέτα έχει ακυρωθεί'],
    ['000-NOTHING', 'Δεν βρέθηκε είδος με αυτόν τον κωδικό'],
  ]) {
    await scan(page, code);
    // The text may be on the page more than once, and a locator with several matches would fail
    // the visibility check without first().
    await expect(page.getByText(text).first()).toBeVisible();
  }
  await scan(page, '5201000000020');
  const colours = page.getByRole('dialog', { name: 'Το είδος έχει χρώματα' });
  await colours.getByRole('button', { name: 'Καπνιστή Δρυς' }).click();
  await expect(page.getByTestId('till-line').nth(1)).toContainText('Βερνίκι εμποτισμού — Χρώμα: Καπνιστή Δρυς');
  // Closing the colour choice must give the focus back to the scan field, or the next scan would
  // be typed somewhere else.
  await expect(page.getByLabel('Σάρωση κωδικού')).toBeFocused();

  await page.getByLabel('Μετρητά που έδωσε').fill('1');
  // The length of the log marks where this step begins; slicing from it later leaves out the
  // requests made while the page loaded and the items were scanned.
  const before = ((await (await request.get('/__demo/requests')).json()) as unknown[]).length;
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await expect(page.getByText('Τα μετρητά δεν φτάνουν το σύνολο')).toBeVisible();
  const after = (await (await request.get('/__demo/requests')).json()) as Array<{ path: string }>;
  // Read after the refusal is on screen, so the press has been handled by then and a sale sent by
  // it would be in the log.
  expect(after.slice(before).some((r) => r.path === '/sales-documents')).toBe(false);
});

test('cash given as "12345678901234,567891", too long to hold to the cent, issues no receipt and shows no change; the field says why', async ({
  page,
  request,
}) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await openTill(page);
  await scan(page, '5201000000013');
  await expect(page.getByTestId('till-line')).toHaveCount(1);
  const cash = page.getByLabel('Μετρητά που έδωσε');
  // Typed key by key, so that the field handles each character as it would at the till, where fill
  // would set the whole text at once.
  await cash.pressSequentially('12345678901234,567891');
  await expect(page.getByText(/^Ρέστα/)).toHaveCount(0);
  const before = ((await (await request.get('/__demo/requests')).json()) as unknown[]).length;
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  // Under the field, and in the toast that says why nothing was issued.
  await expect(page.getByRole('complementary', { name: 'Πληρωμή' }).getByRole('alert')).toHaveText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  await expect(page.locator('[data-variant="destructive"]')).toContainText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
  await expect(page.getByText(/^Ρέστα/)).toHaveCount(0);
  // The refused payment leaves the cart as it was, so the same sale can go on below once the
  // amount is corrected.
  await expect(page.getByTestId('till-line')).toHaveCount(1);
  const after = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>;
  // The layout registers the device for calls on its own, whenever its start gets to it.
  expect(after.slice(before).filter((r) => r.method === 'POST' && r.path !== '/voice/devices/register')).toEqual([]);

  await cash.fill('');
  await cash.pressSequentially('20');
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  // A valid amount clears the way: one piece at 6,20 € paid with 20 gives 13,80 € change.
  await expect(page.getByTestId('till-status')).toContainText(/^Απόδειξη μετρητών με MARK \d+\. Ρέστα 13,80\s€$/);
});

test('chaos road: lost answers and spent waits never record or charge twice, nor show a sale done early', async ({ page, request }) => {
  await page.clock.install();
  await signInThroughApi(page, request, 'manager@demo.gr');
  await openTill(page);
  const status = page.getByTestId('till-status');
  // Counts come from the server's stored documents, because a duplicate receipt need not show on
  // the till. The token is taken from the page's localStorage, so the app must already be open in
  // the page. The comparisons hold as long as the documents of one type fit in the 200 asked for.
  const stored = async (type: string) => {
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const answer = await request.get(`/api/sales-documents?documentTypes=${type}&limit=200`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()).salesDocuments as Array<{ documentType: string; createdAt: string }>).filter((d) => d.documentType === type);
  };
  // Kept as a starting count, so that the check does not depend on how many receipts the demo data
  // already holds.
  const receiptsBefore = (await stored('11.1')).length;

  // A cash receipt stored but its answer lost on the way (a gateway failure after the write; a closed
  // connection the browser itself retries, and the key answers that retry with the first receipt):
  // the cart stays, and the second press finds the first receipt.
  await scan(page, '5201000000013');
  // With "after" set, the request does its work first and its answer is then replaced by the 502.
  // The failure is used up by this one request, so the second press gets a real answer.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/sales-documents', status: 502, after: true } });
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await expect(status).toHaveText('Δεν είναι βέβαιο αν εκδόθηκε η απόδειξη. Έλεγξε τις αποδείξεις της ημέρας πριν ξαναχρεώσεις.');
  // The cart has to stay, as the second press sends the same sale again and must be answered with
  // the receipt already stored.
  await expect(page.getByTestId('till-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  await expect(status).toContainText(/^Απόδειξη μετρητών με MARK/);
  expect((await stored('11.1')).length).toBe(receiptsBefore + 1);

  // A terminal that never answers within the budget: the sale is unresolved, not declined, and not sold again.
  await scan(page, '5201000000013');
  // Twenty pending answers in a row outlast the time the till is ready to wait. The star in the
  // path stands for the sale's id, which the test does not know yet.
  await request.post('/__demo/fail', {
    data: { method: 'GET', path: '/pos/sales/*/status', status: 200, body: { sale: { status: 'PAYMENT_PENDING' } }, times: 20 },
  });
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  await advanceClockUntil(page, status.filter({ hasText: 'Η πληρωμή δεν επιβεβαιώθηκε' }), { stepMs: 3000 });
  await expect(status).toHaveText(
    'Η πληρωμή δεν επιβεβαιώθηκε ακόμη από το τερματικό. Μην ξαναχρεώσεις· έλεγξε την κατάσταση ή ακύρωσε την πώληση.',
  );
  // Both ways of paying are locked while the outcome is unknown; either one could take the money
  // for the same cart a second time.
  await expect(page.getByRole('button', { name: 'Πληρωμή με κάρτα' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Μετρητά', exact: true })).toBeDisabled();
  // The terminal approves on its third own answer: the cashier checks until it has.
  const done = status.filter({ hasText: /^Απόδειξη με MARK \d+$/ });
  // The loop ends as soon as the receipt shows, and isVisible answers at once without waiting.
  // Each round accepts either outcome, still unconfirmed or receipt issued, because a check may
  // come back before the terminal has approved.
  for (let check = 0; check < 3 && !(await done.isVisible()); check += 1) {
    await expect(status).toContainText('Η πληρωμή δεν επιβεβαιώθηκε');
    await page.getByRole('button', { name: 'Έλεγχος κατάστασης' }).click();
    await advanceClockUntil(page, status.filter({ hasText: /Η πληρωμή δεν επιβεβαιώθηκε|^Απόδειξη με MARK/ }), { maxSteps: 10 });
  }
  await advanceClockUntil(page, done);
  const requests = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>;
  // However often the status was checked, the card sale itself must have been sent once.
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/pos/sales')).toHaveLength(1);

  // A credit note committed but unanswered: the second press gets the same one.
  const creditsBefore = (await stored('11.4')).length;
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/sales-documents/*/retail-credit', status: 502, after: true } });
  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έκδοση πιστωτικού' }).click();
  await expect(status).toContainText('Δεν είναι βέβαιο αν εκδόθηκε το πιστωτικό');
  // The button has to be usable again after the lost answer, and it asks for confirmation a second
  // time.
  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έκδοση πιστωτικού' }).click();
  await expect(status).toContainText(/^Εκδόθηκε πιστωτικό/);
  expect((await stored('11.4')).length).toBe(creditsBefore + 1);

  // Two quick presses on "Μετρητά" issue one receipt.
  const posts = async (path: string) =>
    ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string }>).filter(
      (r) => r.method === 'POST' && r.path === path,
    ).length;
  await scan(page, '5201000000013');
  // The cash sales above are already in the log, so the double press is measured against the count
  // just before it.
  const cashPostsBefore = await posts('/sales-documents');
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).dblclick();
  await expect(status).toContainText(/^Απόδειξη μετρητών με MARK/);
  // Counting requests is stricter than counting receipts: a second request answered with the same
  // receipt would still fail here.
  expect(await posts('/sales-documents')).toBe(cashPostsBefore + 1);

  // One status read answering 500 is no answer, not a refusal: the payment goes on to its receipt.
  await scan(page, '5201000000013');
  // Set for a single read, so the next status request reaches the real answer and the payment can
  // finish.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/pos/sales/*/status', status: 500 } });
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  await advanceClockUntil(page, done);

  // A receipt that fails after the charge says so, and the cart, already sold, stays empty.
  await scan(page, '5201000000013');
  await request.post('/__demo/fail', {
    data: { method: 'POST', path: '/pos/sales/*/materialize', status: 502, body: { error: 'Ο πάροχος δεν απάντησε.' } },
  });
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  await advanceClockUntil(page, status.filter({ hasText: 'Η κάρτα χρεώθηκε.' }));
  // The server's own error text stands in the middle, between the notice that the card was charged
  // and the warning not to pay again.
  await expect(status).toHaveText('Η κάρτα χρεώθηκε. Ο πάροχος δεν απάντησε. Μην ξαναπληρώσεις.');
  await expect(page.getByTestId('till-line')).toHaveCount(0);

  // Leaving while a card payment waits asks first, and the way back shows the outcome.
  await scan(page, '5201000000013');
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  // The link can appear more than once in the layout, so the first one is taken.
  await page.getByRole('link', { name: 'Παραγγελίες' }).first().click();
  const leave = page.getByRole('alertdialog');
  await expect(leave).toContainText('Η πληρωμή τρέχει ακόμη.');
  await leave.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(/\/orders/);
  // Moves the clock 15 seconds in steps of one. The short real pause after each step gives the
  // network time to answer, which the fake clock cannot speed up; a single jump would fire the
  // timers without the answers they depend on.
  for (let i = 0; i < 15; i += 1) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(100);
  }
  await page.goBack();
  await expect(status).toHaveText(/^Απόδειξη με MARK \d+$/);
  // Reached only when the expectations above have held, since a failed one ends the test before
  // this line.
  console.log('0 duplicate receipts, 0 duplicate card sales, 0 sales shown done early');
});

test('shortcut slots: one set from the catalogue sells in one tap, survives a reload and is no one else\'s', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await openTill(page);
  // A locator is looked up again at each use, so this one still works after the reload and under
  // the second user.
  const slots = page.getByRole('region', { name: 'Συχνά είδη' });
  await expect(page.getByTestId('till-slot-0')).toContainText('Κενή θέση');
  await page.getByTestId('till-slot-0').click();
  await page.getByLabel('Αναζήτηση προϊόντων...').fill('Πινέλο βερνικιού');
  await page.getByRole('button', { name: 'Πινέλο βερνικιού 50 mm' }).click();
  await page.getByRole('button', { name: 'Ορισμός συντόμευσης' }).click();
  await expect(page.getByTestId('till-slot-0')).toContainText('Πινέλο βερνικιού 50 mm');
  // The tap on an empty slot and the choice of a product only set the shortcut; nothing may reach
  // the cart yet.
  await expect(page.getByTestId('till-line')).toHaveCount(0);

  // The same slot, now filled, puts the product in the cart with one tap and leaves the focus
  // ready for a scan.
  await page.getByTestId('till-slot-0').click();
  await expect(page.getByTestId('till-line')).toContainText('Πινέλο βερνικιού 50 mm');
  await expect(page.getByLabel('Σάρωση κωδικού')).toBeFocused();

  await page.reload();
  await expect(page.getByTestId('till-slot-0')).toContainText('Πινέλο βερνικιού 50 mm');

  // The second user signs in within the same browser page, so slots kept for the browser as a
  // whole would show up here.
  await signInThroughApi(page, request, 'accountant@demo.gr');
  await page.goto('/till');
  await expect(slots.getByText('Κενή θέση')).toHaveCount(5);
});

test('a cash receipt prints on A4 without a discount nobody gave', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  // Added to the context and not to the page, so that the popup opened later gets it too. With
  // close doing nothing, the popup cannot shut itself before its table has been read.
  await page.context().addInitScript(() => {
    window.print = () => {};
    window.close = () => {};
  });
  await openTill(page);
  // 6 × 1,10 € is 5,32 € net, and its unit price 0,89 € times 6 is 5,34 €.
  await scan(page, '5201000000037');
  await expect(page.getByTestId('till-line-quantity')).toHaveText('6');
  // The wait is set up before the press, as the answer could otherwise arrive before anyone
  // listens for it. The path is compared exactly, which leaves out requests for a single document.
  const issued = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/sales-documents');
  await page.getByRole('button', { name: 'Μετρητά', exact: true }).click();
  const number = (await (await issued).json()).salesDocument.documentNumber as string;
  await expect(page.getByTestId('till-status')).toContainText(/^Απόδειξη μετρητών με MARK \d+$/);

  await page.goto('/harness.html?widget=sales-document-print');
  // Started before the click for the same reason: the popup event is not repeated for a late
  // listener.
  const popupOpened = page.waitForEvent('popup');
  // The separator after the number keeps a longer number that begins the same way from matching:
  // "12 ·" is not found in "123 ·".
  await page.getByTestId('print-document-row').filter({ hasText: `${number} ·` }).getByRole('button', { name: 'Λήψη PDF' }).click();
  const popup = await popupOpened;
  const line = popup.locator('table.lines tbody tr');
  await expect(line).toHaveCount(1);
  // Cells six to eight hold two dashes and the net value. Had the value been built from the
  // rounded unit price, the 0,02 € between 5,34 and 5,32 would have shown up as a discount.
  expect((await line.locator('td').allTextContents()).slice(5, 8).map(money)).toEqual(['—', '—', '5,32 €']);
  const totals = popup.locator('table.totals tr');
  // Each row's text is its label and amount run together. The figures must add up: 5,32 net and
  // 1,28 VAT make the 6,60 € that was paid.
  expect((await totals.allTextContents()).map(money)).toEqual([
    'Συνολική Αξία5,32 €',
    'Σύνολο Έκπτωσης0,00 €',
    'Καθαρή Αξία5,32 €',
    'Αξία ΦΠΑ1,28 €',
    'Πληρωτέο6,60 €',
  ]);
});

test('a card sale takes its goods out of stock as a cash one does, and its credit note puts them back', async ({ page, request }) => {
  await page.clock.install();
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  // Reads both quantities through the API with the signed-in user's token, so that the check rests
  // on the server's stock and not on a figure shown in the page.
  const stock = async () => {
    const read = async (id: string) =>
      ((await (await request.get(`/api/products/${id}`, { headers: { Authorization: `Bearer ${token}` } })).json()).product as { stockQty: number }).stockQty;
    return { screws: await read('prd_rt_screws'), stain: await read('prd_rt_stain') };
  };
  const before = await stock();
  await openTill(page);
  await scan(page, '5201000000037');
  await scan(page, '5201000000020');
  await page.getByRole('dialog', { name: 'Το είδος έχει χρώματα' }).getByRole('button', { name: 'Καπνιστή Δρυς' }).click();
  await expect(page.getByTestId('till-line')).toHaveCount(2);
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  const status = page.getByTestId('till-status');
  await advanceClockUntil(page, status.filter({ hasText: /^Απόδειξη με MARK \d+$/ }));
  // The pack takes out six screws and the chosen colour one tin of stain. Stock is read after the
  // receipt shows, when the sale has been completed.
  expect(await stock()).toEqual({ screws: before.screws - 6, stain: before.stain - 1 });

  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έκδοση πιστωτικού' }).click();
  await expect(status).toContainText(/^Εκδόθηκε πιστωτικό/);
  // Compared with the first reading as a whole, so both goods must be back, the one sold with a
  // colour included.
  expect(await stock()).toEqual(before);
});

test('a card sale credited at the till is undone once: the terminal panel then offers neither a credit nor a refund', async ({ page, request }) => {
  await page.clock.install();
  const token = await signInThroughApi(page, request, 'manager@demo.gr');
  const screws = async () =>
    ((await (await request.get('/api/products/prd_rt_screws', { headers: { Authorization: `Bearer ${token}` } })).json()).product as { stockQty: number }).stockQty;
  // Taken before the sale, this figure must come back after the credit note and stay the same
  // after the refused refund.
  const before = await screws();
  await openTill(page);
  await scan(page, '5201000000037');
  await expect(page.getByTestId('till-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Πληρωμή με κάρτα' }).click();
  const status = page.getByTestId('till-status');
  await advanceClockUntil(page, status.filter({ hasText: /^Απόδειξη με MARK \d+$/ }));
  await page.getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Έκδοση πιστωτικού' }).click();
  await expect(status).toContainText(/^Εκδόθηκε πιστωτικό/);
  expect(await screws()).toBe(before);

  await page.goto('/documents?section=pos');
  const row = page.getByTestId('pos-sale-row').first();
  await expect(row).toContainText('Πιστωτικό 11.4');
  // No button of any kind may be left in the row, so neither a credit nor a refund can be started
  // from it.
  await expect(row.getByRole('button')).toHaveCount(0);
  // Asked all the same, the terminal refuses a second undo and the goods stay as they are.
  const sales = (await (await request.get('/api/pos/sales', { headers: { Authorization: `Bearer ${token}` } })).json()).sales as Array<{ id: string }>;
  // Goes past the panel straight to the API. The first sale in the list is taken to be the one
  // just made, as the first row was above.
  const refund = await request.post(`/api/pos/sales/${sales[0].id}/refund`, { headers: { Authorization: `Bearer ${token}` }, data: {} });
  expect(refund.status()).toBe(409);
  expect(await screws()).toBe(before);
});

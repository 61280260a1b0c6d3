/*
 * Drives the supplies desk in a browser against a demo server: the supplier list, the requests
 * grouped by supplier, a supplier's history, and one request taken from its cost to its receipt.
 * The tests act through the page by its Greek accessible names and then read the requests the
 * server recorded, so the screen and the bodies sent are both checked. Data lives on the server
 * and outlasts a test, which is why a reset comes before each. A planted failure has to be in
 * place before the step that should meet it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { clearRequestsOnceReceived, demoRequests as seen, signInThroughApi as signIn, seedDate } from './helpers.ts';

// Two tests order the same request, sr_p1, and one counts a history of exactly thirteen rows.
// Without the reset, the result of one test would depend on which had run before it.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Signs in before it navigates and returns once the heading is up, so a caller can act at once.
 * The account decides what is allowed later: the default one is refused a receipt, while the main
 * road passes the account that will itself be the receiver.
 */
async function openDesk(page: Page, request: APIRequestContext, email = 'manager@demo.gr') {
  await signIn(page, request, email);
  await page.goto('/suppliers');
  await expect(page.getByRole('heading', { name: 'Προμήθειες', exact: true })).toBeVisible();
}

/**
 * The name becomes a pattern as it stands: the dots of "Ε.Π.Ε." match any character, and a bracket
 * or a plus would change its meaning. It is tied to the start only, so the button's name may go on
 * after it.
 */
const group = (page: Page, name: string) => page.locator('[data-group-key]').filter({ has: page.getByRole('button', { name: new RegExp(`^${name}`) }) });
/**
 * Found by id, and looked up anew at each use, so the same call still finds the request after its
 * status and its buttons have changed.
 */
const row = (page: Page, id: string) => page.locator(`article[data-request-id="${id}"]`);

async function openGroup(page: Page, name: string) {
  const header = page.getByRole('button', { name: new RegExp(`^${name}`) });
  // The header is a toggle, so a click on a group that is already open would close it. A missing
  // attribute reads as null and leads to the click.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

test('the supplier list: a blank name refused, a new supplier with an empty phone, and a refused deletion', async ({ page, request }) => {
  await openDesk(page, request);
  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Παλιός Προμηθευτής' })).toContainText('Ανενεργό');

  await page.getByRole('button', { name: 'Προσθήκη Προμηθευτή' }).click();
  const form = page.getByRole('dialog', { name: 'Προσθήκη Προμηθευτή' });
  const alerts: string[] = [];
  // With a listener registered, Playwright no longer dismisses native dialogs itself, so each must
  // be accepted here or the page would stay blocked. It is attached before the click that raises
  // the alert.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  // Spaces rather than nothing: a check for an empty string alone would let them through.
  await form.getByLabel('Όνομα *').fill('   ');
  await form.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect.poll(() => alerts).toEqual(['Το όνομα είναι υποχρεωτικό']);
  // Read after the alert has appeared, so an empty record means the form refused the name before
  // sending anything.
  expect(await seen(request, 'POST', /^\/supplier-entities$/)).toEqual([]);

  await form.getByLabel('Όνομα *').fill('Δοκιμή ΑΕ');
  // The two spaces must reach the server as null, like the fields left untouched, and not as blank
  // text.
  await form.getByLabel('Τηλέφωνο').fill('  ');
  await form.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(form).toBeHidden();
  // The whole list is compared, not just its last entry: exactly one POST was sent, counting the
  // refused press too.
  expect((await seen(request, 'POST', /^\/supplier-entities$/)).map((r) => r.body)).toEqual([
    { name: 'Δοκιμή ΑΕ', phone: null, email: null, address: null, website: null, notes: null, isActive: true },
  ]);
  const added = page.getByRole('listitem').filter({ hasText: 'Δοκιμή ΑΕ' });
  await expect(added).toBeVisible();

  // The wildcard stands for the new supplier's id, which the test never learns. This 500 meets the
  // deletion confirmed below.
  await request.post('/__demo/fail', { data: { method: 'DELETE', path: '/supplier-entities/*', status: 500, body: { error: 'Ο προμηθευτής έχει ανοιχτά αιτήματα.' } } });
  await added.getByRole('button', { name: 'Διαγραφή' }).click();
  const question = page.getByRole('alertdialog', { name: 'Διαγραφή Προμηθευτή' });
  await expect(question).toContainText('Είστε σίγουροι ότι θέλετε να διαγράψετε τον προμηθευτή "Δοκιμή ΑΕ";');
  await question.getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Ο προμηθευτής έχει ανοιχτά αιτήματα.')).toBeVisible();
  // Checked after the error is on screen: a list that dropped the row before the server had agreed
  // would fail here.
  await expect(added).toBeVisible();
});

test('a failed read of the groups shows the error and recovers; the counters stay with a filter; pending counted', async ({ page, request }) => {
  // The list and the counters ask for every status at once: one request between them, and its one retry.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/suppliers/grouped', status: 500, times: 2, body: { error: 'Ο διακομιστής δεν απαντά.' } } });
  await openDesk(page, request);
  // The groups and the received list both show it; the groups' retry asks both again.
  const failure = page.getByRole('alert').filter({ hasText: 'Ο διακομιστής δεν απαντά.' }).first();
  await expect(failure).toBeVisible();
  // The first request and its automatic retry have used up the two planted failures, so this press
  // gets the real groups.
  await failure.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(group(page, 'Σκίαστρα Αιγαίου Ε.Π.Ε.')).toContainText('2 εκκρεμή');

  const counts = page.getByRole('list', { name: 'Αιτήματα ανά κατάσταση' });
  // textContent below reads once and does not wait, so this pattern first makes sure that all four
  // counters carry digits.
  await expect(counts).toHaveText(/Εκκρεμές\d+Παραγγελία\d+Προς παραλαβή\d+Ακυρώθηκε\d+/);
  const before = await counts.textContent();
  await page.getByRole('group', { name: 'Κατάσταση' }).getByRole('button', { name: 'Ακυρώθηκε' }).click();
  // Waits until the filter has taken effect. Without it the next comparison could pass on the page
  // as it was before the click.
  await expect(page.locator('[data-group-key]')).toHaveCount(1);
  await expect(counts).toHaveText(before!);
});

test('a cost sent with the order, its purchase price accepted, an appointment set and cancelled, and a receipt refused', async ({ page, request }) => {
  await openDesk(page, request);
  await openGroup(page, 'Σκίαστρα Αιγαίου Ε.Π.Ε.');
  const pending = row(page, 'sr_p1');
  // The cost is for the whole request: from 25 the prompt below works out €2.50 a unit, a tenth of
  // it.
  await pending.getByLabel('Δαπάνη (€):').fill('25');
  // Empties the record, so the PUTs read below start with the press of the order button.
  await request.delete('/__demo/requests');
  await pending.getByRole('button', { name: 'Παραγγελία' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' });
  await expect(prompt).toContainText('Υπολογισμένη τιμή ανά μονάδα: €2.50');
  await prompt.getByRole('button', { name: 'Ναι, ενημέρωση' }).click();
  await expect(page.getByText('Η τιμή αγοράς του προϊόντος ενημερώθηκε. Οι τιμές πώλησης επανυπολογίστηκαν από την τιμολογιακή πολιτική.')).toBeVisible();
  const puts = (await seen(request, 'PUT', /^\/suppliers\/sr_p1$/)).map((r) => r.body);
  // Two PUTs in this order: the status goes with its cost, and the accepted price follows alone,
  // without repeating the cost. The time of ordering varies from run to run, so only its UTC
  // ending is checked.
  expect(puts).toEqual([{ status: 'ORDERED', orderedAt: expect.stringMatching(/Z$/), cost: 25 }, { syncProductPurchasePrice: true }]);

  // 23:30 in Athens: the next calendar day at 10:00.
  await page.clock.setFixedTime(new Date('2025-06-02T20:30:00.000Z'));
  await row(page, 'sr_p1').getByRole('button', { name: 'Προς παραλαβή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Προς παραλαβή' });
  await expect(dialog.getByLabel('Ημερομηνία & ώρα παραλαβής *')).toHaveValue('2025-06-03');
  await expect(dialog.getByLabel('Ώρα', { exact: true })).toHaveValue('10');
  await expect(dialog.getByLabel('Λεπτά')).toHaveValue('00');
  await expect(dialog.getByText('* Απαιτείται επιλογή υπεύθυνου παραλαβής')).toBeVisible();
  // The receiver is required, so the button stays disabled until one is picked. The courier is
  // optional: the main road confirms without it.
  await expect(dialog.getByRole('button', { name: 'Οριστικοποίηση' })).toBeDisabled();
  await dialog.getByLabel('Υπεύθυνος Παραλαβής *').selectOption({ label: 'Θανάσης Μαυρίδης (DRIVER)' });
  await dialog.getByLabel('Μεταφορική').selectOption({ label: 'ACS Courier' });
  await dialog.getByRole('button', { name: 'Οριστικοποίηση' }).click();
  await expect(page.getByText('Η κατάσταση ενημερώθηκε σε «Προς παραλαβή».')).toBeVisible();
  const appointment = row(page, 'sr_p1').getByTestId('request-appointment');
  await expect(appointment).toContainText('Υπεύθυνος Παραλαβής: Θανάσης Μαυρίδης');
  await expect(appointment).toContainText('Μεταφορική: ACS Courier');

  // Without exact, longer button names containing the same word would match as well.
  await row(page, 'sr_p1').getByRole('button', { name: 'Ακύρωση', exact: true }).click();
  await page.getByRole('alertdialog', { name: 'Ακύρωση Ημερομηνίας Παραλαβής' }).getByRole('button', { name: 'Ακύρωση Ημερομηνίας' }).click();
  // The element stays in the row and is only emptied; toHaveText would fail if it were gone.
  await expect(appointment).toHaveText('');
  // The order's toast may still show beside this one.
  await expect(page.getByText('Η ενημέρωση αποθηκεύτηκε.').last()).toBeVisible();
  // The last PUT is taken because the record still holds those for the order, the price and the
  // appointment. Cancelling clears three fields together and sends no status.
  expect((await seen(request, 'PUT', /^\/suppliers\/sr_p1$/)).at(-1)?.body).toEqual({ readyForReceiveAt: null, receiveByUserId: null, shippingCompanyId: null });

  // Another's goods: the demo refuses the receipt, the typed quantity stays.
  const theirs = row(page, 'sr_w1');
  // The quantity is typed but not saved, so the last check can tell a kept field from one redrawn
  // out of server data.
  await theirs.getByLabel('Ποσότητα προς παραγγελία:').fill('5');
  await theirs.getByRole('button', { name: 'Παραλήφθηκε' }).click();
  await expect(page.getByText('Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.')).toBeVisible();
  await expect(theirs.getByLabel('Ποσότητα προς παραγγελία:')).toHaveValue('5');
});

test('a supplier history of thirteen rows over two pages; a date on page 2 asks page 1; reopened without dates', async ({ page, request }) => {
  await openDesk(page, request);
  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  const skiastra = page.getByRole('listitem').filter({ hasText: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  await skiastra.getByRole('button', { name: 'Ιστορικό' }).click();
  const history = page.getByRole('dialog', { name: 'Ιστορικό Παραγγελιών - Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  // At ten rows a page, thirteen make two pages, and the second holds the remaining three.
  await expect(history).toContainText('13 εγγραφή(ες) συνολικά');
  await history.getByRole('button', { name: 'Επόμενη' }).click();
  await expect(history.getByText('Σελίδα 2 από 2')).toBeVisible();
  await expect(history.locator('tbody tr')).toHaveCount(3);
  // The page 2 read is named so that it is out of the record before the date is typed. The list
  // checked below must hold only what the date caused.
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/supplier-entities/sup_skiastra/history', query: { page: '2' } });
  await history.getByLabel('Από Ημερομηνία').fill(seedDate('2025-05-01'));
  await expect(history).toContainText('2 εγγραφή(ες) συνολικά');
  // One request, already back on page 1: asking for page 2 with the date first would add an entry.
  // Two rows remain, so a second page would be empty.
  expect((await seen(request, 'GET', /^\/supplier-entities\/sup_skiastra\/history$/)).map((r) => r.query)).toEqual([
    { page: '1', limit: '10', startDate: seedDate('2025-05-01') },
  ]);
  await history.getByRole('button', { name: 'Κλείσιμο' }).click();
  await skiastra.getByRole('button', { name: 'Ιστορικό' }).click();
  // The dates belong to one opening of the dialog and must not outlive its closing.
  await expect(page.getByRole('dialog', { name: /^Ιστορικό Παραγγελιών/ }).getByLabel('Από Ημερομηνία')).toHaveValue('');
});

test('main road: the receiver adds a supplier, orders with a cost and its price, sets his own appointment and receives', async ({ page, request }) => {
  // This account is the warehouse worker picked as receiver below, so the receipt goes through,
  // where the manager's attempt on another's goods is refused.
  await openDesk(page, request, 'warehouse@demo.gr');
  await page.getByRole('button', { name: 'Προσθήκη Προμηθευτή' }).click();
  const form = page.getByRole('dialog', { name: 'Προσθήκη Προμηθευτή' });
  await form.getByLabel('Όνομα *').fill('Τέντες Κρήτης Ο.Ε.');
  await form.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Τέντες Κρήτης Ο.Ε.' })).toBeVisible();

  await openGroup(page, 'Σκίαστρα Αιγαίου Ε.Π.Ε.');
  const pending = row(page, 'sr_p1');
  await pending.getByLabel('Δαπάνη (€):').fill('40');
  await pending.getByRole('button', { name: 'Παραγγελία' }).click();
  await page.getByRole('alertdialog', { name: 'Ενημέρωση τιμής αγοράς προϊόντος' }).getByRole('button', { name: 'Ναι, ενημέρωση' }).click();
  await expect(page.getByText('Η τιμή αγοράς του προϊόντος ενημερώθηκε.', { exact: false })).toBeVisible();

  await row(page, 'sr_p1').getByRole('button', { name: 'Προς παραλαβή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Προς παραλαβή' });
  await dialog.getByLabel('Υπεύθυνος Παραλαβής *').selectOption({ label: 'Κώστας Βλάχος (WAREHOUSE)' });
  await dialog.getByRole('button', { name: 'Οριστικοποίηση' }).click();
  await expect(page.getByText('Η κατάσταση ενημερώθηκε σε «Προς παραλαβή».')).toBeVisible();

  await row(page, 'sr_p1').getByRole('button', { name: 'Παραλήφθηκε' }).click();
  // A received request leaves the desk. Waiting for that keeps the history from being opened
  // before the receipt is booked.
  await expect(row(page, 'sr_p1')).toHaveCount(0);
  await page.getByRole('listitem').filter({ hasText: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' }).getByRole('button', { name: 'Ιστορικό' }).click();
  const history = page.getByRole('dialog', { name: 'Ιστορικό Παραγγελιών - Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  // The thirteen seeded rows plus the one just received. It must come first, with the whole cost
  // of 40 and not a price per unit.
  await expect(history).toContainText('14 εγγραφή(ες) συνολικά');
  await expect(history.locator('tbody tr').first()).toContainText('SS-AWN-03 — Τέντα SunShade πλαϊνή');
  await expect(history.locator('tbody tr').first()).toContainText('40,00 €');
});

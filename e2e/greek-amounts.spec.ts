/*
 * Types amounts and weights the Greek way into the quote and order editors and checks what the
 * demo server receives. Each journey signs in through the API, opens the editor from the
 * customer's row, types into one line, and then reads the server's request log: no request after a
 * refused figure, exactly one after an accepted one. Those counts need a log free of earlier
 * requests, so the reset before each test matters. The same two journeys run under two browser
 * locales, and the last loop follows a weight through saving, reloading and saving again.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { demoRequests, newOrderLineOfAlexiou, signInThroughApi as signIn } from './helpers.ts';

// The browser's own number field reads a comma by the browser's interface language, so the same
// journeys run with a Greek and with an English browser: the page must read "12,5" as 12.5 in both.

const UNREADABLE = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';

/**
 * Needs a signed-in session. Searching by company and matching the row by person, the count of 1
 * waits until the list has narrowed, so that a button is not pressed in a row about to move.
 */
async function openAlexiou(page: Page) {
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  const row = page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' });
  await expect(row).toHaveCount(1);
  return row;
}

/** A new quote of Αλεξίου by the sales representative, with one hand-written line of `quantity`. */
async function newQuoteLine(page: Page, request: APIRequestContext, quantity: string) {
  // The sign-in stores the session through an init script, which takes effect on the next page
  // load, so it has to precede `openAlexiou`. The token is handed on for direct API reads.
  const token = await signIn(page, request, 'sales@demo.gr');
  const row = await openAlexiou(page);
  await row.getByRole('button', { name: 'Νέα Προσφορά' }).click();
  const editor = page.getByRole('dialog', { name: 'Νέα Προσφορά' });
  // Waits until the customer has been filled in before a line is added.
  await expect(editor.getByLabel('Επωνυμία', { exact: true })).toHaveValue('Δημήτρης Αλεξίου');
  await editor.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }).click();
  const line = editor.getByTestId('quote-line');
  await line.getByLabel('Περιγραφή').fill('Εργασία τοποθέτησης');
  await line.getByRole('textbox', { name: 'Ποσότητα', exact: true }).fill(quantity);
  return { editor, line, price: line.getByLabel('Τιμή/Μονάδα'), row, token };
}

/** A new order of Αλεξίου by the admin, with one hand-written line of `quantity`. */
async function newOrderLine(page: Page, request: APIRequestContext, quantity: string) {
  // The shared helper already signs in, opens the editor and chooses the customer; only the
  // quantity is left to fill.
  const { editor, line } = await newOrderLineOfAlexiou(page, request, 'Εργασία τοποθέτησης');
  await line.getByRole('textbox', { name: 'Ποσότητα', exact: true }).fill(quantity);
  return { editor, line, price: line.getByLabel('Τιμή/Μονάδα') };
}

/**
 * Two passes over the same line: first an ambiguous price that must be refused, then a readable
 * one that must be saved. The refusal leaves the editor open, so the second pass also shows that a
 * corrected figure clears the error.
 */
async function quoteLineAtTwelveAndAHalf(page: Page, request: APIRequestContext) {
  const { editor, line, price } = await newQuoteLine(page, request, '4');

  // "1.500" is fifteen hundred to a Greek and one and a half to a program: refused, nothing sent.
  await price.fill('1.500');
  // Leaving the field is what brings up the alert expected next.
  await price.blur();
  await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText(UNREADABLE).first()).toBeVisible();
  await expect(editor).toBeVisible();
  // The log is read once, without polling, so it comes after the message that shows the click was
  // handled.
  expect(await demoRequests(request, 'POST', /^\/quotes$/)).toEqual([]);

  await price.fill('');
  // Typed key by key, so that the comma passes through the field as a person's would; `fill` would
  // set the whole value at once.
  await price.pressSequentially('12,5');
  await expect(price).toHaveValue('12,5');
  // Checked before the field is left, so the total has to follow the typing: 4 × 12.5 = 50.
  await expect(line.getByLabel('Σύνολο')).toHaveValue('50.00');
  await price.blur();
  await expect(line.getByRole('alert')).toHaveCount(0);
  await expect(price).toHaveValue('12,5');
  await editor.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(editor).toBeHidden();

  const posted = await demoRequests(request, 'POST', /^\/quotes$/);
  expect(posted).toHaveLength(1);
  // Real numbers are expected, not text: "12,5" or "12.5" as a string would not match 12.5.
  expect((posted[0].body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ quantity: 4, unitPrice: 12.5, totalPrice: 50 });
  // The total is the subtotal plus 24 %: 50 + 12 = 62.
  expect(posted[0].body).toMatchObject({ subtotal: 50, totalAmount: 62 });
}

/**
 * The quote journey's counterpart in the order editor, which has its own button and its own
 * endpoint; a change to how prices are read has to hold in both.
 */
async function orderLineAtTwelveAndAHalf(page: Page, request: APIRequestContext) {
  const { editor, line, price } = await newOrderLine(page, request, '4');
  await price.fill('1.500');
  await price.blur();
  await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
  await editor.getByRole('button', { name: 'Δημιουργία Παραγγελίας' }).click();
  await expect(editor).toBeVisible();
  expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);

  await price.fill('');
  await price.pressSequentially('12,5');
  await expect(price).toHaveValue('12,5');
  await expect(line.getByLabel('Σύνολο')).toHaveValue('50.00');
  await price.blur();
  await expect(line.getByRole('alert')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Δημιουργία Παραγγελίας' }).click();
  // The editor closing is the sign that the order was accepted; reading the log earlier could find
  // it still empty.
  await expect(editor).toBeHidden();

  const posted = await demoRequests(request, 'POST', /^\/orders$/);
  expect(posted).toHaveLength(1);
  expect((posted[0].body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ quantity: 4, unitPrice: 12.5, totalPrice: 50 });
  expect(posted[0].body).toMatchObject({ subtotal: 50 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test.describe('figures too large to hold', () => {
  // Past fifteen digits a price loses its last ones, and the rounding to cents read it as NaN: the
  // quote was saved with no price and the order at 0 €. Refused like any unreadable figure.
  const HUGE = '12345678901234567890123';
  // Typed at a person's pace: digits a few ms apart and then Enter are a scanner's burst, not a figure.
  const PERSON_KEY_GAP_MS = 60;

  test('a 23-digit price in a quote line is refused, by a click and by Enter, and nothing is saved', async ({ page, request }) => {
    const { editor, line, price } = await newQuoteLine(page, request, '1');

    await price.fill('');
    await price.pressSequentially(HUGE, { delay: PERSON_KEY_GAP_MS });
    // Enter in the field is a second way to submit, and it must be refused just as the button is.
    await price.press('Enter');
    await expect(editor).toBeVisible();
    await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
    // The text must stay exactly as typed, with no digit lost and no exponent form, so the user
    // can correct it.
    await expect(price).toHaveValue(HUGE);
    await editor.getByRole('button', { name: 'Δημιουργία' }).click();
    await expect(page.getByText(UNREADABLE).first()).toBeVisible();
    await expect(editor).toBeVisible();
    await expect(price).toHaveValue(HUGE);
    expect(await demoRequests(request, 'POST', /^\/quotes$/)).toEqual([]);

    await price.fill('');
    // The largest case that still passes: 13 digits before the comma and 2 after make 15. With a
    // decimal comma present, the dots can be read as thousands separators, unlike the lone dot in
    // "1.500".
    await price.pressSequentially('9.999.999.999.999,99');
    await price.press('Enter');
    await expect(editor).toBeHidden();
    const posted = await demoRequests(request, 'POST', /^\/quotes$/);
    expect(posted).toHaveLength(1);
    expect((posted[0].body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ quantity: 1, unitPrice: 9999999999999.99 });
  });

  test('a 23-digit price in an order line is refused, by a click and by Enter, and nothing is saved', async ({ page, request }) => {
    const { editor, line, price } = await newOrderLine(page, request, '1');

    await price.fill('');
    await price.pressSequentially(HUGE, { delay: PERSON_KEY_GAP_MS });
    await price.press('Enter');
    await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
    await editor.getByRole('button', { name: 'Δημιουργία Παραγγελίας' }).click();
    await expect(editor).toBeVisible();
    await expect(price).toHaveValue(HUGE);
    // Read after both Enter and the click, so one empty list covers both ways of submitting.
    expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);
  });
});

// Sets no locale of its own, so it runs with the project's default.
test.describe('amounts typed the Greek way, Greek browser', () => {
  test('a quote line priced "12,5" saves 12.5 and its total follows', async ({ page, request }) => {
    await quoteLineAtTwelveAndAHalf(page, request);
  });
  test('an order line priced "12,5" saves 12.5 and its total follows', async ({ page, request }) => {
    await orderLineAtTwelveAndAHalf(page, request);
  });
});

test.describe('amounts typed the Greek way, English browser', () => {
  // Applies to this group only, and changes the browser's language while the page and the expected
  // values stay the same.
  test.use({ locale: 'en-US' });
  test('a quote line priced "12,5" saves 12.5 and its total follows', async ({ page, request }) => {
    await quoteLineAtTwelveAndAHalf(page, request);
  });
  test('an order line priced "12,5" saves 12.5 and its total follows', async ({ page, request }) => {
    await orderLineAtTwelveAndAHalf(page, request);
  });
});

// A weight is stored as every reader of the quote takes it ("12.5kg"), never as its field shows it:
// the server's documents would read "12,5kg" as 125 kg.
for (const [typed, stored, total] of [
  ['12,5', '12.5kg', '50.00 kg'],
  ['1,125', '1.125kg', '4.50 kg'],
] as const) {
  // The totals are for 4 packages: 4 × 12.5 = 50.00 and 4 × 1.125 = 4.50. "1,125" is the telling
  // case, because three digits after a comma would be a thousands group to an English reader.
  test(`a quote weight typed "${typed}" is stored as "${stored}", reads "${typed}" after a reload, and saves again unchanged`, async ({ page, request }) => {
    const { editor, line, price, token } = await newQuoteLine(page, request, '4');
    await price.fill('');
    // A price of 10 gives 4 × 10 = 40, and 49.6 with the 24 % on top; that sum is used below to
    // find the quote.
    await price.pressSequentially('10');
    const weight = line.getByRole('textbox', { name: 'Βάρος ανά συσκευασία' });
    await weight.pressSequentially(typed);
    // Leaving the field must not rewrite the text, even though the line below it already shows the
    // stored form with a dot.
    await weight.press('Tab');
    await expect(weight).toHaveValue(typed);
    await expect(line.getByRole('alert')).toHaveCount(0);
    await expect(line.getByText(`Βάρος: ${stored}`, { exact: true })).toBeVisible();
    await expect(line.getByText(`Συν. Βάρος: ${total}`, { exact: true })).toBeVisible();
    await editor.getByRole('button', { name: 'Δημιουργία' }).click();
    await expect(editor).toBeHidden();
    const posted = await demoRequests(request, 'POST', /^\/quotes$/);
    expect(posted).toHaveLength(1);
    // The weight travels in the item's `thickness`, with its unit attached.
    expect((posted[0]!.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ quantity: 4, thickness: stored });

    const auth = { headers: { Authorization: `Bearer ${token}` } };
    const { quotes } = await (await request.get('/api/quotes?customerId=cus_alexiou&limit=100', auth)).json();
    // The total serves as the key, so no other quote of this customer may come to 49.6.
    const created = (quotes as Array<{ id: string; quoteNumber: string; totalAmount: number }>).find((q) => q.totalAmount === 49.6);
    expect(created).toBeDefined();
    // Fetches anew on each call, so the same check can be made after the first save and after the
    // second.
    const storedQuote = async () => (await (await request.get(`/api/quotes/${created!.id}`, auth)).json()) as { items: Array<{ thickness?: string }> };
    expect((await storedQuote()).items[0]).toMatchObject({ thickness: stored });

    await page.reload();
    const row = await openAlexiou(page);
    await row.getByRole('button', { name: 'Προσφορές' }).click();
    const list = page.getByRole('dialog', { name: 'Προσφορές Πελάτη' });
    // The row is looked up by the quote number without its "QUOTE-" prefix.
    await list.getByTestId('customer-quote').filter({ hasText: created!.quoteNumber.replace('QUOTE-', '') }).getByRole('button', { name: 'Επεξεργασία' }).click();
    const again = page.getByRole('dialog', { name: 'Επεξεργασία Προσφοράς' });
    const storedLine = again.getByTestId('quote-line');
    const storedWeight = storedLine.getByRole('textbox', { name: 'Βάρος ανά συσκευασία' });
    // The way back: the stored "12.5kg" has to become "12,5" in the field, without the unit.
    await expect(storedWeight).toHaveValue(typed);
    await expect(storedLine.getByText(`Συν. Βάρος: ${total}`, { exact: true })).toBeVisible();
    // Saves with nothing edited. If the field's own text were sent, the stored weight would change
    // on every such save.
    await storedWeight.press('Enter');
    await expect(again).toBeHidden();
    const updated = await demoRequests(request, 'PUT', new RegExp(`^/quotes/${created!.id}$`));
    expect(updated).toHaveLength(1);
    expect((updated[0]!.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ quantity: 4, thickness: stored });
    expect((await storedQuote()).items[0]).toMatchObject({ thickness: stored });
  });
}

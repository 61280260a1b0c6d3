/*
 * Follows a payment to one seeded supplier from the amount field on its card to the record on the
 * server. A typed amount is checked in three places: the field and its messages, the demo server's
 * request log with the idempotency key of each post, and the payments the server then lists.
 * Comparing the last two tells a repeated request from a repeated payment, which is the point of
 * the tests with lost answers. The final test adds an invoice and follows the owed, paid and
 * remaining sums on the card.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { demoRequests as seen, signInThroughApi as signIn } from './helpers.ts';

/**
 * Anchored at both ends, so the balance or another address under the same supplier does not count.
 * As in the log, the path is without /api.
 */
const PAYMENTS = /^\/supplier-entities\/sup_skiastra\/payments$/;
/**
 * Expected word for word both under the field and in the toast.
 */
const INVALID = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';
const RECORDED = 'Η πληρωμή καταγράφηκε επιτυχώς.';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Ends by waiting for a balance that says money is owed, so a caller starts with a loaded card. It
 * works only while the supplier is owed something; the payments made here before a reopening must
 * not settle the account. Each call loads /suppliers afresh.
 */
async function openCard(page: Page, request: APIRequestContext) {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/suppliers');
  await page.getByRole('button', { name: 'Προμηθευτές' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' }).getByRole('button', { name: 'Καρτέλα' }).click();
  const card = page.getByRole('dialog', { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' });
  await expect(card.getByTestId('supplier-balance')).toHaveText(/ \(χρωστάμε\)$/);
  return card;
}

/** The payments the demo server holds for the supplier, newest first. */
async function storedAmounts(page: Page, request: APIRequestContext): Promise<number[]> {
  // The token is taken from the page's own storage, so the page must already be signed in and
  // standing on the application when this is called.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const answer = await request.get('/api/supplier-entities/sup_skiastra/payments?limit=50', { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()).payments as Array<{ amount: number }>).map((p) => p.amount);
}

/**
 * Pairs each logged amount with its key, which the log keeps beside the body and not inside it.
 * Refused or unanswered attempts that reached the server are listed as well.
 */
const posted = async (request: APIRequestContext) => (await seen(request, 'POST', PAYMENTS)).map((r) => ({ amount: r.body.amount, key: r.idempotencyKey }));

// The same typed text must mean the same sum whatever the language of the browser, so the whole
// test is repeated under both locales.
for (const locale of ['el-GR', 'en-US']) {
  test.describe(`with the page in ${locale}`, () => {
    test.use({ locale });

    test('"1.234,56" posts 1234.56; "1.500" is refused with the message and nothing is posted', async ({ page, request }) => {
      const card = await openCard(page, request);
      // This name is on the button that opens the form and on the one that sends it. The first
      // click here opens; once the form is shown, the same locator finds the sending button.
      await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
      const amount = card.getByLabel('Ποσό (€) *');

      // "1.500" could be read as fifteen hundred or as one and a half, so it is refused and left
      // in the field as typed instead of being guessed.
      await amount.fill('1.500');
      await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
      await expect(card.getByRole('alert')).toHaveText(INVALID);
      // The toast sits outside the open dialog, so it is out of the accessibility tree meanwhile.
      await expect(page.locator('[data-variant="destructive"]')).toHaveText(`Σφάλμα${INVALID}`);
      await expect(amount).toHaveValue('1.500');
      expect(await posted(request)).toEqual([]);

      // Dot for thousands and comma for decimals make the text unambiguous: "1.234,56" becomes
      // 1234.56. The one-element list below also shows that the refused attempt never reached the
      // server.
      await amount.fill('1.234,56');
      await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
      await expect(page.getByText(RECORDED)).toBeVisible();
      expect((await posted(request)).map((p) => p.amount)).toEqual([1234.56]);
      expect(await storedAmounts(page, request)).toContain(1234.56);
    });
  });
}

// A click takes the focus out of the field before sending, while Enter sends with the focus still
// in it. An amount tidied up on leaving the field could behave differently on the two ways, so
// both are tried.
for (const how of ['click', 'Enter'] as const) {
  test(`"12345678901234,567891", too long to hold to the cent, records nothing by ${how} and says so under the field; the mended amount is recorded`, async ({
    page,
    request,
  }) => {
    const card = await openCard(page, request);
    await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
    const amount = card.getByLabel('Ποσό (€) *');
    const send = async () => (how === 'Enter' ? amount.press('Enter') : card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click());

    // Typed key by key, as a user would, where fill would set the value in one go and skip the
    // steps between.
    await amount.pressSequentially('12345678901234,567891');
    await send();
    await expect(card.getByRole('alert')).toHaveText(INVALID);
    // The toast's title and message are separate pieces whose text is read as one, hence no space
    // between them.
    await expect(page.locator('[data-variant="destructive"]')).toHaveText(`Σφάλμα${INVALID}`);
    await expect(amount).toHaveValue('12345678901234,567891');
    expect(await posted(request)).toEqual([]);

    await amount.fill('');
    // One digit fewer before the comma is accepted, 13 instead of 14. The third decimal is rounded
    // away: 1234567890123,456 is posted as 1234567890123.46.
    await amount.pressSequentially('1234567890123,456');
    await send();
    await expect(page.getByText(RECORDED)).toBeVisible();
    expect((await posted(request)).map((p) => p.amount)).toEqual([1234567890123.46]);
  });
}

test('a payment whose answer is lost, sent again unchanged, is one payment under one key', async ({ page, request }) => {
  const card = await openCard(page, request);
  const before = await storedAmounts(page, request);
  // With after set, the server does its work and only then answers 500. The payment therefore
  // exists although the page reports an error.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/supplier-entities/sup_skiastra/payments', status: 500, after: true } });
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await card.getByLabel('Ποσό (€) *').fill('88');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText('Προσομοιωμένο σφάλμα διακομιστή')).toBeVisible();
  // The form stays open with the amount, now written with two decimals. The next click sends this
  // same sum again without retyping.
  await expect(card.getByLabel('Ποσό (€) *')).toHaveValue('88,00');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText(RECORDED)).toBeVisible();

  const sent = await posted(request);
  expect(sent.map((p) => p.amount)).toEqual([88, 88]);
  // Checked first because two missing keys would also be equal, and the comparison on the next
  // line would then pass for the wrong reason.
  expect(sent[0].key).toBeTruthy();
  expect(sent[1].key).toBe(sent[0].key);
  // Two requests, one payment: the list is newest first, so a single 88 stands in front of what
  // was there before.
  expect(await storedAmounts(page, request)).toEqual([88, ...before]);
});

test('a payment retyped after a lost answer goes under a new key, and the retyped amount is stored', async ({ page, request }) => {
  const card = await openCard(page, request);
  const before = await storedAmounts(page, request);
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/supplier-entities/sup_skiastra/payments', status: 500, after: true } });
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await card.getByLabel('Ποσό (€) *').fill('88');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText('Προσομοιωμένο σφάλμα διακομιστή')).toBeVisible();
  // Changing the amount makes it another payment. Under the old key it would count as a repeat of
  // the 88, and the previous test shows that a repeat is not stored again.
  await card.getByLabel('Ποσό (€) *').fill('98,5');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText(RECORDED)).toBeVisible();

  const sent = await posted(request);
  expect(sent.map((p) => p.amount)).toEqual([88, 98.5]);
  expect(sent[1].key).toBeTruthy();
  expect(sent[1].key).not.toBe(sent[0].key);
  // The lost answer's payment was recorded all the same; the retyped one is stored beside it.
  expect([...(await storedAmounts(page, request))].sort((a, b) => a - b)).toEqual([...before, 88, 98.5].sort((a, b) => a - b));
});

test('two payments of one opening are two payments under two keys', async ({ page, request }) => {
  const card = await openCard(page, request);
  const before = await storedAmounts(page, request);
  for (const round of [1, 2]) {
    await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
    await card.getByLabel('Ποσό (€) *').fill('50');
    await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
    // The first message is still on screen when the second appears, so the count equals the number
    // of the round.
    await expect(page.getByText(RECORDED)).toHaveCount(round);
    // The form must be gone before the next round, as the button that opens it has the same name
    // as the one that sends it.
    await expect(card.getByLabel('Ποσό (€) *')).toBeHidden();
  }
  const sent = await posted(request);
  expect(sent.map((p) => p.amount)).toEqual([50, 50]);
  // A key shared by both payments would leave one element in the set. Equal sums alone must not
  // make two payments one.
  expect(new Set(sent.map((p) => p.key)).size).toBe(2);
  expect(await storedAmounts(page, request)).toEqual([50, 50, ...before]);
});

test('a double click on the payment button sends one request', async ({ page, request }) => {
  const card = await openCard(page, request);
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await card.getByLabel('Ποσό (€) *').fill('40');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).dblclick();
  // Fails if two messages match, so a second recorded payment would show here as well as in the
  // log.
  await expect(page.getByText(RECORDED)).toBeVisible();
  await expect(card.getByTestId('supplier-balance')).toBeVisible();
  expect((await posted(request)).map((p) => p.amount)).toEqual([40]);
});

test('a supplier’s invoice filed on the documents is owed on its card, once; paying part of it leaves the rest owed', async ({ page, request }) => {
  // Reads the three sums of the card in order: billed, paid, still owed. Any white space, such as
  // a no-break space before the euro sign, becomes a plain one for the comparison. The reading
  // itself does not wait, so later calls go through expect.poll.
  const figures = async (card: ReturnType<Page['getByRole']>) => (await card.getByRole('definition').allTextContents()).map((t) => t.replace(/\s/g, ' '));
  let card = await openCard(page, request);
  // The seeded invoices bill every good received from it: 2.518,80 owed, 920,00 paid.
  expect(await figures(card)).toEqual(['2.518,80 €', '920,00 €', '1.598,80 € (χρωστάμε)']);

  await page.goto('/documents?section=supply&tab=supply');
  await page.getByRole('button', { name: 'Νέα δαπάνη προμηθευτή' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα δαπάνη προμηθευτή' });
  // The supplier is given by its name as text, and the sum has to arrive on the card that bears
  // this name.
  await dialog.getByLabel('Προμηθευτής').fill('Σκίαστρα Αιγαίου Ε.Π.Ε.');
  await dialog.getByLabel('Αριθμός παραστατικού').fill('ΣΑ-7001');
  await dialog.getByLabel('Σύνολο (€) *').fill('1.240,00');
  await dialog.getByLabel('ΦΠΑ (€)').fill('240,00');
  await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(dialog).toBeHidden();

  card = await openCard(page, request);
  // The invoice's total of 1.240,00 already contains the 240,00 VAT and is added once: 2.518,80 +
  // 1.240,00 = 3.758,80, and less 920,00 paid leaves 2.838,80.
  await expect.poll(() => figures(card)).toEqual(['3.758,80 €', '920,00 €', '2.838,80 € (χρωστάμε)']);
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await card.getByLabel('Ποσό (€) *').fill('500');
  await card.getByRole('button', { name: 'Καταγραφή πληρωμής' }).click();
  await expect(page.getByText(RECORDED)).toBeVisible();
  // The 500 moves the paid sum to 1.420,00 and the rest to 2.338,80; the billed sum stays as it
  // was.
  await expect.poll(() => figures(card)).toEqual(['3.758,80 €', '1.420,00 €', '2.338,80 € (χρωστάμε)']);
});

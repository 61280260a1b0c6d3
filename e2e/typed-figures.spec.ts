/*
 * Types figures into the forms key by key in a real browser and checks both ends: the text the
 * field shows, and the request body that the demo backend recorded. Tests first open a form, type
 * through a helper that notes the field after each key, then send it by click, by Enter, or by Tab
 * and a click. A good figure is proved by the number in the recorded body. A refused one is proved
 * by the field keeping its figure, by the words of the error, and by an empty list of matching
 * requests. The demo state is shared, so each test starts from a reset.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures.ts';
import { demoRequests, newOrderLineOfAlexiou, newQuoteOfAlexiou, signInThroughApi as signIn, wedgeScan } from './helpers.ts';

// What a form makes of a typed figure (whole pieces, a discount held to 0 … 100, a quantity of at
// least 1, money to the cent) is applied when its field is left or the form is sent by Enter: under
// the keys the field shows exactly what was typed, so the next key lands where the user put it.

const UNREADABLE = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';

/**
 * The three ways differ in when the field loses focus: a click takes it away in the same gesture
 * that sends, Enter sends with the focus still inside, and Tab leaves before the button is
 * touched. The strings also end up in the test titles.
 */
type Send = 'a click' | 'Enter' | 'Tab then a click';
const SENDS: Send[] = ['a click', 'Enter', 'Tab then a click'];

/** Types `text` key by key and returns what the field shows after each key. */
async function typeKeys(field: Locator, text: string): Promise<string[]> {
  // One entry per key, so a field that rewrites its text midway fails at the key that caused it.
  // Reading only the final value would miss a change that a later key covered up.
  const shown: string[] = [];
  for (const key of text) {
    // `press` takes a key name, so each character of `text` must be one that is also a key, as
    // digits, comma, point and minus are.
    await field.press(key);
    shown.push(await field.inputValue());
  }
  return shown;
}

/**
 * 'a click' matches neither condition and goes straight to the button. Enter returns early and
 * leaves `button` untouched, so the caller must click it itself where Enter alone does not send.
 */
async function send(field: Locator, button: Locator, how: Send) {
  if (how === 'Enter') return field.press('Enter');
  if (how === 'Tab then a click') await field.press('Tab');
  await button.click();
}

test.beforeEach(async ({ request }) => {
  // The tests take the first matching request from the log or expect none at all, so a request
  // left by an earlier test would be mistaken for their own.
  await request.post('/__demo/reset');
});

/** A new order of Αλεξίου with one hand-written line of 2,5 units a package at 10 €. */
async function packedOrderLine(page: Page, request: APIRequestContext) {
  // The number of pieces is left for the caller to type, and `create` is handed back unclicked.
  // With 2,5 units a package at 10 €, each whole piece is worth 25 €.
  const { editor, line } = await newOrderLineOfAlexiou(page, request, 'Πλακάκια');
  await line.getByLabel('Μονάδα ανά συσκευασία').pressSequentially('2,5');
  // Tab leaves the field, which is when the typed figure is applied, so the package size counts
  // before the price is entered.
  await line.getByLabel('Μονάδα ανά συσκευασία').press('Tab');
  const price = line.getByLabel('Τιμή/Μονάδα');
  // `pressSequentially` adds to what is there instead of replacing it, so the price has to be
  // emptied first.
  await price.clear();
  await price.pressSequentially('10');
  await price.press('Tab');
  return { editor, line, create: editor.getByRole('button', { name: 'Δημιουργία Παραγγελίας' }) };
}

test.describe('the pieces of an order line counted in packages', () => {
  for (const how of SENDS) {
    test(`"2,25" is typed as it stands and sent by ${how} as 2 whole pieces`, async ({ page, request }) => {
      const { editor, line, create } = await packedOrderLine(page, request);
      const pieces = line.getByLabel('Τεμάχια/Συσκευασίες');
      await pieces.click();
      // The list would differ at its third or fourth entry if the field cut the fraction while the
      // user was still typing.
      expect(await typeKeys(pieces, '2,25')).toEqual(['2', '2,', '2,2', '2,25']);
      await send(pieces, create, how);
      // The log is read straight after this, so the closed editor serves as the sign that the
      // order went through.
      await expect(editor).toBeHidden();
      const [created] = await demoRequests(request, 'POST', /^\/orders$/);
      // 2,25 is cut to 2 pieces, 2 × 2,5 gives 5 units, and 5 × 10 € gives 50 €. Had the fraction
      // survived, the quantity would be 5,625 and the total 56,25.
      expect((created.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ pieces: 2, quantity: 5, unitPrice: 10, totalPrice: 50 });
    });
  }

  test('"1.500" and "1.234" are refused on the count, by Enter and after Tab, and nothing is sent', async ({ page, request }) => {
    const { editor, line, create } = await packedOrderLine(page, request);
    const pieces = line.getByLabel('Τεμάχια/Συσκευασίες');
    await pieces.click();
    // A point followed by three digits can be read two ways: 1500 with a Greek thousands point, or
    // 1,5 with a decimal point. The field refuses it instead of choosing.
    expect(await typeKeys(pieces, '1.500')).toEqual(['1', '1.', '1.5', '1.50', '1.500']);
    await pieces.press('Enter');
    await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
    await expect(pieces).toHaveAttribute('aria-invalid', 'true');

    // The second round starts from an empty field and leaves it by Tab, so the refusal is checked
    // on leaving as well as on Enter.
    await pieces.clear();
    expect(await typeKeys(pieces, '1.234')).toEqual(['1', '1.', '1.2', '1.23', '1.234']);
    await pieces.press('Tab');
    // Leaving the field does not rewrite a figure it could not read: the user still sees 1.234 and
    // can correct it.
    await expect(pieces).toHaveValue('1.234');
    await expect(line.getByRole('alert')).toHaveText(UNREADABLE);
    await create.click();
    await expect(editor).toBeVisible();
    await expect(pieces).toHaveValue('1.234');
    // One look at the log covers both attempts, the Enter on 1.500 and the click on 1.234.
    expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);
  });

  test('a discount is kept as typed, a digit put into its middle too, and held to 0 … 100 once sent', async ({ page, request }) => {
    const { editor, line } = await packedOrderLine(page, request);
    // 4 pieces of 2,5 units make 10 units, so the line is worth 100 € before the discount.
    await line.getByLabel('Τεμάχια/Συσκευασίες').pressSequentially('4');
    const discount = line.getByLabel('Εκπτωση (%)');
    await discount.clear();
    // A lone minus is not a number yet, but it has to stay in the field or "-3" could not be typed
    // at all.
    expect(await typeKeys(discount, '-3')).toEqual(['-', '-3']);
    await discount.press('Tab');
    // Leaving the field applies the range, and -3 is raised to the lower bound 0.
    await expect(discount).toHaveValue('0');

    await discount.clear();
    expect(await typeKeys(discount, '15')).toEqual(['1', '15']);
    // The caret now stands between the 1 and the 5, so the next key makes 105 and not 150.
    await discount.press('ArrowLeft');
    await discount.press('0');
    await expect(discount).toHaveValue('105');
    // The caret must stay behind the inserted 0, at position 2. A field that rewrote its value
    // under the key would typically throw it to the end, position 3.
    expect(await discount.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
    // The field has not been left since 105 was typed, so this Enter is what brings the figure
    // down to 100.
    await discount.press('Enter');
    await expect(editor).toBeHidden();
    const [created] = await demoRequests(request, 'POST', /^\/orders$/);
    // A discount of 100 % on 10 units at 10 € leaves a total of 0. An unbounded 105 would have
    // made it negative.
    expect((created.body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ pieces: 4, quantity: 10, discount: 100, totalPrice: 0 });
  });
});

test('the public catalogue takes "0,5" as typed and puts at least 1 into the cart', async ({ page, request }) => {
  await page.goto('/c/demo');
  await page.getByLabel('ΑΦΜ *').pressSequentially('099887766');
  await page.getByLabel('PIN *').pressSequentially('1234');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await page.getByLabel('Αναζήτηση').pressSequentially('πέργκολα');
  const card = page.getByTestId('catalog-product');
  // The search has to narrow the list to one product first, because the locators below are built
  // on `card` and would be ambiguous with several.
  await expect(card).toHaveCount(1);
  const quantity = card.getByRole('textbox', { name: /^Ποσότητα για / });
  await quantity.clear();
  expect(await typeKeys(quantity, '0,5')).toEqual(['0', '0,', '0,5']);
  await card.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  // The click on the button takes the focus out of the field, which applies the minimum: 0,5
  // becomes 1 in the field before it is checked in the cart.
  await expect(quantity).toHaveValue('1');
  await expect(page.getByTestId('catalog-cart-line')).toHaveCount(1);
  // The cart line has a quantity field of its own, told apart from the card's by an accessible
  // name that ends in these words.
  await expect(page.getByRole('textbox', { name: /στο καλάθι$/ })).toHaveValue('1');
  await page.getByRole('button', { name: 'Αποστολή παραγγελίας' }).click();
  await expect(page.getByText(/^Η παραγγελία καταχωρήθηκε επιτυχώς με αριθμό CAT-\d{6}\.$/)).toBeVisible();
  const [placed] = await demoRequests(request, 'POST', /^\/public\/catalog\/demo\/orders$/);
  // All quantities of the order are compared, so an additional line would fail the test as well as
  // a wrong figure.
  expect((placed.body.items as Array<Record<string, unknown>>).map((item) => item.quantity)).toEqual([1]);
});

test.describe('a lead budget, English browser', () => {
  // In this locale the browser itself writes decimals with a point, while the form must still take
  // the comma as the decimal sign.
  test.use({ locale: 'en-US' });

  for (const how of SENDS) {
    test(`"1234567890123,456" is sent by ${how} as the figure it shows, and reads so after a reload`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/leads');
      await page.getByRole('button', { name: 'Νέος Υποψήφιος' }).click();
      const form = page.getByRole('dialog', { name: 'Νέος Υποψήφιος Πελάτης' });
      await form.getByLabel('Όνομα', { exact: true }).pressSequentially('Ιφιγένεια');
      await form.getByLabel('Επώνυμο', { exact: true }).pressSequentially('Δρακοπούλου');
      const budget = form.getByLabel('Προϋπολογισμός (€)');
      await budget.click();
      const shown = await typeKeys(budget, '1234567890123,456');
      // Only the text after the last key is compared here, which is enough to show that no
      // grouping or rounding has crept in while typing.
      expect(shown.at(-1)).toBe('1234567890123,456');
      await send(budget, form.getByRole('button', { name: 'Δημιουργία' }), how);
      await expect(form).toBeHidden();
      const [created] = await demoRequests(request, 'POST', /^\/leads$/);
      // The third decimal is rounded to the cent, so ,456 becomes .46. That leaves 15 significant
      // digits, which a JavaScript number can still carry without changing them.
      expect(created.body).toMatchObject({ firstName: 'Ιφιγένεια', budget: 1234567890123.46 });

      await page.reload();
      // The reload drops whatever the page held in memory, so the row found by this search comes
      // from the stored lead.
      await page.getByRole('searchbox', { name: 'Αναζήτηση υποψήφιων' }).pressSequentially('Δρακοπούλου');
      const row = page.locator('table tbody tr', { hasText: 'Ιφιγένεια Δρακοπούλου' });
      await expect(row).toHaveCount(1);
    });
  }
});

test.describe('a box scanned into a typed quantity received', () => {
  for (const how of SENDS) {
    test(`"2,5" and a box of 12 scanned with the focus in it are received by ${how} as 14,5`, async ({ page, request }) => {
      await signIn(page, request, 'warehouse@demo.gr');
      await page.goto('/warehouse/scan');
      await page.getByRole('button', { name: 'Παραλαβή' }).click();
      // `wedgeScan` is given the page and no field, so the focus has to be settled on the code box
      // before the first scan.
      await expect(page.getByRole('textbox', { name: 'Κωδικός' })).toBeFocused();
      await wedgeScan(page, '96385074');
      const quantity = page.getByLabel(/^Ποσότητα που ήρθε/);
      // The first scan fills in the content of one box, 12, which is then cleared to make room for
      // a typed figure.
      await expect(quantity).toHaveValue('12');
      await quantity.clear();
      expect(await typeKeys(quantity, '2,5')).toEqual(['2', '2,', '2,5']);
      // A scanner's first key comes well after a person's last.
      await page.waitForTimeout(100);
      // The focus is in the quantity now, yet the code's digits must not land in it. The box is
      // added to the typed figure: 2,5 + 12 = 14,5.
      await wedgeScan(page, '96385074');
      await expect(quantity).toHaveValue('14,5');
      await expect(quantity).not.toHaveAttribute('aria-invalid', 'true');
      const record = page.getByRole('button', { name: 'Καταχώριση παραλαβής' });
      await send(quantity, record, how);
      // Enter in the quantity records nothing by itself: the receipt is the button's.
      if (how === 'Enter') await record.click();
      await expect(page.getByRole('status').filter({ hasText: 'Καταχωρήθηκαν' })).toHaveText(/^Καταχωρήθηκαν 14,5 m²/);
      const posts = await demoRequests(request, 'POST', /^\/receiving$/);
      // The whole list is compared, so a receipt recorded twice, once by Enter and once by the
      // button, would fail here.
      expect(posts.map((p) => p.body.quantity)).toEqual([14.5]);
    });
  }
});

test.describe('a brand\'s refused "Λιανική %" across a tab switch', () => {
  for (const how of SENDS) {
    test(`"1.500" stays refused after "Υποκατηγορίες" and back, is never saved as 1,5 by ${how}, and "15" is`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/products');
      await page.getByRole('button', { name: 'Διαχείριση εταιρειών' }).click();
      const manager = page.getByRole('dialog', { name: 'Διαχείριση εταιρειών & υποκατηγοριών' });
      const brandForm = manager.getByRole('form', { name: 'Φόρμα brand' });
      await brandForm.getByLabel('Όνομα Brand *').fill('Ξύλο Νότου');
      await brandForm.getByRole('button', { name: 'Auto' }).click();
      const retail = brandForm.getByLabel('Λιανική %');
      await retail.click();
      expect(await typeKeys(retail, '1.500')).toEqual(['1', '1.', '1.5', '1.50', '1.500']);

      // The switch hides the form with a refused figure still in it. The text and its error both
      // have to be there on return, or the user would not know why saving fails.
      await manager.getByRole('tab', { name: 'Υποκατηγορίες' }).click();
      await expect(brandForm).toBeHidden();
      await manager.getByRole('tab', { name: 'Εταιρείες' }).click();
      await expect(retail).toHaveValue('1.500');
      await expect(retail).toHaveAttribute('aria-invalid', 'true');
      await expect(brandForm.getByRole('alert')).toHaveText(UNREADABLE);

      const save = brandForm.getByRole('button', { name: 'Προσθήκη Brand' });
      // The tab switch moved the focus away, so the field is entered again before each way of
      // sending is tried.
      await retail.click();
      await send(retail, save, how);
      await expect(retail).toHaveValue('1.500');
      await expect(brandForm.getByRole('alert')).toHaveText(UNREADABLE);
      // A reading of 1.500 as 1,5 would show up here as a saved brand.
      expect(await demoRequests(request, 'POST', /^\/product-brands$/)).toEqual([]);

      await retail.clear();
      await retail.pressSequentially('15');
      await send(retail, save, how);
      await expect(manager.getByTestId('brand-row').filter({ hasText: 'Ξύλο Νότου' })).toBeVisible();
      const posts = await demoRequests(request, 'POST', /^\/product-brands$/);
      // Two sends were made in this test but only the second may appear: 15 has no separator and
      // can be read in one way only.
      expect(posts.map((p) => p.body.retailMarkupPercent)).toEqual([15]);
    });
  }
});

// A figure outside what its field holds is refused on the field with its words, and nothing is sent.
test.describe('a figure outside its range', () => {
  test('an evaluation rated "6" in "Επικοινωνία" is held with the range named, by a click and by Enter, then "4,5" is sent', async ({ page, request }) => {
    await signIn(page, request, 'manager@demo.gr');
    await page.goto('/team?tab=evaluations');
    await page.getByRole('button', { name: 'Νίκος Γεωργίου' }).click();
    await page.getByRole('dialog', { name: 'Νίκος Γεωργίου' }).getByRole('button', { name: 'Νέα Αξιολόγηση' }).click();
    const form = page.getByRole('dialog', { name: 'Νέα Αξιολόγηση' });
    // The form fills in the period itself. Waiting for it means the rating is typed into a form
    // that is ready.
    await expect(form.getByLabel('Περίοδος Αξιολόγησης *')).not.toHaveValue('');
    const communication = form.getByRole('textbox', { name: 'Επικοινωνία' });
    await communication.click();
    expect(await typeKeys(communication, '6')).toEqual(['6']);
    await communication.press('Enter');
    await expect(communication).toHaveAttribute('aria-invalid', 'true');
    // 6 is a readable number, so the words name the range and not the way of writing. The figure
    // is also not pulled down to 5, as a discount would be to its limit.
    await expect(form.getByRole('alert')).toHaveText('Η βαθμολογία πρέπει να είναι από 1 έως 5.');
    await form.getByRole('button', { name: 'Υποβολή' }).click();
    await expect(form).toBeVisible();
    await expect(communication).toHaveValue('6');
    expect(await demoRequests(request, 'POST', /^\/evaluations$/)).toEqual([]);

    await communication.clear();
    expect(await typeKeys(communication, '4,5')).toEqual(['4', '4,', '4,5']);
    await form.getByRole('button', { name: 'Υποβολή' }).click();
    await expect(form).toBeHidden();
    const [sent] = await demoRequests(request, 'POST', /^\/evaluations$/);
    // 4,5 lies between 1 and 5 and reaches the body as the number 4.5, not as the typed text.
    expect(sent!.body).toMatchObject({ communicationRating: 4.5 });
  });

  test('an order line of "0,5" pieces is held on its count, by Enter and by a click, and no order is created', async ({ page, request }) => {
    const { editor, line, create } = await packedOrderLine(page, request);
    const pieces = line.getByLabel('Τεμάχια/Συσκευασίες');
    await pieces.click();
    expect(await typeKeys(pieces, '0,5')).toEqual(['0', '0,', '0,5']);
    await pieces.press('Enter');
    await expect(pieces).toHaveAttribute('aria-invalid', 'true');
    // Half a piece holds no whole piece, so the line has nothing to order. The public catalogue
    // raises the same 0,5 to 1, whereas here it is refused.
    await expect(line.getByRole('alert')).toHaveText('Συμπληρώστε τουλάχιστον ένα τεμάχιο ή μία συσκευασία.');
    await create.click();
    await expect(editor).toBeVisible();
    await expect(pieces).toHaveValue('0,5');
    expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);
  });

  test('a quote with shipping "-3" is held on the charge, by Enter and after Tab, and no quote is created', async ({ page, request }) => {
    await signIn(page, request, 'sales@demo.gr');
    const editor = await newQuoteOfAlexiou(page);
    // The editor is used only once the customer's name has arrived in it.
    await expect(editor.getByLabel('Επωνυμία', { exact: true })).toHaveValue('Δημήτρης Αλεξίου');
    await editor.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }).click();
    const shipping = editor.getByLabel('Κόστος Μεταφορικών (€)');
    await shipping.click();
    expect(await typeKeys(shipping, '-3')).toEqual(['-', '-3']);
    await shipping.press('Enter');
    await expect(shipping).toHaveAttribute('aria-invalid', 'true');
    // The error is found through the id the field itself points to, which also proves that the two
    // are linked for a screen reader. The attribute form of the selector accepts ids that would
    // need escaping after a "#".
    const words = page.locator(`[id="${await shipping.getAttribute('aria-describedby')}"]`);
    await expect(words).toHaveText('Η τιμή πρέπει να είναι τουλάχιστον 0.');
    await shipping.press('Tab');
    await editor.getByRole('button', { name: 'Δημιουργία' }).click();
    await expect(editor).toBeVisible();
    // Leaving the field writes the figure out to the cent, but the refused minus stays: it is not
    // raised to 0.
    await expect(shipping).toHaveValue('-3,00');
    expect(await demoRequests(request, 'POST', /^\/quotes$/)).toEqual([]);
  });

  test('an order with shipping "-7,5" is held on the charge, lowers no total, and no order is created', async ({ page, request }) => {
    const { editor, create } = await packedOrderLine(page, request);
    const total = editor.getByLabel('Τελική Αξία *');
    // The total is remembered before the charge is touched, to be compared after the refusal.
    const before = await total.inputValue();
    const shipping = editor.getByLabel('Κόστος Μεταφορικών');
    await shipping.clear();
    expect(await typeKeys(shipping, '-7,5')).toEqual(['-', '-7', '-7,', '-7,5']);
    await shipping.press('Tab');
    await expect(shipping).toHaveAttribute('aria-invalid', 'true');
    const words = page.locator(`[id="${await shipping.getAttribute('aria-describedby')}"]`);
    await expect(words).toHaveText('Η τιμή πρέπει να είναι τουλάχιστον 0.');
    // A charge of -7,5 taken at face value would act as a hidden discount, so a refused figure
    // must not enter the sum.
    await expect(total).toHaveValue(before);
    await create.click();
    // The send is refused on the field, which takes the focus back with its text as typed.
    await expect(editor).toBeVisible();
    await expect(shipping).toHaveValue('-7,5');
    expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);
  });
});

test('a code scanned into an order line’s quantity with the caret at its start leaves "2,5", is refused with words, and creates nothing', async ({ page, request }) => {
  const { editor, line } = await newOrderLineOfAlexiou(page, request, 'Πλακάκια');
  const quantity = line.getByLabel('Ποσότητα', { exact: true });
  await quantity.clear();
  await quantity.pressSequentially('2,5');
  // With the caret at the start, scanned digits would go in front of the figure and make a huge
  // but readable quantity out of 2,5.
  await quantity.press('Home');
  // A scanner's first key comes well after a person's last.
  await page.waitForTimeout(100);
  await wedgeScan(page, '96385074');
  // The assertion retries, so it allows for the code's characters being taken back out after they
  // were typed.
  await expect(quantity).toHaveValue('2,5');
  const words = page.locator(`[id="${await quantity.getAttribute('aria-describedby')}"]`);
  await expect(words).toHaveText('Εδώ δεν γίνεται σάρωση: ο κωδικός δεν καταχωρήθηκε και το πεδίο έμεινε όπως ήταν.');
  await expect(editor).toBeVisible();
  expect(await demoRequests(request, 'POST', /^\/orders$/)).toEqual([]);
});

test('a product weight typed "2,5" is stored "2.5kg" and shows "2,5" after a reload', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/products?brand=br_oak&sub=sc_oak_floor&series=se_oak_classic');
  const card = page.getByTestId('product-card').filter({ hasText: 'Δρύινο δάπεδο Classic 14 mm' });
  // The steps are wrapped in a function because the reload closes the dialog, and the weight field
  // has to be reached a second time from the card.
  const openSpecs = async () => {
    await card.getByRole('button', { name: 'Επεξεργασία' }).click();
    const editor = page.getByRole('dialog', { name: 'Επεξεργασία Προϊόντος' });
    // `expanded: false` matches the section heading only while it is closed, so this click opens
    // the section and cannot fold it away.
    await editor.getByRole('button', { name: 'Προδιαγραφές Προϊόντος', exact: true, expanded: false }).first().click();
    return { editor, weight: editor.getByLabel('Βάρος ανά κιβότιο/τεμάχιο') };
  };
  const { editor, weight } = await openSpecs();
  await weight.clear();
  expect(await typeKeys(weight, '2,5')).toEqual(['2', '2,', '2,5']);
  await editor.getByRole('button', { name: 'Ενημέρωση Προϊόντος' }).click();
  await expect(editor).toBeHidden();
  const [updated] = await demoRequests(request, 'PUT', /^\/products\/prd_oak_classic$/);
  // The weight is sent in the property called `thickness`, with the comma turned into a point and
  // the unit attached.
  expect(updated!.body).toMatchObject({ thickness: '2.5kg' });

  await page.reload();
  const again = await openSpecs();
  // The way back is checked too: the stored 2.5kg loses its unit and regains the comma.
  await expect(again.weight).toHaveValue('2,5');
});

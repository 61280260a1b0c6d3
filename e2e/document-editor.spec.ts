/*
 * Drives the document editor on its harness page: filling a new invoice, importing an order's
 * lines into it, issuing from an order, and reading what the editor refuses or explains. The demo
 * server's data is reset before each test, which then signs in through the API, opens the harness
 * and works inside a dialog found by its accessible name. Sections of the editor fold, so a test
 * unfolds the one it needs before touching its fields. Results are read from the screen, and one
 * test also reads the demo server's request log to prove what was and wasn't written.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

// Both journeys read the seeded orders and the second one issues a document from one of them.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The locator is resolved again at each use, so one value serves both to find the open editor and
 * to check later that it is gone. The title depends on how the editor was opened, so the caller
 * supplies it.
 */
const editorOf = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/**
 * The header is a toggle: clicking it while the section is open would fold it and take away the
 * fields the caller wants next, hence the look at its state first.
 */
async function openSection(dialog: Locator, title: string | RegExp) {
  const header = dialog.getByRole('button', { name: title });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/** Picks an order in the documents' order picker by its number. */
async function pickOrder(page: Page, title: string, orderNumber: string) {
  // The picker's title differs between importing lines and issuing a document, so it also proves
  // that the right one opened.
  const picker = page.getByRole('dialog', { name: title });
  await picker.getByLabel('Αναζήτηση (αριθμός / πελάτης)').fill(orderNumber);
  const row = picker.getByTestId('order-picker-row').filter({ hasText: orderNumber });
  // The number must leave a single row. Two matches would make the click fail as ambiguous, and
  // none would end in a timeout that says less than this count.
  await expect(row).toHaveCount(1);
  await row.click();
}

test('main road: a new invoice with a customer and a catalogue product, its totals, then an order\'s lines imported', async ({ page, request }) => {
  const errors: string[] = [];
  // Listening starts before the first navigation so that exceptions thrown while the page loads
  // are caught as well; the list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Νέο παραστατικό' }).click();
  const editor = editorOf(page, 'Νέο παραστατικό');
  // A click near the page's corner, outside the dialog, counts as an attempt to close it.
  // Answering no must leave the form standing.
  await page.mouse.click(5, 5);
  const question = page.getByRole('alertdialog', { name: 'Κλείσιμο φόρμας' });
  await question.getByRole('button', { name: 'Όχι' }).click();
  await expect(question).toBeHidden();
  await expect(editor).toBeVisible();

  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Κατηγορία παραστατικού *').selectOption({ label: 'Τιμολόγια Πώλησης' });
  await editor.getByLabel('Τύπος παραστατικού *').selectOption({ label: '1.1 Τιμολόγιο Πώλησης' });
  await expect(editor.getByTestId('layout-type')).toHaveText('1.1 Τιμολόγιο Πώλησης');

  await openSection(editor, /^Στοιχεία λήπτη/);
  await editor.getByRole('button', { name: /Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ/ }).click();
  await editor.getByRole('textbox', { name: 'Αναζήτηση: όνομα, επωνυμία, κωδικός ή ΑΦΜ...' }).fill('Παπαδάκης Δομική');
  await editor.getByRole('option', { name: 'Νίκος Παπαδάκης (Παπαδάκης Δομική Ε.Π.Ε.)' }).click();
  // The option shows a person with the company in brackets, while the field takes the company name
  // alone.
  await expect(editor.getByLabel('Πελάτης / Επωνυμία *')).toHaveValue('Παπαδάκης Δομική Ε.Π.Ε.');

  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  await editor.getByRole('button', { name: 'Επιλογή από Κατάλογο' }).click();
  const picker = page.getByRole('dialog', { name: /Επιλογή Προϊόντος/ });
  await picker.getByRole('button', { name: /Δρύινο δάπεδο Classic 14 mm/ }).first().click();
  await picker.getByRole('button', { name: 'Φυσική Δρυς' }).click();
  await picker.getByRole('button', { name: /Προσθήκη στο παραστατικό/ }).click();
  const lines = editor.getByTestId('document-line');
  // One line, not two: the product takes the place of the blank line that a new document starts
  // with.
  await expect(lines).toHaveCount(1);
  await expect(lines.first().getByLabel('Περιγραφή')).toHaveValue(/Δρύινο δάπεδο Classic 14 mm \| .*Χρώμα: Φυσική Δρυς$/);
  await lines.first().getByLabel('Ποσότητα').fill('2');

  await openSection(editor, /^Σύνολα παραστατικού$/);
  // Two units at 42.90 make 85.80 net; 24 % of that is 20.592, shown as 20.59, and together they
  // give 106.39.
  await expect(editor.getByLabel('Καθαρή αξία (€)')).toHaveValue('85.80');
  await expect(editor.getByLabel('ΦΠΑ (€)')).toHaveValue('20.59');
  await expect(editor.getByLabel('Σύνολο (Πληρωτέο) (€)')).toHaveValue('106.39');

  await editor.getByRole('button', { name: 'Εισαγωγή από παραγγελία' }).click();
  await pickOrder(page, 'Επιλέξτε παραγγελία για εισαγωγή γραμμών', 'ORDER-009101');
  await expect(page.getByText('Φορτώθηκαν 3 γραμμές από την παραγγελία ORDER-009101.')).toBeVisible();
  // Three and not four: the order's lines replace the catalogue line instead of joining it, so the
  // 85.80 is no longer part of the net value below.
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(2).getByLabel('Περιγραφή')).toHaveValue('Μεταφορά και εκφόρτωση');
  await expect(editor.getByLabel('Καθαρή αξία (€)')).toHaveValue('270.00');
  expect(errors).toEqual([]);
});

test('main road: issue from an order paid by card, wait for the terminal, see its MARK and print it', async ({ page, request }) => {
  // The clock has to be in place before the page loads, so that the timers the page sets are under
  // the test's control.
  await page.clock.install();
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).click();
  await pickOrder(page, 'Επιλέξτε παραγγελία για έκδοση παραστατικού', 'ORDER-009101');
  const editor = editorOf(page, 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)');
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  await expect(editor.getByTestId('document-line')).toHaveCount(3);

  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('POS / e-POS');
  // Nothing here picks a terminal: choosing the payment method is enough to fill it in.
  await expect(editor.getByLabel('Τερματικό POS')).toHaveValue('pos_viva');
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');

  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Πληρωμή POS', { exact: true })).toBeVisible();
  await expect(page.getByText('Υπογραφή και αποστολή στο ενεργό τερματικό…')).toBeVisible();
  // While the terminal is awaited the button is relabelled and disabled, so a second click cannot
  // issue the document again.
  await expect(editor.getByRole('button', { name: 'Έκδοση και αποστολή...' })).toBeDisabled();
  // Moves the page's time on by 3 × 3000 ms, nine seconds in all, without the test sitting through
  // them.
  for (let read = 0; read < 3; read += 1) await page.clock.runFor(3000);
  await expect(page.getByText('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.')).toBeVisible();
  await expect(editor).toBeHidden();

  const created = page.getByTestId('document-created');
  await expect(created.getByTestId('document-created-mark')).toHaveText(/^MARK \d{15}$/);
  // The bare number, without its prefix, is what the list row and the printed preview are searched
  // for.
  const mark = (await created.getByTestId('document-created-mark').textContent())!.replace('MARK ', '');
  await expect(page.getByTestId('editor-harness-document').filter({ hasText: mark })).toHaveCount(1);
  await created.getByRole('button', { name: 'Προβολή' }).click();
  await expect(page.frameLocator('iframe[title="Προεπισκόπηση παραστατικού"]').locator('body')).toContainText(mark);
});

test('the issue button sends nothing while a line price reads "1.500", folded or not, and issues once it is mended', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).click();
  await pickOrder(page, 'Επιλέξτε παραγγελία για έκδοση παραστατικού', 'ORDER-009101');
  const editor = editorOf(page, 'Έκδοση από παραγγελία – έλεγχος (ORDER-009101)');
  await openSection(editor, /Γενικά στοιχεία παραστατικού/);
  await editor.getByLabel('Τρόπος πληρωμής *').selectOption('Μετρητά');
  await expect(editor.getByTestId('compatibility-badge')).toHaveText('Έτοιμο');

  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  const price = editor.getByTestId('document-line').first().getByLabel('Τιμή μον. (€)');
  // The dot could separate thousands or decimals, giving 1500 or 1.5. The editor must call the
  // figure unreadable rather than pick one.
  await price.fill('1.500');
  await price.press('Tab');
  // Folded away, the field is no longer on the page: the editor still knows what was typed.
  await editor.getByRole('button', { name: /Αγαθά \/ Υπηρεσίες/ }).click();
  await expect(price).toBeHidden();
  await expect(editor.getByTestId('unreadable-figures-notice')).toHaveText(
    'Ποσό που δεν διαβάζεται δεν υπολογίζεται στα σύνολα: γραμμή 1. Διορθώστε το πριν από την αποθήκευση.',
  );

  // Empties the log, so that the writes read below come from this point on and not from signing in
  // or opening the order.
  await request.delete('/__demo/requests');
  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { exact: true })).toBeVisible();
  await editor.getByRole('button', { name: 'Αποθήκευση' }).click();
  // The second message joins the first, which shows that saving was refused as well as issuing.
  await expect(page.getByText('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56', { exact: true })).toHaveCount(2);
  // Fetches the log afresh at each call, so the same helper proves that there were no writes
  // before the price is mended and lists them afterwards.
  const writes = async () =>
    ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: unknown }>).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/sales-documents'),
    );
  expect(await writes()).toEqual([]);
  await expect(editor).toBeVisible();

  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  // The reopened field shows the text as typed, neither cleared nor reformatted.
  await expect(price).toHaveValue('1.500');
  await price.fill('1500');
  await expect(editor.getByTestId('unreadable-figures-notice')).toBeHidden();
  await editor.getByRole('button', { name: 'Έκδοση και αποστολή στην ΑΑΔΕ' }).click();
  await expect(page.getByText('Το παραστατικό εκδόθηκε και εστάλη στην ΑΑΔΕ.')).toBeVisible();
  await expect(editor).toBeHidden();
  const sent = await writes();
  // The server makes the id, so it is swapped for a fixed word before comparing. The order
  // matters: the document is created first and submitted second.
  expect(sent.map((r) => [r.method, r.path.replace(/\/[^/]+\/submit-aade$/, '/:id/submit-aade')])).toEqual([
    ['POST', '/sales-documents'],
    ['POST', '/sales-documents/:id/submit-aade'],
  ]);
  const body = sent[0]!.body as { itemsJson: Array<{ unitPrice: number }> | string };
  // The lines may travel as an array or as JSON text; both are accepted here.
  const items = typeof body.itemsJson === 'string' ? (JSON.parse(body.itemsJson) as Array<{ unitPrice: number }>) : body.itemsJson;
  // Only the first price was edited; 9 and 25 are still the order's own.
  expect(items.map((l) => l.unitPrice)).toEqual([1500, 9, 25]);
});

test('an invoice from an order with installation bills it on a line of its own, which may be removed, and says why its total is not the order\'s', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=document-editor');
  await page.getByRole('button', { name: 'Έκδοση από παραγγελία' }).click();
  await pickOrder(page, 'Επιλέξτε παραγγελία για έκδοση παραστατικού', 'ORDER-009001');
  const editor = editorOf(page, /ORDER-009001/);
  await openSection(editor, /Αγαθά \/ Υπηρεσίες/);
  const lines = editor.getByTestId('document-line');
  // This locator means whichever line is last at the time, so after the removal below it would
  // point at a different one.
  const installation = lines.last();
  await expect(installation.getByLabel('Περιγραφή')).toHaveValue('Τοποθέτηση');
  await expect(installation.getByLabel('Ποσότητα')).toHaveValue('1');
  await expect(installation.getByLabel('Τιμή μον. (€)')).toHaveValue('150');
  const count = await lines.count();

  // The order charged 24 % on its shipping of 20,00 €; the document adds the shipping without VAT.
  const note = editor.getByRole('note', { name: 'Διαφορά από την παραγγελία' });
  // Number formatting can put a non-breaking space before the euro sign, and textContent keeps it;
  // the patterns below are written with plain spaces.
  const said = async () => (await note.textContent())!.replace(/\u00a0/g, ' ');
  await expect(note).toBeVisible();
  expect(await said()).toMatch(/^Το σύνολο του παραστατικού \([\d.,]+ €\) είναι 4,80 € λιγότερο από της παραγγελίας \([\d.,]+ €\): 4,80 € ο ΦΠΑ των μεταφορικών \(20,00 €\), που τα παραστατικά δεν χρεώνουν\.$/);

  await installation.getByRole('button', { name: 'Αφαίρεση γραμμής' }).click();
  await expect(lines).toHaveCount(count - 1);
  // This check retries until the note has been recalculated. The next one reads the text once and
  // could otherwise see the old wording.
  await expect(note).toContainText('186,00');
  // The installation of 150 with 24 % VAT is 186.00; adding the 4.80 of shipping VAT gives 190.80.
  expect(await said()).toMatch(/είναι 190,80 € λιγότερο από της παραγγελίας \([\d.,]+ €\): 4,80 € ο ΦΠΑ των μεταφορικών \(20,00 €\), που τα παραστατικά δεν χρεώνουν · 186,00 € η τοποθέτηση, που αφαιρέθηκε από τις γραμμές\.$/);
});

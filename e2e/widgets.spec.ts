/*
 * Opens one widget at a time on a harness page in a real browser and checks it as a user would
 * meet it, by role, label and visible text. A query parameter picks the widget, and tests that
 * need server data sign in through the API before opening the page. What a widget hands to its
 * host is read back from elements with test ids, such as the picked product or the editor's HTML.
 * Server data is reset before each test, so the tests don't depend on each other's uploads.
 * Downloads, file choosers and dialogs are listened for before the click that causes them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';
import { makePdf, makePng } from '../demo-api/src/seed/sampleFiles.ts';

// The tests share the server's data. The first attachments test expects an empty list for its
// customer, so files left over from an earlier run would break it.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The query is appended as it stands, so it has to start with "&" and be encoded already:
 * "attachments" with "&entityId=cus_0003" opens
 * /harness.html?widget=attachments&entityId=cus_0003.
 */
const harness = (page: Page, widget: string, query = '') =>
  page.goto(`/harness.html?widget=${widget}${query}`);

test.describe('attachments and the product picker (main road)', () => {
  test('upload a PNG and a PDF, preview the PNG, download the PDF, delete one', async ({ page, request }) => {
    await signIn(page, request);
    await harness(page, 'attachments', '&entityType=customer&entityId=cus_0002');
    await expect(page.getByText('Δεν υπάρχουν αρχεία')).toBeVisible();

    // The width of 64 is checked again in the preview, and the PDF's bytes are kept to compare
    // with the download.
    const png = makePng(64, 48, [40, 120, 200]);
    const pdf = makePdf(['Invoice 2024-77']);
    await page.getByLabel('Περιγραφή (προαιρετικό)').fill('Φάκελος πελάτη');
    // Both files go in with one call, so the heading and the upload button must count 2. The Greek
    // names also have to survive the upload, the list and the download unchanged.
    await page.getByTestId('attachment-file-input').setInputFiles([
      { name: 'κάτοψη.png', mimeType: 'image/png', buffer: png },
      { name: 'τιμολόγιο.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await expect(page.getByText('Επιλεγμένα αρχεία (2)')).toBeVisible();
    await page.getByRole('button', { name: 'Ανέβασμα Αρχείων (2)' }).click();
    await expect(page.getByText('Όλα τα αρχεία ανέβηκαν επιτυχώς')).toBeVisible();

    // Locators are looked up anew at each use. The same pngRow can therefore find the row now and
    // prove it gone after the deletion.
    const list = page.getByRole('list', { name: 'Συνημμένα αρχεία' });
    const pngRow = list.getByRole('listitem').filter({ hasText: 'κάτοψη.png' });
    const pdfRow = list.getByRole('listitem').filter({ hasText: 'τιμολόγιο.pdf' });
    await expect(pngRow).toBeVisible();
    // The description was typed once for two files. Checking it on the second one shows that it
    // isn't given to the first file alone.
    await expect(pdfRow).toContainText('Φάκελος πελάτη');
    await expect(pdfRow).toContainText('Μαρία Παπαδοπούλου');
    // A finished upload must clear the form, or the next upload would carry the old files or the
    // old description along.
    await expect(page.getByText('Επιλεγμένα αρχεία')).toBeHidden();
    await expect(page.getByLabel('Περιγραφή (προαιρετικό)')).toHaveValue('');

    // The stored files are not for anyone without a sign-in.
    const listed = await page.evaluate(async () => {
      // This runs inside the page because the token lives in the page's localStorage.
      const r = await fetch('/api/attachments/entity/customer/cus_0002', {
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
      });
      return (await r.json()).data as Array<{ filePath: string }>;
    });
    // This request carries no Authorization header, so a 401 shows that knowing a stored file's
    // path isn't enough to read it. The upload above makes sure there is a first entry to try.
    expect((await request.get(listed[0].filePath)).status()).toBe(401);

    await pngRow.getByRole('button', { name: 'Προβολή' }).click();
    const preview = page.getByRole('dialog', { name: 'κάτοψη.png' });
    const picture = preview.getByRole('img', { name: 'κάτοψη.png' });
    // An img element can't send a bearer header, so the protected picture has to reach it as a
    // blob: address made from data the page has already fetched.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // naturalWidth is 0 until the picture is decoded, hence the polling. Reaching 64, the width
    // given to makePng, shows that the uploaded picture itself arrived and not a placeholder.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();

    // The wait starts before the click and is awaited after it. Awaited here, it would block
    // before the click; started after the click, it could miss the event.
    const downloading = page.waitForEvent('download');
    await pdfRow.getByRole('button', { name: 'Λήψη' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('τιμολόγιο.pdf');
    // The stream is gathered whole and compared byte for byte, so a download that is cut short or
    // re-encoded fails even when its name is right.
    const saved = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of saved) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).equals(pdf)).toBe(true);

    // Playwright dismisses a dialog nobody listens for, which would answer the question with no
    // and keep the file. The handler therefore has to be in place before the click, and it must
    // accept, since an open dialog blocks the page. With once, a second dialog would not be
    // accepted by it.
    page.once('dialog', async (dialog) => {
      expect(dialog.type()).toBe('confirm');
      expect(dialog.message()).toBe('Είστε σίγουροι ότι θέλετε να διαγράψετε το αρχείο "κάτοψη.png";');
      await dialog.accept();
    });
    await pngRow.getByRole('button', { name: 'Διαγραφή' }).click();
    await expect(page.getByText('Το αρχείο διαγράφηκε επιτυχώς')).toBeVisible();
    // One row is gone and the other stays, so the deletion hit the chosen file and not the whole
    // list.
    await expect(pngRow).toHaveCount(0);
    await expect(pdfRow).toBeVisible();
  });

  test('refuses a file over 10 MB and keeps the rest of the choice', async ({ page, request }) => {
    await signIn(page, request);
    await harness(page, 'attachments', '&entityId=cus_0003');
    // The two sizes sit on either side of the limit: 10 * 1024 * 1024 = 10,485,760 bytes is still
    // accepted, and one byte more is refused.
    await page.getByTestId('attachment-file-input').setInputFiles([
      { name: 'μεγάλο.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
      { name: 'όριο.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10 * 1024 * 1024) },
    ]);
    // One byte over the limit still rounds to 10.00 MB, so the refused file shows the same size as
    // the limit it breaks.
    await expect(
      page.getByText(
        'Το αρχείο "μεγάλο.pdf" είναι πολύ μεγάλο (10.00 MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.',
      ),
    ).toBeVisible();
    // The refusal drops only the file that is too big. The other stays chosen and is uploaded
    // without being picked again.
    await expect(page.getByText('Επιλεγμένα αρχεία (1)')).toBeVisible();
    await page.getByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }).click();
    await expect(page.getByText('Όλα τα αρχεία ανέβηκαν επιτυχώς')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Συνημμένα αρχεία' })).toContainText('10.00 MB');
  });

  test('pick a product through brand, subcategory and series with its second colour and the wholesale price', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await harness(page, 'product-picker');
    await page.getByRole('button', { name: 'Επιλογή προϊόντος' }).click();
    // Everything below is looked up inside this dialog, so buttons of the page behind it can't
    // match by accident.
    const dialog = page.getByRole('dialog', { name: 'Επιλογή Προϊόντος' });
    await expect(dialog.getByRole('button', { name: 'Deck Teak Marine 21 mm' })).toBeVisible();

    // Each filter button is sought within its own named group, so an equal label in another group
    // can't be clicked instead.
    await dialog.getByRole('group', { name: 'Μάρκα:' }).getByRole('button', { name: 'OakLine' }).click();
    await dialog
      .getByRole('group', { name: 'Υποκατηγορία:' })
      .getByRole('button', { name: 'Δάπεδα' })
      .click();
    // The Nova floor must drop out once the series is Classic. A hidden check also passes on an
    // empty list, so the Classic card is checked right after it to show that the list still has
    // content.
    await dialog.getByRole('group', { name: 'Σειρά:' }).getByRole('button', { name: 'Classic' }).click();
    await expect(dialog.getByRole('button', { name: 'Δρύινο δάπεδο Nova ψαροκόκαλο' })).toBeHidden();
    const card = dialog.getByRole('button', { name: 'Δρύινο δάπεδο Classic 14 mm' });
    await expect(card).toContainText('42,90 € ανά m²');
    // A picture that fails to load stays at width 0, so any positive width proves that it was
    // decoded.
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await card.click();

    const panel = dialog.getByRole('complementary', { name: 'Επιλεγμένο Προϊόν' });
    // This colour has no stock, and that must not block the choice: the add button below still
    // works and the pick goes through.
    await panel.getByRole('button', { name: 'Καπνιστή Δρυς' }).click();
    await expect(panel).toContainText('Διαθέσιμα: 0 m²');
    await panel.getByRole('radio', { name: /Χονδρική/ }).check();
    // 34,50 € differs from the 42,90 € on the card, so the radio button has really switched the
    // price.
    await expect(panel.getByTestId('picker-price')).toContainText('34,50 €');
    await panel.getByRole('button', { name: 'Προσθήκη στην Προσφορά' }).click();

    await expect(dialog).toBeHidden();
    // The harness shows what the picker handed over. Name, colour and price type are checked
    // apart, since the dialog could look right and still pass on the wrong colour.
    await expect(page.getByTestId('picked-product')).toHaveText('Δρύινο δάπεδο Classic 14 mm');
    await expect(page.getByTestId('picked-color')).toHaveText('Καπνιστή Δρυς');
    await expect(page.getByTestId('picked-price-type')).toHaveText('WHOLESALE');
  });
});

test.describe('rich-text editor', () => {
  // Waits for the starting text before returning the editor, so that callers don't click or type
  // into a document that is still empty.
  async function openEditor(page: Page, request: APIRequestContext) {
    await signIn(page, request);
    await harness(page, 'rich-text-editor');
    const editor = page.locator('.ql-editor');
    await expect(editor).toContainText('Αγαπητέ πελάτη,');
    return editor;
  }

  // Goes through the toolbar's picture button and the browser's file chooser, as a user would. It
  // returns once the file is chosen, not once the picture is in the document, so callers must wait
  // for the img themselves. The picture lands at the cursor, which the caller has to place first.
  async function insertPicture(page: Page, width: number, height: number) {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.ql-toolbar button.ql-image').click();
    await (
      await chooser
    ).setFiles({ name: 'συλλογή.png', mimeType: 'image/png', buffer: makePng(width, height, [200, 80, 60]) });
  }

  test('inserts an uploaded picture at the cursor, reports it, and keeps the ratio while resizing', async ({
    page,
    request,
  }) => {
    const editor = await openEditor(page, request);
    // The cursor at the end of the first line.
    await editor.locator('p').first().click();
    // The click leaves the cursor wherever the mouse hit the text; End moves it behind the last
    // letter, which the expected HTML below depends on.
    await page.keyboard.press('End');
    await insertPicture(page, 240, 120);

    const picture = editor.locator('img');
    await expect(picture).toHaveCount(1);
    // Waiting for the real width of 240 also matters for later steps, since the box of a picture
    // that hasn't loaded would give wrong measurements.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    // It landed in the first line, after its text, and the cursor follows it.
    expect(
      await editor
        .locator('p')
        .first()
        .evaluate((p) => p.innerHTML),
    ).toMatch(/^Αγαπητέ πελάτη,<img src="[^"]+\/uploads\/newsletter\/[^"]+\.png">$/);
    // A typed letter shows where the cursor is. If it had stayed in front of the picture, the
    // paragraph's last child would be the img and not the text "Ω".
    await page.keyboard.type('Ω');
    await expect(editor.locator('p').first()).toContainText('Ω');
    expect(
      await editor
        .locator('p')
        .first()
        .evaluate((p) => p.lastChild?.textContent),
    ).toBe('Ω');
    // The reported HTML must hold the stored picture's address, so that whoever receives the HTML
    // can load it.
    await expect(page.getByTestId('editor-html')).toContainText('/uploads/newsletter/');

    await picture.click();
    const handle = page.locator('.rte-image-resize-handle');
    await expect(handle).toBeVisible();
    await expect(handle).toHaveAttribute('title', 'Σύρετε για αλλαγή μεγέθους');
    // This is the size before any drag. The limits and ratios further down are worked out from it.
    const box = (await picture.boundingBox())!;
    const h = (await handle.boundingBox())!;
    // The middle of the handle must lie on the picture's bottom right corner. The 1.5 px allowance
    // covers fractions of a pixel in the layout.
    expect(Math.abs(h.x + h.width / 2 - (box.x + box.width))).toBeLessThanOrEqual(1.5);
    expect(Math.abs(h.y + h.height / 2 - (box.y + box.height))).toBeLessThanOrEqual(1.5);
    expect(await picture.evaluate((img) => getComputedStyle(img).outlineStyle)).toBe('solid');

    // Drags from the middle of the handle by the given distance. The handle is measured anew each
    // time because it moves with the corner, so an old position would miss it after the first
    // resize. The move is split into five steps to send several mouse moves, as a hand would.
    const drag = async (dx: number, dy: number) => {
      const at = (await handle.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      await page.mouse.move(at.x + at.width / 2 + dx, at.y + at.height / 2 + dy, { steps: 5 });
      await page.mouse.up();
    };
    const size = async () => (await picture.boundingBox())!;

    // Only sideways movement counts: dragging 80 px straight down leaves the width as it was.
    await drag(0, 80);
    expect(Math.round((await size()).width)).toBe(Math.round(box.width));

    // Dragging far past the left edge stops at a width of 50 instead of reaching zero or turning
    // negative. The height follows the ratio, so a picture twice as wide as it is high ends near
    // 25.
    await drag(-1000, 0);
    let now = await size();
    expect(now.width).toBeCloseTo(50, 0);
    expect(now.height).toBeCloseTo((50 * box.height) / box.width, 0);

    // From the 50 px left by the drag before, 50 + 110 gives 160. The 30 px downwards is ignored
    // and the height comes from the ratio, about 80 for a 2:1 picture.
    await drag(110, 30);
    now = await size();
    expect(now.width).toBeCloseTo(160, 0);
    expect(now.width / now.height).toBeCloseTo(box.width / box.height, 1);
    // The new size reaches the reported HTML; the selection's outline, still on screen, does not.
    const reported = page.getByTestId('editor-html');
    // This check waits until the new size has been reported, so it has to come first: the two
    // negative checks after it would pass at once on HTML from before the resize.
    await expect(reported).toContainText('width="160"');
    await expect(reported).not.toContainText('outline');
    await expect(reported).not.toContainText('rte-image-selected');

    // A click elsewhere ends the selection.
    await editor.locator('p').nth(1).click();
    // The handle has to leave the document, not just become invisible, and the outline must go
    // with it.
    await expect(handle).toHaveCount(0);
    expect(await picture.evaluate((img) => getComputedStyle(img).outlineStyle)).toBe('none');

    // A bullet list is reported as one, so it shows with bullets wherever the HTML goes.
    await page.keyboard.press('End');
    // Enter opens a fresh line, so the list button turns that line into a bullet and leaves the
    // paragraph above alone.
    await page.keyboard.press('Enter');
    await page.locator('.ql-toolbar button.ql-list[value="bullet"]').click();
    await page.keyboard.type('Δρυς');
    await expect(reported).toContainText('<ul><li>Δρυς</li></ul>');
  });

  test('a read-only editor offers no resizing', async ({ page, request }) => {
    const editor = await openEditor(page, request);
    await editor.locator('p').first().click();
    // The picture goes in while the editor can still be changed, because the read-only switch
    // comes after it.
    await insertPicture(page, 120, 90);
    await expect(editor.locator('img')).toHaveCount(1);
    await page.getByLabel('Μόνο ανάγνωση').check();
    await expect(editor).toHaveAttribute('contenteditable', 'false');
    await editor.locator('img').click();
    // A check for absence passes immediately, so the pause gives a handle that appears late the
    // time to show up and fail the test.
    await page.waitForTimeout(300);
    await expect(page.locator('.rte-image-resize-handle')).toHaveCount(0);
  });
});

test.describe('saving, printing to PDF and the receipt preview', () => {
  // No desktop bridge is set up here, so the same button that prints a PDF in the shell has to
  // hand over the HTML, with an extension that matches the content.
  test('in a browser, printing to PDF downloads the HTML document under the .html name', async ({ page }) => {
    await harness(page, 'files');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Εκτύπωση σε PDF' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Προσφορά-42.html');
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString('utf8')).toContain('<h1>Προσφορά 42</h1>');
    await expect(page.getByTestId('files-outcome')).toHaveText('ok');
  });

  test('in the desktop shell, printing goes to its PDF renderer and a failed render falls back to saving the HTML', async ({
    page,
    baseURL,
  }) => {
    // Init scripts run before the page's own scripts, so the bridge is already there when the
    // application starts. The function is carried over into the page and can't see this test's
    // variables, which is why the API address is passed as an argument.
    await page.addInitScript((api) => {
      // The stub and the test share this array through window: the stub appends to it, and the
      // test reads it with evaluate.
      const calls: unknown[][] = [];
      (window as unknown as { __shellCalls: unknown[][] }).__shellCalls = calls;
      // Once set, the flag stays set, so later prints on this page fail too.
      let failNext = false;
      (window as unknown as { __failPdf: () => void }).__failPdf = () => (failNext = true);
      (window as unknown as { DesktopShellBridge: unknown }).DesktopShellBridge = {
        apiBaseUrl: api,
        file: {
          printToPDF: async (html: string, name: string) => {
            // The call is noted before the error is thrown, so a failed attempt counts as well.
            // The record keeps only whether there was any HTML, not the HTML itself.
            calls.push(['printToPDF', html.length > 0, name]);
            if (failNext) throw new Error('renderer crashed');
            return { canceled: false };
          },
          saveAs: async (data: string, name: string, type: string) => {
            calls.push(['saveAs', data.includes('Προσφορά 42'), name, type]);
            return {};
          },
        },
      };
    }, `${baseURL}/api`);
    await harness(page, 'files');
    await page.getByRole('button', { name: 'Εκτύπωση σε PDF' }).click();
    await expect(page.getByTestId('files-outcome')).toHaveText('ok');
    expect(
      await page.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls),
    ).toEqual([['printToPDF', true, 'Προσφορά-42.pdf']]);
    await page.evaluate(() => (window as unknown as { __failPdf: () => void }).__failPdf());
    await page.getByRole('button', { name: 'Εκτύπωση σε PDF' }).click();
    // The outcome already reads "ok" from the first print and can't signal the end of the second.
    // The number of calls can: one good print, one failed print and one save make 3.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls.length),
      )
      .toBe(3);
    // The first call has been checked above and is cut off. The order matters: the renderer is
    // tried first, and only then is the document saved, as .html with the matching type.
    expect(
      await page.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls.slice(1)),
    ).toEqual([
      ['printToPDF', true, 'Προσφορά-42.pdf'],
      ['saveAs', true, 'Προσφορά-42.html', 'text/html'],
    ]);
  });

  test('a receipt PDF shows in its frame, a picture from a drive path shows, and a file posing as PDF runs nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await harness(page, 'files');

    await page.getByRole('button', { name: 'PDF παραστατικό' }).click();
    const dialog = page.getByRole('dialog', { name: 'Προβολή Παραστατικού' });
    const frame = dialog.locator('iframe[title="Προβολή PDF"]');
    await expect(frame).toHaveAttribute('src', /^blob:/);
    // Fetching a blob: address answers with the type the blob was made with, which is what the
    // frame goes by when it decides how to show it.
    const frameType = await frame.evaluate(async (el: HTMLIFrameElement) =>
      (await fetch(el.src)).headers.get('content-type'),
    );
    expect(frameType).toBe('application/pdf');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Εικόνα παραστατικού' }).click();
    const receipt = dialog.getByRole('img', { name: 'Receipt' });
    // A broken picture would stay at width 0, so 240 shows that the address was resolved and the
    // picture decoded.
    await expect.poll(() => receipt.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Παραστατικό που δηλώνεται ως ιστοσελίδα' }).click();
    await expect(dialog.locator('iframe[title="Προβολή PDF"]')).toHaveAttribute('src', /^blob:/);
    // A script that doesn't run gives no sign to wait for, so the test allows it a fixed time
    // before looking for its mark.
    await page.waitForTimeout(800);
    expect(
      await page.evaluate(() => (window as unknown as { __receiptScriptRan?: boolean }).__receiptScriptRan),
    ).toBeUndefined();
    await dialog.getByRole('button', { name: 'Κλείσιμο' }).click();
    await expect(dialog).toBeHidden();

    // An address outside the uploads is neither loaded nor offered to open or save.
    await page.getByRole('button', { name: 'Λάθος διεύθυνση' }).click();
    await expect(dialog.getByText('Σφάλμα κατά τη φόρτωση')).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveText('Η διαδρομή του αρχείου δεν είναι έγκυρη.');
    // The alert has been seen by now, so the dialog has settled and missing buttons aren't merely
    // late.
    await expect(dialog.getByRole('button', { name: 'Άνοιγμα Αρχείου' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Αποθήκευση' })).toHaveCount(0);
  });

  test('saving a receipt in a browser downloads it under its own name', async ({ page, request }) => {
    await signIn(page, request);
    await harness(page, 'files');
    await page.getByRole('button', { name: 'PDF παραστατικό' }).click();
    const dialog = page.getByRole('dialog', { name: 'Προβολή Παραστατικού' });
    // The receipt has to be on screen before it is saved.
    await expect(dialog.locator('iframe')).toBeVisible();
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Αποθήκευση' }).click();
    expect((await downloading).suggestedFilename()).toBe('receipt-demo.pdf');
  });
});

test.describe('dropdown menu and searchable select', () => {
  test('the menu opens 4 px from its trigger and is driven by the keyboard', async ({ page, request }) => {
    await signIn(page, request);
    await harness(page, 'menus');
    const trigger = page.getByRole('button', { name: 'Ενέργειες' });
    // The trigger is measured before the menu opens, and the gap is the menu's top minus the
    // trigger's bottom. A trigger at y 100 with height 36 needs the menu at 140. The check polls
    // because the menu may still be moving into place.
    const t = (await trigger.boundingBox())!;
    await trigger.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect.poll(async () => Math.round((await menu.boundingBox())!.y - (t.y + t.height))).toBe(4);
    await expect(menu.getByRole('menuitem', { name: 'Ακύρωση' })).toHaveAttribute('data-disabled', '');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Closing must give the focus back to the trigger, and the next step relies on it: Enter then
    // opens the menu again without the mouse.
    await expect(trigger).toBeFocused();
    await page.keyboard.press('Enter');
    // Opened by keyboard, the menu puts the focus on an item straight away, so a second Enter runs
    // it.
    await expect(menu.getByRole('menuitem', { name: 'Εκτύπωση' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('menu-last')).toHaveText('print');
  });

  test('the select filters its options and searches the server after a pause', async ({ page, request }) => {
    await signIn(page, request);
    await harness(page, 'menus');
    await page.locator('#city').click();
    // The typed text is in Latin capitals and the option is Greek, so comparing the letters as
    // they stand would not find it.
    await page.getByPlaceholder('Επιλέξτε πόλη').fill('SALON');
    await page.getByRole('option', { name: 'Θεσσαλονίκη' }).click();
    await expect(page.locator('#city')).toHaveText('Θεσσαλονίκη');

    await page.locator('#product').click();
    // Typing key by key sends a change for each letter, where fill would send just one. The search
    // thus sees unfinished words first, as with a real user.
    await page.getByPlaceholder('Αναζήτηση προϊόντος...').pressSequentially('teak');
    await page.getByRole('option', { name: 'Deck Teak Marine 21 mm' }).click();
    await expect(page.locator('#product')).toHaveText('Deck Teak Marine 21 mm');
    // Both chosen values, joined by a bar, must be ids and not the labels on screen.
    await expect(page.getByTestId('select-values')).toHaveText('thes|prd_teak_marine');
  });
});

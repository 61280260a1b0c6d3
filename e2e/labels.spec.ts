/*
 * Renders labels on a harness page, each in an iframe marked with its code, and judges them from
 * the outside. One test has zbarimg decode screenshots; the other measures boxes inside the frame,
 * then prints one label to PDF and reads it with pdftotext. Both programs must be installed, since
 * execFileSync throws when a command is missing or fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// Two device pixels per CSS pixel: a bar 1 px wide is 2 pixels wide in the screenshot, which gives
// the decoder more to work with.
test.use({ deviceScaleFactor: 2 });

test('a real decoder reads back the EAN-13, EAN-8 and Code 128 labels as printed', async ({ page }) => {
  const codes = ['5201234567894', '96385074', 'LBL-2026-0042'];
  await page.goto(`/harness.html?widget=label-document&format=ROLL_100x50&codes=${codes.join(',')}`);
  const folder = mkdtempSync(join(tmpdir(), 'labels-'));
  const read: string[] = [];
  for (const code of codes) {
    const frame = page.locator(`iframe[data-code="${code}"]`);
    // The screenshot does not wait for the barcode, so the drawn bars are awaited first.
    await expect(frame.contentFrame().locator('.bars svg')).toBeVisible();
    const file = join(folder, `${code}.png`);
    writeFileSync(file, await frame.screenshot());
    // zbarimg prints "TYPE:data" and exits with an error when it finds no symbol, so an unreadable
    // label throws here, before the comparison.
    read.push(execFileSync('zbarimg', ['--quiet', file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim());
  }
  expect(read).toEqual(['EAN-13:5201234567894', 'EAN-8:96385074', 'CODE-128:LBL-2026-0042']);
});

/** Where each line of a label's text part ends, and whether the text and code stay inside the label. */
async function labelGeometry(frame: import('@playwright/test').FrameLocator) {
  // Runs inside the frame, so only plain strings and booleans come back, and all boxes share one
  // coordinate system.
  return frame.locator('.label').evaluate((label) => {
    const box = (el: Element | null) => el!.getBoundingClientRect();
    const text = box(label.querySelector('.text'));
    const code = box(label.querySelector('.code'));
    const digits = box(label.querySelector('.digits'));
    const outer = box(label);
    const lines = [...label.querySelectorAll('.text > div')].map((line) => ({
      line: `${line.className}: ${line.textContent}`,
      whole: box(line).bottom <= text.bottom + 0.5,
    }));
    // Half a pixel of slack absorbs fractional layout: with the code's top at 60, a text bottom of
    // 60.4 passes and 60.6 fails.
    return { lines, textAboveCode: text.bottom <= code.top + 0.5, codeInside: digits.bottom <= outer.bottom + 0.5 };
  });
}

test('a two-line name with a colour leaves the price, and a unit label its lot, expiry and quantity, whole above a whole code', async ({ page }) => {
  const name = 'Πλακάκι δαπέδου πορσελάνης γυαλιστερό ορθογώνιο 60x120 πρώτης διαλογής';
  const product = { kind: 'PRODUCT', code: '5201234567894', name, colorName: 'Γκρι ανοιχτό', price: 1234.5 };
  const unit = { kind: 'UNIT', code: 'U-2026-0042', name, productCode: 'PL-60120', colorName: 'Γκρι', lotCode: 'L-7', expiryDate: '2027-03-05', quantity: 12.5, unit: 'τεμ.', createdAt: '2026-12-01T10:00:00Z' };
  const price = new Intl.NumberFormat('el-GR', { style: 'currency', currency: 'EUR' }).format(1234.5);
  // The line lists are complete, so the colour given in both items must not show up in them.
  const cases = [
    ['ROLL_50x25', product, ['name one-line', `price: ${price}`]],
    ['SHEET_A4_4x10', product, ['name one-line', `price: ${price}`]],
    ['ROLL_50x25', unit, ['name one-line', 'meta: Παρτίδα: L-7 · Λήξη: 5/3/2027', 'qty: 12,5 τεμ.']],
    ['SHEET_A4_4x10', unit, ['name one-line', 'meta: Παρτίδα: L-7 · Λήξη: 5/3/2027', 'qty: 12,5 τεμ.']],
  ] as const;
  for (const [format, item, lines] of cases) {
    await page.goto(`/harness.html?widget=label-document&format=${format}&company=Δείγμα&items=${encodeURIComponent(JSON.stringify([item]))}`);
    const frame = page.frameLocator(`iframe[data-code="${item.code}"]`);
    // labelGeometry measures once without retrying, so the label must be filled in by now.
    await expect(frame.locator('.digits')).toHaveText(item.code);
    const geometry = await labelGeometry(frame);
    expect(geometry.lines.map((l) => l.line.replace(`: ${name}`, ''))).toEqual(lines);
    expect(geometry.lines.every((l) => l.whole)).toBe(true);
    expect([geometry.textAboveCode, geometry.codeInside]).toEqual([true, true]);
  }

  // The printed 50 × 25 roll label carries the whole price and the code's digits.
  await page.goto(`/harness.html?widget=label-document&format=ROLL_50x25&items=${encodeURIComponent(JSON.stringify([product]))}`);
  // The frame's srcdoc is loaded into a page of its own, so that the label is printed without the
  // harness around it.
  const html = (await page.locator(`iframe[data-code="${product.code}"]`).getAttribute('srcdoc'))!;
  const sheet = await page.context().newPage();
  await sheet.setContent(html, { waitUntil: 'load' });
  const file = join(mkdtempSync(join(tmpdir(), 'labels-')), 'label.pdf');
  writeFileSync(file, await sheet.pdf({ preferCSSPageSize: true, printBackground: true }));
  await sheet.close();
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  // \s also matches a no-break space, so the PDF text now has plain spaces and the formatted price
  // needs the same change.
  expect(text).toContain(price.replace(/\u00a0/g, ' '));
  expect(text).toContain(product.code);
});

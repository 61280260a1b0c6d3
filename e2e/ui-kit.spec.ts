/*
 * Exercises the help popover and the toast on a harness page, apart from the application's own
 * screens. The popover's place is measured from its bounding box and compared with a position
 * computed here from the icon and the window size. Later tests follow its states: opened by hover,
 * pinned by click, closed by a press outside or by Escape, also inside a modal dialog. The pixel
 * figures hold only for the window size set before each test.
 */
import { expect, test, type Page } from './fixtures.ts';

/**
 * Widths in pixels. The keys double as the `size` value in the harness address, so they must match
 * what that page understands.
 */
const WIDTHS = { sm: 300, md: 450, lg: 600 } as const;
const VIEWPORT = { width: 1000, height: 700 };
const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right', 'middle'] as const;

test.beforeEach(async ({ request, page }) => {
  await request.post('/__demo/reset');
  await page.setViewportSize(VIEWPORT);
});

async function openHarness(page: Page, size: keyof typeof WIDTHS) {
  await page.goto(`/harness.html?widget=help-tooltip&size=${size}`);
  // The first icon being visible is taken as the sign that the widget has rendered.
  await expect(page.getByRole('button', { name: 'Βοήθεια top-left' })).toBeVisible();
}

/**
 * Each check starts from the icon's own centre, and the left one runs last, so it wins if both
 * apply. For a width of 300 in a window of 1000, an icon at 950 gives 830, because 950 + 150
 * passes 980. An icon at 500 keeps its centre.
 */
function expectedCentre(iconCentre: number, width: number, viewport: number): number {
  let left = iconCentre;
  if (iconCentre + width / 2 > viewport - 20) left = viewport - width / 2 - 20;
  if (iconCentre - width / 2 < 20) left = width / 2 + 20;
  return left;
}

for (const size of Object.keys(WIDTHS) as (keyof typeof WIDTHS)[]) {
  test(`help popover (${size}) stays 20 px inside the window below its icon`, async ({ page }) => {
    await openHarness(page, size);
    const width = WIDTHS[size];
    for (const corner of CORNERS) {
      const icon = page.getByRole('button', { name: `Βοήθεια ${corner}` });
      await icon.hover();
      const popover = page.getByRole('tooltip');
      await expect(popover).toBeVisible();
      // `boundingBox` gives null for an element that is not visible, so the `!` depends on the
      // wait above it.
      const iconBox = (await icon.boundingBox())!;
      const box = (await popover.boundingBox())!;

      const centre = box.x + box.width / 2;
      // A precision of 0 digits accepts a difference of less than half a pixel, which absorbs
      // fractional layout.
      expect(centre, `${corner} centre`).toBeCloseTo(
        expectedCentre(iconBox.x + iconBox.width / 2, width, VIEWPORT.width),
        0,
      );
      expect(box.y, `${corner} top`).toBeCloseTo(iconBox.y + iconBox.height + 10, 0);
      expect(box.width).toBeLessThanOrEqual(width + 0.5);
      if (corner !== 'middle') {
        expect(box.x).toBeGreaterThanOrEqual(19.5);
        expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width - 19.5);
      }
      expect(box.y + box.height, `${corner} bottom`).toBeLessThanOrEqual(VIEWPORT.height - 19.5);

      // Not clipped by the icon's small overflow-hidden box: the popover's middle is the popover.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tooltip"]') !== null,
        [centre, box.y + Math.min(box.height / 2, 20)],
      );
      // The probe sits 20 px below the popover's top edge, or at half its height when it is less
      // than 40 px tall, so that it falls inside a short popover too.
      expect(onTop, `${corner} on top`).toBe(true);

      // leave towards the empty page and wait past the 100 ms grace
      await page.mouse.move(500, 650);
      // The popover has to be gone before the next corner, since it is looked up by role alone and
      // two at once would be ambiguous.
      await expect(popover).toBeHidden();
    }
  });
}

test('near the right edge a medium popover centres at 755 px; near the left a small one at 170 px', async ({
  page,
}) => {
  await openHarness(page, 'md');
  // the top-right icon's centre sits within 225 + 20 px of the right edge
  await page.getByRole('button', { name: 'Βοήθεια top-right' }).hover();
  let box = (await page.getByRole('tooltip').boundingBox())!;
  // 1000 − 450 / 2 − 20 = 755.
  expect(box.x + box.width / 2).toBeCloseTo(755, 0);

  await openHarness(page, 'sm');
  await page.getByRole('button', { name: 'Βοήθεια top-left' }).hover();
  box = (await page.getByRole('tooltip').boundingBox())!;
  // 300 / 2 + 20 = 170, measured from the left edge.
  expect(box.x + box.width / 2).toBeCloseTo(170, 0);
});

test('a long help text scrolls inside the room left below the icon', async ({ page }) => {
  await openHarness(page, 'md');
  const icon = page.getByRole('button', { name: 'Βοήθεια bottom-right' });
  await icon.click();
  const popover = page.getByRole('tooltip');
  await expect(popover).toHaveAttribute('data-pinned', 'true');
  const top = (await popover.boundingBox())!.y;
  const scroller = popover.locator('div').first();
  const metrics = await scroller.evaluate((el) => ({
    client: el.clientHeight,
    scroll: el.scrollHeight,
    max: el.style.maxHeight,
  }));
  // The scrolling part may reach to 20 px above the window's bottom. With the popover's top at
  // 400, for instance, that is 700 − 420 = 280 px.
  expect(Number.parseFloat(metrics.max)).toBeCloseTo(VIEWPORT.height - (top + 20), 0);
  // Content taller than its box shows that the limit really bites with this text.
  expect(metrics.scroll).toBeGreaterThan(metrics.client);
  await expect(popover).toContainText('Γραμμή βοήθειας 1');
});

test('a click pins the popover until a press outside; a second click unpins it', async ({ page }) => {
  await openHarness(page, 'md');
  const icon = page.getByRole('button', { name: 'Βοήθεια middle' });
  const popover = page.getByRole('tooltip');

  await icon.click();
  await expect(popover).toHaveAttribute('data-pinned', 'true');
  await page.mouse.move(900, 650);
  // Longer than the 100 ms grace after which an unpinned popover closes, so staying open is due to
  // the pin.
  await page.waitForTimeout(250);
  await expect(popover).toBeVisible();

  // pressing inside the popover keeps it
  await popover.click();
  await expect(popover).toBeVisible();

  await page.getByTestId('outside').click();
  await expect(popover).toBeHidden();

  await icon.click();
  await expect(popover).toBeVisible();
  // The pointer still rests on the icon, so the second click has to close the popover in spite of
  // the hover.
  await icon.click();
  await expect(popover).toBeHidden();
});

test('inside a modal dialog the popover works and pressing it does not close the dialog', async ({
  page,
}) => {
  await openHarness(page, 'md');
  await page.getByRole('button', { name: 'Άνοιγμα διαλόγου' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ρυθμίσεις' });
  await expect(dialog).toBeVisible();
  const icon = dialog.getByRole('button', { name: 'Βοήθεια διαλόγου' });
  const popover = page.getByRole('tooltip');

  await icon.hover();
  await expect(popover).toBeVisible();
  await icon.click();
  await expect(popover).toHaveAttribute('data-pinned', 'true');

  // The popover must not count as outside the dialog, or this press would close the dialog beneath
  // it.
  await popover.click();
  await expect(popover).toBeVisible();
  await expect(dialog).toBeVisible();

  // a press elsewhere in the dialog unpins the help but leaves the dialog open
  await dialog.getByText('Διάλογος με βοήθεια').click();
  await expect(popover).toBeHidden();
  await expect(dialog).toBeVisible();

  // Escape closes the help first, the dialog only with a second press
  await icon.click();
  await expect(popover).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popover).toBeHidden();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Closing the dialog returns the focus to the button that opened it, so keyboard users keep
  // their place.
  await expect(page.getByRole('button', { name: 'Άνοιγμα διαλόγου' })).toBeFocused();
});

test('a toast shows its text on one line, line breaks and all', async ({ page }) => {
  await page.goto('/harness.html?widget=toast');
  await page.getByRole('button', { name: 'Εμφάνιση ειδοποίησης' }).click();
  const text = page.getByText(/Πρώτη γραμμή/);
  await expect(text).toBeVisible();
  // innerText follows the rendering: a break that shows as a break comes back as "\n".
  expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe('Πρώτη γραμμή Δεύτερη γραμμή');
});

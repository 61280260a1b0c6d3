/*
 * Exercises the task calendar with real mouse movement, first on the tasks page and then alone in
 * a low frame. The first test plans a call, drags it to another day and checks that the grid and
 * the upcoming list agree, then completes a goods receipt. The second checks the scroll position,
 * the lock on the work hours and what the button shows when the server refuses a change. Dates are
 * worked out inside the browser, so they match the slot identifiers built from its local days. The
 * demo is reset before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** The local dates (Athens, as the browser sees them) of next week's Wednesday and Thursday. */
async function nextWeekDays(page: Page): Promise<{ wednesday: string; thursday: string; thursdayText: string }> {
  // Runs in the page, so "today" comes from the browser's clock and time zone, not from those of
  // the test process.
  return page.evaluate(() => {
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // (getDay() + 6) % 7 counts the days since Monday: Wednesday 3 gives 2, Sunday 0 gives 6. On
    // Sunday the 7th this makes 7 - 6 + 7 = 8, the very next day. Date carries a day past the
    // month's end into the next month, and working in calendar days avoids an hour's slip when the
    // clocks change.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 7);
    const wednesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2);
    const thursday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3);
    // The long Greek form is what the upcoming list prints, so it is used later to check the
    // task's new day there.
    const thursdayText = new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'long', year: 'numeric' }).format(thursday);
    return { wednesday: key(wednesday), thursday: key(thursday), thursdayText };
  });
}

/** A pointer drag in small steps, as a person moves the mouse: the board starts dragging after 6 px. */
async function drag(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured before the button goes down, while the board is still at rest. The
  // elements must be visible, since a hidden one has no box.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A first move of 10 px each way passes the 6 px threshold, so the drag has begun before the
  // pointer heads for the target.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 + 10, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('main road: a call planned on next Wednesday, dragged to Thursday, and goods received this week', async ({ page, request }) => {
  // Listening starts before the first page opens and the list is checked at the very end, so an
  // uncaught error at a step in between fails the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/tasks');
  const calendar = page.getByRole('region', { name: 'Ημερολόγιο' });
  await expect(calendar.getByRole('button', { name: 'Εβδομάδα' })).toHaveAttribute('aria-pressed', 'true');
  // The view moves on by one week, the same week nextWeekDays works out; otherwise the slot would
  // not be on the board.
  await calendar.getByRole('button', { name: 'Επόμενο' }).click();
  const { wednesday, thursday, thursdayText } = await nextWeekDays(page);

  await calendar.getByTestId(`calendar-slot-${wednesday}-10:00`).click();
  const form = page.getByRole('dialog', { name: 'Νέα Εργασία' });
  await form.getByRole('button', { name: 'Τηλεφώνημα', exact: true }).click();
  await expect(form.getByText('Ενεργή διάρκεια: 30 λεπτά')).toBeVisible();
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(form).toBeHidden();

  // The call made here, not the seed's calls ("Τηλεφώνημα σε …"), which the demo's day may bring into these weeks.
  const CALL = /Τηλεφώνημα(?! σε )/;
  // The pattern skips "Τηλεφώνημα σε …", so a seeded call in the same column is not mistaken for
  // this one. With the default 30 minutes, a start at 10:00 ends at 10:30.
  const box = calendar.getByTestId(`calendar-column-${wednesday}`).getByTestId('calendar-event-box').filter({ hasText: CALL });
  await expect(box.getByTestId('calendar-event-time')).toHaveText('10:00 – 10:30');
  const row = page.getByTestId('upcoming-task-row').filter({ hasText: CALL });
  await expect(row).toHaveCount(1);

  // Dropping on the 11:00 slot moves the start there and keeps the 30 minutes, hence 11:00 –
  // 11:30.
  await drag(page, box, calendar.getByTestId(`calendar-slot-${thursday}-11:00`));
  const moved = calendar.getByTestId(`calendar-column-${thursday}`).getByTestId('calendar-event-box').filter({ hasText: CALL });
  await expect(moved.getByTestId('calendar-event-time')).toHaveText('11:00 – 11:30');
  // The call was moved, not copied: Wednesday's column no longer has it.
  await expect(calendar.getByTestId(`calendar-column-${wednesday}`).getByTestId('calendar-event-box').filter({ hasText: CALL })).toHaveCount(0);
  // The same row locator as before the drag is looked up again, which shows that the list follows
  // the calendar.
  await expect(row).toContainText(thursdayText);

  await calendar.getByRole('button', { name: 'Σήμερα' }).click();
  // The week's goods at 13:00 on Wednesday; the seed's other requests may fall in this week too.
  const weekGoods = calendar.getByTestId('calendar-event-box').filter({ hasText: 'Παραλαβή από' });
  // Several receipts may fall in this week, so the time inside the box picks the one meant.
  await weekGoods.filter({ has: page.getByTestId('calendar-event-time').filter({ hasText: '13:00 – 13:30' }) }).click();
  const goods = page.getByRole('dialog', { name: /Παραλαβή από/ });
  await expect(goods.getByText('Υπεύθυνος παραλαβής: Νίκος Γεωργίου')).toBeVisible();
  // The goods must appear as readable text, with no raw JSON list such as "[{" left in the dialog.
  await expect(goods.getByText(/\[\{/)).toHaveCount(0);
  await goods.getByRole('button', { name: 'Παραλήφθηκε' }).click();
  await expect(goods).toBeHidden();
  await expect(page.getByText('Το αίτημα παραλαβής ενημερώθηκε με επιτυχία.')).toBeVisible();
  expect(errors).toEqual([]);
});

test('contained calendar: opens at the work hours, holds week and day there while locked, and the refused lock goes back', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/harness.html?widget=task-calendar&height=360');
  const body = page.getByTestId('calendar-body');
  const header = page.getByTestId('calendar-grid-header');
  // Matches the 09:00 slot whatever its date, and takes the first column's, so the test does not
  // depend on the day it runs.
  const nine = page.locator('[data-testid$="-09:00"][data-testid^="calendar-slot-"]').first();
  await expect(nine).toBeVisible();
  // The work start sits just below the header row, which stays on top.
  await expect
    .poll(async () => Math.round((await nine.boundingBox())!.y - ((await header.boundingBox())!.y + (await header.boundingBox())!.height)))
    .toBe(0);

  // The button's name tells what a click would do and changes with the state. After locking this
  // locator finds nothing, so later steps look for the unlock name.
  const lock = page.getByRole('button', { name: 'Κλείδωμα στις επιθυμητές ώρες' });
  await lock.click();
  await expect(page.getByRole('button', { name: 'Ξεκλείδωμα κύλισης' })).toHaveAttribute('aria-pressed', 'true');
  const scrollTop = () => body.evaluate((el) => el.scrollTop);
  const held = await scrollTop();
  // Wheel events go to whatever lies under the pointer, so it must rest on the calendar first.
  await body.hover();
  await page.mouse.wheel(0, 400);
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // scroll time to show.
  await page.waitForTimeout(150);
  expect(await scrollTop()).toBe(held);
  await page.getByRole('button', { name: 'Ημέρα' }).click();
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(150);
  // Above zero means the day view has not gone to the top of the day.
  expect(await scrollTop()).toBeGreaterThan(0);
  // Hidden overflow stops scrolling by hand while code can still set the position, which is how
  // the work hours stay in view under the lock.
  expect(await body.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
  // The month still scrolls.
  await page.getByRole('button', { name: 'Μήνας' }).click();
  expect(await body.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');

  // Unlocking is refused by the server: the lock shows off at once, then on again.
  await page.getByRole('button', { name: 'Εβδομάδα' }).click();
  // Only one save is refused. It is armed after the lock has been stored, so the refusal is meant
  // for the unlock.
  await request.post('/__demo/fail', { data: { method: 'PUT', path: '/users/me/preferences', status: 500, times: 1 } });
  await page.getByRole('button', { name: 'Ξεκλείδωμα κύλισης' }).click();
  // The refused unlock has reached the server before the lock is read: read at once, the button
  // could still show the state from before the click.
  const preferencePuts = async () =>
    ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: unknown }>)
      .filter((r) => r.method === 'PUT' && r.path === '/users/me/preferences')
      .map((r) => r.body);
  // The first entry is the lock, the second the unlock, logged although it was refused. Both send
  // the full settings and differ only in hoursLocked.
  await expect.poll(preferencePuts).toEqual([
    { calendarSettings: { workStart: '09:00', workEnd: '17:00', bufferMinutes: 10, defaultTaskDurationMinutes: 30, allowOverlap: false, hoursLocked: true } },
    { calendarSettings: { workStart: '09:00', workEnd: '17:00', bufferMinutes: 10, defaultTaskDurationMinutes: 30, allowOverlap: false, hoursLocked: false } },
  ]);
  // The button offers unlocking again and is pressed, so the page has gone back to the state the
  // server still holds.
  await expect(page.getByRole('button', { name: 'Ξεκλείδωμα κύλισης' })).toHaveAttribute('aria-pressed', 'true');
});

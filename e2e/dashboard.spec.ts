/*
 * Follows one salesperson through the home page and the activities page: tiles are dragged into a
 * new order that must survive a reload, a free slot of the day becomes a task, and the list is
 * filtered to calls. The page's clock is fixed to start at 10:10 in Athens, because the free slot
 * depends on the time of day. Requests that matter are awaited from before the click that causes
 * them.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The en-CA format writes a date as year-month-day, which can be pasted straight into an ISO
 * string.
 */
const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * With `h23` the hours run from 00 to 23, so the value can be compared as two digits.
 */
const athensHour = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Athens', hour: '2-digit', hourCycle: 'h23' });

/** 10:10 in Athens (winter or summer time) on the demo server's start day: ten minutes into sales@'s meeting. */
function tenPastTen(): Date {
  const day = athensDay.format(new Date());
  // Tries both offsets and keeps the one that reads 10 in Athens. In winter +03:00 would read 09,
  // in summer +02:00 would read 11, so exactly one fits.
  return ['+02:00', '+03:00'].map((zone) => new Date(`${day}T10:10:00${zone}`)).find((d) => athensHour.format(d) === '10')!;
}

const tiles = (page: Page) => page.getByTestId('dashboard-tile');
/**
 * Reads the order at once without waiting, so callers wrap it in `expect.poll` while tiles may
 * still move.
 */
const tileKeys = (page: Page) => tiles(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-widget-key')));

/** A pointer drag in small steps: the tiles start a drag after a few pixels. */
async function drag(page: Page, from: Locator, onto: Locator) {
  // `boundingBox` gives null for an element that is not visible, so both tiles must be on screen.
  const a = (await from.boundingBox())!;
  const b = (await onto.boundingBox())!;
  await page.mouse.move(a.x + 20, a.y + 20);
  await page.mouse.down();
  await page.mouse.move(a.x + 30, a.y + 30, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('main road: the tiles in order, rearranged and kept, a quick task in a free slot completed from the list, and calls on the activities page', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before sign-in and the first load, so the app never sees the real time. The clock
  // runs on from there.
  await page.clock.install({ time: tenPastTen() });
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/');

  await expect(tiles(page)).toHaveCount(5);
  expect(await tiles(page).evaluateAll((nodes) => nodes.map((n) => n.querySelector('span span')?.textContent))).toEqual([
    'Εκκρεμότητες',
    'Follow-ups',
    'Εργασίες Σήμερα',
    'AI Ενέργειες',
    'Ειδοποιήσεις',
  ]);

  await page.getByRole('button', { name: 'Προσαρμογή', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Τέλος', exact: true })).toBeVisible();
  await drag(page, tiles(page).nth(0), tiles(page).nth(2));
  // The first tile lands in the third place, and the two it passed move up one each.
  await expect.poll(() => tileKeys(page)).toEqual(['followups', 'tasks', 'attention', 'aiactions', 'notifications']);
  // The wait starts before the click; started after it, a fast request could already be gone.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/users/me/preferences'));
  await page.getByRole('button', { name: 'Τέλος', exact: true }).click();
  expect((await saved).postDataJSON()).toEqual({ dashboardLayout: ['followups', 'tasks', 'attention', 'aiactions', 'notifications'] });
  await page.reload();
  await expect.poll(() => tileKeys(page)).toEqual(['followups', 'tasks', 'attention', 'aiactions', 'notifications']);

  await page.getByRole('button', { name: /^Η μέρα μου/ }).click();
  const slots = page.getByTestId('free-slot');
  await expect(slots).toHaveText(['12:00–17:00']);
  await slots.first().click();
  // Clicking the slot fills in its start, 12:00, as the time of the new task.
  await expect(page.getByLabel('Ώρα (προαιρετικό)')).toHaveValue('12:00');
  await page.getByLabel('Γρήγορη προσθήκη εργασίας').fill('Κλήση προμηθευτή');
  await page.getByRole('button', { name: 'Προσθήκη', exact: true }).click();
  await expect(page.getByLabel('Γρήγορη προσθήκη εργασίας')).toHaveValue('');

  const row = page.getByTestId('dashboard-task-item').filter({ hasText: 'Κλήση προμηθευτή' });
  await expect(row).toHaveCount(1);
  await expect(row.locator('.kit-badge')).toHaveText('12:00');
  // It stands with today's rows, before the first divider.
  const texts = await page.getByTestId('upcoming-task-groups').locator(':scope > li').allTextContents();
  const divider = texts.findIndex((t) => t === 'Επόμενες 3 ημέρες');
  // A missing divider gives -1 and fails here; that the task exists was settled by the count
  // above.
  expect(texts.findIndex((t) => t.includes('Κλήση προμηθευτή'))).toBeLessThan(divider);
  await row.getByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' }).click();
  await expect(row).toHaveCount(0);

  await page.goto('/activities');
  await expect(page.getByTestId('activity-card').first()).toBeVisible();
  const calls = page.waitForRequest((r) => r.url().includes('/api/activities') && new URL(r.url()).searchParams.get('type') === 'CALL');
  await page.getByRole('button', { name: 'Κλήσεις' }).click();
  await calls;
  await expect(page.getByRole('button', { name: 'Κλήσεις' })).toHaveAttribute('aria-pressed', 'true');
  // Reduces the cards to their distinct types, so one leftover card of another type keeps the poll
  // going, and an empty list does not pass either.
  await expect.poll(() => page.getByTestId('activity-card').evaluateAll((nodes) => [...new Set(nodes.map((n) => n.getAttribute('data-type')))])).toEqual(['CALL']);
  expect(errors).toEqual([]);
});

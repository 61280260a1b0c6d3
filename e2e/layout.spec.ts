/*
 * Drives the frame around the pages in a browser: menu, notification bell, availability switch,
 * sign-out and the narrow-screen drawer. Tests sign in through the real form and steer the demo
 * server through its /__demo/ addresses, which reset it, push a notification or make a call fail.
 * A live notification needs a fixed order: start watching for the socket, do what opens it, await
 * the connection, then send.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';

const PASSWORD = 'demo1234';

/**
 * The untouched menu of the sales user, in order. It is compared whole, so an extra, lost or moved
 * entry fails, and the customised menus below are derived from it.
 */
const SALES_MENU = [
  'Προσωπικός Πίνακας', 'Πελάτες', 'Υποψήφιοι Πελάτες', 'Λίστα Επαφών', 'Προσφορές', 'Παραγγελίες', 'Ημερολόγιο',
  'Προϊόντα', 'Επικοινωνία', 'Email CRM', 'AI Ομάδα', 'Ομάδα', 'Απόδοση',
];

const MANAGER_MENU = [
  'Προσωπικός Πίνακας', 'Πελάτες', 'Υποψήφιοι Πελάτες', 'Λίστα Επαφών', 'Προσφορές', 'Παραγγελίες', 'Ημερολόγιο',
  'Προϊόντα', 'Προμήθειες', 'Αποθήκη', 'Επικοινωνία', 'Email CRM', 'AI Ομάδα', 'Ομάδα', 'Καμπάνιες', 'Αυτοματισμοί',
  'Οικονομικά', 'Ταμείο', 'Παραστατικά', 'Διαχείριση Χρηστών', 'Ρυθμίσεις',
];

test.beforeEach(async ({ request }) => {
  // The counts below (3 unread, 6 in the list) are those of the seeded state, which these tests
  // change by reading and deleting.
  await request.post('/__demo/reset');
});

async function signIn(page: Page, email: string) {
  // After signOut the page is already on the login form, which is then used without loading it
  // again.
  if (!page.url().includes('/login')) await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  // Callers may use the menu as soon as this returns.
  await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Κύριο μενού' });
/**
 * allTextContents reads at once without waiting, so callers wrap this in expect.poll until the
 * menu has settled.
 */
const menuNames = (page: Page) => menu(page).getByTestId('menu-entry').getByRole('link').allTextContents();
/**
 * Accepts the bare name or the name followed by a colon and more text, but not a longer word or
 * phrase.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Ειδοποιήσεις(:|$)/ });
const badge = (page: Page) => page.getByTestId('notification-badge');
const panel = (page: Page) => page.getByRole('dialog', { name: 'Ειδοποιήσεις' });

/**
 * Resolves when the next socket the page opens has been accepted by the server (its CONNECT answer),
 * so a notification sent afterwards reaches it: the frame makes a new socket on every change of page.
 */
function nextSocketConnected(page: Page): Promise<void> {
  // Call this before the action that opens the socket: the listener hears only of sockets opened
  // after it was attached. Later connections call resolve again, which has no effect on a settled
  // promise.
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        if (String(payload).startsWith('40')) resolve();
      });
    });
  });
}

function notify(request: APIRequestContext, email: string, notification: Record<string, unknown>) {
  return request.post('/__demo/notify', { data: { email, notification } });
}

test('the main road: menu, a live notification followed from the bell, availability and sign-out', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'sales@demo.gr');

  await expect.poll(() => menuNames(page)).toEqual(SALES_MENU);
  // Started before the click because the change of page opens the new socket; awaited only just
  // before the notification is sent.
  const socketReady = nextSocketConnected(page);
  await menu(page).getByRole('link', { name: 'Πελάτες', exact: true }).click();
  await expect(page).toHaveURL(/\/customers$/);
  await expect(menu(page).getByRole('link', { name: 'Πελάτες', exact: true })).toHaveAttribute('aria-current', 'page');

  // Three seeded notifications are unread.
  await expect(badge(page)).toHaveText('3');
  await socketReady;
  const sent = await notify(request, 'sales@demo.gr', {
    title: 'Νέα παραγγελία από πελάτη',
    message: 'Η παραγγελία ORDER-0200 καταχωρίστηκε.',
    priority: 'HIGH',
    link: '/orders',
  });
  expect(sent.ok()).toBe(true);
  // The panel is still closed, so this text is shown by the arriving notification itself.
  await expect(page.getByText('Νέα παραγγελία από πελάτη')).toBeVisible();
  await expect(badge(page)).toHaveText('4');

  await bell(page).click();
  const item = panel(page).getByTestId('notification-item').filter({ hasText: 'Νέα παραγγελία από πελάτη' });
  await expect(item).toContainText('ΥΨΗΛΗ');
  await item.getByText('Νέα παραγγελία από πελάτη').click();
  await expect(panel(page)).toBeHidden();
  await expect(page).toHaveURL(/\/orders$/);
  // Back from 4 to 3: following a notification marks just that one as read. If opening the panel
  // marked them all, the badge would be gone.
  await expect(badge(page)).toHaveText('3');

  // Availability: the seeded status is not "busy", so the first click makes the user busy.
  const dot = page.getByTestId('presence-dot');
  await page.getByTestId('availability-toggle').click();
  await expect(page.getByText('Κατάσταση ενημερώθηκε')).toBeVisible();
  await expect(dot).toHaveAttribute('title', 'Απασχολημένος');
  await page.getByTestId('availability-toggle').click();
  await expect(dot).toHaveAttribute('title', 'Online');

  // Sign-out must clear the session in the browser even when the server answers 500.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/auth/logout', status: 500 } });
  // A stored value outside the session, to show that sign-out removes its own keys and does not
  // empty the whole storage.
  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  await signOut(page);
  const stored = await page.evaluate(() => ({
    session: ['token', 'user', 'organization'].map((k) => localStorage.getItem(k)),
    theme: localStorage.getItem('theme'),
  }));
  expect(stored).toEqual({ session: [null, null, null], theme: 'dark' });
  expect(errors).toEqual([]);
});

test('menu choices survive a reload, are kept per user, and the next user sees none of the first one', async ({ page, request }) => {
  await signIn(page, 'sales@demo.gr');
  await menu(page).getByRole('button', { name: 'Προσαρμογή Μενού' }).click();
  // The exact link name matters: "Πελάτες" is also part of "Υποψήφιοι Πελάτες", and a drag needs a
  // single match.
  const entry = (name: string) => menu(page).getByTestId('menu-entry').filter({ has: page.getByRole('link', { name, exact: true }) });
  await entry('Προσφορές').dragTo(entry('Πελάτες'));
  // The dropped entry lands before its target. slice(2) removes the first two names and the filter
  // removes the old place of "Προσφορές": 3 + 10 gives the same 13 entries.
  await expect.poll(() => menuNames(page)).toEqual(['Προσωπικός Πίνακας', 'Προσφορές', 'Πελάτες', ...SALES_MENU.slice(2).filter((n) => n !== 'Προσφορές')]);
  await entry('Λίστα Επαφών').getByRole('button', { name: 'Αφαίρεση' }).click();
  await expect(page.getByRole('region', { name: 'Κρυμμένα, μόνο για εσένα' })).toContainText('Λίστα Επαφών');
  await menu(page).getByRole('button', { name: 'Τέλος Προσαρμογής' }).click();

  const expected = ['Προσωπικός Πίνακας', 'Προσφορές', 'Πελάτες', ...SALES_MENU.slice(2).filter((n) => n !== 'Προσφορές' && n !== 'Λίστα Επαφών')];
  await page.reload();
  await expect.poll(() => menuNames(page)).toEqual(expected);
  // The keys carry both user and organization, which keeps the choices of two users of one browser
  // apart. Entries are stored by path, not by their displayed name.
  const keys = await page.evaluate(() => ({
    order: JSON.parse(localStorage.getItem('sidebar-menu-order:u_sales:org_demo') ?? 'null') as string[] | null,
    hidden: localStorage.getItem('sidebar-menu-hidden:u_sales:org_demo'),
  }));
  expect(keys.order?.slice(0, 3)).toEqual(['/', '/quotes', '/customers']);
  expect(keys.hidden).toBe('["/contact-list"]');

  await bell(page).click();
  await expect(panel(page).getByTestId('notification-item')).toHaveCount(6);
  // A second click on the bell closes the panel again.
  await bell(page).click();

  // The server failing the sign-out still ends the session and keeps the menu choices.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/auth/logout', status: 500 } });
  await signOut(page);
  const kept = await page.evaluate(() => ({
    session: ['token', 'user', 'organization'].map((k) => localStorage.getItem(k)),
    order: (JSON.parse(localStorage.getItem('sidebar-menu-order:u_sales:org_demo') ?? 'null') as string[] | null)?.slice(0, 3),
    hidden: localStorage.getItem('sidebar-menu-hidden:u_sales:org_demo'),
  }));
  expect(kept).toEqual({ session: [null, null, null], order: ['/', '/quotes', '/customers'], hidden: '["/contact-list"]' });
  // Same page and same localStorage as the first user, so leftover choices or notifications would
  // show here.
  await signIn(page, 'manager@demo.gr');
  await expect.poll(() => menuNames(page)).toEqual(MANAGER_MENU);
  await expect(badge(page)).toHaveCount(0);
  await bell(page).click();
  await expect(panel(page).getByText('Δεν υπάρχουν ειδοποιήσεις')).toBeVisible();
});

test('the bell badge reads "9+" above nine, and "Σημάνω όλα" clears it', async ({ page, request }) => {
  // Here the sign-in itself leads to the socket, so the watch starts before it.
  const socketReady = nextSocketConnected(page);
  await signIn(page, 'sales@demo.gr');
  await expect(badge(page)).toHaveText('3');
  await socketReady;
  // 3 unread + 7 sent = 10, the first count above nine; the list grows from 6 to 13.
  for (let i = 1; i <= 7; i++) {
    await notify(request, 'sales@demo.gr', { title: `Ειδοποίηση δοκιμής ${i}`, message: 'Κείμενο', priority: 'URGENT' });
  }
  await expect(badge(page)).toHaveText('9+');
  await bell(page).click();
  await expect(panel(page).getByTestId('notification-item')).toHaveCount(13);
  await panel(page).getByRole('button', { name: 'Σημάνω όλα' }).click();
  await expect(badge(page)).toHaveCount(0);
  // Deletes only what has been read, which after "Σημάνω όλα" is the whole list.
  await panel(page).getByRole('button', { name: 'Διαγραφή διαβασμένων' }).click();
  await expect(panel(page).getByText('Δεν υπάρχουν ειδοποιήσεις')).toBeVisible();
  // A reload drops the page's own memory, so an empty list afterwards shows that the deletion was
  // kept.
  await page.reload();
  await bell(page).click();
  await expect(panel(page).getByText('Δεν υπάρχουν ειδοποιήσεις')).toBeVisible();
});

test('under 768 px the menu is a drawer, closed on every change of page', async ({ page }) => {
  // Set before signing in, so the frame is narrow from its first drawing.
  await page.setViewportSize({ width: 420, height: 800 });
  await signIn(page, 'sales@demo.gr');
  // A closed drawer may be hidden from the accessibility tree, where a role locator finds nothing
  // unless includeHidden is set.
  const aside = page.getByRole('complementary', { name: 'Πλευρικό μενού', includeHidden: true });
  await expect(aside).toHaveAttribute('data-state', 'closed');
  await page.getByRole('banner').getByRole('button', { name: 'Άνοιγμα μενού' }).click();
  await expect(aside).toHaveAttribute('data-state', 'open');
  await menu(page).getByRole('link', { name: 'Παραγγελίες' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(aside).toHaveAttribute('data-state', 'closed');

  // Widening past 768 px opens the menu with no click, although the drawer was just closed.
  await page.setViewportSize({ width: 1200, height: 800 });
  await expect(aside).toHaveAttribute('data-state', 'open');
});

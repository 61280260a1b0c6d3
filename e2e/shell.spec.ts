/*
 * Drives the parts of the interface around the pages: search, the colleague card, the profile
 * dialog and the push invitation. The demo server is reset before each test, which then signs in
 * and acts as a user would; where the data sent matters, it also reads the recorded requests
 * through the requests helper. The push tests either replace the browser's push API or open
 * several tabs in one context, so they depend on what a tab and a context each keep.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { signInThroughApi, signInThroughForm } from './helpers.ts';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}
const requests = async (request: APIRequestContext): Promise<Recorded[]> => (await request.get('/__demo/requests')).json();

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('search a colleague, open the card, then change the first name in the profile and keep it after a reload', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση' });
  await box.click();
  await box.fill('Γ');
  // One letter is under the two-character minimum and brings up the hint.
  await expect(page.getByText('Πληκτρολογήστε τουλάχιστον 2 χαρακτήρες για αναζήτηση')).toBeVisible();
  await box.fill('Γεωργίου');
  const users = page.getByTestId('search-group-user');
  await expect(users.getByTestId('search-group-title')).toHaveText('Χρήστες (1)');
  await users.getByRole('button', { name: /Νίκος Γεωργίου/ }).click();
  const card = page.getByRole('dialog', { name: 'Νίκος Γεωργίου' });
  await expect(card.getByTestId('employee-presence')).toHaveText(/^(Online|Offline|Απασχολημένος)$/);
  await expect(card.getByRole('link', { name: '6944123456' })).toHaveAttribute('href', 'tel:6944123456');
  await card.getByRole('button', { name: 'Κλείσιμο' }).click();
  await expect(card).toBeHidden();

  await page.getByRole('button', { name: 'Ρυθμίσεις προφίλ' }).click();
  const profile = page.getByRole('dialog', { name: 'Επεξεργασία Προφίλ' });
  await profile.getByLabel('Όνομα *').fill('Μαριάννα');
  await profile.getByRole('button', { name: 'Αποθήκευση αλλαγών' }).click();
  await expect(profile).toBeHidden();
  const footer = page.getByRole('complementary', { name: 'Πλευρικό μενού' });
  await expect(footer.getByText('Μαριάννα Παπαδοπούλου')).toBeVisible();
  const put = (await requests(request)).find((r) => r.method === 'PUT' && r.path === '/users/me');
  // toEqual pins the whole body: the dialog sends the unchanged fields too, with '' for the phone
  // and null for the avatar, though just the first name was edited.
  expect(put?.body).toEqual({ firstName: 'Μαριάννα', lastName: 'Παπαδοπούλου', email: 'manager@demo.gr', phone: '', avatar: null });
  // The reload drops page state, so the new name has to come from what was stored.
  await page.reload();
  await expect(footer.getByText('Μαριάννα Παπαδοπούλου')).toBeVisible();
});

test('the search shows a group of 12 with "+7 περισσότερα..." and a sales document opens its page', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/');
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση' });
  await expect(box).toBeVisible();
  // Puts the focus outside the search box, so the shortcut has to be what moves it there.
  await page.locator('main').click();
  await page.keyboard.press('Control+Shift+K');
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('');
  await box.fill('ΤΔΑ');
  const documents = page.getByTestId('search-group-sales-document');
  // The title counts all matches while the list stops early: 12 found with +7 more means 5 shown.
  await expect(documents.getByTestId('search-group-title')).toHaveText('Παραστατικά (12)');
  await expect(documents.getByText('+7 περισσότερα...')).toBeVisible();
  // An unclosed bracket would be a syntax error if the text were used as a regular expression;
  // here it must simply find nothing.
  await box.fill('a(');
  await expect(page.getByText('Δεν βρέθηκαν αποτελέσματα', { exact: true })).toBeVisible();
  await box.fill('ΤΔΑ');
  await documents.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/documents\?documentId=sd_0001$/);
});

test.describe('web push', () => {
  test.use({ pushPrompt: true });

  test('the invitation shows a second after sign-in, subscribes with both keys, and sign-out unsubscribes first', async ({ page, request }) => {
    // The browser's permission and push subscription stand in for a push service the test cannot reach.
    await page.addInitScript(() => {
      // The getter reads this variable on each access, so the page sees 'granted' as soon as
      // requestPermission has assigned it. The script is added before sign-in because init scripts
      // take effect from the next navigation, ahead of the page's own code.
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => (permission = 'granted');
      const subscription = {
        endpoint: 'https://push.example/subscription/1',
        // toJSON below returns an empty object, so the posted keys have to come from getKey. In
        // base64 the bytes 4, 1, 2, 3 become BAECAw== and 9, 8 become CQg=, the values expected in
        // the request body.
        getKey: (name: string) => new Uint8Array(name === 'p256dh' ? [4, 1, 2, 3] : [9, 8]).buffer,
        unsubscribe: async () => true,
        toJSON: () => ({}),
      };
      // Null until subscribe runs, as in a browser with no subscription. Afterwards
      // getSubscription hands back the same object, so sign-out can find something to unsubscribe.
      let held: unknown = null;
      PushManager.prototype.getSubscription = async () => held as PushSubscription | null;
      PushManager.prototype.subscribe = async () => (held = subscription) as unknown as PushSubscription;
    });
    await signInThroughForm(page, 'sales@demo.gr');
    const invitation = page.getByText('Ενεργοποιήστε τις Push Notifications');
    await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
    await expect(invitation).toBeVisible();
    // Takes the active worker if there is one; while it is still installing, active is null and
    // serviceWorker.ready waits for it.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.scriptURL ?? (await navigator.serviceWorker.ready).active?.scriptURL)).toMatch(/\/push-sw\.js$/);
    await page.getByRole('button', { name: 'Ενεργοποίηση Push Notifications' }).click();
    await expect(page.getByText('Οι push notifications ενεργοποιήθηκαν επιτυχώς!')).toBeVisible();
    await expect(invitation).toBeHidden();
    const subscribe = (await requests(request)).find((r) => r.path === '/push/subscribe');
    expect(subscribe?.body).toMatchObject({ subscription: { endpoint: 'https://push.example/subscription/1', keys: { p256dh: 'BAECAw==', auth: 'CQg=' } } });

    // Clears the record so the order check below sees sign-out traffic alone.
    await request.delete('/__demo/requests');
    await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Other requests may fall in between, so the list is cut to these two paths before their order
    // is compared.
    const order = (await requests(request)).map((r) => r.path).filter((p) => p === '/push/unsubscribe' || p === '/auth/logout');
    expect(order).toEqual(['/push/unsubscribe', '/auth/logout']);
  });

  test('"Όχι τώρα" hides it for the tab, "Μην το εμφανίσεις ξανά" for good', async ({ page, context, request }) => {
    await signInThroughApi(page, request, 'sales@demo.gr');
    await page.goto('/');
    await page.getByRole('button', { name: 'Όχι τώρα' }).click();
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
    // The invitation comes up with a delay of about a second, so checking at once could pass
    // before it had a chance to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Ενεργοποιήστε τις Push Notifications')).toBeHidden();

    // A new tab in the same context shares cookies and localStorage but has its own
    // sessionStorage. The invitation returning here shows that the first choice held for one tab;
    // the third tab shows that the second choice holds across tabs.
    const second = await context.newPage();
    await second.goto('/');
    await second.getByRole('button', { name: 'Μην το εμφανίσεις ξανά' }).click();
    const third = await context.newPage();
    await third.goto('/');
    await expect(third.getByRole('navigation', { name: 'Κύριο μενού' })).toBeVisible();
    await third.waitForTimeout(1500);
    await expect(third.getByText('Ενεργοποιήστε τις Push Notifications')).toBeHidden();
  });
});
